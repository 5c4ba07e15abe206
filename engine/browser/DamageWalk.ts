import type { Node } from "../Node";
import { Sprite, SpriteType } from "../widgets/Sprite";
import { Label, LabelOutline } from "../widgets/Label";
import { Graphics } from "../widgets/Graphics";
import { ProgressBar } from "../widgets/ProgressBar";
import { Slider } from "../widgets/Slider";
import { ScrollView, Mask } from "../widgets/ScrollView";
import { Camera } from "../widgets/Misc";
import { EditBox } from "../widgets/EditBox";
import { MotionStreak } from "../widgets/MotionStreak";
import { Skeleton } from "../Skeleton";
import { DEFAULT_MARGINS, type ArtProvider } from "./ArtProvider";
import { opaqueInside } from "./FrameCache";
import { LAYER_AFTER_FRAMES, LAYER_MIN_DRAWS, type SceneCheck, type DamageRec, type NodeRec } from "./Layers";
import { clearBounds, emptyBounds, unionInto, type Bounds, type DamageRegion } from "./Damage";
import { drawerOf } from "./Drawers";
import { addBox, rotated, scaleOf, toDevice, type Matrix } from "./Matrix";
import { drawnPoseArea, type Pictures } from "./Pictures";
import { labelBounds, type LineMeasure } from "./Text";

/** What the walk asks of the renderer it works for. */
export interface WalkHost extends LineMeasure {
  readonly art: ArtProvider;
  /** device pixels per design pixel on the screen */
  readonly viewport: { readonly pixelsPerUnit: number };
  /** a camera seen in this frame */
  noteCamera(zoomRatio: number): void;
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

/**
 * Finds what changed on the screen since the frame before and puts it into the damage region:
 * a node whose own drawing changed (its values, its components' drawn values, a component that
 * changes every frame), that moved on the screen, changed its opacity, came, left or changed its
 * place among its siblings damages where it was drawn and where it is drawn now, also in the frame
 * after it settles (a picture shown at a new size for a frame is drawn again at its final
 * resolution). Children of a node that clips them are damaged with it. Damage that an opaque
 * picture drawn over it hides is left out. The walk allocates nothing once its arrays have grown.
 */
export class DamageWalk {
  /** bounds of this frame's drawings that a clip must not cut (paths, text, clips) */
  readonly uncut: Bounds[] = [];
  /**
   * something drawn in this frame whose place the walk cannot tell (a node it has no record of, a
   * game's own drawer): the frame is drawn whole
   */
  lost = false;
  private frame = 0;
  private world: Matrix = [1, 0, 0, 1, 0, 0];
  /** the walk's matrices, one per depth, and the nodes it walked this frame and the last */
  private stack: Matrix[] = [];
  private walked: DamageRec[] = [];
  private walkedCount = 0;
  private walkedBefore: DamageRec[] = [];
  private walkedBeforeCount = 0;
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
  private piece: Bounds = [0, 0, 0, 0];
  private piece2: Bounds = [0, 0, 0, 0];
  private area: number[] = [0, 0, 0, 0];
  /** the walk is inside a subtree the renderer shows from its layer, or draws into it, unclipped */
  private inLayer = false;

  constructor(
    private host: WalkHost,
    private check: SceneCheck,
    private pictures: Pictures,
    private damage: DamageRegion,
  ) {}

  /** Walks the scene of frame `frame` drawn under `world` and adds what changed to the damage. */
  run(scene: Node, world: Matrix, frame: number): void {
    this.frame = frame;
    this.world = world;
    this.lost = false;
    this.inLayer = false;
    this.uncut.length = 0;
    this.boxCount = this.hiderCount = 0;
    this.seq = 0;
    this.clip = NO_CLIP;
    this.walk(scene, 0, world, 1, false);
    this.damageGone();
    this.addBoxes();
  }

  /** The last of this frame's opaque pictures that covers the whole rectangle, or 0. */
  coverOf(p: readonly number[]): number {
    const hs = this.hiders;
    let cover = 0;
    for (let j = 0; j < this.hiderCount; j += 5)
      if (hs[j]! <= p[0]! && hs[j + 1]! <= p[1]! && hs[j + 2]! >= p[2]! && hs[j + 3]! >= p[3]! && hs[j + 4]! > cover)
        cover = hs[j + 4]!;
    return cover;
  }

  /**
   * The last of this frame's opaque pictures that hides at least `share` of the rectangle
   * [x0, y0, x1, y1], as the part of the rectangle it hides (into `out`); false when there is none.
   */
  largeCover(x0: number, y0: number, x1: number, y1: number, share: number, out: Bounds): boolean {
    const hs = this.hiders;
    const least = share * (x1 - x0) * (y1 - y0);
    for (let j = this.hiderCount - 5; j >= 0; j -= 5) {
      const hx0 = Math.max(x0, hs[j]!);
      const hy0 = Math.max(y0, hs[j + 1]!);
      const hx1 = Math.min(x1, hs[j + 2]!);
      const hy1 = Math.min(y1, hs[j + 3]!);
      if (hx1 <= hx0 || hy1 <= hy0 || (hx1 - hx0) * (hy1 - hy0) < least) continue;
      out[0] = hx0;
      out[1] = hy0;
      out[2] = hx1;
      out[3] = hy1;
      return true;
    }
    return false;
  }

  /** Walks the node and its subtree; returns the node's record, null when it is not drawn. */
  private walk(node: Node, depth: number, parent: Matrix, parentAlpha: number, force: boolean): DamageRec | null {
    if (!node.active || node._destroyed) return null;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.002) return null;
    const rec = this.check.rec(node);
    if (!rec) {
      this.lost = true;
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
    const m = this.stack[depth] ?? (this.stack[depth] = [1, 0, 0, 1, 0, 0]);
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
    // resized, turned, faded, new here: drawn once more in the frame after it settles (a picture
    // shown at a new size for a frame is drawn again at its final resolution); one that only
    // slid, or a change of content alone, shows at the same resolution and needs no second
    // drawing (a shaken fight would be drawn whole once more after every landed hit)
    const reshaped =
      (kind & REDRAW) !== 0 ||
      (rec.own && !rec.contentOnly) ||
      rec.volatile ||
      d.seen !== this.frame - 1 ||
      d.parent !== node.parent ||
      d.alpha !== alpha ||
      pm[0] !== m[0] ||
      pm[1] !== m[1] ||
      pm[2] !== m[2] ||
      pm[3] !== m[3];
    const moved = force || reshaped || pm[4] !== m[4] || pm[5] !== m[5];
    const changed = moved || rec.own;
    if (changed || d.changed) {
      // where it was may be hidden by what is drawn over it now only if it kept its place among
      // the others (an opaque picture it was drawn over may be one it now lies under)
      this.box(d.was, seq, !force && d.parent === node.parent && d.seen === this.frame - 1);
      this.box(now, seq, true);
    }
    d.changed = reshaped;
    for (let i = 0; i < 6; i++) pm[i] = m[i]!;
    d.alpha = alpha;
    d.seen = this.frame;
    d.parent = node.parent;
    this.walked[this.walkedCount++] = d;
    const tree = d.tree;
    for (let i = 0; i < 4; i++) tree[i] = now[i]!;
    const kidsForced = force || rec.reordered || (changed && clips);
    const wasInLayer = this.inLayer;
    if (!wasInLayer && node.keepDrawn && layerKept(rec, this.frame, parent, parentAlpha)) this.inLayer = true;
    const outer = this.clip;
    if (clips) this.clip = this.clipOf(node, m, depth, outer);
    const kids = node._drawOrder;
    for (let i = 0; i < kids.length; i++) {
      const k = this.walk(kids[i]!, depth + 1, m, alpha, kidsForced);
      if (k) unionInto(tree, k.tree);
    }
    this.clip = outer;
    this.inLayer = wasInLayer;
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

  /**
   * Notes the opaque part of a sprite's picture as hiding what was drawn before it: a picture
   * large enough to matter, shown at full opacity, unrotated, as the renderer last showed it.
   */
  private hider(s: Sprite, node: Node, m: Matrix, alpha: number, seq: number): void {
    if (alpha < 1 || rotated(m) || s.type === SpriteType.FILLED || s.spriteFrame?.texture) return;
    const w = node.width;
    const h = node.height;
    if (Math.abs(m[0] * w * m[3] * h) < HIDER_MIN_PIXELS) return;
    const memo = this.pictures.shownOf(s);
    const img = memo?.img;
    if (!memo || !img || !img.alive || memo.frame !== s.spriteFrame || memo.w !== w || memo.h !== h) return;
    if (!this.pictures.frames.settled(img)) return;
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
      if (d.seen === this.frame) continue;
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
          const memo = this.pictures.shownOf(c);
          const scale = scaleOf(m);
          if (memo?.img && Math.abs(memo.ppu - scale) > scale * 1e-9) kind |= REDRAW;
        }
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof Label) {
        labelBounds(this.host, c, node, m, b);
        // an outline cut by a clip is stroked otherwise; one inside a kept layer is drawn unclipped
        if (rotated(m) || (outlined(node) && !this.inLayer)) kind |= UNCUT;
      } else if (c instanceof Graphics) {
        addGraphicsBounds(b, m, c);
        if (rotated(m) || !onlyRectFills(c)) kind |= UNCUT;
      } else if (c instanceof Skeleton) {
        const data = c.skeletonData;
        if (!data) continue;
        if (rotated(m)) kind |= UNCUT;
        // where the pose it shows now is drawn on, when that is known: most of its box is empty
        const mirror = m[0] < 0 && Math.abs(m[1]) < 1e-9 && Math.abs(m[2]) < 1e-9;
        const ppu = this.pictures.nextPpuOf(m, this.host.viewport.pixelsPerUnit, c);
        const a = this.area;
        if (drawnPoseArea(this.pictures, c, node, ppu, mirror, a)) {
          if (a[0]! <= a[2]!) addBox(b, m, a[0]!, -a[3]!, a[2]!, -a[1]!);
          continue;
        }
        const sw = w || data.width;
        const sh = h || data.height;
        const mg = this.host.art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
        const x0 = -node.anchorX * sw - sw * mg.left;
        const top = (1 - node.anchorY) * sh + sh * mg.top; // y up
        addBox(b, m, x0 - 1, top - sh * (1 + mg.top + mg.bottom) - 1, x0 + sw * (1 + mg.left + mg.right) + 1, top + 1);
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
        streakBounds(c, node, this.world, b);
        kind |= UNCUT;
      } else if (c instanceof Mask || c instanceof ScrollView) {
        addBox(b, m, x, y, x + w, y + h);
        kind |= CLIPS;
        if (rotated(m)) kind |= UNCUT;
      } else if (c instanceof Camera) {
        this.host.noteCamera(c.zoomRatio);
      } else {
        this.lost = true; // a game's own drawer: where it draws is not known
      }
    }
    return kind;
  }
}

/** The renderer shows the subtree from its layer this frame (see Renderer.drawLayer), or draws it into it. */
function layerKept(rec: NodeRec, frame: number, parent: Matrix, parentAlpha: number): boolean {
  const l = rec.layer;
  if (!l?.valid || rec.clean < LAYER_AFTER_FRAMES || rec.draws < LAYER_MIN_DRAWS || rec.noLayerUntil > frame)
    return false;
  // one whose parent moves since the frame before is drawn where it is, clipped like the rest
  if (l.atAlpha !== parentAlpha) return false;
  for (let i = 0; i < 6; i++) if (l.at[i] !== parent[i]) return false;
  return true;
}

/** An outline is stroked as a path: a clip that cuts it changes its pixels. */
function outlined(node: Node): boolean {
  const o = node.getComponent(LabelOutline);
  return !!o && o.enabled && o.width > 0;
}

/** Shapes that are filled rectangles alone (no strokes, curves or lines): a clip keeps their pixels. */
function onlyRectFills(g: Graphics): boolean {
  for (const shape of g.shapes) {
    if (shape.stroke) return false;
    for (const p of shape.path) if (p.op !== "rect" && p.op !== "close") return false;
  }
  return true;
}

/** A motion streak's segments (world space) and its head, widened by its stroke. */
function streakBounds(s: MotionStreak, node: Node, world: Matrix, b: number[]): void {
  const pad = s.stroke / 2 + 1;
  const head = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  addBox(b, world, head.x - pad, head.y - pad, head.x + pad, head.y + pad);
  for (const p of s.points) addBox(b, world, p.x - pad, p.y - pad, p.x + pad, p.y + pad);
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
