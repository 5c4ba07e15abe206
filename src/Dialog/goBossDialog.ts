import { registerClass, type Node, type Skeleton } from "@engine";
import { BaseComponent } from "../System/Base/BaseComponent";
import { declareDialog } from "../System/Load/declarations";
import { Emitter } from "../System/Msg/Emitter";
import { buildGoBossDialog } from "../prefabs/transitions";

/** What the opener is called back with once the curtain has gone: itself and an empty text. */
export type CurtainDone = (owner: unknown, text: string) => void;

/** How long the curtain covers the change of screen. */
export const CURTAIN_MS = 1000;
/** The curtain's one animation, played once. */
export const CURTAIN_ANIMATION = "zhuanchang";

/**
 * The scene-change curtain: covers the screen for one second while the next screen is made,
 * holding every touch, then goes and calls its opener back.
 */
export class goBossDialog extends BaseComponent {
  /** the title's words, drawn as built */
  boss: Node | null = null;
  lai: Node | null = null;
  xi: Node | null = null;
  sp: Skeleton | null = null;

  start(): void {
    this.sp?.setAnimation(0, CURTAIN_ANIMATION, false);
  }

  setData(_data: unknown): void {}

  /**
   * Plays the sound, waits its second, goes, then calls back. One curtain is opened with one
   * call: a second call cancels the first one's wait (the one plain timer of the component).
   */
  async setCallback(owner: unknown, callback?: CurtainDone | null): Promise<void> {
    Emitter.fire("onZhuanchang");
    await this.setTimer(CURTAIN_MS);
    // taken away before its second was up (its container cleared): whatever it was covering
    // is gone with it, so nothing is called back
    if (!this.isValid || !this.node.isValid) return;
    this.node.destroy();
    // off the screen at once, so the opener's callback already finds it gone
    this.node.removeFromParent();
    if (typeof callback === "function") callback(owner, "");
  }

  callBackTimeOut(): void {}
}
registerClass(goBossDialog, "goBossDialog");

export const dialog = declareDialog({
  event: "onOpenGoBossDialog",
  resource: "goBossDialog",
  zIndex: 100,
  calls: ([data, owner, callback]) => [
    ["setData", data],
    ["setCallback", owner, callback],
  ],
  build: buildGoBossDialog,
});
