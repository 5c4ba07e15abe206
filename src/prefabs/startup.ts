// Prefabs and scene parts of the launch scene (loading overlay, health notice, developer panel),
// the toast, the touch effect, the older loading screen and the two audio switches, on the
// 750 x 1334 portrait design. Positions are from the parent's centre, y up.
import type { PrefabTable } from "./table";
import {
  AudioSource,
  HorizontalAlign,
  Overflow,
  ProgressBar,
  Skeleton,
  SkeletonData,
  type AudioClip,
  type Label,
  type Node,
} from "@engine";
import { BackgroundAdapter } from "../Adapter/BackgroundAdapter";
import { AndLoading } from "../Dialog/AndLoading";
import { LoadmanagerActivity } from "../LoadmanagerActivity/LoadmanagerActivity";
import { FILING_NUMBER, SERVICE_CONTACT } from "../config/devSettings";
import type { AudioSwitch } from "../pager1/sound/AudioSwitch";
import { Tips } from "../pager1/toasts/Tips";
import { CLICK_ANIMATION, clickSpItem } from "../pager1/toasts/clickSpItem";
import { musicSwitch } from "../pager1/sound/musicSwitch";
import { sound } from "../pager1/sound/sound";
import { soundSwitch } from "../pager1/sound/soundSwitch";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";

/** Seconds of the touch effect's one pass. */
export const CLICK_EFFECT_SECONDS = 0.4;

export const HEALTH_NOTICE_TITLE = "健康游戏忠告";
export const HEALTH_NOTICE_TEXT =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";
/** The third line of the health notice: filing number and service contact of this build. */
export const HEALTH_NOTICE_LINE = `软著登记号：${FILING_NUMBER}　客服电话：${SERVICE_CONTACT}`;

export const LOADING_TEXT = "正在加载..";
export const DEV_PANEL_TITLE = "附加选项";
/** Buttons of the developer panel; nothing is bound to them. */
export const DEV_PANEL_BUTTONS = ["没有钱", "超有钱", "没有经验", "超有经验", "清除一些数据", "看引导", "不看引导"];
export const RESET_TEXT = "清除所有";
export const START_TEXT = "开始游戏";

// ---- launch scene parts ---------------------------------------------------------------------

export interface LoadingOverlay {
  root: Node;
  bar: ProgressBar;
  label: Label;
}

/** The loading screen: fitted background, engine logo, title, the bar with the little dinosaur. */
export function buildLoadingOverlay(name = "LoadNode"): LoadingOverlay {
  const root = node(name, undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = node("bg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(bg, "loading_bg");
  bg.addComponent(BackgroundAdapter);

  sprite(node("logo", root, 0, 560, 180, 72), "icon_engine_logo");
  const title = node("title", root, 0, 300, 580, 240);
  sprite(title, "loading_title_panel");
  label(node("name", title), "Ombrisk", 92).bold = true;

  const progress = node("progress", root, 0, -230, 560, 120);
  const barNode = node("loadbar", progress, 0, -20, 520, 34);
  const bar = barNode.addComponent(ProgressBar);
  bar.progress = 0;
  sprite(node("dinosaur", progress, -300, -10, 96, 96), "head_bwl");
  sprite(node("start", progress, 300, -10, 80, 80), "start_icon");
  const text = label(node("label", root, 0, -320), LOADING_TEXT, 34);
  return { root, bar, label: text };
}

/** The first loading node: a plain cover with the engine's logo for the first moments. */
export function buildLoadingNode(): Node {
  const root = node("loadingNode", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const cover = node("cover", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(cover, "splash_white");
  cover.addComponent(BackgroundAdapter);
  sprite(node("logo", root, 0, 0, 300, 120), "icon_engine_logo");
  return root;
}

/** The health notice at the foot of the screen; it stays in the scene for the whole run. */
export function buildHealthNotice(): Node {
  const root = node("AndLoading", undefined, 0, -505, 700, 280);
  sprite(root, "AndLoading_panel_dark");
  root.addComponent(AndLoading);
  label(node("title", root, 0, 105), HEALTH_NOTICE_TITLE, 30).bold = true;
  // four sentences, one per line: the box holds a sentence (14 full-width characters) and the
  // space after it, but not the next character
  const textNode = node("text", root, 0, 8);
  const text = label(textNode, HEALTH_NOTICE_TEXT, 24, false);
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.horizontalAlign = HorizontalAlign.CENTER;
  text.lineHeight = 32;
  textNode.setContentSize(352, 128);
  label(node("info", root, 0, -105), HEALTH_NOTICE_LINE, 20, false);
  return root;
}

export interface DevPanel {
  /** the panel with its buttons; the start-up hides it once the tables are read */
  panel: Node;
  /** the reset and start controls, kept outside the panel so the reset can be pressed */
  tools: Node;
  removeGame: Node;
  startGame: Node;
}

export function buildDevPanel(): DevPanel {
  const panel = node("clickButtonLayout", undefined, 0, 60, 560, 480);
  sprite(panel, "dev_panel_dark");
  label(node("title", panel, 0, 195), DEV_PANEL_TITLE, 36);
  DEV_PANEL_BUTTONS.forEach((text, i) => {
    const x = i % 2 === 0 ? -130 : 130;
    const y = 110 - Math.floor(i / 2) * 90;
    button(`btn${i}`, panel, x, y, 230, 70, text, "btn_dev_blue", 28);
  });
  const tools = node("devTools", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const removeGame = button("removeGame", tools, -285, 615, 150, 60, RESET_TEXT, "btn_reset_red", 26);
  const startGame = button("startGame", tools, -125, 615, 150, 60, START_TEXT, "btn_start_green", 26);
  return { panel, tools, removeGame, startGame };
}

// ---- audio switches (placed by the main screen) ----------------------------------------------

/** A switch button named after its component, with its "on" and "off" icons. */
function buildSwitch(name: string, type: new () => AudioSwitch): Node {
  const root = node(name, undefined, 0, 0, 90, 90);
  sprite(root, "btn_switch_blue");
  const c = root.addComponent(type);
  c.soundOn = node("soundOn", root, 0, 0, 60, 60);
  sprite(c.soundOn, name + "_on_icon");
  c.soundOff = node("soundOff", root, 0, 0, 60, 60);
  sprite(c.soundOff, name + "_off_icon");
  return root;
}

/** The sound button: both icons, `soundSwitch` chooses which shows. */
export function buildSoundSwitch(): Node {
  return buildSwitch("soundSwitch", soundSwitch);
}

/** The music button: the "off" icon lies over the "on" one while the music is off. */
export function buildMusicSwitch(): Node {
  return buildSwitch("musicSwitch", musicSwitch);
}

/** The node of the sound component with the scene's music player. */
export function buildSoundNode(music: AudioClip | null): Node {
  const n = node("sound");
  const source = n.addComponent(AudioSource);
  source.clip = music;
  source.loop = true;
  source.playOnLoad = false;
  n.addComponent(sound);
  return n;
}

// ---- pooled items ---------------------------------------------------------------------------

function buildTips(): Node {
  const root = node("Tips", undefined, 0, 0, 600, 96);
  const tips = root.addComponent(Tips);
  const bg = node("bg", root, 0, 0, 600, 96);
  sprite(bg, "Tips_panel_dark");
  tips.bg = bg;
  tips.label = label(node("label", root), "", 34);
  return root;
}

const clickSkeleton = new SkeletonData("clickSpItem", { [CLICK_ANIMATION]: CLICK_EFFECT_SECONDS }, 120, 120);

function buildClickSpItem(): Node {
  const root = node("clickSpItem", undefined, 0, 0, 120, 120);
  const sk = root.addComponent(Skeleton);
  sk.loop = false;
  sk.skeletonData = clickSkeleton;
  root.addComponent(clickSpItem);
  return root;
}

// ---- older loading screen -------------------------------------------------------------------

function buildLoadmanagerActivity(): Node {
  const root = node("LoadmanagerActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screen = root.addComponent(LoadmanagerActivity);
  const overlay = buildLoadingOverlay("LoadNode");
  root.addChild(overlay.root);
  screen.LoadNode = overlay.root;
  screen.loadbar = overlay.bar;
  screen.label = overlay.label;
  screen.startBtn = button("startBtn", root, -150, -430, 240, 90, "进入", "btn_enter_green", 36);
  screen.quitBtn = button("quitBtn", root, 150, -430, 240, 90, "退出", "btn_quit_red", 36);
  root.addChild(buildSoundNode(null));
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/Tips": buildTips,
  "pager1res/clickSpItem": buildClickSpItem,
  "load/LoadmanagerActivity": buildLoadmanagerActivity,
};
