import { PLACEMENTS } from "../config/settings";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";
import { HOST_GLOBALS, miniGameHost, type HostRewardedVideoAd } from "./miniGameHost";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "百度";

/**
 * Baidu mini-game host: rewarded video only, no banner. A host without the rewarded-video
 * factory leaves the channel without a video: every request is then told there is none.
 */
export class platform_baidu {
  static readonly _name = qudaoType.BAIDU;
  static _rewardedVideoAd: HostRewardedVideoAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  private static request: VideoRequest | null = null;

  static initAd(): void {
    platform_baidu.createVideoAd();
  }

  static createVideoAd(): void {
    const swan = miniGameHost(HOST_GLOBALS.baidu);
    if (!swan?.createRewardedVideoAd) return;
    const video = swan.createRewardedVideoAd({ adUnitId: PLACEMENTS.baidu.video, appSid: PLACEMENTS.baidu.appSid });
    listenToVideo(video, () => platform_baidu.request, TAG);
    platform_baidu._rewardedVideoAd = video;
  }

  /** Loads, then shows; when either fails, loads once more and shows. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_baidu.request?.abandon();
    const request = new VideoRequest(platform_baidu, success, cancel, fail, TAG);
    platform_baidu.request = request;
    const video = platform_baidu._rewardedVideoAd;
    if (!video) return request.failSoon();
    playVideo(request, video, { loadFirst: true, retry: true }, TAG);
  }

  static showInterstitialAd(): void {}
}
