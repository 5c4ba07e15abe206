// Prefabs of the panel before a campaign fight and of its enemy preview, on the 750 x 1334
// portrait design. Positions are from the parent's centre, y up.
import type { PrefabTable } from "./table";
import { Color, Graphics, HorizontalAlign, Skeleton, SkeletonData, type Label, type Node } from "@engine";
import { FightingDialog } from "../boss/prefight/FightingDialog";
import { bossMonster_zhanshi } from "../boss/prefight/bossMonster_zhanshi";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import { backdrop } from "./dialogs";

const PANEL_WIDTH = 700;
/** The panel ends above the Android host's feed advertisement at the foot of a tall phone. */
const PANEL_HEIGHT = 1060;
const PANEL_Y = 70;
const PREVIEW_Y = 330;
const PREVIEW_WIDTH = 640;
const PREVIEW_HEIGHT = 320;
/** The list of the three dinosaurs: three 180 px items with 40 px between them. */
const LIST_WIDTH = 620;
const LIST_HEIGHT = 180;
const SHELF_Y = -175;
const START_Y = -380;
/** Where the figures' captions and numbers stand in the preview, right of the enemy. */
const FIGURE_ICON_X = 60;
const FIGURE_VALUE_X = 200;
/** The hand's fingertip is near the top of its box: the box stands this far below the target. */
const FINGER_BELOW = 42;

/** A small red heart: the life figure. */
function drawHeart(g: Graphics, r: number): void {
  g.fillColor = Color.fromHex("#e8483b");
  g.circle(-r * 0.5, r * 0.2, r * 0.55);
  g.circle(r * 0.5, r * 0.2, r * 0.55);
  g.fill();
  g.moveTo(-r * 1.02, r * 0.05);
  g.lineTo(r * 1.02, r * 0.05);
  g.lineTo(0, -r);
  g.close();
  g.fill();
}

/** A small sword: the attack figure. */
function drawSword(g: Graphics, r: number): void {
  g.strokeColor = Color.fromHex("#dfe6ee");
  g.lineWidth = r * 0.32;
  g.moveTo(-r * 0.7, -r * 0.7);
  g.lineTo(r * 0.85, r * 0.85);
  g.stroke();
  g.strokeColor = Color.fromHex("#c8923a");
  g.lineWidth = r * 0.3;
  g.moveTo(-r * 0.75, -r * 0.2);
  g.lineTo(-r * 0.2, -r * 0.75);
  g.stroke();
}

function figureRow(parent: Node, name: string, y: number, draw: (g: Graphics, r: number) => void): Label {
  const icon = node(name + "Icon", parent, FIGURE_ICON_X, y, 40, 40);
  draw(icon.addComponent(Graphics), 18);
  return value(parent, name, y);
}

function value(parent: Node, name: string, y: number): Label {
  const l = label(node(name, parent, FIGURE_VALUE_X, y, 160, 44), "", 34);
  l.horizontalAlign = HorizontalAlign.CENTER;
  l.node.color = Color.fromHex("#ffd966");
  return l;
}

function guideHand(parent: Node): Node {
  const pointer = node("yindao", parent);
  const ripple = node("click", pointer, 0, 0, 160, 160);
  const wave = ripple.addComponent(Skeleton);
  wave.defaultAnimation = "animation";
  wave.loop = true;
  wave.skeletonData = new SkeletonData("click", { animation: 0.6 }, 160, 160);
  const hand = node("hand", pointer, 0, -FINGER_BELOW, 110, 110);
  const finger = hand.addComponent(Skeleton);
  finger.defaultAnimation = "dianji";
  finger.loop = true;
  finger.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, 110, 110);
  pointer.active = false;
  return pointer;
}

export function buildFightingDialog(): Node {
  const root = node("FightingDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(FightingDialog);
  backdrop(root, "b0");
  const frame = node("frame", root, 0, PANEL_Y, PANEL_WIDTH, PANEL_HEIGHT);
  sprite(frame, "FightingDialog_kuang");
  const title = label(node("title", root, 0, 540), "要开打了", 48);
  title.bold = true;
  dialog.closeBtn = node("closeBtn", root, 300, 545, 76, 76);
  sprite(dialog.closeBtn, "btn_close");

  // the enemy on the left, its name and figures on the right
  const preview = node("FightingNode", root, 0, PREVIEW_Y, PREVIEW_WIDTH, PREVIEW_HEIGHT);
  sprite(preview, "FightingDialog_panel_dark").node.opacity = 220;
  dialog.FightingNodeRoot = node("FightingNodeRoot", preview, -160, -PREVIEW_HEIGHT / 2 + 30);
  dialog.FightingNode = preview;
  dialog.mingzi = label(node("mingzi", preview, 130, 100, 300, 50), "", 38);
  dialog.mingzi.bold = true;
  label(node("zhandouliTitle", preview, FIGURE_ICON_X, 30), "战斗力", 28);
  dialog.zhandouli = value(preview, "zhandouli", 30);
  dialog.gongjili = figureRow(preview, "gongjili", -40, drawSword);
  dialog.shengmingzhi = figureRow(preview, "shengmingzhi", -110, drawHeart);
  // the fight with the saved line-up at a tap of the enemy; not offered
  dialog.selectBtn = node("selectBtn", preview, 0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
  dialog.selectBtn.active = false;

  const hint = node("eduNode1", root, 0, 110, 600, 96);
  sprite(hint, "guide_panel_dark").node.opacity = 230;
  label(node("txt1", hint, 0, 20), "这里可以看到魔物的属性", 28);
  label(node("txt2", hint, 0, -22), "点击继续开战", 26);
  hint.active = false;
  dialog.eduNode1 = hint;

  const heading = label(node("selectTitle", root, 0, 20), "选择恐龙", 36);
  heading.bold = true;
  label(node("selectTips", root, 0, -25), "可以选择1只或多只恐龙上阵,挑战boss", 26);
  const shelf = node("shelf", root, 0, SHELF_Y, LIST_WIDTH + 40, LIST_HEIGHT + 50);
  sprite(shelf, "FightingDialog_select_panel_dark").node.opacity = 210;
  dialog.FightingSelect = node("FightingSelect", root, 0, SHELF_Y, LIST_WIDTH, LIST_HEIGHT);

  dialog.startBtn = button("startBtn", root, 0, START_Y, 300, 104, "开战", "btn_ok", 44);
  dialog.jumpBtn = button("jumpBtn", root, 0, START_Y, 300, 104, "跳过战斗", "btn_orange", 40);
  dialog.jumpBtn.active = false;
  dialog.yindao = guideHand(root);
  return root;
}

/** The enemy's skin standing on its feet at the node's origin, with the fighter's other parts. */
function buildBossMonsterZhanshi(): Node {
  const root = node("bossMonster_zhanshi");
  const fighter = root.addComponent(bossMonster_zhanshi);
  const body = node("monsterNode", root);
  body.anchorY = 0;
  body.addComponent(Skeleton);
  body.addComponent(UtilsSp);
  body.addComponent(spSkin_boss);
  fighter.monsterNode = body;
  for (const part of ["buffHalo", "buff", "buffSkill", "buffHead", "buffHand"] as const) {
    fighter[part] = node(part, root);
  }
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/bossMonster_zhanshi": buildBossMonsterZhanshi,
};
