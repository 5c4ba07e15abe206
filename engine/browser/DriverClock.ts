import { PreciseTime, type Clock } from "../Clock";

/**
 * The browser driver's clock: real time until a test freezes it, then moves only when told.
 * Thawing carries on from the frozen time, so the game never sees a jump either way.
 */
export class DriverClock implements Clock {
  private offset = 0;
  /** the frozen time, kept exact over many small advances */
  private frozenAt: PreciseTime | null = null;

  constructor(private readonly source: () => number = () => Date.now()) {}

  now(): number {
    return this.frozenAt ? this.frozenAt.whole() : Math.floor(this.source() + this.offset + 1e-6);
  }
  get frozen(): boolean {
    return this.frozenAt !== null;
  }
  freeze(): void {
    if (this.frozenAt === null) this.frozenAt = new PreciseTime(this.source() + this.offset);
  }
  /** Moves a frozen clock on; a running clock ignores it. */
  advance(ms: number): void {
    this.frozenAt?.add(ms);
  }
  thaw(): void {
    if (this.frozenAt === null) return;
    this.offset = this.frozenAt.value() - this.source();
    this.frozenAt = null;
  }
}
