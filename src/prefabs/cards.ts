// The skill card of the fight's hand and of the card draw: its face, picture, captions, the
// selection glow behind it and the cover that slides off it, y up from the card's centre.
import { Color, HorizontalAlign, Mask, MotionStreak, Overflow, SpriteFrame, type Label, type Node } from "@engine";
import { bossItemSkill } from "../boss/cards/bossItemSkill";
import { label, node, sprite } from "./build";

/** A card's size on the 750 x 1334 design: a hand of three fits the width with room to fan. */
export const CARD_WIDTH = 180;
export const CARD_HEIGHT = 250;
const PICTURE_SIZE = 100;
const GLOW_MARGIN = 14;

export function buildBossItemSkill(): Node {
  const root = node("bossItemSkill", undefined, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  const card = root.addComponent(bossItemSkill);

  const glow = node("xuanpai", root, 0, 0, CARD_WIDTH + GLOW_MARGIN * 2, CARD_HEIGHT + GLOW_MARGIN * 2);
  sprite(glow, "card_select_panel");
  glow.color = Color.fromHex("#ffd54a");
  glow.opacity = 0;
  card.xuanpai = glow;

  card.bgSprite = sprite(node("bg", root, 0, 0, CARD_WIDTH, CARD_HEIGHT), "bossItemSkill_card_panel");
  card.skillbg = sprite(node("skillbg", root, 0, 50, PICTURE_SIZE, PICTURE_SIZE), null);
  card.skillbg.spriteFrame = new SpriteFrame("boss_jinengtu0", PICTURE_SIZE, PICTURE_SIZE);

  card.skillName = caption(root, "skillName", -22, 32, 40);
  card.skillName.bold = true;
  card.skillTips = caption(root, "skillTips", -82, 20, 26);
  card.skillTips.node.color = Color.fromHex("#fff3d6");
  // a long tip wraps onto a second line rather than leaving the card
  card.skillTips.overflow = Overflow.RESIZE_HEIGHT;
  card.skillTips.node.width = CARD_WIDTH - 36;

  // the cover slides up out of the card: clipped to the card's face
  const clip = node("cdMask", root, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  clip.addComponent(Mask);
  const cover = node("cdSprite", clip, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  card.cdSprite = sprite(cover, "bossItemSkill_cd_dark_panel");
  cover.opacity = 200;
  cover.active = false;

  const trail = node("streak", root);
  card.streak = trail.addComponent(MotionStreak);
  card.streak.enabled = false;
  return root;
}

/** A centred caption across the card, hidden until the card has loaded. */
function caption(root: Node, name: string, y: number, size: number, height: number): Label {
  const n = node(name, root, 0, y, CARD_WIDTH - 20, height);
  const l = label(n, "", size);
  l.horizontalAlign = HorizontalAlign.CENTER;
  l.overflow = Overflow.SHRINK;
  n.active = false;
  return l;
}
