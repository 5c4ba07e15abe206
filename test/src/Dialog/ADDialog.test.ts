/*
 * Drives the video gate through its bus event and checks how each accepted request ends: one
 * callback while the game is still silent, then the player's switches restored, then a toast if it
 * failed. `request` fires the event and waits for the gate; the test then plays the host's or the
 * channel's part, and `advance` carries the clock past the gate's waiting times. The groups differ
 * in who reports the end: the Android host with app hide and show events, a host that covers the
 * page itself, another channel, or the test buttons. `w` and `heard` are shared, set before or
 * early in a test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, Node } from "@engine";
import { ADDialog, LEAVE_WAIT_MS, RETURN_GRACE_MS, TIP_CANCELLED, TIP_NO_VIDEO } from "@game/Dialog/ADDialog";
import type { VideoMiss } from "@game/Dialog/DialogBase";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { ChannelPlatform, VideoCallback } from "@game/qudao/ChannelPlatform";
import { platform_null } from "@game/qudao/platform_null";
import { RewardFirstHost } from "../../../hosts/android/RewardFirstHost";
import { gateOf, startDialogWorld, switches, type DialogWorld } from "@support/dialogs";
import { listen } from "@support";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

afterEach(async () => {
  // The optional calls cover a start that failed before either variable was assigned.
  heard?.stop();
  await w?.stop();
});

/** What a requester's callbacks saw: which one ran, with what, and whether the game was silent then. */
interface Answers {
  log: { which: "success" | "failure"; owner: unknown; data: unknown; silent: boolean; why?: VideoMiss }[];
  onSuccess: (owner: unknown, data: unknown) => void;
  onFailure: (owner: unknown, data: unknown, why?: VideoMiss) => void;
}

/** `order`, when given, also hears "callback" at each answer. */
function answers(order?: string[]): Answers {
  const log: Answers["log"] = [];
  // The switches are read inside the callback, at the moment of the answer. Read afterwards they
  // would already be restored and would say nothing about the order.
  const note = (which: "success" | "failure") => (owner: unknown, data: unknown, why?: VideoMiss) => {
    order?.push("callback");
    const s = switches();
    // On a success `why` is undefined, and toEqual treats such a key as absent, so the expected
    // entries may leave it out.
    log.push({ which, owner, data, silent: !s.sound && !s.music, why });
  };
  return { log, onSuccess: note("success"), onFailure: note("failure") };
}

const owner = { name: "requester" };
const data = {};

async function request(a: Answers): Promise<ADDialog> {
  Emitter.fire("onOpenADDialog", owner, data, a.onSuccess, a.onFailure);
  return gateOf(w);
}

/**
 * Works only in tests whose `listen` call named onTipsShow.
 */
const toasts = () => heard.onTipsShow!.map(([m]) => (m as { txt: string }).txt);
const app = () => w.h.engine.app;

describe("the video gate on the Android host", () => {
  beforeEach(async () => {
    w = await startDialogWorld();
    // One switch on and one off: a gate that simply turned both on at the end, instead of
    // restoring what it found, would fail the checks.
    UtilsDB.setSettingSound(true);
    UtilsDB.setSettingMusic(false);
    // Started after the switches are set, so the counts in the tests begin with the request.
    heard = listen("onTipsShow", "onInitMusicSwitch");
  });

  it("a video seen to the end: success while still silent, then closed at once, switches back, no toast", async () => {
    const order: string[] = [];
    const a = answers(order);
    const gate = await request(a);
    expect(gate.node.parent).toBe(w.ADRoot);
    expect(gate.node.zIndex).toBe(100);
    // silenced, the player's own values kept for later; the host plays the video
    expect(switches()).toEqual({ sound: false, music: false });
    expect(heard.onInitMusicSwitch).toHaveLength(1);
    expect(w.host.methods()).toContain("showRewardVideoAd");
    expect(w.host.events).toEqual(["41"]);
    expect(VideoGate.inProgress()).toBe(true);

    // a long video: the game is covered the whole time and no way out fires
    app().emit("hide");
    await w.h.advance(30_000);
    expect(a.log).toEqual([]);

    // order: callback, close, switches back (with the music event), nothing more
    const onMusic = () => order.push(gate.isLive ? "music while open" : "music");
    Emitter.register("onInitMusicSwitch", onMusic, order);
    // The app is back before the success is reported. The grace period has begun by then, and a
    // success within it still has to count.
    app().emit("show");
    w.host.finishVideo();
    await w.h.step();
    Emitter.remove("onInitMusicSwitch", onMusic, order);

    expect(a.log).toEqual([{ which: "success", owner, data, silent: true }]);
    // `data` is an empty object, so toEqual would accept any other empty one; the requester must
    // get its own object back.
    expect(a.log[0]!.data).toBe(data);
    // Only one "music" here, because the handler was registered after the gate had silenced the
    // game.
    expect(order).toEqual(["callback", "music"]);
    expect(switches()).toEqual({ sound: true, music: false });
    // One event for the silencing and one for the restoring.
    expect(heard.onInitMusicSwitch).toHaveLength(2);
    expect(toasts()).toEqual([]);
    await w.h.step();
    expect(w.ADRoot.children).toHaveLength(0);
    expect(VideoGate.inProgress()).toBe(false);
    // nothing more comes later: the grace period found the answer given
    await w.h.advance(RETURN_GRACE_MS + 500);
    expect(a.log).toHaveLength(1);
  });

  it.each([
    {
      outcome: "closed early: the app comes back and no success follows",
      play: () => {
        app().emit("hide");
        w.host.closeVideo();
        app().emit("show");
      },
      wait: RETURN_GRACE_MS,
      toast: TIP_CANCELLED,
      why: "cancelled",
    },
    {
      outcome: "no video: the app never leaves",
      play: () => {},
      wait: LEAVE_WAIT_MS,
      toast: TIP_NO_VIDEO,
      why: "none",
    },
  ])(
    "$outcome: the failure once while still silent, saying why, then switches back, then its toast",
    async ({ play, wait, toast, why }) => {
      const order: string[] = [];
      const a = answers(order);
      const noteMusic = () => order.push("music");
      const noteToast = () => order.push("toast");
      Emitter.register("onInitMusicSwitch", noteMusic, order);
      Emitter.register("onTipsShow", noteToast, order);
      await request(a);
      play();
      // Stops 100 ms short of the limit, where nothing may have been answered yet; the 200 ms
      // further down then end 100 ms past it.
      await w.h.advance(wait - 100);
      expect(a.log).toEqual([]);
      expect(switches()).toEqual({ sound: false, music: false });

      await w.h.advance(200);
      expect(a.log).toEqual([{ which: "failure", owner, data, silent: true, why }]);
      expect(switches()).toEqual({ sound: true, music: false });
      expect(heard.onInitMusicSwitch).toHaveLength(2);
      expect(toasts()).toEqual([toast]);
      // The first "music" is the silencing when the gate opens, the second the switches coming
      // back. The toast has to be last, after the requester has been told and the sound restored.
      expect(order).toEqual(["music", "callback", "music", "toast"]);
      Emitter.remove("onInitMusicSwitch", noteMusic, order);
      Emitter.remove("onTipsShow", noteToast, order);
      await w.h.step();
      expect(w.ADRoot.children).toHaveLength(0);
      expect(VideoGate.inProgress()).toBe(false);
    },
  );

  it("a success that comes after the way out answered is ignored, and the next video works", async () => {
    const a = answers();
    await request(a);
    // Leaving and returning with no success in between starts the grace period, and its end
    // answers the request as cancelled.
    app().emit("hide");
    app().emit("show");
    await w.h.advance(RETURN_GRACE_MS + 100);
    expect(a.log.map((e) => e.which)).toEqual(["failure"]);

    // The request has had its failure, so this report must not pay it as well or disturb the
    // restored switches.
    w.host.reportVideoSuccess();
    await w.h.step(2);
    expect(a.log.map((e) => e.which)).toEqual(["failure"]);
    expect(toasts()).toEqual([TIP_CANCELLED]);
    expect(switches()).toEqual({ sound: true, music: false });

    // A new request shows that the late report neither left the gate locked nor was kept as the
    // answer to the next video.
    const b = answers();
    await request(b);
    app().emit("hide");
    app().emit("show");
    w.host.finishVideo();
    await w.h.step(2);
    expect(b.log.map((e) => e.which)).toEqual(["success"]);
    expect(a.log).toHaveLength(1);
  });

  it("a second request while a video is under way is refused quietly; the first one ends normally", async () => {
    const a = answers();
    const b = answers();
    // Fired directly and with no step in between, because `request` would wait for the first gate.
    // The second event has to be refused even when it follows at once.
    Emitter.fire("onOpenADDialog", owner, data, a.onSuccess, a.onFailure);
    Emitter.fire("onOpenADDialog", owner, data, b.onSuccess, b.onFailure);
    await gateOf(w);
    await w.h.step(3);
    expect(w.ADRoot.children).toHaveLength(1);
    expect(w.host.methods().filter((m) => m === "showRewardVideoAd")).toHaveLength(1);
    expect(heard.onInitMusicSwitch).toHaveLength(1);

    app().emit("hide");
    app().emit("show");
    w.host.finishVideo();
    // Runs past both waiting times, so a timer left over from either request would show up in the
    // logs.
    await w.h.advance(LEAVE_WAIT_MS + RETURN_GRACE_MS);
    expect(a.log.map((e) => e.which)).toEqual(["success"]);
    // Refused means that neither callback runs; the second requester gets no failure either.
    expect(b.log).toEqual([]);
    expect(toasts()).toEqual([]);
    // the player's values survived: the refused request never took them for its own
    expect(switches()).toEqual({ sound: true, music: false });
  });

  it("holds every touch below it while open and lets them through once it has answered", async () => {
    const below = new Node("below");
    // The button fills the 750 by 1334 screen, so the taps at (375, 667), its centre, hit it
    // unless something above takes them.
    below.setContentSize(750, 1334);
    below.addComponent(Button);
    let clicks = 0;
    below.on("click", () => clicks++);
    w.Root.addChild(below);
    await w.h.step();
    const gate = await request(answers());
    // on the Android host the test elements are hidden; the backdrop is not one of them
    expect(gate.nodes.every((n) => !n.active)).toBe(true);
    await w.h.tap(375, 667);
    expect(clicks).toBe(0);

    // No hide event was sent, so the wait for the app to leave runs out, the gate answers and
    // closes, and the same tap now gets through.
    await w.h.advance(LEAVE_WAIT_MS + 100);
    await w.h.tap(375, 667);
    expect(clicks).toBe(1);
  });

  it("the player's values come back at the next start when the app dies during the video", async () => {
    // Taken out now because `w` is replaced further down, and the second world must start from
    // what the first one stored.
    const storage = w.h.storage;
    await request(answers());
    app().emit("hide");
    expect(switches()).toEqual({ sound: false, music: false });
    // the app is killed here; the next run starts from the same storage
    heard.stop();
    await w.stop();
    w = await startDialogWorld({ storage: storage });
    heard = listen("onTipsShow");
    // Both switches read false when the first run ended, so these values can only come from what
    // was stored for the player while the game was silenced.
    expect(switches()).toEqual({ sound: true, music: false });
  });
});

describe("the video gate with a host whose video covers the game, as a real one does", () => {
  beforeEach(async () => {
    // With this option the tests in the group send no hide or show themselves. The switches are
    // also left at their starting values, both on, which is what the later checks expect back.
    w = await startDialogWorld({ hostCoversPage: true });
    heard = listen("onTipsShow");
  });

  it.each([
    { end: "seen to the end", play: () => w.host.finishVideo(), wait: 0, answer: "success", toast: [] },
    {
      end: "closed early",
      // `w` is read only when `play` runs. The table is built while the tests are being collected,
      // before any beforeEach has assigned it.
      play: () => w.host.closeVideo(),
      wait: RETURN_GRACE_MS,
      answer: "failure",
      toast: [TIP_CANCELLED],
    },
  ])("$end after 20 s: $answer", async ({ play, wait, answer, toast }) => {
    const a = answers();
    await request(a);
    await w.h.advance(20_000);
    expect(a.log).toEqual([]);
    play();
    await w.h.advance(wait + 100);
    expect(a.log.map((e) => e.which)).toEqual([answer]);
    expect(toasts()).toEqual(toast);
    expect(VideoGate.inProgress()).toBe(false);
  });

  it("a host that reports from the reward callback, before it gives the page back: success once, no toast", async () => {
    // The default host has to go first so that only one is installed. `w.host` is then pointed at
    // the new one, so later uses of it reach the host in charge.
    w.host.uninstall();
    const host = new RewardFirstHost().install(w.h.engine.bridge);
    w.host = host;
    const a = answers();
    await request(a);
    await w.h.advance(20_000);
    host.earnReward();
    await w.h.step(2);
    // paid while the page is still in the background
    expect(a.log.map((e) => e.which)).toEqual(["success"]);
    expect(VideoGate.inProgress()).toBe(false);
    // The page stays covered for another 10 s after the payment. Its return must not start a grace
    // period that ends in a cancelled toast.
    await w.h.advance(10_000);
    host.closeVideo();
    await w.h.advance(RETURN_GRACE_MS + 100);
    expect(a.log).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(switches()).toEqual({ sound: true, music: true });
  });

  it("a host without a video does nothing at all: unavailable once the wait is over", async () => {
    // This host leaves the page where it is, so the only sign of a missing video is that the app
    // has not gone to the background within the wait.
    w.host.videoAvailable = false;
    const a = answers();
    await request(a);
    await w.h.advance(LEAVE_WAIT_MS + 100);
    expect(a.log.map((e) => e.which)).toEqual(["failure"]);
    expect(toasts()).toEqual([TIP_NO_VIDEO]);
  });

  it("with no host at all the video is unavailable at once", async () => {
    w.host.uninstall();
    const a = answers();
    await request(a);
    // Two steps are enough: without a host there is nothing to wait for, so the failure must not
    // take LEAVE_WAIT_MS.
    await w.h.step(2);
    expect(a.log.map((e) => e.which)).toEqual(["failure"]);
    expect(toasts()).toEqual([TIP_NO_VIDEO]);
    expect(switches()).toEqual({ sound: true, music: true });
  });
});

describe("the video gate on other channels", () => {
  /** A channel that keeps the gate's three outcome handlers, reporting nothing by itself. */
  function reportingChannel(): ChannelPlatform & { outcomes: (VideoCallback | null)[] } {
    const channel = {
      outcomes: [] as (VideoCallback | null)[],
      // The handlers are kept in the order success, cancelled, no video, so the `report` numbers
      // in the table below are indexes into this list: 1 leads to TIP_CANCELLED and 2 to
      // TIP_NO_VIDEO.
      showVideoAd(s: VideoCallback | null, c: VideoCallback | null, f: VideoCallback | null) {
        channel.outcomes = [s, c, f];
      },
    };
    return channel;
  }

  it.each([
    { report: 1, which: "failure", toast: TIP_CANCELLED },
    { report: 2, which: "failure", toast: TIP_NO_VIDEO },
    { report: 0, which: "success", toast: null },
  ])("only the channel's report ends the gate (report $report)", async ({ report, which, toast }) => {
    const channel = reportingChannel();
    w = await startDialogWorld({ channel });
    heard = listen("onTipsShow");
    const a = answers();
    const gate = await request(a);
    expect(gate.nodes.every((n) => !n.active)).toBe(true);
    // no way out of its own here: the channel reports every outcome
    await w.h.advance(LEAVE_WAIT_MS * 3);
    expect(a.log).toEqual([]);
    // The next report is a success whichever came first. For reports 1 and 2 this proves that a
    // request already failed cannot be paid afterwards; for report 0, that it is not paid twice.
    channel.outcomes[report]!();
    // a second report of the same request changes nothing
    channel.outcomes[0]!();
    await w.h.step();
    expect(a.log.map((e) => e.which)).toEqual([which]);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(VideoGate.inProgress()).toBe(false);
  });

  // `press` is the name of a button field on the gate. The table is `as const` because a plain
  // string type could not index the gate.
  it.each([
    { press: "successful", which: "success", toast: [] },
    { press: "failure", which: "failure", toast: [TIP_CANCELLED] },
  ] as const)(
    "without a host the test button '$press' answers once and the gate leaves with its animation",
    async ({ press, which, toast }) => {
      w = await startDialogWorld({ channel: platform_null });
      heard = listen("onTipsShow");
      const a = answers();
      const gate = await request(a);
      expect(gate.nodes.every((n) => n.active)).toBe(true);
      await w.h.advance(600);
      await w.h.tapNode(gate[press]!);
      // pressing either button again during the close does nothing
      await w.h.tapNode(gate.successful!);
      await w.h.tapNode(gate.failure!);
      expect(a.log.map((e) => e.which)).toEqual([which]);
      expect(toasts()).toEqual(toast);
      expect(switches()).toEqual({ sound: true, music: true });
      // Right after the answer the gate is still in the layer, playing its close; 600 ms later it
      // is gone. The callback therefore does not wait for the animation.
      expect(w.ADRoot.children).toHaveLength(1);
      await w.h.advance(600);
      expect(w.ADRoot.children).toHaveLength(0);
    },
  );
});
