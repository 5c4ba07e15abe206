// What a won campaign fight pays: a rule without a scene, read by the result dialog.
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsDB } from "../../System/Utils/UtilsDB";

/** The race whose fragments the campaign pays; once it is owned only the gems are paid. */
export const FRAGMENT_RACE = 2;
/** The video's and the share's claim pays this many times the plain one, fragments included. */
export const FOUR_TIMES = 4;

/** The reward of one plain claim: the enemy side's sum of gems and race fragments. */
export interface BossReward {
  gem: number;
  chip: number;
}

/** The enemy side's reward sum as the fight hands it; any field may be missing. */
export interface BossRewardSum {
  gem?: number;
  chip?: number;
  boss_gold?: number;
}

/** A missing or broken amount pays nothing rather than spoiling the balance. */
function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

export function rewardOf(sum: BossRewardSum | null | undefined): BossReward {
  return { gem: amount(sum?.gem), chip: amount(sum?.chip) };
}

export type ClaimKind = "plain" | "fourTimes";

/**
 * What a claim pays. The plain claim of a minor win pays its gems alone; the end boss's pays
 * gems and fragments; the four-times claim pays four times both.
 */
export function claimPayment(kind: ClaimKind, endBoss: boolean, reward: BossReward): BossReward {
  if (kind === "fourTimes") return { gem: FOUR_TIMES * reward.gem, chip: FOUR_TIMES * reward.chip };
  return { gem: reward.gem, chip: endBoss ? reward.chip : 0 };
}

/** Pays gems and fragments together, or nothing; answers whether it was stored. */
export function payReward(payment: BossReward): boolean {
  return UtilsDB.payClaim(() => {
    Emitter.fire("onAddGem", payment.gem);
    if (payment.chip > 0) UtilsDB.setCard(FRAGMENT_RACE, payment.chip);
  });
}

/** What the result dialog reads of the fight's enemy side. */
export interface BossRewardSide {
  getBossData?: BossRewardSum | null;
  /** the records the enemy fighters were built from; the first one's name is shown */
  monsterDatas?: readonly ({ name?: string } | null | undefined)[] | null;
}
