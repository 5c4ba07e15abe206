import { registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { AudioSwitch } from "./AudioSwitch";

/**
 * The main screen's sound button: its icons show the effect setting; a press flips it. The click
 * of a press is heard when turning the sound off and silent when turning it on.
 */
export class soundSwitch extends AudioSwitch {
  /** Read by nothing. */
  soundSwitch = true;

  start(): void {
    this.initSoundSwitch();
  }

  initSoundSwitch(): void {
    this.showIcons(UtilsDB.getSettingSound());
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
