import { registerClass } from "@engine";
import { BaseDialog } from "../../src/Dialog/BaseDialog";

/** A dialog that opens as the dialogs do and shows every label in it a moment later. */
export class testlabe extends BaseDialog {
  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel();
  }

  callBackTimeOut(): void {}
}
registerClass(testlabe, "testlabe");
