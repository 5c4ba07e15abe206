import { ccLog } from "../System/Log/ccLog";
import { qudaoType } from "../System/Type/enums";
import { callAndroidHost, publishForHost } from "./androidBridge";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * The Android host application's channel: every operation is one static call of the host's
 * main activity. The host answers only a rewarded video seen to the end, through
 * `videoSuccessCallback`; an early close or a missing video is never reported.
 */
export class platform_Android {
  static readonly _name = qudaoType.ANDROID;
  static _haveBannerAd = false;
  static _haveFeedAd = false;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  /** The only preloads of the run; the host reloads after each show by itself. */
  static initAd(): void {
    platform_Android.loadFullVideoAd();
    platform_Android.loadRewardVideoAd();
  }

  static createBanner(): void {
    ccLog.log("安卓 创建banner");
    callAndroidHost("showBanner");
  }

  static showBannerAd(): void {
    if (!platform_Android._haveBannerAd) {
      platform_Android.createBanner();
      platform_Android._haveBannerAd = true;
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
    platform_Android._videoAdSuccessCallback = success;
    platform_Android._videoAdCancelCallback = cancel;
    platform_Android._videoAdFailCallback = fail;
    ccLog.log("安卓 播放激励视频");
    callAndroidHost("showRewardVideoAd");
  }

  /**
   * Called by the host when a rewarded video was seen to the end. The request is forgotten
   * before its success runs, so a new request made inside that success keeps its callbacks.
   */
  static videoSuccessCallback(): void {
    const success = platform_Android._videoAdSuccessCallback;
    platform_Android._videoAdSuccessCallback = null;
    platform_Android._videoAdCancelCallback = null;
    platform_Android._videoAdFailCallback = null;
    ccLog.log("安卓 激励视频看完");
    if (success) success();
  }

  static preFeedAd(): void {
    ccLog.log("安卓 创建信息流");
    callAndroidHost("showFeedAd");
  }

  static showFeedAd(): void {
    if (!platform_Android._haveFeedAd) {
      platform_Android.preFeedAd();
      platform_Android._haveFeedAd = true;
      return;
    }
    ccLog.log("安卓 显示信息流");
    callAndroidHost("setFeedVisibility");
  }

  static closeFeedAd(): void {
    ccLog.log("安卓 隐藏信息流");
    callAndroidHost("setFeedInvisibility");
  }
}

publishForHost("platform_Android", platform_Android);
