// The small dialogs nothing opens in play: the round settlement and defeat, the watch-an-ad
// prompt, the quick-battle refill, the experience offer and the gem notice, on the 750 x 1334
// portrait design. Positions are from the dialog's centre, y up.
import type { Node } from "@engine";
import { ADbeforeDialog, closeADBtn, startADBtn } from "../Dialog/ADbeforeDialog";
import { ADgetExpDialog } from "../Dialog/ADgetExpDialog";
import { ADgetFastGame } from "../Dialog/ADgetFastGame";
import { DragonSoulpromptDialog } from "../Dialog/DragonSoulpromptDialog";
import { FailureDialog } from "../Dialog/FailureDialog";
import { SettlementDialog } from "../Dialog/SettlementDialog";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { backdrop } from "./dialogs";
import type { PrefabTable } from "./table";

const PANEL_WIDTH = 620;

function dialogRoot(name: string): Node {
  const root = node(name, undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  backdrop(root, "a0");
  return root;
}

/** A panel with its heading on a title bar at the top edge. */
function panel(root: Node, name: string, height: number, heading: string, y = 40): Node {
  const bg = node(name, root, 0, y, PANEL_WIDTH, height);
  sprite(bg, "unopenedDialog_panel");
  // as wide as the heading needs, clear of the close cross in the corner
  const width = Math.min(540, heading.length * 40 + 120);
  const bar = node("title", bg, 0, height / 2 - 10, width, 96);
  sprite(bar, "unopenedDialog_title_kuang");
  label(node("txt", bar, 0, 0, width - 40, 80), heading, 36).bold = true;
  return bg;
}

/** The close cross on the panel's upper right corner. */
function closeCross(bg: Node, name = "close"): Node {
  const n = node(name, bg, bg.width / 2 - 40, bg.height / 2 - 40, 80, 80);
  sprite(n, "btn_close");
  return n;
}

/** A picture with an amount beside it. */
function amountRow(bg: Node, name: string, y: number, picture: string, caption: string): ReturnType<typeof label> {
  const row = node(name, bg, 0, y, 460, 110);
  sprite(row, "unopenedDialog_item_kuang");
  sprite(node("icon", row, -160, 0, 90, 90), picture);
  label(node("caption", row, -40, 0, 120, 50), caption, 32);
  return label(node("count", row, 120, 0, 200, 60), "0", 44);
}

export function buildSettlementDialog(): Node {
  const root = dialogRoot("SettlementDialog");
  const dialog = root.addComponent(SettlementDialog);
  const bg = panel(root, "bg", 680, "你获胜了 你获得 经验和钱");
  sprite(node("trophy", bg, 0, 150, 150, 150), "settlement_win_icon");
  dialog.expShow = amountRow(bg, "exp", 10, "getItem_jingyan_icon_7", "经验");
  dialog.goldShow = amountRow(bg, "gold", -110, "getItem_jingcui_coin", "精粹");
  const clock = node("countDown", bg, 0, -205, 90, 60);
  dialog.countDownTime = label(clock, "5", 40);
  dialog.countDownTime.bold = true;
  dialog.resetGame = button("resetGame", bg, -PAIR_X, -290, PAIR_WIDTH, 96, "我领取", "btn_skip_blue", 36);
  dialog.ADresetGame = button("ADresetGame", bg, PAIR_X, -290, PAIR_WIDTH, 96, "我使劲领取", "btn_lingqu_green", 32);
  return root;
}

export function buildFailureDialog(): Node {
  const root = dialogRoot("FailureDialog");
  const dialog = root.addComponent(FailureDialog);
  const bg = panel(root, "bg", 560, "你被打败了");
  sprite(node("picture", bg, 0, 60, 220, 220), "failure_defeat_icon");
  dialog.resetGame = button("resetGame", bg, 0, -190, 300, 100, "我不服", "btn_orange", 40);
  dialog.close = closeCross(bg);
  return root;
}

/** One reason's panel of the watch-an-ad prompt, hidden until the prompt picks it. */
function promptPanel(root: Node, name: string, heading: string, picture: string, line: string): Node {
  const bg = panel(root, name, 560, heading);
  sprite(node("picture", bg, 0, 90, 180, 180), picture);
  label(node("line", bg, 0, -40, 520, 50), line, 30);
  const watch = button("startAD", bg, 0, -170, 320, 100, "观看视频", "btn_lingqu_green", 38);
  watch.addComponent(startADBtn);
  videoMark(watch);
  closeCross(bg, "closeAD").addComponent(closeADBtn);
  bg.active = false;
  return bg;
}

export function buildADbeforeDialog(): Node {
  const root = dialogRoot("ADbeforeDialog");
  const dialog = root.addComponent(ADbeforeDialog);
  dialog.items = [
    promptPanel(root, "longhun", "获得龙魂", "getItem_longhun_gem", "看完视频即可领取龙魂"),
    promptPanel(root, "jingyantip", "获得经验", "getItem_jingyan_icon_7", "看完视频即可领取经验"),
  ];
  return root;
}

export function buildADgetFastGame(): Node {
  const root = dialogRoot("ADgetFastGame");
  const dialog = root.addComponent(ADgetFastGame);
  const bg = panel(root, "bg", 520, "快速战斗");
  sprite(node("picture", bg, 0, 80, 160, 160), "getItem_jiasu_icon_3");
  label(node("noAd", bg, 0, -40, 400, 50), "无广告", 34);
  dialog.getCount = button("getCount", bg, 0, -160, 300, 100, "领取次数", "btn_lingqu_green", 38);
  videoMark(dialog.getCount);
  dialog.close = closeCross(bg);
  return root;
}

export function buildADgetExpDialog(): Node {
  const root = dialogRoot("ADgetExpDialog");
  const dialog = root.addComponent(ADgetExpDialog);
  const bg = panel(root, "bg", 520, "获得经验");
  sprite(node("picture", bg, 0, 70, 180, 180), "getItem_jingyan_icon_7");
  dialog.getExp = button("getExp", bg, 0, -160, 300, 100, "领取经验", "btn_lingqu_green", 38);
  videoMark(dialog.getExp);
  dialog.close = closeCross(bg);
  return root;
}

export function buildDragonSoulpromptDialog(): Node {
  const root = dialogRoot("DragonSoulpromptDialog");
  root.addComponent(DragonSoulpromptDialog);
  const bg = panel(root, "bg", 480, "获取途径");
  sprite(node("picture", bg, 0, -20, 360, 300), "dragonSoul_prompt_longhun_gem");
  return root;
}

// a path table rather than declarations: a declared prefab would get a name in the game's table
export const prefabs: PrefabTable = {
  "pager1res/SettlementDialog": buildSettlementDialog,
  "pager1res/FailureDialog": buildFailureDialog,
  "pager1res/DragonSoulpromptDialog": buildDragonSoulpromptDialog,
};
