/*
 * Runs the boss map screen in a headless world and follows it from its build through route choice,
 * node taps and fight results to its closing. openMap starts the world and the screen and leaves
 * them in the shared w and map; the lookup helpers read these, so it has to come before them.
 * chooseRoute then brings the map to an open first row. Events such as onClickStartFighting and
 * onfromFightingBack are fired by hand in place of the dialogs and the fight. Outcomes are read
 * from the node views, the screen stack and the record saved through UtilsDB.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "@engine";
import { bossListItem } from "@game/boss/map/bossListItem";
import { TIP_AD_CANCELLED, TIP_BOSS_WON, TIP_CONTINUE, type bossMenuActivity } from "@game/boss/map/bossMenuActivity";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { BossFightingType, BossListItemType as T, EduType } from "@game/System/Type/enums";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { BossPathNode } from "@game/System/Utils/records";
import { StandInScreen, listen, registerStandInScreen, stackNames, startWorld, type World } from "@support";
import { NOON } from "@support/mainScreen";
import type { MemoryStorage } from "@engine";

let w: World;
let map: bossMenuActivity;

afterEach(() => {
  // The optional call covers a test that failed before a first world existed. Destroying the
  // scene's children takes down whatever screens the test left open.
  w?.h.engine.scene.destroyAllChildren();
  vi.restoreAllMocks();
});

/**
 * Longer than an icon's pop-in, during which it takes no tap; advance by this before tapping a
 * node that has just opened.
 */
const POP_IN_MS = 2100;

/** Opens the map on a fresh world (or on `storage` carried over) and waits until its curtain has lifted. */
async function openMap(opts: { storage?: MemoryStorage; before?: () => void; wait?: boolean } = {}): Promise<void> {
  w = await startWorld({ start: NOON, storage: opts.storage });
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  registerStandInScreen(w.h, "bossActivity");
  // Runs when the world's saved data exists but the map has not opened yet, so a test can change
  // what the map will read.
  opts.before?.();
  // The start is not awaited, because the headless world has to be run on for the screen to
  // appear; the until below does that.
  void UIActivity.startToActivity("bossMenuActivity", { id: 999 });
  await w.h.until(() => ActivityStack.find("bossMenuActivity") !== null, 3000);
  map = ActivityStack.find("bossMenuActivity") as bossMenuActivity;
  // With wait: false the caller gets the map in the middle of its build, curtain still down.
  if (opts.wait !== false) await curtainUp();
}

async function curtainUp(): Promise<void> {
  // clickLayout is active while the curtain covers the map, so its going inactive marks the end of
  // the opening.
  await w.h.until(() => map.clickLayout!.active === false, 5000);
}

const record = () => UtilsDB.getBossPath();
const freeCount = () => UtilsDB.getBossFreeCount()!.count;
/**
 * Searches by the node's own index, which is not its position in nodesAll. The `!` hides a miss:
 * an index without a view yields undefined.
 */
const item = (index: number): bossListItem => map.nodesAll.find((i) => i.data!.index === index)!;
const row = (line: number): bossListItem[] => map.nodesAll.filter((i) => i.data!.line === line);
const startOf = (index: number) => item(index);
/** The first start's children, in column order. */
const childrenOf = (index: number) =>
  row(item(index).data!.line + 1).filter((i) => item(index).data!.children!.includes(i.data!.index));
/**
 * The rest of that next row, which the node does not link to. It can be empty if the node links to
 * the whole row.
 */
const othersOf = (index: number) =>
  row(item(index).data!.line + 1).filter((i) => !item(index).data!.children!.includes(i.data!.index));

/** What a node view shows: which icon, at what opacity, tinted red or not. */
function look(view: bossListItem): string {
  // The order of the checks matters: an active bumingItem wins over any state of the icon, and
  // opacity is read only from an active icon. An icon at opacity 50 coloured (255, 0, 0) gives "50
  // red"; at 50 in another colour it gives "50".
  const icon = view.getTypeIcon()!;
  if (view.bumingItem!.active) return "hidden";
  if (!icon.active) return "skeleton only";
  const red = icon.color.g === 0 && icon.color.b === 0 && icon.color.r === 255;
  return `${icon.opacity}${red ? " red" : ""}`;
}

async function tapNode(node: Node | null): Promise<void> {
  await w.h.tapNode(node!);
  await w.h.step(2);
}

async function chooseRoute(index: number): Promise<void> {
  // The start has to finish its own pop-in first, or the tap is ignored. The children begin theirs
  // after the tap, so a caller that wants to tap a child must advance by POP_IN_MS again.
  await w.h.advance(POP_IN_MS);
  await tapNode(startOf(index).getTypeIcon());
}

describe("a new map", () => {
  it("is saved before it is built, shows both routes open, the rows hidden and the end boss, and scrolls to the bottom 0.3 s after the build", async () => {
    await openMap({ wait: false });
    // saved at once, before the first node view exists
    expect(record().path).not.toBeNull();
    expect(map.nodesAll).toHaveLength(0);
    expect(map.weimu!.opacity).toBe(255);
    // Views are added over several frames. Entries of boxNode without a type get no view, so the
    // build is complete when the views match the typed entries in number.
    await w.h.until(() => map.nodesAll.length === map.boxNode.flat().filter((n) => n.type !== undefined).length);
    const scroll = map.scrollView!;
    expect(scroll.getScrollOffset().y).toBe(0);
    // Just past the 0.3 s delay, before which the offset is still 0.
    await w.h.advance(320);
    expect(scroll.getScrollOffset().y).toBeCloseTo(scroll.getMaxScrollOffset().y);
    // Without this, a map too short to scroll would pass the check above with 0 equal to 0.
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(0);
    expect(record().scrollY).toBeCloseTo(scroll.getMaxScrollOffset().y);
    await curtainUp();

    expect(map.startItem.map((s) => s.spsLabel[0]!.string)).toEqual(["线路一", "线路二"]);
    expect(map.startItem.map((s) => s.data!.index)).toEqual([1, 3]);
    for (const line of [1, 2, 3, 4])
      expect(
        row(line)
          .map(look)
          .every((l) => l === "hidden"),
      ).toBe(true);
    const boss = item(32);
    // look reports just that the icon is off, so the skeleton itself is checked separately.
    expect([look(boss), boss.monsterNode!.active, boss.bumingItem!.active]).toEqual(["skeleton only", true, false]);
    // one link marker per parent, and a dashed line for each link
    for (const view of map.nodesAll) expect(view.getProgressBarRoot()).toHaveLength(view.data!.parent?.length ?? 0);
    expect(map.startTips!.active).toBe(true);
    // A map that was built but has no route chosen does not count as a run in progress.
    expect([record().progress, record().clickLine]).toEqual([false, 0]);
  });
});

describe("choosing a route", () => {
  it("线路一 greys 线路二, reveals row 1 and opens only its children after their pop-in; the map is saved with progress", async () => {
    await openMap();
    const heard = listen("onOpenFightingDialog");
    // before its pop-in has ended, a start takes no tap
    await tapNode(startOf(1).getTypeIcon());
    expect(startOf(1).data!.onclickTag).toBe(T.clickOff);
    await chooseRoute(1);

    // Both starts end at opacity 50; the red tint alone tells the chosen one from the other.
    expect([look(startOf(1)), look(startOf(3))]).toEqual(["50 red", "50"]);
    expect(map.startTips!.active).toBe(false);
    // Row 1 is revealed as a whole, with the nodes off the route dimmed. every is also true for an
    // empty list, so this holds if the route links to the full row.
    expect(
      othersOf(1)
        .map(look)
        .every((l) => l === "50"),
    ).toBe(true);
    const children = childrenOf(1);
    // Keeps the every check on the children below from passing on an empty list.
    expect(children.length).toBeGreaterThan(0);
    const child = children[0]!;
    // a child pops in: until it has ended it takes no tap
    expect(child.getTypeIcon()!.scaleX).toBeGreaterThan(1);
    await tapNode(child.getTypeIcon());
    expect(heard.onOpenFightingDialog).toEqual([]);
    await w.h.advance(POP_IN_MS);
    expect(children.map(look).every((l) => l === "255")).toBe(true);
    expect(child.tishiNode!.active).toBe(true);

    const saved = record();
    expect(saved.progress).toBe(true);
    // In the saved start row, onclickTag records which start was chosen, while clickTag is off for
    // both, so neither is open for a second choice.
    expect(saved.path![0]!.map((n) => [n.onclickTag, n.clickTag])).toEqual([
      [T.clickOn, T.onclickOff],
      [T.clickOff, T.onclickOff],
    ]);
    // The nodes saved as open must be exactly the chosen start's children, so a reload offers the
    // same choices as the screen.
    expect(saved.path![1]!.filter((n) => n.clickTag === T.onclickOn).map((n) => n.index)).toEqual(
      children.map((c) => c.data!.index),
    );

    // a closed node of row 1 takes no tap
    const other = othersOf(1)[0];
    // The generated map may link the start to all of row 1, and then there is no closed node to
    // tap.
    if (other) {
      await tapNode(other.getTypeIcon());
      expect(heard.onOpenFightingDialog).toEqual([]);
    }
    await tapNode(child.getTypeIcon());
    heard.stop();
    // One entry in all: neither the tap during the pop-in nor the one on the closed node has
    // opened a dialog, even late.
    expect(heard.onOpenFightingDialog).toEqual([[child.data, T.monster]]);
  });

  it("marks the route hint done and asks for the stage hint", async () => {
    await openMap();
    expect(map.eduNode1!.active).toBe(true);
    await chooseRoute(3);
    await w.h.advance(300);
    expect(map.eduNode1!.active).toBe(false);
    expect(map.eduNode2!.active).toBe(true);
    let pending = false;
    // pending turns true only if checkEdu calls back, so its staying false is the sign that the
    // route hint is stored as done.
    UtilsDB.checkEdu(EduType.tiaoxuanxianlu, () => (pending = true));
    expect(pending).toBe(false);
  });
});

describe("touching a node", () => {
  async function openRow1(): Promise<bossListItem> {
    await openMap();
    await chooseRoute(1);
    // This second wait is for the children's pop-in; chooseRoute waited for the start's.
    await w.h.advance(POP_IN_MS);
    return childrenOf(1)[0]!;
  }

  it("a double tap opens one pre-fight dialog; once it has rested the node opens again", async () => {
    const child = await openRow1();
    const heard = listen("onOpenFightingDialog");
    await tapNode(child.getTypeIcon());
    await tapNode(child.getTypeIcon());
    expect(heard.onOpenFightingDialog).toHaveLength(1);
    // Outlasts the rest that swallowed the second tap, which came just two frames after the first.
    await w.h.advance(600);
    await tapNode(child.getTypeIcon());
    heard.stop();
    expect(heard.onOpenFightingDialog).toHaveLength(2);
  });

  it("a node can be tapped again at once when its pre-fight dialog has gone", async () => {
    const child = await openRow1();
    const heard = listen("onOpenFightingDialog");
    await tapNode(child.getTypeIcon());
    // the panel closes well within the rest against a double tap
    await w.h.advance(100);
    // This event has to end the rest early: little more than 100 ms have passed since the first
    // tap, too short for the rest to run out by itself.
    Emitter.fire("onFightingDialogGone");
    await tapNode(child.getTypeIcon());
    heard.stop();
    expect(heard.onOpenFightingDialog).toHaveLength(2);
  });

  it("a drag that starts on a node scrolls the map and opens nothing", async () => {
    const child = await openRow1();
    const heard = listen("onOpenFightingDialog");
    const icon = child.getTypeIcon()!;
    const at = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    const before = map.scrollView!.getScrollOffset().y;
    // The drag begins at the icon's centre, so the node is what gets the touch first, and moves
    // 200 down in 8 steps.
    await w.h.drag(at.x, at.y, at.x, at.y - 200, 8);
    await w.h.step(30);
    heard.stop();
    expect(heard.onOpenFightingDialog).toEqual([]);
    expect(map.scrollView!.getScrollOffset().y).not.toBeCloseTo(before);
  });
});

describe("starting a fight", () => {
  it("plays one curtain, then opens the fight screen with the node; requests meanwhile and while it is open are ignored", async () => {
    await openMap();
    await chooseRoute(1);
    const node = childrenOf(1)[0]!.data!;
    const heard = listen("onOpenGoBossDialog");
    Emitter.fire("onClickStartFighting", node, T.monster);
    // The second request comes while the first one's curtain is still out and must be dropped, not
    // start another curtain.
    Emitter.fire("onClickStartFighting", node, T.monster);
    expect(heard.onOpenGoBossDialog).toHaveLength(1);
    const [data, owner, callback] = heard.onOpenGoBossDialog![0]! as [null, unknown, () => void];
    expect([data, owner]).toEqual([null, map]);
    // The curtain's callback is run twice on purpose; the stack below must still hold a single
    // fight screen.
    callback();
    callback();
    await w.h.until(() => stackNames().length === 2, 3000);
    await w.h.step(3);
    expect(stackNames()).toEqual(["bossMenuActivity", "bossActivity"]);
    const fight = ActivityStack.find("bossActivity") as StandInScreen;
    expect(fight.created).toEqual([node]);
    // Equal but not the same object: the fight gets a copy, so changing it there leaves the map's
    // own node as it was.
    expect(fight.created[0]).not.toBe(node);

    Emitter.fire("onClickStartFighting", node, T.monster);
    // The request was fired before this wait, so the unchanged count shows that it was dropped and
    // not kept for later.
    await w.h.advance(4000);
    expect(heard.onOpenGoBossDialog).toHaveLength(1);
    // the fight screen closes: the map takes requests again
    UIActivity.finsh();
    Emitter.fire("onClickStartFighting", node, T.monster);
    heard.stop();
    expect(heard.onOpenGoBossDialog).toHaveLength(2);
  });

  it("a curtain that never calls back holds the map only for a while", async () => {
    await openMap();
    const node = map.startItem[0]!.data!;
    const heard = listen("onOpenGoBossDialog");
    Emitter.fire("onClickStartFighting", node, T.monster);
    // At 1000 ms the map is still held and at 3500 ms it is free again, so the hold must run out
    // between the two.
    await w.h.advance(1000);
    Emitter.fire("onClickStartFighting", node, T.monster);
    expect(heard.onOpenGoBossDialog).toHaveLength(1);
    await w.h.advance(2500);
    Emitter.fire("onClickStartFighting", node, T.monster);
    heard.stop();
    expect(heard.onOpenGoBossDialog).toHaveLength(2);
  });
});

describe("a fight's result", () => {
  /** Route 1 chosen, its first child fought: the map under the fight screen. */
  async function fought(): Promise<BossPathNode> {
    await openMap();
    await chooseRoute(1);
    await w.h.advance(POP_IN_MS);
    const node = childrenOf(1)[0]!.data!;
    // Opens the fight directly, without the curtain, since these tests are about what happens on
    // the way back.
    void UIActivity.startToActivity("bossActivity", node);
    await w.h.until(() => stackNames().length === 2, 3000);
    // The copy stays as the node was before the fight, and when fired back it makes the map find
    // its own node rather than change the object it is handed.
    return JSON.parse(JSON.stringify(node)) as BossPathNode;
  }

  it("a won minor fight takes the node and opens exactly its children in the next row", async () => {
    const node = await fought();
    const heard = listen("onTipsShow");
    // A win is reported while the fight screen is still on top, unlike a defeat, which arrives
    // after it has closed.
    Emitter.fire("onfromFightingBack", node, BossFightingType.victory);
    UIActivity.finsh();
    await w.h.advance(POP_IN_MS);
    heard.stop();
    expect(heard.onTipsShow).toEqual([]);
    const won = item(node.index);
    expect(look(won)).toBe("50 red");
    // Winning one node closes its siblings, so a row is passed through a single node.
    for (const view of row(1)) if (view !== won) expect(view.data!.clickTag).toBe(T.onclickOff);
    expect(
      row(2)
        .filter((v) => v.data!.clickTag === T.onclickOn)
        .map((v) => v.data!.index),
    ).toEqual(node.children);
    // The next row is uncovered as a whole, though only the won node's children can be tapped.
    expect(row(2).every((v) => v.data!.bumingkaiTag === T.bumingguan)).toBe(true);
    expect(
      record()
        .path![2]!.filter((n) => n.clickTag === T.onclickOn)
        .map((n) => n.index),
    ).toEqual(node.children);
    expect(record().scrollY).toBeCloseTo(map.scrollView!.getScrollOffset().y);
  });

  // code is the choice reported with a defeat. No code and 0 let the run go on, 1 and 2 end it; 0
  // and 1 each bring a toast.
  it.each([
    { code: undefined, tip: [], ends: false },
    { code: 0, tip: [TIP_CONTINUE], ends: false },
    { code: 1, tip: [TIP_AD_CANCELLED], ends: true },
    { code: 2, tip: [], ends: true },
  ])("a defeat with code $code: toasts $tip, the run ends: $ends", async ({ code, tip, ends }) => {
    const node = await fought();
    // the failure dialog has closed the fight screen before it reports its choice
    UIActivity.finsh();
    const before = JSON.stringify(record().path);
    const count = freeCount();
    const heard = listen("onTipsShow");
    Emitter.fire("onfromFightingBack", node, BossFightingType.defeated, code);
    await w.h.step(3);
    heard.stop();
    expect(heard.onTipsShow!.map(([t]) => (t as { txt: string }).txt)).toEqual(tip);
    // An ended run saves a newly generated map, so a changed path string stands for "the run
    // ended"; otherwise the path must be identical.
    expect(JSON.stringify(record().path) !== before).toBe(ends);
    expect(freeCount()).toBe(count + (ends ? 1 : 0));
    // The fight screen is already gone, so an empty stack means that the map closed itself too.
    expect(stackNames()).toEqual(ends ? [] : ["bossMenuActivity"]);
    if (ends) expect([record().progress, record().killNum, record().failureNum]).toEqual([false, 0, 0]);
    else expect(item(node.index).data!.clickTag).toBe(T.onclickOn);
  });

  it("an end-boss win: the toast, a new map saved, both screens closed, one ended run counted", async () => {
    const node = await fought();
    // A first-row node is dressed up as the end boss by its type, line and index, which saves
    // playing through the rows between.
    const boss = { ...node, type: T.Endboss, line: 5, index: 32 };
    const before = JSON.stringify(record().path);
    const count = freeCount();
    const heard = listen("onTipsShow");
    Emitter.fire("onfromFightingBack", boss, BossFightingType.victory);
    // Input is blocked as soon as the result is fired, before a frame has run.
    expect(map.clickLayout!.active).toBe(true);
    // the result dialog closes the screen then on top right after
    UIActivity.finsh();
    await w.h.step(3);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: TIP_BOSS_WON }]]);
    expect(JSON.stringify(record().path)).not.toBe(before);
    expect(freeCount()).toBe(count + 1);
    expect(stackNames()).toEqual([]);
  });
});

describe("building", () => {
  it("a build overtaken by a newer one stops: one map's views, one set of links", async () => {
    await openMap();
    // Neither build is awaited, so the second begins while the first is still under way.
    void map.initPath(null);
    void map.initPath(null);
    await curtainUp();
    const typed = map.boxNode.flat().filter((n) => n.type !== undefined);
    // Views left by the overtaken build would show up here as extra entries or as data that is not
    // in the newest boxNode.
    expect(map.nodesAll.map((v) => v.data)).toEqual(typed);
    expect(map.addLayout!.children.filter((n) => n.isValid)).toHaveLength(typed.length);
  });
});

describe("the end of a run and the daily count", () => {
  it("reset counts an ended run even before a route is chosen, and builds a new map under the curtain", async () => {
    await openMap();
    const before = JSON.stringify(record().path);
    await tapNode(map.resetNode);
    // The second tap falls under the curtain that the first one brought down, so the count goes up
    // by one, not two.
    await tapNode(map.resetNode);
    expect(freeCount()).toBe(1);
    expect(map.clickLayout!.active).toBe(true);
    await w.h.advance(1100);
    expect(JSON.stringify(record().path)).not.toBe(before);
    await curtainUp();
    expect(map.nodesAll.map((v) => v.data)).toEqual(map.boxNode.flat().filter((n) => n.type !== undefined));
    // The lifted curtain is parked far above the map instead of being faded in place.
    expect(map.weimu!.y).toBeGreaterThan(2000);
  });

  it("once the daily count is at its maximum of 2, reset and run ends leave it there", async () => {
    await openMap({
      // Starting from 1, the first reset reaches the maximum of 2; the second reset and the defeat
      // with code 2 would each push it further without the cap.
      before: () => UtilsDB.setBossFreeCount({ ...UtilsDB.getBossFreeCount()!, count: 1 }),
    });
    await tapNode(map.resetNode);
    await w.h.advance(1100);
    await curtainUp();
    expect(freeCount()).toBe(2);
    await tapNode(map.resetNode);
    await w.h.advance(1100);
    await curtainUp();
    Emitter.fire("onfromFightingBack", map.startItem[0]!.data!, BossFightingType.defeated, 2);
    await w.h.step(2);
    expect(freeCount()).toBe(2);
  });
});

describe("a saved map", () => {
  it("comes back in its saved state and at its saved vertical offset, 0.3 s after the build", async () => {
    await openMap();
    await chooseRoute(3);
    const saved = JSON.stringify(record().path);
    const storage = w.h.storage;
    // Replaces the stored bottom offset with 120, so that a restored position can be told from the
    // default scroll to the bottom.
    UtilsDB.setBossPath({ ...record(), scrollY: 120 });
    w.h.engine.scene.destroyAllChildren();

    await openMap({ storage, wait: false });
    // The length check is needed because both counts can be 0 before the build begins, which would
    // satisfy the comparison too early.
    await w.h.until(
      () =>
        map.nodesAll.length > 0 &&
        !map.scrollView!.isScrolling &&
        map.nodesAll.length === map.boxNode.flat().filter((n) => n.type !== undefined).length,
    );
    expect(map.scrollView!.getScrollOffset().y).not.toBeCloseTo(120);
    await w.h.advance(320);
    // objectContaining leaves x out, since only the vertical offset is restored.
    expect(map.scrollView!.getScrollOffset()).toEqual(expect.objectContaining({ y: 120 }));
    await curtainUp();
    // Loading must not alter the map: the path reads the same as before the screen was closed.
    expect(JSON.stringify(record().path)).toBe(saved);
    expect([look(startOf(1)), look(startOf(3))]).toEqual(["50", "50 red"]);
    expect(record().scrollY).toBe(120);
  });
});

describe("the hints on a saved map", () => {
  it("the stage hint's hand points at the open node once the saved map is built", async () => {
    await openMap();
    await chooseRoute(1);
    // The index is noted now because the views are destroyed below; it finds the same node in the
    // rebuilt map.
    const open = childrenOf(1)[0]!.data!.index;
    const storage = w.h.storage;
    w.h.engine.scene.destroyAllChildren();

    await openMap({ storage });
    await w.h.advance(1500);
    expect([map.eduNode1!.active, map.eduNode2!.active, map.yindao!.active]).toEqual([false, true, true]);
    // Hand and icon sit under different parents, so they are compared in world coordinates.
    // closeTo with 0 digits accepts a difference below 0.5.
    const onTarget = () => {
      const hand = map.yindao!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const target = item(open).getTypeIcon()!.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([hand.x, hand.y]).toEqual([expect.closeTo(target.x, 0), expect.closeTo(target.y, 0)]);
    };
    onTarget();
    // the player scrolls the map: the hand goes along with its node
    map.scrollView!.scrollToOffset({ x: 0, y: map.scrollView!.getScrollOffset().y - 150 });
    // The hand needs a frame or so to catch up with the scrolled node.
    await w.h.step(2);
    onTarget();
  });
});

describe("the screen gone", () => {
  it("closed while it builds: the scroll restore, the curtain and the hints do nothing more", async () => {
    w = await startWorld({ start: NOON });
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    UtilsDB.setBossPath({ ...UtilsDB.getBossPath(), scrollY: 77 });
    // the first start node's render is the middle of the build
    const target = {};
    // Closes only while the map is on the stack, so a repeat of the event cannot close anything
    // else.
    const close = () => void (ActivityStack.find("bossMenuActivity") && UIActivity.finsh());
    Emitter.register("onShowStartTips", close, target);
    void UIActivity.startToActivity("bossMenuActivity", { id: 999 });
    // The stack is also empty before the screen has opened; the saved path is what shows that the
    // build had begun and the screen was then closed.
    await w.h.until(() => stackNames().length === 0 && record().path !== null, 3000);
    Emitter.remove("onShowStartTips", close, target);
    // Long enough for the 0.3 s scroll restore and the curtain to have come due on the closed
    // screen.
    await w.h.advance(4000);
    // the new map stays saved; its scroll offset would only be stored by the finished build
    expect(record().path).not.toBeNull();
    expect(record().scrollY).toBe(77);
    expect(w.root.children.filter((n) => n.isValid)).toEqual([]);
  });

  it("a curtain that calls back after the screen is gone opens no fight", async () => {
    await openMap();
    const heard = listen("onOpenGoBossDialog");
    Emitter.fire("onClickStartFighting", map.startItem[0]!.data!, T.monster);
    heard.stop();
    // The third argument is the curtain's callback, held back here until the map has been closed.
    const callback = heard.onOpenGoBossDialog![0]![2] as () => void;
    await tapNode(map.backNode);
    callback();
    await w.h.advance(500);
    expect(stackNames()).toEqual([]);
  });

  it("a pop-in that ends after the screen is gone arms nothing", async () => {
    await openMap();
    const icon = startOf(1).getTypeIcon()!;
    // The map closes while the start's pop-in is still running; the advance that follows passes
    // the moment it would have ended and must not throw.
    await tapNode(map.backNode);
    await w.h.advance(POP_IN_MS);
    expect(icon.isValid).toBe(false);
  });
});
