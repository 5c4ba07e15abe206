/*
 * Checks the player side of UtilsDB: spending and earning gold and gems, quick battle counts, race
 * fragments, and the battle data built from saved dinosaurs. Tests put a starting state into the
 * saved player record, run one operation, and compare its callbacks or answer with the record
 * afterwards. The operations on currency report through callbacks passed by position, which
 * outcome turns into a named list. Battle data is answered asynchronously, so those calls go
 * through settle with the engine driver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { MonsterTeam } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PlayerRecord } from "@game/System/Utils/records";
import { listen, settle, loadTables, startEngine } from "@support";

/**
 * Kept for two uses: settle needs it to finish the asynchronous calls, and its storage shows the
 * raw saved value of "player".
 */
let h: HeadlessDriver;
let bus: ReturnType<typeof listen>;

beforeEach(async () => {
  h = await loadTables(startEngine());
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  UtilsDB.upgradeAtStart();
  bus = listen("onAssetsManagerRefresh", "onTipsShow");
});
afterEach(() => {
  bus.stop();
  vi.restoreAllMocks();
});

/**
 * Fails at once if there is no player, so it can only be used after upgradeAtStart has run.
 */
function editPlayer(change: (p: PlayerRecord) => void): void {
  const player = UtilsDB.getPlayer()!;
  change(player);
  UtilsDB.setPlayer(player);
}
/**
 * Sets the balance through the record and not through addGold. This fires no refresh, so the event
 * counts below come from the tested operation alone.
 */
const setGold = (gold: number) => editPlayer((p) => (p.assets.gold = gold));
const setGem = (gem: number) => editPlayer((p) => (p.assets.gem = gem));

/** Runs a currency operation and reports which callback ran with what. */
function outcome(run: (cb: Record<string, (v?: number) => void>) => void): [string, number | undefined][] {
  const seen: [string, number | undefined][] = [];
  // Each callback records its own name with the value it got, or undefined when it got none. A
  // test that expects a single entry therefore also proves that no other callback passed in ran.
  const cb = Object.fromEntries(
    ["short", "check", "added", "spent"].map((k) => [k, (v?: number) => void seen.push([k, v])]),
  );
  run(cb);
  return seen;
}

describe("addGold", () => {
  // Affordability is decided on the unrounded balance: 99.6 cannot pay 100, although it would
  // round to 100. After a spending the stored gold is rounded, so 10.5 - 5 = 5.5 is saved as 6
  // while the callback still gets 5.5. Additions are stored as they are. The expected 100.4 - 100
  // is left as an expression because floating point does not give exactly 0.4.
  it.each([
    { case: "short by a fraction", gold: 99.6, delta: -100, calls: [["short", undefined]], after: 99.6 },
    {
      case: "spent: balance rounded, callback unrounded",
      gold: 100.4,
      delta: -100,
      calls: [["spent", 100.4 - 100]],
      after: 0,
    },
    { case: "exact price", gold: 300, delta: -300, calls: [["spent", 0]], after: 0 },
    { case: "an addition keeps the fraction", gold: 10, delta: 0.75, calls: [["added", 10.75]], after: 10.75 },
    { case: "a half rounds up when spent", gold: 10.5, delta: -5, calls: [["spent", 5.5]], after: 6 },
  ])("$case", ({ gold, delta, calls, after }) => {
    setGold(gold);
    // The null in the check position is what lets the spending go through; a function there turns
    // the call into a mere question.
    expect(outcome((cb) => UtilsDB.addGold(delta, cb.short, null, cb.added, cb.spent))).toEqual(calls);
    expect(UtilsDB.getGold()).toBe(after);
    expect(bus.onAssetsManagerRefresh).toHaveLength(calls[0]?.[0] === "short" ? 0 : 1);
  });

  // The shortage test comes before the check, so -6000 against 5000 answers "short" even with a
  // check callback present. Neither call fires a refresh.
  it("with a check callback, an affordable spending only answers the check and changes nothing", () => {
    setGold(5000);
    expect(outcome((cb) => UtilsDB.addGold(-300, cb.short, cb.check, cb.added, cb.spent))).toEqual([
      ["check", undefined],
    ]);
    expect(UtilsDB.getGold()).toBe(5000);
    expect(outcome((cb) => UtilsDB.addGold(-6000, cb.short, cb.check))).toEqual([["short", undefined]]);
    expect(bus.onAssetsManagerRefresh).toHaveLength(0);
  });

  it("fires the refresh after the store, so its handler reads the new gold", () => {
    const target = {};
    // Starting at -1 tells a handler that never ran apart from one that read a real balance.
    let read = -1;
    const handler = () => (read = UtilsDB.getGold());
    Emitter.register("onAssetsManagerRefresh", handler, target);
    UtilsDB.addGold(250);
    // Removal passes the same handler and target as the registration, so this listener does not
    // stay behind for later tests.
    Emitter.remove("onAssetsManagerRefresh", handler, target);
    expect(read).toBe(30250);
  });
});

describe("addGem and addGemCheck", () => {
  // addGem has no check parameter, so its callbacks sit one position earlier than those of addGold
  // after the shortage one.
  it.each([
    { gem: 100, delta: -100, calls: [["spent", 0]], after: 0 },
    { gem: 99, delta: -100, calls: [["short", undefined]], after: 99 },
    { gem: 10, delta: 2.5, calls: [["added", 12.5]], after: 12.5 },
  ])("addGem $delta at $gem gems", ({ gem, delta, calls, after }) => {
    setGem(gem);
    expect(outcome((cb) => UtilsDB.addGem(delta, cb.short, cb.added, cb.spent))).toEqual(calls);
    expect(UtilsDB.getGem()).toBe(after);
  });

  // The callbacks receive the present balance, not the result: 100 - 100 reports 100, and 40 + 5
  // reports 40. Code that shows the value must not take it for the new balance.
  it.each([
    { gem: 99, delta: -100, calls: [["short", undefined]] },
    { gem: 100, delta: -100, calls: [["spent", 100]] },
    { gem: 40, delta: 5, calls: [["added", 40]] },
  ])("addGemCheck $delta at $gem gems answers without storing or firing", ({ gem, delta, calls }) => {
    setGem(gem);
    // Comparing the whole saved value catches a change to any field of the player, not just to the
    // gems.
    const before = h.storage.data.get("player");
    expect(outcome((cb) => UtilsDB.addGemCheck(delta, cb.short, cb.added, cb.spent))).toEqual(calls);
    expect(h.storage.data.get("player")).toBe(before);
    expect(bus.onAssetsManagerRefresh).toHaveLength(0);
  });
});

describe("quick battles, experience for the field, luck", () => {
  // The callback gets the count that is left, so using the last one reports 0. The next use
  // answers "short" and does not go below 0.
  it("useFastCount counts down to 0, then answers none and keeps 0", () => {
    editPlayer((p) => (p.assets.fastCount = 1));
    expect(outcome((cb) => UtilsDB.useFastCount(cb.short, cb.spent))).toEqual([["spent", 0]]);
    expect(outcome((cb) => UtilsDB.useFastCount(cb.short, cb.spent))).toEqual([["short", undefined]]);
    expect(UtilsDB.getFastCount()).toBe(0);
    UtilsDB.addFastCount({ fastCount: 3 });
    expect(UtilsDB.getFastCount()).toBe(3);
    // The argument plays no part in the result: a string is passed and the count still becomes 5.
    UtilsDB.setFastCount("ignored");
    expect(UtilsDB.getFastCount()).toBe(5);
  });

  it("addExp adds to the dinosaurs on the field only and says so in a toast", () => {
    editPlayer(
      (p) =>
        (p.myMonsterNow = [
          { id: 0, lv: 1 },
          { id: 2, lv: 1 },
        ]),
    );
    // Both dinosaurs on the field get the full 1500, unlike the round settlement, which divides
    // its experience. Levels stay at 1, so this path only stores experience and does not turn it
    // into levels.
    UtilsDB.addExp(1500);
    expect(UtilsDB.getPlayer()!.myMonster.map((m) => m.exp)).toEqual([1500, 0, 1500]);
    expect(UtilsDB.getPlayer()!.myMonster.map((m) => m.lv)).toEqual([1, 1, 1]);
    expect(bus.onTipsShow).toEqual([[{ txt: "目前场上的每个都加了1500经验" }]]);
  });
});

// A race is owned when pic_min equals pic_max, here 200 for race 2. Locked races can start below
// zero, and such a value is reset to 0 before the fragments are added.
describe("race fragments (setCard)", () => {
  it("unlocks the fragment race exactly once", () => {
    const completed: unknown[] = [];
    const done = (entry: unknown) => completed.push(entry);
    UtilsDB.setCard(2, 150, done);
    expect(UtilsDB.getPlayer()!.myMonster[2]?.pic_min).toBe(150); // -2 becomes 0 first
    expect(UtilsDB.getCard()).toBe(0);

    // 150 + 50 reaches exactly 200 and runs the callback. Later additions of 50 and 500 neither
    // push pic_min past 200 nor run it again.
    UtilsDB.setCard(2, 50, done);
    expect(completed).toHaveLength(1);
    expect(completed[0]).toMatchObject({ id: 2, pic_min: 200, pic_max: 200 });
    for (const add of [50, 500]) UtilsDB.setCard(2, add, done);
    expect(completed).toHaveLength(1);
    expect(UtilsDB.getPlayer()!.myMonster[2]?.pic_min).toBe(200);
  });

  // 199 + 5 would be 204, so the equality holds only because the count is cut to pic_max. The
  // callback reads the saved record, which proves that the store comes first.
  it("the completion callback sees the race already saved as owned", () => {
    UtilsDB.setCard(2, 199);
    let ownedWhenCalled: boolean | null = null;
    UtilsDB.setCard(2, 5, () => {
      const entry = UtilsDB.getPlayer()!.myMonster[2]!;
      ownedWhenCalled = entry.pic_min === entry.pic_max;
    });
    expect(ownedWhenCalled).toBe(true);
  });

  // Setting pic_min to pic_max is all it takes to mark a race as owned.
  it("getCard answers -1 once every race is owned", () => {
    editPlayer((p) => p.myMonster.forEach((m) => (m.pic_min = m.pic_max)));
    expect(UtilsDB.getCard()).toBe(-1);
  });
});

describe("battle data of the player's dinosaurs", () => {
  // The call also writes: the field held dinosaurs 0 and 2 before and holds only the active one
  // afterwards, with its saved level. Life grows by 119 for each level above the first, so level
  // 12 has 100 + 119 * 11 = 1409.
  it("getInitPlayerData answers the active dinosaur and puts it alone on the field", async () => {
    editPlayer((p) => {
      p.myMonsterIndex = 1;
      p.myMonster[1]!.lv = 12;
      p.myMonster[1]!.exp = 7;
      p.myMonsterNow = [
        { id: 0, lv: 1 },
        { id: 2, lv: 1 },
      ];
    });
    const [me] = await settle(h, UtilsDB.getInitPlayerData());
    expect(me).toMatchObject({
      id: 1,
      team: MonsterTeam.PLAYER,
      exp: 7,
      lvdata: { lv: 12, life: 100 + 119 * 11, src: "bwl_jijia_1" },
    });
    expect(UtilsDB.getPlayer()!.myMonsterNow).toEqual([{ id: 1, lv: 12 }]);
  });

  // Ownership does not filter the list. The negative pic_min values of locked races come through
  // unchanged in otherData, so callers have to tell owned and locked races apart themselves.
  it("getPlayerDataById answers all three, owned or not, each with its saved entry, storing nothing", async () => {
    editPlayer((p) => (p.myMonster[0]!.pic_min = 100));
    const before = h.storage.data.get("player");
    const all = await settle(h, UtilsDB.getPlayerDataById());
    expect(all.map((m) => m.id)).toEqual([0, 1, 2]);
    expect(all.map((m) => (m.otherData as { pic_min: number }).pic_min)).toEqual([100, -1, -2]);
    expect(h.storage.data.get("player")).toBe(before);
  });

  // The order of myMonsterBossIndex is kept, here 2 before 0, both in the answer and in
  // myMonsterNow, which this call overwrites. Levels come from the saved entries.
  it("getBossPlayerData answers the line-up in its order and makes it the dinosaurs fighting", async () => {
    editPlayer((p) => {
      p.myMonsterBossIndex = [2, 0];
      p.myMonster[2]!.lv = 30;
    });
    const team = await settle(h, UtilsDB.getBossPlayerData());
    expect(team.map((m) => [m.id, m.lvdata?.lv])).toEqual([
      [2, 30],
      [0, 1],
    ]);
    expect(UtilsDB.getPlayer()!.myMonsterNow).toEqual([
      { id: 2, lv: 30 },
      { id: 0, lv: 1 },
    ]);
  });

  it("getOtherMonsterBoss lists the five end bosses in table order", () => {
    expect(UtilsDB.getOtherMonsterBoss()).toEqual([
      { id: 10010 },
      { id: 10011 },
      { id: 10012 },
      { id: 10013 },
      { id: 10014 },
    ]);
  });

  // Rounding happens once more on the full sum. Level 1 gives 100 + 100 + 99.9 + 300 = 599.9, so
  // 600. Level 50 gives 5931 + 17250 + 4342.32 + 83600 = 111123.32, so 111123.
  it.each([
    // life + 25 x defense + round2(3.33 x attack) + 100 x (true + through + crit + chance), rounded
    { lv: 1, power: Math.round(100 + 25 * 4 + 99.9 + 100 * (1 + 0 + 1 + 1)) },
    { lv: 50, power: Math.round(5931 + 25 * 690 + 4342.32 + 100 * (246 + 490 + 50 + 50)) },
  ])("getFightingCapacity at level $lv is $power", async ({ lv, power }) => {
    editPlayer((p) => (p.myMonster[0]!.lv = lv));
    // Only the first answer is taken, which is dinosaur 0, the one whose level was just set.
    const [me] = await settle(h, UtilsDB.getPlayerDataById());
    expect(UtilsDB.getFightingCapacity({ monster: me })).toBe(power);
  });
});
