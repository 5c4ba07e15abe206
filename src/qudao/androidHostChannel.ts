import { getEngine } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { androidHostCanCall, callAndroidHost } from "./androidBridge";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * The host calls of the Android host application, as a fresh base class on each call: every
 * Android channel class extends its own, so its ad flags and its pending video request are its
 * alone. The methods name the class, never `this`, because the host calls
 * `videoSuccessCallback` off the published object and callers may hold any of them detached.
 * The host answers only a rewarded video seen to the end; an early close or a missing video is
 * never reported. Without any host (a build outside the host app) a rewarded video is reported
 * as unavailable at once, so the caller takes its no-video path and nothing is paid.
 */
export function androidHostChannel() {
  /** Counts the rewarded-video requests, so a late report can tell whether its own is still pending. */
  let videoRequests = 0;

  return class AndroidHostChannel {
    static _haveBannerAd = false;
    static _haveFeedAd = false;
    static _videoAdSuccessCallback: VideoCallback | null = null;
    static _videoAdCancelCallback: VideoCallback | null = null;
    static _videoAdFailCallback: VideoCallback | null = null;

    /** The only preloads of the run; the host reloads after each show by itself. */
    static initAd(): void {
      AndroidHostChannel.loadFullVideoAd();
      AndroidHostChannel.loadRewardVideoAd();
    }

    static createBanner(): void {
      ccLog.log("安卓 创建banner");
      callAndroidHost("showBanner");
    }

    static showBannerAd(): void {
      if (!AndroidHostChannel._haveBannerAd) {
        AndroidHostChannel.createBanner();
        AndroidHostChannel._haveBannerAd = true;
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
      AndroidHostChannel._videoAdSuccessCallback = success;
      AndroidHostChannel._videoAdCancelCallback = cancel;
      AndroidHostChannel._videoAdFailCallback = fail;
      ccLog.log("安卓 播放激励视频");
      const request = ++videoRequests;
      if (androidHostCanCall("showRewardVideoAd")) {
        callAndroidHost("showRewardVideoAd");
        return;
      }
      // no host to play it: unavailable, between frames as a host's report would come
      getEngine().setTimeout(() => {
        if (request !== videoRequests || AndroidHostChannel._videoAdFailCallback !== fail) return;
        AndroidHostChannel.forgetVideoRequest();
        ccLog.log("安卓 没有激励视频");
        if (fail) fail();
      }, 0);
    }

    /**
     * Called by the host when a rewarded video was seen to the end. The request is forgotten
     * before its success runs, so a new request made inside that success keeps its callbacks.
     */
    static videoSuccessCallback(): void {
      // with no host in the page no video can have been seen, whoever calls
      if (!androidHostCanCall("showRewardVideoAd")) return;
      const success = AndroidHostChannel._videoAdSuccessCallback;
      AndroidHostChannel.forgetVideoRequest();
      ccLog.log("安卓 激励视频看完");
      if (success) success();
    }

    private static forgetVideoRequest(): void {
      AndroidHostChannel._videoAdSuccessCallback = null;
      AndroidHostChannel._videoAdCancelCallback = null;
      AndroidHostChannel._videoAdFailCallback = null;
    }

    static preFeedAd(): void {
      ccLog.log("安卓 创建信息流");
      callAndroidHost("showFeedAd");
    }

    static showFeedAd(): void {
      if (!AndroidHostChannel._haveFeedAd) {
        AndroidHostChannel.preFeedAd();
        AndroidHostChannel._haveFeedAd = true;
        return;
      }
      ccLog.log("安卓 显示信息流");
      callAndroidHost("setFeedVisibility");
    }

    static closeFeedAd(): void {
      ccLog.log("安卓 隐藏信息流");
      callAndroidHost("setFeedInvisibility");
    }
  };
}
