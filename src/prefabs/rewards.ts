// Prefabs of the three reward dialogs that wait in the dialog layer's queue: the online reward,
// the offline earnings and the enjoy-play pack, on the 750 x 1334 portrait design. Positions are
// from the dialog's centre, y up.
import { HorizontalAlign, Label, Overflow, Skeleton, SpriteFrame, type Node } from "@engine";
import { GetResourcesDialog } from "../Dialog/GetResourcesDialog";
import { happyDialog } from "../Dialog/happyDialog";
import { offLineDialog } from "../Dialog/offLineDialog";
import { PrizeType } from "../System/Type/enums";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { backdrop } from "./dialogs";

const COIN = "getItem_jingcui_coin";
const GEM = "getItem_longhun_gem";

/** The caption a `button` carries. */
function captionOf(btn: Node): Label {
  return btn.getChildByName("txt")!.getComponent(Label)!;
}

/** A picture with an amount beside it. */
function amountRow(parent: Node, name: string, y: number, picture: string, fontSize = 48): Label {
  const row = node(name, parent, 0, y, 420, 90);
  sprite(node("icon", row, -130, 0, 80, 80), picture);
  const amount = label(node("value", row, 40, 0), "", fontSize);
  amount.bold = true;
  return amount;
}

function panel(root: Node, name: string, y: number, width: number, height: number): Node {
  const bg = node("bg", root, 0, y, width, height);
  sprite(bg, name + "_panel");
  return bg;
}

function title(bg: Node, text: string): Label {
  const strip = node("title", bg, 0, bg.height / 2 - 10, 440, 104);
  sprite(strip, "dialog_title_kuang");
  const caption = label(node("txt", strip), text, 50);
  caption.bold = true;
  return caption;
}

export function buildGetResourcesDialog(): Node {
  const root = node("GetResourcesDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(GetResourcesDialog);
  backdrop(root, "a0");
  const bg = panel(root, "GetResourcesDialog", 80, 640, 820);
  title(bg, "在线奖励");

  // while a starting race is free: the race itself under the title, its tip and the gold below
  const first = node("first", bg);
  const sp = node("sp", first, 0, 170);
  sp.setScale(1.15);
  sp.addComponent(Skeleton);
  sp.addComponent(UtilsSp);
  dialog.sp = sp.addComponent(spSkin_boss);
  const tip = label(node("longtipsfrist", first, 0, -50, 560, 40), "", 28);
  tip.overflow = Overflow.RESIZE_HEIGHT;
  tip.horizontalAlign = HorizontalAlign.CENTER;
  tip.node.setContentSize(560, 40);
  dialog.longtipsfrist = tip;
  dialog.first_goldLabel = amountRow(first, "gold", -140, COIN);
  dialog.first = first;

  // once both starting races are owned: gold and gems, in the middle of the panel
  const after = node("after", bg, 0, 55);
  dialog.after_goldLabel = amountRow(after, "gold", 75, COIN, 56);
  dialog.after_gemLabel = amountRow(after, "gem", -75, GEM, 56);
  after.active = false;
  dialog.after = after;
  dialog.itemImgs = [new SpriteFrame(COIN, 80, 80), new SpriteFrame(GEM, 80, 80)];

  const buttons = node("android", bg, 0, -290, 600, 110);
  dialog.getBtn = button("getBtn", buttons, -PAIR_X, 0, PAIR_WIDTH, 100, "领取", "btn_plain_blue", 34);
  dialog.getAllBtn = button("getAllBtn", buttons, PAIR_X, 0, PAIR_WIDTH, 100, "全部领取", "btn_quanbu_yellow", 34);
  videoMark(dialog.getAllBtn);
  dialog.quxiao_Label = captionOf(dialog.getBtn);
  dialog.quanbulingqu_Label = captionOf(dialog.getAllBtn);
  dialog.android = buttons;
  // on the Android host the buttons sit a little lower, clear of the host's feed advertisement
  dialog.androidP = node("androidP", bg, 0, -300);
  dialog.androidNodes = node("androidNodes", bg, 0, -380);
  dialog.androidNodeP = node("androidNodeP", bg, 0, -380);

  dialog.guanggao_btn = button("guanggao_btn", bg, 0, -390, 240, 80, "查看广告", "btn_kan_green", 30);
  // above the Android host's feed advertisement
  label(node("continue", root, 0, -375), "点击屏幕任意处继续", 28);
  return root;
}

export function buildOffLineDialog(): Node {
  const root = node("offLineDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(offLineDialog);
  backdrop(root, "a0");
  const bg = panel(root, "offLineDialog", 20, 620, 720);
  title(bg, "离线奖励");
  // the explanatory picture: the night the dinosaur spent working while the player was away
  sprite(node("explain", bg, 0, 150, 360, 190), "offLine_night_bg");

  const pictures: (SpriteFrame | null)[] = [];
  pictures[PrizeType.Gold] = new SpriteFrame(COIN, 110, 110);
  pictures[PrizeType.Hp] = new SpriteFrame(GEM, 110, 110);
  dialog.itemImgs = pictures;
  dialog.itemImg = sprite(node("itemImg", bg, -110, -20, 110, 110), null);
  dialog.count = label(node("count", bg, 60, -20), "", 60);
  dialog.count.bold = true;

  dialog.getBtn = button("getBtn", bg, -PAIR_X, -220, PAIR_WIDTH, 100, "免费领取", "btn_plain_blue", 34);
  dialog.getBtnAD = button("getBtnAD", bg, PAIR_X, -220, PAIR_WIDTH, 100, "双倍领取", "btn_shuangbei_yellow", 34);
  videoMark(dialog.getBtnAD);
  return root;
}

export function buildHappyDialog(): Node {
  const root = node("happyDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(happyDialog);
  backdrop(root, "a0");
  const bg = panel(root, "happyDialog", 20, 620, 760);
  title(bg, "畅玩礼包");

  dialog.goldNum = amountRow(bg, "gold", 190, COIN, 56);
  label(node("goldTips", bg, 0, 120), "精粹用于购买魔物", 28);
  dialog.gemNum = amountRow(bg, "gem", 20, GEM, 56);
  label(node("gemTips", bg, 0, -50), "龙魂用于进化", 28);

  // the claim button pulses: the cancel button keeps clear of it at its largest
  dialog.get_btn = button("get_btn", bg, 0, -175, 300, 100, "领取", "btn_lingqu_green", 40);
  videoMark(dialog.get_btn);
  dialog.cancel_btn = button("cancel_btn", bg, 0, -315, 200, 70, "取消", "btn_quxiao_blue", 30);
  return root;
}
