// The channel modules no build selects: the platform-name table, the WeChat banner helper and
// the older OPPO copy, whose pacing decides when a new native advertisement may load.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "@game/qudao/PlatformType";
import { platform_oppo_原来 } from "@game/qudao/platform_oppo_原来";
import { qudaoType } from "@game/System/Type/enums";
import { weixin } from "@game/qudao/weixin";
import { startMiniGameWorld, type MiniGameWorld } from "@support/miniGame";

let w: MiniGameWorld | null = null;

beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(async () => {
  vi.restoreAllMocks();
  // The table test starts no world, so w can be null here.
  await w?.stop();
  w = null;
});

it("the platform-name table", () => {
  expect(PlatformType).toEqual({
    oppo: "oppo",
    vivo: "vivo",
    toutiao: "toutiao",
    baidu: "baidu",
    qq: "qq",
    kkmh: "kkmh",
    g4399: "4399",
    weixin: "weixin",
    meizu: "meizu",
    Android: "Android",
    Androidoppo: "Androidoppo",
  });
});

describe("weixin's banner on the ByteDance host", () => {
  it("200 wide, 112.5 above the bottom, refreshed every 30 s; centred on the bottom edge at its real size", async () => {
    // The window size gives the numbers below: top is 844 - 112.5 = 731.5 and left is (390 - 200)
    // / 2 = 95.
    w = await startMiniGameWorld("platform_toutiao", { noInit: true, window: { width: 390, height: 844 } });
    weixin.init();
    const [banner] = w.mini.banners;
    expect(banner!.options).toMatchObject({
      adUnitId: "wx-banner-placement",
      adIntervals: 30,
      style: { width: 200, top: 731.5, left: 95 },
    });
    await w.h.advance(100);
    weixin.showbanner();
    await w.h.advance(100);
    expect(w.mini.visibleBanners()).toEqual([banner]);
    // Once the real height of 80 is known it replaces the 112.5 used at creation, which moves top
    // from 731.5 to 764. The width is still 200, so left stays at 95.
    expect(banner!.style).toMatchObject({ top: 844 - 80, left: 95 });
  });
});

describe("the older OPPO copy", () => {
  it("is OPPO by name, yet no build can pick it", () => {
    expect(platform_oppo_原来._name).toBe(qudaoType.OPPO);
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds src.
    const facade = readFileSync("src/qudao/qudaoCommon.ts", "utf8");
    // This searches the source text, so even a comment in the facade that names the module would
    // fail.
    expect(facade).not.toContain("platform_oppo_原来");
  });

  // seconds at which a new advertisement is asked for -> whether one is created and loaded
  it.each([
    // the wait runs from when the last picture loaded (0.1 s after its ask)
    { mode: 1, asks: [0, 10, 30, 70, 71, 75, 80], loads: [true, true, false, false, true, true, false] },
    { mode: 4, asks: [0, 10, 30, 31], loads: [true, true, true, true] },
  ])("mode $mode: two loads, then one only when the mode's wait has passed", async ({ mode, asks, loads }) => {
    w = await startMiniGameWorld("platform_oppo", { noInit: true });
    // Answers at once with the wanted mode, so the decision to load falls inside initNativeAd
    // itself.
    vi.spyOn(platform_oppo_原来, "askAdMode").mockImplementation((cb) => cb(mode));
    // Seconds indexed by mode, with no mode 0. In mode 1 the second picture loads at 10.1 s, so
    // the ask at 70 comes after 59.9 s and is refused, while 71 passes. A new pair then begins: 75
    // loads as its second, and 80 has to wait again.
    platform_oppo_原来.waitingTimes = [null, 60, 40, 20, 0];
    // Time and count live on the class and outlast a world, so each case resets them by hand.
    platform_oppo_原来._createNativeAdTime = 0;
    platform_oppo_原来._createNativeAdCountMin = 0;
    const start = w.h.engine.now();
    const created: boolean[] = [];
    for (const at of asks) {
      // Advances to an absolute time, so the 100 ms spent in each round do not add up and the ask
      // at 10 falls at 10 s.
      await w.h.advance(start + at * 1000 - w.h.engine.now());
      const before = w.mini.natives.length;
      platform_oppo_原来.initNativeAd();
      await w.h.advance(100);
      created.push(w.mini.natives.length > before);
    }
    expect(created).toEqual(loads);
  });

  it("an advertisement whose picture failed does not count", async () => {
    w = await startMiniGameWorld("platform_oppo", { noInit: true });
    vi.spyOn(platform_oppo_原来, "askAdMode").mockImplementation((cb) => cb(1));
    platform_oppo_原来._createNativeAdTime = 0;
    platform_oppo_原来._createNativeAdCountMin = 0;
    // Only the picture fails; the advertisement itself is still created.
    w.h.engine.resources.remoteLoader = (_url, done) => done(new Error("no picture"), null);
    for (let i = 0; i < 3; i++) {
      platform_oppo_原来.initNativeAd();
      await w.h.advance(100);
    }
    expect(w.mini.natives).toHaveLength(3);
    // Three were created and the count is still 0, so it is the loaded picture that counts and not
    // the creation.
    expect(platform_oppo_原来._createNativeAdCountMin).toBe(0);
  });
});
