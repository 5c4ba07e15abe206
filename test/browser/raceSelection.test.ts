// The first run in real chromium: the loading bar, race selection with the fragment race locked,
// a real click on a race and on the confirm button, the main screen; after a reload the race
// choice is skipped.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: empty storage, so this is the very first run
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown } = game;

const SCREENS = "Canvas/ActivityRoot";

/** Steps the held game 50 ms at a time until `done`, checking `always` at every step. */
async function stepUntil(done: () => Promise<boolean>, always?: () => Promise<void>, maxMs = 5000): Promise<void> {
  for (let t = 0; t <= maxMs; t += 50) {
    await always?.();
    if (await done()) return;
    await advance(50);
  }
  throw new Error("not reached in time");
}

describe("first run in the browser", () => {
  it("shows the loading bar while the preloader runs", async () => {
    // the first cover gives way to the loading overlay after 0.6 s, while phase C still loads
    await stepUntil(async () => !(await shown("Canvas/loadingNode")));
    expect(await shown("Canvas/LoadNode/progress/loadbar")).toBe(true);
    expect(await find(`${SCREENS}/selectActivity`)).toBeNull();
    await game.screenshot("raceSelection-loading");
  });

  it("opens race selection with the fragment race locked", async () => {
    await stepUntil(
      async () => (await findAll("selectActivity_item")).length === 3 && (await shown(`${SCREENS}/selectActivity/sss`)),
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
    await stepUntil(() => shown(`${SCREENS}/game`));
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1");
    expect((await find("photoframe"))!.components).toContain("Sprite");
    expect(await shown(`${SCREENS}/selectActivity`)).toBe(false);
    expect(await game.errors()).toEqual([]);
    await game.screenshot("raceSelection-game");
  });

  it("after a reload the race choice is skipped: straight to the main screen", async () => {
    await game.reload();
    await stepUntil(
      () => shown(`${SCREENS}/game`),
      async () => expect(await shown(`${SCREENS}/selectActivity/sss`)).toBe(false),
    );
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1");
    expect(await game.errors()).toEqual([]);
  });
});
