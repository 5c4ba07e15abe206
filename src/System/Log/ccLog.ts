import { DEBUG_LOG } from "../../config/settings";

/**
 * The game's log: one global switch, no levels. The engine log is the console. The switch
 * follows the build's debug-log setting, so players' consoles keep only errors and warnings.
 */
export class ccLog {
  static logTag = DEBUG_LOG;

  /** Hands every argument, as it is, to the console while `logTag` is on. */
  static log(...args: unknown[]): void {
    if (!ccLog.logTag) return;
    console.log(...args);
  }
}
