import { isProductionBuild } from "./buildMode";
import { Component } from "./Component";
import { getEngine, hasEngine } from "./current";
import { Affine, Color, Rect, Size, Vec2 } from "./math";
import { isInstanceOfName, classByName, type AnyCtor } from "./registry";
import type { Action } from "./actions/Action";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean; removed?: boolean };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentType<T extends Component = Component> = (abstract new (...args: any[]) => T) | string;

export const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/** Capture-phase listeners are kept under their type with this prefix. */
const CAPTURE = "capture:";
const CAPTURE_TOUCH_EVENTS = TOUCH_EVENTS.map((t) => CAPTURE + t);

let nextNodeId = 1;

function matches(c: Component, type: ComponentType): boolean {
  if (typeof type === "string") return isInstanceOfName(c, type);
  return c instanceof type;
}

/**
 * A scene node. y points up; the position is in the parent's space, measured from the parent's
 * anchor point; a node's own origin is its anchor point.
 */
export class Node {
  readonly _id = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  private _active = true;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** degrees, clockwise positive */
  rotation = 0;
  private _opacity = 255;
  color: Color = Color.WHITE;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  private _zIndex = 0;
  /** @internal sibling order counter used to keep zIndex sorting stable */
  _siblingOrder = 0;
  /**
   * A hint to the renderer: this subtree seldom changes (a board, a background), so keep it drawn
   * in a layer and copy it to the screen in one piece until something in it changes or it moves.
   * Where translucent pictures overlap inside it, the copy may differ from drawing them one by one
   * by a level of rounding, which is why it is asked for, not automatic.
   */
  keepDrawn = false;
  /** children in drawing order, kept until they or their z order change */
  private _sorted: Node[] | null = null;

  /** @internal */
  _destroyed = false;
  _destroyPending = false;
  private listeners = new Map<string, Listener[]>();

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- validity ---------------------------------------------------------------------------
  /** True until the end of the frame in which the node was destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- activity --------------------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    if (v && this.activeInHierarchy && hasEngine()) getEngine()._activateTree(this);
  }

  /** Active itself and every ancestor, and attached to the live scene. */
  get activeInHierarchy(): boolean {
    return this.liveUp(false);
  }

  /**
   * @internal Driven by the engine: active in the live scene and not waiting for an end-of-frame
   * destroy (its own or an ancestor's). A node being destroyed stays valid and keeps its listeners,
   * but gets no more updates, schedules or action steps.
   */
  get _runsInHierarchy(): boolean {
    return this.liveUp(true);
  }

  /** Walks up to the live scene root through active nodes (and, if asked, none being destroyed). */
  private liveUp(notPending: boolean): boolean {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let n: Node | null = this;
    while (n) {
      if (!n._active || (notPending && n._destroyPending)) return false;
      if (!n.parent) return hasEngine() && getEngine().scene === n;
      n = n.parent;
    }
    return false;
  }

  /** Attached (through its ancestors) to the engine's scene root. */
  get inScene(): boolean {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let n: Node = this;
    while (n.parent) n = n.parent;
    return hasEngine() && getEngine().scene === n;
  }

  // ---- transform -------------------------------------------------------------------------
  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  getPosition(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }
  /** counter-clockwise degrees: the negative of rotation */
  get angle(): number {
    return -this.rotation;
  }
  set angle(a: number) {
    this.rotation = -a;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }
  /** Opacity multiplied down the ancestor chain, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let n: Node | null = this;
    while (n) {
      o *= n._opacity / 255;
      n = n.parent;
    }
    return o;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    if (this.parent) this.parent._sorted = null;
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): Size {
    return new Size(this.width, this.height);
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** Transform from this node's space (origin at its anchor) to its parent's space. */
  localTransform(): Affine {
    const r = (-this.rotation * Math.PI) / 180; // clockwise positive, y up
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Affine(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }
  worldTransform(): Affine {
    const local = this.localTransform();
    return this.parent ? this.parent.worldTransform().multiply(local) : local;
  }
  convertToWorldSpaceAR(p: { x: number; y: number } = new Vec2()): Vec2 {
    return this.worldTransform().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.worldTransform().invert().apply(p.x, p.y);
  }
  /** The node's own content rectangle in its own space. */
  localRect(): Rect {
    return new Rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
  }
  private ownWorldRect(): Rect {
    const m = this.worldTransform();
    const r = this.localRect();
    const pts = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
  /** World bounding box: own rectangle united with those of active descendants. */
  getBoundingBoxToWorld(): Rect {
    let r = this.ownWorldRect();
    for (const c of this.children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }
  /**
   * Point in world space inside this node's own content rectangle. A node squashed flat (scale 0
   * on it or an ancestor) covers no area and holds no point.
   */
  hitTest(world: { x: number; y: number }): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const m = this.worldTransform();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    return this.localRect().contains(m.invert().apply(world.x, world.y));
  }
  /** @internal true while an enabled component clips the subtree to the node's rectangle (Mask, ScrollView) */
  get _clipsContent(): boolean {
    for (const c of this.components) if (c.enabled && c._clipsContent) return true;
    return false;
  }

  // ---- hierarchy -------------------------------------------------------------------------
  get childrenCount(): number {
    return this.children.length;
  }
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (child.parent) child.parent.detachChild(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    this._sorted = null;
    child._siblingOrder = this.children.length ? this.children[this.children.length - 1]!._siblingOrder + 1 : 0;
    this.children.push(child);
    if (hasEngine() && child.activeInHierarchy) getEngine()._activateTree(child);
  }
  /** Index among siblings (the order of addChild). */
  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    if (!this.parent) return;
    const sib = this.parent.children;
    sib.splice(sib.indexOf(this), 1);
    sib.splice(Math.max(0, Math.min(i, sib.length)), 0, this);
    sib.forEach((n, k) => (n._siblingOrder = k));
    this.parent._sorted = null;
  }
  private detachChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this._sorted = null;
  }
  removeChild(child: Node): void {
    if (child.parent === this) this.detachChild(child);
  }
  removeFromParent(): void {
    this.parent?.detachChild(this);
  }
  removeAllChildren(): void {
    for (const c of [...this.children]) this.detachChild(c);
  }
  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }
  /** "a/b/c" relative to this node. */
  getChildByPath(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let n: Node | null = this;
    for (const part of path.split("/").filter(Boolean)) {
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }
  /** Depth-first search of the subtree (this node excluded) by name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }
  /** Children in drawing order: by zIndex, then by sibling order. */
  get sortedChildren(): Node[] {
    const arr = [...this.children];
    let sorted = true;
    for (let i = 1; i < arr.length; i++) if (arr[i]!._zIndex < arr[i - 1]!._zIndex) sorted = false;
    if (sorted) return arr;
    const idx = new Map(arr.map((n, i) => [n, i]));
    return arr.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!);
  }
  /**
   * @internal Children in drawing order without a copy (the children array itself when it is in z
   * order already), for the walks that run every frame. Not to be changed.
   */
  get _drawOrder(): readonly Node[] {
    const kids = this.children;
    const s = this._sorted;
    if (s && s.length === kids.length) return s;
    let sorted = true;
    for (let i = 1; i < kids.length; i++) if (kids[i]!._zIndex < kids[i - 1]!._zIndex) sorted = false;
    return (this._sorted = sorted ? kids : this.sortedChildren);
  }
  /** Path from the scene root, e.g. "Canvas/game/btn". */
  get path(): string {
    const parts: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let n: Node | null = this;
    while (n && n.parent) {
      parts.unshift(n.name);
      n = n.parent;
    }
    return parts.join("/");
  }

  /** Destroy at the end of the frame; until then the node and its handlers stay valid. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    this._destroyPending = true;
    if (hasEngine()) getEngine()._queueDestroy(this);
    else this._destroyNow();
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }
  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    for (const c of [...this.children]) c._destroyNow();
    for (const comp of [...this.components]) {
      this.components.splice(this.components.indexOf(comp), 1);
      if (hasEngine()) getEngine()._finishComponent(comp);
      else comp._destroyed = true;
    }
    if (hasEngine()) {
      getEngine().actions.stopAllActions(this);
      getEngine().touch._forget(this);
    }
    this.offAll();
    this.removeFromParent();
    this._destroyed = true;
  }

  // ---- components ------------------------------------------------------------------------
  /**
   * Adds a new component of the class, or of the class registered under the name. An unknown name is
   * a programmer error: it throws, except in a production build, where it is logged and gives null.
   */
  addComponent<T extends Component>(type: new () => T): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: (new () => T) | string): T | Component | null;
  addComponent(type: (new () => Component) | string): Component | null {
    // a class can still be undefined at run time, e.g. through an import cycle
    const cls = (typeof type === "string" ? classByName(type) : type) as (new () => Component) | undefined;
    if (!cls) {
      const message = `addComponent: unknown component class ${String(type)}`;
      if (!isProductionBuild()) throw new Error(message);
      console.error(message);
      return null;
    }
    const c = new cls();
    c.node = this;
    this.components.push(c);
    if (hasEngine() && this.activeInHierarchy) getEngine()._loadComponent(c);
    return c;
  }
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this.components) if (matches(c, type)) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.components.filter((c) => matches(c, type)) as T[];
  }
  /** Depth-first, this node first, then its children; inactive nodes included. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this.children) {
      const f = ch.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = this.getComponents(type);
    for (const ch of this.children) out.push(...ch.getComponentsInChildren(type));
    return out;
  }
  /** Removes at once (no longer found); the destroy hook runs at the end of the frame. */
  removeComponent(c: Component | ComponentType): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp) return;
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    this.components.splice(i, 1);
    comp._destroyPending = true;
    if (hasEngine()) getEngine()._queueComponentDestroy(comp);
    else comp._destroyed = true;
  }

  // ---- events ----------------------------------------------------------------------------
  // A removed entry is flagged as well as dropped, so an emit in progress skips it whichever way
  // it was removed.
  /**
   * Listens to `type`. With `useCapture` a touch listener hears the touch on its way down, before
   * the node that was touched and before the bubbling listeners (a scroll view watching the drags
   * on its items).
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on(type: string, fn: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    this.addListener(useCapture ? CAPTURE + type : type, { fn, target, once: false });
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  once(type: string, fn: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    this.addListener(useCapture ? CAPTURE + type : type, { fn, target, once: true });
  }
  private addListener(type: string, entry: Listener): void {
    let l = this.listeners.get(type);
    if (!l) this.listeners.set(type, (l = []));
    l.push(entry);
  }
  private dropListeners(type: string, remove: (e: Listener) => boolean): void {
    const l = this.listeners.get(type);
    if (!l) return;
    const keep: Listener[] = [];
    for (const e of l) {
      if (remove(e)) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }
  /** off(type, fn, target): that listener; off(type, fn): the first with that function; off(type): every listener of the type. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  off(type: string, fn?: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    if (useCapture) type = CAPTURE + type;
    if (!fn) return this.dropListeners(type, () => true);
    let found = false;
    this.dropListeners(type, (e) => {
      if (found || e.fn !== fn || (target !== undefined && e.target !== target)) return false;
      return (found = true);
    });
  }
  /** Removes every listener registered with that target. */
  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) this.dropListeners(type, (e) => e.target === target);
  }
  offAll(): void {
    for (const type of [...this.listeners.keys()]) this.dropListeners(type, () => true);
  }
  hasEventListener(type: string, useCapture = false): boolean {
    return (this.listeners.get(useCapture ? CAPTURE + type : type)?.length ?? 0) > 0;
  }
  /** @internal true when the node takes part in touch hit tests (touch listeners of either phase) */
  get _hasTouchListeners(): boolean {
    if (!this.listeners.size) return false;
    for (const t of TOUCH_EVENTS) if (this.listeners.get(t)?.length) return true;
    for (const t of CAPTURE_TOUCH_EVENTS) if (this.listeners.get(t)?.length) return true;
    return false;
  }
  emit(type: string, ...args: unknown[]): void {
    this.emitEach(type, args, null);
  }
  /**
   * @internal Emits to the listeners of one phase; with `onError`, a listener that throws is
   * reported and the next one still runs.
   */
  _emitPhase(type: string, capture: boolean, args: unknown[], onError: (e: unknown) => void): void {
    this.emitEach(capture ? CAPTURE + type : type, args, onError);
  }
  private emitEach(type: string, args: unknown[], onError: ((e: unknown) => void) | null): void {
    const l = this.listeners.get(type);
    if (!l) return;
    for (const e of [...l]) {
      if (e.removed) continue; // removed by an earlier listener
      if (e.once) this.dropListeners(type, (x) => x === e);
      if (!onError) e.fn.apply(e.target, args);
      else
        try {
          e.fn.apply(e.target, args);
        } catch (err) {
          onError(err);
        }
    }
  }

  // ---- actions ---------------------------------------------------------------------------
  runAction(action: Action): Action {
    getEngine().actions.run(this, action);
    return action;
  }
  stopAllActions(): void {
    if (hasEngine()) getEngine().actions.stopAllActions(this);
  }
  stopAction(action: Action): void {
    getEngine().actions.stopAction(this, action);
  }
  getNumberOfRunningActions(): number {
    return hasEngine() ? getEngine().actions.count(this) : 0;
  }
}

export type { AnyCtor };
