import type { Node } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";
import { nativeCardPosition } from "./nativeCard";

/**
 * The channel of a build without any host: no advertisement and no video report (the video
 * dialog offers its test buttons instead). A dialog's side advertisement is an empty native-ad
 * card, whose tap does nothing.
 */
export class platform_null {
  static readonly _name = qudaoType.NULL;

  static initAd(): void {
    ccLog.log("无平台,不展示广告");
  }

  /** The card goes inside `parent`; asked without one, the dialog layer opens none. */
  static showNativeAd(parent?: Node | null): void {
    // no picture and no click function: the card is empty and its tap does nothing
    Emitter.fire("onOpenNativeAdDialog", { texture: null }, nativeCardPosition(), parent ?? null, null);
  }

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
  static closeNativeAd(): void {}
}
