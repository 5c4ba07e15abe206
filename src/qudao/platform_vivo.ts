import type { Node } from "@engine";
import { PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { qudaoType } from "../System/Type/enums";
import type { VideoCallback } from "./ChannelPlatform";
import {
  HOST_GLOBALS,
  errorText,
  miniGameHost,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostNativeAd,
  type HostNativeAdItem,
  type HostRewardedVideoAd,
} from "./miniGameHost";
import { loadNativePicture, nativeCardPosition } from "./nativeCard";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "vivo";
const host = () => miniGameHost(HOST_GLOBALS.vivo);
const warn = (what: string) => (err: unknown) => console.warn(`${TAG}: ${what} ${errorText(err)}`);

/** A card asked for before an advertisement had loaded, with the dialog it goes into. */
interface PendingCard {
  parent: Node | null;
}

/**
 * vivo quick-game host: banner, rewarded video, interstitial and a native-ad card inside
 * dialogs. A new banner, video and interstitial at every request, the one before destroyed.
 */
export class platform_vivo {
  static readonly _name = qudaoType.VIVO;
  static bannerAdcreate: HostBannerAd | null = null;
  static _nativeAd: HostNativeAd | null = null;
  static _nativeCurrentAd: HostNativeAdItem | null = null;
  static _nativeAdTexture: unknown = null;
  static _isShowNativeAd: PendingCard | null = null;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  static _createBannerTime: unknown = null;

  private static request: VideoRequest | null = null;
  private static video: HostRewardedVideoAd | null = null;
  private static interstitial: HostInterstitialAd | null = null;

  static initAd(): void {
    platform_vivo.initNativeAd();
  }

  static showBannerAd(): void {
    const qg = host();
    if (!qg?.createBannerAd) return;
    platform_vivo.bannerAdcreate?.destroy();
    const banner = qg.createBannerAd({ posId: PLACEMENTS.vivo.banner, style: {} });
    platform_vivo.bannerAdcreate = banner;
    banner.onLoad?.(() => {
      if (platform_vivo.bannerAdcreate === banner) banner.show().catch(warn("banner did not show"));
    });
    banner.onError?.((err) => {
      warn("banner error")(err);
      if (platform_vivo.bannerAdcreate === banner) platform_vivo.bannerAdcreate = null;
    });
  }

  static hideBannerAd(): void {
    const banner = platform_vivo.bannerAdcreate;
    if (!banner) return ccLog.log("bannerAdcreater创建失败");
    banner.destroy();
    platform_vivo.bannerAdcreate = null;
  }

  /** A new video for each request, shown once loaded; an unavailable one is said so. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_vivo.request?.abandon();
    const request = new VideoRequest(platform_vivo, success, cancel, fail, TAG);
    platform_vivo.request = request;
    const qg = host();
    if (!qg?.createRewardedVideoAd) return request.failSoon();
    platform_vivo.video?.destroy?.();
    const video = qg.createRewardedVideoAd({ posId: PLACEMENTS.vivo.video });
    platform_vivo.video = video;
    listenToVideo(video, () => request, TAG);
    playVideo(request, video, { loadFirst: true, retry: false }, TAG);
  }

  static showInterstitialAd(): void {
    const qg = host();
    if (!qg?.createInterstitialAd) return;
    platform_vivo.interstitial?.destroy?.();
    const ad = qg.createInterstitialAd({ posId: PLACEMENTS.vivo.interstitial });
    platform_vivo.interstitial = ad;
    ad.onError?.(warn("interstitial error"));
    ad.show().catch(warn("interstitial did not show"));
  }

  /** The run's one native advertisement; its first load comes with the first card asked for. */
  static initNativeAd(): void {
    const qg = host();
    if (!qg?.createNativeAd) return;
    const native = qg.createNativeAd({ posId: PLACEMENTS.vivo.native });
    platform_vivo._nativeAd = native;
    native.onLoad((res) => {
      const list = res?.adList ?? [];
      const ad = list[list.length - 1];
      if (!ad) return;
      platform_vivo._nativeCurrentAd = ad;
      const urls = ad.imgUrlList ?? [];
      loadNativePicture(urls[urls.length - 1], TAG, (texture) => {
        platform_vivo._nativeAdTexture = texture;
        const pending = platform_vivo._isShowNativeAd;
        platform_vivo._isShowNativeAd = null;
        // the dialog that asked may have closed or been hidden meanwhile
        const parent = pending?.parent;
        if (parent && parent.isValid && parent.activeInHierarchy) platform_vivo.loadNativeAdDialog(parent);
      });
    });
    native.onError?.(warn("native ad error"));
  }

  /** A card at once when an advertisement is loaded; otherwise one loads and the card follows. */
  static showNativeAd(parent?: Node | null): void {
    const native = platform_vivo._nativeAd;
    if (!native) return;
    if (platform_vivo._nativeCurrentAd) return platform_vivo.loadNativeAdDialog(parent ?? null);
    platform_vivo._isShowNativeAd = { parent: parent ?? null };
    native.load().catch(warn("native ad did not load"));
  }

  static loadNativeAdDialog(parent: Node | null): void {
    Emitter.fire(
      "onOpenNativeAdDialog",
      { texture: platform_vivo._nativeAdTexture },
      nativeCardPosition(),
      parent,
      () => platform_vivo.clickNativeAd(),
    );
  }

  /** Reports a showing and a click, then loads the next; until it has, clicks are ignored. */
  static clickNativeAd(): void {
    const native = platform_vivo._nativeAd;
    const ad = platform_vivo._nativeCurrentAd;
    if (!native || !ad) return;
    native.reportAdShow({ adId: String(ad.adId) });
    native.reportAdClick({ adId: String(ad.adId) });
    platform_vivo.preLoadNative();
  }

  static preLoadNative(): void {
    platform_vivo._nativeCurrentAd = null;
    platform_vivo._nativeAdTexture = null;
    platform_vivo._isShowNativeAd = null;
    platform_vivo._nativeAd?.load().catch(warn("native ad did not load"));
  }

  /** A closing dialog takes its pending card with it. */
  static closeNativeAd(): void {
    platform_vivo._isShowNativeAd = null;
  }
}
