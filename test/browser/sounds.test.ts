// Sounds synthesized from clip names: the same name always sounds the same, names sound apart,
// clips last as long as asked and stay in range, and the music loops without a click.
import { describe, expect, it } from "vitest";
import { GameSounds } from "../../assets/sound";
import { HashSounds } from "@engine/browser/SoundDesigner";
import { SampleBuffer } from "@engine/browser/Synth";

const RATE = 22050;
/**
 * Folding from 0 gives an empty clip a peak of 0, so the loudness checks reject it. A NaN sample
 * turns the peak into NaN, which fails them too.
 */
const peak = (a: Float32Array) => a.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
/**
 * Unequal lengths already count as different, so the sample loop only runs when every index exists
 * in both; gaps up to 0.001 are treated as equal.
 */
const differ = (a: Float32Array, b: Float32Array) =>
  a.length !== b.length || a.some((v, i) => Math.abs(v - b[i]!) > 1e-3);

describe.each([
  ["game sounds", new GameSounds()],
  ["engine sounds", new HashSounds()],
])("%s", (_, designer) => {
  const clips: [string, number][] = [
    ["dianji", 0.2],
    ["hecheng", 0.8],
    ["shengli", 3],
    ["monster_die", 0.8],
    ["bwl__jijia_skills_2", 1.2],
    ["s1", 1.2],
  ];

  it.each(clips)("%s: deterministic, in range, no longer than asked", (name, seconds) => {
    const a = designer.effect(name, seconds, RATE);
    const b = designer.effect(name, seconds, RATE);
    expect(differ(a, b)).toBe(false);
    expect(a.length).toBeGreaterThan(0);
    // Requests under 0.1 s are allowed 0.1 s of samples, plus one spare for rounding: 0.2 s at
    // 22050 gives at most 4411.
    expect(a.length).toBeLessThanOrEqual(Math.ceil(Math.max(seconds, 0.1) * RATE) + 1);
    expect(peak(a)).toBeGreaterThan(0.05);
    expect(peak(a)).toBeLessThanOrEqual(1);
    expect(a.every(Number.isFinite)).toBe(true);
  });

  it("gives different clips different sounds", () => {
    const sounds = clips.map(([n, s]) => designer.effect(n, s, RATE));
    // Starting j after i compares each pair once and no clip with itself: six clips make 15 pairs.
    for (let i = 0; i < sounds.length; i++)
      for (let j = i + 1; j < sounds.length; j++) expect(differ(sounds[i]!, sounds[j]!)).toBe(true);
  });

  it("makes a music loop of some length and loudness", () => {
    const m = designer.music("konglongbeijingbgm", RATE);
    expect(m.length / RATE).toBeGreaterThan(10);
    expect(peak(m)).toBeGreaterThan(0.1);
    expect(m.every(Number.isFinite)).toBe(true);
  });
});

describe("SampleBuffer", () => {
  it.each([
    [true, "carries a note past the end on at the start"],
    [false, "cuts a note at the end"],
  ])("loop %s %s", (loop) => {
    // At 1000 samples a second an index is a millisecond. The note runs from 900 to 1200, so a
    // loop carries 200 samples round to the start. One cycle at 7 Hz takes about 143 samples, so
    // the 150 read as the head hold a whole swing.
    const b = new SampleBuffer(1000, 1, loop);
    b.tone({ at: 0.9, dur: 0.3, freq: 7, gain: 0.5 });
    const head = peak(b.data.subarray(0, 150));
    const tail = peak(b.data.subarray(900, 1000));
    expect(tail).toBeGreaterThan(0.1);
    if (loop) expect(head).toBeGreaterThan(0.1);
    else expect(head).toBe(0);
  });
});

describe("game sound recipes", () => {
  it("gives the failed release its own buzz, not the defeat tune", () => {
    const g = new GameSounds();
    expect(differ(g.effect("shifangshibai", 1, RATE), g.effect("fail", 1, RATE))).toBe(false);
    expect(differ(g.effect("shifangshibai", 1, RATE), g.effect("shibai", 1, RATE))).toBe(true);
  });
});
