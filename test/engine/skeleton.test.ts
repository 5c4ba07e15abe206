/*
 * Checks skeleton playback on virtual frames of 1/60 s. A helper puts a skeleton in the scene,
 * another collects its completions stamped with the frame number, and the tests then set or queue
 * animations on track 0 and step the driver. The expected frames follow from the durations in the
 * data, counted from a fresh driver. Mixing is checked on the track entries and on what the
 * renderer's `mixOf` makes of them.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { createHeadless, Node, Skeleton, SkeletonData, type TrackEntry, type HeadlessDriver } from "@engine";
import { mixOf } from "@engine/browser/Renderer";

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

/**
 * Durations are in seconds: 60 frames for "idle", 30 for "attack" and 15 for "die". The last two
 * numbers are the width and height.
 */
const dino = () => new SkeletonData("dino", { idle: 1, attack: 0.5, die: 0.25 }, 180, 120);

function liveSkeleton(data: SkeletonData | null = dino()): Skeleton {
  const n = new Node("dino");
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  h.engine.scene.addChild(n);
  return sk;
}

/**
 * Returns the live array the listener writes to, so a caller that wants a fresh start must empty
 * it in place, as `got.length = 0` does, and not replace it.
 */
function completions(sk: Skeleton): string[] {
  const got: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => got.push(`${e.animation.name}@${h.engine.frame}`));
  return got;
}

describe("skeleton playback", () => {
  it("shows nothing without data and ignores animation requests", async () => {
    const sk = liveSkeleton(null);
    expect(sk.setAnimation(0, "idle", true)).toBeNull();
    expect(sk.addAnimation(0, "idle", true)).toBeNull();
    await h.step(5);
    expect(sk.animation).toBe("");
  });

  it("ignores an unknown animation name and keeps the current one", () => {
    const sk = liveSkeleton();
    sk.setAnimation(0, "idle", true);
    expect(() => sk.setAnimation(0, "dance", false)).not.toThrow();
    sk.animation = "dance";
    expect(sk.animation).toBe("idle");
  });

  it("gives its node the data's size for tap areas when it has none", () => {
    const sk = liveSkeleton();
    expect([sk.node.width, sk.node.height]).toEqual([180, 120]);
  });

  it("reports each completed loop of a looping animation, and a single completion otherwise", async () => {
    const sk = liveSkeleton();
    const got = completions(sk);
    sk.setAnimation(0, "attack", true);
    await h.step(61);
    expect(got).toEqual(["attack@30", "attack@60"]);
    got.length = 0;
    sk.setAnimation(0, "die", false);
    await h.step(60);
    // "die" starts after frame 61 and lasts 15 frames, so it completes at 76. The frames after
    // that add nothing, and the finished animation stays current.
    expect(got).toEqual(["die@76"]);
    expect(sk.animation).toBe("die");
  });

  it("plays a queued animation after the current one, after its delay, without an early completion", async () => {
    const sk = liveSkeleton();
    const got = completions(sk);
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "die", true, 0.5);
    sk.addAnimation(0, "idle", true); // waits behind the looping "die"
    await h.step(30);
    expect(sk.animation).toBe("die");
    await h.step(30); // the delay: nothing completes
    expect(got).toEqual(["attack@30"]);
    await h.step(15);
    // "die" takes over at frame 30, waits out its delay of 30 frames and ends its first loop 15
    // frames later, at 75. A looping animation gives way to the queue at the end of a loop.
    expect(got).toEqual(["attack@30", "die@75"]);
    expect(sk.animation).toBe("idle");
  });

  it("plays an animation queued after a one-shot had already ended", async () => {
    const sk = liveSkeleton();
    sk.setAnimation(0, "die", false);
    await h.step(30);
    sk.addAnimation(0, "idle", true);
    // The track has been idle since frame 15, so there is no end left to wait for and the queued
    // entry takes over in the next frame.
    await h.step();
    expect(sk.animation).toBe("idle");
  });

  it("follows time scale, and clears its tracks", async () => {
    const sk = liveSkeleton();
    const got = completions(sk);
    sk.timeScale = 2;
    sk.setAnimation(0, "idle", true);
    await h.step(30);
    // At double speed the one-second loop takes 30 frames.
    expect(got).toEqual(["idle@30"]);
    sk.clearTracks();
    expect(sk.animation).toBe("");
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("starts its default animation on load, and again when its data is swapped", () => {
    const n = new Node("dino");
    const sk = n.addComponent(Skeleton);
    sk.defaultAnimation = "idle";
    sk.skeletonData = dino();
    h.engine.scene.addChild(n);
    expect(sk.animation).toBe("idle");
    expect(sk.getCurrent(0)!.loop).toBe(true);
    sk.setAnimation(0, "attack", false);
    // New data drops the "attack" that was playing and starts the default again. The duration of 2
    // shows that the entry comes from the new data.
    sk.skeletonData = new SkeletonData("dino2", { idle: 2 });
    expect(sk.animation).toBe("idle");
    expect(sk.getCurrent(0)!.animation.duration).toBe(2);
  });

  it("keeps mix times between named pairs", () => {
    const sk = liveSkeleton();
    sk.setMix("idle", "attack", 0.2);
    expect(sk.getMix("idle", "attack")).toBe(0.2);
    // Mix times have a direction, and a pair that was not set gives 0, which means a cut.
    expect(sk.getMix("attack", "idle")).toBe(0);
  });

  it("cross-fades a change between a mixed pair for the mix time, and cuts between any other", async () => {
    const sk = liveSkeleton();
    sk.setMix("attack", "idle", 0.5);
    sk.setAnimation(0, "attack", true);
    await h.step(6);
    sk.setAnimation(0, "idle", true);
    const e = sk.getCurrent(0)!;
    expect(e.mixingFrom?.animation.name).toBe("attack");
    expect(e.mixDuration).toBe(0.5);
    await h.step(15); // a quarter of a second: the old one plays on under the new one
    expect(e.mixTime).toBeCloseTo(0.25);
    // The old animation had played 6 frames, 0.1 s, before the change and has gone on for 0.25 s
    // since. The weight is 0.25 / 0.5, half way.
    expect(e.mixingFrom!.trackTime).toBeCloseTo(0.35);
    expect(mixOf(sk)!.weight).toBeCloseTo(0.5);
    expect(mixOf(sk)!.from.animation).toBe("attack");
    await h.step(15);
    expect(e.mixingFrom).toBeNull();
    expect(mixOf(sk)).toBeNull();
    expect(sk.animation).toBe("idle");

    sk.setAnimation(0, "die", false); // idle > die has no mix
    expect(sk.getCurrent(0)!.mixingFrom).toBeNull();
  });

  it("cross-fades into a queued animation when it takes over, and fades from the newest on a change mid-mix", async () => {
    const sk = liveSkeleton();
    sk.setMix("attack", "idle", 0.5);
    sk.setMix("idle", "die", 0.2);
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "idle", true);
    // "attack" ends at frame 30, so one frame later the mix of 0.5 s into "idle" is still under
    // way and the next change lands in the middle of it.
    await h.step(31);
    const e = sk.getCurrent(0)!;
    expect(e.animation.name).toBe("idle");
    expect(e.mixingFrom?.animation.name).toBe("attack");
    sk.setAnimation(0, "die", false);
    const d = sk.getCurrent(0)!;
    expect(d.mixingFrom).toBe(e);
    expect(e.mixingFrom).toBeNull(); // one level of fading only
  });

  it("lets a completion listener switch the animation", async () => {
    const sk = liveSkeleton();
    sk.setCompleteListener((e) => {
      // Runs while the track is being updated. The new animation must win over the queued "die",
      // which would otherwise take over at this same end.
      if (e.animation.name === "attack") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "die", false); // dropped by the listener's setAnimation
    await h.step(31);
    expect(sk.animation).toBe("idle");
  });
});
