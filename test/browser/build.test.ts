// The production bundle: runs from any folder (relative base) and from disk, and leaves the test
// hook out unless a developer setting asks for it. The launch page in development shows the title.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launch, screenshot, servePages, type Browser } from "@support/browser";
import { buildTo, serveUnder } from "./bundle";

describe("production build", () => {
  let browser: Browser;
  let plain: { dir: string; js: string };
  const dirs: string[] = [];
  beforeAll(async () => {
    plain = await buildTo();
    dirs.push(plain.dir);
    browser = await launch({ width: 400, height: 700, dpr: 2 });
  });
  afterAll(async () => {
    await browser?.close();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("leaves the test hook out, and keeps it when VITE_OMBRISK_INSPECT=1", async () => {
    const inspect = await buildTo({ VITE_OMBRISK_INSPECT: "1" });
    dirs.push(inspect.dir);
    expect(/__ombrisk\s*=/.test(plain.js), "hook in the plain build").toBe(false);
    expect(/__ombrisk\s*=/.test(inspect.js), "hook in the inspect build").toBe(true);
  });

  it("carries no Android host stand-in unless VITE_OMBRISK_STAND_IN=1 builds one in", async () => {
    const withStandIn = await buildTo({ VITE_OMBRISK_STAND_IN: "1" });
    dirs.push(withStandIn.dir);
    // the stand-in's own video overlay title, found nowhere else in the game
    const standInCode = "激励视频广告";
    expect(plain.js.includes(standInCode), "stand-in in the plain build").toBe(false);
    expect(withStandIn.js.includes(standInCode), "stand-in in the VITE_OMBRISK_STAND_IN=1 build").toBe(true);
  });

  it("a mini-game channel's build carries neither its host stand-in nor the ad-control stand-in", async () => {
    const qq = await buildTo({ VITE_QUDAO: "platform_qq" });
    dirs.push(qq.dir);
    // the stand-in's block panel and video overlay, and the stand-in service's cookie
    expect(qq.js.includes("广告 · 积木"), "host stand-in in the QQ build").toBe(false);
    expect(qq.js.includes("激励视频广告"), "host stand-in in the QQ build").toBe(false);
    expect(qq.js.includes("stand-in-"), "ad-control stand-in in the QQ build").toBe(false);
    // the channel itself is there: it talks to the host's own object
    expect(qq.js.includes("盒子广告加载成功")).toBe(true);
  });

  it("carries none of the developers' tools; a VITE_OMBRISK_DEV=1 build carries the cheat alone", async () => {
    const dev = await buildTo({ VITE_OMBRISK_DEV: "1" });
    dirs.push(dev.dir);
    // texts and class names found only in the tools: the level editor, the demonstration
    // screens and test components, and the currency cheat's buttons
    const editor = ["保存/读取", "关卡只能填", "AttrSetting", "SaveAndRead", "ItemEditNode"];
    const demos = ["打开下一个", "demoMenu", "testParts", "testColor", "spTest", "skillTest"];
    const cheat = ["noMoney", "yesMoney"];
    const found = (js: string, texts: string[]) => texts.filter((t) => js.includes(t));
    expect(found(plain.js, [...editor, ...demos, ...cheat]), "tools in the plain build").toEqual([]);
    expect(found(dev.js, [...editor, ...demos]), "editor or demonstrations in the developer build").toEqual([]);
    expect(found(dev.js, cheat), "the cheat in the developer build").toEqual(cheat);
  });

  it.each([
    { from: "a nested folder", shot: "build-index" },
    { from: "disk", shot: "build-index-file" },
  ])("runs from $from and draws the title", async ({ from, shot }) => {
    const dir = plain.dir;
    expect(readFileSync(join(dir, "index.html"), "utf8")).not.toMatch(/(src|href)="\/(?!\/)/);
    const { url, server } =
      from === "disk" ? { url: pathToFileURL(join(dir, "index.html")).href, server: null } : await serveUnder(dir);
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
      await screenshot(page, shot);
    } finally {
      server?.close();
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
