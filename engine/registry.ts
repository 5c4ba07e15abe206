/**
 * Component class names. Class names are data for the game (components are found and added by
 * name), so every component class registers an explicit name that survives minification.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCtor = abstract new (...args: any[]) => any;

const byName = new Map<string, AnyCtor>();
const NAME = Symbol("componentClassName");

/** Registers `cls` under `name`. A name is one class's for good: a second class under it throws. */
export function registerClass<T extends AnyCtor>(cls: T, name: string): T {
  const taken = byName.get(name);
  if (taken && taken !== cls) throw new Error(`registerClass: the name "${name}" is already taken by another class`);
  Object.defineProperty(cls, NAME, { value: name, enumerable: false, configurable: true });
  byName.set(name, cls);
  return cls;
}

/**
 * Registers `cls` under `name` in place of the class that has it: a test's stand-in for a class of
 * the game. The game itself registers with registerClass.
 */
export function replaceClass<T extends AnyCtor>(cls: T, name: string): T {
  byName.delete(name);
  return registerClass(cls, name);
}

/** The registered name of exactly this class (not inherited), or "" */
export function classNameOf(cls: AnyCtor): string {
  return Object.prototype.hasOwnProperty.call(cls, NAME)
    ? ((cls as unknown as Record<symbol, string>)[NAME] ?? "")
    : "";
}

export function classByName(name: string): AnyCtor | undefined {
  return byName.get(name);
}

/** True when obj's class, or one of its ancestors, is registered under name. */
export function isInstanceOfName(obj: object, name: string): boolean {
  let proto = Object.getPrototypeOf(obj) as { constructor: AnyCtor } | null;
  while (proto && proto !== Object.prototype) {
    if (classNameOf(proto.constructor) === name) return true;
    proto = Object.getPrototypeOf(proto) as { constructor: AnyCtor } | null;
  }
  return false;
}
