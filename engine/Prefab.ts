import { Component } from "./Component";
import { Node } from "./Node";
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
  // second pass: component fields, remapping references into the copied tree
  const remap = (v: unknown): unknown => {
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    for (const key of Object.keys(from)) {
      if (SKIP.has(key)) continue;
      (to as unknown as Record<string, unknown>)[key] = remap((from as unknown as Record<string, unknown>)[key]);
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
