import { getEngine, hasEngine, type Engine, type KeyValueStorage } from "@engine";
import { ccLog } from "../Log/ccLog";
import { UtilsTime } from "./UtilsTime";

export const LOG_TAG = "存档";

/** How much of a stored text a log line may show. */
const LOG_PREFIX_CHARS = 40;

/**
 * A key whose stored text must not be written over during this run, with the text the game
 * holds for it in memory instead (null: nothing yet).
 * - unreadable: reading it threw; each later read tries again, and once one succeeds the
 *   stored text wins.
 * - kept: damaged text that could not be backed up stays under its key for the run.
 */
interface HeldKey {
  reason: "unreadable" | "kept";
  memory: string | null;
  /** the memory grew from the stored record (read earlier in the run), not from defaults */
  onStored: boolean;
}

/** The store's state for one run of the game (one engine). */
interface RunState {
  /** Refused writes, tried again at the next accepted write and when the app is hidden. */
  pending: Map<string, string>;
  held: Map<string, HeldKey>;
  /** Keys whose trouble was already logged this run. */
  logged: Set<string>;
  /** Keys backed up this run: a record the game itself keeps writing badly is backed up once. */
  backedUp: Set<string>;
  /** Keys read or written this run. */
  touched: Set<string>;
  /** The last text of each key this run read from or handed to the device store. */
  known: Map<string, string>;
  /** While a claim is being paid: its writes, held back to be stored together at its end. */
  staged: Map<string, string> | null;
}

const runs = new WeakMap<Engine, RunState>();

/** What a read found under a key. */
export interface StoredText {
  text: string;
  /** the text came from the game's memory, not from the device store */
  inMemory: boolean;
}

/** A short, printable prefix of stored text for a log line. */
export function textPrefix(text: string): string {
  return text.length <= LOG_PREFIX_CHARS ? text : `${text.slice(0, LOG_PREFIX_CHARS)}… (${text.length} chars)`;
}

/** Drops "__proto__" members, so no parsed record can carry one into an object it is copied into. */
function withoutProtoKeys(this: unknown, key: string, value: unknown): unknown {
  return key === "__proto__" ? undefined : value;
}

/**
 * The four storage primitives under the save store, and what keeps progress when the device
 * store misbehaves: a read that throws holds the key in memory for the run (nothing is
 * written over the stored text until a read works again); a refused write is kept and written
 * again at the next accepted write of any key and when the app is hidden; damaged text is
 * backed up before anything replaces it, or left where it is when there is no room for a copy.
 */
export class UtilsDBStore {
  private static state(): { storage: KeyValueStorage; run: RunState } | null {
    if (!hasEngine()) return null;
    const engine = getEngine();
    let run = runs.get(engine);
    if (!run) {
      run = {
        pending: new Map(),
        held: new Map(),
        logged: new Set(),
        backedUp: new Set(),
        touched: new Set(),
        known: new Map(),
        staged: null,
      };
      runs.set(engine, run);
      // the app may be killed while hidden: it is the last chance to save what was refused
      engine.app.on("hide", () => UtilsDBStore.flush(), UtilsDBStore);
    }
    return { storage: engine.storage, run };
  }

  /** True the first time a key is used in this run. */
  static firstTouch(key: string): boolean {
    const run = UtilsDBStore.state()?.run;
    if (!run || run.touched.has(key)) return false;
    run.touched.add(key);
    return true;
  }

  /** Logs a key's trouble once per run. */
  private static logOnce(run: RunState, key: string, ...args: unknown[]): void {
    if (run.logged.has(key)) return;
    run.logged.add(key);
    ccLog.log(LOG_TAG, ...args);
  }

  /** The text under the key: a refused write's text first, then the device store; null for nothing. */
  static readText(key: string): StoredText | null {
    const state = UtilsDBStore.state();
    if (!state) return null;
    const { storage, run } = state;
    const staged = run.staged?.get(key);
    if (staged !== undefined) return { text: staged, inMemory: true };
    const pending = run.pending.get(key);
    if (pending !== undefined) return { text: pending, inMemory: true };
    const held = run.held.get(key);
    if (held?.reason === "kept") return UtilsDBStore.memoryText(held);
    let text: string | null;
    try {
      text = storage.getItem(key);
    } catch (error) {
      if (held) return UtilsDBStore.memoryText(held);
      // play goes on from what this run last read or wrote, or else from the defaults
      const known = run.known.get(key) ?? null;
      const fresh: HeldKey = { reason: "unreadable", memory: known, onStored: known !== null };
      run.held.set(key, fresh);
      UtilsDBStore.logOnce(run, "read:" + key, "读取失败,本次运行不写入", key, error);
      return UtilsDBStore.memoryText(fresh);
    }
    if (held) {
      const kept = UtilsDBStore.release(storage, run, key, held, text);
      if (kept !== null) return { text: kept, inMemory: true };
    }
    if (text === null) run.known.delete(key);
    else run.known.set(key, text);
    return text === null ? null : { text, inMemory: false };
  }

  private static memoryText(held: HeldKey): StoredText | null {
    return held.memory === null ? null : { text: held.memory, inMemory: true };
  }

  /**
   * A read of an unreadable key worked again. What the game played meanwhile is saved when it
   * grew from the stored record (read earlier in the run) or when nothing is stored; a game
   * played from defaults gives way to the stored record. Answers the text the game goes on
   * with when it is not the stored one.
   */
  private static release(
    storage: KeyValueStorage,
    run: RunState,
    key: string,
    held: HeldKey,
    stored: string | null,
  ): string | null {
    run.held.delete(key);
    run.logged.delete("read:" + key);
    if (held.memory !== null && held.memory !== stored && (held.onStored || stored === null)) {
      UtilsDBStore.writeThrough(storage, run, key, held.memory);
      return held.memory;
    }
    if (stored !== null) run.known.set(key, stored);
    ccLog.log(LOG_TAG, "读取恢复", key);
    return null;
  }

  /** Parses stored text; "__proto__" members are dropped (the answer says so). */
  static parse(text: string): { value: unknown; strippedProto: boolean } {
    if (!text.includes('"__proto__"')) return { value: JSON.parse(text), strippedProto: false };
    return { value: JSON.parse(text, withoutProtoKeys), strippedProto: true };
  }

  /**
   * Stores the text under the key. Answers whether the device store took it; a refused write
   * is kept and tried again, and a held key keeps the text in memory. During a claim the text
   * is only held back (the claim's answer tells whether it was stored).
   */
  static writeText(key: string, text: string): boolean {
    const state = UtilsDBStore.state();
    if (!state) {
      ccLog.log(LOG_TAG, "没有存储", key);
      return false;
    }
    const { storage, run } = state;
    if (run.staged) {
      run.staged.set(key, text);
      return true;
    }
    const held = run.held.get(key);
    if (held?.reason === "kept") {
      held.memory = text;
      return false;
    }
    if (held) {
      let stored: string | null;
      try {
        stored = storage.getItem(key);
      } catch {
        held.memory = text;
        return false;
      }
      run.held.delete(key);
      run.logged.delete("read:" + key);
      // a write built on defaults while the stored record could not be read must not replace it
      if (!held.onStored && stored !== null) {
        run.known.set(key, stored);
        ccLog.log(LOG_TAG, "读取恢复,保留存档", key);
        return false;
      }
    }
    return UtilsDBStore.writeThrough(storage, run, key, text);
  }

  /**
   * Runs a claim's payment with its writes held back, then stores them. When the device store
   * refuses one, that write leaves no trace, not even in memory: the game goes on as if the
   * payment had not been made, so nothing is shown as paid that a restart would take away.
   * Answers whether every write was stored. The writes of one record are one text, so a
   * payment within one record is stored whole or not at all; one spread over several records
   * keeps the records stored before the refusal. Inside another claim it joins that claim,
   * whose answer counts.
   */
  static allOrNothing(payment: () => void): boolean {
    const state = UtilsDBStore.state();
    if (!state) {
      payment();
      return false;
    }
    const { storage, run } = state;
    if (run.staged) {
      payment();
      return true;
    }
    const staged = new Map<string, string>();
    run.staged = staged;
    try {
      payment();
    } finally {
      run.staged = null;
    }
    for (const [key, text] of staged) {
      if (UtilsDBStore.commit(storage, run, key, text)) continue;
      ccLog.log(LOG_TAG, "领取未能保存,未生效", key);
      return false;
    }
    return true;
  }

  /** Stores a claim's text, or changes nothing when the store will not take it. */
  private static commit(storage: KeyValueStorage, run: RunState, key: string, text: string): boolean {
    const held = run.held.get(key);
    if (held) {
      if (held.reason === "kept") return false;
      // the claim was built on what the game held in memory: it counts only while that is still current
      const base = held.memory;
      const now = UtilsDBStore.readText(key);
      if (run.held.has(key) || (now?.text ?? null) !== base) return false;
    }
    return UtilsDBStore.writeThrough(storage, run, key, text, false);
  }

  /** Writes the text through; a refused one is kept to be tried again unless `keep` is false. */
  private static writeThrough(
    storage: KeyValueStorage,
    run: RunState,
    key: string,
    text: string,
    keep = true,
  ): boolean {
    try {
      storage.setItem(key, text);
    } catch (error) {
      if (keep) {
        run.known.set(key, text);
        run.pending.set(key, text);
      }
      UtilsDBStore.logOnce(run, "write:" + key, "写入被拒绝", key, error);
      return false;
    }
    run.known.set(key, text);
    run.pending.delete(key);
    run.logged.delete("write:" + key);
    UtilsDBStore.retryPending(storage, run);
    return true;
  }

  /** Writes again every record whose write was refused; those still refused stay. */
  private static retryPending(storage: KeyValueStorage, run: RunState): void {
    for (const [key, text] of [...run.pending]) {
      try {
        storage.setItem(key, text);
      } catch {
        continue;
      }
      run.pending.delete(key);
      run.logged.delete("write:" + key);
      ccLog.log(LOG_TAG, "重试写入成功", key);
    }
  }

  /** Tries the refused writes again (the app is going to the background). */
  static flush(): void {
    const state = UtilsDBStore.state();
    if (state && state.run.pending.size > 0) UtilsDBStore.retryPending(state.storage, state.run);
  }

  /** Keys whose last write has not reached the device store yet. */
  static pendingKeys(): string[] {
    return [...(UtilsDBStore.state()?.run.pending.keys() ?? [])];
  }

  static removeText(key: string): void {
    const state = UtilsDBStore.state();
    if (!state) return;
    state.run.pending.delete(key);
    state.run.known.delete(key);
    const held = state.run.held.get(key);
    if (held) {
      held.memory = null;
      return;
    }
    try {
      state.storage.removeItem(key);
    } catch (error) {
      ccLog.log(LOG_TAG, "删除失败", key, error);
    }
  }

  /** The key under which damaged text of a record is kept. */
  static corruptKey(key: string, time: number): string {
    return `${key}.corrupt.${time}`;
  }

  /**
   * Keeps damaged text under a backup key and then puts `replacement` (or nothing) in its
   * place. When the backup cannot be written, the damaged text stays under its key for the
   * run and the replacement lives in memory only. Answers the backup key, or null.
   */
  static quarantine(key: string, text: string, replacement: string | null, why: string): string | null {
    const state = UtilsDBStore.state();
    if (!state) return null;
    const { storage, run } = state;
    let backup: string | null = null;
    if (!run.backedUp.has(key)) {
      backup = UtilsDBStore.corruptKey(key, UtilsTime.getTime());
      try {
        for (let n = 1; storage.getItem(backup) !== null; n++)
          backup = `${UtilsDBStore.corruptKey(key, UtilsTime.getTime())}.${n}`;
        storage.setItem(backup, text);
      } catch (error) {
        run.pending.delete(key);
        run.held.set(key, { reason: "kept", memory: replacement, onStored: false });
        // the damaged text stays under its key: nothing writes over it in this run
        UtilsDBStore.logOnce(run, "damaged:" + key, "存档损坏,备份失败", key, textPrefix(text), error);
        ccLog.log(LOG_TAG, why);
        return null;
      }
      run.backedUp.add(key);
      ccLog.log(LOG_TAG, "存档损坏,已备份", key, backup);
    }
    ccLog.log(LOG_TAG, why);
    if (run.pending.get(key) === text) run.pending.delete(key);
    if (replacement !== null) {
      UtilsDBStore.writeThrough(storage, run, key, replacement);
      return backup;
    }
    run.known.delete(key);
    try {
      storage.removeItem(key);
    } catch {
      run.held.set(key, { reason: "kept", memory: null, onStored: false });
    }
    return backup;
  }

  /** An independent deep copy of JSON data. */
  static deepCopy<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  }
}
