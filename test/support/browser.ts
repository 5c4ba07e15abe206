// The browser tests' support: the page fixture, and everything of chromium.ts.
import { afterAll, beforeAll } from "vitest";
import type { Page } from "playwright-core";
import type { NodeInfo } from "@engine/browser/Inspector";
import { launch, open, screenshot, serve, type Browser, type Served } from "./chromium";
import { layoutFaults, type LayoutRules } from "./layout";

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
  /**
   * Runs the game on `stepMs` at a time until `done`, for at most `maxMs` of its time; gives the
   * time it took, and fails when `done` never came.
   */
  stepUntil(done: () => Promise<boolean>, maxMs?: number, stepMs?: number): Promise<number>;
  /** A real click at the centre of the node (or of the node at the query); fails when there is none. */
  tap(at: string | NodeInfo | null): Promise<void>;
  /**
   * A real finger drag: press, a short hold, ten small moves with `moveMs` of game time between
   * them, release, then `settleMs` for the drop to land.
   */
  drag(from: string | Point, to: Point, moveMs?: number, settleMs?: number): Promise<void>;
  /** The names of the dialogs open now, in the dialog layer's three containers. */
  dialogs(): Promise<string[]>;
  /**
   * A new player's first steps: waits for the three race tiles, taps the first and "okBtn", and
   * waits for the main screen's "Lv.1".
   */
  chooseFirstRace(): Promise<void>;
  /** Where the Android host stand-in's banner and feed bars show over the page now. */
  hostBars(): Promise<{ x: number; y: number; width: number; height: number }[]>;
  /** The boxes of the node at the query and everything under it, as the inspection hook gives them. */
  layout(query: string): Promise<NodeInfo[]>;
  /**
   * The layout faults under `root` on the page's screen, nothing allowed under the host's bars:
   * looked at `looks` times, each look followed by `everyMs` of game time (what pulses grows and
   * shrinks meanwhile).
   */
  layoutFaults(
    root: string,
    rules?: Pick<LayoutRules, "panels" | "free">,
    looks?: number,
    everyMs?: number,
  ): Promise<string[]>;
  /** The stand-in's interstitial, when one came up, closed as a player would. */
  closeInterstitial(): Promise<void>;
  /**
   * Runs `body` (a function body, as text: the page's modules load by the page's own paths) in the
   * page with Emitter, UtilsDB, MonsterAttr, getEngine and the scene at hand.
   */
  inGame<T = unknown>(body: string): Promise<T>;
}

export interface Point {
  x: number;
  y: number;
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

/**
 * Serves the project's pages for this file's tests (or the enclosing block's); call at the top
 * of it. `env` gives the pages' build settings, such as `VITE_QUDAO`.
 */
export function servePages(env: Record<string, string> = {}): Pages {
  let served: Served | null = null;
  beforeAll(async () => {
    served = await serve(env);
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
      const find = (q: string) => current().evaluate((q) => window.__ombrisk!.find(q), q);
      const advance = (ms: number) => current().evaluate((ms) => window.__ombrisk!.advance(ms), ms);
      const centre = async (at: string | NodeInfo | null) => {
        const n = typeof at === "string" ? await find(at) : at;
        if (!n) throw new Error(typeof at === "string" ? `no ${at}` : "nothing to tap");
        return n.center;
      };
      const self: OpenPage = {
        get page() {
          return current();
        },
        get browser() {
          if (!browser) throw new Error("the browser starts in beforeAll");
          return browser;
        },
        find,
        findAll: (q) => current().evaluate((q) => window.__ombrisk!.findAll(q), q),
        shown: async (q) => (await current().evaluate((q) => window.__ombrisk!.find(q), q))?.activeInHierarchy ?? false,
        advance,
        errors: () => current().evaluate(() => window.__ombrisk!.errors()),
        screenshot: (name) => screenshot(current(), name),
        goto: async (to) => (page = await open(browser!, url() + to)),
        reload: async () => {
          await current().reload();
          await current().waitForFunction(() => !!window.__ombrisk, null, { timeout: 30_000 });
        },
        stepUntil: async (done, maxMs = 10_000, stepMs = 50) => {
          for (let t = 0; t <= maxMs; t += stepMs) {
            if (await done()) return t;
            await advance(stepMs);
          }
          throw new Error("not reached in time");
        },
        tap: async (at) => {
          const { x, y } = await centre(at);
          await current().mouse.click(x, y);
        },
        drag: async (from, to, moveMs = 20, settleMs = 400) => {
          const a = typeof from === "string" ? await centre(from) : from;
          const mouse = current().mouse;
          await mouse.move(a.x, a.y);
          await mouse.down();
          await advance(50);
          for (let i = 1; i <= 10; i++) {
            await mouse.move(a.x + ((to.x - a.x) * i) / 10, a.y + ((to.y - a.y) * i) / 10);
            await advance(moveMs);
          }
          await mouse.up();
          await advance(settleMs);
        },
        chooseFirstRace: async () => {
          const findAll = (q: string) => current().evaluate((q) => window.__ombrisk!.findAll(q), q);
          const shown = async (q: string) => (await find(q))?.activeInHierarchy ?? false;
          await self.stepUntil(
            async () => (await findAll("selectActivity_item")).length === 3 && (await shown("okBtn")),
            10_000,
            100,
          );
          await advance(300);
          await self.tap((await findAll("selectActivity_item"))[0]!);
          await advance(300);
          await self.tap("okBtn");
          await self.stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1", 6000, 100);
        },
        hostBars: () =>
          current().evaluate(() =>
            [...document.querySelectorAll("div")]
              .filter((d) => d.textContent?.startsWith("广告 ·") && getComputedStyle(d).display !== "none")
              .map((d) => {
                const r = d.getBoundingClientRect();
                return { x: r.x, y: r.y, width: r.width, height: r.height };
              }),
          ),
        layout: (q) => current().evaluate((q) => window.__ombrisk!.layout(q), q),
        layoutFaults: async (root, rules = {}, looks = 1, everyMs = 0) => {
          const { width, height } = current().viewportSize()!;
          const faults = new Set<string>();
          for (let i = 0; i < looks; i++) {
            const nodes = await self.layout(root);
            const screen = { x: 0, y: 0, width, height };
            for (const f of layoutFaults(nodes, { screen, ...rules, covers: await self.hostBars() })) faults.add(f);
            if (everyMs > 0) await advance(everyMs);
          }
          return [...faults];
        },
        closeInterstitial: async () => {
          const close = current().getByText("插屏广告").locator("..").getByRole("button", { name: "关闭" });
          if (await close.isVisible()) await close.click();
        },
        dialogs: async () =>
          (await Promise.all(["Root", "queueRoot", "ADRoot"].map((c) => find(`Canvas/DialogManage/${c}`)))).flatMap(
            (n) => n?.children ?? [],
          ),
        inGame: <T>(body: string) =>
          current().evaluate<T>(`(async () => {
            const { Emitter } = await import("/src/System/Msg/Emitter.ts");
            const { UtilsDB } = await import("/src/System/Utils/UtilsDB.ts");
            const { MonsterAttr } = await import("/src/pager1/tables/MonsterAttr.ts");
            const { getEngine } = await import("/engine/current.ts");
            const scene = getEngine().scene;
            ${body}
          })()`),
      };
      return self;
    },
  };
}
