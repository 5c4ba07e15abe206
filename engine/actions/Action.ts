import type { Node } from "../Node";
import { Color } from "../math";
import { linear, type Easing } from "./Easing";

const EPS = 1e-9;

/**
 * A running step of an action on one node. step(dt) returns the unused part of dt once the step
 * has finished, or -1 while it goes on.
 */
export interface Runner {
  step(dt: number): number;
}

/** What the action manager knows of one run: `stopped` once the action or the node's actions stop. */
export interface RunState {
  readonly stopped: boolean;
}

/**
 * True when a group must not go on to its next step in this frame: the run was stopped (by a
 * callFunc, say) or the node was destroyed or turned inactive meanwhile.
 */
function halted(node: Node, run: RunState | undefined): boolean {
  return run !== undefined && (run.stopped || !node._runsInHierarchy);
}

/** a + (b - a) p, landing exactly on b at the end rather than a rounding away from it */
function lerp(a: number, b: number, p: number): number {
  return p === 1 ? b : a + (b - a) * p;
}

/**
 * Actions are reusable descriptions: one object may run on many nodes at once; each run builds
 * its own runner. A runner reads the node's state when it is started: a top-level action when
 * runAction is called (it is first stepped in the next frame), a step of a group when the group
 * reaches it.
 */
export abstract class Action {
  abstract readonly duration: number;
  abstract start(node: Node, run?: RunState): Runner;
  /** A copy of this step with an easing applied to its progress. */
  easing(e: Easing): Action {
    return new Eased(this, e);
  }
}

/** A timed step applying progress p (0..1, eased) to the node. */
abstract class Interval extends Action {
  constructor(readonly duration: number) {
    super();
  }
  /** Prepare from the node's current state; returns the apply function. */
  protected abstract begin(node: Node): (p: number) => void;
  start(node: Node, _run?: RunState, ease: Easing = linear): Runner {
    const apply = this.begin(node);
    const dur = this.duration;
    let elapsed = 0;
    return {
      step(dt: number): number {
        if (dur <= EPS) {
          apply(1);
          return dt;
        }
        elapsed += dt;
        if (elapsed + EPS >= dur) {
          apply(1);
          return Math.max(0, elapsed - dur);
        }
        apply(ease(elapsed / dur));
        return -1;
      },
    };
  }
}

class Eased extends Action {
  constructor(
    private inner: Action,
    private ease: Easing,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration;
  }
  start(node: Node, run?: RunState): Runner {
    if (this.inner instanceof Interval) return this.inner.start(node, run, this.ease);
    // easing a composite: remap its time through the curve
    const inner = this.inner.start(node, run);
    const dur = this.inner.duration;
    let elapsed = 0;
    let lastMapped = 0;
    return {
      step: (dt: number) => {
        elapsed += dt;
        const u = dur <= EPS ? 1 : Math.min(1, elapsed / dur);
        const mapped = this.ease(u) * dur;
        const rest = inner.step(Math.max(0, mapped - lastMapped));
        lastMapped = mapped;
        if (rest >= 0 || u >= 1) return Math.max(0, elapsed - dur);
        return -1;
      },
    };
  }
}

/**
 * Moves and jumps add up: each step adds the change of its own offset since its last step.
 * While no other step has touched the position, the step sets it outright, so a lone move lands
 * exactly on its target instead of on a sum of per-frame deltas.
 */
abstract class Additive extends Interval {
  protected abstract offset(p: number, sx: number, sy: number): { x: number; y: number };
  /** Where a lone step ends, exactly. */
  protected abstract end(sx: number, sy: number): { x: number; y: number };
  protected begin(node: Node): (p: number) => void {
    const sx = node.x;
    const sy = node.y;
    let last = { x: 0, y: 0 };
    let wroteX = sx;
    let wroteY = sy;
    let alone = true;
    return (p) => {
      const o = this.offset(p, sx, sy);
      if (alone && (node.x !== wroteX || node.y !== wroteY)) alone = false;
      if (alone && p === 1) {
        const e = this.end(sx, sy);
        node.x = e.x;
        node.y = e.y;
      } else if (alone) {
        node.x = sx + o.x;
        node.y = sy + o.y;
      } else {
        node.x += o.x - last.x;
        node.y += o.y - last.y;
      }
      last = o;
      wroteX = node.x;
      wroteY = node.y;
    };
  }
}

export class MoveTo extends Additive {
  constructor(
    duration: number,
    private tx: number,
    private ty: number,
  ) {
    super(duration);
  }
  protected offset(p: number, sx: number, sy: number) {
    return { x: (this.tx - sx) * p, y: (this.ty - sy) * p };
  }
  protected end() {
    return { x: this.tx, y: this.ty };
  }
}

export class MoveBy extends Additive {
  constructor(
    duration: number,
    private dx: number,
    private dy: number,
  ) {
    super(duration);
  }
  protected offset(p: number) {
    return { x: this.dx * p, y: this.dy * p };
  }
  protected end(sx: number, sy: number) {
    return { x: sx + this.dx, y: sy + this.dy };
  }
}

function arc(p: number, height: number, jumps: number): number {
  const f = (p * jumps) % 1;
  const whole = p >= 1 ? 0 : f;
  return height * 4 * whole * (1 - whole);
}

export class JumpBy extends Additive {
  constructor(
    duration: number,
    private dx: number,
    private dy: number,
    private height: number,
    private jumps = 1,
  ) {
    super(duration);
  }
  protected offset(p: number) {
    return { x: this.dx * p, y: this.dy * p + arc(p, this.height, this.jumps) };
  }
  protected end(sx: number, sy: number) {
    return { x: sx + this.dx, y: sy + this.dy };
  }
}

export class JumpTo extends Additive {
  constructor(
    duration: number,
    private tx: number,
    private ty: number,
    private height: number,
    private jumps = 1,
  ) {
    super(duration);
  }
  protected offset(p: number, sx: number, sy: number) {
    return { x: (this.tx - sx) * p, y: (this.ty - sy) * p + arc(p, this.height, this.jumps) };
  }
  protected end() {
    return { x: this.tx, y: this.ty };
  }
}

/** Cubic Bézier flight from the current position through two control points to an end point (absolute). */
export class BezierTo extends Additive {
  constructor(
    duration: number,
    private pts: [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }],
  ) {
    super(duration);
  }
  protected offset(p: number, sx: number, sy: number) {
    const [c1, c2, e] = this.pts;
    const q = 1 - p;
    const bx = q * q * q * sx + 3 * q * q * p * c1.x + 3 * q * p * p * c2.x + p * p * p * e.x;
    const by = q * q * q * sy + 3 * q * q * p * c1.y + 3 * q * p * p * c2.y + p * p * p * e.y;
    return { x: bx - sx, y: by - sy };
  }
  protected end() {
    return { x: this.pts[2].x, y: this.pts[2].y };
  }
}

export class ScaleTo extends Interval {
  constructor(
    duration: number,
    private sx: number,
    private sy: number,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const x0 = node.scaleX;
    const y0 = node.scaleY;
    return (p: number) => {
      node.scaleX = lerp(x0, this.sx, p);
      node.scaleY = lerp(y0, this.sy, p);
    };
  }
}

export class ScaleBy extends Interval {
  constructor(
    duration: number,
    private sx: number,
    private sy: number,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const x0 = node.scaleX;
    const y0 = node.scaleY;
    return (p: number) => {
      node.scaleX = p === 1 ? x0 * this.sx : x0 * (1 + (this.sx - 1) * p);
      node.scaleY = p === 1 ? y0 * this.sy : y0 * (1 + (this.sy - 1) * p);
    };
  }
}

export class FadeTo extends Interval {
  constructor(
    duration: number,
    private to: number,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const o0 = node.opacity;
    return (p: number) => {
      node.opacity = lerp(o0, this.to, p);
    };
  }
}

/**
 * Rotate to an angle: the difference is reduced once by 360 above 180 and raised once below -180,
 * so a rotate to 720 from 0 makes one full turn.
 */
export class RotateTo extends Interval {
  constructor(
    duration: number,
    private to: number,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const r0 = node.rotation;
    let target = this.to;
    if (target - r0 > 180) target -= 360;
    else if (target - r0 < -180) target += 360;
    return (p: number) => {
      node.rotation = lerp(r0, target, p);
    };
  }
}

export class RotateBy extends Interval {
  constructor(
    duration: number,
    private by: number,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const r0 = node.rotation;
    return (p: number) => {
      node.rotation = p === 1 ? r0 + this.by : r0 + this.by * p;
    };
  }
}

export class TintTo extends Interval {
  constructor(
    duration: number,
    private to: Color,
  ) {
    super(duration);
  }
  protected begin(node: Node) {
    const c0 = node.color.clone();
    return (p: number) => {
      node.color = new Color(
        Math.round(c0.r + (this.to.r - c0.r) * p),
        Math.round(c0.g + (this.to.g - c0.g) * p),
        Math.round(c0.b + (this.to.b - c0.b) * p),
        c0.a,
      );
    };
  }
}

export class DelayTime extends Interval {
  protected begin() {
    return () => {};
  }
}

/** An instant step: calls fn once. */
export class CallFunc extends Action {
  readonly duration = 0;
  constructor(private fn: (node: Node) => void) {
    super();
  }
  start(node: Node): Runner {
    let done = false;
    return {
      step: (dt) => {
        if (!done) {
          done = true;
          this.fn(node);
        }
        return dt;
      },
    };
  }
}

export class Sequence extends Action {
  readonly duration: number;
  constructor(private steps: Action[]) {
    super();
    this.duration = steps.reduce((s, a) => s + a.duration, 0);
  }
  start(node: Node, run?: RunState): Runner {
    const steps = this.steps;
    let i = 0;
    // the first step starts with the sequence, each later one when it is reached
    let cur: Runner | null = steps.length ? steps[0]!.start(node, run) : null;
    return {
      step: (dt) => {
        let rest = dt;
        while (i < steps.length) {
          cur ??= steps[i]!.start(node, run);
          const r = cur.step(rest);
          if (r < 0) return -1;
          rest = r;
          i++;
          cur = null;
          if (i < steps.length && halted(node, run)) return -1;
        }
        return rest;
      },
    };
  }
}

/** Steps together; the group ends with its longest step. Later steps set shared values last. */
export class Spawn extends Action {
  readonly duration: number;
  constructor(private steps: Action[]) {
    super();
    this.duration = steps.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  start(node: Node, run?: RunState): Runner {
    const runners = this.steps.map((s) => ({ r: s.start(node, run), rest: -1 }));
    return {
      step: (dt) => {
        let all = true;
        let minRest = Infinity;
        for (const x of runners) {
          if (x.rest < 0) {
            x.rest = x.r.step(dt);
            if (halted(node, run)) return -1;
          } else x.rest += dt;
          if (x.rest < 0) all = false;
          else minRest = Math.min(minRest, x.rest);
        }
        return all ? (runners.length ? minRest : dt) : -1;
      },
    };
  }
}

export class Repeat extends Action {
  readonly duration: number;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }
  start(node: Node, run?: RunState): Runner {
    let count = 0;
    let cur: Runner | null = this.times > 0 ? this.inner.start(node, run) : null;
    return {
      step: (dt) => {
        let rest = dt;
        while (count < this.times) {
          cur ??= this.inner.start(node, run);
          const r = cur.step(rest);
          if (r < 0) return -1;
          rest = r;
          count++;
          cur = null;
          if (count < this.times && halted(node, run)) return -1;
          if (this.inner.duration <= EPS && count > 1000) break;
        }
        return rest;
      },
    };
  }
}

export class RepeatForever extends Action {
  readonly duration = Infinity;
  constructor(private inner: Action) {
    super();
  }
  start(node: Node, run?: RunState): Runner {
    let cur: Runner | null = this.inner.start(node, run);
    return {
      step: (dt) => {
        let rest = dt;
        for (let guard = 0; guard < 100; guard++) {
          cur ??= this.inner.start(node, run);
          const r = cur.step(rest);
          if (r < 0) return -1;
          rest = r;
          cur = null;
          if (halted(node, run)) return -1;
          // an instant group goes round once a frame; a timed one carries the time left over
          if (this.inner.duration <= EPS || rest <= EPS) {
            cur = this.inner.start(node, run);
            return -1;
          }
        }
        return -1;
      },
    };
  }
}

/** Instant setters used in sequences. */
export class SetProps extends CallFunc {
  constructor(props: Partial<Pick<Node, "x" | "y" | "opacity" | "scaleX" | "scaleY" | "rotation" | "active">>) {
    super((node) => Object.assign(node, props));
  }
}

// ---- factory functions in the engine's usual vocabulary -----------------------------------
export const moveTo = (t: number, x: number, y: number) => new MoveTo(t, x, y);
export const moveBy = (t: number, dx: number, dy: number) => new MoveBy(t, dx, dy);
export const jumpTo = (t: number, x: number, y: number, h: number, n = 1) => new JumpTo(t, x, y, h, n);
export const jumpBy = (t: number, dx: number, dy: number, h: number, n = 1) => new JumpBy(t, dx, dy, h, n);
export const scaleTo = (t: number, sx: number, sy = sx) => new ScaleTo(t, sx, sy);
export const scaleBy = (t: number, sx: number, sy = sx) => new ScaleBy(t, sx, sy);
export const fadeIn = (t: number) => new FadeTo(t, 255);
export const fadeOut = (t: number) => new FadeTo(t, 0);
export const fadeTo = (t: number, o: number) => new FadeTo(t, o);
export const rotateTo = (t: number, deg: number) => new RotateTo(t, deg);
export const rotateBy = (t: number, deg: number) => new RotateBy(t, deg);
export const tintTo = (t: number, r: number, g: number, b: number) => new TintTo(t, new Color(r, g, b));
export const bezierTo = (
  t: number,
  pts: [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }],
) => new BezierTo(t, pts);
export const delayTime = (t: number) => new DelayTime(t);
export const callFunc = (fn: (node: Node) => void) => new CallFunc(fn);
export const sequence = (...steps: Action[]) => new Sequence(steps);
export const spawn = (...steps: Action[]) => new Spawn(steps);
export const repeat = (a: Action, times: number) => new Repeat(a, times);
export const repeatForever = (a: Action) => new RepeatForever(a);
