import { registerClass } from "@engine";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { DialogBase } from "./DialogBase";

/** The dialog base that shows the channel's banner while open, on every channel. */
export class BaseDialog_banner extends DialogBase {
  protected openSideAd(): void {
    qudaoCommon.openBannerAd();
  }

  protected closeSideAd(): void {
    qudaoCommon.closeBannerAd();
  }
}
registerClass(BaseDialog_banner, "BaseDialog_banner");
