import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";

/** The main screen's sound button: its icons show the effect setting; a press flips it. */
export class soundSwitch extends Component {
  soundOn: Node | null = null;
  soundOff: Node | null = null;
  /** Read by nothing. */
  soundSwitch = true;

  onLoad(): void {
    this.node.off("touchend", this.onPress, this);
    this.node.on("touchend", this.onPress, this);
  }

  onDestroy(): void {
    this.node.off("touchend", this.onPress, this);
  }

  start(): void {
    this.initSoundSwitch();
  }

  initSoundSwitch(): void {
    this.showIcons(UtilsDB.getSettingSound());
  }

  // the click plays under the old setting: heard when turning the sound off, silent when turning it on
  private onPress(): void {
    Emitter.fire("onDianji");
    this.setSwitch();
  }

  /** Shows the state after the press, then has the sound component flip the setting. */
  setSwitch(): void {
    this.showIcons(!UtilsDB.getSettingSound());
    Emitter.fire("onPlaySwitch");
  }

  private showIcons(on: boolean): void {
    if (this.soundOn) this.soundOn.active = on;
    if (this.soundOff) this.soundOff.active = !on;
  }
}
registerClass(soundSwitch, "soundSwitch");
