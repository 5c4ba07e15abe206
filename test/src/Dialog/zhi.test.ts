/*
 * Opens the ready-go banner in a headless dialog world and checks its letters, its timing and its
 * callback. openBanner fires the open event and returns the banner, the moment it appeared and the
 * list its callback fills; the tests then move the clock and measure from that moment. The tables
 * of tints, moves and texts give the expected state for each step, which expectedLook turns into
 * the same shape that lookOf reads from a live letter. Every test gets its own world, started
 * before it and stopped after it, and the helpers reach that world through the shared variable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Label, Node } from "@engine";
import { zhi, type ReadyGoDone } from "@game/Dialog/zhi";
import { Emitter } from "@game/System/Msg/Emitter";
import { GameManager } from "@game/pager1/main/GameManager";
import { listen } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;

beforeEach(async () => {
  w = await startDialogWorld();
});

afterEach(async () => {
  await w.stop();
});

/**
 * These names are both fields of the banner and the reading order in which shownText joins the
 * letters. The first five belong to the wordready group and the last three to wordGo, so
 * reordering them changes the expected text.
 */
const LETTERS = ["word0", "word1", "word2", "word3", "word4", "wordG", "wordO", "wordtan"] as const;
type Letter = (typeof LETTERS)[number];

interface Opened {
  banner: zhi;
  openedAt: number;
  /**
   * This is the live array the callback pushes to, so it is empty when openBanner returns and
   * fills as the clock advances.
   */
  calls: { args: unknown[]; at: number }[];
}

/** Fires the open event as the fight does, and waits for the banner. */
async function openBanner(owner: unknown, withCallback = true): Promise<Opened> {
  const calls: Opened["calls"] = [];
  const callback: ReadyGoDone = (...args) => calls.push({ args, at: w.h.engine.now() });
  // A finished banner can stay under Root, so the new one is recognised as a child that was not
  // there before the event, not as the first one that has the component.
  const before = new Set(w.Root.children);
  Emitter.fire("onOpenReadyGoDialog", owner, withCallback ? callback : undefined);
  const found = () => w.Root.children.find((n) => !before.has(n))?.getComponent(zhi) ?? null;
  await until(w.h, () => !!found());
  return { banner: found()!, openedAt: w.h.engine.now(), calls };
}

/** The text the banner shows: its letters that are on, in reading order. */
function shownText(b: zhi): string {
  // A letter's own active flag stays true while its group is off, so the filter needs
  // activeInHierarchy; with active alone the text would never be empty.
  return LETTERS.map((k) => b[k]!)
    .filter((n) => n.activeInHierarchy)
    .map((n) => n.getComponent(Label)!.string)
    .join("");
}

const WHITE = [255, 255, 255];
const YELLOW = [255, 255, 0];
const RED = [255, 0, 0];

/** The step each letter turns yellow and (for the first group) red at. */
const TINTS: Record<Letter, [yellow: number, red: number | null]> = {
  word0: [1, 3],
  word1: [2, 5],
  word2: [4, 7],
  word3: [6, 9],
  word4: [8, 10],
  wordG: [13, null],
  wordO: [14, null],
  wordtan: [15, null],
};
/** Where each letter moves to, step by step, in its group; it grows with its first move. */
const MOVES: Record<Letter, [step: number, x: number][]> = {
  word0: [[1, -170]],
  word1: [[2, -85]],
  word2: [[4, 0]],
  word3: [[6, 85]],
  word4: [[8, 170]],
  wordG: [
    [13, -100],
    [16, -70],
  ],
  wordO: [[14, 0]],
  wordtan: [
    [15, 100],
    [16, 70],
  ],
};

/** What each step shows once its 0.1 s moves are over. */
const SHOWN: string[] = [
  "", // before the first step: both groups off
  ...Array<string>(11).fill("准备狩猎!"),
  "",
  "出击!",
  "出击!",
  "出击!",
  "出击!",
  "出击!",
  "",
];
/** The step each group grows at. */
const GROUP_GROWS = { wordready: 11, wordGo: 17 } as const;

/**
 * For wordG at step 16 both moves have come, so the last one gives x = -70, y is 0 and the scale
 * is [1.5, 2]; it has no red step, so it is yellow. At step 12 none has come, and it is white at
 * its resource position with scale [1, 1].
 */
function expectedLook(letter: Letter, step: number, resource: { x: number; y: number }) {
  const [yellowAt, redAt] = TINTS[letter];
  // Red is tested first because its step comes after the yellow one; testing yellow first would
  // hide red for good.
  const color = redAt !== null && step >= redAt ? RED : step >= yellowAt ? YELLOW : WHITE;
  const moves = MOVES[letter].filter(([s]) => s <= step);
  const x = moves.length ? moves[moves.length - 1]![1] : resource.x;
  const y = moves.length ? 0 : resource.y;
  const scale = moves.length ? [1.5, 2] : [1, 1];
  return { color, x, y, scale };
}

/**
 * Positions are rounded to two decimals so that floating-point residue of a finished move does not
 * fail the exact comparison.
 */
function lookOf(n: Node) {
  return {
    color: [n.color.r, n.color.g, n.color.b],
    x: Math.round(n.x * 100) / 100,
    y: Math.round(n.y * 100) / 100,
    scale: [n.scaleX, n.scaleY],
  };
}

describe("the ready-go banner", () => {
  it("plays its voice and has its letters on shortly after load, both groups still off", async () => {
    // Listening starts before the banner opens, because the voice event is fired while it opens.
    const heard = listen("onMianduijifeng");
    const { banner } = await openBanner("fight");
    heard.stop();
    expect(heard.onMianduijifeng).toEqual([[]]);
    expect(banner.node.zIndex).toBe(100);
    // 50 ms is well before the first step at 150 ms, so the letters are on by their own flags
    // while both groups still hide them.
    await w.h.advance(50);
    expect(LETTERS.map((k) => banner[k]!.active)).toEqual(Array(8).fill(true));
    expect([banner.wordready!.active, banner.wordGo!.active, shownText(banner)]).toEqual([false, false, ""]);
  });

  it("spells 准备狩猎! then 出击! over 18 steps of 150 ms, each letter moving, growing and turning as its step says", async () => {
    const { banner, openedAt } = await openBanner("fight");
    // The positions are read before the first step, because the moves overwrite them and letters
    // that have not moved yet are compared with them.
    const resource = Object.fromEntries(LETTERS.map((k) => [k, { x: banner[k]!.x, y: banner[k]!.y }])) as Record<
      Letter,
      { x: number; y: number }
    >;
    const seen: { step: number; text: string; looks: unknown; groups: unknown }[] = [];
    const wanted: typeof seen = [];
    // Step 0 is the state before the first step, which gives 19 samples that index SHOWN directly.
    // Each wait is worked out from openedAt, so errors do not add up: step 3 is sampled at 580 ms,
    // between its start at 450 and the next step at 600.
    for (let step = 0; step <= 18; step++) {
      // late in the step: its 0.1 s actions have ended, the next step has not come
      await w.h.advance(openedAt + step * 150 + 130 - w.h.engine.now());
      seen.push({
        step,
        text: shownText(banner),
        looks: Object.fromEntries(LETTERS.map((k) => [k, lookOf(banner[k]!)])),
        groups: [banner.wordready!.active, banner.wordGo!.active, banner.wordready!.scaleY, banner.wordGo!.scaleY],
      });
      wanted.push({
        step,
        text: SHOWN[step]!,
        looks: Object.fromEntries(LETTERS.map((k) => [k, expectedLook(k, step, resource[k])])),
        groups: [
          step >= 1 && step < 12,
          step >= 13 && step < 18,
          step >= GROUP_GROWS.wordready ? 2 : 1,
          step >= GROUP_GROWS.wordGo ? 2 : 1,
        ],
      });
    }
    expect(seen).toEqual(wanted);
    // the letters start elsewhere than where their first step takes them
    expect(LETTERS.filter((k) => resource[k].x === MOVES[k][0]![1])).toEqual(["word2", "wordO"]);
  });

  it("calls the fight back once, 2.7 s after it was opened, with the fight; then stays empty under the layer, holding no touches", async () => {
    // The node lies under the banner's layer and counts the touches that get through, once while
    // the banner plays and once after it has ended.
    const below = new Node("under");
    below.setContentSize(750, 1334);
    let touches = 0;
    below.on("touchstart", () => touches++);
    w.Root.addChild(below);
    const fight = { name: "the fight" };
    const { banner, openedAt, calls } = await openBanner(fight);
    await w.h.advance(1000);
    await w.h.tapNode(below);
    // This stops 20 ms before the end, at 2680 ms, however long the tap took; the next 40 ms cross
    // 2700 ms, which is 18 steps of 150 ms.
    await w.h.advance(2700 - (w.h.engine.now() - openedAt) - 20);
    expect(calls).toEqual([]);
    await w.h.advance(40);
    expect(calls).toEqual([{ args: [fight], at: openedAt + 2700 }]);
    await w.h.advance(5000);
    await w.h.tapNode(below);
    expect(calls).toHaveLength(1);
    expect(touches).toBe(2);
    expect([banner.node.isValid, banner.node.parent, shownText(banner)]).toEqual([true, w.Root, ""]);
  });

  it("two fights one after the other leave two empty banners, each fight called back once", async () => {
    const first = await openBanner("fight 1");
    await w.h.advance(3000);
    const second = await openBanner("fight 2");
    await w.h.advance(3000);
    // Comparing the whole child list shows that the first banner is neither removed nor reused
    // when the second one opens.
    expect(w.Root.children.map((n) => n.getComponent(zhi))).toEqual([first.banner, second.banner]);
    expect([shownText(first.banner), shownText(second.banner)]).toEqual(["", ""]);
    expect([first.calls.map((c) => c.args), second.calls.map((c) => c.args)]).toEqual([[["fight 1"]], [["fight 2"]]]);
  });

  it("its steps are not stretched by a paused game", async () => {
    GameManager.setgamePause();
    const { openedAt, calls } = await openBanner("fight");
    // the engine held too: no updates or schedules, only plain timers
    w.h.engine.pause();
    // With the engine paused only plain timers run, so a callback at exactly 2700 ms shows that
    // the steps depend on neither the engine's schedules nor the game's pause flag.
    await w.h.advance(3000);
    w.h.engine.resume();
    expect(calls.map((c) => c.at - openedAt)).toEqual([2700]);
  });

  it("opened without a callback it plays through to the empty banner", async () => {
    const { banner } = await openBanner("fight", false);
    await w.h.advance(3000);
    expect([banner.node.isValid, shownText(banner), banner.wordGo!.active]).toEqual([true, "", false]);
  });

  it("goes once the fight that opened it has gone, played through or midway, and calls nobody back", async () => {
    const played = new Node("fight 1");
    const midway = new Node("fight 2");
    // The owners are real components here, unlike the strings of the other tests, because the
    // banner has to notice that its owner was destroyed.
    const fights = [played, midway].map((n) => {
      w.canvas.addChild(n);
      return n.addComponent(Component);
    });
    const first = await openBanner(fights[0]);
    await w.h.advance(3000);
    const second = await openBanner(fights[1]);
    await w.h.advance(1000);
    played.destroy();
    midway.destroy();
    // The second banner was stopped 1000 ms into its 2700, so this wait runs well past the moment
    // its callback would have come.
    await w.h.advance(3000);
    expect([first.banner.node.isValid, second.banner.node.isValid]).toEqual([false, false]);
    // The first fight was called back before it was destroyed, so its count stays at 1; the second
    // never gets a call.
    expect([first.calls.length, second.calls]).toEqual([1, []]);
  });

  it("torn down midway (its fight screen gone), it stops there and calls nobody back", async () => {
    const { banner, calls } = await openBanner("fight");
    await w.h.advance(1000);
    banner.node.destroy();
    // The clock passes 2700 ms after the opening, so a step timer that outlived the node would
    // show up as a call.
    await w.h.advance(3000);
    expect(calls).toEqual([]);
  });
});
