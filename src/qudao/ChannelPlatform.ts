import type { Node } from "@engine";
import type { qudaoType } from "../System/Type/enums";

/** A rewarded-video outcome handler; takes nothing. */
export type VideoCallback = () => void;

/**
 * The operation set of a channel class. Channels are classes with static members only (no
 * instances; the two Android classes each extend their own copy of the host calls). Each offers
 * the operations its host supports, and a facade call that meets a missing one does nothing.
 */
export interface ChannelPlatform {
  /** Its channel code; absent on the Android host's more-games variant. */
  readonly _name?: qudaoType;

  _videoAdSuccessCallback?: VideoCallback | null;
  _videoAdCancelCallback?: VideoCallback | null;
  _videoAdFailCallback?: VideoCallback | null;

  initAd?(): void;
  showBannerAd?(): void;
  hideBannerAd?(): void;
  showVideoAd?(success: VideoCallback | null, cancel: VideoCallback | null, fail: VideoCallback | null): void;
  showInterstitialAd?(): void;
  showFullVideoAd?(): void;
  showFeedAd?(): void;
  closeFeedAd?(): void;
  showNativeAd?(parent?: Node | null): void;
  closeNativeAd?(): void;
  moreGame?(): void;
  showBlockAd?(): void;
  hideBlockAd?(): void;
  showAppBox?(): void;

  createBannerAd?(): void;
  createVideoAd?(): void;
  createInterstitialAd?(): void;
  createBlockAd?(): void;
  createAppBox?(): void;

  startRecorder?(seconds?: number, onStop?: (() => void) | null, onError?: (() => void) | null): void;
  stopRecorder?(flag?: boolean): void;
  shareMessage?(success?: (() => void) | null, fail?: (() => void) | null): void;
  uploadCustomEvent?(event: string, params?: Record<string, unknown>): void;
}
