import { getEngine, registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { ADbeforeType, maidianType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { pulseButton } from "../System/Ui/buttonPulse";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { PrizeData } from "../System/Utils/records";
import { api } from "../api/api";
import { umengstatistics } from "../umengstatistics";
import type { AdRequest } from "./ADDialog";
import { BaseDialog } from "./BaseDialog";
import { VideoGate } from "../System/Ui/VideoGate";
import { declareDialog } from "../System/Load/declarations";
import { buildOffLineDialog } from "../prefabs/rewards";

/** The video pays this many times the gold earned away. */
const VIDEO_FACTOR = 3;
export const TIP_NO_VIDEO_NO_GOLD = "不看广告没法领取";

/**
 * The gold earned while the player was away: "免费领取" pays it once, "双倍领取" three times after
 * a rewarded video, and leaving the app while the dialog is open pays it once and closes it.
 *
 * A payment moves the "away since" stamp to now, so a start that follows without the app going
 * to the background (a crash, a reload) does not pay the same absence again. The app hides that
 * a video causes are not the player leaving: they pay nothing, like every hide after a claim.
 *
 * A payment the store will not take is not made: nothing is said and the stamp stays where the
 * absence began. A press leaves the dialog offering the gold; leaving the app closes it, and the
 * return offers the absence anew (one offer at a time, so it is never paid twice).
 */
export class offLineDialog extends BaseDialog {
  itemImg: Sprite | null = null;
  count: Label | null = null;
  /** plain button "免费领取" */
  getBtn: Node | null = null;
  /** video button "双倍领取" */
  getBtnAD: Node | null = null;
  /** prize pictures by prize type number */
  itemImgs: (SpriteFrame | null)[] = [];

  data: PrizeData | null = null;
  /** when the absence offered here began */
  private awaySince: number | null = null;

  onLoad(): void {
    super.onLoad();
    this.awaySince = UtilsDB.getOffLineSince();
    this.subclassCall(this);
    this.timeOutLabel();
    api.adHeld(this);
    // registered straight away: the dialog only ever opens on a running game
    getEngine().app.on("hide", this.onAppHide, this);
    umengstatistics.setEventForAndroidCount(maidianType.离线弹窗出现的次数);
    this.getBtn?.on("touchend", this.onPlain, this);
    // the video button answers as soon as the finger is down
    this.getBtnAD?.on("touchstart", this.onVideo, this);
    if (this.getBtnAD) pulseButton(this.getBtnAD);
  }

  onDestroy(): void {
    super.onDestroy();
    getEngine().app.targetOff(this);
  }

  setData(_owner: unknown, prize: PrizeData): void {
    this.data = prize;
    if (this.count) this.count.string = String(prize.valueStr);
    const picture = this.itemImgs[Number(prize.type)] ?? null;
    if (this.itemImg && picture) this.itemImg.spriteFrame = picture;
  }

  /** "免费领取": the gold once, unless the ad mode is special, where it plays the video. */
  onPlain(): void {
    if (!this.mayPress) return;
    umengstatistics.setEventForAndroidCount(maidianType.离线奖励出现点击领取的次数);
    this.plainPress(
      () => {
        if (!this.pay(1)) return this.rearm();
        this.finsh();
        Emitter.fire("onDianji");
      },
      () => this.playVideo(this.videoRequest(), this.successfulCallback, this.failureCallback),
    );
  }

  /** "双倍领取": the video, without asking the ad mode. */
  onVideo(): void {
    if (!this.acceptPress()) return;
    umengstatistics.setEventForAndroidCount(maidianType.离线弹窗出现点击激励视频领取的次数);
    this.playVideo(this.videoRequest(), this.successfulCallback, this.failureCallback);
  }

  /** The video was seen to the end: three times the gold, and the dialog goes at once. */
  successfulCallback(_owner: unknown, _request: unknown): void {
    if (!this.pay(VIDEO_FACTOR)) return this.rearm();
    this.finshNo();
  }

  /** The video was not seen: nothing is paid and the dialog stays. */
  failureCallback(_owner: unknown, _request: unknown): void {
    showTip(TIP_NO_VIDEO_NO_GOLD);
  }

  /** The player left the app with the dialog open: the gold once, and the dialog goes. */
  private onAppHide(): void {
    // a video's hide is not the player leaving; the main screen stamped it, but while the gold is
    // unclaimed its absence still counts from its start, so a restart offers it again
    if (VideoGate.inProgress()) {
      if (this.isLive && this.awaySince !== null) UtilsDB.setOffLineSince(this.awaySince);
      return;
    }
    // after a claim: nothing more to pay
    if (!this.data || !this.acceptPress()) return;
    // not paid: the absence still counts from its start, and the return offers it again
    if (!this.pay(1) && this.awaySince !== null) UtilsDB.setOffLineSince(this.awaySince);
    this.finshNo();
  }

  private videoRequest(): AdRequest {
    return { type: ADbeforeType.getlonghun };
  }

  /** Pays the gold; answers whether it was stored (only then is it said and the stamp moved). */
  private pay(factor: number): boolean {
    const prize = this.data;
    if (!prize) return false;
    const amount = prize.value * factor;
    if (!UtilsDB.payClaim(() => Emitter.fire("onAddGold", amount))) return false;
    showTip("获得精粹" + Utils.valueparseInt(amount) + "个");
    // paid: the next earnings count from now
    UtilsDB.initOffLineTime();
    return true;
  }
}
registerClass(offLineDialog, "offLineDialog");

export const dialog = declareDialog({
  resource: "offLineDialog",
  event: "onOffLineDialog",
  container: "queueRoot",
  zIndex: 100,
  // the offline earnings come without a requester
  queued: ([data]) => [null, data],
  build: buildOffLineDialog,
});
