// The campaign's pooled items still without a component: the fight's fighters. The pool is made at
// start-up and its prefab has its name-table entry, but there is no builder, so a take from it
// finds nothing. The skill cards' pool is declared beside their component (cards/bossItemSkill).
import { declarePool } from "../System/Load/declarations";

export const pools = [declarePool({ pool: "bossMonster" })];
