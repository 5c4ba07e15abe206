// Offline earnings and a rewarded video in chromium: after an hour of play the page is reloaded
// while the browser stand-in's video covers the game; the restart offers no gold for the hour, and
// the time away counts from the video's start.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: race selection first
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 3 });
const { find, advance, shown, stepUntil, tap, dialogs, inGame } = game;

const GAME = "Canvas/ActivityRoot/game";
const HOUR = 3_600_000;

/** When the time away counts from, and the game's clock now. */
const stamp = () =>
  inGame<{ since: number; now: number }>(
    `return { since: JSON.parse(localStorage.getItem("OffLineTime")).time, now: getEngine().now() };`,
  );

describe("offline earnings across a reload during a rewarded video", () => {
  it("an hour of play, a video, a reload in the middle of it: no gold for the hour", async () => {
    await stepUntil(async () => !!(await find("selectActivity_item")) && (await shown("okBtn")), 10_000, 100);
    await advance(300);
    await tap("selectActivity_item");
    await advance(300);
    await tap("okBtn");
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1", 8000, 100);
    await stepUntil(async () => (await dialogs()).length === 0, 5000, 100);

    // the player came back to the game an hour ago and has played since
    await inGame(`
      localStorage.setItem("OffLineTime", JSON.stringify({
        timeInterva: 120, getGold: 100, getGoldMax: 50000, time: getEngine().now() - ${HOUR},
      }));
      Emitter.fire("onOpenADDialog", {}, {}, null, null);
    `);
    await advance(1000);
    await game.screenshot("offlineAcrossVideo-video");
    expect(await game.page.getByText("激励视频广告").isVisible()).toBe(true);
    // the video covering the game is where the time away starts
    const during = await stamp();
    expect(during.now - during.since).toBeLessThan(2000);

    await game.reload();
    await stepUntil(async () => (await find("lvLabel"))?.label?.startsWith("Lv.") ?? false, 10_000, 100);
    await advance(3000);
    expect(await dialogs()).not.toContain("offLineDialog");
    await game.screenshot("offlineAcrossVideo-back");
    expect(await game.errors()).toEqual([]);
    expect(await shown(GAME)).toBe(true);
  });
});
