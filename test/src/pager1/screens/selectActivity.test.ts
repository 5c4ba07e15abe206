// Drives race selection from its opening to the main screen and checks where it routes, what it
// saves and what it reports. The type in the stored time record decides the route: the choice
// panel for a first choice, or straight on to the main screen. Spies that begin installs before
// each test record the screen openings and analytics events, and the saved player and time are
// read back through UtilsDB. The time zone is set to Shanghai so that the expected next midnight
// does not depend on the machine.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Label, Skeleton, Sprite, type MemoryStorage } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { maidianType } from "@game/System/Type/enums";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { umengstatistics } from "@game/umengstatistics";
import type { Game } from "@game/pager1/main/Game";
import type { playUp } from "@game/pager1/growth/playUp";
import { selectActivity } from "@game/pager1/screens/selectActivity";
import { listen, startWorld, type World } from "@support";

// 12:00 in Shanghai on 10 May 2024; the next local midnight is 16:00 UTC that day
const NOON = Date.UTC(2024, 4, 10, 4);
/**
 * The value the first choice must store in qiandaokonglong. From noon in Shanghai it lies twelve
 * hours ahead.
 */
const NEXT_MIDNIGHT = Date.UTC(2024, 4, 10, 16);

let w: World;
let opens: MockInstance<typeof UIActivity.startToActivity>;
let events: MockInstance<typeof umengstatistics.setEventForAndroidCount>;

/**
 * Starts a world at NOON, with empty storage or with that of an earlier run. The spy on
 * startToActivity still calls through, so screens really open, while the analytics call is
 * replaced and only recorded.
 */
async function begin(storage?: MemoryStorage): Promise<void> {
  w = await startWorld({ start: NOON, storage });
  opens = vi.spyOn(UIActivity, "startToActivity");
  events = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
}

beforeEach(() => begin());
// Takes the spies off, so that the next begin installs new ones with no calls recorded.
afterEach(() => vi.restoreAllMocks());

const selection = () => ActivityStack.find("selectActivity") as selectActivity | null;
const game = () => ActivityStack.find("game") as Game | null;
/** The skin whose portrait the main screen's growth panel shows, once the field has built the dinosaur. */
async function shownSkin(): Promise<string | undefined> {
  // Each link may still be missing while the main screen builds, so the optional chain gives
  // undefined until the portrait is set. The wait below depends on that.
  const panel = () => game()?.playUp?.getComponent<playUp>("playUp")?.photoframe?.spriteFrame?.name;
  await w.h.until(() => panel() !== undefined, 3000);
  return panel()?.replace("Photoframe_", "");
}
const gameOpenings = () => opens.mock.calls.filter(([name]) => name === "game");
const sent = () => events.mock.calls.map(([id]) => id);

/**
 * Replaces only the type and keeps the other fields of the time record. It must run before
 * openSelection, which routes by the stored value.
 */
function setTimeType(type: number): void {
  UtilsDB.setTime({ ...UtilsDB.getTime()!, type });
}

/** Opens race selection as the start-up does and lets it route (and build its list, if it does). */
async function openSelection(): Promise<selectActivity> {
  // The promise is left unawaited on purpose: the driver's until and step calls below run the
  // frames in which the screen opens.
  void UIActivity.startToActivity("selectActivity", { id: 999 });
  await w.h.until(() => selection() !== null);
  await w.h.step(12);
  return selection()!;
}

/**
 * Gives an empty array when no list was built, so the routing test can check for a length of 0
 * without a special case.
 */
const items = (s: selectActivity) => s.selectbglayout?.clickItems ?? [];
const tapRace = (s: selectActivity, race: number) => w.h.tapNode(items(s)[race]!.node);
const confirm = (s: selectActivity) => w.h.tapNode(s.okBtn!);

describe("race selection routing by the time record", () => {
  // Stored type and handed-on count are different numbers: type 1 opens the main screen with count
  // 1, but type 2 with count 3.
  it.each([
    // stored type, choice panel shown, main screen's count (null: not opened)
    [0, true, null],
    [1, false, 1],
    [2, false, 3],
    // a value nothing stores is damage: the record reads back as before any choice
    [7, true, null],
  ])("type %i: choice panel %s, main screen count %s", async (type, choosing, count) => {
    setTimeType(type);
    const s = await openSelection();
    expect(s.sss!.active).toBe(choosing);
    // Looks at the data passed with each opening, so it checks both that the main screen opened at
    // most once and that id 999 was handed on.
    expect(gameOpenings().map(([, data]) => data)).toEqual(count === null ? [] : [{ id: 999, count }]);
    expect(game() !== null).toBe(count !== null);
    // the list is built only for the first choice
    expect(items(s)).toHaveLength(choosing ? 3 : 0);
    // The start event is sent on each route, the second one only when the choice panel is shown.
    expect(sent()).toEqual(choosing ? [maidianType.clickStart, maidianType.xuanzekonglong] : [maidianType.clickStart]);
    if (count !== null) {
      // The main screen must be on top of the stack and the selection screen hidden, not merely
      // both present.
      expect(ActivityStack.stack.peek()).toBe(game());
      expect(s.node.active).toBe(false);
    }
  });

  it("type 2 owns both starting races before the main screen opens", async () => {
    setTimeType(2);
    await openSelection();
    // Both starters go from unowned to 100, their maximum, while the fragment race keeps -2.
    expect(UtilsDB.getPlayer()!.myMonster.map((m) => m.pic_min)).toEqual([100, 100, -2]);
  });
});

describe("race selection: the first choice", () => {
  // The starter that was not chosen is handed to the main screen: choosing 0 passes on 1, and
  // choosing 1 passes on 0.
  it.each([
    // chosen race, its analytics event, the other starter handed on, the skin the main screen shows
    [0, maidianType.xuanzekonglong1, 1, "bwl_shenghua_0"],
    [1, maidianType.xuanzekonglong2, 0, "bwl"],
  ])("choosing race %i saves it as owned and active and opens the tutorial", async (race, event, other, skin) => {
    const s = await openSelection();
    await tapRace(s, race);
    await confirm(s);
    await w.h.until(() => game() !== null);

    const player = UtilsDB.getPlayer()!;
    // Only the chosen race becomes 100. The other starter stays at -1 and the fragment race at -2.
    expect(player.myMonster.map((m) => m.pic_min)).toEqual(race === 0 ? [100, -1, -2] : [-1, 100, -2]);
    expect(player.myMonsterIndex).toBe(race);
    // The type moves from 0 to 1, which is what sends the next start past the choice panel.
    expect(UtilsDB.getTime()).toEqual({ type: 1, qiandaokonglong: NEXT_MIDNIGHT });
    // the main screen opens the tutorial and counts it
    expect(sent()).toEqual([maidianType.clickStart, maidianType.xuanzekonglong, event, maidianType.xinshouyindao]);

    const [[, data]] = gameOpenings() as [[string, { id: number; count: number; playerData: any }]];
    // Count 0 marks the opening right after a first choice, unlike the 1 and 3 of the routing
    // table.
    expect([data.id, data.count, data.playerData.type]).toEqual([999, 0, 0]);
    expect(data.playerData.playerData.id).toBe(other);
    // The other starter is handed on as not owned, so its pic_min must still be -1.
    expect(data.playerData.playerData.otherData.pic_min).toBe(-1);
    expect(await shownSkin()).toBe(skin);
  });

  // Tapping race 1 and then race 0 shows that the preview follows the latest tap and does not keep
  // the first one.
  it("a tapped race is previewed: its skin in the showcase loop, its texts and picture", async () => {
    const s = await openSelection();
    await tapRace(s, 1);
    await w.h.step(3);
    const skeleton = s.sp!.getComponent(Skeleton)!;
    expect([skeleton.skeletonData?.name, skeleton.animation]).toEqual(["bwl", "run"]);
    expect(s.shuomingtitle!.string).toBe("机械龙族");
    expect(s.shuoming!.string).toBe("全身覆盖坚固的机甲外壳，虽然过于笨重不善飞行，但体内蕴藏着巨大的能量");
    expect(s.upsp!.getComponent(Sprite)!.spriteFrame).toBe(s.bgtu[1]);
    await tapRace(s, 0);
    await w.h.step(3);
    expect(skeleton.skeletonData?.name).toBe("bwl_shenghua_0");
    expect(s.shuomingtitle!.string).toBe("妖鬼族");
  });

  it("the preview shows the skin of the stored level", async () => {
    const player = UtilsDB.getPlayer()!;
    // The level picks the skin: race 0 previews bwl_shenghua_0 at a new player's level and
    // bwl_shenghua_1 at level 15.
    player.myMonster[0]!.lv = 15;
    UtilsDB.setPlayer(player);
    const s = await openSelection();
    await tapRace(s, 0);
    await w.h.step(3);
    expect(s.sp!.getComponent(Skeleton)!.skeletonData?.name).toBe("bwl_shenghua_1");
  });

  it("after the choice a restart passes straight on to the main screen", async () => {
    const s = await openSelection();
    await tapRace(s, 1);
    await confirm(s);
    await w.h.until(() => game() !== null);
    // The storage must be taken before begin replaces w, or the saved choice of the first run
    // would be lost.
    const storage = w.h.storage;
    // Without this, spying again would return the existing spies, and the first run's opening
    // would be counted together with the second's.
    vi.restoreAllMocks();

    await begin(storage);
    const again = await openSelection();
    expect(again.sss!.active).toBe(false);
    expect(gameOpenings().map(([, data]) => data)).toEqual([{ id: 999, count: 1 }]);
    // The skin of race 1, so the active race survived the restart as well as the time record.
    expect(await shownSkin()).toBe("bwl");
  });
});

describe("race selection: refusals and the confirm guard", () => {
  it("confirm with nothing chosen: the toast, nothing saved, and a later choice still works", async () => {
    const s = await openSelection();
    const heard = listen("onTipsShow", "onDianji");
    await confirm(s);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "必须选择一个" }]]);
    expect(heard.onDianji).toHaveLength(1);
    // Type 0 means the choice is still open. A refused confirm must not use it up, as the later
    // part of the test shows.
    expect(UtilsDB.getTime()!.type).toBe(0);
    expect(gameOpenings()).toEqual([]);

    await tapRace(s, 0);
    await confirm(s);
    await w.h.until(() => game() !== null);
    expect(gameOpenings()).toHaveLength(1);
  });

  it("confirm before the list exists: the same toast", async () => {
    // With its path removed the list prefab cannot load, so confirm has no list to ask and must
    // still answer with a toast.
    LoadManage._loadResNamePath.delete("selectbglayout");
    const s = await openSelection();
    const heard = listen("onTipsShow");
    await confirm(s);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "必须选择一个" }]]);
    expect(gameOpenings()).toEqual([]);
  });

  it("the fragment race shows its lock and answers a tap with the toast only", async () => {
    const s = await openSelection();
    expect(items(s).map((i) => i.suo!.active)).toEqual([false, false, true]);
    const heard = listen("onTipsShow", "onOpenQuickDialog");
    await tapRace(s, 2);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "未解锁" }]]);
    expect(heard.onOpenQuickDialog).toEqual([]);
    expect(items(s)[2]?.getClickItem()).toBe(false);
    // The title stays empty, so the refused tap did not start a preview either.
    expect(s.shuomingtitle!.getComponent(Label)!.string).toBe("");
  });

  // With 0 both presses fall in one frame. With 5 the second comes while the load is held, so the
  // guard must last longer than the frame of the first press.
  it.each([
    ["in one frame", 0],
    ["frames apart, while the main screen is still loading", 5],
  ])("a double confirm %s opens the main screen once", async (_name, framesBetween) => {
    // hold the main screen's load until both presses are in
    const load = LoadManage.initLoadForName.bind(LoadManage);
    // The Promise constructor runs its function at once, so release is assigned before it is
    // called. The "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the main screen waits. Other names load at once, otherwise the selection screen itself
    // would never open.
    vi.spyOn(LoadManage, "initLoadForName").mockImplementation(async (name) => {
      if (name === "game") await held;
      return load(name);
    });
    const s = await openSelection();
    await tapRace(s, 1);
    // The touches are sent directly to the button's centre, so that the step between them is the
    // only wait separating the two presses.
    const at = s.okBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    w.h.touchStart(at.x, at.y);
    w.h.touchEnd(at.x, at.y);
    await w.h.step(framesBetween);
    w.h.touchStart(at.x, at.y);
    w.h.touchEnd(at.x, at.y);
    await w.h.step(2);
    release();
    await w.h.until(() => game() !== null);
    await w.h.step(10);
    expect(gameOpenings()).toHaveLength(1);
    // The selection screen and one main screen. A second opening would raise the count.
    expect(ActivityStack.getStack().count).toBe(2);
    // The choice must be reported once too, so the guard has to stop the whole confirm and not
    // just the opening.
    expect(sent().filter((id) => id === maidianType.xuanzekonglong2)).toHaveLength(1);
  });
});
