import { Emitter, type BusEvent, type BusHandler, type EmitterHandler } from "./Emitter";

/** A component's bus handlers by event name, each typed by its event's payload. */
export type HandlerTable = { readonly [E in BusEvent]?: BusHandler<E> };

/** The table's entries; each handler belongs to the event it is listed under. */
function entriesOf(table: HandlerTable): [BusEvent, EmitterHandler][] {
  return Object.entries(table) as [BusEvent, EmitterHandler][];
}

/** Registers every handler of the table for `target`, dropping an earlier registration first. */
export function registerHandlers(table: HandlerTable, target: object): void {
  for (const [event, handler] of entriesOf(table)) {
    Emitter.remove(event, handler, target);
    Emitter.register(event, handler, target);
  }
}

export function removeHandlers(table: HandlerTable, target: object): void {
  for (const [event, handler] of entriesOf(table)) Emitter.remove(event, handler, target);
}
