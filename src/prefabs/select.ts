// Prefabs of race selection, on the 750 x 1334 portrait design.
// Positions are from the screen's centre, y up.
import type { PrefabTable } from "./table";
import {
  Color,
  Graphics,
  HorizontalAlign,
  Layout,
  LayoutType,
  Node,
  Overflow,
  Skeleton,
  SpriteFrame,
  getEngine,
} from "@engine";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { selectActivity_item } from "../pager1/races/selectActivity_item";
import { selectbglayout } from "../pager1/races/selectbglayout";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { selectActivity } from "../pager1/screens/selectActivity";
import { BackgroundAdapter } from "../Adapter/BackgroundAdapter";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import { pinToEdge } from "./pin";

const ITEM_SIZE = 180;
const ITEM_SPACING = 40;
const RACE_COUNT = 3;
/** The row of race items, side by side. */
const ROW_WIDTH = ITEM_SIZE * RACE_COUNT + ITEM_SPACING * (RACE_COUNT - 1);

/** The lock over a race not yet available: a dark veil with a padlock. */
function drawLock(g: Graphics, size: number): void {
  // inset, so the veil stays inside the frame's rounded corners
  const veil = size - 16;
  g.fillColor = Color.fromHex("#10141cb0");
  g.rect(-veil / 2, -veil / 2, veil, veil);
  g.fill();
  g.fillColor = Color.fromHex("#f2c14e");
  g.rect(-30, -34, 60, 46);
  g.fill();
  g.fillColor = Color.fromHex("#5a3d10");
  g.circle(0, -14, 7);
  g.fill();
  g.strokeColor = Color.fromHex("#f2c14e");
  g.lineWidth = 9;
  g.moveTo(-19, 12);
  g.lineTo(-19, 30);
  g.lineTo(-10, 40);
  g.lineTo(10, 40);
  g.lineTo(19, 30);
  g.lineTo(19, 12);
  g.stroke();
}

/** The check mark of a selected race: a green disc with a white tick. */
function drawCheck(g: Graphics, radius: number): void {
  g.fillColor = Color.fromHex("#2e9e44");
  g.circle(0, 0, radius);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 8;
  g.moveTo(-radius * 0.45, 0);
  g.lineTo(-radius * 0.1, -radius * 0.38);
  g.lineTo(radius * 0.5, radius * 0.35);
  g.stroke();
}

/** A skeleton node with the two animation components every shown creature carries. */
function creature(parent: Node, x: number, y: number, scale: number): spSkin_boss {
  const n = node("sp", parent, x, y);
  n.setScale(scale);
  n.addComponent(Skeleton);
  n.addComponent(UtilsSp);
  return n.addComponent(spSkin_boss);
}

function buildSelectActivity(): Node {
  const root = node("selectActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screen = root.addComponent(selectActivity);

  // the race's own background; a neutral one until a race is tapped
  const upsp = node("upsp", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  screen.upsp = sprite(upsp, "selectActivity_bg");
  upsp.addComponent(BackgroundAdapter); // covers the whole screen, whatever its shape
  // the dark, damp home of the first race; open country for the other two
  screen.bgtu = ["race_bg_night_0", "race_bg_1", "race_bg_2"].map(
    (name) => new SpriteFrame(name, DESIGN_WIDTH, DESIGN_HEIGHT),
  );
  screen.sp = creature(root, 0, 400, 1.4);

  // a dark card behind the race's texts keeps them readable over any background
  const card = node("shuomingBg", root, 0, -40, 680, 250);
  sprite(card, "selectActivity_panel_dark");
  card.opacity = 200;
  card.active = false;
  screen.shuomingBg = card;

  const title = node("shuomingtitle", root, 0, 30);
  screen.shuomingtitle = label(title, "", 56);
  screen.shuomingtitle.bold = true;

  const text = node("shuoming", root, 0, -90);
  screen.shuoming = label(text, "", 30);
  // wraps inside its box: the size is set after the mode, which would otherwise fit the text
  screen.shuoming.overflow = Overflow.RESIZE_HEIGHT;
  screen.shuoming.horizontalAlign = HorizontalAlign.CENTER;
  text.setContentSize(620, 130);

  // shown by the screen only while the player chooses
  const sss = node("sss", root);
  sss.active = false;
  screen.sss = sss;
  screen.nodeRoot = node("nodeRoot", sss, 0, -330, ROW_WIDTH, ITEM_SIZE);
  screen.okBtn = button("okBtn", sss, 0, -540, 300, 104, "确定", "btn_ok", 44);
  // the choice sits down at the screen's bottom edge, whatever the screen's height
  const screenArea = getEngine().scene;
  pinToEdge(screen.nodeRoot, "bottom", screenArea);
  pinToEdge(screen.okBtn, "bottom", screenArea);
  return root;
}

function buildSelectbglayout(): Node {
  const root = node("selectbglayout", undefined, 0, 0, ROW_WIDTH, ITEM_SIZE);
  const list = root.addComponent(selectbglayout);
  const row = node("layout", root, 0, 0, ROW_WIDTH, ITEM_SIZE);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = ITEM_SPACING;
  list.layoutNode = row;
  return root;
}

function buildSelectActivityItem(): Node {
  const root = node("selectActivity_item", undefined, 0, 0, ITEM_SIZE, ITEM_SIZE);
  sprite(root, "selectActivity_item_kuang");
  const item = root.addComponent(selectActivity_item);

  // the picture leaves room below it for the fragment count
  item.sprite = sprite(node("head", root, 0, 18, 120, 120), null);

  const suo = node("suo", root, 0, 0, ITEM_SIZE, ITEM_SIZE);
  drawLock(suo.addComponent(Graphics), ITEM_SIZE);
  suo.active = false;
  item.suo = suo;

  const num = node("num", root, 0, -60);
  item.num = label(num, "0/100", 24);
  num.active = false;

  const duihao = node("duihao", root, 58, -58, 72, 72);
  drawCheck(duihao.addComponent(Graphics), 34);
  duihao.active = false;
  item.duihao = duihao;
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/selectActivity": buildSelectActivity,
  "pager1res/selectbglayout": buildSelectbglayout,
  "pager1res/selectActivity_item": buildSelectActivityItem,
};
