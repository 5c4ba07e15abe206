type AnyClass = abstract new (...args: never[]) => object;
type Creatable<T> = new () => T;

/** Base of classes that may have one instance per run, registered under their class. */
export class Singleton {
  static classKeys: AnyClass[] = [];
  static classValues: object[] = [];

  constructor() {
    const cls = this.constructor as AnyClass;
    if (Singleton.classKeys.includes(cls)) {
      throw new Error(`${cls.name} 只允许实例化一次！`);
    }
    Singleton.classKeys.push(cls);
    Singleton.classValues.push(this);
  }

  /** Hook for subclasses, called by `destroy`. */
  onDestroy(): void {}

  destroy(): void {
    this.onDestroy();
    Singleton.removeInstance(this.constructor as AnyClass);
  }

  static removeInstance(cls: AnyClass): void {
    const index = Singleton.classKeys.indexOf(cls);
    if (index < 0) return;
    Singleton.classKeys.splice(index, 1);
    Singleton.classValues.splice(index, 1);
  }

  /** The registered instance of the class, or null. */
  static getFunValue<T extends object>(cls: Creatable<T> | AnyClass): T | null {
    const index = Singleton.classKeys.indexOf(cls);
    return index < 0 ? null : (Singleton.classValues[index] as T);
  }

  /** The registered instance, or a new one (registered here when the class is not a Singleton). */
  static getInstanceOrCreate<T extends object>(cls: Creatable<T>): T {
    const existing = Singleton.getFunValue(cls);
    if (existing) return existing;
    const created = new cls();
    if (!Singleton.getFunValue(cls)) {
      Singleton.classKeys.push(cls);
      Singleton.classValues.push(created);
    }
    return created;
  }
}
