// The busy scene for frame-cost benches: the real main screen in full play. Ten field monsters
// (topped up as the dinosaur eats them), the dinosaur hunting, the board filled, coin flights and
// floating numbers running all the time.
import { Component, Node, registerClass, type Engine } from "@engine";
import { registerManifest } from "../assets/manifest";
import { registerPrefabs } from "../src/prefabs";
import { initFirstLoad, initFirstLoadJson } from "../assets/resourceTable";
import { fullNameTable, poolTable } from "../src/declared";
import { LoadManage } from "../src/System/Load/LoadManage";
import { ccLog } from "../src/System/Log/ccLog";
import { Emitter } from "../src/System/Msg/Emitter";
import { ActivityStack } from "../src/System/Stack/ActivityStack";
import { UIStack } from "../src/System/Stack/UIStack";
import { UIActivity } from "../src/System/Ui/UIActivity";
import { UtilsDB } from "../src/System/Utils/UtilsDB";
import type { Game } from "../src/pager1/main/Game";
import type { GameNode } from "../src/pager1/field/GameNode";
import { MonsterAttr } from "../src/pager1/tables/MonsterAttr";
import { assetsManager } from "../src/pager1/main/assetsManager";

/** Steps the engine `frames` frames, loads and timers included. */
export type Drive = (frames: number) => Promise<void>;

export interface BusyStats {
  nodes: number;
  updating: number;
  actions: number;
  fieldMonsters: number;
  boardItems: number;
}

const FIELD_MONSTERS = 10;

/** Keeps the main screen busy: the field topped up, a coin flight and a floating number every 0.2 s. */
class BusyFeeder extends Component {
  host: GameNode | null = null;
  counters: assetsManager | null = null;
  private level = 0;
  private t = 0;
  private spot = 0;

  update(dt: number): void {
    const pk = this.host?.pk;
    if (!pk?.opponent) return;
    const living = pk.opponent.monsters.filter((m) => m.life > 0).length;
    if (living < FIELD_MONSTERS) {
      this.level = (this.level % 10) + 1;
      Emitter.fire("onTimeAddMonster", { lv: this.level });
    }
    this.t += dt;
    if (this.t < 0.2) return;
    this.t = 0;
    this.spot = (this.spot + 1) % 5;
    const at = new Node("eaten");
    pk.node.addChild(at);
    at.setPosition(-200 + this.spot * 100, -80);
    void this.counters?.onMonsterDie({ team: 1, sendOutGold: 1 }, at).then(() => at.destroy());
    Emitter.fire("onHpShow", { x: at.x, y: at.y, hp: -10159, data: { final: -10159, crit: this.spot % 2 }, type: 0 });
  }
}
registerClass(BusyFeeder, "BusyFeeder");

function count(n: Node): number {
  return n.children.reduce((s, c) => s + count(c), 1);
}

async function until(drive: Drive, done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) await drive(1);
  if (!done()) throw new Error("the busy scene did not come up");
}

/** Builds the main screen as the race selection opens it on a later start, and fills it. */
export async function buildBusyScene(engine: Engine, drive: Drive): Promise<BusyStats> {
  ccLog.logTag = false;
  registerManifest(engine.resources);
  registerPrefabs(engine.resources);
  LoadManage._loadResCache.clear();
  LoadManage.initData({});
  const full = fullNameTable();
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  LoadManage.initPool(poolTable());
  let tables = false;
  void MonsterAttr.initMonsterJson().then(() => (tables = true));
  await until(drive, () => tables);
  UtilsDB.upgradeAtStart();
  const player = UtilsDB.getPlayer()!;
  player.assets.gold = 1e12;
  UtilsDB.setPlayer(player);

  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const canvas = new Node("Canvas");
  canvas.setPosition(W / 2, H / 2);
  canvas.setContentSize(W, H);
  const screens = new Node("ActivityRoot");
  screens.setContentSize(W, H);
  canvas.addChild(screens);
  engine.scene.addChild(canvas);
  ActivityStack.stack = new UIStack();
  UIActivity.initView(screens);
  void UIActivity.startToActivity("game", { id: 999, count: 1 });
  await until(drive, () => ActivityStack.find("game") !== null);
  const game = ActivityStack.find("game") as Game;
  const host = game.node.getComponentInChildren<GameNode>("GameNode")!;
  await until(drive, () => !!host.pk?.player?.monsters[0]);

  // the board as full as it gets: buying stops at the last free cell
  for (let i = 0; i < 40; i++) game.listItem?.getItemBGsByCreate();
  await drive(30);

  const feeder = canvas.addComponent(BusyFeeder);
  feeder.host = host;
  feeder.counters = game.node.getComponentInChildren(assetsManager);
  await until(drive, () => (host.pk?.opponent?.monsters.length ?? 0) >= FIELD_MONSTERS);
  // into the steady state: monsters landed, flights and numbers overlapping
  await drive(180);

  const updating = engine.scene
    .getComponentsInChildren(Component)
    .filter((c) => typeof c.update === "function" && c.enabled && c.node.activeInHierarchy).length;
  return {
    nodes: count(engine.scene),
    updating,
    actions: engine.stats().actions,
    fieldMonsters: host.pk?.opponent?.monsters.filter((m) => m.life > 0).length ?? 0,
    boardItems: game.node.getChildByName("ListItemNode")?.getComponentsInChildren("Item").length ?? 0,
  };
}

/** Takes the scene down, so none of its components answers the (process-wide) bus any more. */
export async function endBusyScene(engine: Engine, drive: Drive): Promise<void> {
  engine.scene.destroyAllChildren();
  await drive(1);
}
