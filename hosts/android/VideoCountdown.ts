import { getEngine } from "@engine";

/**
 * A whole-second countdown on the engine's plain timers: `onTick` with the seconds left (first
 * at once), then `onDone` once when it runs out. `cancel` stops it for good, without `onDone`.
 */
export class VideoCountdown {
  private timer = -1;
  private left: number;
  private running = true;

  constructor(
    seconds: number,
    private onTick: (secondsLeft: number) => void,
    private onDone: () => void,
  ) {
    this.left = Math.max(0, Math.ceil(seconds));
    this.next();
  }

  get secondsLeft(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.running;
  }

  cancel(): void {
    if (!this.running) return;
    this.running = false;
    getEngine().clearTimeout(this.timer);
  }

  private next(): void {
    if (this.left <= 0) {
      this.running = false;
      this.onDone();
      return;
    }
    this.onTick(this.left);
    this.timer = getEngine().setTimeout(() => {
      this.left--;
      this.next();
    }, 1000);
  }
}
