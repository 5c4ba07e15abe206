// The feeding loop on the real main screen in chromium: after race selection the counters show the
// starting gold and gems and the level; the spawn timer's first monster lands on the field, the
// dinosaur hunts and eats it, coins fly to the gold counter and the gold rises by 240; the page
// going to the background stamps the offline time.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: the very first run, race selection first
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, advance, stepUntil, tap } = game;

const GAME = "Canvas/ActivityRoot/game";
const FIELD = `${GAME}/GameNode/pk`;
const DINOSAUR = `${FIELD}/Player/monster`;
const label = async (q: string) => (await find(q))?.label ?? null;
const fieldMonsters = () =>
  game.page.evaluate(
    (path) => window.__ombrisk!.find(path)?.children.filter((name) => name === "monster").length ?? 0,
    `${FIELD}/Opponent`,
  );

describe("the main screen's feeding loop in the browser", () => {
  it("opens after race selection with 30K gold, 100 gems and Lv.1", async () => {
    await stepUntil(
      async () => (await find("selectActivity_item")) !== null && !!(await find("okBtn"))?.activeInHierarchy,
      10_000,
    );
    await advance(300);
    await tap("selectActivity_item");
    await advance(300);
    await tap("okBtn");
    await stepUntil(async () => !!(await find(GAME))?.activeInHierarchy, 5000);
    await stepUntil(async () => (await label("lvLabel")) === "Lv.1", 3000);
    expect(await label("gold")).toBe("30K");
    expect(await label("gem")).toBe("100");
    expect(await label(`${GAME}/createButton/skillExpend`)).toBe("300");
    await stepUntil(async () => !!(await find(DINOSAUR)), 3000);
    await advance(500);
    await game.screenshot("mainScreen-start");
  });

  it("within 20 s a level-1 monster lands, the dinosaur hunts and eats it, and the gold rises by 240", async () => {
    const dinosaurAt = async () => (await find(DINOSAUR))!.center.x;
    const home = await dinosaurAt();
    await stepUntil(async () => (await fieldMonsters()) > 0, 21_000, 250);
    const monster = (await find(`${FIELD}/Opponent/monster`))!;
    expect(monster.activeInHierarchy).toBe(true);

    // the hunt: the dinosaur leaves its place toward the monster, unless the monster landed within
    // striking reach (one of its three landing places may be), when it is eaten where it stands
    await stepUntil(
      async () => Math.abs((await dinosaurAt()) - home) > 20 || !!(await find("flyGold"))?.activeInHierarchy,
      5000,
      17,
    );
    await advance(34);
    await game.screenshot("mainScreen-hunt");

    // eaten: coins fly toward the counter before the gold is paid
    await stepUntil(async () => !!(await find("flyGold"))?.activeInHierarchy, 5000, 17);
    expect(await label("gold")).toBe("30K");
    await advance(550);
    await game.screenshot("mainScreen-coins");
    await stepUntil(async () => (await label("gold")) === "30.24K", 2000, 50);
    expect(await game.errors()).toEqual([]);
  });

  it("the page going to the background stamps the time the offline earnings count from", async () => {
    const offline = () => game.page.evaluate(() => localStorage.getItem("OffLineTime"));
    expect(await offline()).toBeNull();
    await game.page.evaluate(() => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const stamp = JSON.parse((await offline()) ?? "null") as { time: number; getGold: number } | null;
    expect(stamp?.getGold).toBe(100);
    expect(Math.abs(stamp!.time - (await game.page.evaluate(() => Date.now())))).toBeLessThan(60_000);
    await game.page.evaluate(() => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await advance(100);
    expect(await game.errors()).toEqual([]);
  });
});
