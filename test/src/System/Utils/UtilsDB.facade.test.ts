process.env.TZ = "Asia/Shanghai";

// The save store is one class to its callers, split into record families behind it. An operation
// that uses another operation of the store reaches it through UtilsDB, and every record is written
// through setJson, so what a caller replaces or watches on UtilsDB is what the whole store uses.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { StorageKey, type BossPathRecord } from "@game/System/Utils/records";
import { loadTables, startEngine } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

const midnight = (month: number, day: number) => Date.UTC(2027, month - 1, day - 1, 16);
const NOON = midnight(6, 10) + 12 * 3_600_000;
const START_KEYS = ["player", "time", "BossFreeCount", "EggFreeCount", "edu"];

let h: HeadlessDriver;
beforeEach(async () => {
  h = await loadTables(startEngine({ start: NOON }));
  h.clock.set(NOON);
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Facade = Record<string, (...args: unknown[]) => unknown>;
const facade = UtilsDB as unknown as Facade;

/** Notes in `order` each record stored ("store <key>") and each firing of the events, as they happen. */
function watch(order: unknown[], ...events: BusEvent[]): void {
  const store = UtilsDB.setJson;
  vi.spyOn(UtilsDB, "setJson").mockImplementation((key, value) => {
    order.push("store " + key);
    return store(key, value);
  });
  for (const event of events)
    Emitter.register(event, (name: string, ...args: unknown[]) => order.push([name, ...args]), order);
}

describe("every record is written through setJson", () => {
  it("the start-up writes its five records, in order, also when they are complete", () => {
    const stores = vi.spyOn(UtilsDB, "setJson");
    UtilsDB.upgradeAtStart();
    UtilsDB.upgradeAtStart();
    expect(stores.mock.calls.map(([key]) => key)).toEqual([...START_KEYS, ...START_KEYS]);
  });

  it("a store that setJson refuses leaves nothing on the device", () => {
    vi.spyOn(UtilsDB, "setJson").mockReturnValue(false);
    UtilsDB.upgradeAtStart();
    UtilsDB.getSettingSound();
    UtilsDB.setPicture("bwl");
    UtilsDB.getBossPath();
    expect([...h.storage.data.keys()]).toEqual([]);
  });

  it("and each callback and event comes after its record is stored", () => {
    UtilsDB.upgradeAtStart();
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    const order: unknown[] = [];
    watch(order, "onAssetsManagerRefresh", "onAddGold", "onAddGem");
    const note =
      (what: string) =>
      (...args: unknown[]) =>
        order.push([what, ...args]);
    const steps = (run: () => void) => {
      run();
      return order.splice(0);
    };

    expect(steps(() => UtilsDB.addGold(-100, null, null, null, note("spent")))).toEqual([
      "store player",
      ["onAssetsManagerRefresh"],
      ["spent", 29900],
    ]);
    expect(
      steps(() =>
        UtilsDB.updatePlayerMonsterExpUpByID(0, 45, note("level"), note("gained"), note("capped"), note("evolve")),
      ),
    ).toEqual(["store player", ["level", 2], "store player", ["level", 3], "store player", ["gained"]]);
    UtilsDB.updatePlayerMonsterRoundSettlement({ gold: 7, gem: 2 });
    order.length = 0;
    expect(steps(() => UtilsDB.updatePlayerMonsterExpUp())).toEqual([
      "store player",
      ["onAddGold", 7],
      ["onAddGem", 2],
    ]);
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

describe("operations that use another operation reach it through UtilsDB", () => {
  beforeEach(() => UtilsDB.upgradeAtStart());

  it.each<{ operation: () => unknown; through: string; with?: unknown[] }>([
    { operation: () => UtilsDB.addGold(5), through: "getPlayer" },
    { operation: () => UtilsDB.addGem(-1), through: "setPlayer" },
    { operation: () => UtilsDB.updatePlayerMonsterUpLvByID_jian(), through: "setPlayer" },
    { operation: () => UtilsDB.getLuckyWheelByCount(), through: "addLuckyWheel" },
    { operation: () => UtilsDB.getFristHappy(), through: "upDataAll", with: [expect.anything(), "happy"] },
    { operation: () => UtilsDB.getBossPath(), through: "upDataAll", with: [expect.anything(), "BossPath"] },
    { operation: () => UtilsDB.checkEdu(7), through: "getDataEduByType" },
    { operation: () => UtilsDB.addEdu(7), through: "addDataEduByType" },
    { operation: () => UtilsDB.againGame(), through: "getGameSkillByID", with: [0] },
    { operation: () => UtilsDB.addBossfightMyMonsterSkill("jineng5"), through: "addMyMonsterSkill" },
    { operation: () => UtilsDB.addRecordPlayer(), through: "getRecordPlayer" },
    { operation: () => UtilsDB.removePlayer(), through: "remove", with: ["player"] },
    { operation: () => UtilsDB.resetAll(), through: "initLuckyWheel" },
    { operation: () => UtilsDB.upgradeAtStart(), through: "restoreAfterVideo" },
  ])("$through", ({ operation, through, with: args }) => {
    const spy = vi.spyOn(facade, through);
    operation();
    expect(spy).toHaveBeenCalled();
    if (args) expect(spy).toHaveBeenCalledWith(...args);
  });

  it("so a replaced operation answers for the whole store", () => {
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    const map = { ...UtilsDB.getBossPath(), progress: true } satisfies BossPathRecord;
    vi.spyOn(UtilsDB, "getBossPath").mockReturnValue(map);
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
