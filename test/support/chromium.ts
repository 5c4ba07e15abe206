// Finds Debian's chromium, serves the project's pages with Vite on a free loopback port, and
// opens pages with a fresh profile. Free of the test runner, so the bench can use it too; the
// tests' page fixture is in browser.ts.
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import type { AddressInfo } from "node:net";

export const ROOT = resolve(import.meta.dirname, "../..");
export const SHOTS = join(ROOT, "screenshots");

const HOW_TO_GET_ONE =
  "No Chromium found. Install Debian's packages `chromium` and `fonts-noto-cjk` " +
  "(apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium executable.";

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH; throws how to get one. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`CHROMIUM_PATH=${given} is not an executable. ${HOW_TO_GET_ONE}`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  throw new Error(HOW_TO_GET_ONE);
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * The project's pages from a Vite dev server on 127.0.0.1 and a port the system picks. `env`
 * gives build settings (VITE_*) of this server's pages, such as the channel.
 */
export async function serve(env: Record<string, string> = {}): Promise<Served> {
  // Vite reads VITE_* settings from the environment as it resolves its configuration
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  let server: ViteDevServer;
  try {
    server = await createServer({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    });
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  await server.listen();
  const port = (server.httpServer!.address() as AddressInfo).port;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

export interface Browser {
  context: BrowserContext;
  close(): Promise<void>;
}

const FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * Headless chromium with a profile of its own, thrown away on close. `flags` are added to the
 * usual ones, each replacing a usual flag of the same name (e.g. the autoplay policy).
 */
export async function launch(
  opts: { width?: number; height?: number; dpr?: number; flags?: string[] } = {},
): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), "ombrisk-chromium-"));
  const given = opts.flags ?? [];
  const nameOf = (f: string) => f.split("=")[0];
  const args = [...FLAGS.filter((f) => !given.some((g) => nameOf(g) === nameOf(f))), ...given];
  // the sandbox cannot start as root; elsewhere it stays on
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: opts.dpr ?? 1,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Opens a page of the project and waits until its driver has installed the test hook. */
export async function open(b: Browser, url: string): Promise<Page> {
  const page = b.context.pages()[0] ?? (await b.context.newPage());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  await page
    .waitForFunction(() => !!window.__ombrisk, null, { timeout: 30_000 })
    .catch((e) => {
      throw new Error(`the page never started: ${errors.join("; ") || e}`);
    });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
