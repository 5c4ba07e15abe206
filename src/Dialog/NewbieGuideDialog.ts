import { registerClass } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { declareDialog } from "../System/Load/declarations";
import type { edu1 } from "../edu/edu1";
import type { edu2 } from "../edu/edu2";
import type { edu3 } from "../edu/edu3";
import type { edu4 } from "../edu/edu4";
import type { edu5 } from "../edu/edu5";
import { NEXT_EVENTS, type eduPage } from "../edu/eduPage";
import { buildNewbieGuideDialog } from "../prefabs/newbieGuide";
import { BaseDialog } from "./BaseDialog";

/**
 * The page tutorial: five animated pages shown one after the other, each moved on by its next
 * button; the fifth's closes the dialog and calls the opener back, once. It opens without the
 * bases' animation and side advertisement.
 */
export class NewbieGuideDialog extends BaseDialog {
  edu1: edu1 | null = null;
  edu2: edu2 | null = null;
  edu3: edu3 | null = null;
  edu4: edu4 | null = null;
  edu5: edu5 | null = null;
  /** the opener's payload; nothing reads it */
  data: unknown = null;
  successfulCallback: () => void = () => {};

  private finished = false;

  onLoad(): void {
    this.registerEmitter();
  }

  onDestroy(): void {
    super.onDestroy();
    this.removeEmitter();
  }

  private get pages(): (eduPage | null)[] {
    return [this.edu1, this.edu2, this.edu3, this.edu4, this.edu5];
  }

  private registerEmitter(): void {
    this.removeEmitter();
    for (const event of NEXT_EVENTS) Emitter.register(event, this.onNext, this);
  }

  private removeEmitter(): void {
    for (const event of NEXT_EVENTS) Emitter.remove(event, this.onNext, this);
  }

  setData(data: unknown): void {
    this.data = data;
    this.edu1?.play();
  }

  initCallback(callback?: (() => void) | null): void {
    if (typeof callback === "function") this.successfulCallback = callback;
  }

  /** Each next event stops its own page and plays the following one, whichever page shows. */
  private onNext(event: string): void {
    const index = NEXT_EVENTS.indexOf(event as (typeof NEXT_EVENTS)[number]);
    if (index < 0) return;
    const page = this.pages[index];
    if (page?.isValid) page.stop();
    const next = this.pages[index + 1];
    if (next) {
      if (next.isValid) next.play();
      return;
    }
    if (this.finished) return;
    this.finished = true;
    this.finsh();
    this.successfulCallback();
  }
}
registerClass(NewbieGuideDialog, "NewbieGuideDialog");

export const dialog = declareDialog({
  event: "onOpenNewbieGuideDialog",
  resource: "NewbieGuideDialog",
  listed: false,
  zIndex: 100,
  calls: ([data, callback]) => [
    ["setData", data],
    ["initCallback", callback],
  ],
  build: buildNewbieGuideDialog,
});
