// The fighters on a strip of meadow: the dinosaur hunts field monsters that keep dropping in, a
// lucky egg waits to be tapped, and the hit effects play, with a small stand-in for the field
// controller. For looking at the fighters' art and motion at phone size.
import { Color, Component, Label, Node, registerClass, type Engine } from "@engine";
import { registerManifest } from "../assets/manifest";
import { prefabs as fighterPrefabs } from "../src/prefabs/fighters";
import { registerPrefabTable } from "../src/prefabs/table";
import { initFirstLoad, initFirstLoadJson } from "../assets/resourceTable";
import { fullNameTable, poolTable } from "../src/declared";
import { LoadManage } from "../src/System/Load/LoadManage";
import { ccLog } from "../src/System/Log/ccLog";
import { Emitter } from "../src/System/Msg/Emitter";
import { GameState, MonsterAI, MonsterAttack, MonsterTeam, MonsterType } from "../src/System/Type/enums";
import { UtilsNode } from "../src/System/Utils/UtilsNode";
import { FieldAttack, type StrikeSkill } from "../src/pager1/field/FieldAttack";
import { GameManager } from "../src/pager1/main/GameManager";
import { HpEffect, type HpShowData } from "../src/pager1/field/effects/HpEffect";
import { MonsterAttr } from "../src/pager1/tables/MonsterAttr";
import { monster } from "../src/pager1/field/monster";
import { monster_AI } from "../src/pager1/field/monster_AI";
import { AT_time } from "../src/pager1/skillTime/AT_time";
import { add, label, sprite } from "./build";

/** Where the field monsters land, in the field's space. */
const LANDINGS = [
  { x: 60, y: 40 },
  { x: 220, y: -60 },
  { x: 280, y: 70 },
];
const EGG_LANDING = { x: -40, y: -90 };
const MAX_MONSTERS = 3;
const SPAWN_SECONDS = 1.6;

/** Stands in for the field controller: searches, strikes, floating numbers and a steady supply of prey. */
class FieldStandIn extends Component {
  dinosaur: monster | null = null;
  /**
   * Holds eggs and dying monsters as well as living prey; update() drops an entry once it is both
   * dead and detached.
   */
  monsters: monster[] = [];
  kills = 0;
  opponent!: Node;
  counter: Label | null = null;
  private clock = 0;
  private next = 0;

  onLoad(): void {
    Emitter.register("onSearchMonster", this.onSearchMonster, this);
    Emitter.register("onUseSkills", this.onUseSkills, this);
    Emitter.register("onMonsterDie", this.onMonsterDie, this);
    Emitter.register("onHpShow", this.onHpShow, this);
  }

  onSearchMonster(
    _e: string,
    asker: unknown,
    team: MonsterTeam | undefined,
    cb: (a: unknown, l: readonly monster[]) => void,
  ): void {
    // The player's side is given the monsters, and any other asker gets the dinosaur as a list of
    // one. That list is empty until buildFighterScene has assigned the dinosaur, so early searches
    // simply find nothing.
    cb(asker, team === MonsterTeam.PLAYER ? this.monsters : this.dinosaur ? [this.dinosaur] : []);
  }

  onUseSkills(_e: string, attacker: monster, target: monster | null, data: StrikeSkill | null): void {
    FieldAttack.useSkills(attacker, target, data);
  }

  onMonsterDie(): void {
    this.kills++;
    if (this.counter) this.counter.string = `吃掉: ${this.kills}`;
  }

  onHpShow(_e: string, data: HpShowData): void {
    // The number's node arrives asynchronously, so it is positioned and filled in the callback; if
    // none comes, the hit goes without a number.
    void UtilsNode.getNode("hpEffect", this.node).then((n) => {
      if (!n) return;
      n.setPosition(data.x, data.y + 100);
      n.getComponent(HpEffect)?.setHp(data);
    });
  }

  update(dt: number): void {
    this.clock += dt;
    // Since next starts at 0, the first update already tries to spawn. Later tries are timed from
    // the frame that ran the last one, so a long frame causes one spawn and not a burst.
    if (this.clock < this.next) return;
    this.next = this.clock + SPAWN_SECONDS;
    // A dead monster is kept while its node still has a parent. The filter builds a new array, so
    // a list handed out earlier by onSearchMonster does not shrink under its holder.
    this.monsters = this.monsters.filter((m) => m.life > 0 || m.node.parent);
    // Monsters whose egg is active don't count towards the limit, so the waiting lucky egg takes
    // no place from the prey.
    const living = this.monsters.filter((m) => m.life > 0 && !m.egg?.active);
    // The level runs from 1 to 10: a random 0.73 gives 1 + 7 = 8.
    if (living.length < MAX_MONSTERS) void this.spawn(1 + Math.floor(Math.random() * 10), false);
  }

  /**
   * The default landing is picked when the call is made, from the current list length: 0 gives the
   * first spot, 4 gives the second. Resolves to null when the pool supplies no node.
   */
  async spawn(
    lv: number,
    egg: boolean,
    at = LANDINGS[this.monsters.length % LANDINGS.length]!,
  ): Promise<monster | null> {
    const node = await UtilsNode.getNodeFromPool("monster", this.opponent);
    if (!node) return null;
    const fighter = node.getComponent(monster)!;
    // The record's id follows from the level, so level 6 asks for id 9006. The attributes are
    // assigned before init() so that it runs with them in place.
    fighter.attributes = MonsterAttr.getMonsterJsonXiaoguai({ id: 9000 + lv, lv, team: MonsterTeam.MONSTER });
    fighter.init();
    const stop = add(this.opponent, "stopP", at);
    fighter.setSTopP(stop);
    UtilsNode.setComponent(node, monster_AI);
    this.monsters.push(fighter);
    if (egg) fighter.setEgg(true);
    // The monster starts straight above its landing spot, well over the strip's top edge at 260;
    // the stopP node marks where it is to come down.
    node.setPosition(at.x, 520);
    // Searching is switched on last, once the attributes, stop point, AI and position are all set.
    fighter.type = MonsterType.SEARCH;
    return fighter;
  }
}
registerClass(FieldStandIn, "FieldStandIn");

/** Resources, names, pools and tables, as the start-up leaves them. */
async function loadGameData(engine: Engine): Promise<void> {
  registerManifest(engine.resources);
  registerPrefabTable(engine.resources, fighterPrefabs);
  const full = fullNameTable();
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  LoadManage.initPool(poolTable());
  // This is awaited because the caller asks MonsterAttr for the dinosaur's attributes soon
  // afterwards, and each spawn asks it for a monster's.
  await MonsterAttr.initMonsterJson();
}

/** Builds the strip; `skin` picks the dinosaur's race and level by its id and level. */
export async function buildFighterScene(engine: Engine, dinosaur = { id: 1, lv: 1 }): Promise<FieldStandIn> {
  ccLog.logTag = false;
  await loadGameData(engine);
  GameManager.setgameState(GameState.RUN);
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const canvas = add(engine.scene, "Canvas", { x: W / 2, y: H / 2, w: W, h: H });
  sprite(canvas, "bg", "game_bg", { w: W, h: H });
  const outline = new Color(40, 30, 20);
  label(canvas, "title", "喂恐龙", { y: 560, size: 52, outline });
  const counter = label(canvas, "kills", "吃掉: 0", { y: 480, size: 40, outline });

  const field = add(canvas, "pk", { y: 120, w: W, h: 520 });
  const standIn = field.addComponent(FieldStandIn);
  standIn.counter = counter.getComponent(Label);
  const player = add(field, "Player");
  standIn.opponent = add(field, "Opponent");

  const node = await UtilsNode.getNode("monster", player);
  const dino = node!.getComponent(monster)!;
  // The team is written after the spread, so the dinosaur is on the player's side whatever the
  // argument holds.
  dino.attributes = MonsterAttr.getMonsterJson({ ...dinosaur, team: MonsterTeam.PLAYER });
  node!.addComponent(AT_time);
  node!.addComponent(monster_AI);
  node!.setPosition(-240, -20);
  dino.type = MonsterType.SEARCH;
  // Assigned only when the dinosaur is fully set up, because from here on the monsters' searches
  // can find it.
  standIn.dinosaur = dino;

  // a lucky egg that waits to be tapped, and a heal that shows a floating number
  const egg = await standIn.spawn(6, true, EGG_LANDING);
  if (egg) egg.model = MonsterAI.POSITIONING;
  dino.addLifeBySelf({ final: 12, crit: 0 }, dino.attributes, dino, MonsterAttack.SKILL);
  return standIn;
}
