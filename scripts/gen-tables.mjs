// Builds the game's configuration tables and writes them as JSON assets.
//
//   node scripts/gen-tables.mjs [outDir]     (default: assets/json)
//
// Every balance number comes from the formulas and tables below; the output is
// deterministic (no randomness, fixed key order), so re-running it must not
// change the committed files. Each file holds the table's payload (the row
// array, or the object for `setting`); the loader wraps it as { name, json }.
//
// Values marked GENERATED are not read by the game (or only their level-1
// entry is) and were filled in by a rule of our own:
//   - skill `lockLv`: each skill pool spread over 0, 30, 60, 90, 120 in table order;
//   - skill `lvdata` levels 2-5: one of the four shipped progressions per skill;
//   - `monster_json_skill_lv_gold`: lv1 = round(300 x 1.2^(lv-1)), lv5 = 16 x lv1;
//   - the retired skill rows (ids, pools, arguments);
//   - board-kind `lockLv` and `type` (0).

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const percent = (x) => Math.round(x * 100);

// ---------------------------------------------------------------------------
// Monster identities

const DINOSAUR_NAMES = ["小恐龙", "小恐龙1", "小恐龙2"];

// Field-monster kinds 9000..9010 with their skeleton.
const FIELD_KINDS = [
  { id: 9000, name: "野菇怪", skeleton: "monster_01" },
  { id: 9001, name: "小绿虫", skeleton: "monster_04" },
  { id: 9002, name: "泡泡蛙", skeleton: "monster_05" },
  { id: 9003, name: "石头怪", skeleton: "monster_06" },
  { id: 9004, name: "火蜥蜴", skeleton: "monster_07" },
  { id: 9005, name: "刺球兽", skeleton: "monster_08" },
  { id: 9006, name: "骷髅兵", skeleton: "monster_02" },
  { id: 9007, name: "毒蘑菇", skeleton: "monster_03" },
  { id: 9008, name: "野菇王", skeleton: "monster_01" },
  { id: 9009, name: "暗影狼", skeleton: "monster_09" },
  { id: 9010, name: "熔岩魔", skeleton: "monster_10" },
];

const END_BOSSES = [
  { id: 10010, name: "魔蛛女王", skeleton: "boss1" },
  { id: 10011, name: "骨龙", skeleton: "boss2" },
  { id: 10012, name: "深渊巨鳄", skeleton: "boss3" },
  { id: 10013, name: "雷霆魔像", skeleton: "boss4" },
  { id: 10014, name: "混沌魔王", skeleton: "boss5" },
];

function buildMonsterJson() {
  return [
    ...DINOSAUR_NAMES.map((name, id) => ({ id, name, type: 0, exp: 2600 })),
    ...FIELD_KINDS.map(({ id, name }) => ({ id, name, type: 1, exp: 0 })),
    ...END_BOSSES.map(({ id, name }) => ({ id, name, type: 1, exp: 0 })),
  ];
}

// ---------------------------------------------------------------------------
// Skills

// One entry per skill row: pool, id, cooldown (s), effect time (s, or null),
// level-1 argument, how the argument progresses over levels 2-5, and the card texts.
// `effect` picks the wording of the per-level tips.
const SKILLS = [
  // wanjia2to1 (10000)
  ["AT", 10000, 1000, 2, null, 0.3, "rise", "formula", "普通攻击", "用利爪攻击当前目标"],
  ["skills_public_1", 10000, 0, 6, null, 0.5, "rise", "attack", "火球术", "喷出火球,灼烧目标"],
  ["skills_kehuan_1", 10000, 10, 10, null, 0.5, "flat", "formula", "战吼", "发出战吼,震慑并攻击目标"],
  ["skills_kehuan_2", 10000, 11, 10, 10, 0.5, "fall", "shield", "能量护盾", "展开能量护盾保护自己"],
  ["skills_kehuan_3", 10000, 12, 10, null, 0.4, "triple", "formula", "轰炸", "投下炸弹,重创目标"],
  ["skills_shenghua_1", 10000, 14, 10, 10, 0.4, "flat", "formula", "圣吼", "发出神圣的吼声攻击目标"],
  ["skills_tishenggongji", 10000, 16, 10, 10, 0.4, "triple", "powerUp", "力量提升", "蓄力强化,下次技能伤害更高"],
  ["jineng3", 10000, 19, 7, 10, 0.3, "rise", "attack", "利爪撕裂", "用利爪撕裂目标"],
  ["jineng7", 10000, 21, 7, 10, 0.5, "rise", "attack", "尾击", "甩动巨尾抽打目标"],
  ["jineng8", 10000, 22, 10, 10, 0.4, "rise", "attack", "冲撞", "全力冲向目标"],
  ["jineng13", 10000, 24, 10, 10, 0.3, "rise", "attack", "岩石投掷", "举起巨石砸向目标"],
  ["jineng16", 10000, 25, 10, 10, 0.3, "rise", "attack", "雷电击", "召唤雷电劈向目标"],
  ["jineng32", 10000, 35, 10, 10, 0.5, "rise", "attack", "烈焰斩", "以烈焰之爪斩击目标"],
  ["jineng36", 10000, 38, 10, 10, 0.3, "rise", "attack", "寒冰箭", "射出寒冰之箭"],
  ["jineng41", 10000, 43, 10, 10, 0.3, "rise", "attack", "旋风刃", "卷起旋风切割目标"],
  ["jineng45", 10000, 47, 10, 10, 0.3, "rise", "attack", "落石", "引落山石砸中目标"],
  ["jineng47", 10000, 49, 10, 10, 0.3, "rise", "attack", "火焰冲击", "喷出烈火冲击目标"],
  ["jineng53", 10000, 55, 10, 10, 0.3, "rise", "attack", "狂暴撕咬", "陷入狂暴,撕咬目标"],
  // wanjia3to2 (10001)
  ["jineng5", 10001, 20, 7, 10, 0.4, "rise", "attack", "龙息", "吐出炽热的龙息"],
  ["jineng12", 10001, 23, 10, 10, 0.4, "rise", "attack", "冰霜吐息", "吐出刺骨的冰霜"],
  ["jineng19", 10001, 26, 10, 10, 0.3, "rise", "formula", "精准打击", "瞄准要害,精准一击"],
  ["jineng28", 10001, 31, 10, 10, 0.5, "rise", "attack", "裂地击", "重击大地,震伤目标"],
  ["jineng29", 10001, 32, 10, 10, 0.5, "rise", "attack", "雷霆一击", "聚集雷霆之力猛击目标"],
  ["jineng38", 10001, 40, 10, 10, 0.3, "rise", "attack", "暗影突袭", "潜入暗影突袭目标"],
  ["jineng43", 10001, 45, 10, 10, 0.3, "rise", "attack", "毒液喷射", "喷射毒液腐蚀目标"],
  ["jineng46", 10001, 48, 10, 10, 0.3, "rise", "attack", "流星火雨", "召唤火雨落向目标"],
  ["jineng48", 10001, 50, 10, 10, 0.3, "rise", "attack", "巨力践踏", "高高跃起践踏目标"],
  ["jineng51", 10001, 53, 10, 10, 0.3, "rise", "attack", "疾风连击", "快如疾风,连续攻击"],
  ["jineng52", 10001, 54, 10, 10, 0.3, "rise", "attack", "熔岩爆发", "引爆熔岩灼烧目标"],
  // boss (20000)
  ["jineng2", 20000, 18, 7, 10, 0.6, "rise", "attack", "魔爪", "挥舞魔爪撕扯目标"],
  ["jineng25", 20000, 28, 10, 10, 0.5, "rise", "attack", "暗影球", "凝聚暗影之球轰击目标"],
  ["jineng27", 20000, 30, 10, 10, 0.6, "rise", "attack", "毒雾", "喷出剧毒之雾"],
  ["jineng30", 20000, 33, 10, 10, 0.6, "rise", "attack", "骨刺", "从地下刺出尖锐骨刺"],
  ["jineng31", 20000, 34, 10, 10, 0.5, "rise", "attack", "地狱火", "召唤地狱之火焚烧目标"],
  ["jineng33", 20000, 36, 10, 10, 0.5, "rise", "attack", "蛛网缠绕", "吐出蛛网缠住并伤害目标"],
  ["jineng35", 20000, 37, 10, 10, 0.5, "rise", "attack", "吸血", "咬住目标吸取鲜血"],
  ["jineng37", 20000, 39, 10, 10, 0.6, "rise", "attack", "恐惧咆哮", "发出令人恐惧的咆哮"],
  ["jineng39", 20000, 41, 10, 10, 0.5, "rise", "attack", "碎骨重击", "一记碎骨的重击"],
  ["jineng40", 20000, 42, 10, 10, 0.5, "rise", "attack", "深渊之触", "伸出深渊触手抽打目标"],
  ["jineng42", 20000, 44, 10, 10, 0.6, "rise", "attack", "冰封", "以寒冰封冻目标"],
  ["jineng44", 20000, 46, 10, 10, 0.6, "rise", "attack", "诅咒", "降下恶毒的诅咒"],
  ["jineng49", 20000, 51, 10, 10, 0.5, "rise", "attack", "落雷", "召唤落雷劈向目标"],
  ["jineng50", 20000, 52, 10, 10, 0.6, "rise", "attack", "魔能冲击", "释放魔能冲击目标"],
  ["jineng54", 20000, 57, 10, 10, 0.6, "rise", "attack", "混沌风暴", "掀起混沌风暴席卷目标"],
];

// Skills that were cut from the game: kept in their own table, registered and loaded by nothing.
// GENERATED: ids fill the gaps of the live table, pools and arguments are our choice.
const RETIRED_SKILLS = [
  ["skills_shenghua_4", 10000, 15, 10, 10, 0.5, "flat", "formula", "圣化形态", "化身圣龙,力量大增"],
  ["jineng1", 10001, 17, 10, 10, 0.4, "rise", "formula", "瞄准射击", "瞄准目标射出一击"],
  ["skills_public_2", 10000, 1, 10, 10, 0.3, "rise", "heal", "治疗术", "恢复自身生命"],
  ["jineng21", 10001, 27, 10, 10, 0.3, "rise", "heal", "自愈", "快速愈合自身伤口"],
  ["jineng26", 20000, 29, 10, 10, 0.3, "rise", "heal", "生命汲取", "汲取生命,恢复自身"],
];

// GENERATED: arguments of levels 2-5 (only level 1 is read by the fights).
const PROGRESSIONS = {
  rise: [1.2, 1.3, 1.4, 1.5],
  triple: [3, 3, 3, 3],
  flat: [0.5, 0.5, 0.5, 0.5],
  fall: [0.5, 0.4, 0.3, 0.2],
};

const LEVEL_TIPS = {
  formula: (arg) => `造成${percent(arg)}%的伤害`,
  attack: (arg) => `造成攻击力${percent(arg)}%的伤害`,
  shield: (arg) => `受到的伤害按${percent(arg)}%计算`,
  powerUp: (arg) => `下次技能额外造成攻击力${percent(arg)}%的伤害`,
  heal: (arg) => `恢复${percent(arg)}%的生命`,
};

// Skills whose cooldown runs on a timer component of their own name.
const OWN_TIMER = new Set(["AT", "skills_public_1", "skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3"]);
// Rows that carry an (empty) picture field.
const EMPTY_SRC = new Set(["AT", "skills_kehuan_2"]);
const BASIC_TYPE = new Set(["AT", "skills_public_1"]);
const LOCK_LEVELS = [0, 30, 60, 90, 120];

function skillLevels(firstArgument, progression, effect) {
  const args = [firstArgument, ...PROGRESSIONS[progression]];
  return args.map((argument, i) => ({ lv: i + 1, argument, tips: LEVEL_TIPS[effect](argument) }));
}

function buildSkillRows(entries, { ownTimers }) {
  const poolSizes = new Map();
  for (const [, pool] of entries) poolSizes.set(pool, (poolSizes.get(pool) ?? 0) + 1);
  const poolSeen = new Map();

  return entries.map(([name, pool, id, cooldown, time, argument, progression, effect, skillName, tips]) => {
    const indexInPool = poolSeen.get(pool) ?? 0;
    poolSeen.set(pool, indexInPool + 1);
    const row = {
      id,
      name,
      name_time: ownTimers && OWN_TIMER.has(name) ? `${name}_time` : name,
      // GENERATED: not read by the game.
      lockLv: LOCK_LEVELS[Math.floor((indexInPool * LOCK_LEVELS.length) / poolSizes.get(pool))],
      maxLv: 5,
      type: BASIC_TYPE.has(name) || name === "skills_public_2" ? 10000 : 0,
    };
    if (ownTimers && EMPTY_SRC.has(name)) row.src = "";
    Object.assign(row, { skillName, tips, skillType: pool, skillTimeCD: cooldown });
    if (time !== null) row.time = time;
    row.lvdata = skillLevels(argument, progression, effect);
    return row;
  });
}

// Board-monster kinds by board level: cooldown, effect time, life restored, level arguments.
const BOARD_KINDS = [
  [2, null, null, [1, 1.2, 1.3, 1.4, 1.5], "小绿虫,恐龙最爱的小点心"],
  [6, null, null, [1.1, 1.2, 1.3, 1.4, 1.5], "泡泡蛙,吃起来弹弹的"],
  [10, null, 1000, [1, 1.1, 1.2, 1.3, 1.4], "石头怪,硬邦邦但很顶饱"],
  [10, null, null, [1.1, 1.2, 1.3, 1.4, 1.5], "火蜥蜴,带着一点辣味"],
  [10, 10, null, [1.1, 1.2, 1.3, 1.4, 1.5], "刺球兽,小心别扎到嘴"],
  [10, null, null, [1.1, 1.2, 1.3, 1.4, 1.5], "骷髅兵,骨头多肉少"],
  [10, 10, null, [0.7, 0.5, 0.4, 0.3, 0.2], "毒蘑菇,恐龙吃了反而更强"],
  [10, 10, null, [0.7, 0.5, 0.4, 0.3, 0.2], "野菇王,蘑菇家族的头领"],
  [10, 10, null, [0.7, 0.5, 0.4, 0.3, 0.2], "暗影狼,行踪飘忽的猎手"],
  [10, 10, null, [0.7, 0.5, 0.4, 0.3, 0.2], "熔岩魔,来自火山深处"],
];

function buildBoardKinds() {
  return BOARD_KINDS.map(([cooldown, time, hp, args, tips], i) => {
    const lv = i + 1;
    const id = 9000 + lv;
    const resource = `F_${id}`;
    const row = {
      lv,
      id,
      name: resource,
      name_time: resource,
      src: resource,
      lockLv: 0, // GENERATED: not read by the game.
      maxLv: 5,
      type: 0, // GENERATED: not read by the game.
      tips,
      skillTimeCD: cooldown,
    };
    if (time !== null) row.time = time;
    if (hp !== null) row.hp = hp;
    row.lvdata = args.map((argument, j) => ({ lv: j + 1, argument, tips: `效果倍率${argument}` }));
    return row;
  });
}

// ---------------------------------------------------------------------------
// Growth rows

const DINOSAURS = [
  {
    skins: [
      ["bwl_shenghua_0", "小鬼龙"],
      ["bwl_shenghua_1", "妖火龙"],
      ["bwl_shenghua_2", "幽冥龙"],
      ["bwl_shenghua_3", "圣魂龙"],
      ["bwl_shenghua_4", "圣化龙王"],
    ],
    skills: ["skills_shenghua_1", "skills_public_1", "skills_shenghua_4", "skills_tishenggongji"],
  },
  {
    skins: [
      ["bwl", "小机龙"],
      ["bwl_jijia_1", "机甲龙"],
      ["bwl_jijia_2", "重甲龙"],
      ["bwl_jijia_3", "钢翼龙"],
      ["bwl_jijia_4", "机甲龙王"],
    ],
    skills: ["skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3", "skills_public_2"],
  },
  {
    skins: [
      ["bwl_shenmo_0", "小魔龙"],
      ["bwl_shenmo_1", "神魔龙"],
      ["bwl_shenmo_2", "炎魔龙"],
      ["bwl_shenmo_3", "天魔龙"],
      ["bwl_shenmo_4", "神魔龙王"],
    ],
    skills: ["skills_kehuan_1", "skills_kehuan_2", "skills_kehuan_3", "skills_public_2"],
  },
];

// Each form starts one level after an evolution; the 51 row keeps the last form for
// levels stored above the cap.
const FORM_LEVELS = [1, 11, 21, 31, 41, 51];
const SKILL_LEVELS = [11, 21, 31, 41];

function skillInfo(name) {
  const entry = [...SKILLS, ...RETIRED_SKILLS].find((s) => s[0] === name);
  return { src: `boss_${name}`, name: entry[8], info: entry[9] };
}

function buildDinosaurGrowth(dinosaur, id) {
  const formAt = (i) => dinosaur.skins[Math.min(i, dinosaur.skins.length - 1)];
  return {
    id,
    name: DINOSAUR_NAMES[id],
    sendOutExp: 50,
    maxLv: 50,
    lvdata: {},
    evolution: [1, 10, 20, 30, 40].map((lv) => ({ lv })),
    skin: FORM_LEVELS.map((lv, i) => ({ lv, src: formAt(i)[0], name: formAt(i)[1] })),
    skillsInfo: FORM_LEVELS.map((lv, i) => {
      if (i === 0) return { lv, src: "", name: "", info: "" };
      const info = skillInfo(dinosaur.skills[Math.min(i, SKILL_LEVELS.length) - 1]);
      return { lv, src: info.src, name: info.name, info: info.info };
    }),
    skills: [
      { lv: 0, src: "boss_AT", name: "AT", info: skillInfo("AT").info },
      ...SKILL_LEVELS.map((lv, i) => {
        const name = dinosaur.skills[i];
        return { lv, src: `boss_${name}`, name, info: skillInfo(name).info };
      }),
    ],
  };
}

// Non-dinosaur kinds wear one skeleton in every skin row.
function buildPlainGrowth({ id, skeleton }, name, sendOutExp) {
  return {
    id,
    name,
    sendOutExp,
    maxLv: 150,
    lvdata: {},
    skin: [30, 60, 90, 120, 150].map((lv) => ({ lv, src: skeleton })),
  };
}

function buildMonsterGrowth() {
  return [
    ...DINOSAURS.map(buildDinosaurGrowth),
    ...FIELD_KINDS.map((kind, i) => buildPlainGrowth(kind, `坏恐龙${i + 1}`, kind.id === 9000 ? 50 : 100)),
  ];
}

function buildBossGrowth() {
  return END_BOSSES.map((boss, i) => buildPlainGrowth(boss, `坏恐龙王${i + 1}`, 100));
}

// ---------------------------------------------------------------------------
// Levels and stats

function levelNeedExp(lv) {
  if (lv <= 10) return 20;
  if (lv <= 20) return 30 + 10 * Math.floor((lv - 11) / 2);
  return 420 + 20 * (lv - 21);
}

function buildLevelCosts() {
  return range(1, 50).map((lv) => ({
    lv,
    needExp: levelNeedExp(lv),
    needGold: Math.round(180 * 1.2 ** (lv - 1)),
    needGem: 0,
  }));
}

function buildStats(maxLevel, base, step, critOf) {
  return range(1, maxLevel).map((lv) => {
    const n = lv - 1;
    const crit = critOf(lv);
    return {
      lv,
      life: base.life + step.life * n,
      defense: base.defense + step.defense * n,
      attack: base.attack + step.attack * n,
      trueDamage: base.trueDamage + step.trueDamage * n,
      through: step.through * n,
      crit,
      criticalChance: crit,
      speedSkill: 1,
    };
  });
}

const dinosaurStats = () =>
  buildStats(
    150,
    { life: 100, defense: 4, attack: 30, trueDamage: 1 },
    { life: 119, defense: 14, attack: 26, trueDamage: 5, through: 10 },
    (lv) => lv,
  );

const minorEnemyStats = () =>
  buildStats(
    50,
    { life: 80, defense: 4, attack: 25, trueDamage: 1 },
    { life: 101, defense: 12, attack: 23, trueDamage: 3, through: 7 },
    (lv) => Math.max(0, lv - 7),
  );

// The end bosses' crit dips at 48 so that level 50 lands on 43 again.
const END_BOSS_LATE_CRIT = { 48: 41, 49: 42, 50: 43 };
const endBossStats = () =>
  buildStats(
    50,
    { life: 90, defense: 4, attack: 21, trueDamage: 1 },
    { life: 111, defense: 13, attack: 24, trueDamage: 4, through: 9 },
    (lv) => END_BOSS_LATE_CRIT[lv] ?? Math.max(0, lv - 4),
  );

// lv, life, attack, sendOutExp, gold
const FIELD_MONSTER_STATS = [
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
];

function buildFieldMonsterStats() {
  return FIELD_MONSTER_STATS.map(([lv, life, attack, sendOutExp, gold]) => ({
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
  }));
}

// GENERATED: loaded but read by nothing.
function buildSkillGold() {
  return range(1, 150).map((lv) => {
    const lv1 = Math.round(300 * 1.2 ** (lv - 1));
    return { lv, lv1, lv5: lv1 * 16 };
  });
}

function buildBossRewards(chip, gem) {
  return range(1, 50).map((lv) => ({ lv, chip, boss_gold: 500 + 400 * (lv - 1), gem }));
}

// ---------------------------------------------------------------------------
// Board economy

// lv, exp, needGold, sendGold. Level 7's price is deliberately off the doubling.
const FOOD = [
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
];

// From dinosaur level `lv` on: merge cap `maxLv`, buy level `bugLv`.
const FOOD_BUY = [
  [1, 5, 1],
  [3, 6, 2],
  [6, 7, 3],
  [10, 8, 4],
  [15, 8, 5],
  [21, 9, 6],
  [27, 9, 7],
  [34, 10, 8],
  [43, 10, 9],
];

const buildFood = () => FOOD.map(([lv, exp, needGold, sendGold]) => ({ lv, exp, needGold, sendGold }));
const buildFoodBuy = () => FOOD_BUY.map(([lv, maxLv, bugLv]) => ({ lv, maxLv, bugLv }));

// ---------------------------------------------------------------------------
// Tuning values. Keys ending in "_" are the designers' notes; the game never reads them.

function buildSetting() {
  return {
    myMonster: [
      { id: 0, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "妖鬼族" },
      { id: 1, lv: 1, exp: 0, pic_min: -1, pic_max: 100, zhongzu: "机械族" },
      { id: 2, lv: 1, exp: 0, pic_min: -2, pic_max: 200, zhongzu: "神魔族" },
    ],
    myMonster_: "新玩家的三只恐龙;pic_min为-1可直接选择,-2需要碎片兑换",
    myMonsterlvDBMin: [10, 20, 30, 40, 50],
    myMonsterlvDBMin_: "在这些等级进化必定成功",
    myMonsterlvChance: [0, 0, 0],
    myMonsterlvChance_: "其他进化等级第一、二、三次尝试的成功概率",
    otherMonster: [{ id: 9000, lv: 1, exp: 0 }, ...range(1, 10).map((lv) => ({ id: 9000 + lv, lv, exp: 0 }))],
    otherMonster_: "新玩家的魔物种类及等级",
    failure_buff_AT: 0.5,
    failure_buff_AT_: "看视频复活后的伤害加成",
    songlonghunMin: 5,
    songlonghunMin_: "在线奖励龙魂的最小值",
    songlonghunMax: 20,
    adhecheng: 25,
    adhecheng_: "合成时弹出合成奖励的概率(百分比)",
    adhechenglvMax: 8,
    adhechenglvMax_: "弹出合成奖励的最高魔物等级",
    adhechengTime: 15,
    adhechengTime_: "两次合成奖励之间的间隔(秒)",
    Happy_goldbei: 4,
    Happy_goldbei_: "畅玩礼包精粹为当前购买价格的倍数",
    Happy_gemMin: 10,
    Happy_gemMin_: "畅玩礼包龙魂的最小值",
    Happy_gemMax: 20,
    Happy_jilv: 35,
    Happy_jilv_: "回到主界面时弹出畅玩礼包的概率(百分比)",
    Happy_frist: 180,
    Happy_frist_: "首次弹出畅玩礼包前停留的时间(秒)",
    OffLineTimetimeInterva: 120,
    OffLineTimetimeInterva_: 120,
    shenmilibaoshijian: 180,
    shenmilibaoshijian_: "在线奖励的倒计时(秒)",
    shenmilibaoshijian__: 180,
    egg: 20,
    egg_: "击杀魔物掉落幸运蛋的概率(百分比)",
    eggMax: 3,
    eggMax_: "场上同时携带幸运蛋的魔物上限",
    ShareTheGiftBagGoldTime: 60,
    ShareTheGiftBagGoldTime_: "录屏多少秒后可领取分享礼包",
    ShareTheGiftBagGold: 20000,
    ShareTheGiftBagGem: 20,
    ShareTheGiftBagCard: 10,
    countMonsterTime: 20,
    countMonsterTime_: "自动刷出1级魔物的间隔(秒)",
    countMonsterMax: 10,
    giveGem: 10,
    giveGemR: 10,
    giveCard: 5,
    giveCardR: 10,
    jinhualonghun: 100,
    jinhualonghun_: "每次进化消耗的龙魂",
  };
}

// ---------------------------------------------------------------------------

export const RETIRED_SKILL_TABLE = "monster_json_skill_lv_删除的技能";

/** Every table by resource name, in load order; the retired skill table last. */
export function buildTables() {
  return {
    monster_json: buildMonsterJson(),
    monster_json_lv: buildMonsterGrowth(),
    monster_json_skill_lv: buildSkillRows(SKILLS, { ownTimers: true }),
    monster_json_lvDB: buildLevelCosts(),
    monster_json_lv_monster: dinosaurStats(),
    monster_json_lv_monster_monster: buildFieldMonsterStats(),
    monster_json_skill_lv_gold: buildSkillGold(),
    monster_json_boss: buildBossRewards(1, 5),
    monster_json_skill_lv_xiaoguai: buildBoardKinds(),
    food_json: buildFood(),
    food_buy_json: buildFoodBuy(),
    monster_json_lv_boss: buildBossGrowth(),
    monster_json_lv_monsterBoss: minorEnemyStats(),
    monster_json_lv_monsterBoss_Boss: endBossStats(),
    monster_json_boss_boss: buildBossRewards(10, 10),
    setting: buildSetting(),
    [RETIRED_SKILL_TABLE]: buildSkillRows(RETIRED_SKILLS, { ownTimers: false }),
  };
}

export function serialize(value) {
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function writeTables(outDir) {
  mkdirSync(outDir, { recursive: true });
  const tables = buildTables();
  for (const [name, value] of Object.entries(tables)) {
    writeFileSync(join(outDir, `${name}.json`), serialize(value));
  }
  return Object.keys(tables);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
  const outDir = resolve(process.argv[2] ?? join(repoRoot, "assets", "json"));
  const names = writeTables(outDir);
  console.log(`wrote ${names.length} tables to ${outDir}`);
}
