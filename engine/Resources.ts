import type { Node } from "./Node";
import type { TimerQueue } from "./Timers";

/** Base of every loadable resource. */
export class Asset {
  /** the path it was registered under, without extension */
  path = "";
  constructor(public name = "") {}
}

/** A prefab: a builder of a fresh node tree. The instance keeps the root's name. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly build: () => Node,
  ) {
    super(name);
  }
}

/**
 * A picture by name; drawn procedurally from its name by the browser driver. A frame made from a
 * texture (Sprite.frameFromTexture, a remote picture) shows that texture, and nothing when the
 * texture is null.
 */
export class SpriteFrame extends Asset {
  /** optional raw texture (canvas or image) when built from one, e.g. a remote picture */
  texture: unknown = null;
  /** made from a texture: drawn from it, never from its name */
  fromTexture = false;
  constructor(
    name: string,
    public width = 100,
    public height = 100,
  ) {
    super(name);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    public json: any,
  ) {
    super(name);
  }
}

export class AudioClip extends Asset {
  constructor(
    name: string,
    /** seconds */
    public duration = 0.5,
  ) {
    super(name);
  }
}

/** Our skeleton format: named animations with their durations (seconds) and a size for tap areas. */
export class SkeletonData extends Asset {
  constructor(
    name: string,
    public animations: Record<string, number>,
    public width = 200,
    public height = 200,
    public defaultSkin = "default",
  ) {
    super(name);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = new (...args: any[]) => T;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/** Loads a remote picture: `type` is the caller's hint of what the address holds ("png", "jpg"...), or "". */
export type RemoteLoader = (url: string, done: LoadCallback<SpriteFrame>, type: string) => void;
type Entry = Asset | (() => Asset);

/**
 * Typed resources by path (no extension). Every load completes between frames, never
 * synchronously; a missing path or one holding another type reports an error.
 */
export class Resources {
  private entries = new Map<string, Entry>();
  /** remote pictures by URL: a handler decides (tests), or the driver loads them */
  remoteLoader: RemoteLoader | null = null;

  constructor(private timers: TimerQueue) {}

  register(path: string, asset: Asset | (() => Asset)): void {
    this.entries.set(path, asset);
  }
  unregister(path: string): void {
    this.entries.delete(path);
  }
  has(path: string): boolean {
    return this.entries.has(path);
  }
  paths(): string[] {
    return [...this.entries.keys()];
  }
  /** The asset now, without loading (for tools and tests). */
  peek(path: string): Asset | null {
    return this.resolve(path);
  }

  private resolve(path: string): Asset | null {
    const e = this.entries.get(path);
    if (!e) return null;
    if (typeof e === "function") {
      const a = e();
      a.path = path;
      this.entries.set(path, a);
      return a;
    }
    e.path = path;
    return e;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, cb: LoadCallback<T>): void {
    // everything registered here is in the bundle already: its completion may come in the pause
    // that asked for it, when the driver allows (see Engine.runTimers)
    this.timers.postLoad(() => {
      const a = typeof path === "string" ? this.resolve(path) : null;
      if (!a) return cb(new Error(`no resource at "${path}"`), null);
      if (!(a instanceof type)) return cb(new Error(`"${path}" is not a ${type.name}`), null);
      cb(null, a);
    });
  }

  loadAsync<T extends Asset>(path: string, type: AssetType<T>): Promise<T | null> {
    return new Promise((res) => this.load(path, type, (_e, a) => res(a)));
  }

  /**
   * A picture by URL, with an optional hint of its type ("png"; else taken from the address).
   * Completes between frames, once; an error when there is no loader or the load fails. Only what
   * the game asks for is fetched.
   */
  loadRemote(url: string, cb: LoadCallback<SpriteFrame>): void;
  loadRemote(url: string, type: string | { ext?: string }, cb: LoadCallback<SpriteFrame>): void;
  loadRemote(
    url: string,
    typeOrCb: string | { ext?: string } | LoadCallback<SpriteFrame>,
    maybeCb?: LoadCallback<SpriteFrame>,
  ): void {
    const cb = typeof typeOrCb === "function" ? typeOrCb : maybeCb!;
    const hint = typeof typeOrCb === "string" ? typeOrCb : typeof typeOrCb === "object" ? (typeOrCb.ext ?? "") : "";
    const type = hint.replace(/^\./, "").toLowerCase();
    const loader = this.remoteLoader;
    this.timers.post(() => {
      if (!loader) return cb(new Error(`cannot load ${url}`), null);
      let settled = false;
      const done: LoadCallback<SpriteFrame> = (e, a) => {
        if (settled) return;
        settled = true;
        this.timers.post(() => cb(e, a));
      };
      try {
        loader(url, done, type);
      } catch (e) {
        done(e instanceof Error ? e : new Error(String(e)), null);
      }
    });
  }
}
