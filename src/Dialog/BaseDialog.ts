import { registerClass, type Component } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { qudaoType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { api } from "../api/api";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { DialogBase } from "./DialogBase";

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

  /** Also hides the dialog's video markers when the ad mode asks for it. */
  subclassCall(component: Component): void {
    super.subclassCall(component);
    api.adHeld(component);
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
