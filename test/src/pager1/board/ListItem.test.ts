/*
 * Drives the merge board on a headless engine through purchases, drags, merges with their bonus
 * offer, the merge cap and the layouts saved for each dinosaur. Each case gets a fresh world in
 * `w`, and the restart cases replace it with a second world on the same storage. Input enters as
 * board calls, bus events or simulated touches; engine steps then let pooled monsters arrive and
 * slides end before cells, gold and saves are read. The guide step decides which releases are
 * accepted, so the drag cases set it first, and random draws are scripted where a merge could
 * otherwise open the offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NewbieGuideEduType, PrizeType } from "@game/System/Type/enums";
import { Emitter } from "@game/System/Msg/Emitter";
import { uncheckedBus } from "@support/bus";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { LoadManage } from "@game/System/Load/LoadManage";
import { umengstatistics } from "@game/umengstatistics";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import type { MergeOfferFailure, MergeOfferRequest, MergeOfferSuccess } from "@game/pager1/board/ItemBg";
import {
  buy,
  centre,
  dragTo,
  dragToCell,
  itemIn,
  levels,
  monsterData,
  place,
  savedLayout,
  setGold,
  setLevel,
  startBoardWorld,
  stopBoardWorld,
  type BoardWorld,
} from "./boardSetup";
import { listen, resetRandom, scriptRandom } from "@support";

let w: BoardWorld;
beforeEach(async () => {
  // Replaces the statistics call with a no-op, so purchases and merges run without the platform's
  // counter. It is set anew each time because restoreAllMocks removes it.
  vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
  w = await startBoardWorld();
});
// Stops whichever world `w` holds now, which after a restart is the second one. The bus is shared
// by all worlds, so a board left running would also answer the next case's events.
afterEach(async () => {
  await stopBoardWorld(w);
  resetRandom();
  vi.restoreAllMocks();
});

const gold = () => UtilsDB.getGold();
/**
 * The free cells from `from` up to the board's 15: free(1) is 14 nulls for cells 1 to 14, and
 * free(0) is a whole empty board.
 */
const free = (from: number, to = 15) => Array.from({ length: to - from }, () => null);
const fieldPoint = () => centre(w.field.node);
const pool = () => LoadManage._loadResNameNodePoolPath.get("item")!;

describe("buying", () => {
  it("pays once the monster is in the first free cell, saves it and plays the purchase sound", async () => {
    const heard = listen("onAddGoldString", "onGoumaijineng", "onOpenGetqianDialog", "onTipsShow");
    // Exactly the price of one level-1 monster, so the balance ends at 0 and any second charge
    // would show.
    setGold(300);
    w.board.getItemBGsByCreate();
    // the monster comes from the pool on a later turn; the gold goes with it
    expect(gold()).toBe(300);
    await w.h.step(3);
    expect(gold()).toBe(0);
    expect(levels(w.board)).toEqual([1, ...free(1)]);
    expect(savedLayout()).toEqual([[0, 1]]);
    // Each inner array holds the arguments of one firing, so this checks both that the event came
    // once and what it carried.
    expect(heard.onAddGoldString).toEqual([[0]]);
    expect(heard.onGoumaijineng).toHaveLength(1);
    expect(heard.onOpenGetqianDialog).toEqual([]);
    heard.stop();
  });

  it("with too little gold opens the top-up at four times the price, even on a full board", async () => {
    // All 15 cells are taken, so the first purchase fails on gold and on space at once, and the
    // expectations show that gold is looked at first.
    await place(w, Object.fromEntries(Array.from({ length: 15 }, (_, i) => [i, 1])));
    const heard = listen("onOpenGetqianDialog", "onTipsShow", "onGoumaijineng");
    // One short of the price of 300; the top-up then asks for 4 × 300 = 1200.
    setGold(299);
    await buy(w);
    expect(heard.onOpenGetqianDialog).toEqual([[{ type: PrizeType.Gold, value: 1200, valueStr: "1.20K" }]]);
    expect(heard.onTipsShow).toEqual([]);
    // Now the gold is enough and only the full board stands in the way: the toast says to feed the
    // dinosaur, and the balance stays at 1000.
    setGold(1000);
    await buy(w);
    expect(heard.onTipsShow).toEqual([[{ txt: "格子满了快去喂恐龙吧" }]]);
    expect(gold()).toBe(1000);
    expect(heard.onGoumaijineng).toEqual([]);
    heard.stop();
  });

  it("buys the level and price of the dinosaur's level", async () => {
    // At dinosaur level 43 the shop sells level 9, whose table row has id 9009 and costs 38400.
    setLevel(43);
    setGold(1_000_000);
    await buy(w);
    const data = itemIn(w.board.ItemBgs[0])!.dataJson!;
    expect([data.index, data.skillType]).toEqual([9, 9009]);
    expect(gold()).toBe(1_000_000 - 38400);
  });

  it("asks the fill-the-board step only for the purchase that takes the last free cell", async () => {
    // Cells 0 to 12 are filled. The first purchase takes cell 13 and leaves one free, so the guide
    // must not be asked yet; the second takes cell 14, the last.
    await place(w, Object.fromEntries(Array.from({ length: 13 }, (_, i) => [i, 3])));
    const asked = listen("onGetNewbieGuide", "onEdumai15");
    w.guide.step = NewbieGuideEduType.买15个;
    await buy(w);
    expect(asked.onGetNewbieGuide).toEqual([]);
    await buy(w);
    expect(asked.onGetNewbieGuide!.map(([steps]) => steps)).toEqual([[NewbieGuideEduType.买15个]]);
    expect(asked.onEdumai15).toHaveLength(1);
    asked.stop();
  });

  it("buys nothing and pays nothing while nobody builds the monster", async () => {
    const heard = listen("onGoumaijineng");
    w.field.node.destroy();
    await w.h.step();
    await buy(w);
    expect(levels(w.board)).toEqual(free(0));
    // The gold a fresh world starts with, untouched because payment waits for the monster's
    // arrival.
    expect(gold()).toBe(30000);
    expect(heard.onGoumaijineng).toEqual([]);
    heard.stop();
  });

  it("two purchases in one turn take two cells", async () => {
    // Both requests go out before any engine step, so the second must pass over cell 0 although
    // its monster has not arrived. Two payments of 300 take 30000 down to 29400.
    Emitter.fire("onGetItemBGsByCreate");
    Emitter.fire("onGetItemBGsByCreate");
    await w.h.step(3);
    expect(levels(w.board).slice(0, 3)).toEqual([1, 1, null]);
    expect(gold()).toBe(29400);
    expect(savedLayout()).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });
});

describe("releasing a dragged monster", () => {
  // guide step showing, where the monster of cell 0 is dropped, then the levels of cells 0-3
  // (cell 1 starts with an equal level-1 monster, cell 3 with a level-2 one) and whether it was fed
  type Target = "empty cell 2" | "equal in cell 1" | "other in cell 3" | "field" | "nowhere";
  // A null step means the guide names no step at all, and then even a valid drop is sent back.
  // Otherwise the step decides: the merge step accepts only the merge, the drag step only the
  // feeding, and normal play accepts merging, moving and feeding.
  const cases: [NewbieGuideEduType | null, Target, (number | null)[], boolean][] = [
    [null, "equal in cell 1", [1, 1, null, 2], false],
    [null, "field", [1, 1, null, 2], false],
    [NewbieGuideEduType.买两个魔物, "empty cell 2", [1, 1, null, 2], false],
    [NewbieGuideEduType.合成怪物, "equal in cell 1", [null, 2, null, 2], false],
    [NewbieGuideEduType.合成怪物, "empty cell 2", [1, 1, null, 2], false],
    [NewbieGuideEduType.合成怪物, "field", [1, 1, null, 2], false],
    [NewbieGuideEduType.拖动, "equal in cell 1", [1, 1, null, 2], false],
    [NewbieGuideEduType.拖动, "empty cell 2", [1, 1, null, 2], false],
    [NewbieGuideEduType.拖动, "field", [null, 1, null, 2], true],
    [NewbieGuideEduType.点击魔物, "field", [1, 1, null, 2], false],
    [NewbieGuideEduType.正常玩, "equal in cell 1", [null, 2, null, 2], false],
    [NewbieGuideEduType.正常玩, "empty cell 2", [null, 1, 1, 2], false],
    [NewbieGuideEduType.正常玩, "other in cell 3", [1, 1, null, 2], false],
    [NewbieGuideEduType.正常玩, "field", [null, 1, null, 2], true],
    [NewbieGuideEduType.正常玩, "nowhere", [1, 1, null, 2], false],
  ];
  it.each(cases)("step %s, dropped on %s: cells %j, fed %s", async (step, target, after, fed) => {
    // The bonus offer needs a draw below 25, so 99 makes an accepted merge finish at once instead
    // of waiting for an answer.
    scriptRandom([[99, 0, 100]]);
    await place(w, { 0: 1, 1: 1, 3: 2 });
    w.guide.step = step;
    const heard = listen("onSaveGameSikll", "onEduHecheng");
    // The points are read after the monsters are placed. The board's node is centred at y 337 and
    // is 520 high, the field's at y 917 and is 500 high, so (20, 20) lies below both.
    const point = {
      "empty cell 2": centre(w.board.ItemBgs[2]!.node),
      "equal in cell 1": centre(w.board.ItemBgs[1]!.node),
      "other in cell 3": centre(w.board.ItemBgs[3]!.node),
      field: fieldPoint(),
      nowhere: { x: 20, y: 20 },
    }[target];
    await dragTo(w, 0, point);
    expect(levels(w.board).slice(0, 4)).toEqual(after);
    // every monster rests at its cell's centre, under its cell: none is left in the drag layer
    for (const cell of w.board.ItemBgs) {
      const node = cell.liveEntry();
      if (node) expect([node.parent, node.x, node.y]).toEqual([cell.node, 0, 0]);
    }
    expect(w.screen.children.filter((n) => n.name === "item")).toEqual([]);
    // Feeding and merging both save, and a merge shows as level 2 in cell 1. A plain move into an
    // empty cell must not save, which the normal-play row for cell 2 checks.
    expect(heard.onSaveGameSikll!.length > 0).toBe(fed || after[1] === 2);
    expect(heard.onEduHecheng).toHaveLength(step === NewbieGuideEduType.合成怪物 && after[1] === 2 ? 1 : 0);
    heard.stop();
  });

  it.each([
    ["the merge step", NewbieGuideEduType.合成怪物, "equal in cell 1"],
    ["the merge step", NewbieGuideEduType.合成怪物, "field"],
    ["the buy step", NewbieGuideEduType.买两个魔物, "field"],
    ["normal play", NewbieGuideEduType.正常玩, "field"],
  ] as const)("a release in %s asks both questions at once, the merge step's first", async (_n, step, target) => {
    await place(w, { 0: 1, 1: 1 });
    w.guide.step = step;
    const asked = listen("onGetNewbieGuide");
    const to = target === "field" ? fieldPoint() : centre(w.board.ItemBgs[1]!.node);
    await dragTo(w, 0, to);
    // The first argument of each question is the list of steps it asks about; the rest is left
    // out.
    const questions = asked.onGetNewbieGuide!.map(([steps]) => steps as NewbieGuideEduType[]);
    asked.stop();
    // The merge question must come first whatever the step, while the drag or normal-play question
    // may stand anywhere after it.
    expect(questions[0]).toEqual([NewbieGuideEduType.合成怪物]);
    expect(questions).toContainEqual([NewbieGuideEduType.拖动, NewbieGuideEduType.正常玩]);
  });

  it("sent back, a monster taken out of a cell goes under the node it was lifted from", async () => {
    await place(w, { 2: 3 });
    const cell = w.board.ItemBgs[2]!;
    const item = itemIn(cell)!;
    // No touch lifts the monster here, so the node to return to is set by hand; the two calls
    // below then empty the cell and move the monster to the drag layer.
    item.lastParentNode = cell.node;
    cell.getNode();
    cell.changeParent(item.node, w.screen);
    Emitter.fire("onBackParent", { n: item.node });
    // Time for the slide back to finish; the position is then exactly the cell's centre.
    await w.h.advance(150);
    expect([item.node.parent, item.node.x, item.node.y]).toEqual([cell.node, 0, 0]);
    expect(levels(w.board).slice(0, 3)).toEqual([null, null, 3]);
  });

  it("a monster sent back from a full field rests in its cell again and can be lifted again", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await place(w, { 4: 3 });
    w.field.room = false;
    await dragTo(w, 4, fieldPoint());
    expect(levels(w.board)[4]).toBe(3);
    w.field.room = true;
    // The second lift works only if the refused drop left the cell holding its monster properly.
    // This time the field consumes it and fires the save, so the saved layout ends empty.
    await dragTo(w, 4, fieldPoint());
    expect(levels(w.board)[4]).toBe(null);
    expect(savedLayout()).toEqual([]);
  });

  it("a monster moved into an empty cell is saved at the next change, not at the move", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await place(w, { 0: 2 });
    // Writes the layout with the monster in cell 0, the state the save must still show after the
    // move.
    Emitter.fire("onSaveGameSikll");
    await dragToCell(w, 0, 5);
    expect(levels(w.board)[5]).toBe(2);
    expect(savedLayout()).toEqual([[0, 2]]);
    // The move freed cell 0, so the purchase lands there, and its save writes the moved monster in
    // cell 5 along with it.
    await buy(w);
    expect(savedLayout()).toEqual([
      [0, 1],
      [5, 2],
    ]);
  });

  it("a monster caught again while it slides into its cell stays under the finger", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await place(w, { 0: 2 });
    const node = itemIn(w.board.ItemBgs[0])!.node;
    const a = centre(w.board.ItemBgs[0]!.node);
    const b = centre(w.board.ItemBgs[6]!.node);
    // Off the cell's centre but meant for cell 6, so the monster has a distance to slide after the
    // release and can be caught on the way.
    const drop = { x: b.x + 40, y: b.y - 30 };
    w.h.touchStart(a.x, a.y);
    await w.h.step();
    w.h.touchMove(drop.x, drop.y);
    await w.h.step();
    w.h.touchEnd(drop.x, drop.y);
    await w.h.step(2);
    // mid-slide: caught again where it is now, and held still
    const at = centre(node);
    w.h.touchStart(at.x, at.y);
    // Were the slide still running, ten steps would carry the node towards the cell and away from
    // the finger.
    await w.h.step(10);
    expect(centre(node)).toEqual(at);
    w.h.touchEnd(at.x, at.y);
    await w.h.step(10);
    expect(levels(w.board)[6]).toBe(2);
  });

  it("hints at the equal monsters while one is held", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await place(w, { 0: 2, 1: 2, 2: 3, 3: 2 });
    const start = centre(w.board.ItemBgs[0]!.node);
    w.h.touchStart(start.x, start.y);
    await w.h.step();
    // Gives null for a cell without a monster. The held one has left cell 0, so it reads null
    // there, while cell 2 with its unequal level 3 reads false.
    const hinting = () => w.board.ItemBgs.map((c) => itemIn(c)?.fang?.node.active ?? null);
    expect(hinting().slice(0, 4)).toEqual([null, true, false, true]);
    expect(itemIn(w.board.ItemBgs[1])!.fang!.animation).toBe("hecheng");
    // Released where it was lifted, the monster returns to cell 0, and its own hint must be off as
    // well as the others'.
    w.h.touchEnd(start.x, start.y);
    await w.h.step(10);
    expect(hinting().slice(0, 4)).toEqual([false, false, false, false]);
  });
});

describe("merging in normal play", () => {
  // Each opened offer is kept with its request and both answers, so a case can grant or refuse
  // when it likes, or answer twice: index 1 grants and index 2 refuses.
  let offers: [MergeOfferRequest, MergeOfferSuccess, MergeOfferFailure][];
  const openOffer = (
    _e: string,
    _cell: unknown,
    req: MergeOfferRequest,
    ok: MergeOfferSuccess,
    no: MergeOfferFailure,
  ) => offers.push([req, ok, no]);
  beforeEach(() => {
    offers = [];
    w.guide.step = NewbieGuideEduType.正常玩;
    uncheckedBus.register("onOpenADhechengshengjiDialog", openOffer, w);
  });
  // Takes the same callback and target off the bus as were registered, so no offer from a later
  // case lands in this list.
  afterEach(() => uncheckedBus.remove("onOpenADhechengshengjiDialog", openOffer, w));

  it("a draw of 25 or more merges two level-4 monsters into level 5 and saves", async () => {
    // The lowest draw that merges without an offer; 24 in the next case opens one.
    scriptRandom([[25, 0, 100]]);
    const heard = listen("onHecheng");
    setLevel(3);
    await place(w, { 0: 4, 1: 4 });
    await dragToCell(w, 0, 1);
    expect(levels(w.board).slice(0, 2)).toEqual([null, 5]);
    expect(itemIn(w.board.ItemBgs[1])!.dataJson!.skillType).toBe(9005);
    expect(itemIn(w.board.ItemBgs[1])!.hecheng!.animation).toBe("hecheng2");
    expect(savedLayout()).toEqual([[1, 5]]);
    expect(heard.onHecheng).toHaveLength(1);
    expect(offers).toEqual([]);
    heard.stop();
  });

  it("offers the bonus the first time, not again within 15 s of the answer, again after", async () => {
    setLevel(3);
    await place(w, { 0: 3, 1: 3, 2: 3, 3: 3, 4: 3, 5: 3 });
    // All three draws are below 25, so a missing offer can come only from the waiting time and not
    // from chance.
    scriptRandom([
      [24, 0, 100],
      [0, 0, 100],
      [10, 0, 100],
    ]);
    await dragToCell(w, 0, 1);
    expect(offers).toHaveLength(1);
    // the dropped monster waits in its own cell; the board takes no lifts until the answer
    expect(levels(w.board).slice(0, 2)).toEqual([3, 3]);
    expect(offers[0]![0].data.index).toBe(3);
    // Cells 2 and 3 hold an equal pair, yet the drag changes nothing because the board is blocked
    // while the first offer is open.
    await dragToCell(w, 2, 3);
    expect(levels(w.board).slice(2, 4)).toEqual([3, 3]);
    // A refusal still completes the plain merge, 3 and 3 into 4, and starts the 15 s wait.
    offers[0]![2](null, offers[0]![0]);
    expect(levels(w.board).slice(0, 2)).toEqual([null, 4]);
    expect(savedLayout()[0]).toEqual([1, 4]);

    await w.h.advance(14_000);
    await dragToCell(w, 2, 3);
    expect(offers).toHaveLength(1);
    expect(levels(w.board).slice(2, 4)).toEqual([null, 4]);

    // Together with the 14 s above this makes at least 15.5 s since the answer, so the next merge
    // may offer again.
    await w.h.advance(1_500);
    await dragToCell(w, 4, 5);
    expect(offers).toHaveLength(2);
    // A grant carries the resulting level: 5 here, where the refusal gave 4.
    offers[1]![1](null, offers[1]![0], 5);
    expect(levels(w.board).slice(4, 6)).toEqual([null, 5]);
  });

  it.each([
    ["a grant", [["ok", 10]], 10],
    ["a refusal", [["no"]], 9],
    ["a refusal, then a grant", [["no"], ["ok", 10]], 10],
    ["a grant, then a refusal", [["ok", 10], ["no"]], 10],
  ] as const)("at dinosaur level 21, two level-8 monsters and %s end at level %s", async (_name, answers, level) => {
    setLevel(21);
    scriptRandom([[0, 0, 100]]);
    await place(w, { 0: 8, 1: 8 });
    // Counted while both monsters are on the board. One more afterwards means the dropped one was
    // returned once, even when two answers arrive.
    const before = pool().size();
    await dragToCell(w, 0, 1);
    const [request, ok, no] = offers[0]!;
    // The cap at dinosaur level 21 is 9, which a refusal reaches and a grant passes with 10. A
    // grant after a refusal still raises the merged monster, but a refusal after a grant does not
    // lower it.
    for (const [kind, lv] of answers.map((a) => [a[0], a[1]] as const)) {
      if (kind === "ok") ok(null, request, lv!);
      else no(null, request);
    }
    expect(levels(w.board).slice(0, 2)).toEqual([null, level]);
    // the dropped monster went back to the pool exactly once
    expect(pool().size()).toBe(before + 1);
    expect(savedLayout()).toEqual([[1, level]]);
    expect(w.board.isBlocked()).toBe(false);
  });

  it("a draw below 25 at level 9 never opens the offer", async () => {
    setLevel(34);
    // Would open the offer at a lower level, so its absence here depends on the monsters' level
    // and not on the draw.
    scriptRandom([[0, 0, 100]]);
    await place(w, { 0: 9, 1: 9 });
    await dragToCell(w, 0, 1);
    expect(offers).toEqual([]);
    expect(levels(w.board).slice(0, 2)).toEqual([null, 10]);
  });

  it("an answer after the board was swapped to another dinosaur changes nothing there", async () => {
    setLevel(3);
    scriptRandom([[0, 0, 100]]);
    await place(w, { 0: 2, 1: 2 });
    await dragToCell(w, 0, 1);
    // Saved while the offer is open, when both level-2 monsters still count as resting in their
    // cells. The active dinosaur stays the same, so the reload below brings this layout back.
    Emitter.fire("onSaveGameSikll");
    Emitter.fire("onRemoveSaveGameSikll");
    await w.h.step(3);
    const restored = levels(w.board);
    // This answer belongs to the monsters from before the reload. Acting on it would turn the
    // restored 2 and 2 into a single level 3.
    offers[0]![2](null, offers[0]![0]);
    expect(levels(w.board)).toEqual(restored);
    expect(restored.slice(0, 2)).toEqual([2, 2]);
  });
});

describe("the merge cap", () => {
  beforeEach(() => {
    w.guide.step = NewbieGuideEduType.正常玩;
    // Keeps the bonus offer out of these cases, so the outcome depends on the cap and the tables
    // alone.
    scriptRandom([[99, 0, 100]]);
  });

  // The caps are 5, 9 and 10. The first two toasts name the dinosaur level that unlocks the next
  // monster, 3 and 34; the third says the highest level has been merged already.
  it.each([
    [1, 5, "3级解锁下一魔物"],
    [21, 9, "34级解锁下一魔物"],
    [34, 10, "已经合成了最高等级"],
  ])("at dinosaur level %i two level-%i monsters stay apart: %s", async (lv, level, tip) => {
    setLevel(lv);
    await place(w, { 0: level, 1: level });
    const heard = listen("onTipsShow");
    await dragToCell(w, 0, 1);
    expect(levels(w.board).slice(0, 2)).toEqual([level, level]);
    expect(heard.onTipsShow).toEqual([[{ txt: tip }]]);
    heard.stop();
  });

  it("without a later cap in the table the toast says the top level is reached", async () => {
    setLevel(21);
    // With null from the table the board uses its own wording, which differs from the table's text
    // for the top level.
    vi.spyOn(MonsterAttr, "getSkillMaxByLvTips").mockReturnValue(null);
    await place(w, { 0: 9, 1: 9 });
    const heard = listen("onTipsShow");
    await dragToCell(w, 0, 1);
    expect(heard.onTipsShow).toEqual([[{ txt: "已经是最高等级" }]]);
    heard.stop();
  });

  // The cap stops a pair that stands exactly at it, not one already above it: at dinosaur level 1
  // two 5s stay apart but two 6s make a 7. Two 10s fail because the tables have no level 11.
  it.each([
    { lv: 1, level: 6, merged: 7, why: "cap 5" },
    { lv: 21, level: 10, merged: null, why: "cap 9, and no level above 10 in the tables" },
  ])("two level-$level monsters above the cap (after a bonus, $why) merge on while the tables go higher", async (c) => {
    setLevel(c.lv);
    await place(w, { 0: c.level, 1: c.level });
    const heard = listen("onTipsShow");
    await dragToCell(w, 0, 1);
    heard.stop();
    if (c.merged === null) {
      expect(levels(w.board).slice(0, 2)).toEqual([c.level, c.level]);
      expect(heard.onTipsShow).toEqual([[{ txt: "已经合成了最高等级" }]]);
    } else {
      expect(levels(w.board).slice(0, 2)).toEqual([null, c.merged]);
      expect(heard.onTipsShow).toEqual([]);
    }
  });
});

describe("saved layouts", () => {
  it("stores each dinosaur's board in ascending cells and restores it at the next start", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await place(w, { 7: 3, 2: 1 });
    Emitter.fire("onSaveGameSikll");
    expect(savedLayout()).toEqual([
      [2, 1],
      [7, 3],
    ]);
    expect(UtilsDB.getGameSkillByID(0)![0]).toEqual({ indexItem: 2, item: monsterData(1) });
    // Taken before the world stops and passed to the next one, which therefore starts from the
    // same saved data.
    const storage = w.h.storage;
    await stopBoardWorld(w);
    w = await startBoardWorld(storage);
    expect(levels(w.board)).toEqual([null, null, 1, null, null, null, null, 3, ...free(8)]);
  });

  it("skips a stored cell number the board does not have", async () => {
    const player = UtilsDB.getPlayer()!;
    const row = monsterData(2);
    // Written straight into the save, past the board. Cells run from 0 to 14, so 15 is the first
    // number outside and 99 is far out; the valid entry beside them must still be restored.
    UtilsDB.saveGameSkillByID(player.myMonster[0]!.id, [
      { indexItem: 1, item: row },
      { indexItem: 15, item: row },
      { indexItem: 99, item: row },
    ]);
    const storage = w.h.storage;
    await stopBoardWorld(w);
    w = await startBoardWorld(storage);
    expect(levels(w.board)).toEqual([null, 2, ...free(2)]);
  });

  it("a purchase still on its way when the board swaps dinosaur leaves the other board's save alone", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    const other = UtilsDB.getPlayer()!.myMonster[1]!.id;
    UtilsDB.saveGameSkillByID(other, [{ indexItem: 2, item: monsterData(3) }]);
    // The request is out but its monster has not arrived; the dinosaur changes before the next
    // engine step.
    w.board.getItemBGsByCreate();
    const player = UtilsDB.getPlayer()!;
    player.myMonsterIndex = 1;
    UtilsDB.setPlayer(player);
    Emitter.fire("onRemoveSaveGameSikll");
    // Long enough for the late monster to arrive. It must neither take a cell of the new board nor
    // be paid for, and the other save must keep its single entry.
    await w.h.step(3);
    expect(levels(w.board)).toEqual([null, null, 3, ...free(3)]);
    expect(UtilsDB.getGameSkillByID(other)!.map((e) => [e.indexItem, e.item.index])).toEqual([[2, 3]]);
    expect(gold()).toBe(30000);
  });

  it("after a switch to another dinosaur and back each board is as last saved", async () => {
    w.guide.step = NewbieGuideEduType.正常玩;
    await buy(w);
    await dragToCell(w, 0, 4);
    // Changes the active dinosaur and reloads the board without saving first, so whatever was not
    // saved by then is lost.
    const switchTo = async (race: number) => {
      const player = UtilsDB.getPlayer()!;
      player.myMonsterIndex = race;
      UtilsDB.setPlayer(player);
      Emitter.fire("onRemoveSaveGameSikll");
      await w.h.step(3);
    };
    await switchTo(1);
    expect(levels(w.board)).toEqual(free(0));
    // The purchase saves under the second dinosaur's id, and the last switch finds it there
    // although the first dinosaur's board was shown in between.
    await buy(w);
    await switchTo(0);
    // the move into cell 4 was never saved: the monster is back in cell 0
    expect(levels(w.board)).toEqual([1, ...free(1)]);
    await switchTo(1);
    expect(levels(w.board)).toEqual([1, ...free(1)]);
  });
});
