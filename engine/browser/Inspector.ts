import type { AudioRecord } from "../Audio";
import type { Node } from "../Node";
import { Skeleton } from "../Skeleton";
import { HorizontalAlign, Label, Overflow } from "../widgets/Label";
import { EditBox } from "../widgets/EditBox";
import { ProgressBar } from "../widgets/ProgressBar";
import { Sprite } from "../widgets/Sprite";
import type { BrowserHandle } from "./BrowserDriver";

/** A rectangle in page (CSS) pixels, as mouse events use them. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point in page (CSS) pixels. */
export type PagePoint = [x: number, y: number];

export interface NodeInfo {
  path: string;
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** own opacity 0..255 */
  opacity: number;
  /** opacity through the ancestors, 0..1 */
  worldOpacity: number;
  /** the text of the node's label, or null without one */
  label: string | null;
  /** the text of the node's edit box, or null without one */
  editBox: string | null;
  /** the node's own rectangle (what touches hit) */
  rect: PageRect;
  /** centre of the own rectangle: where a test clicks */
  center: { x: number; y: number };
  /** own rectangle united with the active descendants' */
  bounds: PageRect;
  /** the own rectangle's corners (top-left, top-right, bottom-right, bottom-left as drawn): exact when turned */
  quad: PagePoint[];
  /** the content size in design pixels, before any scale */
  size: { width: number; height: number };
  /** a label's text as drawn (its lines, not the box it wraps in), or null without text */
  text: { rect: PageRect; quad: PagePoint[] } | null;
  /** the name of the sprite's frame or of the skeleton's data, or null without a picture */
  picture: string | null;
  /** a progress bar's value 0..1, or null without one */
  progress: number | null;
  /** whether touches stop at the node (it has touch listeners of its own) */
  touch: boolean;
  /** the area its masks and scroll views leave visible, or null when nothing clips it */
  clip: PageRect | null;
  components: string[];
  children: string[];
}

/** The hook tests reach as window.__ombrisk. */
export interface Inspector {
  readonly frame: number;
  readonly paused: boolean;
  /** "Canvas/a/b" from the scene root, or a name anywhere in the scene */
  find(query: string): NodeInfo | null;
  findAll(name: string): NodeInfo[];
  /** The node and every descendant shown with it, in drawing order; empty when there is none. */
  layout(query: string): NodeInfo[];
  pause(): void;
  resume(): void;
  advance(ms: number): Promise<void>;
  errors(): string[];
  audioLog(): AudioRecord[];
  /** the page's audio context: "suspended" (waiting for a gesture, or the page hidden), "running", "none" */
  audioState(): string;
  /** the visible area in design pixels */
  visibleSize(): { width: number; height: number };
  stats(): Record<string, number>;
  /** game frames since frame number `from`: when each started and ended (see FrameLog) */
  frames(from: number): { starts: number[]; ends: number[]; next: number };
  /**
   * Draws the current frame again and answers a digest of the canvas's pixels: with layers as the
   * next frame would (kept layers, only where something changed), or with every node drawn afresh
   * over the whole screen. The two must agree.
   */
  redraw(layers: boolean): string;
}

declare global {
  interface Window {
    __ombrisk?: Inspector;
  }
}

function lookup(root: Node, query: string): Node | null {
  if (query.includes("/")) return root.getChildByPath(query);
  return root.getChildByName(query) ?? root.findDeep(query);
}

function collect(root: Node, name: string, out: Node[]): Node[] {
  for (const c of root.children) {
    if (c.name === name) out.push(c);
    collect(c, name, out);
  }
  return out;
}

/** Shown with its parent: active, and not faded out of sight. */
function drawn(n: Node): boolean {
  return n.active && n.opacity > 0;
}

function walk(n: Node, out: Node[]): Node[] {
  out.push(n);
  for (const c of n.sortedChildren) if (drawn(c)) walk(c, out);
  return out;
}

/** A label's text as drawn, in its own space (y up): its lines aligned, blanks at their ends left out. */
function textBox(n: Node, l: Label): { x0: number; y0: number; x1: number; y1: number } | null {
  const lines = l.layoutLines();
  const left = -n.anchorX * n.width;
  let x0 = Infinity;
  let x1 = -Infinity;
  for (const line of lines) {
    if (!line.trim()) continue;
    const full = l.measureText(line);
    const lead = full - l.measureText(line.trimStart());
    const trail = full - l.measureText(line.trimEnd());
    const x =
      l.horizontalAlign === HorizontalAlign.LEFT
        ? left
        : l.horizontalAlign === HorizontalAlign.RIGHT
          ? left + n.width - full
          : left + (n.width - full) / 2;
    x0 = Math.min(x0, x + lead);
    x1 = Math.max(x1, x + full - trail);
  }
  if (x0 > x1) return null;
  if (l.overflow === Overflow.CLAMP) {
    x0 = Math.max(x0, left);
    x1 = Math.min(x1, left + n.width);
  }
  const top = (1 - n.anchorY) * n.height;
  const lineHeight = Math.max(l.lineHeight, 1);
  const block = lineHeight * lines.length;
  const blockTop = l.overflow === Overflow.RESIZE_HEIGHT ? top : top - (n.height - block) / 2;
  // the glyphs: a font size tall in the middle of each line
  const pad = Math.max(0, (lineHeight - l.fontSize) / 2);
  return { x0, x1, y1: blockTop - pad, y0: blockTop - block + pad };
}

/** Installs window.__ombrisk for the page's driver. Development and test builds only. */
export function installInspector(h: BrowserHandle): Inspector {
  const toPoints = (xs: number[], ys: number[]): PagePoint[] => {
    const v = h.viewport();
    const box = h.canvas.getBoundingClientRect();
    return xs.map((x, i) => {
      const p = v.worldToCss(x, ys[i]!);
      return [p.x + box.left, p.y + box.top];
    });
  };
  const around = (pts: PagePoint[]): PageRect => {
    const px = pts.map((p) => p[0]);
    const py = pts.map((p) => p[1]);
    const x = Math.min(...px);
    const y = Math.min(...py);
    return { x, y, width: Math.max(...px) - x, height: Math.max(...py) - y };
  };
  const toPage = (xs: number[], ys: number[]): PageRect => around(toPoints(xs, ys));
  /** a box of the node's own space (y up) as drawn: its corners from the top-left, clockwise */
  const quadOf = (n: Node, x0: number, y0: number, x1: number, y1: number): PagePoint[] => {
    const m = n.worldTransform();
    const corners = [m.apply(x0, y1), m.apply(x1, y1), m.apply(x1, y0), m.apply(x0, y0)];
    return toPoints(
      corners.map((p) => p.x),
      corners.map((p) => p.y),
    );
  };
  const clipOf = (n: Node): PageRect | null => {
    let clip: PageRect | null = null;
    for (let p = n.parent; p; p = p.parent) {
      if (!p._clipsContent) continue;
      const r = p.localRect();
      const c = around(quadOf(p, r.xMin, r.yMin, r.xMax, r.yMax));
      if (!clip) clip = c;
      else {
        const x = Math.max(clip.x, c.x);
        const y = Math.max(clip.y, c.y);
        const right = Math.min(clip.x + clip.width, c.x + c.width);
        const bottom = Math.min(clip.y + clip.height, c.y + c.height);
        clip = { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
      }
    }
    return clip;
  };
  const info = (n: Node): NodeInfo => {
    const r = n.localRect();
    const quad = quadOf(n, r.xMin, r.yMin, r.xMax, r.yMax);
    const rect = around(quad);
    const b = n.getBoundingBoxToWorld();
    const label = n.getComponent(Label);
    const edit = n.getComponent(EditBox);
    const box = label ? textBox(n, label) : null;
    const textQuad = box ? quadOf(n, box.x0, box.y0, box.x1, box.y1) : null;
    const sprite = n.getComponent(Sprite);
    const skeleton = n.getComponent(Skeleton);
    return {
      path: n.path,
      name: n.name,
      active: n.active,
      activeInHierarchy: n.activeInHierarchy,
      opacity: n.opacity,
      worldOpacity: n.worldOpacity,
      label: label ? label.string : null,
      editBox: edit ? edit.string : null,
      rect,
      center: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
      bounds: toPage([b.xMin, b.xMax], [b.yMax, b.yMin]),
      quad,
      size: { width: n.width, height: n.height },
      text: textQuad ? { rect: around(textQuad), quad: textQuad } : null,
      picture: sprite?.spriteFrame?.name ?? skeleton?.skeletonData?.name ?? null,
      progress: n.getComponent(ProgressBar)?.progress ?? null,
      touch: n._hasTouchListeners,
      clip: clipOf(n),
      components: n.components.map((c) => c.className),
      children: n.children.map((c) => c.name),
    };
  };
  const inspector: Inspector = {
    get frame() {
      return h.engine.frame;
    },
    get paused() {
      return h.paused;
    },
    find(query) {
      const n = lookup(h.engine.scene, query);
      return n ? info(n) : null;
    },
    findAll(name) {
      return collect(h.engine.scene, name, []).map(info);
    },
    layout(query) {
      const n = lookup(h.engine.scene, query);
      return n && n.activeInHierarchy ? walk(n, []).map(info) : [];
    },
    pause: () => h.pause(),
    resume: () => h.resume(),
    advance: (ms) => h.advance(ms),
    errors: () => h.engine.errors.map((e) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))),
    audioLog: () => h.engine.audio.log.map((r) => ({ ...r })),
    audioState: () => h.audioState(),
    visibleSize: () => ({ width: h.engine.visibleSize.width, height: h.engine.visibleSize.height }),
    stats: () => ({
      ...h.engine.stats(),
      ...h.renderer.stats,
      frameCache: h.renderer.frames.size,
      frameMisses: h.renderer.frames.misses,
      poseCache: h.renderer.poses.size,
      poseMisses: h.renderer.poses.misses,
      layers: h.renderer.layerStats.layers,
      layerPixels: h.renderer.layerStats.pixels,
      framePixels: h.renderer.frames.pixels,
      posePixels: h.renderer.poses.pixels,
      poseLimit: h.renderer.poses.limit,
      totalFrames: h.renderer.totals.frames,
      totalDrawn: h.renderer.totals.drawn,
      totalWhole: h.renderer.totals.whole,
    }),
    frames: (from) => h.frameLog.since(from),
    redraw(layers: boolean): string {
      const r = h.renderer;
      const was = r.layersEnabled;
      r.layersEnabled = layers;
      try {
        r.render();
      } finally {
        r.layersEnabled = was;
      }
      const c = h.canvas;
      const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      // FNV-1a over the pixels: a short answer to compare across the page boundary
      let hash = 0x811c9dc5;
      for (let i = 0; i < data.length; i++) hash = Math.imul(hash ^ data[i]!, 0x01000193);
      return `${c.width}x${c.height}:${(hash >>> 0).toString(16)}`;
    },
  };
  window.__ombrisk = inspector;
  return inspector;
}
