// The browser tests' support: the page fixture, and everything of chromium.ts.
import { afterAll, beforeAll } from "vitest";
import type { Page } from "playwright-core";
import type { NodeInfo } from "@engine/browser/Inspector";
import { launch, open, screenshot, serve, type Browser, type Served } from "./chromium";

export * from "./chromium";

export interface WindowOptions {
  width?: number;
  height?: number;
  dpr?: number;
}

/** A page of the project in its own chromium, with the test hook's calls at hand. */
export interface OpenPage {
  readonly page: Page;
  readonly browser: Browser;
  /** The node at "Canvas/a/b", or by name anywhere; null when there is none. */
  find(query: string): Promise<NodeInfo | null>;
  findAll(name: string): Promise<NodeInfo[]>;
  /** Whether the node is there and shown. */
  shown(query: string): Promise<boolean>;
  /** Runs the held game on by `ms` of its own time. */
  advance(ms: number): Promise<void>;
  /** The errors the game has reported so far. */
  errors(): Promise<string[]>;
  screenshot(name: string): Promise<string>;
  /** Opens another path of the project in the same tab. */
  goto(path: string): Promise<Page>;
  /** Reloads the page (storage kept) and waits for the test hook. */
  reload(): Promise<void>;
}

export interface Pages {
  /** The dev server's address, e.g. http://127.0.0.1:41234 */
  readonly url: string;
  /**
   * Opens `path` (e.g. "/?paused") before the enclosing block's tests, in a chromium of its own
   * with a fresh profile (empty storage), and closes it after them.
   */
  open(path: string, size?: WindowOptions): OpenPage;
}

/** Serves the project's pages for this file's tests; call at the top of the file. */
export function servePages(): Pages {
  let served: Served | null = null;
  beforeAll(async () => {
    served = await serve();
  });
  afterAll(async () => {
    await served?.close();
  });
  const url = () => {
    if (!served) throw new Error("the pages are served from the first beforeAll on");
    return served.url;
  };
  return {
    get url() {
      return url();
    },
    open(path, size = {}) {
      let browser: Browser | null = null;
      let page: Page | null = null;
      beforeAll(async () => {
        browser = await launch(size);
        page = await open(browser, url() + path);
      });
      afterAll(async () => {
        await browser?.close();
      });
      const current = () => {
        if (!page) throw new Error("the page opens in beforeAll");
        return page;
      };
      return {
        get page() {
          return current();
        },
        get browser() {
          if (!browser) throw new Error("the browser starts in beforeAll");
          return browser;
        },
        find: (q) => current().evaluate((q) => window.__ombrisk!.find(q), q),
        findAll: (q) => current().evaluate((q) => window.__ombrisk!.findAll(q), q),
        shown: async (q) => (await current().evaluate((q) => window.__ombrisk!.find(q), q))?.activeInHierarchy ?? false,
        advance: (ms) => current().evaluate((ms) => window.__ombrisk!.advance(ms), ms),
        errors: () => current().evaluate(() => window.__ombrisk!.errors()),
        screenshot: (name) => screenshot(current(), name),
        goto: async (to) => (page = await open(browser!, url() + to)),
        reload: async () => {
          await current().reload();
          await current().waitForFunction(() => !!window.__ombrisk, null, { timeout: 30_000 });
        },
      };
    },
  };
}
