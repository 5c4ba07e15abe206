import type { Activity } from "../Ui/Activity";

/** Closed screens kept by name for reuse; the navigator creates one but never fills it. */
export class ActivityPool {
  private readonly byName = new Map<string, Activity[]>();

  put(name: string, screen: Activity): void {
    const list = this.byName.get(name);
    if (list) list.push(screen);
    else this.byName.set(name, [screen]);
  }

  /** Removes and returns the first screen kept under `name`, or null. */
  take(name: string): Activity | null {
    return this.byName.get(name)?.shift() ?? null;
  }

  remove(name: string): void {
    this.byName.delete(name);
  }
}
