import type { ArtProvider } from "./ArtProvider";

interface Entry {
  canvas: HTMLCanvasElement;
  pixels: number;
}

/** Makes a detached canvas of at least one pixel each way. */
export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
}

/**
 * Drawn frames by (name, pixel size, tint, grey), kept in off-screen canvases. The least recently
 * used go first once the pixel budget is spent, so a resize or a zoom does not grow it for ever.
 */
export class FrameCache {
  private entries = new Map<string, Entry>();
  private pixels = 0;
  /** frames drawn by the art since the start (a miss costs a drawing) */
  misses = 0;

  constructor(
    private art: ArtProvider,
    private budget = 24_000_000,
  ) {}

  setArt(art: ArtProvider): void {
    this.art = art;
    this.clear();
  }

  clear(): void {
    this.entries.clear();
    this.pixels = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * The frame `name` drawn for a box of width × height design pixels at `ppu` device pixels per
   * design pixel; tint "" for none.
   */
  get(name: string, width: number, height: number, ppu: number, tint = "", grey = false): HTMLCanvasElement {
    const pw = toPixels(width * ppu);
    const ph = toPixels(height * ppu);
    return this.drawn(`${name}|${pw}|${ph}|${tint}|${grey ? 1 : 0}`, pw, ph, tint, (ctx) => {
      if (grey) ctx.filter = "grayscale(1)";
      ctx.scale(pw / Math.max(width, 1e-6), ph / Math.max(height, 1e-6));
      this.art.drawFrame(ctx, name, width, height);
    });
  }

  /** Any drawing kept under `key`: drawn once into a pw × ph canvas, then reused. */
  drawn(
    key: string,
    pw: number,
    ph: number,
    tint: string,
    draw: (ctx: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement {
    const hit = this.entries.get(key);
    if (hit) {
      // re-insert: Map order is the use order
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.canvas;
    }
    this.misses++;
    const canvas = makeCanvas(pw, ph);
    const ctx = canvas.getContext("2d")!;
    try {
      draw(ctx);
    } catch (e) {
      console.error(`art failed for ${key}`, e);
    }
    if (tint) applyTint(canvas, tint);
    const entry = { canvas, pixels: canvas.width * canvas.height };
    this.entries.set(key, entry);
    this.pixels += entry.pixels;
    while (this.pixels > this.budget && this.entries.size > 1) {
      const [oldKey, old] = this.entries.entries().next().value!;
      this.entries.delete(oldKey);
      this.pixels -= old.pixels;
    }
    return canvas;
  }
}

/** A canvas side in whole device pixels, kept within what browsers allocate. */
export const toPixels = (v: number) => Math.max(1, Math.min(4096, Math.round(v)));

let copyCanvas: HTMLCanvasElement | null = null;

/** Multiplies a drawn canvas by a colour, keeping its alpha (the engine's node tint). */
export function applyTint(canvas: HTMLCanvasElement, css: string): void {
  if (!copyCanvas || copyCanvas.width < canvas.width || copyCanvas.height < canvas.height) {
    copyCanvas = makeCanvas(
      Math.max(canvas.width, copyCanvas?.width ?? 0),
      Math.max(canvas.height, copyCanvas?.height ?? 0),
    );
  }
  const copy = copyCanvas.getContext("2d")!;
  copy.clearRect(0, 0, canvas.width, canvas.height);
  copy.drawImage(canvas, 0, 0);
  const ctx = canvas.getContext("2d")!;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.filter = "none";
  // multiply brings the colour in; destination-in then restores the picture's own alpha
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = css;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(copyCanvas, 0, 0, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
  ctx.restore();
}
