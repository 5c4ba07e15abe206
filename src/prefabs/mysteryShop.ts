// The mystery shop and its offer row, on the 750 x 1334 portrait design. Positions are from the
// node's centre, y up.
import { Layout, LayoutType, type Node } from "@engine";
import { MysteryShopDialog } from "../Dialog/MysteryShopDialog";
import { MysteryShopDialogItem } from "../Dialog/MysteryShopDialogItem";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite, videoMark } from "./build";
import { backdrop, prizePictures } from "./dialogs";
import type { PrefabTable } from "./table";

/**
 * The row prefab and the shop's list both take their size from these, so three rows fit the list
 * exactly: 3 * 170 + 2 * 20 = 550.
 */
const ROW_WIDTH = 580;
const ROW_HEIGHT = 170;
const ROW_GAP = 20;

/**
 * Builds the dialog with its list still empty: a row has its own builder below, and the component
 * gets the list node through `layout`.
 */
export function buildMysteryShopDialog(): Node {
  const root = node("MysteryShopDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const shop = root.addComponent(MysteryShopDialog);
  backdrop(root, "a0");
  const bg = node("bg", root, 0, 20, 660, 940);
  sprite(bg, "mysteryShop_panel");
  const bar = node("title", bg, 0, 455, 440, 96);
  sprite(bar, "mysteryShop_title_kuang");
  label(node("txt", bar, 0, 0, 420, 80), "神秘商店", 44).bold = true;
  shop.closeBtn = node("closeBtn", bg, 290, 430, 80, 80);
  sprite(shop.closeBtn, "btn_close");

  // Centred 40 above the panel's centre, the 550 reach from 315 down to -235, between the title
  // bar (bottom edge 407) and the refresh button (top edge -322).
  const rows = node("layout", bg, 0, 40, ROW_WIDTH, 3 * ROW_HEIGHT + 2 * ROW_GAP);
  const layout = rows.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = ROW_GAP;
  shop.layout = rows;

  shop.refreshBtn = button("refreshBtn", bg, -90, -370, 240, 96, "刷新", "btn_yellow", 38);
  shop.adShow = videoMark(shop.refreshBtn, "adShow");
  const clock = node("downTime", bg, 150, -370, 160, 60);
  shop.downTime = label(clock, "00:00", 36);
  return root;
}

export function buildMysteryShopDialogItem(): Node {
  const root = node("MysteryShopDialogItem", undefined, 0, 0, ROW_WIDTH, ROW_HEIGHT);
  sprite(root, "mysteryShop_item_kuang");
  const row = root.addComponent(MysteryShopDialogItem);
  row.goodsImgs = prizePictures();
  // Pictures and counts start blank here, as one row prefab serves different offers.
  row.goodsImgNode = sprite(node("goodsImg", root, -200, 24, 84, 84), null);
  row.goodsCount = label(node("goodsCount", root, -200, -44, 160, 36), "", 28);
  label(node("for", root, -70, 10, 80, 40), "售价", 28);
  row.buyImgNode = sprite(node("buyImg", root, 10, 10, 60, 60), null);
  row.buyCount = label(node("buyCount", root, 70, 10, 70, 40), "", 34);
  row.buyNode = button("buyNode", root, 190, 0, 170, 84, "购买", "btn_lingqu_green", 34);
  // Centred on the buy button and larger (180 x 96 against 170 x 84), the sold mark covers it when
  // shown. It is added after the button so that it draws on top.
  const sold = node("nosale", root, 190, 0, 180, 96);
  sprite(sold, "mysteryShop_sold_kuang");
  label(node("txt", sold, 0, 0, 160, 50), "已售出", 32);
  sold.active = false;
  row.nosale = sold;
  return root;
}

// a path table rather than declarations: a declared prefab would get a name in the game's table
export const prefabs: PrefabTable = {
  "pager1res/MysteryShopDialogItem": buildMysteryShopDialogItem,
};
