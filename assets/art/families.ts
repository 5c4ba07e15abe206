// Which family a picture or a skeleton belongs to, read from its name alone.
//
// Names the game's own art uses: creature skins ("bwl", "bwl_jijia_2", "bwl_shenghua_3",
// "bwl_shenmo_1", "monster_05", "boss3"), board monsters "F_9001".."F_9010", portraits
// ("head_", "Photoframe_", "PictureDialog_" + skin), skill icons ("jineng12", "boss_jinengtu3"),
// ad marks ("advo", "ttAD"). Interface pictures are recognised by words in their names:
// coin/gold/jinbi, gem/zuanshi/longhun, bg/background/beijing, btn/button/anniu, close/guanbi,
// panel/dialog/kuang/tanchuang, icon/tubiao, bar/jindutiao, egg/longdan, white/splash/solid.
// The campaign map's nodes are "bossMap_" + their kind ("bossMap_monster", "bossMap_hidden"); the
// fight's backgrounds "bossPk_bg_" + dinosaur id, the end bosses' portraits "Photoframe_boss1".."5".

import { MONSTER_FRAME_PICTURES, SHENMO_SKELETON_PATHS } from "../resourceTable";
import { isMapNodeKind, type MapNodeKind } from "./mapNodes";
import type { SkillLook } from "./skillLooks";

export type Race = "jijia" | "shenghua" | "shenmo";

export type Family =
  | { kind: "dinosaur"; race: Race; stage: number }
  | { kind: "monster"; index: number }
  | { kind: "boss"; index: number }
  | { kind: "effect"; style: EffectStyle; hue: number }
  | { kind: "egg" }
  | { kind: "spark" }
  | { kind: "ripple" }
  | { kind: "hand" }
  | { kind: "curtain" }
  | { kind: "merge" }
  | { kind: "boardMonster"; index: number }
  | { kind: "portrait"; shape: "head" | "frame" | "card"; race: Race; stage: number; variant: boolean }
  | { kind: "skillIcon"; number: number }
  | { kind: "adMark" }
  | { kind: "coin" }
  | { kind: "gem"; hue: number }
  | { kind: "background"; theme: "meadow" | "volcano" | "dawn" | "night" }
  | { kind: "fieldLayer"; depth: number }
  | { kind: "button"; color: "green" | "yellow" | "blue" | "red" | "orange" | "purple" }
  | { kind: "close" }
  | { kind: "panel"; dark: boolean }
  | { kind: "bar" }
  | { kind: "icon"; number: number }
  | { kind: "solid" }
  | { kind: "mapNode"; node: MapNodeKind }
  | { kind: "fightBackground"; index: number }
  | { kind: "bossPortrait"; index: number }
  | { kind: "unknown" };

export type EffectStyle = "burst" | "slash" | "flame" | "bolt" | "nova" | "vortex" | "shield" | "meteor" | SkillLook;
const EFFECT_STYLES: EffectStyle[] = ["burst", "slash", "flame", "bolt", "nova", "vortex", "shield", "meteor"];

// The boss fight's effects, each in the look of what its skill does, in a colour of its own.
const SKILL_EFFECT_LOOKS: Readonly<Record<string, readonly [EffectStyle, number]>> = {
  skills_public_1: ["explosion", 22], // fireball
  skills_public_2: ["heal", 120],
  jineng21: ["heal", 130],
  jineng26: ["heal", 150],
  bwl__jijia_skills_1: ["roar", 195], // war cry
  bwl__jijia_skills_2_1: ["burst", 200], // the shield going up
  bwl__jijia_skills_2_2: ["dome", 200], // the shield while it lasts
  bwl__jijia_skills_3: ["explosion", 28], // bomb
  bwl__jijia_skills_4: ["halo", 185],
  bwl__shenghua_skills_1: ["roar", 48], // sacred cry
  bwl__shenghua_skills_2_1: ["rise", 45], // power-up
  bwl__shenghua_skills_2_2: ["aura", 42],
  bwl__shenghua_skills_3_1: ["nova", 55],
  bwl__shenghua_skills_3_2: ["burst", 60],
  bwl__shenghua_skills_4: ["halo", 50], // sacred form
  jineng1: ["crosshair", 0], // aimed strikes
  jineng19: ["crosshair", 350],
  jineng2: ["slash", 280], // claw
  jineng3: ["slash", 8], // claw tearing
  jineng5: ["flame", 18], // dragon breath
  jineng7: ["quake", 30], // tail swipe
  jineng8: ["burst", 35], // charge
  jineng12: ["ice", 195], // frost breath
  jineng13: ["quake", 25], // rock throw
  jineng16: ["bolt", 55], // lightning
  jineng25: ["vortex", 275], // shadow ball
  jineng27: ["poison", 100], // poison fog
  jineng28: ["quake", 28], // ground splitter
  jineng29: ["bolt", 210], // thunder strike
  jineng30: ["spikes", 40], // bone spikes
  jineng31: ["flame", 8], // hellfire
  jineng32: ["slash", 20], // flame slash
  jineng33: ["web", 270], // spider web
  jineng35: ["bite", 355], // blood drain
  jineng36: ["ice", 185], // ice arrow
  jineng37: ["roar", 280], // roar of fear
  jineng38: ["slash", 265], // shadow strike
  jineng39: ["burst", 30], // bone crusher
  jineng40: ["vortex", 260], // touch of the abyss
  jineng41: ["vortex", 170], // whirlwind blades
  jineng42: ["ice", 200], // frozen
  jineng43: ["poison", 90], // venom spray
  jineng44: ["nova", 290], // curse
  jineng45: ["meteor", 30], // falling rocks
  jineng46: ["meteor", 15], // meteor rain
  jineng47: ["explosion", 15], // flame blast
  jineng48: ["quake", 35], // stomp
  jineng49: ["bolt", 60], // falling thunder
  jineng50: ["nova", 300], // arcane blast
  jineng51: ["slash", 160], // gale combo
  jineng52: ["explosion", 5], // lava burst
  jineng53: ["bite", 0], // frenzied bite
  jineng54: ["vortex", 300], // chaos storm
};

// The demon race's skeleton files were named by hand: file name to stage.
const SHENMO_FILES = new Map(
  SHENMO_SKELETON_PATHS.map((path, stage) => [path.slice(path.lastIndexOf("/") + 1), stage]),
);

function hashOf(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A dinosaur skin name: "bwl" is the mecha race's first stage. */
export function skinOf(name: string): { race: Race; stage: number } | null {
  if (name === "bwl") return { race: "jijia", stage: 0 };
  const m = /^bwl_(jijia|shenghua|shenmo)_(\d)$/.exec(name);
  if (m) return { race: m[1] as Race, stage: Math.min(4, Number(m[2])) };
  const stage = SHENMO_FILES.get(name);
  if (stage !== undefined) return { race: "shenmo", stage };
  return null;
}

const has = (name: string, words: readonly string[]) => {
  const n = name.toLowerCase();
  return words.some((w) => n.includes(w));
};

export function skeletonFamily(name: string): Family {
  const skin = skinOf(name);
  if (skin) return { kind: "dinosaur", ...skin };
  let m = /^monster_(\d\d?)$/.exec(name);
  if (m) return { kind: "monster", index: clampIndex(Number(m[1]), 10) };
  m = /^boss_?(\d)$/.exec(name);
  if (m) return { kind: "boss", index: clampIndex(Number(m[1]), 5) };
  if (has(name, ["egg", "longdan"])) return { kind: "egg" };
  if (has(name, ["click"])) return { kind: "ripple" };
  if (has(name, ["dianji", "hand", "shouzhi"])) return { kind: "hand" };
  if (has(name, ["zhuanchang", "curtain"])) return { kind: "curtain" };
  if (has(name, ["hecheng", "merge"])) return { kind: "merge" };
  if (has(name, ["beating", "public_attack", "hit"])) return { kind: "spark" };
  if (/jineng\d+|skills?_|__/.test(name)) return effectFamily(name);
  return { kind: "unknown" };
}

function effectFamily(name: string): Family {
  const look = SKILL_EFFECT_LOOKS[name];
  if (look) return { kind: "effect", style: look[0], hue: look[1] };
  const h = hashOf(name);
  let hue = h % 360;
  if (name.includes("jijia")) hue = 190 + (h % 40);
  else if (name.includes("shenghua")) hue = 95 + (h % 50);
  else if (name.includes("public")) hue = 40 + (h % 15);
  const n = /(\d+)/.exec(name);
  const style = EFFECT_STYLES[(n ? Number(n[1]) + (h % 3) : h) % EFFECT_STYLES.length]!;
  return { kind: "effect", style, hue };
}

function clampIndex(n: number, max: number): number {
  return Math.max(1, Math.min(max, n || 1));
}

export function frameFamily(name: string): Family {
  // the campaign fight: its background by dinosaur id, and the end bosses' portraits
  const arena = /^bossPk_bg_(\d)$/.exec(name);
  if (arena) return { kind: "fightBackground", index: Math.min(2, Number(arena[1])) };
  const bossFrame = /^Photoframe_boss(\d)$/.exec(name);
  if (bossFrame) return { kind: "bossPortrait", index: clampIndex(Number(bossFrame[1]), 5) };
  // the campaign map's nodes: "bossMap_" + the node's kind
  const mapNode = /^bossMap_(\w+)$/.exec(name)?.[1];
  if (mapNode && isMapNodeKind(mapNode)) return { kind: "mapNode", node: mapNode };
  const board = /^F_90(\d\d)$/.exec(name);
  if (board) {
    // a board picture shows the field monster whose portrait frame reuses it
    const i = MONSTER_FRAME_PICTURES.indexOf(name);
    return { kind: "boardMonster", index: i >= 0 ? i + 1 : clampIndex(Number(board[1]), 10) };
  }
  const portrait = /^(head|Photoframe|PictureDialog)_(.+?)(_no|_)?$/.exec(name);
  if (portrait) {
    const skin = skinOf(portrait[2]!);
    const shape = portrait[1] === "head" ? "head" : portrait[1] === "Photoframe" ? "frame" : "card";
    if (skin) return { kind: "portrait", shape, ...skin, variant: !!portrait[3] };
    if (portrait[2] === "card_shenmo")
      return { kind: "portrait", shape: "card", race: "shenmo", stage: 0, variant: false };
    const monster = /^monster_(\d\d)$/.exec(portrait[2]!);
    if (monster) return { kind: "boardMonster", index: clampIndex(Number(monster[1]), 10) };
  }
  if (name === "card_shenmo") return { kind: "portrait", shape: "card", race: "shenmo", stage: 0, variant: false };
  const skin = skinOf(name.replace(/_no$/, ""));
  if (skin) return { kind: "portrait", shape: "card", ...skin, variant: name.endsWith("_no") };
  let m = /^(?:boss_)?jineng(?:tu)?(\d+)$/.exec(name);
  if (m) return { kind: "skillIcon", number: Number(m[1]) };
  if (/^boss_jinengtu/.test(name)) return { kind: "skillIcon", number: hashOf(name) % 60 };
  if (name === "advo" || /^ttAD\d*$/.test(name)) return { kind: "adMark" };
  if (has(name, ["white", "splash", "solid", "singlecolor"])) return { kind: "solid" };
  if (has(name, ["close", "guanbi", "btn_x"])) return { kind: "close" };
  if (has(name, ["btn", "button", "anniu"])) return { kind: "button", color: buttonColor(name) };
  if (has(name, ["coin", "gold", "jinbi", "jinqian", "jingcui"])) return { kind: "coin" };
  if (has(name, ["gem", "zuanshi", "diamond", "longhun", "baoshi"]))
    return { kind: "gem", hue: has(name, ["longhun"]) ? 280 : 200 };
  if (has(name, ["egg", "longdan"])) return { kind: "egg" };
  // a dialog's backdrop is a panel, not a landscape
  if (has(name, ["panel", "dialog", "kuang", "tanchuang", "frame", "board"]))
    return { kind: "panel", dark: has(name, ["dark", "hei", "black", "mask"]) };
  // the field's scrolling layers: see-through, drawn over the race's picture
  const layer = /^moveBg_layer(\d)$/.exec(name);
  if (layer) return { kind: "fieldLayer", depth: clampIndex(Number(layer[1]), 3) };
  if (has(name, ["bg", "background", "beijing"])) return { kind: "background", theme: backgroundTheme(name) };
  if (has(name, ["bar", "jindutiao", "progress"])) return { kind: "bar" };
  m = /(?:icon|tubiao)_?(\d*)/i.exec(name);
  if (m) return { kind: "icon", number: m[1] ? Number(m[1]) : hashOf(name) % 12 };
  return { kind: "unknown" };
}

function buttonColor(name: string): "green" | "yellow" | "blue" | "red" | "orange" | "purple" {
  if (has(name, ["green", "lv_", "ok", "queding", "lingqu", "get"])) return "green";
  if (has(name, ["yellow", "huang", "gold"])) return "yellow";
  if (has(name, ["blue", "lan"])) return "blue";
  if (has(name, ["red", "hong"])) return "red";
  if (has(name, ["purple", "zi"])) return "purple";
  if (has(name, ["orange", "cheng"])) return "orange";
  const all = ["green", "yellow", "blue", "orange"] as const;
  return all[hashOf(name) % all.length]!;
}

function backgroundTheme(name: string): "meadow" | "volcano" | "dawn" | "night" {
  if (has(name, ["boss", "pk", "fight", "zhandou"])) return "volcano";
  if (has(name, ["select", "xuanze", "load", "start"])) return "dawn";
  if (has(name, ["night", "menu"])) return "night";
  return "meadow";
}
