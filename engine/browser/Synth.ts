/** Small sample-level synthesis: tones and noise with envelopes, mixed into mono buffers. */

export type Wave = "sine" | "triangle" | "square" | "saw";

export interface ToneSpec {
  /** seconds from the buffer start */
  at: number;
  dur: number;
  freq: number;
  /** frequency at the end (a glide), default: freq */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  release?: number;
  /** vibrato depth in semitones and rate in Hz */
  vibrato?: [depth: number, rate: number];
}

export interface NoiseSpec {
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  release?: number;
  /** 0..1: one-pole low-pass amount, higher is darker */
  dark?: number;
}

/** FNV-1a: the same name always gives the same sound (and the same picture). */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function semitone(base: number, steps: number): number {
  return base * 2 ** (steps / 12);
}

export class SampleBuffer {
  readonly data: Float32Array;
  /**
   * `loop`: a note running past the end carries on from the start, so the buffer repeats
   * seamlessly; otherwise it is cut at the end.
   */
  constructor(
    readonly rate: number,
    readonly seconds: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.max(1, Math.round(rate * seconds)));
  }

  private add(index: number, v: number): void {
    const n = this.data.length;
    if (index >= 0 && index < n) this.data[index]! += v;
    else if (this.loop && index >= n) this.data[index % n]! += v;
  }

  private envelope(i: number, n: number, attack: number, release: number): number {
    const a = Math.max(1, attack * this.rate);
    const r = Math.max(1, release * this.rate);
    return Math.min(1, i / a, (n - i) / r);
  }

  tone(s: ToneSpec): this {
    const start = Math.round(s.at * this.rate);
    const n = Math.round(s.dur * this.rate);
    const gain = s.gain ?? 0.3;
    const wave = s.wave ?? "sine";
    const to = s.to ?? s.freq;
    let phase = 0;
    const end = this.loop ? n : Math.min(n, this.data.length - start);
    for (let i = 0; i < end; i++) {
      const p = i / n;
      let f = s.freq * (to / s.freq) ** p;
      if (s.vibrato) f *= 2 ** ((s.vibrato[0] * Math.sin((2 * Math.PI * s.vibrato[1] * i) / this.rate)) / 12);
      phase += f / this.rate;
      const x = phase % 1;
      const v =
        wave === "sine"
          ? Math.sin(2 * Math.PI * x)
          : wave === "triangle"
            ? 1 - 4 * Math.abs(x - 0.5)
            : wave === "square"
              ? x < 0.5
                ? 0.6
                : -0.6
              : 2 * x - 1;
      this.add(start + i, v * gain * this.envelope(i, n, s.attack ?? 0.005, s.release ?? s.dur * 0.6));
    }
    return this;
  }

  noise(s: NoiseSpec, rnd: () => number): this {
    const start = Math.round(s.at * this.rate);
    const n = Math.round(s.dur * this.rate);
    const gain = s.gain ?? 0.2;
    const k = 1 - Math.min(0.98, s.dark ?? 0);
    let y = 0;
    const end = this.loop ? n : Math.min(n, this.data.length - start);
    for (let i = 0; i < end; i++) {
      y += k * (rnd() * 2 - 1 - y);
      this.add(start + i, y * gain * this.envelope(i, n, s.attack ?? 0.002, s.release ?? s.dur * 0.8));
    }
    return this;
  }

  /** Scales the loudest sample to `peak` (never louder than asked). */
  normalize(peak = 0.8): Float32Array {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i]! *= peak / m;
    return this.data;
  }
}
