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

/** Test clock: moves only when told. Keeps fractional milliseconds inside, reports whole ones. */
export class VirtualClock implements Clock {
  private t: number;
  constructor(start = Date.UTC(2027, 0, 1, 0, 0, 0)) {
    this.t = start;
  }
  now(): number {
    return Math.floor(this.t + 1e-6);
  }
  set(ms: number): void {
    this.t = ms;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}
