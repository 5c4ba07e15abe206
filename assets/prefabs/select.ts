// Prefabs of race selection and the placeholder main screen, on the 750 x 1334 portrait design.
// Positions are from the screen's centre, y up.
import {
  Button,
  Color,
  HorizontalAlign,
  Label,
  LabelOutline,
  Layout,
  LayoutType,
  Node,
  Overflow,
  Prefab,
  Skeleton,
  Sprite,
  SpriteFrame,
  type Resources,
} from "@engine";
import { UtilsSp } from "../../src/pager1/UtilsSp";
import { selectActivity_item } from "../../src/pager1/selectActivity_item";
import { selectbglayout } from "../../src/pager1/selectbglayout";
import { spSkin_boss } from "../../src/pager1/spSkin_boss";
import { gamePlaceholder } from "../../src/pager1/screens/gamePlaceholder";
import { selectActivity } from "../../src/pager1/screens/selectActivity";

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/**
 * Three items and two gaps make a row of 180 * 3 + 40 * 2 = 620. The row's holder on the screen
 * and the list prefab both compute their width this way, so they stay equal when a number here
 * changes.
 */
const ITEM_SIZE = 180;
const ITEM_SPACING = 40;
const RACE_COUNT = 3;

/**
 * Position is relative to the parent. Without a parent the node is the root of a prefab; without a
 * size it is an empty box, which is enough for groups and for text.
 */
function node(name: string, parent?: Node, x = 0, y = 0, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}

/**
 * The picture takes the node's size at this moment, so the node must have its size first. With
 * null the component is added but has no picture until one is set.
 */
function sprite(n: Node, frameName: string | null): Sprite {
  const s = n.addComponent(Sprite)!;
  if (frameName) s.spriteFrame = new SpriteFrame(frameName, n.width, n.height);
  return s;
}

/**
 * Line height is 1.3 times the font size, rounded: 56 gives 73.
 */
function label(n: Node, text: string, fontSize: number, outline = true): Label {
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.3);
  l.string = text;
  if (outline) {
    const o = n.addComponent(LabelOutline)!;
    o.color = Color.fromHex("#2b1d12");
    o.width = 3;
  }
  return l;
}

/** A skeleton node with the two animation components every shown creature carries. */
function creature(parent: Node, x: number, y: number, scale: number): spSkin_boss {
  const n = node("sp", parent, x, y);
  n.setScale(scale);
  n.addComponent(Skeleton);
  n.addComponent(UtilsSp);
  return n.addComponent(spSkin_boss)!;
}

/**
 * Builds the tree and fills the screen component's fields by hand. A field left out here would not
 * be wired up by anything else in this builder.
 */
function buildSelectActivity(): Node {
  const root = node("selectActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screen = root.addComponent(selectActivity)!;

  // the race's own background; a neutral one until a race is tapped
  const upsp = node("upsp", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  screen.upsp = sprite(upsp, "selectActivity_bg");
  // The position in this array is the number in the picture's name, 0 to 2, so the order must stay
  // as it is.
  screen.bgtu = Array.from({ length: RACE_COUNT }, (_, id) => new SpriteFrame(`selectActivity_bg_${id}`, DESIGN_WIDTH, DESIGN_HEIGHT));

  const stage = node("stage", root, 0, 250, 520, 60);
  sprite(stage, "selectActivity_stage");
  screen.sp = creature(root, 0, 400, 1.4);

  const title = node("shuomingtitle", root, 0, 30);
  screen.shuomingtitle = label(title, "", 56);
  screen.shuomingtitle.bold = true;

  const text = node("shuoming", root, 0, -90, 620, 130);
  screen.shuoming = label(text, "", 30);
  // The 620 width is kept for wrapping and the height follows the text, so the 130 given above is
  // only a starting value.
  screen.shuoming.overflow = Overflow.RESIZE_HEIGHT;
  screen.shuoming.horizontalAlign = HorizontalAlign.CENTER;

  const sss = node("sss", root);
  screen.sss = sss;
  // Left empty here, with the same size as the root of the selectbglayout prefab. It shares the
  // parent sss with the confirm button, so hiding that parent hides both.
  screen.nodeRoot = node("nodeRoot", sss, 0, -330, ITEM_SIZE * RACE_COUNT + ITEM_SPACING * (RACE_COUNT - 1), ITEM_SIZE);

  const ok = node("okBtn", sss, 0, -540, 300, 104);
  sprite(ok, "btn_ok");
  ok.addComponent(Button)!.zoomScale = 0.92;
  label(node("txt", ok), "确定", 44);
  screen.okBtn = ok;
  return root;
}

function buildSelectbglayout(): Node {
  const width = ITEM_SIZE * RACE_COUNT + ITEM_SPACING * (RACE_COUNT - 1);
  const root = node("selectbglayout", undefined, 0, 0, width, ITEM_SIZE);
  const list = root.addComponent(selectbglayout)!;
  const row = node("layout", root, 0, 0, width, ITEM_SIZE);
  const layout = row.addComponent(Layout)!;
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = ITEM_SPACING;
  list.layoutNode = row;
  return root;
}

function buildSelectActivityItem(): Node {
  const root = node("selectActivity_item", undefined, 0, 0, ITEM_SIZE, ITEM_SIZE);
  sprite(root, "selectActivity_item_bg");
  const item = root.addComponent(selectActivity_item)!;

  // No picture yet: the head depends on the race, and this prefab serves any of them.
  item.sprite = sprite(node("head", root, 0, 6, 150, 150), null);

  const suo = node("suo", root, 0, 0, ITEM_SIZE, ITEM_SIZE);
  sprite(suo, "suo");
  // The lock, the count and the tick all start hidden, so the code that fills an item has to
  // switch on the ones it needs.
  suo.active = false;
  item.suo = suo;

  const num = node("num", root, 0, -66);
  // This field holds the label, whereas suo and duihao hold nodes. Showing the count means
  // activating the label's node.
  item.num = label(num, "0/100", 28);
  num.active = false;

  const duihao = node("duihao", root, 58, -58, 72, 72);
  sprite(duihao, "duihao");
  duihao.active = false;
  item.duihao = duihao;
  return root;
}

function buildGame(): Node {
  const root = node("game", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(root, "game_bg");
  const screen = root.addComponent(gamePlaceholder)!;
  screen.raceName = label(node("raceName", root, 0, 420), "", 64);
  screen.raceName.bold = true;
  screen.sp = creature(root, 0, 60, 1.6);
  return root;
}

/**
 * The manifest classes paths that begin with "pager1res/" as prefabs and registers no asset for
 * them, so the builders have to be supplied here. They are passed as functions, not called, and no
 * tree is built at this point.
 */
export function registerSelectPrefabs(resources: Resources): void {
  resources.register("pager1res/selectActivity", new Prefab("selectActivity", buildSelectActivity));
  resources.register("pager1res/selectbglayout", new Prefab("selectbglayout", buildSelectbglayout));
  resources.register("pager1res/selectActivity_item", new Prefab("selectActivity_item", buildSelectActivityItem));
  resources.register("pager1res/game", new Prefab("game", buildGame));
}
