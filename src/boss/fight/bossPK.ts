import { SpriteFrame, registerClass, type Label, type Node, type ProgressBar, type Sprite } from "@engine";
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

  private readonly handlers: HandlerTable = {
    onWaitTimeEndStart: (_e, fighter) => this.onWaitTimeEndStart(fighter),
    onDisplayTimeHide: () => this.onDisplayTimeHide(),
    onSetPhotoframe: (_e, update) => this.onSetPhotoframe("", update),
    onBossHpShow: (_e, data) => void this.onBossHpShow("", data),
    onFightingEffect: () => this.onFightingEffect(),
    onRemoveNodes: () => this.onRemoveNodes(),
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
  }

  onDestroy(): void {
    super.onDestroy();
    this.roundEndBtn?.off("touchend", this.onRoundEndBtn, this);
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
    type Card = { showheldCD?: (on: boolean) => void; node: Node };
    for (const card of this.skillRoot?.getComponentsInChildren<Card & BaseComponent>("bossItemSkill") ?? []) {
      card.showheldCD?.(true);
      for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) card.node.off(type);
    }
  }

  otherplayerRoundEnd(): void {
    const player = this.bossPlayer;
    const enemy = this.bossOtherPlayer;
    if (!this.live() || !player || !enemy) return;
    enemy.roundInterrupt();
    player.round();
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
