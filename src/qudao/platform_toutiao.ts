import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * ByteDance mini-game host: banner, rewarded video, interstitial, screen recorder and video
 * share. The host calls come with the build that targets this host; until then every
 * operation is a silent no-op.
 */
export class platform_toutiao {
  static readonly _name = qudaoType.TOUTIAO;
  static bannerAdcreate: unknown = null;
  static videoAdcreate: unknown = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  static _recorder: unknown = null;
  static _recorderVideoPath: string | null = null;
  static _recorderTime = 0;
  static _interval = 1;

  static initAd(): void {}
  static createBannerAd(): void {}
  static showBannerAd(): void {}
  static hideBannerAd(): void {}
  static createVideoAd(): void {}
  static showVideoAd(
    _success: VideoCallback | null,
    _cancel: VideoCallback | null,
    _fail: VideoCallback | null,
  ): void {}
  static showInterstitialAd(): void {}
  static uploadCustomEvent(_event: string, _params?: Record<string, unknown>): void {}
  static startRecorder(_seconds?: number, _onStop?: (() => void) | null, _onError?: (() => void) | null): void {}
  static stopRecorder(_flag?: boolean): void {}
  static shareMessage(_success?: (() => void) | null, _fail?: (() => void) | null): void {}
}
