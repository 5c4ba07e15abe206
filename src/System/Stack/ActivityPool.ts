import type { Screen } from "../Type/screens";

/** Closed screens kept by name for reuse; the navigator creates one but never fills it. */
export class ActivityPool {
  private readonly byName = new Map<string, Screen[]>();

  put(name: string, screen: Screen): void {
    const list = this.byName.get(name);
    if (list) list.push(screen);
    else this.byName.set(name, [screen]);
  }

  /** Removes and returns the first screen kept under `name`, or null. */
  take(name: string): Screen | null {
    return this.byName.get(name)?.shift() ?? null;
  }

  remove(name: string): void {
    this.byName.delete(name);
  }
}
