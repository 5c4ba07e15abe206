import { PLACEMENTS, SHARE_LINES } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { qudaoType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import type { VideoCallback } from "./ChannelPlatform";
import {
  HOST_GLOBALS,
  errorText,
  miniGameHost,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostRecorder,
  type HostRewardedVideoAd,
} from "./miniGameHost";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "头条";
const host = () => miniGameHost(HOST_GLOBALS.toutiao);

/** How long a recording runs when its caller names no length, seconds. */
export const DEFAULT_RECORDING_SECONDS = 120;
const BANNER_WIDTH = 200;
/** The banner's top before the host knows its real size: this far above the bottom edge. */
const BANNER_RISE = 112.5;

interface Recording {
  onStop: (() => void) | null;
  onError: (() => void) | null;
}

/**
 * ByteDance mini-game host: banner, rewarded video, interstitial, the game-screen recorder and
 * the video share.
 */
export class platform_toutiao {
  static readonly _name = qudaoType.TOUTIAO;
  static bannerAdcreate: HostBannerAd | null = null;
  static videoAdcreate: HostRewardedVideoAd | null = null;
  static interstitialAdcreate: HostInterstitialAd | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  /** the recorder while a recording runs */
  static _recorder: HostRecorder | null = null;
  /** the last stopped recording's video, for the share */
  static _recorderVideoPath: string | null = null;
  static _recorderTime = 0;
  static _interval = 1;

  private static request: VideoRequest | null = null;
  /** the host's recorder, its listeners attached once for the run */
  private static recorderManager: HostRecorder | null = null;
  private static recording: Recording | null = null;

  static initAd(): void {
    platform_toutiao.createBannerAd();
    platform_toutiao.createVideoAd();
  }

  /** Centred on the bottom edge once the host knows the banner's real size. */
  static createBannerAd(): void {
    const tt = host();
    if (!tt?.createBannerAd) return;
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    const banner = tt.createBannerAd({
      adUnitId: PLACEMENTS.toutiao.banner,
      adIntervals: 30,
      style: { width: BANNER_WIDTH, top: windowHeight - BANNER_RISE, left: (windowWidth - BANNER_WIDTH) / 2 },
    });
    banner.onResize?.((size) => {
      banner.style.top = windowHeight - size.height;
      banner.style.left = (windowWidth - size.width) / 2;
    });
    banner.onError?.((err) => console.warn(`${TAG}: banner error ${errorText(err)}`));
    platform_toutiao.bannerAdcreate = banner;
  }

  static showBannerAd(): void {
    const banner = platform_toutiao.bannerAdcreate;
    if (!banner) return ccLog.log("没有bannerAdcreate");
    banner.show().catch((err: unknown) => console.warn(`${TAG}: banner did not show: ${errorText(err)}`));
  }

  static hideBannerAd(): void {
    const banner = platform_toutiao.bannerAdcreate;
    if (!banner) return ccLog.log("没有bannerAdcreate");
    banner.hide();
  }

  static createVideoAd(): void {
    const tt = host();
    if (!tt?.createRewardedVideoAd) return;
    const video = tt.createRewardedVideoAd({ adUnitId: PLACEMENTS.toutiao.video });
    listenToVideo(video, () => platform_toutiao.request, TAG);
    platform_toutiao.videoAdcreate = video;
  }

  /** Shows the video loaded at start; when that fails, loads it once more and shows it. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_toutiao.request?.abandon();
    const request = new VideoRequest(platform_toutiao, success, cancel, fail, TAG);
    platform_toutiao.request = request;
    const video = platform_toutiao.videoAdcreate;
    if (!video) return request.failSoon();
    playVideo(request, video, { loadFirst: false, retry: true }, TAG);
  }

  /** A new interstitial at every call; the one before is destroyed, not left to pile up. */
  static showInterstitialAd(): void {
    const tt = host();
    if (!tt?.createInterstitialAd) return;
    platform_toutiao.interstitialAdcreate?.destroy?.();
    const ad = tt.createInterstitialAd({ adUnitId: PLACEMENTS.toutiao.interstitial });
    platform_toutiao.interstitialAdcreate = ad;
    ad.onError?.((err) => console.warn(`${TAG}: interstitial error ${errorText(err)}`));
    (ad.load ? ad.load() : Promise.resolve())
      .then(() => ad.show())
      .catch((err: unknown) => console.warn(`${TAG}: interstitial did not show: ${errorText(err)}`));
  }

  static uploadCustomEvent(event: string, params?: Record<string, unknown>): void {
    const tt = host();
    if (!tt?.reportAnalytics) return;
    if (params) tt.reportAnalytics(event, params);
    else tt.reportAnalytics(event);
  }

  /**
   * Records the game screen for `seconds` (120 when absent); nothing in the host's developer
   * tools. The callbacks are this recording's own. A start while a recording runs is refused.
   */
  static startRecorder(seconds?: number, onStop?: (() => void) | null, onError?: (() => void) | null): void {
    const tt = host();
    if (!tt?.getGameRecorderManager) return;
    if (tt.getSystemInfoSync().appName === "devtools") return ccLog.log("开发者工具不录屏");
    if (platform_toutiao._recorder) return ccLog.log("录屏进行中");
    const recorder = platform_toutiao.recorder(tt.getGameRecorderManager());
    platform_toutiao._recorder = recorder;
    platform_toutiao.recording = { onStop: onStop ?? null, onError: onError ?? null };
    recorder.start({ duration: seconds ?? DEFAULT_RECORDING_SECONDS });
  }

  static stopRecorder(flag?: boolean): void {
    ccLog.log("停止录屏", flag);
    platform_toutiao._recorder?.stop();
  }

  static startCountdown(): void {
    platform_toutiao._recorderTime += platform_toutiao._interval;
  }

  static getRecorderTime(): number {
    return platform_toutiao._recorderTime;
  }

  /**
   * Shares the last stopped recording with one of the share lines. Without a stopped recording
   * there is no video to share: that is a failed share.
   */
  static shareMessage(success?: (() => void) | null, fail?: (() => void) | null): void {
    const tt = host();
    const videoPath = platform_toutiao._recorderVideoPath;
    if (!tt?.shareAppMessage || !videoPath) {
      ccLog.log("没有可分享的录屏");
      fail?.();
      return;
    }
    const line = SHARE_LINES[Utils.random(0, SHARE_LINES.length)] ?? "";
    tt.shareAppMessage({
      channel: "video",
      title: "Ombrisk",
      desc: line,
      imageUrl: "",
      templateId: "",
      query: "",
      extra: { videoPath, videoTopics: ["Ombrisk"], hashtag_list: ["Ombrisk"], video_title: line },
      success: () => success?.(),
      fail: (err) => {
        console.warn(`${TAG}: share failed ${errorText(err)}`);
        fail?.();
      },
    });
  }

  /** The host hands out one recorder for the run: its listeners go on it once. */
  private static recorder(manager: HostRecorder): HostRecorder {
    if (platform_toutiao.recorderManager === manager) return manager;
    platform_toutiao.recorderManager = manager;
    manager.onStart(() => {
      platform_toutiao._recorderTime = 0;
      platform_toutiao._interval = 1;
    });
    manager.onStop((res) => {
      platform_toutiao._recorderVideoPath = res?.videoPath ?? null;
      platform_toutiao._recorder = null;
      const recording = platform_toutiao.recording;
      platform_toutiao.recording = null;
      recording?.onStop?.();
    });
    manager.onError((err) => {
      console.warn(`${TAG}: recorder error ${errorText(err)}`);
      platform_toutiao._recorder = null;
      const recording = platform_toutiao.recording;
      platform_toutiao.recording = null;
      recording?.onError?.();
    });
    return manager;
  }
}
