import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { VideoGate } from "../System/Ui/VideoGate";
import { declareDialog } from "../System/Load/declarations";
import { buildADbeforeDialog } from "../prefabs/unopenedPanels";
import type { AdRequest } from "./ADDialog";
import { BaseDialog } from "./BaseDialog";
import type { DialogCallback } from "./DialogBase";

/** Marks a prompt panel's watch button. */
export class startADBtn extends Component {}
registerClass(startADBtn, "startADBtn");

/** Marks a prompt panel's close button. */
export class closeADBtn extends Component {}
registerClass(closeADBtn, "closeADBtn");

/** The first node under the panel, the panel included, that carries the component. */
function marked(panel: Node, name: string): Node | null {
  if (panel.getComponent(name)) return panel;
  for (const child of panel.children) {
    const found = marked(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * A prompt in front of a rewarded video: the panel of its reason, a watch button that plays the
 * video and a close button. A type without a panel, or no request, opens nothing: the prompt goes at once.
 */
export class ADbeforeDialog extends BaseDialog {
  /** the panels by `ADbeforeType` value */
  items: (Node | null)[] = [];
  data: AdRequest | null = null;
  newSelf: unknown = null;
  successfulCallback: DialogCallback | null = null;
  failureCallback: DialogCallback | null = null;

  setData(owner: unknown, request?: AdRequest | null): void {
    this.data = request ?? null;
    this.newSelf = owner;
    // without a panel the backdrop would hold every touch and offer no button out
    const panel = request ? this.items[Number(request.type)] : null;
    if (!panel) return this.finshNo();
    this.initItemOnClick(panel);
  }

  initCallback(onSuccess?: DialogCallback | null, onFailure?: DialogCallback | null): void {
    this.successfulCallback = onSuccess ?? null;
    this.failureCallback = onFailure ?? null;
  }

  initItemOnClick(panel: Node): void {
    panel.active = true;
    const watch = marked(panel, "startADBtn");
    watch?.off("touchend", this.onWatch, this);
    watch?.on("touchend", this.onWatch, this);
    const close = marked(panel, "closeADBtn");
    close?.off("touchend", this.onClose, this);
    close?.on("touchend", this.onClose, this);
  }

  /** Plays the video; a press while another video is under way does nothing. */
  onWatch(): void {
    if (VideoGate.inProgress() || !this.acceptPress()) return;
    Emitter.fire("onDianji");
    this.playVideo(
      this.data ?? {},
      (_owner, request) => {
        this.successfulCallback?.(this.newSelf, request);
        this.finsh();
      },
      (_owner, request) => this.failureCallback?.(this.newSelf, request),
    );
  }

  onClose(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    this.finsh();
  }
}
registerClass(ADbeforeDialog, "ADbeforeDialog");

export const dialog = declareDialog({
  event: "onOpenADbeforeDialog",
  resource: "ADbeforeDialog",
  zIndex: 100,
  calls: ([owner, request, onSuccess, onFailure]) => [
    ["setData", owner, request],
    ["initCallback", onSuccess, onFailure],
  ],
  build: buildADbeforeDialog,
});
