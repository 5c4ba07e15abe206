/* eslint-disable @typescript-eslint/prefer-promise-reject-errors -- like the real hosts, it rejects with their { errCode, errMsg } objects */
import { getEngine } from "@engine";
import type {
  HostAdError,
  HostAdOptions,
  HostAdStyle,
  HostShareOptions,
  HostSize,
  HostSystemInfo,
  HostVideoClose,
  MiniGameApi,
} from "../../src/qudao/miniGameHost";
import { PROFILES, type HostFeature, type HostName, type HostProfile } from "./profiles";

/**
 * What the host's next rewarded videos do: watched to the end, closed early, closed with no
 * result, an error (no advertisement), the show failing once (then watched to the end), the
 * load failing, or nothing at all.
 */
export type VideoBehaviour =
  "ended" | "closedEarly" | "closedNoResult" | "error" | "showFailsOnce" | "loadFails" | "silent";

/** What changed on the host's screen, for a view that draws it. */
export type MiniGameChange = "banner" | "block" | "video" | "interstitial" | "appBox" | "recorder" | "share";

export interface MiniGameHostOptions {
  window?: HostSize;
  screen?: HostSize;
  /** seconds a rewarded video plays before it has been seen to the end */
  videoSeconds?: number;
  /** seconds before a video the player abandons is closed (closedEarly, closedNoResult) */
  abandonSeconds?: number;
  /** the pictures of the native advertisements, by index; placeholders by default */
  pictureUrl?: (index: number) => string;
  /** factories this host lacks, beyond its profile's */
  without?: readonly HostFeature[];
}

const NO_AD: HostAdError = { errCode: 1004, errMsg: "no advertisement" };
const NOT_LOADED: HostAdError = { errCode: 1000, errMsg: "video not ready" };

type Listeners<T> = ((arg: T) => void)[];

function emit<T>(list: Listeners<T>, arg: T): void {
  for (const fn of [...list]) fn(arg);
}

/** A promise that never settles: a silent host. */
const never = <T>() => new Promise<T>(() => {});

/** The rest of the work of a host call comes between frames, as a real host's answer does. */
function later(fn: () => void, ms = 0): number {
  return getEngine().setTimeout(fn, ms);
}

export class StandInVideo {
  readonly loadListeners: Listeners<void> = [];
  readonly errorListeners: Listeners<HostAdError> = [];
  readonly closeListeners: Listeners<HostVideoClose | undefined> = [];
  loaded = false;
  destroyed = false;
  private closeTimer = -1;

  constructor(
    private readonly host: MiniGameHost,
    readonly options: HostAdOptions,
  ) {}

  load(): Promise<unknown> {
    const mode = this.host.video;
    if (mode === "silent") return never();
    this.host.videoLoads++;
    return new Promise((resolve, reject) =>
      later(() => {
        if (mode === "loadFails" || mode === "error") {
          emit(this.errorListeners, NO_AD);
          return reject(NO_AD);
        }
        this.loaded = true;
        emit(this.loadListeners, undefined);
        resolve({});
      }),
    );
  }

  show(): Promise<unknown> {
    const mode = this.host.video;
    if (mode === "silent") return never();
    this.host.videoShows++;
    return new Promise((resolve, reject) =>
      later(() => {
        if (mode === "error") {
          emit(this.errorListeners, NO_AD);
          return reject(NO_AD);
        }
        if (mode === "showFailsOnce") {
          this.host.video = "ended";
          return reject(NOT_LOADED);
        }
        if (mode === "loadFails" && !this.loaded) return reject(NOT_LOADED);
        this.loaded = false;
        this.host.startVideo(this, mode);
        resolve({});
      }),
    );
  }

  /** Scheduled by the host when it starts playing. */
  closeAfter(ms: number, res: HostVideoClose | undefined): void {
    this.cancelClose();
    this.closeTimer = later(() => this.close(res), ms);
  }

  close(res: HostVideoClose | undefined): void {
    this.cancelClose();
    this.host.endVideo(this);
    emit(this.closeListeners, res);
  }

  cancelClose(): void {
    if (this.closeTimer === -1) return;
    getEngine().clearTimeout(this.closeTimer);
    this.closeTimer = -1;
  }

  api() {
    return {
      load: () => this.load(),
      show: () => this.show(),
      onLoad: (fn: () => void) => void this.loadListeners.push(fn),
      onError: (fn: (err: HostAdError) => void) => void this.errorListeners.push(fn),
      onClose: (fn: (res?: HostVideoClose) => void) => void this.closeListeners.push(fn),
      destroy: () => {
        this.destroyed = true;
      },
    };
  }
}

/** A banner or block advertisement: placed by its style, loaded as it is created. */
export class StandInPanel {
  visible = false;
  destroyed = false;
  loaded = false;
  readonly style: HostAdStyle;
  private readonly loadListeners: Listeners<void> = [];
  private readonly resizeListeners: Listeners<HostSize> = [];
  private readonly errorListeners: Listeners<HostAdError> = [];

  constructor(
    private readonly host: MiniGameHost,
    readonly kind: "banner" | "block",
    readonly options: HostAdOptions,
    /** the size the host gives it once loaded */
    readonly realSize: HostSize,
  ) {
    const change = () => host.changed(kind);
    // the host moves the panel at once when the game sets its style
    this.style = new Proxy(
      { ...(options.style ?? {}) },
      {
        set(target, key, value) {
          (target as Record<string | symbol, unknown>)[key] = value;
          change();
          return true;
        },
      },
    );
    later(() => {
      if (this.destroyed) return;
      if (host.bannersFail) return emit(this.errorListeners, NO_AD);
      this.loaded = true;
      emit(this.loadListeners, undefined);
      emit(this.resizeListeners, realSize);
      host.changed(kind);
    });
  }

  api() {
    return {
      style: this.style,
      show: () => {
        if (this.destroyed) return Promise.reject({ errMsg: "destroyed" });
        this.visible = true;
        this.host.changed(this.kind);
        return Promise.resolve({});
      },
      hide: () => {
        this.visible = false;
        this.host.changed(this.kind);
      },
      destroy: () => {
        this.destroyed = true;
        this.visible = false;
        this.host.changed(this.kind);
      },
      onLoad: (fn: () => void) => void this.loadListeners.push(fn),
      onResize: (fn: (size: HostSize) => void) => void this.resizeListeners.push(fn),
      onError: (fn: (err: HostAdError) => void) => void this.errorListeners.push(fn),
    };
  }
}

/** An interstitial or the app box: shown over the game until the player closes it. */
export class StandInCover {
  showing = false;
  destroyed = false;
  private readonly closeListeners: Listeners<void> = [];
  private readonly loadListeners: Listeners<void> = [];

  constructor(
    private readonly host: MiniGameHost,
    readonly kind: "interstitial" | "appBox",
    readonly options: HostAdOptions,
  ) {}

  close(): void {
    if (!this.showing) return;
    this.showing = false;
    this.host.changed(this.kind);
    emit(this.closeListeners, undefined);
  }

  api() {
    return {
      load: () =>
        new Promise((resolve) =>
          later(() => {
            emit(this.loadListeners, undefined);
            resolve({});
          }),
        ),
      show: () =>
        new Promise((resolve, reject) =>
          later(() => {
            if (this.destroyed || (this.kind === "appBox" && this.host.appBoxFails)) return reject(NO_AD);
            this.showing = true;
            this.host.changed(this.kind);
            resolve({});
          }),
        ),
      onLoad: (fn: () => void) => void this.loadListeners.push(fn),
      onError: () => {},
      onClose: (fn: () => void) => void this.closeListeners.push(fn),
      destroy: () => {
        this.destroyed = true;
        this.close();
      },
    };
  }
}

/** A native advertisement object: loads a list of advertisements and takes their reports. */
export class StandInNative {
  destroyed = false;
  private readonly loadListeners: Listeners<{ adList: { adId: string; title: string; imgUrlList: string[] }[] }> = [];
  private readonly errorListeners: Listeners<HostAdError> = [];

  constructor(
    private readonly host: MiniGameHost,
    readonly options: HostAdOptions,
  ) {}

  api() {
    const host = this.host;
    return {
      load: () =>
        new Promise((resolve, reject) =>
          later(() => {
            if (this.destroyed) return reject({ errMsg: "destroyed" });
            if (host.nativeLoadFails) {
              emit(this.errorListeners, NO_AD);
              return reject(NO_AD);
            }
            const adList = host.nextNativeAds();
            emit(this.loadListeners, { adList });
            resolve({ adList });
          }),
        ),
      onLoad: (fn: (res: { adList: { adId: string; title: string; imgUrlList: string[] }[] }) => void) =>
        void this.loadListeners.push(fn),
      onError: (fn: (err: HostAdError) => void) => void this.errorListeners.push(fn),
      reportAdShow: ({ adId }: { adId: string }) =>
        void host.reports.push({ kind: "show", adId, live: !this.destroyed }),
      reportAdClick: ({ adId }: { adId: string }) =>
        void host.reports.push({ kind: "click", adId, live: !this.destroyed }),
      destroy: () => {
        this.destroyed = true;
      },
    };
  }
}

export interface NativeReport {
  kind: "show" | "click";
  adId: string;
  /** whether the object that reported was still alive */
  live: boolean;
}

/**
 * One stand-in for every mini-game and quick-game host, played by a profile: it offers the
 * factories the profile names on the host's global object, keeps what the host would show, and
 * answers as the test controls say. Everything it answers comes between frames.
 */
export class MiniGameHost {
  readonly profile: HostProfile;
  readonly window: HostSize;
  readonly screen: HostSize;
  readonly videoSeconds: number;
  readonly abandonSeconds: number;

  // ---- test controls -------------------------------------------------------------------
  /** what the next rewarded videos do */
  video: VideoBehaviour = "ended";
  /** the system information's application name ("devtools": the host's developer tools) */
  appName: string;
  bannersFail = false;
  nativeLoadFails = false;
  appBoxFails = false;
  recorderFails = false;
  /** a share the player completes; false: the player backs out */
  shareWorks = true;

  // ---- what the host shows and was told ------------------------------------------------
  readonly videos: StandInVideo[] = [];
  playing: StandInVideo | null = null;
  videoLoads = 0;
  videoShows = 0;
  readonly banners: StandInPanel[] = [];
  readonly blocks: StandInPanel[] = [];
  readonly covers: StandInCover[] = [];
  readonly natives: StandInNative[] = [];
  readonly reports: NativeReport[] = [];
  /** the duration of each recording started, seconds */
  readonly recordings: number[] = [];
  recording = false;
  readonly shares: HostShareOptions[] = [];
  readonly analytics: [string, Record<string, unknown> | undefined][] = [];
  onChange: ((change: MiniGameChange) => void) | null = null;

  readonly api: MiniGameApi;
  private nativeCount = 0;
  private recordTimer = -1;
  private recorderApi: ReturnType<MiniGameHost["makeRecorder"]> | null = null;
  private readonly pictureUrl: (index: number) => string;

  constructor(
    readonly name: HostName,
    opts: MiniGameHostOptions = {},
  ) {
    this.profile = PROFILES[name];
    this.window = opts.window ?? { width: 390, height: 844 };
    this.screen = opts.screen ?? this.window;
    this.videoSeconds = opts.videoSeconds ?? 5;
    this.abandonSeconds = opts.abandonSeconds ?? 1;
    this.appName = this.profile.appName;
    this.pictureUrl = opts.pictureUrl ?? placeholderPicture;
    const offered = this.profile.features.filter((f) => !(opts.without ?? []).includes(f));
    this.api = this.makeApi(new Set(offered));
  }

  /** Puts the host's object where the game looks for it. */
  install(): this {
    (globalThis as Record<string, unknown>)[this.profile.global] = this.api;
    return this;
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    if (g[this.profile.global] === this.api) delete g[this.profile.global];
  }

  // ---- the player ----------------------------------------------------------------------

  /** The player watches the video on screen to its end. */
  finishVideo(): void {
    this.playing?.close({ isEnded: true });
  }

  /** The player closes the video on screen early. */
  closeVideo(): void {
    this.playing?.close({ isEnded: false });
  }

  closeInterstitial(): void {
    for (const c of this.covers) if (c.kind === "interstitial") c.close();
  }

  closeAppBox(): void {
    for (const c of this.covers) if (c.kind === "appBox") c.close();
  }

  // ---- what it shows -------------------------------------------------------------------

  visibleBanners(): StandInPanel[] {
    return this.banners.filter((b) => b.visible && !b.destroyed);
  }

  showing(kind: "interstitial" | "appBox"): boolean {
    return this.covers.some((c) => c.kind === kind && c.showing);
  }

  /** Called by a video object once it is on screen. */
  startVideo(video: StandInVideo, mode: VideoBehaviour): void {
    this.playing?.cancelClose();
    this.playing = video;
    this.changed("video");
    if (mode === "closedEarly") video.closeAfter(this.abandonSeconds * 1000, { isEnded: false });
    else if (mode === "closedNoResult") video.closeAfter(this.abandonSeconds * 1000, undefined);
    else video.closeAfter(this.videoSeconds * 1000, { isEnded: true });
  }

  endVideo(video: StandInVideo): void {
    if (this.playing !== video) return;
    this.playing = null;
    this.changed("video");
  }

  changed(change: MiniGameChange): void {
    this.onChange?.(change);
  }

  nextNativeAds(): { adId: string; title: string; imgUrlList: string[] }[] {
    return Array.from({ length: this.profile.nativeAds }, () => {
      const n = ++this.nativeCount;
      return {
        adId: `${this.name}-ad-${n}`,
        title: `${this.profile.title} 原生广告 ${n}`,
        imgUrlList: [this.pictureUrl(n), this.pictureUrl(n + 1000)],
      };
    });
  }

  private systemInfo(): HostSystemInfo {
    return {
      windowWidth: this.window.width,
      windowHeight: this.window.height,
      screenWidth: this.screen.width,
      screenHeight: this.screen.height,
      appName: this.appName,
    };
  }

  private makeApi(offered: ReadonlySet<HostFeature>): MiniGameApi {
    const api: Record<string, unknown> = { getSystemInfoSync: () => this.systemInfo() };
    const factories: Record<HostFeature, () => unknown> = {
      createRewardedVideoAd: () => (opts: HostAdOptions) => {
        const video = new StandInVideo(this, opts);
        this.videos.push(video);
        return video.api();
      },
      createBannerAd: () => (opts: HostAdOptions) => this.panel("banner", opts),
      createBlockAd: () => (opts: HostAdOptions) => this.panel("block", opts),
      createInterstitialAd: () => (opts: HostAdOptions) => this.cover("interstitial", opts),
      createInsertAd: () => (opts: HostAdOptions) => this.cover("interstitial", opts),
      createAppBox: () => (opts: HostAdOptions) => this.cover("appBox", opts),
      createNativeAd: () => (opts: HostAdOptions) => {
        const native = new StandInNative(this, opts);
        this.natives.push(native);
        return native.api();
      },
      getGameRecorderManager: () => () => (this.recorderApi ??= this.makeRecorder()),
      shareAppMessage: () => (opts: HostShareOptions) => {
        this.shares.push(opts);
        this.changed("share");
        later(() => {
          if (this.shareWorks && opts.extra?.videoPath) opts.success?.();
          else opts.fail?.({ errMsg: "share cancelled" });
        });
      },
      reportAnalytics: () => (event: string, params?: Record<string, unknown>) =>
        void this.analytics.push([event, params]),
    };
    for (const f of offered) api[f] = factories[f]();
    return api as unknown as MiniGameApi;
  }

  private panel(kind: "banner" | "block", opts: HostAdOptions) {
    const width = opts.style?.width ?? (kind === "block" ? 280 : this.window.width);
    const real =
      kind === "block"
        ? { width: 280, height: 300 }
        : { width, height: Math.round((width / this.profile.bannerAspect) * 10) / 10 };
    const panel = new StandInPanel(this, kind, opts, real);
    (kind === "banner" ? this.banners : this.blocks).push(panel);
    return panel.api();
  }

  private cover(kind: "interstitial" | "appBox", opts: HostAdOptions) {
    const cover = new StandInCover(this, kind, opts);
    this.covers.push(cover);
    return cover.api();
  }

  /** The host's one recorder: it records for its duration, or until stopped. */
  private makeRecorder() {
    const start: Listeners<void> = [];
    const stop: Listeners<{ videoPath: string }> = [];
    const error: Listeners<HostAdError> = [];
    const finish = () => {
      if (!this.recording) return;
      this.recording = false;
      getEngine().clearTimeout(this.recordTimer);
      this.changed("recorder");
      const path = `ttfile://temp/recording-${this.recordings.length}.mp4`;
      later(() => emit(stop, { videoPath: path }));
    };
    return {
      start: ({ duration }: { duration: number }) => {
        this.recordings.push(duration);
        later(() => {
          if (this.recorderFails) return emit(error, { errMsg: "recorder failed" });
          this.recording = true;
          this.changed("recorder");
          emit(start, undefined);
          this.recordTimer = later(finish, duration * 1000);
        });
      },
      stop: () => finish(),
      onStart: (fn: () => void) => void start.push(fn),
      onStop: (fn: (res: { videoPath?: string }) => void) => void stop.push(fn),
      onError: (fn: (err: HostAdError) => void) => void error.push(fn),
      listeners: () => ({ start: start.length, stop: stop.length, error: error.length }),
    };
  }

  /** How many listeners the game put on the recorder: it should put each on once. */
  recorderListeners(): { start: number; stop: number; error: number } {
    return this.recorderApi?.listeners() ?? { start: 0, stop: 0, error: 0 };
  }
}

/** A small picture for a native advertisement, drawn as an SVG data address. */
export function placeholderPicture(index: number): string {
  const hue = (index * 67) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160">` +
    `<rect width="320" height="160" rx="12" fill="hsl(${hue},55%,45%)"/>` +
    `<text x="160" y="92" font-size="34" text-anchor="middle" fill="#fff">广告 ${index}</text></svg>`;
  return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
}
