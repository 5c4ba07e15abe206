import type { Node } from "../Node";
import type { Action, Runner, RunState } from "./Action";

interface Running extends RunState {
  node: Node;
  action: Action;
  runner: Runner;
  startFrame: number;
  stopped: boolean;
}

/**
 * Runs actions on nodes: in start order, only on active nodes, from the frame after they start.
 * A step that throws is reported and the other actions still take their step.
 */
export class ActionManager {
  private running: Running[] = [];
  private frame = 0;

  constructor(
    private onError: (e: unknown) => void = (e) => {
      throw e;
    },
  ) {}

  _setFrame(frame: number): void {
    this.frame = frame;
  }

  run(node: Node, action: Action): void {
    // the runner is handed its own record, to see a stop that comes while a group runs
    const r = { node, action, startFrame: this.frame + 1, stopped: false } as Running;
    r.runner = action.start(node, r);
    this.running.push(r);
  }

  stopAllActions(node: Node): void {
    for (const r of this.running) if (r.node === node) r.stopped = true;
  }

  stopAction(node: Node, action: Action): void {
    for (const r of this.running) if (r.node === node && r.action === action) r.stopped = true;
  }

  count(node: Node): number {
    return this.running.filter((r) => r.node === node && !r.stopped).length;
  }

  get size(): number {
    return this.running.filter((r) => !r.stopped).length;
  }

  tick(dt: number, frame: number): void {
    this.frame = frame;
    const list = this.running;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (r.stopped || r.startFrame > frame) continue;
      if (r.node._destroyed) {
        r.stopped = true;
        continue;
      }
      if (!r.node._runsInHierarchy) continue; // inactive: held; being destroyed: never stepped again
      try {
        if (r.runner.step(dt) >= 0) r.stopped = true;
      } catch (e) {
        this.onError(e);
      }
    }
    if (list.some((r) => r.stopped)) this.running = this.running.filter((r) => !r.stopped);
  }
}
