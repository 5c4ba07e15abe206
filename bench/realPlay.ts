// The real game as a player plays it, timed in chromium: the production bundle (with the test
// hook) running its own unpaused loop with audio on, the scripted player buying, dragging and
// merging meanwhile. Each window of play is traced: the main thread's busy time per animation
// frame (scripts, drawing, the canvas's raster, collection), the compositor's and the display
// compositor's; the game's own frame log gives the intervals between its frames, and the renderer's
// totals the share of the screen drawn and the frames drawn whole.
import { chromium, type Browser, type Page } from "playwright-core";
import { loadavg } from "node:os";
import { readFileSync } from "node:fs";
import { ScriptedPlayer, startPlaying } from "./play";
import { TRACE_CATEGORIES, frameLoad } from "./trace";

export const BUDGET_MS = 1000 / 60;
/** an interval this much longer than a frame means at least one vsync was missed */
const MISSED_MS = BUDGET_MS * 1.2;
const LONG_MS = BUDGET_MS * 2;

export interface Density {
  width: number;
  height: number;
  dpr: number;
}

export interface PlayFigures {
  load: number;
  seconds: number;
  frames: number;
  /** main-thread busy time per animation frame, as shares of the budget */
  mean: number;
  p95: number;
  /** the game's own frame callbacks (timers, tick, drawing commands), ms per game frame */
  gameMs: number;
  intervalMs: number;
  /** game-frame intervals over 16.7 ms (a vsync missed) and over 33 ms, per minute */
  missedPerMin: number;
  longPerMin: number;
  compositorMs: number;
  displayCompositorMs: number;
  /** share of the screen drawn per game frame, and the share of game frames drawn whole */
  drawn: number;
  whole: number;
  audio: string;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  const args = [
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--autoplay-policy=no-user-gesture-required",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath, headless: true, args });
}

/** A page at the given density, a player past the first game, the field filled by `warmMs` of play. */
export async function playingPage(
  browser: Browser,
  url: string,
  d: Density,
  warmMs: number,
): Promise<{ page: Page; player: ScriptedPlayer; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: d.width, height: d.height },
    deviceScaleFactor: d.dpr,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`  page error: ${e}`));
  await startPlaying(page, url);
  const player = new ScriptedPlayer(page);
  await player.playFor(warmMs);
  return { page, player, close: () => context.close() };
}

interface Totals {
  totalFrames: number;
  totalDrawn: number;
  totalWhole: number;
}

const totals = (page: Page) => page.evaluate(() => window.__ombrisk!.stats() as unknown as Totals);

/** One traced window of `ms` of play on a page already playing; `act` plays meanwhile. */
export async function timedWindow(
  browser: Browser,
  page: Page,
  ms: number,
  act: (ms: number) => Promise<void>,
): Promise<PlayFigures> {
  const load = loadavg()[0]!;
  const log0 = await page.evaluate(() => window.__ombrisk!.frames(Number.MAX_SAFE_INTEGER).next);
  const t0 = await totals(page);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const start = Date.now();
  await act(ms);
  const seconds = (Date.now() - start) / 1000;
  const trace = await browser.stopTracing();
  const t1 = await totals(page);
  const log = await page.evaluate((from) => window.__ombrisk!.frames(from), log0);
  const audio = await page.evaluate(() => window.__ombrisk!.audioState());
  const f = frameLoad(trace);
  const shares = f.mainMs.map((v) => v / BUDGET_MS).sort((a, b) => a - b);
  const frames = log.starts.length;
  const intervals = log.starts.slice(1).map((s, i) => s - log.starts[i]!);
  const perMin = (k: number) => (k * 60) / Math.max(seconds, 1e-3);
  let game = 0;
  for (let i = 0; i < frames; i++) game += log.ends[i]! - log.starts[i]!;
  return {
    load,
    seconds,
    frames,
    mean: shares.reduce((s, v) => s + v, 0) / Math.max(1, shares.length),
    p95: shares[Math.floor(shares.length * 0.95)] ?? 0,
    gameMs: game / Math.max(1, frames),
    intervalMs: intervals.reduce((s, v) => s + v, 0) / Math.max(1, intervals.length),
    missedPerMin: perMin(intervals.filter((v) => v > MISSED_MS).length),
    longPerMin: perMin(intervals.filter((v) => v > LONG_MS).length),
    compositorMs: f.compositorMs,
    displayCompositorMs: f.displayCompositorMs,
    drawn: (t1.totalDrawn - t0.totalDrawn) / Math.max(1, frames),
    whole: (t1.totalWhole - t0.totalWhole) / Math.max(1, frames),
    audio,
  };
}

export function describeWindow(f: PlayFigures): string {
  return (
    `mean ${f.mean.toFixed(3)}, p95 ${f.p95.toFixed(3)} of the budget; game ${f.gameMs.toFixed(2)} ms/frame, ` +
    `interval ${f.intervalMs.toFixed(1)} ms, over 16.7 ms ${f.missedPerMin.toFixed(0)}/min, over 33 ms ${f.longPerMin.toFixed(1)}/min; ` +
    `compositor ${f.compositorMs.toFixed(2)} ms, display compositor ${f.displayCompositorMs.toFixed(2)} ms; ` +
    `drawn ${(f.drawn * 100).toFixed(0)}% of the screen, ${(f.whole * 100).toFixed(1)}% whole; ` +
    `audio ${f.audio}; load ${f.load.toFixed(1)}`
  );
}

/** The median of each figure over the windows. */
export function medianOf(windows: PlayFigures[]): PlayFigures {
  const pick = <K extends keyof PlayFigures>(k: K) => {
    const v = windows.map((w) => w[k] as number).sort((a, b) => a - b);
    return v[Math.floor((v.length - 1) / 2)]!;
  };
  const out = { ...windows[0]! };
  for (const k of Object.keys(out) as (keyof PlayFigures)[])
    if (typeof out[k] === "number") (out as unknown as Record<string, number>)[k] = pick(k);
  return out;
}

/** The page renderers' processes, as the browser reports them. */
export async function rendererPids(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const info = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: { type: string; id: number }[] };
    return info.processInfo.filter((p) => p.type === "renderer").map((p) => p.id);
  } finally {
    await cdp.detach();
  }
}

/**
 * The resident memory (MiB) of the largest renderer now, and the highest any reached, from /proc;
 * with what it is made of: anonymous memory (the page's own: heaps, canvases), pages of files
 * (the browser's executable and fonts, shared with its other processes) and shared memory (the
 * frames of the page's canvas handed to the compositor).
 */
export function residentMiB(pids: number[]): {
  rssMiB: number;
  peakMiB: number;
  anonMiB: number;
  fileMiB: number;
  shmemMiB: number;
} {
  const out = { rssMiB: NaN, peakMiB: NaN, anonMiB: NaN, fileMiB: NaN, shmemMiB: NaN };
  for (const pid of pids) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, "utf8");
      const kib = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) / 1024;
      const now = kib("VmRSS");
      const top = kib("VmHWM");
      out.peakMiB = Number.isNaN(out.peakMiB) ? top : Math.max(out.peakMiB, top);
      if (!Number.isNaN(out.rssMiB) && now <= out.rssMiB) continue;
      out.rssMiB = now;
      out.anonMiB = kib("RssAnon");
      out.fileMiB = kib("RssFile");
      out.shmemMiB = kib("RssShmem");
    } catch {
      // the process ended meanwhile
    }
  }
  return out;
}

export interface MemorySample {
  minute: number;
  /** JS heap after a forced collection, MiB */
  heapMiB: number;
  rssMiB: number;
  peakRssMiB: number;
  /** the resident memory's parts: anonymous, pages of files, shared memory (see residentMiB) */
  anonMiB: number;
  fileMiB: number;
  shmemMiB: number;
  /** the canvas caches: pictures, poses, layers (MiB, 4 bytes a pixel) */
  picturesMiB: number;
  posesMiB: number;
  layersMiB: number;
  /** pictures and poses drawn by the art so far: a cache too small for what is in use draws them again and again */
  pictureMisses: number;
  poseMisses: number;
  /** the renderer's memory by allocator (MiB), from the browser's memory dump */
  allocators: Record<string, number>;
}

export interface LongRun {
  samples: MemorySample[];
  /** the pose cache's highest fill over its limit seen between actions (1: at the limit) */
  posePeak: number;
  /** the canvas caches' highest total seen between actions, MiB */
  cachesPeakMiB: number;
  realSeconds: number;
  load: number;
}

const MIB = 1024 * 1024;

/**
 * `minutes` of game time played on the frozen clock, advanced as fast as the page draws it (every
 * frame still drawn), at `d`; memory sampled at each minute in `at`.
 */
export async function longRun(
  browser: Browser,
  url: string,
  d: Density,
  minutes: number,
  at: number[],
): Promise<LongRun> {
  const load = loadavg()[0]!;
  const start = Date.now();
  const context = await browser.newContext({
    viewport: { width: d.width, height: d.height },
    deviceScaleFactor: d.dpr,
  });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`  page error: ${e}`));
    await startPlaying(page, url);
    await page.evaluate(() => window.__ombrisk!.pause());
    const player = new ScriptedPlayer(page, (ms) => page.evaluate((ms) => window.__ombrisk!.advance(ms), ms));
    player.frozen = true;
    const cdp = await context.newCDPSession(page);
    const samples: MemorySample[] = [];
    let posePeak = 0;
    let cachesPeak = 0;
    const caches = async () => {
      const s: Record<string, number> = await page.evaluate(() => window.__ombrisk!.stats());
      posePeak = Math.max(posePeak, s.posePixels! / s.poseLimit!);
      const mib = ((s.framePixels! + s.posePixels! + s.layerPixels!) * 4) / MIB;
      cachesPeak = Math.max(cachesPeak, mib);
      return s;
    };
    for (const minute of [...at].sort((a, b) => a - b)) {
      while (player.played < minute * 60_000) {
        await player.playFor(Math.min(10_000, minute * 60_000 - player.played));
        await caches();
      }
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      const s = await caches();
      // the page's renderer as it is now: a reload may have moved it to a new process
      const mem = residentMiB(await rendererPids(browser));
      samples.push({
        minute,
        heapMiB: heap.usedSize / MIB,
        rssMiB: mem.rssMiB,
        peakRssMiB: mem.peakMiB,
        anonMiB: mem.anonMiB,
        fileMiB: mem.fileMiB,
        shmemMiB: mem.shmemMiB,
        picturesMiB: (s.framePixels! * 4) / MIB,
        posesMiB: (s.posePixels! * 4) / MIB,
        layersMiB: (s.layerPixels! * 4) / MIB,
        pictureMisses: s.frameMisses!,
        poseMisses: s.poseMisses!,
        allocators: await rendererAllocators(browser),
      });
    }
    return { samples, posePeak, cachesPeakMiB: cachesPeak, realSeconds: (Date.now() - start) / 1000, load };
  } finally {
    await context.close();
  }
}

/**
 * Allocators worth naming in a renderer's memory dump. A software canvas's pixels come from malloc,
 * and the dump lists them under malloc's objects a second time: malloc is its partitions' size,
 * the canvases' share taken out ("malloc other").
 */
const ALLOCATORS = [
  "canvas",
  "malloc/partitions",
  "partition_alloc",
  "v8",
  "blink_gc",
  "shared_memory",
  "skia",
  "font_caches",
  "cc",
  "discardable",
];

interface DumpEvent {
  ph: string;
  pid: number;
  name: string;
  args?: {
    name?: string;
    dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> };
  };
}

/**
 * The renderer's memory by allocator, in MiB, from a detailed memory dump: of the renderer
 * processes, the one with the most canvas memory (the game's page).
 */
export async function rendererAllocators(browser: Browser): Promise<Record<string, number>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: DumpEvent[] = [];
  try {
    let complete = () => {};
    const done = new Promise<void>((resolve) => (complete = resolve));
    cdp.on("event", ({ method, params }) => {
      if (method === "Tracing.dataCollected") events.push(...(params as { value: DumpEvent[] }).value);
      else if (method === "Tracing.tracingComplete") complete();
    });
    await cdp.send("Tracing.start", {
      traceConfig: { includedCategories: ["disabled-by-default-memory-infra"] },
    });
    await cdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
    await cdp.send("Tracing.end");
    await done;
  } finally {
    await cdp.detach();
  }
  const renderers = new Set(
    events.filter((e) => e.ph === "M" && e.name === "process_name" && e.args?.name === "Renderer").map((e) => e.pid),
  );
  let best: Record<string, number> = {};
  for (const e of events) {
    const all = e.ph === "v" && renderers.has(e.pid) ? e.args?.dumps?.allocators : undefined;
    if (!all) continue;
    const sizes: Record<string, number> = {};
    for (const name of ALLOCATORS) {
      const hex = all[name]?.attrs?.size?.value;
      if (hex) sizes[name] = parseInt(hex, 16) / MIB;
    }
    if (sizes["malloc/partitions"] !== undefined) {
      sizes["malloc other"] = sizes["malloc/partitions"] - (sizes.canvas ?? 0);
      delete sizes["malloc/partitions"];
    }
    if ((sizes.canvas ?? 0) >= (best.canvas ?? 0)) best = sizes;
  }
  return best;
}
