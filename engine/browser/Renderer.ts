import type { Engine } from "../Engine";
import type { Node } from "../Node";
import type { Component } from "../Component";
import type { Color } from "../math";
import { Sprite } from "../widgets/Sprite";
import type { Label } from "../widgets/Label";
import type { ArtProvider, WidgetColors } from "./ArtProvider";
import { isOpaque, type CachedImage, type FrameCache, type PoseCache } from "./FrameCache";
import { LAYER_AFTER_FRAMES, LAYER_MIN_DRAWS, SceneCheck, type NodeRec } from "./Layers";
import { DamageRegion, type Bounds } from "./Damage";
import { DamageWalk } from "./DamageWalk";
import { drawerOf } from "./Drawers";
import { toDevice, type Matrix } from "./Matrix";
import { Pictures, type PictureMemo } from "./Pictures";
import { LineWidths } from "./Text";
import { DEFAULT_WIDGET_COLORS } from "./WidgetDrawers"; // loading it registers the engine's widgets
import { Viewport } from "./Viewport";

// what callers have always found here, whichever module holds it now
export { registerDrawer, type Drawer } from "./Drawers";
export type { Matrix } from "./Matrix";
export { FONT_STACK, fontOf, fontText } from "./Text";
export { rgbText } from "./CssColor";
export {
  POSE_FPS,
  PICTURE_BUDGET_BYTES,
  POSE_BUDGET_BYTES,
  poseOf,
  mixOf,
  skeletonPicture,
  type SkeletonShot,
} from "./Pictures";
export { DEFAULT_WIDGET_COLORS } from "./WidgetDrawers";

/** The widest visible area drawn by default (width / height): a 3:4 tablet fills, a landscape desktop gets side bars. */
export const DEFAULT_MAX_ASPECT = 3 / 4;

export interface RendererOptions {
  /** colour outside the visible area */
  barColor?: string;
  /** colour behind the scene inside the visible area */
  background?: string;
  /**
   * unset (the default): the visible area is the whole canvas, up to `maxAspect` wide;
   * true: the whole canvas however wide; false: the design rectangle alone, with bars around it
   */
  expand?: boolean;
  /** the widest visible area drawn, as width / height; wider canvases get bars at the sides */
  maxAspect?: number;
}

/** A frame whose changes cover more than this share of the screen is drawn whole. */
export const PARTIAL_MAX = 0.6;
/** A whole frame is drawn in pieces around an opaque picture that hides at least this share of it. */
const PIECES_MIN_COVER = 0.5;

export interface RenderStats {
  /** nodes visited and pictures drawn in the last frame */
  nodes: number;
  draws: number;
  /** layers copied to the screen and layers drawn afresh in the last frame */
  layers: number;
  layerDraws: number;
  /** share of the visible area drawn in the last frame (1: all of it, 0: nothing changed) */
  drawn: number;
}

/** Counts since the renderer started, for a bench sampling a running game now and then. */
export interface RenderTotals {
  /** frames that drew something */
  frames: number;
  /** the sum of their shares of the visible area drawn */
  drawn: number;
  /** of those, frames drawn whole */
  whole: number;
}

/**
 * Draws the scene with Canvas 2D: nodes in z order, each component through the drawer registered
 * for its class (see WidgetDrawers.ts; masks and scroll views clip their subtree), opacity
 * cascading, node colour as a tint.
 *
 * Every frame costs as little as the screen's changes allow: pictures and poses come from caches
 * (tints laid over a copy, see Pictures.ts), subtrees that stay the same are kept in layers (see
 * Layers.ts), a frame draws only where the screen changed (see DamageWalk.ts), only the bars
 * outside the visible area are filled, and the walk itself allocates nothing.
 */
export class Renderer {
  readonly frames: FrameCache;
  readonly poses: PoseCache;
  viewport: Viewport;
  readonly stats: RenderStats = { nodes: 0, draws: 0, layers: 0, layerDraws: 0, drawn: 0 };
  readonly totals: RenderTotals = { frames: 0, drawn: 0, whole: 0 };
  /** the context drawers draw on: the canvas's own, or a layer's while one is drawn */
  ctx: CanvasRenderingContext2D;
  /** world space (y up) to device pixels, for drawings kept in world space */
  worldMatrix: Matrix = [1, 0, 0, 1, 0, 0];
  /** false: every node is drawn every frame (no layers), as a reference for the kept drawing */
  layersEnabled = true;
  /**
   * true: a frame draws only where something changed since the frame before (see DamageWalk);
   * false: every frame is drawn whole
   */
  partialFrames = true;
  /** where this frame draws, when it draws only part of the screen */
  readonly damage = new DamageRegion();
  /** a mirrored skeleton's matrix */
  readonly mirrored: Matrix = [1, 0, 0, 1, 0, 0];
  private readonly screen: CanvasRenderingContext2D;
  private readonly check: SceneCheck;
  private readonly pictures: Pictures;
  private readonly walk: DamageWalk;
  private readonly lineWidths = new LineWidths();
  private zoom = 1;
  private seenZoom = 1;
  /** the font last set on the context: setting one means parsing it, so skip repeats */
  private font = "";
  /** the node being drawn has clipped the context (restored after its children) */
  private nodeClipped = false;
  /** one device matrix per depth of the walk, reused every frame */
  private stack: Matrix[] = [];
  /** the parent matrix of a subtree drawn into a layer, moved to the layer's corner */
  private shifted: Matrix = [1, 0, 0, 1, 0, 0];
  /** the visible area still to be filled with the background before the first drawing */
  private backgroundDue = false;
  private inLayer = false;
  private frameNo = 0;
  /** this frame draws only the damaged rectangles */
  private partial = false;
  /** ...which are pieces of a whole frame (see piecesOfWhole) */
  private pieces = false;
  private readonly cover: Bounds = [0, 0, 0, 0];
  /** the next frame is drawn whole (the first one, one after a lost context) */
  private wholeDue = true;
  /** what the pixels on the screen were drawn for */
  private drawnViewport: Viewport | null = null;
  private drawnGeneration = -1;
  /** layers drawn afresh in a partial frame: shown whole in the next one */
  private layerDamage: Bounds[] = [];
  /** the damaged rectangle being drawn in a partial frame */
  private pass: readonly number[] = [];
  /** the last opaque picture that covers the whole of it: what lies wholly under it is left out */
  private coverSeq = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private engine: Engine,
    art: ArtProvider,
    private opts: RendererOptions = {},
  ) {
    this.screen = this.ctx = canvas.getContext("2d")!;
    this.pictures = new Pictures(art);
    this.frames = this.pictures.frames;
    this.poses = this.pictures.poses;
    this.check = new SceneCheck((c) => drawerOf(c) !== null);
    this.check.lang = canvas.closest("[lang]")?.getAttribute("lang") ?? "";
    this.walk = new DamageWalk(this, this.check, this.pictures, this.damage);
    this.viewport = this.measure();
    this.worldMatrix = this.viewport.matrix();
  }

  get art(): ArtProvider {
    return this.pictures.art;
  }
  setArt(art: ArtProvider): void {
    this.pictures.setArt(art);
  }

  /** The engine's widget colours with the art's own over them (put together once per art). */
  get colors(): WidgetColors {
    const own = this.pictures.art.widgetColors;
    if (!own) return DEFAULT_WIDGET_COLORS;
    if (this.mergedFrom !== own) {
      this.mergedFrom = own;
      this.merged = { ...DEFAULT_WIDGET_COLORS, ...own };
    }
    return this.merged;
  }
  private mergedFrom: Partial<WidgetColors> | null = null;
  private merged: WidgetColors = DEFAULT_WIDGET_COLORS;

  /** Layers held and their device pixels. */
  get layerStats(): { layers: number; pixels: number } {
    return { layers: this.check.layers, pixels: this.check.layerPixels };
  }

  /** The canvas's layout size and the screen's density, read afresh; `old` again while none changed. */
  private measure(old?: Viewport): Viewport {
    return measureViewport(this.canvas, this.engine, this.opts, this.zoom, old);
  }

  /** Follows the canvas size, the pixel ratio and the camera zoom; updates the visible size. */
  resize(): Viewport {
    const old = this.viewport;
    const v = (this.viewport = this.measure(this.viewport));
    if (v.pixelWidth !== this.canvas.width) this.canvas.width = v.pixelWidth;
    if (v.pixelHeight !== this.canvas.height) this.canvas.height = v.pixelHeight;
    this.engine.setVisibleSize(v.visibleWidth, v.visibleHeight);
    if (v !== old) this.worldMatrix = v.matrix();
    return v;
  }

  render(): void {
    const v = this.resize();
    const ctx = this.screen;
    this.ctx = ctx;
    this.frameNo++;
    this.pictures.beginFrame(this.frameNo);
    this.check.frame = this.frameNo;
    const stats = this.stats;
    stats.nodes = stats.draws = stats.layers = stats.layerDraws = 0;
    stats.drawn = 0;
    this.font = ctx.font;
    const r = v.visiblePixelRect();
    const scene = this.engine.scene;
    // what changed since the frame before, and where on the screen
    this.check.check(scene);
    const damage = this.damage;
    damage.reset(r.x, r.y, r.width, r.height);
    for (const b of this.layerDamage) damage.add(b, 0);
    this.layerDamage.length = 0;
    this.seenZoom = 1;
    const walk = this.walk;
    walk.run(scene, this.worldMatrix, this.frameNo);
    this.followCamera();
    const settled = damage.count === 0 || damage.cover(walk.uncut);
    if (ctx.isContextLost?.()) {
      this.wholeDue = true; // its pixels are gone: all of them once it is back
      return;
    }
    const generation = this.pictures.generation;
    const whole =
      this.wholeDue ||
      walk.lost ||
      !this.partialFrames ||
      !this.layersEnabled ||
      v !== this.drawnViewport ||
      generation !== this.drawnGeneration ||
      !settled ||
      damage.area > PARTIAL_MAX * damage.areaOfScreen;
    this.wholeDue = false;
    this.drawnViewport = v;
    this.drawnGeneration = generation;
    if (!whole && damage.count === 0) return; // the screen already shows this frame
    this.pieces = whole && this.piecesOfWhole();
    this.partial = !whole || this.pieces;
    stats.drawn = whole ? 1 : damage.area / Math.max(1, damage.areaOfScreen);
    this.totals.frames++;
    this.totals.drawn += stats.drawn;
    if (whole) this.totals.whole++;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const bars = !v.fillsCanvas;
    if (bars && whole) this.fillBars(r.x, r.y, r.width, r.height);
    try {
      if (this.partial) {
        // each rectangle drawn on its own, every node that meets it from the bottom up
        for (let i = 0; i < damage.count; i++) {
          const p = (this.pass = damage.rect(i));
          this.coverSeq = walk.coverOf(p);
          this.drawClipped(p[0]!, p[1]!, p[2]! - p[0]!, p[3]! - p[1]!);
        }
      } else if (bars) this.drawClipped(r.x, r.y, r.width, r.height);
      else this.drawClipped(0, 0, 0, 0);
    } finally {
      this.partial = this.pieces = false;
      this.coverSeq = 0;
    }
    if (this.layersEnabled && this.frameNo % 60 === 0) this.check.sweep();
  }

  /**
   * Sets a whole frame up to be drawn in pieces around the last opaque picture that hides most of
   * the screen: inside it only what is drawn over it (what it hides, a screen under the screen
   * on top, is left out), the strips around it as a whole frame draws them. Not for the reference
   * drawings (no partial frames or no layers), nor when something's place is unknown or a piece's
   * edge would cut a path.
   */
  private piecesOfWhole(): boolean {
    if (!this.partialFrames || !this.layersEnabled || this.walk.lost) return false;
    const r = this.viewport.visiblePixelRect();
    const x0 = Math.max(0, Math.floor(r.x));
    const y0 = Math.max(0, Math.floor(r.y));
    const x1 = Math.ceil(r.x + r.width);
    const y1 = Math.ceil(r.y + r.height);
    const c = this.cover;
    if (!this.walk.largeCover(x0, y0, x1, y1, PIECES_MIN_COVER, c)) return false;
    const damage = this.damage;
    damage.reset(r.x, r.y, r.width, r.height);
    damage.addApart(c[0], c[1], c[2], c[3]);
    damage.addApart(x0, y0, x1, c[1]); // above it
    damage.addApart(x0, c[3], x1, y1); // below
    damage.addApart(x0, c[1], c[0], c[3]); // left
    damage.addApart(c[2], c[1], x1, c[3]); // right
    return damage.cover(this.walk.uncut);
  }

  /** The scene drawn inside the rectangle (device pixels; none when w is 0). */
  private drawClipped(x: number, y: number, w: number, h: number): void {
    const ctx = this.screen;
    ctx.save();
    if (w > 0) {
      ctx.beginPath();
      ctx.rect(x, y, w, h);
      ctx.clip();
    }
    // filled just before the first drawing, unless that drawing covers the screen opaquely or
    // an opaque picture covers all of the rectangle
    this.backgroundDue = this.coverSeq === 0;
    try {
      this.drawNode(this.engine.scene, 0, this.worldMatrix, 1);
      this.fillBackground();
    } finally {
      ctx.restore();
      this.font = ""; // the restore brought back an older font
    }
  }

  /** The camera seen this frame sets the zoom of the next one (and of the input in between). */
  private followCamera(): void {
    if (this.seenZoom !== this.zoom) {
      this.zoom = this.seenZoom > 0 ? this.seenZoom : 1;
    }
  }

  /** The bars around the visible area, rounded outwards so no pixel between is left unpainted. */
  private fillBars(x: number, y: number, w: number, h: number): void {
    const ctx = this.screen;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    ctx.fillStyle = this.opts.barColor ?? "#000";
    const top = Math.min(ch, Math.ceil(y));
    const bottom = Math.max(0, Math.floor(y + h));
    const left = Math.min(cw, Math.ceil(x));
    const right = Math.max(0, Math.floor(x + w));
    if (top > 0) ctx.fillRect(0, 0, cw, top);
    if (bottom < ch) ctx.fillRect(0, bottom, cw, ch - bottom);
    if (left > 0) ctx.fillRect(0, 0, left, ch);
    if (right < cw) ctx.fillRect(right, 0, cw - right, ch);
  }

  /** Fills the visible area with the background colour, once a frame, if still due. */
  fillBackground(): void {
    if (!this.backgroundDue || this.inLayer) return;
    this.backgroundDue = false;
    const ctx = this.screen;
    const r = this.viewport.visiblePixelRect();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.opts.background ?? "#1b1e24";
    ctx.fillRect(r.x, r.y, r.width, r.height);
    ctx.restore();
  }

  private drawNode(node: Node, depth: number, parent: Matrix, parentAlpha: number): void {
    if (!node.active || node._destroyed) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.002) return; // opacity cascades: nothing below shows either
    const rec = this.check.rec(node);
    // a partial frame leaves out what lies outside the damaged rectangles
    if (
      this.partial &&
      !this.inLayer &&
      rec?.d?.seen === this.frameNo &&
      (apart(rec.d.tree, this.pass) || rec.d.lastSeq < this.coverSeq)
    )
      return;
    if (
      rec &&
      this.layersEnabled &&
      node.keepDrawn &&
      !this.inLayer &&
      rec.clean >= LAYER_AFTER_FRAMES &&
      rec.draws >= LAYER_MIN_DRAWS &&
      rec.noLayerUntil <= this.frameNo &&
      this.drawLayer(node, rec, depth, parent, parentAlpha)
    )
      return;
    this.stats.nodes++;
    const drawsBefore = this.stats.draws;
    const m = this.stack[depth] ?? (this.stack[depth] = [1, 0, 0, 1, 0, 0]);
    toDevice(node, parent, m);
    this.nodeClipped = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      const draw = drawerOf(c);
      if (!draw) continue;
      // pictures decide for themselves whether they hide the background
      if (this.backgroundDue && !(c instanceof Sprite)) this.fillBackground();
      this.ctx.globalAlpha = alpha;
      draw(this, c, node, m);
    }
    const clipped = this.nodeClipped;
    const kids = node._drawOrder;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, depth + 1, m, alpha);
    if (clipped) {
      this.ctx.restore();
      this.font = ""; // the restore brought back an older font
    }
    if (rec) rec.draws = this.stats.draws - drawsBefore;
  }

  /**
   * Shows the subtree from its layer, drawing the layer first when it is not up to date; false
   * when it has none and none fits (too large, or nothing in it).
   */
  private drawLayer(node: Node, rec: NodeRec, depth: number, parent: Matrix, parentAlpha: number): boolean {
    const d = rec.d;
    if (!d || d.seen !== this.frameNo) return false;
    let l = rec.layer;
    if (l) {
      // moving on the screen as one (its parent shaken or sliding): drawing it into its layer
      // every frame would cost more than drawing it where it is; the layer stays as it was for
      // when it is back, and is drawn afresh at a new place once it stays there
      if (l.atFrame !== this.frameNo) {
        l.moving = l.atAlpha !== parentAlpha || !sameMatrix(l.at, parent);
        for (let i = 0; i < 6; i++) l.at[i] = parent[i]!;
        l.atAlpha = parentAlpha;
        l.atFrame = this.frameNo;
      }
      if (l.moving) return false;
    }
    const generation = this.pictures.generation;
    if (!l || !l.valid || l.generation !== generation || l.alpha !== parentAlpha || !sameMatrix(l.m, parent)) {
      // the subtree's bounds on the screen, as this frame's damage walk found them
      const b = d.tree;
      const cw = this.canvas.width;
      const ch = this.canvas.height;
      const x0 = Math.max(0, Math.floor(b[0]) - 2);
      const y0 = Math.max(0, Math.floor(b[1]) - 2);
      const x1 = Math.min(cw, Math.ceil(b[2]) + 2);
      const y1 = Math.min(ch, Math.ceil(b[3]) + 2);
      const w = x1 - x0;
      const h = y1 - y0;
      // nothing to keep, or more pixels than the screen can spare for layers
      if (
        w <= 0 ||
        h <= 0 ||
        this.check.layerPixels - (l ? l.canvas.width * l.canvas.height : 0) + w * h > 3 * cw * ch
      ) {
        rec.noLayerUntil = this.frameNo + 60;
        this.check.dropLayer(rec);
        return false;
      }
      l = this.check.layerFor(rec, w, h);
      l.x = x0;
      l.y = y0;
      for (let i = 0; i < 6; i++) l.m[i] = l.at[i] = parent[i]!;
      l.alpha = l.atAlpha = parentAlpha;
      l.generation = generation;
      // the subtree drawn as it would be on the screen, shifted by whole pixels
      const shifted = this.shifted;
      for (let i = 0; i < 4; i++) shifted[i] = parent[i]!;
      shifted[4] = parent[4] - x0;
      shifted[5] = parent[5] - y0;
      const mainFont = this.font;
      this.ctx = l.ctx;
      this.font = l.ctx.font;
      this.inLayer = true;
      try {
        this.drawNode(node, depth, shifted, parentAlpha);
      } finally {
        this.inLayer = false;
        this.ctx = this.screen;
        this.font = mainFont;
      }
      l.valid = true;
      this.stats.layerDraws++;
      // only its damaged part reaches the screen now: the whole of it in the next frame
      if (this.partial && !this.pieces) this.layerDamage.push([x0, y0, x1, y1]);
    }
    l.lastUsed = this.frameNo;
    this.fillBackground();
    const ctx = this.screen;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(l.canvas, l.x, l.y);
    this.stats.layers++;
    this.stats.nodes++;
    return true;
  }

  /** Clips what the node's children draw to its rectangle (once per node; undone after them). */
  clipToNode(node: Node, m: Matrix): void {
    if (this.nodeClipped) return;
    this.nodeClipped = true;
    if (!this.inLayer) this.fillBackground(); // the background is never clipped
    this.ctx.save();
    this.setContent(m);
    const w = node.width;
    const h = node.height;
    this.ctx.beginPath();
    this.ctx.rect(-node.anchorX * w, -(1 - node.anchorY) * h, w, h);
    this.ctx.clip();
  }

  /** A camera seen in this frame: its zoom applies from the next frame on. */
  noteCamera(zoomRatio: number): void {
    if (this.seenZoom === 1) this.seenZoom = zoomRatio;
  }

  setFont(font: string): void {
    if (font === this.font) return;
    this.font = font;
    this.ctx.font = font;
  }
  /** After a save and restore around a font change: the context's font is no longer known. */
  forgetFont(): void {
    this.font = "";
  }

  /** Node space with y turned down, origin at the anchor: where pictures and text are drawn. */
  setContent(m: Matrix): void {
    this.ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
  }

  /**
   * Device pixels per design pixel for drawing `owner`'s picture under `m` (see Pictures.ppuOf):
   * pixel for pixel once its size holds, the screen's resolution while it changes.
   */
  ppuOf(m: Matrix, owner?: Component): number {
    return this.pictures.ppuOf(m, this.viewport.pixelsPerUnit, owner);
  }

  /** What the renderer keeps for a component's picture between frames. */
  memoOf(c: Component): PictureMemo {
    return this.pictures.memoOf(c);
  }

  /** The sprite's picture from the cache, untinted, at the node's pixel size. */
  spriteImage(s: Sprite, node: Node, m: Matrix): CachedImage {
    return this.pictures.spriteImage(s, node, m, this.viewport.pixelsPerUnit);
  }

  /** The picture with the node's tint laid over a copy (kept for the component), or itself when white. */
  tinted(c: Component, img: HTMLCanvasElement, color: Color): HTMLCanvasElement {
    return this.pictures.tinted(c, img, color);
  }

  /** The widest of a label's lines in `font`, measured once per change of its lines or font. */
  widestLine(l: Label, lines: string[], font: string): number {
    return this.lineWidths.widest(this, l, lines, font);
  }

  /**
   * Draws a cached picture over the content rectangle (x, y, w, h). When the node maps it to the
   * screen unrotated and pixel for pixel, it is copied to whole device pixels: software
   * rasterizers copy such a picture several times faster than they resample it.
   */
  blit(img: HTMLCanvasElement, m: Matrix, x: number, y: number, w: number, h: number): void {
    const sx = m[0];
    const sy = -m[3];
    if (
      Math.abs(m[1]) < 1e-9 &&
      Math.abs(m[2]) < 1e-9 &&
      sx > 0 &&
      sy > 0 &&
      Math.abs(sx * w - img.width) < 0.5 &&
      Math.abs(sy * h - img.height) < 0.5
    ) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.drawImage(img, Math.round(m[4] + sx * x), Math.round(m[5] + sy * y));
      return;
    }
    this.ctx.drawImage(img, x, y, w, h);
  }

  /**
   * blit, for a sprite's cached picture. One that lands opaque on every pixel of a canvas without
   * bars hides everything drawn before it: it is drawn from its copy without alpha, so the browser
   * drops those drawings unpainted, and as the frame's first drawing it leaves the background
   * unfilled. The opacity is read back once per cached picture.
   */
  blitPicture(img: CachedImage, shown: HTMLCanvasElement, m: Matrix, x: number, y: number, w: number, h: number): void {
    const c = img.canvas;
    if (
      shown === c &&
      !this.inLayer &&
      this.ctx.globalAlpha >= 1 &&
      this.viewport.fillsCanvas &&
      Math.abs(m[1]) < 1e-9 &&
      Math.abs(m[2]) < 1e-9 &&
      m[0] > 0 &&
      -m[3] > 0 &&
      Math.abs(m[0] * w - c.width) < 0.5 &&
      Math.abs(-m[3] * h - c.height) < 0.5
    ) {
      const px = Math.round(m[4] + m[0] * x);
      const py = Math.round(m[5] - m[3] * y);
      if (
        px <= 0 &&
        py <= 0 &&
        px + c.width >= this.canvas.width &&
        py + c.height >= this.canvas.height &&
        this.frames.settled(img) &&
        isOpaque(img)
      ) {
        this.backgroundDue = false;
        this.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.ctx.drawImage(this.frames.solid(img), px, py);
        return;
      }
    }
    this.fillBackground();
    this.blit(shown, m, x, y, w, h);
  }
}

function sameMatrix(a: readonly number[], b: Matrix): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3] && a[4] === b[4] && a[5] === b[5];
}

/** Where the design sits on `canvas` at its layout size and the screen's density; `old` again while none changed. */
export function measureViewport(
  canvas: HTMLCanvasElement,
  engine: Engine,
  opts: RendererOptions,
  zoom = 1,
  old?: Viewport,
): Viewport {
  const d = engine.designSize;
  const w = canvas.clientWidth || canvas.width || d.width;
  const h = canvas.clientHeight || canvas.height || d.height;
  const dpr = globalThis.devicePixelRatio || 1;
  if (old && old.cssWidth === w && old.cssHeight === h && old.dpr === dpr && old.zoom === zoom) return old;
  const expand = opts.expand;
  const area =
    expand === false
      ? { fill: false }
      : { fill: true, maxAspect: expand ? Infinity : (opts.maxAspect ?? DEFAULT_MAX_ASPECT) };
  return new Viewport(w, h, d.width, d.height, dpr, zoom, area);
}

/** True when device bounds lie wholly outside the rectangle [x0, y0, x1, y1] (by more than a pixel). */
function apart(b: Bounds, r: readonly number[]): boolean {
  return b[0] >= r[2]! + 1 || b[2] <= r[0]! - 1 || b[1] >= r[3]! + 1 || b[3] <= r[1]! - 1;
}
