/*
 * Puts advertisements on screen through the host object that `miniGameHost` returns for QQ. Each
 * create method stores its host object in a static field, and the matching show or hide method
 * works on that field, so `initAd` has to run before anything can appear. Where the host lacks a
 * factory, the field stays null and the show does nothing, except that a video request is told it
 * failed. Video outcomes go through a `VideoRequest` kept in `request`, while the app box also
 * pauses and resumes the engine.
 */
import { getEngine } from "@engine";
import { PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";
import {
  HOST_GLOBALS,
  errorText,
  miniGameHost,
  type HostAppBox,
  type HostBannerAd,
  type HostBlockAd,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
} from "./miniGameHost";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "QQ";
/**
 * Looked up at each use, so importing the module does not need the host to be present.
 */
const host = () => miniGameHost(HOST_GLOBALS.qq);

const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 70;
const BLOCK_WIDTH = 300;
/** The block advertisement hangs on the right edge at this share of the screen's height. */
const BLOCK_TOP_SHARE = 0.4;

/**
 * Takes the label first and returns the handler, so one helper serves both `catch` and `onError`.
 */
const warn = (what: string) => (err: unknown) => console.warn(`${TAG}: ${what} ${errorText(err)}`);

/**
 * QQ mini-game host: banner, rewarded video, interstitial, block advertisement and app box,
 * all created once at start.
 */
export class platform_qq {
  static readonly _name = qudaoType.QQ;
  static bannerAdcreate: HostBannerAd | null = null;
  static videoAdcreate: HostRewardedVideoAd | null = null;
  static interstitialAdcreate: HostInterstitialAd | null = null;
  static blockAdcreate: HostBlockAd | null = null;
  static appBoxAdcreate: HostAppBox | null = null;
  /**
   * One-shot: cleared after it runs on close, so it must be set again for the next closing.
   */
  static _appBoxAdCloseCallback: (() => void) | null = null;
  static _appBoxAdShowCallback: (() => void) | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  private static request: VideoRequest | null = null;
  /** the app box holds the game paused */
  private static pausedByAppBox = false;

  static initAd(): void {
    platform_qq.createBannerAd();
    platform_qq.createVideoAd();
    platform_qq.createInterstitialAd();
    platform_qq.createBlockAd();
    platform_qq.createAppBox();
  }

  /** Centred on the bottom edge, at its real size once the host knows it. */
  static createBannerAd(): void {
    const qq = host();
    if (!qq?.createBannerAd) return;
    const { windowWidth, windowHeight } = qq.getSystemInfoSync();
    const banner = qq.createBannerAd({
      adUnitId: PLACEMENTS.qq.banner,
      style: {
        left: (windowWidth - BANNER_WIDTH) / 2,
        top: windowHeight - BANNER_HEIGHT,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      },
    });
    // Only the position is corrected here. In an 800-high, 400-wide window the banner starts at
    // left 50, top 730; a reported size of 320 by 80 moves it to left 40, top 720.
    banner.onResize?.((size) => {
      banner.style.top = windowHeight - size.height;
      banner.style.left = (windowWidth - size.width) / 2;
    });
    banner.onError?.(() => {});
    platform_qq.bannerAdcreate = banner;
  }

  static showBannerAd(): void {
    const banner = platform_qq.bannerAdcreate;
    if (!banner) return ccLog.log("bannerAdcreate失败");
    banner.show().catch(warn("banner did not show"));
  }

  static hideBannerAd(): void {
    const banner = platform_qq.bannerAdcreate;
    if (!banner) return ccLog.log("bannerAdcreate失败");
    banner.hide();
  }

  static createVideoAd(): void {
    const qq = host();
    if (!qq?.createRewardedVideoAd) return;
    const video = qq.createRewardedVideoAd({ adUnitId: PLACEMENTS.qq.video });
    // Passed as a function because no request exists yet at start and each `showVideoAd` puts a
    // new one in the field, while this one video serves them all.
    listenToVideo(video, () => platform_qq.request, TAG);
    platform_qq.videoAdcreate = video;
  }

  /** Loads, then shows; when either fails, loads once more and shows. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    // The earlier request is given up before its place is taken, since both would use the same
    // video object.
    platform_qq.request?.abandon();
    const request = new VideoRequest(platform_qq, success, cancel, fail, TAG);
    platform_qq.request = request;
    const video = platform_qq.videoAdcreate;
    if (!video) return request.failSoon();
    playVideo(request, video, { loadFirst: true, retry: true }, TAG);
  }

  static createInterstitialAd(): void {
    const qq = host();
    if (!qq?.createInterstitialAd) return;
    const ad = qq.createInterstitialAd({ adUnitId: PLACEMENTS.qq.interstitial });
    ad.onError?.(warn("interstitial error"));
    platform_qq.interstitialAdcreate = ad;
  }

  static showInterstitialAd(): void {
    const ad = platform_qq.interstitialAdcreate;
    if (!ad) return;
    ad.show().catch((err: unknown) => console.warn("插屏出错", errorText(err)));
  }

  /** On the right edge at 40 % of the screen's height. */
  static createBlockAd(): void {
    const qq = host();
    if (!qq?.createBlockAd) return;
    const { windowWidth, screenHeight } = qq.getSystemInfoSync();
    const block = qq.createBlockAd({
      adUnitId: PLACEMENTS.qq.block,
      size: 4,
      orientation: "vertical",
      style: { left: windowWidth - BLOCK_WIDTH, top: BLOCK_TOP_SHARE * screenHeight },
    });
    // The left edge depends on the real width: in a 400-wide window it starts at 100, and a
    // reported width of 60 moves it to 340, keeping the right side on the edge.
    block.onResize?.((size) => {
      block.style.left = windowWidth - size.width;
      block.style.top = BLOCK_TOP_SHARE * screenHeight;
    });
    block.onError?.(warn("block error"));
    platform_qq.blockAdcreate = block;
  }

  static showBlockAd(): void {
    // Without a block the whole chain is skipped, `catch` included.
    platform_qq.blockAdcreate?.show().catch(warn("block did not show"));
  }

  static hideBlockAd(): void {
    platform_qq.blockAdcreate?.hide();
  }

  static createAppBox(): void {
    const qq = host();
    if (!qq?.createAppBox) return;
    const box = qq.createAppBox({ adUnitId: PLACEMENTS.qq.appBox });
    // The result is only logged; the box is stored without waiting for it.
    box.load().then(
      () => ccLog.log("盒子广告加载成功"),
      (err: unknown) => console.warn(`${TAG}: app box did not load ${errorText(err)}`),
    );
    box.onClose(() => {
      platform_qq._appBoxAdCloseCallback?.();
      platform_qq._appBoxAdCloseCallback = null;
      platform_qq.resumeFromAppBox();
    });
    platform_qq.appBoxAdcreate = box;
  }

  /**
   * The game waits paused while the box covers it; a box that fails to show never covered it,
   * so the game goes on.
   */
  static showAppBox(): void {
    const box = platform_qq.appBoxAdcreate;
    if (!box) return;
    box.show().then(
      () => {
        // Keeps one pause for one resume when a second show succeeds while the game is already
        // held.
        if (platform_qq.pausedByAppBox) return;
        platform_qq.pausedByAppBox = true;
        getEngine().pause();
      },
      (err: unknown) => {
        console.warn(`${TAG}: app box did not show ${errorText(err)}`);
        platform_qq.resumeFromAppBox();
      },
    );
  }

  private static resumeFromAppBox(): void {
    // Only a pause made by the app box is undone, so a close or failed show without one leaves the
    // engine as it was.
    if (!platform_qq.pausedByAppBox) return;
    platform_qq.pausedByAppBox = false;
    getEngine().resume();
  }
}
