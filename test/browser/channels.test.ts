// Each mini-game channel's build with its host stand-in in real chromium: the first game
// starts, a reward claimed by a video watched to the end pays once, one whose video is closed
// early pays nothing, and the channel's banner or native-ad card shows where it has one.
import { describe, expect, it } from "vitest";
import { servePages, type OpenPage } from "@support/browser";

const DIALOGS = "Canvas/DialogManage";
const ITEM = `${DIALOGS}/Root/getItemDialog`;
/**
 * Claiming through the video pays three times this, so the payment checks below expect 500 * 3 =
 * 1500; a plain 500 in the list would fail them.
 */
const PRIZE = 500;

/**
 * The two expectations are independent: platform_vivo shows a card beside its dialogs and still
 * gets a banner when one is asked for, while platform_meizu shows nothing beside them and gets a
 * banner too.
 */
interface Case {
  channel: string;
  /** what a dialog shows beside it: the host's banner, the game's native-ad card, or nothing */
  side: "banner" | "card" | "none";
  /** whether the banner requests of the banner dialogs reach a banner */
  banner: boolean;
}

const CASES: Case[] = [
  { channel: "platform_toutiao", side: "banner", banner: true },
  { channel: "platform_qq", side: "banner", banner: true },
  { channel: "platform_baidu", side: "none", banner: false },
  { channel: "platform_oppo", side: "card", banner: false },
  { channel: "platform_vivo", side: "card", banner: true },
  { channel: "platform_meizu", side: "none", banner: true },
];

/** Opens the item reward with a gold prize through the bus, noting every payment asked for. */
const openGoldReward = (game: OpenPage) =>
  game.page.evaluate(`(async () => {
    const { Emitter } = await import("/src/System/Msg/Emitter.ts");
    if (!window.__paid) {
      window.__paid = [];
      Emitter.register("onAddGold", (_e, amount) => window.__paid.push(amount), {});
    }
    Emitter.fire("onOpenGetItemDialog", { type: 0, value: ${PRIZE}, valueStr: "${PRIZE}" }, () => {});
  })()`);
/**
 * The list lives on the page's window, so it carries over from test to test and is lost on a
 * reload. It exists once openGoldReward has run; the guard there registers the listener a single
 * time, as a second one would note every payment twice.
 */
const paid = (game: OpenPage) => game.page.evaluate(() => (window as unknown as { __paid: number[] }).__paid);
const openBanner = (game: OpenPage) =>
  game.page.evaluate(`(async () => {
    const { qudaoCommon } = await import("/src/qudao/qudaoCommon.ts");
    qudaoCommon.openBannerAd();
  })()`);
/**
 * A div's textContent includes its descendants' text, so a wrapper whose text begins with the
 * bar's would count as well. The check for exactly 1 therefore relies on the bar being a single
 * div.
 */
const bannerBars = (game: OpenPage) =>
  game.page.evaluate(
    () =>
      [...document.querySelectorAll("div")].filter(
        (d) => d.textContent?.startsWith("广告 · 横幅") && getComputedStyle(d).display !== "none",
      ).length,
  );
/**
 * isVisible answers at once, without waiting, and gives false when nothing matches, so the game
 * has to be stepped before this is asked.
 */
const videoShown = (game: OpenPage) => game.page.getByText("激励视频广告").isVisible();

// The tests of a channel share one page and must run in order: the first brings the game to the
// main screen, the second leaves one payment in the list, and the third leaves its dialog open for
// the fourth.
describe.each(CASES)("the $channel build", ({ channel, side, banner }) => {
  const pages = servePages({ VITE_QUDAO: channel });
  const game = pages.open("/?paused&seed=1", { width: 390, height: 844, dpr: 3 });
  const short = channel.replace("platform_", "");

  it("puts up its host's stand-in and starts the first game", async () => {
    // Both flags are checked so that a channel build which put up the Android host as well, or in
    // its place, fails here and not in some later advertisement step.
    expect(await game.page.evaluate(() => !!window.__ombriskMiniGameHost)).toBe(true);
    expect(await game.page.evaluate(() => !!window.__ombriskAndroidHost)).toBe(false);
    await game.chooseFirstRace();
    // the next start is in normal play, where dialogs get their side advertisement
    await game.reload();
    await game.stepUntil(() => game.shown("Canvas/ActivityRoot/game"), 20_000);
    await game.advance(800);
  });

  it("a reward claimed by a video watched to the end pays once, beside the channel's side advertisement", async () => {
    await openGoldReward(game);
    await game.stepUntil(() => game.shown(`${ITEM}/bg/getBtnAD`), 8000);
    await game.advance(800);
    await game.closeInterstitial();
    // The card and the banner exclude each other here: for "card" the bar count must be 0, for
    // "banner" the card must be absent, and for "none" both must be missing.
    expect(await game.shown(`${ITEM}/NativeAdDialog`)).toBe(side === "card");
    expect(await bannerBars(game)).toBe(side === "banner" ? 1 : 0);
    await game.screenshot(`channel-${short}-dialog`);

    await game.tap(`${ITEM}/bg/getBtnAD`);
    await game.advance(300);
    expect(await videoShown(game)).toBe(true);
    await game.screenshot(`channel-${short}-video`);
    // With the 300 ms above, the video has had 5800 ms of game time, enough for it to end and
    // close by itself; nothing presses its close button in this test.
    await game.advance(5500);
    expect(await videoShown(game)).toBe(false);
    await game.stepUntil(async () => (await game.find(ITEM)) === null, 3000);
    // Comparing the whole list checks the amount and the count together: a second payment would
    // give [1500, 1500].
    expect(await paid(game)).toEqual([PRIZE * 3]);
  });

  it("a reward whose video is closed early pays nothing and says so", async () => {
    await openGoldReward(game);
    await game.stepUntil(() => game.shown(`${ITEM}/bg/getBtnAD`), 8000);
    await game.advance(800);
    await game.closeInterstitial();
    await game.tap(`${ITEM}/bg/getBtnAD`);
    // Well short of the 5800 ms that the full viewing above was given, so the video is still
    // running when it is closed.
    await game.advance(1500);
    // The overlay is made of page elements, not game nodes, so it takes a real DOM click; the step
    // to the parent finds the close button belonging to this overlay.
    await game.page.getByText("激励视频广告").locator("..").getByRole("button", { name: "关闭" }).click();
    await game.advance(500);
    expect(await videoShown(game)).toBe(false);
    expect(await game.shown(`${DIALOGS}/ADRoot/ADDialog`)).toBe(false);
    // The reward dialog stays open with its claim button, so cancelling doesn't use up the reward.
    expect(await game.shown(`${ITEM}/bg/getBtnAD`)).toBe(true);
    // This single entry is the payment from the test before; the cancelled claim must add nothing
    // to it.
    expect(await paid(game)).toEqual([PRIZE * 3]);
    const toasts = await game.findAll("Tips");
    // Several toasts may be up at once, so the labels under all of them are gathered into one list
    // and searched for the message.
    const texts = await Promise.all(toasts.map((t) => game.page.evaluate((q) => window.__ombrisk!.layout(q), t.path)));
    expect(texts.flat().map((n) => n.label)).toContain("取消广告,无法领取奖励");
    await game.screenshot(`channel-${short}-cancelled`);
  });

  it(banner ? "shows its banner when asked" : "has no banner", async () => {
    await openBanner(game);
    await game.advance(500);
    // The reward dialog from the cancelled claim is still open, so a bar beside it counts too,
    // hence "more than none" and not exactly 1. platform_baidu and platform_oppo expect no bar at
    // all.
    expect((await bannerBars(game)) > 0).toBe(banner || side === "banner");
    expect(await game.errors()).toEqual([]);
  });
});

describe("the platform_null build", () => {
  const pages = servePages({ VITE_QUDAO: "platform_null" });
  const game = pages.open("/?paused&seed=1", { width: 390, height: 844, dpr: 3 });
  const GATE = `${DIALOGS}/ADRoot/ADDialog`;

  /** The gate's test button, found under its panel. */
  const testButton = async (name: string) => (await game.findAll(name)).find((n) => n.path.startsWith(GATE)) ?? null;

  it("has no host and starts the first game", async () => {
    expect(await game.page.evaluate(() => !!window.__ombriskMiniGameHost || !!window.__ombriskAndroidHost)).toBe(false);
    await game.chooseFirstRace();
    await game.reload();
    await game.stepUntil(() => game.shown("Canvas/ActivityRoot/game"), 20_000);
    await game.advance(800);
  });

  it("a dialog holds an empty native-ad card; the gate's test buttons stand in for the video", async () => {
    await openGoldReward(game);
    await game.stepUntil(() => game.shown(`${ITEM}/bg/getBtnAD`), 8000);
    await game.advance(800);
    expect(await game.shown(`${ITEM}/NativeAdDialog`)).toBe(true);
    // Tapping the empty card must neither close the dialog nor claim the reward.
    await game.tap(`${ITEM}/NativeAdDialog/btn_click`);
    await game.advance(200);
    expect(await game.shown(`${ITEM}/bg/getBtnAD`)).toBe(true);

    await game.tap(`${ITEM}/bg/getBtnAD`);
    await game.advance(800);
    await game.screenshot("channel-null-gate");
    await game.tap(await testButton("failure"));
    await game.advance(1000);
    expect(await game.shown(GATE)).toBe(false);
    // An empty list, not a missing one: openGoldReward has already created it on this page.
    expect(await paid(game)).toEqual([]);

    // The failed attempt left the dialog open, so the claim is repeated without opening a new one.
    await game.tap(`${ITEM}/bg/getBtnAD`);
    await game.advance(800);
    await game.tap(await testButton("successful"));
    await game.stepUntil(async () => (await game.find(ITEM)) === null, 3000);
    expect(await paid(game)).toEqual([PRIZE * 3]);
    expect(await game.errors()).toEqual([]);
  });
});

describe("the ByteDance build's first game", () => {
  const pages = servePages({ VITE_QUDAO: "platform_toutiao" });
  const game = pages.open("/?paused&seed=1", { width: 390, height: 844, dpr: 3 });
  const GIFT = `${DIALOGS}/Root/shareTheGiftBagDialog`;

  it("offers the share gift once its first minute is recorded; a share pays it once", async () => {
    await game.chooseFirstRace();
    // Reads the saved record, not the running game's player, so the difference below also shows
    // that the gift reached the save.
    const gold = () =>
      game.page.evaluate(
        () => (JSON.parse(localStorage.getItem("player")!) as { assets: { gold: number } }).assets.gold,
      );
    // No reload comes before this, so the first play goes on; 70 s in steps of 1 s leaves ten
    // seconds beyond the first minute.
    await game.stepUntil(() => game.shown(`${GIFT}/bg/get_btn`), 70_000, 1000);
    await game.advance(800);
    expect((await game.find(`${GIFT}/bg/gold/value`))!.label).toBe("20.00K");
    await game.screenshot("channel-toutiao-share-gift");
    const before = await gold();
    await game.tap(`${GIFT}/bg/get_btn`);
    // A second tap straight after the first must not share or pay again: gold may rise by 20000,
    // not 40000, and the host may note one share.
    await game.tap(`${GIFT}/bg/get_btn`);
    await game.advance(1500);
    expect(await game.find(GIFT)).toBeNull();
    expect((await gold()) - before).toBe(20000);
    expect(await game.page.evaluate(() => window.__ombriskMiniGameHost!.shares.length)).toBe(1);
    expect(await game.errors()).toEqual([]);
  });
});
