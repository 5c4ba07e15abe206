import type { Node } from "./Node";
import { Vec2 } from "./math";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** One touch as a listener sees it. Locations are in world space (design pixels, y up). */
export class TouchEvent {
  propagationStopped = false;
  /** the node the touch is dispatched to first (the one that got the start) */
  target: Node | null = null;
  /** the node whose listener is running now */
  currentTarget: Node | null = null;
  constructor(
    public type: TouchType,
    public readonly id: number,
    private location: Vec2,
    private previous: Vec2,
    private startLocation: Vec2,
  ) {}
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }
  getID(): number {
    return this.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** A screen-wide listener: sees every touch before (negative priority) or after the nodes. */
export interface GlobalTouchListener {
  priority: number;
  /** when true a touch it saw goes no further */
  swallow?: boolean;
  onTouchStart?(e: TouchEvent): void;
  onTouchMove?(e: TouchEvent): void;
  onTouchEnd?(e: TouchEvent): void;
  onTouchCancel?(e: TouchEvent): void;
}

interface Tracked {
  node: Node | null;
  start: Vec2;
  last: Vec2;
}

interface Raw {
  type: "start" | "move" | "end" | "cancel";
  id: number;
  x: number;
  y: number;
}

/**
 * Touch routing. Raw input is queued by the driver and dispatched at the start of a frame:
 * the start goes to the topmost active node with touch listeners under the point and bubbles to
 * its ancestors unless stopped; move, end and cancel go to the node that got the start; a release
 * outside that node is a cancel.
 */
export class TouchSystem {
  multiTouch = true;
  /** the game cannot be touched while false (e.g. while a test pauses input) */
  enabled = true;
  private queue: Raw[] = [];
  private tracked = new Map<number, Tracked>();
  private globals: GlobalTouchListener[] = [];

  constructor(private root: () => Node) {}

  addGlobalListener(l: GlobalTouchListener): void {
    this.globals.push(l);
    this.globals.sort((a, b) => a.priority - b.priority);
  }
  removeGlobalListener(l: GlobalTouchListener): void {
    const i = this.globals.indexOf(l);
    if (i >= 0) this.globals.splice(i, 1);
  }

  /** Queue raw input (world coordinates) for the next frame. */
  push(type: Raw["type"], id: number, x: number, y: number): void {
    this.queue.push({ type, id, x, y });
  }

  /** @internal a destroyed node drops out of any touch it holds */
  _forget(node: Node): void {
    for (const t of this.tracked.values()) if (t.node === node) t.node = null;
  }

  dispatchQueued(): void {
    const q = this.queue;
    this.queue = [];
    for (const r of q) this.dispatch(r);
  }

  private dispatch(r: Raw): void {
    const p = new Vec2(r.x, r.y);
    if (r.type === "start") {
      if (!this.enabled) return;
      if (!this.multiTouch && this.tracked.size > 0) return;
      const node = this.hit(this.root(), p);
      const t: Tracked = { node, start: p, last: p };
      this.tracked.set(r.id, t);
      this.deliver("touchstart", r.id, t, p);
      return;
    }
    const t = this.tracked.get(r.id);
    if (!t) return;
    if (r.type === "move") {
      this.deliver("touchmove", r.id, t, p);
      t.last = p;
      return;
    }
    this.tracked.delete(r.id);
    let type: TouchType = r.type === "end" ? "touchend" : "touchcancel";
    if (type === "touchend" && t.node && !(t.node.activeInHierarchy && t.node.hitTest(p))) type = "touchcancel";
    this.deliver(type, r.id, t, p);
  }

  private deliver(type: TouchType, id: number, t: Tracked, p: Vec2): void {
    const e = new TouchEvent(type, id, p, t.last, t.start);
    const method = (
      {
        touchstart: "onTouchStart",
        touchmove: "onTouchMove",
        touchend: "onTouchEnd",
        touchcancel: "onTouchCancel",
      } as const
    )[type];
    const before = this.globals.filter((g) => g.priority < 0);
    const after = this.globals.filter((g) => g.priority >= 0);
    for (const g of before) {
      g[method]?.(e);
      if (g.swallow) return;
    }
    if (t.node && t.node.isValid) {
      e.target = t.node;
      // bubble from the target up through ancestors with listeners
      for (let n: Node | null = t.node; n && !e.propagationStopped; n = n.parent) {
        if (!n.hasEventListener(type)) continue;
        e.currentTarget = n;
        n.emit(type, e);
      }
    }
    for (const g of after) {
      g[method]?.(e);
      if (g.swallow) return;
    }
  }

  /** Topmost active node with touch listeners whose rectangle holds p. */
  hit(node: Node, p: Vec2): Node | null {
    if (!node.active || node._destroyPending) return null;
    const kids = node.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hit(kids[i]!, p);
      if (h) return h;
    }
    if (node._hasTouchListeners && node.hitTest(p)) return node;
    return null;
  }
}
