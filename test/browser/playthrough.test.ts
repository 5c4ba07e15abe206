// A new player's first minutes in chromium, by real clicks and drags: race selection, the seven
// guided steps (buy twice, merge, drag to the field, tap the waiting monsters, tap the egg, claim it,
// fill the board), then normal play with a merge; a reload in the middle of a rewarded video brings
// the player's sound and music back and keeps the board; nothing reports an error on the way.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 1 });
const { find, findAll, advance, shown, stepUntil, tap, drag, dialogs } = game;

const GAME = "Canvas/ActivityRoot/game";
const cell = (i: number) => `${GAME}/ListItemNode/ListItem/layout/ItemBg${i}`;

/** The level shown on each board cell, null for an empty one. */
async function board(): Promise<(number | null)[]> {
  const out: (number | null)[] = [];
  for (let i = 0; i < 15; i++) {
    const label = await find(`${cell(i)}/item/indexLabel`);
    out.push(label?.activeInHierarchy ? Number(label.label) : null);
  }
  return out;
}

const guideShows = (step: string) => shown(`${GAME}/${step}/main`);

describe("a new player's first game in the browser", () => {
  it("picks a race and goes through the guide: buy twice, merge, drag to the field", async () => {
    await game.chooseFirstRace();
    await advance(500);

    expect(await guideShows("买俩怪物")).toBe(true);
    await tap(`${GAME}/createButton`);
    await advance(600);
    await tap(`${GAME}/createButton`);
    await advance(600);
    expect(await guideShows("合成怪物")).toBe(true);
    expect((await board()).slice(0, 3)).toEqual([1, 1, null]);

    await drag(cell(0), (await find(cell(1)))!.center, 17, 600);
    expect((await board()).slice(0, 2)).toEqual([null, 2]);
    expect(await guideShows("拖动")).toBe(true);

    await drag(cell(1), (await find(`${GAME}/GameNode`))!.center, 17, 600);
    await advance(1000);
    expect(await board()).toEqual(Array(15).fill(null));
    expect(await guideShows("点击")).toBe(true);
    expect(await game.errors()).toEqual([]);
  });

  it("taps the waiting monsters until the egg drops, taps it and claims it without a video", async () => {
    const waiting = async () =>
      (await findAll("clickNode")).filter((n) => n.path.includes("/Opponent/") && n.activeInHierarchy);
    // the four monsters wait for a tap on their bodies; the last kill ends the step
    for (let k = 0; k < 16 && !(await guideShows("点龙蛋")); k++) {
      const all = await waiting();
      const next = all[k % Math.max(1, all.length)];
      if (next) await game.page.mouse.click(next.center.x, next.center.y);
      await advance(1500);
    }
    expect(await guideShows("点龙蛋")).toBe(true);
    // the egg falls first; a tap answers once it has landed
    await stepUntil(
      async () => {
        const egg = (await findAll("eggClick")).find((n) => n.activeInHierarchy);
        if (egg) await game.page.mouse.click(egg.center.x, egg.center.y);
        await advance(300);
        return shown("longdanDialog");
      },
      10_000,
      100,
    );
    await advance(2500);
    expect(await shown("Canvas/DialogManage/Root/longdanDialog/点龙蛋广告/main")).toBe(true);
    await game.screenshot("playthrough-egg");

    await tap("Canvas/DialogManage/Root/longdanDialog/android/get_btn");
    await advance(2000);
    expect(await shown("longdanDialog")).toBe(false);
    expect(await guideShows("买15个")).toBe(true);
    expect(await game.errors()).toEqual([]);
  });

  it("fills the board, which ends the guide; in normal play equal monsters merge", async () => {
    for (let i = 0; i < 15 && (await guideShows("买15个")); i++) {
      await tap(`${GAME}/createButton`);
      await advance(500);
    }
    expect(await guideShows("买15个")).toBe(false);
    expect(await board()).toEqual(Array(15).fill(1));
    await advance(500);
    await game.screenshot("playthrough-filled");

    await drag(cell(0), (await find(cell(1)))!.center, 17, 600);
    // the merge may come with the offer of a free upgrade for a video; turned down, the merge stands
    if ((await dialogs()).includes("ADhechengshengjiDialog")) {
      await advance(800);
      await tap("Canvas/DialogManage/Root/ADhechengshengjiDialog/android/cancel_btn");
      await advance(800);
    }
    const after = await board();
    expect(after[0]).toBeNull();
    expect(after[1]).toBeGreaterThanOrEqual(2);
    expect(await game.errors()).toEqual([]);
  });

  it("a reload in the middle of a rewarded video keeps the board and brings back sound and music", async () => {
    // ten minutes away: coming back to the page, the offline earnings offer their video
    await game.page.evaluate(() => {
      localStorage.setItem(
        "OffLineTime",
        JSON.stringify({ timeInterva: 120, getGold: 100, getGoldMax: 50000, time: Date.now() - 600_000 }),
      );
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await stepUntil(async () => (await dialogs()).includes("offLineDialog"), 5000, 100);
    await advance(1000);
    const before = await board();
    const video = (await findAll("getBtnAD")).find((n) => n.activeInHierarchy)!;
    await game.page.mouse.click(video.center.x, video.center.y);
    await advance(500);
    const setting = () => game.page.evaluate(() => JSON.parse(localStorage.getItem("Setting") ?? "null") as unknown);
    expect(await setting()).toMatchObject({ sound: false, music: false });
    await game.screenshot("playthrough-video");

    await game.reload();
    await stepUntil(async () => (await find("lvLabel"))?.label?.startsWith("Lv.") ?? false, 10_000, 100);
    await advance(1000);
    expect(await setting()).toEqual({ sound: true, music: true });
    expect(await board()).toEqual(before);
    // nothing was paid, so the earnings are offered again; a touch still takes them
    await stepUntil(async () => (await dialogs()).includes("offLineDialog"), 5000, 100);
    await advance(1000);
    const plain = (await findAll("getBtn")).find((n) => n.activeInHierarchy)!;
    await game.page.mouse.click(plain.center.x, plain.center.y);
    await stepUntil(async () => (await dialogs()).length === 0, 3000, 100);
    // and the board takes a purchase in the first free cell
    const free = before.indexOf(null);
    await tap(`${GAME}/createButton`);
    await advance(600);
    expect((await board())[free]).toBe(1);
    await game.screenshot("playthrough-back");
    expect(await game.errors()).toEqual([]);
  });
});
