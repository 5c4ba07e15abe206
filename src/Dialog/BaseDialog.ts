import { registerClass, type Component } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { gameCode, qudaoType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { api } from "../api/api";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { DialogBase, type DialogCallback } from "./DialogBase";

/** On Meizu a dialog has no side advertisement; at each opening an interstitial may show instead. */
const MEIZU_INTERSTITIAL_AT_MOST = 35;

function onMeizu(): boolean {
  return qudaoCommon.qudao._name === qudaoType.MEIZU;
}

/**
 * The plain dialog base: a side advertisement chosen by the channel while the dialog is open
 * (none during the first game's guide), and the video markers hidden in ad modes 2 and 3.
 */
export class BaseDialog extends DialogBase {
  /** the queue position given by `setIndex_`; nothing reads it */
  index_ = 0;
  /** a spare reference, never set */
  js: unknown = null;

  /** a video this dialog asked for came back unseen (cancelled, or none to be had) */
  private videoUnseen = false;

  /** Also hides the dialog's video markers when the ad mode asks for it. */
  subclassCall(component: Component): void {
    super.subclassCall(component);
    api.adHeld(component);
  }

  /** Also notes a video that came back unseen, for `plainPress`. */
  playVideo(request: object, onSeen: DialogCallback, onNotSeen?: DialogCallback): void {
    super.playVideo(request, onSeen, (owner, data, why) => {
      this.videoUnseen = true;
      onNotSeen?.call(this, owner, data, why);
    });
  }

  /**
   * A press of the plain, skip or cancel button. It asks the ad mode: in the special mode the
   * press plays the video (`video`), in the others it does its own action (`plain`). Once a video
   * of this dialog has come back unseen, the press does its own action without asking: with no
   * video to be had the special mode would leave no way out of the dialog, so the player gets one
   * refused video per dialog, then the button as it is in the other modes.
   *
   * The press is taken only with the answer, so an ad mode that never comes leaves the other
   * buttons live.
   */
  protected plainPress(plain: () => void, video: () => void): void {
    if (!this.mayPress) return;
    if (this.videoUnseen) {
      if (this.acceptPress()) plain();
      return;
    }
    api.getAdControlInfo((mode) => {
      if (!this.acceptPress()) return;
      if (mode === gameCode.teshu && !this.videoUnseen) video();
      else plain();
    });
  }

  setIndex_(index: number): void {
    this.index_ = index;
  }

  protected openSideAd(): void {
    if (!onMeizu()) {
      qudaoCommon.openDialogAd(this.node);
      return;
    }
    if (Utils.random(0, 100) <= MEIZU_INTERSTITIAL_AT_MOST) {
      ccLog.log("二级弹窗35概率插屏");
      qudaoCommon.openInAd();
    }
  }

  protected closeSideAd(): void {
    if (!onMeizu()) qudaoCommon.closeDialogAd();
  }
}
registerClass(BaseDialog, "BaseDialog");
