/**
 * Every bus event with its payload: the arguments fired after the event name. The framework knows
 * none of the game's events; the game's list augments this interface (src/BusEvents.ts), so a
 * misspelt event or a wrong payload is a type error at every fire and register.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the game's list
export interface BusEvents {}

export type BusEvent = keyof BusEvents;

/**
 * A bus handler: called on its target with the event name first, then the fired arguments. For
 * several events at once it is a handler of any one of them.
 */
export type BusHandler<E extends BusEvent = BusEvent> = E extends BusEvent
  ? (event: E, ...args: BusEvents[E]) => void
  : never;

/**
 * A handler of any event, as the table stores it; only `fire` matches it with its event's payload.
 * A component that registers its methods from a list of event names casts them to it.
 */
// any: the stored handler of one event is called with that event's arguments only
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EmitterHandler = (event: string, ...args: any[]) => void;

interface EmitterEntry {
  handler: EmitterHandler;
  target: object;
  /** Set when the entry is removed, so a fire already walking a snapshot skips it. */
  removed: boolean;
}

/**
 * The process-wide message bus. Entries are keyed by event + handler + target,
 * because many instances of one class register the same method for one event.
 */
export class Emitter {
  private static readonly table = new Map<string, EmitterEntry[]>();

  /**
   * Appends {handler, target} to the event's list. Registering a triple that is
   * still registered is ignored: a second copy would only double every call.
   */
  static register<E extends BusEvent>(event: E, handler: BusHandler<E>, target: object): void {
    let list = Emitter.table.get(event);
    if (!list) {
      list = [];
      Emitter.table.set(event, list);
    }
    if (list.some((e) => e.handler === handler && e.target === target)) return;
    list.push({ handler: handler as EmitterHandler, target, removed: false });
  }

  /** Removes the entry with exactly this handler and target; nothing happens when none matches. */
  static remove<E extends BusEvent>(event: E, handler: BusHandler<E>, target: object): void {
    const list = Emitter.table.get(event);
    if (!list) return;
    const index = list.findIndex((e) => e.handler === handler && e.target === target);
    const entry = list[index];
    if (!entry) return;
    entry.removed = true;
    list.splice(index, 1);
    if (list.length === 0) Emitter.table.delete(event);
  }

  /**
   * Calls every handler of the event synchronously, in registration order.
   *
   * The fire walks a snapshot of the list taken when it starts: an entry
   * registered during the fire is first called by the next fire, and an entry
   * removed during the fire is skipped without shifting any other entry, so no
   * handler is missed. Nested fires take their own snapshot and finish before
   * the outer fire goes on.
   *
   * A handler that throws does not stop the others; the first error is thrown
   * again once every handler has been called.
   */
  static fire<E extends BusEvent>(event: E, ...args: BusEvents[E]): void {
    const list = Emitter.table.get(event);
    if (!list) return;
    let failure: { error: unknown } | null = null;
    for (const entry of list.slice()) {
      if (entry.removed) continue;
      try {
        entry.handler.call(entry.target, event, ...args);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
