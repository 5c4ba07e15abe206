/** A host application's static methods, reached by class path. */
export type NativeHost = (method: string, signature: string, args: unknown[]) => unknown;

/**
 * Puts an object into the global namespace, where a native host evaluating script finds it.
 * Usable while modules are being defined, before any engine exists.
 */
export function publishGlobal(name: string, obj: unknown): void {
  (globalThis as Record<string, unknown>)[name] = obj;
}

/**
 * The bridge to a native host: static calls by (class path, method, signature, args) go to the
 * host registered for that class path; the game publishes objects in `globals` (the global
 * namespace, as in a web view) for the host to call back.
 */
export class NativeBridge {
  private hosts = new Map<string, NativeHost>();
  readonly globals = globalThis as unknown as Record<string, unknown>;
  /** every call made, for tests and the browser overlay */
  readonly calls: { classPath: string; method: string; signature: string; args: unknown[] }[] = [];

  registerHost(classPath: string, host: NativeHost): void {
    this.hosts.set(classPath, host);
  }
  unregisterHost(classPath: string): void {
    this.hosts.delete(classPath);
  }
  hasHost(classPath: string): boolean {
    return this.hosts.has(classPath);
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    const h = this.hosts.get(classPath);
    if (!h) {
      console.warn(`native bridge: no host for ${classPath}.${method}`);
      return undefined;
    }
    return h(method, signature, args);
  }

  publish(name: string, obj: unknown): void {
    publishGlobal(name, obj);
  }
}
