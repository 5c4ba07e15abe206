// The main screen "game" with its field strip, and the field ("pk"), its scrolling background
// ("moveBg") and the coin flight ("flyGold"), on the 750 x 1334 portrait design. Positions are
// from the parent's centre, y up.
import type { PrefabTable } from "./table";
import {
  Button,
  Color,
  Graphics,
  HorizontalAlign,
  ProgressBar,
  Slider,
  SpriteFrame,
  v2,
  type Label,
  type Sprite,
  type Node,
} from "@engine";
import { BackgroundAdapter } from "../Adapter/BackgroundAdapter";
import { ContentAdapter } from "../Adapter/ContentAdapter";
import { FIELD_GRASS_TOP } from "../../assets/art/pictures";
import { DEV_PANEL } from "../config/devSettings";
import { loadImg } from "../pager1/main/loadImg";
import { RedPointType } from "../System/Type/enums";
import { ItemBg } from "../pager1/board/ItemBg";
import { Game } from "../pager1/main/Game";
import { GameNode } from "../pager1/field/GameNode";
import { GiftBagLuck } from "../pager1/main/GiftBagLuck";
import { Opponent } from "../pager1/field/Opponent";
import { PK } from "../pager1/field/PK";
import { Player } from "../pager1/field/Player";
import { Share } from "../pager1/main/Share";
import { Skills } from "../pager1/skillTime/Skills";
import { TheNanny } from "../pager1/main/TheNanny";
import { TheNannyItem } from "../pager1/main/TheNannyItem";
import { assetsManager } from "../pager1/main/assetsManager";
import { check_longegg } from "../pager1/check_longegg/check_longegg";
import { fastGame } from "../pager1/main/fastGame";
import { flyGold } from "../pager1/main/flyGold";
import { NewbieGuide_zhengchangwan } from "../pager1/guide/NewbieGuide_zhengchangwan";
import { moveBg } from "../pager1/field/moveBg";
import { playUp } from "../pager1/growth/playUp";
import { sidePullBox } from "../pager1/main/sidePullBox";
import { skill } from "../pager1/field/skill";
import { buildBoard } from "./board";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import { buildGuideSteps, type GuideTargets } from "./guide";
import { pinToEdge, stretchToScreen } from "./pin";
import { buildMusicSwitch, buildSoundSwitch } from "./startup";

/** The feeding field's strip on the main screen: centre and size. */
export const FIELD = { y: 310, width: DESIGN_WIDTH, height: 490 } as const;
/** The merge board's area on the main screen. */
export const BOARD = { y: -300, width: 730, height: 520 } as const;

/** The field's ground in the field's own frame: from the strip's bottom up to the top of the grass. */
export const GROUND = { bottom: -FIELD.height / 2, top: FIELD.height / 2 - FIELD.height * FIELD_GRASS_TOP } as const;
/** A landing bounces the monster up to this far on each axis (the canned drop). */
export const LANDING_BOUNCE = 99;

/** The race pictures behind the field, by race index. */
const FIELD_PICTURES = ["race_bg_night_0", "race_bg_1", "race_bg_2"];

/** A small red dot in the corner of a button, shown while its kind is announced on. */
export function redDot(parent: Node, x: number, y: number, type: RedPointType): Node {
  const dot = node("redPoint", parent, x, y, 28, 28);
  dot.addComponent(TheNannyItem).redPointType = type;
  const g = dot.addComponent(Graphics);
  g.fillColor = Color.fromHex("#e8362c");
  g.circle(0, 0, 13);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 3;
  g.circle(0, 0, 13);
  g.stroke();
  dot.opacity = 0;
  return dot;
}

/** A hint bubble, hidden until the screen shows it. */
function hint(name: string, parent: Node, x: number, y: number, text: string, width = 300): Node {
  const n = node(name, parent, x, y, width, 70);
  sprite(n, "hint_panel_dark");
  label(node("txt", n), text, 24);
  n.active = false;
  return n;
}

/** A labelled counter pill: an icon at its left and the amount. */
function counter(name: string, parent: Node, x: number, icon: string): Label {
  const pill = node(name + "Bg", parent, x, 0, 160, 52);
  sprite(pill, "counter_panel_dark");
  sprite(node(name + "Icon", pill, -66, 0, 52, 52), icon);
  const text = label(node(name, pill, 14, 0, 110, 44), "0", 30);
  text.horizontalAlign = HorizontalAlign.CENTER;
  return text;
}

function buildTopBar(root: Node, screen: Game): void {
  const bar = node("topBar", root, 0, 613, DESIGN_WIDTH, 100);
  pinToEdge(bar, "top");

  const panel = node("playUp", bar, -228, -6, 290, 104);
  sprite(panel, "playUp_panel_dark");
  const growth = panel.addComponent(playUp);
  screen.playUp = growth;
  const frame = node("photoframe", panel, -92, 0, 92, 92);
  growth.photoframe = sprite(frame, null);
  growth.lvLabel = label(node("lvLabel", panel, 20, 22), "Lv.", 32);
  const expNode = node("expProgressBar", panel, 42, -22, 150, 20);
  growth.expProgressBar = expNode.addComponent(ProgressBar);
  const evolve = button("evolution", bar, -38, -6, 100, 92, "进化", "btn_evolution_purple", 26);
  growth.evolution = evolve;
  sprite(node("longhunIcon", evolve, -16, -30, 26, 26), "longhun_icon");
  growth.longhun = label(node("longhun", evolve, 16, -30), "100", 20);
  redDot(evolve, 40, 36, RedPointType.evolution);
  // developers only: experience at a press
  const devExp = node("devExp", bar, -228, -84, 290, 50);
  devExp.active = DEV_PANEL;
  growth.lvBtn = button("lvBtn", devExp, -72, 0, 130, 46, "大升级", "btn_dev_blue", 22);
  growth.lvBtn10 = button("lvBtn10", devExp, 72, 0, 130, 46, "小升级", "btn_dev_blue", 22);

  // the counters draw over the field: the coins fly up to them
  const assets = node("assetsManager", bar, 0, 0);
  const counters = assets.addComponent(assetsManager);
  counters.gold = counter("gold", assets, 100, "coin");
  counters.gem = counter("gem", assets, 280, "gem");
}

function buildField(root: Node, screen: Game): void {
  const strip = node("GameNode", root, 0, FIELD.y, FIELD.width, FIELD.height);
  strip.addComponent(GameNode);

  // over the field's upper corners, clear of where the monsters land
  const left = -318;
  const right = 318;
  const gift = node("GiftBagLuckNode", root, left, 500, 96, 96);
  screen.GiftBagLuckNode = gift;
  button("Share", root, left, 390, 88, 72, "分享", "btn_share_blue", 24).addComponent(Share);
  buildDrawer(root, left, 296);

  const boss = button("boss", root, right, 500, 96, 96, "挑战", "btn_boss_red", 28);
  screen.boss = boss;
  // in the button's corner, a little in from the screen's edge
  redDot(boss, 28, 36, RedPointType.boss);
  // beside the boss button, pointing at it, clear of its caption and its dot
  const bossHint = 300;
  screen.eduNode = hint("eduNode", root, right - 48 - 12 - bossHint / 2, 500, "挑战boss加速升级进化", bossHint);
  const newRace = hint("eduNodeNewLong", root, 0, -620 + 110, "新角色已经解锁点击角色查看", 360);
  screen.eduNodeNewLong = newRace;
  // it points at the race button, down at the bottom edge
  pinToEdge(newRace, "bottom");
  screen.educlickNode = node("educlickNode", newRace, 0, 0, 300, 70);
  screen.longEgg = button("longEgg", root, right, 396, 88, 88, "龙蛋", "egg_icon", 24);
  screen.mysteryShopNode = button("mysteryShopNode", root, right, 300, 88, 72, "商店", "btn_shop_yellow", 24);
}

/** Draw order of the open drawer: above the board, the field and the guide. */
const DRAWER_Z = 200;

/**
 * The "more" drawer: its handle, and the panel with the sound and music switches that slides down
 * under it (from 300 px higher, hidden until opened). While it is open a touch anywhere else
 * closes it.
 */
function buildDrawer(root: Node, x: number, y: number): void {
  const handle = button("sidePullBox", root, x, y, 88, 72, "更多", "btn_more_orange", 24);
  const drawer = handle.addComponent(sidePullBox);
  const close = node("sidePullBoxLayoutClickNode", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  close.zIndex = DRAWER_Z;
  stretchToScreen(close);
  close.active = false;
  drawer.sidePullBoxLayoutClickNode = close;
  const panel = node("sidePullBoxLayout", root, x + 40, y - 110 + 300, 170, 120);
  sprite(panel, "drawer_panel_dark");
  panel.zIndex = DRAWER_Z + 1;
  panel.opacity = 0;
  panel.active = false;
  drawer.sidePullBoxLayout = panel;
  const sound = buildSoundSwitch();
  sound.setPosition(-40, 0);
  panel.addChild(sound);
  const music = buildMusicSwitch();
  music.setPosition(40, 0);
  panel.addChild(music);
}

function buildMiddleRow(root: Node, screen: Game): void {
  const y = 14;
  const skills = node("skills", root, -250, y, 220, 80);
  const bar = skills.addComponent(Skills);
  for (let i = 0; i < 3; i++) {
    const slot = node(`skill${i}`, skills, -70 + i * 70, 0, 62, 62);
    sprite(slot, "skill_slot_panel");
    bar.skillsNode.push(slot);
  }

  const buy = button("createButton", root, 0, y, 250, 92, "购买魔物", "btn_buy_green", 30);
  // it has a press animation of its own
  const press = buy.getComponent(Button);
  if (press) press.zoomScale = 1;
  screen.createButton = buy;
  buy.getChildByName("txt")?.setPosition(0, 18);
  sprite(node("coin", buy, -46, -20, 30, 30), "coin");
  screen.skillExpend = label(node("skillExpend", buy, 14, -20), "", 26);

  const fast = button("fastGame", root, 258, y, 170, 80, "快速攻击", "btn_fast_orange", 26);
  const counter = fast.addComponent(fastGame);
  screen.fastGame = counter;
  counter.count = label(node("count", fast, 66, 20, 40, 34), "5", 24);
}

/** The merge board's area: the board's component and its cells live in here. */
export function buildBoardArea(root: Node): Node {
  const area = node("ListItemNode", root, 0, BOARD.y, BOARD.width, BOARD.height);
  sprite(area, "board_panel");
  // between a drag and a merge the panel, its cells and their monsters stand still: kept drawn
  area.keepDrawn = true;
  return node("ListItem", area, 0, 0, BOARD.width, BOARD.height);
}

function buildBottomRow(root: Node, screen: Game): void {
  const y = -615;
  const at = (i: number, name: string, text: string, frame: string): Node => {
    const n = button(name, root, -270 + i * 180, y, 150, 76, text, frame, 28);
    pinToEdge(n, "bottom");
    return n;
  };
  screen.shuxingqianghua = at(0, "shuxingqianghua", "图鉴", "btn_codex_blue");
  screen.juese = at(1, "juese", "角色", "btn_role_green");
  screen.zhuanpan = at(2, "zhuanpan", "转盘", "btn_wheel_purple");
  screen.qiandao = at(3, "qiandao", "签到", "btn_sign_yellow");
}

/** Buttons for developers only: hidden unless the developer setting is on. */
function buildDeveloperButtons(root: Node, screen: Game): void {
  const dev = node("developer", root, 0, 150, 700, 90);
  dev.active = DEV_PANEL;
  const at = (i: number, name: string, text: string): Node =>
    button(name, dev, -290 + i * 116, 0, 108, 60, text, "btn_dev_blue", 22);
  screen.jiaqian = at(0, "jiaqian", "加钱");
  screen.jiazuanshi = at(1, "jiazuanshi", "加钻石");
  screen.gamePauseButton = at(2, "gamePauseButton", "暂停");
  screen.gameResumeButton = at(3, "gameResumeButton", "恢复");
  screen.player1 = at(4, "player1", "角色1");
  screen.player2 = at(5, "player2", "角色2");
}

/** Where the guide's hands point: the buy button, the first two cells, the field's middle. */
function guideTargets(root: Node, screen: Game): GuideTargets {
  const at = (n: Node | null | undefined) =>
    n ? root.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : v2();
  const cells = screen.listItem?.node.getComponentsInChildren(ItemBg) ?? [];
  return {
    buyButton: screen.createButton,
    cell0: at(cells[0]?.node),
    cell1: at(cells[1]?.node),
    boardTop: at(cells[2]?.node),
    boardBottom: at(cells[cells.length - 3]?.node),
    field: { x: 0, y: FIELD.y },
    board: screen.listItem,
  };
}

export function buildGame(): Node {
  const root = node("game", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // the screen's frame takes the whole screen: the top bar and the bottom row keep to its edges,
  // the field and the board stay in the middle
  root.addComponent(ContentAdapter);
  // the background covers the whole screen, whatever its shape, under everything else
  const bg = node("bg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(bg, "game_bg");
  bg.addComponent(BackgroundAdapter);
  const screen = root.addComponent(Game);

  buildField(root, screen);
  screen.listItem = buildBoard(buildBoardArea(root));
  buildMiddleRow(root, screen);
  buildBottomRow(root, screen);
  buildTopBar(root, screen);
  buildGuideSteps(root, guideTargets(root, screen));

  node("check_longegg", root).addComponent(check_longegg);
  node("TheNanny", root).addComponent(TheNanny);
  const normalPlay = node("正常玩", root);
  const guide = normalPlay.addComponent(NewbieGuide_zhengchangwan);
  guide.main = node("main", normalPlay);
  guide.main.active = false;

  const oppo = button("OppoMore", root, -318, 200, 88, 72, "更多游戏", "btn_more_blue", 20);
  screen.OppoMore = oppo;
  oppo.active = false;
  buildDeveloperButtons(root, screen);
  // the remote-picture loader: off, and without an address in the build it asks for nothing
  const remote = node("loadImg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  remote.addComponent(loadImg);
  remote.active = false;
  return root;
}

// ---- the field --------------------------------------------------------------------------------

type Place = readonly [x: number, y: number];

/** Three marker nodes named prefix1..prefix3 at the given places. */
function points(parent: Node, prefix: string, places: readonly [Place, Place, Place]): [Node, Node, Node] {
  const at = (i: number): Node => node(`${prefix}${i + 1}`, parent, places[i]![0], places[i]![1]);
  return [at(0), at(1), at(2)];
}

/** The field: the dinosaur's side and the monsters' side share one frame, the strip's centre. */
function buildPk(): Node {
  const root = node("pk", undefined, 0, 0, FIELD.width, FIELD.height);
  const pk = root.addComponent(PK);

  const playerNode = node("Player", root, 0, 0, FIELD.width, FIELD.height);
  const player = playerNode.addComponent(Player);
  // on the grass left of the middle: the widest evolution, tail and all, stays clear of the side
  // buttons over the field's left corner
  const home = GROUND.top - 30;
  [player.startP1, player.startP2, player.startP3] = points(playerNode, "startP", [
    [-150, home],
    [-150, home - 60],
    [-60, home - 30],
  ]);

  const opponentNode = node("Opponent", root, 0, 0, FIELD.width, FIELD.height);
  const opponent = opponentNode.addComponent(Opponent);
  // monsters fall in from above the strip onto one of three places on the ground
  [opponent.startP1, opponent.startP2, opponent.startP3] = points(opponentNode, "startP", [
    [40, 330],
    [-60, 330],
    [200, 330],
  ]);
  // three spots across the ground, as far apart as the side buttons allow. A landing bounces up to
  // 99 px away on each axis: a full bounce down still ends on the field, a full bounce up at the
  // foot of the hills (the dinosaur stands where it eats); and wherever it ends, the monster's tap
  // area stays clear of the side buttons over the field's corners, or a monster waiting for a tap
  // could not get one
  const ground = GROUND.bottom + LANDING_BOUNCE;
  const landing: [Place, Place, Place] = [
    [-100, ground],
    [0, ground],
    [100, ground],
  ];
  [opponent.stopP1, opponent.stopP2, opponent.stopP3] = points(opponentNode, "stopP", landing);
  [opponent.p_1v1, opponent.p_1v2, opponent.p_1v3] = points(opponentNode, "p_1v", landing);

  pk.player = player;
  pk.opponent = opponent;
  root.addComponent(skill);
  return root;
}

function buildMoveBg(): Node {
  const root = node("moveBg", undefined, 0, 0, FIELD.width, FIELD.height);
  const bg = root.addComponent(moveBg);
  bg.newBg = sprite(node("newBg", root, 0, 0, FIELD.width, FIELD.height), FIELD_PICTURES[0] ?? null);
  bg.bgtu = FIELD_PICTURES.map((name) => new SpriteFrame(name, FIELD.width, FIELD.height));
  // two tiles side by side per layer, back to front so the nearest layer draws last
  const layer = (n: number): [Sprite, Sprite] => {
    const frame = `moveBg_layer${n}`;
    const first = sprite(node(`bg${n}`, root, 0, 0, FIELD.width, FIELD.height), frame);
    const second = sprite(node(`bg${n}_1`, root, FIELD.width, 0, FIELD.width, FIELD.height), frame);
    return [first, second];
  };
  [bg.bg3, bg.bg3_1] = layer(3);
  [bg.bg2, bg.bg2_1] = layer(2);
  [bg.bg1, bg.bg1_1] = layer(1);
  const sliderNode = node("slider", root, 0, -FIELD.height / 2 + 30, 400, 30);
  bg.slider = sliderNode.addComponent(Slider);
  bg.slider.handle = node("handle", sliderNode, 0, 0, 30, 30);
  sprite(bg.slider.handle, "slider_btn");
  // a developer's tool: the layers scroll only while it is moved
  sliderNode.active = DEV_PANEL;
  // the layers stand still in play: drawn once, kept, and copied in one piece
  root.keepDrawn = true;
  return root;
}

export function buildFlyGold(): Node {
  const root = node("flyGold", undefined, 0, 0, 120, 80);
  const fly = root.addComponent(flyGold);
  const coins = node("FlyGold", root);
  fly.FlyGold = coins;
  [fly.gold1, fly.gold2, fly.gold3] = points(coins, "gold", [
    [-26, 0],
    [0, 14],
    [26, 0],
  ]);
  for (const coin of [fly.gold1, fly.gold2, fly.gold3]) {
    coin.setContentSize(40, 40);
    sprite(coin, "coin");
  }
  return root;
}

/** The online reward's widget: the swinging gift, its countdown below it and its red dot. */
function buildGiftBagLuck(): Node {
  const root = node("GiftBagLuck", undefined, 0, 0, 96, 96);
  const widget = root.addComponent(GiftBagLuck);
  const gift = button("btnGet", root, 0, 8, 88, 80, "礼包", "btn_gift_red", 24);
  widget.btnGet = gift;
  widget.clickNode = gift;
  const time = node("labTime", root, 4, -44, 92, 32);
  sprite(time, "counter_panel_dark");
  label(node("txt", time), "03:00", 22);
  widget.labTime = time.getChildByName("txt");
  redDot(root, 38, 38, RedPointType.getItem);
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/GiftBagLuck": buildGiftBagLuck,
  "pager1res/pk": buildPk,
  "pager1res/moveBg": buildMoveBg,
};
