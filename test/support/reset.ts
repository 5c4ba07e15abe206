// Puts the game's class-level state back as it stood right after every module was defined: the
// bus, the resource registry and its pools, the screen stack, the loaded tables, the channel and
// its pending callbacks, and whatever class-level field a module adds later. A test starts from
// a fresh run this way without defining the modules again.
//
// Every module of the game is imported here (the browser entry point aside), so the state can be
// taken before any test changes it. Only class-level fields are reached: a module that keeps
// state in module variables offers its own reset, called below.
import { setClock, setRandomSource } from "@game/System/Utils/runtime";

const modules = import.meta.glob<Record<string, unknown>>(["/src/**/*.ts", "!/src/main.ts"], { eager: true });

type Fields = Map<string, unknown>;

/** Each class of the game, and each class it extends, with its fields as defined. */
const definedState = new Map<object, Fields>();

for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports)) {
    for (let cls: unknown = value; typeof cls === "function" && cls !== Function.prototype;) {
      if (!definedState.has(cls)) definedState.set(cls, fieldsOf(cls));
      cls = Object.getPrototypeOf(cls);
    }
  }
}

/** The class's own fields (static methods are not enumerable, so spies on them are left alone). */
function fieldsOf(cls: object): Fields {
  const fields: Fields = new Map();
  for (const key of Object.keys(cls)) {
    const d = Object.getOwnPropertyDescriptor(cls, key);
    if (d && "value" in d && d.writable) fields.set(key, copyOf(d.value));
  }
  return fields;
}

/**
 * A deep copy that keeps each object's class. Functions (classes, callbacks) are shared, not
 * copied: a field that names a channel class must name that same class again.
 */
function copyOf<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== "object") return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (value instanceof WeakMap || value instanceof WeakSet || value instanceof Promise) return value;
  let copy: object;
  if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    for (const [k, v] of value) map.set(copyOf(k, seen), copyOf(v, seen));
    copy = map;
  } else if (value instanceof Set) {
    const set = new Set();
    seen.set(value, set);
    for (const v of value) set.add(copyOf(v, seen));
    copy = set;
  } else {
    copy = Array.isArray(value) ? [] : (Object.create(Object.getPrototypeOf(value) as object | null) as object);
    seen.set(value, copy);
    for (const key of Reflect.ownKeys(value)) {
      const d = Object.getOwnPropertyDescriptor(value, key)!;
      if ("value" in d) d.value = copyOf(d.value, seen);
      Object.defineProperty(copy, key, d);
    }
  }
  return copy as T;
}

/** Every class-level field of the game back to its defined value; the random source and clock back to the engine's. */
export function resetGame(): void {
  for (const [cls, fields] of definedState) {
    for (const [key, value] of fields) (cls as Record<string, unknown>)[key] = copyOf(value);
  }
  setRandomSource(null);
  setClock(null);
}
