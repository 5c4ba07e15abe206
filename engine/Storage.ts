/** A synchronous string key-value store. A refused write throws to the caller. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory store for headless runs; `quota` (characters over all values) makes writes fail like a full disk. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  quota = Infinity;
  /** make every write throw, for tests of refused writes */
  refuseWrites = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.refuseWrites) throw new Error("QuotaExceededError: storage refused the write");
    let used = v.length;
    for (const [k, old] of this.data) if (k !== key) used += old.length;
    if (used > this.quota) throw new Error("QuotaExceededError: storage is full");
    this.data.set(key, v);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** The browser's localStorage, or memory when it cannot be had (private mode, file URLs). */
export function browserStorage(): KeyValueStorage {
  try {
    const ls = globalThis.localStorage;
    if (ls) {
      const probe = "__ombrisk_probe__";
      ls.setItem(probe, "1");
      ls.removeItem(probe);
      return ls;
    }
  } catch {
    /* fall through */
  }
  return new MemoryStorage();
}
