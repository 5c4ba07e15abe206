import { Color, Node, ProgressBar, Skeleton, registerClass, type Component, type TrackEntry } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterAI, MonsterAttack, MonsterTeam, MonsterType, SkillName } from "../../System/Type/enums";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { DamageResult } from "./Damage";
import { GameManager } from "../main/GameManager";
import { hpShowData } from "./effects/HpEffect";
import type { MonsterAttributes } from "../tables/MonsterAttr";
import type { SkillData } from "./SkillData";
import { UtilsSp } from "../skins/UtilsSp";
import type { buff } from "./effects/buff";
import type { buffHalo } from "./effects/buffHalo";
import type { buffSkill } from "./effects/buffSkill";
import type { monsterNode } from "./monsterNode";
import type { SkillEffectSpec } from "../skins/skillSP";
import { baseSkill } from "../skillTime/baseSkill";
import { spSkin_boss } from "../skins/spSkin_boss";
import { declarePool } from "../../System/Load/declarations";
import { buildMonster } from "../../prefabs/fighters";
import { addEffectNode } from "../../bossSkills/base/addEffectNode";

/** A dead fighter's opacity falls this much per second: a fade from full takes 1.7 s. */
const FADE_PER_SECOND = 150;
/** The drawn body is the skin's size times this: the dinosaur towers over its prey. */
const BODY_SCALE: Readonly<Record<MonsterTeam, number>> = {
  [MonsterTeam.PLAYER]: 0.62,
  [MonsterTeam.MONSTER]: 0.5,
};
/**
 * Width over height of the figures the skins draw. A dinosaur's skin box is narrower than its
 * figure, which is then fitted by its width and leaves the top of the box empty: the body is cut
 * down to the figure, so that its tap area and the life bar keep to what is seen.
 */
export const FIGURE_ASPECT: Readonly<Record<MonsterTeam, number>> = {
  [MonsterTeam.PLAYER]: 1.08,
  [MonsterTeam.MONSTER]: 1,
};
/** The life bar floats this far over the head. */
const BAR_GAP = 8;

/** The fighter's own hit that waits for its strike to land. */
interface Landing {
  result: DamageResult;
  /** ms of unpaused play left before it lands */
  left: number;
}

/**
 * A unit of the feeding field: the player's dinosaur or a field monster. Holds the attributes and
 * the state, counts attack time and asks the field for the attack, lands hits on its target,
 * handles the target's death, shows the lucky egg, hosts effect nodes and reports heals. The
 * brain (`monster_AI`) decides where to go and whom to hunt. Works without a field around it:
 * the events it fires then simply go unanswered.
 */
export class monster extends BaseComponent {
  hpProgressBar: ProgressBar | null = null;
  monsterNode: monsterNode | null = null;
  buff: buff | null = null;
  buffHalo: buffHalo | null = null;
  buffSkill: buffSkill | null = null;
  egg: Node | null = null;
  eggClick: Node | null = null;
  clickNode: Node | null = null;

  private _attributes: MonsterAttributes | null = null;
  private _type: MonsterType = MonsterType.WALK;
  model: MonsterAI = MonsterAI.POSITIONING;
  target: monster | null = null;
  targetTemp: monster | null = null;
  /** attack time in ms */
  myTime = 0;
  /** px/s */
  speed = 1000;
  walk_time = 0;
  passed_time = 0;
  vx = 0;
  vy = 0;
  is_walking = false;
  stopPNode: Node | null = null;
  beatingTimeTag = false;
  beatingTime = 0;
  beatingTimeMax = 0.5;
  /** the flash's blend toward white; it grows and is never reset, so later flashes fade sooner */
  ratio = 0;
  utilsSp: UtilsSp | null = null;
  spSkin: spSkin_boss | null = null;
  /** cooldown seconds the skill handler stores; read by nothing */
  skillTimeCD = 0;

  /** The strike under way. Counted in unpaused frames and dropped with the fighter. */
  private landing: Landing | null = null;
  /** Counts skin requests, so a late skin never resizes a fighter that has moved on. */
  private skinRequest = 0;

  // ---- attributes and state --------------------------------------------------------------

  get attributes(): MonsterAttributes | null {
    return this._attributes;
  }

  /** A new record refills the life bar and the attack counter, so a new fighter may strike at once. */
  set attributes(value: MonsterAttributes | null) {
    this._attributes = value;
    this.showLife();
    this.myTime = value?.lvdata?.attackCD ?? 0;
  }

  get life(): number {
    return this._attributes?.lvdata?.life ?? 0;
  }

  get type(): MonsterType {
    return this._type;
  }

  /** DIE is taken at once and plays the die animation; a dead fighter keeps DIE until it lives again. */
  set type(value: MonsterType) {
    if (value === MonsterType.DIE) {
      this._type = MonsterType.DIE;
      this.utilsSp?.onSP_animation(null, null, MonsterType.DIE);
    }
    if (this._type === MonsterType.DIE && this.life <= 0) return;
    if (value === this._type) return;
    this._type = value;
    if (value === MonsterType.ATTACK) Emitter.fire("setSpeed", 0);
  }

  // ---- life cycle ------------------------------------------------------------------------

  /** Looks up the body's components, resets opacity and model, and puts on the skin of the attributes. */
  init(): void {
    const body = this.monsterNode?.node ?? null;
    this.utilsSp = body?.getComponent(UtilsSp) ?? null;
    this.spSkin = body?.getComponent(spSkin_boss) ?? null;
    if (this.model !== MonsterAI.ONCLICKFIGHTING) this.model = MonsterAI.POSITIONING;
    this.node.opacity = 255;
    const src = this._attributes?.lvdata?.src;
    if (this._attributes && this.spSkin && src !== undefined) void this.wearSkin(src);
    this.fitTapArea();
  }

  start(): void {
    this.type = MonsterType.WALKMOVE;
    this.init();
  }

  /** Handed back to the pool: reset, and nothing left running from its last life. */
  unuse(): void {
    this.init();
    this.landing = null;
    this.target = null;
    this.targetTemp = null;
    this.node.stopAllActions();
    const eggSp = this.eggSkeleton();
    if (eggSp) {
      eggSp.clearTracks();
      eggSp.setCompleteListener(null);
    }
    if (this.egg) {
      this.egg.stopAllActions();
      this.egg.rotation = 0;
    }
    this.eggClick?.off("touchend");
    this.setEgg(false);
  }

  reuse(): void {
    this.init();
  }

  onDestroy(): void {
    this.landing = null;
    super.onDestroy();
  }

  update(dt: number): void {
    if (GameManager.getgamePause()) return;
    super.update(dt);
    this.advanceLanding(dt);
    if (this.beatingTimeTag) {
      this.beatingTime += dt;
      this.beatingEnd(dt);
    }
    if (this._type === MonsterType.DIE && this.fadeOut(dt)) return;
    if (this._type === MonsterType.ATTACK && this.getTagRun() && this.life > 0 && this.target && this.target.life > 0) {
      this.myTime = 0;
      this.setAttackCDTime();
      return;
    }
    if (this._type === MonsterType.WALK) {
      if (!this.is_walking) return;
      this.passed_time += dt;
      if (this.passed_time > this.walk_time) dt -= this.passed_time - this.walk_time;
      this.node.setPosition(this.node.x + this.vx * dt, this.node.y + this.vy * dt);
      if (this.passed_time >= this.walk_time) this.is_walking = false;
    }
    this.myTime += 1000 * dt;
  }

  /** Lowers the opacity; at 0 the node goes back to its pool. True when it went. */
  private fadeOut(dt: number): boolean {
    this.node.opacity = Math.max(0, this.node.opacity - FADE_PER_SECOND * dt);
    if (this.node.opacity > 0) return false;
    this.model = MonsterAI.POSITIONING;
    UtilsNode.setNodeFromPool(this.node.name, this.node);
    return true;
  }

  // ---- attacking ---------------------------------------------------------------------------

  getTagRun(): boolean {
    return this.myTime >= (this._attributes?.lvdata?.attackCD ?? Infinity);
  }

  /** Asks the field to resolve a strike with the first ready timer whose skill is the basic attack. */
  setAttackCDTime(): void {
    this.getMonsterSkills();
  }

  getMonsterSkills(): void {
    if (!this.target || this.target.life <= 0 || this.life <= 0) return;
    for (const timer of this.node.getComponents(baseSkill)) {
      if (timer.skillTimeCDTag) continue;
      const data = timer.getSkillDataByNameTime(timer.getSkillName());
      if (data?.skill.name !== SkillName.AT) continue;
      Emitter.fire("onUseSkills", this, this.target, data, null, this, null);
      return;
    }
  }

  /**
   * Plays the strike and lands the result on the current target after `delay` ms. A newer strike
   * replaces one still under way. The wait counts only unpaused play and dies with the fighter, so
   * a strike never lands on a field that has been rebuilt meanwhile.
   */
  animationAttackAndOffSetLife(result: DamageResult, _key: string, delay: number): void {
    if (this.utilsSp) {
      if (this.life <= 0) return;
      this.utilsSp.onSP_animation(null, null, MonsterType.ATTACK);
    }
    this.landing = { result, left: delay };
  }

  private advanceLanding(dt: number): void {
    const landing = this.landing;
    if (!landing) return;
    landing.left -= 1000 * dt;
    if (landing.left > 0) return;
    this.landing = null;
    if (this.node.isValid) this.onMonsterAttackCallback(this, landing.result);
  }

  /** Plays the strike and sets a timed task under `key` with the data. */
  animationAttack(data: unknown, key: string, delay: number): void {
    if (this.utilsSp) {
      if (this.life <= 0) return;
      this.utilsSp.onSP_animation(null, null, MonsterType.ATTACK);
    }
    this.startTime(key, delay, data);
  }

  onMonsterAttackCallback(fighter: monster, result: DamageResult): void {
    fighter.attackMonsterOffsetLife(result);
  }

  private attackMonsterOffsetLife(result: DamageResult): void {
    const lvdata = this._attributes?.lvdata;
    if (!this._attributes || !lvdata) return;
    if (lvdata.life <= 0) {
      lvdata.life = 0;
      return;
    }
    this.addLife(result, this._attributes, this.target, MonsterAttack.GENERAL);
  }

  onUseSkillTargetOffsetLife(fighter: monster, target: monster | null, result: DamageResult): boolean {
    return fighter.addLife(result, fighter._attributes, target, MonsterAttack.SKILL);
  }

  onUseSkillSelfOffsetLife(fighter: monster, result: DamageResult): boolean {
    return fighter.addLifeBySelf(result, fighter._attributes, fighter, MonsterAttack.SKILL);
  }

  /**
   * Changes the current target's life by the result (whatever target is passed). A target that is
   * dead, or whose node is gone, takes nothing. At 0 the kill follows; a hit that leaves it alive flashes it.
   */
  addLife(
    result: DamageResult,
    _attributes: MonsterAttributes | null,
    _target: monster | null,
    _kind: MonsterAttack,
  ): boolean {
    const target = this.target;
    const lvdata = target?._attributes?.lvdata;
    if (!target || !lvdata || !target.isValid || !target.node.isValid || lvdata.life <= 0) return false;
    lvdata.life += result.final;
    target.showLife();
    if (lvdata.life <= 0) {
      lvdata.life = 0;
      Emitter.fire(target._attributes?.team === MonsterTeam.PLAYER ? "onLongdie" : "onguaidie");
      this.die();
    }
    if (result.final <= 0 && this.target) target.beating();
    return true;
  }

  /** A heal on itself, capped at full life; the floating number shows the whole part of the amount. */
  addLifeBySelf(
    result: DamageResult,
    _attributes: MonsterAttributes | null,
    fighter: monster,
    kind: MonsterAttack,
  ): boolean {
    const lvdata = this._attributes?.lvdata;
    if (!lvdata || lvdata.life <= 0) return false;
    lvdata.life = Math.min(lvdata.life + result.final, lvdata.maxLife ?? lvdata.life + result.final);
    this.hpEffect(fighter, result, kind);
    this.showLife();
    return true;
  }

  private hpEffect(fighter: monster, result: DamageResult, kind: MonsterAttack): void {
    Emitter.fire("onHpShow", hpShowData(fighter.node, result, kind));
  }

  /** The kill, by a living killer: it turns to searching, the target dies; the dinosaur reports it. */
  private die(): void {
    const target = this.target;
    if (this.life <= 0 || !target) return;
    this.type = MonsterType.SEARCH;
    target.type = MonsterType.DIE;
    if (this._attributes?.team !== MonsterTeam.PLAYER) return;
    // the target was hit, which took its attributes: a fighter without them is never struck
    Emitter.fire("onMonsterDie", target._attributes as MonsterAttributes, this._attributes, target);
    this.target = null;
  }

  private showLife(): void {
    const lvdata = this._attributes?.lvdata;
    if (!this.hpProgressBar || !lvdata) return;
    this.hpProgressBar.progress = lvdata.life / (lvdata.maxLife ?? lvdata.life);
  }

  // ---- hit flash ---------------------------------------------------------------------------

  /** A field monster that takes a hit shows a spark and flashes red, back to white within 0.5 s. */
  beating(): void {
    const body = this.monsterNode?.node;
    if (this._attributes?.team !== MonsterTeam.MONSTER || !body) return;
    void UtilsNode.getNode("beating", body).then((spark) => {
      if (!spark || !this.isValid || !body.isValid) return;
      this.beatingTime = 0;
      body.color = Color.RED;
      this.beatingTimeTag = true;
    });
  }

  private beatingEnd(dt: number): void {
    const body = this.monsterNode?.node;
    if (!body || body.color.equals(Color.WHITE)) {
      this.beatingTimeTag = false;
      return;
    }
    this.ratio += dt;
    const k = Math.min(1, this.ratio);
    const c = body.color;
    body.color = new Color(c.r + (255 - c.r) * k, c.g + (255 - c.g) * k, c.b + (255 - c.b) * k, c.a);
    if (this.beatingTime >= this.beatingTimeMax) {
      body.color = Color.WHITE;
      this.beatingTimeTag = false;
    }
  }

  // ---- moving ----------------------------------------------------------------------------

  setSTopP(point: Node | null): void {
    this.stopPNode = point;
  }

  getSTopP(): Node | null {
    return this.stopPNode;
  }

  /** Walks straight to the point at `speed`, facing the way it goes, with the run animation. */
  walk_to(point: { x: number; y: number }): void {
    if (this.startWalk(point)) this.utilsSp?.onSP_animation(null, null, MonsterType.WALK);
  }

  walk_toNoAn(point: { x: number; y: number }): void {
    this.startWalk(point);
  }

  private startWalk(point: { x: number; y: number }): boolean {
    const dx = point.x - this.node.x;
    const dy = point.y - this.node.y;
    const n = Math.hypot(dx, dy);
    if (!(n > 0)) return false;
    this.walk_time = n / this.speed;
    this.vx = (this.speed * dx) / n;
    this.vy = (this.speed * dy) / n;
    if (this.vx > 0) this.node.scaleX = 1;
    else if (this.vx < 0) this.node.scaleX = -1;
    this.passed_time = 0;
    this.is_walking = true;
    this.type = MonsterType.WALK;
    return true;
  }

  stop_walk_search(): void {
    this.is_walking = false;
    if (this._type === MonsterType.SEARCH) return;
    this.type = MonsterType.SEARCH;
    this.utilsSp?.onSP_animation(null, null, MonsterType.WALK);
  }

  stop_walk_Attack(): void {
    this.is_walking = false;
    this.type = MonsterType.ATTACK;
    this.utilsSp?.onSP_animation(null, null, MonsterType.GHOST);
  }

  onSP_animation(state: MonsterType): void {
    this.utilsSp?.onSP_animation(null, null, state);
  }

  // ---- the lucky egg -----------------------------------------------------------------------

  /** Shows the egg and hides the body, or the reverse. */
  setEgg(show: boolean): void {
    if (this.egg) this.egg.active = show;
    const body = this.monsterNode?.node;
    if (body) body.active = !show;
  }

  /** While the egg shows: plays an egg animation once (calling back when it ends), or with "" clears it. */
  setEggAn(name: string, onComplete?: (() => void) | null): void {
    const sp = this.eggSkeleton();
    if (!sp || !this.egg?.active) return;
    if (name === "") {
      sp.clearTracks();
      return;
    }
    const entry = sp.setAnimation(0, name, false);
    if (!onComplete) return;
    sp.setCompleteListener((done: TrackEntry) => {
      if (done !== entry) return;
      sp.setCompleteListener(null);
      onComplete();
    });
  }

  /** The body grows in from nothing over 1 s as the egg opens. */
  setEggAnAsync(): void {
    this.bodyGrowsIn(1);
  }

  /** The same, mirrored. */
  setEggAnAsyncfu(): void {
    this.bodyGrowsIn(-1);
  }

  private bodyGrowsIn(scaleX: number): void {
    const body = this.monsterNode?.node;
    if (!body) return;
    body.active = true;
    body.setScale(0, 0);
    body.opacity = 0;
    UtilsAction.born(body, 1, scaleX, 1);
  }

  private eggSkeleton(): Skeleton | null {
    return this.egg?.getComponent(Skeleton) ?? null;
  }

  // ---- effects, skills and drops ---------------------------------------------------------

  addBuffSkill(data: SkillEffectSpec): void {
    this.addEffect(this.buffSkill?.node, data);
  }

  addBuff(data: SkillEffectSpec): void {
    this.addEffect(this.buff?.node, data);
  }

  addBuffHalo(data: SkillEffectSpec): void {
    this.addEffect(this.buffHalo?.node, data);
  }

  /** A skill-effect node under the anchor; it plays and removes itself. */
  private addEffect(host: Node | undefined, data: SkillEffectSpec): void {
    if (host) addEffectNode(host, data, this);
  }

  /** Starts the cooldown of the timer component of that name; without one nothing happens. */
  setComponentsTimeByName(timerName: string, seconds: number): void {
    this.node.getComponent<baseSkill>(timerName)?.startTime(seconds);
  }

  setSkillTimeCD(seconds: number): void {
    this.skillTimeCD = seconds;
  }

  /** A timer's cooldown ended; the basic attack needs nothing more. */
  setTimeOutCallBack(_timerName: string): void {}

  /** A board monster dropped on this fighter goes to the field as a spawn request. */
  useSkills(data: SkillData, boardNode: Node): void {
    Emitter.fire("onCreatorMonster", this, this.target, data, boardNode);
  }

  callBackTimeOut(key: string, data: unknown): void {
    if (key === "AT_time") this.onMonsterAttackCallback(this, data as DamageResult);
    else if (key === "0") this.node.getComponent<Component & { init(): void }>("monster_AI")?.init();
  }

  // ---- layout ------------------------------------------------------------------------------

  /** Loads the skin, then sizes the body for its side and fits the tap area, bar and anchors to it. */
  private async wearSkin(src: string): Promise<void> {
    const request = ++this.skinRequest;
    await this.spSkin?.setSkinType(src);
    if (request !== this.skinRequest || !this.isValid) return;
    const body = this.monsterNode?.node;
    const data = body?.getComponent(Skeleton)?.skeletonData;
    if (!body || !data) return;
    const team = this._attributes?.team ?? MonsterTeam.MONSTER;
    const k = BODY_SCALE[team];
    const width = Math.round(data.width * k);
    body.setContentSize(width, Math.min(Math.round(data.height * k), width / FIGURE_ASPECT[team]));
    this.fitTapArea();
  }

  /** The tap area covers the body; the bar sits over the head and the anchors on it. */
  private fitTapArea(): void {
    const body = this.monsterNode?.node;
    if (!body) return;
    const w = body.width;
    const h = body.height;
    if (this.clickNode) {
      this.clickNode.setContentSize(w, h);
      this.clickNode.y = h / 2;
    }
    if (this.hpProgressBar) this.hpProgressBar.node.y = h + BAR_GAP;
    this.buff?.node.setPosition(0, h / 2);
    this.buffSkill?.node.setPosition(0, h / 2);
    this.buffHalo?.node.setPosition(0, 0);
    this.node.getChildByName("buffHead")?.setPosition(0, h);
    this.node.getChildByName("buffHand")?.setPosition(w * 0.35, h * 0.45);
  }
}
registerClass(monster, "monster");

// The field spawns its first fighters as soon as the main screen opens.
export const pool = declarePool({ pool: "monster", build: buildMonster, first: true });
