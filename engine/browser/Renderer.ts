import type { Engine } from "../Engine";
import type { Node } from "../Node";
import type { Component } from "../Component";
import type { Color } from "../math";
import { Sprite, SpriteType } from "../widgets/Sprite";
import { Label, LabelOutline, HorizontalAlign, Overflow } from "../widgets/Label";
import { Graphics, type PathCommand } from "../widgets/Graphics";
import { ProgressBar } from "../widgets/ProgressBar";
import { Slider } from "../widgets/Slider";
import { ScrollView, Mask } from "../widgets/ScrollView";
import { Camera, EditBox } from "../widgets/Misc";
import { Skeleton } from "../Skeleton";
import { DEFAULT_MARGINS, type ArtProvider, type SkeletonPose } from "./ArtProvider";
import { FrameCache, toPixels } from "./FrameCache";
import { Viewport } from "./Viewport";

/** Chinese first: the game's texts are Simplified Chinese on every platform. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "Noto Sans SC", "WenQuanYi Micro Hei", sans-serif';

export function fontOf(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, size)}px ${FONT_STACK}`;
}

/** Skeleton poses are drawn this many times a second and kept, like the frames of a film. */
export const POSE_FPS = 24;

export interface RendererOptions {
  /** colour outside the design rectangle */
  barColor?: string;
  /** colour behind the scene inside the design rectangle */
  background?: string;
  /** draw the scene over the whole canvas (the visible size grows) instead of leaving bars */
  expand?: boolean;
}

/** Device matrix [a b c d e f] as canvas setTransform takes it. */
type M = [number, number, number, number, number, number];

type Kind =
  "sprite" | "label" | "graphics" | "skeleton" | "progress" | "slider" | "clip" | "camera" | "editbox" | "none";
const KINDS: ReadonlyArray<readonly [abstract new (...a: never[]) => Component, Kind]> = [
  [Sprite, "sprite"],
  [Label, "label"],
  [Graphics, "graphics"],
  [Skeleton, "skeleton"],
  [ProgressBar, "progress"],
  [Slider, "slider"],
  [ScrollView, "clip"],
  [Mask, "clip"],
  [Camera, "camera"],
  [EditBox, "editbox"],
];
const kindByClass = new Map<unknown, Kind>();
function kindOf(c: Component): Kind {
  const ctor = c.constructor;
  let k = kindByClass.get(ctor);
  if (k === undefined) {
    k = KINDS.find(([cls]) => c instanceof cls)?.[1] ?? "none";
    kindByClass.set(ctor, k);
  }
  return k;
}

const isWhite = (c: Color) => c.r >= 255 && c.g >= 255 && c.b >= 255;
const rgb = (c: Color) => `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;

/** Where a skeleton's art stands in its animation. */
export function poseOf(sk: Skeleton): SkeletonPose {
  const e = sk.getCurrent(0);
  if (!e) return { animation: "", time: 0, duration: 0, loop: true };
  const d = e.animation.duration;
  const t = Math.max(0, e.trackTime);
  const time = d <= 0 ? t : e.loop ? t % d : Math.min(t, d);
  return { animation: e.animation.name, time, duration: d, loop: e.loop };
}

/**
 * Draws the scene with Canvas 2D: nodes in z order, each with its components (sprite, label,
 * vector drawing, skeleton, bars, edit box), opacity cascading, node colour as a tint, scroll
 * views and masks clipping their subtree.
 */
export class Renderer {
  readonly frames: FrameCache;
  readonly poses: FrameCache;
  viewport: Viewport;
  /** nodes visited and pictures drawn in the last frame */
  readonly stats = { nodes: 0, draws: 0 };
  private ctx: CanvasRenderingContext2D;
  private zoom = 1;
  private seenZoom = 1;
  /** the font last set on the context: setting one means parsing it, so skip repeats */
  private font = "";

  constructor(
    readonly canvas: HTMLCanvasElement,
    private engine: Engine,
    private art: ArtProvider,
    private opts: RendererOptions = {},
  ) {
    this.ctx = canvas.getContext("2d")!;
    this.frames = new FrameCache(art);
    this.poses = new FrameCache(art, 20_000_000);
    this.viewport = this.measure();
  }

  setArt(art: ArtProvider): void {
    this.art = art;
    this.frames.setArt(art);
    this.poses.setArt(art);
  }

  /** The canvas's layout size and the screen's density, read afresh; `old` again while none changed. */
  private measure(old?: Viewport): Viewport {
    const d = this.engine.designSize;
    const w = this.canvas.clientWidth || this.canvas.width || d.width;
    const h = this.canvas.clientHeight || this.canvas.height || d.height;
    const dpr = globalThis.devicePixelRatio || 1;
    if (old && old.cssWidth === w && old.cssHeight === h && old.dpr === dpr && old.zoom === this.zoom) return old;
    return new Viewport(w, h, d.width, d.height, dpr, this.zoom);
  }

  /** Follows the canvas size, the pixel ratio and the camera zoom; updates the visible size. */
  resize(): Viewport {
    const v = (this.viewport = this.measure(this.viewport));
    if (v.pixelWidth !== this.canvas.width) this.canvas.width = v.pixelWidth;
    if (v.pixelHeight !== this.canvas.height) this.canvas.height = v.pixelHeight;
    const vs = this.engine.visibleSize;
    const vw = this.opts.expand ? this.viewport.canvasWorldWidth : this.engine.designSize.width;
    const vh = this.opts.expand ? this.viewport.canvasWorldHeight : this.engine.designSize.height;
    if (vs.width !== vw || vs.height !== vh) {
      vs.width = vw;
      vs.height = vh;
    }
    return this.viewport;
  }

  render(): void {
    const v = this.resize();
    const ctx = this.ctx;
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.font = ctx.font;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.opts.barColor ?? "#000";
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.save();
    if (!this.opts.expand) {
      const r = v.designPixelRect();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      ctx.fillStyle = this.opts.background ?? "#1b1e24";
      ctx.fillRect(r.x, r.y, r.width, r.height);
    }
    this.seenZoom = 1;
    this.drawNode(this.engine.scene, v.matrix(), 1);
    ctx.restore();
    // the camera seen this frame sets the zoom of the next one (and of the input in between)
    if (this.seenZoom !== this.zoom) {
      this.zoom = this.seenZoom > 0 ? this.seenZoom : 1;
    }
  }

  private drawNode(node: Node, parent: M, parentAlpha: number): void {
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
    const m: M = [
      pa * la + pc * lb,
      pb * la + pd * lb,
      pa * lc + pc * ld,
      pb * lc + pd * ld,
      pa * node.x + pc * node.y + pe,
      pb * node.x + pd * node.y + pf,
    ];
    let clipped = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      const kind = kindOf(c);
      if (kind === "none") continue;
      if (kind === "clip") {
        if (!clipped) {
          clipped = true;
          this.ctx.save();
          this.setContent(m);
          const w = node.width;
          const h = node.height;
          this.ctx.beginPath();
          this.ctx.rect(-node.anchorX * w, -(1 - node.anchorY) * h, w, h);
          this.ctx.clip();
        }
        continue;
      }
      this.ctx.globalAlpha = alpha;
      this.drawComponent(kind, c, node, m);
    }
    const kids = node.children.length ? node.sortedChildren : node.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, m, alpha);
    if (clipped) {
      this.ctx.restore();
      this.font = ""; // the restore brought back an older font
    }
  }

  private setFont(font: string): void {
    if (font === this.font) return;
    this.font = font;
    this.ctx.font = font;
  }

  /** Node space with y turned down, origin at the anchor: where pictures and text are drawn. */
  private setContent(m: M): void {
    this.ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
  }

  private drawComponent(kind: Kind, c: Component, node: Node, m: M): void {
    switch (kind) {
      case "sprite":
        return this.drawSprite(c as Sprite, node, m);
      case "label":
        return this.drawLabel(c as Label, node, m);
      case "graphics":
        return this.drawGraphics(c as Graphics, m);
      case "skeleton":
        return this.drawSkeleton(c as Skeleton, node, m);
      case "progress":
        return this.drawProgress(c as ProgressBar, node, m);
      case "slider":
        return this.drawSlider(c as Slider, node, m);
      case "editbox":
        return this.drawEditBox(c as EditBox, node, m);
      case "camera":
        if (this.seenZoom === 1) this.seenZoom = (c as Camera).zoomRatio;
        return;
      default:
        return;
    }
  }

  private drawSprite(s: Sprite, node: Node, m: M): void {
    const f = s.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!f || w <= 0 || h <= 0) return;
    const ctx = this.ctx;
    this.setContent(m);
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
    const tex = f.texture as CanvasImageSource | null;
    if (tex) {
      ctx.drawImage(tex, x, y, w, h);
    } else {
      const ppu = this.ppuOf(m);
      const img = this.frames.get(f.name, w, h, ppu, isWhite(node.color) ? "" : rgb(node.color), s.grayscale);
      this.blit(img, m, x, y, w, h);
    }
    this.stats.draws++;
    if (filled) ctx.restore();
  }

  /** Device pixels per design pixel along the node's axes, ignoring the node's own scale animation. */
  private ppuOf(m: M): number {
    const base = this.viewport.pixelsPerUnit;
    const actual = Math.hypot(m[0], m[1]);
    // a node shown larger than 1:1 gets sharper frames, in steps of two so a zoom animation
    // does not redraw its frame every frame
    return actual > base * 1.2 ? base * 2 ** Math.ceil(Math.log2(actual / base)) : base;
  }

  private drawLabel(l: Label, node: Node, m: M): void {
    const text = l.string;
    if (!text) return;
    const ctx = this.ctx;
    this.setContent(m);
    let size = l.fontSize;
    let lineHeight = Math.max(l.lineHeight, 1);
    this.setFont(fontOf(size, l.bold));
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
        this.setFont(fontOf(size, l.bold));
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
    this.stats.draws++;
  }

  private drawGraphics(g: Graphics, m: M): void {
    if (!g.shapes.length) return;
    const ctx = this.ctx;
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
    this.stats.draws++;
  }

  /**
   * Draws a cached picture over the content rectangle (x, y, w, h). When the node maps it to the
   * screen unrotated and pixel for pixel, it is copied to whole device pixels: software
   * rasterizers copy such a picture several times faster than they resample it.
   */
  private blit(img: HTMLCanvasElement, m: M, x: number, y: number, w: number, h: number): void {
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

  private drawSkeleton(sk: Skeleton, node: Node, m: M): void {
    const data = sk.skeletonData;
    if (!data) return;
    const w = node.width || data.width;
    const h = node.height || data.height;
    if (w <= 0 || h <= 0) return;
    const pose = poseOf(sk);
    this.setContent(m);
    // the pose at film-frame precision, drawn with room for what spills out of the box
    const frame = Math.floor(pose.time * POSE_FPS + 1e-6);
    const held: SkeletonPose = {
      ...pose,
      time: pose.duration > 0 ? Math.min(pose.duration, frame / POSE_FPS) : frame / POSE_FPS,
    };
    const mg = this.art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
    const bw = w * (1 + mg.left + mg.right);
    const bh = h * (1 + mg.top + mg.bottom);
    const ppu = this.ppuOf(m);
    const pw = toPixels(bw * ppu);
    const ph = toPixels(bh * ppu);
    const tint = isWhite(node.color) ? "" : rgb(node.color);
    // a fighter facing the other way is kept mirrored, so it still copies pixel for pixel
    const mirror = m[0] < 0 && Math.abs(m[1]) < 1e-9 && Math.abs(m[2]) < 1e-9;
    const key = `${data.name}|${pose.animation}|${frame}|${pw}|${ph}|${tint}|${mirror ? "m" : ""}`;
    const img = this.poses.drawn(key, pw, ph, tint, (ctx) => {
      if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
      ctx.scale(pw / bw, ph / bh);
      ctx.translate(w * mg.left, h * mg.top);
      this.art.drawSkeleton(ctx, data.name, held, w, h);
    });
    const x = -node.anchorX * w - w * mg.left;
    const y = -(1 - node.anchorY) * h - h * mg.top;
    if (mirror) {
      const mm: M = [-m[0], 0, 0, m[3], m[4] + m[0] * (2 * x + bw), m[5]];
      this.setContent(mm);
      this.blit(img, mm, x, y, bw, bh);
    } else this.blit(img, m, x, y, bw, bh);
    this.stats.draws++;
  }

  private drawProgress(p: ProgressBar, node: Node, m: M): void {
    if (p.barNode || node.getComponent(Sprite)) return; // the bar's own pictures show it
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const ctx = this.ctx;
    this.setContent(m);
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    const r = h / 2;
    fillRoundRect(ctx, "rgba(0,0,0,0.45)", x, y, w, h, r);
    const fw = w * p.progress;
    if (fw > 0) {
      const fill = isWhite(node.color) ? "#5fd35b" : rgb(node.color);
      fillRoundRect(ctx, fill, p.reverse ? x + w - fw : x, y, fw, h, Math.min(r, fw / 2));
    }
    this.stats.draws++;
  }

  private drawSlider(s: Slider, node: Node, m: M): void {
    if (node.getComponent(Sprite)) return;
    const w = node.width;
    const h = Math.max(node.height, 8);
    const ctx = this.ctx;
    this.setContent(m);
    const x = -node.anchorX * w;
    const cy = -(1 - node.anchorY) * node.height + node.height / 2;
    fillRoundRect(ctx, "rgba(0,0,0,0.4)", x, cy - h / 6, w, h / 3, h / 6);
    fillRoundRect(ctx, "#f5c542", x, cy - h / 6, w * s.progress, h / 3, h / 6);
    if (!s.handle) {
      ctx.fillStyle = "#fff";
      ctx.beginPath();
      ctx.arc(x + w * s.progress, cy, h / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    this.stats.draws++;
  }

  private drawEditBox(e: EditBox, node: Node, m: M): void {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const ctx = this.ctx;
    this.setContent(m);
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    ctx.fillStyle = "rgba(255,255,255,0.92)";
    ctx.strokeStyle = "#9aa3b0";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, Math.min(12, h / 3));
    ctx.fill();
    ctx.stroke();
    const text = e.string || e.placeholder;
    if (text) {
      ctx.save();
      ctx.clip();
      this.setFont(fontOf(Math.min(h * 0.6, 32)));
      ctx.textAlign = "left";
      ctx.textBaseline = "middle";
      ctx.fillStyle = e.string ? "#222" : "#999";
      ctx.fillText(text, x + 10, y + h / 2);
      ctx.restore();
      this.font = "";
    }
    this.stats.draws++;
  }
}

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
