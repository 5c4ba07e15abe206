import type { ArtProvider } from "./ArtProvider";

/** Makes a detached canvas of at least one pixel each way. */
export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
}

/**
 * Gives a dropped canvas's memory back at once: whoever still holds it (a sprite's memo, a tinted
 * copy's source) would otherwise keep all of its pixels alive. Holders look a dropped picture up
 * again (see CachedImage.alive), so the one pixel left is never shown.
 */
function release(c: HTMLCanvasElement | null | undefined): void {
  if (c) {
    c.width = c.height = 1;
    redrawn(c);
  }
}

/**
 * How often each canvas drawn again in place has been: a copy made of a canvas (a tinted one)
 * knows its source by the canvas and this count, since cross-fades reuse their canvas every step.
 */
const redraws = new WeakMap<HTMLCanvasElement, number>();
function redrawn(c: HTMLCanvasElement): void {
  redraws.set(c, (redraws.get(c) ?? 0) + 1);
}
const redrawsOf = (c: HTMLCanvasElement) => redraws.get(c) ?? 0;

/** A canvas side in whole device pixels, kept within what browsers allocate. */
export const toPixels = (v: number) => Math.max(1, Math.min(4096, Math.round(v)));

/** One kept drawing. */
export interface CachedImage {
  /** the picture; an opaque one moves to its copy without alpha once that is made (see FrameCache.solid) */
  readonly canvas: HTMLCanvasElement;
  readonly pixels: number;
  /** the renderer frame that last used it */
  lastUsed: number;
  /** false once dropped from its cache: holders must look it up again */
  alive: boolean;
  /** every pixel fully opaque: null until asked */
  opaque: boolean | null;
  /** an opaque picture's copy in a canvas without alpha (see FrameCache.solid): null until asked */
  solid: HTMLCanvasElement | null;
  /** a rectangle of it every pixel of which is opaque, as shares of its size (see opaqueInside) */
  inside?: readonly [number, number, number, number] | null;
  /** the renderer frame it was drawn in */
  born?: number;
}

/**
 * A picture's opacity is read back (a large one costs milliseconds) only once it has been kept
 * this many frames: pictures that come and go, and a start-up showing its screens one after the
 * other, are drawn as they are without it.
 */
export const READ_ALPHA_AFTER_FRAMES = 30;

/** Canvas memory: four bytes a device pixel. */
export const BYTES_PER_PIXEL = 4;

/**
 * Pixels kept under a budget. Entries used in the current frame (or the few before it) are spared
 * while others can go, least recently used first. A soft budget then lets a screen whose pictures
 * do not fit all at once grow past it instead of drawing the same pictures again every frame; a
 * hard one drops entries still in use too (all but the one being added to), so it never holds more.
 */
class Budget<E extends { pixels: number; lastUsed: number }> {
  /** insertion order, refreshed when an entry is spared: the oldest first */
  private order = new Set<E>();
  pixels = 0;

  constructor(
    public limit: number,
    private drop: (e: E) => void,
    private readonly hard = false,
  ) {}

  get size(): number {
    return this.order.size;
  }

  add(e: E, frame: number, keepFrames: number): void {
    this.order.add(e);
    this.pixels += e.pixels;
    this.trim(e, frame, keepFrames);
  }

  grow(e: E, pixels: number, frame: number, keepFrames: number): void {
    e.pixels += pixels;
    this.pixels += pixels;
    this.trim(e, frame, keepFrames);
  }

  /** The pixels of the entries used since renderer frame `frame`. */
  pixelsUsedSince(frame: number): number {
    let n = 0;
    for (const e of this.order) if (e.lastUsed >= frame) n += e.pixels;
    return n;
  }

  /** Drops the entries not used for `frames` renderer frames at frame `frame`. */
  dropUnused(frame: number, frames: number): void {
    for (const e of this.order) {
      if (frame - e.lastUsed < frames) continue;
      this.order.delete(e);
      this.pixels -= e.pixels;
      this.drop(e);
    }
  }

  /** Keeps to a limit just lowered. */
  fit(frame: number, keepFrames: number): void {
    this.trim(null, frame, keepFrames);
  }

  private trim(e: E | null, frame: number, keepFrames: number): void {
    if (this.pixels <= this.limit) return;
    // second chance: an entry still in use goes to the back, the first one not in use goes
    let spared = 0;
    for (const old of this.order) {
      if (this.pixels <= this.limit || spared >= this.order.size) break;
      this.order.delete(old);
      if (frame - old.lastUsed < keepFrames || old === e) {
        this.order.add(old);
        spared++;
        continue;
      }
      this.pixels -= old.pixels;
      this.drop(old);
    }
    if (!this.hard || this.pixels <= this.limit) return;
    // still over a hard limit: those in use go too, the least recently used first
    const inUse = [...this.order].sort((a, b) => a.lastUsed - b.lastUsed);
    for (const old of inUse) {
      if (this.pixels <= this.limit) break;
      if (old === e) continue;
      this.order.delete(old);
      this.pixels -= old.pixels;
      this.drop(old);
    }
  }

  clear(): void {
    for (const e of this.order) this.drop(e);
    this.order.clear();
    this.pixels = 0;
  }
}

interface FrameEntry extends CachedImage {
  canvas: HTMLCanvasElement;
  owner: Map<unknown, FrameEntry>;
  key: unknown;
}

/** Frames used within this many renderer frames stay whatever the budget. */
const KEEP_FRAMES = 2;

/**
 * Pictures not shown for this many renderer frames (a minute) are given back, within the budget or
 * not: a dialog's panel seen once at start-up holds megabytes a phone needs.
 */
export const PICTURE_UNUSED_FRAMES = 3600;

/**
 * Drawn frames by (name, pixel size, grey), kept in off-screen canvases, untinted: a tint is laid
 * over a copy at draw time. Keys are numbers under the name, so a lookup makes no string.
 */
export class FrameCache {
  private byName = new Map<string, Map<unknown, FrameEntry>>();
  private byKey = new Map<unknown, FrameEntry>();
  private budget: Budget<FrameEntry>;
  /** frames drawn by the art since the start (a miss costs a drawing) */
  misses = 0;
  /** the renderer's frame counter */
  frame = 0;

  /** `budgetBytes`: what the pictures not in use may hold */
  constructor(
    private art: ArtProvider,
    budgetBytes = 32 * 1024 * 1024,
  ) {
    this.budget = new Budget(budgetBytes / BYTES_PER_PIXEL, (e) => {
      e.alive = false;
      release(e.canvas);
      e.solid = null;
      e.owner.delete(e.key);
    });
  }

  /** Gives back the pictures not shown for a minute. */
  giveBackUnused(): void {
    this.budget.dropUnused(this.frame, PICTURE_UNUSED_FRAMES);
  }

  setArt(art: ArtProvider): void {
    this.art = art;
    this.clear();
  }

  clear(): void {
    this.budget.clear();
    this.byName.clear();
    this.byKey.clear();
  }

  get size(): number {
    return this.budget.size;
  }
  /** The picture has been kept long enough for its opacity to be worth reading back. */
  settled(img: CachedImage): boolean {
    return img.opaque !== null || this.frame - (img.born ?? -Infinity) >= READ_ALPHA_AFTER_FRAMES;
  }

  /** device pixels held */
  get pixels(): number {
    return this.budget.pixels;
  }
  get bytes(): number {
    return this.budget.pixels * BYTES_PER_PIXEL;
  }

  /**
   * The frame `name` drawn for a box of width × height design pixels at `ppu` device pixels per
   * design pixel, in grey when asked.
   */
  get(name: string, width: number, height: number, ppu: number, grey = false): CachedImage {
    const pw = toPixels(width * ppu);
    const ph = toPixels(height * ppu);
    let sizes = this.byName.get(name);
    if (!sizes) this.byName.set(name, (sizes = new Map<unknown, FrameEntry>()));
    const key = (pw * 8192 + ph) * 2 + (grey ? 1 : 0);
    const hit = sizes.get(key);
    if (hit) {
      hit.lastUsed = this.frame;
      return hit;
    }
    return this.keep(sizes, key, pw, ph, (ctx) => {
      if (grey) ctx.filter = "grayscale(1)";
      ctx.scale(pw / Math.max(width, 1e-6), ph / Math.max(height, 1e-6));
      this.art.drawFrame(ctx, name, width, height);
    });
  }

  /** Any drawing kept under `key`: drawn once into a pw × ph canvas, then reused. */
  drawn(key: string, pw: number, ph: number, draw: (ctx: CanvasRenderingContext2D) => void): CachedImage {
    const hit = this.byKey.get(key);
    if (hit) {
      hit.lastUsed = this.frame;
      return hit;
    }
    return this.keep(this.byKey, key, pw, ph, draw);
  }

  /**
   * An opaque picture's copy in a canvas created without alpha, the same pixels: drawn over the
   * whole screen, the browser knows it hides everything drawn before it and skips drawing that.
   * The copy then stands for the picture everywhere (its pixels are the same), so a full-screen
   * background is held once, not twice.
   */
  solid(img: CachedImage): HTMLCanvasElement {
    if (img.solid) return img.solid;
    if (!img.alive) return img.canvas;
    const e = img as FrameEntry;
    const src = e.canvas;
    const c = makeCanvas(src.width, src.height);
    c.getContext("2d", { alpha: false })!.drawImage(src, 0, 0);
    e.solid = e.canvas = c;
    release(src);
    return c;
  }

  private keep(
    owner: Map<unknown, FrameEntry>,
    key: unknown,
    pw: number,
    ph: number,
    draw: (ctx: CanvasRenderingContext2D) => void,
  ): FrameEntry {
    this.misses++;
    const canvas = drawCanvas(pw, ph, draw);
    const entry: FrameEntry = {
      canvas,
      pixels: canvas.width * canvas.height,
      lastUsed: this.frame,
      alive: true,
      opaque: null,
      solid: null,
      born: this.frame,
      owner,
      key,
    };
    owner.set(key, entry);
    this.budget.add(entry, this.frame, KEEP_FRAMES);
    return entry;
  }
}

function drawCanvas(pw: number, ph: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = makeCanvas(pw, ph);
  paintArt(canvas.getContext("2d")!, draw);
  return canvas;
}

/**
 * Runs the art's drawing inside a saved state: a failing drawing is logged, never thrown into the
 * frame. False when it failed: it may have failed between a save and its restore, leaving the
 * canvas's state moved, scaled or faded, so a canvas drawn on again is not used again.
 */
function paintArt(ctx: CanvasRenderingContext2D, draw: (ctx: CanvasRenderingContext2D) => void): boolean {
  ctx.save();
  let ok = true;
  try {
    draw(ctx);
  } catch (e) {
    console.error("art failed", e);
    ok = false;
  }
  ctx.restore();
  return ok;
}

/**
 * A rectangle around the picture's centre whose every pixel is opaque, as shares of its width and
 * height [x0, y0, x1, y1] (y down), or null when the centre is not opaque: the widest run of
 * opaque pixels through the middle row and column, narrowed until all inside it is opaque (a
 * panel's body without its rounded corners). Read back with isOpaque's answer, once per picture.
 */
export function opaqueInside(img: CachedImage): readonly [number, number, number, number] | null {
  if (img.inside === undefined) readAlpha(img);
  return img.inside ?? null;
}

/** Every pixel of the picture fully opaque (read back once; the answer is kept on the entry). */
export function isOpaque(img: CachedImage): boolean {
  if (img.opaque === null) readAlpha(img);
  return img.opaque!;
}

/** The picture's alpha read back once (a canvas read back twice warns in the console): both answers. */
function readAlpha(img: CachedImage): void {
  const { width: w, height: h } = img.canvas;
  const a = img.canvas.getContext("2d")!.getImageData(0, 0, w, h).data;
  let opaque = true;
  for (let i = 3; i < a.length; i += 4)
    if (a[i] !== 255) {
      opaque = false;
      break;
    }
  img.opaque = opaque;
  img.inside = opaque ? [0, 0, 1, 1] : insideOf(a, w, h);
}

function insideOf(a: Uint8ClampedArray, w: number, h: number): readonly [number, number, number, number] | null {
  if (w < 8 || h < 8) return null;
  const opaque = (x: number, y: number) => a[(y * w + x) * 4 + 3] === 255;
  const cx = w >> 1;
  const cy = h >> 1;
  if (!opaque(cx, cy)) return null;
  let x0 = cx;
  let x1 = cx;
  let y0 = cy;
  let y1 = cy;
  while (x0 > 0 && opaque(x0 - 1, cy)) x0--;
  while (x1 < w - 1 && opaque(x1 + 1, cy)) x1++;
  while (y0 > 0 && opaque(cx, y0 - 1)) y0--;
  while (y1 < h - 1 && opaque(cx, y1 + 1)) y1++;
  const all = () => {
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (!opaque(x, y)) return false;
    return true;
  };
  // in by a twentieth of the size on each side until all of it is opaque
  const dx = Math.max(1, Math.round(w / 20));
  const dy = Math.max(1, Math.round(h / 20));
  for (let step = 0; step < 12; step++) {
    if (all()) return [x0 / w, y0 / h, (x1 + 1) / w, (y1 + 1) / h];
    x0 = Math.min(cx, x0 + dx);
    x1 = Math.max(cx, x1 - dx);
    y0 = Math.min(cy, y0 + dy);
    y1 = Math.max(cy, y1 - dy);
  }
  return null;
}

/**
 * A skeleton's pose as kept: its drawing cut to the part the art painted (a creature's box has room
 * for its jumps and glows, most of it blank in most poses), at (x, y) device pixels in the pw x ph
 * box it was drawn in.
 */
export interface Pose {
  readonly canvas: HTMLCanvasElement;
  readonly x: number;
  readonly y: number;
  /**
   * The part of the whole pose box the drawing covers, [x0, y0, x1, y1] (x1, y1 exclusive; empty
   * while x0 > x1), as found when the pose was cut; absent when it could not be read back.
   */
  readonly painted?: readonly number[];
  /** shown from a board: good until the next pose drawn on it */
  readonly onBoard?: boolean;
}

/**
 * Blank pixels left around the painted part: a pose drawn resampled takes its edge pixels' neighbours
 * into the result, and those stay blank as in the whole box.
 */
const TRIM_BORDER = 2;

/** A pose is cut only when that saves at least this share of its pixels. */
const TRIM_SAVES = 0.2;

/**
 * The canvases a pose's alpha is folded on, reused; they only grow. Two for each way of folding:
 * one canvas for both would grow to the whole pose box.
 */
const folds: (HTMLCanvasElement | null)[] = [null, null, null, null];

function foldCanvas(i: number, w: number, h: number): HTMLCanvasElement {
  let c = folds[i];
  if (!c || c.width < w || c.height < h)
    c = folds[i] = makeCanvas(Math.max(w, c?.width ?? 0), Math.max(h, c?.height ?? 0));
  const ctx = c.getContext("2d")!;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.imageSmoothingEnabled = false;
  return c;
}

/** Strips laid over each other a fold: the canvases folded on are an eighth of the pose at most. */
const FOLD = 8;

/**
 * The alpha of the w x h corner of `drawn` folded onto one row (across: false) or one column
 * (across: true) and read back: a pixel of it is blank only when its whole column (row) is.
 * Strips are laid over each other with "lighter", which adds alphas and so never makes a painted
 * pixel blank. Reading back the whole pose instead took a buffer of its size every pose drawn,
 * garbage the page's peak memory grew by hundreds of megabytes before it was collected.
 */
function foldedAlpha(drawn: HTMLCanvasElement, w: number, h: number, across: boolean): Uint8ClampedArray {
  let src = drawn;
  let len = across ? w : h;
  for (let i = across ? 2 : 0; len > 1; i = i ^ 1) {
    const part = Math.ceil(len / FOLD);
    const [fw, fh] = across ? [part, h] : [w, part];
    const dst = foldCanvas(i, fw, fh);
    const ctx = dst.getContext("2d")!;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, fw, fh);
    ctx.globalCompositeOperation = "lighter";
    for (let at = 0; at < len; at += part) {
      const n = Math.min(part, len - at);
      if (across) ctx.drawImage(src, at, 0, n, h, 0, 0, n, h);
      else ctx.drawImage(src, 0, at, w, n, 0, 0, w, n);
    }
    ctx.globalCompositeOperation = "source-over";
    src = dst;
    len = part;
  }
  return src.getContext("2d")!.getImageData(0, 0, across ? 1 : w, across ? h : 1).data;
}

/** The first and last painted pixel of a folded alpha line, or null when none is. */
function paintedSpan(a: Uint8ClampedArray, n: number): [number, number] | null {
  let first = 0;
  while (first < n && a[first * 4 + 3] === 0) first++;
  if (first === n) return null;
  let last = n - 1;
  while (a[last * 4 + 3] === 0) last--;
  return [first, last];
}

/**
 * The part of the w x h corner of `drawn` the art painted, [x0, y0, x1, y1] (x1, y1 exclusive;
 * empty while x0 > x1), or undefined when it cannot be read back. Its alpha is read folded to a
 * row and a column.
 */
function paintedPartOf(drawn: HTMLCanvasElement, w: number, h: number): readonly number[] | undefined {
  let columns: Uint8ClampedArray;
  let rows: Uint8ClampedArray;
  try {
    columns = foldedAlpha(drawn, w, h, false);
    rows = foldedAlpha(drawn, w, h, true);
  } catch {
    return undefined;
  }
  if (columns.length < w * 4 || rows.length < h * 4) return undefined;
  const across = paintedSpan(columns, w);
  const down = paintedSpan(rows, h);
  if (!across || !down) return NOTHING_PAINTED;
  return [across[0], down[0], across[1] + 1, down[1] + 1];
}

const NOTHING_PAINTED: readonly number[] = [1, 1, 0, 0];

/** The part of a w x h pose box a pose painted over `painted` is kept cut to, [x0, y0, x1, y1] inclusive. */
function cutOf(painted: readonly number[] | undefined, w: number, h: number): [number, number, number, number] {
  if (!painted) return [0, 0, w - 1, h - 1];
  const x0 = Math.max(0, painted[0]! - TRIM_BORDER);
  const x1 = Math.min(w - 1, painted[2]! - 1 + TRIM_BORDER);
  const y0 = Math.max(0, painted[1]! - TRIM_BORDER);
  const y1 = Math.min(h - 1, painted[3]! - 1 + TRIM_BORDER);
  if ((x1 - x0 + 1) * (y1 - y0 + 1) > w * h * (1 - TRIM_SAVES)) return [0, 0, w - 1, h - 1];
  return [x0, y0, x1, y1];
}

/** The pixels a pose painted over `painted` holds once cut. */
function cutPixels(painted: readonly number[] | undefined, w: number, h: number): number {
  if (painted && painted[0]! > painted[2]!) return 1;
  const [x0, y0, x1, y1] = cutOf(painted, w, h);
  return (x1 - x0 + 1) * (y1 - y0 + 1);
}

/**
 * The pose drawn in the w x h corner of `drawn` copied out cut to its painted part and a border of
 * blank pixels: the same pixels wherever it is drawn, in fewer bytes. Its alpha is read back
 * once, folded to a row and a column, when the pose is drawn.
 */
export function cutPose(drawn: HTMLCanvasElement, w: number, h: number): Pose {
  const painted = paintedPartOf(drawn, w, h);
  // nothing painted: one blank pixel stands for the pose
  if (painted && painted[0]! > painted[2]!) return { canvas: makeCanvas(1, 1), x: 0, y: 0, painted };
  const [x0, y0, x1, y1] = cutOf(painted, w, h);
  const cw = x1 - x0 + 1;
  const ch = y1 - y0 + 1;
  const cut = makeCanvas(cw, ch);
  cut.getContext("2d")!.drawImage(drawn, x0, y0, cw, ch, 0, 0, cw, ch);
  return { canvas: cut, x: x0, y: y0, painted };
}

interface PoseGroup {
  frames: (Pose | undefined)[];
  pixels: number;
  lastUsed: number;
  owner: Map<number, PoseGroup>;
  key: number;
  /** skeleton, animation and key in one text: what a dropped group is remembered by */
  id: string;
  pw: number;
  ph: number;
  /** counted in the budget (from its first pose on) */
  kept: boolean;
  /**
   * Not kept: each pose is drawn on the board of the group's size when shown, and shown from it.
   * An animation the cache keeps dropping and drawing again passes, and so does one whose poses
   * alone would pass the limit.
   */
  passing: boolean;
  /** renderer frame the group began to pass */
  passingSince: number;
  /** a passing group's painted parts by film frame, for the damage its next showing does */
  painted: (readonly number[] | undefined)[];
  /** the pixels a passing group's poses seen so far would hold kept */
  estimate: number;
}

/**
 * A canvas of one pose box's size that the poses of passing groups, and cross-fades, are drawn on
 * and shown from: what it shows now is the pose `frame` of `group` or the cross-fade `mix`.
 */
interface Board {
  canvas: HTMLCanvasElement;
  lastUsed: number;
  group: PoseGroup | null;
  frame: number;
  mix: string;
  pose: Pose | null;
  /** the art failed on it: its state is unknown, so the next drawing is on a new canvas */
  spoilt: boolean;
}

/** The poses of an animation still in use this long (renderer frames) stay whatever the budget. */
const KEEP_POSE_FRAMES = 30;

/** A group dropped and asked for again within this many renderer frames passes from then on. */
export const PASS_AFTER_DROPPED_WITHIN = 600;

/**
 * A passing group is kept again once it has passed this many renderer frames, if it fits in half
 * of the limit beside the groups used meanwhile.
 */
const PASS_AT_LEAST = 300;

/** Boards and the easel not drawn on for this many renderer frames are given back. */
const BOARD_UNUSED_FRAMES = 120;

/** How many dropped groups are remembered. */
const DROPS_REMEMBERED = 64;

const boardKey = (pw: number, ph: number) => pw * 8192 + ph;

/**
 * Skeleton poses, untinted, kept by animation: one group per (skeleton, animation, pixel size,
 * facing) holds that animation's poses by film frame. Budgets count groups whole; a group drawn in
 * the last half second is dropped only when the poses in use alone would pass the limit, so a
 * playing loop keeps every pose of its cycle while they fit, and the cache never holds more than
 * its limit, counting the boards (a pose larger than all of it is drawn and not kept).
 *
 * Animations in turn that do not fit together (a big creature's run, attack, wait and gain) would
 * each be dropped just before it is shown again, least recently used being the one needed next:
 * every pose drawn again and a canvas made for it, which the browser's memory keeps a little of
 * for good. Such an animation passes instead: drawn on a board when shown, the same drawings with
 * no canvas made, and the room it took left to the others.
 */
export class PoseCache {
  private groups = new Map<string, Map<string, Map<number, PoseGroup>>>();
  private budget: Budget<PoseGroup>;
  private readonly limitPixels: number;
  private boards = new Map<number, Board>();
  private boardPixels = 0;
  /** dropped groups by id: the renderer frame each was dropped */
  private dropped = new Map<string, number>();
  /** giving back what has not been shown for a minute */
  private givingBack = false;
  misses = 0;
  frame = 0;

  constructor(readonly limitBytes = 48 * 1024 * 1024) {
    this.limitPixels = limitBytes / BYTES_PER_PIXEL;
    this.budget = new Budget(
      this.limitPixels,
      (g) => {
        for (const p of g.frames) release(p?.canvas);
        g.frames.length = 0;
        g.kept = false;
        g.pixels = 0;
        // dropped to make room, not given back unused: one asked for again soon then passes
        if (!this.givingBack) this.remember(g);
        // a passing group keeps what it knows of its poses' paint
        if (!g.passing) g.owner.delete(g.key);
      },
      true,
    );
  }

  /** the limit in device pixels */
  get limit(): number {
    return this.limitPixels;
  }
  /** device pixels held: kept poses and the boards */
  get pixels(): number {
    return this.budget.pixels + this.boardPixels;
  }
  get bytes(): number {
    return this.pixels * BYTES_PER_PIXEL;
  }
  get size(): number {
    return this.budget.size;
  }

  clear(): void {
    this.budget.clear();
    this.groups.clear();
    this.dropped.clear();
    for (const b of this.boards.values()) release(b.canvas);
    this.boards.clear();
    this.boardPixels = 0;
    this.budget.limit = this.limitPixels;
    release(this.easel);
    this.easel = null;
  }

  private remember(g: PoseGroup): void {
    this.dropped.delete(g.id);
    this.dropped.set(g.id, this.frame);
    if (this.dropped.size > DROPS_REMEMBERED) this.dropped.delete(this.dropped.keys().next().value!);
  }

  private pending: PoseGroup | null = null;
  private pendingFrame = 0;
  /**
   * Where poses are drawn before they are cut, reused: every canvas the browser allocates (made or
   * resized) leaves about a kilobyte behind in it for good, and a skeleton whose animation does not
   * fit draws a pose every film frame. It grows to the largest pose box drawn, and is given back
   * once no pose has been cut for a while.
   */
  private easel: HTMLCanvasElement | null = null;
  private easelUsed = 0;

  private easelFor(w: number, h: number): HTMLCanvasElement {
    let c = this.easel;
    if (!c || c.width < w || c.height < h)
      c = this.easel = makeCanvas(Math.max(w, c?.width ?? 0), Math.max(h, c?.height ?? 0));
    else c.getContext("2d")!.clearRect(0, 0, w, h);
    this.easelUsed = this.frame;
    return c;
  }

  /**
   * Pose `frame` of `animation` of skeleton `name` at pw × ph device pixels (mirrored or not), or
   * null when it was never drawn: then `add` keeps the drawing of it.
   */
  get(name: string, animation: string, frame: number, pw: number, ph: number, mirror: boolean): Pose | null {
    let anims = this.groups.get(name);
    if (!anims) this.groups.set(name, (anims = new Map<string, Map<number, PoseGroup>>()));
    let sizes = anims.get(animation);
    if (!sizes) anims.set(animation, (sizes = new Map<number, PoseGroup>()));
    const key = (pw * 8192 + ph) * 2 + (mirror ? 1 : 0);
    let g = sizes.get(key);
    if (!g) {
      const id = `${name}|${animation}|${key}`;
      const droppedAt = this.dropped.get(id);
      const passing = droppedAt !== undefined && this.frame - droppedAt < PASS_AFTER_DROPPED_WITHIN;
      g = {
        frames: [],
        pixels: 0,
        lastUsed: this.frame,
        owner: sizes,
        key,
        id,
        pw,
        ph,
        kept: false,
        passing,
        passingSince: this.frame,
        painted: [],
        estimate: 0,
      };
      sizes.set(key, g);
    }
    g.lastUsed = this.frame;
    const hit = g.frames[frame];
    if (hit) return hit;
    if (g.passing) {
      const b = this.boards.get(boardKey(pw, ph));
      if (b && b.group === g && b.frame === frame && b.pose) {
        b.lastUsed = this.frame;
        return b.pose;
      }
      if (
        this.frame - g.passingSince >= PASS_AT_LEAST &&
        this.budget.pixelsUsedSince(this.frame - PASS_AT_LEAST) + g.estimate <= this.limitPixels / 2
      )
        g.passing = false;
    }
    this.pending = g;
    this.pendingFrame = frame;
    return null;
  }

  /**
   * The part of a shown pose its drawing covers, [x0, y0, x1, y1] in its pixels (x1, y1 exclusive;
   * empty while x0 > x1), or null when that is not known before it is drawn. Looking changes
   * nothing in the cache: the part was found when the pose was first drawn.
   */
  drawnPart(
    name: string,
    animation: string,
    frame: number,
    pw: number,
    ph: number,
    mirror: boolean,
  ): readonly number[] | null {
    const g = this.groups
      .get(name)
      ?.get(animation)
      ?.get((pw * 8192 + ph) * 2 + (mirror ? 1 : 0));
    return g?.frames[frame]?.painted ?? g?.painted[frame] ?? null;
  }

  /** Draws the pose the last `get` did not find: kept cut to its painted part, or shown from a board. */
  add(draw: (ctx: CanvasRenderingContext2D) => void): Pose {
    const g = this.pending!;
    this.pending = null;
    this.misses++;
    if (g.passing) {
      // no room for a board beside the others: drawn on a canvas of its own
      if (!this.roomForBoard(g.pw, g.ph)) return { canvas: drawCanvas(g.pw, g.ph, draw), x: 0, y: 0 };
      return this.drawPassing(g, this.pendingFrame, draw);
    }
    const easel = this.easelFor(g.pw, g.ph);
    const ctx = easel.getContext("2d")!;
    const ok = paintArt(ctx, draw);
    const pose = cutPose(easel, g.pw, g.ph);
    if (!ok) {
      release(easel);
      this.easel = null;
    }
    const pixels = pose.canvas.width * pose.canvas.height;
    // a group that would pass the limit on its own keeps no more poses
    if (g.pixels + pixels > this.budget.limit) {
      this.startPassing(g);
      this.notePainted(g, this.pendingFrame, pose.painted);
      return pose;
    }
    g.frames[this.pendingFrame] = pose;
    if (!g.kept) {
      g.kept = true;
      g.pixels = pixels;
      this.budget.add(g, this.frame, KEEP_POSE_FRAMES);
    } else this.budget.grow(g, pixels, this.frame, KEEP_POSE_FRAMES);
    return pose;
  }

  /**
   * A cross-fade's moment `key` drawn by `draw` at pw × ph device pixels, on the board of that
   * size: drawn again only when the board last showed something else.
   */
  mixed(key: string, pw: number, ph: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
    if (!this.roomForBoard(pw, ph)) return drawCanvas(pw, ph, draw);
    const b = this.boardFor(pw, ph);
    if (b.mix === key) return b.canvas;
    this.paintBoard(b, draw);
    b.mix = key;
    return b.canvas;
  }

  private startPassing(g: PoseGroup): void {
    g.passing = true;
    g.passingSince = this.frame;
  }

  private notePainted(g: PoseGroup, frame: number, painted: readonly number[] | undefined): void {
    if (g.painted[frame] || !painted) return;
    g.painted[frame] = painted;
    g.estimate += cutPixels(painted, g.pw, g.ph);
  }

  private drawPassing(g: PoseGroup, frame: number, draw: (ctx: CanvasRenderingContext2D) => void): Pose {
    const b = this.boardFor(g.pw, g.ph);
    this.paintBoard(b, draw);
    // read back once a pose: what its later showings damage
    this.notePainted(g, frame, g.painted[frame] ?? paintedPartOf(b.canvas, g.pw, g.ph));
    b.group = g;
    b.frame = frame;
    b.pose = { canvas: b.canvas, x: 0, y: 0, painted: g.painted[frame], onBoard: true };
    return b.pose;
  }

  private paintBoard(b: Board, draw: (ctx: CanvasRenderingContext2D) => void): void {
    if (b.spoilt) {
      const { width, height } = b.canvas;
      release(b.canvas);
      b.canvas = makeCanvas(width, height);
      b.spoilt = false;
    }
    const ctx = b.canvas.getContext("2d")!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, b.canvas.width, b.canvas.height);
    b.spoilt = !paintArt(ctx, draw);
    redrawn(b.canvas);
    b.group = null;
    b.pose = null;
    b.mix = "";
    b.lastUsed = this.frame;
  }

  /**
   * There is a board of pw × ph device pixels, or one fits beside the others within the limit once
   * those not drawn on in this frame are given back (what a board shows is copied when it is shown).
   */
  private roomForBoard(pw: number, ph: number): boolean {
    if (this.boards.has(boardKey(pw, ph))) return true;
    if (this.boardPixels + pw * ph > this.limitPixels) this.giveBackBoards(1);
    return this.boardPixels + pw * ph <= this.limitPixels;
  }

  /** The board of pw × ph device pixels, made when there is none: kept poses make room for it. */
  private boardFor(pw: number, ph: number): Board {
    const key = boardKey(pw, ph);
    let b = this.boards.get(key);
    if (!b) {
      b = {
        canvas: makeCanvas(pw, ph),
        lastUsed: this.frame,
        group: null,
        frame: -1,
        mix: "",
        pose: null,
        spoilt: false,
      };
      this.boards.set(key, b);
      this.boardPixels += pw * ph;
      this.budget.limit = Math.max(0, this.limitPixels - this.boardPixels);
      this.budget.fit(this.frame, KEEP_POSE_FRAMES);
    }
    b.lastUsed = this.frame;
    return b;
  }

  /** Gives back the boards not drawn on for `frames` renderer frames. */
  private giveBackBoards(frames: number): void {
    for (const [key, b] of this.boards) {
      if (this.frame - b.lastUsed < frames) continue;
      this.boardPixels -= b.canvas.width * b.canvas.height;
      release(b.canvas);
      this.boards.delete(key);
      this.budget.limit = this.limitPixels - this.boardPixels;
    }
  }

  /** Poses not shown for a minute, and boards and the easel left unused a while, give their memory back. */
  giveBackUnused(): void {
    this.givingBack = true;
    this.budget.dropUnused(this.frame, PICTURE_UNUSED_FRAMES);
    this.givingBack = false;
    // groups that keep no pose (passing ones, what they know of their paint) go once not asked for
    for (const [name, anims] of this.groups) {
      for (const [animation, sizes] of anims) {
        for (const [key, g] of sizes)
          if (!g.kept && this.frame - g.lastUsed >= PICTURE_UNUSED_FRAMES) sizes.delete(key);
        if (sizes.size === 0) anims.delete(animation);
      }
      if (anims.size === 0) this.groups.delete(name);
    }
    this.giveBackBoards(BOARD_UNUSED_FRAMES);
    if (this.easel && this.frame - this.easelUsed >= BOARD_UNUSED_FRAMES) {
      release(this.easel);
      this.easel = null;
    }
  }
}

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

/**
 * A tinted copy of a cached picture, kept by whoever shows it (one per sprite or skeleton): made
 * again only when the picture or the tint changes, so a flash that fades costs one copy a frame
 * and never a drawing by the art.
 */
export class TintedCopy {
  private canvas: HTMLCanvasElement | null = null;
  private from: HTMLCanvasElement | null = null;
  private fromRedraws = -1;
  private tint = -1;

  /** `src` multiplied by the colour `rgb` (0xRRGGBB), whose CSS text is `css`. */
  of(src: HTMLCanvasElement, rgb: number, css: string): HTMLCanvasElement {
    if (src === this.from && redrawsOf(src) === this.fromRedraws && rgb === this.tint && this.canvas)
      return this.canvas;
    let c = this.canvas;
    if (!c || c.width !== src.width || c.height !== src.height) c = this.canvas = makeCanvas(src.width, src.height);
    const ctx = c.getContext("2d")!;
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.drawImage(src, 0, 0);
    applyTint(c, css);
    this.from = src;
    this.fromRedraws = redrawsOf(src);
    this.tint = rgb;
    return c;
  }
}

/**
 * A cross-fade of two poses, kept by whoever shows it: made again when either pose or the step
 * changes. The pose fading out is laid first, then the one fading in over it (`lay`, then `over`):
 * both may be shown from one board, which the second is drawn on after the first.
 */
export class BlendedCopy {
  private canvas: HTMLCanvasElement | null = null;
  private from: HTMLCanvasElement | null = null;
  private fromRedraws = -1;
  private to: HTMLCanvasElement | null = null;
  private toRedraws = -1;
  private weight = -1;
  private next: Pose | null = null;
  private laid = false;

  /** `from` at 1 - weight in the whole pw x ph box: laid now when it is shown from a board. */
  lay(from: Pose, pw: number, ph: number, weight: number): void {
    let c = this.canvas;
    const same =
      c !== null &&
      c.width === pw &&
      c.height === ph &&
      from.canvas === this.from &&
      redrawsOf(from.canvas) === this.fromRedraws &&
      weight === this.weight;
    if (!c || c.width !== pw || c.height !== ph) c = this.canvas = makeCanvas(pw, ph);
    this.next = from;
    this.weight = weight;
    this.laid = !same || from.onBoard === true;
    if (this.laid) this.layFrom(c, from);
  }

  /** `to` at weight over the pose laid: "lighter" adds the two weighted pictures, their exact blend. */
  over(to: Pose): HTMLCanvasElement {
    const c = this.canvas!;
    if (!this.laid) {
      if (to.canvas === this.to && redrawsOf(to.canvas) === this.toRedraws) return c;
      this.layFrom(c, this.next!);
    }
    const ctx = c.getContext("2d")!;
    ctx.globalCompositeOperation = "lighter";
    ctx.globalAlpha = this.weight;
    ctx.drawImage(to.canvas, to.x, to.y);
    ctx.globalCompositeOperation = "source-over";
    ctx.globalAlpha = 1;
    this.to = to.canvas;
    this.toRedraws = redrawsOf(to.canvas);
    this.next = null;
    redrawn(c);
    return c;
  }

  private layFrom(c: HTMLCanvasElement, from: Pose): void {
    const ctx = c.getContext("2d")!;
    ctx.globalCompositeOperation = "source-over";
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.globalAlpha = 1 - this.weight;
    ctx.drawImage(from.canvas, from.x, from.y);
    ctx.globalAlpha = 1;
    this.from = from.canvas;
    this.fromRedraws = redrawsOf(from.canvas);
  }
}
