// One cast of the boss fight, from the card or boss skill to its hit, effects, sounds and markers.
//
// What a cast needs of the fight controller (`BossCastHost`, the `bossPK` component):
// - `setTargetTag`: false once the fight has ended (a cast under way still completes);
// - `setTarget()`: target choice and end detection, run after every cast of a known skill;
// - `bossATSound(fighter)`: the end boss's attack sound;
// - `node`, `isValid`: the controller's node, and whether it is still there after a wait;
// - `bossOtherPlayerTime` (optional): the enemy-turn label, hidden by the enemy's basic attack.
//
// What it needs of a fighter (`BossCastFighter`, the `bossMonster` component), by the names the
// fighter gives them: `attributes` (team and level stats, life changed in place), `target`,
// `node`, `isValid`, `buffHalo` (its node hosts the buff markers), `utilsSp` (the attack
// animation at once), `addLife` (the basic attack's landing on its target),
// `onUseSkillTargetOffsetLife` / `onUseSkillSelfOffsetLife` (a skill's hit on the target or a heal
// of itself, true when it landed), `setAnimations` (an animation after a delay) and the effect
// anchors `addBuffSkill`, `addBuff`, `addBuffHalo`, `addBuffHand`.
//
// The arithmetic is BossCastRules'. Each delayed hit waits on a timer of its own cast, so two
// casts started within the delay both land; after each wait the cast goes on only while the
// controller and the attacker are still there.
import { getEngine, type Component, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterAttack, MonsterTeam, MonsterType, SkillName } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { Damage, type DamageResult } from "../../pager1/field/Damage";
import type { SkillData } from "../../pager1/field/SkillData";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import { BossCastRules, type CastOutcome, type CastSide } from "./BossCastRules";

export interface BossCastHost {
  readonly setTargetTag: boolean;
  setTarget(): void;
  bossATSound(fighter: BossCastFighter): void;
  readonly node: Node;
  readonly isValid: boolean;
  readonly bossOtherPlayerTime?: { node: Node } | null;
}

export interface BossCastFighter {
  readonly node: Node;
  readonly isValid: boolean;
  readonly attributes: MonsterAttributes | null;
  target: BossCastFighter | null;
  readonly buffHalo: { node: Node } | null;
  readonly utilsSp: { onSP_animation(a: unknown, b: unknown, state: MonsterType): void } | null;
  addLife(
    change: DamageResult,
    attributes: MonsterAttributes | null,
    place: BossCastFighter | null,
    kind: MonsterAttack,
  ): boolean;
  onUseSkillTargetOffsetLife(attacker: BossCastFighter, target: BossCastFighter | null, change: DamageResult): boolean;
  onUseSkillSelfOffsetLife(fighter: BossCastFighter, change: DamageResult): boolean;
  setAnimations(state: MonsterType, delay: number): void;
  addBuffSkill(spec: SkillEffectSpec): void;
  addBuff(spec: SkillEffectSpec): void;
  addBuffHalo(spec: SkillEffectSpec): void;
  addBuffHand(spec: SkillEffectSpec): void;
}

/** A delayed hit lands this long after its cast began, and a reaction plays this long after it. */
export const HIT_DELAY_MS = 200;
/** A looping aura lives the skill's `time`; a row without one keeps it this long. */
const AURA_SECONDS = 10;

const once = (name: string, timeScale?: number): SkillEffectSpec =>
  timeScale === undefined ? { name, loop: false, skillTime: 1 } : { name, loop: false, skillTime: 1, timeScale };
const aura = (name: string, skill: SkillData): SkillEffectSpec => ({
  name,
  loop: true,
  skillTime: skill.skill.time ?? AURA_SECONDS,
});

/** Waits on a timer of this cast alone (a plain timer: it runs on while the game is paused). */
function castWait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => getEngine().setTimeout(() => resolve(), ms));
}

const alive = (f: BossCastFighter | null | undefined): f is BossCastFighter =>
  !!f && f.isValid && (f.attributes?.lvdata?.life ?? 0) > 0;

/** A fighter as the rules see it; its first marker is the one on its node or below, in the fixed order. */
function sideOf(f: BossCastFighter | null): CastSide | null {
  const lvdata = f?.attributes?.lvdata;
  if (!f || !f.isValid || !lvdata) return null;
  return { team: f.attributes?.team ?? MonsterTeam.MONSTER, lvdata, marker: Damage.markerAt(f.node) };
}

/** The defeat boost's share while the campaign record counts a kept defeat, else 0. */
export function failureBoostNow(): number {
  if (!UtilsDB.getBossPath().failureNum) return 0;
  const share = MonsterAttr.getfailure_buff_AT();
  return typeof share === "number" && Number.isFinite(share) ? share : 0;
}

/** The result raised by the defeat boost while it is in force (x 1.5 with 0.5), else the result itself. */
export function setfailure_buff_AT(result: DamageResult): DamageResult {
  const share = failureBoostNow();
  return share === 0 ? result : BossCastRules.boosted(result, share);
}

/**
 * The argument of the cast's level. A record that carries no level rows takes them from the skill
 * table's row of that name; a level found nowhere counts as 0.
 */
function argumentOf(skill: SkillData): number {
  const rows = skill.skill.lvdata ?? MonsterAttr.getSkillJsonByName(skill.skill.name)?.lvdata;
  const level = MonsterAttr.getSkillJsonByLv(skill.index, rows);
  return "argument" in level && Number.isFinite(level.argument) ? level.argument : 0;
}

/** Puts the marker of the skill on the fighter (replacing one of that name), holding this cast. */
function attachMarker(fighter: BossCastFighter, name: string, skill: SkillData): void {
  const halo = fighter.buffHalo?.node;
  if (!halo?.isValid) return;
  const marker = UtilsNode.setComponent<Component & { buff: SkillData | null }>(halo, name);
  if (marker) marker.buff = skill;
}

function removeMarker(fighter: BossCastFighter | null, name: string): void {
  const halo = fighter?.buffHalo?.node;
  if (halo?.isValid) UtilsNode.removeComponent(halo, name);
}

/** Plays the fighter's attack animation now. */
function attackNow(f: BossCastFighter): void {
  f.utilsSp?.onSP_animation(null, null, MonsterType.ATTACK);
}

/** Works out the cast: branch, life change, markers spent (spent at once, so a later cast cannot reuse them). */
export function planCast(
  attacker: BossCastFighter,
  target: BossCastFighter | null,
  skill: SkillData,
): CastOutcome | null {
  const a = sideOf(attacker);
  if (!a) return null;
  const outcome = BossCastRules.resolve({
    name: skill.skill.name,
    argument: argumentOf(skill),
    attacker: a,
    target: sideOf(target),
    failureBoost: a.team === MonsterTeam.PLAYER ? failureBoostNow() : 0,
  });
  if (outcome.usesPowerUp) removeMarker(attacker, SkillName.skills_tishenggongji);
  if (outcome.usesShield) removeMarker(target, SkillName.skills_kehuan_2);
  return outcome;
}

/**
 * `onBossUseSkills`: resolves one cast; completes after the delayed hit for the branches that
 * have one, at once for the others. The card is not read.
 */
export async function onBossUseSkills(
  host: BossCastHost,
  attacker: BossCastFighter,
  target: BossCastFighter | null,
  skill: SkillData,
  _card?: unknown,
): Promise<void> {
  const name = skill?.skill?.name;
  if (!name || !attacker?.isValid) return;
  if (attacker.attributes?.team === MonsterTeam.PLAYER) Emitter.fire("onChupai");
  UtilsDB.setPicture(name);
  const plan = planCast(attacker, target, skill);
  if (!plan) return;
  const change = plan.change;
  const stillThere = () => host.isValid && attacker.isValid;
  const onTarget = (f: (t: BossCastFighter) => void) => {
    if (target?.isValid) f(target);
  };
  const hitTarget = () => !!change && attacker.onUseSkillTargetOffsetLife(attacker, target, change);
  const reactLater = () => onTarget((t) => t.setAnimations(MonsterType.TAKEBEATING, HIT_DELAY_MS));
  const attackLater = () => attacker.setAnimations(MonsterType.ATTACK, HIT_DELAY_MS);

  switch (plan.branch) {
    case "basicPlayer":
    case "basicEnemy": {
      const enemy = plan.branch === "basicEnemy";
      if (enemy && target?.attributes?.team === MonsterTeam.MONSTER) return;
      Emitter.fire(enemy ? "onguaigongji" : "onLonggongji");
      if (enemy && host.bossOtherPlayerTime?.node.isValid) host.bossOtherPlayerTime.node.active = false;
      if (attacker.target) {
        if (enemy) host.bossATSound(attacker);
        await basicAttack(attacker, change);
        if (!stillThere()) return;
        reactLater();
        Emitter.fire("onFightingEffect");
      }
      host.setTarget();
      return;
    }
    case "fireball":
      host.bossATSound(attacker);
      attackNow(attacker);
      await castWait(HIT_DELAY_MS);
      if (!stillThere()) return;
      reactLater();
      if (hitTarget()) {
        onTarget((t) => t.addBuffSkill(once(name)));
        Emitter.fire("ongonggong1");
      }
      host.setTarget();
      return;
    case "flat":
      host.bossATSound(attacker);
      attackLater();
      await castWait(HIT_DELAY_MS);
      if (!stillThere()) return;
      if (hitTarget()) {
        onTarget((t) => t.addBuffSkill(once(name, 0.5)));
        Emitter.fire("ongonggong1");
        reactLater();
        Emitter.fire("onFightingEffect");
      }
      host.setTarget();
      return;
    case "heal":
      if (change && attacker.onUseSkillSelfOffsetLife(attacker, change)) {
        attacker.addBuff(once(name));
        Emitter.fire("ongonggong2");
      }
      break;
    case "bomb":
      if (hitTarget()) {
        onTarget((t) => t.addBuffSkill(once("bwl__jijia_skills_3")));
        Emitter.fire("onjijia3");
      }
      break;
    case "warCry":
    case "sacredCry":
      if (hitTarget()) {
        attacker.addBuff(once(plan.branch === "warCry" ? "bwl__jijia_skills_1" : "bwl__shenghua_skills_1"));
        Emitter.fire("onjijia3");
      }
      break;
    case "aimed":
      if (hitTarget()) {
        attacker.addBuffHand(once(name, 0.5));
        Emitter.fire("onjijia3");
      }
      host.setTarget();
      host.bossATSound(attacker);
      reactLater();
      return;
    case "shield":
      attacker.addBuffSkill(once("bwl__jijia_skills_2_1"));
      attacker.addBuff(aura("bwl__jijia_skills_2_2", skill));
      Emitter.fire("onjijia2");
      attachMarker(attacker, SkillName.skills_kehuan_2, skill);
      host.setTarget();
      attackLater();
      return;
    case "powerUp":
      attacker.addBuffSkill(once("bwl__shenghua_skills_2_1"));
      attacker.addBuff(aura("bwl__shenghua_skills_2_2", skill));
      Emitter.fire("onjijia2");
      attachMarker(attacker, SkillName.skills_tishenggongji, skill);
      break;
    case "halo":
      attacker.addBuffHalo(aura("bwl__jijia_skills_4", skill));
      Emitter.fire("onjijia4");
      attachMarker(attacker, SkillName.skills_kehuan_4, skill);
      break;
    case "sacredForm":
      break;
    case "none":
      return;
  }
  // the tail of the instant branches: end test, the end boss's sound, the caster's flourish
  host.setTarget();
  host.bossATSound(attacker);
  attackLater();
}

/** The basic attack: the strike now, its landing on the attacker's target after the delay. */
async function basicAttack(attacker: BossCastFighter, change: DamageResult | null): Promise<void> {
  if (!alive(attacker)) return;
  attackNow(attacker);
  await castWait(HIT_DELAY_MS);
  if (!attacker.isValid) return;
  const attributes = attacker.attributes;
  const lvdata = attributes?.lvdata;
  if (!lvdata || lvdata.life <= 0) {
    if (lvdata) lvdata.life = 0;
    return;
  }
  const place = attacker.target;
  if (change && place?.isValid) attacker.addLife(change, attributes, place, MonsterAttack.GENERAL);
}
