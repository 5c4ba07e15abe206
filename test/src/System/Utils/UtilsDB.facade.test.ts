// Spies on the family classes carry most of these tests. A wrapper around the write function keeps
// a running order of stores, callbacks and events, so a test can see what came after what. Facade
// names are then compared with the functions the families hold at that moment, and a table of
// operations shows calls between operations passing through their family class. Each test starts
// on a new engine at the same noon, and spies are restored afterwards, so no replaced operation
// carries over.
process.env.TZ = "Asia/Shanghai";

// The save store is one class to its callers, split into record families behind it. Each name of
// UtilsDB answers with its family's operation, and every record is written through
// UtilsDBRecords.write (setJson), so what a test replaces or watches on a family is what the whole
// store uses.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import {
  UtilsDB,
  UtilsDBBoard,
  UtilsDBCampaign,
  UtilsDBCodex,
  UtilsDBDaily,
  UtilsDBFormat,
  UtilsDBLevels,
  UtilsDBPlayer,
  UtilsDBRecords,
  UtilsDBSettings,
  UtilsDBStore,
  UtilsDBUpgrade,
} from "@game/System/Utils/UtilsDB";
import { StorageKey, type BossPathRecord } from "@game/System/Utils/records";
import { loadTables, startEngine } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

/**
 * Local midnight in Shanghai is 16:00 UTC on the day before, hence day - 1. midnight(6, 10) is 9
 * June 2027, 16:00 UTC, and NOON is twelve hours later. Day 1 also works, as Date.UTC rolls day 0
 * back to the end of the previous month.
 */
const midnight = (month: number, day: number) => Date.UTC(2027, month - 1, day - 1, 16);
const NOON = midnight(6, 10) + 12 * 3_600_000;
const START_KEYS = ["player", "time", "BossFreeCount", "EggFreeCount", "edu"];

let h: HeadlessDriver;
beforeEach(async () => {
  h = await loadTables(startEngine({ start: NOON }));
  // Set again once the tables have loaded, so the tests begin at exactly noon whatever loading did
  // to the clock.
  h.clock.set(NOON);
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Notes in `order` each record stored ("store <key>") and each firing of the events, as they happen. */
function watch(order: unknown[], ...events: BusEvent[]): void {
  // Kept before the spy goes in: looking the function up on UtilsDBRecords inside the wrapper
  // would call the wrapper again without end.
  const store = UtilsDBRecords.write;
  vi.spyOn(UtilsDBRecords, "write").mockImplementation((key, value) => {
    order.push("store " + key);
    return store(key, value);
  });
  for (const event of events)
    Emitter.register(event, (name: string, ...args: unknown[]) => order.push([name, ...args]), order);
}

describe("every record is written through UtilsDBRecords.write", () => {
  it("the start-up writes its five records, in order, also when they are complete", () => {
    const stores = vi.spyOn(UtilsDBRecords, "write");
    UtilsDB.upgradeAtStart();
    UtilsDB.upgradeAtStart();
    expect(stores.mock.calls.map(([key]) => key)).toEqual([...START_KEYS, ...START_KEYS]);
  });

  it("a store that the write refuses leaves nothing on the device", () => {
    // The real write never runs, so a key found in the store afterwards would mean that an
    // operation had gone round it. Getters are in the list too, because a read may store defaults.
    vi.spyOn(UtilsDBRecords, "write").mockReturnValue(false);
    UtilsDB.upgradeAtStart();
    UtilsDB.getSettingSound();
    UtilsDB.setPicture("bwl");
    UtilsDB.getBossPath();
    expect([...h.storage.data.keys()]).toEqual([]);
  });

  it("and each callback and event comes after its record is stored", () => {
    UtilsDB.upgradeAtStart();
    // Two calls use up this day's free goes, so the last step of this test shows the next midnight
    // bringing a free one back.
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    const order: unknown[] = [];
    watch(order, "onAssetsManagerRefresh", "onAddGold", "onAddGem");
    const note =
      (what: string) =>
      (...args: unknown[]) =>
        order.push([what, ...args]);
    // splice(0) hands over the notes and empties the same array, so each step sees its own notes.
    // A new array would not do, as the spies and event handlers still hold the old one.
    const steps = (run: () => void) => {
      run();
      return order.splice(0);
    };

    // The fifth argument is called with the new balance: 30000 starting gold - 100 = 29900.
    expect(steps(() => UtilsDB.addGold(-100, null, null, null, note("spent")))).toEqual([
      "store player",
      ["onAssetsManagerRefresh"],
      ["spent", 29900],
    ]);
    // 45 points carry monster 0 up two levels. Each level is stored before it is reported, and a
    // third store comes before gained; capped and evolve must stay silent.
    expect(
      steps(() =>
        UtilsDB.updatePlayerMonsterExpUpByID(0, 45, note("level"), note("gained"), note("capped"), note("evolve")),
      ),
    ).toEqual(["store player", ["level", 2], "store player", ["level", 3], "store player", ["gained"]]);
    // The settlement sets 7 gold and 2 gems aside for updatePlayerMonsterExpUp to pay out.
    // Clearing the notes afterwards lets the payout be seen alone.
    UtilsDB.updatePlayerMonsterRoundSettlement({ gold: 7, gem: 2 });
    order.length = 0;
    expect(steps(() => UtilsDB.updatePlayerMonsterExpUp())).toEqual([
      "store player",
      ["onAddGold", 7],
      ["onAddGem", 2],
    ]);
    // LuckyWheel is not among the start-up records, so this first use finds nothing saved. Both
    // stores must come before the callback.
    expect(steps(() => UtilsDB.getLuckyWheelByCount(note("spin"), note("no spin")))).toEqual([
      "store LuckyWheel",
      "store LuckyWheel",
      ["spin", 5],
    ]);
    h.clock.set(midnight(6, 11));
    expect(steps(() => UtilsDB.getBossFreeCountByCount(note("free"), note("no video"), note("video")))).toEqual([
      "store BossFreeCount",
      ["free"],
    ]);
  });
});

const FAMILIES = {
  UtilsDBStore,
  UtilsDBRecords,
  UtilsDBUpgrade,
  UtilsDBSettings,
  UtilsDBPlayer,
  UtilsDBLevels,
  UtilsDBDaily,
  UtilsDBBoard,
  UtilsDBCodex,
  UtilsDBCampaign,
  UtilsDBFormat,
};
type Family = keyof typeof FAMILIES;

describe("the facade and its families", () => {
  beforeEach(() => UtilsDB.upgradeAtStart());

  // The facade has to look the function up at each access. Had it copied the functions once, it
  // would still return the one from before the spy.
  it("each name of the facade answers with the family operation as it stands now", () => {
    const spy = vi.spyOn(UtilsDBPlayer, "addGold");
    expect(UtilsDB.addGold).toBe(spy);
    UtilsDB.addGold(5);
    expect(spy).toHaveBeenCalledWith(5);
    // Static methods are not enumerable, so Object.keys would miss them. The set is built while
    // the spy is in place, so it holds the spy as addGold and the comparison by identity still
    // matches.
    const operations = new Set(
      Object.values(FAMILIES).flatMap((family) =>
        Object.getOwnPropertyNames(family).map((name) => (family as never)[name]),
      ),
    );
    // Getters mark the forwarded names; the class's own length, name and prototype are data
    // properties and drop out.
    const forwarded = Object.getOwnPropertyNames(UtilsDB).filter((name) => {
      const d = Object.getOwnPropertyDescriptor(UtilsDB, name)!;
      return d.get !== undefined;
    });
    // Keeps the loop below from passing on an empty or very short list.
    expect(forwarded.length).toBeGreaterThan(100);
    for (const name of forwarded) expect(operations.has((UtilsDB as never)[name]), name).toBe(true);
  });

  it.each<{ operation: () => unknown; family: Family; through: string; with?: unknown[] }>([
    { operation: () => UtilsDB.addGold(5), family: "UtilsDBPlayer", through: "getPlayer" },
    { operation: () => UtilsDB.addGem(-1), family: "UtilsDBPlayer", through: "setPlayer" },
    { operation: () => UtilsDB.updatePlayerMonsterUpLvByID_jian(), family: "UtilsDBPlayer", through: "setPlayer" },
    { operation: () => UtilsDB.getLuckyWheelByCount(), family: "UtilsDBDaily", through: "addLuckyWheel" },
    {
      operation: () => UtilsDB.getFristHappy(),
      family: "UtilsDBRecords",
      through: "upDataAll",
      with: [expect.anything(), "happy"],
    },
    {
      operation: () => UtilsDB.getBossPath(),
      family: "UtilsDBRecords",
      through: "upDataAll",
      with: [expect.anything(), "BossPath"],
    },
    { operation: () => UtilsDB.checkEdu(7), family: "UtilsDBCampaign", through: "getDataEduByType" },
    { operation: () => UtilsDB.addEdu(7), family: "UtilsDBCampaign", through: "addDataEduByType" },
    { operation: () => UtilsDB.againGame(), family: "UtilsDBBoard", through: "getGameSkillByID", with: [0] },
    {
      operation: () => UtilsDB.addBossfightMyMonsterSkill("jineng5"),
      family: "UtilsDBCampaign",
      through: "addMyMonsterSkill",
    },
    { operation: () => UtilsDB.addRecordPlayer(), family: "UtilsDBCodex", through: "getRecordPlayer" },
    { operation: () => UtilsDB.removePlayer(), family: "UtilsDBStore", through: "removeText", with: ["player"] },
    { operation: () => UtilsDB.resetAll(), family: "UtilsDBDaily", through: "initLuckyWheel" },
    { operation: () => UtilsDB.upgradeAtStart(), family: "UtilsDBSettings", through: "restoreAfterVideo" },
  ])("$through of $family", ({ operation, family, through, with: args }) => {
    // The spy still runs the real operation. The rows are functions so that nothing runs before it
    // is set. A call that reached the inner function directly, not through its class, would go
    // uncounted and fail the test.
    const spy = vi.spyOn(FAMILIES[family] as unknown as Record<string, () => unknown>, through);
    operation();
    expect(spy).toHaveBeenCalled();
    if (args) expect(spy).toHaveBeenCalledWith(...args);
  });

  it("so a replaced family operation answers for the whole store", () => {
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    // Taken from the real getBossPath before it is replaced, a call that also stores the record
    // without progress. The answer "no video" can then come from the replaced operation alone, as
    // the last line confirms from the stored text.
    const map = { ...UtilsDB.getBossPath(), progress: true } satisfies BossPathRecord;
    vi.spyOn(UtilsDBCampaign, "getBossPath").mockReturnValue(map);
    let answer = "";
    UtilsDB.getBossFreeCountByCount(
      () => (answer = "free"),
      () => (answer = "no video"),
      () => (answer = "video"),
    );
    expect(answer).toBe("no video");
    expect(JSON.parse(h.storage.data.get(StorageKey.BossPath)!).progress).toBeUndefined();
  });
});
