/*
 * One async run activates a group, starts its tweens, waits, then hides it before the next. The
 * tweens are not awaited, so the timer waits alone keep the order.
 */
import { registerClass, type Node } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";
import { UtilsAction } from "../../src/System/Utils/UtilsAction";

/** A demonstration of timed scaling: three groups of two pictures shown one after another. */
export class pager1 extends Activity {
  jump1: Node | null = null;
  jump1_1: Node | null = null;
  jump1_2: Node | null = null;
  jump2: Node | null = null;
  jump2_1: Node | null = null;
  jump2_2: Node | null = null;
  jump3: Node | null = null;
  jump3_1: Node | null = null;
  jump3_2: Node | null = null;

  start(): void {
    void this.play();
  }

  private async play(): Promise<void> {
    this.show(this.jump1, true);
    this.scale([this.jump1_1, this.jump1_2], 0.3);
    // Equals the duration of 4 that scale passes; a shorter wait would hide the group while it is
    // still shrinking.
    await this.setTimerOnce(4);
    this.show(this.jump1, false);
    this.show(this.jump2, true);
    this.scale([this.jump2_1, this.jump2_2], 0.15);
    await this.setTimerOnce(4);
    this.show(this.jump2, false);
    this.show(this.jump3, true);
    if (this.jump3) UtilsAction.moveTo(this.jump3, 1, 0, 0);
    // Covers the slide's duration of 1, so the pictures shrink only after the group's move to (0,
    // 0).
    await this.setTimerOnce(1);
    this.scale([this.jump3_1, this.jump3_2], 0.3);
    await this.setTimerOnce(4);
    this.show(this.jump3, false);
  }

  private show(group: Node | null, shown: boolean): void {
    // Also reached after waits, when the group may be gone; null or invalid nodes are skipped.
    if (group?.isValid) group.active = shown;
  }

  private scale(pictures: (Node | null)[], to: number): void {
    for (const p of pictures) if (p?.isValid) UtilsAction.scaleTo(p, 4, to, to);
  }
}
registerClass(pager1, "pager1");
