import type { Component, Node } from "@engine";
import { SkillName } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { MonsterAttr, type SkillLevelRow } from "../tables/MonsterAttr";

/** The outcome of one hit: its damage and whether the critical roll came up (1) or not (0). */
export interface DamageResult {
  /** the damage, two decimals; the field replaces it by the signed change of the target's life */
  final: number;
  crit: number;
}

/** The stats a hit reads, from a fighter's level data. */
export interface DamageStats {
  attack: number;
  defense: number;
  through: number;
  trueDamage: number;
  crit: number;
  /** tenths of a percent: 1000 is always */
  criticalChance: number;
}

/** A fighter's first buff marker, as the steps see it: the skill's name and its level's argument. */
export interface BuffMarker {
  name: string;
  argument: number;
}

/** One side of a hit. */
export interface Combatant {
  lvdata: DamageStats;
  marker?: BuffMarker | null;
}

/** What a marker component carries: the placing skill's level and row. */
interface MarkerSkill {
  index: number;
  skill?: { lvdata?: readonly SkillLevelRow[] } | null;
}
type MarkerComponent = Component & { buff?: MarkerSkill | null };

/** Markers are looked for in this order; the first one found hides the others. */
export const BUFF_ORDER: readonly string[] = [
  SkillName.skills_kehuan_1,
  SkillName.skills_kehuan_2,
  SkillName.skills_kehuan_3,
  SkillName.skills_kehuan_4,
  SkillName.skills_shenghua_1,
  SkillName.skills_shenghua_4,
  SkillName.skills_tishenggongji,
];

/** Always critical from this chance on; a fifth of the attack always passes. */
const MAX_CHANCE = 1;
const PASS_FLOOR = 0.2;

/**
 * The damage of every hit, on the feeding field and in the boss fight: effective defence, pass
 * ratio, base damage with the critical roll, and the buff adjustments. Plain arithmetic over
 * stats and markers, so both fights share it; the one random draw is `random(0, 100)` unless a
 * draw is given.
 */
export class Damage {
  /** Two decimals of the double's exact value, a tie away from zero: R(0.875) = 0.88, R(1.005) = 1. */
  static R(x: number): number {
    return Utils.get2Double(x);
  }

  /** Effective defence: the defender's defence less the attacker's piercing, never below 0. */
  static getDef(attacker: Combatant, defender: Combatant): number {
    const shield = Damage.argumentOf(defender, SkillName.skills_kehuan_2);
    let d = defender.lvdata.defense - attacker.lvdata.through;
    if (shield !== null) d = defender.lvdata.defense * shield - attacker.lvdata.through;
    if (d <= 0) d = 0;
    return Damage.R(d);
  }

  /** The share of the attack that passes the defence, at least 0.2. */
  static getThrough(def: number, attacker: Combatant, _defender: Combatant): number {
    const roar = Damage.argumentOf(attacker, SkillName.skills_kehuan_1);
    let p = Damage.R(1 - def / attacker.lvdata.attack);
    if (roar !== null) p = Damage.R(1 - (def / attacker.lvdata.attack) * roar);
    if (p <= PASS_FLOOR) p = PASS_FLOOR;
    return Damage.R(p);
  }

  /**
   * Base damage and the critical roll. A draw k from 0 to 99 is critical when 100 x chance >= k,
   * so a chance of 0 still crits once in 100.
   */
  static getCrit(pass: number, attacker: Combatant, _defender: Combatant, draw?: number): DamageResult {
    const a = attacker.lvdata;
    const base = Damage.R(a.attack * pass + a.trueDamage);
    const factor = Damage.R(1 + 0.01 * a.crit);
    let chance = Damage.R(0.001 * a.criticalChance);
    if (chance >= MAX_CHANCE) chance = MAX_CHANCE;
    const k = draw ?? Utils.random(0, 100);
    if (100 * chance >= k) return { final: Damage.R((a.attack * pass + a.trueDamage) * factor), crit: 1 };
    return { final: base, crit: 0 };
  }

  /** The hit after the markers: the war cry replaces the roll's damage, the defender's guard scales it. */
  static getFinal(pass: number, attacker: Combatant, defender: Combatant, draw?: number): DamageResult {
    const rolled = Damage.getCrit(pass, attacker, defender, draw);
    const a = attacker.lvdata;
    let n = rolled.final;
    const roar = Damage.argumentOf(attacker, SkillName.skills_kehuan_1);
    if (roar !== null) n = Damage.R(a.attack * roar * pass + a.trueDamage);
    const guard = Damage.argumentOf(defender, SkillName.skills_kehuan_4);
    if (guard !== null) n = n * guard;
    return { final: Damage.R(n), crit: rolled.crit };
  }

  /** One hit, the four steps in order, with one random draw. */
  static hit(attacker: Combatant, defender: Combatant, draw?: number): DamageResult {
    const pass = Damage.getThrough(Damage.getDef(attacker, defender), attacker, defender);
    return Damage.getFinal(pass, attacker, defender, draw);
  }

  /** The first marker component on the node or below it, in the fixed order; null when none. */
  static findMarker(node: Node): Component | null {
    return Damage.firstMarker(node)?.component ?? null;
  }

  /**
   * A fighter's marker as the steps see it. A marker without its skill data, or whose level has no
   * argument, counts as none (its argument would turn the hit into no number at all).
   */
  static markerAt(node: Node): BuffMarker | null {
    const found = Damage.firstMarker(node);
    const buff = found?.component.buff;
    if (!found || !buff) return null;
    const level = MonsterAttr.getSkillJsonByLv(buff.index, buff.skill?.lvdata);
    const argument = "argument" in level ? level.argument : NaN;
    return Number.isFinite(argument) ? { name: found.name, argument } : null;
  }

  private static firstMarker(node: Node): { name: string; component: MarkerComponent } | null {
    for (const name of BUFF_ORDER) {
      const component = node.getComponentInChildren<MarkerComponent>(name);
      if (component) return { name, component };
    }
    return null;
  }

  private static argumentOf(side: Combatant, name: string): number | null {
    return side.marker?.name === name ? side.marker.argument : null;
  }
}
