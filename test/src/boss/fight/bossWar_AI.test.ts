// The turn token: a turn is announced once, on the first frame after it was given.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "@engine";
import { bossMonster } from "@game/boss/fight/bossMonster";
import { bossWar_AI } from "@game/boss/fight/bossWar_AI";
import { listen, startEngine } from "@support";
import type { HeadlessDriver } from "@engine";

let h: HeadlessDriver;
let heard: ReturnType<typeof listen>;
let token: bossWar_AI;
let fighter: bossMonster;

beforeEach(async () => {
  h = startEngine();
  const n = new Node("bossMonster");
  fighter = n.addComponent(bossMonster);
  token = n.addComponent(bossWar_AI);
  h.engine.scene.addChild(n);
  // One frame runs before listen is called, so an announcement made while the components start up
  // could not be counted in heard.
  await h.step();
  heard = listen("onWaitTimeEndStart");
});

afterEach(() => heard.stop());

describe("the turn token", () => {
  // Columns: name, calls made in order, frames run afterwards, announcements expected, and whether
  // the turn is still held. In the second row both calls come before a frame has run, so the
  // announcement must be dropped, not just delayed.
  it.each([
    ["given", ["round"], 2, 1, true],
    ["given, then taken back within the frame", ["round", "roundInterrupt"], 2, 0, false],
    ["given twice within the frame", ["round", "round"], 3, 1, true],
    ["never given", [], 2, 0, false],
  ] as const)("%s: announced as often as it should be", async (_name, calls, frames, announced, holding) => {
    for (const call of calls) token[call]();
    await h.step(frames);
    // Checks count and arguments together: 1 gives [[fighter]], 0 gives [].
    expect(heard.onWaitTimeEndStart).toEqual(Array.from({ length: announced }, () => [fighter]));
    expect(token.isRound()).toBe(holding);
  });

  it("holds the turn before and after the announcement, until it is taken back; given again, it announces again", async () => {
    token.round();
    expect(token.isRound()).toBe(true);
    await h.step(2);
    expect(token.isRound()).toBe(true);
    token.roundInterrupt();
    expect(token.isRound()).toBe(false);
    // These frames pass with the turn taken back; an announcement here would make the final count
    // 3 instead of 2.
    await h.step(2);
    token.round();
    await h.step(2);
    expect(heard.onWaitTimeEndStart).toHaveLength(2);
    expect([token.timeMin, token.timeMax]).toEqual([2, 2]);
  });
});
