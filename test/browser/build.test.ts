// The production bundle: runs from any folder (relative base), and leaves the test hook out
// unless a developer setting asks for it. The launch page in development shows the title.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "vite";
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { AddressInfo } from "node:net";
import { ROOT, launch, screenshot, servePages, type Browser } from "@support/browser";

async function buildTo(env: Record<string, string> = {}): Promise<{ dir: string; js: string }> {
  const dir = mkdtempSync(join(tmpdir(), "ombrisk-dist-"));
  // as `npm run build` does it: the test runner's NODE_ENV would make a development build
  const all = { NODE_ENV: "production", ...env };
  const saved = Object.fromEntries(Object.keys(all).map((k) => [k, process.env[k]]));
  Object.assign(process.env, all);
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      mode: "production",
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const js = readdirSync(join(dir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, "assets", f), "utf8"))
    .join("\n");
  return { dir, js };
}

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

/** Serves `dir` under /deep/nested/game/ on a free loopback port. */
function serveUnder(dir: string): Promise<{ url: string; server: Server }> {
  const prefix = "/deep/nested/game/";
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0]!;
    if (!path.startsWith(prefix)) return void res.writeHead(404).end();
    const file = normalize(join(dir, path.slice(prefix.length) || "index.html"));
    try {
      const body = readFileSync(file.startsWith(dir) ? file : join(dir, "index.html"));
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${prefix}`, server }),
    ),
  );
}

describe("production build", () => {
  let browser: Browser;
  const dirs: string[] = [];
  beforeAll(async () => {
    browser = await launch({ width: 400, height: 700, dpr: 2 });
  });
  afterAll(async () => {
    await browser?.close();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("leaves the test hook out, and keeps it when VITE_OMBRISK_INSPECT=1", async () => {
    const plain = await buildTo();
    const inspect = await buildTo({ VITE_OMBRISK_INSPECT: "1" });
    dirs.push(plain.dir, inspect.dir);
    expect(/__ombrisk\s*=/.test(plain.js), "hook in the plain build").toBe(false);
    expect(/__ombrisk\s*=/.test(inspect.js), "hook in the inspect build").toBe(true);
  });

  it("runs from a nested folder and draws the title", async () => {
    const { dir } = await buildTo();
    dirs.push(dir);
    expect(readFileSync(join(dir, "index.html"), "utf8")).not.toMatch(/(src|href)="\/(?!\/)/);
    const { url, server } = await serveUnder(dir);
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(url);
      // the driver sizes the canvas for the screen's density once it runs
      await page.waitForFunction(() => {
        const c = document.querySelector("canvas")!;
        return c.width === c.clientWidth * 2 && c.clientWidth > 0;
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const light = await page.evaluate(() => {
        const c = document.querySelector("canvas")!;
        const d = c.getContext("2d")!.getImageData(0, Math.floor(c.height / 2) - 20, c.width, 40).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i]! > 200 && d[i + 1]! > 200 && d[i + 2]! > 190) n++;
        return n;
      });
      expect(light, "the title's light pixels across the middle").toBeGreaterThan(500);
      expect(await page.evaluate(() => "__ombrisk" in window)).toBe(false);
      expect(errors).toEqual([]);
      await screenshot(page, "build-index");
    } finally {
      server.close();
    }
  });
});

describe("launch page in development", () => {
  const game = servePages().open("/?paused", { width: 500, height: 900 });

  it("shows the loading title and takes clicks without errors", async () => {
    const title = await game.find("Canvas/LoadNode/title/name");
    expect(title?.label).toBe("Ombrisk");
    await game.page.mouse.click(title!.center.x, title!.center.y);
    await game.advance(100);
    expect(await game.errors()).toEqual([]);
    await game.screenshot("index");
  });
});
