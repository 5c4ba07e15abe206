import { registerClass, type Node } from "@engine";
import type { AdRequest } from "../../Dialog/ADDialog";
import { BaseDialog } from "../../Dialog/BaseDialog";
import type { DialogCallback, VideoMiss } from "../../Dialog/DialogBase";
import { declareDialog } from "../../System/Load/declarations";
import { pulseButton } from "../../System/Ui/buttonPulse";
import { ADbeforeType } from "../../System/Type/enums";
import { buildBossFailureDialog } from "../../prefabs/spoils";

/**
 * "你被打败了": keep the run by watching a video ("我不服", the next fights hit harder) or give it
 * up. The owner hears exactly one outcome, before this dialog closes. A video that is not to be
 * had leaves the dialog open (the gate says "暂无广告"), so the run is not lost for want of an
 * advertisement; only a video closed before its end counts as refused.
 */
export class bossFailureDialog extends BaseDialog {
  /** "我不服", with a video marker and the bubble "战力 提升50%" */
  lookAD: Node | null = null;
  /** "返回喂养恐龙(会损失当前挑战进度)" */
  back: Node | null = null;

  data: unknown = {};
  owner: unknown = null;
  private onKeep: DialogCallback | null = null;
  private onLost: DialogCallback | null = null;
  private onGiveUp: DialogCallback | null = null;

  start(): void {
    this.lookAD?.on("touchend", this.onLookAD, this);
    this.back?.on("touchend", this.onBack, this);
  }

  setData(
    owner: unknown,
    data: unknown,
    onKeep?: DialogCallback | null,
    onLost?: DialogCallback | null,
    onGiveUp?: DialogCallback | null,
  ): void {
    this.owner = owner;
    this.data = data ?? {};
    this.onKeep = onKeep ?? null;
    this.onLost = onLost ?? null;
    this.onGiveUp = onGiveUp ?? null;
    if (this.lookAD) pulseButton(this.lookAD);
  }

  private onLookAD(): void {
    if (!this.acceptPress()) return;
    const request: AdRequest = { type: ADbeforeType.longdan, d: this.data };
    this.playVideo(request, this.kept, this.notKept);
  }

  private onBack(): void {
    if (!this.acceptPress()) return;
    this.onGiveUp?.(this.owner, this.data);
    this.finsh();
  }

  private kept(): void {
    this.onKeep?.(this.owner, this.data);
    this.finsh();
  }

  /** Closed early: the run is lost. None to be had: the player may try again or give up. */
  private notKept(_owner: unknown, _data: unknown, why?: VideoMiss): void {
    if (why === "none") return;
    if (!this.acceptPress()) return;
    this.onLost?.(this.owner, this.data);
    this.finsh();
  }
}
registerClass(bossFailureDialog, "bossFailureDialog");

export const dialog = declareDialog({
  event: "onOpenBossFailureDialog",
  resource: "bossFailureDialog",
  zIndex: 100,
  calls: ([owner, data, onKeep, onLost, onGiveUp]) => [["setData", owner, data, onKeep, onLost, onGiveUp]],
  build: buildBossFailureDialog,
});
