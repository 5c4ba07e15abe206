// The shortage dialogs, on the 750 x 1334 portrait design: gold for a purchase ("getqianDialog"),
// and gems, experience or fragments ("quickDialog"). Positions are from the dialog's centre, y up.
import type { Node } from "@engine";
import { getqianDialog } from "../Dialog/getqianDialog";
import { quickDialog } from "../Dialog/quickDialog";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { backdrop, prizePictures } from "./dialogs";

function panel(root: Node, height: number, titleText: string | null): Node {
  backdrop(root, "a0");
  const bg = node("bg", root, 0, 40, 600, height);
  sprite(bg, "shortageDialog_panel");
  if (titleText) {
    const bar = node("title", bg, 0, height / 2, 420, 96);
    sprite(bar, "shortageDialog_title_kuang");
    label(node("txt", bar), titleText, 44).bold = true;
  }
  return bg;
}

export function buildGetqianDialog(): Node {
  const root = node("getqianDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(getqianDialog);
  const bg = panel(root, 600, "精粹不足");
  dialog.itemImgs = prizePictures();
  dialog.itemImg = sprite(node("itemImg", bg, 0, 120, 180, 180), null);
  dialog.count = label(node("count", bg, 0, -10), "", 52);
  dialog.count.bold = true;
  label(node("line", bg, 0, -85, 520, 40), "当前精粹不足, 点击领取即获得", 28);
  dialog.getBtn = button("getBtn", bg, -PAIR_X, -200, PAIR_WIDTH, 96, "跳过", "btn_skip_blue", 36);
  dialog.getBtnAD = button("getBtnAD", bg, PAIR_X, -200, PAIR_WIDTH, 96, "免费领取", "btn_lingqu_green", 34);
  videoMark(dialog.getBtnAD);
  return root;
}

/** A notice: a box holding its text, so the dialog's text reveal cannot show a hidden notice. */
function notice(name: string, parent: Node, text: string): Node {
  const n = node(name, parent, 0, 172, 540, 90);
  label(node("txt", n, 0, 0, 520, 80), text, 32);
  n.active = false;
  return n;
}

/** One offer in the offer box: its picture (a way in) and its claim button (the other way in). */
function offer(box: Node, picture: string, caption: string | null, ways: [string, string]): Node[] {
  const pic = node(ways[0], box, -130, caption ? 20 : 0, 130, 130);
  sprite(pic, picture);
  if (caption) label(node("txt", pic, 0, -90), caption, 28);
  const claim = button(ways[1], box, 120, 0, 220, 90, "领取", "btn_lingqu_green", 34);
  videoMark(claim);
  return [pic, claim];
}

export function buildQuickDialog(): Node {
  const root = node("quickDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(quickDialog);
  const bg = panel(root, 540, null);
  dialog.closeBtn = node("closeBtn", bg, 270, 240, 80, 80);
  sprite(dialog.closeBtn, "btn_close");
  dialog.notqian = notice("notqian", bg, "龙魂不足无法进化");
  dialog.notjingyan = notice("notjingyan", bg, "经验不足, 购买魔物喂养恐龙");
  dialog.suipiantishi = notice("suipiantishi", bg, "神魔族需要凑齐200碎片才能够获得");
  // the offers' heading, clear of the box below it
  label(node("goTo", bg, 0, 108), "点击前往", 28);
  const box = node("offer", bg, 0, -75, 520, 250);
  sprite(box, "shortageDialog_item_kuang");
  const [getGem, gotogetGem] = offer(box, "getItem_longhun_gem", "龙魂", ["getGem", "gotogetGem"]);
  const [gotogetCard, getCardt] = offer(box, "card_shenmo", null, ["gotogetCard", "getCardt"]);
  dialog.getGem = getGem ?? null;
  dialog.gotogetGem = gotogetGem ?? null;
  dialog.gotogetCard = gotogetCard ?? null;
  dialog.getCardt = getCardt ?? null;
  return root;
}
