import { Component, NodePool, registerClass } from "@engine";

/** Makes a node pool named "Item" when loaded. */
export class ItemPool extends Component {
  pool: NodePool | null = null;

  onLoad(): void {
    this.pool = new NodePool("Item");
  }
}
registerClass(ItemPool, "ItemPool");
