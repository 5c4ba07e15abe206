// The mini-game channels against their stand-in hosts: every rewarded video ends in exactly one
// outcome, whatever the host does; banners sit where each host's geometry puts them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TIP_CANCELLED, TIP_NO_VIDEO } from "@game/Dialog/ADDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { VIDEO_SHOW_WAIT_MS } from "@game/qudao/rewardedVideo";
import { listen } from "@support";
import { startMiniGameWorld, type MiniGameChannel, type MiniGameWorld } from "@support/miniGame";
import type { VideoBehaviour } from "../../../hosts/minigame/MiniGameHost";

/**
 * Kept outside the tests so that afterEach can stop whatever a test started, even when an
 * expectation failed halfway; null means there is nothing to stop.
 */
let w: MiniGameWorld | null = null;
let heard: ReturnType<typeof listen> | null = null;

// the channels warn of every host failure; these tests cause them on purpose
beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));

afterEach(async () => {
  vi.restoreAllMocks();
  heard?.stop();
  await w?.stop();
  w = heard = null;
});

const CHANNELS: MiniGameChannel[] = [
  "platform_toutiao",
  "platform_qq",
  "platform_baidu",
  "platform_oppo",
  "platform_vivo",
  "platform_meizu",
];
/** the channels that load once more and show again after a failed attempt */
const RETRYING = new Set<MiniGameChannel>(["platform_toutiao", "platform_qq", "platform_baidu", "platform_oppo"]);

/**
 * The requester hears the same "failure" for a video closed early and for one that never came;
 * only the toast tells the two apart.
 */
type Answer = "success" | "failure";

/** What the requester hears, and the toast after it, for each thing the host does. */
function expected(channel: MiniGameChannel, behaviour: VideoBehaviour): [Answer, string[]] {
  switch (behaviour) {
    case "ended":
      return ["success", []];
    case "closedEarly":
    case "closedNoResult":
      return ["failure", [TIP_CANCELLED]];
    case "showFailsOnce":
      // The one behaviour whose result depends on the channel: QQ loads again, shows the video and
      // pays, while vivo gives up after the first attempt and reports no video.
      return RETRYING.has(channel) ? ["success", []] : ["failure", [TIP_NO_VIDEO]];
    // Covers "error", "loadFails" and "silent". A silent host sends nothing, so its failure has to
    // come from the channel's own time limit.
    default:
      return ["failure", [TIP_NO_VIDEO]];
  }
}

const BEHAVIOURS: VideoBehaviour[] = [
  "ended",
  "closedEarly",
  "closedNoResult",
  "error",
  "showFailsOnce",
  "loadFails",
  "silent",
];

/** Asks for a video through the gate, as a reward dialog does; the answers it hears. */
function requestVideo(): Answer[] {
  // Returned while still empty and filled as callbacks run, so a test can read it again later and
  // notice an answer too many.
  const answers: Answer[] = [];
  Emitter.fire(
    "onOpenADDialog",
    {},
    {},
    () => answers.push("success"),
    () => answers.push("failure"),
  );
  return answers;
}

/**
 * Works only after `heard` has been set by `listen`; toasts fired before that are not in the list.
 */
const toasts = () => heard!.onTipsShow!.map(([m]) => (m as { txt: string }).txt);

describe("a rewarded video on each mini-game host", () => {
  // Six channels times seven behaviours make 42 cases.
  const table = CHANNELS.flatMap((channel) => BEHAVIOURS.map((behaviour) => [channel, behaviour] as const));

  it.each(table)("%s, host %s: exactly one outcome, then its toast", async (channel, behaviour) => {
    w = await startMiniGameWorld(channel, { videoSeconds: 5 });
    heard = listen("onTipsShow");
    w.mini.video = behaviour;
    const answers = requestVideo();
    // The wait limit alone would do for a silent host; the 8000 ms on top leave room for the 5
    // second video and for a second attempt.
    await w.h.advance(VIDEO_SHOW_WAIT_MS + 8000);
    const [answer, tips] = expected(channel, behaviour);
    expect(answers).toEqual([answer]);
    expect(toasts()).toEqual(tips);
    expect(w.ADRoot.children).toHaveLength(0);
    // The gate must be free again after a failure as well as a success, or the next reward dialog
    // could not ask for a video.
    expect(VideoGate.inProgress()).toBe(false);
    // whatever the host still sends afterwards changes nothing
    for (const video of w.mini.videos) video.close({ isEnded: true });
    await w.h.advance(1000);
    expect(answers).toEqual([answer]);
  });

  it.each(CHANNELS)("%s: one retry at most, and none once the host said there is no video", async (channel) => {
    w = await startMiniGameWorld(channel);
    w.mini.video = "showFailsOnce";
    requestVideo();
    await w.h.advance(10_000);
    // The count starts at 0 in a new world, so it is absolute: the failed attempt plus one more
    // for the channels that retry, the failed attempt alone for the others.
    expect(w.mini.videoShows).toBe(RETRYING.has(channel) ? 2 : 1);

    w.mini.video = "loadFails";
    // Earlier loads, including those of the first half of this test, are subtracted, so only what
    // the second request causes is counted.
    const before = w.mini.videoLoads;
    requestVideo();
    await w.h.advance(10_000);
    // the host's error already answered: loading again would only ask for a second answer
    expect(w.mini.videoLoads - before).toBe(1);
  });

  it.each(CHANNELS)("%s: a request before the video exists is told there is none, once", async (channel) => {
    w = await startMiniGameWorld(channel, { noInit: true });
    heard = listen("onTipsShow");
    const answers = requestVideo();
    await w.h.advance(VIDEO_SHOW_WAIT_MS + 1000);
    // vivo and Meizu make a video per request, so they have one to show
    const perRequest = channel === "platform_vivo" || channel === "platform_meizu";
    expect(answers).toEqual([perRequest ? "success" : "failure"]);
  });

  it.each(CHANNELS)("%s: a page without the host (no stand-in) has no video: failure once", async (channel) => {
    w = await startMiniGameWorld(channel, { noInit: true });
    // Taken down before initallAd, so the channel already finds no host while setting up. vivo and
    // Meizu, which otherwise make a video for each request, have to fail here too.
    w.mini.uninstall();
    qudaoCommon.initallAd();
    heard = listen("onTipsShow");
    const answers = requestVideo();
    await w.h.advance(1000);
    expect(answers).toEqual(["failure"]);
    expect(toasts()).toEqual([TIP_NO_VIDEO]);
  });

  it("Baidu without the rewarded-video factory: every request is told there is none, once each", async () => {
    w = await startMiniGameWorld("platform_baidu", { without: ["createRewardedVideoAd"] });
    const first = requestVideo();
    await w.h.advance(1000);
    // Asked after the first was answered, to show that the lack of a factory leaves no request
    // hanging that would swallow or double the second answer.
    const second = requestVideo();
    await w.h.advance(1000);
    expect([first, second]).toEqual([["failure"], ["failure"]]);
  });

  it("two requests in a row: only the second one's callbacks run", async () => {
    w = await startMiniGameWorld("platform_qq");
    const log: string[] = [];
    // Goes to the channel directly and not through the dialog event, so both requests reach it
    // back to back and cancelled and unavailable can be told apart.
    qudaoCommon.openVideoAd(
      () => log.push("first seen"),
      () => log.push("first cancelled"),
      () => log.push("first none"),
    );
    qudaoCommon.openVideoAd(
      () => log.push("second seen"),
      () => log.push("second cancelled"),
      () => log.push("second none"),
    );
    await w.h.advance(10_000);
    expect(log).toEqual(["second seen"]);
  });
});

describe("banners by host", () => {
  it("ByteDance: 200 wide, 112.5 above the bottom, then centred on the bottom edge at its real size", async () => {
    w = await startMiniGameWorld("platform_toutiao", { window: { width: 390, height: 844 } });
    const [banner] = w.mini.banners;
    // Placed before the real size is known: left is (390 - 200) / 2 = 95 and top is 844 - 112.5 =
    // 731.5.
    expect(banner!.options).toMatchObject({ adIntervals: 30, style: { width: 200, top: 731.5, left: 95 } });
    await w.h.advance(100);
    qudaoCommon.openBannerAd();
    await w.h.advance(100);
    expect(w.mini.visibleBanners()).toEqual([banner]);
    // Once the host has reported a height of 80, the banner is moved down to 844 - 80 = 764, so
    // its lower edge meets the window's.
    expect(banner!.style).toMatchObject({ top: 844 - 80, left: 95 });
    qudaoCommon.closeBannerAd();
    expect(w.mini.visibleBanners()).toEqual([]);
  });

  it("QQ: 300 x 70 at the bottom, then centred at its real height; the block ad on the right edge at 40 %", async () => {
    w = await startMiniGameWorld("platform_qq", {
      window: { width: 414, height: 736 },
      screen: { width: 414, height: 800 },
    });
    const [banner] = w.mini.banners;
    // Left is (414 - 300) / 2 = 57 and top is 736 - 70 = 666, measured against the window and not
    // the taller screen.
    expect(banner!.options.style).toEqual({ left: 57, top: 666, width: 300, height: 70 });
    const [block] = w.mini.blocks;
    // The top is 40 % of the screen height, 0.4 x 800 = 320; the window's 736 would give 294.4.
    // Left starts from an assumed width of 300: 414 - 300 = 114.
    expect(block!.options).toMatchObject({ size: 4, orientation: "vertical", style: { left: 114, top: 320 } });
    await w.h.advance(100);
    expect(banner!.style).toMatchObject({ top: 736 - 86, left: 57 });
    // With its real width of 280 the block moves right to 134 so that it still touches the edge;
    // its top stays.
    expect(block!.style).toMatchObject({ left: 414 - 280, top: 320 });
  });

  it("Meizu: full width on the bottom edge, a new banner at every show, the one before destroyed", async () => {
    w = await startMiniGameWorld("platform_meizu", {
      window: { width: 360, height: 640 },
      screen: { width: 402, height: 670 },
    });
    qudaoCommon.openBannerAd();
    const [first] = w.mini.banners;
    // Screen and window differ here to show that the screen counts: the height is 402 / 6.7 = 60
    // and the top 670 - 60 = 610. The real height of 62.8 then lifts the top to 607.2.
    expect(first!.options.style).toEqual({ left: 0, top: 670 - 402 / 6.7, width: 402, height: 402 / 6.7 });
    await w.h.advance(100);
    expect(first!.visible).toBe(true);
    expect(first!.style).toMatchObject({ left: 0, top: 670 - 62.8, width: 402, height: 62.8 });
    qudaoCommon.openBannerAd();
    await w.h.advance(100);
    expect(first!.destroyed).toBe(true);
    expect(w.mini.visibleBanners()).toEqual([w.mini.banners[1]]);
    qudaoCommon.closeBannerAd();
    expect(w.mini.visibleBanners()).toEqual([]);
  });

  it("vivo: the host places it; a new banner at every show, the one before destroyed; hidden means destroyed", async () => {
    w = await startMiniGameWorld("platform_vivo");
    qudaoCommon.openBannerAd();
    qudaoCommon.openBannerAd();
    await w.h.advance(100);
    // Both shows come before any time passes, so the first banner is destroyed before it was ever
    // seen and must not appear afterwards.
    expect(w.mini.banners.map((b) => [b.destroyed, b.visible])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(w.mini.banners[1]!.options).toEqual({ posId: expect.any(String), style: {} });
    qudaoCommon.closeBannerAd();
    expect(w.mini.banners[1]!.destroyed).toBe(true);
  });

  it("Baidu and OPPO have none", async () => {
    for (const channel of ["platform_baidu", "platform_oppo"] as const) {
      w = await startMiniGameWorld(channel);
      qudaoCommon.openBannerAd();
      await w.h.advance(100);
      expect(w.mini.banners).toEqual([]);
      await w.stop();
      // Cleared because this world is already stopped; afterEach would otherwise stop it a second
      // time.
      w = null;
    }
  });
});

describe("interstitials and the app box", () => {
  it("ByteDance: a new interstitial at every call, the one before destroyed", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    qudaoCommon.openInAd();
    await w.h.advance(100);
    qudaoCommon.openInAd();
    await w.h.advance(100);
    // One entry for each call: the first is destroyed and no longer showing, so two interstitials
    // never lie on top of each other.
    expect(w.mini.covers.map((c) => [c.destroyed, c.showing])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it("QQ: the app box holds the game paused once it shows, and lets it go on close or when it fails", async () => {
    w = await startMiniGameWorld("platform_qq");
    qudaoCommon.showAppBox();
    await w.h.advance(100);
    expect(w.mini.showing("appBox")).toBe(true);
    expect(w.h.engine.paused).toBe(true);
    w.mini.closeAppBox();
    // Closing resumes the game at once, with no frame in between.
    expect(w.h.engine.paused).toBe(false);

    w.mini.appBoxFails = true;
    qudaoCommon.showAppBox();
    await w.h.advance(100);
    // A box that fails never sends a close, so the failure itself has to leave the game running;
    // otherwise it would stay paused for good.
    expect(w.h.engine.paused).toBe(false);
  });
});
