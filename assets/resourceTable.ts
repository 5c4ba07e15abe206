// The game's resource names: every resource is asked for by a short name, never by its path.
// The builders write into plain objects, which the registry takes as they are. No name is a
// whole number, so key order is insertion order: the order of the background preload, so keep
// entries where they are. Paths carry no extension.

export type NameTable = Record<string, string>;

/** Skin names shared by several families, in their canonical order. */
export const SKINS: readonly string[] = [
  "bwl_shenghua_0",
  "bwl_shenghua_1",
  "bwl_shenghua_2",
  "bwl_shenghua_3",
  "bwl_shenghua_4",
  "bwl",
  "bwl_jijia_1",
  "bwl_jijia_2",
  "bwl_jijia_3",
  "bwl_jijia_4",
  "bwl_shenmo_0",
  "bwl_shenmo_1",
  "bwl_shenmo_2",
  "bwl_shenmo_3",
  "bwl_shenmo_4",
];

/** The skins reached by evolving: all but the three starting ones. */
export const LATER_SKINS: readonly string[] = SKINS.filter(
  (s) => s !== "bwl" && s !== "bwl_shenghua_0" && s !== "bwl_shenmo_0",
);

const PREFAB_DIR = "pager1res/";

/** Where a prefab of that name lives. */
export function prefabPath(name: string): string {
  return name === LOADMANAGER_ACTIVITY ? "load/" + name : PREFAB_DIR + name;
}

const GAME_PREFABS = [
  "flyGold",
  "moveBg",
  "item",
  "hpEffect",
  "Tips",
  "beating",
  "upLvDialog",
  "PictureDialog",
  "shareTheGiftBagDialog",
  "getqianDialog",
  "longdanDialog",
  "LuckyWheelDialog",
  "ADbeforeDialog",
  "GiftBagLuck",
  "offLineDialog",
  "getItemDialog",
  "ADDialog",
  "quickDialog",
  "GetResourcesDialog",
  "DeformationDialog",
  "goBossDialog",
  "ADhechengshengjiDialog",
  "happyDialog",
  "SkillNode_pre",
  "ListItem",
  "PersonnelManagementDialog_item",
  "PersonnelManagementDialog",
  "getLongDialog",
  "NativeAdDialog",
];

const BOSS_PREFABS = [
  "bossActivity",
  "bossGame",
  "bossPk",
  "bossMonster",
  "bossItemSkill",
  "bossPKGameOverDialog",
  "bossFailureDialog",
  "bossListItem",
  "redProgressBar",
  "FightingDialog",
  "FightingSelectitem",
  "zhi",
  "bossMonster_zhanshi",
  "getLuckDialog",
];

const AD_MARKS = ["advo", "ttAD", "ttAD2", "ttAD3"];

// Field-monster portrait frames reuse the board pictures, in this irregular pairing.
export const MONSTER_FRAME_PICTURES: readonly string[] = [
  "F_9008",
  "F_9006",
  "F_9007",
  "F_9001",
  "F_9002",
  "F_9003",
  "F_9004",
  "F_9005",
  "F_9009",
  "F_9010",
];

const SOUNDS: ReadonlyArray<readonly [dir: string, clips: readonly string[]]> = [
  [
    "res/sound/",
    [
      "dianji",
      "goumaijineng",
      "guaiGold",
      "hecheng",
      "konglongbeijingbgm",
      "shengji",
      "shifangshibai",
      "tanchuang",
      "bossAT1",
      "bossAT2",
      "chupai",
      "shengli",
      "shibai",
      "zhuanchang",
    ],
  ],
  [
    "res/sound/zhandouyinxiao/",
    [
      "bwl__jijia_skills_2",
      "bwl__jijia_skills_3",
      "bwl__jijia_skills_4",
      "bwl__shenghua_skills_2",
      "bwl__shenghua_skills_3",
      "bwl__shenghua_skills_4",
      "dragon_attack",
      "dragon_die",
      "monster_attack",
      "monster_die",
      "skills_public_1",
      "skills_public_2",
    ],
  ],
  ["res/sound/daiji/", ["s1", "s2", "s3"]],
];

/** Skill icons with a picture of their own ("boss_jineng" + N). */
const OWN_ICON_SKILLS = [2, 3, 5, 7, 8, 12, 13, 16, 19, 21, 25, 26, 27, 28, 29, 30, 31, 32, 33];
/** Later skills 35..54 reuse the picture of an earlier skill. */
const SHARED_ICON_SKILLS: ReadonlyArray<readonly [n: number, picture: number]> = [
  [35, 19],
  [36, 28],
  [37, 31],
  [38, 19],
  [39, 16],
  [40, 19],
  [41, 32],
  [42, 12],
  [43, 26],
  [44, 28],
  [45, 19],
  [46, 31],
  [47, 32],
  [48, 7],
  [49, 19],
  [50, 8],
  [51, 3],
  [52, 27],
  [53, 19],
  [54, 13],
];
const OTHER_ICONS: ReadonlyArray<readonly [name: string, picture: string]> = [
  ["boss_skills_kehuan_1", "boss_jinengtu8"],
  ["boss_boss_jinengtu3", "boss_jinengtu3"],
  ["boss_boss_jinengtu4", "boss_jinengtu4"],
  ["boss_skills_public_2", "boss_jinengtu5"],
  ["boss_skills_kehuan_2", "boss_jinengtu6"],
  ["boss_skills_kehuan_3", "boss_jinengtu7"],
  ["boss_skills_shenghua_1", "boss_jinengtu2"],
  ["boss_skills_shenghua_4", "boss_jinengtu3"],
  ["boss_skills_tishenggongji", "boss_jinengtutisheng"],
];

const JIJIA_EFFECTS = [
  "bwl__jijia_skills_1",
  "bwl__jijia_skills_2_1",
  "bwl__jijia_skills_2_2",
  "bwl__jijia_skills_3",
  "bwl__jijia_skills_4",
];
const SHENGHUA_EFFECTS = [
  "bwl__shenghua_skills_1",
  "bwl__shenghua_skills_2_1",
  "bwl__shenghua_skills_2_2",
  "bwl__shenghua_skills_3_1",
  "bwl__shenghua_skills_3_2",
  "bwl__shenghua_skills_4",
];
/** Numbered skills that have an effect skeleton: 1..54 without 4, 6, 9-11, 14, 15, 17, 18, 20, 22-24, 34. */
const EFFECT_SKILLS = [1, 2, 3, 5, 7, 8, 12, 13, 16, 19, 21, ...range(25, 33), ...range(35, 54)];

/**
 * The configuration tables: fifteen JSON tables and the `setting` object, each stored as
 * "json/" + its name. Listed in the order MonsterAttr reads them (the order of its fields), each
 * with its place in the loading phase that registers them before they are read.
 *
 * The two orders differ because the loading list kept the order the tables were added to the
 * bundle while MonsterAttr's fields were grouped by use. Nothing depends on either: a table
 * requested in the loading phase only moves the bar (it is no prefab), and MonsterAttr has read
 * all sixteen before anything looks in one. Both are kept as they stand so the start-up makes
 * the same requests from build to build. A new table is a JSON file in `json/` plus one entry here.
 */
const CONFIG_TABLES = [
  // [name, place in the loading phase]
  ["monster_json", 1],
  ["monster_json_lv", 2],
  ["monster_json_skill_lv", 3],
  ["monster_json_lvDB", 4],
  ["monster_json_lv_monster", 5],
  ["monster_json_lv_monster_monster", 6],
  ["monster_json_skill_lv_gold", 9],
  ["monster_json_boss", 7],
  ["monster_json_skill_lv_xiaoguai", 10],
  ["food_json", 13],
  ["food_buy_json", 14],
  ["monster_json_lv_boss", 8],
  ["monster_json_lv_monsterBoss", 11],
  ["monster_json_lv_monsterBoss_Boss", 12],
  ["monster_json_boss_boss", 15],
  ["setting", 16],
] as const;

export type TableName = (typeof CONFIG_TABLES)[number][0];

/** The tables in the order MonsterAttr reads them; `setting` last. */
export const TABLES_IN_READ_ORDER: readonly TableName[] = CONFIG_TABLES.map(([name]) => name);

/** The tables in the order the loading phase registers and requests them; `setting` last. */
export const TABLE_NAMES: readonly TableName[] = [...CONFIG_TABLES].sort((a, b) => a[1] - b[1]).map(([name]) => name);

/**
 * Pools in creation order; each takes fresh nodes from the prefab of its own name. A pool the
 * game declares beyond these is made after them.
 */
const POOL_NAMES = ["monster", "bossMonster", "bossItemSkill", "item", "flyGold", "Tips", "clickSpItem"];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
const two = (n: number) => String(n).padStart(2, "0");

function setPrefabs(table: NameTable, names: readonly string[]): NameTable {
  for (const name of names) table[name] = PREFAB_DIR + name;
  return table;
}

/** Fighter skeleton of the monster skins "monster_01".."monster_10". */
const monsterSkeletonPath = (nn: string) => `sp/moster_3.7/monster_${nn}_export_3.7/monster_${nn}`;
const shenghuaSkeletonPath = (n: number) => `sp/moster_3.7/shenghua_${n}_export_3.7/bwl_shenghua_${n}`;
// The shenmo exports were named by hand, so their folder and file names do not follow one rule.
export const SHENMO_SKELETON_PATHS = [
  "sp/moster_3.7/bwl_shenmo_0/bwl_shenmo_0",
  "sp/moster_3.7/bwl_shenmo_1/shenmo_1",
  "sp/moster_3.7/bwl_shenmo_2/shenmo_2",
  "sp/moster_3.7/bwl_shenmo_3/bwl_shenmo_3",
  "sp/moster_3.7/bwl_shenmo_4/shenmo_5",
] as const;

/** Copies every entry of source into target (a known name takes the new path); returns target. */
export function addList(target: NameTable, source: NameTable): NameTable {
  for (const [name, path] of Object.entries(source)) target[name] = path;
  return target;
}

/** Common prefabs, codex pictures and ad marks. */
export function initGame(table: NameTable): NameTable {
  setPrefabs(table, GAME_PREFABS);
  for (const skin of SKINS) {
    if (skin.startsWith("bwl_shenmo_")) continue; // no codex pictures for this family
    const picture = "res/PictureDialog/PictureDialog_" + skin;
    table[skin] = picture;
    // Only the shenghua family has separate "not yet owned" pictures; the others show the same one.
    table[skin + "_no"] = skin.startsWith("bwl_shenghua_") ? picture + "_no" : picture;
  }
  for (const mark of AD_MARKS) table[mark] = "res/" + mark;
  return table;
}

/** Portrait frames: one per skin, and one per field monster reusing its board picture. */
export function initPhotoframe(table: NameTable): NameTable {
  for (const skin of SKINS) table["Photoframe_" + skin] = "res/Photoframe/Photoframe_" + skin;
  MONSTER_FRAME_PICTURES.forEach((pic, i) => {
    table[`Photoframe_monster_${two(i + 1)}`] = "res/itemres/" + pic;
  });
  return table;
}

/** Board monster pictures F_9005..F_9010 (F_9001..F_9004 come with the first screens). */
export function initXiaoguai(table: NameTable): NameTable {
  for (const n of range(9005, 9010)) table[`F_${n}`] = `res/itemres/F_${n}`;
  return table;
}

/** Sound effects and the music, each as "sound_" + clip. */
export function initloadResBykonglongSound(table: NameTable): NameTable {
  for (const [dir, clips] of SOUNDS) for (const clip of clips) table["sound_" + clip] = dir + clip;
  table.sound_jinhua = "res/sound/jinhua/jinhua";
  table.sound_mianduijifeng = "res/sound/zhandoukaishi/mianduijifeng";
  for (const n of range(1, 8)) table[`sound_z${n}`] = `res/sound/xuanzechuzhan/z${n}`;
  return table;
}

/** Heads of the later skins (plain and "_" variant) and the shenmo card head. */
export function initHead(table: NameTable): NameTable {
  for (const skin of LATER_SKINS) {
    table["head_" + skin] = "head/head_" + skin;
    table["head_" + skin + "_"] = "head/head_" + skin + "_";
  }
  table.head_card_shenmo = "head/card_shenmo";
  return table;
}

/** Prefabs of the boss campaign. */
export function initBossActivity(table: NameTable): NameTable {
  return setPrefabs(table, BOSS_PREFABS);
}

/** Skill-card icons, "boss_" + skill name; several skills share one picture. */
export function initJinengtu(table: NameTable): NameTable {
  table.boss_AT = "res/boss/boss_jinengtu0";
  table.boss_skills_public_1 = "res/boss/boss_jinengtu1";
  for (const n of OWN_ICON_SKILLS) table[`boss_jineng${n}`] = `res/boss/jineng${n}`;
  for (const [n, pic] of SHARED_ICON_SKILLS) table[`boss_jineng${n}`] = `res/boss/jineng${pic}`;
  for (const [name, pic] of OTHER_ICONS) table[name] = "res/boss/" + pic;
  return table;
}

/** Skill-effect skeletons, "bossSkill_" + effect name. */
export function initJinengsp(table: NameTable): NameTable {
  table.bossSkill_skills_public_1 = "sp/skills_public_1/skills_public_1";
  table.bossSkill_skills_public_2 = "sp/skills_public_2/skills_public_2";
  for (const x of JIJIA_EFFECTS) table["bossSkill_" + x] = `sp/guaiwu/${x}/${x}`;
  for (const x of SHENGHUA_EFFECTS) table["bossSkill_" + x] = `sp/${x}/${x}`;
  for (const n of EFFECT_SKILLS) table[`bossSkill_jineng${n}`] = `sp/jineng${n}_export/jineng${n}`;
  table.bossSkill_egg = "sp/egg_export_3.7/egg";
  return table;
}

/** Fighter skeletons, "boss_" + skin; the first-screen skins come with phase C. */
export function initSp(table: NameTable): NameTable {
  for (const n of range(1, 4)) table[`boss_bwl_jijia_${n}`] = `sp/moster_3.7/bwl_jijia_${n}_export_3.7/bwl_jijia_${n}`;
  for (const n of range(3, 10)) table[`boss_monster_${two(n)}`] = monsterSkeletonPath(two(n));
  for (const n of range(1, 4)) table[`boss_bwl_shenghua_${n}`] = shenghuaSkeletonPath(n);
  SHENMO_SKELETON_PATHS.forEach((path, n) => {
    table[`boss_bwl_shenmo_${n}`] = path;
  });
  for (const n of range(1, 5)) table[`boss_boss${n}`] = `sp/boss${n}_export_3.7/boss${n}`;
  return table;
}

/** The nine family builders, in table order. Completes on a later turn; the entries are written at once. */
export async function initloadResBykonglong(table: NameTable): Promise<NameTable> {
  initGame(table);
  initPhotoframe(table);
  initXiaoguai(table);
  initloadResBykonglongSound(table);
  initHead(table);
  initBossActivity(table);
  initJinengtu(table);
  initJinengsp(table);
  initSp(table);
  return table;
}

export const LOADMANAGER_ACTIVITY = "LoadmanagerActivity";
/** The older loading screen, added to the table by the start-up after the nine builders. */
export function addLoadmanagerActivity(table: NameTable): NameTable {
  table[LOADMANAGER_ACTIVITY] = "load/LoadmanagerActivity";
  return table;
}

/** Writes the starting skins' heads into the full table; adds nothing to the list it returns. */
export function initFirstHead(table: NameTable): NameTable {
  for (const skin of ["bwl", "bwl_shenghua_0", "bwl_shenmo_0"]) table["head_" + skin] = "head/head_" + skin;
  return {};
}

/** The node pools, pool name to prefab path: the seven above, then any other the game declares. */
export function initPool(declared: readonly string[] = []): NameTable {
  return setPrefabs({}, [...POOL_NAMES, ...declared.filter((name) => !POOL_NAMES.includes(name))]);
}

/**
 * Adds a prefab entry for each declared name that neither the table nor the first screens' list
 * holds yet, in the order given: the names above keep their places, and a resource declared
 * since goes after them.
 */
export function addPrefabNames(table: NameTable, declared: readonly string[]): NameTable {
  const first = initFirstLoad({});
  for (const name of declared) {
    if (!Object.hasOwn(table, name) && !Object.hasOwn(first, name)) table[name] = prefabPath(name);
  }
  return table;
}

export function initClickSpItem(): NameTable {
  return setPrefabs({}, ["clickSpItem"]);
}

export function initSelectActivity(): NameTable {
  return setPrefabs({}, ["selectActivity_item", "selectActivity", "selectbglayout"]);
}

/** The skeletons the race selection shows first. */
export function initFirstSP(): NameTable {
  return {
    boss_bwl: "sp/moster_3.7/bwl_jijia_0_export_3.7/bwl",
    boss_monster_01: monsterSkeletonPath("01"),
    boss_monster_02: monsterSkeletonPath("02"),
    boss_bwl_shenghua_0: shenghuaSkeletonPath(0),
    boss_bwl_shenmo_0: SHENMO_SKELETON_PATHS[0],
  };
}

export function initFirstBossMenu(): NameTable {
  return setPrefabs({}, ["bossMenuActivity"]);
}

export function initFirstGame(): NameTable {
  const list: NameTable = {};
  for (const n of range(9001, 9004)) list[`F_${n}`] = `res/itemres/F_${n}`;
  return setPrefabs(list, ["monster", "item", "game", "pk", "ADjinhua"]);
}

/** Phase A: the touch effect, cached first so touches show it during the rest of the loading. */
export function initFirstLoadClick(): NameTable {
  return initClickSpItem();
}

/** The configuration tables and `setting`, name to "json/" + name. */
export function initJson(): NameTable {
  return Object.fromEntries(TABLE_NAMES.map((name) => [name, "json/" + name]));
}

/** Phase B. */
export function initFirstLoadJson(): NameTable {
  return initJson();
}

/** Phase C: the first screens' resources. Also writes the starting heads into `table`, the full table. */
export function initFirstLoad(table: NameTable): NameTable {
  const list: NameTable = {};
  addList(list, initClickSpItem());
  addList(list, initSelectActivity());
  addList(list, initFirstHead(table));
  addList(list, initFirstSP());
  addList(list, initFirstBossMenu());
  addList(list, initFirstGame());
  return list;
}

/**
 * The full table as the start-up leaves it for the background preload (phase D): the nine
 * builders, the older loading screen, the resources the game declares beyond these, then the
 * starting heads.
 */
export function buildFullNameTable(declared: readonly string[] = []): NameTable {
  const table: NameTable = {};
  void initloadResBykonglong(table);
  addLoadmanagerActivity(table);
  addPrefabNames(table, declared);
  initFirstHead(table);
  return table;
}

/**
 * Names whose paths the bundle does not hold: the shenghua "not yet owned" codex pictures and
 * one boss icon. Nothing asks for them by type; their requests load nothing.
 */
export const MISSING_PATHS: readonly string[] = [
  ...range(0, 4).map((n) => `res/PictureDialog/PictureDialog_bwl_shenghua_${n}_no`),
  "res/boss/boss_jinengtu4",
];
