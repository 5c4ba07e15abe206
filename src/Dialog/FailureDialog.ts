import { registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { BaseDialog } from "./BaseDialog";

/**
 * The round's defeat: "我不服" tries the round again (the round counters reset, the settlement's
 * experience dropped, the field rebuilt); close leaves everything as it is. Each button takes
 * the first press only.
 */
export class FailureDialog extends BaseDialog {
  /** "我不服" */
  resetGame: Node | null = null;
  close: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.resetGame?.off("touchend", this.onRetry, this);
    this.resetGame?.on("touchend", this.onRetry, this);
    this.close?.off("touchend", this.onClose, this);
    this.close?.on("touchend", this.onClose, this);
  }

  onRetry(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    UtilsDB.setCurrentRoundZero();
    UtilsDB.setPlayerMonsterRoundSettlementZero();
    Emitter.fire("onResetGame");
    this.finsh();
  }

  onClose(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    this.finsh();
  }
}
registerClass(FailureDialog, "FailureDialog");
