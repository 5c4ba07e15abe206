/*
 * Builds the real race list inside a test world and checks how it answers taps, what its entries
 * show and what it hands over on confirm. A test that needs other progress than a new player's
 * saves it first, because the list is built from the records read at that moment. Two settings
 * decide the answer to a tap: the mode (first choice, switch or line-up) and the kind (single or
 * multiple). Results are read from the entries' checked state, the picked records and the events
 * heard.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { SelectlayoutType, inQuickType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import type { RaceRecord } from "@game/pager1/races/selectActivity_item";
import { selectbglayout } from "@game/pager1/races/selectbglayout";
import { listen, settle, startWorld, type World } from "@support";

const { single, more, xuanze, qiehuan, shangzhen } = SelectlayoutType;

let w: World;

beforeEach(async () => {
  w = await startWorld();
});

/** Stores pic_min of races 0, 1, 2 (pic_max stays 100, 100, 200) and the campaign team. */
function saveRaces(picMin: [number, number, number], team: number[] = []): void {
  // Changes the player read from UtilsDB and writes it back with setPlayer, so it must run before
  // buildList reads the records.
  const player = UtilsDB.getPlayer()!;
  player.myMonster.forEach((m, i) => (m.pic_min = picMin[i]!));
  player.myMonsterBossIndex = team;
  UtilsDB.setPlayer(player);
}

/**
 * What a test needs after a build: the list, the records its click listener received in order, and
 * the spy that shows whether the fragment callback ran.
 */
interface Built {
  list: selectbglayout;
  picked: RaceRecord[];
  shenMo: ReturnType<typeof vi.fn>;
}

/**
 * Sets the listeners and the mode before setData, so the entries are made with both in place. The
 * mode says what the list is used for, the kind whether one or several entries may be checked.
 */
async function buildList(mode: SelectlayoutType, kind: SelectlayoutType): Promise<Built> {
  const records = (await settle(w.h, UtilsDB.getPlayerDataById())) as RaceRecord[];
  const node = await settle(w.h, UtilsNode.getNode("selectbglayout", w.root));
  const list = node!.getComponent(selectbglayout)!;
  const picked: RaceRecord[] = [];
  const shenMo = vi.fn();
  list.initOnItemClickListen((r) => picked.push(r));
  list.setOnClickShenMoListen(shenMo);
  list.setInType(mode);
  await settle(w.h, list.setData(records, kind));
  await w.h.step(); // the layout places the entries
  return { list, picked, shenMo };
}

const checks = (list: selectbglayout) => list.clickItems.map((i) => i.getClickItem());
const tap = (list: selectbglayout, position: number) => w.h.tapNode(list.clickItems[position]!.node);

/**
 * Race 0 is owned (100 of 100), race 1 is a starter not yet owned (-1), and race 2 is the fragment
 * race with nothing collected (-2).
 */
const OWNED_0 = [100, -1, -2] as [number, number, number];

describe("race list: taps per kind and mode", () => {
  // The same race can be accepted or refused depending on the mode. Race 0 at 100 is refused as a
  // first choice but accepted in switch mode, while race 1 at -1 is the other way round. Race 2 is
  // accepted in switch mode once it reaches its own maximum, 200.
  it.each([
    // mode, kind, stored pic_min of races 0-2, tapped race, accepted
    ["first choice, a starter", xuanze, single, [-1, -1, -2], 1, true],
    ["first choice, the fragment race", xuanze, single, [-1, -1, -2], 2, false],
    ["first choice, an owned race", xuanze, single, OWNED_0, 0, false],
    ["switch, an owned race", qiehuan, single, OWNED_0, 0, true],
    ["switch, a starter not owned", qiehuan, single, OWNED_0, 1, false],
    ["switch, the complete fragment race", qiehuan, single, [100, -1, 200], 2, true],
    ["line-up single, an owned race", shangzhen, single, OWNED_0, 0, false],
    ["multiple, an owned race", qiehuan, more, OWNED_0, 0, true],
    ["multiple, a race not owned", shangzhen, more, OWNED_0, 1, false],
  ] as const)("%s: accepted %s", async (_name, mode, kind, picMin, race, accepted) => {
    // The spread makes a mutable copy, since the table is readonly through "as const" and
    // saveRaces takes a plain tuple.
    saveRaces([...picMin]);
    const { list, picked } = await buildList(mode, kind);
    const heard = listen("onTipsShow", "onDianji", "onOpenQuickDialog");
    await tap(list, race);
    heard.stop();
    // The click event is expected once whether the tap is accepted or refused.
    expect(heard.onDianji).toHaveLength(1);
    expect(list.clickItems[race]?.getClickItem()).toBe(accepted);
    expect(picked.map((r) => r.id)).toEqual(accepted ? [race] : []);
    // The outer array holds one item per event and the inner one that event's arguments, so a
    // refusal must give exactly one toast.
    expect(heard.onTipsShow).toEqual(accepted ? [] : [[{ txt: "未解锁" }]]);
    expect(heard.onOpenQuickDialog).toEqual([]);
  });

  it("single choice: the new pick clears the others; a repeated tap keeps the pick", async () => {
    const { list } = await buildList(xuanze, single);
    await tap(list, 0);
    await tap(list, 1);
    expect(checks(list)).toEqual([false, true, false]);
    await tap(list, 1);
    expect(checks(list)).toEqual([false, true, false]);
    await tap(list, 2); // refused: the pick stays
    expect(checks(list)).toEqual([false, true, false]);
  });

  // Race 0 is tapped twice and ends unchecked. Race 1, tapped in between, stays checked, so one
  // toggle leaves the other entry alone.
  it("multiple choice toggles each owned race independently", async () => {
    saveRaces([100, 100, -2]);
    const { list } = await buildList(shangzhen, more);
    await tap(list, 0);
    await tap(list, 1);
    await tap(list, 0);
    expect(checks(list)).toEqual([false, true, false]);
  });

  it("switch mode: the incomplete fragment race closes the dialog and offers fragments", async () => {
    // 50 of 200 fragments: started but not complete, so race 2 cannot be switched to yet.
    saveRaces([100, -1, 50]);
    const { list, picked, shenMo } = await buildList(qiehuan, single);
    const heard = listen("onTipsShow", "onOpenQuickDialog");
    await tap(list, 2);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "未解锁" }]]);
    // This callback is how the list tells its owner about the fragment case. The request for the
    // fragment dialog goes out separately, as an event.
    expect(shenMo).toHaveBeenCalledTimes(1);
    expect(heard.onOpenQuickDialog).toEqual([[{ type: inQuickType.notsuipian }]]);
    expect(picked).toEqual([]);
  });

  // The counterpart of the switch-mode test: the same race is tapped, but neither the callback nor
  // the fragment dialog may follow.
  it("first-choice mode: the locked race gives only the toast", async () => {
    const { list, shenMo } = await buildList(xuanze, single);
    const heard = listen("onOpenQuickDialog");
    await tap(list, 2);
    heard.stop();
    expect(shenMo).not.toHaveBeenCalled();
    expect(heard.onOpenQuickDialog).toEqual([]);
  });
});

describe("race list: how the entries show", () => {
  // Reduces each entry to what a player sees. The head is null when no picture is set, and the
  // label is null when its node is hidden, so leftover text in a hidden label does not count.
  const shown = (list: selectbglayout) =>
    list.clickItems.map((item) => ({
      lock: item.suo!.active,
      head: item.sprite!.getComponent(Sprite)!.spriteFrame?.name ?? null,
      label: item.num!.node.active ? item.num!.getComponent(Label)!.string : null,
    }));

  // The lock depends on the mode as well as on progress. With the same values [100, -1, -2], race
  // 2 is locked in the line-up but not in switch mode, where the entry shows a card picture
  // instead.
  it.each([
    ["first choice", xuanze, [-1, -1, -2], [false, false, true]],
    ["switch", qiehuan, [100, -1, -2], [false, true, false]],
    ["line-up", shangzhen, [100, -1, -2], [false, true, true]],
  ] as const)("%s: locks %j", async (_name, mode, picMin, locks) => {
    saveRaces([...picMin]);
    const { list } = await buildList(mode, single);
    const view = shown(list);
    expect(view.map((v) => v.lock)).toEqual(locks);
    expect(view.map((v) => v.head)).toEqual(
      mode === qiehuan
        ? ["head_bwl_shenghua_0", "head_bwl", "card_shenmo"]
        : ["head_bwl_shenghua_0", "head_bwl", "head_bwl_shenmo_0"],
    );
    expect(checks(list)).toEqual([false, false, false]);
  });

  // In switch mode the count appears until the race is complete. The marker value -2 reads as 0,
  // giving "0/200", and at 200 the count goes away and the head replaces the card.
  it.each([
    [-2, "card_shenmo", "0/200"],
    [0, "card_shenmo", "0/200"],
    [50, "card_shenmo", "50/200"],
    [200, "head_bwl_shenmo_0", null],
  ])("switch mode, fragment race at %i: head %s, count %s", async (picMin, head, label) => {
    saveRaces([100, -1, picMin]);
    const { list } = await buildList(qiehuan, single);
    expect(shown(list)[2]).toEqual({ lock: false, head, label });
  });

  it("a head that cannot load leaves the picture empty and the entry still works", async () => {
    // Removing the name from the path table makes loading this picture fail. Race 1 uses it, so
    // its entry is the one left without a head.
    LoadManage._loadResNamePath.delete("head_bwl");
    const { list, picked } = await buildList(xuanze, single);
    expect(shown(list)[1]?.head).toBeNull();
    await tap(list, 1);
    // The pick must still arrive, so an entry's tap handling may not depend on its picture having
    // loaded.
    expect(picked.map((r) => r.id)).toEqual([1]);
  });
});

describe("race list: reading the selection", () => {
  it("single choice hands over the one selected entry", async () => {
    const { list } = await buildList(xuanze, single);
    await tap(list, 1);
    const got = vi.fn();
    list.getClickData(got);
    // Single choice passes the entry component itself, whereas the line-up below passes an array
    // of race indexes.
    expect(got).toHaveBeenCalledWith(list.clickItems[1]);
  });

  // Both kinds must refuse an empty selection in the same way, so a caller's callback can count on
  // having something selected.
  it.each([single, more])("kind %i with nothing selected: the toast and no callback", async (kind) => {
    const { list } = await buildList(qiehuan, kind);
    const got = vi.fn();
    const heard = listen("onTipsShow");
    list.getClickData(got);
    heard.stop();
    expect(got).not.toHaveBeenCalled();
    expect(heard.onTipsShow).toEqual([[{ txt: "必须选择一个" }]]);
  });

  it("line-up: the saved team is preselected; clearing it and confirming gives the toast", async () => {
    // All three races are complete here, race 2 with 200 of 200, so every member of the saved team
    // [0, 2] is owned and can be toggled.
    saveRaces([100, 100, 200], [0, 2]);
    const { list } = await buildList(shangzhen, more);
    expect(checks(list)).toEqual([true, false, true]);
    const got = vi.fn();
    list.getClickData(got);
    expect(got).toHaveBeenLastCalledWith([0, 2]);
    await tap(list, 0);
    await tap(list, 2);
    const heard = listen("onTipsShow");
    list.getClickData(got);
    heard.stop();
    // Still one call, the one made before the taps. The second getClickData found nothing checked
    // and gave the toast instead.
    expect(got).toHaveBeenCalledTimes(1);
    expect(heard.onTipsShow).toEqual([[{ txt: "必须选择一个" }]]);
  });
});
