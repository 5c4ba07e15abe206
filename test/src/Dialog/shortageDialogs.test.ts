/*
 * Checks that a player short of something is paid once for a rewarded video seen to its end, and
 * nothing for one that is skipped or declined. Each test opens a dialog by firing its event, taps
 * its buttons and judges the result by the events gathered in `heard`, not by the saved record.
 * The gold top-up pays directly through onAddGold, while the shortage panel hands its prize on
 * through onOpenGetItemDialog. Tests that depend on the ad mode force or hold it before the dialog
 * opens. World and listener are rebuilt for each test, so the counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { getqianDialog } from "@game/Dialog/getqianDialog";
import { quickDialog } from "@game/Dialog/quickDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType, gameCode, inQuickType } from "@game/System/Type/enums";
import type { PrizeData } from "@game/System/Utils/records";
import {
  dialogOf,
  forceAdMode,
  holdAdMode,
  isOpen,
  skipVideo,
  startDialogWorld,
  tap,
  texts,
  videoRequests,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";
import { listen, resetRandom, scriptRandom } from "@support";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onAddGold", "onTipsShow", "onOpenGetItemDialog", "onRemoveNodes", "onDianji");
});

afterEach(async () => {
  heard.stop();
  // Drops the draws scripted by the fragment and gem tests, so that leftover numbers cannot steer
  // a later test.
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

/** The board's top-up at a purchase price of 300: four times the price. */
async function openTopUp(): Promise<getqianDialog> {
  // The prize arrives ready made in the event, so the dialog has to show valueStr and pay value as
  // given. The tests check both forms, "1.20K" on the label and 1200 in the payment.
  const prize: PrizeData = { type: PrizeType.Gold, value: 1200, valueStr: "1.20K" };
  Emitter.fire("onOpenGetqianDialog", prize);
  return dialogOf(w, getqianDialog);
}

describe("short of gold", () => {
  it("offers 1.20K for a video and pays 1200 once when it was seen", async () => {
    const d = await openTopUp();
    expect(d.count!.string).toBe("1.20K");
    expect(d.itemImg!.spriteFrame?.name).toBe("getItem_jingcui_coin");
    await tap(w, d.getBtnAD);
    await watchVideo(w);
    // The offer has been paid by now but the dialog may still be closing. Neither another press on
    // the video button nor one on skip may add a second payment.
    await tap(w, d.getBtnAD);
    await tap(w, d.getBtn);
    // Closing takes time, so the dialog is looked for only after this wait.
    await w.h.advance(600);
    expect(heard.onAddGold).toEqual([[1200]]);
    expect(texts(heard.onTipsShow)).toEqual(["获得精粹1.20K个"]);
    expect(isOpen(w, getqianDialog)).toBe(false);
  });

  it("a video not seen pays nothing, says so, and leaves the offer open", async () => {
    const d = await openTopUp();
    await tap(w, d.getBtnAD);
    await skipVideo(w);
    expect(heard.onAddGold).toEqual([]);
    // One skipped video produces two toasts, and their order is part of the check.
    expect(texts(heard.onTipsShow)).toEqual(["不看广告没法领取", "取消广告,无法领取奖励"]);
    expect(isOpen(w, getqianDialog)).toBe(true);
  });

  it("skip closes it without a video", async () => {
    const d = await openTopUp();
    await tap(w, d.getBtn);
    // Skip has already settled the dialog, so this late press must not request a video, even
    // though the node may still be there to receive it.
    await tap(w, d.getBtnAD);
    await w.h.advance(600);
    expect(heard.onDianji).toHaveLength(1);
    expect(videoRequests(w)).toBe(0);
    expect(heard.onAddGold).toEqual([]);
    expect(isOpen(w, getqianDialog)).toBe(false);
  });

  it("in ad mode 3 skip plays the video, then clicks; after a video not seen the video button still pays", async () => {
    forceAdMode(gameCode.teshu);
    const d = await openTopUp();
    // `heard` keeps a separate list for each event and so cannot tell which of two came first. One
    // handler writes both names into this single array to record their order.
    const order: string[] = [];
    const target = {};
    const note = (event: string) => void order.push(event);
    for (const e of ["onOpenADDialog", "onDianji"] as const) Emitter.register(e, note, target);
    await tap(w, d.getBtn);
    // Removal passes the same handler and target that were registered. It comes before the second
    // video, so `order` holds just the events of the skip press.
    for (const e of ["onOpenADDialog", "onDianji"] as const) Emitter.remove(e, note, target);
    expect(order).toEqual(["onOpenADDialog", "onDianji"]);
    await skipVideo(w);
    expect(isOpen(w, getqianDialog)).toBe(true);
    await tap(w, d.getBtnAD);
    await watchVideo(w);
    expect(heard.onAddGold).toEqual([[1200]]);
  });
});

describe("short of gold, while the ad mode is slow", () => {
  it("skip waits for the answer; meanwhile the video still pays, and the late answer changes nothing", async () => {
    // Held before the dialog opens, so the mode stays unknown until the test calls answer. This
    // makes the moment of the answer part of the scenario.
    const mode = holdAdMode();
    const d = await openTopUp();
    await tap(w, d.getBtn);
    // The earlier skip is still waiting for the mode. Starting the video has to override it: when
    // the answer arrives, the skip may neither click, close the dialog nor ask for a second video.
    await tap(w, d.getBtnAD);
    // the answer comes while the video plays
    mode.answer(gameCode.shenhe);
    await watchVideo(w);
    await w.h.advance(600);
    expect(heard.onAddGold).toEqual([[1200]]);
    expect(heard.onDianji).toEqual([]);
    expect(videoRequests(w)).toBe(1);
    expect(isOpen(w, getqianDialog)).toBe(false);
  });

  it("skip pressed twice before the answer closes once, with one click", async () => {
    const mode = holdAdMode();
    const d = await openTopUp();
    await tap(w, d.getBtn);
    // Both presses happen before the mode is known, so each could act once the answer arrives. A
    // single onDianji shows that they end in one close.
    await tap(w, d.getBtn);
    mode.answer(gameCode.shenhe);
    await w.h.advance(600);
    expect(heard.onDianji).toHaveLength(1);
    expect(isOpen(w, getqianDialog)).toBe(false);
  });
});

describe("short of gems, experience or fragments", () => {
  async function openShortage(type: inQuickType): Promise<quickDialog> {
    Emitter.fire("onOpenQuickDialog", { type });
    return dialogOf(w, quickDialog);
  }

  // Sums up what the player can see, using activeInHierarchy so that a node under a hidden parent
  // counts as hidden. The notices come back as a list, so a second visible one fails the
  // comparison. An offer counts as shown only if both of its nodes are visible.
  const shows = (d: quickDialog) => ({
    notice: (["notqian", "notjingyan", "suipiantishi"] as const).filter((n) => d[n]!.activeInHierarchy),
    gems: d.getGem!.activeInHierarchy && d.gotogetGem!.activeInHierarchy,
    fragments: d.gotogetCard!.activeInHierarchy && d.getCardt!.activeInHierarchy,
  });

  it.each([
    { type: inQuickType.notQian, notice: "notqian", text: "龙魂不足无法进化", gems: true },
    { type: inQuickType.notjingyan, notice: "notjingyan", text: "经验不足, 购买魔物喂养恐龙", gems: true },
    { type: inQuickType.notsuipian, notice: "suipiantishi", text: "神魔族需要凑齐200碎片才能够获得", gems: false },
  ])("$notice: its notice and one offer show once the texts are revealed", async ({ type, notice, text, gems }) => {
    const d = await openShortage(type);
    // The two offers exclude each other: a row with gems true expects fragments false, and the
    // other way round.
    expect(shows(d)).toEqual({ notice: [notice], gems, fragments: !gems });
    expect(d.node.getChildByPath(`bg/${notice}/txt`)?.getComponent("Label")).toMatchObject({ string: text });
  });

  // The gem rows differ in their first draw: 9 leads to 19 gems and 0 leads to 10. The fragment
  // row uses the same draws as the first gem row, yet ends at 14, so the amount depends on the
  // kind of prize as well. Gems travel as PrizeType.Hp. The rows also press different buttons,
  // `gotogetGem` and `getGem`, for the same kind of offer.
  it.each([
    { name: "gems", type: inQuickType.notQian, way: "gotogetGem", draw: [9, 0, 10], prize: PrizeType.Hp, value: 19 },
    { name: "gems", type: inQuickType.notjingyan, way: "getGem", draw: [0, 0, 10], prize: PrizeType.Hp, value: 10 },
    {
      name: "fragments",
      type: inQuickType.notsuipian,
      way: "getCardt",
      draw: [9, 0, 10],
      prize: PrizeType.fragment,
      value: 14,
    },
  ] as const)("$name for a video: $value go to the item reward, once", async ({ type, way, draw, prize, value }) => {
    const d = await openShortage(type);
    // Scripted after the dialog has opened, so nothing drawn during opening can use up these
    // numbers. The spread makes a mutable copy of the tuple that `as const` made readonly.
    scriptRandom([[...draw]]);
    await tap(w, d[way]);
    await watchVideo(w);
    // The prize has already been handed over, so this press must not lead to a second item reward.
    await tap(w, d[way]);
    expect(heard.onOpenGetItemDialog).toEqual([[{ type: prize, value, valueStr: String(value) }]]);
    expect(heard.onRemoveNodes).toHaveLength(1);
    // Waits for the reward dialog itself, since the event alone would not prove that something
    // answers it.
    await dialogOf(w, GetItemDialog);
    await w.h.advance(600);
    expect(isOpen(w, quickDialog)).toBe(false);
  });

  it("a video not seen gives nothing; the close button closes", async () => {
    const d = await openShortage(inQuickType.notQian);
    await tap(w, d.gotogetGem);
    await skipVideo(w);
    expect(heard.onOpenGetItemDialog).toEqual([]);
    await tap(w, d.closeBtn);
    await w.h.advance(600);
    expect(isOpen(w, quickDialog)).toBe(false);
  });
});
