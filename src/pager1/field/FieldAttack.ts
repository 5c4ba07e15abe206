import type { Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterTeam, SkillName } from "../../System/Type/enums";
import { Damage, type Combatant, type DamageResult, type DamageStats } from "./Damage";
import type { monster } from "./monster";

/** The skill of a strike, as the fighters send it: the basic attack on the feeding field. */
export interface StrikeSkill {
  skill: { name: string; name_time?: string };
}

/** The dinosaur's basic attack eats any field monster: the hit is raised by this much. */
export const FIELD_EAT_BONUS = 9999;
/** The strike lands this long after the attack animation starts. */
export const STRIKE_LANDING_MS = 500;
const NO_STATS: DamageStats = { attack: 0, defense: 0, through: 0, trueDamage: 0, crit: 0, criticalChance: 0 };

/**
 * How the feeding field resolves its fighters' attacks. The field controller hands the bus
 * events `onUseSkills` and `onMonsterAttack` here. Only the basic attack is ever used on the
 * field: the dinosaur's eats its target, a field monster's changes nothing.
 */
export class FieldAttack {
  /** A fighter as the damage steps see it: its level's stats and its first buff marker. */
  static combatant(fighter: monster): Combatant | null {
    const lvdata = fighter.attributes?.lvdata;
    if (!lvdata) return null;
    return { lvdata, marker: Damage.markerAt(fighter.node) };
  }

  /** The field's four damage steps over its fighters, as the field controller offers them. */
  static getDef(attacker: monster, defender: monster): number {
    return Damage.getDef(FieldAttack.side(attacker), FieldAttack.side(defender));
  }

  static getThrough(def: number, attacker: monster, defender: monster): number {
    return Damage.getThrough(def, FieldAttack.side(attacker), FieldAttack.side(defender));
  }

  static getCrit(pass: number, attacker: monster, defender: monster): DamageResult {
    return Damage.getCrit(pass, FieldAttack.side(attacker), FieldAttack.side(defender));
  }

  static getFinal(pass: number, attacker: monster, defender: monster): DamageResult {
    return Damage.getFinal(pass, FieldAttack.side(attacker), FieldAttack.side(defender));
  }

  /**
   * `onUseSkills`: the dinosaur's basic attack changes the target's life by -(hit + 9999), or by
   * -2 x attack while it carries the war cry, which this strike uses up; the change lands 500 ms
   * after the attack animation starts. A field monster's strike only sounds. A skill node that
   * came with any other strike is consumed through `removeSkillNode`.
   */
  static useSkills(
    attacker: monster,
    target: monster | null,
    data: StrikeSkill | null,
    skillNode?: Node | null,
    removeSkillNode?: (node: Node) => void,
  ): void {
    if (data?.skill.name !== SkillName.AT) return;
    const team = attacker.attributes?.team;
    if (team === MonsterTeam.PLAYER) {
      const result = FieldAttack.strike("onLonggongji", attacker, target);
      if (!result) return;
      attacker.animationAttackAndOffSetLife(result, data.skill.name_time ?? "", STRIKE_LANDING_MS);
      return;
    }
    if (team === MonsterTeam.MONSTER && target?.attributes?.team === MonsterTeam.PLAYER) {
      FieldAttack.strike("onguaigongji", attacker, target);
    }
    if (skillNode && removeSkillNode) removeSkillNode(skillNode);
  }

  /**
   * `onMonsterAttack`, the older resolution: the hit without the field's bonus, handed to the
   * callback as a loss. Only the dinosaur, or a field monster striking the dinosaur, attacks.
   */
  static monsterAttack(
    attacker: monster,
    target: monster | null,
    callback?: ((attacker: monster, result: DamageResult) => void) | null,
  ): void {
    const team = attacker.attributes?.team;
    const event =
      team === MonsterTeam.PLAYER
        ? "onLonggongji"
        : team === MonsterTeam.MONSTER && target?.attributes?.team === MonsterTeam.PLAYER
          ? "onguaigongji"
          : null;
    if (!event) return;
    const a = FieldAttack.combatant(attacker);
    const d = target ? FieldAttack.combatant(target) : null;
    if (!a || !d) return;
    Emitter.fire(event);
    const result = Damage.hit(a, d);
    FieldAttack.useWarCry(attacker);
    result.final = -result.final;
    callback?.(attacker, result);
  }

  /** A fighter without level data has none of the stats: every one of them counts as 0. */
  private static side(fighter: monster): Combatant {
    return FieldAttack.combatant(fighter) ?? { lvdata: NO_STATS, marker: null };
  }

  /** Sounds the strike and computes it; the dinosaur's result is already its target's life change. */
  private static strike(
    sound: "onLonggongji" | "onguaigongji",
    attacker: monster,
    target: monster | null,
  ): DamageResult | null {
    const a = FieldAttack.combatant(attacker);
    const d = target ? FieldAttack.combatant(target) : null;
    Emitter.fire(sound);
    if (!a || !d) return null;
    const result = Damage.hit(a, d);
    const warCry = a.marker?.name === SkillName.skills_kehuan_1;
    result.final = warCry ? -2 * a.lvdata.attack : -(result.final + FIELD_EAT_BONUS);
    if (warCry) FieldAttack.useWarCry(attacker);
    return result;
  }

  /** The war cry marker lasts one strike. */
  private static useWarCry(attacker: monster): void {
    const halo = attacker.buffHalo?.node;
    if (!halo) return;
    const marker = halo.getComponent(SkillName.skills_kehuan_1);
    if (marker) halo.removeComponent(marker);
  }
}
