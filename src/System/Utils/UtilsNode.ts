import { Component, Node, instantiate, v2 } from "@engine";
import { LoadManage } from "../Load/LoadManage";
import { ccLog } from "../Log/ccLog";

/** A component class, or its registered class name as text. */
export type ComponentRef<T extends Component = Component> = (new () => T) | string;

/** Instancing by registered name, node pools by node name, and component helpers. */
export class UtilsNode {
  /** Instantiates the prefab registered under `name` as the last child of `parent`; null when it can't load. */
  static async getNode(name: string, parent: Node): Promise<Node | null> {
    const prefab = await LoadManage.initLoadForName(name);
    if (!prefab) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  /**
   * A node for `name` under `parent`: an idle one from the pool (its handler
   * gets `reuse`), else a new instance. Null when there is no such pool, or the
   * pool is empty and the prefab can't load; callers must cope with null.
   */
  static async getNodeFromPool(name: string, parent: Node): Promise<Node | null> {
    const pool = await LoadManage.initLoadForNameFromPool(name);
    if (!pool) return null;
    const prefab = await LoadManage.initLoadForName(name);
    const node = pool.get() ?? (prefab ? instantiate(prefab) : null);
    if (!node) return null;
    parent.addChild(node);
    return node;
  }

  /** Gives `node` back to the pool of that name (it leaves its parent); nothing when there is no such pool. */
  static setNodeFromPool(name: string, node: Node): void {
    const pool = LoadManage._loadResNameNodePoolPath.get(name);
    if (!pool) return;
    ccLog.log("要被回收了我的名字是 ", name);
    pool.put(node);
  }

  /** Moves `node` under `parent` keeping where it shows on screen. */
  static changeParent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(v2(0, 0));
    node.setPosition(parent.convertToNodeSpaceAR(world));
    parent.addChild(node);
  }

  static isComponent(node: Node, type: ComponentRef): boolean {
    return node.getComponent(type) !== null;
  }

  /** Adds a component unless the node has one of that type; true when it added one. */
  static addComponent(node: Node, type: ComponentRef): boolean {
    if (UtilsNode.isComponent(node, type)) return false;
    return node.addComponent(type) !== null;
  }

  /** Replaces any component of that type with a fresh one and returns the new one. */
  static setComponent<T extends Component>(node: Node, type: ComponentRef<T>): T | null {
    UtilsNode.removeComponent(node, type);
    return node.addComponent(type) as T | null;
  }

  static removeComponent(node: Node, type: ComponentRef): boolean {
    const component = node.getComponent(type);
    if (!component) return false;
    node.removeComponent(component);
    return true;
  }
}
