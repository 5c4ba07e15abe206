import { getEngine, type NativeBridge } from "@engine";
import { ANDROID_CLASS_PATH } from "../../src/config/settings";

/** One static call the game made. */
export interface HostCall {
  method: string;
  signature: string;
  args: unknown[];
}

/** What changed on the host's screen, for a view that draws it. */
export type HostChange = "banner" | "feed" | "video" | "fullVideo" | "interstitial" | "moreGames" | "event";

export interface AndroidHostOptions {
  /** class path of the main activity; the build setting by default */
  classPath?: string;
  /** global under which the game published its channel class */
  callbackName?: string;
  /**
   * Send the app's hide event when a video starts and show when it ends, as a real host's video
   * covering the web view does. The browser stand-in does; headless tests that play the page's
   * comings and goings themselves leave it off.
   */
  coversPage?: boolean;
}

const NO_ARGS = "()V";
const ONE_TEXT = "(Ljava/lang/String;)V";

/** The main activity's static methods and their signatures. */
const METHODS: Readonly<Record<string, string>> = {
  loadFullVideoAd: NO_ARGS,
  loadRewardVideoAd: NO_ARGS,
  showBanner: NO_ARGS,
  setBannerVisibility: NO_ARGS,
  setBannerInvisibility: NO_ARGS,
  showFullVideoAd: NO_ARGS,
  showRewardVideoAd: NO_ARGS,
  showInterstitialAd: NO_ARGS,
  showFeedAd: NO_ARGS,
  setFeedVisibility: NO_ARGS,
  setFeedInvisibility: NO_ARGS,
  jumpSpecialArea: NO_ARGS,
  setEvent: ONE_TEXT,
};

/**
 * Stand-in for the Android host application behind the native bridge: it keeps what a real
 * host would show (banner, feed advertisement, videos, interstitial, more-games area), records
 * every call, and reports only a rewarded video seen to the end, by calling the published
 * channel's `videoSuccessCallback` between frames. A video closed early is never reported.
 * With `coversPage`, like a real host whose video covers the web view, it sends the app's hide
 * event when a video starts and show when it ends; with no video to play it does nothing at all.
 */
export class AndroidHost {
  readonly classPath: string;
  readonly callbackName: string;
  readonly coversPage: boolean;
  readonly calls: HostCall[] = [];
  /** analytics events received, as sent */
  readonly events: string[] = [];

  bannerCreated = false;
  bannerVisible = false;
  feedCreated = false;
  feedVisible = false;
  videoPlaying = false;
  fullVideoPlaying = false;
  interstitialShowing = false;
  moreGamesOpen = false;
  /** false models a host that has no rewarded video to play: the request is silently dropped */
  videoAvailable = true;

  /** told after every change of what the host shows */
  onChange: ((change: HostChange) => void) | null = null;

  private bridge: NativeBridge | null = null;
  /** videos covering the page (a rewarded and a full-screen one may overlap) */
  private videos = 0;

  constructor(opts: AndroidHostOptions = {}) {
    this.classPath = opts.classPath ?? ANDROID_CLASS_PATH;
    this.callbackName = opts.callbackName ?? "platform_Android";
    this.coversPage = opts.coversPage ?? false;
  }

  install(bridge: NativeBridge = getEngine().bridge): this {
    this.bridge = bridge;
    bridge.registerHost(this.classPath, (method, signature, args) => this.handle(method, signature, args));
    return this;
  }

  uninstall(): void {
    this.bridge?.unregisterHost(this.classPath);
    this.bridge = null;
  }

  /** Method names in call order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The player watched to the end: the page comes back, then the host reports it. */
  finishVideo(): void {
    if (!this.videoPlaying) throw new Error("no rewarded video is playing");
    this.endVideo();
    this.reportVideoSuccess();
  }

  /** The player closed the video early: the page comes back, the host reports nothing. */
  closeVideo(): void {
    if (this.videoPlaying) this.endVideo();
  }

  /** The rewarded video goes and gives the page back. */
  protected endVideo(): void {
    this.videoPlaying = false;
    this.changed("video");
    this.pageShown();
  }

  /** Calls the game's success entry between frames, whatever the game has pending. */
  reportVideoSuccess(): void {
    getEngine().setTimeout(() => {
      // like a host evaluating script in the game's global scope
      const published = (globalThis as Record<string, unknown>)[this.callbackName];
      const channel = published as { videoSuccessCallback?: () => void } | undefined;
      if (!channel?.videoSuccessCallback) throw new Error(`nothing published as ${this.callbackName}`);
      channel.videoSuccessCallback();
    }, 0);
  }

  closeFullVideo(): void {
    if (!this.fullVideoPlaying) return;
    this.fullVideoPlaying = false;
    this.changed("fullVideo");
    this.pageShown();
  }

  closeInterstitial(): void {
    this.interstitialShowing = false;
    this.changed("interstitial");
  }

  closeMoreGames(): void {
    this.moreGamesOpen = false;
    this.changed("moreGames");
  }

  private handle(method: string, signature: string, args: unknown[]): void {
    this.calls.push({ method, signature, args: [...args] });
    const expected = METHODS[method];
    if (expected === undefined || expected !== signature) {
      // a real host fails the same way: no such static method with that signature
      console.error(`android host: no method ${method}${signature}`);
      return;
    }
    switch (method) {
      case "showBanner":
        this.bannerCreated = true;
        this.bannerVisible = true;
        return this.changed("banner");
      case "setBannerVisibility":
        this.bannerVisible = this.bannerCreated;
        return this.changed("banner");
      case "setBannerInvisibility":
        this.bannerVisible = false;
        return this.changed("banner");
      case "showFeedAd":
        this.feedCreated = true;
        this.feedVisible = true;
        return this.changed("feed");
      case "setFeedVisibility":
        this.feedVisible = this.feedCreated;
        return this.changed("feed");
      case "setFeedInvisibility":
        this.feedVisible = false;
        return this.changed("feed");
      case "showRewardVideoAd":
        if (!this.videoAvailable) return;
        if (!this.videoPlaying) this.pageHidden();
        this.videoPlaying = true;
        return this.changed("video");
      case "showFullVideoAd":
        if (!this.fullVideoPlaying) this.pageHidden();
        this.fullVideoPlaying = true;
        return this.changed("fullVideo");
      case "showInterstitialAd":
        this.interstitialShowing = true;
        return this.changed("interstitial");
      case "jumpSpecialArea":
        this.moreGamesOpen = true;
        return this.changed("moreGames");
      case "setEvent":
        this.events.push(String(args[0]));
        return this.changed("event");
      default:
        // the preloads change nothing on screen
        return;
    }
  }

  private changed(change: HostChange): void {
    this.onChange?.(change);
  }

  /** A video covers the web view: the page goes to the background... */
  private pageHidden(): void {
    this.videos++;
    if (this.videos === 1 && this.coversPage) getEngine().app.emit("hide");
  }

  /** ...and comes back once no video covers it any more. */
  private pageShown(): void {
    this.videos--;
    if (this.videos === 0 && this.coversPage) getEngine().app.emit("show");
  }
}
