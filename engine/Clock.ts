/** The one clock of the engine: milliseconds since the epoch, read as a local date where needed. */
export interface Clock {
  now(): number;
}

/** Real time, for the browser. */
export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/**
 * Milliseconds as a whole start plus a small elapsed part, summed with compensation. Adding
 * 1000/60 to a number the size of today's epoch loses a little every frame (17 ms an hour);
 * kept apart, an hour of frames comes out exact.
 */
export class PreciseTime {
  private epoch = 0;
  private elapsed = 0;
  private carry = 0;

  constructor(ms = 0) {
    this.set(ms);
  }
  set(ms: number): void {
    this.epoch = Math.floor(ms);
    this.elapsed = ms - this.epoch;
    this.carry = 0;
  }
  add(ms: number): void {
    // Kahan summation: the carry keeps what the last addition rounded away
    const y = ms - this.carry;
    const t = this.elapsed + y;
    this.carry = t - this.elapsed - y;
    this.elapsed = t;
  }
  /** Whole milliseconds (a hair of rounding below a whole one still counts as it). */
  whole(): number {
    return this.epoch + Math.floor(this.elapsed + 1e-6);
  }
  value(): number {
    return this.epoch + this.elapsed;
  }
}

/** Test clock: moves only when told. Keeps fractional milliseconds inside, reports whole ones. */
export class VirtualClock implements Clock {
  private t: PreciseTime;
  constructor(start = Date.UTC(2027, 0, 1, 0, 0, 0)) {
    this.t = new PreciseTime(start);
  }
  now(): number {
    return this.t.whole();
  }
  set(ms: number): void {
    this.t.set(ms);
  }
  advance(ms: number): void {
    this.t.add(ms);
  }
}
