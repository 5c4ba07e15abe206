/*
 * Plays the real item reward dialog, opened through the dialog layer, and checks what it shows,
 * pays and reports back. A claim goes either through the plain button or through a simulated host
 * video, and payment is read from the recorded gold and gem events or from the saved player.
 * Helpers open a prize, play or cut short the video, and collect payments and toasts. The suites
 * cover the prize kinds, the race completed by fragments, the ad modes, and the rule that one
 * dialog pays once however its buttons are pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "@engine";
import { RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { getLongDialog } from "@game/Dialog/getLongDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PrizeData } from "@game/System/Utils/records";
import { api, type ModeCallback } from "@game/api/api";
import { listen } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;
/**
 * Counts runs of the claim callback passed by openItem. It stays at 0 for a dialog opened without
 * callbacks.
 */
let claimed: number;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onAddGold", "onAddGem", "onTipsShow", "onOpenGetLongDialog", "onXinjiaose");
  claimed = 0;
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * The display text defaults to the plain number: a value of 500 gives "500".
 */
const prize = (type: PrizeType, value: number, valueStr = String(value)): PrizeData => ({ type, value, valueStr });

/** Opens the item reward through the layer and waits until its open animation has ended. */
async function openItem(p: PrizeData, withCallback = true): Promise<GetItemDialog> {
  // The short form passes no callback arguments at all, so the dialog is tested with them missing
  // rather than empty.
  if (withCallback)
    Emitter.fire(
      "onOpenGetItemDialog",
      p,
      () => claimed++,
      () => {},
    );
  else Emitter.fire("onOpenGetItemDialog", p);
  await until(w.h, () => !!w.Root.children[0]?.getComponent(GetItemDialog));
  await w.h.advance(600);
  return w.Root.children[0]!.getComponent(GetItemDialog)!;
}

/** The host's video, played to the end: it covers the game and gives it back with its report. */
async function watchVideo(): Promise<void> {
  // The video starts some time after the press, so the hide and show events wait until it is
  // really playing.
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.h.engine.app.emit("show");
  // The report comes after the game is visible again, so the claim has to survive a return whose
  // result is not known yet.
  w.host.finishVideo();
  await w.h.step(2);
}

/** The host's video, closed early. */
async function skipVideo(): Promise<void> {
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.host.closeVideo();
  w.h.engine.app.emit("show");
  // Waits 100 ms beyond the grace period that follows a return, so the aborted video is fully
  // settled before the test goes on.
  await w.h.advance(RETURN_GRACE_MS + 100);
}

const toasts = () => heard.onTipsShow!.map(([m]) => (m as { txt: string }).txt);
/**
 * Gold entries come first and gem entries second, whatever order they were fired in.
 */
const paid = () => [...heard.onAddGold!.map(([v]) => ["gold", v]), ...heard.onAddGem!.map(([v]) => ["gem", v])];
const videoRequests = () => w.host.methods().filter((m) => m === "showRewardVideoAd").length;
const player = () => UtilsDB.getPlayer()!;
/**
 * Reads the player, applies the change and stores the record again, so the change goes through
 * UtilsDB like any other.
 */
const changePlayer = (change: (p: ReturnType<typeof player>) => void) => {
  const p = player();
  change(p);
  UtilsDB.setPlayer(p);
};

describe("the four prize kinds", () => {
  beforeEach(() =>
    changePlayer((p) => {
      // One creature with id 1 is on the field and the fragments of entry 2 start at zero.
      // Experience must therefore reach entry 1 and leave entry 0 untouched.
      p.myMonsterNow = [{ id: 1, lv: 1 }];
      p.myMonster[2]!.pic_min = 0;
    }),
  );

  const exp = (id: number) => player().myMonster[id]!.exp;
  const fragments = () => player().myMonster[2]!.pic_min;

  // A video multiplies gold, gems and experience by three and fragments by two: 500 becomes 1500,
  // while 5 fragments become 10. The gold and gem toasts shorten large amounts, so 1500 reads
  // 1.50K. The gem row uses PrizeType.Hp, the kind paid through onAddGem.
  it.each([
    {
      kind: "gold",
      prize: prize(PrizeType.Gold, 500),
      tip: "精粹用于购买魔物",
      picture: "getItem_jingcui_coin",
      plain: { paid: [["gold", 500]], toast: "获得精粹500个" },
      video: { paid: [["gold", 1500]], toast: "获得精粹1.50K个" },
    },
    {
      kind: "gems",
      prize: prize(PrizeType.Hp, 400),
      tip: "龙魂用于进化",
      picture: "getItem_longhun_gem",
      plain: { paid: [["gem", 400]], toast: "获得龙魂400个" },
      video: { paid: [["gem", 1200]], toast: "获得龙魂1.20K个" },
    },
    {
      kind: "experience",
      prize: prize(PrizeType.Exp, 50),
      tip: "",
      picture: "getItem_jingyan_icon_7",
      plain: { paid: [], toast: "目前场上的每个都加了50经验", exp: 50 },
      video: { paid: [], toast: "目前场上的每个都加了150经验", exp: 150 },
    },
    {
      kind: "fragments",
      prize: prize(PrizeType.fragment, 5),
      tip: "神秘恐龙碎片用于兑换恐龙",
      picture: "card_shenmo",
      plain: { paid: [], toast: "加恐龙碎片5", fragments: 5 },
      video: { paid: [], toast: "加恐龙碎片10", fragments: 10 },
    },
  ])("$kind: shown with its tip and paid once, x1 plain or multiplied after a video", async (row) => {
    // Both ways run in one world, so the second starts from what the first has already paid.
    for (const way of ["plain", "video"] as const) {
      const expected = row[way];
      // A snapshot per pass lets the checks compare differences. Experience, for example, grows by
      // 50 and then by 150, reaching 200 above its start.
      const before = { exp0: exp(0), exp1: exp(1), fragments: fragments(), events: w.host.events.length };
      // Setting the length to zero empties the very arrays the listener writes to; putting new
      // arrays in their place could cut that link.
      heard.onAddGold!.length = heard.onAddGem!.length = heard.onTipsShow!.length = claimed = 0;
      const d = await openItem(row.prize);
      expect(d.count!.string).toBe(row.prize.valueStr);
      expect(d.tipsTxt!.string).toBe(row.tip);
      expect(d.itemImg!.spriteFrame?.name).toBe(row.picture);

      if (way === "plain") await w.h.tapNode(d.getBtn!);
      else {
        await w.h.tapNode(d.getBtnAD!);
        await watchVideo();
      }
      expect(paid()).toEqual(expected.paid);
      expect(toasts()).toEqual([expected.toast]);
      // Rows without an exp field expect no change at all, so a gold prize that also gave
      // experience would fail here.
      expect(exp(1) - before.exp1).toBe("exp" in expected ? expected.exp : 0);
      expect(exp(0)).toBe(before.exp0);
      expect(fragments() - before.fragments).toBe("fragments" in expected ? expected.fragments : 0);
      expect(claimed).toBe(1);
      // Looks only at host events since the snapshot, so the plain pass cannot satisfy the check
      // for the video pass.
      expect(w.host.events.slice(before.events)).toContain(way === "plain" ? "39" : "38");
      await w.h.advance(600);
      expect(w.Root.children).toHaveLength(0);
    }
  });

  it("experience with no dinosaur on the field changes nothing but still says so", async () => {
    changePlayer((p) => (p.myMonsterNow = []));
    // With the field empty, the whole creature list is compared as text, so experience given to
    // any entry would show.
    const before = JSON.stringify(player().myMonster);
    const d = await openItem(prize(PrizeType.Exp, 30));
    await w.h.tapNode(d.getBtn!);
    expect(JSON.stringify(player().myMonster)).toBe(before);
    expect(toasts()).toEqual(["目前场上的每个都加了30经验"]);
  });

  it("a prize opened without callbacks claims and closes all the same", async () => {
    const d = await openItem(prize(PrizeType.Gold, 10), false);
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(600);
    expect(paid()).toEqual([["gold", 10]]);
    expect(w.Root.children).toHaveLength(0);
  });
});

describe("the third race completed by fragments", () => {
  // The plain row adds up exactly, 195 + 5 = 200. The video row doubles 10 to 20 and would reach
  // 215, so it checks that the count stops at 200.
  it.each([
    { from: 195, prize: 5, way: "plain" },
    { from: 195, prize: 10, way: "video" },
  ] as const)(
    "from $from with $prize by $way: owned at exactly 200, the notice once",
    async ({ from, prize: n, way }) => {
      changePlayer((p) => (p.myMonster[2]!.pic_min = from));
      const d = await openItem(prize(PrizeType.fragment, n));
      if (way === "plain") await w.h.tapNode(d.getBtn!);
      else {
        await w.h.tapNode(d.getBtnAD!);
        await watchVideo();
      }
      // The notice is a dialog of its own that loads after the claim, so the test waits for it to
      // appear among the layer's children.
      await until(w.h, () => w.Root.children.some((c) => c.getComponent(getLongDialog)));
      await w.h.advance(600);
      expect(player().myMonster[2]!.pic_min).toBe(200);
      expect(heard.onOpenGetLongDialog).toHaveLength(1);
      const notice = w.Root.children.map((c) => c.getComponent(getLongDialog)).find((c) => c)!;
      expect([notice.talkText!.string, notice.zhongzuText!.string]).toEqual(["恭喜获得", "神魔族"]);
      expect(notice.getComponentsInChildren(Label).every((l) => l.node.activeInHierarchy)).toBe(true);

      // the notice's tap tells the main screen about the new race, once
      await w.h.tapNode(notice.getBtn!);
      // A second tap on the same button must not announce the race again.
      await w.h.tapNode(notice.getBtn!);
      expect(heard.onXinjiaose).toHaveLength(1);
      const [news] = heard.onXinjiaose![0] as [{ id: number; data: { id: number; otherData: { pic_min: number } } }];
      expect(news.id).toBe(2);
      expect([news.data.id, news.data.otherData.pic_min]).toEqual([2, 200]);
      await w.h.advance(600);
      expect(w.Root.children).toHaveLength(0);
    },
  );

  it("fragments for a race already owned change nothing, still show their toast and no notice", async () => {
    changePlayer((p) => (p.myMonster[2]!.pic_min = p.myMonster[2]!.pic_max));
    // Taken after the fragments are set to their maximum and covering the whole player, so any
    // change made by the claim shows up.
    const before = JSON.stringify(player());
    const d = await openItem(prize(PrizeType.fragment, 5));
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(600);
    expect(JSON.stringify(player())).toBe(before);
    expect(toasts()).toEqual(["加恐龙碎片5"]);
    expect(heard.onOpenGetLongDialog).toEqual([]);
  });
});

describe("ad mode", () => {
  it("in mode 3 the plain button plays a video and pays the multiplied amount, never the single one", async () => {
    // Answers within the call itself, so the mode is known as soon as the button is pressed.
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => cb?.(3));
    const d = await openItem(prize(PrizeType.Gold, 100));
    await w.h.tapNode(d.getBtn!);
    // Pressing the plain button has paid nothing yet; the 300 below is the tripled 100, without a
    // separate 100 before it.
    expect(paid()).toEqual([]);
    await watchVideo();
    expect(paid()).toEqual([["gold", 300]]);
    expect(claimed).toBe(1);
  });

  it("the ad mode never answers: the plain claim does nothing, and the video claim still pays and closes", async () => {
    vi.spyOn(api, "getAdControlInfo").mockImplementation(() => {});
    const d = await openItem(prize(PrizeType.Gold, 100));
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(600);
    // The dialog stays open when the mode is unknown. The video claim that follows must work
    // although an earlier plain press is still waiting for its answer.
    expect([paid(), d.isLive]).toEqual([[], true]);
    await w.h.tapNode(d.getBtnAD!);
    await watchVideo();
    await w.h.advance(600);
    expect(paid()).toEqual([["gold", 300]]);
    expect(claimed).toBe(1);
    expect(d.node.isValid).toBe(false);
  });

  it("a plain claim pressed twice before a late ad-mode answer pays once", async () => {
    const waiting: ModeCallback[] = [];
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => void (cb && waiting.push(cb)));
    const d = await openItem(prize(PrizeType.Gold, 100));
    await w.h.tapNode(d.getBtn!);
    await w.h.tapNode(d.getBtn!);
    // Answers every question that was asked, be it one or two, so the single payment holds however
    // many presses reached the api.
    for (const cb of waiting) cb(1);
    await w.h.advance(600);
    expect(paid()).toEqual([["gold", 100]]);
    expect(claimed).toBe(1);
  });
});

describe("one claim per dialog", () => {
  // The rows call the dialog's methods directly instead of tapping, which allows two presses with
  // no frame between them and presses during the closing animation.
  it.each([
    {
      presses: "plain twice in one frame",
      play: async (d: GetItemDialog) => {
        d.onPlainClaim();
        d.onPlainClaim();
        await w.h.step();
      },
      paid: [["gold", 100]],
    },
    {
      presses: "plain, then the video during the close",
      play: async (d: GetItemDialog) => {
        d.onPlainClaim();
        // 200 ms falls inside the close, which the other tests give 600 ms to end, so the dialog
        // still exists when the video claim arrives.
        await w.h.advance(200);
        d.onVideoClaim();
        await w.h.advance(1000);
      },
      paid: [["gold", 100]],
    },
    {
      presses: "the video, then plain while it plays",
      play: async (d: GetItemDialog) => {
        d.onVideoClaim();
        await until(w.h, () => w.host.videoPlaying);
        // Pressed while the video is running: it must neither pay the single 100 nor spoil the 300
        // due at the end.
        d.onPlainClaim();
        await watchVideo();
      },
      paid: [["gold", 300]],
    },
    {
      presses: "the video seen, then both buttons during the close",
      play: async (d: GetItemDialog) => {
        d.onVideoClaim();
        await watchVideo();
        d.onPlainClaim();
        d.onVideoClaim();
        await w.h.advance(1000);
      },
      paid: [["gold", 300]],
    },
    {
      presses: "the video closed early, then plain",
      play: async (d: GetItemDialog) => {
        d.onVideoClaim();
        await skipVideo();
        // An aborted video does not use up the claim, so the plain button still pays its single
        // amount.
        d.onPlainClaim();
      },
      paid: [["gold", 100]],
    },
  ])("$presses: pays once, calls back once", async ({ play, paid: expected }) => {
    const d = await openItem(prize(PrizeType.Gold, 100));
    await play(d);
    await w.h.advance(1000);
    expect(paid()).toEqual(expected);
    expect(claimed).toBe(1);
    // Rows settled by a plain press alone need no video. The others may ask for one, but a late
    // press must not ask for a second.
    expect(videoRequests()).toBeLessThanOrEqual(1);
    expect(w.Root.children).toHaveLength(0);
  });

  it("a video seen after the dialog was closed some other way pays nothing", async () => {
    const d = await openItem(prize(PrizeType.Gold, 100));
    d.onVideoClaim();
    await until(w.h, () => w.host.videoPlaying);
    // Closes the dialog without a claim while the video is still playing, so the host's report
    // arrives when there is no dialog left to pay for.
    d.finshNo();
    await watchVideo();
    expect(paid()).toEqual([]);
    expect(claimed).toBe(0);
  });
});
