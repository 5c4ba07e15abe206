// The page tutorial "NewbieGuideDialog": five pages, each a small stage with a pointing hand and
// a next button, on the 750 x 1334 portrait design. Positions are from the parent's centre, y up.
import { HorizontalAlign, Overflow, Skeleton, SkeletonData, type Node } from "@engine";
import { NewbieGuideDialog } from "../Dialog/NewbieGuideDialog";
import { edu1 } from "../edu/edu1";
import { edu2 } from "../edu/edu2";
import { edu3 } from "../edu/edu3";
import { edu4 } from "../edu/edu4";
import { edu5 } from "../edu/edu5";
import type { eduPage } from "../edu/eduPage";
import type { monster } from "../pager1/field/monster";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import { backdrop } from "./dialogs";
import { buildMonster } from "./fighters";

const PAGE_WIDTH = 640;
const PAGE_HEIGHT = 860;
const CELL = 130;
const HAND_SIZE = 110;
/**
 * `fighter` compares against this name to pick the scale, so it decides a fighter's size as well
 * as its look.
 */
const DINOSAUR_SKIN = "bwl_jijia_1";
/**
 * Page 4 takes one skin per spot by index, so this needs at least as many entries as that page has
 * spots.
 */
const MONSTER_SKINS = ["monster_03", "monster_04", "monster_05", "monster_06"];

/**
 * Builds the frame the five pages share and returns it hidden. The caller fills `stage` and wires
 * the rest into `page`, which keeps its own component type through `T`.
 */
function page<T extends eduPage>(
  parent: Node,
  type: new () => T,
  name: string,
  heading: string,
  next: string,
): { root: Node; page: T; stage: Node } {
  const root = node(name, parent, 0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  const p = root.addComponent(type);
  const bar = node("heading", root, 0, 350, 560, 110);
  sprite(bar, "guide_panel_dark");
  const text = label(node("txt", bar, 0, 0, 520, 96), "", 34);
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.horizontalAlign = HorizontalAlign.CENTER;
  text.string = heading;
  // The stage spans 280 down to -240, clear of the heading (bottom edge 295) and the next button
  // (top edge -310). What a page adds is placed from the stage's centre, not the page's.
  const stage = node("stage", root, 0, 20, 600, 520);
  sprite(stage, "guide_stage_kuang");
  p.nextBtn = button("nextBtn", root, 0, -360, 300, 100, next, "btn_lingqu_green", 38);
  root.active = false;
  return { root, page: p, stage };
}

/**
 * Places the centre of the hand's box at x, y with no fingertip offset, so callers allow for it
 * themselves. The page gets the skeleton, not the node.
 */
function hand(p: eduPage, stage: Node, x: number, y: number): Node {
  const n = node("yindao", stage, x, y, HAND_SIZE, HAND_SIZE);
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonData(
    "shouzhi",
    { dianji: 0.8, jixu: 0.8, tuodongjineng: 1.0, tuodongjineng2: 0.8 },
    HAND_SIZE,
    HAND_SIZE,
  );
  // above the items and fighters it points at
  n.zIndex = 10;
  p.yindao = s;
  return n;
}

/**
 * Only the empty frame: an item is a separate node put at the same coordinates, so it can move
 * without its cell.
 */
function cell(stage: Node, x: number, y: number): void {
  sprite(node("cell", stage, x, y, CELL, CELL), "guide_cell_kuang");
}

/**
 * At 116 in a 130 cell, an item leaves 7 of the frame showing on each side.
 */
function item(stage: Node, name: string, frame: string, x: number, y: number): Node {
  const n = node(name, stage, x, y, 116, 116);
  sprite(n, frame);
  return n;
}

/**
 * An invisible node that only holds a position for the page's component to read.
 */
function mark(stage: Node, name: string, x: number, y: number): Node {
  return node(name, stage, x, y);
}

/** The fighters are drawn smaller than on the field, to fit the page's small stage. */
const DINOSAUR_SCALE = 0.45;
const MONSTER_SCALE = 0.6;

/**
 * Adds a scaled fighter to the stage, without its life bar. The skin is not applied here but noted
 * in `p.skins` under the fighter's component.
 */
function fighter(p: eduPage, stage: Node, name: string, skin: string, x: number, y: number): monster {
  const root = buildMonster();
  root.name = name;
  root.setPosition(x, y);
  const scale = skin === DINOSAUR_SKIN ? DINOSAUR_SCALE : MONSTER_SCALE;
  root.setScale(scale, scale);
  stage.addChild(root);
  // Looked up by name because `monster` is imported only as a type. The cast relies on
  // `buildMonster` attaching that component.
  const f = root.getComponent("monster") as monster;
  if (f.hpProgressBar) f.hpProgressBar.node.active = false;
  p.skins.set(f, skin);
  return f;
}

function buildPage1(parent: Node): edu1 {
  const { page: p, stage } = page(parent, edu1, "edu1", "点击购买按钮, 获得魔物", "下一步");
  // The third cell stays empty, as the two items fill only -140 and 0.
  for (const x of [-140, 0, 140]) cell(stage, x, 90);
  p.item1 = item(stage, "item1", "F_9001", -140, 90);
  p.item2 = item(stage, "item2", "F_9001", 0, 90);
  button("buy", stage, 0, -140, 220, 90, "购买", "btn_yellow", 34);
  hand(p, stage, 30, -180);
  return p;
}

/**
 * A drag from the left cell to the right one, 280 across, with the middle cell empty. Items that
 * replace each other share a place, and both marks repeat the cells' positions: move them
 * together.
 */
function buildPage2(parent: Node): edu2 {
  const { page: p, stage } = page(parent, edu2, "edu2", "拖动两个相同的魔物, 合成新魔物", "下一步");
  for (const x of [-140, 0, 140]) cell(stage, x, 20);
  p.item1 = item(stage, "item1", "F_9001", -140, 20);
  p.item2 = item(stage, "item2", "F_9001", 140, 20);
  p.item2_2 = item(stage, "item2_2", "F_9002", 140, 20);
  p.item1_new = item(stage, "item1_new", "F_9001", -140, 20);
  p.yindaostartP = mark(stage, "yindaostartP", -140, 20);
  p.yindaoendP = mark(stage, "yindaoendP", 140, 20);
  // The effect sits on the target cell and, at 180 against 130, spills 25 past each side. It does
  // not loop.
  const merge = node("hecheng", stage, 140, 20, 180, 180);
  p.hecheng = merge.addComponent(Skeleton);
  p.hecheng.skeletonData = new SkeletonData("hecheng", { hecheng2: 0.6, hecheng: 1.0 }, 180, 180);
  p.hecheng.loop = false;
  hand(p, stage, -140, 20);
  return p;
}

/**
 * The drag runs from the cell below the field to (100, 60), inside it: the field spans -20 to 240
 * in height, while the cell's top edge is at -85.
 */
function buildPage3(parent: Node): edu3 {
  const { page: p, stage } = page(parent, edu3, "edu3", "把魔物拖到战斗区域, 恐龙会吃掉它", "下一步");
  sprite(node("field", stage, 0, 110, 560, 260), "guide_field_meadow_bg");
  cell(stage, -150, -150);
  // These two marks repeat the places of the fighters built below, so a change to one needs the
  // same change to the other.
  p.monster_startP = mark(stage, "monster_startP", -200, 60);
  p.monster_new_startP = mark(stage, "monster_new_startP", 250, 220);
  p.yindaostartP = mark(stage, "yindaostartP", -150, -150);
  p.yindaoendP = mark(stage, "yindaoendP", 100, 60);
  p.monster_new0 = fighter(p, stage, "monster_new0", DINOSAUR_SKIN, -200, 60);
  p.monster_new = fighter(p, stage, "monster_new", MONSTER_SKINS[0]!, 250, 220);
  p.item2_2 = item(stage, "item2_2", "F_9002", -150, -150);
  hand(p, stage, -150, -150);
  return p;
}

function buildPage4(parent: Node): edu4 {
  const { page: p, stage } = page(parent, edu4, "edu4", "恐龙吃掉魔物, 获得经验和精粹", "下一步");
  sprite(node("field", stage, 0, 0, 560, 460), "guide_field_meadow_bg");
  p.startNode = mark(stage, "startNode", -220, -40);
  p.monster_new0 = fighter(p, stage, "monster_new0", DINOSAUR_SKIN, -220, -40);
  const spots = [
    [-20, 80],
    [180, 100],
    [20, -150],
    [220, -120],
  ] as const;
  // Names count from 1 but skins from 0: the spot (180, 100) has index 1, so it becomes
  // `monster_new2` with the skin `monster_04`.
  const fighters = spots.map(([x, y], i) => fighter(p, stage, `monster_new${i + 1}`, MONSTER_SKINS[i]!, x, y));
  p.monster_new1 = fighters[0] ?? null;
  p.monster_new2 = fighters[1] ?? null;
  p.monster_new3 = fighters[2] ?? null;
  p.monster_new4 = fighters[3] ?? null;
  // The hand stands 100 above the first monster's spot, (-20, 80); page 5 keeps the same distance
  // from its monster.
  hand(p, stage, -20, 180);
  return p;
}

function buildPage5(parent: Node): edu5 {
  const { page: p, stage } = page(parent, edu5, "edu5", "点击掉落的龙蛋, 孵出魔物", "开始游戏");
  sprite(node("field", stage, 0, 0, 560, 460), "guide_field_meadow_bg");
  p.startNode = mark(stage, "startNode", -200, -60);
  p.monster_new0 = fighter(p, stage, "monster_new0", DINOSAUR_SKIN, -200, -60);
  p.monster_new1 = fighter(p, stage, "monster_new1", MONSTER_SKINS[2]!, 140, -40);
  hand(p, stage, 140, 60);
  return p;
}

/**
 * Builds all five pages at once, stacked on the same centre of the panel. Each is hidden by `page`
 * and none is shown here, so the dialog opens blank until one is activated.
 */
export function buildNewbieGuideDialog(): Node {
  const root = node("NewbieGuideDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(NewbieGuideDialog);
  backdrop(root, "b0");
  const bg = node("bg", root, 0, 20, 690, 960);
  sprite(bg, "newbieGuide_panel");
  dialog.edu1 = buildPage1(bg);
  dialog.edu2 = buildPage2(bg);
  dialog.edu3 = buildPage3(bg);
  dialog.edu4 = buildPage4(bg);
  dialog.edu5 = buildPage5(bg);
  return root;
}
