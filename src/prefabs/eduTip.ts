// The task overlay "eduTip" of the older tutorial, laid over the main screen on the 750 x 1334
// portrait design: nine hint layouts, each a bubble with its text and a pointing hand placed
// where the main screen has the thing hinted at. Positions are from the overlay's centre, y up.
import { BlockInputEvents, HorizontalAlign, Overflow, Skeleton, SkeletonData, type Node } from "@engine";
import { HINTS, LAYOUTS, eduTip, type LayoutName } from "../pager1/guide/eduTip";
import { eduSP } from "../pager1/guide/eduSP";
import { eduTipsClick } from "../pager1/guide/eduTipsClick";
import { DESIGN_HEIGHT, DESIGN_WIDTH, label, node, sprite } from "./build";
import type { PrefabTable } from "./table";

const HAND_SIZE = 110;

/** Where each hint points on the main screen: the bubble, and the hand below it. */
const PLACES: Readonly<Record<LayoutName, { bubble: [number, number]; hand: [number, number] }>> = {
  layout1: { bubble: [0, 250], hand: [0, 130] },
  layout6: { bubble: [0, -300], hand: [0, -470] },
  layout7: { bubble: [0, -130], hand: [-220, -250] },
  layout8: { bubble: [0, 20], hand: [-220, -250] },
  layout9: { bubble: [0, 250], hand: [0, 130] },
  layout10: { bubble: [-40, 380], hand: [-220, 260] },
  layout12: { bubble: [0, -200], hand: [0, -320] },
  layout14: { bubble: [0, 380], hand: [250, 470] },
  layout16: { bubble: [0, -320], hand: [280, -480] },
};

function hintLayout(root: Node, name: LayoutName): Node {
  const layout = node(name, root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const place = PLACES[name];
  const bubble = node("tips", layout, place.bubble[0], place.bubble[1], 420, 96);
  sprite(bubble, "guide_panel_dark").node.opacity = 230;
  const txt = label(node("txt", bubble, 0, 0, 380, 80), "", 32);
  txt.overflow = Overflow.RESIZE_HEIGHT;
  txt.horizontalAlign = HorizontalAlign.CENTER;
  txt.string = HINTS[name];
  const hand = node("yindao", layout, place.hand[0], place.hand[1], HAND_SIZE, HAND_SIZE);
  hand.addComponent(Skeleton).skeletonData = new SkeletonData(
    "shouzhi",
    { dianji: 0.8, jixu: 0.8, tuodongjineng: 1.0, tuodongjineng2: 0.8 },
    HAND_SIZE,
    HAND_SIZE,
  );
  hand.addComponent(eduSP);
  layout.active = false;
  return layout;
}

export function buildEduTip(): Node {
  const root = node("eduTip", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(eduTip);
  tip.clickNodeAll = node("clickNodeAll", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  tip.clickNodeAll.active = false;
  for (const name of LAYOUTS) tip[name] = hintLayout(root, name);
  // the first hint's tap area covers the screen: "点击屏幕继续"
  const click = node("clickNode", tip.layout1!, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  click.addComponent(eduTipsClick);
  click.addComponent(BlockInputEvents);
  tip.clickNode = click;
  return root;
}

// a path table rather than declarations: a declared prefab would get a name in the game's table
export const prefabs: PrefabTable = {
  "pager1res/eduTip": buildEduTip,
};
