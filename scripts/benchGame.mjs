/* global window */
// The real game's benches, on the production bundle with the test hook: real play timed in its own
// unpaused loop (audio on) at two densities, interleaved and repeated; a dialog over the field on
// its own; the cold start-up over HTTP and from file://; memory over a long run of play.
// Knobs: BENCH_PLAY_SECONDS (each window, 10), BENCH_REPEATS (3), BENCH_LONG_MINUTES (30).
import { loadavg } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

/**
 * The `??` fallback applies only when the variable is unset; a variable set to an empty string
 * gives 0.
 */
const PLAY_SECONDS = Number(process.env.BENCH_PLAY_SECONDS ?? 10);
/**
 * Held to at least 1, so a setting of 0 still leaves each phone one window to take a median from.
 */
const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 3));
const LONG_MINUTES = Number(process.env.BENCH_LONG_MINUTES ?? 30);

/**
 * The limits handed to `check` beside each measured value. `wholeShare` and `poseFill` are ratios:
 * 0.05 means 5% and 1 means a peak exactly at the cache's limit. `heapGrowthMiB` limits the
 * difference between two samples, not a size.
 */
export const GAME_TARGETS = {
  playMean: 0.25,
  playP95: 0.5,
  longPerMin: 1,
  wholeShare: 0.05,
  coldRaceMs: 400,
  coldPaintMs: 100,
  rssMiB: 300,
  cachesMiB: 96,
  poseFill: 1,
  heapGrowthMiB: 1,
};

/**
 * The order matters: the dialog, cold start and memory benches all take the first entry. `targets`
 * decides whether real play is passed to `check` or only printed.
 */
const PHONES = [
  { name: "390x844 DPR 3", width: 390, height: 844, dpr: 3, targets: true },
  { name: "375x667 DPR 2", width: 375, height: 667, dpr: 2, targets: false },
];

/**
 * The one-minute load average at the moment of the call.
 */
const load = () => `load ${loadavg()[0].toFixed(1)}`;

/**
 * Runs every bench of the real game. `play` and `cold` are the bench's page modules, `dir` the
 * bundle's folder served at `url`, `check(label, value, target, text)` prints one figure.
 */
export async function gameBench({ play, cold, browser, url, dir, check }) {
  console.log(
    "real play: the production bundle in its own loop, audio on; a fresh save past its first game, then buys, drags\n" +
      "  and merges every 0.3 s (dialogs closed at once). Frame cost: the renderer main thread's busy time per\n" +
      "  animation frame from a trace (the game's scripts and drawing, the canvas's raster, style, collection).",
  );
  // Awaited one after another, so no bench loads the machine while another is measuring. An error
  // in real play, the dialog case or memory ends the run, while a failed cold start is reported
  // and the rest go on.
  await realPlay(play, browser, url, check);
  await dialogCase(play, browser, url);
  await coldStartUp(cold, browser, url, dir, check);
  await memory(play, browser, url, check);
}

async function realPlay(play, browser, url, check) {
  // Keyed by phone name, so the names in `PHONES` must differ.
  const windows = new Map(PHONES.map((p) => [p.name, []]));
  for (let rep = 0; rep < REPEATS; rep++) {
    // interleaved, the order turned each round, so a load that changes meanwhile falls on both
    const order = rep % 2 === 0 ? PHONES : [...PHONES].reverse();
    for (const phone of order) {
      const p = await play.playingPage(browser, url, phone, 10_000);
      try {
        // The callback is what happens during the window: here the player goes on buying and
        // merging, while `dialogCase` passes a plain wait.
        const f = await play.timedWindow(browser, p.page, PLAY_SECONDS * 1000, (ms) => p.player.playFor(ms));
        windows.get(phone.name).push(f);
        console.log(
          `  ${phone.name} #${rep + 1}: ${play.describeWindow(f)} (${p.player.buys} buys, ${p.player.merges} merges)`,
        );
      } finally {
        await p.close();
      }
    }
  }
  for (const phone of PHONES) {
    const m = play.medianOf(windows.get(phone.name));
    const tag = `real play ${phone.name}`;
    // The load shown is the one stored with the median result, not the load at the time of
    // printing.
    const l = `median of ${REPEATS}, load ${m.load.toFixed(1)}`;
    if (!phone.targets) {
      console.log(`  ${tag} (${l}): ${play.describeWindow(m)}`);
      continue;
    }
    check(`${tag} mean`, m.mean, GAME_TARGETS.playMean, `${m.mean.toFixed(3)} (${l})`);
    check(`${tag} p95`, m.p95, GAME_TARGETS.playP95, `${m.p95.toFixed(3)} (${l})`);
    check(`${tag} frames over 33 ms/min`, m.longPerMin, GAME_TARGETS.longPerMin, `${m.longPerMin.toFixed(1)} (${l})`);
    // The target is compared with the fraction and only the text is in percent, so 0.032 is
    // checked against 0.05 and printed as 3.2%.
    check(
      `${tag} whole frames`,
      m.whole,
      GAME_TARGETS.wholeShare,
      `${(m.whole * 100).toFixed(1)}% (drawn ${(m.drawn * 100).toFixed(0)}% of the screen)`,
    );
    console.log(
      `  ${tag}: over 16.7 ms ${m.missedPerMin.toFixed(0)}/min, compositor ${m.compositorMs.toFixed(2)} ms, ` +
        `display compositor ${m.displayCompositorMs.toFixed(2)} ms a frame, game ${m.gameMs.toFixed(2)} ms a frame`,
    );
  }
}

/** The lucky wheel's dialog over the field, the field running behind it: reported, no target. */
async function dialogCase(play, browser, url) {
  const phone = PHONES[0];
  const p = await play.playingPage(browser, url, phone, 5_000);
  try {
    const wheel = await p.page.evaluate(() => window.__ombrisk.find("Canvas/ActivityRoot/game/zhuanpan")?.center);
    // If the wheel is not found, nothing is clicked and the dialog check below ends the case with
    // a message instead of an error.
    if (wheel) await p.page.mouse.click(wheel.x, wheel.y);
    await p.page.waitForTimeout(1500);
    // A direct child of the root has a path of four parts, as in Canvas/DialogManage/Root/name;
    // the root itself has three and anything deeper has five or more.
    const dialog = await p.page.evaluate(
      () => window.__ombrisk.layout("Canvas/DialogManage/Root").find((n) => n.path.split("/").length === 4)?.name,
    );
    if (!dialog) {
      console.log(`  dialog case ${phone.name}: the wheel's dialog did not open, not measured`);
      return;
    }
    const f = await play.timedWindow(browser, p.page, PLAY_SECONDS * 1000, (ms) => p.page.waitForTimeout(ms));
    console.log(`  dialog case (${dialog} over the field) ${phone.name}: ${play.describeWindow(f)}`);
  } finally {
    await p.close();
  }
}

/** The cold start-up alone (`BENCH_ONLY=cold`). */
export async function coldBench({ cold, browser, url, dir, check }) {
  await coldStartUp(cold, browser, url, dir, check);
}

async function coldStartUp(cold, browser, url, dir, check) {
  const phone = PHONES[0];
  for (const [how, where] of [
    ["over HTTP", url],
    ["from file://", pathToFileURL(join(dir, "index.html")).href],
  ]) {
    // Read before the five starts, so the figure is the load they began under.
    const l = load();
    try {
      const s = await cold.coldStart(browser, where, phone, 5);
      const all = s.all.map((r) => r.raceMs.toFixed(0)).join(" ");
      check(
        `cold start ${how} ${phone.name}: race selection`,
        s.raceMs,
        GAME_TARGETS.coldRaceMs,
        `${s.raceMs.toFixed(0)} ms (median of 5: ${all}; ${l})`,
      );
      check(
        `cold start ${how} ${phone.name}: first paint`,
        s.paintMs,
        GAME_TARGETS.coldPaintMs,
        `${s.paintMs.toFixed(0)} ms (median of 5: ${s.all.map((r) => r.paintMs.toFixed(0)).join(" ")}; ${l})`,
      );
      // the page paints the first look itself; the game's own first frame replaces it later
      console.log(
        `  the game's first frame drawn (DOMContentLoaded) ${s.gameFrameMs.toFixed(0)} ms ` +
          `(median of 5: ${s.all.map((r) => r.gameFrameMs.toFixed(0)).join(" ")})`,
      );
    } catch (e) {
      // Infinity is above any finite target, so a failed start cannot pass for a fast one. This
      // one line stands for both figures, and the loop still goes on to the next way of loading.
      check(`cold start ${how}`, Infinity, GAME_TARGETS.coldRaceMs, `not measured: ${e.message}`);
    }
  }
}

async function memory(play, browser, url, check) {
  const phone = PHONES[0];
  // The minutes to sample at: 30 gives 5 and 30, while 3 gives 3 twice, which the set reduces to
  // one.
  const at = [...new Set([Math.min(5, LONG_MINUTES), LONG_MINUTES])];
  console.log(
    `memory: ${LONG_MINUTES} minutes of game time played at ${phone.name}, the clock frozen and advanced as fast as ` +
      "the page draws it (every frame drawn)",
  );
  const r = await play.longRun(browser, url, phone, LONG_MINUTES, at);
  for (const s of r.samples)
    console.log(
      `  minute ${s.minute}: heap ${s.heapMiB.toFixed(2)} MiB after collection, renderer ${s.rssMiB.toFixed(0)} MiB ` +
        `resident (peak ${s.peakRssMiB.toFixed(0)}), caches: pictures ${s.picturesMiB.toFixed(1)}, poses ` +
        `${s.posesMiB.toFixed(1)}, layers ${s.layersMiB.toFixed(1)} MiB; drawn by the art so far: ${s.pictureMisses} ` +
        `pictures, ${s.poseMisses} poses\n    the renderer by allocator: ` +
        Object.entries(s.allocators)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(", ") +
        " MiB",
    );
  // Relies on the samples coming back in the order of `at`, earliest first.
  const last = r.samples[r.samples.length - 1];
  const first = r.samples[0];
  const l = `${r.realSeconds.toFixed(0)} s real, load ${r.load.toFixed(1)}`;
  check(
    `renderer resident after ${last.minute} min`,
    last.rssMiB,
    GAME_TARGETS.rssMiB,
    `${last.rssMiB.toFixed(0)} MiB`,
  );
  // The target applies to the three caches together at the last sample; their peak during the run
  // is only printed.
  const caches = last.picturesMiB + last.posesMiB + last.layersMiB;
  check(`canvas caches after ${last.minute} min`, caches, GAME_TARGETS.cachesMiB, `${caches.toFixed(1)} MiB`);
  console.log(`  canvas caches at their peak: ${r.cachesPeakMiB.toFixed(1)} MiB`);
  check("pose cache's peak over its limit", r.posePeak, GAME_TARGETS.poseFill, `${r.posePeak.toFixed(3)} (${l})`);
  // A run of five minutes or less has a single sample, so there is no growth to check. Otherwise a
  // heap going from 12.4 to 13.1 MiB counts as 0.7, and one that shrank gives a negative figure.
  if (first !== last)
    check(
      `JS heap growth, minute ${first.minute} to ${last.minute}`,
      last.heapMiB - first.heapMiB,
      GAME_TARGETS.heapGrowthMiB,
      `${(last.heapMiB - first.heapMiB).toFixed(2)} MiB`,
    );
}
