import { Component, getEngine, registerClass } from "@engine";

/**
 * Fits a screen background to the device: scales the node evenly so it covers
 * the whole visible area (cropping the overflow rather than leaving bars).
 */
export class BackgroundAdapter extends Component {
  private fittedW = -1;
  private fittedH = -1;

  onLoad(): void {
    this.fit();
  }

  update(): void {
    // the visible size changes when the browser window is resized
    const size = getEngine().visibleSize;
    if (size.width !== this.fittedW || size.height !== this.fittedH) this.fit();
  }

  private fit(): void {
    const size = getEngine().visibleSize;
    this.fittedW = size.width;
    this.fittedH = size.height;
    const { width, height } = this.node;
    if (width <= 0 || height <= 0) return;
    this.node.scale = Math.max(size.width / width, size.height / height);
  }
}
registerClass(BackgroundAdapter, "BackgroundAdapter");
