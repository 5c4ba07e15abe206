// Headless frame cost of the busy scene (the main screen in full play): timers and one tick per frame under a virtual clock.
import { FRAME, createHeadless } from "@engine";
import { buildBusyScene, endBusyScene, type BusyStats } from "./BusyScene";

export interface FrameCost {
  stats: BusyStats;
  frames: number;
  meanMs: number;
  p95Ms: number;
}

/**
 * Gives the timers only a microtask turn between them, with no wait for a real task, so event-loop
 * delay stays out of the measured time.
 */
const noFlush = () => Promise.resolve();

/** Mean and 95th percentile of per-frame times (sorts `times`). */
export function summarize(times: number[]): { meanMs: number; p95Ms: number } {
  // Sorting needs the numeric comparator, as the default order compares numbers as text. With 1200
  // times the 95th percentile is index 1140; an empty array would give NaN and undefined.
  times.sort((a, b) => a - b);
  return { meanMs: times.reduce((s, t) => s + t, 0) / times.length, p95Ms: times[Math.floor(times.length * 0.95)]! };
}

export async function headlessFrameCost(frames = 1200): Promise<FrameCost> {
  const h = createHeadless({ seed: 7 });
  const drive = (n: number) => h.step(n);
  const stats = await buildBusyScene(h.engine, drive);
  const times: number[] = [];
  // The first 120 frames run exactly like the rest but go unrecorded, so 1200 asked for means 1320
  // run.
  for (let i = 0; i < frames + 120; i++) {
    // FRAME is in seconds and the clock in milliseconds. The clock moves before the timers run, so
    // those falling due in this frame fire in it.
    h.clock.advance(FRAME * 1000);
    const t0 = performance.now();
    await h.engine.runTimers(noFlush);
    h.engine.tick(FRAME);
    const t = performance.now() - t0;
    if (i >= 120) times.push(t); // after warm-up
  }
  if (h.engine.errors.length) throw h.engine.errors[0];
  await endBusyScene(h.engine, drive);
  return { stats, frames, ...summarize(times) };
}

/** Where the headless time goes: the same frames, timed by engine phase. */
export async function headlessProfile(frames = 600): Promise<Record<string, number>> {
  const h = createHeadless({ seed: 7 });
  const drive = (n: number) => h.step(n);
  await buildBusyScene(h.engine, drive);
  const e = h.engine;
  const phases: Record<string, number> = {
    "scheduler.tick": 0,
    "actions.tick": 0,
    "component updates": 0,
    "touch.dispatchQueued": 0,
  };
  // Shadows a method on its own object, keeping `this`, arguments and result; the finally adds the
  // time even when the call throws. `label` must already be a key of `phases`, or the sum turns
  // into NaN.
  const wrap = (obj: Record<string, unknown>, key: string, label: string) => {
    const fn = obj[key] as (...a: unknown[]) => unknown;
    obj[key] = function (this: unknown, ...a: unknown[]) {
      const t0 = performance.now();
      try {
        return fn.apply(this, a);
      } finally {
        phases[label]! += performance.now() - t0;
      }
    };
  };
  wrap(e.scheduler as unknown as Record<string, unknown>, "tick", "scheduler.tick");
  wrap(e.actions as unknown as Record<string, unknown>, "tick", "actions.tick");
  wrap(e.touch as unknown as Record<string, unknown>, "dispatchQueued", "touch.dispatchQueued");
  let total = 0;
  for (let i = 0; i < frames; i++) {
    h.clock.advance(FRAME * 1000);
    const t0 = performance.now();
    await e.runTimers(noFlush);
    e.tick(FRAME);
    total += performance.now() - t0;
  }
  // Component updates are not timed directly: they are what remains of the total, so timers and
  // any other unwrapped work land there too. A total of 10 ms with 6 ms known leaves 4.
  const known = phases["scheduler.tick"]! + phases["actions.tick"]! + phases["touch.dispatchQueued"]!;
  phases["component updates"] = total - known;
  await endBusyScene(e, drive);
  return Object.fromEntries(Object.entries(phases).map(([k, v]) => [k, v / frames]));
}
