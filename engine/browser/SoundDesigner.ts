import { SampleBuffer, hashName, seeded, semitone, type Wave } from "./Synth";

/** Makes the samples of a clip from its name; nothing is recorded, everything is synthesized. */
export interface SoundDesigner {
  /** A short effect for the clip `name`, about `seconds` long. */
  effect(name: string, seconds: number, rate: number): Float32Array;
  /** A seamless loop for the music clip `name`. */
  music(name: string, rate: number): Float32Array;
}

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];

/** The engine's own sounds: a blip, sweep, chime or puff chosen by the name's hash. */
export class HashSounds implements SoundDesigner {
  effect(name: string, seconds: number, rate: number): Float32Array {
    const h = hashName(name);
    const rnd = seeded(h);
    const dur = Math.max(0.08, Math.min(seconds, 1.2));
    const b = new SampleBuffer(rate, dur);
    const base = semitone(330, PENTATONIC[h % PENTATONIC.length]!);
    const waves: Wave[] = ["sine", "triangle", "square"];
    switch ((h >>> 4) % 4) {
      case 0:
        b.tone({ at: 0, dur, freq: base, wave: waves[h % 3], gain: 0.3 });
        break;
      case 1:
        b.tone({ at: 0, dur, freq: base * 0.6, to: base * 1.8, wave: "triangle", gain: 0.3 });
        break;
      case 2:
        for (let i = 0; i < 3; i++)
          b.tone({ at: (i * dur) / 4, dur: dur / 2, freq: semitone(base, PENTATONIC[i * 2]!), gain: 0.22 });
        break;
      default:
        b.noise({ at: 0, dur, gain: 0.4, dark: 0.7 }, rnd);
        b.tone({ at: 0, dur: dur * 0.6, freq: base / 2, to: base / 4, gain: 0.25 });
    }
    return b.normalize(0.6);
  }

  music(name: string, rate: number): Float32Array {
    return gentleLoop(name, rate);
  }
}

/**
 * A calm pentatonic loop: soft pad chords, a slow arpeggio and a quiet bass, the notes picked by
 * the name's hash. Notes ringing past the end carry on at the start, so it repeats without a click.
 */
export function gentleLoop(name: string, rate: number, bpm = 84, bars = 8): Float32Array {
  const rnd = seeded(hashName(name));
  const beat = 60 / bpm;
  const seconds = bars * 4 * beat;
  const b = new SampleBuffer(rate, seconds, true);
  const root = semitone(196, Math.floor(rnd() * 5)); // around G3
  const progression = [0, 5, 7, 4, 0, 5, 9, 7];
  for (let bar = 0; bar < bars; bar++) {
    const chordRoot = semitone(root, progression[bar % progression.length]!);
    const t0 = bar * 4 * beat;
    for (const step of [0, 4, 7])
      b.tone({
        at: t0,
        dur: 4 * beat,
        freq: semitone(chordRoot, step),
        wave: "sine",
        gain: 0.06,
        attack: 0.6,
        release: 1.2,
      });
    b.tone({ at: t0, dur: 2 * beat, freq: chordRoot / 2, wave: "triangle", gain: 0.1, attack: 0.02, release: 1 });
    b.tone({
      at: t0 + 2 * beat,
      dur: 2 * beat,
      freq: chordRoot / 2,
      wave: "triangle",
      gain: 0.08,
      attack: 0.02,
      release: 1,
    });
    for (let i = 0; i < 8; i++) {
      if (rnd() < 0.25) continue;
      const note = PENTATONIC[Math.floor(rnd() * PENTATONIC.length)]!;
      b.tone({
        at: t0 + i * (beat / 2),
        dur: beat * 0.9,
        freq: semitone(chordRoot * 2, note),
        wave: "triangle",
        gain: 0.07,
        attack: 0.01,
        release: beat * 0.8,
      });
    }
  }
  return b.normalize(0.35);
}
