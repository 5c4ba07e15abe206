/*
 * Checks that ItemPool makes its pool on entering the scene, and that putting a node into it calls
 * unuse on the node's Item component.
 */
import { describe, it, expect } from "vitest";
import { Component, Node, replaceClass } from "@engine";
import { ItemPool } from "@game/ItemPool/ItemPool";
import { startEngine } from "@support";

class Item extends Component {
  unused = 0;
  unuse(): void {
    this.unused++;
  }
}
replaceClass(Item, "Item"); // in place of the board's item

describe("ItemPool", () => {
  it("makes a pool named Item when loaded, which calls unuse on the Item component", () => {
    const h = startEngine();
    const host = new Node("host");
    const comp = host.addComponent(ItemPool);
    // A component on a detached node is not loaded yet, so the pool appears only after addChild.
    expect(comp.pool).toBeNull();
    h.engine.scene.addChild(host);
    const item = new Node("item");
    const handler = item.addComponent(Item);
    comp.pool!.put(item);
    expect([comp.pool!.size(), handler.unused]).toEqual([1, 1]);
  });
});
