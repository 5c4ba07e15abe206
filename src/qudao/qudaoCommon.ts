import type { Node } from "@engine";
import { CHANNEL } from "../config/settings";
import { Emitter } from "../System/Msg/Emitter";
import { NewbieGuideEduType } from "../System/Type/enums";
import type { ChannelPlatform, VideoCallback } from "./ChannelPlatform";
import { platform_Android } from "./platform_Android";
import { platform_Android_oppo } from "./platform_Android_oppo";
import { platform_baidu } from "./platform_baidu";
import { platform_meizu } from "./platform_meizu";
import { platform_null } from "./platform_null";
import { platform_oppo } from "./platform_oppo";
import { platform_qq } from "./platform_qq";
import { platform_toutiao } from "./platform_toutiao";
import { platform_vivo } from "./platform_vivo";

/** Every channel class, by its module name, for the build setting to pick from. */
const CHANNELS: Readonly<Record<string, ChannelPlatform>> = {
  platform_Android,
  platform_Android_oppo,
  platform_toutiao,
  platform_qq,
  platform_baidu,
  platform_oppo,
  platform_vivo,
  platform_meizu,
  platform_null,
};

function channelOfBuild(): ChannelPlatform {
  const channel = CHANNELS[CHANNEL];
  if (channel) return channel;
  console.error(`unknown channel "${CHANNEL}" in the build settings; using platform_Android`);
  return platform_Android;
}

/** Channels that put a native-ad card into dialogs instead of a banner. */
function usesNativeCard(channel: ChannelPlatform): boolean {
  return channel === platform_oppo || channel === platform_vivo || channel === platform_null;
}

/**
 * Every advertisement request of the game goes through here to the active channel, which
 * decides the form a dialog's side advertisement takes. No dialog advertisement shows while the
 * first game's guide runs. An operation the channel lacks does nothing.
 */
export class qudaoCommon {
  /** The build's channel, fixed here before any other code runs; only tests swap it. */
  static qudao: ChannelPlatform = channelOfBuild();
  static isNewbieGuide = false;

  /** Called once by the launch component, in the first frame. */
  static initallAd(): void {
    qudaoCommon.qudao.initAd?.();
    Emitter.register("onNewbieGuide", qudaoCommon.onNewbieGuide, qudaoCommon);
  }

  static onNewbieGuide(_event: string, step: unknown): void {
    if (step === NewbieGuideEduType.买两个魔物) qudaoCommon.isNewbieGuide = true;
    else if (step === NewbieGuideEduType.正常玩) qudaoCommon.isNewbieGuide = false;
  }

  static openBannerAd(): void {
    qudaoCommon.qudao.showBannerAd?.();
  }

  static closeBannerAd(): void {
    qudaoCommon.qudao.hideBannerAd?.();
  }

  /** The side advertisement of an opening dialog; `node` is where a native-ad card goes. */
  static openDialogAd(node?: Node | null): void {
    if (qudaoCommon.isNewbieGuide) return;
    const channel = qudaoCommon.qudao;
    if (channel === platform_Android) channel.showFeedAd?.();
    else if (usesNativeCard(channel)) channel.showNativeAd?.(node);
    else channel.showBannerAd?.();
  }

  /** Not gated by the guide: whatever a dialog may have shown is taken away. */
  static closeDialogAd(): void {
    const channel = qudaoCommon.qudao;
    if (channel === platform_Android) channel.closeFeedAd?.();
    else if (usesNativeCard(channel)) channel.closeNativeAd?.();
    else channel.hideBannerAd?.();
  }

  static openVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    qudaoCommon.qudao.showVideoAd?.(success, cancel, fail);
  }

  static showFullVideoAd(): void {
    if (qudaoCommon.qudao === platform_Android) platform_Android.showFullVideoAd();
  }

  static openInAd(): void {
    qudaoCommon.qudao.showInterstitialAd?.();
  }

  static moreGame(): void {
    qudaoCommon.qudao.moreGame?.();
  }

  static showBlockAd(): void {
    if (qudaoCommon.qudao === platform_qq) platform_qq.showBlockAd();
  }

  static hideBlockAd(): void {
    if (qudaoCommon.qudao === platform_qq) platform_qq.hideBlockAd();
  }

  static showAppBox(): void {
    if (qudaoCommon.qudao === platform_qq) platform_qq.showAppBox();
  }
}
