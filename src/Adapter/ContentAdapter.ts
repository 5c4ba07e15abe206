import { Component, getEngine, registerClass } from "@engine";

/** Fits a screen's content box to the device: the node takes the visible size. */
export class ContentAdapter extends Component {
  onLoad(): void {
    this.fit();
  }

  update(): void {
    const size = getEngine().visibleSize;
    if (size.width !== this.node.width || size.height !== this.node.height) this.fit();
  }

  private fit(): void {
    const size = getEngine().visibleSize;
    this.node.setContentSize(size.width, size.height);
  }
}
registerClass(ContentAdapter, "ContentAdapter");
