// The game's sounds, synthesized from the clip names: clicks, pops, coins, merges, level-ups,
// fanfares, hits and skill zaps are recognised by name; any other clip gets the engine's hashed
// sound. The music is a gentle pentatonic loop.
import { HashSounds, SampleBuffer, gentleLoop, hashName, seeded, semitone, type SoundDesigner } from "@engine/browser";

type Recipe = (b: SampleBuffer, rnd: () => number, dur: number) => void;

const C5 = 523.25;

const RECIPES: ReadonlyArray<readonly [RegExp, Recipe]> = [
  // a button press
  [
    /dianji|click/,
    (b) => void b.tone({ at: 0, dur: 0.08, freq: 900, to: 1300, wave: "triangle", gain: 0.4, release: 0.05 }),
  ],
  // a dialog pops up
  [/tanchuang|pop/, (b) => void b.tone({ at: 0, dur: 0.18, freq: 300, to: 700, wave: "sine", gain: 0.45 })],
  // coins
  [
    /gold|coin/i,
    (b) => {
      b.tone({ at: 0, dur: 0.15, freq: semitone(C5, 7) * 2, wave: "square", gain: 0.12 });
      b.tone({ at: 0.08, dur: 0.35, freq: semitone(C5, 12) * 2, wave: "square", gain: 0.12 });
    },
  ],
  // buying a skill or monster
  [
    /goumai|buy/,
    (b) => {
      b.tone({ at: 0, dur: 0.12, freq: C5, wave: "triangle", gain: 0.3 });
      b.tone({ at: 0.1, dur: 0.3, freq: semitone(C5, 7), wave: "triangle", gain: 0.3 });
    },
  ],
  // a merge
  [
    /hecheng|merge/,
    (b) => {
      for (let i = 0; i < 4; i++)
        b.tone({ at: i * 0.07, dur: 0.4, freq: semitone(C5, [0, 4, 7, 12][i]!), wave: "sine", gain: 0.22 });
    },
  ],
  // level-up and evolution: rising arpeggios
  [
    /shengji|levelup/,
    (b) => {
      [0, 4, 7, 12, 16].forEach((s, i) =>
        b.tone({ at: i * 0.1, dur: 0.6, freq: semitone(C5, s), wave: "triangle", gain: 0.2 }),
      );
    },
  ],
  [
    /jinhua|evolve/,
    (b, rnd) => {
      b.tone({ at: 0, dur: 2.2, freq: 220, to: 880, wave: "sine", gain: 0.2, vibrato: [0.3, 6] });
      for (let i = 0; i < 12; i++)
        b.tone({
          at: 0.2 + i * 0.15,
          dur: 0.3,
          freq: semitone(C5, Math.floor(rnd() * 12)) * 2,
          wave: "sine",
          gain: 0.08,
        });
    },
  ],
  // victory and defeat
  [
    /shengli|victory|win/,
    (b) => {
      [0, 4, 7, 12].forEach((s, i) =>
        b.tone({ at: i * 0.18, dur: i === 3 ? 1.6 : 0.3, freq: semitone(C5, s), wave: "square", gain: 0.13 }),
      );
      b.tone({ at: 0.54, dur: 1.6, freq: semitone(C5, 7) / 2, wave: "triangle", gain: 0.2 });
    },
  ],
  // a failed release: a dull buzz (before the defeat tune, whose pattern would also match it)
  [/shifangshibai|fail/, (b) => void b.tone({ at: 0, dur: 0.35, freq: 140, to: 110, wave: "square", gain: 0.2 })],
  [
    /shibai|defeat|lose/,
    (b) => {
      [7, 4, 0, -5].forEach((s, i) =>
        b.tone({ at: i * 0.3, dur: i === 3 ? 1.5 : 0.4, freq: semitone(C5 / 2, s), wave: "triangle", gain: 0.22 }),
      );
    },
  ],
  // whooshes
  [
    /zhuanchang|mianduijifeng|whoosh/,
    (b, rnd, dur) => {
      b.noise({ at: 0, dur: Math.min(dur, 1.2), gain: 0.5, attack: 0.4, dark: 0.85 }, rnd);
    },
  ],
  // deaths: a falling wobble
  [/die/, (b) => void b.tone({ at: 0, dur: 0.7, freq: 420, to: 90, wave: "triangle", gain: 0.35, vibrato: [1, 9] })],
  // attacks: a thump and a scrape
  [
    /attack|AT\d|chupai/,
    (b, rnd) => {
      b.noise({ at: 0, dur: 0.18, gain: 0.45, dark: 0.4 }, rnd);
      b.tone({ at: 0, dur: 0.2, freq: 180, to: 60, wave: "sine", gain: 0.5 });
    },
  ],
  // skills: a zap whose pitch follows the name
  [
    /skills?_|jineng/,
    (b, rnd, dur) => {
      const f = 300 + rnd() * 500;
      b.tone({
        at: 0,
        dur: Math.min(dur, 0.9),
        freq: f,
        to: f * (rnd() < 0.5 ? 2.5 : 0.4),
        wave: "saw",
        gain: 0.15,
        vibrato: [0.5, 12],
      });
      b.noise({ at: 0, dur: Math.min(dur, 0.5), gain: 0.15, dark: 0.6 }, rnd);
    },
  ],
];

export class GameSounds implements SoundDesigner {
  private fallback = new HashSounds();

  effect(name: string, seconds: number, rate: number): Float32Array {
    const recipe = RECIPES.find(([re]) => re.test(name))?.[1];
    if (!recipe) return this.fallback.effect(name, seconds, rate);
    const dur = Math.max(0.1, Math.min(seconds, 3));
    const b = new SampleBuffer(rate, dur);
    recipe(b, seeded(hashName(name)), dur);
    return b.normalize(0.6);
  }

  music(name: string, rate: number): Float32Array {
    return gentleLoop(name, rate);
  }
}
