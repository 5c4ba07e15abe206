import { getEngine, registerClass, type TouchEvent } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import {
  GameState,
  MonsterAI,
  MonsterTeam,
  MonsterType,
  NewbieGuideEduType,
  maidianType,
} from "../../System/Type/enums";
import { UtilsAction, type Point } from "../../System/Utils/UtilsAction";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { TipMessage } from "../../System/Utils/records";
import { umengstatistics } from "../../umengstatistics";
import { GameManager } from "../main/GameManager";
import { monster } from "./monster";

/** What the dragon-egg dialog is opened with. */
export interface LuckyEggData {
  lv: number | undefined;
  src: string | undefined;
  /** only when the first game's egg step answered the tap: the claim is free */
  notAD?: boolean;
}

/** A reward the egg dialog grants: one field monster of that level each. */
export interface EggReward {
  lv: number;
}

export const EGG_TOAST = "点击龙蛋获得大量经验 精粹";
/** The leap lands this far short of the target, on the side it came from. */
const LEAP_SHORT = 200;
/** The egg monster leaves the field this fast after a refusal. */
const EGG_FADE_SECONDS = 0.2;
/** The reward monsters are asked for this long after the claim, whatever the opening's length. */
const EGG_REWARD_DELAY = 0.2;
const SPAWN_DROP_DELAY = 0.1;

/**
 * The brain beside a fighter. On the dinosaur it hunts: every 0.3 s of eligible play it picks an
 * edible field monster, strikes within 220 px and leaps at one nearer than 2000 px. On a field
 * monster it never thinks: it drops the new monster onto its landing place, and for a lucky egg
 * runs the egg's whole life: the fall, the tap, the dialog and the opening or the farewell.
 */
export class monster_AI extends BaseComponent {
  monster: monster | null = null;
  think_time = 0.3;
  now_time = 0;
  attack_R = 220;
  search_R = 2000;
  huntTag = false;
  private _gameState: GameState = GameState.RUN;

  /** The egg still waits for a tap; the first tap that opens the dialog disarms it. */
  private eggArmed = false;
  /** The dialog has granted the rewards; a second grant pays nothing. */
  private eggClaimed = false;
  /** The dialog has refused the egg: the monster leaves the field, whatever comes after. */
  private eggRefused = false;

  get gameState(): GameState {
    return this._gameState;
  }

  set gameState(value: GameState) {
    this._gameState = value;
  }

  onLoad(): void {
    super.onLoad();
    this.init();
  }

  init(): void {
    this.now_time = this.think_time;
    this.gameState = GameState.RUN;
    this.removeEmitter();
    this.registerEmitter();
    this.monster = this.getComponent(monster);
    this.monster?.onSP_animation(MonsterType.GHOST);
    void this.toMove();
  }

  registerEmitter(): void {
    Emitter.register("onGameState", this.onGameState, this);
  }

  removeEmitter(): void {
    Emitter.remove("onGameState", this.onGameState, this);
  }

  onGameState(): void {}

  start(): void {}

  callBackTimeOut(_key: string, _data: unknown): void {}

  // ---- hunting ---------------------------------------------------------------------------

  update(dt: number): void {
    if (GameManager.getgamePause()) return;
    const m = this.monster;
    if (m?.attributes?.team !== MonsterTeam.PLAYER) return;
    if (GameManager.getgameState() !== GameState.RUN) return;
    const type = m.type;
    if (type !== MonsterType.SEARCH && type !== MonsterType.WALK && type !== MonsterType.WALKMOVE) return;
    this.now_time += dt;
    if (this.now_time < this.think_time) return;
    this.do_AI();
    this.now_time = 0;
  }

  /** One think: take the pending target or look for one, then strike, leap or search. */
  do_AI(): void {
    const m = this.monster;
    if (!m || m.life <= 0) return;
    if (!m.target) {
      if (m.targetTemp) {
        m.target = m.targetTemp;
        m.targetTemp = null;
      } else {
        this.search();
      }
    }
    const target = m.target;
    if (!target?.attributes) return;
    if (!monster_AI.isEdible(target)) {
      this.search();
      return;
    }
    const vx = target.node.x - m.node.x;
    const vy = target.node.y - m.node.y;
    const d = Math.hypot(vx, vy);
    if (d <= this.attack_R) {
      m.stop_walk_Attack();
      return;
    }
    if (d >= this.search_R) {
      m.stop_walk_search();
      return;
    }
    Emitter.fire("setSpeed", 0);
    if (this.huntTag) return;
    this.huntTag = true;
    let destination: Point = { x: target.node.x, y: target.node.y };
    if (vx / d > 0) {
      m.node.scaleX = 1;
      destination = { x: target.node.x - LEAP_SHORT, y: target.node.y };
    } else if (vx / d < 0) {
      m.node.scaleX = -1;
      destination = { x: target.node.x + LEAP_SHORT, y: target.node.y };
    }
    UtilsAction.hunt(m.node, destination, () => (this.huntTag = false));
  }

  private search(): void {
    const m = this.monster;
    if (m) Emitter.fire("onSearchMonster", this, m.attributes?.team, this.onSearchMonsterCallback);
  }

  /** The field's answer: the first edible enemy becomes the target; none leaves the target as it was. */
  onSearchMonsterCallback(brain: monster_AI, enemies: readonly monster[]): void {
    const m = brain.monster;
    if (brain.gameState !== GameState.RUN || m?.attributes?.team !== MonsterTeam.PLAYER) return;
    const prey = enemies.find((e) => monster_AI.isEdible(e));
    if (prey) brain.setTarget(prey);
  }

  setTarget(target: monster): void {
    if (this.monster) this.monster.target = target;
  }

  /** A field monster the dinosaur may choose: alive, landed and out of its egg. */
  static isEdible(m: monster): boolean {
    return !!m.attributes && m.life > 0 && m.model === MonsterAI.FIGHTING;
  }

  // ---- a field monster's arrival -----------------------------------------------------------

  /** Drops a new field monster onto its landing place; a lucky egg goes on to the egg flow. */
  async toMove(): Promise<void> {
    const m = this.monster;
    if (m?.attributes?.team !== MonsterTeam.MONSTER) return;
    if (m.model !== MonsterAI.POSITIONING && m.model !== MonsterAI.ONCLICKFIGHTING) return;
    const stop = m.getSTopP();
    // the spawner places the node and shows the egg meanwhile; the wait dies with this brain
    await this.setTimerOnce(SPAWN_DROP_DELAY);
    if (!this.isValid || !m.node.isValid) return;
    const landing: Point = stop ? { x: stop.x, y: stop.y } : { x: m.node.x, y: m.node.y };
    if (m.egg?.active) {
      this.dropEgg(m, landing);
      return;
    }
    UtilsAction.drop(m.node, landing, () => {
      if (m.model === MonsterAI.POSITIONING) m.model = MonsterAI.FIGHTING;
    });
  }

  // ---- the lucky egg -----------------------------------------------------------------------

  private dropEgg(m: monster, landing: Point): void {
    m.setEggAn("egg_diaoluo", null);
    UtilsAction.drop(m.node, landing, () => {
      if (!this.isValid) return;
      umengstatistics.setEventForAndroidCount(maidianType.longdanjianglichuxian);
      if (m.egg) UtilsAction.swingEgg(m.egg);
      const tip: TipMessage = { txt: EGG_TOAST };
      Emitter.fire("onTipsShow", tip);
      this.eggArmed = true;
      this.eggClaimed = false;
      this.eggRefused = false;
      m.eggClick?.off("touchend");
      m.eggClick?.on("touchend", this.onEggTap, this);
    });
  }

  /**
   * A tap on the egg asks the guide: its egg step (the claim is then free) or normal play. The
   * first tap that opens the dialog disarms the egg, so a second tap before the dialog shows
   * cannot open another one and pay twice.
   */
  onEggTap(_event?: TouchEvent): void {
    const m = this.monster;
    if (!m || !this.eggArmed) return;
    const lvdata = m.attributes?.lvdata;
    Emitter.fire("onGetNewbieGuide", [NewbieGuideEduType.点龙蛋], () => {
      if (!this.eggArmed) return;
      Emitter.fire("onEdudianlongdan");
      this.openEggDialog({ lv: lvdata?.lv, src: lvdata?.src, notAD: true });
    });
    Emitter.fire("onGetNewbieGuide", [NewbieGuideEduType.正常玩], () => {
      if (!this.eggArmed) return;
      this.openEggDialog({ lv: lvdata?.lv, src: lvdata?.src });
    });
  }

  private openEggDialog(egg: LuckyEggData): void {
    this.eggArmed = false;
    this.monster?.eggClick?.off("touchend", this.onEggTap, this);
    umengstatistics.setEventForAndroidCount(maidianType.longdanjianglilingqu);
    Emitter.fire(
      "onOpenLongdanDialog",
      this,
      egg,
      (_dialog: unknown, _egg: unknown, rewards?: readonly EggReward[]) => void this.onEggClaimed(rewards ?? []),
      () => this.onEggRefused(),
    );
  }

  /**
   * The claim: the egg opens, the body grows in and the rewards come 0.2 s later. The first
   * answer of the dialog decides the monster's fate. A grant after the refusal (the video the
   * cancel button plays in ad mode 3) still brings the rewards but leaves the departed monster
   * alone; a second grant pays nothing, and nothing is paid once this monster's node has been
   * handed out to another spawn.
   */
  private async onEggClaimed(rewards: readonly EggReward[]): Promise<void> {
    if (this.eggClaimed) return;
    this.eggClaimed = true;
    if (this.eggRefused) {
      this.rewardsAfterRefusal(rewards);
      return;
    }
    const m = this.monster;
    m?.eggClick?.off("touchend");
    if (!m || !this.isSameEgg()) return;
    m.setEggAn("egg_kaiqi", () => {
      m.setEgg(false);
      m.model = MonsterAI.FIGHTING;
    });
    await this.setTimerOnce(EGG_REWARD_DELAY);
    if (!this.isSameEgg()) return;
    m.egg?.stopAllActions();
    m.setEggAnAsync();
    monster_AI.spawnRewards(rewards);
  }

  /**
   * The refused monster has faded out and usually sits in its pool, where this brain's own
   * schedule no longer runs: the wait is a plain timer, checked against the same egg when it ends.
   */
  private rewardsAfterRefusal(rewards: readonly EggReward[]): void {
    getEngine().setTimeout(() => {
      if (this.isSameEgg()) monster_AI.spawnRewards(rewards);
    }, EGG_REWARD_DELAY * 1000);
  }

  private static spawnRewards(rewards: readonly EggReward[]): void {
    // marked as earned: the field places a reward even when it is full
    for (const reward of rewards) Emitter.fire("onTimeAddMonster", { lv: reward.lv, reward: true });
  }

  /** This brain still drives its monster: the node was neither destroyed nor handed out again. */
  private isSameEgg(): boolean {
    const m = this.monster;
    return this.isValid && !!m?.isValid && m.node.isValid && m.getComponent(monster_AI) === this;
  }

  /** The refusal: the egg monster leaves the field, without a reward. */
  private onEggRefused(): void {
    if (this.eggClaimed || this.eggRefused) return;
    this.eggRefused = true;
    this.setEggTimeOut();
    umengstatistics.setEventForAndroidCount(maidianType.longdanjiangliquxiang);
  }

  /** Fades the egg monster out in 0.2 s; then it is dead, shows no egg and is back in its pool. */
  setEggTimeOut(): void {
    const m = this.monster;
    if (!m) return;
    m.eggClick?.off("touchend");
    UtilsAction.fadeOut(m.node, EGG_FADE_SECONDS, () => {
      const lvdata = m.attributes?.lvdata;
      if (lvdata) lvdata.life = 0;
      m.setEgg(false);
      UtilsNode.setNodeFromPool(m.node.name, m.node);
    });
  }
}
registerClass(monster_AI, "monster_AI");
