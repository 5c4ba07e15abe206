// Drawing helpers shared by the art families: colours, shapes and easing.
import type { Paint } from "@engine/browser";

export type { Paint };

export const TAU = Math.PI * 2;

/**
 * The double modulo also brings negative hues into 0..360: -30 becomes 330. Saturation and
 * lightness are percentages and are passed on unclamped.
 */
export function hsl(h: number, s: number, l: number, a = 1): string {
  return `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;
}

export const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
/** 0 before `a`, 1 after `b`, smooth between */
export function smooth(a: number, b: number, t: number): number {
  // `a` and `b` must differ, or t equal to both gives 0/0. For smooth(0.2, 0.6, 0.4), x is 0.5 and
  // so is the result.
  const x = clamp01((t - a) / (b - a));
  return x * x * (3 - 2 * x);
}
/** 0 → 1 → 0 over [a, b] */
export function bump(a: number, b: number, t: number): number {
  // Besides flattening everything outside the span, this return catches a === b, so the division
  // below never sees a zero span.
  if (t <= a || t >= b) return 0;
  return Math.sin(((t - a) / (b - a)) * Math.PI);
}

export function ellipse(ctx: Paint, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  // Canvas throws on a negative radius, so shrinking shapes are held at a tiny positive one.
  ctx.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, TAU);
}

export function circle(ctx: Paint, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0.01, r), 0, TAU);
}

export function roundRect(ctx: Paint, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  // The radius is capped at half the shorter side, so callers may ask for too much and get a
  // capsule.
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function fillStroke(ctx: Paint, fill: string | CanvasGradient, stroke?: string, width = 0): void {
  // Paints whatever path is current and leaves it in place, so a caller can still clip to it. The
  // stroke is centred on the edge: half its width lies outside the shape.
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke && width > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

export function star(
  ctx: Paint,
  x: number,
  y: number,
  outer: number,
  inner: number,
  points = 5,
  rot = -Math.PI / 2,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    // Tips and notches alternate, so five points take ten vertices 36 degrees apart. The default
    // rotation puts the first tip straight up, since y grows downward.
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    else ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

export function polygon(ctx: Paint, pts: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
}

/** A soft oval shadow on the ground. */
export function groundShadow(ctx: Paint, x: number, y: number, rx: number, alpha = 0.22): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, rx);
  g.addColorStop(0, `rgba(0,0,0,${alpha})`);
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.save();
  ctx.translate(x, y);
  // Squashing about (x, y) flattens circle and gradient together to 28% of their height; the
  // translations on either side keep the centre in place.
  ctx.scale(1, 0.28);
  ctx.translate(-x, -y);
  ctx.fillStyle = g;
  circle(ctx, x, y, rx);
  ctx.fill();
  ctx.restore();
}

/** Vertical gradient from top to bottom colour. */
export function vgrad(ctx: Paint, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  // Stops are spread evenly, three landing at 0, 0.5 and 1. A single colour needs its own case
  // because 0/0 is not a valid offset.
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/** Small four-point sparkles, positions seeded so they stay put between frames. */
export function sparkles(
  ctx: Paint,
  rnd: () => number,
  count: number,
  cx: number,
  cy: number,
  spread: number,
  size: number,
  color: string,
): void {
  ctx.fillStyle = color;
  for (let i = 0; i < count; i++) {
    // Each sparkle takes three random numbers in a fixed order (x, y, size), so an extra draw here
    // would move all the later ones.
    const x = cx + (rnd() - 0.5) * spread * 2;
    const y = cy + (rnd() - 0.5) * spread * 2;
    const s = size * (0.5 + rnd());
    star(ctx, x, y, s, s * 0.3, 4, 0);
    ctx.fill();
  }
}
