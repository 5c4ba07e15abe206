import type { Clock } from "../Clock";

/**
 * The browser driver's clock: real time until a test freezes it, then moves only when told.
 * Thawing carries on from the frozen time, so the game never sees a jump either way.
 */
export class DriverClock implements Clock {
  private offset = 0;
  private frozenAt: number | null = null;

  constructor(private readonly source: () => number = () => Date.now()) {}

  now(): number {
    const t = this.frozenAt ?? this.source() + this.offset;
    return Math.floor(t + 1e-6);
  }
  get frozen(): boolean {
    return this.frozenAt !== null;
  }
  freeze(): void {
    if (this.frozenAt === null) this.frozenAt = this.source() + this.offset;
  }
  /** Moves a frozen clock on; a running clock ignores it. */
  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
  }
  thaw(): void {
    if (this.frozenAt === null) return;
    this.offset = this.frozenAt - this.source();
    this.frozenAt = null;
  }
}
