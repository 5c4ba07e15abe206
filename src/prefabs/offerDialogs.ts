// The two offers of the main loop, on the 750 x 1334 portrait design: the dragon egg (with the
// guide's egg step inside) and the merge bonus. Positions are from the dialog's centre, y up.
// Both keep their buttons in one group and their pictures in another; on the Android host the
// buttons stand 230 lower, where the egg step's hand points then, clear of the host's feed
// advertisement at the bottom of the screen.
import { Label, type Node, type Sprite } from "@engine";
import { ADhechengshengjiDialog } from "../Dialog/ADhechengshengjiDialog";
import { longdanDialog } from "../Dialog/longdanDialog";
import type { OfferButtons } from "../Dialog/offerButtons";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { backdrop } from "./dialogs";
import { buildEggGuide } from "./guide";

/** Where the groups stand elsewhere, and on the Android host. */
const PANEL_Y = 150;
const PANEL_Y_ANDROID = 80;
const BUTTONS_Y = -190;
/** the egg step's panel moves by this much on the Android host: the buttons follow it */
const BUTTONS_Y_ANDROID = BUTTONS_Y - 230;
const CLAIM_X = PAIR_X;
const PANEL = { width: 620, height: 580 } as const;

function title(parent: Node, text: string): void {
  const bar = node("title", parent, 0, PANEL.height / 2, 420, 96);
  sprite(bar, "rewardDialog_title_kuang");
  label(node("txt", bar), text, 44).bold = true;
}

/** A framed portrait with its level label under it, clear of the frame. */
function portrait(parent: Node, name: string, x: number, y: number, size: number): { sp: Sprite; lv: Label } {
  const frame = node(name, parent, x, y, size, size);
  sprite(frame, "rewardDialog_item_kuang");
  const sp = sprite(node("sp", frame, 0, 0, size - 30, size - 30), null);
  const lv = label(node("lv", frame, 0, -size / 2 - 30), "", 30);
  return { sp, lv };
}

/** The panel group, the button group with the two buttons (and OPPO/vivo's extra), wired into `d`. */
function offerFrame(root: Node, d: OfferButtons, titleText: string): Node {
  backdrop(root, "a0");
  const panel = node("androidNodes", root, 0, PANEL_Y);
  sprite(node("bg", panel, 0, 0, PANEL.width, PANEL.height), "rewardDialog_panel");
  title(panel, titleText);
  d.androidNodes = panel;
  d.androidNodeP = { x: 0, y: PANEL_Y_ANDROID };

  const buttons = node("android", root, 0, BUTTONS_Y);
  d.cancel_btn = button("cancel_btn", buttons, -CLAIM_X, 0, PAIR_WIDTH, 96, "取消", "btn_quxiao_blue", 36);
  d.get_btn = button("get_btn", buttons, CLAIM_X, 0, PAIR_WIDTH, 96, "全部领取", "btn_lingqu_green", 34);
  videoMark(d.get_btn);
  d.guanggao_btn = button("guanggao_btn", buttons, 0, -120, 240, 80, "查看广告", "btn_yellow", 30);
  d.quxiao_Label = d.cancel_btn.getChildByName("txt")?.getComponent(Label) ?? null;
  d.quanbulingqu_Label = d.get_btn.getChildByName("txt")?.getComponent(Label) ?? null;
  d.android = buttons;
  d.androidP = { x: 0, y: BUTTONS_Y_ANDROID };
  return panel;
}

export function buildLongdanDialog(): Node {
  const root = node("longdanDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(longdanDialog);
  const panel = offerFrame(root, dialog, "龙蛋奖励");
  label(node("line", panel, 0, 200), "可获得高级魔物", 30);
  const egg = portrait(panel, "egg", 0, 100, 140);
  label(node("hint", panel, 0, -45), "点击领取", 26);
  const first = portrait(panel, "reward1", -140, -145, 120);
  const second = portrait(panel, "reward2", 140, -145, 120);
  dialog.sps = [egg.sp, first.sp, second.sp];
  dialog.labels = [egg.lv, first.lv, second.lv];
  // the egg step points at the claim button where it stands off the Android host; it moves
  // itself down with the buttons there
  buildEggGuide(root, { x: CLAIM_X, y: BUTTONS_Y });
  return root;
}

export function buildADhechengshengjiDialog(): Node {
  const root = node("ADhechengshengjiDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(ADhechengshengjiDialog);
  const panel = offerFrame(root, dialog, "免费升级");
  const up = portrait(panel, "up", 0, 120, 160);
  label(node("arrow", panel, 0, -50), "▲", 40);
  const down = portrait(panel, "down", 0, -150, 120);
  dialog.sps = [up.sp, down.sp];
  dialog.up_Label = up.lv;
  dialog.down_Label = down.lv;
  return root;
}
