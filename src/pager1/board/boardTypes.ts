import type { Component, Node, Vec2 } from "@engine";
import type { SkillData } from "../../System/Utils/records";

// What the board, its cells and its monsters know of one another. Each side sees the others
// through these shapes, so the board reaches down to its cells and monsters and nothing reaches up.

/** What a cell answers to a dropped monster. */
export const PushResult = {
  placed: 0,
  merged: 1,
  refused: 2,
  atCap: 3,
} as const;
export type PushResult = (typeof PushResult)[keyof typeof PushResult];

/** A cell as its monster sees it: found by its component name "ItemBg" on the monster's parent. */
export interface BoardCell extends Component {
  /** the monsters it holds (at most one live) */
  nodes: Node[];
  checkNodesLength(): boolean;
  pushNode(node: Node): Promise<PushResult>;
  getNode(): void;
}

/** The board as its cells and monsters see it. */
export interface Board {
  firstFreeCell(): BoardCell | null;
  isBlocked(): boolean;
  checkforIndexTips(data: SkillData): void;
  checkforIndexTipsNo(): void;
  getItemBGs(node: Node, point: Vec2): Promise<void>;
  blockForOffer(): void;
  unblockForOffer(): void;
}
