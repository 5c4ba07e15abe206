import { ActionManager } from "./actions/ActionManager";
import { AppEvents } from "./AppEvents";
import { AudioEngine } from "./Audio";
import type { Clock } from "./Clock";
import { RealClock } from "./Clock";
import type { Component } from "./Component";
import { setEngine } from "./current";
import { HttpClient, type HttpTransport } from "./Http";
import { Size, Vec2 } from "./math";
import { NativeBridge } from "./NativeBridge";
import { Node } from "./Node";
import { Random } from "./Random";
import { Resources } from "./Resources";
import { Scheduler } from "./Scheduler";
import { MemoryStorage, type KeyValueStorage } from "./Storage";
import { TimerQueue } from "./Timers";
import { TouchSystem } from "./Touch";
import type { TextInputHost } from "./widgets/EditBox";

export interface EngineOptions {
  clock?: Clock;
  seed?: number;
  storage?: KeyValueStorage;
  http?: HttpTransport;
  designWidth?: number;
  designHeight?: number;
}

/** A gap longer than this between frames counts as one ordinary frame. */
const LONG_GAP = 1;
/** A shorter hitch still advances the game by at most this much in one frame. */
const MAX_DT = 0.1;
export const FRAME = 1 / 60;

/**
 * The engine: one scene, one clock, and the services every game module reaches through
 * getEngine(). Drivers (headless or browser) call runTimers() between frames and tick() per frame.
 *
 * Frame order: input, start hooks, update hooks, schedules, actions, deferred destroys.
 * Plain timers, load completions and host callbacks run between frames, each followed by the
 * promise continuations it released. Every hook, handler, schedule, action step and callback is
 * called on its own: what one throws is recorded in `errors` and the rest of the frame runs.
 *
 * Load hooks run when a node joins the live, active scene (or turns active inside it, or gets a
 * component while there): children before their parent, and a node's components in the order
 * they were added. A node added while inactive loads when it first becomes active.
 *
 * A destroyed node stays valid, findable and listening until the end of the frame, but from the
 * destroy call on the engine drives it no more (no start, update, schedule or action step); a
 * removed component likewise.
 */
export class Engine {
  readonly clock: Clock;
  readonly timers: TimerQueue;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly touch: TouchSystem;
  readonly resources: Resources;
  readonly audio: AudioEngine;
  readonly bridge = new NativeBridge();
  readonly app: AppEvents;
  readonly http: HttpClient;
  readonly rng: Random;
  storage: KeyValueStorage;
  readonly designSize: Size;
  /**
   * The visible area in design pixels, centred on the design: the design size headless, the
   * whole screen in the browser (the driver sets it through setVisibleSize).
   */
  visibleSize: Size;
  /** Where text is typed while an edit box has the focus; the browser driver plugs a real input in. */
  textInput: TextInputHost | null = null;
  readonly scene: Node;
  /** errors thrown by hooks and callbacks, kept so a frame goes on and tests can see them */
  readonly errors: unknown[] = [];

  private _paused = false;
  private _frame = 0;
  private live: Component[] = [];
  private liveDirty = false;
  private destroyNodes: Node[] = [];
  private destroyComps: Component[] = [];
  private lastTickAt: number | null = null;

  constructor(opts: EngineOptions = {}) {
    const report = (e: unknown) => this.report(e);
    this.scheduler = new Scheduler(report);
    this.actions = new ActionManager(report);
    this.app = new AppEvents(report);
    this.clock = opts.clock ?? new RealClock();
    this.timers = new TimerQueue(this.clock);
    this.rng = new Random(opts.seed);
    this.storage = opts.storage ?? new MemoryStorage();
    this.http = new HttpClient(this.timers, opts.http);
    this.resources = new Resources(this.timers);
    this.audio = new AudioEngine(this.timers);
    this.designSize = new Size(opts.designWidth ?? 750, opts.designHeight ?? 1334);
    this.visibleSize = new Size(this.designSize.width, this.designSize.height);
    this.scene = new Node("Scene");
    this.scene.anchorX = 0;
    this.scene.anchorY = 0;
    this.scene.width = this.designSize.width;
    this.scene.height = this.designSize.height;
    this.touch = new TouchSystem(() => this.scene, report);
    setEngine(this);
  }

  /** Make this the engine that getEngine() answers. */
  makeCurrent(): void {
    setEngine(this);
  }

  get frame(): number {
    return this._frame;
  }
  get paused(): boolean {
    return this._paused;
  }
  /** Stops updates, schedules and actions; plain timers, input and destroys go on. */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }

  now(): number {
    return this.clock.now();
  }
  random(): number {
    return this.rng.next();
  }
  setTimeout(fn: () => void, ms: number): number {
    return this.timers.setTimeout(fn, ms);
  }
  clearTimeout(id: number): void {
    this.timers.clearTimeout(id);
  }
  getVisibleSize(): Size {
    return new Size(this.visibleSize.width, this.visibleSize.height);
  }
  /** The visible area's bottom-left corner in world space: below and left of the design's when larger. */
  getVisibleOrigin(): Vec2 {
    const d = this.designSize;
    return new Vec2((d.width - this.visibleSize.width) / 2, (d.height - this.visibleSize.height) / 2);
  }
  /**
   * The screen changed: the visible area becomes width × height, centred on the design. The scene
   * takes that size, its rectangle covering the visible area while its origin stays at the
   * design's bottom-left corner.
   */
  setVisibleSize(width: number, height: number): void {
    const vs = this.visibleSize;
    if (vs.width === width && vs.height === height) return;
    vs.width = width;
    vs.height = height;
    const d = this.designSize;
    this.scene.width = width;
    this.scene.height = height;
    this.scene.anchorX = width > 0 ? (width - d.width) / 2 / width : 0;
    this.scene.anchorY = height > 0 ? (height - d.height) / 2 / height : 0;
  }

  /** Seconds since the last tick for real-time drivers, long gaps counted as one frame. */
  realDt(): number {
    const now = this.clock.now();
    const last = this.lastTickAt;
    this.lastTickAt = now;
    if (last === null) return FRAME;
    const dt = (now - last) / 1000;
    return dt <= 0 ? 0 : dt > LONG_GAP ? FRAME : Math.min(dt, MAX_DT);
  }

  /**
   * Run the timers that are due now, one at a time, each followed by `flush`. What they queue waits
   * for the next pause, except loads from the bundle when `loadBudgetMs` is given: while the next
   * timer due is such a load's completion, no component waits for its start hook and the pause
   * has lasted less than the budget, it runs in this pause too, so a chain of loads (each asking
   * for the next) takes a few frames instead of one frame each. The order of the callbacks is the
   * same either way; only fewer frames run between them.
   */
  async runTimers(flush: () => Promise<void>, loadBudgetMs = 0): Promise<void> {
    const began = loadBudgetMs > 0 ? performance.now() : 0;
    // only what was queued before this pause: what the callbacks queue waits for the next one
    const limit = this.timers.snapshotId();
    for (;;) {
      const fn = this.timers.takeDue(limit);
      if (!fn) break;
      this.guard(fn);
      await flush();
    }
    while (loadBudgetMs > 0 && performance.now() - began < loadBudgetMs && !this.startPending()) {
      const fn = this.timers.takeDueLoad();
      if (!fn) break;
      this.guard(fn);
      await flush();
    }
  }

  /** A component in the running scene still waits for its start hook (it runs at the next tick). */
  private startPending(): boolean {
    if (this._paused) return false; // start hooks wait for the resume anyway
    for (const c of this.live)
      if (!c._started && !c._destroyPending && c.enabled && c.node._runsInHierarchy && c.start) return true;
    return false;
  }

  /** One frame. */
  tick(dt: number): void {
    this._frame++;
    this.scheduler._setFrame(this._frame);
    this.actions._setFrame(this._frame);
    this.guard(() => this.touch.dispatchQueued());
    if (!this._paused) {
      // a removed component, or one on a node being destroyed, is inert at once; only its
      // destroy hook is left. Indexed loops: an array's iterator allocates a result a step
      // until the code is optimised.
      const snapshot = this.live;
      for (let i = 0; i < snapshot.length; i++) {
        const c = snapshot[i]!;
        if (c._started || c._destroyPending || !c.enabled || !c.node._runsInHierarchy) continue;
        c._started = true;
        // not a closure here: one capturing `c` makes every pass of the loop allocate
        if (c.start) this.runStart(c);
      }
      for (let i = 0; i < snapshot.length; i++) {
        const c = snapshot[i]!;
        if (!c._started || c._destroyPending || !c.enabled || !c.update || !c.node._runsInHierarchy) continue;
        // guarded in place: a closure per component per frame adds up
        try {
          c.update(dt);
        } catch (e) {
          this.report(e);
        }
      }
      this.guard(() => this.scheduler.tick(dt, this._frame));
      this.guard(() => this.actions.tick(dt, this._frame));
    }
    this.flushDestroys();
  }

  private runStart(c: Component): void {
    this.guard(() => c.start!());
  }

  /** Runs fn; what it throws is reported instead of ending the frame. */
  guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.report(e);
    }
  }

  /** Records an error a hook, handler or callback threw; the frame goes on. */
  report(e: unknown): void {
    this.errors.push(e);
    console.error(e);
  }

  // ---- lifecycle plumbing used by Node and Component ----------------------------------------
  /** @internal */
  _activateTree(node: Node): void {
    for (const ch of [...node.children]) {
      if (ch.active && ch.parent === node) this._activateTree(ch);
    }
    for (const c of [...node.components]) {
      if (!node.activeInHierarchy) return;
      if (!c._loaded && !c._destroyed && !c._destroyPending && c.node === node) this._loadComponent(c);
    }
  }

  /** @internal */
  _loadComponent(c: Component): void {
    if (c._loaded) return;
    c._loaded = true;
    this.live.push(c);
    if (c.onLoad) this.guard(() => c.onLoad!());
  }

  /** @internal */
  _queueDestroy(node: Node): void {
    this.destroyNodes.push(node);
  }

  /** @internal */
  _queueComponentDestroy(c: Component): void {
    this.destroyComps.push(c);
  }

  /** @internal */
  _finishComponent(c: Component): void {
    if (c._destroyed) return;
    c._destroyed = true;
    c._destroyPending = true;
    this.scheduler.unscheduleAll(c);
    if (c._loaded && c.onDestroy) this.guard(() => c.onDestroy!());
    this.liveDirty = true;
  }

  private flushDestroys(): void {
    while (this.destroyNodes.length || this.destroyComps.length) {
      const nodes = this.destroyNodes;
      const comps = this.destroyComps;
      this.destroyNodes = [];
      this.destroyComps = [];
      for (const c of comps) this._finishComponent(c);
      for (const n of nodes) n._destroyNow();
    }
    if (this.liveDirty) {
      // in place: a new list every frame something is destroyed adds up
      const live = this.live;
      let k = 0;
      for (let i = 0; i < live.length; i++) if (!live[i]!._destroyed) live[k++] = live[i]!;
      live.length = k;
      this.liveDirty = false;
    }
  }

  /** Numbers a bench or a test may want. */
  stats(): { components: number; schedules: number; actions: number; timers: number } {
    return {
      components: this.live.length,
      schedules: this.scheduler.size,
      actions: this.actions.size,
      timers: this.timers.pending,
    };
  }
}
