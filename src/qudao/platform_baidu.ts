import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * Baidu mini-game host: rewarded video only, no banner. The host calls come with the build
 * that targets this host; until then every operation is a silent no-op.
 */
export class platform_baidu {
  static readonly _name = qudaoType.BAIDU;
  static _rewardedVideoAd: unknown = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;

  static initAd(): void {}
  static createVideoAd(): void {}
  static showVideoAd(
    _success: VideoCallback | null,
    _cancel: VideoCallback | null,
    _fail: VideoCallback | null,
  ): void {}
  static showInterstitialAd(): void {}
}
