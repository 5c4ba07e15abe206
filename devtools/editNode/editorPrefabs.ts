// The level editor's prefabs: its screen and the two shapes, on the 750 x 1334 portrait design.
// Positions are from the parent's centre, y up.
import {
  BlockInputEvents,
  Camera,
  Color,
  EditBox,
  HorizontalAlign,
  Layout,
  LayoutType,
  ScrollView,
  type Label,
  type Node,
} from "@engine";
import { BackgroundAdapter } from "../../src/Adapter/BackgroundAdapter";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "../../src/prefabs/build";
import type { PrefabTable } from "../../src/prefabs/table";
import { AttrSetting } from "./AttrSetting";
import { EditActivity } from "./EditActivity";
import { EditShape } from "./EditShape";
import { Menu } from "./Menu";
import { Root } from "./Root";
import { SaveAndRead } from "./SaveAndRead";

/** The editor's resource names and paths: the whole name table while the editor runs. */
export const EDITOR_NAMES = {
  EditActivity: "pager1res/EditActivity",
  cube: "editpre/cube",
  round: "editpre/round",
} as const;

export const SAVE_NODE_TEXT = "保存/读取";
export const OPACITY_HINT = "0(透明)-255(不透明)";

/** The two shapes' size as they come from the palette. */
export const SHAPE_SIZE = 120;

function shape(name: string, round: boolean, fill: Color): Node {
  const root = node(name, undefined, 0, 0, SHAPE_SIZE, SHAPE_SIZE);
  const s = root.addComponent(EditShape);
  s.round = round;
  s.fill = fill;
  return root;
}

export function buildCube(): Node {
  return shape("cube", false, new Color(86, 168, 255));
}

export function buildRound(): Node {
  return shape("round", true, new Color(255, 170, 70));
}

/** A text field of the editor. */
function editBox(name: string, parent: Node, x: number, y: number, width: number, placeholder = ""): EditBox {
  const box = node(name, parent, x, y, width, 56).addComponent(EditBox);
  box.fontSize = 30;
  box.placeholder = placeholder;
  return box;
}

/** A caption at the left of a panel's row. */
function caption(parent: Node, text: string, x: number, y: number, size = 28): Label {
  const l = label(node(`caption_${text}`, parent, x, y, 130, 40), text, size);
  l.horizontalAlign = HorizontalAlign.RIGHT;
  return l;
}

function panel(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const p = node(name, parent, x, y, width, height);
  sprite(p, "dev_panel_dark");
  // a press on a panel is the panel's: it neither pans the layout nor closes the attributes
  p.addComponent(BlockInputEvents);
  return p;
}

function buildAttrSetting(parent: Node): AttrSetting {
  const p = panel("AttrSetting", parent, 0, 290, 710, 560);
  const attr = p.addComponent(AttrSetting);
  const rowY = (i: number) => 225 - i * 70;
  caption(p, "名字", -260, rowY(0));
  attr.name_title = label(node("name_title", p, 0, rowY(0), 300, 44), "", 30);
  caption(p, "角度", -260, rowY(1));
  attr.rotaiton_EditBox = editBox("rotaiton_EditBox", p, 20, rowY(1), 360);
  caption(p, "缩放", -260, rowY(2));
  attr.scaleX_EditBox = editBox("scaleX_EditBox", p, -70, rowY(2), 170);
  attr.scaleY_EditBox = editBox("scaleY_EditBox", p, 115, rowY(2), 170);
  caption(p, "锚点", -260, rowY(3));
  attr.anchorX_EditBox = editBox("anchorX_EditBox", p, -70, rowY(3), 170);
  attr.anchorY_EditBox = editBox("anchorY_EditBox", p, 115, rowY(3), 170);
  caption(p, "宽高", -260, rowY(4));
  label(node("w", p, -175, rowY(4), 30, 40), "w", 26);
  attr.sizeW_EditBox = editBox("sizeW_EditBox", p, -70, rowY(4), 150);
  label(node("h", p, 30, rowY(4), 30, 40), "h", 26);
  attr.sizeH_EditBox = editBox("sizeH_EditBox", p, 125, rowY(4), 150);
  caption(p, "透明度", -260, rowY(5));
  attr.opacity_EditBox = editBox("opacity_EditBox", p, -70, rowY(5), 170, OPACITY_HINT);
  label(node("opacityHint", p, 160, rowY(5), 240, 40), OPACITY_HINT, 20, false);
  attr.saveBtn = button("saveBtn", p, -130, rowY(6) - 20, 200, 70, "保存", "btn_dev_blue", 30);
  attr.delBtn = button("delBtn", p, 130, rowY(6) - 20, 200, 70, "删除", "btn_reset_red", 30);
  return attr;
}

function buildSaveAndRead(parent: Node): SaveAndRead {
  const p = panel("SaveAndRead", parent, 0, 60, 640, 420);
  const panelOf = p.addComponent(SaveAndRead);
  caption(p, "地址", -210, 110);
  panelOf.url = editBox("url", p, 60, 110, 400);
  caption(p, "关卡", -210, 30);
  panelOf.lv = editBox("lv", p, 60, 30, 400, "0-999");
  // a level is digits only: the phone offers its number pad
  panelOf.lv.inputMode = "numeric";
  panelOf.saveBtn = button("saveBtn", p, -200, -90, 170, 70, "保存", "btn_dev_blue", 30);
  panelOf.loadBtn = button("loadBtn", p, 0, -90, 170, 70, "读取", "btn_start_green", 30);
  panelOf.clearBtn = button("clearBtn", p, 200, -90, 170, 70, "清空", "btn_reset_red", 30);
  panelOf.closeBtn = button("closeBtn", p, 270, 170, 70, 70, "X", "btn_reset_red", 32);
  // built shown, so it hears its open and close events from the start; the screen hides it
  return panelOf;
}

/** The palette along the foot of the screen: a strip that scrolls sideways. */
function buildMenu(parent: Node, root: Node): Menu {
  const strip = node("Menu", parent, 0, -DESIGN_HEIGHT / 2 + 130, DESIGN_WIDTH, 240);
  sprite(strip, "dev_panel_dark");
  const menu = strip.addComponent(Menu);
  const view = node("editItem", strip, 0, 0, DESIGN_WIDTH - 30, 220);
  const content = node("content", view, -view.width / 2, 0, 0, 220);
  content.anchorX = 0;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  layout.paddingLeft = 30;
  layout.resizeContainer = true;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  scroll.horizontal = true;
  menu.editItem = scroll;
  menu.root = root;
  return menu;
}

export function buildEditActivity(): Node {
  const screenNode = node("EditActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screen = screenNode.addComponent(EditActivity);

  const platform = node("platform", screenNode, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(platform, "editor_solid");
  platform.color = new Color(46, 52, 66);
  platform.addComponent(BackgroundAdapter);
  screen.platform = platform;

  screen.camera = node("Camera", screenNode).addComponent(Camera);

  const root = node("root", screenNode);
  root.addComponent(Root);
  screen.root = root;

  buildMenu(screenNode, root);
  buildAttrSetting(screenNode);
  screen.saveNode = button("saveNode", screenNode, 240, 625, 220, 70, SAVE_NODE_TEXT, "btn_start_green", 28);
  screen.saveAndRead = buildSaveAndRead(screenNode);
  return screenNode;
}

/** The editor's builders under their resource paths. */
export const editorPrefabs: PrefabTable = {
  [EDITOR_NAMES.EditActivity]: buildEditActivity,
  [EDITOR_NAMES.cube]: buildCube,
  [EDITOR_NAMES.round]: buildRound,
};
