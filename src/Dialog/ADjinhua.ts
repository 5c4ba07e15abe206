import { registerClass, type Node } from "@engine";
import { BaseDialog } from "./BaseDialog";
import type { DialogCallback } from "./DialogBase";
import { declareDialog } from "../System/Load/declarations";
import { buildADjinhua } from "../prefabs/evolutionDialogs";

/**
 * A failed evolution try: "进化失败", a button that lets the opener offer a video that makes the
 * evolution succeed, and one that gives up. Either calls its callback once and closes; the
 * dialog plays no video itself.
 */
export class ADjinhua extends BaseDialog {
  /** watch a video, with the video marker */
  successful: Node | null = null;
  /** give up */
  failure: Node | null = null;

  data: unknown = null;
  private owner: unknown = null;
  private onWatch: DialogCallback | null = null;
  private onGiveUp: DialogCallback | null = null;

  setData(owner: unknown, data: unknown, onWatch?: DialogCallback | null, onGiveUp?: DialogCallback | null): void {
    this.owner = owner;
    this.data = data;
    this.onWatch = typeof onWatch === "function" ? onWatch : null;
    this.onGiveUp = typeof onGiveUp === "function" ? onGiveUp : null;
    this.successful?.off("touchend", this.onWatchPressed, this);
    this.successful?.on("touchend", this.onWatchPressed, this);
    this.failure?.off("touchend", this.onGiveUpPressed, this);
    this.failure?.on("touchend", this.onGiveUpPressed, this);
  }

  private onWatchPressed(): void {
    if (!this.acceptPress()) return;
    this.successful?.off("touchend", this.onWatchPressed, this);
    this.onWatch?.(this.owner, this.data);
    this.finsh();
  }

  private onGiveUpPressed(): void {
    if (!this.acceptPress()) return;
    this.failure?.off("touchend", this.onGiveUpPressed, this);
    this.onGiveUp?.(this.owner, this.data);
    this.finsh();
  }
}
registerClass(ADjinhua, "ADjinhua");

export const dialog = declareDialog({
  resource: "ADjinhua",
  event: "onOpenADjinhua",
  zIndex: 100,
  calls: ([opener, data, onSuccess, onFailure]) => [["setData", opener, data, onSuccess, onFailure]],
  build: buildADjinhua,
});
