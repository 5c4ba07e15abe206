import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * Meizu quick-game host: banner, rewarded video and interstitial. The host calls come with
 * the build that targets this host; until then every operation is a silent no-op.
 */
export class platform_meizu {
  static readonly _name = qudaoType.MEIZU;
  static bannerAdcreate: unknown = null;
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
}
