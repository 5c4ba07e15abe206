/*
 * Pins down when timed callbacks run on the headless engine. Component schedules count frame time,
 * stop while the game is paused and end with their component or node. Plain engine timers follow
 * the clock between frames and do neither. A test arms a callback, steps a known number of frames
 * and compares the frame numbers or times at which it ran. At 1/60 s a frame, 0.5 s is 30 frames.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { createHeadless, Component, Node, registerClass, FRAME, type HeadlessDriver } from "@engine";

class Host extends Component {
  frames = 0;
  /**
   * Counts the frames in which the component was updated, which stops rising during a pause while
   * the engine's own frame number goes on.
   */
  update(_dt: number) {
    this.frames++;
  }
}
registerClass(Host, "ScheduleHost");

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

/**
 * The component must be on a node in the scene, since its schedules and updates are driven by the
 * frame.
 */
function liveHost(): Host {
  const n = new Node("host");
  const c = n.addComponent(Host);
  h.engine.scene.addChild(n);
  return c;
}

/** Frame numbers (1-based, counted from now) in which fn ran during the next `frames` frames. */
async function firesIn(frames: number, arm: (fn: () => void) => void): Promise<number[]> {
  const start = h.engine.frame;
  const seen: number[] = [];
  arm(() => seen.push(h.engine.frame - start));
  await h.step(frames);
  return seen;
}

describe("component schedules", () => {
  it("fires scheduleOnce(1) after exactly 60 frames of 1/60 s", async () => {
    const c = liveHost();
    // Sixty additions of 1/60 may miss 1 by a rounding error, and a strict comparison could then
    // slip to frame 61.
    expect(await firesIn(120, (fn) => c.scheduleOnce(fn, 1))).toEqual([60]);
  });

  // args are interval, repeat and delay. Repeats come on top of the first call, so 2 gives three
  // calls and 0 gives one. A delay replaces the first interval: delay 1 fires at frame 60, and the
  // interval of 0.25 adds 15 for frame 75.
  it.each([
    { what: "every frame", args: [0] as const, frames: 4, want: [1, 2, 3, 4] },
    { what: "interval 0.5, forever", args: [0.5] as const, frames: 100, want: [30, 60, 90] },
    { what: "interval 0.5, two repeats after the first", args: [0.5, 2] as const, frames: 200, want: [30, 60, 90] },
    { what: "interval 0.25, one repeat, delay 1", args: [0.25, 1, 1] as const, frames: 200, want: [60, 75] },
    { what: "no repeat after the first", args: [0.1, 0] as const, frames: 100, want: [6] },
  ])("schedule: $what", async ({ args, frames, want }) => {
    const c = liveHost();
    expect(await firesIn(frames, (fn) => c.schedule(fn, ...args))).toEqual(want);
  });

  it("fires a short-interval schedule at most once per frame, also after a long frame", async () => {
    const c = liveHost();
    let count = 0;
    c.schedule(() => count++, 0.001);
    await h.step(10);
    expect(count).toBe(10);
    // A whole second holds a thousand intervals of 0.001, yet the count goes from 10 to 11: missed
    // calls are dropped, not caught up.
    h.engine.tick(1); // one long frame
    expect(count).toBe(11);
  });

  it("hands the elapsed seconds to the callback", async () => {
    const c = liveHost();
    const got: number[] = [];
    c.schedule((dt) => got.push(dt), 0.5, 1);
    await h.step(60);
    expect(got).toHaveLength(2);
    // The value is the time since the schedule's last call, 0.5 s, not the 1/60 s of the frame it
    // fires in.
    for (const dt of got) expect(dt).toBeCloseTo(0.5, 6);
  });

  it("counts time from the next frame for a schedule made inside a frame", async () => {
    const c = liveHost();
    const seen: number[] = [];
    // Lets the update arm the schedule in the first frame and not again.
    let armed = false;
    c.update = () => {
      if (armed) return;
      armed = true;
      c.scheduleOnce(() => seen.push(h.engine.frame), 2 * FRAME);
    };
    await h.step(5);
    // Armed during frame 1, it counts frames 2 and 3. If the rest of frame 1 counted, it would
    // fire in frame 2.
    expect(seen).toEqual([3]);
  });

  it("keeps several one-shots pending together, none cancelling another", async () => {
    const c = liveHost();
    const seen: string[] = [];
    // Set first but due at frame 30, after the other at frame 15, so the order of the calls
    // follows the due time.
    c.scheduleOnce(() => seen.push("late"), 0.5);
    c.scheduleOnce(() => seen.push("early"), 0.25);
    await h.step(30);
    expect(seen).toEqual(["early", "late"]);
  });

  it("stops with unschedule and unscheduleAllCallbacks", async () => {
    const c = liveHost();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    c.schedule(fa, 0);
    c.schedule(() => b++, 0);
    await h.step(2);
    // Unscheduling goes by the function itself, which is why fa is kept in a variable while the
    // other callback is not.
    c.unschedule(fa);
    expect(c.isScheduled(fa)).toBe(false);
    await h.step(2);
    c.unscheduleAllCallbacks();
    await h.step(2);
    // a ran in the first two frames, b in those and the next two, and neither after that.
    expect([a, b]).toEqual([2, 4]);
  });

  it("does not run or count time while the game is paused", async () => {
    const c = liveHost();
    const seen: number[] = [];
    c.scheduleOnce(() => seen.push(h.engine.frame), 0.5);
    await h.step(20);
    h.engine.pause();
    await h.step(100);
    expect(seen).toEqual([]);
    expect(c.frames).toBe(20);
    h.engine.resume();
    await h.step(10);
    // 20 frames before the pause and 10 after it make the 30 that 0.5 s needs. The engine's frame
    // number also rose by 100 during the pause, hence 130.
    expect(seen).toEqual([130]);
  });

  it("ends when its node is destroyed, even before the end of that frame", async () => {
    const c = liveHost();
    let fired = 0;
    c.schedule(() => fired++, 0);
    await h.step(2);
    c.node.destroy();
    await h.step(5);
    expect(fired).toBe(2);
    // The entry is removed as well as silenced, so destroyed nodes leave nothing behind in the
    // scheduler.
    expect(h.engine.stats().schedules).toBe(0);
  });

  it("does not fire in the frame its node is destroyed by an earlier update", async () => {
    const c = liveHost();
    const killer = new Node("killer");
    const k = killer.addComponent(Host);
    k.update = () => c.node.destroy();
    h.engine.scene.addChild(killer);
    let fired = 0;
    // Due in the very first frame, the same one in which the killer's update destroys the node, so
    // the scheduler must notice the destruction within the frame.
    c.scheduleOnce(() => fired++, FRAME);
    await h.step(3);
    expect(fired).toBe(0);
  });

  it("restarts a full period when the same callback is scheduled again", async () => {
    const c = liveHost();
    const spawn = () => seen.push(h.engine.frame);
    const seen: number[] = [];
    c.schedule(spawn, 0.5);
    await h.step(20);
    c.schedule(spawn, 0.5);
    await h.step(60);
    // The second call replaces the first and starts from zero at frame 20, giving 50 and 80. The
    // old period would have fired at 30.
    expect(seen).toEqual([50, 80]);
  });

  it("stops at once for a removed component", async () => {
    const c = liveHost();
    let fired = 0;
    c.schedule(() => fired++, 0);
    // Destroys the component while its node stays in the scene.
    c.destroy();
    await h.step(3);
    expect(fired).toBe(0);
  });
});

describe("plain timers", () => {
  it("fire on the engine clock between frames, in due order, and can be cancelled", async () => {
    const seen: string[] = [];
    const t0 = h.engine.now();
    h.engine.setTimeout(() => seen.push(`b ${h.engine.now() - t0}`), 200);
    const cancelled = h.engine.setTimeout(() => seen.push("cancelled"), 100);
    h.engine.setTimeout(() => seen.push(`a ${h.engine.now() - t0}`), 100);
    h.engine.clearTimeout(cancelled);
    await h.advance(1000);
    // The timer of 200 ms was set first and still fires last. The times read inside the callbacks
    // are the due times exactly.
    expect(seen).toEqual(["a 100", "b 200"]);
  });

  it("fire 1000 ms after being set on the 60th frame, before that frame's updates", async () => {
    const c = liveHost();
    let framesAtFire = -1;
    h.engine.setTimeout(() => (framesAtFire = c.frames), 1000);
    await h.step(59);
    expect(framesAtFire).toBe(-1);
    await h.step(1);
    // 1000 ms is reached at the 60th frame. Its updates have not run yet when the timer fires, so
    // the component has counted 59.
    expect(framesAtFire).toBe(59);
  });

  it("run while the game is paused and outlive the component that set them", async () => {
    const c = liveHost();
    let fired = false;
    h.engine.setTimeout(() => (fired = true), 500);
    // The timer belongs to the engine, not to the component, so code run by it must allow for a
    // node that is gone.
    c.node.destroy();
    h.engine.pause();
    await h.advance(500);
    expect(c.isValid).toBe(false);
    expect(fired).toBe(true);
  });

  it("let an awaiting continuation run before the next frame", async () => {
    const c = liveHost();
    const seen: string[] = [];
    const wait = (ms: number) => new Promise<void>((r) => h.engine.setTimeout(r, ms));
    void (async () => {
      await wait(100);
      seen.push(`resumed after ${c.frames} frames`);
      // The second wait starts from the continuation of the first. Were that delayed past a frame,
      // both the count noted above and the second due time would shift.
      await wait(100);
      seen.push(`again after ${c.frames} frames`);
    })();
    await h.advance(300);
    // 100 ms is reached in the pause before frame 6 (6 * 16.67 ms), 200 ms before frame 12
    expect(seen).toEqual(["resumed after 5 frames", "again after 11 frames"]);
  });
});

describe("clock and frame time", () => {
  it("moves the one clock by 1/60 s per headless frame and steps updates with that dt", async () => {
    const c = liveHost();
    const dts: number[] = [];
    c.update = (dt: number) => void dts.push(dt);
    const t0 = h.engine.now();
    await h.step(60);
    // An exact match: sixty steps of 1000 / 60 ms must add up to 1000 with no rounding left over.
    expect(h.engine.now() - t0).toBe(1000);
    expect(new Set(dts)).toEqual(new Set([FRAME]));
  });

  it("counts a long gap between real frames as one frame", () => {
    const e = h.engine;
    // The first call sets the starting point from which the next one measures.
    e.realDt();
    h.clock.advance(20);
    expect(e.realDt()).toBeCloseTo(0.02);
    h.clock.advance(5000);
    // After a gap of 5 s, such as a sleeping tab, the result is one normal frame instead of 5, so
    // game time does not leap ahead.
    expect(e.realDt()).toBeCloseTo(FRAME);
  });
});
