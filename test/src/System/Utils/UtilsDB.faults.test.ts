// A played store is loaded into a memory store that can throw on reads, refuse writes or run out
// of room, and the game is started on it, often twice. The second start shows what really reached
// the store, since balances read in the first run may come from memory. Expectations look at
// storage.data directly, which the read faults do not touch. The last test mixes random
// operations, restarts and faults from one seed, then compares each record the game holds with its
// stored text.
process.env.TZ = "Asia/Shanghai";

// A device store that misbehaves the way phones' web views do: reads that throw, writes that
// are refused, a store that is nearly full. Progress must survive each of them.
import { isDeepStrictEqual } from "node:util";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "@engine";
import { ccLog } from "../../../../src/System/Log/ccLog";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { ActivityStack } from "../../../../src/System/Stack/ActivityStack";
import { UIActivity } from "../../../../src/System/Ui/UIActivity";
import { UtilsDB, UtilsDBStore } from "../../../../src/System/Utils/UtilsDB";
import { StorageKey } from "../../../../src/System/Utils/records";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import type { selectActivity } from "../../../../src/pager1/screens/selectActivity";
import { openWorld } from "@support/mainScreen";
import type { World } from "@support";

/**
 * Month 4 is May and 04:00 UTC is 12:00 in Shanghai.
 */
const NOON = Date.UTC(2024, 4, 10, 4);
const KEYS = Object.values(StorageKey);

/** A memory store whose reads can throw, key by key. */
class FaultyStorage extends MemoryStorage {
  /**
   * Tests swap this function while the game runs, so one store can fail for a while and then
   * recover, for a single key or for any key.
   */
  failRead: (key: string) => boolean = () => false;
  /**
   * Throws before the store is looked at, so a missing key fails in the same way as a present one,
   * and the game cannot tell the two apart until reads work again.
   */
  getItem(key: string): string | null {
    if (this.failRead(key)) throw new Error("SecurityError: the operation is insecure");
    return super.getItem(key);
  }
}

/**
 * Set by the tests that call logged; the others silence ccLog without keeping the spy.
 */
let log: ReturnType<typeof vi.spyOn>;
afterEach(() => vi.restoreAllMocks());

/** Texts of a game played a while: a race chosen, gold and gems earned, the music off. */
let played: Map<string, string>;
// Leaves LuckyWheel without a record and recordPlayer with a count of 1; tests below depend on
// both.
beforeAll(async () => {
  const w = await openWorld({ start: NOON });
  UtilsDB.setTime({ type: 1, qiandaokonglong: NOON });
  const player = UtilsDB.getPlayer()!;
  player.myMonster[1]!.pic_min = player.myMonster[1]!.pic_max;
  player.myMonsterIndex = 1;
  player.assets.gold = 4321;
  player.assets.gem = 55;
  UtilsDB.setPlayer(player);
  UtilsDB.setSettingMusic(false);
  UtilsDB.setPicture("bwl");
  UtilsDB.addRecordPlayer();
  played = new Map(w.h.storage.data);
});

function storeOf(texts: Map<string, string>): FaultyStorage {
  const storage = new FaultyStorage();
  // Written straight to data, so filling the store does not pass through setItem.
  for (const [k, v] of texts) storage.data.set(k, v);
  return storage;
}

/** One start of the game on the store, as far as race selection's routing. */
async function startOn(storage: MemoryStorage): Promise<World & { screen: string }> {
  // Each call opens a new world on the given storage, so two calls with the same store act as
  // closing the game and starting it again.
  const w = await openWorld({ start: NOON, storage });
  void UIActivity.startToActivity("selectActivity", { id: 999 });
  await w.h.until(() => ActivityStack.find("selectActivity") !== null);
  await w.h.step(12);
  const s = ActivityStack.find("selectActivity") as selectActivity;
  const screen = ActivityStack.find("game")
    ? "main screen"
    : s.sss?.active && s.selectbglayout?.clickItems.length === 3
      ? "race choice"
      : "nowhere";
  return { ...w, screen };
}

/**
 * The message is the second argument of ccLog.log and the record key the third. The result is the
 * list of keys logged with that message, repeats included, which lets tests check for one line per
 * record.
 */
const logged = (what: string) => log.mock.calls.filter((c: unknown[]) => c[1] === what).map((c: unknown[]) => c[2]);

describe("reads that throw", () => {
  it("at one start leave the stored progress alone; the next start finds it all", async () => {
    log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = storeOf(played);
    // Set before the start, so time cannot be read either, and the race choice appears although a
    // race is stored.
    storage.failRead = () => true;
    const first = await startOn(storage);
    // nothing could be read: the game plays from defaults, as on a new phone
    expect(first.screen).toBe("race choice");
    UtilsDB.addGold(500);
    UtilsDB.setSettingSound(false);
    UtilsDB.addRecordPlayer();
    // 30000 starting gold + 500: the change is held in memory although the store receives nothing.
    expect(UtilsDB.getGold()).toBe(30500);
    // Saving defaults over records that merely could not be read would wipe the progress, so each
    // text must be unchanged to the character.
    for (const [key, text] of played) expect(storage.data.get(key), key).toBe(text);
    // each unreadable record is logged once, however often it is read
    expect(logged("读取失败,本次运行不写入").sort()).toEqual([...new Set(logged("读取失败,本次运行不写入"))].sort());

    storage.failRead = () => false;
    // Gold is 4321 again and not 4821: what was played on top of the defaults gives way to the
    // stored record.
    const second = await startOn(storage);
    expect(second.screen).toBe("main screen");
    // the one opening of the main screen is counted on top of the stored one
    expect([UtilsDB.getGold(), UtilsDB.getGem(), UtilsDB.getSettingMusic(), UtilsDB.getRecordPlayer().count]).toEqual([
      4321,
      55,
      false,
      2,
    ]);
  });

  // The balance goes from 30000 + 1000 = 31000 on defaults to 4321 at the first read that works,
  // and then to 4321 + 9 = 4330 in the store. The two records are not merged, so the 1000 is
  // dropped.
  it("that work again later in the run: the stored record wins over the defaults played meanwhile", async () => {
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = storeOf(played);
    storage.failRead = (key) => key === "player";
    await startOn(storage);
    UtilsDB.addGold(1000);
    expect(UtilsDB.getGold()).toBe(31000);
    storage.failRead = () => false;
    expect(UtilsDB.getGold()).toBe(4321);
    UtilsDB.addGold(9);
    expect(JSON.parse(storage.data.get("player")!).assets.gold).toBe(4330);
  });

  // Here the first read that works finds no record to prefer, so the one held in memory is stored.
  // One of 5 spins was used, which leaves 4 and a stored count of 1. The read alone brings this
  // about; no further spin is needed.
  it("of a key where nothing was stored: what the game wrote meanwhile is saved once reads work", async () => {
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = storeOf(played);
    storage.failRead = (key) => key === "LuckyWheel";
    await startOn(storage);
    UtilsDB.getLuckyWheelByCount();
    expect(storage.data.has("LuckyWheel")).toBe(false);
    storage.failRead = () => false;
    expect(UtilsDB.getLuckyWheelCount()).toBe(4);
    expect(JSON.parse(storage.data.get("LuckyWheel")!).count).toBe(1);
  });
});

describe("writes that are refused", () => {
  // Neither retry changes the player, Setting, Picture or recordPlayer records itself, so saving
  // them has to come from the store's own account of pending keys.
  it.each([
    { retry: "the next accepted write of another record", accept: () => UtilsDB.initOffLineTime() },
    { retry: "the app going to the background", accept: (w: World) => w.h.engine.app.emit("hide") },
  ])("for a while lose nothing once the store takes writes again: saved at $retry", async ({ accept }) => {
    log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = storeOf(played);
    const w = await startOn(storage);
    // Taken after the start, which may itself have rewritten the record.
    const before = storage.data.get("player");
    const entries = UtilsDB.getRecordPlayer().count;
    storage.refuseWrites = true;
    UtilsDB.addGold(100);
    UtilsDB.addGem(-5);
    UtilsDB.setSettingMusic(true);
    UtilsDB.setPicture("boss1");
    UtilsDB.addRecordPlayer();
    UtilsDB.addGold(1);
    // 4321 + 100 + 1 = 4422 gold and 55 - 5 = 50 gems, answered from memory while the store still
    // has the old text.
    expect([UtilsDB.getGold(), UtilsDB.getGem(), UtilsDB.getSettingMusic()]).toEqual([4422, 50, true]);
    expect(storage.data.get("player")).toBe(before);
    // one line per refused record, not one per write
    const refused = logged("写入被拒绝");
    // The player record was changed three times during the refusal, yet its key may appear once.
    expect(refused).toEqual([...new Set(refused)]);
    expect(refused).toEqual(expect.arrayContaining(["player", "Setting", "Picture", "recordPlayer"]));

    storage.refuseWrites = false;
    accept(w);
    expect(UtilsDBStore.pendingKeys()).toEqual([]);

    // Starting anew shows that the values come from the store and not from the first run's memory.
    await startOn(storage);
    expect([UtilsDB.getGold(), UtilsDB.getGem(), UtilsDB.getSettingMusic()]).toEqual([4422, 50, true]);
    // this start's main screen counts one more opening
    expect([UtilsDB.getPicture("boss1"), UtilsDB.getRecordPlayer().count]).toEqual([1, entries + 2]);
  });
});

describe("a claim's payment, stored whole or not at all", () => {
  // Counts the characters of the stored values. With the quota set to exactly this sum, a longer
  // record no longer fits: gold going from 4321 to 14321 is already one digit too many.
  const used = (storage: MemoryStorage) => [...storage.data.values()].reduce((n, v) => n + v.length, 0);
  const troubles = [
    {
      trouble: "a store too full for the record to grow",
      begin: (s: FaultyStorage) => (s.quota = used(s)),
      end: (s: FaultyStorage) => (s.quota = Infinity),
    },
    {
      trouble: "reads of the record that throw",
      begin: (s: FaultyStorage) => (s.failRead = (key) => key === "player"),
      end: (s: FaultyStorage) => (s.failRead = () => false),
    },
  ];
  // payClaim runs the function and returns whether its changes were stored. After false, neither
  // the gold nor the gems may remain.
  const pay = () =>
    UtilsDB.payClaim(() => {
      UtilsDB.addGold(500);
      UtilsDB.addGem(7);
    });

  it.each(troubles)(
    "$trouble: the payment leaves no trace, play before it is kept, and a later one is stored",
    async ({ begin, end }) => {
      log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
      const storage = storeOf(played);
      await startOn(storage);
      begin(storage);
      // play goes on meanwhile: held in memory and saved once the store takes it
      UtilsDB.addGold(10000);
      // the counters show what they read at each refresh
      const shown: number[] = [];
      const counter = {};
      // Notes the balance at each refresh, so the last entry is what a counter on screen would go
      // on showing. If no refresh followed the undoing, that entry would still include the 500.
      const show = () => void shown.push(UtilsDB.getGold());
      Emitter.register("onAssetsManagerRefresh", show, counter);
      // The gold held is 4321 + 10000 = 14321, play that the store has not taken yet. Undoing the
      // claim must return to that balance and not to the stored 4321.
      expect(pay()).toBe(false);
      Emitter.remove("onAssetsManagerRefresh", show, counter);
      expect([UtilsDB.getGold(), UtilsDB.getGem()]).toEqual([14321, 55]);
      // told of the payment while it was made, and then of the balance held once it was not
      expect(shown.at(-1)).toBe(14321);
      expect(JSON.parse(storage.data.get("player")!).assets).toMatchObject({ gold: 4321, gem: 55 });
      expect(logged("领取未能保存,未生效")).toEqual(["player"]);

      end(storage);
      // 14321 + 500 = 14821 and 55 + 7 = 62: the failed attempt added nothing, and the gold played
      // meanwhile is stored along with the payment.
      expect(pay()).toBe(true);
      expect(JSON.parse(storage.data.get("player")!).assets).toMatchObject({ gold: 14821, gem: 62 });
      expect(UtilsDBStore.pendingKeys()).toEqual([]);
    },
  );

  it("a payment that writes its record several times stores it once, whole", async () => {
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = storeOf(played);
    await startOn(storage);
    // Set after the start, so that the start's own writes are not counted.
    const writes = vi.spyOn(storage, "setItem");
    expect(
      UtilsDB.payClaim(() => {
        // Opens a claim inside the claim. The inner one must leave the storing to the outer one,
        // or setItem would be called more than once.
        pay();
        UtilsDB.setCard(2, 5);
      }),
    ).toBe(true);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(["player"]);
    expect(JSON.parse(storage.data.get("player")!).assets).toMatchObject({ gold: 4821, gem: 62 });
  });
});

describe("a nearly full store with a damaged record", () => {
  it("keeps the damaged text under its key for the run, logs only its start, and backs it up once there is room", async () => {
    log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
    // padEnd applies to the last piece alone, giving 3993 times z after a quote that is never
    // closed, so the text cannot be parsed.
    const damaged = '{"version":0,"assets":{"gold":987654321,' + '"pad":"'.padEnd(4000, "z");
    const texts = new Map(played).set("player", damaged);
    const storage = storeOf(texts);
    // Leaves 200 characters free, too few for a second copy of a text of more than 4000.
    storage.quota = [...storage.data.values()].reduce((n, v) => n + v.length, 0) + 200;

    const w = await startOn(storage);
    expect(w.screen).toBe("main screen");
    UtilsDB.addGold(50);
    // One more use of the player record, so that the single log line expected below is tried
    // against repeated access.
    void UtilsDB.getInitPlayerData();
    await w.h.step(5);
    expect(UtilsDB.getGold()).toBe(30050); // played from defaults in memory
    // With the backup refused, this is the sole copy of the text, so the 50 gold must not be saved
    // over it.
    expect(storage.data.get("player")).toBe(damaged);
    // Flattens the arguments of the calls, since the damaged text could be printed in any
    // position.
    const printed = log.mock.calls.flat().filter((a: unknown): a is string => typeof a === "string");
    expect(printed.some((a: string) => a.includes("z".repeat(100)))).toBe(false);
    expect(logged("存档损坏,备份失败")).toEqual(["player"]);

    // With room available, the next start can make the copy. One backup holding the whole text
    // must result, which also shows that the first run left the text intact.
    storage.quota = Infinity;
    await startOn(storage);
    const backups = [...storage.data.keys()].filter((k) => k.startsWith("player.corrupt."));
    expect(backups.map((k) => storage.data.get(k))).toEqual([damaged]);
  });
});

// --- soak ----------------------------------------------------------------------------------------

/** A small seeded random source (mulberry32), so a failing run can be replayed. */
function seeded(seed: number): () => number {
  // >>> 0 makes the state an unsigned 32-bit number, and the same step after each addition wraps
  // it at 4294967296.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, which pick
    // needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("a seeded soak of record operations, restarts and storage failures", () => {
  it("keeps currencies sane, loses no accepted change and reaches a screen at every start", async () => {
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    // Operations, amounts and faults draw from this one source in turn. Adding or removing a draw
    // therefore shifts what follows and gives a different soak.
    const rand = seeded(20240510);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
    // Both ends are included: int(0, 2) is 0 + floor(rand() * 3), so 0, 1 or 2.
    const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
    const skill = () => MonsterAttr.getSkillExpendByLv(int(1, 5))!;

    // Amounts may exceed the balance, and NaN, the infinities and 1e308 are among them, so the
    // check after each step meets input that could spoil a currency.
    const operations: (() => void)[] = [
      () => UtilsDB.addGold(pick([-1, 1]) * int(0, 40000) + rand()),
      () => UtilsDB.addGem(pick([-1, 1]) * int(0, 120)),
      () => UtilsDB.addGold(pick([NaN, Infinity, -Infinity, 1e308])),
      () => UtilsDB.useFastCount(),
      () => UtilsDB.addFastCount({ fastCount: int(-3, 3) }),
      () => UtilsDB.setCard(2, int(0, 80)),
      () => UtilsDB.updatePlayerMonsterExpUpByID(int(0, 2), int(0, 200)),
      () => {
        const info = MonsterAttr.getMonsterLvJsonByID(UtilsDB.getPlayer()?.myMonsterIndex ?? 0);
        UtilsDB.updataPlayerMonsterUpLv(info);
      },
      () => UtilsDB.setSettingSound(rand() < 0.5),
      () => UtilsDB.setSettingMusic(rand() < 0.5),
      () => UtilsDB.addEdu(int(1, 9)),
      () => UtilsDB.getLuckyWheelByCount(),
      () => (rand() < 0.5 ? UtilsDB.addHappy() : UtilsDB.checkHappy()),
      () => (rand() < 0.5 ? UtilsDB.initOffLineTime() : UtilsDB.getOffLineTime()),
      () => UtilsDB.initGiftBagLuck(),
      () => UtilsDB.addMysteryShop({ count: 1 }),
      () => UtilsDB.addBossFreeCountByCount(),
      () => UtilsDB.getBossFreeCountByCount(),
      () => {
        const path = UtilsDB.getBossPath();
        path.killNum += 1;
        UtilsDB.setBossPath(path);
      },
      () => UtilsDB.addMyMonsterSkill(pick(["jineng5", "jineng19"])),
      () =>
        UtilsDB.saveGameSkillByID(int(0, 2), [
          { indexItem: int(0, 11), item: { index: 1, skillType: 9001, skill: skill() } },
        ]),
      () => UtilsDB.setPicture(pick(["bwl", "boss1", "jineng3"])),
      () => UtilsDB.addRecordPlayer(),
      () => UtilsDB.setRecordingByLv(int(0, 4), [{ name: "n" }]),
      () => UtilsDB.setTime({ type: 1, qiandaokonglong: NOON }),
    ];

    const storage = storeOf(played);
    let operationsRun = 0;
    const faults = { reads: 0, writes: 0 };
    for (let run = 0; run < 60; run++) {
      // each run has its own trouble: none, reads that throw now and then, writes refused now and then
      const trouble = pick(["none", "reads", "writes", "both"] as const);
      const readFaults = trouble === "reads" || trouble === "both" ? 0.2 : 0;
      const writeFaults = trouble === "writes" || trouble === "both" ? 0.3 : 0;
      // A number is drawn on each read even in a run without read faults, where rand() < 0 is
      // false. The increment runs just for a read about to fail, and its result is above 0, so
      // counting does not change the outcome.
      storage.failRead = () => rand() < readFaults && ++faults.reads > 0;
      // Taken from the prototype, so it is the real method whatever the previous run left on the
      // instance.
      const setItem = MemoryStorage.prototype.setItem;
      storage.setItem = function (key: string, value: string) {
        if (rand() < writeFaults && ++faults.writes > 0)
          throw new Error("QuotaExceededError: storage refused the write");
        setItem.call(this, key, value);
      };

      // The faults are already in place, so the start may fail to read time. The race choice is
      // therefore as acceptable as the main screen.
      const w = await startOn(storage);
      expect(w.screen, `run ${run}`).not.toBe("nowhere");
      for (let n = 0; n < 50; n++, operationsRun++) {
        pick(operations)();
        const assets = UtilsDB.getPlayer()!.assets;
        for (const value of [assets.gold, assets.gem, assets.fastCount]) {
          expect(Number.isFinite(value) && value >= 0, `run ${run}, operation ${n}: ${value}`).toBe(true);
        }
      }

      // the store recovers before the app goes away: everything the game holds must reach it
      storage.failRead = () => false;
      storage.setItem = setItem;
      // Hiding the app makes the store write what is pending. It has to come after both faults are
      // lifted, or a write could be refused again.
      w.h.engine.app.emit("hide");
      expect(UtilsDBStore.pendingKeys(), `run ${run}`).toEqual([]);
      for (const key of KEYS) {
        // A key without text must read as null. Comparing whole values catches a change that was
        // held but never written as well as one that was written but is not held.
        const held = UtilsDB.getJson(key);
        const text = storage.data.get(key);
        expect(isDeepStrictEqual(held, text === undefined ? null : JSON.parse(text)), `run ${run}, ${key}`).toBe(true);
      }
    }
    // 60 runs of 50 operations.
    expect(operationsRun).toBe(3000);
    // the soak did meet trouble
    expect(faults.reads).toBeGreaterThan(100);
    // Without these two counts the soak could pass while the faults were hardly ever met.
    expect(faults.writes).toBeGreaterThan(100);
  }, 60_000);
});
