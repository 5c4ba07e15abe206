import { VideoCountdown } from "../android/VideoCountdown";
import { MiniGameHost, type MiniGameChange, type MiniGameHostOptions, type StandInPanel } from "./MiniGameHost";
import type { HostName } from "./profiles";
import { overlay, show } from "../overlay";

export interface BrowserMiniGameHostOptions extends MiniGameHostOptions {
  /** element the advertisements are drawn over; the page body by default */
  parent?: HTMLElement;
}

const PANEL =
  "position:fixed;display:flex;align-items:center;justify-content:center;font:13px sans-serif;color:#fff;pointer-events:none;z-index:1000;box-sizing:border-box;border-radius:4px;";

/** Where the host puts a panel: by its style, else centred on the bottom edge at its real size. */
function placement(panel: StandInPanel, window: { width: number; height: number }) {
  const width = panel.style.width ?? panel.realSize.width;
  const height = panel.style.height ?? panel.realSize.height;
  return {
    left: panel.style.left ?? (window.width - width) / 2,
    top: panel.style.top ?? window.height - height,
    width,
    height,
  };
}

/**
 * A mini-game host stand-in for the browser: its banners and block advertisements as
 * placeholder panels where their styles put them, the rewarded video as a full-screen "ad" with
 * a countdown and a close control that ends it early, the interstitial and the app box as
 * overlays. The page's size is the host's window and screen.
 */
export function installBrowserMiniGameHost(name: HostName, opts: BrowserMiniGameHostOptions = {}): MiniGameHost {
  const size = { width: window.innerWidth, height: window.innerHeight };
  const host = new MiniGameHost(name, { window: size, screen: size, ...opts }).install();
  const doc = document;
  const parent = opts.parent ?? doc.body;
  const panels = new Map<StandInPanel, HTMLDivElement>();

  const video = overlay(doc, "激励视频广告", () => host.closeVideo());
  const interstitial = overlay(doc, "插屏广告", () => host.closeInterstitial());
  const appBox = overlay(doc, "盒子广告", () => host.closeAppBox());
  parent.append(video.root, interstitial.root, appBox.root);
  let countdown: VideoCountdown | null = null;

  const drawPanels = (): void => {
    for (const panel of [...host.banners, ...host.blocks]) {
      let el = panels.get(panel);
      if (!el) {
        el = doc.createElement("div");
        el.style.cssText =
          PANEL + (panel.kind === "banner" ? "background:#3a4a5a;" : "background:#4a3a5a;flex-direction:column;");
        el.textContent = panel.kind === "banner" ? `广告 · 横幅 · ${host.profile.title}` : "广告 · 积木";
        parent.append(el);
        panels.set(panel, el);
      }
      const at = placement(panel, host.window);
      Object.assign(el.style, {
        left: `${at.left}px`,
        top: `${at.top}px`,
        width: `${at.width}px`,
        height: `${at.height}px`,
      });
      show(el, panel.visible && !panel.destroyed);
    }
  };

  host.onChange = (change: MiniGameChange): void => {
    switch (change) {
      case "banner":
      case "block":
        return drawPanels();
      case "video":
        show(video.root, !!host.playing);
        countdown?.cancel();
        countdown = null;
        if (!host.playing) return;
        // the host ends the video itself; the countdown only tells the player how long
        countdown = new VideoCountdown(
          host.videoSeconds,
          (s) => (video.label.textContent = `${s} 秒后获得奖励`),
          () => {},
        );
        return;
      case "interstitial":
        return show(interstitial.root, host.showing("interstitial"));
      case "appBox":
        return show(appBox.root, host.showing("appBox"));
      default:
        return;
    }
  };
  return host;
}
