// The merge board: its grid of cells (built into the main screen) and the pooled board monster
// "item" with its two effect skeletons. Positions are from the parent's centre, y up.
import type { PrefabTable } from "./table";
import { Layout, LayoutType, Skeleton, SkeletonData, type Node } from "@engine";
import { Item } from "../pager1/board/Item";
import { ItemBg } from "../pager1/board/ItemBg";
import { ListItem } from "../pager1/board/ListItem";
import { label, node, sprite } from "./build";

export const BOARD_COLUMNS = 5;
export const BOARD_ROWS = 3;
export const CELL_SIZE = 138;
export const CELL_SPACING = 8;
export const BOARD_WIDTH = BOARD_COLUMNS * CELL_SIZE + (BOARD_COLUMNS - 1) * CELL_SPACING;
export const BOARD_HEIGHT = BOARD_ROWS * CELL_SIZE + (BOARD_ROWS - 1) * CELL_SPACING;
const ITEM_SIZE = 120;

/** The glow of a merge (played once) and of a hint (looped), one skeleton for both. */
function mergeEffect(): SkeletonData {
  return new SkeletonData("hecheng", { hecheng2: 0.6, hecheng: 1.0 }, 180, 180);
}

function effect(name: string, parent: Node, size: number): Skeleton {
  const n = node(name, parent, 0, 0, size, size);
  n.active = false;
  const s = n.addComponent(Skeleton);
  s.skeletonData = mergeEffect();
  return s;
}

/**
 * Makes `root` the board: a grid layout of cells, numbered in child order from the top left.
 * Returns the board component; the cells are found by it when it loads.
 */
export function buildBoard(root: Node): ListItem {
  const board = root.addComponent(ListItem);
  const grid = node("layout", root, 0, 0, BOARD_WIDTH, BOARD_HEIGHT);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.columns = BOARD_COLUMNS;
  layout.spacingX = CELL_SPACING;
  layout.spacingY = CELL_SPACING;
  for (let i = 0; i < BOARD_COLUMNS * BOARD_ROWS; i++) {
    const col = i % BOARD_COLUMNS;
    const row = Math.floor(i / BOARD_COLUMNS);
    // where the layout puts it, so the cells stand right from the first frame
    const cx = -BOARD_WIDTH / 2 + CELL_SIZE / 2 + col * (CELL_SIZE + CELL_SPACING);
    const cy = BOARD_HEIGHT / 2 - CELL_SIZE / 2 - row * (CELL_SIZE + CELL_SPACING);
    const cell = node("ItemBg" + i, grid, cx, cy, CELL_SIZE, CELL_SIZE);
    sprite(cell, "ItemBg_kuang");
    cell.addComponent(ItemBg).listItem = board;
  }
  return board;
}

function buildItem(): Node {
  const root = node("item", undefined, 0, 0, ITEM_SIZE, ITEM_SIZE);
  const item = root.addComponent(Item);
  item.fang = effect("fang", root, 170);
  item.itemBG = sprite(node("itemBG", root, 0, 4, 136, 136), null);
  item.hecheng = effect("hecheng", root, 200);
  const level = node("indexLabel", root, 40, -42, 44, 40);
  item.indexLabel = label(level, "1", 30);
  item.indexLabel.bold = true;
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/item": buildItem,
};
