import type { Engine } from "../Engine";
import type { Node } from "../Node";
import type { Component } from "../Component";
import type { AnyCtor } from "../registry";
import type { Color } from "../math";
import { Sprite, SpriteType } from "../widgets/Sprite";
import { Label, LabelOutline, HorizontalAlign, Overflow } from "../widgets/Label";
import { Graphics, type PathCommand } from "../widgets/Graphics";
import { ProgressBar } from "../widgets/ProgressBar";
import { Slider } from "../widgets/Slider";
import { ScrollView, Mask } from "../widgets/ScrollView";
import { Camera } from "../widgets/Misc";
import { EditBox } from "../widgets/EditBox";
import { MotionStreak } from "../widgets/MotionStreak";
import { Skeleton } from "../Skeleton";
import type { SkeletonData } from "../Resources";
import { DEFAULT_MARGINS, type ArtProvider, type SkeletonPose, type WidgetColors } from "./ArtProvider";
import { FrameCache, makeCanvas, toPixels } from "./FrameCache";
import { Viewport } from "./Viewport";

/** Chinese first: the game's texts are Simplified Chinese on every platform. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "Noto Sans SC", "WenQuanYi Micro Hei", sans-serif';

export function fontOf(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, size)}px ${FONT_STACK}`;
}

/** Skeleton poses are drawn this many times a second and kept, like the frames of a film. */
export const POSE_FPS = 24;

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

/** Device matrix [a b c d e f] as canvas setTransform takes it. */
export type Matrix = [number, number, number, number, number, number];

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
 * their own) with `draw`. The engine's widgets are registered below; a game may add its own.
 */
export function registerDrawer<T extends Component>(cls: abstract new (...a: never[]) => T, draw: Drawer<T>): void {
  drawers.set(cls, draw as Drawer);
  drawerOfClass.clear();
}

function drawerOf(c: Component): Drawer | null {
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

/** Neutral greys: a game brings its own colours through its art provider. */
export const DEFAULT_WIDGET_COLORS: WidgetColors = {
  progressTrack: "rgba(0,0,0,0.45)",
  progressFill: "#d9dce3",
  sliderTrack: "rgba(0,0,0,0.4)",
  sliderFill: "#d9dce3",
  sliderHandle: "#ffffff",
  editBoxFill: "rgba(255,255,255,0.92)",
  editBoxBorder: "#9aa3b0",
  editBoxText: "#222222",
  editBoxPlaceholder: "#999999",
};

const isWhite = (c: Color) => c.r >= 255 && c.g >= 255 && c.b >= 255;
const rgb = (c: Color) => `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;

/** Where a skeleton's art stands in its animation. */
export function poseOf(sk: Skeleton): SkeletonPose {
  const e = sk.getCurrent(0);
  return e ? entryPose(e.animation.name, e.animation.duration, e.trackTime, e.loop) : IDLE_POSE;
}

/** The animation a skeleton is cross-fading from and the new one's weight (0..1), or null. */
export function mixOf(sk: Skeleton): { from: SkeletonPose; weight: number } | null {
  const e = sk.getCurrent(0);
  const f = e?.mixingFrom;
  if (!e || !f || e.mixDuration <= 0) return null;
  return {
    from: entryPose(f.animation.name, f.animation.duration, f.trackTime, f.loop),
    weight: Math.max(0, Math.min(1, e.mixTime / e.mixDuration)),
  };
}

const IDLE_POSE: SkeletonPose = { animation: "", time: 0, duration: 0, loop: true };

function entryPose(animation: string, d: number, trackTime: number, loop: boolean): SkeletonPose {
  const t = Math.max(0, trackTime);
  const time = d <= 0 ? t : loop ? t % d : Math.min(t, d);
  return { animation, time, duration: d, loop };
}

/**
 * Draws the scene with Canvas 2D: nodes in z order, each component through the drawer registered
 * for its class (sprite, label, vector drawing, skeleton, bars, edit box, motion streak; masks and
 * scroll views clip their subtree), opacity cascading, node colour as a tint.
 */
export class Renderer {
  readonly frames: FrameCache;
  readonly poses: FrameCache;
  viewport: Viewport;
  /** nodes visited and pictures drawn in the last frame */
  readonly stats = { nodes: 0, draws: 0 };
  readonly ctx: CanvasRenderingContext2D;
  /** world space (y up) to device pixels, for drawings kept in world space */
  worldMatrix: Matrix = [1, 0, 0, 1, 0, 0];
  private zoom = 1;
  private seenZoom = 1;
  /** the font last set on the context: setting one means parsing it, so skip repeats */
  private font = "";
  /** the node being drawn has clipped the context (restored after its children) */
  private nodeClipped = false;
  /** the scale each picture was last drawn at (see ppuOf) */
  private shownAt = new WeakMap<object, number>();
  /** where skeletons' cross-fades are put together before they are drawn, by pixel size */
  private mixCanvases = new Map<string, HTMLCanvasElement>();

  constructor(
    readonly canvas: HTMLCanvasElement,
    private engine: Engine,
    private _art: ArtProvider,
    private opts: RendererOptions = {},
  ) {
    this.ctx = canvas.getContext("2d")!;
    this.frames = new FrameCache(_art);
    this.poses = new FrameCache(_art, 20_000_000);
    this.viewport = this.measure();
  }

  get art(): ArtProvider {
    return this._art;
  }
  setArt(art: ArtProvider): void {
    this._art = art;
    this.frames.setArt(art);
    this.poses.setArt(art);
  }

  /** The engine's widget colours with the art's own over them. */
  get colors(): WidgetColors {
    const own = this._art.widgetColors;
    return own ? { ...DEFAULT_WIDGET_COLORS, ...own } : DEFAULT_WIDGET_COLORS;
  }

  /** The canvas's layout size and the screen's density, read afresh; `old` again while none changed. */
  private measure(old?: Viewport): Viewport {
    const d = this.engine.designSize;
    const w = this.canvas.clientWidth || this.canvas.width || d.width;
    const h = this.canvas.clientHeight || this.canvas.height || d.height;
    const dpr = globalThis.devicePixelRatio || 1;
    if (old && old.cssWidth === w && old.cssHeight === h && old.dpr === dpr && old.zoom === this.zoom) return old;
    const expand = this.opts.expand;
    const area =
      expand === false
        ? { fill: false }
        : { fill: true, maxAspect: expand ? Infinity : (this.opts.maxAspect ?? DEFAULT_MAX_ASPECT) };
    return new Viewport(w, h, d.width, d.height, dpr, this.zoom, area);
  }

  /** Follows the canvas size, the pixel ratio and the camera zoom; updates the visible size. */
  resize(): Viewport {
    const v = (this.viewport = this.measure(this.viewport));
    if (v.pixelWidth !== this.canvas.width) this.canvas.width = v.pixelWidth;
    if (v.pixelHeight !== this.canvas.height) this.canvas.height = v.pixelHeight;
    this.engine.setVisibleSize(v.visibleWidth, v.visibleHeight);
    return v;
  }

  render(): void {
    const v = this.resize();
    const ctx = this.ctx;
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.font = ctx.font;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const r = v.visiblePixelRect();
    const bars = !v.fillsCanvas;
    if (bars) {
      ctx.fillStyle = this.opts.barColor ?? "#000";
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.save();
    if (bars) {
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
    }
    ctx.fillStyle = this.opts.background ?? "#1b1e24";
    ctx.fillRect(r.x, r.y, r.width, r.height);
    this.seenZoom = 1;
    this.worldMatrix = v.matrix();
    this.drawNode(this.engine.scene, this.worldMatrix, 1);
    ctx.restore();
    // the camera seen this frame sets the zoom of the next one (and of the input in between)
    if (this.seenZoom !== this.zoom) {
      this.zoom = this.seenZoom > 0 ? this.seenZoom : 1;
    }
  }

  private drawNode(node: Node, parent: Matrix, parentAlpha: number): void {
    if (!node.active || node._destroyed) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.002) return; // opacity cascades: nothing below shows either
    this.stats.nodes++;
    const r = (-node.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * node.scaleX;
    const lb = sin * node.scaleX;
    const lc = -sin * node.scaleY;
    const ld = cos * node.scaleY;
    const [pa, pb, pc, pd, pe, pf] = parent;
    const m: Matrix = [
      pa * la + pc * lb,
      pb * la + pd * lb,
      pa * lc + pc * ld,
      pb * lc + pd * ld,
      pa * node.x + pc * node.y + pe,
      pb * node.x + pd * node.y + pf,
    ];
    this.nodeClipped = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      const draw = drawerOf(c);
      if (!draw) continue;
      this.ctx.globalAlpha = alpha;
      draw(this, c, node, m);
    }
    const clipped = this.nodeClipped;
    const kids = node.children.length ? node.sortedChildren : node.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, m, alpha);
    if (clipped) {
      this.ctx.restore();
      this.font = ""; // the restore brought back an older font
    }
  }

  /**
   * The old pose fading out under the new one at weight `w` of the new, put together in a canvas
   * kept for cross-fades of that size: "lighter" adds the two weighted pictures, which is their
   * exact blend. Valid until the next cross-fade of the same size.
   */
  crossFade(from: HTMLCanvasElement, to: HTMLCanvasElement, w: number): HTMLCanvasElement {
    const size = `${to.width}x${to.height}`;
    let c = this.mixCanvases.get(size);
    if (!c) {
      if (this.mixCanvases.size >= 8) this.mixCanvases.clear();
      this.mixCanvases.set(size, (c = makeCanvas(to.width, to.height)));
    }
    const ctx = c.getContext("2d")!;
    ctx.globalCompositeOperation = "source-over";
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.globalAlpha = 1 - w;
    ctx.drawImage(from, 0, 0, to.width, to.height);
    ctx.globalCompositeOperation = "lighter";
    ctx.globalAlpha = w;
    ctx.drawImage(to, 0, 0);
    return c;
  }

  /** Clips what the node's children draw to its rectangle (once per node; undone after them). */
  clipToNode(node: Node, m: Matrix): void {
    if (this.nodeClipped) return;
    this.nodeClipped = true;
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
   * Device pixels per design pixel for drawing `owner`'s picture under `m`. A picture shown at the
   * same size as in the frame before is drawn at exactly that size, so it is copied pixel for
   * pixel (a background scaled to cover the screen, a button held down). While its size changes
   * (a zoom or pop-in animation) it is drawn at the screen's resolution, or in steps of two when
   * shown larger, so the animation does not draw a new picture every frame.
   */
  ppuOf(m: Matrix, owner?: object): number {
    const base = this.viewport.pixelsPerUnit;
    const actual = Math.hypot(m[0], m[1]);
    if (owner) {
      const before = this.shownAt.get(owner);
      this.shownAt.set(owner, actual);
      if (before !== undefined && Math.abs(before - actual) <= actual * 1e-9) return actual;
    }
    return actual > base * 1.2 ? base * 2 ** Math.ceil(Math.log2(actual / base)) : base;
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
}

// ---- the engine's widgets ------------------------------------------------------------------

const clip: Drawer = (r, _c, node, m) => r.clipToNode(node, m);
registerDrawer(Mask, clip);
registerDrawer(ScrollView, clip);
registerDrawer(Camera, (r, c) => r.noteCamera(c.zoomRatio));

registerDrawer(Sprite, (r, s, node, m) => {
  const f = s.spriteFrame;
  const w = node.width;
  const h = node.height;
  if (!f || w <= 0 || h <= 0) return;
  const tex = f.texture as CanvasImageSource | null;
  if (f.fromTexture && !tex) return; // an empty picture: nothing to show
  const ctx = r.ctx;
  r.setContent(m);
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const filled = s.type === SpriteType.FILLED && s.fillRange < 1;
  if (filled) {
    if (s.fillRange <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w * s.fillRange, h);
    ctx.clip();
  }
  if (tex) {
    ctx.drawImage(tex, x, y, w, h);
  } else {
    const img = r.frames.get(f.name, w, h, r.ppuOf(m, s), isWhite(node.color) ? "" : rgb(node.color), s.grayscale);
    r.blit(img, m, x, y, w, h);
  }
  r.stats.draws++;
  if (filled) ctx.restore();
});

registerDrawer(Label, (r, l, node, m) => {
  const text = l.string;
  if (!text) return;
  const ctx = r.ctx;
  r.setContent(m);
  let size = l.fontSize;
  let lineHeight = Math.max(l.lineHeight, 1);
  r.setFont(fontOf(size, l.bold));
  // wrapped by the label itself, with the driver's canvas measurer: the lines its size was made for
  const lines = l.layoutLines();
  const w = node.width;
  const h = node.height;
  if (l.overflow === Overflow.SHRINK && w > 0 && h > 0) {
    const widest = Math.max(...lines.map((s) => ctx.measureText(s).width));
    const k = Math.min(1, w / Math.max(widest, 1), h / (lineHeight * lines.length));
    if (k < 1) {
      size *= k;
      lineHeight *= k;
      r.setFont(fontOf(size, l.bold));
    }
  }
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  if (l.overflow === Overflow.CLAMP) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, w, h);
    ctx.clip();
  }
  const align = l.horizontalAlign;
  ctx.textAlign = align === HorizontalAlign.LEFT ? "left" : align === HorizontalAlign.RIGHT ? "right" : "center";
  ctx.textBaseline = "middle";
  const x = align === HorizontalAlign.LEFT ? left : align === HorizontalAlign.RIGHT ? left + w : left + w / 2;
  const block = lineHeight * lines.length;
  const y0 = (l.overflow === Overflow.RESIZE_HEIGHT ? top : top + (h - block) / 2) + lineHeight / 2;
  const outline = node.getComponent(LabelOutline);
  if (outline && outline.enabled && outline.width > 0) {
    ctx.strokeStyle = outline.color.toCss();
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = "round";
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, y0 + i * lineHeight);
  }
  ctx.fillStyle = rgb(node.color);
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, y0 + i * lineHeight);
  if (l.overflow === Overflow.CLAMP) ctx.restore();
  r.stats.draws++;
});

registerDrawer(Graphics, (r, g, _node, m) => {
  if (!g.shapes.length) return;
  const ctx = r.ctx;
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const shape of g.shapes) {
    tracePath(ctx, shape.path);
    if (shape.fill) {
      ctx.fillStyle = shape.fill.toCss();
      ctx.fill();
    }
    if (shape.stroke) {
      ctx.strokeStyle = shape.stroke.color.toCss();
      ctx.lineWidth = shape.stroke.width;
      ctx.stroke();
    }
  }
  r.stats.draws++;
});

/** One pose of a skeleton, drawn into the pose cache: the picture and its box in content space. */
function poseImage(
  r: Renderer,
  data: SkeletonData,
  pose: SkeletonPose,
  w: number,
  h: number,
  ppu: number,
  tint: string,
  mirror: boolean,
): { img: HTMLCanvasElement; bw: number; bh: number; ml: number; mt: number } {
  // the pose at film-frame precision, drawn with room for what spills out of the box
  const frame = Math.floor(pose.time * POSE_FPS + 1e-6);
  const held: SkeletonPose = {
    ...pose,
    time: pose.duration > 0 ? Math.min(pose.duration, frame / POSE_FPS) : frame / POSE_FPS,
  };
  const mg = r.art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
  const bw = w * (1 + mg.left + mg.right);
  const bh = h * (1 + mg.top + mg.bottom);
  const pw = toPixels(bw * ppu);
  const ph = toPixels(bh * ppu);
  const key = `${data.name}|${pose.animation}|${frame}|${pw}|${ph}|${tint}|${mirror ? "m" : ""}`;
  const img = r.poses.drawn(key, pw, ph, tint, (ctx) => {
    if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
    ctx.scale(pw / bw, ph / bh);
    ctx.translate(w * mg.left, h * mg.top);
    r.art.drawSkeleton(ctx, data.name, held, w, h);
  });
  return { img, bw, bh, ml: mg.left, mt: mg.top };
}

registerDrawer(Skeleton, (r, sk, node, m) => {
  const data = sk.skeletonData;
  if (!data) return;
  const w = node.width || data.width;
  const h = node.height || data.height;
  if (w <= 0 || h <= 0) return;
  const tint = isWhite(node.color) ? "" : rgb(node.color);
  // a fighter facing the other way is kept mirrored, so it still copies pixel for pixel
  const mirror = m[0] < 0 && Math.abs(m[1]) < 1e-9 && Math.abs(m[2]) < 1e-9;
  const ppu = r.ppuOf(m, sk);
  const to = poseImage(r, data, poseOf(sk), w, h, ppu, tint, mirror);
  const mix = mixOf(sk);
  const img = mix ? r.crossFade(poseImage(r, data, mix.from, w, h, ppu, tint, mirror).img, to.img, mix.weight) : to.img;
  const x = -node.anchorX * w - w * to.ml;
  const y = -(1 - node.anchorY) * h - h * to.mt;
  if (mirror) {
    const mm: Matrix = [-m[0], 0, 0, m[3], m[4] + m[0] * (2 * x + to.bw), m[5]];
    r.setContent(mm);
    r.blit(img, mm, x, y, to.bw, to.bh);
  } else {
    r.setContent(m);
    r.blit(img, m, x, y, to.bw, to.bh);
  }
  r.stats.draws++;
});

registerDrawer(ProgressBar, (r, p, node, m) => {
  if (p.barNode || node.getComponent(Sprite)) return; // the bar's own pictures show it
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const rad = h / 2;
  fillRoundRect(r.ctx, colors.progressTrack, x, y, w, h, rad);
  const fw = w * p.progress;
  if (fw > 0) {
    const fill = isWhite(node.color) ? colors.progressFill : rgb(node.color);
    fillRoundRect(r.ctx, fill, p.reverse ? x + w - fw : x, y, fw, h, Math.min(rad, fw / 2));
  }
  r.stats.draws++;
});

registerDrawer(Slider, (r, s, node, m) => {
  if (node.getComponent(Sprite)) return;
  const w = node.width;
  const h = Math.max(node.height, 8);
  const ctx = r.ctx;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  const cy = -(1 - node.anchorY) * node.height + node.height / 2;
  fillRoundRect(ctx, colors.sliderTrack, x, cy - h / 6, w, h / 3, h / 6);
  fillRoundRect(ctx, colors.sliderFill, x, cy - h / 6, w * s.progress, h / 3, h / 6);
  if (!s.handle) {
    ctx.fillStyle = colors.sliderHandle;
    ctx.beginPath();
    ctx.arc(x + w * s.progress, cy, h / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  r.stats.draws++;
});

registerDrawer(EditBox, (r, e, node, m) => {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const ctx = r.ctx;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  ctx.fillStyle = colors.editBoxFill;
  ctx.strokeStyle = colors.editBoxBorder;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(12, h / 3));
  ctx.fill();
  ctx.stroke();
  // while focused the real text field over the box shows the text
  const text = e.isFocused() ? "" : e.string || e.placeholder;
  if (text) {
    ctx.save();
    ctx.clip();
    r.setFont(fontOf(Math.min(e.fontSize, h * 0.8)));
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.fillStyle = e.string ? colors.editBoxText : colors.editBoxPlaceholder;
    ctx.fillText(text, x + 10, y + h / 2);
    ctx.restore();
    r.forgetFont();
  }
  r.stats.draws++;
});

registerDrawer(MotionStreak, (r, s, node) => {
  const pts = s.points;
  if (!pts.length || s.fadeTime <= 0 || s.stroke <= 0) return;
  const ctx = r.ctx;
  const [a, b, c, d, e, f] = r.worldMatrix;
  ctx.setTransform(a, b, c, d, e, f);
  ctx.lineCap = "round";
  const base = ctx.globalAlpha;
  const head = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const color = s.color;
  // segment by segment, each as wide and as opaque as its older end is young
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    const q = i + 1 < pts.length ? pts[i + 1]! : head;
    const life = 1 - p.age / s.fadeTime;
    if (life <= 0) continue;
    ctx.globalAlpha = base * life * (color.a / 255);
    ctx.strokeStyle = rgb(color);
    ctx.lineWidth = s.stroke * life;
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(q.x, q.y);
    ctx.stroke();
  }
  ctx.globalAlpha = base;
  r.stats.draws++;
});

/** Fills one rounded rectangle as a path of its own. */
function fillRoundRect(
  ctx: CanvasRenderingContext2D,
  style: string,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.fillStyle = style;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

function tracePath(ctx: CanvasRenderingContext2D, path: PathCommand[]): void {
  ctx.beginPath();
  for (const p of path) {
    switch (p.op) {
      case "moveTo":
        ctx.moveTo(p.x, p.y);
        break;
      case "lineTo":
        ctx.lineTo(p.x, p.y);
        break;
      case "rect":
        ctx.rect(p.x, p.y, p.w, p.h);
        break;
      case "circle":
        ctx.moveTo(p.x + p.r, p.y);
        ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}
