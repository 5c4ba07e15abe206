// Cost of the merge board's two busiest moves on the real main screen, headless: a purchase (gold
// check, cell search, the monster from the pool, payment and the save) and a merge (the release,
// the merge and the save), each on a board of 15 cells with 14 monsters on it, so the cell search
// and the saved layout are as long as they get. Run through the bench script (npm run bench).
import { Node, createHeadless, flushMicrotasks, type HeadlessDriver } from "@engine";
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
import { UtilsDB, UtilsDBBoard } from "../src/System/Utils/UtilsDB";
import { setRandomSource } from "../src/System/Utils/runtime";
import type { Game } from "../src/pager1/main/Game";
import { MonsterAttr } from "../src/pager1/tables/MonsterAttr";
import { umengstatistics } from "../src/umengstatistics";

const BUDGET_MS = 1000 / 60;
/** A purchase or a merge must cost less than this, save included. */
export const TARGET_MS = 1;

export interface BoardCost {
  name: string;
  meanMs: number;
  p95Ms: number;
}

async function until(h: HeadlessDriver, done: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !done(); i++) await h.step();
  if (!done()) throw new Error("the main screen did not come up");
}

/** The main screen in normal play, as a later start opens it. */
async function openMainScreen(): Promise<{ h: HeadlessDriver; game: Game }> {
  ccLog.logTag = false;
  const h = createHeadless({ start: Date.UTC(2024, 4, 10, 4) });
  registerManifest(h.engine.resources);
  registerPrefabs(h.engine.resources);
  const full = fullNameTable();
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  LoadManage.initPool(poolTable());
  const tables = MonsterAttr.initMonsterJson();
  let loaded = false;
  void tables.then(() => (loaded = true));
  await until(h, () => loaded);
  UtilsDB.upgradeAtStart();
  const player = UtilsDB.getPlayer()!;
  player.myMonster[0]!.pic_min = player.myMonster[0]!.pic_max;
  player.assets.gold = 1e15;
  UtilsDB.setPlayer(player);
  ActivityStack.stack = new UIStack();
  const root = new Node("Canvas");
  root.setPosition(375, 667);
  root.setContentSize(750, 1334);
  h.engine.scene.addChild(root);
  UIActivity.initView(root);
  void UIActivity.startToActivity("game", { id: 999, count: 1 });
  await until(h, () => ActivityStack.find("game") !== null);
  await h.advance(500);
  return { h, game: ActivityStack.find("game") as Game };
}

function summarize(name: string, times: number[]): BoardCost {
  times.sort((a, b) => a - b);
  const meanMs = times.reduce((s, t) => s + t, 0) / times.length;
  return { name, meanMs, p95Ms: times[Math.floor(times.length * 0.95)]! };
}

/** Times `rounds` purchases and `rounds` merges, each on a board with one free cell. */
export async function boardCosts(rounds = 300): Promise<BoardCost[]> {
  const { h, game } = await openMainScreen();
  const board = game.listItem!;
  const cells = board.ItemBgs;
  // analytics go to the Android host, which this machine does not have
  const send = umengstatistics.setEventForAndroidCountByguaiLv.bind(umengstatistics);
  umengstatistics.setEventForAndroidCountByguaiLv = () => {};
  // every merge is a plain one: the bonus offer is a dialog, not board work
  setRandomSource(() => 0.99);
  // when the last save ended: a move is over once the board is saved
  const last = { savedAt: 0 };
  const save = UtilsDBBoard.saveGameSkillByID.bind(UtilsDBBoard);
  UtilsDBBoard.saveGameSkillByID = (id, layout) => {
    save(id, layout);
    last.savedAt = performance.now();
  };

  /** Monsters in cells 0 to 13, cell 14 free; with `pairAt`, two level-2 monsters there and next to it. */
  const refill = async (pairAt: number | null): Promise<void> => {
    for (const cell of cells) cell.removeNode();
    for (let i = 0; i < cells.length - 1; i++) {
      const level = pairAt !== null && i === pairAt + 1 ? 2 : (i % 9) + 2;
      const row = MonsterAttr.getSkillExpendByLv(pairAt !== null && i === pairAt ? 2 : level)!;
      Emitter.fire("onAddNodeInit", i, { index: row.lv!, skillType: row.id, skill: row });
    }
    await flushMicrotasks();
    // the very first monsters wait for the prefab's load, which completes between frames
    while (cells.filter((c) => c.liveEntry()).length < cells.length - 1) await h.step();
  };

  const buys: number[] = [];
  const merges: number[] = [];
  for (let i = 0; i < rounds + 30; i++) {
    await refill(null);
    last.savedAt = 0;
    const t0 = performance.now();
    board.getItemBGsByCreate();
    for (let n = 0; last.savedAt === 0 && n < 1000; n++) await Promise.resolve();
    if (i >= 30 && last.savedAt === 0) throw new Error("a purchase waited for a frame");
    if (i >= 30) buys.push(last.savedAt - t0);
    else while (last.savedAt === 0) await h.step();
    if (!cells[cells.length - 1]!.liveEntry()) throw new Error("the purchase placed nothing");

    await refill(0);
    const dropped = cells[0]!.liveEntry()!;
    cells[0]!.getNode();
    const point = cells[1]!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    last.savedAt = 0;
    const t1 = performance.now();
    await board.getItemBGs(dropped, point);
    if (i >= 30) merges.push(last.savedAt - t1);
    if (cells[1]!.monsterData()?.index !== 3) throw new Error("the merge did not happen");
    await h.step();
  }
  setRandomSource(null);
  UtilsDBBoard.saveGameSkillByID = save;
  umengstatistics.setEventForAndroidCountByguaiLv = send;
  return [summarize("purchase", buys), summarize("merge", merges)];
}

/** Entry point for the bench script: one line per move; false when one misses its target. */
export async function main(): Promise<boolean> {
  let ok = true;
  for (const c of await boardCosts()) {
    const fine = c.meanMs < TARGET_MS;
    ok &&= fine;
    console.log(
      `board ${c.name.padEnd(8)} ${c.meanMs.toFixed(3).padStart(7)} ms  p95 ${c.p95Ms.toFixed(3)} ms  ` +
        `${(c.meanMs / BUDGET_MS).toFixed(4)} of the frame budget  (target < ${TARGET_MS} ms) ${fine ? "ok" : "OVER"}`,
    );
  }
  return ok;
}
