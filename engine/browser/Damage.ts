// The parts of the screen to draw again: a frame draws only where something changed since the
// frame before (the canvas keeps its pixels between frames), one whole-pixel rectangle at a time.
// Inside a rectangle every node is drawn as a full frame draws it, so the pixels are the same:
// pictures cut by a rectangle's edge keep their pixels, but a path (a vector shape, text, a rounded
// bar, a clip) is rasterized differently once a clip cuts it, so a rectangle that meets one is
// grown to hold it whole (`cover`). A clip of several rectangles at once would change the pixels
// of everything in it.

/** Rectangles are merged past this many (the pair whose union grows least): each is a pass. */
const MAX_RECTS = 8;
/** Pixels more than the two rectangles' own (overlaps counted twice, as two passes draw them) a merge may cost. */
const MERGE_SLACK = 4096;

/** Device-pixel bounds [x0, y0, x1, y1]; empty while x0 > x1. */
export type Bounds = [number, number, number, number];

export const emptyBounds = (): Bounds => [Infinity, Infinity, -Infinity, -Infinity];

export function clearBounds(b: Bounds): void {
  b[0] = b[1] = Infinity;
  b[2] = b[3] = -Infinity;
}

export function unionInto(b: Bounds, o: Bounds): void {
  if (o[0] < b[0]) b[0] = o[0];
  if (o[1] < b[1]) b[1] = o[1];
  if (o[2] > b[2]) b[2] = o[2];
  if (o[3] > b[3]) b[3] = o[3];
}

/** Whole-pixel rectangles [x0, y0, x1, y1] (x1, y1 exclusive) inside the area being drawn. */
export class DamageRegion {
  private rects: number[][] = [];
  private spare: number[][] = [];
  private regrown: number[][] = [];
  private ax0 = 0;
  private ay0 = 0;
  private ax1 = 0;
  private ay1 = 0;

  /** Starts a frame: no damage yet, inside the area (device pixels, clamped outward to whole pixels). */
  reset(x: number, y: number, w: number, h: number): void {
    for (const r of this.rects) this.spare.push(r);
    this.rects.length = 0;
    this.ax0 = Math.max(0, Math.floor(x));
    this.ay0 = Math.max(0, Math.floor(y));
    this.ax1 = Math.ceil(x + w);
    this.ay1 = Math.ceil(y + h);
  }

  get count(): number {
    return this.rects.length;
  }

  get area(): number {
    let a = 0;
    for (const r of this.rects) a += (r[2]! - r[0]!) * (r[3]! - r[1]!);
    return a;
  }

  get areaOfScreen(): number {
    return (this.ax1 - this.ax0) * (this.ay1 - this.ay0);
  }

  /** Adds bounds (device pixels, fractional), widened by `pad` pixels and rounded outwards. */
  add(b: Bounds, pad = 2): void {
    if (!(b[0] <= b[2] && b[1] <= b[3])) return;
    const x0 = Math.max(this.ax0, Math.floor(b[0] - pad));
    const y0 = Math.max(this.ay0, Math.floor(b[1] - pad));
    const x1 = Math.min(this.ax1, Math.ceil(b[2] + pad));
    const y1 = Math.min(this.ay1, Math.ceil(b[3] + pad));
    if (x1 <= x0 || y1 <= y0) return;
    this.insert(this.spareRect(x0, y0, x1, y1));
  }

  /**
   * Adds the whole-pixel rectangle as it is, merged with none (inside the area; nothing when
   * empty): for a frame drawn in pieces that meet edge to edge.
   */
  addApart(x0: number, y0: number, x1: number, y1: number): void {
    x0 = Math.max(this.ax0, x0);
    y0 = Math.max(this.ay0, y0);
    x1 = Math.min(this.ax1, x1);
    y1 = Math.min(this.ay1, y1);
    if (x1 <= x0 || y1 <= y0) return;
    this.rects.push(this.spareRect(x0, y0, x1, y1));
  }

  /** A rectangle from the spares (no garbage a frame), set to the corners given. */
  private spareRect(x0: number, y0: number, x1: number, y1: number): number[] {
    const r = this.spare.pop() ?? [0, 0, 0, 0];
    r[0] = x0;
    r[1] = y0;
    r[2] = x1;
    r[3] = y1;
    return r;
  }

  /** Adds the rectangle, merging it with any it overlaps cheaply, then keeps the count in bounds. */
  private insert(r: number[]): void {
    for (let i = 0; i < this.rects.length; i++) {
      const o = this.rects[i]!;
      if (growth(o, r) <= MERGE_SLACK) {
        removeAt(this.rects, i);
        mergeInto(o, r);
        this.spare.push(r);
        this.insert(o); // the larger rectangle may now meet others
        return;
      }
    }
    this.rects.push(r);
    if (this.rects.length > MAX_RECTS) this.mergeClosestPair();
  }

  private mergeClosestPair(): void {
    let best = Infinity;
    let bi = 0;
    let bj = 1;
    for (let i = 0; i < this.rects.length; i++)
      for (let j = i + 1; j < this.rects.length; j++) {
        const g = growth(this.rects[i]!, this.rects[j]!);
        if (g < best) {
          best = g;
          bi = i;
          bj = j;
        }
      }
    const a = this.rects[bi]!;
    const b = removeAt(this.rects, bj);
    removeAt(this.rects, bi);
    mergeInto(a, b);
    this.spare.push(b);
    this.insert(a);
  }

  /**
   * Grows every rectangle that meets one of the bounds (device pixels) to hold it whole, until
   * none cuts one; false when that does not settle in a few rounds (draw the whole screen).
   */
  cover(all: readonly Bounds[], pad = 2): boolean {
    for (let round = 0; round < 8; round++) {
      let grown = false;
      for (const b of all) {
        if (!(b[0] <= b[2] && b[1] <= b[3])) continue;
        const x0 = Math.max(this.ax0, Math.floor(b[0] - pad));
        const y0 = Math.max(this.ay0, Math.floor(b[1] - pad));
        const x1 = Math.min(this.ax1, Math.ceil(b[2] + pad));
        const y1 = Math.min(this.ay1, Math.ceil(b[3] + pad));
        for (let i = 0; i < this.rects.length; i++) {
          const r = this.rects[i]!;
          if (x0 >= r[2]! || x1 <= r[0]! || y0 >= r[3]! || y1 <= r[1]!) continue; // apart
          if (x0 >= r[0]! && y0 >= r[1]! && x1 <= r[2]! && y1 <= r[3]!) continue; // inside
          r[0] = Math.min(r[0]!, x0);
          r[1] = Math.min(r[1]!, y0);
          r[2] = Math.max(r[2]!, x1);
          r[3] = Math.max(r[3]!, y1);
          grown = true;
        }
      }
      if (!grown) return true;
      // grown rectangles may now overlap: merged where that costs little
      const n = this.rects.length;
      for (let i = 0; i < n; i++) this.regrown.push(this.rects[i]!);
      this.rects.length = 0;
      for (const r of this.regrown) this.insert(r);
      this.regrown.length = 0;
    }
    return false;
  }

  /** The rectangle i as [x0, y0, x1, y1]. */
  rect(i: number): readonly number[] {
    return this.rects[i]!;
  }

  /** The rectangles as [x, y, w, h] (for tests and the inspector). */
  list(): [number, number, number, number][] {
    return this.rects.map((r) => [r[0]!, r[1]!, r[2]! - r[0]!, r[3]! - r[1]!]);
  }
}

const areaOf = (r: number[]) => (r[2]! - r[0]!) * (r[3]! - r[1]!);

/** Pixels drawing the union of a and b costs more than drawing both (negative: less, they overlap). */
function growth(a: number[], b: number[]): number {
  const ux = Math.max(a[2]!, b[2]!) - Math.min(a[0]!, b[0]!);
  const uy = Math.max(a[3]!, b[3]!) - Math.min(a[1]!, b[1]!);
  return ux * uy - areaOf(a) - areaOf(b);
}

function mergeInto(a: number[], b: number[]): void {
  a[0] = Math.min(a[0]!, b[0]!);
  a[1] = Math.min(a[1]!, b[1]!);
  a[2] = Math.max(a[2]!, b[2]!);
  a[3] = Math.max(a[3]!, b[3]!);
}

/** Takes out list[i], keeping the order: splice would allocate the list of what it took. */
function removeAt<T>(list: T[], i: number): T {
  const taken = list[i]!;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.length--;
  return taken;
}
