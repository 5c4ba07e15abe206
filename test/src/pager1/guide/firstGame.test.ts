/*
 * Plays the beginner guide on the real main screen with taps and drags, first from end to end and
 * then in single situations. Opening with 0 starts the guided game and with 1 goes to normal play
 * after a short delay; the tests that open with 2 put the guide where they need it by firing bus
 * events. Buying, merging, dropping, feeding and the egg dialog move the guide on. Its state is
 * read in two ways: showingSteps names the panels on screen, and ask gives the gate's answer for a
 * step, or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Node } from "@engine";
import { Emitter } from "@game/System/Msg/Emitter";
import { MonsterAI, MonsterType, NewbieGuideEduType, maidianType } from "@game/System/Type/enums";
import { UtilsAction } from "@game/System/Utils/UtilsAction";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { umengstatistics } from "@game/umengstatistics";
import { BaseNewbieGuide } from "@game/pager1/guide/BaseNewbieGuide";
import {
  EggDialogHost,
  cells,
  field,
  fieldMonsters,
  openGame,
  pressBuy,
  showingSteps,
  stopEggHost,
} from "./guideSetup";
import { endWorld, type GameWorld } from "@support/mainScreen";
import { listen } from "@support";
import { dialogExists } from "../growth/growthSetup";

let w: GameWorld;
let sent: MockInstance<typeof umengstatistics.setEventForAndroidCount>;
// Replaced before the game opens, because the guide already sends an analytics event while it
// starts.
beforeEach(() => {
  sent = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
});
// The mocks are restored last, so analytics sent while the world closes still ends in the
// replacement.
afterEach(async () => {
  stopEggHost();
  await endWorld();
  vi.restoreAllMocks();
});

/**
 * One entry per cell in board order, null for an empty cell. A bought monster reads 1 and a merged
 * pair reads 2.
 */
const levels = () => cells(w).map((c) => c.monsterData()?.index ?? null);
/**
 * The point 0, 0 is the node's anchor, so this is the centre for nodes anchored in their middle.
 */
const centreOf = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const gold = () => UtilsDB.getGold();
const ask = (step: NewbieGuideEduType) => BaseNewbieGuide.ask([step]);

/**
 * The extra frames after the release let the drop be handled, or the monster fly back to its cell,
 * before a test reads the board.
 */
async function drag(from: Node, to: { x: number; y: number }): Promise<void> {
  const a = centreOf(from);
  await w.h.drag(a.x, a.y, to.x, to.y, 8);
  await w.h.step(12);
}

const fieldCentre = () => centreOf(w.game.node.getChildByName("GameNode")!);

/** Taps every field monster that waits for a tap until the guide leaves its tap step. */
async function feedUntilEggStep(): Promise<void> {
  // Bounded at 60 rounds of one second of game time, so a stuck guide ends the loop and the
  // caller's check on the step fails instead of the test hanging. A round with no monster waiting
  // just lets time pass.
  for (let i = 0; i < 60 && !showingSteps(w).includes("点龙蛋"); i++) {
    const waiting = fieldMonsters(w).find((m) => m.model === MonsterAI.ONCLICKFIGHTING && m.node.activeInHierarchy);
    if (waiting) await w.h.tapNode(waiting.clickNode ?? waiting.node);
    await w.h.advance(1000);
  }
}

describe("the first game", () => {
  it("is guided from the first buy to normal play", async () => {
    // the channel facade's tutorial flag, registered as the start-up does
    w = await openGame(0, undefined, () => Emitter.register("onNewbieGuide", qudaoCommon.onNewbieGuide, qudaoCommon));
    // The flag's handler is registered through openGame's callback, early enough to hear the
    // guide's opening step.
    expect(qudaoCommon.isNewbieGuide).toBe(true);
    expect(sent.mock.calls.map(([id]) => id)).toContain(maidianType.xinshouyindao);
    const label = (name: string) =>
      w.game.node.getChildByName(name)?.getChildByName("main")?.getChildByName("tips")?.getChildByName("txt");
    expect(showingSteps(w)).toEqual(["买俩怪物"]);
    expect(label("买俩怪物")?.getComponent("Label")).toMatchObject({ string: "点击购买魔物" });
    // nothing answers the gate in step 0: only buying works on the board
    expect(ask(NewbieGuideEduType.买两个魔物)).toBe(null);

    await pressBuy(w);
    // A buy costs 300 gold: 29700 after the first and 29400 after the second.
    expect(gold()).toBe(29700);
    await pressBuy(w);
    expect(gold()).toBe(29400);
    expect(levels().slice(0, 3)).toEqual([1, 1, null]);
    expect(showingSteps(w)).toEqual(["合成怪物"]);
    // the hand slides 160 px to the right in a second, again and again
    const hand = w.game.node.getChildByName("合成怪物")!.getChildByName("main")!.getChildByName("yidong")!;
    const xs: number[] = [];
    for (let i = 0; i < 70; i++) {
      await w.h.step();
      xs.push(hand.x);
    }
    // The hand is sampled once a frame and may miss the exact ends of its slide, so the precision
    // of -1 accepts a difference of up to 5 px.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(160, -1);

    // Dropping one level 1 monster on another empties the source cell and leaves level 2 in the
    // target cell.
    await drag(cells(w)[0]!.liveEntry()!, centreOf(cells(w)[1]!.node));
    expect(levels().slice(0, 2)).toEqual([null, 2]);
    expect(showingSteps(w)).toEqual(["拖动"]);

    const heard = listen("onSaveGameSikll");
    await drag(cells(w)[1]!.liveEntry()!, fieldCentre());
    await w.h.advance(1000);
    expect(levels()).toEqual(levels().map(() => null));
    // The saved board has to be empty as well as the one on screen, otherwise a restart would
    // bring the used monster back.
    expect(UtilsDB.getGameSkillByID(0)).toEqual([]);
    expect(heard.onSaveGameSikll!.length).toBeGreaterThan(0);
    heard.stop();
    expect(showingSteps(w)).toEqual(["点击"]);
    expect(fieldMonsters(w).filter((m) => m.model === MonsterAI.ONCLICKFIGHTING)).toHaveLength(4);

    await feedUntilEggStep();
    expect(showingSteps(w)).toEqual(["点龙蛋"]);
    // the egg of the merge cap's level drops and waits for its tap
    let egg = fieldMonsters(w).find((m) => m.egg?.active);
    for (let i = 0; i < 10 && !egg; i++) {
      await w.h.advance(500);
      egg = fieldMonsters(w).find((m) => m.egg?.active);
    }
    expect(egg?.attributes?.lvdata?.lv).toBe(5);
    // Lets the egg land and come to rest before the hand's position is compared with it.
    await w.h.advance(2000);
    // the hand points at the egg where it landed (give or take its wobble): the fingertip, 42 px
    // over the hand's centre, on the middle of the egg's tap area
    const eggHand = w.game.node.getChildByName("点龙蛋")!.getChildByName("main")!.getChildByName("yidong")!;
    expect(eggHand.activeInHierarchy).toBe(true);
    const tip = centreOf(eggHand);
    const eggAt = centreOf(egg!.eggClick!);
    expect(Math.hypot(tip.x - eggAt.x, tip.y + 42 - eggAt.y)).toBeLessThan(10);
    await w.h.tapNode(egg!.eggClick ?? egg!.egg!);
    await w.h.step(3);
    expect(EggDialogHost.last?.args?.egg).toMatchObject({ lv: 5, notAD: true });
    expect(showingSteps(w)).toEqual(["点龙蛋广告"]);

    expect(EggDialogHost.last!.claim()).toBe(true);
    await w.h.step(2);
    expect(showingSteps(w)).toEqual(["买15个"]);

    // Enough gold that the price cannot stop any of the 15 buys that follow.
    UtilsDB.addGold(1_000_000);
    // 14 buys leave one cell free, so the step must still show; the next one fills the board and
    // ends the guide.
    for (let i = 0; i < 14; i++) await pressBuy(w);
    expect(showingSteps(w)).toEqual(["买15个"]);
    await pressBuy(w);
    expect(levels().every((l) => l === 1)).toBe(true);
    expect(showingSteps(w)).toEqual(["正常玩"]);
    expect(ask(NewbieGuideEduType.正常玩)).toBe(NewbieGuideEduType.正常玩);
    expect(qudaoCommon.isNewbieGuide).toBe(false);
    // Takes the same function and target as the registration, so that the facade does not go on
    // hearing guide events from later tests.
    Emitter.remove("onNewbieGuide", qudaoCommon.onNewbieGuide, qudaoCommon);
  });

  it("a restart in the middle of the guide goes on in normal play with the board as saved", async () => {
    w = await openGame(0);
    await pressBuy(w);
    await pressBuy(w);
    // The storage is taken from the first world before w is replaced; passing it on is what makes
    // the second opening a restart.
    const storage = w.h.storage;
    w = await openGame(1, storage);
    expect(showingSteps(w)).toEqual([]);
    await w.h.advance(300);
    expect(showingSteps(w)).toEqual(["正常玩"]);
    expect(levels().slice(0, 3)).toEqual([1, 1, null]);
  });
});

describe("guide steps", () => {
  it("two presses with too little gold still end the buying step", async () => {
    w = await openGame(0);
    const player = UtilsDB.getPlayer()!;
    player.assets.gold = 100;
    UtilsDB.setPlayer(player);
    const heard = listen("onOpenGetqianDialog");
    await pressBuy(w);
    await pressBuy(w);
    // With 100 gold against a price of 300, both presses open the gold dialog and buy nothing. The
    // step counts presses, not purchases, so the guide still moves on to merging.
    expect(heard.onOpenGetqianDialog).toHaveLength(2);
    heard.stop();
    expect(levels().every((l) => l === null)).toBe(true);
    expect(showingSteps(w)).toEqual(["合成怪物"]);
  });

  it("two presses of the buy button within 0.4 s buy once, with one press animation", async () => {
    w = await openGame(0);
    const pressed = vi.spyOn(UtilsAction, "clickBtn");
    // Taps the node directly, because two pressBuy calls in a row do buy twice, as the tests above
    // show.
    await w.h.tapNode(w.game.createButton!);
    await w.h.tapNode(w.game.createButton!);
    await w.h.step(3);
    expect(gold()).toBe(29700);
    expect(pressed.mock.calls).toEqual([[w.game.createButton, 0.1, 1.1, 1.1]]);
    // Read while the press animation is still running. The 400 ms that follow get past the lock,
    // so the third tap buys again.
    expect(w.game.createButton!.scale).not.toBe(1);
    await w.h.advance(400);
    await w.h.tapNode(w.game.createButton!);
    await w.h.step(3);
    expect(gold()).toBe(29400);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it("a monster dropped in a step that takes no drop flies back to its cell in 0.1 s", async () => {
    w = await openGame(0);
    await pressBuy(w);
    const node = cells(w)[0]!.liveEntry()!;
    const a = centreOf(node);
    const b = fieldCentre();
    // The drag is split into single touches so that the frames in between can be looked at: under
    // the game node while held, back under its cell right after the release but still more than
    // 100 away, and at 0, 0 once the 0.1 s flight is over.
    w.h.touchStart(a.x, a.y);
    await w.h.step();
    w.h.touchMove(b.x, b.y);
    await w.h.step();
    expect(node.parent).toBe(w.game.node);
    w.h.touchEnd(b.x, b.y);
    await w.h.step();
    expect(node.parent).toBe(cells(w)[0]!.node);
    expect(node.y).toBeGreaterThan(100);
    await w.h.advance(120);
    expect([node.x, node.y]).toEqual([0, 0]);
    expect(levels()[0]).toBe(1);
    // and it can be lifted again: it rests in the cell's list
    expect(cells(w)[0]!.liveEntry()).toBe(node);
  });

  it("a drop in the drag step onto a full field keeps the monster on the board", async () => {
    w = await openGame(2);
    await w.h.until(() => !!field(w).player?.monsters[0], 3000);
    await w.h.step(30);
    field(w).player!.monsters[0]!.type = MonsterType.STOP;
    // Fills the field to its limit of 10, so the count must still be 10 after the drop.
    for (let i = 0; i < 10; i++) {
      Emitter.fire("onTimeAddMonster", { lv: 1 });
      await w.h.step(2);
    }
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.拖动);
    w.game.listItem!.getItemBGsByCreate();
    await w.h.step(3);
    await drag(cells(w)[0]!.liveEntry()!, fieldCentre());
    expect(fieldMonsters(w)).toHaveLength(10);
    expect(levels()[0]).toBe(1);
    // The saved entry for cell 0 has to survive too, not just the monster on screen.
    expect(UtilsDB.getGameSkillByID(0)?.map((e) => e.indexItem)).toEqual([0]);
  });

  it("closing the egg dialog while step 5 shows moves the guide on as the claim does", async () => {
    w = await openGame(2);
    const egg = { lv: 5, src: undefined, notAD: true };
    const outcome = { ok: 0, cancel: 0 };
    Emitter.fire(
      "onOpenLongdanDialog",
      null,
      egg,
      () => outcome.ok++,
      () => outcome.cancel++,
    );
    expect(showingSteps(w)).toEqual(["点龙蛋广告"]);
    EggDialogHost.last!.cancel();
    await w.h.step(2);
    // Cancelling runs the caller's cancel callback once and leaves the claim callback alone, yet
    // the guide moves on to the same step as after a claim.
    expect(outcome).toEqual({ ok: 0, cancel: 1 });
    expect(showingSteps(w)).toEqual(["买15个"]);
  });

  it("in normal play the egg dialog's step never shows and never answers", async () => {
    w = await openGame(1);
    await w.h.advance(300);
    Emitter.fire(
      "onOpenLongdanDialog",
      null,
      { lv: 5, src: undefined },
      () => {},
      () => {},
    );
    await w.h.step();
    // on the Android host the panel sits 230 lower, over the dialog's lower buttons
    const panel = EggDialogHost.last!.guide!.main!;
    expect(panel.y).toBe(-230);
    expect(EggDialogHost.last!.guide!.showing).toBe(false);
    // claim() goes through the guide's panel, which is not showing in normal play, so it answers
    // false here and true in the guided game.
    expect(EggDialogHost.last!.claim()).toBe(false);
    EggDialogHost.last!.cancel();
    await w.h.step(2);
    expect(showingSteps(w)).toEqual(["正常玩"]);
  });

  it("the fill-the-board step shown on a full board ends at once", async () => {
    w = await openGame(2);
    UtilsDB.addGold(1_000_000);
    for (let i = 0; i < 15; i++) w.game.listItem!.getItemBGsByCreate();
    await w.h.step(3);
    expect(levels().every((l) => l === 1)).toBe(true);
    // The board is full before the step is shown, so no further buy can come to end it; the step
    // has to check the board as it opens.
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.买15个);
    expect(showingSteps(w)).toEqual(["正常玩"]);
  });

  it.each([{ dialogs: false }, { dialogs: true }])(
    "the quick battle the tap step points to (result dialogs $dialogs) leaves the guided field, and the guide goes on",
    async ({ dialogs }) => {
      w = await openGame(0);
      // Makes the result dialogs count as ones that can open, so the quick battle is tried both
      // with and without them.
      if (dialogs) for (const name of ["SettlementDialog", "FailureDialog"]) dialogExists(w.h, name);
      await pressBuy(w);
      await pressBuy(w);
      await drag(cells(w)[0]!.liveEntry()!, centreOf(cells(w)[1]!.node));
      await drag(cells(w)[1]!.liveEntry()!, fieldCentre());
      await w.h.advance(1000);
      expect(showingSteps(w)).toEqual(["点击"]);
      // A copy, so that the later comparison is with the monsters as they stood before the press.
      const waiting = [...fieldMonsters(w)];
      expect(waiting).toHaveLength(4);

      const pressed = vi.spyOn(w.game, "onFastGamePressed");
      const heard = listen("onResetGame", "onAllWaitingstart", "onSettlementGameShow");
      await w.h.tapNode(w.game.fastGame!.node);
      await w.h.advance(1000);
      heard.stop();
      expect(pressed).toHaveBeenCalledTimes(1);
      // The press does reach the handler, but no reset, waiting start or settlement may follow,
      // since the guide still needs these four monsters to be fed.
      expect([heard.onResetGame, heard.onAllWaitingstart, heard.onSettlementGameShow]).toEqual([[], [], []]);
      expect(fieldMonsters(w)).toEqual(waiting);
      expect(UtilsDB.getFastCount()).toBe(5);

      await feedUntilEggStep();
      expect(showingSteps(w)).toEqual(["点龙蛋"]);
    },
  );

  it("a second start never shows the guided steps; normal play answers 0.2 s after opening", async () => {
    w = await openGame(1);
    // Asked right after opening, before the 0.2 s delay is over, so even normal play's own step
    // gets null.
    expect(ask(NewbieGuideEduType.正常玩)).toBe(null);
    await w.h.advance(250);
    expect(showingSteps(w)).toEqual(["正常玩"]);
    for (const step of [0, 1, 2, 3, 4, 5, 6] as NewbieGuideEduType[]) expect(ask(step)).toBe(null);
  });
});
