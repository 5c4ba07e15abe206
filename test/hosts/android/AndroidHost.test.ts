import { describe, expect, it, vi } from "vitest";
import { startRun } from "@support";
import { AndroidHost } from "../../../hosts/android/AndroidHost";
import { RewardFirstHost } from "../../../hosts/android/RewardFirstHost";

describe("Android host stand-in", () => {
  it("records every call with its method, signature and arguments", async () => {
    const r = await startRun();
    // This one call loads both kinds of video, which accounts for the first two records.
    r.platform_Android.initAd();
    r.qudaoCommon.openBannerAd();
    // The number crosses the bridge as a string, as the signature demands, so the host holds "7"
    // and not 7.
    r.umengstatistics.setEventForAndroidCount(7);
    expect(r.host.calls).toEqual([
      { method: "loadFullVideoAd", signature: "()V", args: [] },
      { method: "loadRewardVideoAd", signature: "()V", args: [] },
      { method: "showBanner", signature: "()V", args: [] },
      { method: "setEvent", signature: "(Ljava/lang/String;)V", args: ["7"] },
    ]);
    expect(r.host.events).toEqual(["7"]);
    expect(r.h.engine.bridge.calls.every((c) => c.classPath === r.settings.ANDROID_CLASS_PATH)).toBe(true);
  });

  it.each([
    { method: "noSuchMethod", signature: "()V" },
    { method: "showBanner", signature: "(Ljava/lang/String;)V" },
  ])("refuses $method$signature like a host without that method", async ({ method, signature }) => {
    const r = await startRun();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    r.h.engine.bridge.callStaticMethod(r.host.classPath, method, signature, "x");
    expect(r.host.bannerCreated).toBe(false);
    // A refused call is still recorded; it just has no effect and logs one error.
    expect(r.host.calls).toHaveLength(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("shows what a real host shows, and ends videos with or without a report", async () => {
    const r = await startRun();
    const changes: string[] = [];
    r.host.onChange = (c) => changes.push(c);
    const success = vi.fn();
    r.qudaoCommon.openDialogAd(null);
    // Closing hides the feed ad without discarding it, so feedCreated stays true while feedVisible
    // turns false.
    r.qudaoCommon.closeDialogAd();
    r.qudaoCommon.openVideoAd(success, null, null);
    expect([r.host.feedCreated, r.host.feedVisible, r.host.videoPlaying]).toEqual([true, false, true]);
    // Ending a video this way gives no reward. The two steps after it leave time for a report that
    // must not come.
    r.host.closeVideo();
    await r.h.step(2);
    expect(success).not.toHaveBeenCalled();
    // The video is already closed, so finishing it throws and does not report a success for
    // nothing.
    expect(() => r.host.finishVideo()).toThrow(/no rewarded video/);
    expect(changes).toEqual(["feed", "feed", "video", "video"]);
  });
});

describe("the page behind a video", () => {
  /** The app's hide and show events and the video reports, in the order they came. */
  async function watch(Host: typeof AndroidHost = AndroidHost) {
    const r = await startRun();
    // the host as the browser puts it up: its videos cover the page
    r.host.uninstall();
    r.host = new Host({ coversPage: true }).install(r.h.engine.bridge);
    const seen: string[] = [];
    r.h.engine.app.on("hide", () => seen.push("hide"));
    r.h.engine.app.on("show", () => seen.push("show"));
    const report = () => seen.push("success");
    return { r, seen, report };
  }

  it.each([
    {
      how: "seen to the end",
      end: (host: { finishVideo(): void }) => host.finishVideo(),
      then: ["hide", "show", "success"],
    },
    { how: "closed early", end: (host: { closeVideo(): void }) => host.closeVideo(), then: ["hide", "show"] },
  ])("goes to the background while a rewarded video plays and comes back when it is $how", async ({ end, then }) => {
    const { r, seen, report } = await watch();
    r.qudaoCommon.openVideoAd(report, null, null);
    // The hide event comes during the call itself, with no step in between.
    expect(seen).toEqual(["hide"]);
    // asked again while it plays: still one video over the page
    r.qudaoCommon.openVideoAd(report, null, null);
    // Two requests were made, but one hide, one show and at most one success are expected. The
    // show comes before the success, so the game is back in front when it hears of the reward.
    end(r.host);
    await r.h.step(2);
    expect(seen).toEqual(then);
  });

  it("a host that reports from the reward callback answers while the video still covers the page", async () => {
    const { r, seen, report } = await watch(RewardFirstHost);
    r.qudaoCommon.openVideoAd(report, null, null);
    await r.h.advance(20_000);
    // The reward is reported with the video still open, so the success arrives between hide and
    // show. Closing the video afterwards adds the show and no second success.
    (r.host as RewardFirstHost).earnReward();
    await r.h.step(2);
    expect(seen).toEqual(["hide", "success"]);
    r.host.closeVideo();
    expect(seen).toEqual(["hide", "success", "show"]);
    // seen to the end in one go: the same order
    r.qudaoCommon.openVideoAd(report, null, null);
    r.host.finishVideo();
    await r.h.step(2);
    // Skips the three entries of the first video, so just the second round is compared.
    expect(seen.slice(3)).toEqual(["hide", "success", "show"]);
    expect(r.host.videoPlaying).toBe(false);
  });

  it("headless by default, the page events are left to the test", async () => {
    const r = await startRun();
    const seen: string[] = [];
    r.h.engine.app.on("hide", () => seen.push("hide"));
    // This host comes from startRun without coversPage, so playing and finishing a video sends no
    // page events.
    r.qudaoCommon.openVideoAd(null, null, null);
    r.host.finishVideo();
    await r.h.step();
    expect(seen).toEqual([]);
  });

  it("with no video to play nothing happens at all", async () => {
    const { r, seen, report } = await watch();
    r.host.videoAvailable = false;
    // The same function is passed for all three callbacks, so an empty list shows that none of
    // them ran and that the page was never hidden.
    r.qudaoCommon.openVideoAd(report, report, report);
    await r.h.advance(10_000);
    expect(seen).toEqual([]);
  });

  it("comes back only once neither the full-screen nor the rewarded video covers it", async () => {
    const { r, seen, report } = await watch();
    r.qudaoCommon.showFullVideoAd();
    r.qudaoCommon.openVideoAd(report, null, null);
    // The rewarded video still covers the page, so closing the other one brings no show yet.
    r.host.closeFullVideo();
    expect(seen).toEqual(["hide"]);
    r.host.finishVideo();
    // The full-screen video is already closed; closing it again must not send a second show.
    r.host.closeFullVideo();
    await r.h.step();
    expect(seen).toEqual(["hide", "show", "success"]);
  });
});

describe("video countdown", () => {
  it("ticks each whole second and reports its end once", async () => {
    const r = await startRun();
    const ticks: number[] = [];
    const done = vi.fn();
    new r.VideoCountdown(3, (s) => ticks.push(s), done);
    // Just short of three seconds, to catch an early end. The 5000 ms that follow run far past it,
    // so a second report or a tick for 0 would show up.
    await r.h.advance(2900);
    expect(done).not.toHaveBeenCalled();
    await r.h.advance(5000);
    expect(ticks).toEqual([3, 2, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("cancelled before its end never reports", async () => {
    const r = await startRun();
    const done = vi.fn();
    const c = new r.VideoCountdown(3, () => {}, done);
    await r.h.advance(1500);
    // Cancelled at 1.5 of 3 seconds. The wait after it passes the moment when the end would have
    // been due.
    c.cancel();
    await r.h.advance(5000);
    expect(done).not.toHaveBeenCalled();
    expect(c.isRunning).toBe(false);
  });
});
