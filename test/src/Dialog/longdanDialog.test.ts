/*
 * Checks the lucky egg dialog from its open event to the answer it gives: the egg granted with its
 * rewards, or refused. Tests open it with openEgg, press its buttons or call their handlers, and
 * let the host's video be seen or skipped. Three things steer the outcome: the guide step that
 * gate answers with, the ad mode, and whether the video was seen. Results gather in answers and
 * heard, which beforeEach renews, so a count there covers one test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "@engine";
import { longdanDialog, type EggRewardEntry } from "@game/Dialog/longdanDialog";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter } from "@game/System/Msg/Emitter";
import { NewbieGuideEduType, gameCode } from "@game/System/Type/enums";
import { NewbieGuide_dianlongdanguanggaio } from "@game/pager1/guide/NewbieGuide_dianlongdanguanggaio";
import type { LuckyEggData } from "@game/pager1/field/monster_AI";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { platform_vivo } from "@game/qudao/platform_vivo";
import { StandInGuide, listen, settle } from "@support";
import {
  dialogOf,
  forceAdMode,
  holdAdMode,
  isOpen,
  skipVideo,
  startDialogWorld,
  tap,
  until,
  videoRequests,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";

let w: DialogWorld;
/**
 * Decides which guide step the dialog is told about. Left as created, it lets the egg step show;
 * normal-play tests set step to 正常玩, and null means that no step answers.
 */
let gate: StandInGuide;
/**
 * Grants are kept with their reward list and refusals with the egg alone. Comparing the whole
 * object therefore also proves that the other side stayed empty.
 */
let answers: { ok: [LuckyEggData, EggRewardEntry[]][]; cancel: LuckyEggData[] };
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  const n = new Node("guide");
  w.canvas.addChild(n);
  gate = n.addComponent(StandInGuide);
  answers = { ok: [], cancel: [] };
  heard = listen("onNewbieGuide", "onEdudianlongdanguanggao", "onTipsShow");
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * Only sends the event and returns at once. Tests that need the dialog before its pictures are in
 * use this and poll for it themselves, while openEgg waits until it is ready.
 */
function fireEgg(egg: LuckyEggData): void {
  Emitter.fire(
    "onOpenLongdanDialog",
    null,
    egg,
    (_d: unknown, e: LuckyEggData, rewards: EggRewardEntry[]) => answers.ok.push([e, rewards]),
    (_d: unknown, e: LuckyEggData) => answers.cancel.push(e),
  );
}

async function openEgg(egg: LuckyEggData): Promise<longdanDialog> {
  fireEgg(egg);
  return dialogOf(w, longdanDialog);
}

/** The portraits' pictures never arrive: the dialog stays in its filling. */
const holdPictures = () => vi.spyOn(LoadManage, "getSpriteForName").mockReturnValue(new Promise(() => {}));
/**
 * The announced steps in order, so a step announced twice shows up as a repeated entry.
 */
const guideSteps = () => heard.onNewbieGuide!.map(([step]) => step);
const stepShows = (d: longdanDialog) => d.getComponentInChildren(NewbieGuide_dianlongdanguanggaio)!.showing;

describe("what the egg shows and gives", () => {
  it.each([
    { lv: 5, src: "monster_08", shown: ["lv.5", "lv.4", "lv.3"], rewards: [4, 3] },
    { lv: 6, src: "monster_02", shown: ["lv.6", "lv.5", "lv.4"], rewards: [5, 4] },
    { lv: 10, src: "monster_10", shown: ["lv.10", "lv.9", "lv.8"], rewards: [9, 8] },
  ])(
    "an egg of level $lv shows $shown and gives levels $rewards, higher first",
    async ({ lv, src, shown, rewards }) => {
      gate.step = NewbieGuideEduType.正常玩;
      const d = await openEgg({ lv, src });
      // The first label is the egg's own level and the next two are the rewards: level 5 shows
      // lv.5, then lv.4 and lv.3, and newData holds just 4 and 3.
      expect(d.labels.map((l) => l!.string)).toEqual(shown);
      expect(d.newData.map((r) => r.lv)).toEqual(rewards);
      // each portrait is the frame of its monster's skin
      const frame = (skin: string) => settle(w.h, LoadManage.getSpriteForName("Photoframe_" + skin));
      expect(d.sps[0]!.spriteFrame).toBe(await frame(src));
      for (const [i, reward] of d.newData.entries()) {
        expect(reward.src).toMatch(/^monster_\d\d$/);
        // Slot 0 holds the egg's own portrait, so reward 0 is compared with slot 1 and reward 1
        // with slot 2.
        expect(d.sps[i + 1]!.spriteFrame).toBe(await frame(reward.src));
      }
      await tap(w, d.get_btn);
      await watchVideo(w);
      expect(answers.ok).toEqual([[{ lv, src }, d.newData]]);
    },
  );

  it("holds every touch meant for the field below it", async () => {
    const below = new Node("field");
    below.setContentSize(750, 1334);
    w.canvas.addChild(below);
    // Puts the field first among the canvas's children, beneath the dialog layer. Added last, it
    // would lie on top and take the taps itself.
    below.setSiblingIndex(0);
    const touched = vi.fn();
    below.on("touchend", touched);
    await openEgg({ lv: 5, src: "monster_08" });
    await w.h.tap(375, 1200);
    await w.h.tap(100, 300);
    expect(touched).not.toHaveBeenCalled();
  });
});

describe("the first game's egg step", () => {
  it("shows over the claim button once the pictures are in; the claim is free and moves the guide to step 6", async () => {
    // Here the egg carries notAD and gate keeps its first setting, which together give the guide's
    // free claim instead of a video.
    const d = await openEgg({ lv: 5, src: "monster_08", notAD: true });
    expect(stepShows(d)).toBe(true);
    expect(guideSteps()).toEqual([NewbieGuideEduType.点龙蛋广告]);
    // on the Android host the step's hand and the buttons both stand 230 lower, together
    const hand = d.node.getChildByPath("点龙蛋广告/main/yidong")!;
    const claim = d.get_btn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(hand.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(claim.x);
    expect(Math.abs(hand.convertToWorldSpaceAR({ x: 0, y: 0 }).y - claim.y)).toBeLessThan(60);

    await tap(w, d.get_btn);
    // The second tap lands while the dialog is still closing. The single entries expected below
    // show that the first one settled the egg.
    await tap(w, d.get_btn);
    expect(heard.onEdudianlongdanguanggao).toHaveLength(1);
    expect(guideSteps()).toEqual([NewbieGuideEduType.点龙蛋广告, NewbieGuideEduType.买15个]);
    expect(answers.ok).toHaveLength(1);
    expect(answers.cancel).toEqual([]);
    expect(videoRequests(w)).toBe(0);
    await w.h.advance(600);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it.each([
    ["before the step has shown (its pictures still loading)", true],
    ["while the step shows", false],
  ])("cancelled %s, the egg is refused and the guide moves to step 6 once", async (_when, loading) => {
    // The spy has to be in place before the event is fired, because the dialog asks for its
    // pictures as it opens.
    if (loading) holdPictures();
    fireEgg({ lv: 5, src: "monster_08", notAD: true });
    await until(w.h, () => isOpen(w, longdanDialog));
    // No other dialog has been opened in this world, so the first child of the container is the
    // egg dialog.
    const d = w.Root.children[0]!.getComponent(longdanDialog)!;
    await w.h.advance(600);
    expect(guideSteps()).toEqual(loading ? [] : [NewbieGuideEduType.点龙蛋广告]);
    d.onCancel();
    // A claim straight after the cancel must change nothing: ok stays empty and no video is
    // requested.
    d.onClaim();
    await w.h.advance(1000);
    // Both cases end with the same two steps. While the pictures load the list was still empty
    // before the cancel, so the cancel itself has to bring both announcements, the egg step first
    // and then the move to 买15个.
    expect(guideSteps()).toEqual([NewbieGuideEduType.点龙蛋广告, NewbieGuideEduType.买15个]);
    expect(answers).toEqual({ ok: [], cancel: [{ lv: 5, src: "monster_08", notAD: true }] });
    expect(videoRequests(w)).toBe(0);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it("a claim pressed while the pictures still load is the step's free claim", async () => {
    holdPictures();
    fireEgg({ lv: 5, src: "monster_08", notAD: true });
    await until(w.h, () => isOpen(w, longdanDialog));
    // The handler is called directly, without waiting for the dialog to finish opening, so the
    // press comes before the step has been announced.
    w.Root.children[0]!.getComponent(longdanDialog)!.onClaim();
    await w.h.advance(1000);
    expect(guideSteps()).toEqual([NewbieGuideEduType.点龙蛋广告, NewbieGuideEduType.买15个]);
    expect(answers.ok).toHaveLength(1);
    expect(videoRequests(w)).toBe(0);
  });

  it("in normal play the step never shows and never answers", async () => {
    gate.step = NewbieGuideEduType.正常玩;
    const d = await openEgg({ lv: 5, src: "monster_08" });
    expect(stepShows(d)).toBe(false);
    await tap(w, d.get_btn);
    expect(heard.onEdudianlongdanguanggao).toEqual([]);
    expect(w.host.videoPlaying).toBe(true);
  });
});

describe("normal play", () => {
  beforeEach(() => {
    gate.step = NewbieGuideEduType.正常玩;
  });

  it("the claim pays after a video seen to the end, once", async () => {
    const d = await openEgg({ lv: 7, src: "monster_03" });
    await tap(w, d.get_btn);
    await watchVideo(w);
    // The dialog is on its way out after the paid claim. Neither another claim nor a cancel may
    // add an answer or ask for a second video.
    await tap(w, d.get_btn);
    await tap(w, d.cancel_btn);
    await w.h.advance(600);
    expect(answers.ok).toHaveLength(1);
    expect(answers.cancel).toEqual([]);
    expect(videoRequests(w)).toBe(1);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it("a video closed early pays nothing and leaves the dialog open to try again", async () => {
    const d = await openEgg({ lv: 7, src: "monster_03" });
    await tap(w, d.get_btn);
    await skipVideo(w);
    expect(answers.ok).toEqual([]);
    expect(isOpen(w, longdanDialog)).toBe(true);
    await tap(w, d.get_btn);
    await watchVideo(w);
    expect(answers.ok).toHaveLength(1);
  });

  it("a claim that no step answers does nothing, and the button still works afterwards", async () => {
    // With no guide answer the dialog can't tell a free claim from a video claim, so the press
    // leads nowhere.
    gate.step = null;
    const d = await openEgg({ lv: 5, src: "monster_08" });
    await tap(w, d.get_btn);
    expect(w.host.videoPlaying).toBe(false);
    // The same dialog now gets an answer. The earlier press must not have left the button locked,
    // and the guide has to be asked again at the new press.
    gate.step = NewbieGuideEduType.正常玩;
    await tap(w, d.get_btn);
    expect(w.host.videoPlaying).toBe(true);
  });

  it.each([
    { mode: gameCode.shenhe, name: "review" },
    { mode: gameCode.shangxian, name: "online" },
  ])("cancel in $name mode refuses the egg and closes", async ({ mode }) => {
    // Set before the dialog opens, so whenever the mode is asked for, the forced value comes back.
    forceAdMode(mode);
    const d = await openEgg({ lv: 5, src: "monster_08" });
    await tap(w, d.cancel_btn);
    // The cancel has already refused the egg, so this tap must neither grant it nor start a video.
    await tap(w, d.get_btn);
    await w.h.advance(600);
    expect(answers).toEqual({ ok: [], cancel: [{ lv: 5, src: "monster_08" }] });
    expect(videoRequests(w)).toBe(0);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it("cancel waits for the ad mode; meanwhile the claim's video grants the egg, and the late answer refuses nothing", async () => {
    const mode = holdAdMode();
    const d = await openEgg({ lv: 5, src: "monster_08" });
    // The cancel is now stuck waiting for the mode. It must not lock the claim button, or a
    // service that stays silent would leave the player with no way on.
    await tap(w, d.cancel_btn);
    await tap(w, d.get_btn);
    // This mode would normally refuse the egg, but it arrives when the claim's video has already
    // been requested. The cancel has to notice that the claim took over and drop its refusal.
    mode.answer(gameCode.shenhe);
    await watchVideo(w);
    await w.h.advance(600);
    expect(answers.ok).toHaveLength(1);
    expect(answers.cancel).toEqual([]);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it("cancel in ad mode 3 plays a video: seen, the egg is granted and never refused", async () => {
    forceAdMode(gameCode.teshu);
    const d = await openEgg({ lv: 5, src: "monster_08" });
    await tap(w, d.cancel_btn);
    // Nothing is decided while the video runs; the answer depends on how it ends.
    expect(answers).toEqual({ ok: [], cancel: [] });
    await watchVideo(w);
    await w.h.advance(600);
    expect(answers.ok).toHaveLength(1);
    expect(answers.cancel).toEqual([]);
    expect(isOpen(w, longdanDialog)).toBe(false);
  });

  it("cancel in ad mode 3, the video not seen: the dialog stays and the claim's video still grants the egg", async () => {
    forceAdMode(gameCode.teshu);
    const d = await openEgg({ lv: 5, src: "monster_08" });
    await tap(w, d.cancel_btn);
    // An unseen video counts neither as a claim nor as a refusal, so both lists stay empty and the
    // egg is still open to either.
    await skipVideo(w);
    expect(answers).toEqual({ ok: [], cancel: [] });
    expect(isOpen(w, longdanDialog)).toBe(true);
    await tap(w, d.get_btn);
    await watchVideo(w);
    await w.h.advance(600);
    // The reward list is checked only for being an array, as its levels are covered by the table
    // at the top; what matters here is one grant and no refusal.
    expect(answers).toEqual({ ok: [[{ lv: 5, src: "monster_08" }, expect.any(Array)]], cancel: [] });
    expect(isOpen(w, longdanDialog)).toBe(false);
  });
});

describe("channels", () => {
  it("on vivo the buttons read 领取 and 免费领取, the cancel button is plain text and the extra button reports a click", async () => {
    // Puts a bare node behind this resource name, so that a load of it on this channel finds
    // something.
    w.h.engine.resources.register("pager1res/NativeAdDialog", () => new Node("NativeAdDialog"));
    // The channel must be set before the dialog opens, since the captions and the extra button are
    // compared right after opening.
    qudaoCommon.qudao = platform_vivo;
    const clicks = listen("onkanyuanshengguanggao");
    gate.step = NewbieGuideEduType.正常玩;
    const d = await openEgg({ lv: 5, src: "monster_08" });
    expect([d.quxiao_Label!.string, d.quanbulingqu_Label!.string]).toEqual(["领取", "免费领取"]);
    expect(d.cancel_btn!.getComponent("Sprite")).toBeNull();
    // Touches are tested against the node's size, so a button without a picture still needs one;
    // the cancel tap below relies on it.
    expect([d.cancel_btn!.width, d.cancel_btn!.height]).toEqual([100, 100]);
    expect(d.guanggao_btn!.active).toBe(true);
    await tap(w, d.guanggao_btn);
    expect(clicks.onkanyuanshengguanggao).toHaveLength(1);
    clicks.stop();
    // outside mode 3 that "领取" only refuses the egg
    await tap(w, d.cancel_btn);
    expect(answers).toEqual({ ok: [], cancel: [{ lv: 5, src: "monster_08" }] });
  });

  it("elsewhere the buttons read 取消 and 全部领取 and the extra button is hidden", async () => {
    const d = await openEgg({ lv: 5, src: "monster_08" });
    expect([d.quxiao_Label!.string, d.quanbulingqu_Label!.string]).toEqual(["取消", "全部领取"]);
    expect(d.guanggao_btn!.active).toBe(false);
  });
});
