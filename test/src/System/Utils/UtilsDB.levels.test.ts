/*
 * Checks how UtilsDB raises dinosaur levels through gained experience, payment or a free step, and
 * how it picks gifts and opponent levels and counts waves. Apart from the gift lookups, the tests
 * work on the saved player record, which small helpers can edit before an operation runs. Results
 * are then read from the answer, from the record again, or from callbacks and the bus, which keeps
 * the arguments of each event it listens to. The shared setup has to finish first, since the
 * helpers assume that a player exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ccLog } from "@game/System/Log/ccLog";
import { GameCurrentRound, MonsterTeam, PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { MonsterLevelInfo, PlayerRecord } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { listen, resetRandom, scriptRandom, loadTables, startEngine } from "@support";

let bus: ReturnType<typeof listen>;

// The bus starts listening after upgradeAtStart, so events fired during startup stay out of the
// lists and the exact event counts below belong to the tested operation.
beforeEach(async () => {
  await loadTables(startEngine());
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  UtilsDB.upgradeAtStart();
  bus = listen("onShengji", "onAddGoldString", "onAddGemString", "onAddGold", "onAddGem");
});
// Scripted random draws and the silenced log are undone here, so neither carries over into the
// next test.
afterEach(() => {
  bus.stop();
  resetRandom();
  vi.restoreAllMocks();
});

/**
 * Edits are only sure to be saved through the closing setPlayer. The return value of change is
 * ignored, which lets callers pass a bare assignment as the arrow body.
 */
function editPlayer(change: (p: PlayerRecord) => void): void {
  const player = UtilsDB.getPlayer()!;
  change(player);
  UtilsDB.setPlayer(player);
}
/**
 * Fetches the record anew on each call, so an assertion made after an operation sees the state as
 * it is then, not an entry held from before.
 */
const dino = (id = 0) => UtilsDB.getPlayer()!.myMonster[id]!;
const place = (lv: number, exp: number, id = 0) =>
  editPlayer((p) => {
    p.myMonster[id]!.lv = lv;
    p.myMonster[id]!.exp = exp;
  });

/** Adds experience to dinosaur 0 and lists the callbacks in the order they ran. */
function gain(amount: number): (string | number)[] {
  const seen: (string | number)[] = [];
  // Level callbacks push a number and the others push a word, so one list shows both which
  // callbacks ran and their order. No row below expects "capped", so a call of that callback fails
  // the row.
  UtilsDB.updatePlayerMonsterExpUpByID(
    0,
    amount,
    (lv) => seen.push(lv),
    () => seen.push("gained"),
    () => seen.push("capped"),
    () => seen.push("evolve"),
  );
  return seen;
}

describe("experience into levels", () => {
  // Each level passed takes its need out of the experience. At level 9, 15 + 40 = 55 pays 20 to
  // reach 10 and leaves 35, but 10 is an evolution level, so the experience is held at its need of
  // 20 and "evolve" replaces "gained". At level 50, 2500 pays 1000 twice and leaves 500 at level
  // 52.
  it.each([
    {
      case: "100 at level 1 passes five levels",
      lv: 1,
      exp: 0,
      add: 100,
      calls: [2, 3, 4, 5, 6, "gained"],
      after: [6, 0],
    },
    { case: "gains within a level", lv: 3, exp: 5, add: 10, calls: ["gained"], after: [3, 15] },
    {
      case: "stops at the evolution level; the rest is lost",
      lv: 9,
      exp: 15,
      add: 40,
      calls: [10, "evolve"],
      after: [10, 20],
    },
    { case: "would reach 12 from 10: stays at 10", lv: 10, exp: 0, add: 500, calls: ["evolve"], after: [10, 20] },
    { case: "0 at a full evolution level asks to evolve", lv: 20, exp: 70, add: 0, calls: ["evolve"], after: [20, 70] },
    { case: "0 elsewhere may still gain", lv: 21, exp: 5, add: 0, calls: ["gained"], after: [21, 5] },
    { case: "from 20 to 21 needs 70, then 420", lv: 21, exp: 0, add: 419, calls: ["gained"], after: [21, 419] },
    {
      case: "past the top level every level costs the level-50 need",
      lv: 50,
      exp: 0,
      add: 2500,
      calls: [51, 52, "gained"],
      after: [52, 500],
    },
  ])("$case", ({ lv, exp, add, calls, after }) => {
    place(lv, exp);
    expect(gain(add)).toEqual(calls);
    expect([dino().lv, dino().exp]).toEqual(after);
  });

  // With 45 experience, levels 1 and 2 take 20 each and 5 remain. The callback reads the record,
  // not its argument, so [2, 3] appears only if each level is stored before its call. The later
  // callbacks are left out, so they must stay optional.
  it("stores each level before its callback runs", () => {
    place(1, 0);
    const seenStored: number[] = [];
    UtilsDB.updatePlayerMonsterExpUpByID(0, 45, () => seenStored.push(dino().lv));
    expect(seenStored).toEqual([2, 3]);
  });

  it("evolution: success moves one level up with 0 experience, failure takes 5% of the experience", () => {
    // The active index picks the dinosaur that evolves; the arguments 123 and 456 have no effect
    // on which entry changes. Dinosaur 0 is checked at the end to show that it was left alone.
    editPlayer((p) => (p.myMonsterIndex = 1));
    place(10, 20, 1);
    // 5% of 20 is 1, so a failed evolution leaves 19 and the level as it was.
    UtilsDB.updatePlayerMonsterUpLvByID_jian(123, 456);
    expect(dino(1).exp).toBe(19);
    UtilsDB.updatePlayerMonsterUpLvByID(123, 456);
    expect([dino(1).lv, dino(1).exp]).toEqual([11, 0]);
    expect(dino(0).lv).toBe(1);
  });
});

describe("paid and free level-up", () => {
  // Reads the price for the dinosaur's saved level, so place has to run before infoOf.
  const infoOf = (id = 0): MonsterLevelInfo => MonsterAttr.getMonsterLvJsonByID(id)!;

  // The checks run in the order experience, gold, gems, and type is the position of the first one
  // that fails. The first row is short of both experience and gold and still answers 0. The last
  // row asks for 101 gems against a starting balance of 100.
  it.each([
    { case: "experience short (gold also short)", exp: 5, gold: 0, needGem: 0, type: 0 },
    { case: "gold short", exp: 20, gold: 100, needGem: 0, type: 1 },
    { case: "gems short (a level priced in gems)", exp: 20, gold: 30000, needGem: 101, type: 2 },
  ])("answers the first shortage: $case", ({ exp, gold, needGem, type }) => {
    place(1, exp);
    editPlayer((p) => (p.assets.gold = gold));
    const info = infoOf();
    // Spreading into a new object sets the gem price without writing into the monsterLv object
    // that MonsterAttr handed out.
    info.monsterLv = { ...info.monsterLv, needGem } as MonsterLevelInfo["monsterLv"];
    expect(UtilsDB.updataPlayerMonsterUpLv(info)).toEqual({ type, data: info });
    expect(dino().lv).toBe(1);
  });

  // Experience goes from 25 to 5 because level 9 needs 20. The gem label fires too, with an
  // unchanged 100, although this level costs no gems. The answer already carries the price of the
  // next step, 929 gold for leaving level 10.
  it("pays experience, gold and gems, fires the labels and the sound, and answers the new level", () => {
    place(9, 25);
    const answer = UtilsDB.updataPlayerMonsterUpLv(infoOf()) as MonsterLevelInfo;
    expect([dino().lv, dino().exp]).toEqual([10, 5]);
    expect(UtilsDB.getGold()).toBe(30000 - 774); // the cost of leaving level 9
    expect(bus.onAddGoldString).toEqual([[30000 - 774]]);
    expect(bus.onAddGemString).toEqual([[100]]);
    expect(bus.onShengji).toHaveLength(1);
    expect(answer.monster.lvdata!.lv).toBe(10);
    expect(answer.monsterLv).toEqual({ lv: 10, needExp: 20, needGold: 929, needGem: 0 });
    expect(answer.deformation!.id).toBe(0); // level 10 is an evolution level
  });

  // A balance equal to the price is enough: 929 - 929 and 40 - 40 both leave 0. Paying also moves
  // a dinosaur from 10 to 11, a step that gained experience alone does not make.
  it.each([
    { case: "gold", gold: 929, gem: 100, needGem: 0, after: { gold: 0, gem: 100 } },
    { case: "gems (a level priced in gems)", gold: 929, gem: 40, needGem: 40, after: { gold: 0, gem: 0 } },
  ])("a cost of exactly the balance in $case is paid and leaves 0", ({ gold, gem, needGem, after }) => {
    place(10, 20);
    editPlayer((p) => Object.assign(p.assets, { gold, gem }));
    const info = infoOf();
    // Pins the level 10 price that the rows rely on, so a change in the price table fails here and
    // not in a confusing balance check.
    expect(info.monsterLv).toMatchObject({ needExp: 20, needGold: 929 });
    info.monsterLv = { ...info.monsterLv, needGem } as MonsterLevelInfo["monsterLv"];
    const answer = UtilsDB.updataPlayerMonsterUpLv(info) as MonsterLevelInfo;
    expect(answer.monster.lvdata!.lv).toBe(11);
    expect([dino().lv, dino().exp]).toEqual([11, 0]);
    const { gold: goldAfter, gem: gemAfter } = UtilsDB.getPlayer()!.assets;
    expect({ gold: goldAfter, gem: gemAfter }).toEqual(after);
  });

  // Each info is a function because the rows are built before beforeEach has created a player. The
  // last row uses the comma operator to place the dinosaur at 50 first and then read its info; its
  // 5000 experience rules out a shortage as the cause of the null.
  it.each([
    { case: "no info", info: () => null },
    {
      case: "not the player's team",
      info: () => ({ ...infoOf(), monster: { ...infoOf().monster, team: MonsterTeam.MONSTER } }),
    },
    { case: "already at the top level", info: () => (place(50, 5000), infoOf()) },
  ])("answers null: $case", ({ info }) => {
    const given = info();
    expect(UtilsDB.updataPlayerMonsterUpLv(given)).toBeNull();
    expect(UtilsDB.updataPlayerMonsterUpLvZhijie(given)).toBeNull();
    expect(bus.onShengji).toHaveLength(0);
  });

  // Experience stays at 20 and gold at 30000. Level 11 is not an evolution level, hence the null
  // deformation. Passing the answer on to updataPlayerMonsterUpLvAD gives level 11 again, not 12.
  it("the free level-up after a video raises one level and takes nothing", () => {
    place(10, 20);
    const answer = UtilsDB.updataPlayerMonsterUpLvZhijie(infoOf())!;
    expect([dino().lv, dino().exp, UtilsDB.getGold()]).toEqual([11, 20, 30000]);
    expect(answer.deformation).toBeNull();
    expect(bus.onShengji).toHaveLength(1);
    expect(UtilsDB.updataPlayerMonsterUpLvAD(answer)!.monster.lvdata!.lv).toBe(11);
  });
});

describe("level gifts", () => {
  // The text form keeps small values whole and shortens large ones to two decimals, so 10000
  // becomes "10.00K" and 5000000 becomes "5.00M".
  it.each([
    [10, PrizeType.Exp, 500, "500"],
    [20, PrizeType.Gold, 10000, "10.00K"],
    [30, PrizeType.Hp, 200, "200"],
    [50, PrizeType.Gold, 5000000, "5.00M"],
    [80, PrizeType.Gold, 50000000, "50.00M"],
    [150, PrizeType.Hp, 400, "400"],
  ])("level %i gives type %i value %i (%s)", (lv, type, value, valueStr) => {
    expect(UtilsDB.getUpLvGift(lv)).toEqual({ type, value, valueStr, lv });
  });

  it.each([55, 0, 160])("level %i has no gift", (lv) => expect(UtilsDB.getUpLvGift(lv)).toBeNull());
});

describe("opponent level getMyMonsterLv", () => {
  // The highest level of the three is the base, and the first draw is added when the second is 1
  // or subtracted when it is 0. So 1 + 48 gives 49, 30 - 5 gives 25, and 1 - 20 is raised to the
  // floor of 10. The last number of the first draw is 50 minus the base: 49, 20 or 1. From level
  // 50 on, nothing is drawn and the base is the answer.
  it.each([
    {
      case: "all at 1, drawn 0",
      levels: [1, 1, 1],
      draws: [
        [0, 0, 49],
        [1, 0, 2],
      ],
      answer: 10,
    },
    {
      case: "all at 1, +48",
      levels: [1, 1, 1],
      draws: [
        [48, 0, 49],
        [1, 0, 2],
      ],
      answer: 49,
    },
    {
      case: "all at 1, -20 raised to 10",
      levels: [1, 1, 1],
      draws: [
        [20, 0, 49],
        [0, 0, 2],
      ],
      answer: 10,
    },
    {
      case: "highest 30 (a locked race counts), -5",
      levels: [3, 1, 30],
      draws: [
        [5, 0, 20],
        [0, 0, 2],
      ],
      answer: 25,
    },
    {
      case: "at 49 always 49",
      levels: [49, 1, 1],
      draws: [
        [0, 0, 1],
        [0, 0, 2],
      ],
      answer: 49,
    },
    { case: "at 50", levels: [50, 2, 1], draws: [], answer: 50 },
    { case: "above 50", levels: [53, 2, 1], draws: [], answer: 53 },
  ])("$case -> $answer", ({ levels, draws, answer }) => {
    editPlayer((p) => levels.forEach((lv, i) => (p.myMonster[i]!.lv = lv)));
    scriptRandom(draws as [number, number, number][]);
    expect(UtilsDB.getMyMonsterLv()).toBe(answer);
  });
});

describe("round counters", () => {
  // The third call answers wave 0 with the end tag, not wave 3, so callers have to detect the end
  // of a set by the tag.
  it("updateCurrentRound walks three waves, then ends the set", () => {
    const steps = [1, 2, 3].map(() => UtilsDB.updateCurrentRound());
    expect(steps).toEqual([
      { currentRound: 1, maxRound: 3, tag: GameCurrentRound.CURRENTROUNDRUN },
      { currentRound: 2, maxRound: 3, tag: GameCurrentRound.CURRENTROUNDRUN },
      { currentRound: 0, maxRound: 3, tag: GameCurrentRound.CURRENTROUNDEND },
    ]);
    expect(UtilsDB.getPlayer()!.currentRoundGame).toBe(1);
  });

  // Settlements add up, and a null or absent amount counts as 0. The 40 experience is divided
  // between the two dinosaurs on the field, 20 each, and the third gets none. A gem total of 0
  // fires no event.
  it("settles a round set: experience shared over the field, gold and gems paid after the store", () => {
    editPlayer((p) => (p.myMonsterNow = [{ id: 0 }, { id: 1 }]));
    UtilsDB.updatePlayerMonsterRoundSettlement({ exp: 30, gold: 500 });
    UtilsDB.updatePlayerMonsterRoundSettlement({ exp: 10, gem: null });
    expect(UtilsDB.getPlayer()!.roundSettlement).toEqual({ exp: 40, gold: 500, gem: 0 });
    UtilsDB.updatePlayerMonsterExpUp();
    const player = UtilsDB.getPlayer()!;
    expect(player.myMonster.map((m) => m.exp)).toEqual([20, 20, 0]);
    expect(player.roundSettlement).toEqual({ exp: 0, gold: 0, gem: 0 });
    expect(bus.onAddGold).toEqual([[500]]);
    expect(bus.onAddGem).toEqual([]);
  });

  // Each operation has a narrow reach: the settlement one clears exp but keeps gold and gems, and
  // the round one clears currentRound but keeps currentRoundGame.
  it("the zeroing operations", () => {
    UtilsDB.updatePlayerMonsterRoundSettlement({ exp: 9, gold: 8, gem: 7 });
    UtilsDB.setPlayerMonsterRoundSettlementZero();
    expect(UtilsDB.getPlayer()!.roundSettlement).toEqual({ exp: 0, gold: 8, gem: 7 });
    UtilsDB.updateCurrentRound();
    UtilsDB.setCurrentRoundZero();
    expect([UtilsDB.getPlayer()!.currentRound, UtilsDB.getPlayer()!.currentRoundGame]).toEqual([0, 1]);
    UtilsDB.setOtherMonsterMaxLv(7);
    expect(UtilsDB.getPlayer()!.otherMonster.every((m) => m.lv === 7)).toBe(true);
  });
});
