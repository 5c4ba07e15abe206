// Prefabs of the dialog core: the rewarded-video gate, the item reward and the new race notice,
// on the 750 x 1334 portrait design. Positions are from the dialog's centre, y up.
import { BlockInputEvents, Color, Graphics, Skeleton, SpriteFrame, type Node } from "@engine";
import { ADDialog } from "../Dialog/ADDialog";
import { GetItemDialog } from "../Dialog/GetItemDialog";
import { getLongDialog } from "../Dialog/getLongDialog";
import { PrizeType } from "../System/Type/enums";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";

/** Larger than any screen the design is fitted to, so a backdrop covers it whatever its shape. */
export const COVER_WIDTH = DESIGN_WIDTH * 2;
export const COVER_HEIGHT = DESIGN_HEIGHT * 2;

/** A dimmed full-screen backdrop that holds every touch meant for what lies below. */
export function backdrop(parent: Node, alpha: string): Node {
  const n = node("mask", parent, 0, 0, COVER_WIDTH, COVER_HEIGHT);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex("#000000" + alpha);
  g.rect(-COVER_WIDTH / 2, -COVER_HEIGHT / 2, COVER_WIDTH, COVER_HEIGHT);
  g.fill();
  n.addComponent(BlockInputEvents);
  return n;
}

export function buildADDialog(): Node {
  const root = node("ADDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const gate = root.addComponent(ADDialog);
  // the backdrop stays on every channel: nothing below can be touched while a video is asked for
  backdrop(root, "b0");

  // stand-ins for the video on the channel without a host
  const panel = node("testPanel", root, 0, 40, 600, 560);
  sprite(panel, "ADDialog_panel");
  const fake = label(node("tips1", panel, 0, 170), "我假装是广告", 52);
  fake.bold = true;
  const believe = label(node("tips2", panel, 0, 70), "我信了", 40);
  gate.successful = button("successful", panel, 0, -60, 360, 100, "看完广告", "btn_green", 38);
  gate.failure = button("failure", panel, 0, -190, 360, 100, "没看完广告", "btn_red", 38);
  gate.nodes = [panel, fake.node, believe.node, gate.successful, gate.failure];
  return root;
}

/** The prize pictures by prize type number (Gold 0, Hp 1, Accelerate 2, Exp 3, fragment 5). */
export function prizePictures(): (SpriteFrame | null)[] {
  const pictures: (SpriteFrame | null)[] = [];
  pictures[PrizeType.Gold] = new SpriteFrame("getItem_jingcui_coin", 200, 200);
  pictures[PrizeType.Hp] = new SpriteFrame("getItem_longhun_gem", 200, 200);
  pictures[PrizeType.Accelerate] = new SpriteFrame("getItem_jiasu_icon_3", 200, 200);
  pictures[PrizeType.Exp] = new SpriteFrame("getItem_jingyan_icon_7", 200, 200);
  pictures[4] = null;
  pictures[PrizeType.fragment] = new SpriteFrame("card_shenmo", 200, 200);
  return pictures;
}

export function buildGetItemDialog(): Node {
  const root = node("getItemDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(GetItemDialog);
  backdrop(root, "90");
  const bg = node("bg", root, 0, 20, 620, 700);
  sprite(bg, "getItemDialog_panel");
  const strip = node("title", bg, 0, 330, 460, 110);
  sprite(strip, "getItemDialog_title_kuang");
  label(node("txt", strip), "恭喜获得", 50).bold = true;

  dialog.itemImgs = prizePictures();
  const picture = node("itemImg", bg, 0, 130, 200, 200);
  dialog.itemImg = sprite(picture, null);
  dialog.count = label(node("count", bg, 0, -20), "", 52);
  dialog.count.bold = true;
  dialog.tipsTxt = label(node("tipsTxt", bg, 0, -90), "", 28);

  dialog.getBtn = button("getBtn", bg, -PAIR_X, -230, PAIR_WIDTH, 100, "领取", "btn_lingqu_green", 36);
  dialog.getBtnAD = button("getBtnAD", bg, PAIR_X, -230, PAIR_WIDTH, 100, "多倍领取", "btn_duobei_yellow", 34);
  videoMark(dialog.getBtnAD);
  return root;
}

export function buildGetLongDialog(): Node {
  const root = node("getLongDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(getLongDialog);
  backdrop(root, "c0");
  sprite(node("glow", root, 0, 60, 560, 560), "getLongDialog_panel");

  // standing inside the glow, feet above its lower edge
  const sp = node("sp", root, 0, 90);
  sp.setScale(1.35);
  sp.addComponent(Skeleton);
  sp.addComponent(UtilsSp);
  dialog.spSkin = sp.addComponent(spSkin_boss);

  dialog.talkText = label(node("talkText", root, 0, 420), "", 72);
  dialog.talkText.bold = true;
  dialog.zhongzuText = label(node("zhongzuText", root, 0, -300), "", 56);

  // the whole screen is the tap area
  const tap = node("getBtn", root, 0, 0, COVER_WIDTH, COVER_HEIGHT);
  label(node("txt", tap, 0, -480), "点击屏幕任意处继续", 30);
  dialog.getBtn = tap;
  return root;
}
