/**
 * A map with the keys and values added through `add` kept in two lists beside it.
 * Values stored directly with `set` are found by `get` and `containsKey` but never
 * reach the lists, `Count` or `clear`.
 */
export class NDictionary<K, V> {
  private readonly items = new Map<K, V>();
  private readonly _keys: K[] = [];
  private readonly _values: V[] = [];

  constructor(pairs: ReadonlyArray<readonly [K, V]> = []) {
    for (const [key, value] of pairs) this.add(key, value);
  }

  add(key: K, value: V): void {
    this.items.set(key, value);
    this._keys.push(key);
    this._values.push(value);
  }

  /** Stores the value without listing the key. */
  set(key: K, value: V): void {
    this.items.set(key, value);
  }

  get(key: K): V | undefined {
    return this.items.get(key);
  }

  /** Removes the key's value and its first place in the lists. */
  remove(key: K): void {
    const index = this._keys.indexOf(key);
    if (index >= 0) {
      this._keys.splice(index, 1);
      this._values.splice(index, 1);
    }
    this.items.delete(key);
  }

  /** Removes every listed key, last first. */
  clear(): void {
    for (let i = this._keys.length - 1; i >= 0; i--) this.remove(this._keys[i]!);
  }

  get Count(): number {
    return this._keys.length;
  }

  keys(): K[] {
    return [...this._keys];
  }

  values(): V[] {
    return [...this._values];
  }

  containsKey(key: K): boolean {
    return this.items.has(key);
  }

  toLookup(): this {
    return this;
  }
}
