// Prefabs of what ends a campaign fight: the card draw and its card face, the result dialog and
// the failure dialog, on the 750 x 1334 portrait design. Positions are from the parent's centre,
// y up. Everything stands above y -460, clear of the Android host's feed advertisement.
import { Color, Graphics, HorizontalAlign, Overflow, type Label, type Node } from "@engine";
import { getLuckDialog } from "../Dialog/getLuckDialog";
import { luckCard } from "../boss/cards/luckCard";
import { bossFailureDialog } from "../boss/spoils/bossFailureDialog";
import { bossPKGameOverDialog } from "../boss/spoils/bossPKGameOverDialog";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { backdrop } from "./dialogs";
import type { PrefabTable } from "./table";

const CARD = { width: 210, height: 310 } as const;
/** Three cards a finger's width (40) apart, two further apart; both rows at the same height. */
const CARDS_Y = 60;
const THREE_X = [-250, 0, 250];
const TWO_X = [-150, 150];

const GEM = "getItem_longhun_gem";
const FRAGMENT = "card_shenmo";
const CARD_PICTURE = "boss_jinengtu1";
const INK = "#6b3a1a";
const GOLDEN = "#ffd966";

function glow(parent: Node, width: number, height: number): Node {
  const n = node("xuanpai", parent, 0, 0, width, height);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex("#ffe066b0");
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  n.active = false;
  return n;
}

/** The draw's own card face: picture, name and what the skill does, readable on a phone. */
export function buildLuckCard(): Node {
  const root = node("luckCard", undefined, 0, 0, CARD.width, CARD.height);
  const card = root.addComponent(luckCard);
  card.xuanpai = glow(root, CARD.width + 30, CARD.height + 30);
  sprite(node("bg", root, 0, 0, CARD.width, CARD.height), "PictureDialog_skillCard_kuang");
  card.skillbg = sprite(node("skillbg", root, 0, 75, 130, 130), CARD_PICTURE);
  card.skillName = label(node("skillName", root, 0, -20, CARD.width - 16, 44), "", 34);
  card.skillName.bold = true;
  // two lines inside the frame's rim
  const width = CARD.width - 36;
  const tips = label(node("skillTips", root, 0, -88, width, 70), "", 24, false);
  tips.node.color = Color.fromHex(INK);
  tips.overflow = Overflow.RESIZE_HEIGHT;
  tips.horizontalAlign = HorizontalAlign.CENTER;
  tips.node.setContentSize(width, 70);
  card.skillTips = tips;
  const cover = node("cdSprite", root, 0, 0, CARD.width, CARD.height);
  const dim = cover.addComponent(Graphics);
  dim.fillColor = Color.fromHex("#00000090");
  dim.rect(-CARD.width / 2, -CARD.height / 2, CARD.width, CARD.height);
  dim.fill();
  cover.active = false;
  card.cdSprite = cover;
  return root;
}

export function buildGetLuckDialog(): Node {
  const root = node("getLuckDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(getLuckDialog);
  backdrop(root, "e0");
  // the tray the offer lies on
  const shang = node("tipsshang", root, 0, CARDS_Y - 40, 730, 520);
  sprite(shang, "guide_panel_dark");
  shang.active = false;
  dialog.tipsshang = shang;
  dialog.getLuckNodes0 = THREE_X.map((x, i) => node("getLuckNodes0_" + i, root, x, CARDS_Y));
  dialog.getLuckNodes1 = TWO_X.map((x, i) => node("getLuckNodes1_" + i, root, x, CARDS_Y));
  const tip = label(node("tipsxia", root, 0, -190, 680, 50), "可抽取一张技能卡牌用于狩猎", 38);
  tip.node.color = Color.fromHex(GOLDEN);
  tip.node.active = false;
  dialog.tipsxia = tip;
  // the hand of a fight is at the foot of the screen: the cards fly down there
  dialog.skillNodeEndzuizhong = node("skillNodeEndzuizhong", root, 0, -520);
  dialog.skillNodeEnd = node("skillNodeEnd", root, 0, -460);
  const more = node("getLuckBtn", root, 0, -320, 400, 60);
  label(node("txt", more), "点击任意处继续", 30);
  more.active = false;
  dialog.getLuckBtn = more;
  return root;
}

// ---- the result dialog ----------------------------------------------------------------------

const PANEL = { y: 60, width: 660, height: 900 } as const;
/** The card block's height on the screen, the same for both panels. */
const CARD_ROW_Y = -80;
const BUTTONS_Y = -220;
const SHARE_Y = -335;

function panel(root: Node, name: string): Node {
  const bg = node(name, root, 0, PANEL.y, PANEL.width, PANEL.height);
  sprite(bg, "getItemDialog_panel");
  bg.active = false;
  return bg;
}

function heading(parent: Node, text: string, y: number, fontSize = 46): Label {
  const strip = node("title", parent, 0, y, 520, 100);
  sprite(strip, "dialog_title_kuang");
  const caption = label(node("txt", strip), text, fontSize);
  caption.bold = true;
  return caption;
}

function value(parent: Node, name: string, x: number, y: number, fontSize = 40, width = 200): Label {
  const l = label(node(name, parent, x, y, width, 50), "", fontSize);
  l.bold = true;
  l.node.color = Color.fromHex(GOLDEN);
  return l;
}

/** A caption on the left half and its value beside it. */
function field(parent: Node, name: string, caption: string, y: number): Label {
  const text = label(node(name + "Title", parent, -60, y, 220, 44), caption, 32);
  text.horizontalAlign = HorizontalAlign.RIGHT;
  const v = value(parent, name, 130, y, 34, 260);
  v.horizontalAlign = HorizontalAlign.LEFT;
  return v;
}

/** The panel's claims: plain, four times by video, four times by share. */
function claims(bg: Node, names: [string, string, string], captions: [string, string]): [Node, Node, Node] {
  const y = BUTTONS_Y - PANEL.y;
  const plain = button(names[0], bg, -PAIR_X, y, PAIR_WIDTH, 100, captions[0], "btn_lingqu_green", 38);
  const video = button(names[1], bg, PAIR_X, y, PAIR_WIDTH, 100, captions[1], "btn_duobei_yellow", 36);
  videoMark(video);
  const share = button(names[2], bg, 0, SHARE_Y - PANEL.y, 260, 90, "分享领取", "btn_share_blue", 34);
  return [plain, video, share];
}

function cardCount(bg: Node, name: string): Label {
  const l = value(bg, name, 160, CARD_ROW_Y - PANEL.y, 44, 120);
  l.horizontalAlign = HorizontalAlign.LEFT;
  return l;
}

export function buildBossPKGameOverDialog(): Node {
  const root = node("bossPKGameOverDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(bossPKGameOverDialog);
  backdrop(root, "b0");

  // a minor monster's spoils: the row passed, the gems, the cards just drawn
  const minor = panel(root, "shengli");
  heading(minor, "获得", 400);
  const stage = node("stage", minor, 0, 300, 400, 50);
  label(node("pre", stage, -90, 0, 160, 50), "通过关卡", 34);
  dialog.guankahao = value(stage, "guankahao", 25, 0, 40, 70);
  label(node("post", stage, 85, 0, 50, 50), "关", 34);
  dialog.jianglitu = sprite(node("jianglitu", minor, -90, 150, 170, 170), GEM).node;
  dialog.longhunCount = value(minor, "longhunCount", 90, 150, 56, 180);
  label(node("gemTips", minor, 0, 35, 500, 40), "龙魂用于进化恐龙", 30);
  dialog.paitishi = cardCount(minor, "paitishi");
  [dialog.getButton, dialog.getButton4, dialog.getButton4_fenxiang] = claims(
    minor,
    ["getButton", "getButton4", "getButton4_fenxiang"],
    ["继续", "四倍领取"],
  );
  dialog.shengli = minor;

  // the end boss's spoils: the run's tally, the gems and fragments, the cards held
  const boss = panel(root, "shengli_boss");
  heading(boss, "你打败了最终boss", 400, 40);
  label(node("spoilsTitle", boss, 0, 320, 500, 44), "本轮狩猎战利品", 34).bold = true;
  const tally = node("getBoss", boss);
  label(node("bossTitle", tally, 0, 260, 300, 44), "击败BOSS", 34).node.color = Color.fromHex("#ff8a5c");
  dialog.names = field(tally, "names", "名字:", 205);
  dialog.jisha = field(tally, "jisha", "击杀魔物:", 155);
  dialog.shibaicishu = field(tally, "shibaicishu", "失败次数:", 105);
  tally.active = false;
  dialog.getBoss = tally;
  sprite(node("gemIcon", boss, -200, 25, 90, 90), GEM);
  dialog.longhunCount_boss = value(boss, "longhunCount_boss", -80, 25, 44, 130);
  sprite(node("chipIcon", boss, 50, 25, 80, 96), FRAGMENT);
  dialog.suipian = value(boss, "suipian", 140, 25, 44, 90);
  label(node("race", boss, 240, 25, 130, 40), "( 神魔族 )", 24);
  dialog.paitishi_boss = cardCount(boss, "paitishi_boss");
  [dialog.getButton_boss, dialog.getButton4_boss, dialog.getButton4_fenxiang_boss] = claims(
    boss,
    ["getButton_boss", "getButton4_boss", "getButton4_fenxiang_boss"],
    ["我领取", "4倍领取"],
  );
  dialog.shengli_boss = boss;

  // the card block of either panel, in front of both
  const cards = node("getKa", root, 0, CARD_ROW_Y, 500, 110);
  sprite(node("cardIcon", cards, -150, 0, 70, 96), CARD_PICTURE);
  label(node("txt", cards, -20, 0, 180, 44), "技能卡牌", 34);
  label(node("times", cards, 80, 0, 40, 44), "x", 34);
  cards.active = false;
  dialog.getKa = cards;

  dialog.closeButton = node("closeButton", root, PANEL.width / 2 - 40, PANEL.y + PANEL.height / 2 - 40, 80, 80);
  sprite(dialog.closeButton, "btn_close");
  dialog.closeButton.active = false;
  return root;
}

export function buildBossFailureDialog(): Node {
  const root = node("bossFailureDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(bossFailureDialog);
  backdrop(root, "c0");
  const bg = node("bg", root, 0, 40, 620, 600);
  sprite(bg, "getItemDialog_panel");
  heading(bg, "你被打败了", 260, 50);
  dialog.lookAD = button("lookAD", bg, 0, 40, 320, 110, "我不服", "btn_duobei_yellow", 44);
  videoMark(dialog.lookAD);
  // the bubble over the button's corner: what the video buys
  const bubble = node("bubble", dialog.lookAD, 150, 75, 190, 54);
  sprite(bubble, "guide_panel_dark");
  label(node("txt", bubble), "战力 提升50%", 26).node.color = Color.fromHex(GOLDEN);
  dialog.back = button("back", bg, 0, -170, 540, 96, "返回喂养恐龙(会损失当前挑战进度)", "btn_plain_blue", 28);
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/getLuckDialog": buildGetLuckDialog,
};
