/** A host application's static methods, reached by class path. */
export type NativeHost = (method: string, signature: string, args: unknown[]) => unknown;

/**
 * Puts an object into the global namespace, where a native host evaluating script finds it.
 * Usable while modules are being defined, before any engine exists.
 */
export function publishGlobal(name: string, obj: unknown): void {
  (globalThis as Record<string, unknown>)[name] = obj;
}

/** How many calls `calls` keeps: enough for tests and the overlay, bounded for a long session. */
const KEPT_CALLS = 500;

type InjectedObject = Record<string, unknown>;

/**
 * The bridge to a native host: static calls by (class path, method, signature, args) go to the
 * host registered for that class path, else to the object a web view injected into the page for
 * it (its JavaScript interface: one function per host method, called with the arguments); the
 * game publishes objects in `globals` (the global namespace, as in a web view) for the host to
 * call back. A call nothing can take is dropped with one warning per method.
 */
export class NativeBridge {
  private hosts = new Map<string, NativeHost>();
  /** class path -> global name of the object the host injects for it */
  private injected = new Map<string, string>();
  private warned = new Set<string>();
  readonly globals = globalThis as unknown as Record<string, unknown>;
  /** the latest calls made, oldest first, for tests and the browser overlay */
  readonly calls: { classPath: string; method: string; signature: string; args: unknown[] }[] = [];

  registerHost(classPath: string, host: NativeHost): void {
    this.hosts.set(classPath, host);
  }
  unregisterHost(classPath: string): void {
    this.hosts.delete(classPath);
  }

  /**
   * Sends the class path's calls to the global object `globalName` when no host is registered
   * for it. The object is looked up at each call: a web view may inject it at any time.
   */
  useInjectedHost(classPath: string, globalName: string): void {
    this.injected.set(classPath, globalName);
  }

  /** The injected object for the class path, when the page has one. */
  injectedHost(classPath: string): InjectedObject | null {
    const name = this.injected.get(classPath);
    if (name === undefined) return null;
    const obj = this.globals[name];
    return (typeof obj === "object" || typeof obj === "function") && obj !== null ? (obj as InjectedObject) : null;
  }

  /** Whether a call to the class path reaches anything: a registered host or an injected object. */
  hasHost(classPath: string): boolean {
    return this.hosts.has(classPath) || this.injectedHost(classPath) !== null;
  }

  /**
   * Whether a call of `method` reaches a host. A registered host takes every method; an
   * injected object only those it has.
   */
  canCall(classPath: string, method: string): boolean {
    if (this.hosts.has(classPath)) return true;
    return typeof this.injectedHost(classPath)?.[method] === "function";
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    if (this.calls.length > KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
    const h = this.hosts.get(classPath);
    if (h) return h(method, signature, args);
    const obj = this.injectedHost(classPath);
    if (!obj) {
      const name = this.injected.get(classPath);
      const where = name === undefined ? "" : ` (no page object ${name})`;
      this.warnOnce(classPath, `native bridge: no host for ${classPath}${where}`);
      return undefined;
    }
    const fn = obj[method];
    if (typeof fn !== "function") {
      this.warnOnce(`${classPath}.${method}`, `native bridge: the host has no method ${method}`);
      return undefined;
    }
    try {
      return (fn as (...a: unknown[]) => unknown).apply(obj, args);
    } catch (error) {
      // the host's own failure: the game goes on without the call
      console.error(`native bridge: ${classPath}.${method} failed`, error);
      return undefined;
    }
  }

  publish(name: string, obj: unknown): void {
    publishGlobal(name, obj);
  }

  private warnOnce(key: string, text: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(text);
  }
}
