// The older copy of the start-up's builders that the older loading screen keeps. Each family is
// the current one (resourceTable.ts) with the changes it had then, so the two cannot drift apart
// except where they always differed. Nothing registers these lists: the start-up has its own.
import {
  LATER_SKINS,
  SKINS,
  TABLE_NAMES,
  initFirstSP,
  initGame,
  initPhotoframe,
  initPool,
  initSelectActivity,
  initSp,
  initXiaoguai,
  initloadResBykonglongSound,
  prefabPath,
  type NameTable,
} from "./resourceTable";

/** The older lists spelt the third race "shengmo"; the bundle holds no path spelt so. */
const shengmo = (text: string) => text.replace(/shenmo/g, "shengmo");

const without = (list: NameTable, names: readonly string[]): NameTable =>
  Object.fromEntries(Object.entries(list).filter(([name]) => !names.includes(name)));

const prefabs = (names: readonly string[]): NameTable =>
  Object.fromEntries(names.map((name) => [name, prefabPath(name)]));

/** Prefabs that the older copy kept in builders of their own, not among the game names. */
export const LEGACY_SEPARATE_PREFABS = [
  "moveBg",
  "upLvDialog",
  "SkillNode_pre",
  "PictureDialog",
  "PersonnelManagementDialog",
  "PersonnelManagementDialog_item",
] as const;

/** Common prefabs (the toast still lower-case, a path the bundle lacks), all ten board pictures. */
export function legacyGame(): NameTable {
  const list: NameTable = {};
  for (const [name, path] of Object.entries(without(initGame({}), LEGACY_SEPARATE_PREFABS))) {
    if (name === "Tips") list.tips = "pager1res/tips";
    else list[name] = path;
  }
  for (const n of [9001, 9002, 9003, 9004]) list[`F_${n}`] = `res/itemres/F_${n}`;
  return Object.assign(list, initXiaoguai({}));
}

/** Heads of all fifteen skins, plain and "_" variant, without the card head. */
export function legacyHead(): NameTable {
  const list: NameTable = {};
  for (const skin of SKINS.map(shengmo)) {
    list["head_" + skin] = "head/head_" + skin;
    list["head_" + skin + "_"] = "head/head_" + skin + "_";
  }
  return list;
}

/** Portrait frames of the later skins only, then the field monsters' frames. */
export function legacyPhotoframe(): NameTable {
  const starting = SKINS.filter((skin) => !LATER_SKINS.includes(skin)).map((skin) => "Photoframe_" + skin);
  return Object.fromEntries(
    Object.entries(without(initPhotoframe({}), starting)).map(([name, path]) => [shengmo(name), shengmo(path)]),
  );
}

/** The tables without `setting`, read before play, with the three prefabs loaded alongside them. */
export function legacyJson(): NameTable {
  const list: NameTable = {};
  for (const name of TABLE_NAMES) if (name !== "setting") list[name] = "json/" + name;
  return Object.assign(list, prefabs(["moveBg", "upLvDialog", "SkillNode_pre"]));
}

/** Fighter skeletons with the first screens' ones, without the shenmo skins and bosses 2, 4 and 5. */
export function legacySp(): NameTable {
  const dropped = (name: string) => name.startsWith("boss_bwl_shenmo_") || /^boss_boss[245]$/.test(name);
  return Object.fromEntries(Object.entries({ ...initFirstSP(), ...initSp({}) }).filter(([name]) => !dropped(name)));
}

export function legacyPictureDialog(): NameTable {
  return prefabs(["PictureDialog"]);
}

export function legacySelectActivity(): NameTable {
  return initSelectActivity();
}

export function legacyADjinhua(): NameTable {
  return prefabs(["ADjinhua"]);
}

export function legacyPersonnelManagement(): NameTable {
  return prefabs(["PersonnelManagementDialog", "PersonnelManagementDialog_item"]);
}

/** The older sound list: no evolution, battle-start or team-pick sounds, and two idle sounds outside their folder. */
export function legacySound(): NameTable {
  const dropped = /^sound_(s3|jinhua|mianduijifeng|z\d)$/;
  const list: NameTable = {};
  for (const [name, path] of Object.entries(initloadResBykonglongSound({}))) {
    if (!dropped.test(name)) list[name] = path.replace("res/sound/daiji/", "res/sound/");
  }
  return list;
}

/** The older builders `initloadResBykonglong` runs, in its order (the sound builder is not among them). */
export const LEGACY_BUILDERS: ReadonlyArray<readonly [name: string, build: () => NameTable]> = [
  ["initGame", legacyGame],
  ["initHead", legacyHead],
  ["initPhotoframe", legacyPhotoframe],
  ["initJson", legacyJson],
  ["initSp", legacySp],
  ["initPictureDialog", legacyPictureDialog],
  ["initSelectActivity", legacySelectActivity],
  ["initADjinhua", legacyADjinhua],
  ["initPersonnelManagement", legacyPersonnelManagement],
];

/** The older pool list: only the fighters' pools. */
export function legacyPool(): NameTable {
  return initPool(["monster", "bossMonster", "bossItemSkill"]);
}
