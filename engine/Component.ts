import type { Node } from "./Node";
import { getEngine } from "./current";
import { registerClass, classNameOf } from "./registry";

export type ScheduleFn = (dt: number) => void;

let nextComponentId = 1;

/**
 * Base of every behaviour attached to a node.
 * Hooks: onLoad (when the node first joins the live, active scene), start (once, before the first
 * update), update(dt) every frame while enabled and active, onDestroy (at the end of the frame of
 * its destruction, only if it had loaded).
 */
export class Component {
  node!: Node;
  readonly _id = nextComponentId++;
  private _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _destroyed = false;
  _destroyPending = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
  }

  /** True until the end of the frame in which the component (or its node) was destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal true for components that clip their node's subtree, for drawing and touches alike */
  get _clipsContent(): boolean {
    return false;
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy;
  }

  /** Registered class name of this component's class. */
  get className(): string {
    return classNameOf(this.constructor as typeof Component) || this.constructor.name;
  }

  get name(): string {
    return `${this.node ? this.node.name : "?"}<${this.className}>`;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T | null {
    return this.node.getComponent<T>(type as never);
  }
  getComponents<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T[] {
    return this.node.getComponents<T>(type as never);
  }
  getComponentInChildren<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T | null {
    return this.node.getComponentInChildren<T>(type as never);
  }
  getComponentsInChildren<T extends Component>(type: (abstract new (...a: never[]) => T) | string): T[] {
    return this.node.getComponentsInChildren<T>(type as never);
  }
  addComponent<T extends Component>(type: new () => T): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: (new () => T) | string): T | Component | null;
  addComponent<T extends Component>(type: (new () => T) | string): T | Component | null {
    return this.node.addComponent(type);
  }

  /** Repeat `fn` every `interval` seconds, `repeat` more times after the first (default forever), first after `delay`. */
  schedule(fn: ScheduleFn, interval = 0, repeat = Infinity, delay = 0): void {
    getEngine().scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: ScheduleFn, delay = 0): void {
    getEngine().scheduler.schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: ScheduleFn): void {
    getEngine().scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    getEngine().scheduler.unscheduleAll(this);
  }
  isScheduled(fn: ScheduleFn): boolean {
    return getEngine().scheduler.isScheduled(this, fn);
  }

  /** Removes the component from its node now; its destroy hook runs at the end of the frame. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed || !this.node) return false;
    this.node.removeComponent(this);
    return true;
  }
}
registerClass(Component, "Component");
