import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * QQ mini-game host: banner, rewarded video, interstitial, block advertisement and app box.
 * The host calls come with the build that targets this host; until then every operation is a
 * silent no-op.
 */
export class platform_qq {
  static readonly _name = qudaoType.QQ;
  static bannerAdcreate: unknown = null;
  static videoAdcreate: unknown = null;
  static interstitialAdcreate: unknown = null;
  static blockAdcreate: unknown = null;
  static appBoxAdcreate: unknown = null;
  static _appBoxAdCloseCallback: (() => void) | null = null;
  static _appBoxAdShowCallback: (() => void) | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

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
  static createInterstitialAd(): void {}
  static showInterstitialAd(): void {}
  static createBlockAd(): void {}
  static showBlockAd(): void {}
  static hideBlockAd(): void {}
  static createAppBox(): void {}
  static showAppBox(): void {}
}
