import type { Node } from "@engine";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * OPPO quick-game host: rewarded video and a native-ad card inside dialogs, paced by the ad
 * mode. The host calls come with the build that targets this host; until then every
 * operation is a silent no-op.
 */
export class platform_oppo {
  static readonly _name = qudaoType.OPPO;
  static videoAdcreate: unknown = null;
  static nativeAdcreate: unknown = null;
  static _nativeCurrentAd: unknown = null;
  static _nativeAdTexture: unknown = null;
  static _createNativeAdTime = 0;
  static _createNativeAdCountMin = 0;
  static readonly _createNativeAdCountMax = 2;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {}
  static createBannerAd(): void {}
  static showBannerAd(): void {}
  static hideBannerAd(): void {}
  static showInterstitialAd(): void {}
  static createVideoAd(): void {}
  static showVideoAd(
    _success: VideoCallback | null,
    _cancel: VideoCallback | null,
    _fail: VideoCallback | null,
  ): void {}
  static initNativeAd(): void {}
  static showNativeAd(_parent?: Node | null): void {}
  static closeNativeAd(): void {}
}
