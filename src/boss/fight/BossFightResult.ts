import type { Component } from "@engine";
import type { MonsterTeam } from "../../System/Type/enums";

/**
 * The outcome of one campaign fight, handed to the result dialog with the map node. It is built
 * when the fight ends and never stored; the result dialog reads only `team`.
 */
export interface BossFightResult<Fighter extends Component = Component> {
  /** the winning side */
  team: MonsterTeam;
  /** the winning side's fighters */
  killer: readonly Fighter[];
  /** the losing side's fighters; none of them has life left */
  deader: readonly Fighter[];
}
