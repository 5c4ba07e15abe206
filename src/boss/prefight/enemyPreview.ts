// Which enemy a map node holds and the figures the pre-fight panel shows for it. Plain rules: the
// panel turns the answers into nodes.
import { BossListItemType, MonsterTeam } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { sameKey } from "../../System/Utils/Utils";
import type { BossPathNode } from "../../System/Utils/records";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";

/** The figures under the preview: power is attack + life + defense. */
export interface PreviewFigures {
  name: string;
  power: number;
  attack: number;
  life: number;
}

/** The monster ids a node holds; a node saved by an older or damaged map may hold none. */
export function nodeMonsterIds(node: BossPathNode | null | undefined): unknown[] {
  const other = node?.otherData as { monsters?: unknown } | null | undefined;
  const monsters = Array.isArray(other?.monsters) ? (other.monsters as unknown[]) : [];
  return monsters.map((m) => (m as { id?: unknown } | null)?.id).filter((id) => id !== undefined && id !== null);
}

/** Node types whose node holds an enemy to preview and fight. */
export function holdsEnemy(type: BossListItemType | undefined): boolean {
  return type === BossListItemType.monster || type === BossListItemType.boss || type === BossListItemType.Endboss;
}

/**
 * The enemies the node holds, at level `lv`: a minor monster matched among the board kinds, an
 * end boss among the five end bosses. None for a node of another type or whose monster matches
 * no row.
 */
export function previewEnemies(
  node: BossPathNode | null | undefined,
  type: BossListItemType | undefined,
  lv: number,
): MonsterAttributes[] {
  if (!holdsEnemy(type)) return [];
  const ids = nodeMonsterIds(node);
  const matches = (row: { id: number }) => ids.some((id) => sameKey(id, row.id));
  const query = (row: { id: number }) => ({ id: row.id, lv, exp: 0, team: MonsterTeam.MONSTER });
  if (type === BossListItemType.Endboss) {
    return UtilsDB.getOtherMonsterBoss()
      .filter(matches)
      .map((row) => MonsterAttr.getBossMonsterJsonBoss(query(row)));
  }
  return MonsterAttr.rows<{ id: number }>("monster_json_skill_lv_xiaoguai")
    .filter(matches)
    .map((row) => MonsterAttr.getBossMonsterJson(query(row)));
}

export function previewFigures(enemy: MonsterAttributes): PreviewFigures {
  const stats = enemy.lvdata;
  const attack = stats?.attack ?? 0;
  const life = stats?.life ?? 0;
  return { name: enemy.name ?? "", power: attack + life + (stats?.defense ?? 0), attack, life };
}
