/** A stack over a growable array: bottom first, top last. */
export class UIStack<T> {
  private readonly entries: T[] = [];

  push(entry: T): void {
    this.entries.push(entry);
  }

  /** Removes and returns the top, or null when empty. */
  pop(): T | null {
    return this.entries.pop() ?? null;
  }

  peek(): T | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  get count(): number {
    return this.entries.length;
  }

  /** Index of the top entry (count - 1). */
  get index(): number {
    return this.entries.length - 1;
  }

  /** The entries, bottom first (a copy). */
  toArray(): T[] {
    return [...this.entries];
  }

  /** The bottom-most entry that matches, or null. */
  find(match: (entry: T) => boolean): T | null {
    return this.entries.find(match) ?? null;
  }

  /** Removes the bottom-most entry that matches; false when none does. */
  removeFirst(match: (entry: T) => boolean): boolean {
    const i = this.entries.findIndex(match);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    return true;
  }
}
