import {
  Asset,
  AudioClip,
  JsonAsset,
  NodePool,
  Prefab,
  SkeletonData,
  SpriteFrame,
  getEngine,
  type AssetType,
} from "@engine";
import { ccLog } from "../Log/ccLog";

/** Names (or pool names) to resource paths, as the start-up hands them over: a record or a Map. */
export type NamePathMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;
export type LoadResCallback<T extends Asset = Asset> = (err: Error | null, res: T | null) => void;
export type LoadProgress = (done: number, total: number) => void;

/** The entries in the map's key order (a record's own keys, or a Map's insertion order). */
function entriesOf(map: NamePathMap): [string, string][] {
  if (map instanceof Map) return [...(map as ReadonlyMap<string, string>).entries()];
  return Object.entries(map as Readonly<Record<string, string>>);
}

/**
 * The resource registry: names to paths, a cache by path kept for the whole run,
 * typed loads that complete with the resource or with null (never an error), a
 * one-at-a-time preloader, and the node pools by name.
 */
export class LoadManage {
  static _loadResNamePath = new Map<string, string>();
  /** Keyed by path alone: a cached path answers whatever type is asked. */
  static _loadResCache = new Map<string, Asset>();
  static _loadResNamePoolPath = new Map<string, string>();
  static _loadResNameNodePoolPath = new Map<string, NodePool>();

  // ---- name table ----------------------------------------------------------------------

  /** Merges the entries into the name table; a known name takes the new path. */
  static initLoad(map: NamePathMap): void {
    for (const [name, path] of entriesOf(map)) LoadManage._loadResNamePath.set(name, path);
  }

  static getforName(name: string): string | null {
    return LoadManage._loadResNamePath.get(name) ?? null;
  }

  /** Replaces the whole name table. */
  static initData(map: NamePathMap): void {
    LoadManage._loadResNamePath = new Map(entriesOf(map));
  }

  static getData(): Record<string, string> {
    return Object.fromEntries(LoadManage._loadResNamePath);
  }

  static getforPath(path: string): Asset | null {
    return LoadManage._loadResCache.get(path) ?? null;
  }

  static getforNamePoolPath(name: string): string | null {
    return LoadManage._loadResNamePoolPath.get(name) ?? null;
  }

  // ---- loading -------------------------------------------------------------------------

  /**
   * Loads one resource. A cached path calls back at once, before returning.
   * Otherwise the engine loader is asked; success is cached. Any failure (no
   * path because the name is unknown, nothing at the path, another type) calls
   * back with the error and caches nothing.
   */
  static loadRes<T extends Asset>(
    path: string | null | undefined,
    type: AssetType<T>,
    callback: LoadResCallback<T>,
  ): void {
    if (path != null) {
      const cached = LoadManage._loadResCache.get(path);
      if (cached) {
        callback(null, cached as T);
        return;
      }
    }
    const fail = (err: Error) => callback(err, null);
    try {
      const engine = getEngine();
      if (path == null) {
        engine.timers.post(() => fail(new Error("no path: the name is not registered")));
        return;
      }
      engine.resources.load(path, type, (err, res) => {
        if (err || !res) return fail(err ?? new Error(`nothing at "${path}"`));
        LoadManage._loadResCache.set(path, res);
        callback(null, res);
      });
    } catch (err) {
      fail(err instanceof Error ? err : new Error(String(err)));
    }
  }

  private static loadTyped<T extends Asset>(path: string | null, type: AssetType<T>): Promise<T | null> {
    return new Promise((resolve) => LoadManage.loadRes(path, type, (err, res) => resolve(err ? null : res)));
  }

  static initLoadForName(name: string): Promise<Prefab | null> {
    return LoadManage.loadTyped(LoadManage.getforName(name), Prefab);
  }

  /** Whether a load of the name would find a prefab, answered now without loading it. */
  static hasPrefabForName(name: string): boolean {
    const path = LoadManage.getforName(name);
    if (path === null) return false;
    if (LoadManage._loadResCache.get(path) instanceof Prefab) return true;
    try {
      return getEngine().resources.peek(path) instanceof Prefab;
    } catch {
      return false;
    }
  }

  static initLoadForPath(path: string): Promise<Prefab | null> {
    return LoadManage.loadTyped(path, Prefab);
  }

  static getJsonForName(name: string): Promise<JsonAsset | null> {
    return LoadManage.loadTyped(LoadManage.getforName(name), JsonAsset);
  }

  static getSpriteForName(name: string): Promise<SpriteFrame | null> {
    return LoadManage.loadTyped(LoadManage.getforName(name), SpriteFrame);
  }

  static getSkeletonDataForName(name: string): Promise<SkeletonData | null> {
    return LoadManage.loadTyped(LoadManage.getforName(name), SkeletonData);
  }

  static getAudioClipForName(name: string): Promise<AudioClip | null> {
    return LoadManage.loadTyped(LoadManage.getforName(name), AudioClip);
  }

  /**
   * Registers every name of the list first, then requests each as a prefab, one
   * at a time. Progress counts completed requests, failed ones included: a
   * name of another type fails here, stays registered and loads later by type.
   */
  static async starLoad(map: NamePathMap, onProgress?: LoadProgress, onDone?: LoadProgress): Promise<void> {
    const names = entriesOf(map).map(([name]) => name);
    const total = names.length;
    LoadManage.initLoad(map);
    let done = 0;
    for (const name of names) {
      await LoadManage.initLoadForName(name);
      done++;
      onProgress?.(done, total);
    }
    onDone?.(done, total);
  }

  // ---- node pools ----------------------------------------------------------------------

  /** Remembers the map and makes one empty pool per name (replacing a pool of that name). */
  static initPool(map: NamePathMap): void {
    LoadManage._loadResNamePoolPath = new Map(entriesOf(map));
    for (const name of LoadManage._loadResNamePoolPath.keys())
      LoadManage._loadResNameNodePoolPath.set(name, new NodePool(name));
  }

  static getforNamePool(name: string): NodePool | null {
    const pool = LoadManage._loadResNameNodePoolPath.get(name) ?? null;
    ccLog.log("返回什么111", pool);
    return pool;
  }

  /** The pool of that name, or null when there is none (logged: every pooled name is made a pool at start-up). */
  static initLoadForNameFromPool(name: string): Promise<NodePool | null> {
    return new Promise((resolve) => LoadManage.loadResPool(name, (_err, pool) => resolve(pool)));
  }

  /** Calls back at once with the pool, or with an error and null when the name has no pool. */
  static loadResPool(name: string, callback: (err: Error | null, pool: NodePool | null) => void): void {
    const pool = LoadManage._loadResNameNodePoolPath.get(name);
    if (pool) {
      callback(null, pool);
      return;
    }
    ccLog.log("没有这个对象池", name);
    callback(new Error(`no node pool named "${name}"`), null);
  }
}
