import { Label, getEngine, registerClass } from "@engine";

/** A label that can show itself after a wait. */
export class LabelPlus extends Label {
  /**
   * Waits `sec` seconds on a plain one-shot timer: a schedule of this label
   * would not run while its node is hidden, which is when the wait matters.
   */
  setTimerOnce(sec: number): Promise<void> {
    return new Promise<void>((resolve) => getEngine().setTimeout(() => resolve(), sec * 1000));
  }

  /** Shows the label's node after 0.5 s. */
  async timeOutLabel(): Promise<void> {
    await this.setTimerOnce(0.5);
    if (this.node.isValid) this.node.active = true;
  }
}
registerClass(LabelPlus, "LabelPlus");
