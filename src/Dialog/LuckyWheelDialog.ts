import { callFunc, registerClass, rotateBy, sequence, sineInOut, type Label, type Node } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { ADbeforeType, PrizeType, maidianType, qudaoType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { PrizeData } from "../System/Utils/records";
import { StaticData } from "../System/data/StaticData";
import { api } from "../api/api";
import { platform_Android } from "../qudao/platform_Android";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { umengstatistics } from "../umengstatistics";
import type { AdRequest } from "./ADDialog";
import { BaseDialogNoAd } from "./BaseDialogNoAd";
import { declareDialog } from "../System/Load/declarations";
import { buildLuckyWheelDialog } from "../prefabs/wheel";

/** One prize of the wheel: the draws (1 to 100) that win it and the sector it sits in. */
export interface WheelPrize {
  /** highest draw that wins this prize; the lowest is one above the previous row's */
  upTo: number;
  slot: number;
  prize: PrizeData;
}

const gold = (value: number): PrizeData => ({
  type: PrizeType.Gold,
  value,
  valueStr: String(Utils.valueparseInt(value)),
});
const gems = (value: number): PrizeData => ({ type: PrizeType.Hp, value, valueStr: String(value) });
const fragments = (value: number): PrizeData => ({ type: PrizeType.fragment, value, valueStr: String(value) });

/** The prizes by draw, lowest draws first. */
export const WHEEL_PRIZES: readonly WheelPrize[] = [
  { upTo: 20, slot: 6, prize: fragments(5) },
  { upTo: 35, slot: 5, prize: gems(20) },
  { upTo: 50, slot: 4, prize: fragments(10) },
  { upTo: 65, slot: 3, prize: gems(30) },
  { upTo: 80, slot: 2, prize: gold(5000) },
  { upTo: 90, slot: 1, prize: gems(50) },
  { upTo: 100, slot: 0, prize: gold(10000) },
];

/** The wheel's sectors, counter-clockwise from the one under the pointer at angle 0. */
export const WHEEL_SECTORS = 7;
/** A spin: this many whole turns before the sectors to the prize. */
const WHOLE_TURNS = 5;
const SPIN_SECONDS = 2;
/** Openings of the wheel in this run, kept in memory only. */
export const OPENINGS_KEY = "转盘次数";
export const COUNT_PREFIX = "剩余次数:  ";

/** The prize of a draw from 1 to 100. */
export function prizeOfDraw(draw: number): WheelPrize {
  return WHEEL_PRIZES.find((p) => draw <= p.upTo) ?? WHEEL_PRIZES[WHEEL_PRIZES.length - 1]!;
}

/** A chance of `atMost + 1` in 100. */
function chance(atMost: number): boolean {
  return Utils.random(0, 100) <= atMost;
}

/** The prize is paid: nothing is owed any more, and a fresh wheel opens. */
function afterClaim(): void {
  UtilsDB.clearLuckyWheelPrize();
  Emitter.fire("onOpenLuckyWheelDialog");
}

/** Hands a prize to the item reward dialog, whose claim opens a fresh wheel. */
function handToItemReward(prize: PrizeData): void {
  Emitter.fire("onOpenGetItemDialog", { ...prize }, afterClaim, afterClaim);
}

/**
 * The lucky wheel: five free spins a local day, then one spin per rewarded video. The wheel
 * never pays: it turns to the prize, hands it to the item reward dialog and goes; a claim there
 * opens a fresh wheel. It asks for interstitials itself, more often the more it is opened.
 *
 * The prize is drawn at the press and saved as owed with the spin (a free spin in the same
 * write that counts it, a video's spin once the video was seen); it stays owed until its claim
 * is stored. A game that ends in between offers it again when the main screen starts, and no
 * wheel spins while a prize is owed, so a prize is paid once.
 */
export class LuckyWheelDialog extends BaseDialogNoAd {
  /** "剩余次数:  " and the free spins left */
  labLuckyNum: Label | null = null;
  /** "抽 奖" */
  choujiang_btn: Node | null = null;
  /** "放弃" */
  fangqi_btn: Node | null = null;
  guanbi_btn: Node | null = null;
  /** the wheel that turns */
  zhuan: Node | null = null;
  /** the video marker on the draw button */
  imgVideo: Node | null = null;

  /** the slot where this wheel's previous spin stopped */
  oldIndex = 0;
  _inTurning = false;
  /** the prize drawn at the press, for the spin it starts */
  private drawn: WheelPrize | null = null;

  /** A prize a spin still owes (the game ended before its claim was stored) is offered again. */
  static offerOwedPrize(): boolean {
    const prize = UtilsDB.getLuckyWheelPrize();
    if (!prize) return false;
    ccLog.log("转盘奖励未领取,再次发放", prize.type, prize.value);
    handToItemReward(prize);
    return true;
  }

  onLoad(): void {
    const store = StaticData.getInstance();
    const before = store.containsTable(OPENINGS_KEY) ? store.getDataKeyValue<number>(OPENINGS_KEY) : null;
    const openings = typeof before === "number" ? before + 1 : 0;
    store.addData(OPENINGS_KEY, openings);
    if (qudaoCommon.qudao === platform_Android) {
      if (openings === 1) qudaoCommon.openInAd();
      else if (openings >= 2 && chance(50)) qudaoCommon.openInAd();
    }

    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel();
    api.adHeld(this);
    this.showText();
    this.initOn();
    umengstatistics.setEventForAndroidCount(maidianType.zhuanpan);

    if (qudaoCommon.qudao._name !== qudaoType.ANDROID || chance(35)) qudaoCommon.openInAd();
  }

  setData(): void {}

  start(): void {}

  showText(): void {
    this.setCount(UtilsDB.getLuckyWheelCount());
    this.setImgVideo();
  }

  showLuckyWheelNum(): void {
    this.setCount(0);
  }

  setImgVideo(): void {
    if (this.imgVideo) this.imgVideo.active = UtilsDB.getLuckyWheelCount() === 0;
    api.adHeld(this);
  }

  initOn(): void {
    this.choujiang_btn?.on("touchend", this.onDraw, this);
    this.fangqi_btn?.on("touchend", this.onGiveUp, this);
    this.guanbi_btn?.on("touchend", this.onGiveUp, this);
    this.setImgVideo();
  }

  initOff(): void {
    for (const button of [this.choujiang_btn, this.fangqi_btn, this.guanbi_btn]) button?.off("touchend");
  }

  /** The draw button: a free spin at once, or one for a video. */
  private onDraw(): void {
    // accepted once: until a video that was not seen, the other buttons are dead too
    if (!this.acceptPress()) return;
    if (UtilsDB.getLuckyWheelPrize()) {
      // its item reward is being offered: this spin would take its place
      ccLog.log("转盘奖励未领取,不能再转");
      this.rearm();
      return;
    }
    const drawn = prizeOfDraw(Utils.random(1, 101));
    this.drawn = drawn;
    UtilsDB.getLuckyWheelByCount(
      (left) => {
        this.setCount(left);
        this.clickLucky();
        this.showText();
      },
      () => {
        this.setCount(0);
        umengstatistics.setEventForAndroidCount(maidianType.zhuanpanAD);
        const request: AdRequest = { type: ADbeforeType.zhuanpan };
        this.playVideo(request, this.successfulCallback, this.failureCallback);
      },
      drawn.prize,
    );
  }

  /** Give up and close: the close animation, once, and never while a video is under way. */
  private onGiveUp(): void {
    if (!this.acceptPress()) return;
    this.initOff();
    this.finsh();
  }

  /** The video was seen: the spin it paid for (not counted against the free spins), its prize owed from now. */
  successfulCallback(owner: unknown, _data: unknown): void {
    const wheel = owner as LuckyWheelDialog;
    wheel.oweDrawn();
    wheel.clickLucky();
    wheel.showText();
  }

  failureCallback(_owner: unknown, _data: unknown): void {}

  /** One spin: turn to the prize drawn at the press (or drawn now), hand it over and go. */
  clickLucky(): void {
    if (this._inTurning || !this.zhuan) return;
    this._inTurning = true;
    this.initOff();
    const { slot, prize } = this.drawn ?? this.oweDrawn();
    this.drawn = null;
    const steps = this.oldIndex === 0 ? slot : WHEEL_SECTORS - this.oldIndex + slot;
    this.oldIndex = slot;
    // clockwise: five whole turns, then the sectors up to the prize
    const degrees = WHOLE_TURNS * 360 + (steps * 360) / WHEEL_SECTORS;
    this.zhuan.runAction(
      sequence(
        rotateBy(SPIN_SECONDS, degrees).easing(sineInOut),
        callFunc(() => this.handOver(prize)),
      ),
    );
  }

  /** Saves the drawn prize (drawn now when there is none) as owed, and answers it. */
  private oweDrawn(): WheelPrize {
    const drawn = this.drawn ?? prizeOfDraw(Utils.random(1, 101));
    this.drawn = drawn;
    UtilsDB.setLuckyWheelPrize(drawn.prize);
    return drawn;
  }

  turnTable(): void {}

  private handOver(prize: PrizeData): void {
    this._inTurning = false;
    handToItemReward(prize);
    umengstatistics.setEventForAndroidCount(maidianType.zhuanpanjiangli);
    this.finshNo();
  }

  private setCount(left: number): void {
    if (this.labLuckyNum) this.labLuckyNum.string = COUNT_PREFIX + left;
  }
}
registerClass(LuckyWheelDialog, "LuckyWheelDialog");

export const dialog = declareDialog({
  resource: "LuckyWheelDialog",
  event: "onOpenLuckyWheelDialog",
  zIndex: 100,
  calls: ([first]) => [["setData", first]],
  // The main screen asks at its start for a spin whose prize was not claimed before the game
  // ended; it asks over the bus, as the main screen reaches no dialog directly.
  handles: { onOfferOwedWheelPrize: () => void LuckyWheelDialog.offerOwedPrize() },
  build: buildLuckyWheelDialog,
});
