import { MonsterTeam, SkillName } from "../../System/Type/enums";
import { Damage, type BuffMarker, type DamageResult, type DamageStats } from "../../pager1/field/Damage";

/** What a cast does, chosen by the skill's name (and, for the basic attack, by who casts it). */
export type CastBranch =
  | "basicPlayer"
  | "basicEnemy"
  | "fireball"
  | "heal"
  | "bomb"
  | "warCry"
  | "sacredCry"
  | "aimed"
  | "flat"
  | "shield"
  | "powerUp"
  | "halo"
  | "sacredForm"
  | "none";

/** One fighter of a cast as the rules see it: its side, level stats and first buff marker. */
export interface CastSide {
  team: MonsterTeam;
  lvdata: DamageStats & { life?: number };
  marker?: BuffMarker | null;
}

export interface CastInput {
  name: string;
  /** the argument of the skill's level row */
  argument: number;
  attacker: CastSide;
  target: CastSide | null;
  /** the defeat boost's share (0.5) while it is in force, else 0 */
  failureBoost: number;
  /** the critical roll's draw (0 to 99); random when absent */
  draw?: number;
}

export interface CastOutcome {
  branch: CastBranch;
  /** the life change (negative hurts, positive heals); null when the cast changes no life */
  change: DamageResult | null;
  /** the attacker's power-up marker is spent by this cast */
  usesPowerUp: boolean;
  /** the target's shield marker is spent by this cast */
  usesShield: boolean;
}

// Strikes that deal a share of the attack, untouched by defence, markers or the critical roll.
const FLAT_STRIKES: ReadonlySet<string> = new Set(
  [2, 3, 5, 7, 8, 12, 13, 16, 25, ...range(27, 33), ...range(35, 54)].map((n) => `jineng${n}`),
);
const HEALS: ReadonlySet<string> = new Set([SkillName.skills_public_2, SkillName.jineng21, SkillName.jineng26]);
const AIMED: ReadonlySet<string> = new Set([SkillName.jineng1, SkillName.jineng19]);
const BY_NAME: Readonly<Record<string, CastBranch>> = {
  [SkillName.skills_public_1]: "fireball",
  [SkillName.skills_kehuan_3]: "bomb",
  [SkillName.skills_kehuan_1]: "warCry",
  [SkillName.skills_shenghua_1]: "sacredCry",
  [SkillName.skills_kehuan_2]: "shield",
  [SkillName.skills_tishenggongji]: "powerUp",
  [SkillName.skills_kehuan_4]: "halo",
  [SkillName.skills_shenghua_4]: "sacredForm",
};
/** Branches whose hit takes the power-up's bonus. */
const TAKES_BONUS: ReadonlySet<CastBranch> = new Set(["fireball", "bomb", "warCry", "sacredCry", "flat"]);
/** Branches whose damage is the formula hit scaled by the argument. */
const FORMULA: ReadonlySet<CastBranch> = new Set(["bomb", "warCry", "sacredCry", "aimed"]);

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The arithmetic of one boss-fight cast: which branch a skill takes and the life change it
 * makes, with the markers it spends. No scene: the cast itself (bossCast) plays it out.
 */
export class BossCastRules {
  static branchOf(name: string, team: MonsterTeam | undefined): CastBranch {
    if (name === SkillName.AT) {
      if (team === MonsterTeam.PLAYER) return "basicPlayer";
      return team === MonsterTeam.MONSTER ? "basicEnemy" : "none";
    }
    if (FLAT_STRIKES.has(name)) return "flat";
    if (HEALS.has(name)) return "heal";
    if (AIMED.has(name)) return "aimed";
    return BY_NAME[name] ?? "none";
  }

  /** The defeat boost: the change raised by its share (x 1.5 with 0.5). */
  static boosted(change: DamageResult, share: number): DamageResult {
    return { final: change.final + change.final * share, crit: change.crit };
  }

  static resolve(input: CastInput): CastOutcome {
    const { attacker, target, argument } = input;
    const branch = BossCastRules.branchOf(input.name, attacker.team);
    const powerUp = attacker.marker?.name === SkillName.skills_tishenggongji ? attacker.marker : null;
    const usesPowerUp = TAKES_BONUS.has(branch) && powerUp !== null;
    const bonus = (change: DamageResult | null): DamageResult | null =>
      change && usesPowerUp
        ? { final: change.final - attacker.lvdata.attack * powerUp.argument, crit: change.crit }
        : change;
    const formula = (): DamageResult | null => (target ? Damage.hit(attacker, target, input.draw) : null);
    const share = attacker.team === MonsterTeam.PLAYER ? input.failureBoost : 0;
    const flat = (): DamageResult => ({ final: -attacker.lvdata.attack * argument, crit: 0 });
    const outcome = (change: DamageResult | null, usesShield = false): CastOutcome => ({
      branch,
      change,
      usesPowerUp,
      usesShield,
    });

    switch (branch) {
      case "basicPlayer": {
        const hit = formula();
        return outcome(hit && BossCastRules.boosted({ final: -hit.final * argument, crit: hit.crit }, share));
      }
      case "basicEnemy": {
        if (!target || target.team !== MonsterTeam.PLAYER) return outcome(null);
        const shield = target.marker?.name === SkillName.skills_kehuan_2 ? target.marker : null;
        if (shield) return outcome({ final: -attacker.lvdata.attack * shield.argument, crit: 0 }, true);
        const hit = Damage.hit(attacker, target, input.draw);
        return outcome({ final: -hit.final * argument, crit: hit.crit });
      }
      case "fireball":
        return outcome(bonus(flat()));
      case "flat":
        return outcome(bonus(BossCastRules.boosted(flat(), share)));
      case "heal":
        return outcome({ final: Math.trunc((attacker.lvdata.life ?? 0) * argument), crit: 0 });
      default: {
        if (!FORMULA.has(branch)) return outcome(null);
        // only the basic attack shows its critical roll
        const hit = formula();
        return outcome(bonus(hit && { final: -hit.final * argument, crit: 0 }));
      }
    }
  }
}
