// The first run in real chromium: the loading bar, race selection with the fragment race locked,
// a real click on a race and on the confirm button, the main screen; after a reload the race
// choice is skipped.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: empty storage, so this is the very first run
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown, stepUntil } = game;

const SCREENS = "Canvas/ActivityRoot";

describe("first run in the browser", () => {
  it("shows the loading bar while the preloader runs", async () => {
    // the first cover gives way to the loading overlay after 0.6 s, while phase C still loads
    await stepUntil(async () => !(await shown("Canvas/loadingNode")), 5000);
    expect(await shown("Canvas/LoadNode/progress/loadbar")).toBe(true);
    expect(await find(`${SCREENS}/selectActivity`)).toBeNull();
    await game.screenshot("raceSelection-loading");
  });

  it("opens race selection with the fragment race locked", async () => {
    await stepUntil(
      async () => (await findAll("selectActivity_item")).length === 3 && (await shown(`${SCREENS}/selectActivity/sss`)),
      5000,
    );
    await advance(100);
    expect(await shown("Canvas/LoadNode")).toBe(false);
    const items = await findAll("selectActivity_item");
    const locks = await Promise.all(
      items.map((_, i) => game.page.evaluate((i) => window.__ombrisk!.findAll("suo")[i]!.activeInHierarchy, i)),
    );
    expect(locks).toEqual([false, false, true]);
    await game.screenshot("raceSelection-choice");
  });

  it("a click on race 1 previews it; confirm opens the main screen with that race", async () => {
    const race1 = (await findAll("selectActivity_item"))[1]!;
    await game.page.mouse.click(race1.center.x, race1.center.y);
    await advance(300);
    const checks = await findAll("duihao");
    expect(checks.map((c) => c.activeInHierarchy)).toEqual([false, true, false]);
    expect((await find("shuomingtitle"))!.label).toBe("机械龙族");
    await game.screenshot("raceSelection-preview");

    const ok = (await find("okBtn"))!;
    await game.page.mouse.click(ok.center.x, ok.center.y);
    await stepUntil(() => shown(`${SCREENS}/game`), 5000);
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1", 5000);
    expect((await find("photoframe"))!.components).toContain("Sprite");
    expect(await shown(`${SCREENS}/selectActivity`)).toBe(false);
    expect(await game.errors()).toEqual([]);
    await game.screenshot("raceSelection-game");
  });

  it("after a reload the race choice is skipped: straight to the main screen", async () => {
    await game.reload();
    await stepUntil(async () => {
      // at no step on the way does race selection show
      expect(await shown(`${SCREENS}/selectActivity/sss`)).toBe(false);
      return shown(`${SCREENS}/game`);
    }, 5000);
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1", 5000);
    expect(await game.errors()).toEqual([]);
  });
});
