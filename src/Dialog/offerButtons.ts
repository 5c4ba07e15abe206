import { Sprite, type Label, type Node } from "@engine";
import { pulseButton } from "../System/Ui/buttonPulse";
import type { Point } from "../System/Utils/UtilsAction";
import { platform_Android } from "../qudao/platform_Android";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { ttfenxiang } from "../ttfenxiang";

/** What the egg dialog and the merge offer share in their layout: two buttons and the OPPO/vivo extra. */
export interface OfferButtons {
  get_btn: Node | null;
  cancel_btn: Node | null;
  /** OPPO and vivo only: "查看广告" */
  guanggao_btn: Node | null;
  quxiao_Label: Label | null;
  quanbulingqu_Label: Label | null;
  /** the button group and where it stands on the Android host */
  android: Node | null;
  androidP: Point | null;
  /** the panel group and where it stands on the Android host */
  androidNodes: Node | null;
  androidNodeP: Point | null;
}

/** The size of the cancel button on OPPO and vivo, where it is a plain text. */
const OV_CANCEL_SIZE = 100;

/**
 * Sets the two buttons up for the channel: on OPPO and vivo the cancel button is a plain "领取"
 * and an extra button reports a native-ad click; elsewhere "取消" and "全部领取". On the Android
 * host both groups stand where that host's layout has them. The claim button pulses.
 */
export function arrangeOfferButtons(b: OfferButtons): void {
  if (ttfenxiang.isOv()) {
    if (b.quxiao_Label) b.quxiao_Label.string = "领取";
    if (b.quanbulingqu_Label) b.quanbulingqu_Label.string = "免费领取";
    b.guanggao_btn?.on("touchend", () => ttfenxiang.ovADNo());
    const cancel = b.cancel_btn;
    if (cancel) {
      const background = cancel.getComponent(Sprite);
      if (background) cancel.removeComponent(background);
      cancel.setContentSize(OV_CANCEL_SIZE, OV_CANCEL_SIZE);
    }
  } else {
    if (b.guanggao_btn) b.guanggao_btn.active = false;
    if (b.quxiao_Label) b.quxiao_Label.string = "取消";
    if (b.quanbulingqu_Label) b.quanbulingqu_Label.string = "全部领取";
  }
  if (qudaoCommon.qudao === platform_Android) {
    if (b.android && b.androidP) b.android.setPosition(b.androidP.x, b.androidP.y);
    if (b.androidNodes && b.androidNodeP) b.androidNodes.setPosition(b.androidNodeP.x, b.androidNodeP.y);
  }
  if (b.get_btn) pulseButton(b.get_btn);
}
