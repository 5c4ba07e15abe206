// The Android channel against a host object injected into the page, as a web view's JavaScript
// interface does it, and against no host at all.
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineRun } from "@support";

/** Every host method of the contract, each taking no argument or one text. */
const HOST_METHODS = [
  "loadFullVideoAd",
  "loadRewardVideoAd",
  "showBanner",
  "setBannerVisibility",
  "setBannerInvisibility",
  "showFullVideoAd",
  "showRewardVideoAd",
  "showInterstitialAd",
  "showFeedAd",
  "setFeedVisibility",
  "setFeedInvisibility",
  "jumpSpecialArea",
  "setEvent",
] as const;

/**
 * The method's name first, then its arguments just as they came, so a number passed where text is
 * due would show up in a comparison.
 */
type Received = [string, ...unknown[]];

/**
 * A fake host app: an object of host methods that records what it receives. Its rewarded video
 * "plays" until `finishVideo`, which calls back the way a host evaluating script would.
 */
function fakeHost(without: readonly string[] = []) {
  const received: Received[] = [];
  const obj: Record<string, (...args: unknown[]) => void> = {};
  // A method listed in `without` is absent from the object altogether, not an empty function, so
  // the bridge meets a real gap. `void` makes the others return undefined, not the new length of
  // the array.
  for (const m of HOST_METHODS) if (!without.includes(m)) obj[m] = (...args) => void received.push([m, ...args]);
  // The global is looked up when the video finishes, not when the fake is built, because the fake
  // exists before the run that is to receive the callback.
  const finishVideo = () => (globalThis as any).platform_Android.videoSuccessCallback();
  return { obj, received, finishVideo };
}

function outcome() {
  return { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
}

/**
 * Call counts in the order success, cancel, fail: [0, 0, 1] means one report that no video is
 * available and nothing else.
 */
const counts = (o: ReturnType<typeof outcome>) => [o.success, o.cancel, o.fail].map((f) => f.mock.calls.length);

/**
 * A run over modules defined anew (the tests stub build settings), with nothing behind the
 * bridge yet: the stand-in taken down again.
 */
async function hostless() {
  const r = await defineRun();
  r.host.uninstall();
  // Imported only after `defineRun`, so that it belongs to the same new set of modules as the run;
  // an import at the top of the file would be bound to an earlier set.
  const { connectAndroidHost } = await import("@game/qudao/androidBridge");
  return Object.assign(r, { connectAndroidHost });
}

/** A fresh run whose page has `obj` under `name`, connected as main.ts does it. */
async function withInjected(obj: object | null, name = "AndroidHost") {
  // The object has to be on the page before the connection is made, since the kind returned there
  // depends on whether one is found.
  if (obj) vi.stubGlobal(name, obj);
  const r = await hostless();
  const installStandIn = vi.fn();
  const kind = r.connectAndroidHost(r.h.engine.bridge, installStandIn, true);
  return { r, kind, installStandIn };
}

afterEach(() => {
  // Globals and settings are put back after each test; a host object or build setting left behind
  // would change which kind of connection the next test gets.
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("a host object injected into the page", () => {
  it("receives every host call with its arguments, and the stand-in stays out", async () => {
    const host = fakeHost();
    const { r, kind, installStandIn } = await withInjected(host.obj);
    expect(kind).toBe("host");
    expect(installStandIn).not.toHaveBeenCalled();

    // Banner and feed are each opened twice on purpose: the first call creates the advertisement
    // (showBanner, showFeedAd), the second only makes it visible again (setBannerVisibility,
    // setFeedVisibility).
    r.qudaoCommon.initallAd();
    r.qudaoCommon.openBannerAd();
    r.qudaoCommon.openBannerAd();
    r.qudaoCommon.closeBannerAd();
    r.qudaoCommon.openDialogAd(null);
    r.qudaoCommon.openDialogAd(null);
    r.qudaoCommon.closeDialogAd();
    r.qudaoCommon.openInAd();
    r.qudaoCommon.showFullVideoAd();
    r.qudaoCommon.openVideoAd(null, null, null);
    r.umengstatistics.setEventForAndroidCount(7);
    r.umengstatistics.setEventForAndroidCountByLv(12);
    r.platform_Android_oppo.moreGame();

    // Order counts as well as content. Both event numbers arrive as text; 7 is passed on
    // unchanged, while 12 given to setEventForAndroidCountByLv arrives 50 higher, as "62".
    expect(host.received).toEqual([
      ["loadFullVideoAd"],
      ["loadRewardVideoAd"],
      ["showBanner"],
      ["setBannerVisibility"],
      ["setBannerInvisibility"],
      ["showFeedAd"],
      ["setFeedVisibility"],
      ["setFeedInvisibility"],
      ["showInterstitialAd"],
      ["showFullVideoAd"],
      ["showRewardVideoAd"],
      ["setEvent", "7"],
      ["setEvent", "62"],
      ["jumpSpecialArea"],
    ]);
  });

  it("pays a rewarded video only when the host reports it seen, once, to the latest request", async () => {
    const host = fakeHost();
    const { r } = await withInjected(host.obj);
    const first = outcome();
    const second = outcome();
    r.qudaoCommon.openVideoAd(first.success, first.cancel, first.fail);
    // the player closes the first video early: a real host says nothing
    await r.h.advance(3000);
    // The first request is still unanswered at this point. The new one replaces it, so the host's
    // report, which carries no sign of which video it means, goes to the second set of callbacks.
    r.qudaoCommon.openVideoAd(second.success, second.cancel, second.fail);
    host.finishVideo();
    // The repeated report finds no request waiting, so the success count stays at 1.
    host.finishVideo();
    await r.h.step(2);
    expect(counts(first)).toEqual([0, 0, 0]);
    expect(counts(second)).toEqual([1, 0, 0]);
  });

  it("is found under the name the build gives it, and not under the default", async () => {
    // Set before `withInjected` loads the modules, so that a setting read while they load already
    // has this value.
    vi.stubEnv("VITE_ANDROID_HOST_OBJECT", "OmbriskHost");
    const named = fakeHost();
    const stray = fakeHost();
    vi.stubGlobal("AndroidHost", stray.obj);
    const { r, kind } = await withInjected(named.obj, "OmbriskHost");
    expect(kind).toBe("host");
    r.qudaoCommon.openBannerAd();
    expect(named.received).toEqual([["showBanner"]]);
    expect(stray.received).toEqual([]);
  });

  it("without a rewarded-video method reports the video unavailable; a missing or failing method never stops the game", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = fakeHost(["showRewardVideoAd", "jumpSpecialArea"]);
    // Replaces the recording method with one that throws, so the test covers a host method that
    // fails as well as two that are absent.
    host.obj.showBanner = () => {
      throw new Error("banner SDK not ready");
    };
    const { r } = await withInjected(host.obj);
    const o = outcome();
    r.qudaoCommon.openVideoAd(o.success, o.cancel, o.fail);
    expect(() => {
      r.qudaoCommon.openBannerAd();
      r.platform_Android_oppo.moreGame();
      r.platform_Android_oppo.moreGame();
    }).not.toThrow();
    await r.h.step();
    expect(counts(o)).toEqual([0, 0, 1]);
    // Three calls reach two absent methods, the same one twice, yet one warning is expected; the
    // method that throws is logged once as an error instead.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("no host and the stand-in off", () => {
  /** A page without a host object, connected with the stand-in not allowed. */
  async function bare() {
    const r = await hostless();
    const installStandIn = vi.fn();
    expect(r.connectAndroidHost(r.h.engine.bridge, installStandIn, false)).toBe("none");
    expect(installStandIn).not.toHaveBeenCalled();
    return r;
  }

  it("a rewarded video is reported unavailable between frames, and a stray success report pays nothing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await bare();
    const o = outcome();
    r.qudaoCommon.openVideoAd(o.success, o.cancel, o.fail);
    // a page script claiming the video was seen, before the answer came
    r.platform_Android.videoSuccessCallback();
    // The request is still open here and its answer comes with the next frame, so neither the
    // early claim nor the request itself has called anything back yet.
    expect(counts(o)).toEqual([0, 0, 0]);
    await r.h.step();
    expect(counts(o)).toEqual([0, 0, 1]);
    r.platform_Android.videoSuccessCallback();
    await r.h.step(2);
    // Once the failure is delivered the request is closed, and a later success report can no
    // longer turn it into a payment.
    expect(counts(o)).toEqual([0, 0, 1]);
  });

  it("a second request before the first was answered: only the second reports", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await bare();
    const first = outcome();
    const second = outcome();
    r.qudaoCommon.openVideoAd(first.success, first.cancel, first.fail);
    r.qudaoCommon.openVideoAd(second.success, second.cancel, second.fail);
    await r.h.step(2);
    // The replaced request gets no answer at all, not even a failure, so a caller must not count
    // on hearing back after a newer request.
    expect(counts(first)).toEqual([0, 0, 0]);
    expect(counts(second)).toEqual([0, 0, 1]);
  });

  it("banners, feed and native advertisements and analytics do nothing, with one warning for the run", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await bare();
    expect(() => {
      r.qudaoCommon.initallAd();
      r.qudaoCommon.openBannerAd();
      r.qudaoCommon.openDialogAd(null);
      r.qudaoCommon.closeDialogAd();
      r.qudaoCommon.openInAd();
      r.qudaoCommon.showFullVideoAd();
      r.umengstatistics.setEventForAndroidCount(1);
    }).not.toThrow();
    await r.h.step(2);
    // Seven calls find no host, but the warning is given once for the run and not once for each
    // method; its text names the object that was looked for.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("AndroidHost");
  });

  it("a host object that turns up later is used from then on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await bare();
    const host = fakeHost();
    // The connection was already made as "none", so this call can only reach the object if the
    // page is searched again when a host method is used.
    vi.stubGlobal("AndroidHost", host.obj);
    r.qudaoCommon.openBannerAd();
    expect(host.received).toEqual([["showBanner"]]);
  });
});

describe("build settings", () => {
  // With nothing set, both switches are on outside production and off in it. "1" turns a switch on
  // and "0" turns it off whatever the build, and setting one leaves the other at its default.
  it.each([
    { env: {}, prod: false, standIn: true, log: true },
    { env: {}, prod: true, standIn: false, log: false },
    { env: { VITE_OMBRISK_STAND_IN: "1" }, prod: true, standIn: true, log: false },
    { env: { VITE_OMBRISK_LOG: "1" }, prod: true, standIn: false, log: true },
    { env: { VITE_OMBRISK_STAND_IN: "0", VITE_OMBRISK_LOG: "0" }, prod: false, standIn: false, log: false },
  ])("prod $prod with $env: stand-in $standIn, debug log $log", async ({ env, prod, standIn, log }) => {
    vi.stubEnv("PROD", prod);
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    // Without the reset the import below would return the module cached by an earlier row, with
    // that row's settings.
    vi.resetModules();
    const settings = await import("@game/config/settings");
    const { ccLog } = await import("@game/System/Log/ccLog");
    expect([settings.ANDROID_STAND_IN, settings.DEBUG_LOG, ccLog.logTag]).toEqual([standIn, log, log]);
  });

  it("a production build without a host installs no stand-in and reports no video", async () => {
    vi.stubEnv("PROD", true);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await hostless();
    const installStandIn = vi.fn();
    // No third argument here, unlike the tests above: the permission comes from the build
    // settings, and PROD was stubbed before the modules were loaded.
    expect(r.connectAndroidHost(r.h.engine.bridge, installStandIn)).toBe("none");
    expect(installStandIn).not.toHaveBeenCalled();
    const o = outcome();
    r.qudaoCommon.openVideoAd(o.success, o.cancel, o.fail);
    // Ten seconds is far longer than the one frame the answer needs, so a second or late answer
    // would be counted too.
    await r.h.advance(10_000);
    expect(counts(o)).toEqual([0, 0, 1]);
  });

  it("the dev server and the tests get the stand-in when the page has no host", async () => {
    const r = await hostless();
    // The mock really installs the run's host, which `hostless` had taken down, so the bridge has
    // something behind it when the connection returns.
    const installStandIn = vi.fn(() => r.host.install(r.h.engine.bridge));
    expect(r.connectAndroidHost(r.h.engine.bridge, installStandIn)).toBe("stand-in");
    expect(installStandIn).toHaveBeenCalledTimes(1);
  });
});
