#!/usr/bin/env node
// Frame-cost benchmarks, each printed as a share of the 16.7 ms frame budget:
//   headless: the busy scene's timers and tick under a virtual clock (target < 0.03)
//   drawn:    the same scene ticked and drawn in headless chromium   (target < 0.25)
// then the gzip size of the built JavaScript, the start-up time to race selection, the save
// store's operation costs and the merge board's purchase and merge.
// Modules run through a Vite dev server, so the TypeScript sources load as they are.
import { build, createServer, preview } from "vite";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const BUDGET_MS = 1000 / 60;
const TARGETS = { headless: 0.03, drawn: 0.25 };
let failed = false;

function report(name, ms, extra = "") {
  const ratio = ms / BUDGET_MS;
  const target = TARGETS[name];
  const ok = ratio < target;
  if (!ok) failed = true;
  console.log(
    `${name.padEnd(9)} ${ms.toFixed(3).padStart(8)} ms/frame  ${ratio.toFixed(4)} of the budget  (target < ${target}) ${ok ? "ok" : "OVER"}${extra}`,
  );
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
  const h = await frames.headlessFrameCost();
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

  // drawn
  let browser;
  try {
    browser = await harness.launch({ width: 390, height: 844, dpr: 3 });
  } catch (e) {
    failed = true;
    console.log(`drawn     not measured: ${e.message}`);
  }
  if (browser) {
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      await page.goto(`${url}/bench/bench.html`);
      await page.waitForFunction(() => !!window.__bench, null, { timeout: 30_000 });
      const d = await page.evaluate(() => window.__bench.run(600));
      report(
        "drawn",
        d.meanMs,
        `  p95 ${d.p95Ms.toFixed(3)} ms, ${d.draws} pictures and texts a frame, 390 × 844 at DPR 3`,
      );
    } finally {
      await browser.close();
    }
  }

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

  // start-up: navigation to the race-selection screen on the production bundle; the hook tells
  // when the screen is up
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
    let browser;
    try {
      browser = await harness.launch({ width: 375, height: 667, dpr: 2 });
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      const times = [];
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => localStorage.clear()).catch(() => {});
        const t0 = Date.now();
        await page.goto(purl);
        await page.waitForFunction(
          () => window.__ombrisk?.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true,
          null,
          { timeout: 30_000, polling: 10 },
        );
        times.push(Date.now() - t0);
      }
      times.sort((a, b) => a - b);
      const ms = times[1];
      const ok = ms < 1000;
      if (!ok) failed = true;
      console.log(
        `start-up  ${ms} ms from navigation to race selection (median of 3, target < 1000 ms) ${ok ? "ok" : "OVER"}`,
      );
    } catch (e) {
      failed = true;
      console.log(`start-up  not measured: ${e.message}`);
    } finally {
      await browser?.close();
      srv.httpServer.close();
    }
    const okSize = initial < 200 * 1024;
    if (!okSize) failed = true;
    console.log(
      `initial   ${(initial / 1024).toFixed(1)} KiB gzip of the initial JavaScript (target < 200 KiB) ${okSize ? "ok" : "OVER"}`,
    );
  } finally {
    rmSync(outStart, { recursive: true, force: true });
  }

  // the save store
  (await server.ssrLoadModule("/bench/utilsdb.bench.ts")).main();

  // the merge board: a purchase and a merge, save included
  if (!(await (await server.ssrLoadModule("/bench/board.bench.ts")).main())) failed = true;
} finally {
  await server.close();
}

// a missed target is reported above; the run itself succeeds so the numbers always print
if (failed) console.log("some targets were missed");
