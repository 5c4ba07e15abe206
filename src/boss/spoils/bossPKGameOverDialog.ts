import { registerClass, type Label, type Node } from "@engine";
import type { AdRequest } from "../../Dialog/ADDialog";
import { BaseDialog } from "../../Dialog/BaseDialog";
import { getLuckDialog } from "../../Dialog/getLuckDialog";
import { declareDialog } from "../../System/Load/declarations";
import { ccLog } from "../../System/Log/ccLog";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { pulseButton } from "../../System/Ui/buttonPulse";
import { ADbeforeType, BossFightingType, BossListItemType, MonsterTeam, maidianType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import { api } from "../../api/api";
import { buildBossPKGameOverDialog } from "../../prefabs/spoils";
import { qudaoCommon } from "../../qudao/qudaoCommon";
import { ttfenxiang } from "../../ttfenxiang";
import { umengstatistics } from "../../umengstatistics";
import type { BossFightResult } from "../fight/BossFightResult";
import { claimPayment, payReward, rewardOf, type BossReward, type BossRewardSide, type ClaimKind } from "./bossRewards";

export const TIP_FOUR_TIMES = "四倍龙魂,快速进化!";
export const TIP_SHARE_FAILED = "分享取消,不能获得奖励";

/** The failure dialog's choice, as the map takes it. */
const DefeatCode = { keep: 0, videoMissed: 1, givenUp: 2 } as const;

/**
 * The end of a campaign fight. A win shows the spoils (after a minor monster, once the card draw
 * is done) and pays them once: plainly, four times for a video or a share, or not at all with the
 * close button. A defeat hands the choice to the failure dialog. Either way the map hears the
 * outcome and the fight screen closes.
 *
 * One outcome per dialog: the first accepted claim, close or defeat choice disarms every other,
 * also during the close animation; a video or share that does not pay arms them again.
 */
export class bossPKGameOverDialog extends BaseDialog {
  shengli: Node | null = null;
  shengli_boss: Node | null = null;
  jianglitu: Node | null = null;
  getKa: Node | null = null;
  getBoss: Node | null = null;

  longhunCount: Label | null = null;
  guankahao: Label | null = null;
  paitishi: Label | null = null;
  longhunCount_boss: Label | null = null;
  jisha: Label | null = null;
  names: Label | null = null;
  shibaicishu: Label | null = null;
  suipian: Label | null = null;
  paitishi_boss: Label | null = null;

  getButton: Node | null = null;
  getButton4: Node | null = null;
  getButton4_fenxiang: Node | null = null;
  getButton_boss: Node | null = null;
  getButton4_boss: Node | null = null;
  getButton4_fenxiang_boss: Node | null = null;
  closeButton: Node | null = null;

  data: BossFightResult | null = null;
  Fightingdata: BossPathNode | null = null;
  sendData: BossReward = { gem: 0, chip: 0 };
  gameTagType: BossFightingType = BossFightingType.victory;

  onLoad(): void {
    ttfenxiang.stopRecorder();
    api.adHeld(this);
    super.onLoad();
  }

  start(): void {
    qudaoCommon.showFullVideoAd();
    this.getButton?.on("touchend", () => this.onPlainClaim(false), this);
    this.getButton_boss?.on("touchend", () => this.onPlainClaim(true), this);
    this.getButton4?.on("touchend", () => this.onVideoClaim(false), this);
    this.getButton4_boss?.on("touchend", () => this.onVideoClaim(true), this);
    this.getButton4_fenxiang?.on("touchend", this.onShareClaim, this);
    this.getButton4_fenxiang_boss?.on("touchend", this.onShareClaim, this);
    this.closeButton?.on("touchend", this.onClose, this);
    if (this.getButton4) pulseButton(this.getButton4);
    if (!ttfenxiang.isTT()) {
      if (this.getButton4_fenxiang) this.getButton4_fenxiang.active = false;
      if (this.getButton4_fenxiang_boss) this.getButton4_fenxiang_boss.active = false;
    }
  }

  private get endBoss(): boolean {
    return this.Fightingdata?.type === BossListItemType.Endboss;
  }

  setData(result: BossFightResult | null, node: BossPathNode | null): void {
    this.data = result ?? null;
    this.Fightingdata = node ?? null;
    if (result?.team === MonsterTeam.PLAYER) this.showWin();
    else this.showDefeat();
  }

  // ---- a win ------------------------------------------------------------------------------

  private showWin(): void {
    this.gameTagType = BossFightingType.victory;
    Emitter.fire("onShengli");
    if (this.endBoss) {
      if (this.shengli_boss) this.shengli_boss.active = true;
      this.addKill();
      if (this.jianglitu) this.jianglitu.active = false;
      this.askReward((side) => this.fillBossPanel(side));
      this.showClose();
      if (this.getKa) this.getKa.active = true;
      if (this.getBoss) this.getBoss.active = true;
      return;
    }
    void this.openCardDraw();
    if (this.getKa) this.getKa.active = true;
    if (this.getBoss) this.getBoss.active = false;
  }

  /** The card draw over this dialog; its end shows the minor monster's spoils. */
  private async openCardDraw(): Promise<void> {
    const node = await UtilsNode.getNode("getLuckDialog", this.node);
    const draw = node?.getComponent(getLuckDialog) ?? null;
    if (!this.isLive) return void node?.destroy();
    if (!draw) {
      // without the draw the spoils are still paid
      ccLog.log("抽卡界面无法打开");
      return this.fillMinorPanel(0);
    }
    void draw.setData(this.Fightingdata);
    draw.initOnClickListener((taken) => this.fillMinorPanel(taken));
  }

  private fillMinorPanel(taken: number): void {
    if (!this.isLive) return;
    if (this.shengli) this.shengli.active = true;
    if (this.paitishi) this.paitishi.string = String(taken);
    this.askReward(() => {
      Emitter.fire("onShengli");
      if (this.longhunCount) this.longhunCount.string = String(Utils.valueparseInt(this.sendData.gem));
      if (this.guankahao) this.guankahao.string = String(this.Fightingdata?.line ?? "");
    });
    this.showClose();
  }

  private fillBossPanel(side: BossRewardSide): void {
    const record = UtilsDB.getBossPath();
    if (this.longhunCount_boss) this.longhunCount_boss.string = String(Utils.valueparseInt(this.sendData.gem));
    if (this.jisha) this.jisha.string = String(record.killNum ?? 0);
    if (this.names) this.names.string = side.monsterDatas?.[0]?.name ?? "";
    if (this.shibaicishu) this.shibaicishu.string = String(record.failureNum ?? 0);
    if (this.suipian) this.suipian.string = String(this.sendData.chip);
    if (this.paitishi_boss) {
      this.paitishi_boss.string = String(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill.length);
    }
  }

  /** Asks the enemy side for its reward sum, then fills the panel and clears the fighters. */
  private askReward(fill: (side: BossRewardSide) => void): void {
    Emitter.fire("onGetBossOtherPlayer", this, (_owner, side) => {
      this.sendData = rewardOf(side?.getBossData);
      fill(side ?? {});
      umengstatistics.setEventForAndroidCount(maidianType.shouliechengcishu);
      Emitter.fire("onRemoveNodes");
    });
  }

  private showClose(): void {
    if (this.closeButton) this.closeButton.active = true;
  }

  // ---- claims -----------------------------------------------------------------------------

  /** The plain claim; in the special ad mode it is the video's claim. */
  private onPlainClaim(endBoss: boolean): void {
    if (endBoss !== this.endBoss) return;
    this.plainPress(
      () => {
        Emitter.fire("onDianji");
        if (this.settle("plain")) umengstatistics.setEventForAndroidCount(maidianType.shouliechengdianjijixucishu);
      },
      () => this.requestVideo(),
    );
  }

  private onVideoClaim(endBoss: boolean): void {
    if (endBoss !== this.endBoss || !this.acceptPress()) return;
    if (endBoss) Emitter.fire("onDianji");
    umengstatistics.setEventForAndroidCount(maidianType.shouliechengduobeilingqucishu);
    if (!endBoss) Emitter.fire("onDianji");
    this.requestVideo();
  }

  private requestVideo(): void {
    const request: AdRequest = { type: ADbeforeType.longdan };
    this.playVideo(request, () => this.settle("fourTimes"));
  }

  private onShareClaim(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    ttfenxiang.shareMessage(
      () => {
        if (this.isLive) this.settle("fourTimes");
      },
      () => {
        this.rearm();
        showTip(TIP_SHARE_FAILED);
      },
    );
  }

  /**
   * Pays the claim and ends the fight: the map hears the win, the fight screen closes, and a
   * minor kill is counted on the run as the map has left it. A payment the store refuses is not
   * made and the claims stay open. Answers whether it was paid.
   */
  private settle(kind: ClaimKind): boolean {
    const payment = claimPayment(kind, this.endBoss, this.sendData);
    if (!payReward(payment)) {
      this.rearm();
      return false;
    }
    if (kind === "fourTimes") showTip(TIP_FOUR_TIMES);
    Emitter.fire("onRemoveNodes");
    const plain = this.endBoss ? this.getButton_boss : this.getButton;
    plain?.targetOff(this);
    this.finsh();
    this.toBack();
    Emitter.fire("onBossActivityFinsh");
    if (!this.endBoss) this.addKill();
    return true;
  }

  private addKill(): void {
    const record = UtilsDB.getBossPath();
    record.killNum = (Number(record.killNum) || 0) + 1;
    UtilsDB.setBossPath(record);
  }

  // ---- closing and the report -------------------------------------------------------------

  private onClose(): void {
    if (this.acceptPress()) this.clickfinsh();
  }

  /** Closes, reports the outcome without a code, clears the fighters and closes the fight screen. */
  clickfinsh(): void {
    Emitter.fire("onDianji");
    this.finsh();
    this.toBack();
    Emitter.fire("onRemoveNodes");
    Emitter.fire("onBossActivityFinsh");
  }

  toBack(): void {
    if (!this.Fightingdata) return;
    Emitter.fire("onfromFightingBack", this.Fightingdata, this.gameTagType);
  }

  // ---- a defeat ---------------------------------------------------------------------------

  private showDefeat(): void {
    this.gameTagType = BossFightingType.defeated;
    Emitter.fire("onShibai");
    Emitter.fire("onRemoveNodes");
    Emitter.fire(
      "onOpenBossFailureDialog",
      this,
      { id: 0 },
      () => this.onDefeatChoice(DefeatCode.keep),
      () => this.onDefeatChoice(DefeatCode.videoMissed),
      () => this.onDefeatChoice(DefeatCode.givenUp),
    );
    umengstatistics.setEventForAndroidCount(maidianType.shoulieshibai);
  }

  /** The failure dialog's one choice: the map hears the defeat, then the choice. */
  private onDefeatChoice(code: number): void {
    if (!this.acceptPress()) return;
    if (code === DefeatCode.keep) {
      const record = UtilsDB.getBossPath();
      record.failureNum = (Number(record.failureNum) || 0) + 1;
      UtilsDB.setBossPath(record);
    }
    this.clickfinsh();
    umengstatistics.setEventForAndroidCount(
      code === DefeatCode.keep ? maidianType.shoulieshibaitishengzhanli : maidianType.shoulieshibaifanhui,
    );
    if (this.Fightingdata) Emitter.fire("onfromFightingBack", this.Fightingdata, BossFightingType.defeated, code);
  }
}
registerClass(bossPKGameOverDialog, "bossPKGameOverDialog");

export const dialog = declareDialog({
  event: "onOpenBossPKGameOverDialog",
  resource: "bossPKGameOverDialog",
  zIndex: 100,
  calls: ([result, node]) => [["setData", result, node]],
  build: buildBossPKGameOverDialog,
});
