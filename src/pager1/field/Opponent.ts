import { Component, registerClass, type Node } from "@engine";
import { MonsterType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { MonsterAttr, type MonsterAttributes } from "../tables/MonsterAttr";
import type { SpawnRequest } from "./SpawnRequest";
import { monster } from "./monster";
import { monster_AI } from "./monster_AI";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/**
 * How a spawn ended: a monster placed, the field full, the field gone while the node was fetched,
 * or no node to be had.
 */
export type SpawnOutcome = "placed" | "full" | "gone" | "failed";

/** The spawning field, asked whether it still stands after every wait. */
export interface SpawnHost {
  isLive(): boolean;
}

const POOL = "monster";

/**
 * The field monsters' side: creates each monster from the node pool at a start point with a
 * landing place, keeps the list of those created (dead ones until the next clearing), applies the
 * field limit and clears the dead.
 */
export class Opponent extends Component {
  monsters: monster[] = [];
  startP1: Node | null = null;
  startP2: Node | null = null;
  startP3: Node | null = null;
  stopP1: Node | null = null;
  stopP2: Node | null = null;
  stopP3: Node | null = null;
  p_1v1: Node | null = null;
  p_1v2: Node | null = null;
  p_1v3: Node | null = null;
  monstersStartP: (Node | null)[] = [];
  monstersStopP: (Node | null)[] = [];
  monstersSsP: (Node | null)[] = [];

  private readonly handlers: HandlerTable = {
    onGetOpponent: (_e, asker: unknown, callback?: (asker: unknown, side: Opponent) => void) => callback?.(asker, this),
    onCheckRemoveItem: () => this.checkRemoveItem(),
  };

  onLoad(): void {
    this.monstersSsP = [this.p_1v1, this.p_1v2, this.p_1v3];
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  /** Stops answering the bus at once (a field being replaced must not answer in its last frame). */
  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  /**
   * Spawns the request's monsters (one in play). The limit is checked once, before the node is
   * fetched, against the monsters listed then; a reward request is placed even on a full field.
   */
  async onNextGame(
    host: SpawnHost,
    request: SpawnRequest,
    placed?: (fighter: monster) => void,
    full?: () => void,
  ): Promise<SpawnOutcome> {
    if (!this.hasRoom() && !request.reward) {
      full?.();
      return "full";
    }
    this.monstersStartP = [this.startP1, this.startP2, this.startP3];
    this.monstersStopP = [this.stopP1, this.stopP2, this.stopP3];
    for (const marker of this.monstersSsP) if (marker) marker.active = false;

    const list = request.list ?? [];
    let outcome: SpawnOutcome = list.length > 0 ? "placed" : "failed";
    if (list.length === 1 && list[0]) {
      const landing = Utils.random(0, 3);
      const fighter = await this.create(host, list[0], landing, request);
      if (!fighter) return host.isLive() ? "failed" : "gone";
      placed?.(fighter);
      this.moveToStart(fighter, 0);
    } else {
      for (let n = 0; n < list.length && n < 3; n++) {
        const attributes = list[n];
        if (!attributes) continue;
        const fighter = await this.create(host, attributes, n, { ...request, mode: undefined });
        if (!fighter) {
          outcome = host.isLive() ? "failed" : "gone";
          break;
        }
        this.moveToStart(fighter, n);
        placed?.(fighter);
      }
    }
    if (!host.isLive()) return "gone";
    this.orderDrawing();
    for (const m of this.monsters) m.type = MonsterType.SEARCH;
    return outcome;
  }

  /** One monster from the pool, initialised, with a fresh brain, listed. Null when none could be made. */
  private async create(
    host: SpawnHost,
    attributes: MonsterAttributes,
    landing: number,
    request: SpawnRequest,
  ): Promise<monster | null> {
    const node = await UtilsNode.getNodeFromPool(POOL, this.node);
    const fighter = node?.getComponent(monster) ?? null;
    if (!node || !fighter || !host.isLive() || !this.node.isValid) {
      // the field died while the node was fetched: the node goes back, nothing is listed
      if (node) UtilsNode.setNodeFromPool(node.name, node);
      return null;
    }
    fighter.attributes = { ...attributes, index: 0 };
    if (request.mode !== undefined) fighter.model = request.mode;
    fighter.init();
    fighter.setSTopP(this.monstersStopP[landing] ?? null);
    UtilsNode.setComponent(node, monster_AI);
    // a monster that faded out during the fetch handed this very node back: drop its old entry
    const stale = this.monsters.indexOf(fighter);
    if (stale >= 0) this.monsters.splice(stale, 1);
    this.monsters.push(fighter);
    return fighter;
  }

  private moveToStart(fighter: monster, n: number): void {
    const start = this.monstersStartP[n];
    if (start) fighter.node.setPosition(start.x, start.y);
  }

  /** With exactly three monsters, the second is drawn lowest, then the first, then the third. */
  private orderDrawing(): void {
    if (this.monsters.length !== 3) return;
    [1, 0, 2].forEach((z, i) => {
      const m = this.monsters[i];
      if (m) m.node.zIndex = z;
    });
  }

  /** Clears the dead, then tells whether one more monster is within the field limit. */
  hasRoom(): boolean {
    this.checkRemoveItem();
    return this.monsters.length < MonsterAttr.settingNumber("countMonsterMax");
  }

  /** Drops the dead from the list and hands their nodes back to the pool (once: the pool keeps a node once). */
  checkRemoveItem(): void {
    for (let i = this.monsters.length - 1; i >= 0; i--) {
      const m = this.monsters[i];
      if (!m || (m.attributes && m.life > 0)) continue;
      this.monsters.splice(i, 1);
      if (m.node.isValid) UtilsNode.setNodeFromPool(m.node.name, m.node);
    }
  }
}
registerClass(Opponent, "Opponent");
