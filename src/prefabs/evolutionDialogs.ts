// The growth dialogs, on the 750 x 1334 portrait design: the level-up panel (alone, and inside
// the evolution result), the evolution result and the failed-try notice. Positions are from the
// dialog's centre, y up.
import { BlockInputEvents, HorizontalAlign, ProgressBar, Skeleton, type Label, type Node } from "@engine";
import { ADjinhua } from "../Dialog/ADjinhua";
import { DeformationDialog } from "../Dialog/DeformationDialog";
import { upLvDialog } from "../Dialog/upLvDialog";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, PAIR_WIDTH, PAIR_X, button, label, node, sprite, videoMark } from "./build";
import { COVER_HEIGHT, COVER_WIDTH, backdrop } from "./dialogs";

const PANEL = { width: 640, height: 600 } as const;

/** The combat values: caption and the panel's label for it. */
const STATS = [
  ["生命值 :", "lifeNum"],
  ["防御力 :", "defNum"],
  ["真实伤害 :", "trueDamageNum"],
  ["攻击力 :", "attackNum"],
  ["穿透 :", "throughNum"],
  ["暴击 :", "critNum"],
  ["暴击率 :", "criticalChanceNum"],
] as const;

function aligned(n: Node, text: string, size: number, align: HorizontalAlign): Label {
  const l = label(n, text, size);
  l.horizontalAlign = align;
  return l;
}

/** A cost: its currency's icon and the amount. */
function cost(name: string, parent: Node, x: number, y: number, icon: string): Node {
  const holder = node(name, parent, x, y, 170, 50);
  sprite(node("icon", holder, -55, 0, 44, 44), icon);
  aligned(node("num", holder, 25, 0, 110, 44), "", 30, HorizontalAlign.LEFT);
  return holder;
}

/**
 * The level-up panel, at (x, y) of `parent` (none: a dialog of its own, behind a backdrop, whose
 * board holds every touch that lands on it). Inside a dialog only its buttons take touches: a
 * tap elsewhere on it is a tap on the dialog.
 */
export function buildUpLvPanel(parent: Node | undefined, x: number, y: number): upLvDialog {
  const alone = !parent;
  const size = alone ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } : PANEL;
  const top = node("upLvDialog", parent, x, y, size.width, size.height);
  const panel = top.addComponent(upLvDialog);
  if (alone) backdrop(top, "a0");
  const root = node("bg", top, 0, 0, PANEL.width, PANEL.height);
  sprite(root, "upLvDialog_panel");
  if (alone) root.addComponent(BlockInputEvents);

  panel.fightingCapacity = label(node("fightingCapacity", root, 0, 255), "战斗力", 40);
  panel.fightingCapacity.bold = true;
  panel.player1 = sprite(node("player1", root, -170, 90, 200, 200), null);
  panel.lv = label(node("lv", root, -170, -40), "Lv.", 36);

  STATS.forEach(([caption, field], i) => {
    const rowY = 185 - i * 42;
    aligned(node("caption", root, 60, rowY, 170, 40), caption, 26, HorizontalAlign.RIGHT);
    panel[field] = aligned(node(field, root, 225, rowY, 150, 40), "", 26, HorizontalAlign.LEFT);
  });

  label(node("expCaption", root, -245, -110), "经验值", 26);
  const bar = node("expProgressBar", root, 45, -110, 420, 30);
  panel.expProgressBar = bar.addComponent(ProgressBar);
  panel.expProgressBarText = label(node("expProgressBarText", bar), "", 24);

  // the costs, clear of the button below them
  panel.needGold = cost("needGold", root, -90, -165, "coin_jinbi_icon");
  panel.needGem = cost("needGem", root, 110, -165, "longhun_icon");

  panel.lvBtn = button("lvBtn", root, 0, -240, 260, 84, "升级", "btn_lingqu_green", 36);
  const ups = node("ups", panel.lvBtn);
  // inside the button's rim even at the top of their pulse
  for (const side of [-1, 1]) label(node("up", ups, side * 85, 0), "▲", 30);
  panel.ups = ups;

  panel.closeBtn = node("closeBtn", root, PANEL.width / 2 - 20, PANEL.height / 2 - 20, 80, 80);
  sprite(panel.closeBtn, "btn_close");
  return panel;
}

export function buildUpLvDialog(): Node {
  return buildUpLvPanel(undefined, 0, 0).node;
}

/** The evolution result, top to bottom: the form's name, the form, its skill, the hint, the panel. */
const EVOLUTION = {
  nameY: 590,
  frame: { y: 340, width: 480, height: 400 },
  /** the skeleton's centre: its feet stand above the frame's bottom rim, its head below the name */
  formY: 345,
  formScale: 0.85,
  skillY: 60,
  tipsY: -40,
  panelY: -365,
  panelScale: 0.9,
} as const;

export function buildDeformationDialog(): Node {
  const root = node("DeformationDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(DeformationDialog);
  backdrop(root, "d0");
  // below everything else: a tap anywhere that no button above takes
  dialog.clickAllButtin = node("clickAllButtin", root, 0, 0, COVER_WIDTH, COVER_HEIGHT);

  const { frame } = EVOLUTION;
  sprite(node("glow", root, 0, frame.y, frame.width, frame.height), "DeformationDialog_panel");
  dialog.konglongName = label(node("konglongName", root, 0, EVOLUTION.nameY), "", 60);
  dialog.konglongName.bold = true;
  // the skeleton stands centred on its node
  const sp = node("sp", root, 0, EVOLUTION.formY);
  sp.setScale(EVOLUTION.formScale);
  sp.addComponent(Skeleton);
  sp.addComponent(UtilsSp);
  dialog.sp = sp.addComponent(spSkin_boss);

  const card = node("konglongSkill", root, 0, EVOLUTION.skillY, 560, 120);
  sprite(card, "DeformationDialog_skill_kuang");
  dialog.spSkill = sprite(node("spSkill", card, -215, 0, 90, 90), null);
  dialog.skillName = aligned(node("skillName", card, 40, 25, 380, 40), "", 32, HorizontalAlign.LEFT);
  dialog.skillName.bold = true;
  dialog.skillInfo = aligned(node("skillInfo", card, 40, -22, 380, 40), "", 24, HorizontalAlign.LEFT);
  dialog.konglongSkill = card;

  dialog.tips = node("tips", root, 0, EVOLUTION.tipsY);
  label(node("txt", dialog.tips), "点击屏幕任意处继续", 28);
  dialog.upLvDialog = buildUpLvPanel(root, 0, EVOLUTION.panelY);
  dialog.upLvDialog.node.setScale(EVOLUTION.panelScale);
  return root;
}

export function buildADjinhua(): Node {
  const root = node("ADjinhua", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(ADjinhua);
  backdrop(root, "a0");
  const bg = node("bg", root, 0, 40, 580, 440);
  sprite(bg, "jinhuaDialog_panel");
  label(node("title", bg, 0, 120), "进化失败", 56).bold = true;
  dialog.successful = button("successful", bg, PAIR_X, -110, PAIR_WIDTH, 96, "看视频进化", "btn_lingqu_green", 30);
  videoMark(dialog.successful);
  dialog.failure = button("failure", bg, -PAIR_X, -110, PAIR_WIDTH, 96, "放弃", "btn_quxiao_blue", 32);
  return root;
}
