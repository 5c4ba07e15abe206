import { Component } from "./Component";
import { Node } from "./Node";
import { Color, Rect, Size, Vec2 } from "./math";
import { Prefab } from "./Resources";

/** An independent copy of a prefab or of a live node (with references inside the copy remapped). */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) {
    const n = source.build();
    if (!n.name || n.name === "New Node") n.name = source.name;
    return n;
  }
  return cloneNode(source);
}

const SKIP = new Set(["node", "_id", "_loaded", "_started", "_destroyed", "_destroyPending"]);

function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const copy = copyTree(src, map);
  // second pass: component fields. References into the copied tree are remapped, outside nodes
  // and assets are kept, plain state (arrays, records, maps, colours) is copied so the two trees
  // do not share it.
  const seen = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      seen.set(v, out);
      for (const [k, x] of v) out.set(remap(k), remap(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      seen.set(v, out);
      for (const x of v) out.add(remap(x));
      return out;
    }
    if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) {
      const out: object = Object.assign(Object.create(Object.getPrototypeOf(v) as object) as object, v);
      seen.set(v, out);
      return out;
    }
    const proto = Object.getPrototypeOf(v) as object | null;
    if (proto === Object.prototype || proto === null) {
      const out = Object.create(proto) as Record<string, unknown>;
      seen.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = remap(x);
      return out;
    }
    return v; // assets and other class instances are shared
  };
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    const src = from as unknown as Record<string, unknown>;
    const dst = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (SKIP.has(key)) continue;
      // a handler the constructor made (an arrow field) is bound to its own component: keep the copy's
      if (typeof src[key] === "function" && typeof dst[key] === "function") continue;
      dst[key] = remap(src[key]);
    }
  }
  return copy;
}

function copyTree(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.active = src.active;
  n.x = src.x;
  n.y = src.y;
  n.scaleX = src.scaleX;
  n.scaleY = src.scaleY;
  n.rotation = src.rotation;
  n.opacity = src.opacity;
  n.color = src.color.clone();
  n.width = src.width;
  n.height = src.height;
  n.anchorX = src.anchorX;
  n.anchorY = src.anchorY;
  n.zIndex = src.zIndex;
  n.keepDrawn = src.keepDrawn;
  for (const c of src.components) {
    const ctor = c.constructor as new () => Component;
    const cc = new ctor();
    cc.node = n;
    n.components.push(cc);
    map.set(c, cc);
  }
  for (const ch of src.children) {
    const cc = copyTree(ch, map);
    cc.parent = n;
    cc._siblingOrder = ch._siblingOrder;
    n.children.push(cc);
  }
  return n;
}
