import type { Component, ScheduleFn } from "./Component";

const EPS = 1e-9;

interface Entry {
  target: Component;
  fn: ScheduleFn;
  interval: number;
  /** fires left after the next one; Infinity = forever */
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  useDelay: boolean;
  /** first frame in which the entry counts time: schedules made during a frame start on the next */
  startFrame: number;
  dead: boolean;
}

/**
 * Per-component schedules. A schedule fires at most once per frame, counts time only while its
 * component is enabled and active and the game runs, and ends with its component.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private frame = 0;

  /** `onError` hears what a callback throws; the other entries of the frame still run. */
  constructor(
    private onError: (e: unknown) => void = (e) => {
      throw e;
    },
  ) {}

  /** @internal the engine tells the scheduler which frame is running / comes next */
  _setFrame(frame: number): void {
    this.frame = frame;
  }

  schedule(target: Component, fn: ScheduleFn, interval: number, repeat: number, delay: number): void {
    if (target._destroyed || target._destroyPending) return; // it would never fire
    const existing = this.entries.find((e) => !e.dead && e.target === target && e.fn === fn);
    if (existing) {
      // rescheduling the same callback updates its timing
      existing.interval = Math.max(0, interval);
      existing.repeatsLeft = repeat;
      existing.delay = Math.max(0, delay);
      existing.useDelay = delay > 0;
      existing.elapsed = 0;
      return;
    }
    this.entries.push({
      target,
      fn,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      useDelay: delay > 0,
      startFrame: this.frame + 1,
      dead: false,
    });
  }

  unschedule(target: Component, fn: ScheduleFn): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) e.dead = true;
  }

  unscheduleAll(target: Component): void {
    for (const e of this.entries) if (e.target === target) e.dead = true;
  }

  isScheduled(target: Component, fn: ScheduleFn): boolean {
    return this.entries.some((e) => !e.dead && e.target === target && e.fn === fn);
  }

  get size(): number {
    return this.entries.filter((e) => !e.dead).length;
  }

  /** One frame of schedules. `frame` is the index of the running frame. */
  tick(dt: number, frame: number): void {
    this.frame = frame;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.dead || e.startFrame > frame) continue;
      const t = e.target;
      if (t._destroyed || t._destroyPending || !t.enabled || !t.node || !t.node._runsInHierarchy) continue;
      e.elapsed += dt;
      const need = e.useDelay ? e.delay : e.interval;
      // frame times summed over a long interval drift by a few ulps: allow for them
      if (e.elapsed + EPS * (1 + need) < need) continue;
      const fired = e.elapsed;
      e.elapsed = e.useDelay ? e.elapsed - e.delay : e.elapsed - e.interval;
      if (e.elapsed > e.interval) e.elapsed = 0; // never catch up with a burst
      e.useDelay = false;
      if (e.repeatsLeft <= 0) e.dead = true;
      else e.repeatsLeft -= 1;
      try {
        e.fn.call(t, fired);
      } catch (err) {
        this.onError(err);
      }
    }
    if (list.some((e) => e.dead)) this.entries = this.entries.filter((e) => !e.dead);
  }
}
