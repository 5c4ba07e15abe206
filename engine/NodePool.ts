import type { Component } from "./Component";
import type { Node } from "./Node";

type PoolHandler = Component & { unuse?: () => void; reuse?: (...a: unknown[]) => void };

/**
 * Detached nodes kept for reuse. A pool made with a handler name calls `unuse` on put and `reuse`
 * on get on the node's component of that class name.
 */
export class NodePool {
  private pool: Node[] = [];
  constructor(readonly handlerName = "") {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || this.pool.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    const n = this.pool.pop();
    if (!n) return null;
    this.handler(n)?.reuse?.(...args);
    return n;
  }

  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }

  private handler(node: Node): PoolHandler | null {
    return this.handlerName ? node.getComponent<PoolHandler>(this.handlerName) : null;
  }
}
