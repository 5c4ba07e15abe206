// The production bundle as a phone's web view loads it: from disk (file://) or from a sub-folder
// over HTTP, without a host app. It reaches race selection with a console free of debug lines,
// and the page behaves like an app: no zoom, no selection, no long-press menu, no missing icon.
// Inside a host app, the same bundle talks to the host object injected into the page.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Server } from "node:http";
import { launch, screenshot, type Browser } from "@support/browser";
import { buildTo, serveUnder } from "./bundle";

let dir: string;
let http: { url: string; server: Server };
let browser: Browser;

beforeAll(async () => {
  // a production bundle that keeps the inspection hook, so the test can see the screens
  ({ dir } = await buildTo({ VITE_OMBRISK_INSPECT: "1" }));
  http = await serveUnder(dir);
  browser = await launch({ width: 390, height: 844, dpr: 2 });
});
afterAll(async () => {
  await browser?.close();
  http?.server.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** What the page said and fetched while it started. */
interface PageRecord {
  console: { type: string; text: string }[];
  errors: string[];
  failed: string[];
}

async function openRecorded(url: string): Promise<{ page: Page; seen: PageRecord }> {
  const page = await browser.context.newPage();
  const seen: PageRecord = { console: [], errors: [], failed: [] };
  page.on("console", (m) => seen.console.push({ type: m.type(), text: m.text() }));
  page.on("pageerror", (e) => seen.errors.push(String(e)));
  page.on("requestfailed", (r) => seen.failed.push(`${r.url()} ${r.failure()?.errorText}`));
  page.on("response", (r) => {
    if (r.status() >= 400) seen.failed.push(`${r.url()} ${r.status()}`);
  });
  await page.goto(url);
  return { page, seen };
}

const WAYS = [
  { from: "disk", url: () => pathToFileURL(join(dir, "index.html")).href },
  { from: "a sub-folder over HTTP", url: () => http.url },
];

describe("production bundle without a host app", () => {
  it.each(WAYS)("from $from reaches race selection with no debug line in the console", async ({ from, url }) => {
    const { page, seen } = await openRecorded(url());
    try {
      await page.waitForFunction(
        () => window.__ombrisk?.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true,
        null,
        { timeout: 30_000 },
      );
      // let the background phase run on a little, as a player would
      await page.waitForTimeout(1000);
      expect(seen.errors).toEqual([]);
      expect(seen.failed).toEqual([]);
      expect(seen.console.filter((m) => m.type !== "warning")).toEqual([]);
      // the one warning says the page has no host object, so the advertisements stay away
      expect(seen.console.map((m) => m.text)).toEqual([expect.stringContaining("no page object AndroidHost")]);
      // no stand-in was put up: there is nothing to pay a video it did not show
      expect(await page.evaluate(() => "__ombriskAndroidHost" in window)).toBe(false);
      // the page's own first look has given way to the game's frames
      expect(await page.evaluate(() => document.body.classList.contains("starting"))).toBe(false);
      await screenshot(page, `bundle-${from === "disk" ? "file" : "http"}-race-selection`);
    } finally {
      await page.close();
    }
  });

  it("is an app page: title, theme colour, icon, no pinch zoom, no selection, no long-press menu", async () => {
    const { page } = await openRecorded(WAYS[0]!.url());
    try {
      await page.waitForFunction(() => !!window.__ombrisk);
      const basics = await page.evaluate(() => {
        const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content") ?? "";
        const canvas = document.querySelector("canvas")!;
        const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
        canvas.dispatchEvent(menu);
        return {
          title: document.title,
          theme: meta("theme-color"),
          viewport: meta("viewport"),
          icon: !!document.querySelector('link[rel="icon"]'),
          touchAction: getComputedStyle(canvas).touchAction,
          select: getComputedStyle(document.body).userSelect,
          menuBlocked: menu.defaultPrevented,
        };
      });
      expect(basics).toEqual({
        title: "Ombrisk",
        theme: expect.stringMatching(/^#[0-9a-f]{6}$/i),
        viewport: expect.stringMatching(/user-scalable=no/),
        icon: true,
        touchAction: "none",
        select: "none",
        menuBlocked: true,
      });
      expect(basics.viewport).toMatch(/maximum-scale=1\b/);
    } finally {
      await page.close();
    }
  });
});

describe("production bundle inside a host app", () => {
  it("calls the injected host object and takes its success report under platform_Android", async () => {
    const page = await browser.context.newPage();
    const lines: string[] = [];
    page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
    // the host app's JavaScript interface, in the page before the game's script runs
    await page.addInitScript(() => {
      const w = window as any;
      w.__received = [];
      const methods = [
        "loadFullVideoAd",
        "loadRewardVideoAd",
        "showBanner",
        "setBannerVisibility",
        "setBannerInvisibility",
        "showFullVideoAd",
        "showRewardVideoAd",
        "showInterstitialAd",
        "showFeedAd",
        "setFeedVisibility",
        "setFeedInvisibility",
        "jumpSpecialArea",
        "setEvent",
      ];
      w.AndroidHost = Object.fromEntries(
        methods.map((m) => [m, (...args: unknown[]) => w.__received.push([m, ...args].join(" "))]),
      );
    });
    try {
      await page.goto(WAYS[0]!.url());
      await page.waitForFunction(
        () => window.__ombrisk?.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true,
        null,
        { timeout: 30_000 },
      );
      const received = () => page.evaluate(() => (window as any).__received as string[]);
      // the preloads first, then loading ended, race selection loaded and built its choices
      expect(await received()).toEqual([
        "loadFullVideoAd",
        "loadRewardVideoAd",
        "setEvent 1",
        "setEvent 2",
        "setEvent 3",
      ]);
      expect(await page.evaluate(() => "__ombriskAndroidHost" in window)).toBe(false);

      // a video as the game asks for it, answered the way the host evaluates script
      const outcomes = await page.evaluate(() => {
        const w = window as any;
        const seen: string[] = [];
        w.platform_Android.videoSuccessCallback();
        w.platform_Android.showVideoAd(
          () => seen.push("success"),
          () => seen.push("cancel"),
          () => seen.push("fail"),
        );
        w.platform_Android.videoSuccessCallback();
        w.platform_Android.videoSuccessCallback();
        return seen;
      });
      expect(outcomes).toEqual(["success"]);
      expect((await received()).slice(-1)).toEqual(["showRewardVideoAd"]);
      await screenshot(page, "bundle-file-injected-host");
      // a host in the page: nothing to warn about, nothing to debug
      expect(lines).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
