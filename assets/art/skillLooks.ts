// The boss fight's named skill effects: each drawn in a style that says what the skill does (a
// heal rises green, a bomb bursts, a shield stays up as a dome), read at a glance on a phone.
// Each is a function of the animation's progress p (0..1) in its w × h box, y down. The looping
// ones (dome, aura, halo) look the same at p = 0 and p = 1, so their loop does not blink.
import { seeded } from "@engine/browser";
import { TAU, bump, circle, ellipse, hsl, polygon, smooth, star, type Paint } from "./paint";

/**
 * Each name matches one case in the switch of drawSkillLook. That switch has no default, so a look
 * added here without a case still compiles and draws nothing.
 */
export type SkillLook =
  | "heal"
  | "explosion"
  | "roar"
  | "dome"
  | "aura"
  | "halo"
  | "rise"
  | "ice"
  | "poison"
  | "quake"
  | "bite"
  | "crosshair"
  | "web"
  | "spikes";

/**
 * The same names as values, for code that has to loop over them. The compiler rejects a wrong
 * entry but does not notice a missing one, so a new look must be added by hand here too.
 */
export const SKILL_LOOKS: readonly SkillLook[] = [
  "heal",
  "explosion",
  "roar",
  "dome",
  "aura",
  "halo",
  "rise",
  "ice",
  "poison",
  "quake",
  "bite",
  "crosshair",
  "web",
  "spikes",
];

/** The looks that loop for as long as their skill lasts: drawn without the fade-out. */
const STEADY: ReadonlySet<SkillLook> = new Set(["dome", "aura", "halo"]);

/**
 * Keeps nothing between calls: a frame is drawn wholly from p, and the random numbers restart from
 * the same seed, so particles hold their places while p moves them. Distances are fractions of r,
 * half the shorter side, which fits the effect to any box. The save and restore around the switch
 * keep blend mode, alpha and line styles from reaching the caller.
 */
export function drawSkillLook(ctx: Paint, look: SkillLook, hue: number, p: number, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // The seed must not depend on p, or particles would jump on every frame. Hue 120 with "heal"
  // gives 120 * 13 + 4 * 7 = 1588. Inside the loops the order of rnd() calls matters as well: one
  // more call shifts every value after it.
  const rnd = seeded(hue * 13 + look.length * 7);
  ctx.save();
  // Multiplied rather than assigned, so an alpha set by the caller still counts. The steady looks
  // skip this because a fade to nothing at p = 1 followed by full strength at p = 0 would show as
  // a blink.
  if (!STEADY.has(look)) ctx.globalAlpha *= 1 - smooth(0.75, 1, p);
  ctx.globalCompositeOperation = "lighter";
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  switch (look) {
    case "heal": {
      glow(ctx, cx, cy, r * (0.5 + 0.3 * smooth(0, 0.4, p)), hsl(hue, 90, 60, 0.45));
      for (let i = 0; i < 7; i++) {
        const x = cx + (rnd() - 0.5) * r * 1.3;
        // The random offset spreads the crosses over the climb, and the remainder sends one that
        // passes the top back to the bottom. With an offset of 0.3, p = 0.5 gives 0.9 and p = 0.75
        // gives 1.2, which wraps to 0.2.
        const t = (p * 1.2 + rnd() * 0.6) % 1;
        const y = cy + r * 0.6 - t * r * 1.3;
        plus(ctx, x, y, r * (0.1 + rnd() * 0.08), hsl(hue, 95, 72, 1 - t * 0.6));
      }
      break;
    }
    case "explosion": {
      const k = smooth(0, 0.35, p);
      // The gradient ends at the same radius as the circle filled below, from 0.25r up to 0.85r,
      // so the transparent last stop falls on the circle's edge and no hard rim shows. Change both
      // together.
      const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * (0.25 + 0.6 * k));
      core.addColorStop(0, hsl(hue + 40, 100, 92, 1));
      core.addColorStop(0.45, hsl(hue + 15, 100, 60, 0.9));
      core.addColorStop(1, hsl(hue, 100, 40, 0));
      ctx.fillStyle = core;
      circle(ctx, cx, cy, r * (0.25 + 0.6 * k));
      ctx.fill();
      ctx.strokeStyle = hsl(hue + 30, 100, 80, 0.9 * (1 - smooth(0.2, 0.8, p)));
      ctx.lineWidth = r * 0.07;
      circle(ctx, cx, cy, r * (0.3 + 0.65 * smooth(0.05, 0.6, p)));
      ctx.stroke();
      ctx.fillStyle = hsl(hue + 10, 80, 35, 0.9);
      for (let i = 0; i < 9; i++) {
        const a = rnd() * TAU;
        const d = r * (0.2 + 0.75 * smooth(0, 0.7, p));
        // The p * p term adds a fall that starts slowly and reaches 0.3r at the end, bending the
        // straight outward flight into an arc.
        circle(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d + r * 0.3 * p * p, r * 0.05);
        ctx.fill();
      }
      break;
    }
    case "roar": {
      for (let i = 0; i < 3; i++) {
        // The three waves start 0.15 apart: the last one runs from p = 0.3 to 0.9. Without the
        // check below, a waiting wave would already stand at 0.25r in nearly full colour.
        const t = smooth(i * 0.15, 0.6 + i * 0.15, p);
        if (t <= 0) continue;
        ctx.strokeStyle = hsl(hue + i * 10, 95, 70, 0.95 * (1 - t));
        ctx.lineWidth = r * (0.1 - i * 0.02);
        const rr = r * (0.25 + t * 0.7);
        // One arc opens to the right and one to the left, 0.7 radians to either side of the axis.
        // Each begins its own path, since otherwise a straight line would join the two.
        for (const side of [0, Math.PI]) {
          ctx.beginPath();
          ctx.arc(cx, cy, rr, side - 0.7, side + 0.7);
          ctx.stroke();
        }
      }
      star(ctx, cx, cy, r * 0.28 * bump(0, 0.5, p), r * 0.1 * bump(0, 0.5, p), 8, 0);
      ctx.fillStyle = hsl(hue + 30, 100, 85, 0.9);
      ctx.fill();
      break;
    }
    case "dome": {
      // One whole sine turn, so the shimmer is 0.5 at both p = 0 and p = 1 and the loop closes.
      const shimmer = 0.5 + 0.5 * Math.sin(p * TAU);
      const dome = ctx.createRadialGradient(cx, cy, r * 0.3, cx, cy, r * 0.9);
      dome.addColorStop(0, hsl(hue, 90, 60, 0.05));
      dome.addColorStop(1, hsl(hue, 95, 65, 0.35 + 0.15 * shimmer));
      ctx.fillStyle = dome;
      circle(ctx, cx, cy, r * 0.9);
      ctx.fill();
      ctx.strokeStyle = hsl(hue, 100, 80, 0.7 + 0.3 * shimmer);
      ctx.lineWidth = r * 0.04;
      circle(ctx, cx, cy, r * 0.9);
      ctx.stroke();
      // hexagon cells drifting round the rim
      ctx.lineWidth = r * 0.02;
      ctx.strokeStyle = hsl(hue, 100, 85, 0.5);
      for (let i = 0; i < 8; i++) {
        // Over one loop the ring turns by just one cell's spacing, an eighth of a circle. At p = 1
        // cell 0 stands where cell 1 stood at p = 0, so the restart cannot be seen.
        const a = (i / 8) * TAU + p * (TAU / 8);
        const x = cx + Math.cos(a) * r * 0.68;
        const y = cy + Math.sin(a) * r * 0.68;
        polygon(ctx, hexagon(x, y, r * 0.14));
        ctx.stroke();
      }
      break;
    }
    case "aura": {
      glow(ctx, cx, cy + r * 0.3, r * 0.75, hsl(hue, 100, 60, 0.35));
      for (let i = 0; i < 10; i++) {
        const x = cx + (i / 9 - 0.5) * r * 1.3;
        // p must enter with a whole factor here: going from 0 to 1 then leaves the remainder
        // unchanged and the loop joins up. The 0.37 steps only scatter the streaks in height.
        const t = (p + i * 0.37) % 1;
        const y = cy + r * 0.8 - t * r * 1.5;
        const len = r * 0.25;
        // The sine is zero at t = 0 and t = 1, which hides the streak's jump from the top back to
        // the bottom.
        ctx.strokeStyle = hsl(hue + 20, 100, 75, Math.sin(t * Math.PI) * 0.9);
        ctx.lineWidth = r * 0.05;
        ctx.beginPath();
        ctx.moveTo(x, y + len);
        ctx.lineTo(x, y);
        ctx.stroke();
      }
      break;
    }
    case "halo": {
      const ry = r * 0.28;
      const yy = cy + r * 0.55;
      ctx.strokeStyle = hsl(hue, 100, 75, 0.9);
      ctx.lineWidth = r * 0.06;
      ellipse(ctx, cx, yy, r * 0.85, ry);
      ctx.stroke();
      ctx.strokeStyle = hsl(hue + 30, 100, 85, 0.5);
      ctx.lineWidth = r * 0.03;
      ellipse(ctx, cx, yy, r * 0.65, ry * 0.75);
      ctx.stroke();
      ctx.fillStyle = hsl(hue + 40, 100, 90, 1);
      for (let i = 0; i < 6; i++) {
        // The sparks make one full turn per loop. Using ry for the height in the star call keeps
        // them on the outer ellipse.
        const a = p * TAU + (i / 6) * TAU;
        star(ctx, cx + Math.cos(a) * r * 0.85, yy + Math.sin(a) * ry, r * 0.07, r * 0.025, 4, 0);
        ctx.fill();
      }
      break;
    }
    case "rise": {
      const k = smooth(0, 0.5, p);
      glow(ctx, cx, cy, r * (0.4 + 0.4 * k), hsl(hue, 100, 65, 0.5));
      ctx.strokeStyle = hsl(hue + 20, 100, 80, 1);
      ctx.lineWidth = r * 0.08;
      for (let i = 0; i < 3; i++) {
        // Three chevrons about a third of the climb apart, moving from 0.5r below the centre to
        // 0.6r above it and then starting again at the bottom.
        const y = cy + r * 0.5 - ((p * 1.5 + i * 0.33) % 1) * r * 1.1;
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.3, y + r * 0.2);
        ctx.lineTo(cx, y);
        ctx.lineTo(cx + r * 0.3, y + r * 0.2);
        ctx.stroke();
      }
      break;
    }
    case "ice": {
      const k = smooth(0, 0.4, p);
      ctx.fillStyle = hsl(hue, 90, 80, 0.85);
      ctx.strokeStyle = hsl(hue, 100, 95, 1);
      ctx.lineWidth = r * 0.02;
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * TAU + 0.3 + p * 0.8;
        // A quick burst plus a slow drift: the distance goes from 0.15r to 0.15 + 0.45 + 0.15 =
        // 0.75r, so the shards keep moving after k has reached its end.
        const d = r * (0.15 + 0.45 * k + 0.15 * p);
        const x = cx + Math.cos(a) * d;
        const y = cy + Math.sin(a) * d;
        const l = r * 0.28;
        const s = r * 0.08;
        // A kite pointing outwards: the tip lies 0.28r ahead, the other three corners 0.08r from
        // the shard's middle. 1.57 is about a quarter turn, which puts the side corners square to
        // the direction of flight.
        polygon(ctx, [
          [x + Math.cos(a) * l, y + Math.sin(a) * l],
          [x + Math.cos(a + 1.57) * s, y + Math.sin(a + 1.57) * s],
          [x - Math.cos(a) * s, y - Math.sin(a) * s],
          [x + Math.cos(a - 1.57) * s, y + Math.sin(a - 1.57) * s],
        ]);
        ctx.fill();
        ctx.stroke();
      }
      star(ctx, cx, cy, r * 0.22, r * 0.06, 6, p * 2);
      ctx.fillStyle = hsl(hue, 100, 95, 0.95);
      ctx.fill();
      break;
    }
    case "poison": {
      for (let i = 0; i < 12; i++) {
        const x = cx + (rnd() - 0.5) * r * 1.4;
        const y0 = cy + (rnd() - 0.3) * r * 0.9;
        const t = smooth(0, 0.8, (p + rnd() * 0.3) % 1);
        const size = r * (0.12 + rnd() * 0.14) * (0.5 + t);
        ctx.fillStyle = hsl(hue + rnd() * 30, 85, 45, 0.55);
        circle(ctx, x, y0 - t * r * 0.5, size);
        ctx.fill();
        ctx.strokeStyle = hsl(hue, 100, 75, 0.7);
        ctx.lineWidth = r * 0.02;
        ctx.stroke();
      }
      break;
    }
    case "quake": {
      const k = smooth(0, 0.3, p);
      const y = cy + r * 0.5;
      ctx.strokeStyle = hsl(hue, 90, 60, 0.95);
      ctx.lineWidth = r * 0.05;
      for (const dir of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx, y);
        let x = cx;
        for (let i = 1; i <= 5; i++) {
          // Five steps of 0.18r take the crack to 0.9r on either side once k is 1. The zigzag
          // height does not depend on k, so the crack stretches sideways as it opens.
          x += dir * r * 0.18 * k;
          ctx.lineTo(x, y + (i % 2 ? -1 : 1) * r * 0.06);
        }
        ctx.stroke();
      }
      ctx.fillStyle = hsl(hue + 10, 50, 45, 1);
      for (let i = 0; i < 6; i++) {
        const x = cx + (i - 2.5) * r * 0.28;
        const hop = bump(0.05 + i * 0.04, 0.6 + i * 0.04, p);
        polygon(ctx, hexagon(x, y - hop * r * 0.6, r * 0.08));
        ctx.fill();
      }
      break;
    }
    case "bite": {
      const close = smooth(0, 0.35, p);
      // Half the opening between the jaws, shrinking from 0.58r to 0.08r.
      const gap = r * (0.08 + 0.5 * (1 - close));
      ctx.fillStyle = hsl(hue, 10, 96, 1);
      for (const side of [-1, 1]) {
        const y = cy + side * (gap + r * 0.05);
        const pts: [number, number][] = [];
        for (let i = 0; i <= 6; i++) {
          const x = cx - r * 0.6 + (i / 6) * r * 1.2;
          // Odd points are the teeth, pushed towards the centre from either jaw. When shut, the
          // gum line is 0.13r from the centre and a tooth is 0.32r long, so the tips pass the
          // middle by 0.19r.
          pts.push([x, y + (i % 2 ? side * -r * 0.32 : 0)]);
        }
        // The teeth ran left to right, so the back edge must return from right to left; swapped,
        // the outline would cross itself.
        pts.push([cx + r * 0.6, y + side * r * 0.14], [cx - r * 0.6, y + side * r * 0.14]);
        polygon(ctx, pts);
        ctx.fill();
      }
      // The drops stay transparent until the jaws have nearly met.
      ctx.fillStyle = hsl(hue, 95, 45, 0.9 * smooth(0.3, 0.5, p));
      for (let i = 0; i < 5; i++) {
        circle(ctx, cx + (rnd() - 0.5) * r, cy + smooth(0.35, 1, p) * r * (0.4 + rnd() * 0.4), r * 0.05);
        ctx.fill();
      }
      break;
    }
    case "crosshair": {
      const k = smooth(0, 0.45, p);
      const rr = r * (0.85 - 0.45 * k);
      ctx.strokeStyle = hsl(hue, 100, 65, 0.95);
      ctx.lineWidth = r * 0.05;
      circle(ctx, cx, cy, rr);
      ctx.stroke();
      ctx.beginPath();
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        // The four marks run from half the ring's radius to 1.3 times it, leaving the middle open
        // and shrinking with the ring.
        ctx.moveTo(cx + dx * rr * 0.5, cy + dy * rr * 0.5);
        ctx.lineTo(cx + dx * rr * 1.3, cy + dy * rr * 1.3);
      }
      ctx.stroke();
      const flash = bump(0.4, 0.75, p);
      if (flash > 0) {
        star(ctx, cx, cy, r * 0.5 * flash, r * 0.12 * flash, 4, 0.4);
        ctx.fillStyle = hsl(hue + 40, 100, 90, 1);
        ctx.fill();
      }
      break;
    }
    case "web": {
      const k = smooth(0, 0.5, p);
      ctx.strokeStyle = hsl(hue, 20, 92, 0.9);
      ctx.lineWidth = r * 0.025;
      ctx.beginPath();
      // Shared by the spokes and the rings, so that ring corners stay on the spokes as the web
      // turns.
      const turn = p * 0.5;
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * TAU + turn;
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx + Math.cos(a) * r * 0.9 * k, cy + Math.sin(a) * r * 0.9 * k);
      }
      ctx.stroke();
      for (let ring = 1; ring <= 4; ring++) {
        // Rings sit 0.2r apart, the outermost at 0.8r inside spokes of 0.9r. In the second half
        // they tighten by 15 percent, to 0.68r, while the spokes keep their length.
        const d = r * 0.2 * ring * k * (1 - 0.15 * smooth(0.5, 1, p));
        polygon(
          ctx,
          Array.from({ length: 8 }, (_, i) => {
            const a = (i / 8) * TAU + turn;
            return [cx + Math.cos(a) * d, cy + Math.sin(a) * d] as const;
          }),
        );
        ctx.stroke();
      }
      break;
    }
    case "spikes": {
      const base = cy + r * 0.7;
      ctx.fillStyle = hsl(hue, 30, 88, 1);
      ctx.strokeStyle = hsl(hue, 30, 55, 1);
      ctx.lineWidth = r * 0.025;
      for (let i = 0; i < 5; i++) {
        const x = cx + (i - 2) * r * 0.32;
        // Three factors: a rise staggered from left to right, a later sink to 65 percent, and the
        // full height, 0.9r in the middle down to 0.5r at the ends. The middle spike therefore
        // settles at 0.585r.
        const up =
          smooth(i * 0.06, 0.3 + i * 0.06, p) * (1 - 0.35 * smooth(0.45, 1, p)) * r * (0.9 - Math.abs(i - 2) * 0.2);
        polygon(ctx, [
          [x - r * 0.1, base],
          [x, base - up],
          [x + r * 0.1, base],
        ]);
        ctx.fill();
        ctx.stroke();
      }
      break;
    }
  }
  ctx.restore();
}

/**
 * Leaves its gradient behind as the fill style, so a caller must set its own colour before the
 * next fill. The early return matters because a canvas throws on a negative gradient radius.
 */
function glow(ctx: Paint, x: number, y: number, r: number, color: string): void {
  if (r <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = g;
  circle(ctx, x, y, r);
  ctx.fill();
}

/**
 * s is half the length of an arm. The bars overlap in a square of 0.64s that is painted twice, so
 * under the additive blending the centre comes out brighter.
 */
function plus(ctx: Paint, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(x - s, y - s * 0.32, s * 2, s * 0.64);
  ctx.fillRect(x - s * 0.32, y - s, s * 0.64, s * 2);
}

/**
 * Gives only the corner points; the caller passes them to polygon and then fills or strokes. The
 * first corner points right, so the top and bottom edges are flat.
 */
function hexagon(x: number, y: number, s: number): [number, number][] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * TAU;
    return [x + Math.cos(a) * s, y + Math.sin(a) * s];
  });
}
