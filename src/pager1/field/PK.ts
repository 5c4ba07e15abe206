import { registerClass, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import {
  GameState,
  MonsterAI,
  MonsterTeam,
  MonsterType,
  NewbieGuideEduType,
  SkillXiaoguai,
} from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterLevelInfo, TipMessage } from "../../System/Utils/records";
import type { DamageResult } from "./Damage";
import { FieldAttack, type StrikeSkill } from "./FieldAttack";
import { GameManager } from "../main/GameManager";
import { HpEffect, type HpShowData } from "./effects/HpEffect";
import { MonsterAttr, type MonsterAttributes } from "../tables/MonsterAttr";
import type { Opponent, SpawnHost, SpawnOutcome } from "./Opponent";
import type { Player } from "./Player";
import type { SkillData } from "./SkillData";
import type { SpawnRequest } from "./SpawnRequest";
import type { monster } from "./monster";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { BaseNewbieGuide } from "../guide/BaseNewbieGuide";

export type { SpawnRequest } from "./SpawnRequest";

export const TIP_FIELD_FULL = "恐龙要休息一下了";

const BOARD_KINDS: ReadonlySet<string> = new Set(Object.values(SkillXiaoguai));
const ask = BaseNewbieGuide.ask;
/** The egg check's answer when the field already shows the most eggs: no roll. */
const noop = (): void => {};

/**
 * The feeding field's controller: turns spawn requests into field monsters within the field
 * limit, answers the dinosaur's searches, resolves attacks, and pays each kill (experience, the
 * lucky egg; the gold comes through the counters' coin flight).
 *
 * A field is thrown away whole when the field host rebuilds it; `retire` makes the old one go
 * quiet at once, and every spawn that was waiting checks `isLive` before it changes anything.
 */
export class PK extends BaseComponent implements SpawnHost {
  player: Player | null = null;
  opponent: Opponent | null = null;
  private retired = false;

  private readonly handlers: HandlerTable = {
    onTimeAddMonster: (_e, request: SpawnRequest) => this.onTimeAddMonster(request),
    onGetLuckEgg: (_e, request: SpawnRequest) => this.onGetLuckEgg(request),
    onCreatorMonster: (_e, _dino, _target, data, node) => void this.onCreatorMonster(data, node),
    onMonsterDie: (_e, dead: MonsterAttributes, killer: MonsterAttributes) => this.onMonsterDie(dead, killer),
    onControlToEat: (_e, tapped: monster) => this.onControlToEat(tapped),
    onSearchMonster: (_e, asker, team, callback) => callback?.(asker, this.enemiesOf(team)),
    onSendPKUpdataSkin: (_e, info: MonsterLevelInfo) => this.onSendPKUpdataSkin(info),
    onHpShow: (_e, data: HpShowData) => void this.onHpShow(data),
    onAllWaitingstart: () => this.onAllWaitingstart(),
    onUseSkills: (_e, attacker: monster, target: monster | null, data: StrikeSkill | null, skillNode?: Node | null) =>
      FieldAttack.useSkills(attacker, target, data, skillNode, (n) => this.removeSkillNode(n)),
    onMonsterAttack: (
      _e,
      attacker: monster,
      target: monster | null,
      callback?: (attacker: monster, result: DamageResult) => void,
    ) => FieldAttack.monsterAttack(attacker, target, callback),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  onLoad(): void {
    super.onLoad();
    GameManager.setgameState(GameState.RUN);
    void MonsterAttr.initMonsterJson();
  }

  /** Still the field in play: not replaced by a newer one, node not destroyed. */
  isLive(): boolean {
    return !this.retired && this.node.isValid;
  }

  /** Goes quiet at once: no more answers on the bus, here and on the two sides. */
  retire(): void {
    this.retired = true;
    this.removeEmitter();
    this.opponent?.removeEmitter();
    this.player?.removeEmitter();
    this.node.getComponent<{ retire(): void } & BaseComponent>("skill")?.retire();
  }

  /** Setting STOP or WAITINGSTART freezes every living fighter of both sides; nothing reads it back. */
  set gameState(state: GameState) {
    if (state !== GameState.STOP && state !== GameState.WAITINGSTART) return;
    for (const f of this.fighters()) if (f.attributes && f.life > 0) f.type = MonsterType.STOP;
  }

  /** The four damage steps of every hit, over the field's fighters. */
  getDef(attacker: monster, defender: monster): number {
    return FieldAttack.getDef(attacker, defender);
  }

  getThrough(def: number, attacker: monster, defender: monster): number {
    return FieldAttack.getThrough(def, attacker, defender);
  }

  getCrit(pass: number, attacker: monster, defender: monster): DamageResult {
    return FieldAttack.getCrit(pass, attacker, defender);
  }

  getFinal(pass: number, attacker: monster, defender: monster): DamageResult {
    return FieldAttack.getFinal(pass, attacker, defender);
  }

  private fighters(): monster[] {
    return [...(this.player?.monsters ?? []), ...(this.opponent?.monsters ?? [])];
  }

  private enemiesOf(team: MonsterTeam | undefined): monster[] {
    if (team === MonsterTeam.PLAYER) return this.opponent?.monsters ?? [];
    if (team === MonsterTeam.MONSTER) return this.player?.monsters ?? [];
    return [];
  }

  /** Builds the dinosaur's fighter for the active race. */
  async onResetGame(): Promise<void> {
    Emitter.fire("onUpdateSkillExpend");
    const list = await UtilsDB.getInitPlayerData();
    if (!this.isLive()) return;
    Emitter.fire("onShowMonster", list);
    await this.player?.initPlayer(list, this);
    if (!this.isLive()) return;
    Emitter.fire("onCheckRedPoint");
  }

  /** Only the round end fires it, which nothing reaches; the list is not used. */
  onResetGameData(_list?: unknown): void {
    UtilsDB.getPlayer();
    Emitter.fire("onUpdateSkillExpend");
  }

  /**
   * The one road of every spawn: the wave is rewritten for the requested kind, its monsters are
   * built from their kind rows, and the field side places them within the limit.
   */
  async startOpponent(
    request: SpawnRequest,
    placed?: (fighter: monster) => void,
    full?: () => void,
  ): Promise<SpawnOutcome> {
    let record = UtilsDB.getPlayer();
    if (record && record.currentRound === 0) {
      const kind = record.otherMonster.find((m) => m.id === request.id);
      if (kind) {
        record.otherMonsterNow = [[{ id: kind.id, lv: kind.lv }]];
        UtilsDB.setPlayer(record);
      }
    }
    record = UtilsDB.getPlayer();
    const wave = record?.otherMonsterNow?.[record.currentRound] ?? [];
    const rows = MonsterAttr.rows<{ id: number; lv?: number }>("monster_json_skill_lv_xiaoguai");
    request.list = [];
    for (const entry of wave) {
      const row = rows.find((r) => r.id === entry.id);
      if (!row) continue;
      request.list.push(MonsterAttr.getMonsterJsonXiaoguai({ id: row.id, lv: row.lv, team: MonsterTeam.MONSTER }));
    }
    const outcome = this.opponent ? await this.opponent.onNextGame(this, request, placed, full) : "failed";
    if (this.isLive()) GameManager.setgameState(GameState.RUN);
    return outcome;
  }

  /** One field monster of the requested level; a full field skips it silently. */
  onTimeAddMonster(request: SpawnRequest): void {
    void this.spawnLevel(request);
  }

  /** A field monster of the request's level (the kind row of that level); none below level 1. */
  private async spawnLevel(request: SpawnRequest): Promise<void> {
    const row = typeof request?.lv === "number" ? MonsterAttr.getSkillExpendByLv(request.lv) : null;
    if (!row) return;
    request.id = row.id;
    await this.startOpponent(request);
  }

  /** A lucky egg of the requested level; on a full field no egg is made. */
  onGetLuckEgg(request: SpawnRequest): void {
    const row = typeof request?.lv === "number" ? MonsterAttr.getSkillExpendByLv(request.lv) : null;
    if (!row) return;
    request.id = row.id;
    void this.startOpponent(request, (fighter) => fighter.setEgg(true));
  }

  /** A board monster released over the field. */
  async onCreatorMonster(data: SkillData, node: Node): Promise<void> {
    if (!BOARD_KINDS.has(data?.skill?.name)) return;
    if (ask([NewbieGuideEduType.拖动]) !== null) {
      // the four requests all meet the field as it stands now: either all land or none does
      const room = this.opponent?.hasRoom() ?? false;
      for (let i = 0; i < 4; i++)
        Emitter.fire("onTimeAddMonster", { lv: 1, mode: MonsterAI.ONCLICKFIGHTING } satisfies SpawnRequest);
      Emitter.fire("onEdutuodong");
      // on a full field the board keeps its monster rather than losing it for nothing
      if (room) this.consume(node);
      else this.sendBack(node);
      return;
    }
    if (ask([NewbieGuideEduType.正常玩]) === null) return;
    let settled = false;
    await this.startOpponent(
      { id: data.skill.id },
      () => {
        settled = true;
        this.consume(node);
      },
      () => {
        settled = true;
        Emitter.fire("onTipsShow", { txt: TIP_FIELD_FULL } satisfies TipMessage);
        this.sendBack(node);
      },
    );
    // a field that died meanwhile (or a monster that could not be made) never eats the board's monster
    if (!settled) this.sendBack(node);
  }

  /** A skill node that came with a strike is used up: it leaves the board. */
  removeSkillNode(node: Node): void {
    this.consume(node);
  }

  /** The board monster leaves the board: back to its pool, and the board saves itself without it. */
  private consume(node: Node): void {
    if (node.isValid) UtilsNode.setNodeFromPool(node.name, node);
    Emitter.fire("onSaveGameSikll");
  }

  private sendBack(node: Node): void {
    Emitter.fire("onBackParent", { n: node });
  }

  /** A kill: the guide's tap step, then (in normal play) the lucky-egg roll and the experience. */
  onMonsterDie(dead: MonsterAttributes, killer: MonsterAttributes): void {
    if (ask([NewbieGuideEduType.点击魔物]) !== null) {
      Emitter.fire("onGetOpponent", this, (_asker: unknown, side: Opponent) => {
        if (side.monsters.length === 1) Emitter.fire("onEdudianji");
      });
    }
    if (ask([NewbieGuideEduType.正常玩]) === null) return;
    Emitter.fire(
      "onCheckEgg",
      () => {
        if (Utils.random(0, 100) >= MonsterAttr.settingNumber("egg")) return;
        const lv = MonsterAttr.getSkillMaxByLv();
        if (lv !== null) this.onGetLuckEgg({ lv });
      },
      noop,
    );
    // a dinosaur and a field monster always carry these; the save store refuses a missing amount
    Emitter.fire("onAddExp", killer?.id as number, dead.sendOutExp as number);
  }

  /** A tapped monster: edible at once unless in its egg, and the dinosaur's next target. */
  onControlToEat(tapped: monster): void {
    for (const dino of this.player?.monsters ?? []) {
      if (!tapped.egg?.active) tapped.model = MonsterAI.FIGHTING;
      dino.targetTemp = tapped;
    }
  }

  /** After an evolution: the dinosaur takes its new attributes (full life, new skin). */
  onSendPKUpdataSkin(info: MonsterLevelInfo): void {
    const id = info?.monster?.id;
    if (typeof id !== "number") return;
    const fresh = MonsterAttr.getMonsterLvJsonByID(id)?.monster;
    const dino = this.player?.monsters.find((m) => m.attributes?.id === id);
    if (!fresh || !dino) return;
    dino.attributes = fresh;
    dino.init();
  }

  /** A floating number over the field. */
  async onHpShow(data: HpShowData): Promise<void> {
    const node = await UtilsNode.getNode("hpEffect", this.node);
    if (!node) return;
    if (!this.isLive()) return void node.destroy();
    node.setPosition(data.x, data.y + 100);
    node.getComponent(HpEffect)?.setHp(data);
  }

  /** The quick battle's freeze: every fighter stands, the background stops. */
  onAllWaitingstart(): void {
    this.gameState = GameState.WAITINGSTART;
    GameManager.setgameState(GameState.WAITINGSTART);
    Emitter.fire("setSpeed", 0);
  }
}
registerClass(PK, "PK");
