import type { Node } from "../Node";
import type { Component } from "../Component";
import { Sprite } from "../widgets/Sprite";
import { Label, LabelOutline } from "../widgets/Label";
import { Graphics } from "../widgets/Graphics";
import { ProgressBar } from "../widgets/ProgressBar";
import { Slider } from "../widgets/Slider";
import { ScrollView, Mask } from "../widgets/ScrollView";
import { Camera } from "../widgets/Misc";
import { Skeleton } from "../Skeleton";
import { makeCanvas } from "./FrameCache";
import { POSE_FPS, poseFrame } from "./Pictures";
import type { Bounds } from "./Damage";

// Static subtrees: every frame a walk compares each node's drawn state with what it was the frame
// before. A subtree the game marked (`node.keepDrawn`: its board, its backgrounds) that has not
// changed for a few frames and holds several drawings is drawn once into a layer (an off-screen
// canvas in device pixels) and from then on copied to the screen in one piece, until something in
// it changes or it moves on the screen.

/** A subtree is drawn into a layer once it has stayed the same for this many frames... */
export const LAYER_AFTER_FRAMES = 3;
/** ...and held at least this many drawings when drawn the last time. */
export const LAYER_MIN_DRAWS = 3;
/** Layers not shown for this many frames give their pixels back. */
const LAYER_IDLE_FRAMES = 120;

/** A drawing kept for a subtree: device pixels, placed at (x, y) on the screen. */
export interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
  /** false once the subtree changed: drawn again before it is shown */
  valid: boolean;
  /** the parent's device matrix and opacity it was drawn under */
  m: [number, number, number, number, number, number];
  alpha: number;
  /**
   * the parent's device matrix and opacity in the last frame it was shown (from the layer or
   * not), that frame, and whether they had changed since the one before
   */
  at: [number, number, number, number, number, number];
  atAlpha: number;
  atFrame: number;
  moving: boolean;
  /** the caches' generation it was drawn from (a new art provider redraws everything) */
  generation: number;
  lastUsed: number;
}

/** What the walk keeps of one node. */
export interface NodeRec {
  /** the node's own drawn values, the frame before */
  v: number[];
  /** its components' drawn values */
  c: unknown[];
  /** its children in drawing order */
  kids: Node[];
  /** frames the whole subtree has stayed the same (0: it changed in this one) */
  clean: number;
  /** drawings of the subtree the last time it was drawn */
  draws: number;
  /** the frame before which no layer is tried again (one that did not fit) */
  noLayerUntil: number;
  layer: Layer | null;
  /** set by the check: the node's own drawn values changed in this frame */
  own: boolean;
  /**
   * of those, only its components' (a pose moved on, a text or a picture swapped), not where or
   * how big it is: it shows at the resolution it showed at, so nothing needs drawing again once
   * it settles
   */
  contentOnly: boolean;
  /** it has a component whose drawing cannot be told unchanged (it changes every frame) */
  volatile: boolean;
  /** its children changed order (beyond some coming and going) in this frame */
  reordered: boolean;
  /** kept by the renderer's damage walk: see DamageWalk */
  d: DamageRec | null;
}

/** What the damage walk keeps of a node between frames. */
export interface DamageRec {
  /** the device matrix and cascaded opacity it was drawn under */
  m: [number, number, number, number, number, number];
  alpha: number;
  /** device bounds of its own drawings, the frame before and this frame */
  was: Bounds;
  now: Bounds;
  /** device bounds of its subtree's drawings this frame */
  tree: Bounds;
  /** the frame it was last walked in, and the parent it was walked under */
  seen: number;
  parent: Node | null;
  /** it was resized, turned, faded or new in the frame it was last walked in (drawn once more after it settles) */
  changed: boolean;
  /** the last place in drawing order of its subtree this frame (see DamageWalk.seq) */
  lastSeq: number;
}

// the stamp being written: module state, so that comparing makes no closure per component
let stampOut: unknown[] = [];
let stampAt = 0;
let stampChanged = false;
function put(v: unknown): void {
  if (stampOut[stampAt] !== v) {
    stampOut[stampAt] = v;
    stampChanged = true;
  }
  stampAt++;
}

/**
 * Writes the component's drawn values into `out` from `at` on (setting `stampChanged` when any
 * differs) and returns where the next component's go; false for a component whose drawing the
 * walk cannot tell unchanged (edit boxes, streaks, drawers a game registers), which counts as
 * changing every frame.
 */
function stamp(c: Component, out: unknown[], at: number): number | false {
  stampOut = out;
  stampAt = at;
  put(c);
  put(c.enabled);
  if (!c.enabled) return stampAt;
  if (c instanceof Sprite) {
    const f = c.spriteFrame;
    // a picture by address may still be arriving: its pixels can change under the same frame
    if (f?.texture) return false;
    put(f);
    put(c.type);
    put(c.fillRange);
    put(c.grayscale);
  } else if (c instanceof Label) {
    put(c.string);
    put(c.fontSize);
    put(c.lineHeight);
    put(c.horizontalAlign);
    put(c.overflow);
    put(c.bold);
    const o = c.node.getComponent(LabelOutline);
    put(o);
    if (o) {
      put(o.enabled);
      put(o.width);
      const k = o.color;
      put(k.r * 16777216 + k.g * 65536 + k.b * 256 + k.a);
    }
  } else if (c instanceof Graphics) {
    put(c.version);
  } else if (c instanceof ProgressBar) {
    put(c.progress);
    put(c.reverse);
    put(c.barNode);
  } else if (c instanceof Slider) {
    put(c.progress);
    put(c.handle);
  } else if (c instanceof Camera) {
    put(c.zoomRatio);
  } else if (c instanceof Skeleton) {
    // a skeleton shows a pose for a film frame (see Pictures.skeletonPicture): it draws anew
    // only when its pose or its cross-fade's step moves on, and a finished one-off stays put
    put(c.skeletonData);
    const e = c.getCurrent(0);
    put(e?.animation.name ?? null);
    const from = e?.mixingFrom;
    if (e && from && e.mixDuration > 0 && e.mixTime < e.mixDuration) {
      const step = Math.floor(e.mixTime * POSE_FPS + 1e-6);
      const back = e.mixTime - step / POSE_FPS;
      put(from.animation.name);
      put(poseFrame(from.animation.duration, from.trackTime - back, from.loop));
      put(poseFrame(e.animation.duration, e.trackTime - back, e.loop));
      put(step);
      put(e.mixDuration);
    } else {
      put(null);
      put(e ? poseFrame(e.animation.duration, e.trackTime, e.loop) : 0);
    }
  } else if (!(c instanceof Mask || c instanceof ScrollView || c instanceof LabelOutline)) {
    return false;
  }
  return stampAt;
}

/**
 * The walk that tells which subtrees stayed the same, and the layers kept for them. Records are
 * kept per node, weakly: a node that leaves takes its record and its layer with it.
 */
export class SceneCheck {
  private recs = new WeakMap<Node, NodeRec>();
  private layered = new Set<NodeRec>();
  /** device pixels held in layers */
  layerPixels = 0;
  frame = 0;
  /**
   * The screen's language: a canvas outside the page has none, and text drawn on one picks other
   * glyph forms (the digits of a Chinese font differ from its Japanese forms).
   */
  lang = "";

  constructor(private isDrawn: (c: Component) => boolean) {}

  rec(node: Node): NodeRec | undefined {
    return this.recs.get(node);
  }

  /** Compares the subtree with the last frame; true when anything drawn in it changed. */
  check(node: Node): boolean {
    let rec = this.recs.get(node);
    let changed = false;
    if (!rec) {
      rec = {
        v: [],
        c: [],
        kids: [],
        clean: 0,
        draws: 0,
        noLayerUntil: 0,
        layer: null,
        own: true,
        contentOnly: false,
        volatile: false,
        reordered: false,
        d: null,
      };
      this.recs.set(node, rec);
      changed = true;
    }
    let own = changed;
    rec.volatile = false;
    rec.reordered = false;
    const v = rec.v;
    const col = node.color;
    const shown = node.active && !node._destroyed;
    // the node's own values, in a fixed order
    if (
      v[0] !== (shown ? 1 : 0) ||
      v[1] !== node.x ||
      v[2] !== node.y ||
      v[3] !== node.scaleX ||
      v[4] !== node.scaleY ||
      v[5] !== node.rotation ||
      v[6] !== node.opacity ||
      v[7] !== col.r * 65536 + col.g * 256 + col.b ||
      v[8] !== node.width ||
      v[9] !== node.height ||
      v[10] !== node.anchorX ||
      v[11] !== node.anchorY
    ) {
      v[0] = shown ? 1 : 0;
      v[1] = node.x;
      v[2] = node.y;
      v[3] = node.scaleX;
      v[4] = node.scaleY;
      v[5] = node.rotation;
      v[6] = node.opacity;
      v[7] = col.r * 65536 + col.g * 256 + col.b;
      v[8] = node.width;
      v[9] = node.height;
      v[10] = node.anchorX;
      v[11] = node.anchorY;
      changed = own = true;
    }
    const byValues = own;
    if (shown && node.opacity > 0) {
      const comps = node.components;
      const out = rec.c;
      let i = 0;
      stampChanged = false;
      for (let k = 0; k < comps.length; k++) {
        const c = comps[k]!;
        if (!this.isDrawn(c) && !(c instanceof LabelOutline)) continue;
        const next = stamp(c, out, i);
        if (next === false) {
          stampChanged = true;
          rec.volatile = true;
          out.length = 0; // compared afresh the next time
          i = 0;
          break;
        }
        i = next;
      }
      if (stampChanged) changed = own = true;
      if (out.length !== i) {
        out.length = i;
        changed = own = true;
      }
      const kids = node._drawOrder;
      const old = rec.kids;
      let same = old.length === kids.length;
      for (let k = 0; same && k < kids.length; k++) if (old[k] !== kids[k]) same = false;
      if (!same) {
        // children that stayed in the same order with others coming and going: those draw
        // themselves afresh; any other change of order redraws them all
        let last = -1;
        for (let k = 0; k < kids.length && !rec.reordered; k++) {
          const at = old.indexOf(kids[k]!);
          if (at < 0) continue;
          if (at < last) rec.reordered = true;
          last = at;
        }
        rec.kids = kids.slice();
        changed = true;
      }
      for (let k = 0; k < kids.length; k++) if (this.check(kids[k]!)) changed = true;
    }
    rec.own = own;
    rec.contentOnly = own && !byValues;
    if (changed) {
      rec.clean = 0;
      if (rec.layer) rec.layer.valid = false;
    } else rec.clean++;
    return changed;
  }

  /** A layer of w × h device pixels for the record, reusing its canvas when it fits. */
  layerFor(rec: NodeRec, w: number, h: number): Layer {
    let l = rec.layer;
    if (l && l.canvas.width === w && l.canvas.height === h) {
      l.ctx.setTransform(1, 0, 0, 1, 0, 0);
      l.ctx.clearRect(0, 0, w, h);
      return l;
    }
    if (l) this.layerPixels -= l.canvas.width * l.canvas.height;
    const canvas = makeCanvas(w, h);
    if (this.lang) canvas.lang = this.lang;
    l = {
      canvas,
      ctx: canvas.getContext("2d")!,
      x: 0,
      y: 0,
      valid: false,
      m: [0, 0, 0, 0, 0, 0],
      alpha: 1,
      at: [0, 0, 0, 0, 0, 0],
      atAlpha: 1,
      atFrame: -1,
      moving: false,
      generation: -1,
      lastUsed: this.frame,
    };
    rec.layer = l;
    this.layerPixels += w * h;
    this.layered.add(rec);
    return l;
  }

  dropLayer(rec: NodeRec): void {
    if (!rec.layer) return;
    this.layerPixels -= rec.layer.canvas.width * rec.layer.canvas.height;
    rec.layer = null;
    this.layered.delete(rec);
  }

  /** Gives back the pixels of layers not shown for a while (their subtree left, hid or changes). */
  sweep(): void {
    for (const rec of this.layered) if (this.frame - rec.layer!.lastUsed > LAYER_IDLE_FRAMES) this.dropLayer(rec);
  }

  get layers(): number {
    return this.layered.size;
  }
}
