// Puts the game's run state back as it stood right after every module was defined: the bus, the
// resource registry and its pools, the screen stack, the loaded tables, the channel and its
// pending callbacks, the ad-control cookie, and whatever class-level field a module adds later.
// A test starts from a fresh run this way without defining the modules again.
//
// Every module of the game is imported here (the browser entry point aside), so the state can be
// taken before any test changes it. Fields of classes and of exported single instances are
// reached; a module that keeps state in module variables offers its own reset, called below.
import * as engine from "@engine";
import { setClock, setRandomSource } from "@game/System/Utils/runtime";

const modules = import.meta.glob<Record<string, unknown>>(["/src/**/*.ts", "!/src/main.ts"], { eager: true });

type Fields = Map<string, unknown>;

/**
 * Each holder of run state and its fields as defined: every class of the game and each class it
 * extends (class-level fields), and every exported single instance of a class (its own fields).
 * Plain exported objects are constants and build settings, and are left alone, and so is the
 * engine's own state (a component's base classes end at the engine's).
 */
const definedState = new Map<object, Fields>();
const engineExports = new Set<unknown>(Object.values(engine));

for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports)) {
    if (typeof value === "function") {
      let cls: unknown = value;
      while (typeof cls === "function" && cls !== Function.prototype && !engineExports.has(cls)) {
        if (!definedState.has(cls)) definedState.set(cls, fieldsOf(cls));
        cls = Object.getPrototypeOf(cls);
      }
    } else if (isInstance(value) && !definedState.has(value)) {
      definedState.set(value, fieldsOf(value));
    }
  }
}

function isInstance(value: unknown): value is object {
  if (value === null || typeof value !== "object") return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return (
    proto !== null &&
    proto !== Object.prototype &&
    !(value instanceof Map || value instanceof Set || Array.isArray(value))
  );
}

// The names under which modules published a class of the game for the hosts to call back
// (`globalThis.platform_Android`); a test that defines the modules anew publishes others.
const published = Object.entries(globalThis).filter(([, value]) => definedState.has(value as object));

/** The holder's own fields (methods are not enumerable, so spies on them are left alone). */
function fieldsOf(holder: object): Fields {
  const fields: Fields = new Map();
  for (const key of Object.keys(holder)) {
    const d = Object.getOwnPropertyDescriptor(holder, key);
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

/** Every field of the game's run state back to its defined value; the random source and clock back to the engine's. */
export function resetGame(): void {
  for (const [holder, fields] of definedState) {
    for (const [key, value] of fields) (holder as Record<string, unknown>)[key] = copyOf(value);
  }
  for (const [name, value] of published) (globalThis as Record<string, unknown>)[name] = value;
  setRandomSource(null);
  setClock(null);
}
