// How a creature moves in each of its animations, as a handful of numbers the bodies read.
import type { SkeletonPose } from "@engine/browser";
import { TAU, bump, lerp, smooth } from "./paint";

export interface Motion {
  /** body offset in creature units (100 = the creature's height), y down */
  dx: number;
  dy: number;
  /** body tilt in radians about the feet, positive leans forward */
  rot: number;
  /** squash and stretch */
  sx: number;
  sy: number;
  alpha: number;
  /** 0..1 white-red flash of a hit */
  flash: number;
  /** 0..1 */
  mouth: number;
  /** legs and wings: a cycle counter */
  limb: number;
  /** how far the limbs swing, 0..1 */
  swing: number;
  eyes: "open" | "closed" | "dead";
  /** 0..1 glow of a power-up */
  glow: number;
  /** 0..1 the strike's slash arc */
  slash: number;
  /** the animation's progress 0..1 (for effects that follow it) */
  p: number;
}

const REST: Motion = {
  dx: 0,
  dy: 0,
  rot: 0,
  sx: 1,
  sy: 1,
  alpha: 1,
  flash: 0,
  mouth: 0,
  limb: 0,
  swing: 0,
  eyes: "open",
  glow: 0,
  slash: 0,
  p: 0,
};

export function motionOf(pose: SkeletonPose): Motion {
  const d = pose.duration > 0 ? pose.duration : 1;
  const p = Math.min(1, Math.max(0, pose.time / d));
  const m: Motion = { ...REST, p };
  const breathe = Math.sin(TAU * p);
  switch (pose.animation) {
    case "":
      return m;
    case "wait":
    case "idle":
    case "stand":
      m.dy = -1.5 * (1 + breathe);
      m.sy = 1 + 0.03 * breathe;
      m.sx = 1 - 0.015 * breathe;
      m.limb = p;
      m.swing = 0.15;
      if (p > 0.86 && p < 0.92) m.eyes = "closed";
      return m;
    case "run":
    case "walk":
    case "move": {
      const step = Math.abs(Math.sin(TAU * p * 2));
      m.dy = -7 * step;
      m.rot = 0.08;
      m.sy = 1 + 0.04 * step;
      m.sx = 1 - 0.03 * step;
      m.limb = p * 2;
      m.swing = 1;
      m.mouth = 0.15;
      return m;
    }
    case "attack": {
      const windup = bump(0, 0.35, p);
      const strike = bump(0.3, 0.65, p);
      m.dx = -6 * windup + 20 * strike;
      m.rot = -0.12 * windup + 0.16 * strike;
      m.sy = 1 + 0.05 * windup - 0.04 * strike;
      m.mouth = smooth(0.25, 0.4, p) * (1 - smooth(0.6, 0.8, p));
      m.slash = bump(0.35, 0.75, p);
      m.limb = p;
      m.swing = 0.6;
      return m;
    }
    case "under_attack":
    case "hurt": {
      const hit = 1 - smooth(0, 0.8, p);
      m.dx = -12 * bump(0, 0.6, p) + Math.sin(p * 60) * 2 * hit;
      m.rot = -0.15 * bump(0, 0.6, p);
      m.flash = hit;
      m.sx = 1 + 0.06 * hit;
      m.sy = 1 - 0.06 * hit;
      m.eyes = p < 0.5 ? "closed" : "open";
      m.mouth = 0.5 * hit;
      return m;
    }
    case "gain": {
      const jump = bump(0.1, 0.7, p);
      m.dy = -22 * jump;
      m.sy = 1 + 0.08 * jump - 0.08 * bump(0, 0.12, p) - 0.08 * bump(0.68, 0.85, p);
      m.sx = 2 - m.sy;
      m.glow = bump(0, 1, p);
      m.mouth = 0.6 * jump;
      m.limb = p * 2;
      m.swing = 0.5;
      return m;
    }
    case "die":
    case "dead": {
      const rear = bump(0, 0.3, p);
      const fall = smooth(0.25, 0.7, p);
      m.rot = 0.15 * rear - 1.45 * fall;
      m.dy = -6 * rear;
      m.flash = 0.6 * bump(0, 0.3, p);
      m.alpha = 1 - smooth(0.75, 1, p);
      m.eyes = p > 0.2 ? "dead" : "closed";
      m.mouth = 0.4;
      return m;
    }
    default: {
      // any other animation still moves: a springy bounce
      const b = Math.abs(Math.sin(TAU * p));
      m.dy = -8 * b;
      m.sy = 1 + 0.05 * b;
      m.sx = 1 - 0.04 * b;
      m.limb = p;
      m.swing = 0.5;
      m.glow = 0.3 * b;
      return m;
    }
  }
}

/** The resting look, for pictures. */
export const restMotion = (): Motion => ({ ...REST });

/**
 * A moment `w` (0..1) of the way from one motion to another: the body moves between the two
 * poses as one creature, its eyes and its animation's own progress changing halfway.
 */
export function blendMotion(a: Motion, b: Motion, w: number): Motion {
  const half = w < 0.5 ? a : b;
  return {
    dx: lerp(a.dx, b.dx, w),
    dy: lerp(a.dy, b.dy, w),
    rot: lerp(a.rot, b.rot, w),
    sx: lerp(a.sx, b.sx, w),
    sy: lerp(a.sy, b.sy, w),
    alpha: lerp(a.alpha, b.alpha, w),
    flash: lerp(a.flash, b.flash, w),
    mouth: lerp(a.mouth, b.mouth, w),
    limb: lerp(a.limb, b.limb, w),
    swing: lerp(a.swing, b.swing, w),
    eyes: half.eyes,
    glow: lerp(a.glow, b.glow, w),
    slash: lerp(a.slash, b.slash, w),
    p: half.p,
  };
}
