/** The game's log: one global switch, no levels. The engine log is the console. */
export class ccLog {
  static logTag = true;

  /** Hands every argument, as it is, to the console while `logTag` is on. */
  static log(...args: unknown[]): void {
    if (!ccLog.logTag) return;
    console.log(...args);
  }
}
