import { ccLog } from "../System/Log/ccLog";
import { callAndroidHost, publishForHost } from "./androidBridge";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * The Android host variant with an entry to the host's more-games area. Same host calls as
 * platform_Android_oppo, but it carries no channel code: channel tests by name never match it.
 */
export class platform_Android_oppo {
  static _haveBannerAd = false;
  static _haveFeedAd = false;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  /** The only preloads of the run; the host reloads after each show by itself. */
  static initAd(): void {
    platform_Android_oppo.loadFullVideoAd();
    platform_Android_oppo.loadRewardVideoAd();
  }

  static createBanner(): void {
    ccLog.log("安卓 创建banner");
    callAndroidHost("showBanner");
  }

  static showBannerAd(): void {
    if (!platform_Android_oppo._haveBannerAd) {
      platform_Android_oppo.createBanner();
      platform_Android_oppo._haveBannerAd = true;
      return;
    }
    ccLog.log("安卓 显示banner");
    callAndroidHost("setBannerVisibility");
  }

  static hideBannerAd(): void {
    ccLog.log("安卓 隐藏banner");
    callAndroidHost("setBannerInvisibility");
  }

  static loadFullVideoAd(): void {
    ccLog.log("安卓 预加载全屏视频");
    callAndroidHost("loadFullVideoAd");
  }

  static showFullVideoAd(): void {
    ccLog.log("安卓 播放全屏视频");
    callAndroidHost("showFullVideoAd");
  }

  static loadRewardVideoAd(): void {
    ccLog.log("安卓 预加载激励视频");
    callAndroidHost("loadRewardVideoAd");
  }

  static showInterstitialAd(): void {
    ccLog.log("安卓 插屏");
    callAndroidHost("showInterstitialAd");
  }

  /** Replaces the previous request's callbacks; only success can ever run on this host. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_Android_oppo._videoAdSuccessCallback = success;
    platform_Android_oppo._videoAdCancelCallback = cancel;
    platform_Android_oppo._videoAdFailCallback = fail;
    ccLog.log("安卓 播放激励视频");
    callAndroidHost("showRewardVideoAd");
  }

  /**
   * Called by the host when a rewarded video was seen to the end. The request is forgotten
   * before its success runs, so a new request made inside that success keeps its callbacks.
   */
  static videoSuccessCallback(): void {
    const success = platform_Android_oppo._videoAdSuccessCallback;
    platform_Android_oppo._videoAdSuccessCallback = null;
    platform_Android_oppo._videoAdCancelCallback = null;
    platform_Android_oppo._videoAdFailCallback = null;
    ccLog.log("安卓 激励视频看完");
    if (success) success();
  }

  static preFeedAd(): void {
    ccLog.log("安卓 创建信息流");
    callAndroidHost("showFeedAd");
  }

  static showFeedAd(): void {
    if (!platform_Android_oppo._haveFeedAd) {
      platform_Android_oppo.preFeedAd();
      platform_Android_oppo._haveFeedAd = true;
      return;
    }
    ccLog.log("安卓 显示信息流");
    callAndroidHost("setFeedVisibility");
  }

  static moreGame(): void {
    ccLog.log("安卓 更多游戏");
    callAndroidHost("jumpSpecialArea");
  }

  static closeFeedAd(): void {
    ccLog.log("安卓 隐藏信息流");
    callAndroidHost("setFeedInvisibility");
  }
}

publishForHost("platform_Android_oppo", platform_Android_oppo);
