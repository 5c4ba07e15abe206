// The developer page of the unopened dialogs on a 390 x 844 phone at three device pixels per
// CSS pixel: a person reaches the main screen, opens the "开发" list with a real click and opens
// each dialog from it. Each one is read from the node tree (every label inside its panel, none
// overlapping, no two buttons too close) and screenshotted to be looked at.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const WIDTH = 390;
const HEIGHT = 844;
/**
 * The query starts the game with its time held, so the waits below are steps of game time made
 * through advance and stepUntil.
 */
const game = servePages().open("/demo/unopened.html?paused&seed=3", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, advance, shown, stepUntil, inGame } = game;

const ROOT = "Canvas/DialogManage/Root";
const LIST = "Canvas/unopenedDevList";

/**
 * One dialog of the list: entry is both its node name under devList and the test's title, root is
 * the subtree checked for layout faults, and ready is the node whose appearance tells that the
 * dialog is open.
 */
interface State {
  entry: string;
  root: string;
  ready: string;
  panels: string[];
  free?: string[];
}

/**
 * Two entries open the same ADbeforeDialog root, so ready and panels must name the inner node,
 * longhun or jingyantip, to tell which variant is showing.
 */
const STATES: State[] = [
  {
    entry: "settlement",
    root: `${ROOT}/SettlementDialog`,
    ready: `${ROOT}/SettlementDialog/bg/resetGame`,
    panels: [`${ROOT}/SettlementDialog/bg`],
  },
  {
    entry: "failure",
    root: `${ROOT}/FailureDialog`,
    ready: `${ROOT}/FailureDialog/bg/resetGame`,
    panels: [`${ROOT}/FailureDialog/bg`],
  },
  {
    entry: "mysteryShop",
    root: `${ROOT}/MysteryShopDialog`,
    ready: `${ROOT}/MysteryShopDialog/bg/layout/MysteryShopDialogItem`,
    panels: [`${ROOT}/MysteryShopDialog/bg`],
  },
  {
    entry: "adBeforeGem",
    root: `${ROOT}/ADbeforeDialog`,
    ready: `${ROOT}/ADbeforeDialog/longhun/startAD`,
    panels: [`${ROOT}/ADbeforeDialog/longhun`],
  },
  {
    entry: "adBeforeExp",
    root: `${ROOT}/ADbeforeDialog`,
    ready: `${ROOT}/ADbeforeDialog/jingyantip/startAD`,
    panels: [`${ROOT}/ADbeforeDialog/jingyantip`],
  },
  {
    entry: "fastGame",
    root: `${ROOT}/ADgetFastGame`,
    ready: `${ROOT}/ADgetFastGame/bg/getCount`,
    panels: [`${ROOT}/ADgetFastGame/bg`],
  },
  {
    entry: "expOffer",
    root: `${ROOT}/ADgetExpDialog`,
    ready: `${ROOT}/ADgetExpDialog/bg/getExp`,
    panels: [`${ROOT}/ADgetExpDialog/bg`],
  },
  {
    entry: "dragonSoul",
    root: `${ROOT}/DragonSoulpromptDialog`,
    ready: `${ROOT}/DragonSoulpromptDialog/bg/picture`,
    panels: [`${ROOT}/DragonSoulpromptDialog/bg`],
  },
  {
    entry: "pageTutorial",
    root: `${ROOT}/NewbieGuideDialog`,
    ready: `${ROOT}/NewbieGuideDialog/bg/edu1/nextBtn`,
    panels: [`${ROOT}/NewbieGuideDialog/bg`],
  },
  {
    entry: "taskOverlay",
    root: `${ROOT}/eduTip`,
    ready: `${ROOT}/eduTip/layout1/tips`,
    panels: [],
    free: ["txt"],
  },
];

const faultsOf = (state: State) => game.layoutFaults(state.root, { panels: state.panels, free: state.free }, 4, 170);

/** Opens an entry of the list as a person would: the toggle, then the entry. */
async function openEntry(entry: string): Promise<void> {
  // The toggle flips the list, so it must be closed when this is called. Choosing an entry has to
  // close it again, because clearAll calls this straight after a dialog was opened.
  await game.tap(`${LIST}/devToggle`);
  await advance(200);
  await game.tap(`${LIST}/devList/${entry}`);
  await advance(200);
}

async function clearAll(): Promise<void> {
  await openEntry("clear");
  // A root that can't be found counts as empty, the same as one with no children.
  await stepUntil(async () => ((await find(ROOT))?.children.length ?? 0) === 0);
}

describe("the developer page of the unopened dialogs", () => {
  it("reaches the main screen, the list closed over it", async () => {
    // The tests share one page and run in order; the later ones need the main screen reached here.
    await game.chooseFirstRace();
    await advance(1000);
    await game.closeInterstitial();
    expect(await shown(`${LIST}/devList`)).toBe(false);
    expect(await shown(`${LIST}/devToggle`)).toBe(true);
  });

  it("lists every entry", async () => {
    await game.tap(`${LIST}/devToggle`);
    await advance(200);
    await game.screenshot("unopened-list");
    // The entry name is passed as the message, so a failure inside the loop tells which one is
    // absent.
    for (const state of STATES) expect(await shown(`${LIST}/devList/${state.entry}`), state.entry).toBe(true);
    // Leaves the list closed for the next openEntry, whose first tap would otherwise shut it.
    await game.tap(`${LIST}/devToggle`);
    await advance(200);
    expect(await shown(`${LIST}/devList`)).toBe(false);
  });

  // Each state is paired with its entry name so that %s prints the name instead of the whole
  // object.
  it.each(STATES.map((s) => [s.entry, s] as const))("opens %s, laid out for a phone", async (_entry, state) => {
    await openEntry(state.entry);
    await stepUntil(() => shown(state.ready));
    await advance(800);
    // Faults are gathered while the dialog stands but asserted only after clearAll, so a bad
    // layout in one dialog doesn't leave it open over the next case.
    const faults = await faultsOf(state);
    await game.screenshot(`unopened-${state.entry}`);
    await clearAll();
    expect(faults).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("the settlement pays out with a real click on its claim", async () => {
    const before = await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`);
    // The round's gold is planted before the dialog opens, and after the balance was read, so the
    // difference below includes the payout.
    await inGame(`const p = UtilsDB.getPlayer(); p.roundSettlement.gold = 500; UtilsDB.setPlayer(p);`);
    await openEntry("settlement");
    await stepUntil(() => shown(`${ROOT}/SettlementDialog/bg/resetGame`));
    await advance(600);
    await game.tap(`${ROOT}/SettlementDialog/bg/resetGame`);
    // Nothing calls clearAll here: the claim itself has to empty the dialog root, and the balance
    // is read only after that.
    await stepUntil(async () => ((await find(ROOT))?.children.length ?? 0) === 0);
    const after = await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`);
    // A lower bound, so gold arriving from elsewhere while time is stepped doesn't fail the test.
    expect(after - before).toBeGreaterThanOrEqual(500);
  });

  it("walks the five tutorial pages by their next buttons", async () => {
    await openEntry("pageTutorial");
    // Pages are numbered from 1, and each next button must be shown before it is tapped, so a page
    // that fails to follow the one before stops the walk there.
    for (let i = 1; i <= 5; i++) {
      const next = `${ROOT}/NewbieGuideDialog/bg/edu${i}/nextBtn`;
      await stepUntil(() => shown(next));
      // The fifth page gets 3200 ms before its screenshot and tap, the others 2000.
      await advance(i === 5 ? 3200 : 2000);
      await game.screenshot(`unopened-tutorial-page${i}`);
      await game.tap(next);
      await advance(300);
    }
    // The tap on the fifth page's button must close the tutorial by itself, leaving the root
    // empty.
    await stepUntil(async () => ((await find(ROOT))?.children.length ?? 0) === 0);
    expect(await game.errors()).toEqual([]);
  });
});
