/*
 * Exercises LoadManage's name table, typed loads, batch loading and pools against a headless
 * engine. A test registers an asset under a path, maps a name to that path, starts a load and then
 * runs frames until the load completes. The engine and the path prefix are renewed before each
 * test. Failures are expected as null results or callback errors, not as rejected promises.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Asset, AudioClip, JsonAsset, Node, Prefab, SkeletonData, SpriteFrame, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { startEngine } from "@support";

let h: HeadlessDriver;
let run = 0;
/** The cache lives for the whole run, so each test uses paths of its own. */
let dir = "";

// The prefix counts up as t1/, t2/ and so on, so a path cached by an earlier test can't match.
// Short names such as "pic" repeat between tests, but register points them at the new path.
beforeEach(() => {
  h = startEngine();
  dir = `t${++run}/`;
});

/**
 * Makes the asset loadable at the prefixed path and maps the bare name to it. The path is returned
 * because the cache is queried by path, not by name.
 */
function register(name: string, asset: Asset): string {
  const path = dir + name;
  h.engine.resources.register(path, asset);
  LoadManage.initLoad({ [name]: path });
  return path;
}

/** Runs frames until the promise has completed. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // Loads advance only while frames run, so the promise can't simply be awaited. The flag turns
  // its completion into a condition that h.until can test between frames.
  let done = false;
  void p.finally(() => (done = true));
  await h.until(() => done, 1000);
  return p;
}

describe("name table", () => {
  it("merges entries, a known name taking the new path", () => {
    LoadManage.initLoad({ [dir + "a"]: "p/a", [dir + "b"]: "p/b" });
    // A Map is accepted as well as a plain object. Only the first name is overwritten, so the
    // second keeps "p/b".
    LoadManage.initLoad(new Map([[dir + "a", "p/a2"]]));
    expect([
      LoadManage.getforName(dir + "a"),
      LoadManage.getforName(dir + "b"),
      LoadManage.getforName(dir + "none"),
    ]).toEqual(["p/a2", "p/b", null]);
  });
});

describe("typed loads", () => {
  it.each<{ kind: string; asset: () => Asset; get: (name: string) => Promise<Asset | null> }>([
    {
      kind: "prefab",
      asset: () => new Prefab("x", () => new Node("x")),
      get: (n: string) => LoadManage.initLoadForName(n),
    },
    { kind: "sprite", asset: () => new SpriteFrame("x"), get: (n: string) => LoadManage.getSpriteForName(n) },
    { kind: "json", asset: () => new JsonAsset("x", { a: 1 }), get: (n: string) => LoadManage.getJsonForName(n) },
    { kind: "audio", asset: () => new AudioClip("x"), get: (n: string) => LoadManage.getAudioClipForName(n) },
    {
      kind: "skeleton",
      asset: () => new SkeletonData("x", { idle: 1 }),
      get: (n: string) => LoadManage.getSkeletonDataForName(n),
    },
  ])("loads a $kind by name and caches it by path", async ({ asset, get }) => {
    // The row holds a factory, so the asset is made when the test runs. Comparing with toBe then
    // proves that the getter and the cache return this very object.
    const a = asset();
    const path = register("thing", a);
    expect(await settle(get("thing"))).toBe(a);
    expect(LoadManage.getforPath(path)).toBe(a);
  });

  // Each row breaks the load at a later stage: no path for the name, no resource at the path, then
  // a Prefab where a SpriteFrame is wanted.
  it.each([
    { failure: "a name never registered", setup: () => undefined },
    {
      failure: "a registered name with nothing at its path",
      setup: () => LoadManage.initLoad({ pic: dir + "missing" }),
    },
    { failure: "a resource of another type", setup: () => register("pic", new Prefab("pic", () => new Node("pic"))) },
  ])("completes with null for $failure, and never throws", async ({ setup }) => {
    setup();
    await expect(settle(LoadManage.getSpriteForName("pic"))).resolves.toBeNull();
    expect(LoadManage.getforPath(dir + "pic")).toBeNull();
  });

  it("a failed type does not spoil a later load of the right type", async () => {
    const sprite = new SpriteFrame("pic");
    register("pic", sprite);
    // initLoadForName wants a prefab, so the sprite at this path gives null. Had that failure been
    // remembered for the path, the next line would get null too.
    expect(await settle(LoadManage.initLoadForName("pic"))).toBeNull();
    expect(await settle(LoadManage.getSpriteForName("pic"))).toBe(sprite);
  });

  it("a cached path is handed back at once, before returning, whatever type is asked", async () => {
    const prefab = new Prefab("game", () => new Node("game"));
    const path = register("game", prefab);
    await settle(LoadManage.initLoadForName("game"));
    const seen: unknown[] = [];
    // The cache is keyed by path alone, so asking for SpriteFrame still yields the Prefab. The
    // callback runs inside loadRes, which is why seen can be checked without a frame.
    LoadManage.loadRes(path, SpriteFrame, (err, res) => seen.push(err, res));
    expect(seen).toEqual([null, prefab]);
    // the awaiting getter sees the cached prefab too, without a frame
    expect(await LoadManage.getSpriteForName("game")).toBe(prefab);
  });

  it("loadRes reports the error of a failed load through the callback", async () => {
    const seen: unknown[] = [];
    LoadManage.loadRes(dir + "nothing", Prefab, (err, res) => seen.push(err instanceof Error, res));
    LoadManage.loadRes(null, Prefab, (err, res) => seen.push(err instanceof Error, res));
    // Unlike a cache hit, a failure isn't reported during the call. Both callbacks, the one for
    // the null path included, wait for the next frame.
    expect(seen).toEqual([]);
    await h.step(1);
    expect(seen).toEqual([true, null, true, null]);
  });
});

describe("starLoad", () => {
  it("registers every name first, loads one at a time and counts failures as done", async () => {
    const prefab = new Prefab("ok", () => new Node("ok"));
    h.engine.resources.register(dir + "ok", prefab);
    h.engine.resources.register(dir + "pic", new SpriteFrame("pic"));
    const list = { [dir + "n1"]: dir + "pic", [dir + "n2"]: dir + "ok", [dir + "n3"]: dir + "missing" };

    // Wrapping load notes the order in which paths are requested. The bind is needed because the
    // original is later called as a bare function and would otherwise lose its this.
    const requested: string[] = [];
    const load = h.engine.resources.load.bind(h.engine.resources);
    h.engine.resources.load = (path, type, cb) => {
      requested.push(path);
      load(path, type, cb);
    };
    // The third number is how many requests had been made when progress was reported. [1, 3, 1]
    // means one of three was done with one request sent; parallel loading would already show 3
    // there.
    const progress: Array<[number, number, number]> = [];
    const done: Array<[number, number]> = [];
    const finished = LoadManage.starLoad(
      list,
      (d, t) => progress.push([d, t, requested.length]),
      (d, t) => done.push([d, t]),
    );
    // Checked before any frame runs, so all names can be looked up while their assets are still
    // loading.
    expect(Object.keys(list).map((n) => LoadManage.getforName(n))).toEqual(Object.values(list));

    await h.step(5);
    await finished;
    expect(progress).toEqual([
      [1, 3, 1],
      [2, 3, 2],
      [3, 3, 3],
    ]);
    expect(done).toEqual([[3, 3]]);
    expect(requested).toEqual([dir + "pic", dir + "ok", dir + "missing"]);
    // The sprite at "pic" was counted as done but left out of the cache; only the prefab was kept.
    expect([LoadManage.getforPath(dir + "pic"), LoadManage.getforPath(dir + "ok")]).toEqual([null, prefab]);
  });

  it("three sprites are counted, not cached, and load later by type", async () => {
    const names = ["s1", "s2", "s3"];
    const sprites = names.map((n) => new SpriteFrame(n));
    names.forEach((n, i) => h.engine.resources.register(dir + n, sprites[i]!));
    const progress: string[] = [];
    const finished = LoadManage.starLoad(
      Object.fromEntries(names.map((n) => [dir + n, dir + n])),
      (d, t) => progress.push(`${d}/${t}`),
      (d, t) => progress.push(`done ${d}/${t}`),
    );
    await h.step(4);
    await finished;
    // Both callbacks write to one array, so this also proves that onDone comes after the last
    // progress report.
    expect(progress).toEqual(["1/3", "2/3", "3/3", "done 3/3"]);
    expect(names.map((n) => LoadManage.getforPath(dir + n))).toEqual([null, null, null]);
    // Asking by type finds the sprite that the batch load left uncached.
    expect(await settle(LoadManage.getSpriteForName(dir + "s2"))).toBe(sprites[1]);
  });

  it("an empty list calls onDone with (0, 0) and never onProgress", async () => {
    const calls: string[] = [];
    // Awaited without stepping a frame, so an empty list must complete without the engine's help.
    await LoadManage.starLoad(
      {},
      () => calls.push("progress"),
      (d, t) => calls.push(`done ${d}/${t}`),
    );
    expect(calls).toEqual(["done 0/0"]);
  });
});

describe("pools", () => {
  it("initPool makes one empty pool per name, replacing an existing one", async () => {
    LoadManage.initPool({ Tips: "p/Tips" });
    const first = LoadManage.getforNamePool("Tips")!;
    // The node marks the old pool: it holds one entry, so a size of 0 below can only come from a
    // new pool.
    first.put(new Node("Tips"));
    LoadManage.initPool({ Tips: "p/Tips", item: "p/item" });
    expect(LoadManage.getforNamePool("Tips")).not.toBe(first);
    expect(LoadManage.getforNamePool("Tips")!.size()).toBe(0);
    expect(LoadManage.getforNamePoolPath("item")).toBe("p/item");
    expect(LoadManage.getforNamePool("none")).toBeNull();
  });

  it("a pool request for a name with no pool completes with nothing instead of waiting for ever", async () => {
    LoadManage.initPool({ Tips: "p/Tips" });
    await expect(LoadManage.initLoadForNameFromPool("nopool")).resolves.toBeNull();
    const seen: unknown[] = [];
    LoadManage.loadResPool("nopool", (err, pool) => seen.push(err instanceof Error, pool));
    LoadManage.loadResPool("Tips", (err, pool) => seen.push(err, pool === LoadManage.getforNamePool("Tips")));
    // Each callback pushed two values: an error and null for the unknown name, then null and a
    // match with the stored pool. Both ran before loadResPool returned.
    expect(seen).toEqual([true, null, null, true]);
  });
});
