// The campaign's pooled items: the fight's fighters and its skill tokens. Their components come
// with the campaign; until then each pool is made at start-up and its prefab has its name-table
// entry, but there is no builder, so a take from it finds nothing.
import { declarePool } from "../System/Load/declarations";

export const pools = [declarePool({ pool: "bossMonster" }), declarePool({ pool: "bossItemSkill" })];
