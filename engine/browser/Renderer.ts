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
import { Skeleton, type TrackEntry } from "../Skeleton";
import type { SkeletonData } from "../Resources";
import { DEFAULT_MARGINS, type ArtProvider, type SkeletonPose, type WidgetColors } from "./ArtProvider";
import {
  BlendedCopy,
  MixedPose,
  FrameCache,
  PoseCache,
  TintedCopy,
  isOpaque,
  opaqueInside,
  toPixels,
  type CachedImage,
} from "./FrameCache";
import { LAYER_AFTER_FRAMES, LAYER_MIN_DRAWS, SceneCheck, type DamageRec, type NodeRec } from "./Layers";
import { DamageRegion, clearBounds, emptyBounds, unionInto, type Bounds } from "./Damage";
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

/** Pose cache budget at one device pixel per design pixel; it grows with the square of the density. */
export const POSE_BUDGET = 20_000_000;

/** A frame whose changes cover more than this share of the screen is drawn whole. */
export const PARTIAL_MAX = 0.6;

/** CSS colour texts by 0xRRGGBB, made once each. */
const rgbTexts = new Map<number, string>();
const rgbKey = (c: Color) => ((c.r | 0) << 16) | ((c.g | 0) << 8) | (c.b | 0);
export function rgbText(c: Color): string {
  const k = rgbKey(c);
  let s = rgbTexts.get(k);
  if (s === undefined) rgbTexts.set(k, (s = `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`));
  return s;
}
const rgbaTexts = new Map<number, string>();
function rgbaText(c: Color): string {
  const k = rgbKey(c) * 256 + (c.a | 0);
  let s = rgbaTexts.get(k);
  if (s === undefined) rgbaTexts.set(k, (s = c.toCss()));
  return s;
}
const fonts = new Map<number, string>();
/** fontOf, kept: a label's font text is the same every frame. */
export function fontText(size: number, bold: boolean): string {
  const k = bold ? -size : size;
  let s = fonts.get(k);
  if (s === undefined) fonts.set(k, (s = fontOf(size, bold)));
  return s;
}

/** What the renderer keeps of one sprite or skeleton between frames. */
interface Memo {
  /** the cached picture last shown and what it was asked for with */
  img: CachedImage | null;
  frame: unknown;
  w: number;
  h: number;
  ppu: number;
  grey: boolean;
  /** the scale the picture was last shown at (see ppuOf) */
  shownAt: number;
  /** the frame ppuOf last answered in, and its answer (the same for every pass of a frame) */
  ppuFrame: number;
  ppuAnswer: number;
  tinted: TintedCopy | null;
  /** skeletons: the cross-fade between two poses, laid over each other or drawn by the art */
  blend: BlendedCopy | null;
  mix: MixedPose | null;
  /** labels: the widest line of `lines` (for SHRINK) */
  lines: string[] | null;
  widest: number;
  font: string;
}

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

/**
 * Draws the scene with Canvas 2D: nodes in z order, each component through the drawer registered
 * for its class (sprite, label, vector drawing, skeleton, bars, edit box, motion streak; masks and
 * scroll views clip their subtree), opacity cascading, node colour as a tint.
 *
 * Every frame costs as little as the screen's changes allow: pictures and poses come from caches
 * (tints laid over a copy), subtrees that stay the same are kept in layers (see Layers.ts), only the
 * bars outside the visible area are filled, and the walk itself allocates nothing.
 */
export class Renderer {
  readonly frames: FrameCache;
  readonly poses: PoseCache;
  viewport: Viewport;
  readonly stats: RenderStats = { nodes: 0, draws: 0, layers: 0, layerDraws: 0, drawn: 0 };
  /** the context drawers draw on: the canvas's own, or a layer's while one is drawn */
  ctx: CanvasRenderingContext2D;
  /** world space (y up) to device pixels, for drawings kept in world space */
  worldMatrix: Matrix = [1, 0, 0, 1, 0, 0];
  /** false: every node is drawn every frame (no layers), as a reference for the kept drawing */
  layersEnabled = true;
  /**
   * true: a frame draws only where something changed since the frame before (see damageWalk);
   * false: every frame is drawn whole
   */
  partialFrames = true;
  /** where this frame draws, when it draws only part of the screen */
  readonly damage = new DamageRegion();
  private readonly screen: CanvasRenderingContext2D;
  private readonly check: SceneCheck;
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
  /** a mirrored skeleton's matrix */
  readonly mirrored: Matrix = [1, 0, 0, 1, 0, 0];
  private memos = new WeakMap<Component, Memo>();
  /** the visible area still to be filled with the background before the first drawing */
  private backgroundDue = false;
  private inLayer = false;
  private frameNo = 0;
  private generation = 0;
  /** this frame draws only the damaged rectangles */
  private partial = false;
  /** the next frame is drawn whole (the first one, one after a lost context) */
  private wholeDue = true;
  /** what the pixels on the screen were drawn for */
  private drawnViewport: Viewport | null = null;
  private drawnGeneration = -1;
  /** a drawing of unknown extent (a game's own drawer) showed in this frame */
  private unknownDrawing = false;
  /** the damage walk's matrices, one per depth, and the nodes it walked this frame and the last */
  private walkStack: Matrix[] = [];
  private walked: DamageRec[] = [];
  private walkedCount = 0;
  private walkedBefore: DamageRec[] = [];
  private walkedBeforeCount = 0;
  /** layers drawn afresh in a partial frame: shown whole in the next one */
  private layerDamage: Bounds[] = [];
  /** bounds of this frame's drawings that a clip must not cut (paths, text, clips) */
  private uncut: Bounds[] = [];
  /** the damaged rectangle being drawn in a partial frame */
  private pass: readonly number[] = [];
  /** the last opaque picture that covers the whole of it: what lies wholly under it is left out */
  private coverSeq = 0;
  /** the walk's count of nodes in drawing order (a node draws over those with a lower one) */
  private seq = 0;
  /**
   * the walk's damage before opaque pictures drawn over it are taken out: [x0, y0, x1, y1, seq,
   * may be hidden] per box, and the opaque rectangles [x0, y0, x1, y1, seq] of this frame's pictures
   */
  private boxes: number[] = [];
  private boxCount = 0;
  private hiders: number[] = [];
  private hiderCount = 0;
  /**
   * the device rectangle the walk's current node is clipped to by its masks (a picture cut by one
   * hides nothing outside it), and one such rectangle per depth of the walk
   */
  private clip: Bounds = NO_CLIP;
  private clips: Bounds[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    private engine: Engine,
    private _art: ArtProvider,
    private opts: RendererOptions = {},
  ) {
    this.screen = this.ctx = canvas.getContext("2d")!;
    this.frames = new FrameCache(_art);
    this.poses = new PoseCache(POSE_BUDGET);
    this.check = new SceneCheck((c) => drawerOf(c) !== null);
    this.check.lang = canvas.closest("[lang]")?.getAttribute("lang") ?? "";
    this.viewport = this.measure();
    this.worldMatrix = this.viewport.matrix();
  }

  get art(): ArtProvider {
    return this._art;
  }
  setArt(art: ArtProvider): void {
    this._art = art;
    this.frames.setArt(art);
    this.poses.clear();
    this.generation++;
  }

  /** The engine's widget colours with the art's own over them (put together once per art). */
  get colors(): WidgetColors {
    const own = this._art.widgetColors;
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
    this.frames.frame = this.poses.frame = this.check.frame = this.frameNo;
    this.poses.setDensity(v.pixelsPerUnit);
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
    this.unknownDrawing = false;
    this.uncut.length = 0;
    this.boxCount = this.hiderCount = 0;
    this.seq = 0;
    this.clip = NO_CLIP;
    this.damageWalk(scene, 0, this.worldMatrix, 1, false);
    this.damageGone();
    this.addBoxes();
    this.followCamera();
    const settled = damage.count === 0 || damage.cover(this.uncut);
    if (ctx.isContextLost?.()) {
      this.wholeDue = true; // its pixels are gone: all of them once it is back
      return;
    }
    const whole =
      this.wholeDue ||
      !this.partialFrames ||
      !this.layersEnabled ||
      v !== this.drawnViewport ||
      this.generation !== this.drawnGeneration ||
      this.unknownDrawing ||
      !settled ||
      damage.area > PARTIAL_MAX * damage.areaOfScreen;
    this.wholeDue = false;
    this.drawnViewport = v;
    this.drawnGeneration = this.generation;
    if (!whole && damage.count === 0) return; // the screen already shows this frame
    this.partial = !whole;
    stats.drawn = whole ? 1 : damage.area / Math.max(1, damage.areaOfScreen);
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
          this.coverSeq = this.coverOf(p);
          this.drawClipped(p[0]!, p[1]!, p[2]! - p[0]!, p[3]! - p[1]!);
        }
      } else if (bars) this.drawClipped(r.x, r.y, r.width, r.height);
      else this.drawClipped(0, 0, 0, 0);
    } finally {
      this.partial = false;
      this.coverSeq = 0;
    }
    if (this.layersEnabled && this.frameNo % 60 === 0) this.check.sweep();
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

  /** The last of this frame's opaque pictures that covers the whole rectangle, or 0. */
  private coverOf(p: readonly number[]): number {
    const hs = this.hiders;
    let cover = 0;
    for (let j = 0; j < this.hiderCount; j += 5)
      if (hs[j]! <= p[0]! && hs[j + 1]! <= p[1]! && hs[j + 2]! >= p[2]! && hs[j + 3]! >= p[3]! && hs[j + 4]! > cover)
        cover = hs[j + 4]!;
    return cover;
  }

  /** The camera seen this frame sets the zoom of the next one (and of the input in between). */
  private followCamera(): void {
    if (this.seenZoom !== this.zoom) {
      this.zoom = this.seenZoom > 0 ? this.seenZoom : 1;
    }
  }

  /**
   * Finds what changed on the screen since the frame before: a node whose own drawing changed
   * (its values, its components' drawn values, a component that changes every frame), that moved
   * on the screen, changed its opacity, came, left or changed its place among its siblings damages
   * where it was drawn and where it is drawn now, also in the frame after it settles (a picture
   * shown at a new size for a frame is drawn again at its final resolution). Children of a node
   * that clips them are damaged with it. Returns the node's record, null when it is not drawn.
   */
  private damageWalk(node: Node, depth: number, parent: Matrix, parentAlpha: number, force: boolean): DamageRec | null {
    if (!node.active || node._destroyed) return null;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.002) return null;
    const rec = this.check.rec(node);
    if (!rec) {
      this.wholeDue = true;
      return null;
    }
    const d = (rec.d ??= {
      m: [NaN, NaN, NaN, NaN, NaN, NaN],
      alpha: NaN,
      was: emptyBounds(),
      now: emptyBounds(),
      tree: emptyBounds(),
      seen: -1,
      parent: null,
      changed: false,
      lastSeq: 0,
    });
    const m = this.walkStack[depth] ?? (this.walkStack[depth] = [1, 0, 0, 1, 0, 0]);
    toDevice(node, parent, m);
    const now = d.was;
    d.was = d.now;
    d.now = now;
    clearBounds(now);
    const seq = ++this.seq;
    const kind = this.ownBounds(node, m, now, alpha, seq);
    const clips = (kind & CLIPS) !== 0;
    if (kind & UNCUT) this.uncut.push(now);
    const pm = d.m;
    const changed =
      force ||
      (kind & REDRAW) !== 0 ||
      rec.own ||
      rec.volatile ||
      d.seen !== this.frameNo - 1 ||
      d.parent !== node.parent ||
      d.alpha !== alpha ||
      pm[0] !== m[0] ||
      pm[1] !== m[1] ||
      pm[2] !== m[2] ||
      pm[3] !== m[3] ||
      pm[4] !== m[4] ||
      pm[5] !== m[5];
    if (changed || d.changed) {
      // where it was may be hidden by what is drawn over it now only if it kept its place among
      // the others (an opaque picture it was drawn over may be one it now lies under)
      this.box(d.was, seq, !force && d.parent === node.parent && d.seen === this.frameNo - 1);
      this.box(now, seq, true);
    }
    d.changed = changed;
    for (let i = 0; i < 6; i++) pm[i] = m[i]!;
    d.alpha = alpha;
    d.seen = this.frameNo;
    d.parent = node.parent;
    this.walked[this.walkedCount++] = d;
    const tree = d.tree;
    for (let i = 0; i < 4; i++) tree[i] = now[i]!;
    const kidsForced = force || rec.reordered || (changed && clips);
    const outer = this.clip;
    if (clips) this.clip = this.clipOf(node, m, depth, outer);
    const kids = node._drawOrder;
    for (let i = 0; i < kids.length; i++) {
      const k = this.damageWalk(kids[i]!, depth + 1, m, alpha, kidsForced);
      if (k) unionInto(tree, k.tree);
    }
    this.clip = outer;
    d.lastSeq = this.seq;
    return d;
  }

  private box(b: Bounds, seq: number, mayHide: boolean): void {
    if (!(b[0] <= b[2] && b[1] <= b[3])) return;
    const bx = this.boxes;
    const i = this.boxCount;
    bx[i] = b[0];
    bx[i + 1] = b[1];
    bx[i + 2] = b[2];
    bx[i + 3] = b[3];
    bx[i + 4] = seq;
    bx[i + 5] = mayHide ? 1 : 0;
    this.boxCount = i + 6;
  }

  /** The walk's damage into the region, without what opaque pictures drawn over it hide. */
  private addBoxes(): void {
    const bx = this.boxes;
    const piece = this.piece;
    for (let i = 0; i < this.boxCount; i += 6) {
      piece[0] = Math.floor(bx[i]! - 2);
      piece[1] = Math.floor(bx[i + 1]! - 2);
      piece[2] = Math.ceil(bx[i + 2]! + 2);
      piece[3] = Math.ceil(bx[i + 3]! + 2);
      if (!bx[i + 5] || this.hiderCount === 0) this.damage.add(piece, 0);
      else this.addUnhidden(piece[0], piece[1], piece[2], piece[3], bx[i + 4]!, 0);
    }
  }
  private piece: Bounds = [0, 0, 0, 0];

  /** The box [x0, y0, x1, y1] less the opaque rectangles from hiders[from] on drawn after seq. */
  private addUnhidden(x0: number, y0: number, x1: number, y1: number, seq: number, from: number): void {
    const hs = this.hiders;
    for (let j = from; j < this.hiderCount; j += 5) {
      if (hs[j + 4]! <= seq) continue;
      const hx0 = hs[j]!;
      const hy0 = hs[j + 1]!;
      const hx1 = hs[j + 2]!;
      const hy1 = hs[j + 3]!;
      if (hx0 >= x1 || hx1 <= x0 || hy0 >= y1 || hy1 <= y0) continue; // apart
      // what is left around the opaque rectangle: above, below, then beside it
      const next = j + 5;
      if (y0 < hy0) this.addUnhidden(x0, y0, x1, hy0, seq, next);
      if (hy1 < y1) this.addUnhidden(x0, hy1, x1, y1, seq, next);
      const my0 = Math.max(y0, hy0);
      const my1 = Math.min(y1, hy1);
      if (x0 < hx0) this.addUnhidden(x0, my0, hx0, my1, seq, next);
      if (hx1 < x1) this.addUnhidden(hx1, my0, x1, my1, seq, next);
      return;
    }
    const p = this.piece2;
    p[0] = x0;
    p[1] = y0;
    p[2] = x1;
    p[3] = y1;
    this.damage.add(p, 0);
  }
  private piece2: Bounds = [0, 0, 0, 0];

  /**
   * Notes the opaque part of a sprite's picture as hiding what was drawn before it: a picture
   * large enough to matter, shown at full opacity, unrotated, as the renderer last showed it.
   */
  private hider(s: Sprite, node: Node, m: Matrix, alpha: number, seq: number): void {
    if (alpha < 1 || rotated(m) || s.type === SpriteType.FILLED || s.spriteFrame?.texture) return;
    const w = node.width;
    const h = node.height;
    if (Math.abs(m[0] * w * m[3] * h) < HIDER_MIN_PIXELS) return;
    const memo = this.memos.get(s);
    const img = memo?.img;
    if (!memo || !img || !img.alive || memo.frame !== s.spriteFrame || memo.w !== w || memo.h !== h) return;
    const inside = opaqueInside(img);
    if (!inside) return;
    const x = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h; // content space: y down
    const ax = m[0] * (x + inside[0] * w) + m[4];
    const bx = m[0] * (x + inside[2] * w) + m[4];
    const ay = -m[3] * (top + inside[1] * h) + m[5];
    const by = -m[3] * (top + inside[3] * h) + m[5];
    // inwards by two pixels: a picture copied pixel for pixel lands on the nearest whole pixel
    let x0 = Math.ceil(Math.min(ax, bx) + 2);
    let y0 = Math.ceil(Math.min(ay, by) + 2);
    let x1 = Math.floor(Math.max(ax, bx) - 2);
    let y1 = Math.floor(Math.max(ay, by) - 2);
    const c = this.clip;
    if (c !== NO_CLIP) {
      x0 = Math.max(x0, Math.ceil(c[0]));
      y0 = Math.max(y0, Math.ceil(c[1]));
      x1 = Math.min(x1, Math.floor(c[2]));
      y1 = Math.min(y1, Math.floor(c[3]));
    }
    if (x1 > x0 && y1 > y0) {
      const hs = this.hiders;
      const i = this.hiderCount;
      hs[i] = x0;
      hs[i + 1] = y0;
      hs[i + 2] = x1;
      hs[i + 3] = y1;
      hs[i + 4] = seq;
      this.hiderCount = i + 5;
    }
  }

  /** The node's clip rectangle within `outer` (none when it clips at an angle: it hides nothing then). */
  private clipOf(node: Node, m: Matrix, depth: number, outer: Bounds): Bounds {
    const c = (this.clips[depth] ??= emptyBounds());
    clearBounds(c);
    if (rotated(m)) return c;
    const x = -node.anchorX * node.width;
    const y = -node.anchorY * node.height;
    addBox(c, m, x, y, x + node.width, y + node.height);
    if (outer[0] > c[0]) c[0] = outer[0];
    if (outer[1] > c[1]) c[1] = outer[1];
    if (outer[2] < c[2]) c[2] = outer[2];
    if (outer[3] < c[3]) c[3] = outer[3];
    return c;
  }

  /** Damages where the nodes drawn in the frame before and not in this one were. */
  private damageGone(): void {
    const before = this.walkedBefore;
    for (let i = 0; i < this.walkedBeforeCount; i++) {
      const d = before[i]!;
      before[i] = null!; // no longer held from here
      if (d.seen === this.frameNo) continue;
      this.damage.add(d.now);
      d.changed = false;
    }
    this.walkedBefore = this.walked;
    this.walkedBeforeCount = this.walkedCount;
    this.walked = before;
    this.walkedCount = 0;
  }

  /**
   * Adds the device bounds of what the node's own components draw to `b` (a little generous, a
   * clip's rectangle included); answers CLIPS when the node clips its children and UNCUT when a
   * clip must not cut its drawing. A camera is noted here, for the zoom.
   */
  private ownBounds(node: Node, m: Matrix, b: Bounds, alpha: number, seq: number): number {
    let kind = 0;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled || !drawerOf(c)) continue;
      const w = node.width;
      const h = node.height;
      const x = -node.anchorX * w;
      const y = -node.anchorY * h; // node space: y up
      if (c instanceof Sprite) {
        if (c.spriteFrame && w > 0 && h > 0) {
          addBox(b, m, x, y, x + w, y + h);
          this.hider(c, node, m, alpha, seq);
          // last drawn at a passing resolution (its size changed, maybe out of sight under an
          // opaque picture): drawn again at its own
          const memo = this.memos.get(c);
          const scale = Math.hypot(m[0], m[1]);
          if (memo?.img && Math.abs(memo.ppu - scale) > scale * 1e-9) kind |= REDRAW;
        }
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof Label) {
        this.labelBounds(c, node, m, b);
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof Graphics) {
        addGraphicsBounds(b, m, c);
        if (rotated(m) || !onlyRectFills(c)) kind |= UNCUT;
      } else if (c instanceof Skeleton) {
        const data = c.skeletonData;
        if (!data) continue;
        const sw = w || data.width;
        const sh = h || data.height;
        const mg = this._art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
        const x0 = -node.anchorX * sw - sw * mg.left;
        const top = (1 - node.anchorY) * sh + sh * mg.top; // y up
        addBox(b, m, x0 - 1, top - sh * (1 + mg.top + mg.bottom) - 1, x0 + sw * (1 + mg.left + mg.right) + 1, top + 1);
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof ProgressBar || c instanceof Slider) {
        // a plain bar of rounded rectangles, unless the node's pictures show it
        if (node.getComponent(Sprite) || (c instanceof ProgressBar && c.barNode)) continue;
        const pad = Math.max(8, h);
        addBox(b, m, x - pad, y - pad, x + w + pad, y + h + pad);
        kind |= UNCUT;
      } else if (c instanceof EditBox) {
        addBox(b, m, x - 2, y - 2, x + w + 2, y + h + 2);
        kind |= UNCUT;
      } else if (c instanceof MotionStreak) {
        streakBounds(c, node, this.worldMatrix, b);
        kind |= UNCUT;
      } else if (c instanceof Mask || c instanceof ScrollView) {
        addBox(b, m, x, y, x + w, y + h);
        kind |= CLIPS;
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof Camera) {
        this.noteCamera(c.zoomRatio);
      } else {
        this.unknownDrawing = true; // a game's own drawer: where it draws is not known
      }
    }
    return kind;
  }

  /** The box a label's text is drawn in (its lines may be wider than the node unless clamped). */
  private labelBounds(l: Label, node: Node, m: Matrix, b: Bounds): void {
    if (!l.string) return;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h; // y down from the anchor, as the label is drawn
    const outline = node.getComponent(LabelOutline);
    const pad = 2 + l.fontSize * 0.1 + (outline && outline.enabled ? outline.width : 0);
    if (l.overflow === Overflow.CLAMP) {
      addBox(b, m, left, -(top + h), left + w, -top);
      return;
    }
    const lines = l.layoutLines();
    const size = l.fontSize;
    const lineHeight = Math.max(l.lineHeight, 1);
    const widest = this.widestLine(l, lines, fontText(size, l.bold));
    const align = l.horizontalAlign;
    const x0 =
      align === HorizontalAlign.LEFT
        ? left
        : align === HorizontalAlign.RIGHT
          ? left + w - widest
          : left + (w - widest) / 2;
    const block = lineHeight * lines.length;
    const y0 = (l.overflow === Overflow.RESIZE_HEIGHT ? top : top + (h - block) / 2) + lineHeight / 2;
    const ext = Math.max(size, lineHeight) / 2 + size * 0.25;
    const yTop = y0 - ext;
    const yBottom = y0 + (lines.length - 1) * lineHeight + ext;
    addBox(b, m, x0 - pad, -(yBottom + pad), x0 + widest + pad, -(yTop - pad));
  }

  /** The widest of a label's lines in `font`, measured once per change of its lines or font. */
  widestLine(l: Label, lines: string[], font: string): number {
    const memo = this.memoOf(l);
    if (memo.lines !== lines || memo.font !== font) {
      this.setFont(font);
      let widest = 0;
      for (const s of lines) widest = Math.max(widest, this.ctx.measureText(s).width);
      memo.lines = lines;
      memo.font = font;
      memo.widest = widest;
    }
    return memo.widest;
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
    let l = rec.layer;
    if (
      !l ||
      !l.valid ||
      l.generation !== this.generation ||
      l.alpha !== parentAlpha ||
      l.m[0] !== parent[0] ||
      l.m[1] !== parent[1] ||
      l.m[2] !== parent[2] ||
      l.m[3] !== parent[3] ||
      l.m[4] !== parent[4] ||
      l.m[5] !== parent[5]
    ) {
      // the subtree's bounds on the screen, as this frame's damage walk found them
      const d = rec.d;
      if (!d || d.seen !== this.frameNo) return false;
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
      for (let i = 0; i < 6; i++) l.m[i] = parent[i]!;
      l.alpha = parentAlpha;
      l.generation = this.generation;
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
      if (this.partial) this.layerDamage.push([x0, y0, x1, y1]);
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
   * Device pixels per design pixel for drawing `owner`'s picture under `m`. A picture shown at the
   * same size as in the frame before is drawn at exactly that size, so it is copied pixel for
   * pixel (a background scaled to cover the screen, a button held down). While its size changes
   * (a zoom or pop-in animation) it is drawn at the screen's resolution, or in steps of two when
   * shown larger, so the animation does not draw a new picture every frame.
   */
  ppuOf(m: Matrix, owner?: Component): number {
    return this.scaleFor(m, owner ? this.memoOf(owner) : null);
  }

  private scaleFor(m: Matrix, memo: Memo | null): number {
    const base = this.viewport.pixelsPerUnit;
    const actual = Math.hypot(m[0], m[1]);
    if (!memo) return passingScale(actual, base);
    // drawn again in the same frame (another damaged rectangle): the same picture
    if (memo.ppuFrame === this.frameNo && memo.shownAt === actual) return memo.ppuAnswer;
    const before = memo.shownAt;
    memo.shownAt = actual;
    memo.ppuFrame = this.frameNo;
    memo.ppuAnswer = Math.abs(before - actual) <= actual * 1e-9 ? actual : passingScale(actual, base);
    return memo.ppuAnswer;
  }

  /** What the renderer keeps for a component between frames. */
  memoOf(c: Component): Memo {
    let memo = this.memos.get(c);
    if (!memo) {
      memo = {
        img: null,
        frame: null,
        w: 0,
        h: 0,
        ppu: 0,
        grey: false,
        shownAt: NaN,
        ppuFrame: -1,
        ppuAnswer: 0,
        tinted: null,
        blend: null,
        mix: null,
        lines: null,
        widest: 0,
        font: "",
      };
      this.memos.set(c, memo);
    }
    return memo;
  }

  /** The sprite's picture from the cache, untinted, at the node's pixel size; the memo saves the lookup. */
  spriteImage(s: Sprite, node: Node, m: Matrix): CachedImage {
    const f = s.spriteFrame!;
    const w = node.width;
    const h = node.height;
    const memo = this.memoOf(s);
    const ppu = this.scaleFor(m, memo);
    let img = memo.img;
    if (
      !img ||
      !img.alive ||
      memo.frame !== f ||
      memo.w !== w ||
      memo.h !== h ||
      memo.ppu !== ppu ||
      memo.grey !== s.grayscale
    ) {
      img = memo.img = this.frames.get(f.name, w, h, ppu, s.grayscale);
      memo.frame = f;
      memo.w = w;
      memo.h = h;
      memo.ppu = ppu;
      memo.grey = s.grayscale;
    } else img.lastUsed = this.frameNo;
    return img;
  }

  /** The picture with the node's tint laid over a copy (kept for the component), or itself when white. */
  tinted(c: Component, img: HTMLCanvasElement, color: Color): HTMLCanvasElement {
    if (isWhite(color)) return img;
    const memo = this.memoOf(c);
    return (memo.tinted ??= new TintedCopy()).of(img, rgbKey(color), rgbText(color));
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

/** ownBounds' answers: the node clips its children; a clip must not cut its drawing... */
const CLIPS = 1;
const UNCUT = 2;
/** ...and its drawing is to be made again though nothing about it changed */
const REDRAW = 4;

/** Pictures smaller than this (device pixels) are not worth looking for what they hide. */
const HIDER_MIN_PIXELS = 40_000;

/** The walk's clip outside every mask. */
const NO_CLIP: Bounds = [-Infinity, -Infinity, Infinity, Infinity];

const rotated = (m: Matrix) => Math.abs(m[1]) > 1e-9 || Math.abs(m[2]) > 1e-9;

/** Shapes that are filled rectangles alone (no strokes, curves or lines): a clip keeps their pixels. */
function onlyRectFills(g: Graphics): boolean {
  for (const shape of g.shapes) {
    if (shape.stroke) return false;
    for (const p of shape.path) if (p.op !== "rect" && p.op !== "close") return false;
  }
  return true;
}

/** True when device bounds lie wholly outside the rectangle [x0, y0, x1, y1] (by more than a pixel). */
function apart(b: Bounds, r: readonly number[]): boolean {
  return b[0] >= r[2]! + 1 || b[2] <= r[0]! - 1 || b[1] >= r[3]! + 1 || b[3] <= r[1]! - 1;
}

/** The resolution a picture whose size is changing is drawn at: the screen's, or steps of two above it. */
function passingScale(actual: number, base: number): number {
  return actual > base * 1.2 ? base * 2 ** Math.ceil(Math.log2(actual / base)) : base;
}

/** The node's device matrix under its parent's: m = parent x (translate, rotate, scale). */
function toDevice(node: Node, parent: Matrix, m: Matrix): void {
  const r = (-node.rotation * Math.PI) / 180;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * node.scaleX;
  const lb = sin * node.scaleX;
  const lc = -sin * node.scaleY;
  const ld = cos * node.scaleY;
  const pa = parent[0];
  const pb = parent[1];
  const pc = parent[2];
  const pd = parent[3];
  m[0] = pa * la + pc * lb;
  m[1] = pb * la + pd * lb;
  m[2] = pa * lc + pc * ld;
  m[3] = pb * lc + pd * ld;
  m[4] = pa * node.x + pc * node.y + parent[4];
  m[5] = pb * node.x + pd * node.y + parent[5];
}

/** A motion streak's segments (world space) and its head, widened by its stroke. */
function streakBounds(s: MotionStreak, node: Node, world: Matrix, b: number[]): void {
  const pad = s.stroke / 2 + 1;
  const head = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  addBox(b, world, head.x - pad, head.y - pad, head.x + pad, head.y + pad);
  for (const p of s.points) addBox(b, world, p.x - pad, p.y - pad, p.x + pad, p.y + pad);
}

/** Adds the node-space box (y up) mapped by m to the bounds. */
function addBox(b: number[], m: Matrix, x0: number, y0: number, x1: number, y1: number): void {
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? x1 : x0;
    const y = i & 2 ? y1 : y0;
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    if (px < b[0]!) b[0] = px;
    if (py < b[1]!) b[1] = py;
    if (px > b[2]!) b[2] = px;
    if (py > b[3]!) b[3] = py;
  }
}

function addGraphicsBounds(b: number[], m: Matrix, g: Graphics): void {
  for (const shape of g.shapes) {
    const pad = (shape.stroke?.width ?? 0) / 2 + 1;
    for (const p of shape.path) {
      if (p.op === "close") continue;
      const r = p.op === "circle" ? p.r : 0;
      const w = p.op === "rect" ? p.w : 0;
      const h = p.op === "rect" ? p.h : 0;
      const x0 = Math.min(p.x, p.x + w) - r - pad;
      const y0 = Math.min(p.y, p.y + h) - r - pad;
      addBox(b, m, x0, y0, x0 + Math.abs(w) + 2 * (r + pad), y0 + Math.abs(h) + 2 * (r + pad));
    }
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
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const filled = s.type === SpriteType.FILLED && s.fillRange < 1;
  if (filled && s.fillRange <= 0) return;
  if (filled || tex) r.fillBackground();
  r.setContent(m);
  if (filled) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w * s.fillRange, h);
    ctx.clip();
  }
  if (tex) {
    ctx.drawImage(tex, x, y, w, h);
  } else {
    const img = r.spriteImage(s, node, m);
    r.blitPicture(img, r.tinted(s, img.canvas, node.color), m, x, y, w, h);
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
  r.setFont(fontText(size, l.bold));
  // wrapped by the label itself, with the driver's canvas measurer: the lines its size was made for
  const lines = l.layoutLines();
  const w = node.width;
  const h = node.height;
  if (l.overflow === Overflow.SHRINK && w > 0 && h > 0) {
    const widest = r.widestLine(l, lines, fontText(size, l.bold));
    const k = Math.min(1, w / Math.max(widest, 1), h / (lineHeight * lines.length));
    if (k < 1) {
      size *= k;
      lineHeight *= k;
      r.setFont(fontText(size, l.bold));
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
    ctx.strokeStyle = rgbaText(outline.color);
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = "round";
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, y0 + i * lineHeight);
  }
  ctx.fillStyle = rgbText(node.color);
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
      ctx.fillStyle = rgbaText(shape.fill);
      ctx.fill();
    }
    if (shape.stroke) {
      ctx.strokeStyle = rgbaText(shape.stroke.color);
      ctx.lineWidth = shape.stroke.width;
      ctx.stroke();
    }
  }
  r.stats.draws++;
});

/** A pose of a skeleton's art at film-frame precision, in a box with room for what spills out. */
interface PoseBox {
  w: number;
  h: number;
  bw: number;
  bh: number;
  pw: number;
  ph: number;
  ml: number;
  mt: number;
}

/** The untinted picture of one pose from the pose cache, drawn by the art on a miss. */
function posePicture(
  r: Renderer,
  data: SkeletonData,
  animation: string,
  duration: number,
  trackTime: number,
  loop: boolean,
  box: PoseBox,
  mirror: boolean,
): HTMLCanvasElement {
  const t = Math.max(0, trackTime);
  const time = duration <= 0 ? t : loop ? t % duration : Math.min(t, duration);
  const frame = Math.floor(time * POSE_FPS + 1e-6);
  const hit = r.poses.get(data.name, animation, frame, box.pw, box.ph, mirror);
  if (hit) return hit;
  const held: SkeletonPose = {
    animation,
    time: duration > 0 ? Math.min(duration, frame / POSE_FPS) : frame / POSE_FPS,
    duration,
    loop,
  };
  const { w, h, bw, bh, pw, ph, ml, mt } = box;
  return r.poses.add((ctx) => {
    if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
    ctx.scale(pw / bw, ph / bh);
    ctx.translate(w * ml, h * mt);
    r.art.drawSkeleton(ctx, data.name, held, w, h);
  });
}

/** The box every pose of the skeleton is drawn in (one per renderer: a drawer runs alone). */
const poseBox: PoseBox = { w: 0, h: 0, bw: 0, bh: 0, pw: 0, ph: 0, ml: 0, mt: 0 };

/** A skeleton's picture and the content-space box (y down, from the anchor) it fills. */
export interface SkeletonShot {
  img: HTMLCanvasElement;
  x: number;
  y: number;
  w: number;
  h: number;
}
const shot: SkeletonShot = { img: null!, x: 0, y: 0, w: 0, h: 0 };

/**
 * The skeleton's current pose from the pose cache at `ppu` device pixels per design pixel,
 * untinted, a cross-fade blended, pre-mirrored when asked; null when it shows nothing. The answer
 * is one shared object, good until the next call.
 */
export function skeletonPicture(
  r: Renderer,
  sk: Skeleton,
  node: Node,
  ppu: number,
  mirror: boolean,
): SkeletonShot | null {
  const data = sk.skeletonData;
  if (!data) return null;
  const w = node.width || data.width;
  const h = node.height || data.height;
  if (w <= 0 || h <= 0) return null;
  const mg = r.art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
  const box = poseBox;
  box.w = w;
  box.h = h;
  box.bw = w * (1 + mg.left + mg.right);
  box.bh = h * (1 + mg.top + mg.bottom);
  box.pw = toPixels(box.bw * ppu);
  box.ph = toPixels(box.bh * ppu);
  box.ml = mg.left;
  box.mt = mg.top;
  const e = sk.getCurrent(0);
  const from = e?.mixingFrom;
  let img: HTMLCanvasElement;
  if (e && from && e.mixDuration > 0 && e.mixTime < e.mixDuration) {
    // a cross-fade moves on in film frames too: both poses and the weight taken at the same
    // instant, so its picture is put together (and handed to the screen) 24 times a second
    const step = Math.floor(e.mixTime * POSE_FPS + 1e-6) / POSE_FPS;
    const back = e.mixTime - step;
    const weight = Math.max(0, Math.min(1, step / e.mixDuration));
    if (r.art.drawSkeletonMix && weight > 0) {
      img = mixPicture(r, sk, data, from, e, back, weight, box, mirror);
      return shotOf(img, node, w, h, box, ppu);
    }
    const old = posePicture(
      r,
      data,
      from.animation.name,
      from.animation.duration,
      from.trackTime - back,
      from.loop,
      box,
      mirror,
    );
    if (weight <= 0) img = old;
    else {
      const to = posePicture(r, data, e.animation.name, e.animation.duration, e.trackTime - back, e.loop, box, mirror);
      // the old pose fading out under the new one fading in
      img = (r.memoOf(sk).blend ??= new BlendedCopy()).of(old, to, weight);
    }
  } else if (e) img = posePicture(r, data, e.animation.name, e.animation.duration, e.trackTime, e.loop, box, mirror);
  else img = posePicture(r, data, "", 0, 0, true, box, mirror);
  return shotOf(img, node, w, h, box, ppu);
}

function shotOf(img: HTMLCanvasElement, node: Node, w: number, h: number, box: PoseBox, ppu: number): SkeletonShot {
  shot.img = img;
  shot.x = -node.anchorX * w - w * box.ml;
  shot.y = -(1 - node.anchorY) * h - h * box.mt;
  // the pose's own pixel size, not the box's fraction of a pixel more or less: a pose is copied
  // pixel for pixel, never resampled by a fraction of a percent
  shot.w = box.pw / ppu;
  shot.h = box.ph / ppu;
  return shot;
}

/** The pose of an animation at film-frame precision, and that frame's number. */
function heldPose(
  animation: string,
  duration: number,
  trackTime: number,
  loop: boolean,
): { pose: SkeletonPose; frame: number } {
  const t = Math.max(0, trackTime);
  const time = duration <= 0 ? t : loop ? t % duration : Math.min(t, duration);
  const frame = Math.floor(time * POSE_FPS + 1e-6);
  const held = duration > 0 ? Math.min(duration, frame / POSE_FPS) : frame / POSE_FPS;
  return { pose: { animation, time: held, duration, loop }, frame };
}

/** A cross-fade drawn by the art as one moment between the two poses, kept by the skeleton. */
function mixPicture(
  r: Renderer,
  sk: Skeleton,
  data: SkeletonData,
  from: TrackEntry,
  to: TrackEntry,
  back: number,
  weight: number,
  box: PoseBox,
  mirror: boolean,
): HTMLCanvasElement {
  const a = heldPose(from.animation.name, from.animation.duration, from.trackTime - back, from.loop);
  const b = heldPose(to.animation.name, to.animation.duration, to.trackTime - back, to.loop);
  const { w, h, bw, bh, pw, ph, ml, mt } = box;
  const key = `${data.name}|${a.pose.animation}@${a.frame}|${b.pose.animation}@${b.frame}|${weight}|${pw}x${ph}|${mirror}`;
  return (r.memoOf(sk).mix ??= new MixedPose()).of(key, pw, ph, (ctx) => {
    if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
    ctx.scale(pw / bw, ph / bh);
    ctx.translate(w * ml, h * mt);
    r.art.drawSkeletonMix!(ctx, data.name, a.pose, b.pose, weight, w, h);
  });
}

registerDrawer(Skeleton, (r, sk, node, m) => {
  // a fighter facing the other way is kept mirrored, so it still copies pixel for pixel
  const mirror = m[0] < 0 && Math.abs(m[1]) < 1e-9 && Math.abs(m[2]) < 1e-9;
  const p = skeletonPicture(r, sk, node, r.ppuOf(m, sk), mirror);
  if (!p) return;
  const img = r.tinted(sk, p.img, node.color);
  if (mirror) {
    const mm = r.mirrored;
    mm[0] = -m[0];
    mm[1] = 0;
    mm[2] = 0;
    mm[3] = m[3];
    mm[4] = m[4] + m[0] * (2 * p.x + p.w);
    mm[5] = m[5];
    r.setContent(mm);
    r.blit(img, mm, p.x, p.y, p.w, p.h);
  } else {
    r.setContent(m);
    r.blit(img, m, p.x, p.y, p.w, p.h);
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
    const fill = isWhite(node.color) ? colors.progressFill : rgbText(node.color);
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
    ctx.strokeStyle = rgbText(color);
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
