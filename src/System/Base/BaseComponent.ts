import { Component, Label, getEngine, registerClass } from "@engine";
import { ccLog } from "../Log/ccLog";
import { Utils } from "../Utils/Utils";

/** A keyed timed task: due instant (wall clock, ms) and the value handed back. */
export interface TimeOutTask {
  time: number;
  data: unknown;
}

/** Canonical text of a non-negative whole number: "0", "42"; not "007", "-1" or "1.5". */
const WHOLE_KEY = /^(0|[1-9][0-9]*)$/;

/** Numeric order of canonical whole-number texts, exact for any length. */
function compareWholeKeys(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Base of most behaviour components: keyed timed tasks fired from the frame
 * update (at most one per frame), two awaitable timers, the delayed label reveal,
 * and the bus registration pair.
 *
 * Subclasses that handle bus events override `registerEmitter` / `removeEmitter`;
 * the load hook re-registers and the destroy hook removes, so a subclass that
 * overrides `onLoad`, `onDestroy` or `update` calls the base one.
 */
export class BaseComponent extends Component {
  /** Tasks by key; a Map keeps first-stored order, and re-setting a key keeps its place. */
  timeOutTask = new Map<string, TimeOutTask>();
  /** Handle of the plain timer of the last `setTimer`; -1 before the first. */
  timeID = -1;
  /** The component whose labels `timeOutLabel` reveals. */
  subclass: Component | null = null;

  /** Called with the key (always text) and data of a due task; subclasses that store tasks define it. */
  callBackTimeOut?(key: string, data: unknown): void;

  /** Registers this component's bus handlers, with itself as target. */
  registerEmitter(): void {}

  /** Removes exactly the entries `registerEmitter` made. */
  removeEmitter(): void {}

  onLoad(): void {
    // remove first: a component may load again (re-activated, taken from a pool)
    this.removeEmitter();
    this.registerEmitter();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  subclassCall(component: Component): void {
    this.subclass = component;
  }

  /** Reveals every label in the subclass's node tree, hidden ones included, after `delay` seconds. */
  timeOutLabel(delay?: number): void {
    if (!this.subclass) return;
    const labels = this.subclass.node.getComponentsInChildren(Label);
    ccLog.log("现在有多少字", labels);
    for (const label of labels) void this.timeOutLabelShow(label, delay);
  }

  async timeOutLabelShow(label: Label, delay?: number): Promise<void> {
    await this.setTimerOnce(delay ?? 0.01);
    if (label.node.isValid) label.node.active = true;
  }

  /** Stores (or replaces) the task under `key`, due `ms` from now. */
  startTime(key: string | number, ms: number, data?: unknown): void {
    this.timeOutTask.set(String(key), { time: Utils.getTime() + ms, data });
  }

  /**
   * Waits `ms` on a plain engine timer: it keeps running while the game is
   * paused and after this component is gone. A component has one such timer:
   * a new call cancels the pending one, whose waiter then never resumes.
   */
  setTimer(ms: number): Promise<void> {
    const engine = getEngine();
    if (this.timeID !== -1) engine.clearTimeout(this.timeID);
    return new Promise<void>((resolve) => {
      this.timeID = engine.setTimeout(() => resolve(), ms);
    });
  }

  /** Waits `sec` seconds on this component's schedule; independent of other calls, ends with the component. */
  setTimerOnce(sec: number): Promise<void> {
    return new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), sec));
  }

  /** Fires the first due task in key order, if any: whole-number keys ascending, then the rest as first stored. */
  readyCallBackTimeOut(): void {
    if (this.timeOutTask.size === 0) return;
    const now = Utils.getTime();
    // runs every frame: order the keys only on a frame where some task is due
    if (!this.hasDueTask(now)) return;
    const whole: string[] = [];
    const other: string[] = [];
    for (const key of this.timeOutTask.keys()) (WHOLE_KEY.test(key) ? whole : other).push(key);
    whole.sort(compareWholeKeys);
    for (const key of [...whole, ...other]) {
      const task = this.timeOutTask.get(key);
      if (!task || task.time > now) continue;
      this.callBackTimeOut?.(key, task.data);
      this.timeOutTask.delete(key);
      return;
    }
  }

  private hasDueTask(now: number): boolean {
    // the same test as the firing loop's, so a task the loop would fire always counts
    for (const task of this.timeOutTask.values()) if (!(task.time > now)) return true;
    return false;
  }

  start(): void {}

  update(_dt: number): void {
    this.readyCallBackTimeOut();
  }
}
registerClass(BaseComponent, "BaseComponent");
