// The long press of the editor: a second held, counted in frame time.

/** A step longer than this on either axis is a drag, not a hold. */
export const HOLD_SLOP = 10;

export function isDragStep(dx: number, dy: number): boolean {
  return dx > HOLD_SLOP || dx < -HOLD_SLOP || dy > HOLD_SLOP || dy < -HOLD_SLOP;
}

/**
 * Idle until a touch starts it; it ends only when a drag step stops it or the hold time is
 * reached. Lifting the finger does not stop it, so a short tap still counts as a hold.
 */
export class PressTimer {
  /** `touchTimeTag` */
  running = false;
  /** `touchTimeMin`: seconds held so far */
  elapsed = 0;

  constructor(
    /** `touchTimeMax` */
    readonly seconds = 1,
  ) {}

  start(): void {
    this.elapsed = 0;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** Adds a frame's time; true on the frame the hold completes (the timer then stops). */
  tick(dt: number): boolean {
    if (!this.running) return false;
    this.elapsed += dt;
    if (this.elapsed < this.seconds) return false;
    this.running = false;
    return true;
  }
}
