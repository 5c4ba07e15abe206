import { registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { ADbeforeType, PrizeType, maidianType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MyMonsterEntry, PrizeData } from "../System/Utils/records";
import { umengstatistics } from "../umengstatistics";
import type { AdRequest } from "./ADDialog";
import { BaseDialog } from "./BaseDialog";
import { announceNewRace } from "./getLongDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildGetItemDialog } from "../prefabs/dialogs";

/** The race that is bought with fragments. */
const FRAGMENT_RACE = 2;

/** How many times the plain amount a claim through a video pays. */
function videoFactor(type: PrizeType): number {
  return type === PrizeType.fragment ? 2 : 3;
}

function tipOf(type: PrizeType): string {
  switch (type) {
    case PrizeType.Gold:
      return PrizeType.GoldTips;
    case PrizeType.Hp:
      return PrizeType.HpTips;
    case PrizeType.fragment:
      return PrizeType.fragmentTips;
    default:
      return "";
  }
}

/**
 * The item reward: one prize (gold, gems, experience or fragments of the third race), paid once
 * with the plain claim, or multiplied after a rewarded video. There is no way to close it
 * without paying. A fragment prize that completes the third race announces the new race.
 *
 * A payment the store will not take is not made: nothing is said, the opener is not told, and
 * the dialog goes on offering the prize.
 */
export class GetItemDialog extends BaseDialog {
  itemImg: Sprite | null = null;
  count: Label | null = null;
  /** plain claim "领取" */
  getBtn: Node | null = null;
  /** video claim "多倍领取" */
  getBtnAD: Node | null = null;
  /** prize pictures by prize type number */
  itemImgs: (SpriteFrame | null)[] = [];
  tipsTxt: Label | null = null;

  data: PrizeData | null = null;
  successfulCallback: (() => void) | null = null;
  /** kept, never called */
  failureCallback: unknown = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.getBtn?.on("touchend", this.onPlainClaim, this);
    this.getBtnAD?.on("touchend", this.onVideoClaim, this);
  }

  setData(prize: PrizeData): void {
    this.data = prize;
    if (this.count) this.count.string = String(prize.valueStr);
    const picture = this.itemImgs[Number(prize.type)] ?? null;
    if (this.itemImg && picture) this.itemImg.spriteFrame = picture;
    if (this.tipsTxt) this.tipsTxt.string = tipOf(prize.type);
  }

  initCallback(onClaimed?: (() => void) | null, onDeclined?: unknown): void {
    this.successfulCallback = typeof onClaimed === "function" ? onClaimed : null;
    this.failureCallback = onDeclined ?? null;
  }

  /** Plain claim: pays once, unless the ad mode is special, where it plays a video like the other button. */
  onPlainClaim(): void {
    this.plainPress(
      () => {
        if (!this.pay(1)) return this.rearm();
        umengstatistics.setEventForAndroidCount(maidianType.zhuanpanjianglilingqu);
        this.successfulCallback?.();
        this.finsh();
      },
      () => this.playVideo(this.videoRequest(), this.mysuccessfulCallback, this.myfailureCallback),
    );
  }

  onVideoClaim(): void {
    if (!this.acceptPress()) return;
    this.playVideo(this.videoRequest(), this.mysuccessfulCallback, this.myfailureCallback);
  }

  /** The video was seen to the end: the multiplied amount. */
  mysuccessfulCallback(_owner: unknown, _request: unknown): void {
    if (!this.data) return;
    if (!this.pay(videoFactor(this.data.type))) return this.rearm();
    umengstatistics.setEventForAndroidCount(maidianType.zhuanpanjiangliduobei);
    this.finsh();
    this.successfulCallback?.();
  }

  /** The video was not seen: the dialog stays open and the gate has said why. */
  myfailureCallback(_owner: unknown, _request: unknown): void {}

  private videoRequest(): AdRequest {
    return { type: ADbeforeType.longdan, d: this.data };
  }

  /** Pays the prize; answers whether it was stored (only then is it said). */
  private pay(factor: number): boolean {
    const prize = this.data;
    if (!prize) return false;
    const amount = prize.value * factor;
    const said = claimTip(prize.type, amount);
    if (said === null) return true;
    const completed: MyMonsterEntry[] = [];
    const stored = UtilsDB.payClaim(() => {
      if (prize.type === PrizeType.Gold) Emitter.fire("onAddGold", amount);
      else if (prize.type === PrizeType.Hp) Emitter.fire("onAddGem", amount);
      else if (prize.type === PrizeType.Exp) UtilsDB.grantExp(amount);
      else UtilsDB.setCard(FRAGMENT_RACE, amount, (entry) => completed.push(entry));
    });
    if (!stored) return false;
    showTip(said);
    for (const entry of completed) void announceNewRace(entry);
    return true;
  }
}
registerClass(GetItemDialog, "GetItemDialog");

/** The toast of a claim of that type, or null for a type this dialog does not pay. */
function claimTip(type: PrizeType, amount: number): string | null {
  switch (type) {
    case PrizeType.Gold:
      return "获得精粹" + Utils.valueparseInt(amount) + "个";
    case PrizeType.Hp:
      return "获得龙魂" + Utils.valueparseInt(amount) + "个";
    case PrizeType.Exp:
      return "目前场上的每个都加了" + amount + "经验";
    case PrizeType.fragment:
      return "加恐龙碎片" + amount;
    default:
      return null;
  }
}

export const dialog = declareDialog({
  resource: "getItemDialog",
  event: "onOpenGetItemDialog",
  component: "GetItemDialog",
  zIndex: 100,
  calls: ([prize, onOk, onCancel]) => [
    ["setData", prize],
    ["initCallback", onOk, onCancel],
  ],
  build: buildGetItemDialog,
});
