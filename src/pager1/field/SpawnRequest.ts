import type { MonsterAI } from "../../System/Type/enums";
import type { MonsterAttributes } from "../tables/MonsterAttr";

/** A request for field monsters: the one road of every spawn onto the feeding field. */
export interface SpawnRequest {
  /** requested level (1 to 10); absent on a board drop */
  lv?: number;
  /** kind id, a `monster_json_skill_lv_xiaoguai` row id; filled in from `lv` or given by the board drop */
  id?: number;
  /** the new monster's brain mode; only the guide's drag step gives one */
  mode?: MonsterAI;
  /** filled in by the spawn: the attributes of the monsters to create */
  list?: MonsterAttributes[];
  /**
   * A reward the player has already earned (an opened egg's monsters): it is placed even on a
   * full field, so a watched video never pays nothing.
   */
  reward?: boolean;
}
