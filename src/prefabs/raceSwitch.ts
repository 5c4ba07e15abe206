// Prefabs of the race switch and of its (unused) race tile, on the 750 x 1334 portrait design.
// Positions are from the dialog's centre, y up.
import type { PrefabTable } from "./table";
import { Skeleton, SkeletonData, SpriteFrame, type Node } from "@engine";
import { PersonnelManagementDialog } from "../Dialog/PersonnelManagementDialog";
import { PersonnelManagementDialog_item } from "../Dialog/PersonnelManagementDialog_item";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "./build";
import { backdrop } from "./dialogs";

const PANEL_WIDTH = 690;
/** The panel ends above the Android host's feed advertisement at the foot of a tall phone. */
const PANEL_HEIGHT = 1016;
const PANEL_Y = 40;
const TILE = 180;
/** The race list on its shelf, and OK a finger's width below the tiles. */
const SHELF_Y = -200;
const OK_Y = -395;
/** The first form of each race, by race index. */
const RACE_SKINS = ["bwl_shenghua_0", "bwl", "bwl_shenmo_0"];
/** The hand's fingertip is near the top of its box: the box stands this far below the target. */
const FINGER_BELOW = 42;

function hand(parent: Node): Node {
  const n = node("eduNodeHand", parent, 0, -FINGER_BELOW, 110, 110);
  const skeleton = n.addComponent(Skeleton);
  skeleton.defaultAnimation = "dianji";
  skeleton.loop = true;
  skeleton.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, 110, 110);
  return n;
}

function ripple(parent: Node): Node {
  const n = node("handclick", parent, 0, 0, 160, 160);
  const skeleton = n.addComponent(Skeleton);
  skeleton.defaultAnimation = "animation";
  skeleton.loop = true;
  skeleton.skeletonData = new SkeletonData("click", { animation: 0.6 }, 160, 160);
  return n;
}

export function buildPersonnelManagementDialog(): Node {
  const root = node("PersonnelManagementDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(PersonnelManagementDialog);
  backdrop(root, "b0");
  const frame = node("frame", root, 0, PANEL_Y, PANEL_WIDTH + 24, PANEL_HEIGHT + 24);
  sprite(frame, "raceSwitch_kuang");

  // the chosen race's own background, with its current form on it
  const bg = node("bg", root, 0, PANEL_Y, PANEL_WIDTH, PANEL_HEIGHT);
  dialog.bg = sprite(bg, "race_bg_night_0");
  dialog.bgtu = ["race_bg_night_0", "race_bg_1", "race_bg_2"].map(
    (name) => new SpriteFrame(name, PANEL_WIDTH, PANEL_HEIGHT),
  );
  // the last forms stand tallest: their feet still clear of the shelf
  const sp = node("sp", root, 0, 210);
  sp.setScale(1.2);
  sp.addComponent(Skeleton);
  sp.addComponent(UtilsSp);
  dialog.sp = sp.addComponent(spSkin_boss);

  const shelf = node("shelf", root, 0, SHELF_Y, 660, 230);
  sprite(shelf, "raceSwitch_panel_dark").node.opacity = 210;
  dialog.layout = node("layout", root, 0, SHELF_Y, 620, TILE);
  dialog.ok = button("ok", root, 0, OK_Y, 300, 104, "确定", "btn_ok", 44);

  // the one-time guide after a new race: first the new race, then OK
  const hint = node("eduNodeNewLong", root, 0, SHELF_Y + 160, 560, 80);
  sprite(hint, "guide_panel_dark").node.opacity = 230;
  label(node("txt", hint), "新角色已经解锁点击角色查看", 32);
  hint.active = false;
  dialog.eduNodeNewLong = hint;
  dialog.handclick = ripple(root);
  dialog.handclick.active = false;
  dialog.eduNodeHand = hand(root);
  dialog.eduNodeHand.active = false;
  dialog.eduNodeHand_click = node("eduNodeHand_click", root, 0, 0, TILE, TILE);
  dialog.eduNodeHand_click.active = false;

  const next = node("eduNext", root, 0, OK_Y);
  const bubble = node("tips", next, 0, 140, 460, 120);
  sprite(bubble, "guide_panel_dark").node.opacity = 230;
  label(node("title", bubble, 0, 20), "切换到新角色游玩吧", 34);
  label(node("txt", bubble, 0, -28), "点击确定继续", 28);
  const pointer = hand(next);
  pointer.name = "hand";
  dialog.eduNext_click = node("eduNext_click", next, 0, 0, 300, 104);
  next.active = false;
  dialog.eduNext = next;
  return root;
}

function buildPersonnelManagementDialogItem(): Node {
  const root = node("PersonnelManagementDialog_item", undefined, 0, 0, TILE, TILE);
  const tile = root.addComponent(PersonnelManagementDialog_item);
  tile.sprite = sprite(node("sprite", root, 0, 0, TILE, TILE), null);
  tile.num = label(node("num", root, 0, -66), "", 28);
  const pictures = (suffix: string) => RACE_SKINS.map((skin) => new SpriteFrame("head_" + skin + suffix, TILE, TILE));
  tile.spriteFrames = pictures("");
  tile.spriteFramesNo = pictures("_no");
  tile.spriteFramesSuipian = RACE_SKINS.map(() => new SpriteFrame("card_shenmo", TILE, TILE));
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/PersonnelManagementDialog_item": buildPersonnelManagementDialogItem,
};
