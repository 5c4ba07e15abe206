import { Emitter, type EmitterHandler } from "./Emitter";

/** A component's bus handlers by event name. */
export type HandlerTable = Readonly<Record<string, EmitterHandler>>;

/** Registers every handler of the table for `target`, dropping an earlier registration first. */
export function registerHandlers(table: HandlerTable, target: object): void {
  for (const [event, handler] of Object.entries(table)) {
    Emitter.remove(event, handler, target);
    Emitter.register(event, handler, target);
  }
}

export function removeHandlers(table: HandlerTable, target: object): void {
  for (const [event, handler] of Object.entries(table)) Emitter.remove(event, handler, target);
}
