// The older loading screen's copy of the start-up builders: its counts, and exactly where each
// family differs from the current one.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import {
  LEGACY_BUILDERS,
  legacyADjinhua,
  legacyGame,
  legacyHead,
  legacyJson,
  legacyPersonnelManagement,
  legacyPhotoframe,
  legacyPictureDialog,
  legacyPool,
  legacySelectActivity,
  legacySound,
  legacySp,
} from "../../assets/legacyResourceTable";
import {
  initGame,
  initHead,
  initPhotoframe,
  initSp,
  initXiaoguai,
  initloadResBykonglongSound,
  type NameTable,
} from "../../assets/resourceTable";
import { fullNameTable, firstNameTable, poolTable } from "@game/declared";

const size = (t: NameTable) => Object.keys(t).length;
const names = (t: NameTable) => Object.keys(t);
const onlyIn = (a: NameTable, b: NameTable) => names(a).filter((n) => !Object.hasOwn(b, n));

describe("older loading screen's lists", () => {
  it.each([
    ["game", legacyGame, 57],
    ["heads", legacyHead, 30],
    ["portrait frames", legacyPhotoframe, 22],
    ["tables with three prefabs", legacyJson, 18],
    ["fighter skeletons", legacySp, 22],
    ["codex dialog", legacyPictureDialog, 1],
    ["race selection", legacySelectActivity, 3],
    ["evolution ad", legacyADjinhua, 1],
    ["personnel dialog", legacyPersonnelManagement, 2],
    ["sounds", legacySound, 28],
    ["pools", legacyPool, 3],
  ])("%s: %i names", (_family, build, count) => {
    expect(size(build())).toBe(count);
  });

  it("game names: the current ones with the toast lower-case, all ten board pictures, six prefabs moved out", () => {
    const current = { ...initGame({}), ...initXiaoguai({}) };
    const game = legacyGame();
    expect(onlyIn(game, current)).toEqual(["tips", "F_9001", "F_9002", "F_9003", "F_9004"]);
    expect(game.tips).toBe("pager1res/tips");
    expect(game.F_9001).toBe("res/itemres/F_9001");
    expect(onlyIn(current, game)).toEqual([
      "moveBg",
      "Tips",
      "upLvDialog",
      "PictureDialog",
      "SkillNode_pre",
      "PersonnelManagementDialog_item",
      "PersonnelManagementDialog",
    ]);
  });

  it("heads and frames spell the third race shengmo; heads cover the starting skins, frames only the later ones", () => {
    const heads = legacyHead();
    for (const name of ["head_bwl", "head_bwl_", "head_bwl_shenghua_0", "head_bwl_shenghua_0_", "head_bwl_shengmo_0"])
      expect(heads[name], name).toBe("head/" + name);
    expect(onlyIn(initHead({}), heads)).toEqual(names(initHead({})).filter((n) => n.includes("shenmo")));
    const frames = legacyPhotoframe();
    expect(frames.Photoframe_bwl_shengmo_4).toBe("res/Photoframe/Photoframe_bwl_shengmo_4");
    expect(onlyIn(initPhotoframe({}), frames)).toEqual([
      "Photoframe_bwl_shenghua_0",
      "Photoframe_bwl",
      ...[0, 1, 2, 3, 4].map((n) => `Photoframe_bwl_shenmo_${n}`),
    ]);
    for (const table of [heads, frames]) expect(JSON.stringify(table)).not.toContain("shenmo");
  });

  it("tables lack setting; fighters lack the shenmo skins and bosses 2, 4, 5 but have the first screens' ones", () => {
    const json = legacyJson();
    expect(Object.hasOwn(json, "setting")).toBe(false);
    expect([json.moveBg, json.upLvDialog, json.SkillNode_pre, json.food_json]).toEqual([
      "pager1res/moveBg",
      "pager1res/upLvDialog",
      "pager1res/SkillNode_pre",
      "json/food_json",
    ]);
    const sp = legacySp();
    expect(onlyIn(initSp({}), sp)).toEqual([
      ...[0, 1, 2, 3, 4].map((n) => `boss_bwl_shenmo_${n}`),
      "boss_boss2",
      "boss_boss4",
      "boss_boss5",
    ]);
    expect(onlyIn(sp, initSp({}))).toEqual(["boss_bwl", "boss_monster_01", "boss_monster_02", "boss_bwl_shenghua_0"]);
  });

  it("sounds: the two idle sounds outside their folder, no s3, evolution, battle-start or team-pick sounds", () => {
    const sound = legacySound();
    expect([sound.sound_s1, sound.sound_s2]).toEqual(["res/sound/s1", "res/sound/s2"]);
    expect(onlyIn(initloadResBykonglongSound({}), sound)).toEqual([
      "sound_s3",
      "sound_jinhua",
      "sound_mianduijifeng",
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `sound_z${n}`),
    ]);
  });

  it("the pools are the fighters' three", () => {
    expect(legacyPool()).toEqual({
      monster: "pager1res/monster",
      bossMonster: "pager1res/bossMonster",
      bossItemSkill: "pager1res/bossItemSkill",
    });
  });

  it("no name is written by two builders", () => {
    const all = [...LEGACY_BUILDERS.map(([, build]) => build()), legacySound()].flatMap(names);
    expect(all.length).toBe(new Set(all).size);
  });
});

describe("the start-up", () => {
  const release = JSON.parse(readFileSync(new URL("./startupNames.json", import.meta.url), "utf8")) as {
    full: [string, string][];
    first: [string, string][];
  };

  it("still registers the first release's names, none of the older lists' own", () => {
    const tables = [fullNameTable(), firstNameTable({}), poolTable()];
    const known = new Set(tables.flatMap(names));
    const legacyOnly = ["tips", "head_bwl_", "head_bwl_shengmo_1", "Photoframe_bwl_shengmo_1"];
    for (const name of legacyOnly) expect(known.has(name), name).toBe(false);
    const full = Object.entries(fullNameTable());
    expect(full.slice(0, release.full.length - 3)).toEqual(release.full.slice(0, -3));
    expect(fullNameTable().sound_s1).toBe("res/sound/daiji/s1");
  });
});
