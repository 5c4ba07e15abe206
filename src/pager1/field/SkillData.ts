import type { SkillRow } from "../tables/MonsterAttr";

/**
 * The data of one board monster or one skill card. A board monster owns its data (the board
 * saves it with its cell, a merge changes it in place); a skill card carries the same fields.
 */
export interface SkillData {
  /** board monster: its level (1 to 10 as bought and merged); skill card: its level */
  index: number;
  /** the kind id: the `id` of the row (9001 to 9010 for board monsters) */
  skillType: number;
  /** a copy of the kind's row */
  skill: SkillRow;
}

/** The data of a kind row at a level. */
export function skillDataOf(row: SkillRow, index: number): SkillData {
  return { index, skillType: row.id, skill: row };
}
