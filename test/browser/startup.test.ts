// The game page in real chromium: the loading screen held by the inspection hook, then the
// start-up running through to race selection.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, advance } = game;

describe("start-up in the browser", () => {
  it("holds the loading screen while time is frozen, with the bar, its text and the health notice", async () => {
    // past the first loading node, part way through the first screens' resources
    await advance(700);
    expect((await find("Canvas/loadingNode"))!.active).toBe(false);
    expect((await find("Canvas/LoadNode"))!.activeInHierarchy).toBe(true);
    expect((await find("Canvas/LoadNode/label"))!.label).toBe("正在加载..");
    expect((await find("Canvas/AndLoading/title"))!.label).toBe("健康游戏忠告");
    // frozen: a few drawn frames later the game has not moved on
    const frames = await game.page.evaluate(async () => {
      const before = window.__ombrisk!.frame;
      for (let i = 0; i < 5; i++) await new Promise(requestAnimationFrame);
      return [before, window.__ombrisk!.frame];
    });
    expect(frames[1]).toBe(frames[0]);
    expect((await find("Canvas/LoadNode"))!.activeInHierarchy).toBe(true);
    await game.screenshot("loading");
  });

  it("then opens race selection and takes the overlay away", async () => {
    for (let i = 0; i < 40 && !(await find("Canvas/ActivityRoot/selectActivity")); i++) await advance(250);
    expect((await find("Canvas/ActivityRoot/selectActivity"))!.activeInHierarchy).toBe(true);
    expect((await find("Canvas/LoadNode"))!.active).toBe(false);
    expect(await game.errors()).toEqual([]);
  });
});
