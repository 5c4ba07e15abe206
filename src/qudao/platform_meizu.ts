import { PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";
import {
  HOST_GLOBALS,
  errorText,
  miniGameHost,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
} from "./miniGameHost";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "魅族";
const host = () => miniGameHost(HOST_GLOBALS.meizu);
const warn = (what: string) => (err: unknown) => console.warn(`${TAG}: ${what} ${errorText(err)}`);

/** The banner's height before the host knows its real size: the screen's width over this. */
const BANNER_ASPECT = 6.7;

/**
 * Meizu quick-game host: banner, rewarded video and interstitial, each new at every request
 * (the one before destroyed). Dialogs here get no side advertisement but now and then an
 * interstitial.
 */
export class platform_meizu {
  static readonly _name = qudaoType.MEIZU;
  static bannerAdcreate: HostBannerAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  private static request: VideoRequest | null = null;
  private static video: HostRewardedVideoAd | null = null;
  private static interstitial: HostInterstitialAd | null = null;

  static initAd(): void {}

  /** Full width on the bottom edge, at its real height once the host knows it. */
  static showBannerAd(): void {
    const qg = host();
    if (!qg?.createBannerAd) return;
    platform_meizu.bannerAdcreate?.destroy();
    const { screenWidth, screenHeight } = qg.getSystemInfoSync();
    const height = screenWidth / BANNER_ASPECT;
    const banner = qg.createBannerAd({
      adUnitId: PLACEMENTS.meizu.banner,
      style: { left: 0, top: screenHeight - height, width: screenWidth, height },
    });
    platform_meizu.bannerAdcreate = banner;
    banner.onResize?.((size) => {
      banner.style.top = screenHeight - size.height;
      banner.style.left = 0;
      banner.style.width = size.width;
      banner.style.height = size.height;
    });
    banner.onLoad?.(() => {
      if (platform_meizu.bannerAdcreate === banner) banner.show().catch(warn("banner did not show"));
    });
    banner.onError?.(warn("banner error"));
  }

  static hideBannerAd(): void {
    const banner = platform_meizu.bannerAdcreate;
    if (!banner) return ccLog.log("bannerAdcreate失败");
    banner.hide();
    banner.destroy();
    platform_meizu.bannerAdcreate = null;
  }

  /** A new video for each request, loaded and shown; seen only when the host says it ended. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_meizu.request?.abandon();
    const request = new VideoRequest(platform_meizu, success, cancel, fail, TAG);
    platform_meizu.request = request;
    const qg = host();
    if (!qg?.createRewardedVideoAd) return request.failSoon();
    platform_meizu.video?.destroy?.();
    const video = qg.createRewardedVideoAd({ adUnitId: PLACEMENTS.meizu.video });
    platform_meizu.video = video;
    listenToVideo(video, () => request, TAG);
    playVideo(request, video, { loadFirst: true, retry: false }, TAG);
  }

  static showInterstitialAd(): void {
    const qg = host();
    if (!qg?.createInsertAd) return;
    platform_meizu.interstitial?.destroy?.();
    const ad = qg.createInsertAd({ adUnitId: PLACEMENTS.meizu.interstitial });
    platform_meizu.interstitial = ad;
    ad.onError?.(warn("interstitial error"));
    (ad.load ? ad.load() : Promise.resolve()).then(() => ad.show()).catch(warn("interstitial did not show"));
  }
}
