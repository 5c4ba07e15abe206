import { registerClass, type Label, type Node, type Sprite } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { Emitter } from "../System/Msg/Emitter";
import { MonsterTeam, NewbieGuideEduType } from "../System/Type/enums";
import type { Point } from "../System/Utils/UtilsAction";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import { BaseNewbieGuide } from "../pager1/guide/BaseNewbieGuide";
import type { LuckyEggData } from "../pager1/field/monster_AI";
import { BaseDialog } from "./BaseDialog";
import { arrangeOfferButtons, type OfferButtons } from "./offerButtons";
import { declareDialog } from "../System/Load/declarations";
import { buildLongdanDialog } from "../prefabs/offerDialogs";

/** One monster the egg gives to the field. */
export interface EggRewardEntry {
  src: string;
  lv: number;
}

export type EggGranted = (dialog: longdanDialog, egg: LuckyEggData, rewards: EggRewardEntry[]) => void;
export type EggRefused = (dialog: longdanDialog, egg: LuckyEggData) => void;

/** The field monster of a board level, as the egg gives it: its skin and its level. */
function rewardOfLevel(lv: number): EggRewardEntry | null {
  const kind = MonsterAttr.getSkillExpendByLv(lv);
  if (!kind) return null;
  const monster = MonsterAttr.getMonsterJsonXiaoguai({ id: kind.id, lv: kind.lv, exp: 0, team: MonsterTeam.MONSTER });
  const src = monster.lvdata?.src;
  const level = monster.lvdata?.lv;
  return src !== undefined && level !== undefined ? { src, lv: level } : null;
}

/**
 * The dragon egg: the egg's monster and the two monsters one and two levels below it, which a
 * claim sends onto the field. In normal play the claim needs a rewarded video; in the first
 * game's egg step it is free once, and the step lives in this dialog. The backdrop holds every
 * touch meant for the field while the dialog is open.
 *
 * The egg step cannot be left waiting: cancelling a guided egg moves the guide on as the claim
 * does (without the reward), even when the step has not shown yet.
 */
export class longdanDialog extends BaseDialog implements OfferButtons {
  get_btn: Node | null = null;
  cancel_btn: Node | null = null;
  /** the egg's portrait, then the two rewards' */
  sps: (Sprite | null)[] = [];
  labels: (Label | null)[] = [];
  guanggao_btn: Node | null = null;
  quxiao_Label: Label | null = null;
  quanbulingqu_Label: Label | null = null;
  android: Node | null = null;
  androidP: Point | null = null;
  androidNodes: Node | null = null;
  androidNodeP: Point | null = null;

  owner: unknown = null;
  data: LuckyEggData | null = null;
  newData: EggRewardEntry[] = [];
  successfulCallback: EggGranted | null = null;
  failureCallback: EggRefused | null = null;

  /** the egg step was asked for (once per dialog) */
  private guideAsked = false;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    arrangeOfferButtons(this);
    this.get_btn?.on("touchend", this.onClaim, this);
    this.cancel_btn?.on("touchend", this.onCancel, this);
  }

  /** Fills the three portraits; a guided egg then shows the egg step over the claim button. */
  async setData(owner: unknown, egg: LuckyEggData): Promise<void> {
    this.owner = owner;
    this.data = egg;
    const lv = Number(egg?.lv);
    // the rewards are known at once: a press before the pictures are in pays the right monsters
    this.newData = [rewardOfLevel(lv - 1), rewardOfLevel(lv - 2)].filter((r): r is EggRewardEntry => r !== null);
    const shown: { src: string | undefined; lv: number }[] = [{ src: egg?.src, lv }, ...this.newData];
    shown.forEach((entry, i) => {
      const label = this.labels[i];
      if (label) label.string = "lv." + entry.lv;
    });
    await Promise.all(shown.map((entry, i) => this.showPortrait(i, entry.src)));
    if (this.isLive) this.askGuideStep();
  }

  initCallback(onOk?: EggGranted | null, onCancel?: EggRefused | null): void {
    this.successfulCallback = typeof onOk === "function" ? onOk : null;
    this.failureCallback = typeof onCancel === "function" ? onCancel : null;
  }

  private async showPortrait(index: number, src: string | undefined): Promise<void> {
    if (!src) return;
    const frame = await LoadManage.getSpriteForName(UtilsDB.getPhotoframe(src));
    const sprite = this.sps[index];
    if (frame && sprite?.isValid && this.isLive) sprite.spriteFrame = frame;
  }

  /** A guided egg shows the egg step, once. */
  private askGuideStep(): void {
    if (!this.data?.notAD || this.guideAsked) return;
    this.guideAsked = true;
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.点龙蛋广告);
  }

  /** The claim: free while the egg step shows, through a video in normal play, else nothing. */
  onClaim(): void {
    if (!this.acceptPress()) return;
    // a guided egg whose pictures are still loading: its step shows now, so this press is the step's
    if (this.data?.notAD) this.askGuideStep();
    if (BaseNewbieGuide.ask([NewbieGuideEduType.点龙蛋广告]) === NewbieGuideEduType.点龙蛋广告) {
      Emitter.fire("onEdudianlongdanguanggao");
      this.grant();
      return;
    }
    if (BaseNewbieGuide.ask([NewbieGuideEduType.正常玩]) === NewbieGuideEduType.正常玩) {
      this.playVideo({}, this.grant, () => {});
      return;
    }
    this.rearm();
  }

  /**
   * The refusal. A guided egg ends the egg step at once, as the claim would, and is refused: no
   * video is offered in the guide. Otherwise, in ad mode 3 the button plays a video and a video
   * seen grants the egg; the opener hears of a refusal only when the dialog closes without one.
   */
  onCancel(): void {
    if (!this.mayPress) return;
    if (this.data?.notAD) {
      this.acceptPress();
      this.askGuideStep();
      Emitter.fire("onEdudianlongdanguanggao");
      this.refuse();
      return;
    }
    this.plainPress(
      () => this.refuse(),
      () => this.playVideo({}, this.grant, () => {}),
    );
  }

  private grant(): void {
    const egg = this.data;
    if (egg) this.successfulCallback?.(this, egg, this.newData);
    this.finsh();
  }

  private refuse(): void {
    if (this.data) this.failureCallback?.(this, this.data);
    this.finsh();
  }
}
registerClass(longdanDialog, "longdanDialog");

export const dialog = declareDialog({
  resource: "longdanDialog",
  event: "onOpenLongdanDialog",
  zIndex: 100,
  calls: ([owner, data, onOk, onCancel]) => [
    ["setData", owner, data],
    ["initCallback", onOk, onCancel],
  ],
  build: buildLongdanDialog,
});
