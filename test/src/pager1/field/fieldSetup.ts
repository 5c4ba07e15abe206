// A headless feeding field for the fighter tests: the shipped resources, tables and records, the
// node pools, and a small stand-in for the field controller that answers the fighters' bus events
// the way the field does (search lists, attack resolution), with the dinosaur on the left and
// field monsters dropped in from above.
import { Component, Node, registerClass, type HeadlessDriver } from "@engine";
import { prefabs as fighterPrefabs } from "../../../../src/prefabs/fighters";
import { uncheckedBus } from "@support/bus";
import { GameState, MonsterAI, MonsterTeam, MonsterType } from "../../../../src/System/Type/enums";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { FieldAttack, type StrikeSkill } from "../../../../src/pager1/field/FieldAttack";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import { MonsterAttr, type MonsterAttributes } from "../../../../src/pager1/tables/MonsterAttr";
import { monster } from "../../../../src/pager1/field/monster";
import { monster_AI } from "../../../../src/pager1/field/monster_AI";
import { AT_time } from "../../../../src/pager1/skillTime/AT_time";
import { loadTables, registerStartupNames, settle, startEngine } from "@support";

/** Stands in for the field controller: answers searches and resolves strikes; nothing else. */
export class FieldDouble extends Component {
  dinosaurs: monster[] = [];
  monsters: monster[] = [];
  removedSkillNodes: Node[] = [];

  onLoad(): void {
    uncheckedBus.register("onSearchMonster", this.onSearchMonster, this);
    uncheckedBus.register("onUseSkills", this.onUseSkills, this);
  }

  onDestroy(): void {
    uncheckedBus.remove("onSearchMonster", this.onSearchMonster, this);
    uncheckedBus.remove("onUseSkills", this.onUseSkills, this);
  }

  onSearchMonster(
    _event: string,
    asker: monster_AI,
    team: MonsterTeam,
    callback: (asker: monster_AI, list: monster[]) => void,
  ): void {
    callback(asker, team === MonsterTeam.PLAYER ? this.monsters : team === MonsterTeam.MONSTER ? this.dinosaurs : []);
  }

  onUseSkills(
    _event: string,
    attacker: monster,
    target: monster | null,
    data: StrikeSkill,
    skillNode: Node | null,
  ): void {
    FieldAttack.useSkills(attacker, target, data, skillNode, (n) => this.removedSkillNodes.push(n));
  }
}
registerClass(FieldDouble, "FieldDouble");

export interface FieldWorld {
  h: HeadlessDriver;
  /** the field's root: the double, with the two sides under it */
  field: FieldDouble;
  player: Node;
  opponent: Node;
}

/** A fresh run with the fighter prefabs, the tables and the records; the game runs. */
export async function startFieldWorld(): Promise<FieldWorld> {
  const h = startEngine({ start: Date.UTC(2024, 4, 10, 4), prefabs: [fighterPrefabs] });
  registerStartupNames();
  await loadTables(h);
  UtilsDB.upgradeAtStart();
  GameManager._gameState = GameState.RUN;
  GameManager._lastGameState = GameState.STOP;

  const root = new Node("pk");
  root.setPosition(375, 900);
  root.setContentSize(750, 500);
  const field = root.addComponent(FieldDouble);
  const player = new Node("Player");
  const opponent = new Node("Opponent");
  root.addChild(player);
  root.addChild(opponent);
  h.engine.scene.addChild(root);
  return { h, field, player, opponent };
}

/** Tears the field down so no handler outlives the test. */
export async function stopFieldWorld(w: FieldWorld): Promise<void> {
  w.field.node.destroy();
  await w.h.step();
}

export const dinosaurAttributes = (lv = 1, id = 1): MonsterAttributes =>
  MonsterAttr.getMonsterJson({ id, lv, team: MonsterTeam.PLAYER });

export const fieldMonsterAttributes = (lv = 1): MonsterAttributes =>
  MonsterAttr.getMonsterJsonXiaoguai({ id: 9000 + lv, lv, team: MonsterTeam.MONSTER });

/** The dinosaur as the player side builds it: a new instance with its attack timer and brain, then SEARCH. */
export async function addDinosaur(w: FieldWorld, x = -250, y = 0, attributes = dinosaurAttributes()): Promise<monster> {
  const build = UtilsNode.getNode("monster", w.player).then((node) => {
    const fighter = node!.getComponent(monster)!;
    attributes.index = w.field.dinosaurs.length;
    fighter.attributes = attributes;
    node!.addComponent(AT_time);
    node!.addComponent(monster_AI);
    node!.setPosition(x, y);
    w.field.dinosaurs.push(fighter);
    fighter.type = MonsterType.SEARCH;
    return fighter;
  });
  return settle(w.h, build);
}

export interface SpawnOptions {
  lv?: number;
  /** where it starts (above the field) and where it lands */
  from?: { x: number; y: number };
  to?: { x: number; y: number };
  mode?: MonsterAI;
  egg?: boolean;
}

/** A field monster as the opponent side spawns one: from the pool, with a fresh brain, egg shown when asked. */
export function spawnMonster(w: FieldWorld, opts: SpawnOptions = {}): Promise<monster> {
  return settle(
    w.h,
    UtilsNode.getNodeFromPool("monster", w.opponent).then((node) => placeMonster(w, node!, opts)),
  );
}

function placeMonster(w: FieldWorld, node: Node, opts: SpawnOptions): monster {
  const fighter = node.getComponent(monster)!;
  const attributes = fieldMonsterAttributes(opts.lv ?? 1);
  attributes.index = 0;
  fighter.attributes = attributes;
  if (opts.mode !== undefined) fighter.model = opts.mode;
  fighter.init();
  const stop = new Node("stopP");
  const to = opts.to ?? { x: 150, y: 0 };
  stop.setPosition(to.x, to.y);
  w.opponent.addChild(stop);
  fighter.setSTopP(stop);
  UtilsNode.setComponent(node, monster_AI);
  w.field.monsters.push(fighter);
  if (opts.egg) fighter.setEgg(true);
  const from = opts.from ?? { x: to.x, y: 400 };
  node.setPosition(from.x, from.y);
  for (const m of w.field.monsters) m.type = MonsterType.SEARCH;
  return fighter;
}

/** Steps until the monster has landed and is edible (its drop takes at most about 2.3 s). */
export async function landed(w: FieldWorld, m: monster): Promise<void> {
  await w.h.until(() => m.model === MonsterAI.FIGHTING && m.node.getNumberOfRunningActions() === 0, 5000);
}
