// What lives at each resource path: its type and the placeholder's shape (picture sizes, clip
// lengths, skeleton animations), derived from the name lists of the resource table. Prefab paths
// are only listed here: their builders live in the modules of `prefabs/`, registered by
// `registerPrefabs`.
import { AudioClip, JsonAsset, SkeletonData, SpriteFrame, type Resources } from "@engine";
import {
  MISSING_PATHS,
  TABLE_NAMES,
  buildFullNameTable,
  initFirstLoad,
  initFirstLoadClick,
  initFirstLoadJson,
  initPool,
  type NameTable,
} from "./resourceTable";

// Every file of `json/`, by file path. The deleted-skills table stays out of the bundle: no name
// points to it.
const TABLE_FILES = import.meta.glob<unknown>(["./json/*.json", "!./json/monster_json_skill_lv_删除的技能.json"], {
  eager: true,
  import: "default",
});

/** The shipped content of each configuration table, by table name. */
const TABLES: ReadonlyMap<string, unknown> = new Map(
  TABLE_NAMES.map((name) => {
    const file = `./json/${name}.json`;
    if (!Object.hasOwn(TABLE_FILES, file)) throw new Error(`no table file for ${name}`);
    return [name, TABLE_FILES[file]];
  }),
);

export type ResourceEntry =
  | { kind: "prefab" }
  | { kind: "sprite"; width: number; height: number }
  | { kind: "json"; table: string }
  | { kind: "audio"; seconds: number }
  | { kind: "skeleton"; animations: Record<string, number>; width: number; height: number };

export type ResourceKind = ResourceEntry["kind"];

/** A fighter's animation set: every state the fighters and the showcase loop play. */
export const FIGHTER_ANIMATIONS: Readonly<Record<string, number>> = {
  run: 0.8,
  attack: 0.6,
  die: 1.0,
  wait: 1.2,
  under_attack: 0.4,
  gain: 0.8,
};

/** The egg plays as an effect under its own name, and falls and opens on the field. */
const EGG_ANIMATIONS = { egg: 1.0, egg_diaoluo: 0.8, egg_kaiqi: 1.0 };
const EFFECT_SECONDS = 1.0;
// This one effect was exported with the editor's default animation name.
const EFFECTS_NAMED_ANIMATION = new Set(["bwl__shenghua_skills_4"]);

// Height of each fighter's body, taken so the campaign's life bar (placed per skin) sits just
// over the head at the enemy scale of 1.5.
const BAR_Y: Record<string, number> = {
  monster_01: 384,
  monster_02: 272,
  monster_03: 312,
  monster_04: 312,
  monster_05: 326,
  monster_06: 289,
  monster_07: 289,
  monster_08: 369,
  monster_09: 300,
  monster_10: 300,
  bwl_shenghua_0: 506,
  bwl_shenghua_1: 506,
  bwl_shenghua_2: 506,
  bwl_shenghua_3: 567,
  bwl_shenghua_4: 567,
  bwl: 478,
  bwl_jijia_1: 563,
  bwl_jijia_2: 563,
  bwl_jijia_3: 583,
  bwl_jijia_4: 656,
  bwl_shenmo_0: 499,
  bwl_shenmo_1: 570,
  bwl_shenmo_2: 570,
  bwl_shenmo_3: 584,
  bwl_shenmo_4: 721,
  boss1: 675,
  boss2: 573,
  boss3: 685,
  boss4: 605,
  boss5: 740,
};

const SOUND_SECONDS: Record<string, number> = {
  konglongbeijingbgm: 60,
  dianji: 0.2,
  tanchuang: 0.4,
  guaiGold: 0.6,
  goumaijineng: 0.6,
  hecheng: 0.8,
  shengji: 1.5,
  shifangshibai: 0.6,
  bossAT1: 0.6,
  bossAT2: 0.6,
  chupai: 0.5,
  shengli: 3,
  shibai: 3,
  zhuanchang: 1.5,
  jinhua: 2.5,
  mianduijifeng: 2,
  dragon_attack: 0.5,
  dragon_die: 1.2,
  monster_attack: 0.5,
  monster_die: 0.8,
};
const DEFAULT_SOUND_SECONDS = 1.2; // skill and voice clips

const lastPart = (path: string) => path.slice(path.lastIndexOf("/") + 1);

function spriteSize(name: string, path: string): { width: number; height: number } {
  if (name === "advo") return { width: 50, height: 50 };
  if (name.startsWith("ttAD")) return { width: 64.6, height: 47.6 };
  if (path.startsWith("res/PictureDialog/")) return { width: 420, height: 420 };
  if (path.startsWith("res/Photoframe/") || name.startsWith("Photoframe_")) return { width: 130, height: 130 };
  if (path.startsWith("res/itemres/")) return { width: 120, height: 120 };
  if (path.startsWith("head/")) return { width: 120, height: 120 };
  if (path.startsWith("res/boss/")) return { width: 150, height: 150 };
  throw new Error(`no picture size for ${path}`);
}

function skeletonEntry(name: string, path: string): ResourceEntry {
  if (name === "bossSkill_egg") return { kind: "skeleton", animations: { ...EGG_ANIMATIONS }, width: 120, height: 140 };
  if (name.startsWith("bossSkill_")) {
    const effect = name.slice("bossSkill_".length);
    const anim = EFFECTS_NAMED_ANIMATION.has(effect) ? "animation" : effect;
    return { kind: "skeleton", animations: { [anim]: EFFECT_SECONDS }, width: 300, height: 300 };
  }
  if (name.startsWith("boss_")) {
    const skin = name.slice("boss_".length);
    const barY = BAR_Y[skin];
    if (barY === undefined) throw new Error(`no fighter size for ${path}`);
    const height = Math.round(barY / 1.5);
    const width = Math.round(height * (skin.startsWith("monster_") ? 1 : 0.8));
    return { kind: "skeleton", animations: { ...FIGHTER_ANIMATIONS }, width, height };
  }
  throw new Error(`no skeleton family for ${path}`);
}

function entryOf(name: string, path: string): ResourceEntry {
  if (path.startsWith("pager1res/") || path.startsWith("load/")) return { kind: "prefab" };
  if (path.startsWith("json/")) {
    const table = lastPart(path);
    if (!TABLES.has(table)) throw new Error(`no table file for ${path}`);
    return { kind: "json", table };
  }
  if (path.startsWith("res/sound/")) {
    return { kind: "audio", seconds: SOUND_SECONDS[lastPart(path)] ?? DEFAULT_SOUND_SECONDS };
  }
  if (path.startsWith("sp/")) return skeletonEntry(name, path);
  return { kind: "sprite", ...spriteSize(name, path) };
}

function buildManifest(): Map<string, ResourceEntry> {
  const full = buildFullNameTable();
  const lists: NameTable[] = [full, initPool(), initFirstLoadClick(), initFirstLoadJson(), initFirstLoad({ ...full })];
  const missing = new Set(MISSING_PATHS);
  const manifest = new Map<string, ResourceEntry>();
  for (const list of lists) {
    for (const [name, path] of Object.entries(list)) {
      if (missing.has(path) || manifest.has(path)) continue;
      manifest.set(path, entryOf(name, path));
    }
  }
  return manifest;
}

/** Every path the names point to, with what is stored there; the missing paths are absent. */
export const MANIFEST: ReadonlyMap<string, ResourceEntry> = buildManifest();

/** Paths that need a prefab builder registered by their module. */
export const PREFAB_PATHS: readonly string[] = [...MANIFEST].filter(([, s]) => s.kind === "prefab").map(([p]) => p);

/**
 * Registers a placeholder asset for every non-prefab path. Assets are made on first use, and
 * each engine gets its own copy of the tables, so one run's edits never leak into another.
 */
export function registerManifest(resources: Resources): void {
  for (const [path, entry] of MANIFEST) {
    const name = lastPart(path);
    switch (entry.kind) {
      case "prefab":
        break;
      case "sprite":
        resources.register(path, () => new SpriteFrame(name, entry.width, entry.height));
        break;
      case "audio":
        resources.register(path, () => new AudioClip(name, entry.seconds));
        break;
      case "skeleton":
        resources.register(path, () => new SkeletonData(name, { ...entry.animations }, entry.width, entry.height));
        break;
      case "json":
        resources.register(path, () => new JsonAsset(entry.table, structuredClone(TABLES.get(entry.table))));
        break;
    }
  }
}
