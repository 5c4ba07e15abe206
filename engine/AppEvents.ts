export type AppEventType = "initialised" | "show" | "hide";

/** Application events. "initialised" is sticky: a listener added after it ran is called at once. */
export class AppEvents {
  private listeners = new Map<AppEventType, { fn: () => void; target: unknown }[]>();
  initialised = false;

  /** `onError` hears what a listener throws; the other listeners still run. */
  constructor(
    private onError: (e: unknown) => void = (e) => {
      throw e;
    },
  ) {}

  on(type: AppEventType, fn: () => void, target?: unknown): void {
    if (type === "initialised" && this.initialised) {
      this.call(fn, target);
      return;
    }
    let l = this.listeners.get(type);
    if (!l) this.listeners.set(type, (l = []));
    l.push({ fn, target });
  }
  /** Removes one listener; without `fn`, every listener of the event, whoever added it. */
  off(type: AppEventType, fn?: () => void, target?: unknown): void {
    const l = this.listeners.get(type);
    if (!l) return;
    if (!fn) return void this.listeners.delete(type);
    const i = l.findIndex((e) => e.fn === fn && (target === undefined || e.target === target));
    if (i >= 0) l.splice(i, 1);
  }
  targetOff(target: unknown): void {
    for (const [t, l] of this.listeners)
      this.listeners.set(
        t,
        l.filter((e) => e.target !== target),
      );
  }
  emit(type: AppEventType): void {
    if (type === "initialised") {
      if (this.initialised) return;
      this.initialised = true;
    }
    for (const e of [...(this.listeners.get(type) ?? [])]) this.call(e.fn, e.target);
    if (type === "initialised") this.listeners.delete("initialised");
  }
  private call(fn: () => void, target: unknown): void {
    try {
      fn.call(target);
    } catch (e) {
      this.onError(e);
    }
  }
}
