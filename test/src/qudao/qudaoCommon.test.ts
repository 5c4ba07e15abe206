/*
 * Checks how the facade chooses its channel and which operation of that channel each call ends in.
 * The channel is fixed while the facade is defined, so the tests of the build's choice stub
 * VITE_QUDAO first and call defineRun afterwards; the routing tests start a run and then replace
 * qudaoCommon.qudao by hand. Recorded host calls or spies on the channel class show the route
 * taken, above all for dialogs, which get a feed ad, a banner or a native card depending on the
 * channel. The tutorial flag can hold back that dialog ad, but it follows guide steps only after
 * initallAd.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineRun, startRun, type Run } from "@support";
import type { UncheckedBus } from "@support/bus";

// A VITE_QUDAO left stubbed would choose the channel for the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the build's channel", () => {
  it("is the Android host by default, fixed when the facade is defined", async () => {
    const r = await defineRun();
    expect(r.qudaoCommon.qudao).toBe(r.platform_Android);
    expect(r.qudaoCommon.qudao._name).toBe(8);
  });

  it.each([
    "platform_Android_oppo",
    "platform_toutiao",
    "platform_qq",
    "platform_baidu",
    "platform_oppo",
    "platform_vivo",
    "platform_meizu",
    "platform_null",
  ] as const)("is %s when the build says so", async (name) => {
    // Has to come before defineRun: the name is read while the facade is being defined, and a
    // later change would not move the channel.
    vi.stubEnv("VITE_QUDAO", name);
    const r = await defineRun();
    expect(r.qudaoCommon.qudao).toBe(r[name]);
  });

  it("falls back to the Android host on an unknown name, saying so", async () => {
    vi.stubEnv("VITE_QUDAO", "platform_nowhere");
    // In place before defineRun, because the message is written during the definition.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = await defineRun();
    expect(r.qudaoCommon.qudao).toBe(r.platform_Android);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("platform_nowhere"));
  });

  it("the more-games variant carries no channel code", async () => {
    const r = await defineRun();
    // Without _name the class cannot be recognised by channel number. That fits the routes below,
    // where its dialogs get a banner and platform_Android's get a feed ad.
    expect("_name" in r.platform_Android_oppo).toBe(false);
  });
});

type Facade = Run["qudaoCommon"];

/** What each facade call makes the Android host do, on each of the two Android classes. */
const androidRoutes: { call: string; run: (f: Facade) => void; android: string[]; oppo: string[] }[] = [
  {
    call: "initallAd",
    // One call starts both preloads. The lists are compared in order, so full video has to come
    // before reward video.
    run: (f) => f.initallAd(),
    android: ["loadFullVideoAd", "loadRewardVideoAd"],
    oppo: ["loadFullVideoAd", "loadRewardVideoAd"],
  },
  {
    call: "openBannerAd twice",
    // The comma runs both calls in one run: the first creates the banner, the second only makes it
    // visible.
    run: (f) => (f.openBannerAd(), f.openBannerAd()),
    android: ["showBanner", "setBannerVisibility"],
    oppo: ["showBanner", "setBannerVisibility"],
  },
  {
    call: "closeBannerAd before any banner",
    // A hide is passed on to the host even though no banner has been created.
    run: (f) => f.closeBannerAd(),
    android: ["setBannerInvisibility"],
    oppo: ["setBannerInvisibility"],
  },
  {
    call: "openDialogAd twice",
    // The two classes part here: one has a feed ad for dialogs, the other reuses its banner. In
    // both, the first call creates and the second reveals.
    run: (f) => (f.openDialogAd(null), f.openDialogAd(null)),
    android: ["showFeedAd", "setFeedVisibility"],
    oppo: ["showBanner", "setBannerVisibility"],
  },
  {
    call: "closeDialogAd",
    // Has to match openDialogAd for the same class: hiding the feed where the banner was opened
    // would leave the banner on screen.
    run: (f) => f.closeDialogAd(),
    android: ["setFeedInvisibility"],
    oppo: ["setBannerInvisibility"],
  },
  {
    call: "openVideoAd",
    run: (f) => f.openVideoAd(() => {}, null, null),
    android: ["showRewardVideoAd"],
    oppo: ["showRewardVideoAd"],
  },
  { call: "showFullVideoAd", run: (f) => f.showFullVideoAd(), android: ["showFullVideoAd"], oppo: [] },
  { call: "openInAd", run: (f) => f.openInAd(), android: ["showInterstitialAd"], oppo: ["showInterstitialAd"] },
  { call: "moreGame", run: (f) => f.moreGame(), android: [], oppo: ["jumpSpecialArea"] },
  {
    call: "block ad and app box",
    run: (f) => (f.showBlockAd(), f.hideBlockAd(), f.showAppBox()),
    android: [],
    oppo: [],
  },
];

describe("facade routing to the Android host", () => {
  it.each(androidRoutes)("$call", async ({ run, android, oppo }) => {
    for (const [variant, expected] of [
      ["platform_Android", android],
      ["platform_Android_oppo", oppo],
    ] as const) {
      // A run for each variant, since otherwise the host calls of the first would stand in front
      // of those of the second.
      const r = await startRun();
      r.qudaoCommon.qudao = r[variant];
      run(r.qudaoCommon);
      expect(r.host.methods(), variant).toEqual(expected);
      // ()V is the JNI signature of a method without parameters or result, so the argument list
      // has to be empty to match it.
      for (const c of r.host.calls) expect([c.signature, c.args]).toEqual(["()V", []]);
    }
  });
});

/** A channel the facade has never heard of, offering only part of the operation set. */
function fakeChannel() {
  // A new class on each call starts the spies at zero. It offers feed, native, full-video and
  // block ads although the facade must not use them here, which shows that having a method is not
  // enough to be routed to it.
  return class FakeChannel {
    /**
     * Has to be a number the facade gives no special route, or the banner fallback would not be
     * reached.
     */
    static readonly _name = 3;
    static initAd = vi.fn();
    static showBannerAd = vi.fn();
    static hideBannerAd = vi.fn();
    static showVideoAd = vi.fn();
    static showFullVideoAd = vi.fn();
    static showFeedAd = vi.fn();
    static closeFeedAd = vi.fn();
    static showNativeAd = vi.fn();
    static closeNativeAd = vi.fn();
    static moreGame = vi.fn();
    static showBlockAd = vi.fn();
  };
}

describe("facade routing to other channel classes", () => {
  it("an unknown channel gets the banner beside dialogs, its own video and more-games, and nothing it lacks", async () => {
    const r = await startRun();
    const fake = fakeChannel();
    r.qudaoCommon.qudao = fake;
    const ok = () => {};
    r.qudaoCommon.initallAd();
    r.qudaoCommon.openDialogAd(null);
    r.qudaoCommon.closeDialogAd();
    r.qudaoCommon.openVideoAd(ok, null, null);
    r.qudaoCommon.moreGame();
    // it lacks the interstitial: nothing happens, nothing throws
    r.qudaoCommon.openInAd();
    // these belong to the Android host and QQ only, whatever the channel offers
    r.qudaoCommon.showFullVideoAd();
    r.qudaoCommon.showBlockAd();

    expect(fake.initAd).toHaveBeenCalledTimes(1);
    // openBannerAd is not called in this test, so this show and the hide below come from the
    // dialog calls alone.
    expect(fake.showBannerAd).toHaveBeenCalledTimes(1);
    expect(fake.hideBannerAd).toHaveBeenCalledTimes(1);
    // The null callbacks are handed on as they are, not replaced by empty functions.
    expect(fake.showVideoAd).toHaveBeenCalledWith(ok, null, null);
    expect(fake.moreGame).toHaveBeenCalledTimes(1);
    for (const unused of [
      fake.showFeedAd,
      fake.closeFeedAd,
      fake.showNativeAd,
      fake.closeNativeAd,
      fake.showFullVideoAd,
      fake.showBlockAd,
    ]) {
      expect(unused).not.toHaveBeenCalled();
    }
    expect(r.h.engine.bridge.calls).toEqual([]);
  });

  it.each(["platform_oppo", "platform_vivo", "platform_null"] as const)(
    "%s gets a native-ad card in the dialog's node",
    async (name) => {
      const r = await startRun();
      const channel = r[name];
      r.qudaoCommon.qudao = channel;
      // A spy without an implementation of its own still runs the real method, so the channel's
      // code is exercised too.
      const show = vi.spyOn(channel, "showNativeAd");
      const close = vi.spyOn(channel, "closeNativeAd");
      const banner = vi.spyOn(channel, "showBannerAd");
      const node = new r.engine.Node("dialog");
      r.qudaoCommon.openDialogAd(node);
      r.qudaoCommon.closeDialogAd();
      expect(show).toHaveBeenCalledWith(node);
      expect(close).toHaveBeenCalledTimes(1);
      // The native card takes the place of the banner and does not come on top of it.
      expect(banner).not.toHaveBeenCalled();
    },
  );

  it("the block ad and app box reach QQ only", async () => {
    const r = await startRun();
    r.qudaoCommon.qudao = r.platform_qq;
    const ops = [
      vi.spyOn(r.platform_qq, "showBlockAd"),
      vi.spyOn(r.platform_qq, "hideBlockAd"),
      vi.spyOn(r.platform_qq, "showAppBox"),
    ];
    r.qudaoCommon.showBlockAd();
    r.qudaoCommon.hideBlockAd();
    r.qudaoCommon.showAppBox();
    for (const op of ops) expect(op).toHaveBeenCalledTimes(1);
  });

  it("a banner request on Baidu, which has none, does nothing", async () => {
    const r = await startRun();
    r.qudaoCommon.qudao = r.platform_baidu;
    // The dialog calls are included because the facade falls back on the banner for channels
    // without a dialog ad of their own.
    expect(
      () => (r.qudaoCommon.openBannerAd(), r.qudaoCommon.openDialogAd(null), r.qudaoCommon.closeDialogAd()),
    ).not.toThrow();
  });
});

describe("the tutorial flag", () => {
  // The number 0 sets the flag, 99 clears it, and steps 1 to 6 leave it alone: [0, 1, ..., 6]
  // stays true and [1, ..., 6] stays false. The later of the two wins, so [99, 0] ends true.
  // Strings are not converted: "0" sets nothing and "99" clears nothing.
  it.each<{ steps: unknown[]; flag: boolean }>([
    { steps: [0], flag: true },
    { steps: [0, 99], flag: false },
    { steps: [0, 1, 2, 3, 4, 5, 6], flag: true },
    { steps: [1, 2, 3, 4, 5, 6], flag: false },
    { steps: [99, 0], flag: true },
    { steps: [99], flag: false },
    { steps: ["0"], flag: false },
    { steps: [0, "99"], flag: true },
  ])("steps $steps leave it $flag", async ({ steps, flag }) => {
    const r = await startRun();
    r.qudaoCommon.initallAd();
    // steps of any kind, also malformed ones
    for (const s of steps) (r.Emitter as unknown as UncheckedBus).fire("onNewbieGuide", s);
    expect(r.qudaoCommon.isNewbieGuide).toBe(flag);
  });

  it("is not followed before initallAd registers it", async () => {
    const r = await startRun();
    // The same step sets the flag in the cases above; the only difference is the missing
    // initallAd.
    r.Emitter.fire("onNewbieGuide", 0);
    expect(r.qudaoCommon.isNewbieGuide).toBe(false);
  });

  it("while set, dialogs open without a side advertisement but still close it", async () => {
    const r = await startRun();
    r.qudaoCommon.initallAd();
    r.Emitter.fire("onNewbieGuide", 0);
    // Empties the host's list in place, dropping the two preloads made by initallAd so that only
    // dialog calls remain.
    r.host.calls.length = 0;
    r.qudaoCommon.openDialogAd(null);
    r.qudaoCommon.closeDialogAd();
    // Closing is not held back, so an ad opened before the guide began can still be hidden.
    expect(r.host.methods()).toEqual(["setFeedInvisibility"]);
    r.Emitter.fire("onNewbieGuide", 99);
    r.qudaoCommon.openDialogAd(null);
    // showFeedAd and not setFeedVisibility: the open refused during the guide did not count as the
    // first show.
    expect(r.host.methods()).toEqual(["setFeedInvisibility", "showFeedAd"]);
  });
});
