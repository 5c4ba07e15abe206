/** A point in CSS pixels relative to the canvas's top-left corner, or in world space. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Where the design rectangle sits on the canvas: scaled to fit whole, centred, the rest left to
 * the bars. World space has y up and its origin at the design's bottom-left; a camera zoom scales
 * everything around the canvas centre.
 */
export class Viewport {
  /** CSS pixels per design pixel, before zoom */
  readonly scale: number;
  /** CSS position of the design rectangle's top-left corner, before zoom */
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(
    readonly cssWidth: number,
    readonly cssHeight: number,
    readonly designWidth: number,
    readonly designHeight: number,
    readonly dpr = 1,
    readonly zoom = 1,
  ) {
    const s = Math.min(cssWidth / designWidth, cssHeight / designHeight);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = (cssWidth - designWidth * this.scale) / 2;
    this.offsetY = (cssHeight - designHeight * this.scale) / 2;
  }

  /** Backing-store size in device pixels. */
  get pixelWidth(): number {
    return Math.max(1, Math.round(this.cssWidth * this.dpr));
  }
  get pixelHeight(): number {
    return Math.max(1, Math.round(this.cssHeight * this.dpr));
  }
  /** The whole canvas measured in design pixels. */
  get canvasWorldWidth(): number {
    return this.cssWidth / this.scale;
  }
  get canvasWorldHeight(): number {
    return this.cssHeight / this.scale;
  }
  /** Device pixels per design pixel, zoom included: the resolution art is drawn at. */
  get pixelsPerUnit(): number {
    return this.scale * this.dpr * this.zoom;
  }

  worldToCss(x: number, y: number): Point {
    const cx = this.cssWidth / 2;
    const cy = this.cssHeight / 2;
    return {
      x: cx + this.zoom * (this.offsetX + x * this.scale - cx),
      y: cy + this.zoom * (this.offsetY + (this.designHeight - y) * this.scale - cy),
    };
  }

  cssToWorld(px: number, py: number): Point {
    const cx = this.cssWidth / 2;
    const cy = this.cssHeight / 2;
    const ux = cx + (px - cx) / this.zoom;
    const uy = cy + (py - cy) / this.zoom;
    return { x: (ux - this.offsetX) / this.scale, y: this.designHeight - (uy - this.offsetY) / this.scale };
  }

  /** World (y up) to device pixels, as canvas setTransform arguments. */
  matrix(): [number, number, number, number, number, number] {
    const k = this.zoom * this.scale * this.dpr;
    const cx = this.cssWidth / 2;
    const cy = this.cssHeight / 2;
    const e = this.dpr * (cx + this.zoom * (this.offsetX - cx));
    const f = this.dpr * (cy + this.zoom * (this.offsetY + this.designHeight * this.scale - cy));
    return [k, 0, 0, -k, e, f];
  }

  /** The design rectangle in device pixels (for the letterbox clip). */
  designPixelRect(): { x: number; y: number; width: number; height: number } {
    const tl = this.worldToCss(0, this.designHeight);
    const br = this.worldToCss(this.designWidth, 0);
    return {
      x: tl.x * this.dpr,
      y: tl.y * this.dpr,
      width: (br.x - tl.x) * this.dpr,
      height: (br.y - tl.y) * this.dpr,
    };
  }
}
