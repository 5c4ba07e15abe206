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
 * Touch routing. Raw input is queued by the driver and dispatched at the start of a frame.
 *
 * The start goes to the topmost active node with touch listeners under the point (content clipped
 * by a mask or scroll view is not under the point outside the clip; a node squashed to scale 0
 * is under no point). Each event then travels the node's ancestors: capture listeners from the
 * root down to the node, then the node's own listeners bubbling up, until one stops propagation.
 * Move, end and cancel go to the node that got the start; a release outside it is a cancel; a
 * node that turns inactive while it holds a touch gets one cancel and nothing more (screen-wide
 * listeners still follow the finger). A listener that throws is reported and the rest of the
 * dispatch goes on.
 */
export class TouchSystem {
  multiTouch = true;
  /** the game cannot be touched while false (e.g. while a test pauses input) */
  enabled = true;
  private queue: Raw[] = [];
  private tracked = new Map<number, Tracked>();
  private globals: GlobalTouchListener[] = [];

  constructor(
    private root: () => Node,
    private onError: (e: unknown) => void = (e) => {
      throw e;
    },
  ) {}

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

  /**
   * Hands the rest of a touch to `to` (a scroll view taking over a drag that began on one of its
   * items): the node that held it gets a cancel, as do its ancestors below `to`; every later move,
   * end or cancel goes to `to`. The event being dispatched stops here.
   */
  transfer(e: TouchEvent, to: Node): void {
    const t = this.tracked.get(e.id);
    e.stopPropagation();
    if (!t || t.node === to) return;
    const from = t.node;
    t.node = to;
    if (from && from.isValid)
      this.toNodes(new TouchEvent("touchcancel", e.id, e.getLocation(), t.last, t.start), from, to);
  }

  dispatchQueued(): void {
    if (this.tracked.size) this.cancelInactive();
    if (!this.queue.length) return;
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
    this.cancelIfInactive(r.id, t);
    if (r.type === "move") {
      this.deliver("touchmove", r.id, t, p);
      t.last = p;
      return;
    }
    this.tracked.delete(r.id);
    let type: TouchType = r.type === "end" ? "touchend" : "touchcancel";
    if (type === "touchend" && t.node && !this.holds(t.node, p)) type = "touchcancel";
    this.deliver(type, r.id, t, p);
  }

  /** Touches whose node has turned inactive since the last input get their cancel now. */
  private cancelInactive(): void {
    for (const [id, t] of this.tracked) this.cancelIfInactive(id, t);
  }

  private cancelIfInactive(id: number, t: Tracked): void {
    const n = t.node;
    if (!n || !n.isValid || n.activeInHierarchy) return;
    t.node = null;
    this.toNodes(new TouchEvent("touchcancel", id, t.last, t.last, t.start), n, null);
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
    const globals = this.globals.length ? [...this.globals] : this.globals;
    let i = 0;
    for (; i < globals.length && globals[i]!.priority < 0; i++) if (this.callGlobal(globals[i]!, method, e)) return;
    if (t.node && t.node.isValid) this.toNodes(e, t.node, null);
    for (; i < globals.length; i++) if (this.callGlobal(globals[i]!, method, e)) return;
  }

  /** Calls one screen-wide listener; true when it swallows the touch. */
  private callGlobal(g: GlobalTouchListener, method: keyof GlobalTouchListener, e: TouchEvent): boolean {
    try {
      (g[method] as ((e: TouchEvent) => void) | undefined)?.call(g, e);
    } catch (err) {
      this.onError(err);
    }
    return !!g.swallow;
  }

  /** Capture down from the root to `target`, then bubble back up; ancestors from `stop` up are left out. */
  private toNodes(e: TouchEvent, target: Node, stop: Node | null): void {
    const path: Node[] = [];
    for (let n: Node | null = target; n && n !== stop; n = n.parent) path.push(n);
    e.target = target;
    for (let i = path.length - 1; i >= 0 && !e.propagationStopped; i--) {
      const n = path[i]!;
      if (!n.hasEventListener(e.type, true)) continue;
      e.currentTarget = n;
      n._emitPhase(e.type, true, [e], this.onError);
    }
    for (let i = 0; i < path.length && !e.propagationStopped; i++) {
      const n = path[i]!;
      if (!n.hasEventListener(e.type)) continue;
      e.currentTarget = n;
      n._emitPhase(e.type, false, [e], this.onError);
    }
  }

  /** The node is active and the point lies on it and inside every clip above it. */
  private holds(node: Node, p: Vec2): boolean {
    if (!node.activeInHierarchy || !node.hitTest(p)) return false;
    for (let n = node.parent; n; n = n.parent) if (n._clipsContent && !n.hitTest(p)) return false;
    return true;
  }

  /** Topmost active node with touch listeners whose rectangle holds p, inside every clip above it. */
  hit(node: Node, p: Vec2): Node | null {
    if (!node.active || node._destroyPending) return null;
    const clips = node._clipsContent;
    if (clips && !node.hitTest(p)) return null;
    const kids = node.children.length > 1 ? node.sortedChildren : node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hit(kids[i]!, p);
      if (h) return h;
    }
    if (node._hasTouchListeners && (clips || node.hitTest(p))) return node;
    return null;
  }
}
