// The round's settlement and defeat, opened as the quick battle would open them once their names
// are registered: the reckoning per wave, the pay-out at the first claim only, the retry.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FailureDialog } from "@game/Dialog/FailureDialog";
import { SettlementDialog, reckonWaves } from "@game/Dialog/SettlementDialog";
import { registerUnopenedNames } from "@game/Dialog/unopenedResources";
import { Emitter } from "@game/System/Msg/Emitter";
import { dialogOf, isOpen, startDialogWorld, tap, type DialogWorld } from "@support/dialogs";
import { changePlayer, listen, player, resetRandom, scriptRandom } from "@support";

/**
 * Both are set anew before each test, so no dialog, handler or recorded event carries over to the
 * next one.
 */
let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  registerUnopenedNames();
  // Each name gets a list with one entry per firing, the entry being that firing's arguments. So
  // [[1829]] means fired once with 1829, and [[]] means fired once with nothing.
  heard = listen("onAddGold", "onAddGem", "onResetGame", "onDianji");
});

afterEach(async () => {
  heard.stop();
  // The scripted draws go back to real randomness here, or draws a test left unused could reach
  // the next test.
  resetRandom();
  await w.stop();
});

/** k of -20, 0 and 20 for the next three monsters. */
const K_DRAWS: [number, number, number][] = [
  [-20, -20, 21],
  [0, -20, 21],
  [20, -20, 21],
];

/** A round of two waves: a level-1 monster, then a level-2 and a level-3 one. */
function setRound(): void {
  changePlayer((p) => {
    p.otherMonsterNow = [
      [{ id: 9001, lv: 1 }],
      [
        { id: 9002, lv: 2 },
        { id: 9003, lv: 3 },
      ],
    ];
    p.currentRound = 1;
    // The earlier worth is not zero, so a test can tell adding the round's worth from overwriting
    // it: 10 experience becomes 17, while 3 gems stay 3.
    p.roundSettlement = { exp: 10, gold: 5, gem: 3 };
    p.myMonsterNow = [{ id: 0, lv: 1 }];
    // Starting from 0, the experience read after the claim is exactly what was paid out.
    p.myMonster[0]!.exp = 0;
  });
}

describe("the reckoning", () => {
  it("sums the experience and draws each monster's gold within ±20 %", () => {
    // food rows: level 1 pays 1 exp and 240 gold, level 2 2 and 480, level 3 4 and 960
    scriptRandom(K_DRAWS);
    setRound();
    // The three draws apply in wave order: 240 less 20 % is 192, 480 stays, 960 plus 20 % is 1152,
    // which makes 1824 gold. The experience has no draw: 1 + 2 + 4 = 7.
    expect(reckonWaves(player().otherMonsterNow)).toEqual({ exp: 7, gold: 192 + 480 + 1152 });
  });

  it("counts a monster stored without a level as nothing, and both sums stay numbers", () => {
    // Four draws for four monsters: the one without a level still uses up the first, -20. That
    // leaves 0 for level 2 (480) and 20 for level 3 (1152).
    scriptRandom([...K_DRAWS, [0, -20, 21]]);
    const waves = [
      [{ id: 9001 }, { id: 9002, lv: 2 }],
      [
        { id: 9003, lv: 3 },
        { id: 9004, lv: Number.NaN },
      ],
    ];
    expect(reckonWaves(waves)).toEqual({ exp: 6, gold: 480 + 1152 });
  });
});

describe("the settlement", () => {
  async function open(): Promise<SettlementDialog> {
    // The draws must be scripted before the event, because the reckoning takes them while the
    // dialog opens.
    scriptRandom(K_DRAWS);
    setRound();
    Emitter.fire("onSettlementGameShow");
    return dialogOf(w, SettlementDialog);
  }

  it("books and shows the round's worth, then claims by itself after 5 s", async () => {
    const d = await open();
    expect(d.node.zIndex).toBe(0);
    expect(d.expShow!.string).toBe("7");
    // The dialog shows this round's own worth, 1824 shortened to 1.82K. The saved record below
    // holds the sum with what was there before: 5 + 1824 = 1829 gold and 10 + 7 = 17 experience.
    expect(d.goldShow!.string).toBe("1.82K");
    expect(player().roundSettlement).toEqual({ exp: 17, gold: 1829, gem: 3 });
    expect(d.countDownTime!.string).toBe("4");
    // Part of the five seconds has already run while the dialog opened, so 4.5 more bring the
    // countdown to its end.
    await w.h.advance(4500);
    expect(heard.onResetGame).toEqual([[]]);
    expect(heard.onAddGold).toEqual([[1829]]);
    expect(heard.onAddGem).toEqual([[3]]);
    // No button was pressed, so the claim makes no click event.
    expect(heard.onDianji).toEqual([]);
    expect(d.countDownTime!.string).toBe("0");
    const p = player();
    expect(p.myMonster[0]!.exp).toBe(17);
    expect(p.currentRound).toBe(0);
    expect(p.roundSettlement).toEqual({ exp: 0, gold: 0, gem: 0 });
    // The pay-out comes first and the dialog leaves afterwards; this lets the closing finish.
    await w.h.advance(600);
    expect(isOpen(w, SettlementDialog)).toBe(false);
  });

  it("a press in the countdown's last half second pays once and rebuilds the field once", async () => {
    const d = await open();
    await w.h.advance(3950);
    // Checks that the countdown is nearly over but still pending, since otherwise the presses
    // below would come after the automatic claim and prove nothing.
    expect(d.cTime).toBeLessThan(0.5);
    await tap(w, d.resetGame);
    await tap(w, d.ADresetGame);
    // Runs well past the moment the countdown would have claimed. Three claims compete here, two
    // buttons and the timer, and only the first press may pay.
    await w.h.advance(2000);
    expect(heard.onDianji).toHaveLength(1);
    expect(heard.onResetGame).toHaveLength(1);
    expect(heard.onAddGold).toEqual([[1829]]);
    expect(player().myMonster[0]!.exp).toBe(17);
  });
});

describe("the defeat", () => {
  async function open(): Promise<FailureDialog> {
    changePlayer((p) => {
      p.currentRound = 2;
      p.currentRoundGame = 4;
      p.roundSettlement = { exp: 30, gold: 70, gem: 2 };
    });
    // The first list is the player's side and the second the other side: 1 against 2 is a defeat.
    Emitter.fire("onSettlementGameShow", [{ sum: 1 }], [{ sum: 2 }]);
    return dialogOf(w, FailureDialog);
  }

  it("opens when the player's power is below the other side's; retry resets the round once", async () => {
    const d = await open();
    expect(d.node.zIndex).toBe(0);
    await tap(w, d.resetGame);
    await tap(w, d.resetGame);
    // Both later taps fall after the first retry, so they must add neither a reset nor a click
    // event.
    await tap(w, d.close);
    await w.h.advance(600);
    const p = player();
    // A retry puts the wave back to 0 and counts the game up, 4 to 5. Of the round's worth only
    // the experience is dropped; gold and gems stay.
    expect([p.currentRound, p.currentRoundGame]).toEqual([0, 5]);
    expect(p.roundSettlement).toEqual({ exp: 0, gold: 70, gem: 2 });
    expect(heard.onResetGame).toHaveLength(1);
    expect(heard.onDianji).toHaveLength(1);
    expect(isOpen(w, FailureDialog)).toBe(false);
  });

  it("close resets nothing", async () => {
    const d = await open();
    await tap(w, d.close);
    // The retry comes after the close here, so it must no longer have an effect.
    await tap(w, d.resetGame);
    await w.h.advance(600);
    const p = player();
    expect([p.currentRound, p.currentRoundGame]).toEqual([2, 4]);
    expect(p.roundSettlement.exp).toBe(30);
    expect(heard.onResetGame).toEqual([]);
    expect(isOpen(w, FailureDialog)).toBe(false);
  });

  it("opens on onResetGameShow too", async () => {
    Emitter.fire("onResetGameShow");
    const d = await dialogOf(w, FailureDialog);
    expect(d.node.parent).toBe(w.Root);
  });
});
