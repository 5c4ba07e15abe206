import type { Node } from "@engine";
import { PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { now } from "../System/Utils/runtime";
import { HOST_GLOBALS, errorText, miniGameHost, type HostNativeAd, type HostNativeAdItem } from "./miniGameHost";
import { nativeCardPosition, loadNativePicture } from "./nativeCard";
import { platform_oppo } from "./platform_oppo";

const TAG = "OPPO";
const host = () => miniGameHost(HOST_GLOBALS.oppo);

/**
 * The OPPO channel as it was before its pacing moved to the cards: here the pacing decides when
 * a new native advertisement may load, and every dialog shows whatever picture is current.
 * Kept for reference; no build selects it. The facade and the ad-control client know OPPO by
 * the class `platform_oppo` itself, so a build of this one would get no dialog card and mode 1
 * (a 60-second wait) everywhere.
 */
export class platform_oppo_原来 extends platform_oppo {
  // its own native state: video and the empty operations come from the current channel
  static override nativeAdcreate: HostNativeAd | null = null;
  static override _nativeCurrentAd: HostNativeAdItem | null = null;
  static override _nativeAdTexture: unknown = null;
  /** when the last advertisement's picture loaded, milliseconds */
  static override _createNativeAdTime = 0;
  /** advertisements loaded since the last wait */
  static override _createNativeAdCountMin = 0;

  /** The ad-control client answers OPPO's own ask only for `platform_oppo`: here it is mode 1. */
  static override askAdMode: (cb: (mode: number) => void) => void = (cb) => cb(1);

  static override initAd(): void {
    platform_oppo_原来.createVideoAd();
    platform_oppo_原来.initNativeAd();
  }

  /**
   * A new native advertisement, only while fewer than two have loaded since the last wait or
   * once the mode's waiting time has passed; otherwise the current one stays.
   */
  static override initNativeAd(): void {
    const self = platform_oppo_原来;
    const qg = host();
    if (!qg?.createNativeAd) return;
    const secondsSince = (now() - self._createNativeAdTime) / 1000;
    self.askAdMode((mode) => {
      if (mode === null || mode === undefined) return;
      const wait = self.waitingTimes[mode] ?? null;
      if (self._createNativeAdCountMin >= self._createNativeAdCountMax) {
        if (wait !== null && secondsSince < wait) return ccLog.log("原生广告间隔未到", secondsSince, wait);
        self._createNativeAdCountMin = 0;
      }
      self.nativeAdcreate?.destroy?.();
      self._nativeCurrentAd = null;
      const native = qg.createNativeAd!({ adUnitId: PLACEMENTS.oppo.native });
      self.nativeAdcreate = native;
      native.onLoad((res) => {
        if (self.nativeAdcreate !== native) return;
        const ad = res?.adList?.[0];
        if (!ad) return;
        self._nativeCurrentAd = ad;
        loadNativePicture(ad.imgUrlList?.[0], TAG, (texture) => {
          if (!texture || self.nativeAdcreate !== native) return;
          self._nativeAdTexture = texture;
          self._createNativeAdTime = now();
          self._createNativeAdCountMin = Math.min(self._createNativeAdCountMin + 1, self._createNativeAdCountMax);
        });
      });
      native.onError?.((err) => console.warn(`${TAG}: native ad error ${errorText(err)}`));
      native.load().catch((err: unknown) => console.warn(`${TAG}: native ad did not load ${errorText(err)}`));
    });
  }

  /** The current picture inside `parent`, every time; a click reports and asks for a new one. */
  static override showNativeAd(parent?: Node | null): void {
    const self = platform_oppo_原来;
    const native = self.nativeAdcreate;
    const ad = self._nativeCurrentAd;
    if (!native || !ad || !parent || !parent.isValid) return;
    let clicked = false;
    const onClick = () => {
      if (clicked || self.nativeAdcreate !== native) return;
      clicked = true;
      native.reportAdClick({ adId: String(ad.adId) });
      self.initNativeAd();
    };
    const onShown = () => {
      if (self.nativeAdcreate === native) native.reportAdShow({ adId: String(ad.adId) });
    };
    Emitter.fire(
      "onOpenNativeAdDialog",
      { texture: self._nativeAdTexture },
      nativeCardPosition(),
      parent,
      onClick,
      onShown,
    );
  }

  static override closeNativeAd(): void {
    if (!platform_oppo_原来.nativeAdcreate) return;
    platform_oppo_原来.initNativeAd();
  }
}
