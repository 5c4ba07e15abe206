import type { AudioSink } from "../Audio";
import type { AudioClip } from "../Resources";
import { HashSounds, type SoundDesigner } from "./SoundDesigner";

type Ctx = AudioContext;

const GESTURES = ["pointerdown", "keydown", "touchend", "click"];

/**
 * The engine's sounds through WebAudio. The context starts suspended in most browsers and is
 * resumed at the first user gesture; sounds asked for before that are simply not heard. Clips are
 * synthesized once per name and kept.
 */
export class WebAudioSink implements AudioSink {
  private ctx: Ctx | null = null;
  private master: GainNode | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private effects = new Map<number, AudioBufferSourceNode>();
  private music: {
    clip: AudioClip;
    loop: boolean;
    volume: number;
    source: AudioBufferSourceNode | null;
    startedAt: number;
    offset: number;
  } | null = null;
  private readonly unlock = () => this.resume();
  private hidden = false;
  /** the context was running when the page was hidden, and is to run again when it shows */
  private suspendedByHide = false;

  constructor(
    private designer: SoundDesigner = new HashSounds(),
    private gestureTarget: EventTarget | null = globalThis.window ?? null,
  ) {
    for (const g of GESTURES) this.gestureTarget?.addEventListener(g, this.unlock, { capture: true });
  }

  /** The context, made on first use; null where WebAudio is missing. */
  private context(): Ctx | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    return this.ctx;
  }

  get state(): string {
    return this.ctx?.state ?? "none";
  }

  /**
   * A hidden page makes no sound: the context is suspended, and resumed when the page shows
   * again, if it was running before (a context still waiting for the first gesture stays so).
   */
  setHidden(hidden: boolean): void {
    const ctx = this.ctx;
    if (hidden) {
      this.hidden = true;
      if (ctx && ctx.state === "running") {
        this.suspendedByHide = true;
        void ctx.suspend().catch(() => {});
      }
      return;
    }
    this.hidden = false;
    if (ctx && this.suspendedByHide) {
      this.suspendedByHide = false;
      void ctx.resume().catch(() => {});
    }
  }

  /** The first gesture: the context may start now (browsers refuse it before one). */
  resume(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (this.hidden) {
      // not while hidden: it starts when the page shows again
      if (ctx.state === "suspended") this.suspendedByHide = true;
      return;
    }
    if (ctx.state === "suspended")
      void ctx
        .resume()
        .then(() => this.stopListening())
        .catch(() => {});
    else this.stopListening();
  }

  private stopListening(): void {
    for (const g of GESTURES) this.gestureTarget?.removeEventListener(g, this.unlock, { capture: true });
  }

  private buffer(ctx: Ctx, clip: AudioClip, music: boolean): AudioBuffer {
    const key = (music ? "music:" : "fx:") + clip.name;
    let b = this.buffers.get(key);
    if (!b) {
      const rate = ctx.sampleRate;
      const data = music ? this.designer.music(clip.name, rate) : this.designer.effect(clip.name, clip.duration, rate);
      b = ctx.createBuffer(1, data.length, rate);
      b.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(key, b);
    }
    return b;
  }

  private play(ctx: Ctx, buffer: AudioBuffer, loop: boolean, volume: number, offset = 0): AudioBufferSourceNode {
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = Math.max(0, volume);
    src.connect(gain).connect(this.master!);
    src.start(0, offset % Math.max(buffer.duration, 1e-3));
    return src;
  }

  playEffect(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.context();
    if (!ctx) return;
    const src = this.play(ctx, this.buffer(ctx, clip, false), loop, volume);
    this.effects.set(id, src);
    src.onended = () => this.effects.delete(id);
  }

  stopEffect(id: number): void {
    const src = this.effects.get(id);
    this.effects.delete(id);
    stop(src);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    const ctx = this.context();
    if (!ctx) return;
    this.music = {
      clip,
      loop,
      volume,
      source: this.play(ctx, this.buffer(ctx, clip, true), loop, volume),
      startedAt: ctx.currentTime,
      offset: 0,
    };
  }

  stopMusic(): void {
    stop(this.music?.source);
    this.music = null;
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m?.source || !this.ctx) return;
    m.offset += this.ctx.currentTime - m.startedAt;
    stop(m.source);
    m.source = null;
  }

  resumeMusic(): void {
    const m = this.music;
    const ctx = this.ctx;
    if (!m || m.source || !ctx) return;
    m.source = this.play(ctx, this.buffer(ctx, m.clip, true), m.loop, m.volume, m.offset);
    m.startedAt = ctx.currentTime;
  }

  dispose(): void {
    this.stopMusic();
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
    for (const g of GESTURES) this.gestureTarget?.removeEventListener(g, this.unlock, { capture: true });
    void this.ctx?.close().catch(() => {});
    this.ctx = null;
  }
}

function stop(src: AudioBufferSourceNode | null | undefined): void {
  try {
    src?.stop();
  } catch {
    /* already stopped */
  }
}
