import type { AudioClip } from "./Resources";
import type { TimerQueue } from "./Timers";

/** What actually makes sound: a recorder headless, WebAudio in the browser. */
export interface AudioSink {
  playEffect(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stopEffect(id: number): void;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
}

export interface AudioRecord {
  op: "playEffect" | "stopEffect" | "playMusic" | "stopMusic" | "pauseMusic" | "resumeMusic" | "rewindMusic";
  clip?: string;
  loop?: boolean;
  volume?: number;
  id?: number;
}

export type MusicState = "stopped" | "playing" | "paused";

/** The most recent calls `log` keeps: a game plays sounds for hours, and the log is for reading the last ones. */
export const AUDIO_LOG_LIMIT = 1000;

/**
 * Effects by clip (with volume and finish callback) and one music source. Every call is recorded
 * in `log` so tests can read what was played (the last AUDIO_LOG_LIMIT calls at least).
 */
export class AudioEngine {
  readonly log: AudioRecord[] = [];
  sink: AudioSink | null = null;
  private nextId = 1;
  private effects = new Map<number, { timer: number; onFinish?: () => void }>();
  musicState: MusicState = "stopped";
  musicClip: AudioClip | null = null;
  musicLoop = false;
  musicVolume = 1;

  constructor(private timers: TimerQueue) {}

  /** Keeps the call; the oldest go, in one cut now and then rather than one by one. */
  private record(r: AudioRecord): void {
    const log = this.log;
    log.push(r);
    if (log.length > 2 * AUDIO_LOG_LIMIT) log.splice(0, log.length - AUDIO_LOG_LIMIT);
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    const id = this.nextId++;
    this.record({ op: "playEffect", clip: clip.name, loop, volume, id });
    this.sink?.playEffect(id, clip, loop, volume);
    const entry: { timer: number; onFinish?: () => void } = { timer: -1 };
    if (!loop) {
      entry.timer = this.timers.setTimeout(() => {
        this.effects.delete(id);
        entry.onFinish?.();
      }, clip.duration * 1000);
    }
    this.effects.set(id, entry);
    return id;
  }

  setFinishCallback(id: number, fn: () => void): void {
    const e = this.effects.get(id);
    if (e) e.onFinish = fn;
  }

  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    this.timers.clearTimeout(e.timer);
    this.effects.delete(id);
    this.record({ op: "stopEffect", id });
    this.sink?.stopEffect(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  get playingEffects(): number {
    return this.effects.size;
  }

  playMusic(clip: AudioClip, loop = true, volume = this.musicVolume): void {
    this.musicClip = clip;
    this.musicLoop = loop;
    this.musicVolume = volume;
    this.musicState = "playing";
    this.record({ op: "playMusic", clip: clip.name, loop, volume });
    this.sink?.playMusic(clip, loop, volume);
  }
  stopMusic(): void {
    this.musicState = "stopped";
    this.record({ op: "stopMusic" });
    this.sink?.stopMusic();
  }
  pauseMusic(): void {
    if (this.musicState !== "playing") return;
    this.musicState = "paused";
    this.record({ op: "pauseMusic" });
    this.sink?.pauseMusic();
  }
  resumeMusic(): void {
    if (this.musicState !== "paused") return;
    this.musicState = "playing";
    this.record({ op: "resumeMusic" });
    this.sink?.resumeMusic();
  }
  /** Back to the start of the clip, playing. */
  rewindMusic(): void {
    if (!this.musicClip) return;
    this.record({ op: "rewindMusic" });
    this.musicState = "playing";
    this.sink?.playMusic(this.musicClip, this.musicLoop, this.musicVolume);
  }
  get isMusicPlaying(): boolean {
    return this.musicState === "playing";
  }
}
