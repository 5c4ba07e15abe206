// The campaign map of one run: six rows of nodes climbed from the bottom (two starts, four rows of
// minor monsters, the end boss), drawn at random when a run begins and kept in "BossPath" until it
// ends. No scene is needed here: the map screen only turns these rows into node views.
import { BossListItemType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsDBStore } from "../../System/Utils/UtilsDBStore";
import type { BossPathNode } from "../../System/Utils/records";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";

/** The columns each row lays out, bottom row first. */
const ROW_COLUMNS: readonly (readonly number[])[] = [
  [1, 3],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4],
  [2],
];
const COLUMN_COUNT = 5;
/** Each row takes six consecutive slot numbers, the sixth closing the row. */
const SLOTS_PER_ROW = 6;

/**
 * Attempts of the random link rule before the even fallback. The hardest step (five to five) has
 * about one chance in 26 per attempt, so a fair source never comes near this; a stuck one would
 * otherwise never end.
 */
export const MAX_LINK_ATTEMPTS = 1000;

/** A bare slot: where it stands and nothing else, as an empty column stays. */
export function bossPathSlot(line: number, column: number): BossPathNode {
  return {
    p: { x: 150 + 175 * column, y: 150 + 250 * line },
    index: SLOTS_PER_ROW * line + column,
    HorizontalIndex: column,
    line,
  };
}

const isTyped = (node: BossPathNode): boolean => node.type !== undefined;

function makeStart(node: BossPathNode): void {
  node.type = BossListItemType.start;
  node.clickTag = BossListItemType.onclickOn;
  node.onclickTag = BossListItemType.clickOff;
  node.bumingkaiTag = BossListItemType.bumingguan;
  node.children = [];
}

/** A node not yet reached: hidden and closed. */
function makeHidden(node: BossPathNode, type: BossListItemType, monster: { id: number } | undefined): void {
  node.type = type;
  node.clickTag = BossListItemType.onclickOff;
  node.onclickTag = BossListItemType.clickOff;
  node.bumingkaiTag = BossListItemType.bumingkai;
  node.children = [];
  node.parent = [];
  node.otherData = { type, monsters: monster ? [UtilsDBStore.deepCopy(monster)] : [] };
}

function pickOne<T>(list: readonly T[]): T | undefined {
  return list[Utils.random(0, list.length)];
}

/** Which columns of a minor row hold a monster: all five low down, three to five higher up. */
function monsterColumns(line: number): number[] {
  if (line <= 2) return [0, 1, 2, 3, 4];
  return Utils.sjszgetNumberByNum(COLUMN_COUNT, Utils.random(3, 6));
}

function clearLinks(parents: readonly BossPathNode[], children: readonly BossPathNode[]): void {
  for (const node of parents) node.children = [];
  for (const node of children) node.parent = [];
}

function join(parent: BossPathNode, child: BossPathNode): void {
  (parent.children ??= []).push(child.index);
  (child.parent ??= []).push(parent.index);
}

/**
 * Links the typed nodes of a row to those of the row below. Each node of the larger row (the
 * lower one on a tie) picks one of the smaller row at random, and the attempt is redrawn until
 * every node of the smaller row was picked. After too many attempts the larger row is spread
 * evenly over the smaller one in column order instead, which keeps the same guarantees.
 */
function linkRows(lower: readonly BossPathNode[], upper: readonly BossPathNode[]): void {
  const parents = lower.filter(isTyped);
  const children = upper.filter(isTyped);
  if (parents.length === 0 || children.length === 0) return;
  const parentsPick = parents.length >= children.length;
  const pickers = parentsPick ? parents : children;
  const picked = parentsPick ? children : parents;
  const link = (picker: BossPathNode, other: BossPathNode) => (parentsPick ? join(picker, other) : join(other, picker));

  for (let attempt = 0; attempt < MAX_LINK_ATTEMPTS; attempt++) {
    clearLinks(parents, children);
    const hit: number[] = [];
    for (const picker of pickers) {
      const other = pickOne(picked)!;
      link(picker, other);
      hit.push(other.index);
    }
    if (
      Utils.includes(
        hit,
        picked.map((node) => node.index),
      )
    )
      return;
  }

  clearLinks(parents, children);
  pickers.forEach((picker, i) => link(picker, picked[Math.floor((i * picked.length) / pickers.length)]!));
}

/** A new map's six rows, bottom row first, with the tags of a run not yet started. */
export function generateBossPath(): BossPathNode[][] {
  const path = ROW_COLUMNS.map((columns, line) => columns.map((column) => bossPathSlot(line, column)));

  for (const node of path[0]!) makeStart(node);

  const minors = MonsterAttr.rows<{ id: number }>("monster_json_skill_lv_xiaoguai");
  for (let line = 1; line <= 4; line++) {
    const chosen = monsterColumns(line);
    for (const node of path[line]!) {
      if (chosen.includes(node.HorizontalIndex)) makeHidden(node, BossListItemType.monster, pickOne(minors));
    }
  }

  makeHidden(path[5]![0]!, BossListItemType.Endboss, pickOne(UtilsDB.getOtherMonsterBoss()));

  for (let line = 1; line < path.length; line++) linkRows(path[line - 1]!, path[line]!);
  return path;
}

/**
 * Begins a run on a new map: the hand goes back to the three starting cards and "BossPath" gets
 * the new rows with its run counters cleared, saved at once so a screen closed before the view is
 * built still leaves the new map. The record's other fields stay as they are.
 */
export function newBossRun(): BossPathNode[][] {
  const path = generateBossPath();
  UtilsDB.initMyMonsterSkill();
  const record = UtilsDB.getBossPath();
  record.path = path;
  record.getCardNum = 0;
  record.killNum = 0;
  record.failureNum = 0;
  record.progress = false;
  UtilsDB.setBossPath(record);
  return path;
}

/** A saved map comes back exactly as the run left it: nothing is drawn and nothing reset. */
export function restoreBossPath(saved: BossPathNode[][]): BossPathNode[][] {
  return saved;
}

/** The map to show for the saved rows: those rows, or a new run when there are none. */
export function openBossPath(saved: BossPathNode[][] | null): { path: BossPathNode[][]; isNew: boolean } {
  return saved ? { path: restoreBossPath(saved), isNew: false } : { path: newBossRun(), isNew: true };
}
