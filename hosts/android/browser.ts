import { getEngine } from "@engine";
import { DEBUG_LOG } from "../../src/config/settings";
import { AndroidHost, type AndroidHostOptions, type HostChange } from "./AndroidHost";
import { VideoCountdown } from "./VideoCountdown";
import { overlay, show } from "../overlay";

export interface BrowserAndroidHostOptions extends AndroidHostOptions {
  /** length of the stand-in rewarded video, seconds */
  videoSeconds?: number;
  /** length of the stand-in full-screen video, seconds */
  fullVideoSeconds?: number;
  /** element the advertisements are drawn over; the page body by default */
  parent?: HTMLElement;
  /** write each analytics event to the console; the build's debug-log setting by default */
  logEvents?: boolean;
}

const BAR =
  "position:fixed;left:0;right:0;display:none;align-items:center;justify-content:center;font:14px sans-serif;color:#fff;pointer-events:none;z-index:1000;";

function bar(doc: Document, text: string, css: string): HTMLDivElement {
  const el = doc.createElement("div");
  el.style.cssText = BAR + css;
  el.textContent = text;
  return el;
}

/**
 * The Android host stand-in for the browser: banner and feed advertisement as placeholder bars,
 * the rewarded video as a full-screen "ad" with a countdown that reports completion when it runs
 * out and a close control that ends it early without a report, the full-screen video,
 * interstitial and more-games area as overlays, analytics to the console. While a video plays
 * the game gets the app's hide event, and show when it ends, as in a real web view.
 */
export function installBrowserAndroidHost(opts: BrowserAndroidHostOptions = {}): AndroidHost {
  // its overlays cover the game like a real host's videos cover the web view
  const host = new AndroidHost({ coversPage: true, ...opts }).install(getEngine().bridge);
  const doc = document;
  const parent = opts.parent ?? doc.body;

  const banner = bar(doc, "广告 · 横幅", "bottom:0;height:56px;background:#3a4a5a;");
  const feed = bar(doc, "广告 · 信息流", "bottom:64px;height:96px;margin:0 24px;background:#5a4a3a;border-radius:8px;");
  const video = overlay(doc, "激励视频广告", () => {
    videoCountdown?.cancel();
    host.closeVideo();
  });
  const fullVideo = overlay(doc, "全屏视频广告", () => {
    fullCountdown?.cancel();
    host.closeFullVideo();
  });
  const interstitial = overlay(doc, "插屏广告", () => host.closeInterstitial());
  const moreGames = overlay(doc, "更多游戏", () => host.closeMoreGames());
  parent.append(banner, feed, video.root, fullVideo.root, interstitial.root, moreGames.root);

  let videoCountdown: VideoCountdown | null = null;
  let fullCountdown: VideoCountdown | null = null;

  const onChange = (change: HostChange): void => {
    switch (change) {
      case "banner":
        return show(banner, host.bannerVisible);
      case "feed":
        return show(feed, host.feedVisible);
      case "video":
        show(video.root, host.videoPlaying);
        if (!host.videoPlaying) return;
        // a new request while one plays starts the video over
        videoCountdown?.cancel();
        videoCountdown = new VideoCountdown(
          opts.videoSeconds ?? 5,
          (s) => (video.label.textContent = `${s} 秒后获得奖励`),
          () => host.finishVideo(),
        );
        return;
      case "fullVideo":
        show(fullVideo.root, host.fullVideoPlaying);
        if (!host.fullVideoPlaying) return;
        fullCountdown?.cancel();
        fullCountdown = new VideoCountdown(
          opts.fullVideoSeconds ?? 5,
          (s) => (fullVideo.label.textContent = `${s} 秒`),
          () => host.closeFullVideo(),
        );
        return;
      case "interstitial":
        return show(interstitial.root, host.interstitialShowing);
      case "moreGames":
        return show(moreGames.root, host.moreGamesOpen);
      case "event":
        if (!(opts.logEvents ?? DEBUG_LOG)) return;
        console.log(`[android host] setEvent ${host.events[host.events.length - 1]}`);
        return;
    }
  };
  host.onChange = onChange;
  return host;
}
