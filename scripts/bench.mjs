#!/usr/bin/env node
// Frame-cost benchmarks, each printed as a share of the 16.7 ms frame budget and against its target:
//   headless: the busiest main screen's timers and tick under a virtual clock
//   drawn:    the same screen played and drawn in chromium over real animation frames, at
//             390 x 844 DPR 3 and 375 x 667 DPR 2 (mean, 95th percentile, JavaScript allocated per
//             frame), then a stress scene at ten times the nodes; each also drawn by PixiJS's
//             Canvas renderer from the same node tree and the same textures, like for like (ours
//             whole against PixiJS redrawing, ours as shipped against PixiJS with cached nodes);
//             and a campaign fight in the middle of the enemy's turn at 390 x 844 DPR 3, ours only,
//             against a row-4 monster and against the end boss, held to the frame budget (every landed
//             hit shakes the whole fight for a quarter of a second: those frames are drawn whole)
// then the gzip size of the built JavaScript; the real game played in its own loop, its cold
// start-up and its memory over a long run (scripts/benchGame.mjs); the save store's operation
// costs and the merge board's purchase and merge.
// Modules run through a Vite dev server, so the TypeScript sources load as they are.
import { build, createServer, preview } from "vite";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { coldBench, gameBench } from "./benchGame.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const BUDGET_MS = 1000 / 60;
const TARGETS = {
  headless: 0.03,
  drawn: 0.25,
  drawnP95: 0.5,
  allocKiB: 64,
  vsPixi: 1.0,
  stress: 1.0,
  stressP95: 1.5,
  fight: 0.5,
  fightP95: 1.0,
  stressKiB: 128,
  initialKiB: 200,
};
let failed = false;
/** "BENCH_ONLY=drawn,game": only those sections (headless, drawn, game, store; cold: the game's cold start alone); all by default */
const ONLY = process.env.BENCH_ONLY?.split(",");
const only = (section) => !ONLY || ONLY.includes(section);

/** One figure against its target (at most the target passes). */
function check(label, value, target, text) {
  const ok = value <= target;
  if (!ok) failed = true;
  console.log(`${label.padEnd(44)} ${text.padEnd(34)} target <= ${String(target).padEnd(6)} ${ok ? "ok" : "OVER"}`);
}

function report(name, ms, extra = "") {
  const ratio = ms / BUDGET_MS;
  check(name, ratio, TARGETS[name], `${ratio.toFixed(4)} of the budget (${ms.toFixed(3)} ms)`);
  if (extra) console.log(`  ${extra}`);
}

const DENSITIES = [
  { width: 390, height: 844, dpr: 3 },
  { width: 375, height: 667, dpr: 2 },
];
/**
 * The drawn bench's configurations: ours as shipped and ours drawing every frame whole with no
 * layers, PixiJS's Canvas renderer redrawing everything and with the board and the field's
 * background cached as textures (the nodes ours keeps in layers). Compared like for like: whole
 * against redrawing, shipped against cached.
 */
const CONFIGS = [
  { key: "ours", query: "renderer=ours", name: "ours as shipped" },
  { key: "oursWhole", query: "renderer=ours&whole=1", name: "ours whole, no layers" },
  { key: "pixi", query: "renderer=canvas", name: "PixiJS Canvas redrawing" },
  { key: "pixiCached", query: "renderer=canvas&cache=1", name: "PixiJS Canvas, kept nodes cached" },
];

/** Allocation per frame: V8's sampling heap profiler, keeping what the collector took meanwhile. */
async function allocatedPerFrame(page, frames) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 512,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.evaluate((n) => window.__bench.run(n), frames);
  const { profile } = await cdp.send("HeapProfiler.stopSampling");
  await cdp.detach();
  let bytes = 0;
  const walk = (n) => {
    bytes += n.selfSize;
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  return bytes / frames;
}

async function drawnBench(url, harness) {
  const { chromium } = await import("playwright-core");
  const args = ["--no-first-run", "--disable-background-networking", "--enable-unsafe-swiftshader"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  let browser;
  try {
    browser = await chromium.launch({ executablePath: harness.findChromium(), headless: true, args });
  } catch (e) {
    failed = true;
    console.log(`drawn     not measured: ${e.message}`);
    return;
  }
  try {
    console.log("drawn: the bench scene (no dialog; the first game's guide still runs), frames timed from");
    console.log("       requestAnimationFrame to the task after the page rendered them (pixels read back each frame)");
    // the fight: at the phone's size, by our renderer only, within the frame budget: a quarter of
    // its frames are drawn whole while a landed hit shakes it, so the main screen's targets do not fit it
    for (const scene of ["main", "stress", "fight", "endBoss"]) {
      const fight = scene === "fight" || scene === "endBoss";
      for (const d of fight ? DENSITIES.slice(0, 1) : DENSITIES) {
        const context = await browser.newContext({
          viewport: { width: d.width, height: d.height },
          deviceScaleFactor: d.dpr,
        });
        const where = `${d.width}x${d.height} DPR ${d.dpr}`;
        const results = {};
        for (const c of fight ? CONFIGS.slice(0, 1) : CONFIGS) {
          const page = await context.newPage();
          page.on("pageerror", (e) => console.log(`  page error (${c.name}): ${e}`));
          await page.goto(`${url}/bench/bench.html?${c.query}&scene=${scene}`);
          await page.waitForFunction(() => !!window.__bench, null, { timeout: 60_000 });
          const st = await page.evaluate(() => window.__bench.ready);
          if (c.key === "ours" && fight)
            console.log(
              `${scene === "fight" ? "fight" : "end-boss fight"} mid enemy turn ${where}: ${st.nodes} nodes, ` +
                `${st.numbers} numbers; load ${loadavg()[0].toFixed(1)}`,
            );
          else if (c.key === "ours")
            console.log(
              `${scene === "main" ? "busiest main screen" : "stress scene"} ${where}: ${st.nodes} nodes, ${st.fieldMonsters} field monsters, ` +
                `${st.boardItems} board items, ${st.coins} coins flying, ${st.numbers} numbers, ${st.flashing} flashing, ` +
                `dialog ${st.dialog ? "open" : "none"}; load ${loadavg()[0].toFixed(1)}`,
            );
          const n = 600;
          await page.evaluate((k) => window.__bench.run(k), n / 5); // warm-up: caches, layers, JIT
          const t = await page.evaluate((k) => window.__bench.run(k), n);
          const alloc = await allocatedPerFrame(page, n / 2);
          results[c.key] = { ...t, alloc };
          await page.close();
        }
        const o = results.ours;
        const ratio = (ms) => ms / BUDGET_MS;
        const tag = `${scene} ${where}`;
        const stress = scene === "stress";
        check(
          `drawn ${tag} mean`,
          ratio(o.meanMs),
          stress ? TARGETS.stress : fight ? TARGETS.fight : TARGETS.drawn,
          `${ratio(o.meanMs).toFixed(3)} (${o.meanMs.toFixed(2)} ms)`,
        );
        check(
          `drawn ${tag} p95`,
          ratio(o.p95Ms),
          stress ? TARGETS.stressP95 : fight ? TARGETS.fightP95 : TARGETS.drawnP95,
          `${ratio(o.p95Ms).toFixed(3)} (${o.p95Ms.toFixed(2)} ms)`,
        );
        check(
          `drawn ${tag} allocated/frame`,
          o.alloc / 1024,
          stress ? TARGETS.stressKiB : TARGETS.allocKiB,
          `${(o.alloc / 1024).toFixed(1)} KiB`,
        );
        console.log(
          `  ours: tick ${o.tickMs.toFixed(2)} ms, ${o.draws.toFixed(0)} drawings and ${o.layers.toFixed(1)} layers a frame, ` +
            `${o.poseMisses.toFixed(2)} poses and ${o.frameMisses.toFixed(2)} pictures drawn by the art a frame`,
        );
        if (fight) {
          await context.close();
          continue;
        }
        for (const c of CONFIGS.slice(1)) {
          const p = results[c.key];
          console.log(
            `  ${c.name}: mean ${p.meanMs.toFixed(2)} ms, p95 ${p.p95Ms.toFixed(2)} ms, ${(p.alloc / 1024).toFixed(1)} KiB/frame`,
          );
        }
        // DPR 2 is the headline: at DPR 3 PixiJS's time goes mostly to the software canvas's setTransform
        for (const [mine, theirs, what] of [
          ["oursWhole", "pixi", "whole / PixiJS redrawing"],
          ["ours", "pixiCached", "shipped / PixiJS cached"],
        ]) {
          const r = results[mine].meanMs / results[theirs].meanMs;
          const label = `ours ${what} ${tag}`;
          if (d.dpr === 2) check(label, r, TARGETS.vsPixi, `${r.toFixed(2)} per frame`);
          else console.log(`${label.padEnd(44)} ${r.toFixed(2)} per frame (software canvas: no target)`);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
}

/** A production build into a fresh folder, with `env` set while it builds; the caller removes the folder. */
async function productionBuild(prefix, env) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      mode: "production",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved))
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
  }
  return outDir;
}

// one dev server loads every module the bench runs and serves the drawn bench page
const server = await createServer({
  root: ROOT,
  configFile: join(ROOT, "vite.config.ts"),
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
});
await server.listen();
const url = `http://127.0.0.1:${server.httpServer.address().port}`;

try {
  const harness = await server.ssrLoadModule("/test/support/chromium.ts");

  // headless
  const frames = await server.ssrLoadModule("/bench/frames.ts");
  const h = only("headless") ? await frames.headlessFrameCost() : null;
  if (h) {
    console.log(
      `busy scene: the main screen with ${h.stats.fieldMonsters} field monsters, ${h.stats.boardItems} board monsters; ` +
        `${h.stats.nodes} nodes, ${h.stats.updating} updating components, ${h.stats.actions} running actions`,
    );
    report("headless", h.meanMs, `  p95 ${h.p95Ms.toFixed(3)} ms`);
    if (h.meanMs / BUDGET_MS >= TARGETS.headless) {
      const profile = await frames.headlessProfile();
      console.log(
        "  per frame by phase:",
        Object.entries(profile)
          .map(([k, v]) => `${k} ${v.toFixed(3)} ms`)
          .join(", "),
      );
    }
  }

  // drawn: the busiest real main screen, then the stress scene, each by our renderer and by
  // PixiJS Canvas like for like, at two phone densities, in one chromium
  if (only("drawn")) await drawnBench(url, harness);

  // bundle size
  const out = await productionBuild("ombrisk-bench-dist-", { NODE_ENV: "production" });
  try {
    let raw = 0;
    let gz = 0;
    for (const f of readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"))) {
      const b = readFileSync(join(out, "assets", f));
      raw += b.length;
      gz += gzipSync(b, { level: 9 }).length;
    }
    console.log(`bundle    ${(gz / 1024).toFixed(1)} KiB gzip (${(raw / 1024).toFixed(1)} KiB raw JavaScript)`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  // the real game: played as a player does, its cold start-up and its memory over a long run,
  // on the production bundle with the test hook
  const outStart = await productionBuild("ombrisk-bench-start-", { NODE_ENV: "production", VITE_OMBRISK_INSPECT: "1" });
  try {
    const html = readFileSync(join(outStart, "index.html"), "utf8");
    let initial = 0;
    for (const m of html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g))
      initial += gzipSync(readFileSync(join(outStart, m[1])), { level: 9 }).length;
    const srv = await preview({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: outStart },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    const purl = `http://127.0.0.1:${srv.httpServer.address().port}/`;
    const play = await server.ssrLoadModule("/bench/realPlay.ts");
    const cold = await server.ssrLoadModule("/bench/coldStart.ts");
    let browser;
    try {
      browser = await play.launchChromium(harness.findChromium());
      if (only("game")) await gameBench({ play, cold, browser, url: purl, dir: outStart, check });
      else if (only("cold")) await coldBench({ cold, browser, url: purl, dir: outStart, check });
    } catch (e) {
      failed = true;
      console.log(`the real game not measured: ${e.stack ?? e.message}`);
    } finally {
      await browser?.close();
      srv.httpServer.close();
    }
    check("initial JavaScript", initial / 1024, TARGETS.initialKiB, `${(initial / 1024).toFixed(1)} KiB gzip`);
    // the side-by-side renderer is the bench's alone
    const bundled = readdirSync(join(outStart, "assets")).some((f) =>
      readFileSync(join(outStart, "assets", f), "utf8").includes("pixi.js"),
    );
    if (bundled) failed = true;
    console.log(`PixiJS in the game's bundle: ${bundled ? "YES (it must not be)" : "no"}`);
  } finally {
    rmSync(outStart, { recursive: true, force: true });
  }

  if (only("store")) {
    // the save store
    (await server.ssrLoadModule("/bench/utilsdb.bench.ts")).main();

    // the merge board: a purchase and a merge, save included
    if (!(await (await server.ssrLoadModule("/bench/board.bench.ts")).main())) failed = true;
  }
} finally {
  await server.close();
}

// a missed target is reported above; the run itself succeeds so the numbers always print
if (failed) console.log("some targets were missed");
