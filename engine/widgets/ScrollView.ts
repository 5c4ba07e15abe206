import { Component } from "../Component";
import { getEngine } from "../current";
import { registerClass } from "../registry";
import type { Node } from "../Node";
import type { TouchEvent } from "../Touch";
import { Vec2 } from "../math";

/** Moves of the last this many milliseconds set the speed a released drag glides on with. */
const VELOCITY_WINDOW_MS = 100;
/** Below this speed (design pixels a second) a glide has ended. */
const MIN_SPEED = 5;
/** How fast a glide that has run past an edge is stopped. */
const EDGE_BRAKE = 30;

interface Sample {
  t: number;
  o: Vec2;
}

/**
 * A clipped view over a content node (a child of the view). Vertical offset 0 is the top.
 *
 * A drag, on the view or on any item in it, scrolls once it has gone `dragThreshold` design pixels
 * along a scrolling axis: from then on the touch is the view's and the item it began on gets a
 * cancel (so a button in the list does not click). Released, the content glides on with the
 * drag's speed and slows down (`inertia`, `brake`); past an edge it gives way with resistance and
 * springs back in `bounceDuration` (`elastic`). `scrollToOffset(o, t)` glides to an offset.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0..1: how quickly a glide slows down */
  brake = 0.5;
  elastic = true;
  /** seconds to spring back from past an edge */
  bounceDuration = 0.2;
  /** design pixels a touch moves before it becomes a scroll */
  dragThreshold = 10;

  private auto: { from: Vec2; to: Vec2; t: number; dur: number } | null = null;
  private bounce: { from: Vec2; to: Vec2; t: number } | null = null;
  private velocity = new Vec2();
  private touchId: number | null = null;
  private dragging = false;
  private samples: Sample[] = [];

  get _clipsContent(): boolean {
    return true;
  }

  onLoad(): void {
    // capture: the view hears drags that begin on its items before the items do
    this.node.on("touchstart", this.onStart, this, true);
    this.node.on("touchmove", this.onMove, this, true);
    this.node.on("touchend", this.onRelease, this, true);
    this.node.on("touchcancel", this.onRelease, this, true);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The view's top edge in the view's space, where content at offset 0 has its top. */
  private topY(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }
  private contentTop(): number {
    const c = this.content!;
    return c.y + (1 - c.anchorY) * c.height;
  }
  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    return new Vec2(
      Math.max(0, this.content.width - this.node.width),
      Math.max(0, this.content.height - this.node.height),
    );
  }
  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const left = -this.node.anchorX * this.node.width;
    const cLeft = this.content.x - this.content.anchorX * this.content.width;
    return new Vec2(left - cLeft, this.contentTop() - this.topY());
  }
  private clamped(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }
  private outOfBounds(o: Vec2): boolean {
    const c = this.clamped(o);
    return (this.horizontal && c.x !== o.x) || (this.vertical && c.y !== o.y);
  }
  /** Puts the content at an offset on the scrolling axes; past the edges only when `free`. */
  private place(o: Vec2, free = false): void {
    const c = this.content;
    if (!c) return;
    const p = free ? o : this.clamped(o);
    if (this.vertical) c.y = this.topY() + p.y - (1 - c.anchorY) * c.height;
    if (this.horizontal) c.x = -this.node.anchorX * this.node.width - p.x + c.anchorX * c.width;
  }

  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const to = new Vec2(offset.x, offset.y);
    this.stopAutoScroll();
    if (time <= 0) {
      this.place(to);
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, t: 0, dur: time };
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  /** Stops a glide to an offset, a released drag's glide and a spring back, where they are. */
  stopAutoScroll(): void {
    this.auto = null;
    this.bounce = null;
    this.velocity = new Vec2();
  }
  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }
  /** Dragged, gliding, springing back or gliding to an offset. */
  get isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.bounce !== null || this.velocity.len() > 0;
  }

  update(dt: number): void {
    if (!this.content) return;
    const a = this.auto;
    if (a) {
      a.t += dt;
      const p = Math.min(1, a.t / a.dur);
      const e = 1 - Math.pow(1 - p, 3);
      this.place(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      if (p >= 1) this.auto = null;
      return;
    }
    if (this.touchId !== null) return; // the finger holds the content
    if (this.velocity.len() > 0) this.glide(dt);
    else if (this.bounce) this.springBack(dt);
    else if (this.outOfBounds(this.getScrollOffset())) this.startBounce();
  }

  private glide(dt: number): void {
    const o = this.getScrollOffset();
    const next = new Vec2(o.x + this.velocity.x * dt, o.y + this.velocity.y * dt);
    const past = this.outOfBounds(next);
    if (past && !this.elastic) {
      this.place(next);
      this.velocity = new Vec2();
      return;
    }
    this.place(next, true);
    // slows down over time; past an edge it is stopped hard, then springs back
    const k = past ? EDGE_BRAKE : 1 + 9 * Math.max(0, Math.min(1, this.brake));
    this.velocity = this.velocity.mul(Math.exp(-k * dt));
    if (this.velocity.len() < MIN_SPEED) {
      this.velocity = new Vec2();
      if (past) this.startBounce();
    }
  }

  private startBounce(): void {
    const from = this.getScrollOffset();
    this.bounce = { from, to: this.clamped(from), t: 0 };
  }

  private springBack(dt: number): void {
    const b = this.bounce!;
    b.t += dt;
    const p = this.bounceDuration > 0 ? Math.min(1, b.t / this.bounceDuration) : 1;
    const e = 1 - Math.pow(1 - p, 3);
    this.place(new Vec2(b.from.x + (b.to.x - b.from.x) * e, b.from.y + (b.to.y - b.from.y) * e), true);
    if (p >= 1) {
      this.place(b.to);
      this.bounce = null;
    }
  }

  /** A touch location in the view's own space. */
  private local(p: { x: number; y: number }): Vec2 {
    return this.node.convertToNodeSpaceAR(p);
  }

  private onStart(e: TouchEvent): void {
    if (!this.enabledInHierarchy || this.touchId !== null) return;
    this.touchId = e.id;
    this.dragging = false;
    this.stopAutoScroll(); // a touch stops a glide
    this.samples = [{ t: getEngine().now(), o: this.getScrollOffset() }];
    if (e.target === this.node) e.stopPropagation();
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.touchId || !this.content) return;
    const now = this.local(e.getLocation());
    if (!this.dragging) {
      const from = this.local(e.getStartLocation());
      const along = Math.max(
        this.horizontal ? Math.abs(now.x - from.x) : 0,
        this.vertical ? Math.abs(now.y - from.y) : 0,
      );
      if (along <= this.dragThreshold) return;
      this.dragging = true;
      // from here on the touch is the view's: the item it began on is cancelled
      if (e.target !== this.node) getEngine().touch.transfer(e, this.node);
    }
    const prev = this.local(e.getPreviousLocation());
    const o = this.getScrollOffset();
    const step = new Vec2(this.horizontal ? -(now.x - prev.x) : 0, this.vertical ? now.y - prev.y : 0);
    let next = o.add(step);
    if (this.elastic) {
      // past an edge the content gives way at half the finger's pace
      if (this.outOfBounds(o) || this.outOfBounds(next)) next = o.add(step.mul(0.5));
      this.place(next, true);
    } else this.place(next);
    const t = getEngine().now();
    this.samples.push({ t, o: this.getScrollOffset() });
    while (this.samples.length > 2 && this.samples[1]!.t < t - VELOCITY_WINDOW_MS) this.samples.shift();
    e.stopPropagation();
  }

  private onRelease(e: TouchEvent): void {
    if (e.id !== this.touchId) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    e.stopPropagation();
    const now = getEngine().now();
    const first = this.samples.find((s) => s.t >= now - VELOCITY_WINDOW_MS);
    const o = this.getScrollOffset();
    if (this.inertia && first && first !== this.samples[this.samples.length - 1]) {
      const seconds = Math.max(now - first.t, 1000 / 60) / 1000;
      const v = o.sub(first.o).mul(1 / seconds);
      this.velocity = new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
    }
    if (this.velocity.len() < MIN_SPEED) {
      this.velocity = new Vec2();
      if (this.outOfBounds(o)) this.startBounce();
    }
  }
}
registerClass(ScrollView, "ScrollView");

/** Clips its node's subtree to the node's rectangle: nothing of it is drawn or touched outside. */
export class Mask extends Component {
  get _clipsContent(): boolean {
    return true;
  }
}
registerClass(Mask, "Mask");
