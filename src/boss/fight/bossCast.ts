// How a cast of the campaign fight resolves. For now every skill lands as one basic attack on the
// target, so the fight can be played end to end; the skills themselves come later.
//
// BossCastHost: what the fight gives a cast: whether the fight is still on (`setTargetTag`),
// target choice and end detection (`setTarget`), the end boss's attack sound (`bossATSound`), and
// a node for effects and waits.
// BossCastFighter: the members of a fighter a cast uses, by their names on `bossMonster`.
import { getEngine, type Node } from "@engine";
import type { SkillData } from "../../System/Utils/records";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { Damage, type DamageResult } from "../../pager1/field/Damage";

export interface BossCastHost {
  readonly setTargetTag: boolean;
  setTarget(): void;
  bossATSound(fighter: BossCastFighter): void;
  readonly node: Node;
}

export interface BossCastFighter {
  readonly attributes: MonsterAttributes | null;
  readonly node: Node;
  animationAttackAndOffSetLife(result: DamageResult, key: string, delay: number): unknown;
}

/** The strike lands this long after it starts. */
const HIT_DELAY_MS = 200;

export async function onBossUseSkills(
  host: BossCastHost,
  attacker: BossCastFighter,
  target: BossCastFighter | null,
  _skill: SkillData,
  _card?: unknown,
): Promise<void> {
  const a = attacker.attributes?.lvdata;
  const d = target?.attributes?.lvdata;
  if (!host.setTargetTag || !a || !d) return;
  host.bossATSound(attacker);
  const hit = Damage.hit({ lvdata: a }, { lvdata: d });
  attacker.animationAttackAndOffSetLife({ final: -hit.final, crit: hit.crit }, "AT", HIT_DELAY_MS);
  await new Promise<void>((resolve) => getEngine().setTimeout(resolve, HIT_DELAY_MS));
  if (host.node.isValid) host.setTarget();
}
