import type { Node } from "../Node";
import type { Component } from "../Component";
import type { AnyCtor } from "../registry";
import type { Matrix } from "./Matrix";
import type { Renderer } from "./Renderer";

/**
 * Draws one component of a node. `m` maps the node's space (origin at its anchor, y up) to device
 * pixels; the context's alpha is already the node's cascaded opacity.
 */
export type Drawer<T extends Component = Component> = (r: Renderer, c: T, node: Node, m: Matrix) => void;

const drawers = new Map<AnyCtor, Drawer>();
/** per component class: its own drawer or its nearest registered ancestor's, or null */
const drawerOfClass = new Map<unknown, Drawer | null>();

/**
 * Makes the renderer draw every component of `cls` (and of its subclasses without a drawer of
 * their own) with `draw`. The engine's widgets are registered in WidgetDrawers.ts; a game may add
 * its own.
 */
export function registerDrawer<T extends Component>(cls: abstract new (...a: never[]) => T, draw: Drawer<T>): void {
  drawers.set(cls, draw as Drawer);
  drawerOfClass.clear();
}

export function drawerOf(c: Component): Drawer | null {
  const ctor = c.constructor;
  let d = drawerOfClass.get(ctor);
  if (d === undefined) {
    d = null;
    type Proto = { constructor: AnyCtor } | null;
    for (let p = Object.getPrototypeOf(c) as Proto; p; p = Object.getPrototypeOf(p) as Proto) {
      const own = drawers.get(p.constructor);
      if (own) {
        d = own;
        break;
      }
    }
    drawerOfClass.set(ctor, d);
  }
  return d;
}
