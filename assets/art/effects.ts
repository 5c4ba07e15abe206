// Effect skeletons: skill effects by style and hue, the dragon egg, the hit spark, the touch
// ripple, the pointing hand, the scene-change curtain and the merge burst. Each is a function of
// the animation's progress p (0..1), drawn in its w × h box.
import type { SkeletonPose } from "@engine/browser";
import { seeded } from "@engine/browser";
import type { EffectStyle } from "./families";
import { SKILL_LOOKS, drawSkillLook, type SkillLook } from "./skillLooks";
import { TAU, bump, circle, ellipse, hsl, polygon, roundRect, smooth, star, type Paint } from "./paint";

/**
 * Maps pose time to p in 0..1. A zero or negative duration gives 0 instead of a division by zero,
 * and time past the end holds the last frame: time 3 of duration 2 gives 1.
 */
export function progressOf(pose: SkeletonPose): number {
  return pose.duration > 0 ? Math.min(1, Math.max(0, pose.time / pose.duration)) : 0;
}

export function drawSkillEffect(ctx: Paint, style: EffectStyle, hue: number, p: number, w: number, h: number): void {
  // Styles listed in SKILL_LOOKS leave before the save below, so the fade, the additive blending
  // and the seed apply just to the styles in the switch.
  if ((SKILL_LOOKS as readonly string[]).includes(style)) return drawSkillLook(ctx, style as SkillLook, hue, p, w, h);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const fade = 1 - smooth(0.7, 1, p);
  ctx.save();
  // Multiplied rather than assigned, so an alpha already set by the caller still counts.
  ctx.globalAlpha *= fade;
  // Additive blending: overlapping strokes and glows brighten each other.
  ctx.globalCompositeOperation = "lighter";
  // Recreated on each call from a seed that leaves p out, so particles keep their random offsets
  // from frame to frame. Flame with hue 18 seeds with 18 * 7 + 5 = 131. Changing the order or
  // number of rnd() calls changes the picture.
  const rnd = seeded(hue * 7 + style.length);
  switch (style) {
    case "burst": {
      const k = smooth(0, 0.6, p);
      for (let i = 0; i < 3; i++) {
        ctx.strokeStyle = hsl(hue + i * 20, 90, 65 - i * 8, 0.9 - i * 0.2);
        ctx.lineWidth = r * (0.12 - i * 0.03);
        // The rings spread at different speeds: at k = 1 their radii are 0.95r, 0.8r and 0.65r,
        // with the outermost the thickest.
        circle(ctx, cx, cy, r * (0.2 + k * (0.75 - i * 0.15)));
        ctx.stroke();
      }
      rays(ctx, cx, cy, r * 0.2, r * (0.4 + k * 0.6), 12, hsl(hue, 100, 80, 0.8), r * 0.04, p);
      break;
    }
    case "slash": {
      for (let i = 0; i < 3; i++) {
        // Staggered windows, 0 to 0.45, 0.12 to 0.57 and 0.24 to 0.69, so the last stroke is
        // complete before the fade starts at 0.7.
        const t = smooth(i * 0.12, 0.45 + i * 0.12, p);
        ctx.strokeStyle = hsl(hue, 95, 75, 0.95);
        ctx.lineWidth = r * 0.08;
        ctx.lineCap = "round";
        ctx.beginPath();
        const y = cy + (i - 1) * r * 0.35;
        ctx.moveTo(cx - r * 0.9, y - r * 0.5);
        ctx.lineTo(cx - r * 0.9 + t * r * 1.8, y - r * 0.5 + t * r);
        ctx.stroke();
      }
      break;
    }
    case "flame": {
      for (let i = 0; i < 14; i++) {
        const x = cx + (rnd() - 0.5) * r * 1.2;
        // The random offset spreads the particles along the climb, and the remainder sends one
        // that reaches the top back to the bottom. With p = 0.5 and offset 0.4, 1.2 wraps to 0.2,
        // which puts y at cy + 0.48r.
        const life = (p * 1.6 + rnd()) % 1;
        const y = cy + r * 0.8 - life * r * 1.6;
        // Just the gradient shrinks, from 0.3r to 0.12r. The circle filled below can stay at 0.3r
        // because the area past the last stop is fully transparent.
        const g = ctx.createRadialGradient(x, y, 0, x, y, r * 0.3 * (1 - life * 0.6));
        g.addColorStop(0, hsl(hue + 30, 100, 75, 0.9));
        g.addColorStop(1, hsl(hue, 100, 50, 0));
        ctx.fillStyle = g;
        circle(ctx, x, y, r * 0.3);
        ctx.fill();
      }
      break;
    }
    case "bolt": {
      ctx.strokeStyle = hsl(hue, 100, 80, 0.95);
      ctx.lineWidth = r * 0.06;
      ctx.lineJoin = "round";
      for (let b = 0; b < 3; b++) {
        // The bolts flash in overlapping windows. A skipped bolt takes no numbers from rnd, while
        // a drawn one takes seven, so the shape of a later bolt depends on which earlier ones are
        // showing.
        if (bump(b * 0.2, b * 0.2 + 0.5, p) < 0.2) continue;
        ctx.beginPath();
        let x = cx + (rnd() - 0.5) * r;
        ctx.moveTo(x, cy - r);
        for (let i = 1; i <= 6; i++) {
          // A random walk: each of the six steps shifts x from where the previous one ended, while
          // y descends evenly from cy - r to cy + r.
          x += (rnd() - 0.5) * r * 0.5;
          ctx.lineTo(x, cy - r + (i / 6) * r * 2);
        }
        ctx.stroke();
      }
      glow(ctx, cx, cy, r * 0.7, hsl(hue, 100, 70, 0.5 * bump(0, 0.7, p)));
      break;
    }
    case "nova": {
      glow(ctx, cx, cy, r * (0.3 + 0.7 * smooth(0, 0.5, p)), hsl(hue, 100, 75, 0.7));
      // Must come after glow, which leaves its own gradient in fillStyle.
      ctx.fillStyle = hsl(hue + 40, 100, 88, 0.95);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * TAU + p;
        const d = r * (0.2 + 0.7 * smooth(0, 0.8, p));
        star(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.12, r * 0.04, 4, p * 3);
        ctx.fill();
      }
      break;
    }
    case "vortex": {
      ctx.lineCap = "round";
      for (let i = 0; i < 4; i++) {
        ctx.strokeStyle = hsl(hue + i * 15, 90, 65, 0.8);
        ctx.lineWidth = r * 0.07;
        ctx.beginPath();
        // The arcs start a quarter turn apart and make one and a half turns over the animation.
        const a0 = p * TAU * 1.5 + (i * TAU) / 4;
        ctx.arc(cx, cy, r * (0.3 + i * 0.15), a0, a0 + 2.2);
        ctx.stroke();
      }
      break;
    }
    case "shield": {
      const k = smooth(0, 0.4, p);
      ctx.fillStyle = hsl(hue, 80, 60, 0.25);
      ctx.strokeStyle = hsl(hue, 90, 75, 0.9);
      ctx.lineWidth = r * 0.05;
      const sides = 6;
      polygon(
        ctx,
        Array.from({ length: sides }, (_, i) => {
          // Subtracting a quarter turn puts the first corner at the top.
          const a = (i / sides) * TAU - Math.PI / 2;
          return [cx + Math.cos(a) * r * 0.85 * k, cy + Math.sin(a) * r * 0.85 * k] as const;
        }),
      );
      ctx.fill();
      ctx.stroke();
      glow(ctx, cx, cy, r * 0.5 * k, hsl(hue, 100, 80, 0.4 + 0.3 * Math.sin(p * TAU * 3)));
      break;
    }
    case "meteor": {
      for (let i = 0; i < 4; i++) {
        const t = smooth(i * 0.12, 0.5 + i * 0.12, p);
        // Start points run from cx - 0.8r to cx - 0.05r in steps of 0.25r. Each meteor then
        // travels 0.9r right and 1.5r down, so the first ends at cx + 0.1r.
        const sx = cx + r * (0.2 + i * 0.25) - r;
        const x = sx + t * r * 0.9;
        const y = cy - r + t * r * 1.5;
        ctx.strokeStyle = hsl(hue + 20, 100, 70, 0.6);
        ctx.lineWidth = r * 0.08;
        ctx.lineCap = "round";
        ctx.beginPath();
        ctx.moveTo(x - r * 0.3, y - r * 0.45);
        ctx.lineTo(x, y);
        ctx.stroke();
        glow(ctx, x, y, r * 0.14, hsl(hue + 40, 100, 85, 0.95));
      }
      break;
    }
  }
  ctx.restore();
}

function glow(ctx: Paint, x: number, y: number, r: number, color: string): void {
  // A canvas gradient throws on a negative radius, and a zero radius has nothing to paint; callers
  // may pass a size that grows from 0.
  if (r <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = g;
  circle(ctx, x, y, r);
  ctx.fill();
}

function rays(
  ctx: Paint,
  x: number,
  y: number,
  r0: number,
  r1: number,
  n: number,
  color: string,
  width: number,
  p: number,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  // All the rays share one path and one stroke, so a translucent colour does not build up where
  // they overlap.
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU + p * 0.8;
    ctx.moveTo(x + Math.cos(a) * r0, y + Math.sin(a) * r0);
    ctx.lineTo(x + Math.cos(a) * r1, y + Math.sin(a) * r1);
  }
  ctx.stroke();
}

/** The dragon egg: "egg" wobbles, "egg_diaoluo" falls and bounces, "egg_kaiqi" cracks open. */
export function drawEgg(ctx: Paint, animation: string, p: number, w: number, h: number): void {
  // The egg is laid out in a 100 × 120 unit box, scaled evenly to fit. The origin then moves to
  // the bottom middle, so up is negative y and the egg rocks about its base.
  const s = Math.min(w / 100, h / 120);
  ctx.save();
  ctx.translate(w / 2, h);
  ctx.scale(s, s);
  let dy = 0;
  // resting egg: rocks from side to side and breathes a little
  let rot = Math.cos(p * TAU * 2) * 0.12;
  let squash = 1 + 0.03 * Math.sin(p * TAU);
  let open = 0;
  if (animation === "egg_diaoluo") {
    const fall = smooth(0, 0.55, p);
    // The drop starts 260 units up and closes with the square of what remains: fall = 0.5 leaves
    // 65. Two smaller hops follow, after the fall ends at p = 0.55.
    dy = -260 * (1 - fall) * (1 - fall) - 28 * bump(0.55, 0.8, p) - 8 * bump(0.8, 0.95, p);
    squash = 1 - 0.12 * bump(0.5, 0.62, p);
    rot = 0.2 * (1 - fall);
  } else if (animation === "egg_kaiqi") {
    // Opening waits until p = 0.3, when the crack drawn further down has reached full length. The
    // shaking dies out as open nears 1.
    open = smooth(0.3, 0.8, p);
    rot = Math.sin(p * TAU * 5) * 0.1 * (1 - open);
  }
  // Drawn before the move by dy, so the shadow stays on the ground while the egg is in the air.
  ctx.fillStyle = "rgba(0,0,0,0.2)";
  ellipse(ctx, 0, -2, 30, 7);
  ctx.fill();
  ctx.translate(0, dy);
  ctx.rotate(rot);
  // Width grows by what height loses: squash 0.88 gives 1.12 across.
  ctx.scale(2 - squash, squash);
  if (open > 0) {
    const g = ctx.createRadialGradient(0, -60, 4, 0, -60, 90 * open);
    g.addColorStop(0, "rgba(255,250,200,0.95)");
    g.addColorStop(1, "rgba(255,220,120,0)");
    ctx.fillStyle = g;
    circle(ctx, 0, -60, 90 * open);
    ctx.fill();
  }
  // Draws the whole egg but clips it to one side of y = -60, so the two halves match exactly when
  // closed. The save and restore around it are needed because a clip can only be narrowed, and the
  // first half's clip would hide the second.
  const shell = (clipTop: boolean) => {
    ctx.save();
    ctx.beginPath();
    if (clipTop) ctx.rect(-60, -200, 120, 140);
    else ctx.rect(-60, -60, 120, 70);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(0, -104);
    ctx.bezierCurveTo(34, -104, 44, -40, 40, -28);
    ctx.bezierCurveTo(36, -4, -36, -4, -40, -28);
    ctx.bezierCurveTo(-44, -40, -34, -104, 0, -104);
    const g = ctx.createLinearGradient(-40, -100, 40, 0);
    g.addColorStop(0, "#fffbea");
    g.addColorStop(1, "#f0d79c");
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = "#8a6a2a";
    ctx.lineWidth = 2.5;
    ctx.stroke();
    ctx.fillStyle = "#6cc46a";
    for (const [x, y, r] of [
      [-16, -70, 8],
      [14, -50, 10],
      [-8, -30, 6],
      [18, -84, 5],
      [-24, -46, 5],
    ] as const) {
      circle(ctx, x, y, r);
      ctx.fill();
    }
    ctx.restore();
  };
  shell(false);
  // The lid moves in its own saved state, so the crack below stays with the lower half. At open =
  // 1 it sits 30 right and 60 up, tilted by 0.7 radians.
  ctx.save();
  ctx.translate(open * 30, -open * 60);
  ctx.rotate(open * 0.7);
  shell(true);
  ctx.restore();
  const crack = animation === "egg_kaiqi" ? smooth(0, 0.3, p) : 0;
  if (crack > 0) {
    ctx.strokeStyle = "#6b4c1a";
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    const pts = [-40, -52, -26, -64, -12, -54, 2, -66, 16, -54, 30, -64, 40, -56];
    ctx.moveTo(pts[0]!, pts[1]!);
    // Points are x, y pairs, so i steps by 2 and the line grows a whole segment at a time: crack =
    // 0.5 gives a limit of 7 and draws three of the six segments.
    for (let i = 2; i < pts.length * crack; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
    ctx.stroke();
  }
  ctx.restore();
}

/** The hit spark: a white-yellow star bursting and fading. */
export function drawSpark(ctx: Paint, p: number, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.globalAlpha *= 1 - smooth(0.5, 1, p);
  ctx.translate(w / 2, h / 2);
  ctx.rotate(p * 1.5);
  // The star starts at 40% of its size and is full by p = 0.4, before fading begins at 0.5.
  const k = 0.4 + smooth(0, 0.4, p) * 0.6;
  star(ctx, 0, 0, r * k, r * k * 0.3, 6, 0);
  ctx.fillStyle = "#fff3a0";
  ctx.fill();
  star(ctx, 0, 0, r * k * 0.55, r * k * 0.18, 6, 0.5);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.restore();
}

/** The touch ripple: two rings spreading and a few sparkles. */
export function drawRipple(ctx: Paint, p: number, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  for (let i = 0; i < 2; i++) {
    const t = smooth(i * 0.15, 0.8 + i * 0.1, p);
    ctx.strokeStyle = `rgba(255,255,255,${0.9 * (1 - t)})`;
    // The added 1 keeps the width above zero as the ring thins out; the canvas ignores a zero
    // lineWidth and would keep the previous one.
    ctx.lineWidth = r * 0.08 * (1 - t) + 1;
    circle(ctx, 0, 0, r * (0.15 + t * 0.8));
    ctx.stroke();
  }
  ctx.fillStyle = `rgba(255,240,160,${1 - p})`;
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU;
    const d = r * (0.2 + p * 0.7);
    star(ctx, Math.cos(a) * d, Math.sin(a) * d, r * 0.1 * (1 - p), r * 0.03, 4, 0);
    ctx.fill();
  }
  ctx.restore();
}

/** The guide's pointing hand tapping down. */
export function drawHand(ctx: Paint, p: number, w: number, h: number): void {
  const s = Math.min(w, h) / 100;
  const press = bump(0.2, 0.6, p);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(s, s);
  // The contact ring is drawn before the hand's own shift, so it stays put while the hand moves.
  // It widens with the press: 0.5 gives radius 16.
  if (press > 0.3) {
    ctx.strokeStyle = `rgba(255,255,255,${press})`;
    ctx.lineWidth = 3;
    circle(ctx, -12, -30, 10 + 12 * press);
    ctx.stroke();
  }
  ctx.translate(6 * press, 8 * press);
  ctx.rotate(-0.3);
  ctx.fillStyle = "#ffe0c4";
  ctx.strokeStyle = "#7a4a2a";
  ctx.lineWidth = 3;
  ctx.lineJoin = "round";
  roundRect(ctx, -20, -8, 40, 44, 14);
  ctx.fill();
  ctx.stroke();
  // The finger goes on after the palm and overlaps it by 8 units, covering the palm's outline
  // where they join.
  roundRect(ctx, -17, -44, 13, 44, 6.5);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** The scene-change curtain: two panels close over the screen and part again. */
export function drawCurtain(ctx: Paint, p: number, w: number, h: number): void {
  const k = bump(0, 1, p);
  ctx.save();
  // The gradient spans the full width, not each panel, so the colours run on across the seam when
  // k = 1 and the panels meet in the middle. At k = 0.5 each covers a quarter of the width.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "#3b1f5c");
  g.addColorStop(1, "#6a2c6e");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, (w / 2) * k, h);
  ctx.fillRect(w - (w / 2) * k, 0, (w / 2) * k, h);
  ctx.fillStyle = `rgba(255,210,90,${k})`;
  star(ctx, w / 2, h / 2, Math.min(w, h) * 0.12 * k, Math.min(w, h) * 0.05 * k, 5);
  ctx.fill();
  ctx.restore();
}

/** The merge burst: a golden flash with rays. */
export function drawMerge(ctx: Paint, p: number, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.globalAlpha *= 1 - smooth(0.6, 1, p);
  // The flash reaches full radius by p = 0.4, while the rays lengthen steadily from 0.5r to r
  // until the end.
  glow(ctx, w / 2, h / 2, r * (0.4 + 0.6 * smooth(0, 0.4, p)), "rgba(255,230,120,0.9)");
  rays(ctx, w / 2, h / 2, r * 0.3, r * (0.5 + 0.5 * p), 10, "rgba(255,255,220,0.9)", r * 0.05, p);
  ctx.restore();
}
