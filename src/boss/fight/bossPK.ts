import {
  SpriteFrame,
  registerClass,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
  type TouchEvent,
} from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { LoadManage } from "../../System/Load/LoadManage";
import { ccLog } from "../../System/Log/ccLog";
import { declarePrefab } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { EduType, MonsterTeam } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode, SkillData } from "../../System/Utils/records";
import { HpEffect, type HpShowData } from "../../pager1/field/effects/HpEffect";
import { buildBossPk } from "../../prefabs/bossFight";
import { ttfenxiang } from "../../ttfenxiang";
import { bossItemSkill } from "../cards/bossItemSkill";
import { handLayout } from "../cards/handFan";
import type { BossFightResult } from "./BossFightResult";
import { onBossUseSkills as resolveCast, type BossCastFighter, type BossCastHost } from "./bossCast";
import type { PhotoframeUpdate, bossMonster } from "./bossMonster";
import { enemyKind, type bossOtherPlayer } from "./bossOtherPlayer";
import type { bossPlayer } from "./bossPlayer";
import { castsForRow } from "./turnOrder";

/** The end bosses, whose every attack has its own sound. */
const END_BOSS_IDS = [10010, 10011, 10012, 10013, 10014];
/** The curtain halves part by this much, one up and one down. */
const CURTAIN_TRAVEL = 2000;
const CURTAIN_SECONDS = 0.5;
/** The enemy's casts follow one another this far apart. */
export const ENEMY_CAST_SECONDS = 0.8;
/** The result is asked for this long after the deciding hit. */
export const RESULT_WAIT_SECONDS = 2;
/** A floating number starts this far over the fighter's feet. */
const NUMBER_RISE = 100;
/** Dealt cards come up from here, one this often. */
const DEAL_FROM_Y = -2000;
export const DEAL_SECONDS = 0.1;
/** A layout's cards take touches again this long after it began. */
const TOUCH_BACK_SECONDS = 0.25;
const LIFT_Z = 99;
const LIFT_SCALE = 1.1;
const OVER_CAST_SCALE = 0.8;
/** A played card's flight to the enemy. */
const FLIGHT_SECONDS = 0.25;
/** Auto-fight: the pause before a card, its hold before it goes, the pause after each round. */
export const AUTO_PAUSE_SECONDS = 0.5;
const AUTO_HOLD_SECONDS = 0.2;
const AUTO_AFTER_FLIGHT_SECONDS = 0.2;

/** The lifted card and where it lay in the hand. */
export interface LiftedCard {
  bossItemSkill: bossItemSkill;
  p: { x: number; y: number };
  angle: number;
  index: number;
}

/**
 * One campaign fight: builds the two sides, plays the intro and the ready-go banner, then runs
 * the turns, the player first. The enemy's turns are run here; the player's hand plays the
 * player's. Every cast is resolved by the cast module. Before and after every hit the targets
 * are chosen again and the end is looked for; 2 s after the deciding hit the result dialog gets
 * the outcome.
 */
export class bossPK extends BaseComponent implements BossCastHost {
  bgtu: SpriteFrame[] = [];
  newBg: Sprite | null = null;
  bossPlayer: bossPlayer | null = null;
  bossOtherPlayer: bossOtherPlayer | null = null;
  fastGame: Node | null = null;
  bossPlayerTime: Label | null = null;
  bossPlayerTimeTips: Label | null = null;
  skillRoot: Node | null = null;
  skillSend: Node | null = null;
  fastGameNoClick: Node | null = null;
  skillPs: Node[] = [];
  moveNode: Node[] = [];
  bossOtherPlayerTime: Label | null = null;
  bossPlayerPhotoframe: Sprite | null = null;
  bossPlayerHP: ProgressBar | null = null;
  bossOtherPlayerPhotoframe: Sprite | null = null;
  bossOtherPlayerHP: ProgressBar | null = null;
  roundEndBtn: Node | null = null;
  roundEndBtnduifang: Node | null = null;
  eduNode1: Node | null = null;
  eduNode2: Node | null = null;
  cancelFastGameNode: Node | null = null;

  data: BossPathNode | null = null;
  setTargetTag = true;
  fastGameFunctiontag = false;

  /** the card list last dealt */
  playerSkills: SkillData[] = [];
  /** the hand in order; a lifted or cast card is not in it */
  cardSkillsNode: bossItemSkill[] = [];
  lastNodeData: LiftedCard | null = null;
  tempT: Node | null = null;
  tempIndex = -1;
  clickStartTag = false;
  clickStartMin = 0;
  clickStartMax = 0;
  clickStartTag0 = false;
  moveTags = false;

  /** counts the player's turns, so a cast finishing late cannot end a later one */
  private playerTurn = 0;
  /** deals run one after another; true while one is under way */
  private dealQueue: Promise<void> = Promise.resolve();
  private dealing = false;
  /** cards whose touch handling is attached */
  private readonly touchable = new Set<Node>();
  /** layouts for hands larger than the prefab's */
  private readonly moreLayouts = new Map<number, Node>();
  /** the auto-fight loop that may go on; an older one stops at its next step */
  private fastGameRun = 0;

  private readonly handlers: HandlerTable = {
    onWaitTimeEndStart: (_e, fighter) => this.onWaitTimeEndStart(fighter),
    onDisplayTimeHide: () => this.onDisplayTimeHide(),
    onSetPhotoframe: (_e, update) => this.onSetPhotoframe("", update),
    onBossHpShow: (_e, data) => void this.onBossHpShow("", data),
    onFightingEffect: () => this.onFightingEffect(),
    onRemoveNodes: () => this.onRemoveNodes(),
    onSetPlayerSkill: (_e, cards) => void this.onSetPlayerSkill("", cards),
    onAddBossItemSkill: (_e, skillData) => void this.onAddBossItemSkill("", skillData),
    onBossUseSkills: (_e, attacker, target, skill, card) =>
      void this.onBossUseSkills("", attacker, target, skill, card),
    onBossPKOver: (_e, losers, winner) => void this.onBossPKOver("", losers, winner),
    onDisplayTime: (_e, team) => this.onDisplayTime("", team),
    onSetBossBGIndex: (_e, ids) => this.onSetBossBGIndex(ids),
    onWaitTimeEndAttackByMONSTER: (_e, fighter) => void this.onWaitTimeEndAttackByMONSTER("", fighter),
    onWaitTimeEndAttackByPLAYER: (_e, fighter) => void this.onWaitTimeEndAttackByPLAYER("", fighter),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  onLoad(): void {
    super.onLoad();
    this.roundEndBtn?.on("touchend", this.onRoundEndBtn, this);
    this.fastGame?.on("touchend", this.onFastGameBtn, this);
    this.cancelFastGameNode?.on("touchend", this.onCancelFastGameBtn, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.roundEndBtn?.off("touchend", this.onRoundEndBtn, this);
    this.fastGame?.off("touchend", this.onFastGameBtn, this);
    this.cancelFastGameNode?.off("touchend", this.onCancelFastGameBtn, this);
  }

  /** The fight and its sides are still on the scene: every wait checks this before it goes on. */
  private live(): boolean {
    return this.isValid && this.node.isValid && !!this.bossPlayer?.isValid && !!this.bossOtherPlayer?.isValid;
  }

  /** Still on, and not yet decided. */
  private running(): boolean {
    return this.live() && this.setTargetTag;
  }

  setData(node: BossPathNode): void {
    this.data = node;
  }

  // ---- set-up and intro ------------------------------------------------------------------------

  async startFighting(node: BossPathNode): Promise<void> {
    ttfenxiang.startShareTheVideo();
    for (const half of this.moveNode) half.opacity = 255;
    this.data = node;
    this.onSetBossBGIndex(UtilsDB.getPlayer()?.myMonsterBossIndex ?? []);
    const player = this.bossPlayer;
    const enemy = this.bossOtherPlayer;
    if (!player || !enemy) return;

    const lineUp = await UtilsDB.getBossPlayerData();
    if (!this.live()) return;
    await player.initPlayer(lineUp);
    if (!this.live()) return;
    const kind = enemyKind(node.type);
    if (kind === "boss") await enemy.startOpponentBoss(node, player.monsters);
    else if (kind === "minor") await enemy.startOpponent(node, player.monsters);
    if (!this.live()) return;
    // without an enemy there is nothing to win or pay: no fight, and the node stays open
    if (enemy.monsters.length === 0) return this.refuseFight(node);
    this.showPortraits();
    this.setTarget();

    await this.setTimer(10);
    if (!this.live() || !player.monsters[0] || !enemy.monsters[0]) return;
    await this.setTimer(100);
    if (!this.live()) return;
    const [top, bottom] = this.moveNode;
    if (top) UtilsAction.moveByEaseSineIn(top, CURTAIN_SECONDS, 0, CURTAIN_TRAVEL);
    if (bottom) UtilsAction.moveByEaseSineIn(bottom, CURTAIN_SECONDS, 0, -CURTAIN_TRAVEL);
    await this.setTimer(100);
    if (!this.live()) return;
    Emitter.fire("onOpenReadyGoDialog", this, (owner: unknown) => (owner as bossPK).onReadyGo());
  }

  /** A node without an enemy: its screen closes without a result, so nothing is paid or counted. */
  private refuseFight(node: BossPathNode): void {
    ccLog.log("关卡没有敌人,不开始战斗", node.index, node.type);
    this.setTargetTag = false;
    this.onRemoveNodes();
    Emitter.fire("onBossActivityFinsh");
  }

  /** The banner has played: the first player turn, the leap in, the hand, the swipe hint. */
  private onReadyGo(): void {
    // "返回" during the banner: the fight is gone and nothing starts
    if (!this.live()) return;
    const player = this.bossPlayer!;
    player.round();
    this.playerTurn++;
    player.jumpIn();
    this.bossOtherPlayer!.jumpIn();
    player.ongetUserSkill();
    // the first turn shows as every later one does, without its toast
    this.showPlayerTurn();
    if (this.eduNode1) this.eduNode1.active = this.isPending(EduType.huadongkapai);
  }

  private isPending(type: EduType): boolean {
    let pending = false;
    UtilsDB.checkEdu(type, () => (pending = true));
    return pending;
  }

  /**
   * Each side's portrait shows its first fighter. The end bosses have no portrait picture of
   * their own: theirs is drawn from its name.
   */
  private showPortraits(): void {
    const sides = [
      [this.bossPlayerPhotoframe, this.bossPlayer?.monsters[0]],
      [this.bossOtherPlayerPhotoframe, this.bossOtherPlayer?.monsters[0]],
    ] as const;
    for (const [frame, fighter] of sides) {
      const src = fighter?.attributes?.lvdata?.src;
      if (!frame || !src) continue;
      const name = UtilsDB.getPhotoframe(src);
      void LoadManage.getSpriteForName(name).then((picture) => {
        if (frame.isValid) frame.spriteFrame = picture ?? new SpriteFrame(name, frame.node.width, frame.node.height);
      });
    }
  }

  // ---- turns -------------------------------------------------------------------------------------

  private onRoundEndBtn(): void {
    Emitter.fire("onDianji");
    this.playerRoundEnd();
  }

  /** The player's turn ends: the enemy's begins, the hand is covered. Only while the player holds it. */
  playerRoundEnd(): void {
    const player = this.bossPlayer;
    const enemy = this.bossOtherPlayer;
    if (!this.live() || !player || !enemy || player.isRound() !== true) return;
    player.roundInterrupt();
    enemy.round();
    if (this.bossOtherPlayerTime) this.bossOtherPlayerTime.node.active = true;
    this.coverHand();
    this.onDisplayTime("", MonsterTeam.MONSTER);
  }

  /** The cards left in the hand are covered and stop taking touches until the next deal. */
  private coverHand(): void {
    for (const card of this.cardSkillsNode) {
      card.showheldCD(true);
      this.clickOff(card.node);
    }
  }

  otherplayerRoundEnd(): void {
    const player = this.bossPlayer;
    const enemy = this.bossOtherPlayer;
    if (!this.live() || !player || !enemy) return;
    enemy.roundInterrupt();
    player.round();
    this.playerTurn++;
    if (this.bossOtherPlayerTime) this.bossOtherPlayerTime.node.active = false;
    player.ongetUserSkill();
    this.onDisplayTime("", MonsterTeam.PLAYER);
  }

  private onWaitTimeEndStart(fighter: bossMonster): void {
    if (fighter?.attributes?.team !== MonsterTeam.MONSTER) return;
    const enemy = this.bossOtherPlayer;
    const acting = enemy?.monsters[enemy.getRunRoundIndex()];
    if (acting) void this.onWaitTimeEndAttackByMONSTER("", acting);
  }

  /** The enemy's turn: a number of distinct boss skills by the node's row, 0.8 s apart. */
  async onWaitTimeEndAttackByMONSTER(_e: string, fighter: bossMonster): Promise<void> {
    if (!this.running()) return;
    let skills: SkillData[] = [];
    Emitter.fire("ongetUserSkill_", this, fighter, (_asker: unknown, list: SkillData[]) => (skills = list));
    const count = Math.min(castsForRow(this.data?.line ?? -1), skills.length);
    for (const i of Utils.sjszgetNumberByNum(skills.length, count)) {
      if (!this.running()) return;
      await this.setTimerOnce(ENEMY_CAST_SECONDS);
      if (!this.running()) return;
      await this.useMonsterSkillByIndex(this, fighter, skills[i]!);
    }
    if (this.running()) this.otherplayerRoundEnd();
  }

  async useMonsterSkillByIndex(_controller: bossPK, fighter: bossMonster, skill: SkillData): Promise<void> {
    this.setTarget();
    this.bossOtherPlayer?.roundInterrupt();
    await this.onBossUseSkills("", fighter, fighter.target, skill, null);
  }

  /**
   * A random card of the last deal, cast by that fighter at its target. Nothing in the fight
   * calls it; it stays for the fighters' own use.
   */
  async useMonsterSkill(_e: string, fighter: bossMonster): Promise<void> {
    if (!this.running() || this.playerSkills.length === 0) return;
    this.setTarget();
    this.bossOtherPlayer?.roundInterrupt();
    if (!this.running()) return;
    const skill = this.playerSkills[Utils.random(0, this.playerSkills.length)]!;
    await this.onBossUseSkills("", fighter, fighter.target, skill, null);
  }

  /** The last basic-attack card of the last deal, cast by that fighter at its target. */
  async onWaitTimeEndAttackByPLAYER(_e: string, fighter: bossMonster): Promise<void> {
    if (!this.running()) return;
    const attack = [...this.playerSkills].reverse().find((s) => s.skill?.name === "AT");
    if (!attack) return;
    this.setTarget();
    if (!this.running()) return;
    await this.onBossUseSkills("", fighter, fighter.target, attack, null);
  }

  /** Resolves one cast with the cast module; waits until it has finished. */
  onBossUseSkills(
    _e: string,
    attacker: bossMonster,
    target: bossMonster | null,
    skill: SkillData,
    card?: unknown,
  ): Promise<void> {
    return resolveCast(this, attacker, target, skill, card);
  }

  bossATSound(fighter: BossCastFighter): void {
    const a = fighter.attributes;
    if (a?.team === MonsterTeam.MONSTER && END_BOSS_IDS.includes(Number(a.id))) Emitter.fire("onBossAT");
  }

  // ---- targets and the end -----------------------------------------------------------------

  /** New targets for at most one fighter per side, then the end test, the player side first. */
  setTarget(): void {
    if (!this.setTargetTag) return;
    const players = this.bossPlayer?.monsters ?? [];
    const enemies = this.bossOtherPlayer?.monsters ?? [];
    retarget(players, enemies);
    retarget(enemies, players);
    const living = (side: readonly bossMonster[]) => side.filter((f) => f.life > 0).length;
    if (living(players) === 0) this.decide(players, MonsterTeam.MONSTER);
    else if (living(enemies) === 0) this.decide(enemies, MonsterTeam.PLAYER);
  }

  private decide(losers: bossMonster[], winner: MonsterTeam): void {
    Emitter.fire("onDisplayTimeHide");
    void this.onBossPKOver("", losers, winner);
    this.fastGameFunctiontag = false;
    this.setTargetTag = false;
  }

  async onBossPKOver(_e: string, losers: bossMonster[], winner: MonsterTeam): Promise<void> {
    await this.setTimerOnce(RESULT_WAIT_SECONDS);
    if (!this.live()) return;
    this.handOver(losers, winner);
  }

  /** The end at once, the winners given. */
  onBossPKOverFast(_e: string, winners: bossMonster[], winner: MonsterTeam): void {
    const losers = (winner === MonsterTeam.PLAYER ? this.bossOtherPlayer : this.bossPlayer)?.monsters ?? [];
    this.handOver(losers, winner, winners);
  }

  private handOver(losers: bossMonster[], winner: MonsterTeam, winners?: bossMonster[]): void {
    const player = this.bossPlayer!;
    const enemy = this.bossOtherPlayer!;
    player.node.active = false;
    enemy.node.active = false;
    // copies: the result dialog has the sides remove their fighters, which empties their lists
    const result: BossFightResult<bossMonster> = {
      team: winner,
      killer: [...(winners ?? (winner === MonsterTeam.PLAYER ? player.monsters : enemy.monsters))],
      deader: [...losers],
    };
    Emitter.fire("onOpenBossPKGameOverDialog", result, this.data!);
  }

  // ---- the hand ------------------------------------------------------------------------------

  /** Deals the hand at the start of a player turn; a deal asked for while one runs follows it. */
  onSetPlayerSkill(_e: string, cards: SkillData[]): Promise<void> {
    const run = this.dealQueue.then(() => this.deal(cards));
    this.dealQueue = run.catch(() => undefined);
    return run;
  }

  /** Every card of the list not already in the hand comes up from below, one every 0.1 s. */
  private async deal(cards: SkillData[]): Promise<void> {
    if (!this.live() || !this.skillRoot) return;
    this.dealing = true;
    try {
      this.playerSkills = cards;
      const slots = this.getNewP(cards.length).children;
      this.cardSkillsNode = this.cardSkillsNode.filter((c) => c.isValid && c.skillData);
      for (const [s, data] of cards.entries()) {
        if (this.holdsSkill(data)) continue;
        const n = await UtilsNode.getNode("bossItemSkill", this.skillRoot);
        if (!n) continue;
        if (!this.live()) return void n.destroy();
        const card = n.getComponent(bossItemSkill)!;
        void card.setData(data);
        card.init();
        n.setPosition(0, DEAL_FROM_Y);
        n.angle = slots[s]?.angle ?? 0;
        n.zIndex = cards.length - s;
        this.cardSkillsNode.push(card);
        await this.setTimerOnce(DEAL_SECONDS);
        if (!this.live()) return;
        void this.rearrangeP();
      }
      // a turn ended while the cards came in leaves them covered until the next deal
      if (this.bossPlayer?.isRound() !== true) return this.coverHand();
      this.cardSkillsNode.forEach((card, i) => {
        card.showheldCD(false);
        this.clickOff(card.node);
        this.clickOn(card.node, i);
      });
    } finally {
      this.dealing = false;
    }
  }

  /** A card of that skill is in the hand or lifted from it. */
  private holdsSkill(data: SkillData): boolean {
    const name = data.skill.name;
    const lifted = this.lastNodeData?.bossItemSkill;
    return this.cardSkillsNode.some((c) => c.skillData?.skill.name === name) || lifted?.skillData?.skill.name === name;
  }

  /** Nothing left to play this turn: no card in the hand, none lifted, none on its way in. */
  private handEmpty(): boolean {
    return this.cardSkillsNode.length === 0 && !this.lastNodeData && !this.dealing;
  }

  /** Lays the hand out, then its cards take touches again. */
  async rearrangeP(): Promise<void> {
    this.rearrangePNoClick();
    await this.setTimerOnce(TOUCH_BACK_SECONDS);
    if (this.live()) this.clickOns();
  }

  rearrangePNoClick(): void {
    const hand = this.cardSkillsNode;
    const slots = this.getNewP(hand.length).children;
    hand.forEach((card, i) => {
      const slot = slots[i]!;
      card.node.angle = slot.angle;
      card.node.zIndex = hand.length - i;
      UtilsAction.moveToMaPai(card.node, 1, slot.x, slot.y);
    });
  }

  /** Layout n; a hand larger than the prefab's layouts gets one made for it. */
  getNewP(n: number): Node {
    const made = this.skillPs[n - 1] ?? this.moreLayouts.get(n);
    if (made) return made;
    const layout = handLayout(this.skillRoot!, n);
    this.moreLayouts.set(n, layout);
    return layout;
  }

  /** Attaches the card's touch handling, once; its place is read from the hand at each touch. */
  clickOn(node: Node, _place: number): void {
    if (this.touchable.has(node)) return;
    this.touchable.add(node);
    node.on("touchstart", this.onCardTouchStart, this);
    node.on("touchmove", this.on_touch_move, this);
    // a release off the card arrives as a cancel: it is a drop all the same
    node.on("touchend", this.on_touch_end, this);
    node.on("touchcancel", this.on_touch_end, this);
  }

  /** The hand takes touches again; the cards stay covered and untouchable through the enemy's turn. */
  clickOns(): void {
    if (this.bossPlayer?.isRound() !== true) return;
    this.cardSkillsNode.forEach((card, i) => this.clickOn(card.node, i));
  }

  clickOff(node: Node): void {
    this.touchable.delete(node);
    node.off("touchstart", this.onCardTouchStart, this);
    node.off("touchmove", this.on_touch_move, this);
    node.off("touchend", this.on_touch_end, this);
    node.off("touchcancel", this.on_touch_end, this);
  }

  private onCardTouchStart(e: TouchEvent): void {
    // one card at a time in the hand
    if (this.lastNodeData || this.clickStartTag || this.clickStartTag0) return;
    const node = e.currentTarget;
    const place = this.cardSkillsNode.findIndex((c) => c.node === node);
    if (!node || place < 0) return;
    this.tempT = node;
    this.tempIndex = place;
    this.clickStartTag = true;
  }

  update(dt: number): void {
    super.update(dt);
    if (!this.clickStartTag) return;
    this.clickStartMin += dt;
    if (this.clickStartMin < this.clickStartMax) return;
    this.clickStartTag = false;
    this.clickStartMin = 0;
    this.clickStartTag0 = true;
    this.funTOUCH_START();
  }

  /** Lifts the touched card out of the hand: upright, on top, up a little and larger. */
  funTOUCH_START(): void {
    const card = this.cardSkillsNode.find((c) => c.node === this.tempT);
    if (!card) return;
    const n = card.node;
    this.lastNodeData = { bossItemSkill: card, p: { x: n.x, y: n.y }, angle: n.angle, index: this.tempIndex };
    this.moveTags = false;
    n.angle = 0;
    n.zIndex = LIFT_Z;
    UtilsAction.moveToCard(n, 0.1, n.x, n.y);
    n.setScale(LIFT_SCALE, LIFT_SCALE);
    this.romveBossItemSkill(card);
  }

  on_touch_move(e: TouchEvent): void {
    const card = this.lastNodeData?.bossItemSkill;
    if (!this.clickStartTag0 || !card || card.node !== e.currentTarget) return;
    const n = card.node;
    const at = e.getLocation();
    // a finger that outruns the card leaves it until it comes back over it
    if (!n.hitTest(at)) return;
    if (!this.moveTags) {
      this.moveTags = true;
    } else {
      const parent = n.parent!;
      const now = parent.convertToNodeSpaceAR(at);
      const before = parent.convertToNodeSpaceAR(e.getPreviousLocation());
      n.setPosition(n.x + now.x - before.x, n.y + now.y - before.y);
    }
    const over = this.overCastArea(at);
    const scale = over ? OVER_CAST_SCALE : 1;
    n.setScale(scale, scale);
    if (over) card.showSendSkill();
    else card.noShowSendSkill();
  }

  on_touch_end(e: TouchEvent): void {
    this.clickStartTag0 = false;
    this.clickStartTag = false;
    this.clickStartMin = 0;
    this.tempT = null;
    const lifted = this.lastNodeData;
    if (!lifted || lifted.bossItemSkill.node !== e.currentTarget) return;
    const card = lifted.bossItemSkill;
    if (this.overCastArea(e.getLocation()) && this.bossPlayer?.isRound() === true) {
      this.lastNodeData = null;
      void this.usePlaySkill(card.skillData!, card);
      this.clickOff(card.node);
      this.swipeHintSeen();
      if (card.streak) card.streak.enabled = true;
      this.flyToEnemy(card, () => void this.rearrangeP());
      return;
    }
    card.node.setScale(1, 1);
    this.backBossItemSkill(lifted);
  }

  private overCastArea(at: { x: number; y: number }): boolean {
    return !!this.skillSend?.hitTest(at);
  }

  /** The first card played by hand: the swipe hint is done with, the quick-fight hint comes. */
  private swipeHintSeen(): void {
    if (!this.isPending(EduType.huadongkapai)) return;
    UtilsDB.addEdu(EduType.huadongkapai);
    if (this.eduNode1) this.eduNode1.active = false;
    if (this.eduNode2) this.eduNode2.active = this.isPending(EduType.kuaisuzhandou);
  }

  /** The played card flies off toward the last enemy, shrinking and spinning, and is gone. */
  private flyToEnemy(card: bossItemSkill, landed: () => void): void {
    const foes = this.bossOtherPlayer?.monsters ?? [];
    const foe = foes[foes.length - 1]?.node;
    const n = card.node;
    const at = foe?.isValid
      ? n.parent!.convertToNodeSpaceAR(foe.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: 0, y: 0 };
    UtilsAction.chupai(n, FLIGHT_SECONDS, at.x, at.y, 0.2, 0.2, 720, () => {
      if (n.isValid) n.destroy();
      if (this.live()) landed();
    });
  }

  /** Takes the card out of the hand; the rest close up, their touch handling left as it is. */
  romveBossItemSkill(card: bossItemSkill): void {
    const i = this.cardSkillsNode.indexOf(card);
    if (i < 0) return;
    this.cardSkillsNode.splice(i, 1);
    this.rearrangePNoClick();
  }

  /** The lifted card goes back to its place; outside the player's turn it is covered again. */
  backBossItemSkill(record: LiftedCard | null): void {
    if (!record || record !== this.lastNodeData) return;
    const card = record.bossItemSkill;
    card.noShowSendSkill();
    card.showheldCD(this.bossPlayer?.isRound() !== true);
    this.cardSkillsNode.splice(Math.min(record.index, this.cardSkillsNode.length), 0, card);
    this.lastNodeData = null;
    for (const c of this.cardSkillsNode) this.clickOff(c.node);
    void this.rearrangeP();
    this.moveTags = false;
  }

  /** A card joins at the end of the hand (a cooldown's end). */
  async pushBossItemSkill(skillData: SkillData): Promise<void> {
    if (!this.skillRoot || this.holdsSkill(skillData)) return;
    const n = await UtilsNode.getNode("bossItemSkill", this.skillRoot);
    if (!n) return;
    if (!this.live() || this.holdsSkill(skillData)) return void n.destroy();
    const card = n.getComponent(bossItemSkill)!;
    void card.setData(skillData);
    card.init();
    this.cardSkillsNode.push(card);
    for (const c of this.cardSkillsNode) this.clickOff(c.node);
    void this.rearrangeP();
  }

  onAddBossItemSkill(_e: string, skillData: SkillData): Promise<void> {
    return this.pushBossItemSkill(skillData);
  }

  /**
   * The dinosaur holding the turn casts the card at its target. The last card of the hand ends
   * the turn once its hit has landed, unless the turn has ended meanwhile.
   */
  async usePlaySkill(skillData: SkillData, card: bossItemSkill | null): Promise<void> {
    if (!this.running()) return;
    const turn = this.playerTurn;
    this.setTarget();
    const player = this.bossPlayer!;
    const fighter = player.monsters[player.getRunRoundIndex()];
    if (fighter) await this.onBossUseSkills("", fighter, fighter.target, skillData, card);
    if (this.live() && turn === this.playerTurn && this.handEmpty()) this.playerRoundEnd();
  }

  // ---- auto-fight ------------------------------------------------------------------------------

  private onFastGameBtn(): void {
    Emitter.fire("onDianji");
    void this.fastGameFunction();
    if (!this.isPending(EduType.kuaisuzhandou)) return;
    UtilsDB.addEdu(EduType.kuaisuzhandou);
    if (this.eduNode2) this.eduNode2.active = false;
  }

  private onCancelFastGameBtn(): void {
    Emitter.fire("onDianji");
    this.cancelFastGame();
  }

  /** Plays the hand by itself, first card first, turn after turn, until cancelled or the end. */
  async fastGameFunction(): Promise<void> {
    // one loop at a time: a second press while one runs changes nothing
    if (this.fastGameFunctiontag || !this.running()) return;
    const run = ++this.fastGameRun;
    if (this.fastGameNoClick) this.fastGameNoClick.active = true;
    this.fastGameFunctiontag = true;
    const on = () => this.live() && this.fastGameFunctiontag && this.fastGameRun === run;
    while (on()) {
      const player = this.bossPlayer!;
      if (player.isRound() === true && this.cardSkillsNode.length > 0) await this.autoPlayCard(on);
      else if (player.isRound() === true && this.handEmpty()) this.playerRoundEnd();
      if (!this.live()) return;
      await this.setTimerOnce(AUTO_PAUSE_SECONDS);
    }
  }

  /**
   * One card as a finger would play it: lifted, held, moved to the cast area, cast and flown off.
   * A card once taken is played even if auto-fight is cancelled meanwhile.
   */
  private async autoPlayCard(going: () => boolean): Promise<void> {
    await this.setTimerOnce(AUTO_PAUSE_SECONDS);
    const first = this.cardSkillsNode[0];
    // cancelled before the card was taken: nothing more is played
    if (!going() || !first || this.lastNodeData || this.bossPlayer?.isRound() !== true) return;
    this.tempT = first.node;
    this.tempIndex = 0;
    this.clickStartTag = true;
    await this.setTimerOnce(AUTO_HOLD_SECONDS);
    if (!this.live()) return;
    this.clickStartTag0 = false;
    this.clickStartTag = false;
    // the lift happened on a frame meanwhile
    const lifted = this.lastNodeData as LiftedCard | null;
    if (!lifted || lifted.bossItemSkill !== first) return;
    const n = first.node;
    n.setScale(OVER_CAST_SCALE, OVER_CAST_SCALE);
    const send = this.skillSend!;
    const world = send.parent!.convertToWorldSpaceAR({ x: send.x - 100, y: send.y / 2 + 200 });
    const to = n.parent!.convertToNodeSpaceAR(world);
    const turn = this.playerTurn;
    UtilsAction.moveTo(n, 0.1, to.x, to.y, () => {
      if (!n.isValid || !this.live() || this.lastNodeData !== lifted) return;
      this.lastNodeData = null;
      void this.usePlaySkill(first.skillData!, first);
      this.clickOff(n);
      this.flyToEnemy(first, () => void this.endTurnIfPlayedOut(turn));
    });
  }

  /** A short while after auto-fight's card has landed: the turn passes if nothing is left to play. */
  private async endTurnIfPlayedOut(turn: number): Promise<void> {
    await this.setTimerOnce(AUTO_AFTER_FLIGHT_SECONDS);
    if (this.live() && turn === this.playerTurn && this.handEmpty()) this.playerRoundEnd();
  }

  cancelFastGame(): void {
    this.fastGameFunctiontag = false;
    if (this.fastGameNoClick) this.fastGameNoClick.active = false;
  }

  // ---- what the screen shows -------------------------------------------------------------------

  onDisplayTime(_e: string, team: MonsterTeam): void {
    if (team === MonsterTeam.PLAYER) {
      this.showPlayerTurn();
      Emitter.fire("onTipsShow", { txt: "我方回合" });
      return;
    }
    if (this.bossPlayerTimeTips) this.bossPlayerTimeTips.node.active = false;
    if (this.roundEndBtn) this.roundEndBtn.active = false;
    if (this.roundEndBtnduifang) this.roundEndBtnduifang.active = true;
  }

  private showPlayerTurn(): void {
    const tips = this.bossPlayerTimeTips?.node;
    if (tips) {
      tips.active = true;
      tips.setScale(1, 1);
      UtilsAction.heartbeatRepeatForever(tips, 1, 1.5, 1.5);
    }
    if (this.roundEndBtn) this.roundEndBtn.active = true;
    if (this.roundEndBtnduifang) this.roundEndBtnduifang.active = false;
  }

  onDisplayTimeHide(): void {
    if (this.bossPlayerTimeTips) this.bossPlayerTimeTips.node.active = false;
  }

  onSetPhotoframe(_e: string, update: PhotoframeUpdate): void {
    const frame = update.index === 0 ? this.bossPlayerPhotoframe : this.bossOtherPlayerPhotoframe;
    const bar = update.index === 0 ? this.bossPlayerHP : this.bossOtherPlayerHP;
    if (update.src && frame) {
      void LoadManage.getSpriteForName(UtilsDB.getPhotoframe(update.src)).then((picture) => {
        if (picture && frame.isValid) frame.spriteFrame = picture;
      });
    }
    if (update.hp !== undefined && bar) bar.progress = update.hp <= 0 ? 0 : update.hp;
  }

  /** A floating number over the fighter; the sides share one space, so either converts it. */
  async onBossHpShow(_e: string, data: HpShowData): Promise<void> {
    const n = await UtilsNode.getNode("hpEffect", this.node);
    if (!n) return;
    if (!this.live()) return void n.destroy();
    const side = this.bossPlayer!.node;
    const at = this.node.convertToNodeSpaceAR(side.convertToWorldSpaceAR({ x: data.x, y: data.y + NUMBER_RISE }));
    n.setPosition(at.x, at.y);
    // the number drifts by the position it is given: from its fighter, a short way up and aside
    n.getComponent(HpEffect)?.setHp({ ...data, x: 0, y: 0 });
  }

  onFightingEffect(): void {
    this.node.setPosition(0, 0);
    UtilsAction.hit(this.node);
  }

  onSetBossBGIndex(ids: readonly number[]): void {
    const picture = this.bgtu[Number(ids[0])];
    if (picture && this.newBg) this.newBg.spriteFrame = picture;
  }

  onRemoveNodes(): void {
    this.bossPlayer?.removeNodes();
    this.bossOtherPlayer?.removeNodes();
  }
}
registerClass(bossPK, "bossPK");

export const prefab = declarePrefab({ resource: "bossPk", build: buildBossPk });

/**
 * The first fighter of the side (in slot order, living) without a living target gets one, at
 * even odds among the living foes; the others keep theirs.
 */
function retarget(side: readonly bossMonster[], foes: readonly bossMonster[]): void {
  for (const fighter of side) {
    if (fighter.life <= 0) continue;
    if (fighter.target && fighter.target.life > 0) continue;
    const living = foes.filter((f) => f.life > 0);
    if (living.length > 0) fighter.target = living[Utils.random(0, living.length)]!;
    return;
  }
}
