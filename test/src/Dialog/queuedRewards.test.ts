// The online reward and the enjoy-play pack: what they show, what they pay and when, and that
// every claim path pays once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetResourcesDialog } from "@game/Dialog/GetResourcesDialog";
import { getLongDialog } from "@game/Dialog/getLongDialog";
import { happyDialog } from "@game/Dialog/happyDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { api, type ModeCallback } from "@game/api/api";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { listen, scriptRandom, resetRandom, player, changePlayer } from "@support";
import {
  startDialogWorld,
  until,
  type DialogWorld,
  dialogIn,
  skipVideo,
  texts,
  videoRequests,
  watchVideo,
} from "@support/dialogs";

/**
 * Each test gets a new world here, and the helpers below read this variable when called, so none
 * of them may keep a world or its event lists from an earlier test.
 */
let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  // Listening starts once the world is up, so events fired during its start are not in these lists
  // and the counts below begin at zero.
  heard = listen("onAddGold", "onAddGem", "onTipsShow", "onInitGiftBagLuck", "onOpenGetLongDialog", "onXinjiaose");
});

afterEach(async () => {
  heard.stop();
  // The scripted draws and the spies outlive a world, so both are undone here; a leftover price or
  // ad mode would change what the next test is offered.
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * Gold entries come first and gems after, whatever order they were fired in, so a match on this
 * list proves amounts and counts but not which kind was paid first.
 */
const paid = () => [...heard.onAddGold!.map(([v]) => ["gold", v]), ...heard.onAddGem!.map(([v]) => ["gem", v])];
const toasts = () => texts(heard.onTipsShow);
const restarts = () => heard.onInitGiftBagLuck!.length;
const analytics = () => w.host.events;
/**
 * Reads the price in force at the time of the call: the table's own, or 300 once setPrice300 has
 * run.
 */
const price = () => MonsterAttr.getSkillExpend()!;
/** A board purchase at the active dinosaur's level costs 300 gold. */
const setPrice300 = () => {
  // Fixing the price keeps the expected amounts independent of the table: four purchases at 300
  // make 1200, shown as 1.20K.
  vi.spyOn(MonsterAttr, "getSkillExpend").mockReturnValue(300);
};

/**
 * The races owned, the price and any scripted draw must be set before this call, because the tests
 * expect the offer to be settled by the time the dialog is up.
 */
async function openOnline(): Promise<GetResourcesDialog> {
  Emitter.fire("onOpenGetResourcesDialog", {}, {}, null, null);
  return dialogIn(w, w.queueRoot, GetResourcesDialog);
}

/** Both starting races owned: the online reward offers gems. */
const ownBothStarters = () =>
  changePlayer((p) => {
    // A race counts as owned when pic_min has reached pic_max, so filling the first two leaves no
    // free race to offer.
    for (const m of p.myMonster.slice(0, 2)) m.pic_min = m.pic_max;
  });

describe("online reward", () => {
  it("a new player's first reward: the free race with its tip, four purchases of gold; the video pays both", async () => {
    setPrice300();
    // Only the first race is filled, which leaves the second, index 1, as the free one.
    changePlayer((p) => (p.myMonster[0]!.pic_min = p.myMonster[0]!.pic_max));
    const d = await openOnline();
    expect([d.first!.active, d.after!.active]).toEqual([true, false]);
    expect(d.first_goldLabel!.string).toBe("1.20K");
    expect(d.longtipsfrist!.string).toBe("免费领取金币,还可以额外领取机械龙族恐龙");
    expect(d.index).toBe(1);
    expect([d.quxiao_Label!.string, d.quanbulingqu_Label!.string]).toEqual(["领取", "全部领取"]);
    expect(analytics()).toContain("12");
    // The skeleton arrives some frames after the dialog opens, so reading its name at once would
    // fail on null.
    await until(w.h, () => !!d.sp!.utilsSp!.sp!.skeletonData);
    expect(d.sp!.utilsSp!.sp!.skeletonData!.name).toContain("bwl");

    await w.h.tapNode(d.getAllBtn!);
    expect(analytics()).toContain("13");
    await watchVideo(w);
    await until(w.h, () => heard.onOpenGetLongDialog!.length > 0);
    expect(paid()).toEqual([["gold", 1200]]);
    // A race won is announced by its own notice in place of the toast that the gold and gems offer
    // shows.
    expect(toasts()).toEqual([]);
    expect(player().myMonster[1]!.pic_min).toBe(player().myMonster[1]!.pic_max);
    expect(restarts()).toBe(1);

    // the notice of the new race tells the main screen once tapped
    const notice = await dialogIn(w, w.Root, getLongDialog);
    expect(notice.talkText!.string).toBe("恭喜获得");
    await w.h.tapNode(notice.getBtn!);
    expect(heard.onXinjiaose).toHaveLength(1);
    expect((heard.onXinjiaose![0]![0] as { id: number }).id).toBe(1);
    await w.h.advance(700);
    expect(w.queueRoot.children).toHaveLength(0);
    // Still one: the restart came with the payout, and closing the notice and the dialog must not
    // add a second.
    expect(restarts()).toBe(1);
  });

  it("with both starters owned: gold and 5 to 20 gems; the third race is never offered", async () => {
    setPrice300();
    ownBothStarters();
    // The draw is scripted to give 17 for the bounds 5 and 21; the upper bound is exclusive, hence
    // 5 to 20 gems.
    scriptRandom([[17, 5, 21]]);
    const d = await openOnline();
    expect([d.first!.active, d.after!.active]).toEqual([false, true]);
    expect([d.after_goldLabel!.string, d.after_gemLabel!.string]).toEqual(["1.20K", "17"]);
    // Null means no race is on offer, unlike the 1 of a new player's reward.
    expect(d.index).toBeNull();
    expect(analytics()).toContain("15");
    await w.h.tapNode(d.getAllBtn!);
    expect(analytics()).toContain("16");
    await watchVideo(w);
    expect(paid()).toEqual([
      ["gold", 1200],
      ["gem", 17],
    ]);
    expect(toasts()).toEqual(["获得精粹1.20K个龙魂17个"]);
    expect(player().myMonster[2]!.pic_min).toBe(-2);
    expect(heard.onOpenGetLongDialog).toEqual([]);
    expect(restarts()).toBe(1);
  });

  it.each([
    { mode: 1, pays: false },
    { mode: 2, pays: false },
    { mode: 3, pays: true },
  ])("ad mode $mode: the plain button pays $pays, and the countdown restarts once", async ({ mode, pays }) => {
    // This stub answers inside the call itself, so the button's action follows the tap without
    // waiting for a service.
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => cb?.(mode));
    ownBothStarters();
    const d = await openOnline();
    await w.h.tapNode(d.getBtn!);
    if (pays) await watchVideo(w);
    await w.h.advance(700);
    // Two entries are one full payout, one of gold and one of gems; modes 1 and 2 close the dialog
    // with nothing paid.
    expect(paid().length).toBe(pays ? 2 : 0);
    expect(videoRequests(w)).toBe(pays ? 1 : 0);
    // the plain button's video sends no video-button analytics
    expect(analytics()).not.toContain("16");
    expect(restarts()).toBe(1);
    expect(w.queueRoot.children).toHaveLength(0);
  });

  it("a video not seen pays nothing and keeps the dialog; the next seen one pays once", async () => {
    ownBothStarters();
    const d = await openOnline();
    d.getAllBtn!.emit("touchend");
    await skipVideo(w);
    expect(paid()).toEqual([]);
    expect(d.isLive).toBe(true);
    // The countdown restarts only when the reward is finished with, so a skipped video must leave
    // it alone.
    expect(restarts()).toBe(0);
    d.getAllBtn!.emit("touchend");
    await watchVideo(w);
    // presses during the close change nothing
    d.getAllBtn!.emit("touchend");
    d.getBtn!.emit("touchend");
    await w.h.advance(700);
    expect(paid().length).toBe(2);
    // One request for the skipped video and one for the seen video; the two presses during the
    // close add none.
    expect(videoRequests(w)).toBe(2);
    expect(restarts()).toBe(1);
  });

  it("the ad mode never answers: the plain button does nothing and the video button still pays", async () => {
    vi.spyOn(api, "getAdControlInfo").mockImplementation(() => {});
    ownBothStarters();
    const d = await openOnline();
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(700);
    // Without an answer the plain button neither closes nor restarts, while the video button below
    // works without waiting for the ad mode.
    expect([d.isLive, restarts()]).toEqual([true, 0]);
    await w.h.tapNode(d.getAllBtn!);
    await watchVideo(w);
    await w.h.advance(700);
    expect(paid().length).toBe(2);
    expect(restarts()).toBe(1);
  });

  it("both buttons pressed before a late ad-mode answer: one video, one payout, one restart", async () => {
    const waiting: ModeCallback[] = [];
    // The callbacks are held back so that the test decides when the answer comes; void drops the
    // number that push returns.
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => void (cb && waiting.push(cb)));
    ownBothStarters();
    const d = await openOnline();
    d.getAllBtn!.emit("touchend");
    d.getBtn!.emit("touchend");
    // The answer 3 tells the plain button to play a video, but the other button has already asked
    // for one, so it must not lead to a second request or payout.
    for (const cb of waiting) cb(3);
    await watchVideo(w);
    await w.h.advance(700);
    expect(paid().length).toBe(2);
    expect(videoRequests(w)).toBe(1);
    expect(restarts()).toBe(1);
  });

  it("the race it gives is taken once, even when the notice's data is slow to come", async () => {
    changePlayer((p) => (p.myMonster[0]!.pic_min = p.myMonster[0]!.pic_max));
    const d = await openOnline();
    d.getAllBtn!.emit("touchend");
    await watchVideo(w);
    // This press falls between the payout and the end of the close, when a second grant of the
    // race could slip in.
    d.getAllBtn!.emit("touchend");
    await w.h.advance(1500);
    expect(heard.onOpenGetLongDialog).toHaveLength(1);
    // The price is not fixed in this test, so the expected gold is worked out from the table's
    // current price.
    expect(paid()).toEqual([["gold", 4 * price()]]);
  });
});

describe("enjoy-play pack", () => {
  const pack = { gem: 14, goldvalue: 1200, goldvalueStr: "1.20K" };

  async function openPack(): Promise<happyDialog> {
    Emitter.fire("onOpenHappyDialog", {}, pack, null, null);
    return dialogIn(w, w.queueRoot, happyDialog);
  }

  it("shows the pack and pays all of it for a video, with its toast", async () => {
    const d = await openPack();
    expect([d.goldNum!.string, d.gemNum!.string]).toEqual(["1.20K", "14"]);
    expect(analytics()).toContain("6");
    await w.h.tapNode(d.get_btn!);
    expect(analytics()).toContain("7");
    await watchVideo(w);
    await w.h.advance(700);
    expect(paid()).toEqual([
      ["gold", 1200],
      ["gem", 14],
    ]);
    // This toast has a space between its two parts, which the online reward's toast does not.
    expect(toasts()).toEqual(["获得精粹1.20K个 龙魂14个"]);
    expect(w.queueRoot.children).toHaveLength(0);
  });

  it.each([
    { mode: 1, closes: true },
    { mode: 3, closes: false },
  ])("ad mode $mode: cancel closes ($closes) or plays the video", async ({ mode, closes }) => {
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => cb?.(mode));
    const d = await openPack();
    await w.h.tapNode(d.cancel_btn!);
    await w.h.advance(700);
    // In mode 3 the requested video is never finished here, so the pack stays in the queue and
    // nothing is paid; the cancel event "8" belongs to a real close only.
    expect(w.queueRoot.children).toHaveLength(closes ? 0 : 1);
    expect(analytics().includes("8")).toBe(closes);
    expect(videoRequests(w)).toBe(closes ? 0 : 1);
    expect(paid()).toEqual([]);
  });

  it("the ad mode never answers: cancel does nothing and the claim button still offers the video", async () => {
    vi.spyOn(api, "getAdControlInfo").mockImplementation(() => {});
    const d = await openPack();
    await w.h.tapNode(d.cancel_btn!);
    await w.h.advance(700);
    expect(d.isLive).toBe(true);
    await w.h.tapNode(d.get_btn!);
    await watchVideo(w);
    expect(paid()).toEqual([
      ["gold", 1200],
      ["gem", 14],
    ]);
  });

  it("a second video asked for while the first plays is refused; the pack pays once", async () => {
    const d = await openPack();
    d.get_btn!.emit("touchend");
    // The second press has to land while the video is really playing, otherwise it would test two
    // presses before any video had begun.
    await until(w.h, () => w.host.videoPlaying);
    d.get_btn!.emit("touchend");
    d.cancel_btn!.emit("touchend");
    await watchVideo(w);
    // A last press after the payout checks that the closing dialog takes no further claim; the
    // long wait gives a late one time to show.
    d.get_btn!.emit("touchend");
    await w.h.advance(3000);
    expect(paid()).toEqual([
      ["gold", 1200],
      ["gem", 14],
    ]);
    expect(videoRequests(w)).toBe(1);
  });

  it("a video not seen: nothing paid, the pack stays and can still be claimed", async () => {
    const d = await openPack();
    d.get_btn!.emit("touchend");
    await skipVideo(w);
    expect(paid()).toEqual([]);
    d.get_btn!.emit("touchend");
    await watchVideo(w);
    // One gold and one gem entry: the skipped video has not used up the claim, and the seen one
    // pays it a single time.
    expect(paid().length).toBe(2);
  });
});
