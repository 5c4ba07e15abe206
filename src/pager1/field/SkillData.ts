import type { SkillRow } from "../tables/MonsterAttr";

// The data of one board monster or one skill card, as the board saves it with its cell (a merge
// changes it in place); a skill card carries the same fields.
import type { SkillData } from "../../System/Utils/records";
export type { SkillData };

/** The data of a kind row at a level. */
export function skillDataOf(row: SkillRow, index: number): SkillData {
  return { index, skillType: row.id, skill: row };
}
