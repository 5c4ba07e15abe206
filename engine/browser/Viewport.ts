/** A point in CSS pixels relative to the canvas's top-left corner, or in world space. */
export interface Point {
  x: number;
  y: number;
}

/** How much of the canvas the game may use. */
export interface VisibleArea {
  /** true: the whole canvas (up to `maxAspect`); false: the design rectangle alone, bars around it */
  fill: boolean;
  /** the widest visible area drawn, as width / height; wider canvases get bars at the sides */
  maxAspect?: number;
}

/**
 * Where the design sits on the canvas. The design is scaled to fit: by width on a canvas taller
 * than the design, by height on a wider one, and centred, so the design's middle is the canvas's
 * middle. The visible area is what the game draws on: with `fill` the whole canvas in the
 * direction the design did not fill (up to `maxAspect` wide), else the design rectangle; the rest
 * is left to the bars. World space has y up and its origin at the design's bottom-left; a camera
 * zoom scales everything around the canvas centre.
 */
export class Viewport {
  /** CSS pixels per design pixel, before zoom */
  readonly scale: number;
  /** CSS position of the design rectangle's top-left corner, before zoom */
  readonly offsetX: number;
  readonly offsetY: number;
  /** the visible area in design pixels, centred on the design */
  readonly visibleWidth: number;
  readonly visibleHeight: number;

  constructor(
    readonly cssWidth: number,
    readonly cssHeight: number,
    readonly designWidth: number,
    readonly designHeight: number,
    readonly dpr = 1,
    readonly zoom = 1,
    readonly area: VisibleArea = { fill: false },
  ) {
    const s = Math.min(cssWidth / designWidth, cssHeight / designHeight);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.offsetX = (cssWidth - designWidth * this.scale) / 2;
    this.offsetY = (cssHeight - designHeight * this.scale) / 2;
    if (area.fill) {
      this.visibleHeight = Math.max(designHeight, this.canvasWorldHeight);
      const widest = (area.maxAspect ?? Infinity) * this.visibleHeight;
      this.visibleWidth = Math.max(designWidth, Math.min(this.canvasWorldWidth, widest));
    } else {
      this.visibleWidth = designWidth;
      this.visibleHeight = designHeight;
    }
  }

  /** The visible area's bottom-left corner in world space (left of and below the design's when larger). */
  get visibleOriginX(): number {
    return (this.designWidth - this.visibleWidth) / 2;
  }
  get visibleOriginY(): number {
    return (this.designHeight - this.visibleHeight) / 2;
  }
  /** True when the visible area covers the whole canvas: no bars. */
  get fillsCanvas(): boolean {
    return (
      this.visibleWidth * this.scale >= this.cssWidth - 0.5 && this.visibleHeight * this.scale >= this.cssHeight - 0.5
    );
  }
  /** The visible area in device pixels (the bars are outside it); a camera zoom does not move it. */
  visiblePixelRect(): { x: number; y: number; width: number; height: number } {
    const w = Math.min(this.cssWidth, this.visibleWidth * this.scale);
    const h = Math.min(this.cssHeight, this.visibleHeight * this.scale);
    return {
      x: ((this.cssWidth - w) / 2) * this.dpr,
      y: ((this.cssHeight - h) / 2) * this.dpr,
      width: w * this.dpr,
      height: h * this.dpr,
    };
  }
  /** A CSS point of the canvas inside the visible area (not on a bar). */
  inVisibleArea(px: number, py: number): boolean {
    const r = this.visiblePixelRect();
    const x = px * this.dpr;
    const y = py * this.dpr;
    return x >= r.x - 0.5 && x <= r.x + r.width + 0.5 && y >= r.y - 0.5 && y <= r.y + r.height + 0.5;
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
