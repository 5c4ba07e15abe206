/*
 * Tests how UtilsDB keeps records: plain reads and writes, the upgrade of stored data against
 * defaults, and what happens when text is unreadable or a write is refused. The engine starts with
 * an empty store and a fixed clock, and start-up is left to each test, so a test can plant old or
 * damaged text before upgradeAtStart sees it. Assertions compare two views that may differ: what
 * UtilsDB returns to the game and what the storage really holds. The last group follows the sound
 * switches through a muted video, including a run that ends in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, type HeadlessDriver } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { StorageKey, type PlayerRecord } from "@game/System/Utils/records";
import { loadTables, startEngine } from "@support";

let h: HeadlessDriver;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The fixed clock makes the time in a backup key predictable. upgradeAtStart is left out on
  // purpose of this setup: several tests need the store as it is before the first start.
  h = await loadTables(startEngine({ start: Date.UTC(2027, 2, 1, 4) }));
  log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * These two read the storage directly. After a refused write UtilsDB still answers with the new
 * value, so only this view shows what was really saved.
 */
const stored = (key: string) => h.storage.data.get(key);
const storedJson = (key: string) => JSON.parse(h.storage.data.get(key)!);

describe("storage primitives", () => {
  it("reads null for a key never written and what was written after a write", () => {
    expect(UtilsDB.getJson("nothing")).toBeNull();
    UtilsDB.setJson("k", { a: [1, { b: "龙" }], c: null });
    expect(UtilsDB.getJson("k")).toEqual({ a: [1, { b: "龙" }], c: null });
    expect(stored("k")).toBe('{"a":[1,{"b":"龙"}],"c":null}');
    UtilsDB.remove("k");
    expect(UtilsDB.getJson("k")).toBeNull();
  });

  it("hands out independent copies: changing a read changes nothing stored, an old read keeps old values", () => {
    UtilsDB.setJson("k", { list: [1, 2], inner: { v: 1 } });
    const first = UtilsDB.getJson<{ list: number[]; inner: { v: number } }>("k")!;
    first.list.push(3);
    // Changes a nested object as well as the list, so a copy of the top level alone would not
    // pass.
    first.inner.v = 99;
    expect(UtilsDB.getJson("k")).toEqual({ list: [1, 2], inner: { v: 1 } });

    const before = UtilsDB.getJson<{ list: number[] }>("k")!;
    UtilsDB.setJson("k", { list: [7] });
    expect(before.list).toEqual([1, 2]);
  });

  it("deepCopy shares nothing with its source", () => {
    const source = { a: { b: [1, { c: 2 }] } };
    const copy = UtilsDB.deepCopy(source);
    (copy.a.b[1] as { c: number }).c = 5;
    expect(source.a.b[1]).toEqual({ c: 2 });
  });
});

describe("upgrade rule upDataAll", () => {
  // A top-level field that is missing or null takes its default; a present value wins whole. An
  // empty list and false count as present, and `b: { x: 9 }` does not gain `y`.
  const defaults = { a: 1, b: { x: 1, y: 2 }, list: [1, 2, 3], flag: false };

  it.each([
    { case: "nothing stored: the defaults", before: null, after: defaults },
    {
      case: "a missing field is added",
      before: { a: 5 },
      after: { a: 5, b: { x: 1, y: 2 }, list: [1, 2, 3], flag: false },
    },
    {
      case: "a null field is filled",
      before: { a: null, b: null, list: [], flag: true },
      after: { a: 1, b: { x: 1, y: 2 }, list: [], flag: true },
    },
    {
      case: "nested values stay whole, not merged",
      before: { a: 2, b: { x: 9 }, list: [9], flag: false },
      after: { a: 2, b: { x: 9 }, list: [9], flag: false },
    },
    {
      case: "unknown fields stay",
      before: { zz: "keep", a: 3 },
      after: { zz: "keep", a: 3, b: { x: 1, y: 2 }, list: [1, 2, 3], flag: false },
    },
  ])("$case", ({ before, after }) => {
    // A null `before` means the key is never written, which exercises the fresh-install path.
    if (before) UtilsDB.setJson("r", before);
    UtilsDB.upDataAll(defaults, "r");
    expect(UtilsDB.getJson("r")).toEqual(after);
  });

  it("writes back even a complete record, and never shares the defaults' objects", () => {
    UtilsDB.setJson("r", { a: 1, b: { x: 1, y: 2 }, list: [1, 2, 3], flag: false });
    // The spy is set after the first save, so the write it sees can only come from the upgrade
    // itself.
    const writes = vi.spyOn(h.storage, "setItem");
    UtilsDB.upDataAll(defaults, "r");
    expect(writes).toHaveBeenCalledWith("r", expect.any(String));
    const local = { list: [1] };
    UtilsDB.upDataAll(local, "fresh");
    // If the upgrade kept a reference to the defaults, this push would show up in the stored
    // record.
    local.list.push(2);
    expect(UtilsDB.getJson("fresh")).toEqual({ list: [1] });
  });

  // All three texts are valid JSON but none is a record. upDataAll puts the defaults in their
  // place, whereas forceUpData leaves the key reading null; the old text is backed up either way.
  it.each([
    { stored: "[1,2]", rule: "upDataAll", after: defaults },
    { stored: '"text"', rule: "upDataAll", after: defaults },
    { stored: "7", rule: "forceUpData", after: null },
  ])("$stored under a key is kept under its backup key before $rule replaces it", ({ stored, rule, after }) => {
    h.storage.data.set("r", stored);
    if (rule === "upDataAll") UtilsDB.upDataAll(defaults, "r");
    else UtilsDB.forceUpData(defaults, "r");
    expect(UtilsDB.getJson("r")).toEqual(after);
    const backups = [...h.storage.data].filter(([key]) => key.startsWith("r.corrupt."));
    expect(backups.map(([, text]) => text)).toEqual([stored]);
  });

  it("the start-up creates the five records on a fresh install; their getters answer null before it", () => {
    // These records are created by the start-up, not by their getters, so a caller must expect
    // null if it reads too early. Records such as the wheel or the campaign map are created on
    // first read instead.
    expect(UtilsDB.getPlayer()).toBeNull();
    expect(UtilsDB.getTime()).toBeNull();
    expect(UtilsDB.getEdu()).toBeNull();
    UtilsDB.upgradeAtStart();
    expect([...h.storage.data.keys()].sort()).toEqual(["BossFreeCount", "EggFreeCount", "edu", "player", "time"]);
    expect(UtilsDB.getPlayer()).toEqual(UtilsDB.initPlayer());
    expect(UtilsDB.getTime()).toEqual({ type: 0, qiandaokonglong: 0 });
    expect(UtilsDB.getBossFreeCount()).toEqual({
      count: 0,
      countMax: 2,
      qingkongshijian: 0,
      adGailv: 50,
      adTag: false,
    });
    expect(UtilsDB.getEggFreeCount()).toEqual(UtilsDB.getBossFreeCount());
    expect(UtilsDB.getEdu()!.list2.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(UtilsDB.getEdu()!.list3).toEqual([
      { type: 21, count: 0 },
      { type: 22, count: 0 },
    ]);
  });
});

describe("defaults of the catalogue", () => {
  // Adding or renaming a key in StorageKey has to be matched here. Both sides are sorted, so the
  // order of declaration does not matter.
  it("names exactly the seventeen storage keys", () => {
    expect(Object.values(StorageKey).sort()).toEqual(
      [
        "player",
        "Setting",
        "time",
        "edu",
        "OffLineTime",
        "MysteryShop",
        "giftBagLuck",
        "happy",
        "LuckyWheel",
        "BossFreeCount",
        "EggFreeCount",
        "BossPath",
        "MyMonsterSkill",
        "gameSkill",
        "Picture",
        "Recording",
        "recordPlayer",
      ].sort(),
    );
  });

  it("a new player owns no race, takes its lists from the setting table, and has the starting assets", () => {
    const player = UtilsDB.initPlayer();
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(player)).toEqual([
      "version",
      "playerId",
      "assets",
      "myMonsterIndex",
      "myMonsterBossIndex",
      "myMonster",
      "teamMyMonster",
      "myMonsterlvDBLv",
      "otherMonster",
      "myMonsterNow",
      "otherMonsterNow",
      "otherMonsterBoss",
      "otherMonsterNowBoss",
      "currentRound",
      "currentRoundGame",
      "roundSettlement",
    ]);
    expect(player.assets).toEqual({ gold: 30000, gem: 100, fastCount: 5, luckCount: 5 });
    expect(player.myMonster.map((m) => [m.id, m.pic_min, m.pic_max, m.zhongzu])).toEqual([
      [0, -1, 100, "妖鬼族"],
      [1, -1, 100, "机械族"],
      [2, -2, 200, "神魔族"],
    ]);
    expect(player.otherMonster.map((m) => m.lv)).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Three waves of three need nine monsters, and the ids run from 9000 to 9007, so the ninth
    // place starts again at 9000.
    expect(player.otherMonsterNow.map((w) => w.map((m) => m.id))).toEqual([
      [9000, 9001, 9002],
      [9003, 9004, 9005],
      [9006, 9007, 9000],
    ]);
    expect(player.otherMonsterBoss.map((m) => m.id)).toEqual([10010, 10011, 10012, 10013, 10014]);
    // a fresh copy each time: editing one default touches neither the next nor the table
    player.myMonster[0]!.lv = 40;
    expect(UtilsDB.initPlayer().myMonster[0]?.lv).toBe(1);
  });
});

describe("data saved by an earlier build", () => {
  // Stored text as an earlier build wrote it: fields missing or null, an unknown field, a shorter hint list.
  const OLD_PLAYER =
    '{"version":0,"playerId":0,"assets":{"gold":1234.5,"gem":7,"fastCount":2},"myMonsterIndex":1,"myMonsterBossIndex":null,' +
    '"myMonster":[{"id":0,"lv":12,"exp":3,"pic_min":100,"pic_max":100,"zhongzu":"妖鬼族"},{"id":1,"lv":4,"exp":0,"pic_min":100,"pic_max":100,"zhongzu":"机械族"},' +
    '{"id":2,"lv":1,"exp":0,"pic_min":60,"pic_max":200}],"otherMonster":[{"id":9000,"lv":1,"exp":0}],"myMonsterNow":[{"id":1,"lv":4}],' +
    '"currentRound":0,"currentRoundGame":3,"roundSettlement":{"exp":0,"gold":0,"gem":0},"legacyVip":true}';
  // Only hints 1 and 2 are listed, and the second list is empty, so the upgrade has to cope with
  // hints that have no entry.
  const OLD_EDU = '{"list2":[{"type":1,"count":1},{"type":2,"count":0}],"list3":[]}';
  const OLD_BOARD =
    '{"list":[{"id":1,"gameSkill":[{"indexItem":4,"item":{"index":2,"skillType":9002,"skill":{"name":"F_9002"}}}]}]}';

  it("reads them back, completes only the missing top-level fields and keeps the rest", () => {
    // The old texts must be in place before upgradeAtStart, which would otherwise create new
    // records under these keys.
    h.storage.data.set("player", OLD_PLAYER);
    h.storage.data.set("edu", OLD_EDU);
    h.storage.data.set("gameSkill", OLD_BOARD);
    h.storage.data.set("Setting", '{"sound":false,"music":true}');
    UtilsDB.upgradeAtStart();

    const player = UtilsDB.getPlayer()! as PlayerRecord & { legacyVip?: boolean };
    // The upgrade fills gaps at the top level only. `assets` is present, so it is kept whole and
    // gains no luckCount, and the fractional gold is left as it is.
    expect(player.assets).toEqual({ gold: 1234.5, gem: 7, fastCount: 2 }); // luckCount stays missing inside
    // Null counts as missing at the top level, so the default empty list replaces it.
    expect(player.myMonsterBossIndex).toEqual([]);
    expect(player.myMonster[1]?.lv).toBe(4);
    expect(player.myMonster[2]).toEqual({ id: 2, lv: 1, exp: 0, pic_min: 60, pic_max: 200 });
    expect(player.otherMonster).toEqual([{ id: 9000, lv: 1, exp: 0 }]);
    expect(player.otherMonsterNow).toHaveLength(3);
    expect(player.teamMyMonster).toEqual([]);
    expect(player.currentRoundGame).toBe(3);
    expect(player.legacyVip).toBe(true);

    // the shorter hint list is kept; a hint missing from it counts as done
    expect(UtilsDB.getEdu()!.list2).toHaveLength(2);
    const seen: string[] = [];
    // Hint 2 has an entry with count 0 and is pending. Hint 7 has no entry, so the done callback
    // runs and the player is not shown it.
    UtilsDB.checkEdu(
      2,
      () => seen.push("pending"),
      () => seen.push("done"),
    );
    UtilsDB.checkEdu(
      7,
      () => seen.push("pending"),
      () => seen.push("done"),
    );
    expect(seen).toEqual(["pending", "done"]);

    expect(UtilsDB.getGameSkillByID(1)).toEqual([
      { indexItem: 4, item: { index: 2, skillType: 9002, skill: { name: "F_9002" } } },
    ]);
    expect(UtilsDB.getSettingSound()).toBe(false);
    // Compares the text itself: reading a valid layout must not rewrite the record.
    expect(stored("gameSkill")).toBe(OLD_BOARD);
  });
});

describe("a stored record whose text cannot be used", () => {
  // The first text does not parse, while the other two do but are not records. The spaces around
  // 42 show that the backup holds the text exactly as stored, not a version parsed and written
  // again.
  it.each([
    { case: "broken JSON", text: '{"version":0,"assets":{"gold":' },
    { case: "a list instead of a record", text: "[1,2,3]" },
    { case: "a bare number", text: " 42 " },
  ])("$case: kept under a backup key, logged, and the record starts from its defaults", ({ text }) => {
    h.storage.data.set("player", text);
    const setting = '{"sound":false,"music":false}';
    h.storage.data.set("Setting", setting);
    // Moves the clock an hour past the engine's start, so the backup key must carry the time of
    // the damage being found, not the time of the launch.
    h.clock.set(Date.UTC(2027, 2, 1, 5));

    expect(() => UtilsDB.upgradeAtStart()).not.toThrow();
    const backup = UtilsDB.corruptKey("player", Date.UTC(2027, 2, 1, 5));
    expect(backup).toBe("player.corrupt." + Date.UTC(2027, 2, 1, 5));
    expect(stored(backup)).toBe(text);
    expect(UtilsDB.getPlayer()).toEqual(UtilsDB.initPlayer());
    // The log names both the damaged key and its backup key, which is what someone needs to find
    // the old text again.
    expect(log).toHaveBeenCalledWith("存档", "存档损坏,已备份", "player", backup);
    expect(stored("Setting")).toBe(setting); // the other records are not touched
    expect(UtilsDB.getTime()).toEqual({ type: 0, qiandaokonglong: 0 });
  });

  it("a damaged record created on read (the wheel) comes back as its default", () => {
    h.storage.data.set("LuckyWheel", "{count:");
    // This getter creates its record when it is missing, and damaged text takes the same path once
    // it has been backed up, giving the default count of 5.
    expect(UtilsDB.getLuckyWheelCount()).toBe(5);
    expect([...h.storage.data.keys()].some((k) => k.startsWith("LuckyWheel.corrupt."))).toBe(true);
  });

  it("when even the backup is refused, nothing throws, the text is logged and stays under its key", () => {
    h.storage.data.set("BossPath", "{oops");
    // From here the storage rejects every write, the backup included. The getter still has to
    // return usable defaults, and it does so on repeated reads.
    h.storage.refuseWrites = true;
    expect(() => UtilsDB.getBossPath()).not.toThrow();
    expect(UtilsDB.getBossPath().killNum).toBe(0);
    // With no backup written, the log entry carries the damaged text itself together with the
    // error.
    expect(log).toHaveBeenCalledWith("存档", "存档损坏,备份失败", "BossPath", "{oops", expect.any(Error));
    expect(stored("BossPath")).toBe("{oops");
  });
});

describe("a write the store refuses", () => {
  it("is logged, play goes on with the written values, and the next accepted write saves everything", () => {
    UtilsDB.upgradeAtStart();
    const savedText = stored("player");
    h.storage.refuseWrites = true;

    const spent: number[] = [];
    // A negative amount spends. The callback in fifth place receives the new balance, 30000 - 1000
    // = 29000, even though the save was refused.
    expect(() => UtilsDB.addGold(-1000, null, null, null, (g) => spent.push(g))).not.toThrow();
    expect(() => UtilsDB.addGem(50)).not.toThrow();
    expect(log).toHaveBeenCalledWith("存档", "写入被拒绝", "player", expect.any(Error));
    expect(spent).toEqual([29000]);
    expect(stored("player")).toBe(savedText); // nothing reached the store
    expect(UtilsDB.getGold()).toBe(29000); // but the game reads what it wrote
    expect(UtilsDB.getGem()).toBe(150);

    h.storage.refuseWrites = false;
    // Saving the player writes the whole record from the values in memory, so this one change also
    // carries the earlier gold (29000) and gems (150) to the store, along with 5 + 1 = 6 fast
    // counts.
    UtilsDB.addFastCount({ fastCount: 1 });
    expect(storedJson("player").assets).toEqual({ gold: 29000, gem: 150, fastCount: 6, luckCount: 5 });
  });

  it("a full store (quota) refuses a large record but keeps the small ones going", () => {
    UtilsDB.upgradeAtStart();
    // Leaves 40 characters free. The empty layout record takes 11 and the changed Setting 28, 39
    // together, so both fit, while a layout of thirty cells is far too long.
    h.storage.quota = [...h.storage.data.values()].reduce((n, v) => n + v.length, 0) + 40;
    UtilsDB.saveGameSkillByID(
      0,
      Array.from({ length: 30 }, (_, i) => ({ indexItem: i, item: { index: 1, skillType: 9001, skill: {} as never } })),
    );
    expect(stored("gameSkill")).toBe('{"list":[]}'); // the empty default fitted, the layout did not
    // The refused layout is still complete for the running game, although the store keeps only the
    // empty list.
    expect(UtilsDB.getGameSkillByID(0)).toHaveLength(30);
    UtilsDB.setSettingMusic(false);
    expect(storedJson("Setting")).toEqual({ sound: true, music: false });
  });
});

describe('"Setting" and the rewarded-video mute', () => {
  it("a fresh install reads both switches on and leaves the record", () => {
    // The first read creates the record with both switches on, as the stored text below confirms.
    expect(UtilsDB.getSettingSound()).toBe(true);
    expect(storedJson("Setting")).toEqual({ sound: true, music: true });
    UtilsDB.setSettingSound(false);
    expect([UtilsDB.getSettingSound(), UtilsDB.getSettingMusic()]).toEqual([false, true]);
  });

  it("mutes both, keeps the player's own values (a second mute keeps the first), and restores them", () => {
    UtilsDB.setSettingMusic(false);
    expect(UtilsDB.muteForVideo()).toEqual({ sound: true, music: false });
    expect([UtilsDB.getSettingSound(), UtilsDB.getSettingMusic()]).toEqual([false, false]);
    // By now both switches read false. Saving those as the player's own values would leave the
    // game silent after the video, so a second mute returns the pair kept by the first.
    expect(UtilsDB.muteForVideo()).toEqual({ sound: true, music: false });
    UtilsDB.restoreAfterVideo();
    expect(storedJson("Setting")).toEqual({ sound: true, music: false });
    UtilsDB.restoreAfterVideo(); // nothing pending: nothing changes
    expect(storedJson("Setting")).toEqual({ sound: true, music: false });
  });

  it("the app dies during a video: the next start gives the player's switches back", () => {
    UtilsDB.upgradeAtStart();
    UtilsDB.setSettingSound(false);
    // The player's values must go to the store at this point, not just into memory, because the
    // run ends before restoreAfterVideo is called.
    UtilsDB.muteForVideo();
    const disk: MemoryStorage = h.storage;

    const next = startEngine({ storage: disk }); // a new run on the same device store
    // The start-up does the work of the missing restoreAfterVideo: sound returns to the player's
    // false and music to true.
    UtilsDB.upgradeAtStart();
    expect(JSON.parse(next.storage.data.get("Setting")!)).toEqual({ sound: false, music: true });
  });
});
