// Layout checks on node boxes from the inspection hook (`layout(query)`), in page pixels: every
// label on the screen and inside its panel, no label on a frame's rim or over a picture, no two
// labels overlapping, nothing under what the host draws over the page, and no two tappable
// things closer than a finger can tell apart. Free of the browser: it reads plain boxes.
import type { NodeInfo, PagePoint, PageRect } from "@engine/browser/Inspector";
import { frameRole, skeletonRole, type PictureRole } from "../../assets/art/roles";

export interface LayoutRules {
  /** the visible page */
  screen: PageRect;
  /** paths of the panels that hold the labels; none: the screen holds them */
  panels?: readonly string[];
  /** labels (paths, or path endings after a "/") that may stand anywhere on the screen */
  free?: readonly string[];
  /** what the host shows over the page: nothing of the layout may lie under it */
  covers?: readonly PageRect[];
  /** the least gap between two tappable things, in page pixels (20) */
  minGap?: number;
  /** the room a label keeps from a rim, inside or out, in page pixels (5) */
  rimClearance?: number;
}

/** Nodes that take touches without being something to tap. */
const NOT_TAPPABLE = new Set(["BlockInputEvents", "ScrollView"]);
/** A node this much of the screen or more is the "tap anywhere" area, not a button. */
const SCREEN_WIDE = 0.9;
/** Below this a node's text or picture is out of sight. */
const SEEN_OPACITY = 0.05;
/** Pixels two boxes may share before they count as overlapping (anti-aliased edges). */
const TOUCHING = 0.5;
/** The text's outline and the glyphs' overshoot reach this far past its box, in page pixels. */
const INK = 1;

interface Placed {
  node: NodeInfo;
  order: number;
  /** the box as seen: cut by its clip */
  quad: PagePoint[];
  rect: PageRect;
}

interface Framed extends Placed {
  role: PictureRole;
  /** inside the rim */
  inner: PageRect;
}

const rectQuad = (r: PageRect): PagePoint[] => [
  [r.x, r.y],
  [r.x + r.width, r.y],
  [r.x + r.width, r.y + r.height],
  [r.x, r.y + r.height],
];

function intersect(a: PageRect, b: PageRect): PageRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

function grow(r: PageRect, d: number): PageRect {
  return { x: r.x - d, y: r.y - d, width: r.width + 2 * d, height: r.height + 2 * d };
}

function inset(r: PageRect, dx: number, dy: number): PageRect {
  const w = Math.max(0, r.width - 2 * dx);
  const h = Math.max(0, r.height - 2 * dy);
  return { x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2, width: w, height: h };
}

/** The quad (a rectangle, turned or not) grown by d on every side. */
function grown(q: PagePoint[], d: number): PagePoint[] {
  return q.map(([x, y], i) => {
    // away from both corners it shares an edge with
    const [px, py] = q[(i + q.length - 1) % q.length]!;
    const [nx, ny] = q[(i + 1) % q.length]!;
    const u = unit(x - px, y - py);
    const v = unit(x - nx, y - ny);
    return [x + (u[0] + v[0]) * d, y + (u[1] + v[1]) * d];
  });
}

function unit(x: number, y: number): [number, number] {
  const len = Math.hypot(x, y);
  return len ? [x / len, y / len] : [0, 0];
}

function inside(q: PagePoint[], r: PageRect): boolean {
  const e = TOUCHING;
  return q.every(([x, y]) => x >= r.x - e && x <= r.x + r.width + e && y >= r.y - e && y <= r.y + r.height + e);
}

/** Whether two convex quads share more than an edge (separating axes). */
function overlaps(a: PagePoint[], b: PagePoint[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i]!;
      const [x1, y1] = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(x1 - x0, y1 - y0);
      if (len === 0) continue;
      const nx = (y0 - y1) / len;
      const ny = (x1 - x0) / len;
      const span = (p: PagePoint[]) => {
        const d = p.map(([x, y]) => x * nx + y * ny);
        return [Math.min(...d), Math.max(...d)] as const;
      };
      const [amin, amax] = span(a);
      const [bmin, bmax] = span(b);
      if (amax - TOUCHING <= bmin || bmax - TOUCHING <= amin) return false;
    }
  }
  return true;
}

function gap(a: PageRect, b: PageRect): number {
  const dx = Math.max(0, b.x - (a.x + a.width), a.x - (b.x + b.width));
  const dy = Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height));
  return Math.hypot(dx, dy);
}

/** The box as seen through its clip; null when the clip hides it all. */
function seen(node: NodeInfo, quad: PagePoint[], rect: PageRect, order: number): Placed | null {
  if (!node.clip) return { node, order, quad, rect };
  const cut = intersect(rect, node.clip);
  if (!cut) return null;
  // a clipped box is cut square: scroll views do not turn
  const whole = cut.width === rect.width && cut.height === rect.height;
  return { node, order, quad: whole ? quad : rectQuad(cut), rect: cut };
}

function sideLength(q: PagePoint[], i: number): number {
  const [x0, y0] = q[i]!;
  const [x1, y1] = q[(i + 1) % 4]!;
  return Math.hypot(x1 - x0, y1 - y0);
}

function roleOf(n: NodeInfo): PictureRole | null {
  if (!n.picture) return null;
  if (n.components.includes("Sprite")) return frameRole(n.picture, n.size.width, n.size.height);
  if (n.components.includes("Skeleton")) return skeletonRole(n.picture);
  return null;
}

const named = (n: NodeInfo) => `"${n.label?.trim()}" (${n.path})`;

function matches(path: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => path === p || path.endsWith("/" + p));
}

/**
 * What is wrong with the layout of `nodes` (a layout walk, in drawing order; several walks may
 * be joined, later ones drawn above): one line per fault, none when it is right.
 */
export function layoutFaults(nodes: readonly NodeInfo[], rules: LayoutRules): string[] {
  const faults: string[] = [];
  const minGap = rules.minGap ?? 20;
  const shown = (n: NodeInfo) => n.activeInHierarchy && n.worldOpacity > SEEN_OPACITY;

  const labels: Placed[] = [];
  const boxes: Framed[] = [];
  const taps: Placed[] = [];
  nodes.forEach((n, order) => {
    if (!shown(n)) return;
    if (n.text && n.label?.trim()) {
      const p = seen(n, n.text.quad, n.text.rect, order);
      if (p) labels.push(p);
    }
    const role = roleOf(n);
    if (role && role.role !== "backdrop" && n.size.width > 0 && n.size.height > 0) {
      const p = seen(n, n.quad, n.rect, order);
      if (p) {
        const rim = role.role === "frame" ? role.rim : 0;
        const sx = sideLength(n.quad, 0) / n.size.width;
        const sy = sideLength(n.quad, 1) / n.size.height;
        boxes.push({ ...p, role, inner: inset(n.rect, rim * sx, rim * sy) });
      }
    }
    const screenWide =
      n.rect.width >= rules.screen.width * SCREEN_WIDE && n.rect.height >= rules.screen.height * SCREEN_WIDE;
    if (n.touch && !screenWide && !n.components.some((c) => NOT_TAPPABLE.has(c))) {
      const p = seen(n, n.quad, n.rect, order);
      if (p) taps.push(p);
    }
  });

  const panels = rules.panels ?? [];
  const free = rules.free ?? [];
  const panelBoxes = panels.map((path) => {
    const box = boxes.find((b) => b.node.path === path);
    if (!box) faults.push(`the panel ${path} is not shown`);
    return box;
  });

  const clearance = rules.rimClearance ?? 5;
  const ink = new Map(labels.map((l) => [l, grown(l.quad, INK)]));
  for (const l of labels) {
    const drawn = ink.get(l)!;
    const roomy = grown(l.quad, clearance);
    if (!inside(drawn, rules.screen)) faults.push(`${named(l.node)} runs off the screen`);
    // on a panel's rim is the rim check's to tell; a frame of the panel's own (a title strip) and
    // a button hold their captions wherever they stand
    const held = (b: Framed) =>
      b.role.role === "frame" &&
      inside(l.quad, b.rect) &&
      (taps.some((t) => t.node === b.node) || panels.some((p) => b.node.path.startsWith(p + "/")));
    if (
      panels.length &&
      !matches(l.node.path, free) &&
      !panelBoxes.some((p) => p && inside(l.quad, p.rect)) &&
      !boxes.some(held)
    )
      faults.push(`${named(l.node)} is not inside its panel`);
    for (const b of boxes) {
      if (!overlaps(roomy, b.quad)) continue;
      const above = b.order > l.order;
      if (above && overlaps(drawn, b.quad)) {
        faults.push(`${named(l.node)} is covered by ${b.node.path}`);
        continue;
      }
      if (b.role.role === "picture") {
        if (overlaps(drawn, b.quad)) faults.push(`${named(l.node)} lies over the picture ${b.node.path}`);
        continue;
      }
      // close to a frame from outside, whichever is drawn first, is on its rim too
      if (!above && inside(roomy, b.inner)) continue;
      // a frame drawn over this one's rim, with the label inside it, hides the rim there
      const hidden = boxes.some(
        (c) => c.role.role === "frame" && c.order > b.order && c.order < l.order && inside(roomy, c.inner),
      );
      if (!hidden) faults.push(`${named(l.node)} crosses the rim of ${b.node.path}`);
    }
  }

  for (let i = 0; i < labels.length; i++)
    for (let j = i + 1; j < labels.length; j++)
      if (overlaps(ink.get(labels[i]!)!, ink.get(labels[j]!)!))
        faults.push(`${named(labels[i]!.node)} overlaps ${named(labels[j]!.node)}`);

  for (const cover of rules.covers ?? []) {
    const under = (p: Placed) => overlaps(p.quad, rectQuad(cover));
    for (const p of [...labels, ...boxes, ...taps])
      if (under(p)) faults.push(`${p.node.path} lies under what the host shows over the page`);
  }

  // an unseen tap area laid over a button (a guide's, say) is the same target as the button
  const unseen = (p: Placed) => !p.node.picture && !p.node.text;
  const covering = (a: Placed, b: Placed) => unseen(a) && inside(rectQuad(b.rect), grow(a.rect, 1));
  for (let i = 0; i < taps.length; i++)
    for (let j = i + 1; j < taps.length; j++) {
      if (covering(taps[i]!, taps[j]!) || covering(taps[j]!, taps[i]!)) continue;
      const d = gap(taps[i]!.rect, taps[j]!.rect);
      if (d < minGap) faults.push(`${taps[i]!.node.path} and ${taps[j]!.node.path} are ${d.toFixed(1)} px apart`);
    }
  return [...new Set(faults)];
}
