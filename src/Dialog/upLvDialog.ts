import { Label, registerClass, type Node, type ProgressBar, type Sprite } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { ADbeforeType } from "../System/Type/enums";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { LevelUpShortage, MonsterLevelInfo, PrizeData } from "../System/Utils/records";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import { registerHandlers, removeHandlers, type HandlerTable } from "../System/Msg/busHandlers";
import type { AdRequest } from "./ADDialog";
import { BaseDialogNoAd } from "./BaseDialogNoAd";
import { declareDialog } from "../System/Load/declarations";
import { buildUpLvDialog } from "../prefabs/evolutionDialogs";

/** The embedded mode: inside the evolution result, without a close button and without the automatic close. */
export const EMBEDDED = 1;
/** The standalone panel closes itself this long after it was filled. */
const AUTO_CLOSE_SECONDS = 3;
/** The form's picture is scaled down to this width at most. */
const PICTURE_WIDTH = 200;
export const TIP_FREE_LEVEL = "直接升级";
export const TIP_NO_VIDEO = "不看广告没法领取";
/** A press while the dinosaur stands at an evolution level: it evolves first. */
export const TIP_EVOLVE_FIRST = "恐龙等级已满，请进化！";

interface LevelCost {
  lv?: number;
  needExp?: number;
  needGold?: number;
  needGem?: number;
}

function costOf(info: MonsterLevelInfo | null | undefined): LevelCost {
  return info?.monsterLv ?? {};
}

function isShortage(answer: MonsterLevelInfo | LevelUpShortage): answer is LevelUpShortage {
  return "data" in answer && !("monster" in answer);
}

/** The critical chance (per thousand) as a whole percent: 50 shows 5%. */
export function criticalPercent(chance: number): string {
  const share = Number((0.001 * chance).toFixed(2));
  // the small lift keeps 0.29 x 100 at 29, not 28.999...
  return Math.trunc(share * 100 + 1e-9) + "%";
}

/**
 * The paid level-up of one dinosaur: its picture, level, experience, combat values and power,
 * and what the next level costs. Its button pays the cost and raises the level; when anything
 * is short it offers a rewarded video that raises the level for free.
 *
 * Every press charges the level stored at that moment, never the record the panel shows: the
 * dinosaur may have grown meanwhile. A dinosaur that stands at an evolution level is not raised
 * here: it evolves first. Reaching an evolution level opens the evolution result, which raises
 * the level once more without the gem price.
 */
export class upLvDialog extends BaseDialogNoAd {
  lv: Label | null = null;
  expProgressBarText: Label | null = null;
  lifeNum: Label | null = null;
  defNum: Label | null = null;
  trueDamageNum: Label | null = null;
  attackNum: Label | null = null;
  throughNum: Label | null = null;
  critNum: Label | null = null;
  criticalChanceNum: Label | null = null;
  fightingCapacity: Label | null = null;
  /** not written */
  lvUpgrade: Label | null = null;
  expProgressBar: ProgressBar | null = null;
  lvBtn: Node | null = null;
  /** each holds a label with its cost */
  needGold: Node | null = null;
  needGem: Node | null = null;
  /** the pulsing up-arrows */
  ups: Node | null = null;
  closeBtn: Node | null = null;
  player1: Sprite | null = null;

  data: MonsterLevelInfo | null = null;
  type: number | null = null;
  onclickTagUp = true;
  onclickTagClose = true;

  private readonly handlers: HandlerTable = {
    onOnClick: () => {
      this.onclickTagUp = true;
      this.onclickTagClose = true;
    },
    onOffClick: () => {
      this.onclickTagUp = false;
      this.onclickTagClose = false;
    },
    onOnClickByUp: () => {
      this.onclickTagUp = true;
    },
    onOnClickByClose: () => {
      this.onclickTagClose = true;
    },
    onGetGift: (_e, _ignored: unknown, info: MonsterLevelInfo) => this.getGift(null, info),
  };

  /** No open animation: the panel is usually part of the evolution result. */
  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
    super.onDestroy();
  }

  start(): void {
    this.lvBtn?.on("touchend", this.onLevelUp, this);
    this.closeBtn?.on("touchend", this.onClose, this);
    Emitter.fire("onTanchuang");
  }

  setType(mode?: number | null): void {
    if (mode === undefined || mode === null) return;
    this.type = mode;
    if (mode === EMBEDDED && this.closeBtn) this.closeBtn.active = false;
  }

  async setData(info: MonsterLevelInfo): Promise<void> {
    this.upLayoutData(info);
    Emitter.fire("onUpdateSkillExpend");
    for (const arrow of this.ups?.children ?? []) UtilsAction.heartbeatRepeatForever(arrow, 0.2, 1.4, 1.4);
    const standalone = this.type === null;
    await this.showPicture(info);
    if (!standalone || !this.isLive) return;
    await this.setTimerOnce(AUTO_CLOSE_SECONDS);
    if (this.isLive) this.finsh();
  }

  private async showPicture(info: MonsterLevelInfo): Promise<void> {
    const src = info?.monster?.lvdata?.src;
    if (!src) return;
    const frame = await LoadManage.getSpriteForName(src);
    const sprite = this.player1;
    if (!frame || !sprite?.isValid || !this.isLive || this.data !== info) return;
    sprite.spriteFrame = frame;
    const scale = frame.width > PICTURE_WIDTH ? PICTURE_WIDTH / frame.width : 1;
    sprite.node.setContentSize(frame.width * scale, frame.height * scale);
  }

  /** Keeps the record and shows it. */
  upLayoutData(info: MonsterLevelInfo): void {
    this.data = info;
    const stats = info?.monster?.lvdata;
    const cost = costOf(info);
    const set = (label: Label | null, text: string | number | undefined) => {
      if (label) label.string = text === undefined ? "" : String(text);
    };
    set(this.lv, "Lv." + (stats?.lv ?? ""));
    const exp = info?.monster?.exp ?? 0;
    const need = cost.needExp ?? 0;
    set(this.expProgressBarText, exp + "/" + need);
    if (this.expProgressBar) this.expProgressBar.progress = need > 0 ? Math.min(1, exp / need) : 0;
    set(this.lifeNum, stats?.maxLife ?? stats?.life);
    set(this.defNum, stats?.defense);
    set(this.trueDamageNum, stats?.trueDamage);
    set(this.attackNum, stats?.attack);
    set(this.throughNum, stats?.through);
    set(this.critNum, stats?.crit);
    set(this.criticalChanceNum, criticalPercent(stats?.criticalChance ?? 0));
    this.showCost(this.needGold, cost.needGold ?? 0);
    this.showCost(this.needGem, cost.needGem ?? 0);
    set(this.fightingCapacity, "战斗力:" + UtilsDB.getFightingCapacity(info ?? {}));
  }

  private showCost(holder: Node | null, amount: number): void {
    if (!holder) return;
    holder.active = amount !== 0;
    const label = holder.getComponentInChildren(Label);
    if (label) label.string = String(UtilsDB.valueparseInt(amount));
  }

  /** The gift of a tenth level that is not an evolution level (with the shipped tables only 50). */
  getGift(_ignored: unknown, info: MonsterLevelInfo | null | undefined): void {
    const lv = costOf(info).lv;
    if (lv === undefined || lv % 10 !== 0) return;
    const gift = UtilsDB.getUpLvGift(lv);
    if (!gift) return;
    const prize: PrizeData = { type: gift.type, value: gift.value, valueStr: String(Utils.valueparseInt(gift.value)) };
    Emitter.fire("onOpenGetItemDialog", prize);
  }

  /**
   * The dinosaur's level state as stored now, or null when it must not be raised here: at its
   * top level, or at an evolution level (then the player is told to evolve first).
   */
  private currentLevel(): MonsterLevelInfo | null {
    const id = this.data?.monster?.id;
    if (typeof id !== "number") return null;
    const current = MonsterAttr.getMonsterLvJsonByID(id);
    if (!current) return null;
    if (current.deformation) {
      ccLog.log("恐龙在进化等级,先进化", costOf(current).lv);
      showTip(TIP_EVOLVE_FIRST);
      this.upLayoutData(current);
      return null;
    }
    return current;
  }

  onLevelUp(): void {
    if (!this.onclickTagUp || !this.data || !this.acceptPress()) return;
    const current = this.currentLevel();
    const answer = current ? UtilsDB.updataPlayerMonsterUpLv(current) : null;
    if (!answer) {
      this.rearm();
      return;
    }
    if (isShortage(answer)) {
      const request: AdRequest = { type: ADbeforeType.boss_wanjie, reData: answer.data };
      this.playVideo(request, this.successfulCallback, this.failureCallback);
      return;
    }
    this.afterLevelUp(answer);
    this.rearm();
  }

  /** The video was seen: one level for free, of the level stored now; none while the store will not take it. */
  successfulCallback(_owner?: unknown, _request?: unknown): void {
    const current = this.currentLevel();
    const raised: MonsterLevelInfo[] = [];
    const stored = UtilsDB.payClaim(() => {
      const answer = current ? UtilsDB.updataPlayerMonsterUpLvZhijie(current) : null;
      if (answer) raised.push(answer);
    });
    const answer = stored ? raised[0] : undefined;
    if (answer) {
      this.afterLevelUp(answer);
      showTip(TIP_FREE_LEVEL);
    }
    this.rearm();
  }

  failureCallback(_owner?: unknown, _request?: unknown): void {
    showTip(TIP_NO_VIDEO);
  }

  /** An evolution level reached opens the evolution result; any other level may bring its gift. */
  private afterLevelUp(answer: MonsterLevelInfo): void {
    if (answer.deformation) Emitter.fire("onOpenDeformationDialog", answer);
    else this.getGift(null, answer);
    void this.setData(answer);
    void upLvDialog.refreshGrowthPanel();
  }

  onClose(): void {
    if (!this.onclickTagClose || !this.acceptPress()) return;
    Emitter.fire("onDianji");
    this.closeBtn?.off("touchend", this.onClose, this);
    this.finsh();
  }

  /** The main screen's growth panel shows the active dinosaur as stored now. */
  static async refreshGrowthPanel(): Promise<void> {
    const list = await UtilsDB.getInitPlayerData();
    Emitter.fire("onShowMonster", list);
    Emitter.fire("onUpdateSkillExpend");
  }
}
registerClass(upLvDialog, "upLvDialog");

export const dialog = declareDialog({
  resource: "upLvDialog",
  event: "onClickMonsterUpLv",
  zIndex: 90,
  calls: ([data]) => [["setData", data]],
  build: buildUpLvDialog,
});
