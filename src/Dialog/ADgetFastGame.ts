/*
 * Ties a one-press panel to the quick-battle count. Opening hands the panel its payload and the
 * refill listener; a press on the count button passes that payload to the listener, then destroys
 * the node. The close button shares the `pressed` flag but leaves the listener uncalled.
 */
import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { declareDialog } from "../System/Load/declarations";
import { buildADgetFastGame } from "../prefabs/unopenedPanels";

/** The layer's listener: five quick battles again, whatever the payload. */
function refillQuickBattles(arg?: unknown): void {
  UtilsDB.setFastCount(arg);
  Emitter.fire("onRefreshFastGameCount");
}

/**
 * The quick-battle refill: its button gives five quick battles again, without a video; close
 * leaves the count. Either button takes the first press only.
 */
export class ADgetFastGame extends Component {
  getCount: Node | null = null;
  close: Node | null = null;
  data: unknown = null;
  OnClickGetCountListen: ((data: unknown) => void) | null = null;

  private pressed = false;

  onLoad(): void {
    this.getCount?.off("touchend", this.onGetCount, this);
    this.getCount?.on("touchend", this.onGetCount, this);
    this.close?.off("touchend", this.onClose, this);
    this.close?.on("touchend", this.onClose, this);
  }

  setData(data: unknown): void {
    this.data = data;
  }

  setOnClickGetCountListen(listener: (data: unknown) => void): void {
    this.OnClickGetCountListen = listener;
  }

  onGetCount(): void {
    if (this.pressed) return;
    // Set before the listener runs, so a second press arriving meanwhile cannot refill again.
    this.pressed = true;
    // The payload is read at the press, so the two setters may run in either order; without a
    // listener the press still closes the panel.
    this.OnClickGetCountListen?.(this.data);
    Emitter.fire("onDianji");
    this.node.destroy();
  }

  onClose(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.node.destroy();
  }
}
registerClass(ADgetFastGame, "ADgetFastGame");

export const dialog = declareDialog({
  event: "onOpenADgetFastGame",
  resource: "ADgetFastGame",
  listed: false,
  calls: ([data]) => [
    ["setData", data],
    ["setOnClickGetCountListen", refillQuickBattles],
  ],
  build: buildADgetFastGame,
});
