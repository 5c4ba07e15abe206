import { registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { AudioSwitch } from "./AudioSwitch";

/**
 * The main screen's music button: `soundOff` shows while the music is off (`soundOn` is read by
 * nothing); a press flips it.
 */
export class musicSwitch extends AudioSwitch {
  start(): void {
    this.initMusicSwitch();
  }

  /** Shows the setting and starts the music when it is on: the music begins with the first switch. */
  initMusicSwitch(): void {
    if (this.soundOff) this.soundOff.active = !UtilsDB.getSettingMusic();
    Emitter.fire("onInitMusicSwitch");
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
