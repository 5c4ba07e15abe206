import type { AudioRecord } from "../Audio";
import type { Node } from "../Node";
import { Label } from "../widgets/Label";
import { EditBox } from "../widgets/EditBox";
import type { BrowserHandle } from "./BrowserDriver";

/** A rectangle in page (CSS) pixels, as mouse events use them. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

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

/** Installs window.__ombrisk for the page's driver. Development and test builds only. */
export function installInspector(h: BrowserHandle): Inspector {
  const toPage = (xs: number[], ys: number[]): PageRect => {
    const v = h.viewport();
    const box = h.canvas.getBoundingClientRect();
    const pts = xs.map((x, i) => v.worldToCss(x, ys[i]!));
    const px = pts.map((p) => p.x + box.left);
    const py = pts.map((p) => p.y + box.top);
    const x = Math.min(...px);
    const y = Math.min(...py);
    return { x, y, width: Math.max(...px) - x, height: Math.max(...py) - y };
  };
  const info = (n: Node): NodeInfo => {
    const m = n.worldTransform();
    const r = n.localRect();
    const corners = [
      m.apply(r.xMin, r.yMin),
      m.apply(r.xMax, r.yMin),
      m.apply(r.xMin, r.yMax),
      m.apply(r.xMax, r.yMax),
    ];
    const rect = toPage(
      corners.map((p) => p.x),
      corners.map((p) => p.y),
    );
    const b = n.getBoundingBoxToWorld();
    const label = n.getComponent(Label);
    const edit = n.getComponent(EditBox);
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
    }),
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
