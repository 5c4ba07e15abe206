/*
 * Checks the lookups of MonsterAttr against the loaded game tables. Some lookups get an id and a
 * level from the caller and join rows into one attribute record; others take the level from the
 * player record kept by UtilsDB, usually that of the active dinosaur. The tables sit in static
 * fields, so they must be loaded before a lookup, and a test that breaks one has to put it back.
 * Random choices are scripted through the support helpers and reset after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { MonsterTeam, skillTypeItem } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PlayerRecord } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { resetRandom, scriptRandom, settle, loadTables, startEngine } from "@support";

const { PLAYER, MONSTER } = MonsterTeam;
let h: HeadlessDriver;

beforeEach(async () => {
  h = await loadTables(startEngine());
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  // Has to run before the tests, because editPlayer relies on a player record being there.
  UtilsDB.upgradeAtStart();
});
afterEach(() => {
  resetRandom();
  vi.restoreAllMocks();
});

/**
 * Reads the record, changes it and stores it again, so the edit counts even if getPlayer answers a
 * copy. It must not be used after removePlayer.
 */
function editPlayer(change: (p: PlayerRecord) => void): void {
  const player = UtilsDB.getPlayer()!;
  change(player);
  UtilsDB.setPlayer(player);
}
/**
 * Sets the level of the active dinosaur alone; the other entries of myMonster keep theirs.
 */
const activeAt = (lv: number) => editPlayer((p) => (p.myMonster[p.myMonsterIndex]!.lv = lv));

describe("initMonsterJson", () => {
  it("fills one field per resource, in the loading order, each holding the table as `json`", () => {
    expect(MonsterAttr.tableNames).toEqual([
      "monster_json",
      "monster_json_lv",
      "monster_json_skill_lv",
      "monster_json_lvDB",
      "monster_json_lv_monster",
      "monster_json_lv_monster_monster",
      "monster_json_skill_lv_gold",
      "monster_json_boss",
      "monster_json_skill_lv_xiaoguai",
      "food_json",
      "food_buy_json",
      "monster_json_lv_boss",
      "monster_json_lv_monsterBoss",
      "monster_json_lv_monsterBoss_Boss",
      "monster_json_boss_boss",
      "setting",
    ]);
    expect(MonsterAttr.monster_json_lv_monster!.json).toHaveLength(150);
    expect(MonsterAttr.setting!.json.jinhualonghun).toBe(100);
  });

  it("a resource that fails to load leaves null; lookups over it then find no rows and never throw", async () => {
    // Points one name at a resource that does not exist and reloads the tables. The neighbouring
    // food_buy_json must still load, so one failure does not stop the rest.
    LoadManage.initLoad({ food_json: "json/no_such_table" });
    try {
      await settle(h, MonsterAttr.initMonsterJson());
      expect(MonsterAttr.food_json).toBeNull();
      expect(MonsterAttr.food_buy_json).not.toBeNull();
      expect(MonsterAttr.getSkillExpend()).toBeNull();
      // The field monster's gold comes from the food table, so it turns undefined while the rest
      // of the record can still be built.
      expect(MonsterAttr.getMonsterJsonXiaoguai({ id: 9003, lv: 3, team: MONSTER }).sendOutGold).toBeUndefined();
    } finally {
      // Runs even when an expectation above fails, because the path and the static fields outlive
      // this test. The check after the block confirms the recovery with the level-1 price of 300.
      LoadManage.initLoad({ food_json: "json/food_json" });
      await settle(h, MonsterAttr.initMonsterJson());
    }
    expect(MonsterAttr.getSkillExpend()).toBe(300);
  });
});

describe("attribute records", () => {
  it("a dinosaur above its cap: level-50 stats, the caller's experience, the top skin", () => {
    // Level 60 is held at the cap of 50, while the experience of 5 passes through unchanged. Life
    // follows the level in use: 100 + 119 * 49 = 5931.
    const me = MonsterAttr.getMonsterJson({ id: 0, lv: 60, exp: 5, team: PLAYER });
    expect(me).toMatchObject({ id: 0, name: "小恐龙", type: 0, exp: 5, team: PLAYER, maxLv: 50, sendOutExp: 50 });
    expect(me.lvdata).toEqual({
      lv: 50,
      life: 5931,
      maxLife: 5931,
      defense: 690,
      attack: 1304,
      trueDamage: 246,
      through: 490,
      crit: 50,
      criticalChance: 50,
      speedSkill: 1,
      attackCD: 1000,
      src: "bwl_shenghua_4",
    });
    expect(me.skills!.map((s) => s.name)).toEqual([
      "AT",
      "skills_shenghua_1",
      "skills_public_1",
      "skills_shenghua_4",
      "skills_tishenggongji",
    ]);
    expect(me.skin).toHaveLength(6);
  });

  // Levels are held between 1 and 50, so 0 reads row 1 and 51 reads row 50. The skin changes after
  // each full ten levels: for dinosaur 0, level 10 still wears bwl_shenghua_0 and level 11 wears
  // bwl_shenghua_1.
  it.each([
    [0, 0, 1, "bwl_shenghua_0"],
    [0, 10, 10, "bwl_shenghua_0"],
    [0, 11, 11, "bwl_shenghua_1"],
    [0, 20, 20, "bwl_shenghua_1"],
    [0, 41, 41, "bwl_shenghua_4"],
    [1, 1, 1, "bwl"],
    [1, 25, 25, "bwl_jijia_2"],
    [2, 31, 31, "bwl_shenmo_3"],
    [2, 51, 50, "bwl_shenmo_4"],
  ])("dinosaur %i asked at level %i: stats of level %i, skin %s", (id, lv, statsLv, src) => {
    const { lvdata } = MonsterAttr.getMonsterJson({ id, lv, exp: 0, team: PLAYER });
    // Life grows by 119 a level from 100, so level 11 has 100 + 119 * 10 = 1290.
    expect([lvdata!.lv, lvdata!.src, lvdata!.life]).toEqual([statsLv, src, 100 + 119 * (statsLv - 1)]);
  });

  it("a field monster without experience: food rewards, its own attack time, speed 1, no skills", () => {
    const bug = MonsterAttr.getMonsterJsonXiaoguai({ id: 9003, lv: 3, team: MONSTER });
    // Leaving out exp leaves the property out of the answer as well; it is not filled with 0 or
    // undefined.
    expect(bug).not.toHaveProperty("exp");
    expect(bug).not.toHaveProperty("skills");
    expect(bug).toMatchObject({ id: 9003, team: MONSTER, maxLv: 150, sendOutExp: 4, sendOutGold: 960 });
    expect(bug.lvdata).toMatchObject({
      lv: 3,
      life: 84,
      maxLife: 84,
      attack: 38,
      attackCD: 2300,
      speedSkill: 1,
      src: "monster_06",
    });
  });

  // In these rows both rewards double with the level: experience is 2^(lv - 1) and gold is 240
  // times that. Level 7 gives 64 experience and 240 * 64 = 15360 gold.
  it.each([
    // [id, lv, food exp, food gold, life]
    [9001, 1, 1, 240, 28],
    [9007, 7, 64, 15360, 195],
    [9010, 10, 512, 122880, 372],
  ])("field monster %i at level %i pays %i experience and %i gold (life %i)", (id, lv, exp, gold, life) => {
    const m = MonsterAttr.getMonsterJsonXiaoguai({ id, lv, exp: 0, team: MONSTER });
    expect([m.sendOutExp, m.sendOutGold, m.lvdata!.life]).toEqual([exp, gold, life]);
  });

  it("a field monster asked without a level gets no stats and no rewards", () => {
    // The properties are absent, not zero, so a caller has to test for them before reading stats
    // or rewards.
    const m = MonsterAttr.getMonsterJsonXiaoguai({ id: 9003, team: MONSTER });
    expect(m).not.toHaveProperty("lvdata");
    expect(m).not.toHaveProperty("sendOutExp");
    expect(m).not.toHaveProperty("sendOutGold");
  });

  it("the unused field variant takes the stats row's own rewards", () => {
    const m = MonsterAttr.getMonsterJsonXiaoguaiGet({ id: 9003, lv: 3, team: MONSTER });
    // Differs from the lookup above for the same id and level: 360 gold instead of the food
    // table's 960, and an attack time of 2000 instead of 2300.
    expect([m.sendOutExp, m.sendOutGold, m.lvdata!.attackCD, m.lvdata!.skillCD]).toEqual([4, 360, 2000, 1]);
  });

  // The two lookups with "New" in their names answer lv and gem in sendBoss and have crit 43; the
  // other two answer just chip and gold and have crit 50. Those other two also share the level-50
  // life of the dinosaurs, 5931.
  it.each([
    {
      op: "getNewBossMonsterJson",
      id: 9004,
      sendBoss: { lv: 50, chip: 1, boss_gold: 20100, gem: 5 },
      life: 5029,
      crit: 43,
      src: "monster_07",
    },
    {
      op: "getBossMonsterJson",
      id: 9004,
      sendBoss: { chip: 1, boss_gold: 20100 },
      life: 5931,
      crit: 50,
      src: "monster_07",
    },
    {
      op: "getBossNewBossMonsterJson",
      id: 10012,
      sendBoss: { lv: 50, chip: 10, boss_gold: 20100, gem: 10 },
      life: 5529,
      crit: 43,
      src: "boss3",
    },
    {
      op: "getBossMonsterJsonBoss",
      id: 10012,
      sendBoss: { chip: 1, boss_gold: 20100 },
      life: 5931,
      crit: 50,
      src: "boss3",
    },
  ] as const)("$op at level 50", ({ op, id, sendBoss, life, crit, src }) => {
    // The `as const` on the table keeps op a literal method name, which lets this indexed call
    // type-check.
    const enemy = MonsterAttr[op]({ id, lv: 50, exp: 0, team: MONSTER });
    expect(enemy.sendBoss).toEqual(sendBoss);
    expect(enemy.maxLv).toBe(150);
    expect([enemy.lvdata!.life, enemy.lvdata!.crit, enemy.lvdata!.attackCD, enemy.lvdata!.src]).toEqual([
      life,
      crit,
      1000,
      src,
    ]);
  });

  // Crit does not rise steadily with the level: it is 43 at 47, 41 at 48 and 42 at 49, so it
  // cannot be derived from a neighbouring level. Life does follow a line, 90 + 111 * (lv - 1),
  // which gives 5196 at level 47.
  it.each([
    [1, 0, 90],
    [47, 43, 90 + 111 * 46],
    [48, 41, 90 + 111 * 47],
    [49, 42, 90 + 111 * 48],
  ])("an end boss at level %i has crit %i and life %i", (lv, crit, life) => {
    const boss = MonsterAttr.getBossNewBossMonsterJson({ id: 10010, lv, exp: 0, team: MONSTER });
    expect([boss.lvdata!.crit, boss.lvdata!.criticalChance, boss.lvdata!.life]).toEqual([crit, crit, life]);
  });

  it("a campaign level without a reward row gets no sendBoss; an id without rows only its team", () => {
    // The enemy is still returned for level 51; just the reward is absent. An unknown id, checked
    // next, gives a record holding nothing but the team.
    expect(MonsterAttr.getNewBossMonsterJson({ id: 9001, lv: 51, exp: 0, team: MONSTER })).not.toHaveProperty(
      "sendBoss",
    );
    expect(MonsterAttr.getMonsterJson({ id: 777, lv: 1, exp: 0, team: PLAYER })).toEqual({ team: PLAYER });
  });

  it("hands out copies: changing an answer changes neither the next answer nor the tables", () => {
    // Snapshots taken as text before any lookup, so a change at any depth of these two tables
    // shows up in the comparison below.
    const tables =
      JSON.stringify(MonsterAttr.monster_json_lv!.json) + JSON.stringify(MonsterAttr.monster_json_lv_monster!.json);
    const first = MonsterAttr.getMonsterJson({ id: 0, lv: 12, exp: 0, team: PLAYER });
    first.lvdata!.life = 1;
    first.skin![0]!.src = "changed";
    // Emptying the array, not just replacing an entry, shows that the skills list itself is a copy
    // too.
    first.skills!.length = 0;
    const again = MonsterAttr.getMonsterJson({ id: 0, lv: 12, exp: 0, team: PLAYER });
    expect([again.lvdata!.life, again.skin![0]?.src, again.skills!.length]).toEqual([1409, "bwl_shenghua_0", 5]);
    MonsterAttr.getBossNewBossMonsterJson({ id: 10010, lv: 5, exp: 0, team: MONSTER });
    expect(
      JSON.stringify(MonsterAttr.monster_json_lv!.json) + JSON.stringify(MonsterAttr.monster_json_lv_monster!.json),
    ).toBe(tables);
    const row = MonsterAttr.getSkillJsonByName("jineng3")!;
    // Changes a nested entry, so a copy of the outer row alone would not pass: the lvdata list and
    // its entries have to be copied as well.
    row.lvdata[0]!.argument = 9;
    expect(MonsterAttr.getSkillJsonByName("jineng3")!.lvdata[0]?.argument).toBe(0.3);
  });
});

describe("the player's dinosaurs", () => {
  it.each([
    [1, null, 20, 180],
    [10, 0, 20, 929],
    [11, null, 30, 1115],
    [20, 0, 70, 5751],
    [21, null, 420, 6901],
    [40, 0, 800, 220466],
    [50, null, 1000, 1365066],
    [57, null, 1000, 1365066],
  ])("at level %i: evolution row of %s, needs %i experience and %i gold", (lv, evolves, needExp, needGold) => {
    activeAt(lv);
    const info = MonsterAttr.getMonsterLvJsonByID(0)!;
    // Level 57 is read as 50, which is why the last two rows of the table expect the same costs.
    expect(info.monster.lvdata!.lv).toBe(Math.min(lv, 50));
    expect(info.monsterLv).toMatchObject({ needExp, needGold, needGem: 0 });
    // The evolution row's id can be 0, a valid value, so `?? null` is needed; with `||` it would
    // be mistaken for no row.
    expect(info.deformation?.id ?? null).toBe(evolves);
  });

  // Evolution rows exist at the full tens below the cap. Level 50 is a full ten as well but has
  // none, since there is no higher stage to reach.
  it.each([
    [10, true],
    [20, true],
    [30, true],
    [40, true],
    [1, false],
    [11, false],
    [50, false],
  ])("checkMonsterdeformationJsonByLvAndId at %i: %s", (lv, evolves) => {
    expect(MonsterAttr.checkMonsterdeformationJsonByLvAndId({ id: 1, lv }) !== null).toBe(evolves);
  });

  it("level rows and lookups that find nothing", () => {
    // The ways of finding nothing differ: this lookup answers an empty record, the two below
    // answer null, so callers cannot use one test for all three.
    expect(MonsterAttr.getMonsterNeedJsonByLvAndId({ lv: 51 })).toEqual({});
    expect(MonsterAttr.checkMonsterdeformationJsonByLvAndId({ id: 9003, lv: 10 })).toBeNull();
    expect(MonsterAttr.getMonsterJsonByLvAndId({ id: 5 })).toBeNull();
  });

  it("the field's opponents: every wave's kinds at the levels of the record's otherMonster", () => {
    const all = MonsterAttr.getMonsterJsonByLvAndIdMONSTER();
    // The order matters as well as the contents: kind 9000 comes at the start and again at the
    // end, so the list is not free of duplicates.
    expect(all.map((m) => [m.id, m.lvdata!.lv])).toEqual([
      [9000, 1],
      [9001, 1],
      [9002, 2],
      [9003, 3],
      [9004, 4],
      [9005, 5],
      [9006, 6],
      [9007, 7],
      [9000, 1],
    ]);
    expect(all.every((m) => m.team === MONSTER && m.lvdata!.attackCD === 2300)).toBe(true);
  });

  it("getMyMonsterMaxLv counts races not owned; null without a player record", () => {
    // Raises the third entry and leaves the active dinosaur alone, so 33 can come only from
    // looking through the whole list.
    editPlayer((p) => (p.myMonster[2]!.lv = 33));
    expect(MonsterAttr.getMyMonsterMaxLv()).toBe(33);
    UtilsDB.removePlayer();
    expect(MonsterAttr.getMyMonsterMaxLv()).toBeNull();
  });

  // The rows agree with a base of (sum of levels + 1) / count, then a first draw of 1 adds 1 and a
  // draw of 0 subtracts a second draw from 1 to 4. For one dinosaur at 20 the base is 21, giving
  // 22, 20 or 17. For 49 and 50 it is 50, and raising it to 51 is held at 50. Results below 1
  // become 1.
  it.each([
    { case: "one at 20, raised", levels: [20], draws: [[1, 0, 2]], answer: 22 },
    {
      case: "one at 20, lowered by 1",
      levels: [20],
      draws: [
        [0, 0, 2],
        [1, 1, 5],
      ],
      answer: 20,
    },
    {
      case: "one at 20, lowered by 4",
      levels: [20],
      draws: [
        [0, 0, 2],
        [4, 1, 5],
      ],
      answer: 17,
    },
    { case: "49 and 50, raised to 51, held at 50", levels: [49, 50], draws: [[1, 0, 2]], answer: 50 },
    {
      case: "49 and 50, lowered by 4",
      levels: [49, 50],
      draws: [
        [0, 0, 2],
        [4, 1, 5],
      ],
      answer: 46,
    },
    {
      case: "one at 1, lowered below 1",
      levels: [1],
      draws: [
        [0, 0, 2],
        [4, 1, 5],
      ],
      answer: 1,
    },
    { case: "1 and 1: 1.5 + 1 rounds half up", levels: [1, 1], draws: [[1, 0, 2]], answer: 3 },
  ])("campaign enemy level: $case -> $answer", ({ levels, draws, answer }) => {
    // The second triple is scripted just for the lowering rows, because raising needs no further
    // draw.
    scriptRandom(draws as [number, number, number][]);
    expect(MonsterAttr.getMyMonsterMaxLvByDBIndex(levels.map((lv) => ({ lvdata: { lv } })))).toBe(answer);
  });
});

describe("board economy", () => {
  // Each cap lasts until the level named in the last column: 5 holds up to level 2 and 6 starts at
  // 3. After level 34 there is no further cap, hence null. The price doubles with the buy level
  // except at 7, where it is 14114, so it has to be read from the table and not calculated.
  it.each([
    // [dinosaur level, price, buy level, merge cap, next cap at]
    [1, 300, 1, 5, 3],
    [2, 300, 1, 5, 3],
    [3, 600, 2, 6, 6],
    [5, 600, 2, 6, 6],
    [6, 1200, 3, 7, 10],
    [9, 1200, 3, 7, 10],
    [10, 2400, 4, 8, 21],
    [15, 4800, 5, 8, 21],
    [20, 4800, 5, 8, 21],
    [21, 9600, 6, 9, 34],
    [27, 14114, 7, 9, 34],
    [33, 14114, 7, 9, 34],
    [34, 19200, 8, 10, null],
    [43, 38400, 9, 10, null],
    [50, 38400, 9, 10, null],
  ])("at level %i: price %i, buy level %i, cap %i, next cap at %s", (lv, price, buyLv, cap, next) => {
    activeAt(lv);
    expect([
      MonsterAttr.getSkillExpend(),
      MonsterAttr.getSkillExpend({ buyMaxLv: true }),
      MonsterAttr.getSkillMaxByLv(),
      MonsterAttr.getSkillMaxByLvTips(),
    ]).toEqual([price, buyLv, cap, next]);
  });

  it("uses the active dinosaur and answers null without a player record", () => {
    // Makes the third dinosaur active at level 43. Reading the first one instead would give the
    // level-1 price of 300.
    editPlayer((p) => {
      p.myMonsterIndex = 2;
      p.myMonster[2]!.lv = 43;
    });
    expect(MonsterAttr.getSkillExpend()).toBe(38400);
    UtilsDB.removePlayer();
    expect([MonsterAttr.getSkillExpend(), MonsterAttr.getSkillMaxByLv(), MonsterAttr.getSkillMaxByLvTips()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The two ends differ: levels above 10 are held at the last kind, while 0 and negative levels
  // find nothing.
  it.each([
    [1, "F_9001"],
    [3, "F_9003"],
    [10, "F_9010"],
    [11, "F_9010"],
    [99, "F_9010"],
    [0, null],
    [-2, null],
  ])("board kind of level %i: %s", (lv, name) => {
    expect(MonsterAttr.getSkillExpendByLv(lv)?.name ?? null).toBe(name);
  });

  it("the board kind of level 3 restores life; the unused by-type lookup ignores its first argument", () => {
    expect(MonsterAttr.getSkillExpendByLv(3)).toMatchObject({ id: 9003, lv: 3, hp: 1000, skillTimeCD: 10 });
    // The level alone decides: 5 finds F_9005 although no such type exists.
    expect(MonsterAttr.getSkillJsonByTypeAndLv("anything", 5)!.name).toBe("F_9005");
  });
});

describe("skills", () => {
  // The Time lookup accepts a name with or without the "_time" ending, and the type lookup accepts
  // a numeric string such as "22". Names that a dinosaur's skill list can hold, such as
  // skills_shenghua_4, are not necessarily found by getSkillJsonByName.
  it.each([
    ["getSkillJsonByName", "jineng8", "jineng8"],
    ["getSkillJsonByName", "skills_shenghua_4", null],
    ["getSkillJsonByName", "skills_public_2", null],
    ["getSkillJsonByNameTime", "AT_time", "AT"],
    ["getSkillJsonByNameTime", "skills_kehuan_1_time", "skills_kehuan_1"],
    ["getSkillJsonByNameTime", "jineng3", "jineng3"],
    ["getSkillJsonByType", 0, "skills_public_1"],
    ["getSkillJsonByType", 1000, "AT"],
    ["getSkillJsonByType", "22", "jineng8"],
    ["getSkillJsonByType", 999, null],
  ] as const)("%s(%s) finds %s", (op, key, name) => {
    // The three methods take different key types, so the cast gives them one common signature for
    // this table.
    const row = (MonsterAttr[op] as (k: unknown) => { name: string } | null)(key);
    expect(row?.name ?? null).toBe(name);
  });

  it("getSkillJsonByLv picks an entry of the given list by level, or an empty record", () => {
    const { lvdata } = MonsterAttr.getSkillJsonByName("jineng2")!;
    expect(MonsterAttr.getSkillJsonByLv(1, lvdata)).toMatchObject({ lv: 1, argument: 0.6 });
    // A level outside the list gives an empty record, not null, so its fields read as undefined
    // without throwing.
    expect(MonsterAttr.getSkillJsonByLv(6, lvdata)).toEqual({});
  });

  // Speeds 1 and 5000 both halve the time, 10 to 5, and 6000 leaves four tenths of it, 10 to 4.
  it.each([
    [1, 10, 5],
    [1, 2, 1],
    [1, 6, 3],
    [5000, 10, 5],
    [6000, 10, 4],
  ])("getFinalSkillTime(%i, %i) is %d", (speed, time, result) => {
    // Compared with a tolerance because the result may carry a floating-point remainder.
    expect(MonsterAttr.getFinalSkillTime(speed, time)).toBeCloseTo(result, 10);
  });

  it("card pools: all of a pool, and those the campaign's cards do not hold yet", () => {
    expect(MonsterAttr.getMapSkillByskillType(skillTypeItem.wanjia2to1)).toHaveLength(18);
    // 18 cards are in the pool and 15 are not held yet, so the campaign starts with three of them,
    // jineng8 being one.
    expect(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.wanjia2to1)).toHaveLength(15);
    expect(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.wanjia2to1)).not.toContain("jineng8");
    expect(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.wanjia3to2)).toHaveLength(11);
    expect(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.boss)).toHaveLength(15);
    // The count over all pools is the sum of the three above: 15 + 11 + 15 = 41.
    expect(MonsterAttr.getDoesNotContainSkill()).toHaveLength(41);
    UtilsDB.addMyMonsterSkill("jineng2");
    expect(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.boss)).toHaveLength(14);
    // Taking a card shortens the list of cards not held from 15 to 14 but leaves the full pool as
    // it was, with jineng2 still first.
    expect(MonsterAttr.getMapSkillByskillType(skillTypeItem.boss)[0]).toBe("jineng2");
  });
});

describe("settings and names", () => {
  it("answers setting values in place and monster names", () => {
    // Unlike the attribute records, settings are not copied: toBe would fail on a copied object or
    // array. Changing such an answer would change the table.
    expect(MonsterAttr.getMyMonsterlvChance()).toBe(MonsterAttr.setting!.json.myMonsterlvChance);
    expect(MonsterAttr.getfailure_buff_AT()).toBe(0.5);
    expect(MonsterAttr.getMyMonsterlvDBMin()).toEqual([10, 20, 30, 40, 50]);
    expect(MonsterAttr.getNameMonsterJson(0)).toBe("小恐龙");
    // An unknown id gives undefined here, where most row lookups answer null.
    expect(MonsterAttr.getNameMonsterJson(12345)).toBeUndefined();
    // sortToReduce is a comparator to pass to sort; it puts the larger number first.
    expect([3, 1, 2].sort(MonsterAttr.sortToReduce)).toEqual([3, 2, 1]);
  });
});
