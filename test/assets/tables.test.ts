/*
 * Pins the game's JSON tables: which files exist, how many rows they have, and the values that
 * levels, skills, rewards and prices depend on. Small helpers read a file from assets/json and
 * pick rows out of it, and the tests compare these with literal expectations or with a formula.
 * Several checks join two tables, for example creature kinds with growth rows, growth rows with
 * skills, or purchase levels with prices. The last test runs the generator script into a temporary
 * folder and compares its output with the committed files, so a table and its generator have to
 * change together.
 */
import { describe, it, expect } from "vitest";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const jsonDir = join(repoRoot, "assets", "json");
const generator = join(repoRoot, "scripts", "gen-tables.mjs");

type Row = Record<string, unknown>;
/**
 * Base name of the table with the withdrawn skills. It is read like the others, but its rows must
 * stay apart from the live skill table.
 */
const RETIRED = "monster_json_skill_lv_删除的技能";

/**
 * Parses the file again on each call, so a test that changed a row could not affect the next one.
 */
function readTable(name: string): unknown {
  return JSON.parse(readFileSync(join(jsonDir, `${name}.json`), "utf8"));
}
const rows = (name: string) => readTable(name) as Row[];
const setting = () => readTable("setting") as Row;
/**
 * Finds the first row whose field is strictly equal to the value and gives undefined when there is
 * none. Value and field must therefore have the same type: the number 5 does not find "5".
 */
const rowBy = (name: string, key: string, value: unknown) => rows(name).find((r) => r[key] === value);

/**
 * The order matters as well as the names, because the row keys are compared with this list as
 * arrays.
 */
const STATS_KEYS = ["lv", "life", "defense", "attack", "trueDamage", "through", "crit", "criticalChance", "speedSkill"];

describe("table files", () => {
  it.each([
    ["monster_json", 19],
    ["monster_json_lv", 14],
    ["monster_json_skill_lv", 44],
    ["monster_json_lvDB", 50],
    ["monster_json_lv_monster", 150],
    ["monster_json_lv_monster_monster", 10],
    ["monster_json_skill_lv_gold", 150],
    ["monster_json_boss", 50],
    ["monster_json_skill_lv_xiaoguai", 10],
    ["food_json", 10],
    ["food_buy_json", 9],
    ["monster_json_lv_boss", 5],
    ["monster_json_lv_monsterBoss", 50],
    ["monster_json_lv_monsterBoss_Boss", 50],
    ["monster_json_boss_boss", 50],
    [RETIRED, 5],
  ])("%s has %i rows", (name, count) => {
    const table = rows(name);
    expect(Array.isArray(table)).toBe(true);
    expect(table).toHaveLength(count);
  });

  it("holds exactly the sixteen resources, the retired skill table and nothing else", () => {
    const files = readdirSync(jsonDir)
      .filter((f) => f.endsWith(".json"))
      .sort();
    // Sixteen files hold rows, the retired table among them, and setting.json is the seventeenth.
    // It is missing from the row counts above because it holds a single object.
    expect(files).toHaveLength(17);
    expect(files).toContain(`${RETIRED}.json`);
    expect(files).toContain("setting.json");
  });

  it.each([
    ["monster_json_lvDB", ["lv", "needExp", "needGold", "needGem"]],
    ["monster_json_lv_monster", STATS_KEYS],
    ["monster_json_lv_monsterBoss", STATS_KEYS],
    ["monster_json_lv_monsterBoss_Boss", STATS_KEYS],
    [
      "monster_json_lv_monster_monster",
      [
        "lv",
        "life",
        "attack",
        "sendOutExp",
        "gold",
        "gem",
        "defense",
        "trueDamage",
        "through",
        "crit",
        "criticalChance",
      ],
    ],
    ["monster_json_skill_lv_gold", ["lv", "lv1", "lv5"]],
    ["monster_json_boss", ["lv", "chip", "boss_gold", "gem"]],
    ["monster_json_boss_boss", ["lv", "chip", "boss_gold", "gem"]],
    ["food_json", ["lv", "exp", "needGold", "sendGold"]],
    ["food_buy_json", ["lv", "maxLv", "bugLv"]],
  ])("%s rows are whole numbers under the same keys, levels counting from 1", (name, keys) => {
    rows(name).forEach((row, i) => {
      expect(Object.keys(row)).toEqual(keys);
      // Safe integers are demanded because the skill gold table grows very large. Its lv1 reaches
      // about 1.9e14 at level 150 and lv5 is about 16 times that, near 3e15, which is still below
      // the limit of about 9e15 where whole numbers lose precision.
      for (const key of keys) expect(Number.isSafeInteger(row[key]), `${name}[${i}].${key}`).toBe(true);
      // Code may find a row by index as lv - 1 in these tables. The food_buy_json table is the
      // exception: its lv is an unlock threshold that goes 1, 3, 6, 10 and on up to 43.
      if (name !== "food_buy_json") expect(row.lv).toBe(i + 1);
    });
  });
});

describe("monster_json", () => {
  it("lists the dinosaurs, the field kinds and the end bosses in order", () => {
    const ids = rows("monster_json").map((r) => r.id);
    expect(ids).toEqual([
      0,
      1,
      2,
      ...Array.from({ length: 11 }, (_, i) => 9000 + i),
      10010,
      10011,
      10012,
      10013,
      10014,
    ]);
  });

  it.each([
    [0, "小恐龙", 0, 2600],
    [1, "小恐龙1", 0, 2600],
    [2, "小恐龙2", 0, 2600],
    [9000, undefined, 1, 0],
    [9010, undefined, 1, 0],
    [10014, undefined, 1, 0],
  ])("id %i: name %s, type %i, exp %i", (id, name, type, exp) => {
    const row = rowBy("monster_json", "id", id)!;
    expect(Object.keys(row)).toEqual(["id", "name", "type", "exp"]);
    // An undefined name in the case list means that the name is not pinned here. The next test
    // checks its length and uniqueness instead.
    if (name !== undefined) expect(row.name).toBe(name);
    expect(row.type).toBe(type);
    expect(row.exp).toBe(exp);
  });

  it("gives every other kind a distinct name of two to four characters", () => {
    const names = rows("monster_json")
      .slice(3)
      .map((r) => r.name as string);
    // Spreading the string counts code points, so a character stored as two UTF-16 units still
    // counts as one.
    for (const name of names) expect([...name].length).toBeGreaterThanOrEqual(2);
    for (const name of names) expect([...name].length).toBeLessThanOrEqual(4);
    expect(new Set(names).size).toBe(names.length);
  });

  it("has a growth row for every kind, in the same order", () => {
    // Growth data is split over two tables, 14 rows for dinosaurs and field kinds and 5 for end
    // bosses. Joined in this order they must give the same 19 ids as monster_json, so a new kind
    // needs a row in both places at the matching position.
    const growthIds = [...rows("monster_json_lv"), ...rows("monster_json_lv_boss")].map((r) => r.id);
    expect(growthIds).toEqual(rows("monster_json").map((r) => r.id));
  });
});

describe("growth rows", () => {
  const skinSrc = (row: Row) => (row.skin as Row[]).map((s) => s.src);
  const skinLv = (row: Row) => (row.skin as Row[]).map((s) => s.lv);

  it.each([
    [
      0,
      ["bwl_shenghua_0", "bwl_shenghua_1", "bwl_shenghua_2", "bwl_shenghua_3", "bwl_shenghua_4", "bwl_shenghua_4"],
      ["skills_shenghua_1", "skills_public_1", "skills_shenghua_4", "skills_tishenggongji"],
    ],
    [
      1,
      ["bwl", "bwl_jijia_1", "bwl_jijia_2", "bwl_jijia_3", "bwl_jijia_4", "bwl_jijia_4"],
      ["skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3", "skills_public_2"],
    ],
    [
      2,
      ["bwl_shenmo_0", "bwl_shenmo_1", "bwl_shenmo_2", "bwl_shenmo_3", "bwl_shenmo_4", "bwl_shenmo_4"],
      ["skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3", "skills_public_2"],
    ],
  ])("dinosaur %i: skins, evolutions and skills", (id, skins, skills) => {
    const row = rowBy("monster_json_lv", "id", id)!;
    expect(row).toMatchObject({ sendOutExp: 50, maxLv: 50, lvdata: {} });
    // Evolution levels and skin levels are offset by one: evolution is listed at 10 and the next
    // skin starts at 11, then 20 and 21, and so on.
    expect(row.evolution).toEqual([{ lv: 1 }, { lv: 10 }, { lv: 20 }, { lv: 30 }, { lv: 40 }]);
    expect(skinLv(row)).toEqual([1, 11, 21, 31, 41, 51]);
    expect(skinSrc(row)).toEqual(skins);
    const skinRows = row.skin as Row[];
    for (const skin of skinRows) expect(typeof skin.name === "string" && skin.name !== "").toBe(true);
    // The sixth skin row starts at level 51, past maxLv 50. It repeats the picture and name of the
    // fifth, so there is still a row to find after the last real stage.
    expect(skinRows[5]!.name).toBe(skinRows[4]!.name);

    const info = row.skillsInfo as Row[];
    expect(info.map((s) => s.lv)).toEqual([1, 11, 21, 31, 41, 51]);
    // The first info row is deliberately blank, because the first stage unlocks no skill text. It
    // keeps the info rows aligned with the skin rows, while the rows after it must have both a
    // name and a text.
    expect(info[0]).toEqual({ lv: 1, src: "", name: "", info: "" });
    for (const entry of info.slice(1)) {
      expect(Object.keys(entry)).toEqual(["lv", "src", "name", "info"]);
      expect(entry.name).not.toBe("");
      expect(entry.info).not.toBe("");
    }

    const list = row.skills as Row[];
    // The basic attack AT is listed at level 0, and the four skills follow at the levels where the
    // skin changes.
    expect(list.map((s) => s.lv)).toEqual([0, 11, 21, 31, 41]);
    expect(list.map((s) => s.name)).toEqual(["AT", ...skills]);
  });

  it.each([
    [9000, "monster_01", 50],
    [9001, "monster_04", 100],
    [9002, "monster_05", 100],
    [9003, "monster_06", 100],
    [9004, "monster_07", 100],
    [9005, "monster_08", 100],
    [9006, "monster_02", 100],
    [9007, "monster_03", 100],
    [9008, "monster_01", 100],
    [9009, "monster_09", 100],
    [9010, "monster_10", 100],
    [10010, "boss1", 100],
    [10011, "boss2", 100],
    [10012, "boss3", 100],
    [10013, "boss4", 100],
    [10014, "boss5", 100],
  ])("kind %i wears %s in all five skin rows and pays %i experience", (id, skeleton, sendOutExp) => {
    // End bosses have ids from 10010 and live in their own table, so 9010 is looked up among the
    // field kinds and 10010 among the bosses.
    const table = id >= 10010 ? "monster_json_lv_boss" : "monster_json_lv";
    const row = rowBy(table, "id", id)!;
    expect(row).toMatchObject({ sendOutExp, maxLv: 150, lvdata: {} });
    expect(skinLv(row)).toEqual([30, 60, 90, 120, 150]);
    // The level steps exist in each row, but the skeleton stays the same through all five.
    // Different kinds may share one: 9000 and 9008 both use monster_01 and differ in the
    // experience they pay.
    expect(skinSrc(row)).toEqual(Array(5).fill(skeleton));
    expect(row).not.toHaveProperty("evolution");
    expect(row).not.toHaveProperty("skillsInfo");
    expect(row).not.toHaveProperty("skills");
  });
});

// name, id, skillTimeCD, time (null when absent), level-1 argument
const SKILLS_BY_POOL: Array<[number, Array<[string, number, number, number | null, number]>]> = [
  [
    10000,
    [
      ["AT", 1000, 2, null, 0.3],
      ["skills_public_1", 0, 6, null, 0.5],
      ["skills_kehuan_1", 10, 10, null, 0.5],
      ["skills_kehuan_2", 11, 10, 10, 0.5],
      ["skills_kehuan_3", 12, 10, null, 0.4],
      ["skills_shenghua_1", 14, 10, 10, 0.4],
      ["skills_tishenggongji", 16, 10, 10, 0.4],
      ["jineng3", 19, 7, 10, 0.3],
      ["jineng7", 21, 7, 10, 0.5],
      ["jineng8", 22, 10, 10, 0.4],
      ["jineng13", 24, 10, 10, 0.3],
      ["jineng16", 25, 10, 10, 0.3],
      ["jineng32", 35, 10, 10, 0.5],
      ["jineng36", 38, 10, 10, 0.3],
      ["jineng41", 43, 10, 10, 0.3],
      ["jineng45", 47, 10, 10, 0.3],
      ["jineng47", 49, 10, 10, 0.3],
      ["jineng53", 55, 10, 10, 0.3],
    ],
  ],
  [
    10001,
    [
      ["jineng5", 20, 7, 10, 0.4],
      ["jineng12", 23, 10, 10, 0.4],
      ["jineng19", 26, 10, 10, 0.3],
      ["jineng28", 31, 10, 10, 0.5],
      ["jineng29", 32, 10, 10, 0.5],
      ["jineng38", 40, 10, 10, 0.3],
      ["jineng43", 45, 10, 10, 0.3],
      ["jineng46", 48, 10, 10, 0.3],
      ["jineng48", 50, 10, 10, 0.3],
      ["jineng51", 53, 10, 10, 0.3],
      ["jineng52", 54, 10, 10, 0.3],
    ],
  ],
  [
    20000,
    [
      ["jineng2", 18, 7, 10, 0.6],
      ["jineng25", 28, 10, 10, 0.5],
      ["jineng27", 30, 10, 10, 0.6],
      ["jineng30", 33, 10, 10, 0.6],
      ["jineng31", 34, 10, 10, 0.5],
      ["jineng33", 36, 10, 10, 0.5],
      ["jineng35", 37, 10, 10, 0.5],
      ["jineng37", 39, 10, 10, 0.6],
      ["jineng39", 41, 10, 10, 0.5],
      ["jineng40", 42, 10, 10, 0.5],
      ["jineng42", 44, 10, 10, 0.6],
      ["jineng44", 46, 10, 10, 0.6],
      ["jineng49", 51, 10, 10, 0.5],
      ["jineng50", 52, 10, 10, 0.6],
      ["jineng54", 57, 10, 10, 0.6],
    ],
  ],
];
/**
 * Flattens the pools into one case per skill and moves the pool number to second place, so the
 * first case reads AT, 10000, 1000, 2, null, 0.3. The groups hold 18, 11 and 15 skills, 44 in
 * total. Their order is part of the expectation, because the next suite compares it with the row
 * order of the file.
 */
const SKILL_CASES = SKILLS_BY_POOL.flatMap(([pool, list]) =>
  list.map(([name, id, cd, time, arg]) => [name, pool, id, cd, time, arg] as const),
);
/**
 * The argument series allowed for skill levels 2 to 5. Level 1 is left out because each skill pins
 * its own starting value in the case list.
 */
const LATER_LEVELS = [
  [1.2, 1.3, 1.4, 1.5],
  [3, 3, 3, 3],
  [0.5, 0.5, 0.5, 0.5],
  [0.5, 0.4, 0.3, 0.2],
];
/**
 * Skills whose name_time is the name with _time added, so AT gives AT_time. For the other skills
 * name_time is equal to the name.
 */
const OWN_TIMER = ["AT", "skills_public_1", "skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3"];

/**
 * Checks the format that live and retired skill rows have in common, so a retired row could be
 * moved back without being reshaped. Exact values such as id, cooldown and pool are left to the
 * callers.
 */
function expectSkillRowShape(row: Row) {
  expect(Number.isInteger(row.id)).toBe(true);
  expect([0, 30, 60, 90, 120]).toContain(row.lockLv);
  expect(row.maxLv).toBe(5);
  const name = [...(row.skillName as string)];
  expect(name.length).toBeGreaterThanOrEqual(2);
  expect(name.length).toBeLessThanOrEqual(4);
  expect(typeof row.tips === "string" && row.tips !== "").toBe(true);
  const levels = row.lvdata as Row[];
  expect(levels.map((l) => l.lv)).toEqual([1, 2, 3, 4, 5]);
  for (const level of levels) expect(typeof level.tips === "string" && level.tips !== "").toBe(true);
  // Drops level 1 and looks for the remaining four arguments as a whole series. The deep
  // comparison is needed because the array is newly built and would never be identical to one in
  // the list.
  expect(LATER_LEVELS).toContainEqual(levels.slice(1).map((l) => l.argument));
}

describe("monster_json_skill_lv", () => {
  it("keeps the pools in table order", () => {
    expect(rows("monster_json_skill_lv").map((r) => r.name)).toEqual(SKILL_CASES.map((c) => c[0]));
  });

  it.each(SKILL_CASES)("%s: pool %i, id %i, cooldown %i s, time %s, argument %d", (name, pool, id, cd, time, arg) => {
    const row = rowBy("monster_json_skill_lv", "name", name)!;
    expect(row).toMatchObject({ id, skillType: pool, skillTimeCD: cd });
    expect(row.name_time).toBe(OWN_TIMER.includes(name) ? `${name}_time` : name);
    expect(row.type).toBe(name === "AT" || name === "skills_public_1" ? 10000 : 0);
    // A null time in the case means that the row has no time field at all, which is different from
    // a field holding 0 or null.
    if (time === null) expect(row).not.toHaveProperty("time");
    else expect(row.time).toBe(time);
    // The src field is present but empty for these two skills and absent for the rest, so a reader
    // has to cope with both forms.
    if (name === "AT" || name === "skills_kehuan_2") expect(row.src).toBe("");
    else expect(row).not.toHaveProperty("src");
    expect((row.lvdata as Row[])[0]!.argument).toBe(arg);
    expectSkillRowShape(row);
  });

  it("has unique names, ids and display names", () => {
    const table = rows("monster_json_skill_lv");
    for (const key of ["name", "id", "skillName"]) expect(new Set(table.map((r) => r[key])).size).toBe(44);
  });

  it("knows every growth-row skill but the two retired ones", () => {
    const known = new Set(rows("monster_json_skill_lv").map((r) => r.name));
    // Field kinds have no skills field, so the fallback adds nothing for them. The set removes
    // repeats, since skills_public_2 is listed by two dinosaurs but should be reported once.
    const listed = rows("monster_json_lv").flatMap((r) => ((r.skills as Row[] | undefined) ?? []).map((s) => s.name));
    const missing = [...new Set(listed.filter((n) => !known.has(n)))].sort();
    // Growth rows still refer to these two skills although the live table has no row for them.
    // Code that looks up a growth-row skill must therefore expect to find nothing.
    expect(missing).toEqual(["skills_public_2", "skills_shenghua_4"]);
  });

  it("keeps the retired skills in their own table in the same format", () => {
    const retired = rows(RETIRED);
    expect(retired.map((r) => r.name)).toEqual([
      "skills_shenghua_4",
      "jineng1",
      "skills_public_2",
      "jineng21",
      "jineng26",
    ]);
    const liveIds = new Set(rows("monster_json_skill_lv").map((r) => r.id));
    for (const row of retired) {
      // A retired id must not be given to a live skill, otherwise one id would stand for two
      // different skills across the two tables.
      expect(liveIds.has(row.id)).toBe(false);
      expect([10000, 10001, 20000]).toContain(row.skillType);
      expectSkillRowShape(row);
    }
  });
});

describe("monster_json_skill_lv_xiaoguai", () => {
  it.each([
    [1, 2, null, [1, 1.2, 1.3, 1.4, 1.5]],
    [2, 6, null, [1.1, 1.2, 1.3, 1.4, 1.5]],
    [3, 10, null, [1, 1.1, 1.2, 1.3, 1.4]],
    [4, 10, null, [1.1, 1.2, 1.3, 1.4, 1.5]],
    [5, 10, 10, [1.1, 1.2, 1.3, 1.4, 1.5]],
    [6, 10, null, [1.1, 1.2, 1.3, 1.4, 1.5]],
    [7, 10, 10, [0.7, 0.5, 0.4, 0.3, 0.2]],
    [8, 10, 10, [0.7, 0.5, 0.4, 0.3, 0.2]],
    [9, 10, 10, [0.7, 0.5, 0.4, 0.3, 0.2]],
    [10, 10, 10, [0.7, 0.5, 0.4, 0.3, 0.2]],
  ])("board level %i: cooldown %i s, time %s, arguments %j", (lv, cd, time, args) => {
    const table = rows("monster_json_skill_lv_xiaoguai");
    const row = table[lv - 1]!;
    // The id and the resource name both follow from the board level: level 3 has id 9003 and uses
    // F_9003 as name, name_time and src. That row is also the only one with an hp field.
    const resource = `F_${9000 + lv}`;
    expect(row).toMatchObject({ lv, id: 9000 + lv, name: resource, name_time: resource, src: resource });
    expect(row).toMatchObject({ maxLv: 5, skillTimeCD: cd });
    if (time === null) expect(row).not.toHaveProperty("time");
    else expect(row.time).toBe(time);
    if (lv === 3) expect(row.hp).toBe(1000);
    else expect(row).not.toHaveProperty("hp");
    expect(row).not.toHaveProperty("skillName");
    expect(row).not.toHaveProperty("skillType");
    expect(typeof row.tips === "string" && row.tips !== "").toBe(true);
    // Pairs each argument with its position counted from 1, so the level 3 case becomes [1, 1],
    // [2, 1.1], [3, 1.2], [4, 1.3], [5, 1.4].
    expect((row.lvdata as Row[]).map((l) => [l.lv, l.argument])).toEqual(args.map((a, i) => [i + 1, a]));
  });
});

describe("levels and stats", () => {
  it.each([
    [1, 20, 180],
    [2, 20, 216],
    [3, 20, 259],
    [4, 20, 311],
    [5, 20, 373],
    [10, 20, 929],
    [11, 30, 0],
    [12, 30, 0],
    [13, 40, 0],
    [19, 70, 0],
    [20, 70, 5751],
    [21, 420, 0],
    [22, 440, 0],
    [30, 600, 35606],
    [40, 800, 220466],
    [50, 1000, 1365066],
  ])("leaving level %i takes %i experience (gold %i where pinned)", (lv, needExp, needGold) => {
    const row = rowBy("monster_json_lvDB", "lv", lv)!;
    expect(row.needExp).toBe(needExp);
    // A gold value of 0 in a case means that it is not pinned here, not that the level is free.
    // Level 11, for example, costs 1115 by the formula tested next.
    if (needGold) expect(row.needGold).toBe(needGold);
    expect(row.needGem).toBe(0);
  });

  it("prices every level at 180 x 1.2^(lv - 1), rounded", () => {
    for (const row of rows("monster_json_lvDB")) {
      // The price is computed from the base for each level and rounded once, not built up from the
      // rounded price before it. Level 3 gives 180 x 1.44 = 259.2, so 259, and level 4 gives
      // 311.04, so 311.
      expect(row.needGold).toBe(Math.round(180 * 1.2 ** ((row.lv as number) - 1)));
    }
  });

  // table, lv, life, defense, attack, trueDamage, through, crit (= criticalChance)
  it.each([
    ["monster_json_lv_monster", 1, 100, 4, 30, 1, 0, 1],
    ["monster_json_lv_monster", 20, 2361, 270, 524, 96, 190, 20],
    ["monster_json_lv_monster", 50, 5931, 690, 1304, 246, 490, 50],
    ["monster_json_lv_monster", 150, 17831, 2090, 3904, 746, 1490, 150],
    ["monster_json_lv_monsterBoss", 1, 80, 4, 25, 1, 0, 0],
    ["monster_json_lv_monsterBoss", 7, 686, 76, 163, 19, 42, 0],
    ["monster_json_lv_monsterBoss", 8, 787, 88, 186, 22, 49, 1],
    ["monster_json_lv_monsterBoss", 20, 1999, 232, 462, 58, 133, 13],
    ["monster_json_lv_monsterBoss", 50, 5029, 592, 1152, 148, 343, 43],
    ["monster_json_lv_monsterBoss_Boss", 1, 90, 4, 21, 1, 0, 0],
    ["monster_json_lv_monsterBoss_Boss", 5, 534, 56, 117, 17, 36, 1],
    ["monster_json_lv_monsterBoss_Boss", 20, 2199, 251, 477, 77, 171, 16],
    ["monster_json_lv_monsterBoss_Boss", 47, 5196, 602, 1125, 185, 414, 43],
    ["monster_json_lv_monsterBoss_Boss", 48, 5307, 615, 1149, 189, 423, 41],
    ["monster_json_lv_monsterBoss_Boss", 49, 5418, 628, 1173, 193, 432, 42],
    ["monster_json_lv_monsterBoss_Boss", 50, 5529, 641, 1197, 197, 441, 43],
  ])("%s level %i", (table, lv, life, defense, attack, trueDamage, through, crit) => {
    // Compares the whole row, with one expected number serving both crit and criticalChance. The
    // last levels of monster_json_lv_monsterBoss_Boss are pinned one by one because crit does not
    // rise steadily there: it is 43 at level 47, falls to 41 at 48 and is back at 43 at 50, while
    // life keeps growing by 111 per level.
    expect(rowBy(table, "lv", lv)).toEqual({
      lv,
      life,
      defense,
      attack,
      trueDamage,
      through,
      crit,
      criticalChance: crit,
      speedSkill: 1,
    });
  });

  it.each([
    [1, 28, 11, 1, 250],
    [2, 56, 24, 2, 300],
    [3, 84, 38, 4, 360],
    [4, 112, 51, 8, 432],
    [5, 140, 64, 16, 518],
    [6, 167, 77, 32, 622],
    [7, 195, 90, 64, 747],
    [8, 298, 104, 128, 896],
    [9, 335, 117, 256, 1075],
    [10, 372, 130, 512, 1290],
  ])("field monster level %i: life %i, attack %i, exp %i, gold %i", (lv, life, attack, sendOutExp, gold) => {
    // Experience doubles with each level, from 1 to 512, but the other columns follow no single
    // simple formula, so they are pinned in full. Life jumps from 195 to 298 at level 8, and the
    // gold at level 7 is 747 although 250 x 1.2^6 is 746.496.
    expect(rowBy("monster_json_lv_monster_monster", "lv", lv)).toEqual({
      lv,
      life,
      attack,
      sendOutExp,
      gold,
      gem: 0,
      defense: 0,
      trueDamage: 0,
      through: 0,
      crit: 0,
      criticalChance: 0,
    });
  });

  it("grows the unused skill gold table by about 1.2 per level up to fifteen digits", () => {
    const table = rows("monster_json_skill_lv_gold");
    expect(table[0]).toMatchObject({ lv: 1, lv1: 300 });
    for (const row of table) {
      const expected = 300 * 1.2 ** ((row.lv as number) - 1);
      // Allows one percent of deviation because the stored values are whole numbers that only
      // approximate the curve.
      expect(Math.abs((row.lv1 as number) / expected - 1)).toBeLessThan(0.01);
      // With a precision of 0 digits the ratio may differ from 16 by less than 0.5, so five-level
      // prices between 15.5 and 16.5 times the single price pass.
      expect((row.lv5 as number) / (row.lv1 as number)).toBeCloseTo(16, 0);
    }
    expect(String(table[149]!.lv1)).toHaveLength(15);
  });
});

describe("rewards", () => {
  it.each([
    ["monster_json_boss", 1, 1, 500, 5],
    ["monster_json_boss", 20, 1, 8100, 5],
    ["monster_json_boss", 50, 1, 20100, 5],
    ["monster_json_boss_boss", 1, 10, 500, 10],
    ["monster_json_boss_boss", 50, 10, 20100, 10],
  ])("%s level %i: chip %i, gold %i, gems %i", (table, lv, chip, gold, gem) => {
    // The gold at the pinned levels fits 400 x lv + 100: 500 at level 1, 8100 at level 20 and
    // 20100 at level 50. Both boss tables pay the same gold at levels 1 and 50 and differ in chips
    // and gems.
    expect(rowBy(table, "lv", lv)).toEqual({ lv, chip, boss_gold: gold, gem });
  });

  it("pays the same fragments and gems at every level", () => {
    for (const row of rows("monster_json_boss")) expect([row.chip, row.gem]).toEqual([1, 5]);
    for (const row of rows("monster_json_boss_boss")) expect([row.chip, row.gem]).toEqual([10, 10]);
  });
});

describe("board economy", () => {
  it.each([
    [1, 1, 300, 240],
    [2, 2, 600, 480],
    [3, 4, 1200, 960],
    [4, 8, 2400, 1920],
    [5, 16, 4800, 3840],
    [6, 32, 9600, 7680],
    [7, 64, 14114, 15360],
    [8, 128, 19200, 30720],
    [9, 256, 38400, 61440],
    [10, 512, 153600, 122880],
  ])("food level %i: exp %i, price %i, pays %i", (lv, exp, needGold, sendGold) => {
    // Experience and payout double with each level, and so does the price up to 9600 at level 6.
    // Levels 7 to 9 are cheaper than that series, and level 10 returns to it with 300 x 512 =
    // 153600. For this reason each price is pinned by hand.
    expect(rows("food_json")[lv - 1]).toEqual({ lv, exp, needGold, sendGold });
  });

  it("unlocks by dinosaur level in ascending rows", () => {
    // Each triple reads unlock level, highest merge level and purchase level. The rows must ascend
    // by unlock level, because the lookup tested next takes the last one that qualifies.
    expect(rows("food_buy_json").map((r) => [r.lv, r.maxLv, r.bugLv])).toEqual([
      [1, 5, 1],
      [3, 6, 2],
      [6, 7, 3],
      [10, 8, 4],
      [15, 8, 5],
      [21, 9, 6],
      [27, 9, 7],
      [34, 10, 8],
      [43, 10, 9],
    ]);
  });

  // The last row at or below the level applies; its buy level picks the price.
  it.each([
    [2, 1, 300, 5],
    [3, 2, 600, 6],
    [9, 3, 1200, 7],
    [10, 4, 2400, 8],
    [42, 8, 19200, 10],
    [43, 9, 38400, 10],
  ])("a dinosaur at level %i buys level %i for %i and merges up to %i", (level, buyLevel, price, cap) => {
    // At level 42 the rows from 1 to 34 qualify and the last of them allows purchase level 8 with
    // cap 10, which food_json prices at 19200. One level later the row for 43 joins and the
    // purchase level becomes 9. A level below 1 would match no row.
    const row = rows("food_buy_json")
      .filter((r) => (r.lv as number) <= level)
      .at(-1)!;
    expect(row.bugLv).toBe(buyLevel);
    expect(row.maxLv).toBe(cap);
    expect(rowBy("food_json", "lv", buyLevel)!.needGold).toBe(price);
  });
});

describe("setting", () => {
  it.each([
    ["myMonsterlvDBMin", [10, 20, 30, 40, 50]],
    ["myMonsterlvChance", [0, 0, 0]],
    ["failure_buff_AT", 0.5],
    ["songlonghunMin", 5],
    ["songlonghunMax", 20],
    ["adhecheng", 25],
    ["adhechenglvMax", 8],
    ["adhechengTime", 15],
    ["Happy_goldbei", 4],
    ["Happy_gemMin", 10],
    ["Happy_gemMax", 20],
    ["Happy_jilv", 35],
    ["Happy_frist", 180],
    ["OffLineTimetimeInterva", 120],
    ["shenmilibaoshijian", 180],
    ["egg", 20],
    ["eggMax", 3],
    ["ShareTheGiftBagGoldTime", 60],
    ["ShareTheGiftBagGold", 20000],
    ["ShareTheGiftBagGem", 20],
    ["ShareTheGiftBagCard", 10],
    ["countMonsterTime", 20],
    ["countMonsterMax", 10],
    ["giveGem", 10],
    ["giveGemR", 10],
    ["giveCard", 5],
    ["giveCardR", 10],
    ["jinhualonghun", 100],
  ])("%s is %j", (key, value) => {
    // A key that is absent reads as undefined and fails against the expected value, so renaming a
    // setting is caught here as well.
    expect(setting()[key]).toEqual(value);
  });

  it("starts a new player with two free races and one for 200 fragments", () => {
    // The ids 0 to 2 are those of the three dinosaurs in monster_json, in the same order. The
    // third entry differs from the others in both pic_min and pic_max.
    expect(setting().myMonster).toEqual([
      { id: 0, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "妖鬼族" },
      { id: 1, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "机械族" },
      { id: 2, lv: 1, exp: 0, pic_min: -2, pic_max: 200, zhongzu: "神魔族" },
    ]);
  });

  it("gives a new player the eleven field kinds at their board levels", () => {
    // The kinds 9000 and 9001 both start at level 1, and from there id and level rise together
    // until 9010 stands at level 10.
    expect(setting().otherMonster).toEqual([
      { id: 9000, lv: 1, exp: 0 },
      ...Array.from({ length: 10 }, (_, i) => ({ id: 9001 + i, lv: i + 1, exp: 0 })),
    ]);
  });

  it("holds 30 value keys and 21 note keys: 19 texts and the two copied times", () => {
    const keys = Object.keys(setting());
    // A trailing underscore marks a note that accompanies a value, so the key name alone separates
    // the two groups. A new value key must not end in one, or it would be counted as a note.
    const notes = keys.filter((k) => k.endsWith("_"));
    expect(keys.length - notes.length).toBe(30);
    expect(notes).toHaveLength(21);
    const numericNotes = notes.filter((k) => typeof setting()[k] !== "string");
    // Strips the trailing underscores, however many there are, to get the key the note belongs to.
    // The two numbers equal the values pinned for those keys above. After sorting,
    // OffLineTimetimeInterva comes first because capitals sort before small letters.
    expect(numericNotes.map((k) => [k.replace(/_+$/, ""), setting()[k]]).sort()).toEqual([
      ["OffLineTimetimeInterva", 120],
      ["shenmilibaoshijian", 180],
    ]);
  });
});

describe("generator", () => {
  it("reproduces the committed files byte for byte", () => {
    // The generator writes into a new temporary folder passed as its argument, so the run leaves
    // the committed tables to serve as the reference.
    const outDir = mkdtempSync(join(tmpdir(), "tables-"));
    try {
      // Runs the script with the same Node binary as the tests. A non-zero exit code throws and
      // fails the test, and the piped output stays out of the test log.
      execFileSync(process.execPath, [generator, outDir], { stdio: "pipe" });
      const generated = readdirSync(outDir).sort();
      const committed = readdirSync(jsonDir)
        .filter((f) => f.endsWith(".json"))
        .sort();
      // The file names are compared before the contents, so a table that only one side has is
      // reported as such. The generated list is not filtered by extension, which means that a
      // stray output file fails too.
      expect(generated).toEqual(committed);
      for (const file of generated) {
        // Compares the raw text and not the parsed data, so indentation, key order and line
        // endings have to match as well.
        expect(readFileSync(join(outDir, file), "utf8"), file).toBe(readFileSync(join(jsonDir, file), "utf8"));
      }
    } finally {
      // Sits in finally so that the folder is removed even when a comparison above has thrown.
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
