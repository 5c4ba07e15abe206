import { AudioSource, Component, getEngine, registerClass, type AudioClip } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { ccLog } from "../../System/Log/ccLog";
import { Emitter, type BusEvent, type EmitterHandler } from "../../System/Msg/Emitter";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";

/** Bus event -> effect clip ("sound_" + clip) and volume. */
export const SOUND_EFFECTS: Readonly<Partial<Record<BusEvent, readonly [clip: string, volume: number]>>> = {
  onDianji: ["dianji", 1],
  onGoumaijineng: ["goumaijineng", 1],
  onHecheng: ["hecheng", 1],
  onShengji: ["shengji", 1],
  // the paid level-up panel shares the level-up clip; "tanchuang" is never played
  onTanchuang: ["shengji", 1],
  onLonggongji: ["dragon_attack", 1],
  onguaigongji: ["monster_attack", 1],
  onLongdie: ["dragon_die", 1],
  onguaidie: ["monster_die", 1],
  onguaiGold: ["guaiGold", 1],
  ongonggong1: ["skills_public_1", 1],
  ongonggong2: ["skills_public_2", 1],
  onjijia2: ["bwl__jijia_skills_2", 1],
  onjijia3: ["bwl__jijia_skills_3", 1],
  onjijia4: ["bwl__jijia_skills_4", 1],
  onS1: ["s1", 0.5],
  onS2: ["s2", 0.5],
  onS3: ["s3", 0.5],
  onChupai: ["chupai", 0.1],
  onShengli: ["shengli", 1],
  onShibai: ["shibai", 1],
  onZhuanchang: ["zhuanchang", 1],
  onJinhua: ["jinhua", 1],
  onMianduijifeng: ["mianduijifeng", 1],
  onStopClick: ["z1", 1],
};

/** Events with a handler of their own: the boss attack picks its clip; the rest drive the music and the switch. */
const OWN_EVENTS = [
  "onBossAT",
  "onInitMusicSwitch",
  "onMusicSwitch",
  "onPlaySwitch",
  "onPlay",
  "onStop",
  "onPause",
  "onResume",
  "onRewind",
] as const;

/** Every event the sound component answers, in registration order. */
export const SOUND_EVENTS: readonly BusEvent[] = [...(Object.keys(SOUND_EFFECTS) as BusEvent[]), ...OWN_EVENTS];

/**
 * All game audio: bus events become short effects while the sound setting is on, and the scene's
 * one audio source plays the looping music as the music setting says. "Setting" is read at every
 * event, so a change made anywhere (the switches, the video dialog) applies at once.
 */
export class sound extends Component {
  /** The music player: the audio source on this node. */
  as: AudioSource | null = null;
  /** Editor list; read by nothing. */
  acs: AudioClip[] = [];
  soundTag = true;
  musicTag = true;

  /** Handler of each event; the effect events share `onEffect`, which looks its clip up by event name. */
  private handlerOf(event: BusEvent): EmitterHandler {
    if (Object.hasOwn(SOUND_EFFECTS, event)) return this.onEffect;
    return this[event as (typeof OWN_EVENTS)[number]] as EmitterHandler;
  }

  onLoad(): void {
    this.as = this.getComponent(AudioSource);
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  registerEmitter(): void {
    for (const event of SOUND_EVENTS) Emitter.register(event, this.handlerOf(event), this);
  }

  removeEmitter(): void {
    for (const event of SOUND_EVENTS) Emitter.remove(event, this.handlerOf(event), this);
  }

  onEffect(event: string): void {
    const effect = SOUND_EFFECTS[event as BusEvent];
    if (effect) this.soundAudioClip(...effect);
  }

  /**
   * Plays "sound_" + clip once, when the sound setting is on now. The setting is read here,
   * not when the clip has loaded; a clip that cannot load plays nothing.
   */
  soundAudioClip(clip: string, volume?: number): void {
    if (!UtilsDB.getSettingSound()) return;
    void LoadManage.getAudioClipForName("sound_" + clip).then((audioClip) => {
      if (!audioClip) return;
      const audio = getEngine().audio;
      const id = audio.playEffect(audioClip, false, volume ?? 1);
      audio.setFinishCallback(id, () => audio.stopEffect(id));
    });
  }

  onBossAT(): void {
    this.soundAudioClip(Utils.random(0, 2) === 0 ? "bossAT1" : "bossAT2");
  }

  /** One of the eight sortie voices at random; no event is bound to it. */
  onChuzhan(): void {
    this.soundAudioClip("z" + Utils.random(1, 9));
  }

  /** On: the music starts again from its beginning, looping; off: it stops. Answers the setting read. */
  onInitMusicSwitch(): boolean {
    const on = UtilsDB.getSettingMusic();
    const player = this.as;
    if (!player) return on;
    player.stop();
    if (on) {
      player.loop = true;
      player.play();
    }
    return on;
  }

  /** As onInitMusicSwitch, then writes back the value it read (the switch has already flipped it). */
  onMusicSwitch(): void {
    const on = this.onInitMusicSwitch();
    UtilsDB.setSettingMusic(on);
  }

  onPlaySwitch(): void {
    UtilsDB.setSettingSound(!UtilsDB.getSettingSound());
    ccLog.log("音效开关", UtilsDB.getSettingSound());
  }

  onPlay(): void {
    this.as?.play();
  }

  onStop(): void {
    this.as?.stop();
  }

  onPause(): void {
    this.as?.pause();
  }

  onResume(): void {
    this.as?.resume();
  }

  onRewind(): void {
    this.as?.rewind();
  }
}
registerClass(sound, "sound");
