// Cold start-up: a fresh page each time (no cache, no save), navigation to the race-selection
// screen, to the first paint (the page's own first look) and to the game's first frame (drawn as
// its deferred script runs, so by DOMContentLoaded), timed inside the page from the navigation's start.
import type { Browser } from "playwright-core";
import type { Density } from "./realPlay";

export interface StartUp {
  raceMs: number;
  paintMs: number;
  gameFrameMs: number;
  all: { raceMs: number; paintMs: number; gameFrameMs: number }[];
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor((v.length - 1) / 2)]!;

/** The median of `times` fresh starts of the page at `url`. */
export async function coldStart(browser: Browser, url: string, d: Density, times = 5): Promise<StartUp> {
  const all: StartUp["all"] = [];
  for (let i = 0; i < times; i++) {
    const context = await browser.newContext({
      viewport: { width: d.width, height: d.height },
      deviceScaleFactor: d.dpr,
    });
    try {
      const page = await context.newPage();
      await page.goto(url);
      const raceMs = (await (
        await page.waitForFunction(
          () =>
            window.__ombrisk?.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true &&
            performance.now(),
          null,
          { timeout: 30_000, polling: "raf" },
        )
      ).jsonValue()) as number;
      const paintMs = await page.evaluate(
        () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity,
      );
      const gameFrameMs = await page.evaluate(
        () => (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
      );
      all.push({ raceMs, paintMs, gameFrameMs });
    } finally {
      await context.close();
    }
  }
  return {
    raceMs: median(all.map((s) => s.raceMs)),
    paintMs: median(all.map((s) => s.paintMs)),
    gameFrameMs: median(all.map((s) => s.gameFrameMs)),
    all,
  };
}
