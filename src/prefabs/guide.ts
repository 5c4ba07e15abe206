// The first game's guide panels: a text bubble and a pointing hand per step, built into the main
// screen (steps 0 to 4 and 6) and into the egg dialog (step 5). A panel only points: it lets
// every touch through. Positions are from the parent's centre, y up.
import { HorizontalAlign, Overflow, Skeleton, SkeletonData, type Node } from "@engine";
import type { ListItem } from "../pager1/board/ListItem";
import { NewbieGuide_dian15 } from "../pager1/guide/NewbieGuide_dian15";
import { NewbieGuide_dianji } from "../pager1/guide/NewbieGuide_dianji";
import { NewbieGuide_dianlongdan } from "../pager1/guide/NewbieGuide_dianlongdan";
import { NewbieGuide_dianlongdanguanggaio } from "../pager1/guide/NewbieGuide_dianlongdanguanggaio";
import { NewbieGuide_hecheng } from "../pager1/guide/NewbieGuide_hecheng";
import { NewbieGuide_mailia } from "../pager1/guide/NewbieGuide_mailia";
import type { NewbieGuideStep } from "../pager1/guide/NewbieGuideStep";
import { NewbieGuide_tuodong } from "../pager1/guide/NewbieGuide_tuodong";
import { label, node, sprite } from "./build";

/** Draw order of the guide over the board, the field and a dragged monster. */
export const GUIDE_Z = 100;
const HAND_SIZE = 110;
/** The hand's fingertip is near the top of its box: the box stands this far below the target. */
const FINGER_BELOW = 42;

type Point = { readonly x: number; readonly y: number };

/** Where the panels point on the main screen, in the main screen's space. */
export interface GuideTargets {
  buyButton: Node | null;
  /** the first two cells of the board, the middle of its top row, and its empty bottom row */
  cell0: Point;
  cell1: Point;
  boardTop: Point;
  boardBottom: Point;
  /** the middle of the feeding field */
  field: Point;
  /** the board, which the fill-the-board step looks at */
  board: ListItem | null;
}

/** The pointing hand, tapping in place until a step moves it. */
function hand(parent: Node, at: Point): Node {
  const n = node("yidong", parent, at.x, at.y - FINGER_BELOW, HAND_SIZE, HAND_SIZE);
  const skeleton = n.addComponent(Skeleton);
  skeleton.defaultAnimation = "dianji";
  skeleton.loop = true;
  skeleton.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, HAND_SIZE, HAND_SIZE);
  return n;
}

/** A text bubble; the text wraps inside its width. */
function bubble(parent: Node, x: number, y: number, text: string, width = 420): Node {
  const n = node("tips", parent, x, y, width, 96);
  sprite(n, "guide_panel_dark").node.opacity = 230;
  const txt = label(node("txt", n, 0, 0, width - 40, 80), "", 30);
  txt.overflow = Overflow.RESIZE_HEIGHT;
  txt.horizontalAlign = HorizontalAlign.CENTER;
  txt.string = text;
  txt.node.setContentSize(width - 40, 80);
  return n;
}

/** A step's node with its hidden panel; `at` is where the hand points (none: no hand). */
function step<T extends NewbieGuideStep | NewbieGuide_mailia>(
  root: Node,
  name: string,
  type: new () => T,
  text: string,
  textAt: Point,
  at: Point,
): T {
  const n = node(name, root);
  n.zIndex = GUIDE_Z;
  const guide = n.addComponent(type);
  const main = node("main", n);
  main.active = false;
  guide.main = main;
  bubble(main, textAt.x, textAt.y, text);
  const pointer = hand(main, at);
  if ("yidong" in guide) guide.yidong = pointer;
  return guide;
}

/** Steps 0 to 4 and 6 on the main screen, drawn over everything else there. */
export function buildGuideSteps(root: Node, t: GuideTargets): void {
  const buyAt: Point = t.buyButton ?? { x: 0, y: 0 };
  const buy = step(root, "买俩怪物", NewbieGuide_mailia, "点击购买魔物", above(buyAt, 120), buyAt);
  buy.buyBtn = t.buyButton;
  // the guided monsters sit in the first two cells: the texts go on the empty rows below them
  step(root, "合成怪物", NewbieGuide_hecheng, "合成 两个相同的魔物可以合成更高级魔物", t.boardBottom, t.cell0);
  // the merge usually ends in the second cell: the hand starts there and slides up onto the field
  step(root, "拖动", NewbieGuide_tuodong, "拖动魔物到喂养 区域即可喂养恐龙", t.boardBottom, t.cell1);
  // the field is busy with monsters, an egg and their toasts: these texts stand on the board,
  // empty by now, just under the field
  step(root, "点击", NewbieGuide_dianji, "快速攻击 魔物占满时 点击快速攻击", t.boardTop, t.field);
  // the hand follows the egg once it is on the field
  const egg = step(
    root,
    "点龙蛋",
    NewbieGuide_dianlongdan,
    "龙蛋奖励 点击龙蛋获得 大量经验值和双倍金币",
    t.boardTop,
    t.field,
  );
  egg.fingerBelow = FINGER_BELOW;
  const fill = step(root, "买15个", NewbieGuide_dian15, "购买更多魔物快速进化", above(buyAt, 120), buyAt);
  fill.listItem = t.board;
}

/**
 * Step 5 inside the egg dialog, pointing at its claim button (in the dialog's space). The
 * component moves its panel lower on the Android host, as the dialog's buttons are lower there.
 */
export function buildEggGuide(dialog: Node, claimButton: Point): NewbieGuide_dianlongdanguanggaio {
  return step(
    dialog,
    "点龙蛋广告",
    NewbieGuide_dianlongdanguanggaio,
    "点击领取获取奖励",
    above(claimButton, 130),
    claimButton,
  );
}

function above(p: Point, dy: number): Point {
  return { x: p.x, y: p.y + dy };
}
