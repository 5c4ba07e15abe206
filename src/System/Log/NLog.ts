/**
 * A levelled logger. `level` is never given a value, so `print` (and with it
 * `verbose` and `info`) prints nothing; `error` and `warn` always write.
 */
export class NLog {
  static level: number | undefined;

  static print(level: number, tag: string, text: string): void {
    if (NLog.level === undefined || !(level >= NLog.level)) return;
    console.log(NLog.line(tag, text));
  }

  static verbose(tag: string, text: string): void {
    NLog.print(0, tag, text);
  }

  static info(tag: string, text: string): void {
    NLog.print(1, tag, text);
  }

  static error(tag: string, text: string): void {
    console.error(NLog.line(tag, text));
  }

  static warn(tag: string, text: string): void {
    console.warn(NLog.line(tag, text));
  }

  private static line(tag: string, text: string): string {
    return `[${tag}] ${text}`;
  }
}
