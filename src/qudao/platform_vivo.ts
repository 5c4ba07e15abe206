import type { Node } from "@engine";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * vivo quick-game host: banner, rewarded video, interstitial and a native-ad card inside
 * dialogs. The host calls come with the build that targets this host; until then every
 * operation is a silent no-op.
 */
export class platform_vivo {
  static readonly _name = qudaoType.VIVO;
  static bannerAdcreate: unknown = null;
  static _nativeAd: unknown = null;
  static _nativeCurrentAd: unknown = null;
  static _nativeAdTexture: unknown = null;
  static _isShowNativeAd: unknown = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {}
  static showBannerAd(): void {}
  static hideBannerAd(): void {}
  static showVideoAd(
    _success: VideoCallback | null,
    _cancel: VideoCallback | null,
    _fail: VideoCallback | null,
  ): void {}
  static showInterstitialAd(): void {}
  static initNativeAd(): void {}
  static showNativeAd(_parent?: Node | null): void {}
  static loadNativeAdDialog(_parent?: Node | null): void {}
  static clickNativeAd(): void {}
  static preLoadNative(): void {}
  static closeNativeAd(): void {}
}
