/*
 * Checks what UtilsDB does with stored records that parse as JSON but hold wrong types, impossible
 * values or damaged list entries, and with bad amounts passed to its operations. Tests put damaged
 * text straight into the engine's storage, read it through UtilsDB, and compare both the value
 * returned and the text left in the store. Fields that fail are replaced by their defaults, the
 * others are kept, and the original text goes to a backup key. The last group guards the set of
 * names offered by the class and the direction of imports between its layers.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { ccLog } from "../../../../src/System/Log/ccLog";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import { loadTables, settle, startEngine } from "@support";

let h: HeadlessDriver;
beforeEach(async () => {
  h = await loadTables(startEngine({ prefabs: [], log: true }));
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  // Creates the player record that storePlayer parses and alters; without it there would be no
  // text to read.
  UtilsDB.upgradeAtStart();
});
afterEach(() => vi.restoreAllMocks());

/** Stores the player record with one change made to its text's parsed form. */
function storePlayer(change: (p: Record<string, any>) => void): void {
  // Works on the raw text and bypasses UtilsDB, so the damage reaches the store without passing
  // its checks.
  const player = JSON.parse(h.storage.data.get("player")!);
  change(player);
  // JSON.stringify would write Infinity as null, so a test stores the marker text instead. It is
  // swapped for 1e999, a valid JSON number too large for a double, which JSON.parse reads as
  // Infinity.
  h.storage.data.set("player", JSON.stringify(player).replace('"__INF__"', "1e999"));
}

const backupsOf = (key: string) => [...h.storage.data.keys()].filter((k) => k.startsWith(key + ".corrupt."));

describe("fields of the wrong type or out of range take their defaults; the rest is kept", () => {
  // Text is not converted to a number: "7" gems become the default 100, and adding 5 gives 105.
  // The `gold` column already includes the 100 added below (30000 + 100), while the `gem` column
  // is the balance before its 5.
  it.each([
    { field: "gold as text", change: (p: any) => (p.assets.gold = "30000"), gold: 30100, gem: 100 },
    { field: "gems as text", change: (p: any) => (p.assets.gem = "7"), gold: 30100, gem: 100 },
    { field: "negative gold", change: (p: any) => (p.assets.gold = -50), gold: 30100, gem: 100 },
    { field: "infinite gems", change: (p: any) => (p.assets.gem = "__INF__"), gold: 30100, gem: 100 },
    { field: "no assets at all", change: (p: any) => (p.assets = null), gold: 30100, gem: 100 },
  ])("$field: currencies read sane and count on from there", ({ change, gold, gem }) => {
    storePlayer((p) => {
      // A valid value in the same record; finding it unchanged afterwards shows that the repair
      // did not reset the whole player.
      p.currentRoundGame = 4;
      change(p);
    });
    UtilsDB.addGold(100);
    UtilsDB.addGem(5);
    expect([UtilsDB.getGold(), UtilsDB.getGem()]).toEqual([gold, gem + 5]);
    expect(UtilsDB.getPlayer()!.currentRoundGame).toBe(4);
  });

  // Only the whole numbers 1 and 2 come through here; text, a fraction, a negative and 7 all fall
  // back to 0, and the neighbouring field keeps its 5.
  it.each([
    ["1", 0],
    [7, 0],
    [-1, 0],
    [1.5, 0],
    [2, 2],
    [1, 1],
  ])("time.type %j reads as %i", (type, expected) => {
    h.storage.data.set("time", JSON.stringify({ type, qiandaokonglong: 5 }));
    expect(UtilsDB.getTime()).toEqual({ type: expected, qiandaokonglong: 5 });
  });

  it("a race entry that is null or of another shape is rebuilt by its id; the others keep their progress", async () => {
    storePlayer((p) => {
      p.myMonster[0].lv = 17;
      p.myMonster[0].pic_min = 100;
      // A null entry has no id of its own, so its place in the list supplies it: place 1 is
      // rebuilt as race 1.
      p.myMonster[1] = null;
      // The text id becomes the number 2 and the unreadable exp becomes 0, while lv 3 and pic_min
      // 40 are kept.
      p.myMonster[2] = { id: "2", lv: 3, exp: "lots", pic_min: 40, pic_max: 200 };
    });
    expect(UtilsDB.getPlayer()!.myMonster).toEqual([
      { id: 0, lv: 17, exp: 0, pic_min: 100, pic_max: 100, zhongzu: "妖鬼族" },
      { id: 1, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "机械族" },
      // the repaired record is written whole: the name it lacked comes from its race's default
      { id: 2, lv: 3, exp: 0, pic_min: 40, pic_max: 200, zhongzu: "神魔族" },
    ]);
    const races = await settle(h, UtilsDB.getPlayerDataById());
    expect(races).toHaveLength(3);
  });

  it.each([
    { damage: "gold as text", change: (p: any) => (p.assets.gold = "x") },
    { damage: "an unreadable index elsewhere in the record", change: (p: any) => (p.myMonsterIndex = "first") },
  ])(
    "a repaired record is written whole: fields an older build left out take their defaults ($damage)",
    ({ change }) => {
      storePlayer((p) => {
        // Removing these two fields is not damage by itself: a record with no bad field keeps its
        // nested gaps. The change that follows triggers the repair, and only then are the gaps
        // filled, wherever the bad field was.
        delete p.assets.luckCount;
        delete p.myMonster[1].zhongzu;
        change(p);
      });
      const player = UtilsDB.getPlayer()!;
      expect(player.assets.luckCount).toBe(5);
      expect(player.myMonster[1]!.zhongzu).toBe("机械族");
      // The store must hold the completed record too, not just the copy handed to the caller.
      expect(JSON.parse(h.storage.data.get("player")!).assets.luckCount).toBe(5);
    },
  );

  it("a repaired record still leaves out the fields only some moments have", () => {
    h.storage.data.set("Setting", '{"sound":"yes","music":false}');
    // The exact comparison matters: `sound` returns to its default, `music` stays false, and no
    // optional key is added with a made-up value.
    expect(UtilsDB.getSetting()).toEqual({ sound: true, music: false });
  });

  it("list entries that cannot be repaired are dropped, or left as null where their place is their level", () => {
    // The first entry has no usable name and the second is null, so both go. "bwl" can still be
    // identified, so it stays, with the default count 1.
    h.storage.data.set(
      "Picture",
      JSON.stringify({ list: [{ name: 5, count: 1 }, null, { name: "bwl", count: "x" }, { name: "boss1", count: 2 }] }),
    );
    // Dropping "x" would move the layout of level 1 to level 0, so null holds its place. Inside
    // that layout order carries no level, so the stray 3 is simply removed.
    h.storage.data.set("Recording", JSON.stringify({ lvData: ["x", [{ a: 1 }, 3], null] }));
    expect(UtilsDB.getPicture("bwl")).toBe(1);
    expect(UtilsDB.getPicture("boss1")).toBe(2);
    expect(UtilsDB.getJson("Picture")).toEqual({
      list: [
        { name: "bwl", count: 1 },
        { name: "boss1", count: 2 },
      ],
    });
    expect([0, 1, 2].map((lv) => UtilsDB.getRecordingByLv(lv))).toEqual([null, [{ a: 1 }], null]);
  });

  it("a repaired record is backed up once, with the text as it was, and then stored repaired", () => {
    const text = '{"count":"three","extra":"kept"}';
    h.storage.data.set("recordPlayer", text);
    UtilsDB.addRecordPlayer();
    // The first call repaired and stored the record, so this one finds nothing wrong and makes no
    // second backup. The count runs from the default 0 to 2.
    UtilsDB.addRecordPlayer();
    expect(backupsOf("recordPlayer").map((k) => h.storage.data.get(k))).toEqual([text]);
    expect(JSON.parse(h.storage.data.get("recordPlayer")!)).toEqual({ count: 2, extra: "kept" });
  });

  it("a prototype member in stored text reaches no object", () => {
    // JSON.parse creates "__proto__" as an ordinary own key, but copying it with a plain
    // assignment would replace the prototype of the target. The repair has to leave it out, and
    // its presence alone is enough to cause a backup.
    h.storage.data.set("Setting", '{"__proto__":{"sound":false,"polluted":true},"sound":true,"music":true}');
    const record = UtilsDB.getSetting() as unknown as Record<string, unknown>;
    expect([record.sound, record.polluted, ({} as Record<string, unknown>).polluted]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(backupsOf("Setting")).toHaveLength(1);
  });
});

describe("operations keep the currencies finite and never negative", () => {
  // Text is refused as well as non-finite numbers, since 30000 + "5" would join into "300005".
  // None of the callbacks may run, so a caller is told neither success nor failure.
  it.each([NaN, Infinity, -Infinity, "5" as unknown as number])("addGold and addGem ignore an amount of %s", (bad) => {
    const onAny = vi.fn();
    UtilsDB.addGold(bad, onAny, onAny, onAny, onAny);
    UtilsDB.addGem(bad, onAny, onAny, onAny);
    expect([UtilsDB.getGold(), UtilsDB.getGem(), onAny.mock.calls.length]).toEqual([30000, 100, 0]);
  });

  it("an addition that would make the balance infinite is refused", () => {
    UtilsDB.addGold(1e308);
    // The sum would be about 2e308, beyond the largest double (about 1.8e308), so the balance
    // stays at the result of the first addition.
    UtilsDB.addGold(1e308);
    expect(UtilsDB.getGold()).toBe(1e308 + 30000);
  });

  it("a level-up whose cost row is broken takes nothing and levels nothing", () => {
    const info = MonsterAttr.getMonsterLvJsonByID(0)!;
    // Any comparison with NaN is false, so a plain "not enough gold" test would let this cost
    // through. The empty row below does the same through undefined costs.
    info.monsterLv = { lv: 1, needExp: 0, needGold: Number.NaN, needGem: 0 };
    expect(UtilsDB.updataPlayerMonsterUpLv(info)).toBeNull();
    info.monsterLv = {};
    expect(UtilsDB.updataPlayerMonsterUpLv(info)).toBeNull();
    expect([UtilsDB.getGold(), UtilsDB.getPlayer()!.myMonster[0]!.lv]).toEqual([30000, 1]);
  });
});

describe("the facade", () => {
  // every class-level name callers reach on UtilsDB
  const NAMES =
    "addBossFreeCountByCount addBossfightMyMonsterSkill addDataEduByType addEdu addEggFreeCountByCount addExp " +
    "addFastCount addGem addGemCheck addGiftBagLuck addGold addHappy addLuck addLuckyWheel addMyMonsterSkill " +
    "addMysteryShop addRecordPlayer addSkills againGame checkEdu checkHappy corruptKey deepCopy forceUpData formatNum " +
    "getBossFreeCount getBossFreeCountByCount getBossPath getBossPlayerData getCard getDataEduByType getEdu " +
    "getEggFreeCount getEggFreeCountByCount getFastCount getFightingCapacity getFormatByIndex getFristHappy " +
    "getGameSkill getGameSkillByID getGem getGiftBagLuck getGiftBagLuckTime getGiftBagLuckTimeNoCallBack getGold " +
    "getHappy getInitPlayerData getJinengtu getJson getLuck getLuckyWheel getLuckyWheelByCount getLuckyWheelCount " +
    "getMyMonsterLv getMyMonsterSkill getMysteryShop getMysteryShopTime getMysteryShopTimeNoCallBack getOffLineTime " +
    "getOtherMonsterBoss getPhotoframe getPicture getPlayer getPlayerDataById getRecordPlayer getRecording " +
    "getRecordingByLv getRefreshMysteryShop getSelectedNode getSetting getSettingMusic getSettingSound getSkills " +
    "getTime getUpLvGift initBossFreeCount initBossPath initEdu initEggFreeCount initGameSkill initGiftBagLuck " +
    "initHappy initLuckyWheel initMyMonsterSkill initMysteryShop initOffLineTime initPicture initPlayer " +
    "initRecordPlayer initRecording initSetting initTime muteForVideo refreshMysteryShopTime remove removePlayer " +
    "removeRecordPlayer removeSkillNode resetAll restoreAfterVideo saveGameSkillByID selectedNodebackParent " +
    "setBossFreeCount setBossFreeCountAdTag setBossPath setCard setCurrentRoundZero setEdu setEggFreeCount " +
    "setEggFreeCountAdTag setFastCount setGameSkill setGiftBagLuck setHappy setJson setLuckyWheel setMyMonsterSkill " +
    "setMysteryShopTimeBuyType setOtherMonsterMaxLv setPicture setPlayer setPlayerMonsterRoundSettlementZero " +
    "setRecordPlayer setRecordingByLv setSelectedNode setSettingMusic setSettingSound setTime upDataAll " +
    "updataPlayerMonsterUpLv updataPlayerMonsterUpLvAD updataPlayerMonsterUpLvZhijie updateCurrentRound " +
    "updatePlayerMonsterExpUp updatePlayerMonsterExpUpByID updatePlayerMonsterRoundSettlement " +
    "updatePlayerMonsterUpLvByID updatePlayerMonsterUpLvByID_jian upgradeAtStart useFastCount useSkills valueparseInt";

  it("keeps every operation under its name, and the in-memory drag state and skill queue", () => {
    const facade = UtilsDB as unknown as Record<string, unknown>;
    // Gathers the absent names instead of a yes or no, so a failure lists exactly which ones are
    // gone.
    const missing = NAMES.split(" ").filter((name) => typeof facade[name] !== "function");
    expect(missing).toEqual([]);
    expect([UtilsDB.selectedNode, UtilsDB.skills]).toEqual([null, []]);
  });

  it("and the table lookups do not import each other", () => {
    const source = (path: string) =>
      readFileSync(fileURLToPath(new URL("../../../../src/" + path, import.meta.url)), "utf8");
    // Collects the module paths that stand in double quotes after `from`, working on the source
    // text without loading the modules.
    const imports = (path: string) => [...source(path).matchAll(/from "([^"]+)"/g)].map((m) => m[1]);
    expect(imports("pager1/tables/MonsterAttr.ts").filter((i) => i?.endsWith("/UtilsDB"))).toEqual([]);
    // MonsterAttr may not import the facade, and these lower layers may not import MonsterAttr. An
    // import cycle could let one module run before the other has finished initialising.
    for (const layer of ["UtilsDBStore", "UtilsDBSchema", "UtilsDBRecords"]) {
      expect(imports(`System/Utils/${layer}.ts`).filter((i) => i?.includes("MonsterAttr"))).toEqual([]);
    }
  });
});
