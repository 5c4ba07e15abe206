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

/** The buttons a dialog offers a reward with, by their part: a plain one and a video one. */
export interface ChannelButtons {
  /** the plain button (cancel, or claim without the video) and its caption */
  plain: Node | null;
  plainLabel: Label | null;
  /** the video button and its caption; it pulses */
  video: Node | null;
  videoLabel: Label | null;
  /** OPPO and vivo only: "查看广告" */
  adButton: Node | null;
  android: Node | null;
  androidP: Point | null;
  androidNodes: Node | null;
  androidNodeP: Point | null;
}

/** The two captions on OPPO and vivo (`ov`) and on the other channels. */
export interface ChannelCaptions {
  ov: { plain: string; video: string };
  other: { plain: string; video: string };
}

/** The size of the plain button on OPPO and vivo, where it is a bare tap area. */
const OV_PLAIN_SIZE = 100;

/**
 * Sets the two buttons up for the channel: on OPPO and vivo the native-ad button takes the look,
 * the plain button is left a bare tap area and the extra button reports a native-ad click; on
 * the other channels the extra button is hidden. On the Android host both groups stand where
 * that host's layout has them. The video button pulses.
 */
export function arrangeChannelButtons(b: ChannelButtons, captions: ChannelCaptions): void {
  const caption = ttfenxiang.isOv() ? captions.ov : captions.other;
  if (b.plainLabel) b.plainLabel.string = caption.plain;
  if (b.videoLabel) b.videoLabel.string = caption.video;
  if (ttfenxiang.isOv()) {
    const adButton = b.adButton;
    adButton?.on("touchend", () => ttfenxiang.ovADNo(adButton));
    const plain = b.plain;
    if (plain) {
      const background = plain.getComponent(Sprite);
      if (background) plain.removeComponent(background);
      plain.setContentSize(OV_PLAIN_SIZE, OV_PLAIN_SIZE);
    }
  } else if (b.adButton) b.adButton.active = false;
  if (qudaoCommon.qudao === platform_Android) {
    if (b.android && b.androidP) b.android.setPosition(b.androidP.x, b.androidP.y);
    if (b.androidNodes && b.androidNodeP) b.androidNodes.setPosition(b.androidNodeP.x, b.androidNodeP.y);
  }
  if (b.video) pulseButton(b.video);
}

/** The egg dialog's and the merge offer's: on OPPO and vivo "领取" and "免费领取", elsewhere "取消" and "全部领取". */
const OFFER_CAPTIONS: ChannelCaptions = {
  ov: { plain: "领取", video: "免费领取" },
  other: { plain: "取消", video: "全部领取" },
};

/** Sets the egg dialog's and the merge offer's buttons up for the channel. */
export function arrangeOfferButtons(b: OfferButtons): void {
  arrangeChannelButtons(
    {
      plain: b.cancel_btn,
      plainLabel: b.quxiao_Label,
      video: b.get_btn,
      videoLabel: b.quanbulingqu_Label,
      adButton: b.guanggao_btn,
      android: b.android,
      androidP: b.androidP,
      androidNodes: b.androidNodes,
      androidNodeP: b.androidNodeP,
    },
    OFFER_CAPTIONS,
  );
}
