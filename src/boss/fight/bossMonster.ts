import { Color, getEngine, registerClass, type Node, type ProgressBar } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { declarePool } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterAttack, MonsterTeam, MonsterType } from "../../System/Type/enums";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { BUFF_ORDER, type DamageResult } from "../../pager1/field/Damage";
import { hpShowData } from "../../pager1/field/effects/HpEffect";
import type { buff } from "../../pager1/field/effects/buff";
import type { buffHalo } from "../../pager1/field/effects/buffHalo";
import type { buffHand } from "../../pager1/field/effects/buffHand";
import type { buffHead } from "../../pager1/field/effects/buffHead";
import type { buffSkill } from "../../pager1/field/effects/buffSkill";
import { GameManager } from "../../pager1/main/GameManager";
import type { monsterNode } from "../../pager1/field/monsterNode";
import { UtilsSp } from "../../pager1/skins/UtilsSp";
import type { SkillEffectSpec } from "../../pager1/skins/skillSP";
import { spSkin_boss } from "../../pager1/skins/spSkin_boss";
import { buildBossMonster } from "../../prefabs/bossFight";
import { bossWar_AI } from "./bossWar_AI";
import { addEffectNode } from "../../bossSkills/base/addEffectNode";

/** A side's portrait update: 0 the player side, 1 the enemy; `hp` is life over maximum life. */
export interface PhotoframeUpdate {
  index: 0 | 1;
  hp?: number;
  /** a portrait skin; the fighters never send one */
  src?: string;
}

/** A dead fighter's opacity falls this much per second: from full it is gone in 1.7 s. */
const FADE_PER_SECOND = 150;
/** An enemy stands mirrored, half as large again as the dinosaurs. */
const ENEMY_SCALE = 1.5;
/** A dinosaur's bar sits this far below its skin's row, which is measured at the enemy's scale. */
const PLAYER_BAR_DROP = 120;

/** Where the life bar stands over each skin; `monster_09` and `monster_10` keep the prefab's place. */
export const BAR_Y: Readonly<Record<string, number>> = {
  monster_01: 384.371,
  monster_02: 272.23,
  monster_03: 312.281,
  monster_04: 312.281,
  monster_05: 326.117,
  monster_06: 288.979,
  monster_07: 288.979,
  monster_08: 369.215,
  bwl_shenghua_0: 505.541,
  bwl_shenghua_1: 505.541,
  bwl_shenghua_2: 505.541,
  bwl_shenghua_3: 566.789,
  bwl_shenghua_4: 566.789,
  bwl: 477.881,
  bwl_jijia_1: 562.838,
  bwl_jijia_2: 562.838,
  bwl_jijia_3: 582.595,
  bwl_jijia_4: 655.697,
  bwl_shenmo_0: 499.187,
  bwl_shenmo_1: 569.708,
  bwl_shenmo_2: 569.708,
  bwl_shenmo_3: 584.148,
  bwl_shenmo_4: 721.333,
  boss1: 675.454,
  boss2: 573.419,
  boss3: 685.333,
  boss4: 604.968,
  boss5: 740.442,
};

/**
 * One combatant of a campaign fight, a dinosaur or its enemy: its skin, life bar, the numbers and
 * portrait updates of its life changes, the red flash of a hit enemy, its death into the pool and
 * the anchors its skill effects appear under. It acts only when its side or the fight tells it to.
 */
export class bossMonster extends BaseComponent {
  hpProgressBar: ProgressBar | null = null;
  monsterNode: monsterNode | null = null;
  buff: buff | null = null;
  buffHalo: buffHalo | null = null;
  buffSkill: buffSkill | null = null;
  buffHead: buffHead | null = null;
  buffHand: buffHand | null = null;

  target: bossMonster | null = null;
  roundCount = 0;
  stopPNode: Node | null = null;
  utilsSp: UtilsSp | null = null;
  spSkin: spSkin_boss | null = null;
  beatingTimeTag = false;
  beatingTime = 0;
  beatingTimeMax = 0.5;
  ratio = 0;

  private _attributes: MonsterAttributes | null = null;
  private _type: MonsterType = MonsterType.WALK;
  /** the bar's place in the prefab, kept by the skins without a row */
  private barHome: number | null = null;

  get attributes(): MonsterAttributes | null {
    return this._attributes;
  }

  /** Set once per fighter: fills the bar, faces and sizes the skeleton, and lifts the bar over the skin. */
  set attributes(value: MonsterAttributes | null) {
    this._attributes = value;
    this.showLife();
    const body = this.monsterNode?.node;
    const bar = this.hpProgressBar?.node;
    if (!value || !body) return;
    const enemy = value.team === MonsterTeam.MONSTER;
    body.setScale(enemy ? -ENEMY_SCALE : 1, enemy ? ENEMY_SCALE : 1);
    if (!bar) return;
    this.barHome ??= bar.y;
    const row = BAR_Y[value.lvdata?.src ?? ""];
    bar.y = row === undefined ? this.barHome : enemy ? row : row - PLAYER_BAR_DROP;
  }

  get life(): number {
    return this._attributes?.lvdata?.life ?? 0;
  }

  get type(): MonsterType {
    return this._type;
  }

  /** DIE plays the die animation at once; a fighter dead with no life left ignores every later state. */
  set type(value: MonsterType) {
    if (this._type === MonsterType.DIE && this.life <= 0) return;
    if (value === this._type) return;
    this._type = value;
    if (value === MonsterType.DIE) this.utilsSp?.onSP_animation(null, null, MonsterType.DIE);
  }

  // ---- life cycle ------------------------------------------------------------------------

  init(): void {
    this.roundCount = 0;
    const body = this.monsterNode?.node ?? null;
    this.utilsSp = body?.getComponent(UtilsSp) ?? null;
    this.spSkin = body?.getComponent(spSkin_boss) ?? null;
    this.node.opacity = 255;
    const src = this._attributes?.lvdata?.src;
    if (this._attributes && src !== undefined) void this.spSkin?.setSkinType(src);
  }

  start(): void {
    this.type = MonsterType.WALKMOVE;
    this.init();
  }

  /** Handed to the pool: nothing of this fight is left on it for the next one. */
  unuse(): void {
    this.node.stopAllActions();
    this.forget();
    this.init();
  }

  /** Taken from the pool for a new fight. */
  reuse(): void {
    this.node.stopAllActions();
    this.forget();
    // a fallen fighter keeps its markers in the pool, but a shield or power-up of the last
    // fight must not carry into the next one
    const halo = this.buffHalo?.node;
    if (halo) for (const name of BUFF_ORDER) UtilsNode.removeComponent(halo, name);
    this.init();
  }

  private forget(): void {
    this._type = MonsterType.WALK;
    this.target = null;
    this.stopPNode = null;
    this.beatingTimeTag = false;
    this.beatingTime = 0;
    this.ratio = 0;
    if (this.monsterNode) this.monsterNode.node.color = Color.WHITE;
    // a pending landing or animation of the last fight must not play in the next one
    if (this.timeID !== -1) getEngine().clearTimeout(this.timeID);
    this.timeID = -1;
    this.node.getComponent(bossWar_AI)?.roundInterrupt();
    for (const host of [this.buff, this.buffHalo, this.buffSkill, this.buffHead, this.buffHand]) {
      host?.node.destroyAllChildren();
    }
  }

  update(dt: number): void {
    if (GameManager.getgamePause()) return;
    super.update(dt);
    if (this.beatingTimeTag) this.stepFlash(dt);
    if (this._type === MonsterType.DIE) this.stepDeath(dt);
  }

  /** The body fades; once gone, the fighter goes to its pool and stays in its side's list with no life. */
  private stepDeath(dt: number): void {
    this.node.opacity = Math.max(0, this.node.opacity - FADE_PER_SECOND * dt);
    // asked again every frame: this also drops a reaction requested on the fighter with a delay
    void this.setAnimations(MonsterType.DIE, 0);
    if (this.node.opacity > 0) return;
    UtilsNode.setNodeFromPool(this.node.name, this.node);
  }

  setSTopP(point: Node | null): void {
    this.stopPNode = point;
  }

  getSTopP(): Node | null {
    return this.stopPNode;
  }

  // ---- fight actions -------------------------------------------------------------------------

  /** The basic attack: the strike plays, and after `delay` ms it lands on the current target. */
  async animationAttackAndOffSetLife(result: DamageResult, _key: string, delay: number): Promise<void> {
    if (this.life <= 0) return;
    this.utilsSp?.onSP_animation(null, null, MonsterType.ATTACK);
    await this.setTimer(delay);
    // the fight may have closed meanwhile: nothing lands on a torn-down screen
    if (!this.isValid || !this.node.isValid) return;
    const lvdata = this._attributes?.lvdata;
    if (!lvdata) return;
    if (lvdata.life <= 0) {
      lvdata.life = 0;
      return;
    }
    this.addLife(result, this._attributes, this.target, MonsterAttack.GENERAL);
  }

  /** Plays a state's animation after `delay` ms; a newer request on this fighter replaces it. */
  async setAnimations(state: MonsterType, delay: number): Promise<void> {
    await this.setTimer(delay);
    if (!this.isValid || !this.node.isValid) return;
    this.utilsSp?.onSP_animation(null, null, state);
  }

  onUseSkillTargetOffsetLife(fighter: bossMonster, target: bossMonster | null, result: DamageResult): boolean {
    return fighter.addLife(result, target?._attributes ?? null, target, MonsterAttack.SKILL);
  }

  onUseSkillSelfOffsetLife(fighter: bossMonster, result: DamageResult): boolean {
    return fighter.addLifeBySelf(result, fighter._attributes, fighter, MonsterAttack.SKILL);
  }

  /** Changes the life of this fighter's current target; the number shows over `at`. */
  addLife(
    result: DamageResult,
    _attributes: MonsterAttributes | null,
    at: bossMonster | null,
    kind: MonsterAttack,
  ): boolean {
    const target = this.target;
    const lvdata = target?._attributes?.lvdata;
    if (!target || !lvdata || !target.isValid || lvdata.life <= 0) return false;
    lvdata.life += result.final;
    this.showNumber(at ?? target, result, kind);
    const update: PhotoframeUpdate = {
      index: target._attributes?.team === MonsterTeam.PLAYER ? 0 : 1,
      hp: lvdata.life / (lvdata.maxLife ?? lvdata.life),
    };
    Emitter.fire("onSetPhotoframe", update);
    target.showLife();
    if (lvdata.life <= 0) {
      lvdata.life = 0;
      Emitter.fire(target._attributes?.team === MonsterTeam.PLAYER ? "onLongdie" : "onguaidie");
      if (this.life > 0) {
        this.type = MonsterType.SEARCH;
        target.type = MonsterType.DIE;
      }
    }
    // a killing hit flashes too: the enemy reddens as it starts to die
    if (result.final <= 0) target.beating();
    return true;
  }

  /** A heal on itself, capped at full life; no portrait update, flash or death. */
  addLifeBySelf(
    result: DamageResult,
    _attributes: MonsterAttributes | null,
    at: bossMonster,
    kind: MonsterAttack,
  ): boolean {
    const lvdata = this._attributes?.lvdata;
    if (!lvdata || lvdata.life <= 0) return false;
    lvdata.life = Math.min(lvdata.life + result.final, lvdata.maxLife ?? Infinity);
    this.showNumber(at, result, kind);
    this.showLife();
    return true;
  }

  private showNumber(at: bossMonster, result: DamageResult, kind: MonsterAttack): void {
    Emitter.fire("onBossHpShow", hpShowData(at.node, result, kind));
  }

  private showLife(): void {
    const lvdata = this._attributes?.lvdata;
    if (!this.hpProgressBar || !lvdata) return;
    this.hpProgressBar.progress = Math.max(0, lvdata.life / (lvdata.maxLife ?? lvdata.life));
  }

  // ---- hit flash -----------------------------------------------------------------------------

  /** An enemy that is hit sparks and turns red, back to white within half a second; every hit restarts it. */
  beating(): void {
    const body = this.monsterNode?.node;
    if (this._attributes?.team !== MonsterTeam.MONSTER || !body) return;
    // without its spark the hit still reddens the enemy
    void UtilsNode.getNode("beating", body).then((spark) => {
      if (!this.isValid || !body.isValid) return void spark?.destroy();
      body.color = Color.RED;
      this.beatingTime = 0;
      this.ratio = 0;
      this.beatingTimeTag = true;
    });
  }

  private stepFlash(dt: number): void {
    const body = this.monsterNode?.node;
    this.beatingTime += dt;
    if (!body || body.color.equals(Color.WHITE)) return this.endFlash();
    this.ratio += dt;
    const k = Math.min(1, this.ratio);
    const c = body.color;
    const toWhite = (v: number) => Math.max(0, Math.min(255, v + (255 - v) * k));
    body.color = new Color(toWhite(c.r), toWhite(c.g), toWhite(c.b), c.a);
    if (this.beatingTime >= this.beatingTimeMax) this.endFlash();
  }

  private endFlash(): void {
    this.beatingTimeTag = false;
    this.beatingTime = 0;
    if (this.monsterNode) this.monsterNode.node.color = Color.WHITE;
  }

  // ---- skill effects -------------------------------------------------------------------------

  addBuffSkill(data: SkillEffectSpec): void {
    this.addEffect(this.buffSkill?.node, data);
  }

  addBuff(data: SkillEffectSpec): void {
    this.addEffect(this.buff?.node, data);
  }

  addBuffHalo(data: SkillEffectSpec): void {
    this.addEffect(this.buffHalo?.node, data);
  }

  addBuffHand(data: SkillEffectSpec): void {
    this.addEffect(this.buffHand?.node, data);
  }

  addBuffHead(data: SkillEffectSpec): void {
    this.addEffect(this.buffHead?.node, data);
  }

  /** A skill-effect node under the anchor; it plays and removes itself. */
  private addEffect(host: Node | undefined, data: SkillEffectSpec): void {
    if (host) addEffectNode(host, data, this);
  }
}
registerClass(bossMonster, "bossMonster");

// Taken again for later fights: a long session keeps as many fighter nodes as one fight needs.
export const pool = declarePool({ pool: "bossMonster", build: buildBossMonster });
