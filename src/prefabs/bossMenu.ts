// The campaign map screen and its node views. The map's own space (where the nodes stand, y up
// from the start row's floor) is a thousand pixels wide; it is shown scaled to the screen's width
// inside a vertical scroll view. Positions are from the parent's centre, y up, unless told.
import {
  BlockInputEvents,
  Color,
  Graphics,
  Layout,
  LayoutType,
  ScrollView,
  Skeleton,
  SkeletonData,
  Widget,
  type Node,
} from "@engine";
import { BackgroundAdapter } from "../Adapter/BackgroundAdapter";
import { ContentAdapter } from "../Adapter/ContentAdapter";
import { bossList } from "../boss/map/bossList";
import { bossListItem } from "../boss/map/bossListItem";
import { bossMenuActivity } from "../boss/map/bossMenuActivity";
import { addLayout } from "../pager1/main/addLayout";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import type { PrefabTable } from "./table";

/** The map's own width; its columns stand at 150 to 850. */
export const MAP_WIDTH = 1000;
/** From the start row's floor to above the end boss's head. */
export const MAP_HEIGHT = 1900;
/** Room under the start row for the route tip. */
export const MAP_FLOOR = 190;
/** The map's scale on the screen: its five columns and their icons fit the 750 design width. */
export const MAP_SCALE = 0.8;

const NODE_SIZE = 150;
const START_SIZE = { width: 230, height: 96 };
const END_BOSS_TARGET = { width: 300, height: 330 };
const HAND_SIZE = 110;

function stretch(n: Node, edges: { top?: number; bottom?: number; left?: number; right?: number } = {}): Widget {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = edges.top ?? 0;
  w.bottom = edges.bottom ?? 0;
  w.left = edges.left ?? 0;
  w.right = edges.right ?? 0;
  return w;
}

function pinTop(n: Node, top: number): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

/** A panel with one line of text, sized to hold it inside its rim. */
function hintPanel(parent: Node, name: string, text: string, y: number): Node {
  const panel = node(name, parent, 0, y, 520, 96);
  sprite(panel, "guide_panel_dark").node.opacity = 235;
  label(node("txt", panel), text, 34).bold = true;
  panel.active = false;
  return panel;
}

function pointingHand(parent: Node, name: string): Node {
  const n = node(name, parent, 0, 0, HAND_SIZE, HAND_SIZE);
  const skeleton = n.addComponent(Skeleton);
  skeleton.defaultAnimation = "dianji";
  skeleton.loop = true;
  skeleton.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, HAND_SIZE, HAND_SIZE);
  n.active = false;
  return n;
}

/** "线路每次都随机刷新，选一条路线碰碰运气吧", bold, with its second and fourth pieces lit. */
function routeTip(parent: Node, y: number): Node {
  const tip = node("startTips", parent, 0, y, 0, 50);
  const row = tip.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // a hair apart: each piece's outline reaches past its box
  row.spacingX = 3;
  row.resizeContainer = true;
  const lit = Color.fromHex("#D1FF00");
  for (const [i, piece] of ["线路每次都", "随机刷新", "，选", "一条路线", "碰碰运气吧"].entries()) {
    const l = label(node("piece" + i, tip), piece, 32);
    l.bold = true;
    if (i === 1 || i === 3) l.node.color = lit;
  }
  tip.active = false;
  return tip;
}

export function buildBossMenuActivity(): Node {
  const root = node("bossMenuActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(ContentAdapter);
  const bg = node("bg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(bg, "bossMenu_bg");
  bg.addComponent(BackgroundAdapter);
  const screen = root.addComponent(bossMenuActivity);

  const view = node("scrollView", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  stretch(view);
  const scroll = view.addComponent(ScrollView);
  const contentHeight = (MAP_HEIGHT + MAP_FLOOR) * MAP_SCALE;
  const content = node("content", view, 0, DESIGN_HEIGHT / 2, DESIGN_WIDTH, contentHeight);
  content.anchorY = 1;
  content.addComponent(bossList);
  scroll.content = content;
  screen.scrollView = scroll;

  // the map's own space: origin at its bottom-left, above the floor
  const map = node("addLayout", content, (-MAP_WIDTH / 2) * MAP_SCALE, -contentHeight + MAP_FLOOR * MAP_SCALE);
  map.setContentSize(MAP_WIDTH, MAP_HEIGHT);
  map.anchorX = 0;
  map.anchorY = 0;
  map.setScale(MAP_SCALE, MAP_SCALE);
  const lines = map.addComponent(Graphics);
  lines.lineWidth = 8;
  screen.addLayout = map;
  screen.addLayoutC = map.addComponent(addLayout);
  screen.startTips = routeTip(content, -contentHeight + (MAP_FLOOR * MAP_SCALE) / 2 - 10);

  screen.eduNode1 = hintPanel(root, "eduNode1", "选择一条狩猎路线", 0);
  pinTop(screen.eduNode1, 130);
  screen.eduNode2 = hintPanel(root, "eduNode2", "选择狩猎关卡", 0);
  pinTop(screen.eduNode2, 130);
  const eduNode3 = hintPanel(root, "eduNode3", "可以选择一只或者多只上阵", 0);
  pinTop(eduNode3, 130);
  screen.yindao1 = pointingHand(root, "yindao1");
  screen.yindao = pointingHand(root, "yindao");

  const blocker = node("clickLayout", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  stretch(blocker);
  blocker.addComponent(BlockInputEvents);
  screen.clickLayout = blocker;

  // taller than any phone, so it covers the map until it has moved well off the screen
  const curtain = node("weimu", root, 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  sprite(curtain, "bossMenu_weimu_bg");
  label(node("txt", curtain), "狩猎路线生成中...", 36);
  screen.weimu = curtain;

  // over the curtain: the way out is always there
  const bar = node("topBar", root, 0, 0, DESIGN_WIDTH, 110);
  pinTop(bar, 24);
  screen.backNode = button("back", bar, -265, 0, 170, 84, "返回", "btn_back_blue", 34);
  screen.resetNode = button("reset", bar, 265, 0, 170, 84, "重置", "btn_reset_orange", 34);
  return root;
}

function icon(parent: Node, name: string, frame: string, size = NODE_SIZE): Node {
  const n = node(name, parent, 0, 0, size, size);
  sprite(n, frame);
  n.active = false;
  return n;
}

export function buildBossListItem(): Node {
  const root = node("bossListItem", undefined, 0, 0, NODE_SIZE, NODE_SIZE);
  const item = root.addComponent(bossListItem);

  // the end boss stands behind its see-through icon, which takes the tap
  const boss = node("monsterNode", root, 0, -90);
  boss.anchorY = 0;
  boss.setScale(0.55, 0.55);
  boss.addComponent(Skeleton);
  boss.addComponent(UtilsSp);
  boss.addComponent(spSkin_boss);
  boss.active = false;
  item.monsterNode = boss;

  const start = node("startItem", root, 0, 0, START_SIZE.width, START_SIZE.height);
  sprite(start, "bossMap_start");
  const name = label(node("spsLabel", start), "", 38);
  name.bold = true;
  start.active = false;
  item.startItem = start;
  item.spsLabel = [name];

  item.monsterItem = icon(root, "monsterItem", "bossMap_monster");
  item.bossItem = icon(root, "bossItem", "bossMap_boss");
  item.normalItem = icon(root, "normalItem", "bossMap_normal");
  item.jiangliItem = icon(root, "jiangliItem", "bossMap_luck");
  const endBoss = node("endBossItem", root, 0, 60, END_BOSS_TARGET.width, END_BOSS_TARGET.height);
  sprite(node("stone", endBoss, 0, -END_BOSS_TARGET.height / 2 + 10, 260, 110), "bossMap_endBoss");
  endBoss.active = false;
  item.endBossItem = endBoss;
  item.bumingItem = icon(root, "bumingItem", "bossMap_hidden");

  const marker = node("tishiNode", root, 52, 56, 60, 60);
  sprite(marker, "bossMap_marker");
  marker.active = false;
  item.tishiNode = marker;

  const links = node("progressBarRoot", root, 0, -NODE_SIZE / 2 - 6, 0, 20);
  const row = links.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 6;
  row.resizeContainer = true;
  item.progressBarRoot = links;
  return root;
}

/** One link marker under a node, a bead per node below it. */
export function buildRedProgressBar(): Node {
  const n = node("redProgressBar", undefined, 0, 0, 20, 20);
  sprite(n, "bossMap_link");
  return n;
}

export const prefabs: PrefabTable = {
  "pager1res/bossListItem": buildBossListItem,
  "pager1res/redProgressBar": buildRedProgressBar,
};
