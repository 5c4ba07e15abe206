// Stand-ins for the fight controller and its fighters, as a cast sees them, over a started world.
import { Component, Node, replaceClass } from "@engine";
import { MonsterAttack, MonsterTeam, MonsterType } from "../../../../src/System/Type/enums";
import type { MonsterAttributes, MonsterStats } from "../../../../src/System/Utils/tableRows";
import type { DamageResult } from "../../../../src/pager1/field/Damage";
import { skillDataOf, type SkillData } from "../../../../src/pager1/field/SkillData";
import type { SkillEffectSpec } from "../../../../src/pager1/skins/skillSP";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import type { BossCastFighter, BossCastHost } from "../../../../src/boss/fight/bossCast";
import type { HeadlessDriver } from "@engine";

/** One life change as a fighter applied it. */
export interface HitLog {
  on: string;
  final: number;
  crit: number;
  kind: MonsterAttack;
}

/** A fighter as the fight gives it to a cast: life changes and requests are noted, nothing is drawn. */
export class CastFighter extends Component implements BossCastFighter {
  attributes: MonsterAttributes | null = null;
  target: CastFighter | null = null;
  buffHalo: { node: Node } | null = null;
  /** animations in the order asked for: "attack" at once, or a state with its delay */
  animations: string[] = [];
  effects: [anchor: string, spec: SkillEffectSpec][] = [];
  hits: HitLog[] = [];
  readonly utilsSp = {
    onSP_animation: (_a: unknown, _b: unknown, state: MonsterType) => this.animations.push(`${MonsterType[state]} now`),
  };

  get lvdata(): MonsterStats {
    return this.attributes!.lvdata!;
  }

  addLife(change: DamageResult, _attributes: unknown, _place: unknown, kind: MonsterAttack): boolean {
    const t = this.target;
    if (!t || t.lvdata.life <= 0) return false;
    t.lvdata.life += change.final;
    if (t.lvdata.life <= 0) t.lvdata.life = 0;
    t.hits.push({ on: t.node.name, final: change.final, crit: change.crit, kind });
    return true;
  }

  onUseSkillTargetOffsetLife(attacker: BossCastFighter, target: BossCastFighter | null, change: DamageResult): boolean {
    return (attacker as CastFighter).addLife(change, target?.attributes ?? null, target, MonsterAttack.SKILL);
  }

  onUseSkillSelfOffsetLife(fighter: BossCastFighter, change: DamageResult): boolean {
    const f = fighter as CastFighter;
    if (f.lvdata.life <= 0) return false;
    f.lvdata.life = Math.min(f.lvdata.maxLife ?? Infinity, f.lvdata.life + change.final);
    f.hits.push({ on: f.node.name, final: change.final, crit: change.crit, kind: MonsterAttack.SKILL });
    return true;
  }

  setAnimations(state: MonsterType, delay: number): void {
    this.animations.push(`${MonsterType[state]} ${delay}`);
  }
  addBuffSkill(spec: SkillEffectSpec): void {
    this.effects.push(["buffSkill", spec]);
  }
  addBuff(spec: SkillEffectSpec): void {
    this.effects.push(["buff", spec]);
  }
  addBuffHalo(spec: SkillEffectSpec): void {
    this.effects.push(["buffHalo", spec]);
  }
  addBuffHand(spec: SkillEffectSpec): void {
    this.effects.push(["buffHand", spec]);
  }
}
replaceClass(CastFighter, "CastFighter");

/** The controller as a cast sees it: target choice keeps living targets; the end is noted once. */
export class CastHost extends Component implements BossCastHost {
  setTargetTag = true;
  players: CastFighter[] = [];
  enemies: CastFighter[] = [];
  /** the winning side, once the end was found */
  winner: MonsterTeam | null = null;
  setTargetCalls = 0;
  atSounds: string[] = [];
  bossOtherPlayerTime: { node: Node } | null = null;

  setTarget(): void {
    this.setTargetCalls += 1;
    if (!this.setTargetTag) return;
    const living = (side: CastFighter[]) => side.filter((f) => f.lvdata.life > 0);
    for (const [side, other] of [
      [this.players, this.enemies],
      [this.enemies, this.players],
    ] as const) {
      const lost = side.find((f) => !f.target || f.target.lvdata.life <= 0);
      if (lost) lost.target = living(other)[0] ?? lost.target;
    }
    if (living(this.players).length === 0) this.winner = MonsterTeam.MONSTER;
    else if (living(this.enemies).length === 0) this.winner = MonsterTeam.PLAYER;
    if (this.winner !== null) this.setTargetTag = false;
  }

  bossATSound(fighter: BossCastFighter): void {
    this.atSounds.push(fighter.node.name);
  }
}
replaceClass(CastHost, "CastHost");

// the worked example's dinosaur, and an enemy to hit
export const DINOSAUR_STATS: MonsterStats = {
  lv: 20,
  life: 3000,
  maxLife: 3000,
  attack: 524,
  trueDamage: 96,
  through: 190,
  crit: 20,
  criticalChance: 20,
  defense: 100,
};
export const ENEMY_STATS: MonsterStats = {
  lv: 20,
  life: 20000,
  maxLife: 20000,
  attack: 300,
  trueDamage: 50,
  through: 0,
  crit: 50,
  criticalChance: 100,
  defense: 232,
};

export interface CastWorld {
  host: CastHost;
  dinosaur: CastFighter;
  enemy: CastFighter;
}

function fighter(parent: Node, name: string, team: MonsterTeam, stats: MonsterStats): CastFighter {
  const n = new Node(name);
  parent.addChild(n);
  const f = n.addComponent(CastFighter);
  f.attributes = { team, lvdata: { ...stats } };
  const halo = new Node("buffHalo");
  n.addChild(halo);
  f.buffHalo = { node: halo };
  return f;
}

/** A controller node holding one dinosaur and one enemy, each aiming at the other. */
export function castWorld(h: HeadlessDriver, dinosaur = DINOSAUR_STATS, enemy = ENEMY_STATS): CastWorld {
  const root = new Node("bossPk");
  h.engine.scene.addChild(root);
  const host = root.addComponent(CastHost);
  const label = new Node("bossOtherPlayerTime");
  root.addChild(label);
  host.bossOtherPlayerTime = { node: label };
  const d = fighter(root, "dinosaur", MonsterTeam.PLAYER, dinosaur);
  const e = fighter(root, "enemy", MonsterTeam.MONSTER, enemy);
  d.target = e;
  e.target = d;
  host.players = [d];
  host.enemies = [e];
  return { host, dinosaur: d, enemy: e };
}

/** A cast of the shipped table's row of that name, at level 1. */
export function skillOf(name: string): SkillData {
  const row = MonsterAttr.getSkillJsonByName(name);
  if (!row) throw new Error(`no skill row ${name}`);
  return skillDataOf(row, 1);
}

/** A skill that the shipped table lacks, with the argument given. */
export function madeUpSkill(name: string, argument: number, time?: number): SkillData {
  return skillDataOf(
    {
      id: 900,
      name,
      name_time: name + "_time",
      lockLv: 1,
      maxLv: 1,
      type: 0,
      skillTimeCD: 10,
      time,
      lvdata: [{ lv: 1, argument }],
    },
    1,
  );
}
