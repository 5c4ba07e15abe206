import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";

/** The main screen's music button: `soundOff` shows while the music is off; a press flips it. */
export class musicSwitch extends Component {
  /** Read by nothing. */
  soundOn: Node | null = null;
  soundOff: Node | null = null;

  onLoad(): void {
    this.node.off("touchend", this.onPress, this);
    this.node.on("touchend", this.onPress, this);
  }

  onDestroy(): void {
    this.node.off("touchend", this.onPress, this);
  }

  start(): void {
    this.initMusicSwitch();
  }

  /** Shows the setting and starts the music when it is on: the music begins with the first switch. */
  initMusicSwitch(): void {
    if (this.soundOff) this.soundOff.active = !UtilsDB.getSettingMusic();
    Emitter.fire("onInitMusicSwitch");
  }

  private onPress(): void {
    Emitter.fire("onDianji");
    this.setSwitch();
  }

  /** Writes the flipped setting, then the sound component stops the music or restarts it from the beginning. */
  setSwitch(): void {
    const wasOn = UtilsDB.getSettingMusic();
    if (this.soundOff) this.soundOff.active = wasOn;
    UtilsDB.setSettingMusic(!wasOn);
    Emitter.fire("onMusicSwitch");
  }
}
registerClass(musicSwitch, "musicSwitch");
