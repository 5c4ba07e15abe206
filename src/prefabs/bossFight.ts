// The campaign fight's prefabs: the fight screen, its view, the fight itself and its fighter, each
// declared beside its component, on the 750 x 1334 portrait design. Positions are from the parent's centre, y up. The fighters of
// both sides stand on one stage, drawn at half their size: an end boss is three times the size
// of the board's monsters.
import {
  BlockInputEvents,
  Color,
  Graphics,
  ProgressBar,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Widget,
  type Node,
} from "@engine";
import { BackgroundAdapter } from "../Adapter/BackgroundAdapter";
import { ContentAdapter } from "../Adapter/ContentAdapter";
import { handLayout } from "../boss/cards/handFan";
import { bossActivity } from "../boss/fight/bossActivity";
import { bossGame } from "../boss/fight/bossGame";
import { bossMonster } from "../boss/fight/bossMonster";
import { bossOtherPlayer } from "../boss/fight/bossOtherPlayer";
import { bossPK } from "../boss/fight/bossPK";
import { bossPlayer } from "../boss/fight/bossPlayer";
import { buff } from "../pager1/field/effects/buff";
import { buffHalo } from "../pager1/field/effects/buffHalo";
import { buffHand } from "../pager1/field/effects/buffHand";
import { buffHead } from "../pager1/field/effects/buffHead";
import { buffSkill } from "../pager1/field/effects/buffSkill";
import { monsterNode } from "../pager1/field/monsterNode";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";

/** The stage's scale and where its origin stands. */
export const STAGE_SCALE = 0.5;
const STAGE_Y = 40;
/** Where each side's fighters stop, slot by slot, in design pixels: the front one nearest the foe. */
const PLAYER_STOPS: readonly (readonly [number, number])[] = [
  [-130, -20],
  [-275, 110],
  [-275, -150],
];
const OFF_STAGE_X = 560;
/** The fighter's bar where its skin has no row of its own. */
const BAR_HOME_Y = 300;
const BAR_WIDTH = 170;
const BAR_HEIGHT = 18;
const PORTRAIT = 116;
const PORTRAIT_Y = 470;
const TURN_LABEL_Y = 585;
const SIDE_BAR_WIDTH = 200;
const HAND_Y = -525;
const BUTTON_ROW_Y = -300;

/** A point of the stage at design position (x, y): the stage draws at half size from its origin. */
function stagePoint(name: string, parent: Node, x: number, y: number): Node {
  return node(name, parent, x / STAGE_SCALE, (y - STAGE_Y) / STAGE_SCALE);
}

function stretch(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}

function bar(
  name: string,
  parent: Node,
  x: number,
  y: number,
  width: number,
  height: number,
  hex: string,
): ProgressBar {
  const n = node(name, parent, x, y, width, height);
  n.color = Color.fromHex(hex);
  const p = n.addComponent(ProgressBar);
  p.progress = 1;
  return p;
}

export function buildBossMonster(): Node {
  const root = node("bossMonster");
  const fighter = root.addComponent(bossMonster);

  // the shadow under the feet, so a fighter stands on the ground
  const shadow = node("shadow", root);
  const g = shadow.addComponent(Graphics);
  g.fillColor = Color.fromHex("#00000055");
  g.circle(0, 0, 110);
  shadow.setScale(1, 0.24);
  g.fill();

  const body = node("monsterNode", root);
  body.anchorY = 0;
  body.addComponent(Skeleton);
  body.addComponent(UtilsSp);
  body.addComponent(spSkin_boss);
  fighter.monsterNode = body.addComponent(monsterNode);

  fighter.buffHalo = node("buffHalo", root).addComponent(buffHalo);
  fighter.buff = node("buff", root, 0, 150).addComponent(buff);
  fighter.buffSkill = node("buffSkill", root, 0, 150).addComponent(buffSkill);
  fighter.buffHead = node("buffHead", root, 0, 300).addComponent(buffHead);
  fighter.buffHand = node("buffHand", root, 90, 130).addComponent(buffHand);

  fighter.hpProgressBar = bar("hpProgressBar", root, 0, BAR_HOME_Y, BAR_WIDTH, BAR_HEIGHT, "#e8483b");
  return root;
}

/** One side: its node on the stage and its three start and stop points. */
type Three = [Node, Node, Node];

function side(root: Node, name: string, facing: 1 | -1): { n: Node; starts: Three; stops: Three } {
  const n = node(name, root, 0, STAGE_Y);
  n.setScale(STAGE_SCALE, STAGE_SCALE);
  const points = (kind: string, at: (i: number) => readonly [number, number]): Three => {
    const make = (i: number) => stagePoint(`${kind}${i + 1}`, n, at(i)[0], at(i)[1]);
    return [make(0), make(1), make(2)];
  };
  const stops = points("stopP", (i) => [PLAYER_STOPS[i]![0] * facing, PLAYER_STOPS[i]![1]]);
  const starts = points("startP", (i) => [-OFF_STAGE_X * facing, PLAYER_STOPS[i]![1]]);
  return { n, starts, stops };
}

/** A side's portrait with its life bar beside it, toward the middle. */
function portrait(root: Node, backdrop: Node, name: string, x: number): { frame: Node; hp: ProgressBar } {
  // a light rim around whatever picture the portrait shows
  const rim = node(name + "PhotoframeRim", backdrop, x, PORTRAIT_Y, PORTRAIT + 12, PORTRAIT + 12);
  const rg = rim.addComponent(Graphics);
  rg.fillColor = Color.fromHex("#fff4d0");
  rg.rect(-rim.width / 2, -rim.height / 2, rim.width, rim.height);
  rg.fill();
  rg.fillColor = Color.fromHex("#3a1b2e");
  rg.rect(-PORTRAIT / 2, -PORTRAIT / 2, PORTRAIT, PORTRAIT);
  rg.fill();
  const frame = node(name + "Photoframe", root, x, PORTRAIT_Y, PORTRAIT, PORTRAIT);
  sprite(frame, null);
  const toward = x < 0 ? 1 : -1;
  const barX = x + toward * (PORTRAIT / 2 + 14 + SIDE_BAR_WIDTH / 2);
  const back = node(name + "HPBack", backdrop, barX, PORTRAIT_Y - 26, SIDE_BAR_WIDTH + 8, 34);
  const g = back.addComponent(Graphics);
  g.fillColor = Color.fromHex("#1d1020d0");
  g.rect(-back.width / 2, -back.height / 2, back.width, back.height);
  g.fill();
  const hp = bar(name + "HP", root, barX, PORTRAIT_Y - 26, SIDE_BAR_WIDTH, 24, x < 0 ? "#5fd35b" : "#e8483b");
  return { frame, hp };
}

function hint(parent: Node, name: string, text: string, x: number, y: number, width: number): Node {
  const panel = node(name, parent, x, y, width, 96);
  sprite(panel, "guide_panel_dark").node.opacity = 235;
  label(node("txt", panel), text, 32).bold = true;
  panel.active = false;
  return panel;
}

export function buildBossPk(): Node {
  const root = node("bossPk", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const fight = root.addComponent(bossPK);

  // what stands still through the fight: the background, the portraits' rims, the bars' troughs
  const backdrop = node("backdrop", root);
  backdrop.keepDrawn = true;
  const bg = node("newBg", backdrop, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fight.newBg = sprite(bg, "bossPk_bg_0");
  bg.addComponent(BackgroundAdapter);
  fight.bgtu = [0, 1, 2].map((i) => new SpriteFrame(`bossPk_bg_${i}`, DESIGN_WIDTH, DESIGN_HEIGHT));

  const player = side(root, "bossPlayer", 1);
  const me = player.n.addComponent(bossPlayer);
  [me.startP1, me.startP2, me.startP3] = player.starts;
  [me.stopp1, me.stopp2, me.stopp3] = player.stops;
  fight.bossPlayer = me;
  const enemy = side(root, "bossOtherPlayer", -1);
  const foe = enemy.n.addComponent(bossOtherPlayer);
  [foe.startP1, foe.startP2, foe.startP3] = enemy.starts;
  [foe.stopP1, foe.stopP2, foe.stopP3] = enemy.stops;
  fight.bossOtherPlayer = foe;

  const mine = portrait(root, backdrop, "bossPlayer", -300);
  fight.bossPlayerPhotoframe = mine.frame.getComponent(Sprite);
  fight.bossPlayerHP = mine.hp;
  const theirs = portrait(root, backdrop, "bossOtherPlayer", 300);
  fight.bossOtherPlayerPhotoframe = theirs.frame.getComponent(Sprite);
  fight.bossOtherPlayerHP = theirs.hp;

  // over the portraits, clear of the toasts, which show just under them
  const tips = node("bossPlayerTimeTips", root, 0, TURN_LABEL_Y);
  fight.bossPlayerTimeTips = label(tips, "我方回合", 40);
  fight.bossPlayerTimeTips.bold = true;
  tips.color = Color.fromHex("#ffe14d");
  // the turn's label and button come with the first turn
  tips.active = false;
  const theirTurn = node("bossOtherPlayerTime", root, 0, TURN_LABEL_Y);
  fight.bossOtherPlayerTime = label(theirTurn, "敌方回合中...", 40);
  theirTurn.color = Color.fromHex("#ff7a5c");
  theirTurn.active = false;
  const clock = node("bossPlayerTime", root, 0, 300);
  fight.bossPlayerTime = label(clock, "", 28);
  clock.active = false;

  // the cast area: the upper half, where a card is swiped to
  fight.skillSend = node("skillSend", root, 0, 120, DESIGN_WIDTH, 640);
  const hand = node("skillRoot", root, 0, HAND_Y, DESIGN_WIDTH, 240);
  fight.skillRoot = hand;
  fight.skillPs = Array.from({ length: 10 }, (_, i) => handLayout(hand, i + 1));

  fight.fastGame = button("fastGame", root, -255, BUTTON_ROW_Y, 200, 84, "快速战斗", "btn_orange", 32);
  fight.roundEndBtn = button("roundEndBtn", root, 255, BUTTON_ROW_Y, 200, 84, "回合结束", "btn_green", 32);
  fight.roundEndBtn.active = false;
  const theirs2 = node("roundEndBtnduifang", root, 255, BUTTON_ROW_Y, 200, 84);
  sprite(theirs2, "guide_panel_dark");
  label(node("txt", theirs2), "敌方回合", 32).node.color = Color.fromHex("#ffb09c");
  theirs2.active = false;
  fight.roundEndBtnduifang = theirs2;

  // over the buttons, its finger between them pointing down at the cards
  fight.eduNode1 = hint(root, "eduNode1", "向上滑动卡牌 释放技能", 0, BUTTON_ROW_Y + 110, 540);
  const pointer = node("hand", fight.eduNode1, 0, -110, 110, 110);
  const sk = pointer.addComponent(Skeleton);
  sk.defaultAnimation = "dianji";
  sk.loop = true;
  sk.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, 110, 110);
  fight.eduNode2 = hint(root, "eduNode2", "点击快速战斗", -200, BUTTON_ROW_Y + 110, 300);

  const overlay = node("fastGameNoClick", root, 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  overlay.addComponent(BlockInputEvents);
  const dim = node("dim", overlay);
  const dg = dim.addComponent(Graphics);
  dg.fillColor = Color.fromHex("#00000060");
  dg.rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  dg.fill();
  label(node("txt", overlay, 0, BUTTON_ROW_Y + 110), "自动战斗中...", 40).bold = true;
  fight.cancelFastGameNode = button("cancelFastGame", overlay, 0, BUTTON_ROW_Y, 200, 84, "取消", "btn_red", 32);
  overlay.active = false;
  fight.fastGameNoClick = overlay;

  // the curtain: two halves over everything, parting up and down as the fight begins
  fight.moveNode = [1, -1].map((dir, i) => {
    const half = node(
      `moveNode${i + 1}`,
      root,
      0,
      dir * (DESIGN_HEIGHT / 4 + 200),
      DESIGN_WIDTH * 2,
      DESIGN_HEIGHT / 2 + 400,
    );
    sprite(half, "bossPk_curtain_solid").node.color = Color.fromHex("#240b16");
    half.addComponent(BlockInputEvents);
    return half;
  });
  return root;
}

export function buildBossGame(): Node {
  const root = node("bossGame", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  stretch(root);
  const view = root.addComponent(bossGame);
  view.bossPkRoot = node("bossPkRoot", root);
  return root;
}

export function buildBossActivity(): Node {
  const root = node("bossActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(ContentAdapter);
  const bg = node("bg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(bg, "bossPk_bg_0");
  bg.addComponent(BackgroundAdapter);
  const screen = root.addComponent(bossActivity);
  screen.bossGameRoot = node("bossGameRoot", root);
  const back = button("backBtn", root, 0, 0, 170, 84, "返回", "btn_back_blue", 34);
  const pin = back.addComponent(Widget);
  pin.isAlignTop = pin.isAlignLeft = true;
  pin.top = 24;
  pin.left = 24;
  screen.backBtn = back;
  return root;
}
