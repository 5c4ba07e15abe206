import { registerClass } from "@engine";
import { DialogBase } from "./DialogBase";

/** The dialog base without any advertisement. */
export class BaseDialogNoAd extends DialogBase {
  /** the queue position given by `setIndex_`; nothing reads it */
  index_ = 0;

  setIndex_(index: number): void {
    this.index_ = index;
  }
}
registerClass(BaseDialogNoAd, "BaseDialogNoAd");
