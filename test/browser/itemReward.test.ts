// The item reward in real chromium: a gold prize claimed through the Android host stand-in's
// video overlay pays three times the prize once and gives the player's sound and music back; a
// reload while the video plays gives them back too. The online reward falling due meanwhile waits
// until the prize has gone.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: the very first run
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
/**
 * The tests share this one page and run in order: the first leaves the main screen open, and the
 * later ones open their dialogs over it without choosing a race again.
 */
const { find, findAll, advance, shown, stepUntil, tap } = game;

const DIALOGS = "Canvas/DialogManage";
const PRIZE = 500;
/**
 * Read at each call and not taken out above with the helpers, so a test uses the page the harness
 * holds at that moment.
 */
const page = () => game.page;
/**
 * Looked for as text in the page's DOM, while the game's own dialogs are found by their node
 * paths.
 */
const overlayShown = () => page().getByText("激励视频广告").isVisible();
/**
 * The key is passed as an argument because the function runs in the page and cannot see the test's
 * variables. A key that was never stored comes back as null.
 */
const record = (key: string) =>
  page().evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as unknown, key);
/**
 * Reads the saved player record, not the counter on screen, so the checks see what was really
 * stored. The record must already exist, otherwise the read throws.
 */
const gold = async () => ((await record("player")) as { assets: { gold: number } }).assets.gold;

/** The player's own switches: sound on, music off. */
const setOwnSwitches = () =>
  page().evaluate(() => localStorage.setItem("Setting", JSON.stringify({ sound: true, music: false })));

/**
 * Opens the item reward with a gold prize through the bus, as the wheel does, and notes every
 * payment asked for. Until the main screen's counter is there, a stand-in pays them as it would.
 * Given as text: the page imports the game's own modules from the dev server, which the test's
 * transform must not touch.
 */
const openGoldReward = () =>
  page().evaluate(`(async () => {
    const { Emitter } = await import("/src/System/Msg/Emitter.ts");
    const { UtilsDB } = await import("/src/System/Utils/UtilsDB.ts");
    const { getEngine } = await import("/engine/current.ts");
    if (!window.__paid) {
      window.__paid = [];
      const target = {};
      Emitter.register("onAddGold", (_e, amount) => window.__paid.push(amount), target);
      if (!getEngine().scene.getComponentInChildren("assetsManager"))
        Emitter.register("onAddGold", (_e, amount) => UtilsDB.addGold(amount), target);
    }
    Emitter.fire("onOpenGetItemDialog", { type: 0, value: ${PRIZE}, valueStr: "${PRIZE}" }, () => {});
  })()`);
/**
 * The list is created by the first openGoldReward and goes with the page on a reload, so one must
 * have run before this is called. It grows from test to test: later tests note its length first
 * and compare only what was added.
 */
const paid = () => page().evaluate(() => (window as unknown as { __paid: number[] }).__paid);

describe("item reward in the browser", () => {
  it("reaches the main screen", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 8000);
    await advance(300);
    await tap("selectActivity_item");
    await advance(300);
    await tap("okBtn");
    await stepUntil(() => shown("Canvas/ActivityRoot/game"), 8000);
    await advance(500);
  });

  it("a gold prize claimed by video pays three times the prize once, and the switches come back", async () => {
    // The two switches differ on purpose: a return that turned both on, or left both off, would
    // fail the check after the video.
    await setOwnSwitches();
    const before = await gold();
    await openGoldReward();
    await stepUntil(() => shown(`${DIALOGS}/Root/getItemDialog/bg/getBtnAD`), 8000);
    await advance(600);
    expect((await find(`${DIALOGS}/Root/getItemDialog/bg/count`))!.label).toBe(String(PRIZE));
    expect((await find(`${DIALOGS}/Root/getItemDialog/bg/tipsTxt`))!.label).toBe("精粹用于购买魔物");
    // the title strip carries its title, not an empty frame
    const strip = (await find(`${DIALOGS}/Root/getItemDialog/bg/title`))!;
    // Takes every node laid out under the strip and keeps those that draw text with a non-blank
    // label. A strip without its title gives an empty list and fails the comparison below, as does
    // a second text.
    const titles = (await game.page.evaluate((q) => window.__ombrisk!.layout(q), strip.path)).filter(
      (n) => n.text && n.label?.trim(),
    );
    expect(titles.map((n) => n.label)).toEqual(["恭喜获得"]);
    await game.screenshot("itemReward-open");

    await tap(`${DIALOGS}/Root/getItemDialog/bg/getBtnAD`);
    await advance(100);
    expect(await overlayShown()).toBe(true);
    expect(await shown(`${DIALOGS}/ADRoot/ADDialog`)).toBe(true);
    // Sound has gone from true to false for the video. This match lets the record carry further
    // fields while it plays; the toEqual after the video does not, so by then the record must hold
    // exactly the player's two switches.
    expect(await record("Setting")).toMatchObject({ sound: false, music: false });
    await game.screenshot("itemReward-video");

    // the stand-in's video runs to its end and reports
    await advance(5500);
    expect(await overlayShown()).toBe(false);
    // The list began empty in this test, so all of it is compared: one payment of 3 x 500 = 1500,
    // which rules out three payments of 500 as well as 1500 paid twice.
    expect(await paid()).toEqual([3 * PRIZE]);
    expect(await gold()).toBe(before + 3 * PRIZE);
    expect(await record("Setting")).toEqual({ sound: true, music: false });
    expect(await find(`${DIALOGS}/ADRoot/ADDialog`)).toBeNull();
    await advance(300);
    await game.screenshot("itemReward-paid");
    await advance(400);
    // The video's dialog had to be gone as soon as the payment was seen; the prize dialog gets 700
    // ms more to close, with a screenshot taken on the way.
    expect(await find(`${DIALOGS}/Root/getItemDialog`)).toBeNull();
    // nothing more comes later
    await advance(3000);
    expect(await paid()).toEqual([3 * PRIZE]);
    expect(await game.errors()).toEqual([]);
  });

  it("the plain claim pressed twice pays the prize once, says so in a toast and closes", async () => {
    const before = await gold();
    const paidBefore = (await paid()).length;
    await openGoldReward();
    await stepUntil(() => shown(`${DIALOGS}/Root/getItemDialog/bg/getBtn`), 8000);
    await advance(600);
    await tap(`${DIALOGS}/Root/getItemDialog/bg/getBtn`);
    await advance(100);
    // The second press follows after only 100 ms, while the dialog has until 700 ms after this
    // press to be gone. The list below must still gain a single entry.
    await tap(`${DIALOGS}/Root/getItemDialog/bg/getBtn`);
    await advance(200);
    // findAll also returns toasts that are not active, so these are dropped before the texts are
    // read.
    const toasts = (await findAll("Tips")).filter((t) => t.activeInHierarchy);
    const texts = await Promise.all(toasts.map(async (t) => (await find(`${t.path}/label`))?.label ?? null));
    expect(texts).toContain(`获得精粹${PRIZE}个`);
    await game.screenshot("itemReward-plain");
    await advance(500);
    // Skips the payments of earlier tests: with one entry noted before, slice(1) leaves just this
    // test's, which must be a single 500.
    expect((await paid()).slice(paidBefore)).toEqual([PRIZE]);
    expect(await gold()).toBe(before + PRIZE);
    expect(await find(`${DIALOGS}/Root/getItemDialog`)).toBeNull();
  });

  it("the new race notice shows the race and a tap anywhere closes it, calling its listener once", async () => {
    // The index counts from 0, so races[2] is the third race, whose name the notice has to show
    // below. The listener adds one to __taps at each call.
    await page().evaluate(`(async () => {
      const { Emitter } = await import("/src/System/Msg/Emitter.ts");
      const { UtilsDB } = await import("/src/System/Utils/UtilsDB.ts");
      const races = await UtilsDB.getPlayerDataById();
      window.__taps = 0;
      Emitter.fire("onOpenGetLongDialog", races[2], 1, () => window.__taps++);
    })()`);
    await stepUntil(() => shown(`${DIALOGS}/Root/getLongDialog`), 8000);
    await advance(1200);
    expect((await find(`${DIALOGS}/Root/getLongDialog/talkText`))!.label).toBe("恭喜获得");
    expect((await find(`${DIALOGS}/Root/getLongDialog/zhongzuText`))!.label).toBe("神魔族");
    await game.screenshot("newRaceNotice");
    // Clicks a bare point of the page and no named node, since any place should close the notice.
    // No game time is advanced between the two clicks, yet the listener may run only once.
    await page().mouse.click(100, 200);
    await page().mouse.click(100, 200);
    await advance(700);
    expect(await page().evaluate("window.__taps")).toBe(1);
    expect(await find(`${DIALOGS}/Root/getLongDialog`)).toBeNull();
  });

  it("the online reward falling due over an open prize waits: the tap meant for the prize pays it", async () => {
    const paidBefore = (await paid()).length;
    await openGoldReward();
    await stepUntil(() => shown(`${DIALOGS}/Root/getItemDialog/bg/getBtn`), 8000);
    await advance(600);
    await page().evaluate(`(async () => {
      const { Emitter } = await import("/src/System/Msg/Emitter.ts");
      Emitter.fire("onOpenGetResourcesDialog", {}, {}, null, null);
    })()`);
    await advance(3000);
    // After 3 s the waiting dialog must not exist in the tree at all, not merely be hidden, so
    // nothing can lie over the prize's button when it is tapped next.
    expect(await find(`${DIALOGS}/queueRoot/GetResourcesDialog`)).toBeNull();

    await tap(`${DIALOGS}/Root/getItemDialog/bg/getBtn`);
    await advance(300);
    expect((await paid()).slice(paidBefore)).toEqual([PRIZE]);
    await stepUntil(() => shown(`${DIALOGS}/queueRoot/GetResourcesDialog/bg/android/getBtn`), 8000);
    await advance(700);
    expect(await find(`${DIALOGS}/Root/getItemDialog`)).toBeNull();
    await game.screenshot("onlineReward-after-prize");
    // its plain button closes it unpaid
    await tap(`${DIALOGS}/queueRoot/GetResourcesDialog/bg/android/getBtn`);
    await advance(700);
    expect(await find(`${DIALOGS}/queueRoot/GetResourcesDialog`)).toBeNull();
    // Still the one 500 from the prize: closing the online reward by its plain button added no
    // payment.
    expect((await paid()).slice(paidBefore)).toEqual([PRIZE]);
    expect(await game.errors()).toEqual([]);
  });

  it("a reload while the video plays gives the player's switches back", async () => {
    await setOwnSwitches();
    await openGoldReward();
    await stepUntil(() => shown(`${DIALOGS}/Root/getItemDialog/bg/getBtnAD`), 8000);
    await advance(600);
    await tap(`${DIALOGS}/Root/getItemDialog/bg/getBtnAD`);
    // One second is well short of the 5.5 s allowed for the whole video above, so the reload falls
    // while it is still playing.
    await advance(1000);
    expect(await overlayShown()).toBe(true);
    expect(await record("Setting")).toMatchObject({ sound: false, music: false });

    // The reload cuts the video off before its end, so the switches cannot come back the way they
    // did in the first claim. Only what is in localStorage survives, and the start of the game has
    // to restore them from there.
    await game.reload();
    // No race is chosen this time: with a player record saved, the game goes straight to the main
    // screen.
    await stepUntil(() => shown("Canvas/ActivityRoot/game"), 8000);
    expect(await record("Setting")).toEqual({ sound: true, music: false });
    expect(await game.errors()).toEqual([]);
  });
});
