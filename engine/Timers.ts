import type { Clock } from "./Clock";

interface PlainTimer {
  id: number;
  due: number;
  fn: () => void;
  /** the completion of a load from the bundle: may run in the same pause as the one that asked for it */
  load: boolean;
}

/**
 * Plain one-shot timers on the engine clock. They belong to nobody: they outlive components
 * and keep running while the game is paused. The engine fires due ones between frames.
 */
export class TimerQueue {
  private timers: PlainTimer[] = [];
  private nextId = 1;
  constructor(private clock: Clock) {}

  setTimeout(fn: () => void, ms: number, load = false): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.clock.now() + Math.max(0, ms), fn, load });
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

  /** Queue the completion of a load from the bundle (see `takeDueLoad`). */
  postLoad(fn: () => void): number {
    return this.setTimeout(fn, 0, true);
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

  /**
   * The next timer in the order `takeDue` keeps, removed from the queue, only if it is the
   * completion of a load; null when none is due or the next one is anything else, so that callbacks
   * never overtake each other.
   */
  takeDueLoad(): (() => void) | null {
    const now = this.clock.now();
    let best: PlainTimer | null = null;
    for (const t of this.timers) {
      if (t.due <= now && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    }
    if (!best || !best.load) return null;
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
