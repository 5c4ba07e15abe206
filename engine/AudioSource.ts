/*
 * Forwards to the current engine's music playback, which instances share: stopping, pausing or
 * rewinding here acts on it whichever component started it.
 */
import { Component } from "./Component";
import { getEngine } from "./current";
import { registerClass } from "./registry";
import type { AudioClip } from "./Resources";

/** The scene's music player: one clip, play, stop, pause, resume, rewind and a loop flag. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = true;
  volume = 1;
  playOnLoad = false;

  /**
   * Runs inside addComponent when the node is already active in the scene, before the caller can
   * set playOnLoad or clip.
   */
  onLoad(): void {
    if (this.playOnLoad) this.play();
  }
  /**
   * Without a clip this does nothing, so music already playing goes on.
   */
  play(): void {
    if (this.clip) getEngine().audio.playMusic(this.clip, this.loop, this.volume);
  }
  stop(): void {
    getEngine().audio.stopMusic();
  }
  pause(): void {
    getEngine().audio.pauseMusic();
  }
  resume(): void {
    getEngine().audio.resumeMusic();
  }
  rewind(): void {
    getEngine().audio.rewindMusic();
  }
  get isPlaying(): boolean {
    return getEngine().audio.isMusicPlaying;
  }
}
registerClass(AudioSource, "AudioSource");
