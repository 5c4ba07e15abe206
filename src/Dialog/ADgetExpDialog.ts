/*
 * Opens on its event, stores the payload and waits for a touch on either button. Both handlers
 * share the `pressed` flag, so the first touch destroys the node and a later one on either button
 * returns early.
 */
import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { declareDialog } from "../System/Load/declarations";
import { buildADgetExpDialog } from "../prefabs/unopenedPanels";

/** An experience offer that grants nothing: both buttons only close it. */
export class ADgetExpDialog extends Component {
  getExp: Node | null = null;
  close: Node | null = null;
  /** the open event's payload; nothing reads it */
  data: unknown = null;

  private pressed = false;

  onLoad(): void {
    // Taking the handler off before adding it keeps one registration per button even if `onLoad`
    // runs again; a button left null is skipped.
    this.getExp?.off("touchend", this.onGetExp, this);
    this.getExp?.on("touchend", this.onGetExp, this);
    this.close?.off("touchend", this.onClose, this);
    this.close?.on("touchend", this.onClose, this);
  }

  setData(data: unknown): void {
    this.data = data;
  }

  onGetExp(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.node.destroy();
  }

  onClose(): void {
    if (this.pressed) return;
    this.pressed = true;
    Emitter.fire("onDianji");
    this.node.destroy();
  }
}
registerClass(ADgetExpDialog, "ADgetExpDialog");

export const dialog = declareDialog({
  event: "onOpenADgetExpDialog",
  resource: "ADgetExpDialog",
  listed: false,
  calls: ([data]) => [["setData", data]],
  build: buildADgetExpDialog,
});
