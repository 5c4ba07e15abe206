import { Label, registerClass } from "@engine";

const STEPS = 300;
const INTERVAL = 0.01;
const TARGET = 5;

/** Exponential ease-out (Penner): from 0 at step 0 to exactly `change` at the last step. */
function easeOutExpo(step: number, change: number, steps: number): number {
  return step === steps ? change : change * (1 - Math.pow(2, (-10 * step) / steps));
}

/** A label that counts up from 0 to 5 with an ease-out once loaded: 300 steps, one every 0.01 s. */
export class ByteDanceLabel extends Label {
  private stepsDone = 0;

  onLoad(): void {
    super.onLoad();
    this.stepsDone = 0;
    this.schedule(() => this.countStep(), INTERVAL, STEPS - 1);
  }

  private countStep(): void {
    this.stepsDone++;
    this.string = String(Math.ceil(easeOutExpo(this.stepsDone, TARGET, STEPS)));
  }
}
registerClass(ByteDanceLabel, "ByteDanceLabel");
