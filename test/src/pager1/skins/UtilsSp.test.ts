/*
 * Drives a creature node's Skeleton in two ways: by state codes passed to onSP_animation, and by
 * the timed showcase that zhanshi starts. Before a test runs, a new world is started and a node
 * carrying Skeleton, UtilsSp and spSkin_boss has loaded the "bwl" skin, so there are animations to
 * play. The assertions mostly read back the skeleton's current animation and track 0. Time moves
 * through the world's driver, so tests can count frames and place a sample between two switches.
 * The last group covers the skin loader itself, including two loads that overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Skeleton } from "@engine";
import { MonsterType } from "@game/System/Type/enums";
import { UtilsSp } from "@game/pager1/skins/UtilsSp";
import { spSkin_boss } from "@game/pager1/skins/spSkin_boss";
import { LoadManage } from "@game/System/Load/LoadManage";
import { resetRandom, scriptRandom, settle, startWorld, type World } from "@support";

let w: World;
let skin: spSkin_boss;
let utils: UtilsSp;
let sp: Skeleton;

/** A creature node as the prefabs build it: skeleton, animation map, skin loader. */
function creature(parent: Node): { skin: spSkin_boss; utils: UtilsSp; sp: Skeleton } {
  const n = new Node("sp");
  const skeleton = n.addComponent(Skeleton);
  const u = n.addComponent(UtilsSp);
  const s = n.addComponent(spSkin_boss);
  parent.addChild(n);
  return { skin: s, utils: u, sp: skeleton };
}

beforeEach(async () => {
  w = await startWorld();
  ({ skin, utils, sp } = creature(w.root));
  // Loading is asynchronous. Without this wait the state tests would call onSP_animation on a
  // skeleton with no data, where it does nothing.
  await settle(w.h, skin.setSpSkin("bwl"));
});

// A scripted draw left over from the attack test must not reach the next test.
afterEach(() => resetRandom());

/**
 * Returns -1 when track 0 is empty, which keeps "nothing playing" apart from 0, an animation that
 * has just started.
 */
const trackTime = () => sp.getCurrent(0)?.trackTime ?? -1;

describe("UtilsSp state map", () => {
  it.each([
    [MonsterType.WALK, "run", true],
    [MonsterType.BACKHOME, "run", true],
    [MonsterType.DIE, "die", false],
    [MonsterType.GHOST, "wait", true],
    [MonsterType.SEARCH, "wait", true],
    [MonsterType.STOP, "wait", true],
    [MonsterType.TAKEBEATING, "under_attack", false],
  ])("state %i plays %s (loop %s)", (state, animation, loop) => {
    utils.onSP_animation(null, null, state);
    expect(sp.animation).toBe(animation);
    expect(sp.getCurrent(0)?.loop).toBe(loop);
  });

  it.each([MonsterType.WALKMOVE, MonsterType.GAIN])("state %i changes nothing", async (state) => {
    utils.onSP_animation(null, null, MonsterType.STOP);
    // Moves the track off zero. Otherwise an ignored state and one that restarts "wait" would both
    // read the same time below.
    await w.h.step(3);
    const before = trackTime();
    utils.onSP_animation(null, null, state);
    expect(sp.animation).toBe("wait");
    expect(trackTime()).toBe(before);
  });

  it.each([
    [0, "attack"],
    [1, "gain"],
  ])("an attack with draw %i strikes with %s once, then goes back to a looping wait", async (draw, strike) => {
    // The triple is the draw to hand out followed by its bounds, 0 inclusive and 2 exclusive, so
    // the two rows cover both possible strikes.
    scriptRandom([[draw, 0, 2]]);
    utils.onSP_animation(null, null, MonsterType.ATTACK);
    expect(sp.animation).toBe(strike);
    expect(sp.getCurrent(0)?.loop).toBe(false);
    await w.h.advance(1000);
    expect(sp.animation).toBe("wait");
    expect(sp.getCurrent(0)?.loop).toBe(true);
  });

  it("a hit plays under_attack and returns to wait", async () => {
    utils.onSP_animation(null, null, MonsterType.TAKEBEATING);
    await w.h.advance(600);
    expect(sp.animation).toBe("wait");
  });

  it.each([
    [MonsterType.WALK, false],
    [MonsterType.DIE, false],
    [MonsterType.SEARCH, true],
    [MonsterType.GHOST, true],
  ])("repeating state %i restarts the animation: %s", async (state, restarts) => {
    utils.onSP_animation(null, null, state);
    await w.h.step(10);
    const before = trackTime();
    // Guards the comparison below: if the track had not moved, a time of 0 would look like a
    // restart even when the second call did nothing.
    expect(before).toBeGreaterThan(0);
    utils.onSP_animation(null, null, state);
    expect(trackTime() === 0).toBe(restarts);
  });

  // The five animations other than run form 5 * 4 / 2 = 10 unordered pairs, so the list is
  // complete. The mix is looked up by direction, hence the check of both orders.
  it("cross-fades the ten pairs both ways in 0.5 s; run always cuts", () => {
    const pairs: [string, string][] = [
      ["attack", "die"],
      ["attack", "wait"],
      ["wait", "die"],
      ["under_attack", "wait"],
      ["under_attack", "attack"],
      ["under_attack", "die"],
      ["gain", "attack"],
      ["gain", "die"],
      ["gain", "wait"],
      ["gain", "under_attack"],
    ];
    for (const [a, b] of pairs) {
      expect(sp.getMix(a, b)).toBe(0.5);
      expect(sp.getMix(b, a)).toBe(0.5);
    }
    for (const other of ["attack", "die", "wait", "under_attack", "gain"]) {
      expect(sp.getMix("run", other)).toBe(0);
      expect(sp.getMix(other, "run")).toBe(0);
    }
  });

  it("does nothing before it has loaded", () => {
    const idle = new Node("idle");
    const skeleton = idle.addComponent(Skeleton);
    const u = idle.addComponent(UtilsSp);
    expect(() => u.onSP_animation(null, null, MonsterType.WALK)).not.toThrow();
    // The promise is dropped because the check is synchronous: the call must not have set an
    // animation by the time it returns.
    void u.zhanshi();
    expect(skeleton.animation).toBe("");
  });
});

describe("UtilsSp showcase loop", () => {
  /** The animation at each whole second after the start, sampled half a second in. */
  async function sampleSeconds(count: number): Promise<string[]> {
    const seen: string[] = [];
    // The half-second offset puts the samples at 0.5 s, 1.5 s, 2.5 s and so on, in the middle of
    // an animation and away from the frame where it switches.
    await w.h.advance(500);
    for (let i = 0; i < count; i++) {
      seen.push(sp.animation);
      await w.h.advance(1000);
    }
    return seen;
  }

  it("cycles run, attack, gain, wait once a second, each looping, forever", async () => {
    // Not awaited, since the cycle keeps running while the test samples it. The nine samples below
    // cover two full rounds of four and the start of a third.
    void utils.zhanshi();
    expect(sp.getCurrent(0)?.loop).toBe(true);
    expect(await sampleSeconds(9)).toEqual(["run", "attack", "gain", "wait", "run", "attack", "gain", "wait", "run"]);
  });

  it("a second call restarts from run and leaves one cycle running", async () => {
    void skin.setSkinType_zhanshi("bwl");
    await w.h.advance(2500); // well into "gain"
    await settle(w.h, skin.setSkinType_zhanshi("bwl"));
    expect(sp.animation).toBe("run");
    const switches: number[] = [];
    let last = sp.animation;
    // Four seconds at 60 frames each. A surviving first cycle, restarted over at about 2.5 s,
    // would add its own switches roughly 30 frames away from the new ones and break the even
    // spacing of 60 checked below.
    for (let f = 0; f < 60 * 4; f++) {
      await w.h.step();
      if (sp.animation !== last) {
        switches.push(f);
        last = sp.animation;
      }
    }
    // one cycle changes animation three or four times in four seconds, evenly a second apart
    expect(switches.length).toBeGreaterThanOrEqual(3);
    expect(switches.length).toBeLessThanOrEqual(4);
    for (let i = 1; i < switches.length; i++) expect(switches[i]! - switches[i - 1]!).toBe(60);
  });

  it("a wait that was released just before a restart does not revive the old cycle", async () => {
    // hand out the waits by hand, so the old wait can end right before the restart
    const waits: (() => void)[] = [];
    utils.setTimerOnce = () => new Promise<void>((resolve) => waits.push(resolve));
    void utils.zhanshi();
    // Resolving only queues the old cycle's continuation. The second zhanshi call runs first, so
    // the old cycle wakes up after the restart and has to notice that it was replaced.
    waits[0]!();
    void utils.zhanshi();
    await w.h.flush();
    expect(sp.animation).toBe("run");
    // One wait for each zhanshi call. A third would mean that the old cycle had gone on to its
    // next step.
    expect(waits).toHaveLength(2);
  });
});

describe("spSkin_boss", () => {
  it("loads the skin registered as boss_ + name onto the node's skeleton", async () => {
    await settle(w.h, skin.setSpSkin("bwl_shenmo_0"));
    expect(sp.skeletonData?.name).toBe("bwl_shenmo_0");
  });

  it("an unregistered skin leaves the skeleton empty", async () => {
    // The setup has already put "bwl" on this skeleton, so null shows that a failed request clears
    // the previous skin instead of keeping it.
    await settle(w.h, skin.setSpSkin("no_such_skin"));
    expect(sp.skeletonData).toBeNull();
  });

  it("a slow load overtaken by a newer request does not land", async () => {
    // "bwl" is cached by now; the shenghua skin has to be fetched
    const slow = skin.setSpSkin("bwl_shenghua_0");
    const fast = skin.setSpSkin("bwl");
    await settle(w.h, Promise.all([slow, fast]));
    expect(sp.skeletonData?.name).toBe("bwl");
    // Shows that the slow skin did finish loading. The "bwl" result above therefore comes from
    // dropping a late answer, not from checking too early.
    expect(LoadManage.getforPath(LoadManage.getforName("boss_bwl_shenghua_0")!)).not.toBeNull();
  });

  it("setSkinType idles on wait; setSkinType_zhanshi starts the showcase", async () => {
    await settle(w.h, skin.setSkinType("bwl_jijia_1"));
    expect([sp.skeletonData?.name, sp.animation]).toEqual(["bwl_jijia_1", "wait"]);
    await settle(w.h, skin.setSkinType_zhanshi("bwl"));
    expect([sp.skeletonData?.name, sp.animation]).toEqual(["bwl", "run"]);
  });
});
