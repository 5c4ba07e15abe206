// Production bundles for the browser tests: built into a temporary folder as `npm run build`
// does it, and served from a nested folder over HTTP.
import { build } from "vite";
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { AddressInfo } from "node:net";
import { ROOT } from "@support/browser";

/** Builds the game into a new temporary folder; gives the folder and the bundle's text. */
export async function buildTo(env: Record<string, string> = {}): Promise<{ dir: string; js: string }> {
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

export const NESTED = "/deep/nested/game/";

/** Serves `dir` under /deep/nested/game/ on a free loopback port; anything else is a 404. */
export function serveUnder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0]!;
    if (!path.startsWith(NESTED)) return void res.writeHead(404).end();
    const file = normalize(join(dir, path.slice(NESTED.length) || "index.html"));
    try {
      const body = readFileSync(file.startsWith(dir) ? file : join(dir, "index.html"));
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${NESTED}`, server }),
    ),
  );
}
