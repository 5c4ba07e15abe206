// Shared set-up for the merge-board tests: the run as the start-up leaves it (race 0 chosen), and
// a small stand-in main screen: a root node that lends itself as the drag layer, the board,
// a field rectangle above it with a stand-in for the field's bridge, and a stand-in guide whose
// showing step answers the gate.
import { Component, Node, registerClass, type HeadlessDriver, type MemoryStorage, type Vec2 } from "@engine";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import type { SkillData } from "@game/System/Utils/records";
import { Item } from "@game/pager1/board/Item";
import type { ItemBg } from "@game/pager1/board/ItemBg";
import type { ListItem } from "@game/pager1/board/ListItem";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { StandInGuide, changePlayer, startWorld, uncheckedBus } from "@support";
import { buildBoard, prefabs as boardPrefabs } from "../../../../src/prefabs/board";

/** The main screen's answer to a cell asking for the drag layer. */
export class StandInScreen extends Component {
  onLoad(): void {
    Emitter.register("onGetTempNode", this.onGetTempNode, this);
  }
  onDestroy(): void {
    Emitter.remove("onGetTempNode", this.onGetTempNode, this);
  }
  onGetTempNode(_e: string, value: unknown, callback: (value: unknown, root: Node) => void): void {
    callback(value, this.node);
  }
}
// a name of its own: the shared test support has a StandInScreen of another kind
registerClass(StandInScreen, "BoardStandInScreen");

/**
 * The field's bridge as the board relies on it: builds a bought monster's data, and takes a
 * release over the field rectangle (consumed, as a spawn), or sends it back anywhere else.
 */
export class StandInField extends Component {
  /** when false, a release over the field goes back as from a full field */
  room = true;
  onLoad(): void {
    Emitter.register("onSkillSelect", this.onSkillSelect, this);
    uncheckedBus.register("onUseSkillCheck", this.onUseSkillCheck, this);
  }
  onDestroy(): void {
    Emitter.remove("onSkillSelect", this.onSkillSelect, this);
    uncheckedBus.remove("onUseSkillCheck", this.onUseSkillCheck, this);
  }
  onSkillSelect(_e: string, cell: number): void {
    Emitter.fire("onAddNode", cell, boughtData());
  }
  onUseSkillCheck(_e: string, release: { n: Node; p: Vec2 }): void {
    if (this.room && this.node.getBoundingBoxToWorld().contains(release.p)) {
      UtilsNode.setNodeFromPool(release.n.name, release.n);
      Emitter.fire("onSaveGameSikll");
    } else {
      Emitter.fire("onBackParent", { n: release.n });
    }
  }
}
registerClass(StandInField, "StandInField");

/** The data of a monster bought now, as the field's bridge builds it. */
export function boughtData(): SkillData {
  return monsterData(MonsterAttr.getSkillExpend({ buyMaxLv: 1 }) ?? 1);
}

/** A board monster of that level. */
export function monsterData(level: number): SkillData {
  const row = MonsterAttr.getSkillExpendByLv(level)!;
  return { index: level, skillType: row.id, skill: row };
}

export interface BoardWorld {
  h: HeadlessDriver;
  /** the launch scene's screen root */
  canvas: Node;
  /** the stand-in main screen's root: the drag layer */
  screen: Node;
  board: ListItem;
  field: StandInField;
  guide: StandInGuide;
}

/** The run as the start-up leaves it, with race 0 chosen; only the board's prefabs are built. */
export async function startRun(start: number, storage?: MemoryStorage): Promise<HeadlessDriver> {
  const { h } = await startWorld({ start, storage, prefabs: [boardPrefabs] });
  changePlayer((p) => (p.myMonster[0]!.pic_min = p.myMonster[0]!.pic_max));
  return h;
}

/** A first run (or, with `storage`, a later one) with the board on a stand-in main screen. */
export async function startBoardWorld(storage?: MemoryStorage): Promise<BoardWorld> {
  const h = await startRun(Date.UTC(2024, 4, 10, 4), storage);
  const canvas = new Node("Board");
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  const screen = new Node("game");
  screen.setContentSize(750, 1334);
  canvas.addChild(screen);
  screen.addComponent(StandInScreen);
  const guide = screen.addComponent(StandInGuide);
  const fieldNode = new Node("pk");
  fieldNode.setPosition(0, 250);
  fieldNode.setContentSize(750, 500);
  screen.addChild(fieldNode);
  const field = fieldNode.addComponent(StandInField);
  const boardNode = new Node("ListItem");
  boardNode.setPosition(0, -330);
  boardNode.setContentSize(730, 520);
  screen.addChild(boardNode);
  const board = buildBoard(boardNode);
  h.engine.scene.addChild(canvas);
  await h.step(2);
  return { h, canvas, screen, board, field, guide };
}

/** Ends a world: its components leave the bus, which every engine shares. */
export async function stopBoardWorld(w: BoardWorld): Promise<void> {
  w.canvas.destroy();
  await w.h.step();
}

export function setGold(gold: number): void {
  changePlayer((p) => (p.assets.gold = gold));
}

/** Sets the active dinosaur's level (the buy level and the merge cap follow it). */
export function setLevel(lv: number): void {
  changePlayer((p) => (p.myMonster[p.myMonsterIndex]!.lv = lv));
}

/** The monster resting in each cell: its level, or null for a free cell. */
export function levels(board: ListItem): (number | null)[] {
  return board.ItemBgs.map((cell) => cell.monsterData()?.index ?? null);
}

export function itemIn(cell: ItemBg | undefined): Item | null {
  return cell?.liveEntry()?.getComponent(Item) ?? null;
}

/** Centre of a node on the screen. */
export function centre(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Buys one monster and lets it arrive. */
export async function buy(w: BoardWorld): Promise<void> {
  w.board.getItemBGsByCreate();
  await w.h.step(3);
}

/** Fills the given cells with monsters of these levels, as a restore does, and lets them arrive. */
export async function place(w: BoardWorld, layout: Record<number, number>): Promise<void> {
  for (const [cell, level] of Object.entries(layout)) Emitter.fire("onAddNodeInit", Number(cell), monsterData(level));
  await w.h.step(3);
}

/** Drags the monster of `from` (a cell number) to a screen point and lets the release settle. */
export async function dragTo(w: BoardWorld, from: number, to: { x: number; y: number }): Promise<void> {
  const start = centre(w.board.ItemBgs[from]!.node);
  await w.h.drag(start.x, start.y, to.x, to.y);
  await w.h.step(12);
}

/** Drags the monster of one cell onto another cell. */
export function dragToCell(w: BoardWorld, from: number, to: number): Promise<void> {
  return dragTo(w, from, centre(w.board.ItemBgs[to]!.node));
}

/** The saved layout of the active dinosaur as [cell, level] pairs. */
export function savedLayout(): [number, number][] {
  const player = UtilsDB.getPlayer()!;
  const id = player.myMonster[player.myMonsterIndex]!.id;
  return (UtilsDB.getGameSkillByID(id) ?? []).map((e) => [e.indexItem, e.item.index]);
}
