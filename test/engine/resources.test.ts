/*
 * Exercises the resource store and instantiate. Tests register assets under paths on a fresh
 * headless engine and load them back by path and type, with results that arrive on a later frame,
 * so each load must be followed by a step before its result is read. Remote pictures go through a
 * replaceable remoteLoader. The instantiate half builds small card trees whose component points at
 * nodes inside and outside the tree, then checks what a copy shares with its source and what it
 * owns.
 */
import { describe, it, expect, beforeEach } from "vitest";
import {
  createHeadless,
  Component,
  Node,
  registerClass,
  instantiate,
  Prefab,
  SpriteFrame,
  JsonAsset,
  AudioClip,
  SkeletonData,
  Skeleton,
  Sprite,
  Label,
  Color,
  type Asset,
  type AssetType,
  type HeadlessDriver,
} from "@engine";

let h: HeadlessDriver;
beforeEach(() => {
  h = createHeadless();
});

/** A component holding editor-style references and plain state. */
class Card extends Component {
  icon: Node | null = null;
  title: Label | null = null;
  outside: Node | null = null;
  /**
   * Nodes held in an array need the same remapping as the direct fields when the tree is copied.
   */
  slots: Node[] = [];
  /**
   * Nested on purpose: a shallow copy would still share the tags array with the source.
   */
  stats = { hp: 10, tags: ["a"] };
  counts = new Map<string, number>([["x", 1]]);
  tint = new Color(1, 2, 3);
  frame: SpriteFrame | null = null;
  loads = 0;
  taps = 0;
  /**
   * The arrow function captures this when the component is constructed. Copying the function value
   * across would make a tap on the copy count on the source.
   */
  readonly onTap = () => this.taps++;
  onLoad() {
    this.loads++;
  }
}
registerClass(Card, "Card");

/**
 * Builds a new tree on each call, with icon, title and slots pointing into that same tree. A node
 * passed as outside is referenced but not added as a child, so it stays beyond the reach of the
 * copy.
 */
function cardTree(outside: Node | null = null): Node {
  const root = new Node("card");
  const icon = new Node("icon");
  const title = new Node("title");
  root.addChild(icon);
  root.addChild(title);
  const label = title.addComponent(Label);
  label.string = "恐龙";
  const card = root.addComponent(Card);
  card.icon = icon;
  card.title = label;
  card.outside = outside;
  card.slots = [icon, title];
  return root;
}

type Outcome = { err: Error | null; asset: Asset | null };
/**
 * Runs one load and reports whether its callback came before load returned. One frame is stepped
 * before the result is read, so a callback that took longer would leave err and asset undefined
 * and fail the null checks.
 */
async function load<T extends Asset>(path: string, type: AssetType<T>): Promise<Outcome & { sync: boolean }> {
  let out: Outcome | null = null;
  h.engine.resources.load(path, type, (err, asset) => (out = { err, asset }));
  // Must be read before the step, since afterwards out is set in either case.
  const sync = out !== null;
  await h.step();
  return { ...(out as unknown as Outcome), sync };
}

describe("typed loads", () => {
  beforeEach(() => {
    const r = h.engine.resources;
    r.register("prefab/card", new Prefab("card", () => cardTree()));
    r.register("res/F_9001", new SpriteFrame("F_9001", 120, 80));
    r.register("json/setting", new JsonAsset("setting", { speed: 2, list: [1, 2] }));
    r.register("sound/dianji", new AudioClip("dianji", 0.3));
    // Registered as a function, unlike the ready-made assets above; the asset is built when it is
    // wanted.
    r.register("spine/long", () => new SkeletonData("long", { idle: 1, attack: 0.5 }));
  });

  it.each([
    ["prefab/card", Prefab],
    ["res/F_9001", SpriteFrame],
    ["json/setting", JsonAsset],
    ["sound/dianji", AudioClip],
    ["spine/long", SkeletonData],
  ] as [string, AssetType][])("loads %s on a later frame, never synchronously", async (path, type) => {
    const { err, asset, sync } = await load(path, type);
    expect(sync).toBe(false);
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(type);
    // The asset carries the path it was registered under, although its constructor was given just
    // the short name.
    expect(asset!.path).toBe(path);
  });

  it("keeps the name and data of a JSON asset", async () => {
    const { asset } = await load("json/setting", JsonAsset);
    expect((asset as JsonAsset).name).toBe("setting");
    expect((asset as JsonAsset).json).toEqual({ speed: 2, list: [1, 2] });
  });

  it.each([
    ["a missing path", "json/nothing", JsonAsset, /no resource/],
    ["a path with an extension", "json/setting.json", JsonAsset, /no resource/],
    ["another type", "res/F_9001", Prefab, /not a Prefab/],
    ["a table asked for as a sprite", "json/setting", SpriteFrame, /not a SpriteFrame/],
  ] as [string, string, AssetType, RegExp][])(
    "reports an error for %s, also on a later frame",
    async (_label, path, type, message) => {
      const { err, asset, sync } = await load(path, type);
      expect(sync).toBe(false);
      expect(asset).toBeNull();
      expect(err?.message).toMatch(message);
    },
  );

  it("builds a lazily registered asset once", async () => {
    const a = await load("spine/long", SkeletonData);
    const b = await load("spine/long", SkeletonData);
    // Both loads return the same object, so the factory's result is kept and not rebuilt.
    expect(a.asset).toBe(b.asset);
  });

  it("hands the loader the caller's type hint, and reports a loader that throws once", async () => {
    const hints: string[] = [];
    // The loader stands in for the host's picture loading: it notes the hint it was given, throws
    // for one address and answers twice for the others.
    h.engine.resources.remoteLoader = (url, done, type) => {
      hints.push(type);
      if (url.endsWith("bad")) throw new Error("no image object");
      done(null, new SpriteFrame(url, 10, 10));
      done(null, new SpriteFrame(url, 10, 10)); // a second answer is ignored
    };
    const got: string[] = [];
    const note = (err: Error | null, f: SpriteFrame | null) => got.push(err ? err.message : f!.name);
    h.engine.resources.loadRemote("https://example.test/a", "png", note);
    h.engine.resources.loadRemote("https://example.test/b", { ext: ".PNG" }, note);
    h.engine.resources.loadRemote("https://example.test/c", note);
    h.engine.resources.loadRemote("https://example.test/bad", "jpg", note);
    await h.step(3);
    // The hint may be a string or an object with ext. ".PNG" arrives as "png", without its dot and
    // in lower case, and a call with no hint passes an empty string.
    expect(hints).toEqual(["png", "png", "", "jpg"]);
    // Four requests give four entries in request order: the doubled answers add nothing, and the
    // thrown error reaches the callback as err.
    expect(got).toEqual([
      "https://example.test/a",
      "https://example.test/b",
      "https://example.test/c",
      "no image object",
    ]);
  });

  it("makes an empty frame from a null texture, and a textured one from a picture", () => {
    const empty = Sprite.frameFromTexture(null, 120, 80);
    // fromTexture stays true even though the texture is null, which tells an intentionally blank
    // frame from one that is known by name.
    expect([empty.fromTexture, empty.texture, empty.width, empty.height]).toEqual([true, null, 120, 80]);
    const pic = { width: 4, height: 4 };
    expect(Sprite.frameFromTexture(pic, 4, 4).texture).toBe(pic);
    expect(new SpriteFrame("F_9001").fromTexture).toBe(false); // drawn from its name
  });

  it("resolves loadAsync with the asset or with null", async () => {
    const got: unknown[] = [];
    void h.engine.resources.loadAsync("res/F_9001", SpriteFrame).then((a) => got.push(a?.name));
    void h.engine.resources.loadAsync("res/none", SpriteFrame).then((a) => got.push(a));
    await h.step();
    // A missing path resolves to null instead of rejecting, so callers of loadAsync must test the
    // value and need no catch for this case.
    expect(got).toEqual(["F_9001", null]);
  });

  it("loads a remote picture through the loader, or fails without one", async () => {
    const got: string[] = [];
    h.engine.resources.loadRemote("https://example.test/a.png", (err) => got.push(err ? "failed" : "ok"));
    await h.step(2);
    h.engine.resources.remoteLoader = (url, done) => done(null, new SpriteFrame(url, 10, 10));
    h.engine.resources.loadRemote("https://example.test/b.png", (err, f) => got.push(err ? "failed" : f!.name));
    // The loader answers at once, yet its result is still held back until a frame has passed; so
    // far just the failure from the request without a loader is noted.
    expect(got).toEqual(["failed"]);
    await h.step(2);
    expect(got).toEqual(["failed", "https://example.test/b.png"]);
  });
});

describe("instantiate", () => {
  it("makes independent copies of a prefab, each keeping the root's name and its own references", () => {
    const prefab = new Prefab("card", () => cardTree());
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect([a.name, b.name]).toEqual(["card", "card"]);
    const ca = a.getComponent(Card)!;
    const cb = b.getComponent(Card)!;
    expect(ca.icon).toBe(a.getChildByName("icon"));
    expect(cb.icon).toBe(b.getChildByName("icon"));
    ca.icon!.x = 99;
    // Moving one copy's icon to 99 leaves the other's at 0, so the two trees share no nodes.
    expect(cb.icon!.x).toBe(0);
  });

  it("copies a live node with references inside the copy remapped and outside ones kept", () => {
    const outside = new Node("outside");
    const src = cardTree(outside);
    // The source is live here, so its card has already loaded once when the copy is made.
    h.engine.scene.addChild(src);
    src.setPosition(10, 20);
    src.getChildByName("title")!.active = false;
    const frame = new SpriteFrame("pic", 5, 5);
    src.getComponent(Card)!.frame = frame;

    const copy = instantiate(src);
    const card = copy.getComponent(Card)!;
    expect(copy.parent).toBeNull();
    expect([copy.name, copy.x, copy.y]).toEqual(["card", 10, 20]);
    expect(card.icon).toBe(copy.getChildByName("icon"));
    // References to components are remapped as well as references to nodes: the copy's title is
    // the Label on the copy's own child.
    expect(card.title).toBe(copy.getChildByName("title")!.getComponent(Label));
    expect(card.title!.string).toBe("恐龙");
    expect(card.slots).toEqual([copy.getChildByName("icon"), copy.getChildByName("title")]);
    // The outside node is not below the copied root, so there is no counterpart to point at and
    // the reference stays.
    expect(card.outside).toBe(outside);
    expect(card.frame).toBe(frame); // assets are shared, not copied
    expect(copy.getChildByName("title")!.active).toBe(false);
    // the copy loads when it joins the scene, like any new node
    const loads = card.loads;
    h.engine.scene.addChild(copy);
    // Compared with the value before the join because the copied counter may start from the
    // source's own count.
    expect(card.loads).toBe(loads + 1);
  });

  it("gives a live copy its own plain state", () => {
    const src = cardTree();
    const orig = src.getComponent(Card)!;
    const card = instantiate(src).getComponent(Card)!;
    card.stats.hp = 1;
    card.stats.tags.push("b");
    card.counts.set("x", 5);
    card.tint.r = 200;
    // Popping from the copy's slots must leave two entries in the source, so the array itself is
    // copied and not just its elements remapped.
    card.slots.pop();
    expect(orig.stats).toEqual({ hp: 10, tags: ["a"] });
    expect(orig.counts.get("x")).toBe(1);
    expect(orig.tint.r).toBe(1);
    expect(orig.slots).toHaveLength(2);
  });

  it("keeps a copied component's own bound handlers", () => {
    const src = cardTree();
    const orig = src.getComponent(Card)!;
    const card = instantiate(src).getComponent(Card)!;
    card.onTap();
    // The tap counts on the copy and leaves the source at 0, so the copy's handler is bound to the
    // copy.
    expect([orig.taps, card.taps]).toEqual([0, 1]);
  });

  it("copies a playing skeleton without sharing its tracks", () => {
    const src = new Node("dino");
    const sk = src.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData("long", { idle: 1, attack: 0.5 });
    // The source is already playing when it is copied, so shared track state would let the copy's
    // "attack" replace "idle" here.
    sk.setAnimation(0, "idle", true);
    const copy = instantiate(src).getComponent(Skeleton)!;
    copy.setAnimation(0, "attack", false);
    expect(sk.animation).toBe("idle");
    expect(copy.animation).toBe("attack");
    expect(copy.skeletonData).toBe(sk.skeletonData);
  });
});
