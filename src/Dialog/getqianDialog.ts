/*
 * Shows a prize and pays it through a rewarded video, or closes without paying. The opener's prize
 * is kept by setData and read again only when the payout runs, so the amount paid is the one held
 * at that moment. Both buttons can lead to the same video request, whose paid callback books the
 * gold, shows a tip and closes.
 */
import { registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { ADbeforeType } from "../System/Type/enums";
import { pulseButton } from "../System/Ui/buttonPulse";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { PrizeData } from "../System/Utils/records";
import type { AdRequest } from "./ADDialog";
import { BaseDialog } from "./BaseDialog";

export { TIP_NO_VIDEO_NO_GOLD } from "./offLineDialog";
import { TIP_NO_VIDEO_NO_GOLD } from "./offLineDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildGetqianDialog } from "../prefabs/shortageDialogs";

/**
 * Short of gold for a purchase: four times the price for a rewarded video, or skip. In ad mode 3
 * the skip button plays the video too.
 */
export class getqianDialog extends BaseDialog {
  itemImg: Sprite | null = null;
  count: Label | null = null;
  /** "跳过" */
  getBtn: Node | null = null;
  /** "免费领取", with the video marker */
  getBtnAD: Node | null = null;
  /**
   * Indexed by the prize's type, so the order of the pictures matters.
   */
  itemImgs: (SpriteFrame | null)[] = [];

  data: PrizeData | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    // Removing the handler before adding it keeps one tap from being answered twice.
    this.getBtn?.off("touchend", this.onSkip, this);
    this.getBtn?.on("touchend", this.onSkip, this);
    this.getBtnAD?.off("touchend", this.onVideo, this);
    this.getBtnAD?.on("touchend", this.onVideo, this);
    if (this.getBtnAD) pulseButton(this.getBtnAD);
  }

  setData(prize: PrizeData): void {
    this.data = prize;
    // The label takes the ready-made text while paid() uses the numeric value, so the opener must
    // keep the two in agreement.
    if (this.count) this.count.string = String(prize?.valueStr ?? "");
    // A type with no picture, such as a missing one (index NaN), leaves the sprite as it was.
    const picture = this.itemImgs[Number(prize?.type)] ?? null;
    if (this.itemImg && picture) this.itemImg.spriteFrame = picture;
  }

  onVideo(): void {
    if (!this.acceptPress()) return;
    this.requestVideo();
  }

  /** Skip: closes, unless the ad mode is special, where it plays the video like the other button. */
  onSkip(): void {
    this.plainPress(
      () => {
        this.finsh();
        Emitter.fire("onDianji");
      },
      () => {
        this.requestVideo();
        Emitter.fire("onDianji");
      },
    );
  }

  private requestVideo(): void {
    const request: AdRequest = { type: ADbeforeType.getlonghun };
    this.playVideo(request, this.paid, () => showTip(TIP_NO_VIDEO_NO_GOLD));
  }

  private paid(): void {
    // The value is paid as it came, with no multiplying here: 400 adds 400. Without a prize it is
    // 0.
    const value = this.data?.value ?? 0;
    // When the claim reports failure, the success tip and the closing are skipped and the dialog
    // stays open.
    if (!UtilsDB.payClaim(() => Emitter.fire("onAddGold", value))) return this.rearm();
    showTip("获得精粹" + Utils.valueparseInt(value) + "个");
    this.finsh();
  }
}
registerClass(getqianDialog, "getqianDialog");

export const dialog = declareDialog({
  resource: "getqianDialog",
  event: "onOpenGetqianDialog",
  zIndex: 100,
  calls: ([prize, second]) => [["setData", prize, second]],
  build: buildGetqianDialog,
});
