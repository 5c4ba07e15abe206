/*
 * Pins the resource name table, the preload lists and the manifest to exact contents, then loads
 * manifest entries through a headless engine. Builder functions write short names and their paths
 * into one shared table, and the tests check counts, order and single mappings on it. The same
 * lists are then flattened into paths and compared with the manifest, which gives each path a kind
 * and its data. From there the tests register the manifest with an engine's resources, load paths
 * by type and step the engine until the callback has fired. Finally the built prefabs are matched
 * against the named paths.
 */
import { describe, it, expect } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  AudioClip,
  JsonAsset,
  SkeletonData,
  SpriteFrame,
  createHeadless,
  type Asset,
  type AssetType,
  type HeadlessDriver,
} from "@engine";
import {
  MISSING_PATHS,
  TABLES_IN_READ_ORDER,
  TABLE_NAMES,
  addLoadmanagerActivity,
  buildFullNameTable,
  initBossActivity,
  initFirstHead,
  initFirstLoad,
  initFirstLoadClick,
  initFirstLoadJson,
  initGame,
  initHead,
  initJinengsp,
  initJinengtu,
  initPhotoframe,
  initPool,
  initSp,
  initXiaoguai,
  initloadResBykonglong,
  initloadResBykonglongSound,
  type NameTable,
} from "../../assets/resourceTable";
import { FIGHTER_ANIMATIONS, MANIFEST, PREFAB_PATHS, registerManifest } from "../../assets/manifest";

/**
 * The rows stand in the order in which the full table holds the names, because a later test cuts
 * that table into slices by these counts. They add up to 296: the first nine make 292,
 * LoadmanagerActivity is one more and the starting heads are the last three.
 */
const BUILDERS: Array<[string, (t: NameTable) => unknown, number]> = [
  ["initGame", initGame, 53],
  ["initPhotoframe", initPhotoframe, 25],
  ["initXiaoguai", initXiaoguai, 6],
  ["initloadResBykonglongSound", initloadResBykonglongSound, 39],
  ["initHead", initHead, 25],
  ["initBossActivity", initBossActivity, 14],
  ["initJinengtu", initJinengtu, 50],
  ["initJinengsp", initJinengsp, 54],
  ["initSp", initSp, 26],
  ["addLoadmanagerActivity", addLoadmanagerActivity, 1],
  ["initFirstHead", initFirstHead, 3],
];

/** A table that remembers every write, to catch a name written twice. */
function recordingTable(): { table: NameTable; writes: string[] } {
  const writes: string[] = [];
  // A plain object would hide a second write to a name, since its size stays the same. The trap
  // logs the name first and then stores the value in the target, so size and key order can still
  // be read through the proxy.
  const table = new Proxy(
    {},
    {
      set(target, name, path) {
        writes.push(String(name));
        // The trap has to return a truthy result. In strict mode, which modules use, a falsy one
        // turns the assignment into a TypeError.
        return Reflect.set(target, name, path);
      },
    },
  );
  return { table, writes };
}

/**
 * Object.keys lists string keys in insertion order, so comparing two key lists checks the order of
 * the writes as well as the names.
 */
const keys = (t: NameTable) => Object.keys(t);
const size = (t: NameTable) => Object.keys(t).length;
const entries = (t: NameTable) => Object.entries(t);
/**
 * Looks at own properties only, so a name that Object.prototype happens to carry does not count as
 * an entry.
 */
const has = (t: NameTable, name: string) => Object.hasOwn(t, name);

describe("name table", () => {
  it.each(BUILDERS)("%s writes %i names", (_name, build, count) => {
    const table: NameTable = {};
    build(table);
    expect(size(table)).toBe(count);
  });

  // The three calls contribute 292, 1 and 3 names. If one name were written twice, the write log
  // would be longer than the table, so the two counts have to agree. Whole-number names are ruled
  // out because JavaScript lists such keys first, in ascending order, which would break the order
  // checks.
  it("the start-up order writes 296 names, none of them twice, none a whole number", async () => {
    const { table, writes } = recordingTable();
    await initloadResBykonglong(table);
    addLoadmanagerActivity(table);
    initFirstLoad(table);
    expect(size(table)).toBe(296);
    expect(writes).toHaveLength(296);
    expect(keys(table)).toEqual(keys(buildFullNameTable()));
    expect(keys(table).filter((k) => /^\d+$/.test(k))).toEqual([]);
  });

  it("initloadResBykonglong writes at once and completes later", async () => {
    const table: NameTable = {};
    // The size is read before the promise is awaited, so the 292 names must be written
    // synchronously by the call itself. The promise then resolves to the same table object, not to
    // a copy.
    const done = initloadResBykonglong(table);
    expect(size(table)).toBe(292);
    await expect(done).resolves.toBe(table);
  });

  // Each builder runs alone on an empty table, and its keys must equal the next slice of the full
  // table. With initGame filling 0 to 52, initPhotoframe starts at 53 and its 25 names end at 77,
  // so initXiaoguai starts at 78. Changing one count shifts the start of each family after it.
  it("phase D walks the builders' families in table order", () => {
    const order = keys(buildFullNameTable());
    let at = 0;
    const starts: Array<[string, number]> = [];
    for (const [name, build, count] of BUILDERS) {
      const own: NameTable = {};
      build(own);
      expect(order.slice(at, at + count), name).toEqual(keys(own));
      starts.push([order[at]!, at]);
      at += count;
    }
    expect(starts).toEqual([
      ["flyGold", 0],
      ["Photoframe_bwl_shenghua_0", 53],
      ["F_9005", 78],
      ["sound_dianji", 84],
      ["head_bwl_shenghua_1", 123],
      ["bossActivity", 148],
      ["boss_AT", 162],
      ["bossSkill_skills_public_1", 212],
      ["boss_bwl_jijia_1", 266],
      ["LoadmanagerActivity", 292],
      ["head_bwl", 293],
    ]);
    expect(order.slice(29, 33)).toEqual(["bwl_shenghua_0", "bwl_shenghua_0_no", "bwl_shenghua_1", "bwl_shenghua_1_no"]);
    expect(order.slice(49, 53)).toEqual(["advo", "ttAD", "ttAD2", "ttAD3"]);
    expect(order.slice(-3)).toEqual(["head_bwl", "head_bwl_shenghua_0", "head_bwl_shenmo_0"]);
  });

  // These samples favour names whose path cannot be derived from the name alone. Several names may
  // share one picture: boss_jineng35 and boss_jineng19 both lead to res/boss/jineng19, and
  // bwl_jijia_2_no uses the same picture as bwl_jijia_2. Some paths end in a different word, as
  // boss_bwl_shenmo_4 does with shenmo_5.
  it.each([
    ["flyGold", "pager1res/flyGold"],
    ["PersonnelManagementDialog_item", "pager1res/PersonnelManagementDialog_item"],
    ["bossMonster_zhanshi", "pager1res/bossMonster_zhanshi"],
    ["LoadmanagerActivity", "load/LoadmanagerActivity"],
    ["bwl_shenghua_2", "res/PictureDialog/PictureDialog_bwl_shenghua_2"],
    ["bwl_shenghua_2_no", "res/PictureDialog/PictureDialog_bwl_shenghua_2_no"],
    ["bwl_jijia_2", "res/PictureDialog/PictureDialog_bwl_jijia_2"],
    ["bwl_jijia_2_no", "res/PictureDialog/PictureDialog_bwl_jijia_2"],
    ["bwl_no", "res/PictureDialog/PictureDialog_bwl"],
    ["ttAD3", "res/ttAD3"],
    ["Photoframe_bwl_shenmo_4", "res/Photoframe/Photoframe_bwl_shenmo_4"],
    ["Photoframe_monster_01", "res/itemres/F_9008"],
    ["Photoframe_monster_02", "res/itemres/F_9006"],
    ["Photoframe_monster_04", "res/itemres/F_9001"],
    ["Photoframe_monster_08", "res/itemres/F_9005"],
    ["Photoframe_monster_10", "res/itemres/F_9010"],
    ["F_9010", "res/itemres/F_9010"],
    ["sound_konglongbeijingbgm", "res/sound/konglongbeijingbgm"],
    ["sound_bwl__shenghua_skills_4", "res/sound/zhandouyinxiao/bwl__shenghua_skills_4"],
    ["sound_s3", "res/sound/daiji/s3"],
    ["sound_jinhua", "res/sound/jinhua/jinhua"],
    ["sound_mianduijifeng", "res/sound/zhandoukaishi/mianduijifeng"],
    ["sound_z8", "res/sound/xuanzechuzhan/z8"],
    ["head_bwl_jijia_3", "head/head_bwl_jijia_3"],
    ["head_bwl_jijia_3_", "head/head_bwl_jijia_3_"],
    ["head_card_shenmo", "head/card_shenmo"],
    ["head_bwl_shenmo_0", "head/head_bwl_shenmo_0"],
    ["boss_AT", "res/boss/boss_jinengtu0"],
    ["boss_skills_public_1", "res/boss/boss_jinengtu1"],
    ["boss_jineng19", "res/boss/jineng19"],
    ["boss_jineng35", "res/boss/jineng19"],
    ["boss_jineng48", "res/boss/jineng7"],
    ["boss_jineng54", "res/boss/jineng13"],
    ["boss_skills_kehuan_1", "res/boss/boss_jinengtu8"],
    ["boss_skills_shenghua_4", "res/boss/boss_jinengtu3"],
    ["boss_boss_jinengtu3", "res/boss/boss_jinengtu3"],
    ["boss_skills_tishenggongji", "res/boss/boss_jinengtutisheng"],
    ["bossSkill_skills_public_2", "sp/skills_public_2/skills_public_2"],
    ["bossSkill_bwl__jijia_skills_2_1", "sp/guaiwu/bwl__jijia_skills_2_1/bwl__jijia_skills_2_1"],
    ["bossSkill_bwl__shenghua_skills_3_2", "sp/bwl__shenghua_skills_3_2/bwl__shenghua_skills_3_2"],
    ["bossSkill_jineng1", "sp/jineng1_export/jineng1"],
    ["bossSkill_jineng54", "sp/jineng54_export/jineng54"],
    ["bossSkill_egg", "sp/egg_export_3.7/egg"],
    ["boss_bwl_jijia_4", "sp/moster_3.7/bwl_jijia_4_export_3.7/bwl_jijia_4"],
    ["boss_monster_03", "sp/moster_3.7/monster_03_export_3.7/monster_03"],
    ["boss_bwl_shenghua_1", "sp/moster_3.7/shenghua_1_export_3.7/bwl_shenghua_1"],
    ["boss_bwl_shenmo_0", "sp/moster_3.7/bwl_shenmo_0/bwl_shenmo_0"],
    ["boss_bwl_shenmo_1", "sp/moster_3.7/bwl_shenmo_1/shenmo_1"],
    ["boss_bwl_shenmo_3", "sp/moster_3.7/bwl_shenmo_3/bwl_shenmo_3"],
    ["boss_bwl_shenmo_4", "sp/moster_3.7/bwl_shenmo_4/shenmo_5"],
    ["boss_boss5", "sp/boss5_export_3.7/boss5"],
  ])("%s -> %s", (name, path) => {
    expect(buildFullNameTable()[name]).toBe(path);
  });

  // Many of these names do exist, but in a preload list: F_9001, boss_bwl and game belong to phase
  // C, and monster_json belongs to phase B. Code that looks them up in the full table gets
  // nothing.
  it.each([
    "F_9001",
    "F_9004",
    "boss_bwl",
    "boss_monster_01",
    "boss_bwl_shenghua_0",
    "bwl_shenmo_0",
    "bwl_shenmo_0_no",
    "head_bwl_",
    "head_bwl_shenghua_0_",
    "boss_jineng34",
    "bossSkill_jineng4",
    "bossSkill_jineng34",
    "clickSpItem",
    "game",
    "selectActivity",
    "bossMenuActivity",
    "setting",
    "monster_json",
  ])("%s is not in the full table", (name) => {
    expect(has(buildFullNameTable(), name)).toBe(false);
  });
});

describe("pools and preload phases", () => {
  it("creates the seven pools in order, each from the prefab of its own name", () => {
    const pools = initPool();
    expect(keys(pools)).toEqual(["monster", "bossMonster", "bossItemSkill", "item", "flyGold", "Tips", "clickSpItem"]);
    // The full table does not hold the prefab of each pool. The name clickSpItem comes from phases
    // A and C and monster from phase C, so the lists are merged before the pool paths are
    // compared. Phase C gets a throwaway table because it also writes into its argument.
    const prefabs = { ...buildFullNameTable(), ...initFirstLoadClick(), ...initFirstLoad({}) };
    for (const [name, path] of entries(pools)) {
      expect(path).toBe("pager1res/" + name);
      expect(prefabs[name], name).toBe(path);
    }
  });

  it("phase A is the touch effect alone", () => {
    expect(entries(initFirstLoadClick())).toEqual([["clickSpItem", "pager1res/clickSpItem"]]);
  });

  it("phase B lists the fifteen tables and setting under json/", () => {
    const b = initFirstLoadJson();
    expect(keys(b)).toEqual([
      "monster_json",
      "monster_json_lv",
      "monster_json_skill_lv",
      "monster_json_lvDB",
      "monster_json_lv_monster",
      "monster_json_lv_monster_monster",
      "monster_json_boss",
      "monster_json_lv_boss",
      "monster_json_skill_lv_gold",
      "monster_json_skill_lv_xiaoguai",
      "monster_json_lv_monsterBoss",
      "monster_json_lv_monsterBoss_Boss",
      "food_json",
      "food_buy_json",
      "monster_json_boss_boss",
      "setting",
    ]);
    for (const [name, path] of entries(b)) expect(path).toBe("json/" + name);
  });

  it("phase C lists the 19 first-screen names and writes the starting heads into the full table only", () => {
    // The table is seeded with one entry to show that the call adds to what is there. The function
    // has two outputs: the returned list of 19 names, and the three heads that it writes into the
    // argument and that do not appear in the list.
    const full: NameTable = { x: "y" };
    const c = initFirstLoad(full);
    expect(keys(c)).toEqual([
      "clickSpItem",
      "selectActivity_item",
      "selectActivity",
      "selectbglayout",
      "boss_bwl",
      "boss_monster_01",
      "boss_monster_02",
      "boss_bwl_shenghua_0",
      "boss_bwl_shenmo_0",
      "bossMenuActivity",
      "F_9001",
      "F_9002",
      "F_9003",
      "F_9004",
      "monster",
      "item",
      "game",
      "pk",
      "ADjinhua",
    ]);
    expect(entries(full)).toEqual([
      ["x", "y"],
      ["head_bwl", "head/head_bwl"],
      ["head_bwl_shenghua_0", "head/head_bwl_shenghua_0"],
      ["head_bwl_shenmo_0", "head/head_bwl_shenmo_0"],
    ]);
    expect(c.boss_bwl).toBe("sp/moster_3.7/bwl_jijia_0_export_3.7/bwl");
    expect(c.boss_monster_02).toBe("sp/moster_3.7/monster_02_export_3.7/monster_02");
    expect(c.boss_bwl_shenghua_0).toBe("sp/moster_3.7/shenghua_0_export_3.7/bwl_shenghua_0");
    expect(c.F_9003).toBe("res/itemres/F_9003");
    expect(c.ADjinhua).toBe("pager1res/ADjinhua");
  });

  it("phase C shares only item and boss_bwl_shenmo_0 with the full table, at the same paths", () => {
    const full = buildFullNameTable();
    // The filter keeps the order of the phase C list, so boss_bwl_shenmo_0 comes before item. A
    // shared name must lead to the same path in both places, or its meaning would depend on which
    // list was loaded.
    const shared = entries(initFirstLoad({})).filter(([name]) => has(full, name));
    expect(shared.map(([n]) => n)).toEqual(["boss_bwl_shenmo_0", "item"]);
    for (const [name, path] of shared) expect(full[name]).toBe(path);
  });

  it("knows every table file of json/ but the retired skill rows, in the loading and the reading order alike", () => {
    const dir = fileURLToPath(new URL("../../assets/json/", import.meta.url));
    // The directory itself is the reference, so adding a table file without listing it in both
    // constants fails here. Only the retired skill table may sit in the folder unlisted.
    const files = readdirSync(dir)
      .filter((f) => f.endsWith(".json") && f !== "monster_json_skill_lv_删除的技能.json")
      .map((f) => f.slice(0, -".json".length))
      .sort();
    // Both constants are copied before sorting because sort works in place and would reorder the
    // imported arrays for other users.
    expect([...TABLE_NAMES].sort()).toEqual(files);
    expect([...TABLES_IN_READ_ORDER].sort()).toEqual(files);
  });

  it("each call hands out a fresh list", () => {
    const a = initFirstLoadJson();
    // Callers may change the list they receive. If the function returned one shared object, this
    // delete would also remove setting from the next call's result.
    delete a.setting;
    expect(has(initFirstLoadJson(), "setting")).toBe(true);
  });
});

describe("manifest", () => {
  const allEntries = () =>
    [buildFullNameTable(), initPool(), initFirstLoadClick(), initFirstLoadJson(), initFirstLoad({})].flatMap(entries);

  it("covers every path of every list except the missing ones, which it leaves out", () => {
    // The set folds names that share a path into one entry. The check runs both ways: a listed
    // path must be in the manifest unless MISSING_PATHS names it, and the manifest may hold no
    // path that no list mentions. An entry in MISSING_PATHS that no list uses fails as well.
    const paths = new Set(allEntries().map(([, p]) => p));
    expect(MISSING_PATHS).toHaveLength(6);
    for (const p of MISSING_PATHS) {
      expect(paths.has(p), p).toBe(true);
      expect(MANIFEST.has(p), p).toBe(false);
    }
    expect([...MANIFEST.keys()].sort()).toEqual([...paths].filter((p) => !MISSING_PATHS.includes(p)).sort());
  });

  it("types the paths by family", () => {
    const count: Record<string, number> = {};
    for (const entry of MANIFEST.values()) count[entry.kind] = (count[entry.kind] ?? 0) + 1;
    // The kinds add up to 287 manifest entries, and with the six left-out paths the lists cover
    // 293 distinct paths. The 39 audio entries match the 39 names of the sound builder, and the 16
    // json entries match phase B.
    expect(count).toEqual({ prefab: 53, sprite: 95, audio: 39, skeleton: 84, json: 16 });
    expect(PREFAB_PATHS).toHaveLength(53);
    expect(PREFAB_PATHS).toContain("load/LoadmanagerActivity");
    expect(PREFAB_PATHS).toContain("pager1res/selectActivity");
    for (const p of Object.values(initPool())) expect(PREFAB_PATHS).toContain(p);
  });

  it("gives every skeleton the animations its players ask for, and a size for tap areas", () => {
    for (const [name, path] of allEntries()) {
      const entry = MANIFEST.get(path);
      // Also skips the paths in MISSING_PATHS, for which the manifest lookup gives undefined.
      if (entry?.kind !== "skeleton") continue;
      expect(entry.width, path).toBeGreaterThan(0);
      expect(entry.height, path).toBeGreaterThan(0);
      const anims = Object.keys(entry.animations);
      // The table name decides which animations are expected. A bossSkill_ name must have one
      // animation called like the effect, so bossSkill_jineng1 needs exactly jineng1, with egg and
      // bwl__shenghua_skills_4 as exceptions. Other skeletons are fighters and must have the same
      // six animations, compared after sorting so their order is free.
      if (name.startsWith("bossSkill_")) {
        const effect = name.slice("bossSkill_".length);
        if (effect === "egg") expect(anims).toEqual(expect.arrayContaining(["egg", "egg_diaoluo", "egg_kaiqi"]));
        else if (effect === "bwl__shenghua_skills_4") expect(anims).toEqual(["animation"]);
        else expect(anims, path).toEqual([effect]);
      } else {
        expect(anims.sort(), path).toEqual(["attack", "die", "gain", "run", "under_attack", "wait"]);
      }
    }
  });
});

describe("registerManifest", () => {
  // Turns the callback API into a promise that carries both error and asset, so a refused load is
  // returned for checking and does not throw. The helper throws only when the callback has not
  // fired after one step.
  async function load<T extends Asset>(h: HeadlessDriver, path: string, type: AssetType<T>) {
    let result: { err: Error | null; asset: T | null } | null = null;
    h.engine.resources.load(path, type, (err, asset) => (result = { err, asset }));
    await h.step(1);
    if (!result) throw new Error(`load of ${path} never completed`);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes the variable for null at this point.
    return result as { err: Error | null; asset: T | null };
  }
  const tableFile = (name: string) =>
    JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/json/${name}.json`, import.meta.url)), "utf8"));

  // Builds a new engine with its own registration for each call, so tests cannot see each other's
  // loaded or edited assets.
  function headlessWithManifest() {
    const h = createHeadless();
    registerManifest(h.engine.resources);
    return h;
  }

  it("registers exactly the non-prefab paths", () => {
    const h = headlessWithManifest();
    const expected = [...MANIFEST].filter(([, s]) => s.kind !== "prefab").map(([p]) => p);
    expect(h.engine.resources.paths().sort()).toEqual(expected.sort());
    // Prefab paths are in the manifest but are not registered here, while the paths in
    // MISSING_PATHS are in neither. Both must be unknown to the engine's resources.
    for (const p of [...PREFAB_PATHS, ...MISSING_PATHS]) expect(h.engine.resources.has(p), p).toBe(false);
  });

  it("loads a sprite frame with its size", async () => {
    const h = headlessWithManifest();
    const { err, asset } = await load(h, "res/itemres/F_9008", SpriteFrame);
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(SpriteFrame);
    expect(asset!.name).toBe("F_9008");
    expect(asset!.path).toBe("res/itemres/F_9008");
    const ad = await load(h, "res/advo", SpriteFrame);
    expect([ad.asset!.width, ad.asset!.height]).toEqual([50, 50]);
  });

  it("loads an audio clip with a length", async () => {
    const h = headlessWithManifest();
    const { asset } = await load(h, "res/sound/zhandouyinxiao/dragon_die", AudioClip);
    expect(asset).toBeInstanceOf(AudioClip);
    expect(asset!.duration).toBeGreaterThan(0);
    const bgm = await load(h, "res/sound/konglongbeijingbgm", AudioClip);
    expect(bgm.asset!.duration).toBeGreaterThan(10);
  });

  // The cases cover the three animation shapes: a fighter with the shared set, the effect whose
  // animation is simply called animation, and an effect whose animation bears its own name.
  it.each([
    ["sp/moster_3.7/bwl_shenmo_4/shenmo_5", FIGHTER_ANIMATIONS],
    ["sp/bwl__shenghua_skills_4/bwl__shenghua_skills_4", { animation: 1 }],
    ["sp/jineng35_export/jineng35", { jineng35: 1 }],
  ])("loads the skeleton %s with its animations", async (path, animations) => {
    const h = headlessWithManifest();
    const { asset } = await load(h, path, SkeletonData);
    expect(asset).toBeInstanceOf(SkeletonData);
    expect(asset!.animations).toEqual(animations);
  });

  it.each(["setting", "monster_json", "monster_json_lv_monster"])(
    "loads the table %s as its file's payload",
    async (name) => {
      const h = headlessWithManifest();
      const { asset } = await load(h, "json/" + name, JsonAsset);
      expect(asset).toBeInstanceOf(JsonAsset);
      expect(asset!.name).toBe(name);
      expect(asset!.json).toEqual(tableFile(name));
    },
  );

  it("gives each engine its own copy of the tables", async () => {
    const a = headlessWithManifest();
    const edited = (await load(a, "json/setting", JsonAsset)).asset!;
    // Edits the loaded payload in place. If registration handed the same object to both engines,
    // the second one would see "changed" and no longer match the file on disk.
    edited.json.myMonster = "changed";
    const b = headlessWithManifest();
    const fresh = (await load(b, "json/setting", JsonAsset)).asset!;
    expect(fresh.json).toEqual(tableFile("setting"));
  });

  it("refuses a path asked for as another type, and the missing and prefab paths", async () => {
    const h = headlessWithManifest();
    // The path exists as a sprite, so the requested type alone causes the error. The paths in the
    // loop below fail under the type SpriteFrame for another reason: they are not registered at
    // all.
    expect((await load(h, "res/itemres/F_9001", AudioClip)).err).toBeInstanceOf(Error);
    for (const path of [
      "res/PictureDialog/PictureDialog_bwl_shenghua_2_no",
      "res/boss/boss_jinengtu4",
      "pager1res/game",
    ]) {
      const { err, asset } = await load(h, path, SpriteFrame);
      expect(err, path).toBeInstanceOf(Error);
      expect(asset).toBeNull();
    }
  });
});

describe("prefab modules", () => {
  it("build only prefabs the name table points to, and the unopened ones it does not name", async () => {
    const { allPrefabs } = await import("../../src/prefabs");
    const { fullNameTable, poolTable } = await import("../../src/declared");
    const { unopenedNameTable } = await import("../../src/Dialog/unopenedResources");
    const built = Object.keys(allPrefabs());
    const named = new Set([fullNameTable(), poolTable(), initFirstLoad({})].flatMap((t) => Object.values(t)));
    const unopened = Object.values(unopenedNameTable());
    expect(built).toContain("pager1res/selectActivity");
    // The inequality of two booleans works as an exclusive or: a built path must be in the name
    // lists or among the unopened ones, but not in both and not in neither. The loop after it
    // demands that each unopened path is really built, while a named path without a prefab module
    // is allowed.
    for (const path of built) expect(named.has(path) !== unopened.includes(path), path).toBe(true);
    for (const path of unopened) expect(built, path).toContain(path);
  });
});
