import { VirtualClock } from "./Clock";
import { Engine, FRAME, type EngineOptions } from "./Engine";
import { MemoryStorage } from "./Storage";
import type { Node } from "./Node";

export interface HeadlessOptions extends EngineOptions {
  /** virtual start time, ms since the epoch */
  start?: number;
  /** rethrow the first error a hook or callback threw during a step (default true) */
  throwOnError?: boolean;
}

/** The headless default transport: every request fails, as with no network. */
const offlineTransport = (): Promise<never> => Promise.reject(new Error("no network headless"));

/** Lets every promise continuation that is ready run. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/**
 * Runs the engine under a virtual clock: each frame is 1/60 s; between frames the due timers
 * run, each followed by the continuations it released. Everything is deterministic.
 */
export class HeadlessDriver {
  readonly engine: Engine;
  readonly clock: VirtualClock;
  readonly storage: MemoryStorage;
  private throwOnError: boolean;
  private seenErrors = 0;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = opts.clock instanceof VirtualClock ? opts.clock : new VirtualClock(opts.start);
    this.storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage();
    this.engine = new Engine({
      ...opts,
      clock: this.clock,
      storage: opts.storage ?? this.storage,
      seed: opts.seed ?? 1,
      // tests never reach the network: a request without a transport of the test's fails at once
      http: opts.http ?? offlineTransport,
    });
    this.throwOnError = opts.throwOnError ?? true;
    // the game runs from here on: what waits for its start runs at once
    this.engine.app.emit("initialised");
  }

  /** Run n frames. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      this.engine.makeCurrent();
      this.clock.advance(FRAME * 1000);
      await this.engine.runTimers(flushMicrotasks);
      this.engine.tick(FRAME);
      await flushMicrotasks();
      this.checkErrors();
    }
  }

  /** Run the frames that fill `ms` of virtual time (at least one). */
  async advance(ms: number): Promise<void> {
    await this.step(Math.max(1, Math.ceil((ms * 60) / 1000 - 1e-9)));
  }

  /** Step frames until `done` answers true; fails after `maxMs` of virtual time. */
  async until(done: () => boolean, maxMs = 60_000): Promise<void> {
    const frames = Math.ceil((maxMs * 60) / 1000);
    for (let i = 0; i < frames; i++) {
      if (done()) return;
      await this.step();
    }
    if (!done()) throw new Error(`condition not met within ${maxMs} ms`);
  }

  /** Let pending continuations run without a frame. */
  flush(): Promise<void> {
    return flushMicrotasks();
  }

  touchStart(x: number, y: number, id = 0): void {
    this.engine.touch.push("start", id, x, y);
  }
  touchMove(x: number, y: number, id = 0): void {
    this.engine.touch.push("move", id, x, y);
  }
  touchEnd(x: number, y: number, id = 0): void {
    this.engine.touch.push("end", id, x, y);
  }
  touchCancel(x: number, y: number, id = 0): void {
    this.engine.touch.push("cancel", id, x, y);
  }

  /** Press and release at a world point, one frame each. */
  async tap(x: number, y: number, id = 0): Promise<void> {
    this.touchStart(x, y, id);
    await this.step();
    this.touchEnd(x, y, id);
    await this.step();
  }

  /** Tap the centre of a node's own rectangle. */
  async tapNode(node: Node): Promise<void> {
    const r = node.localRect();
    const p = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    await this.tap(p.x, p.y);
  }

  /** Drag from a to b in `steps` moves, one frame each. */
  async drag(ax: number, ay: number, bx: number, by: number, steps = 5, id = 0): Promise<void> {
    this.touchStart(ax, ay, id);
    await this.step();
    for (let i = 1; i <= steps; i++) {
      this.touchMove(ax + ((bx - ax) * i) / steps, ay + ((by - ay) * i) / steps, id);
      await this.step();
    }
    this.touchEnd(bx, by, id);
    await this.step();
  }

  private checkErrors(): void {
    const errs = this.engine.errors;
    if (this.throwOnError && errs.length > this.seenErrors) {
      const e = errs[this.seenErrors];
      this.seenErrors = errs.length;
      throw e;
    }
    this.seenErrors = errs.length;
  }
}

export function createHeadless(opts: HeadlessOptions = {}): HeadlessDriver {
  return new HeadlessDriver(opts);
}
