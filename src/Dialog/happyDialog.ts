import { registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { maidianType } from "../System/Type/enums";
import { pulseButton } from "../System/Ui/buttonPulse";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { TipMessage } from "../System/Utils/records";
import type { HappyPackData } from "../pager1/main/Game";
import { umengstatistics } from "../umengstatistics";
import { BaseDialog } from "./BaseDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildHappyDialog } from "../prefabs/rewards";

/**
 * The enjoy-play pack "畅玩礼包": gold and gems for a rewarded video. "取消" closes it, unless
 * the ad mode is special, where it plays the video as well.
 */
export class happyDialog extends BaseDialog {
  /** claim button "领取", with the video marker */
  get_btn: Node | null = null;
  /** "取消" */
  cancel_btn: Node | null = null;
  goldNum: Label | null = null;
  gemNum: Label | null = null;

  data: HappyPackData | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    umengstatistics.setEventForAndroidCount(maidianType.changwanlibao);
    this.get_btn?.on("touchend", this.onClaim, this);
    this.cancel_btn?.on("touchend", this.onCancel, this);
    if (this.get_btn) pulseButton(this.get_btn);
  }

  setData(_owner: unknown, pack: HappyPackData): void {
    this.data = pack;
    if (this.goldNum) this.goldNum.string = String(pack.goldvalueStr);
    if (this.gemNum) this.gemNum.string = String(pack.gem);
  }

  onClaim(): void {
    if (!this.acceptPress()) return;
    umengstatistics.setEventForAndroidCount(maidianType.changwanlibaolingqu);
    this.playVideo({}, this.payout);
  }

  onCancel(): void {
    this.plainPress(
      () => {
        this.finsh();
        umengstatistics.setEventForAndroidCount(maidianType.changwanlibaoquxiao);
      },
      () => this.playVideo({}, this.payout),
    );
  }

  /** The video was seen to the end: the whole pack, or nothing while the store will not take it. */
  private payout(): void {
    const pack = this.data;
    if (!pack) return;
    const stored = UtilsDB.payClaim(() => {
      Emitter.fire("onAddGold", pack.goldvalue);
      Emitter.fire("onAddGem", pack.gem);
    });
    if (!stored) return this.rearm();
    Emitter.fire("onTipsShow", {
      txt: "获得精粹" + pack.goldvalueStr + "个 龙魂" + pack.gem + "个",
    } satisfies TipMessage);
    this.finsh();
  }
}
registerClass(happyDialog, "happyDialog");

export const dialog = declareDialog({
  resource: "happyDialog",
  event: "onOpenHappyDialog",
  container: "queueRoot",
  zIndex: 100,
  queued: ([self, data]) => [self, data],
  build: buildHappyDialog,
});
