import type { Node } from "@engine";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";

/**
 * The channel of a build without any host: no advertisement and no video report. Its log line
 * and the empty native-ad card come with the channel's own work; until then every operation is
 * a silent no-op.
 */
export class platform_null {
  static readonly _name = qudaoType.NULL;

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
  static moreGame(): void {}
  static showNativeAd(_parent?: Node | null): void {}
  static closeNativeAd(): void {}
}
