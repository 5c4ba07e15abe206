// The bus without its event list, for what the game's own calls never do: the bus's own tests with
// made-up event names, stand-in handlers and payloads a handler must survive (missing, malformed).
import { Emitter, type EmitterHandler } from "@game/System/Msg/Emitter";

export interface UncheckedBus {
  register(event: string, handler: EmitterHandler, target: object): void;
  remove(event: string, handler: EmitterHandler, target: object): void;
  fire(event: string, ...args: unknown[]): void;
}

export const uncheckedBus: UncheckedBus = Emitter;

/** Fires any payload under any name. */
export function fireUnchecked(event: string, ...args: unknown[]): void {
  uncheckedBus.fire(event, ...args);
}
