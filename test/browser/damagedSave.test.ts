// A phone's save gone bad, in real chromium: damaged records and a store whose reads throw
// must still bring the player to race selection, with nothing of the stored text lost.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * Both tests use this one page and its store, so each clears the store and writes its own records
 * before reloading.
 */
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { findAll, advance, shown } = game;

/** Steps the held game until race selection shows its three races. */
async function untilRaceChoice(): Promise<void> {
  // Checks before stepping, so a screen that is already up costs no game time; the last look is at
  // 8000 ms.
  for (let t = 0; t <= 8000; t += 100) {
    if ((await findAll("selectActivity_item")).length === 3 && (await shown("Canvas/ActivityRoot/selectActivity/sss")))
      return;
    await advance(100);
  }
  throw new Error("race selection did not show its races");
}

/** The device store's texts, read without the page's own getItem. */
const storedTexts = () =>
  game.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage[k] as string])));

describe("a damaged save in the browser", () => {
  it("starts at race selection and keeps each damaged text under a backup key", async () => {
    // Three kinds of damage: a number stored as a string, a whole record that parses to null, and
    // lists with a null entry or an object in place of an array.
    await game.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem("time", '{"type":"1","qiandaokonglong":0}');
      localStorage.setItem("player", "null");
      localStorage.setItem("edu", '{"list2":[null,{"type":1,"count":1}],"list3":{}}');
    });
    await game.reload();
    await untilRaceChoice();
    await advance(300);

    const texts = await storedTexts();
    // The part of the key before the first dot names the record, so the rest of the backup key
    // doesn't matter. A record backed up twice would add a row and fail.
    const kept = Object.entries(texts)
      .filter(([k]) => k.includes(".corrupt."))
      .map(([k, v]) => [k.split(".")[0], v])
      .sort();
    expect(kept).toEqual([
      ["edu", '{"list2":[null,{"type":1,"count":1}],"list3":{}}'],
      ["player", "null"],
      ["time", '{"type":"1","qiandaokonglong":0}'],
    ]);
    // The repair differs by record: the bad type falls back to 0, list2 loses its null but keeps
    // the good entry, and the null player becomes a new one with 30000 gold.
    expect(JSON.parse(texts.time!)).toEqual({ type: 0, qiandaokonglong: 0 });
    expect(JSON.parse(texts.edu!).list2).toEqual([{ type: 1, count: 1 }]);
    expect(JSON.parse(texts.player!).assets.gold).toBe(30000);
    expect(await game.errors()).toEqual([]);
    await game.screenshot("damagedSave-raceChoice");
  });

  it("when reading the store throws, plays from defaults and writes over nothing stored", async () => {
    // Gold of 4321 differs from the 30000 of a new player, so defaults written over this save
    // would show.
    const played = {
      time: '{"type":1,"qiandaokonglong":0}',
      player: JSON.stringify({ version: 0, assets: { gold: 4321, gem: 55, fastCount: 5 } }),
    };
    await game.page.evaluate((played) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(played)) localStorage.setItem(k, v);
    }, played);
    // Init scripts run before the page's own scripts on later loads, so the patch takes effect
    // with the reload below. Writing still works, which is what makes the check for untouched
    // texts meaningful.
    await game.page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === "player" || key === "time") throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem.call(this, key);
      };
    });
    await game.reload();
    await untilRaceChoice();
    await advance(300);

    const texts = await storedTexts();
    // Compared as exact text, so even a rewrite with equal values in another form would fail.
    expect([texts.player, texts.time]).toEqual([played.player, played.time]);
    expect(await game.errors()).toEqual([]);
    await game.screenshot("damagedSave-unreadable");
  });
});
