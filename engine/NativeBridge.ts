/** A host application's static methods, reached by class path. */
export type NativeHost = (method: string, signature: string, args: unknown[]) => unknown;

/**
 * The bridge to a native host: static calls by (class path, method, signature, args) go to the
 * host registered for that class path; the game publishes objects in `globals` for the host to
 * call back.
 */
export class NativeBridge {
  private hosts = new Map<string, NativeHost>();
  readonly globals: Record<string, unknown> = {};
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
    this.globals[name] = obj;
  }
}
