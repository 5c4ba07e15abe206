import type { Clock } from "./Clock";

interface PlainTimer {
  id: number;
  due: number;
  fn: () => void;
}

/**
 * Plain one-shot timers on the engine clock. They belong to nobody: they outlive components
 * and keep running while the game is paused. The engine fires due ones between frames.
 */
export class TimerQueue {
  private timers: PlainTimer[] = [];
  private nextId = 1;
  constructor(private clock: Clock) {}

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.clock.now() + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  /** Queue a callback for the next pause between frames. */
  post(fn: () => void): number {
    return this.setTimeout(fn, 0);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Earliest due timer (by due time, then by creation), removed from the queue; null when none is due. */
  takeDue(maxId = Infinity): (() => void) | null {
    const now = this.clock.now();
    let best: PlainTimer | null = null;
    for (const t of this.timers) {
      if (t.id <= maxId && t.due <= now && (!best || t.due < best.due || (t.due === best.due && t.id < best.id)))
        best = t;
    }
    if (!best) return null;
    this.timers.splice(this.timers.indexOf(best), 1);
    return best.fn;
  }

  /** id of the newest timer: callbacks queued after this wait for the next pause between frames */
  snapshotId(): number {
    return this.nextId - 1;
  }

  nextDue(): number | null {
    let m: number | null = null;
    for (const t of this.timers) if (m === null || t.due < m) m = t.due;
    return m;
  }
}
