/*
 * Drives the Android channel, mostly through the facade, against a scripted host and checks which
 * callbacks run, which host methods are called and what reaches the console. Each test starts a
 * run of its own and plays the host by hand: it finishes, closes or withholds the video and then
 * steps the engine, because a success report arrives only on a later frame. Pending video
 * callbacks belong to the channel class, so the order of requests and reports matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun, type Run } from "@support";

// The console spies replace a global, so one left in place would swallow or count the lines of the
// next test.
afterEach(() => vi.restoreAllMocks());

/** Three outcome spies for one video request. */
function request() {
  // New spies on each call let two overlapping requests be told apart by the set that was called.
  return { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
}

describe("rewarded video through the Android host", () => {
  it("a video seen to the end reports success once, between frames, and nothing else", async () => {
    const r = await startRun();
    const q = request();
    r.qudaoCommon.openVideoAd(q.success, q.cancel, q.fail);
    expect(r.host.videoPlaying).toBe(true);
    r.host.finishVideo();
    // Finishing the video only queues the report. Success runs in the step that follows, not
    // inside the host's call.
    expect(q.success).not.toHaveBeenCalled();
    await r.h.step();
    // the host calling again without a new request changes nothing
    r.host.reportVideoSuccess();
    // These steps give the second report time to arrive. Without them the count of 1 would hold
    // merely because nothing had been delivered yet.
    await r.h.step(2);
    expect([q.success.mock.calls.length, q.cancel.mock.calls.length, q.fail.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // Neither ending reaches the game, not even through cancel or fail, so a caller on this channel
  // must not wait for an answer to every request.
  it.each([
    { how: "closed early", end: (host: { closeVideo(): void }) => host.closeVideo() },
    { how: "not available", end: () => {} },
  ])("a video $how reports nothing at all", async ({ how, end }) => {
    const r = await startRun();
    r.host.videoAvailable = how !== "not available";
    const q = request();
    r.qudaoCommon.openVideoAd(q.success, q.cancel, q.fail);
    end(r.host);
    // Five seconds leave room for a late report, which an immediate check would miss.
    await r.h.advance(5000);
    expect([q.success, q.cancel, q.fail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // The request did go out, so the silence comes from how the video ended and not from a call
    // that was never made.
    expect(r.host.methods()).toEqual(["showRewardVideoAd"]);
  });

  it("a later request replaces the earlier callbacks", async () => {
    const r = await startRun();
    const first = request();
    const second = request();
    r.qudaoCommon.openVideoAd(first.success, first.cancel, first.fail);
    // An early close reports nothing, so the first callbacks are still pending when the second
    // request replaces them.
    r.host.closeVideo();
    r.qudaoCommon.openVideoAd(second.success, second.cancel, second.fail);
    r.host.finishVideo();
    await r.h.step();
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
  });

  it("videoSuccessCallback with nothing pending does nothing", async () => {
    const r = await startRun();
    r.host.reportVideoSuccess();
    await r.h.step();
    expect(() => r.platform_Android.videoSuccessCallback()).not.toThrow();
    expect(r.platform_Android._videoAdSuccessCallback).toBeNull();
  });

  it("a new request made inside a success keeps its own callbacks", async () => {
    const r = await startRun();
    const next = request();
    // The success callback asks for the next video while it is itself running. The stored callback
    // has to be cleared before it is called: clearing it afterwards would wipe the one just
    // stored, and the second finish would report nothing.
    r.qudaoCommon.openVideoAd(() => r.qudaoCommon.openVideoAd(next.success, next.cancel, next.fail), null, null);
    r.host.finishVideo();
    await r.h.step();
    expect(r.host.videoPlaying).toBe(true);
    r.host.finishVideo();
    await r.h.step();
    expect(next.success).toHaveBeenCalledTimes(1);
  });

  it("each Android class is published under its own name and gets its own reports", async () => {
    // The host reports to the global of this name, so the finish below has to reach the oppo class
    // although platform_Android has a request pending too.
    const r = await startRun({ callbackName: "platform_Android_oppo" });
    r.qudaoCommon.qudao = r.platform_Android_oppo;
    const android = request();
    const oppo = request();
    // Called on the class itself, because the facade now points at the other one. Both classes
    // then hold a pending callback.
    r.platform_Android.showVideoAd(android.success, null, null);
    r.qudaoCommon.openVideoAd(oppo.success, null, null);
    expect(r.h.engine.bridge.globals.platform_Android).toBe(r.platform_Android);
    expect(r.h.engine.bridge.globals.platform_Android_oppo).toBe(r.platform_Android_oppo);
    r.host.finishVideo();
    await r.h.step();
    expect(oppo.success).toHaveBeenCalledTimes(1);
    expect(android.success).not.toHaveBeenCalled();
  });
});

describe("banner and feed advertisement", () => {
  // show and hide are methods of the channel class, the other three are the host methods expected
  // from them. The "as const" keeps the names literal, which lets android[show]() compile.
  it.each([
    {
      ad: "banner",
      show: "showBannerAd",
      hide: "hideBannerAd",
      create: "showBanner",
      again: "setBannerVisibility",
      off: "setBannerInvisibility",
    },
    {
      ad: "feed",
      show: "showFeedAd",
      hide: "closeFeedAd",
      create: "showFeedAd",
      again: "setFeedVisibility",
      off: "setFeedInvisibility",
    },
  ] as const)(
    "the $ad is created on first show, then only made visible; hiding never destroys",
    async ({ show, hide, create, again, off }) => {
      const r = await startRun();
      const android = r.platform_Android;
      // Hiding before anything exists still reaches the host but does not count as creation, so
      // the show after it is the one that creates.
      android[hide]();
      android[show]();
      android[hide]();
      android[show]();
      android[show]();
      expect(r.host.methods()).toEqual([off, create, off, again, again]);
    },
  );
});

describe("console lines", () => {
  type Android = Run["platform_Android"];
  const operations: { op: string; run: (a: Android) => void }[] = [
    { op: "initAd", run: (a) => a.initAd() },
    { op: "showBannerAd, first", run: (a) => a.showBannerAd() },
    { op: "showBannerAd, again", run: (a) => (a.showBannerAd(), a.showBannerAd()) },
    { op: "hideBannerAd", run: (a) => a.hideBannerAd() },
    { op: "showFeedAd, first", run: (a) => a.showFeedAd() },
    { op: "showFeedAd, again", run: (a) => (a.showFeedAd(), a.showFeedAd()) },
    { op: "closeFeedAd", run: (a) => a.closeFeedAd() },
    { op: "showInterstitialAd", run: (a) => a.showInterstitialAd() },
    { op: "showFullVideoAd", run: (a) => a.showFullVideoAd() },
    { op: "showVideoAd", run: (a) => a.showVideoAd(() => {}, null, null) },
  ];

  it.each(operations)(
    "$op: one line per host call, naming it without data, only while logTag is on",
    async ({ run }) => {
      const r = await startRun({ log: true });
      const out = vi.spyOn(console, "log").mockImplementation(() => {});
      run(r.platform_Android);
      // The expected count comes from the host's own record: showing the banner twice makes two
      // host calls and so needs two lines.
      expect(out.mock.calls).toHaveLength(r.host.calls.length);
      // \D+ up to the end of the line rejects any digit, and the one-element array rejects a
      // second argument to console.log.
      for (const line of out.mock.calls) expect(line).toEqual([expect.stringMatching(/^安卓 \D+$/)]);

      // Switched off in the middle of a run, so the flag has to be read at each call and not once
      // at the start.
      r.ccLog.logTag = false;
      out.mockClear();
      run(r.platform_Android);
      expect(out).not.toHaveBeenCalled();
    },
  );

  it("the more-games entry and the host's success report write one line each", async () => {
    const r = await startRun({ log: true });
    // Requested before the spy is in place, so the request's own line is not counted among the two
    // below.
    r.platform_Android.showVideoAd(() => {}, null, null);
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    r.platform_Android_oppo.moreGame();
    expect(out).toHaveBeenCalledTimes(1);
    r.host.finishVideo();
    await r.h.step();
    expect(out).toHaveBeenCalledTimes(2);
  });
});
