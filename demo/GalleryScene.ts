// A grid of every art family, so a person (or a screenshot) can check them at a glance. The
// creatures play one animation, chosen by ?anim=..., or cycle through all of them.
import { Color, Component, Node, Skeleton, registerClass, type Engine } from "@engine";
import { FIGHTER_ANIMS, add, label, skeleton, sprite } from "./build";

const EFFECT_ANIMS = { play: 1.0 };
/**
 * Key order matters: the gallery starts an effect on the first key of its table, so the egg opens
 * with "egg".
 */
const EGG_ANIMS = { egg: 1.0, egg_diaoluo: 0.8, egg_kaiqi: 1.0 };

export interface GalleryCell {
  family: string;
  name: string;
  skeleton?: boolean;
}

/**
 * The order here is the order on screen, left to right and then down. The 63 entries fill nine
 * rows of seven exactly, so one more starts a tenth row.
 */
export const GALLERY: GalleryCell[] = [
  ...["bwl", "bwl_jijia_1", "bwl_jijia_2", "bwl_jijia_3", "bwl_jijia_4"].map((name) => ({
    family: "dinosaur",
    name,
    skeleton: true,
  })),
  ...[0, 1, 2, 3, 4].map((n) => ({ family: "dinosaur", name: `bwl_shenghua_${n}`, skeleton: true })),
  ...[0, 1, 2, 3, 4].map((n) => ({ family: "dinosaur", name: `bwl_shenmo_${n}`, skeleton: true })),
  ...Array.from({ length: 10 }, (_, i) => ({
    family: "monster",
    name: `monster_${String(i + 1).padStart(2, "0")}`,
    skeleton: true,
  })),
  ...[1, 2, 3, 4, 5].map((n) => ({ family: "boss", name: `boss${n}`, skeleton: true })),
  ...Array.from({ length: 10 }, (_, i) => ({ family: "board", name: `F_${9001 + i}` })),
  { family: "coin", name: "coin" },
  { family: "gem", name: "gem" },
  { family: "gem", name: "longhun" },
  { family: "icon", name: "jineng2" },
  { family: "icon", name: "jineng13" },
  { family: "icon", name: "boss_jinengtu5" },
  { family: "portrait", name: "head_bwl_jijia_2" },
  { family: "portrait", name: "Photoframe_bwl_shenghua_3" },
  { family: "portrait", name: "PictureDialog_bwl_shenmo_2" },
  { family: "portrait", name: "PictureDialog_bwl_shenghua_1_no" },
  { family: "ad", name: "advo" },
  { family: "button", name: "btn_green" },
  { family: "button", name: "btn_yellow" },
  { family: "button", name: "btn_close" },
  { family: "panel", name: "panel" },
  { family: "background", name: "bg_meadow" },
  { family: "background", name: "bg_boss" },
  { family: "effect", name: "jineng12", skeleton: true },
  { family: "effect", name: "bwl__jijia_skills_3", skeleton: true },
  { family: "effect", name: "skills_public_1", skeleton: true },
  { family: "effect", name: "egg", skeleton: true },
  { family: "effect", name: "clickSpItem", skeleton: true },
  { family: "unknown", name: "no_such_picture" },
];

const COLS = 7;
const CELL_W = 104;
const CELL_H = 122;

/** Walks the creatures through every animation, one second each. */
class AnimationCycle extends Component {
  private t = 0;
  /**
   * Index 0 is "run", which the creatures already play when no animation was asked for, so the
   * first change goes to index 1, "attack".
   */
  private i = 0;
  update(dt: number): void {
    this.t += dt;
    // An animation is held for 1.2 s, equal to the largest value in FIGHTER_ANIMS. The timer then
    // restarts from zero and drops any overshoot.
    if (this.t < 1.2) return;
    this.t = 0;
    this.i = (this.i + 1) % Object.keys(FIGHTER_ANIMS).length;
    const anim = Object.keys(FIGHTER_ANIMS)[this.i]!;
    for (const sk of this.node.getComponentsInChildren(Skeleton)) {
      // The search covers every skeleton below the root, effects included. Those lack the
      // fighters' animation names, so the check leaves them playing their own.
      if (sk.findAnimation(anim)) sk.setAnimation(0, anim, true);
    }
    const l = this.node.getChildByName("anim")?.getComponent("Label") as { string: string } | null;
    if (l) l.string = `动画: ${anim}`;
  }
}
registerClass(AnimationCycle, "AnimationCycle");

export function buildGalleryScene(engine: Engine, anim: string | null): Node {
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const root = add(engine.scene, "Canvas", { x: W / 2, y: H / 2, w: W, h: H });
  sprite(root, "bg", "panel_dark", { w: W, h: H });
  // AnimationCycle finds this label by the name "anim" among the root's direct children, so it
  // must keep both its name and its place.
  label(root, "anim", `动画: ${anim ?? "run"}`, { y: H / 2 - 36, size: 30, color: new Color(255, 230, 150) });
  const grid = add(root, "grid", { y: 0 });
  // Centres the columns: six steps of 104 make 624, so the first column is at -312 and the last at
  // 312.
  const left = -((COLS - 1) * CELL_W) / 2;
  const top = H / 2 - 90 - CELL_H / 2 + 20;
  GALLERY.forEach((cell, i) => {
    // Cell 16, for example, falls in column 2 of row 2: x = -312 + 208 = -104, and y is 244 below
    // the top row.
    const x = left + (i % COLS) * CELL_W;
    const y = top - Math.floor(i / COLS) * CELL_H;
    const holder = add(grid, `cell${i}`, { x, y, w: CELL_W - 8, h: CELL_H - 8 });
    sprite(holder, "frame", "panel_dark", { w: CELL_W - 8, h: CELL_H - 8 });
    const box = { y: 8, w: 90, h: 86 };
    if (cell.skeleton) {
      // The table chosen here decides which animations the skeleton has. Effects ignore the
      // requested animation and start on their table's first key; creatures use the request, or
      // "run" without one.
      const anims = cell.family === "effect" ? (cell.name === "egg" ? EGG_ANIMS : EFFECT_ANIMS) : FIGHTER_ANIMS;
      const first = cell.family === "effect" ? Object.keys(anims)[0]! : (anim ?? "run");
      const sk = skeleton(holder, "art", cell.name, first, box, anims);
      // effects start small: show them under way
      if (cell.family === "effect") sk.getCurrent(0)!.trackTime = 0.4;
    } else {
      sprite(holder, "art", cell.name, box);
    }
    label(holder, "name", cell.name, { y: -48, w: CELL_W - 12, h: 16, size: 13, color: new Color(230, 230, 230) });
  });
  // The cycle is added only when no animation was requested; otherwise it would replace the chosen
  // one after 1.2 s.
  if (!anim) root.addComponent(AnimationCycle);
  return root;
}
