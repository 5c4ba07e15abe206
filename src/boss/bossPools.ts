// The campaign's skill tokens, pooled. Their component comes with the campaign; until then the
// pool is made at start-up and its prefab has its name-table entry, but there is no builder, so a
// take from it finds nothing. The fighters' pool is declared beside their component.
import { declarePool } from "../System/Load/declarations";

export const pools = [declarePool({ pool: "bossItemSkill" })];
