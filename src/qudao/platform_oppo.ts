import type { Node } from "@engine";
import { PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { qudaoType } from "../System/Type/enums";
import { now } from "../System/Utils/runtime";
import type { VideoCallback } from "./ChannelPlatform";
import { nativeCardPosition, loadNativePicture } from "./nativeCard";
import {
  HOST_GLOBALS,
  errorText,
  miniGameHost,
  type HostNativeAd,
  type HostNativeAdItem,
  type HostRewardedVideoAd,
} from "./miniGameHost";
import { VideoRequest, listenToVideo, playVideo } from "./rewardedVideo";

const TAG = "OPPO";
const host = () => miniGameHost(HOST_GLOBALS.oppo);

/**
 * OPPO quick-game host: rewarded video, and a native-ad card inside dialogs, paced by the ad
 * mode: two cards without waiting, then one only when the mode's waiting time has passed since
 * the last card.
 */
export class platform_oppo {
  static readonly _name = qudaoType.OPPO;
  static videoAdcreate: HostRewardedVideoAd | null = null;
  static nativeAdcreate: HostNativeAd | null = null;
  static _nativeCurrentAd: HostNativeAdItem | null = null;
  static _nativeAdTexture: unknown = null;
  /** when the last card showed, milliseconds */
  static _createNativeAdTime = 0;
  /** cards shown since the last wait */
  static _createNativeAdCountMin = 0;
  static readonly _createNativeAdCountMax = 2;
  static _videoAdSuccessCallback: VideoCallback | null = null;
  static _videoAdCancelCallback: VideoCallback | null = null;
  static _videoAdFailCallback: VideoCallback | null = null;
  static bannerAdcreate: unknown = null;
  static interstitialAdcreate: unknown = null;
  static _createBannerTime: unknown = null;
  static js: unknown = null;

  /**
   * OPPO's own ask of the ad mode and its native-ad waiting times by mode, handed in by the
   * ad-control client (which imports the channels, so they cannot import it). Without them the
   * mode is review: a 60-second wait.
   */
  static askAdMode: (cb: (mode: number) => void) => void = (cb) => cb(1);
  static waitingTimes: readonly (number | null)[] = [null, 60];

  private static request: VideoRequest | null = null;

  static initAd(): void {
    platform_oppo.createVideoAd();
    platform_oppo.initNativeAd();
  }

  static createBannerAd(): void {}
  static showBannerAd(): void {}
  static hideBannerAd(): void {}
  static showInterstitialAd(): void {}

  static createVideoAd(): void {
    const qg = host();
    if (!qg?.createRewardedVideoAd) return;
    const video = qg.createRewardedVideoAd({ adUnitId: PLACEMENTS.oppo.video });
    listenToVideo(video, () => platform_oppo.request, TAG);
    platform_oppo.videoAdcreate = video;
  }

  /** Loads, then shows; when either fails, loads once more and shows. */
  static showVideoAd(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void {
    platform_oppo.request?.abandon();
    const request = new VideoRequest(platform_oppo, success, cancel, fail, TAG);
    platform_oppo.request = request;
    const video = platform_oppo.videoAdcreate;
    if (!video) return request.failSoon();
    playVideo(request, video, { loadFirst: true, retry: true }, TAG);
  }

  /**
   * A new native advertisement, loaded at once; the one before is destroyed first, and what it
   * had loaded goes with it (its reports would name an advertisement that is gone).
   */
  static initNativeAd(): void {
    const qg = host();
    if (!qg?.createNativeAd) return;
    platform_oppo.nativeAdcreate?.destroy?.();
    platform_oppo._nativeCurrentAd = null;
    const native = qg.createNativeAd({ adUnitId: PLACEMENTS.oppo.native });
    platform_oppo.nativeAdcreate = native;
    native.onLoad((res) => {
      if (platform_oppo.nativeAdcreate !== native) return;
      const ad = res?.adList?.[0];
      if (!ad) return;
      platform_oppo._nativeCurrentAd = ad;
      loadNativePicture(ad.imgUrlList?.[0], TAG, (texture) => {
        // a failed picture keeps the last one
        if (texture && platform_oppo.nativeAdcreate === native) platform_oppo._nativeAdTexture = texture;
      });
    });
    native.onError?.((err) => console.warn(`${TAG}: native ad error ${errorText(err)}`));
    native.load().catch((err: unknown) => console.warn(`${TAG}: native ad did not load ${errorText(err)}`));
  }

  /**
   * A card inside `parent` when the pacing allows. Its showing is reported, and counted for the
   * pacing, only once the card stands inside a live dialog; each card reports one click.
   */
  static showNativeAd(parent?: Node | null): void {
    // a card counts from when its dialog asked for it, however long the mode's answer took
    const askedAt = now();
    const secondsSince = (askedAt - platform_oppo._createNativeAdTime) / 1000;
    platform_oppo.askAdMode((mode) => {
      if (mode === null || mode === undefined) return;
      const wait = platform_oppo.waitingTimes[mode] ?? null;
      if (platform_oppo._createNativeAdCountMin >= platform_oppo._createNativeAdCountMax) {
        if (wait !== null && secondsSince < wait) return ccLog.log("原生广告间隔未到", secondsSince, wait);
        platform_oppo._createNativeAdCountMin = 0;
      }
      const native = platform_oppo.nativeAdcreate;
      const ad = platform_oppo._nativeCurrentAd;
      if (!native || !ad || !parent || !parent.isValid) return;
      let clicked = false;
      const onClick = () => {
        // a card whose advertisement was replaced has nothing left to report
        if (clicked || platform_oppo.nativeAdcreate !== native) return;
        clicked = true;
        native.reportAdClick({ adId: String(ad.adId) });
        platform_oppo.initNativeAd();
      };
      const onShown = () => {
        if (platform_oppo.nativeAdcreate !== native) return;
        native.reportAdShow({ adId: String(ad.adId) });
        platform_oppo._createNativeAdTime = askedAt;
        platform_oppo._createNativeAdCountMin = Math.min(
          platform_oppo._createNativeAdCountMin + 1,
          platform_oppo._createNativeAdCountMax,
        );
      };
      Emitter.fire(
        "onOpenNativeAdDialog",
        { texture: platform_oppo._nativeAdTexture },
        nativeCardPosition(),
        parent,
        onClick,
        onShown,
      );
    });
  }

  /** A dialog closed: its advertisement is done with; a fresh one loads for the next card. */
  static closeNativeAd(): void {
    if (!platform_oppo.nativeAdcreate) return;
    platform_oppo.initNativeAd();
  }
}
