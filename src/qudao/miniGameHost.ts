// What the channel classes use of a mini-game or quick-game host: the object the host puts in the
// page's global scope (`tt`, `qq`, `swan`, `qg`). Only the calls and results the game relies on
// are typed; every factory may be missing on a host that lacks it.

/** An error event or a rejected promise of a host advertisement. */
export interface HostAdError {
  errMsg?: string;
  errCode?: number;
}

/** The close event of a rewarded video; some hosts send none at all. */
export interface HostVideoClose {
  isEnded?: boolean;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface HostSize {
  width: number;
  height: number;
}

interface Listened {
  onLoad?(fn: () => void): void;
  onError?(fn: (err: HostAdError) => void): void;
}

export interface HostRewardedVideoAd extends Listened {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(fn: (res?: HostVideoClose) => void): void;
  destroy?(): void;
}

export interface HostBannerAd extends Listened {
  style: HostAdStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize?(fn: (size: HostSize) => void): void;
}

export interface HostInterstitialAd extends Listened {
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose?(fn: () => void): void;
  destroy?(): void;
}

/** One advertisement of a native load: its id for the reports and its pictures. */
export interface HostNativeAdItem {
  adId: string;
  title?: string;
  imgUrlList?: string[];
}

export interface HostNativeAd {
  load(): Promise<unknown>;
  onLoad(fn: (res: { adList?: HostNativeAdItem[] }) => void): void;
  onError?(fn: (err: HostAdError) => void): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy?(): void;
}

export interface HostBlockAd extends Listened {
  style: HostAdStyle;
  show(): Promise<unknown>;
  hide(): void;
  onResize?(fn: (size: HostSize) => void): void;
}

export interface HostAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(fn: () => void): void;
}

export interface HostRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath?: string }) => void): void;
  onError(fn: (err: HostAdError) => void): void;
}

export interface HostShareOptions {
  channel: string;
  title: string;
  desc: string;
  imageUrl: string;
  templateId: string;
  query: string;
  extra: Record<string, unknown>;
  success?: () => void;
  fail?: (err?: HostAdError) => void;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** the host application's name; "devtools" in the host's developer tools */
  appName?: string;
}

/** Ad placement options: most hosts name the placement `adUnitId`, vivo `posId`, Baidu adds the app's sid. */
export interface HostAdOptions {
  adUnitId?: string;
  posId?: string;
  appSid?: string;
  style?: HostAdStyle;
  adIntervals?: number;
  size?: number;
  orientation?: string;
}

export interface MiniGameApi {
  getSystemInfoSync(): HostSystemInfo;
  createRewardedVideoAd?(opts: HostAdOptions): HostRewardedVideoAd;
  createBannerAd?(opts: HostAdOptions): HostBannerAd;
  createInterstitialAd?(opts: HostAdOptions): HostInterstitialAd;
  /** Meizu's name for its interstitial */
  createInsertAd?(opts: HostAdOptions): HostInterstitialAd;
  createNativeAd?(opts: HostAdOptions): HostNativeAd;
  createBlockAd?(opts: HostAdOptions): HostBlockAd;
  createAppBox?(opts: HostAdOptions): HostAppBox;
  getGameRecorderManager?(): HostRecorder;
  shareAppMessage?(opts: HostShareOptions): void;
  reportAnalytics?(event: string, params?: Record<string, unknown>): void;
}

/** The global each host's object lives under. */
export const HOST_GLOBALS = {
  toutiao: "tt",
  qq: "qq",
  baidu: "swan",
  oppo: "qg",
  vivo: "qg",
  meizu: "qg",
} as const;

/** The host's object in this page, or null outside that host (a build without a stand-in). */
export function miniGameHost(globalName: string): MiniGameApi | null {
  const found = (globalThis as Record<string, unknown>)[globalName];
  return typeof found === "object" && found !== null ? (found as MiniGameApi) : null;
}

/** The host's message of an error, for the log. */
export function errorText(err: unknown): string {
  if (err && typeof err === "object") {
    const e = err as HostAdError;
    return `${e.errCode ?? ""} ${e.errMsg ?? ""}`.trim() || JSON.stringify(err);
  }
  return String(err);
}
