import { Component, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";

/** A main-screen audio button: a press plays the click, then flips the button's setting. */
export abstract class AudioSwitch extends Component {
  soundOn: Node | null = null;
  soundOff: Node | null = null;

  onLoad(): void {
    this.node.off("touchend", this.onPress, this);
    this.node.on("touchend", this.onPress, this);
  }

  onDestroy(): void {
    this.node.off("touchend", this.onPress, this);
  }

  // the click comes first, so it plays under the sound setting from before the press
  private onPress(): void {
    Emitter.fire("onDianji");
    this.setSwitch();
  }

  abstract setSwitch(): void;
}
