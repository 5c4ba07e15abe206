/** Easing curves: each maps progress u in [0, 1] to eased progress; 0 and 1 map to themselves. */
export type Easing = (u: number) => number;

/**
 * Pins the ends exactly and clamps u outside them, so f runs only between: elasticOut's bare
 * formula gives about 1.0005 at u = 1.
 */
const ends =
  (f: Easing): Easing =>
  (u) =>
    u <= 0 ? 0 : u >= 1 ? 1 : f(u);

/**
 * Not wrapped in ends, so u outside [0, 1] passes through unclamped.
 */
export const linear: Easing = (u) => u;

export function elasticOut(period = 0.3): Easing {
  // The quarter-period shift starts the sine at -1, so the curve leaves from 0.
  return ends((u) => Math.pow(2, -10 * u) * Math.sin(((u - period / 4) * Math.PI * 2) / period) + 1);
}

export function elasticIn(period = 0.3): Easing {
  return ends((u) => {
    const v = u - 1;
    return -Math.pow(2, 10 * v) * Math.sin(((v - period / 4) * Math.PI * 2) / period);
  });
}

export function elasticInOut(period = 0.3): Easing {
  return ends((u) => {
    const v = 2 * u - 1;
    const s = Math.sin(((v - period / 4) * Math.PI * 2) / period);
    // Both halves meet at 0.5: at u = 0.5, v is 0 and s is -1.
    return v < 0 ? -0.5 * Math.pow(2, 10 * v) * s : 0.5 * Math.pow(2, -10 * v) * s + 1;
  });
}

/** in-out of rate r: (2u)^r / 2 below one half, 1 - (2 - 2u)^r / 2 above */
export function easeInOut(rate: number): Easing {
  return ends((u) => (u < 0.5 ? Math.pow(2 * u, rate) / 2 : 1 - Math.pow(2 - 2 * u, rate) / 2));
}

export function easeIn(rate: number): Easing {
  return ends((u) => Math.pow(u, rate));
}

export function easeOut(rate: number): Easing {
  // Inverse of easeIn at the same rate: with rate 2, 0.25 gives 0.5.
  return ends((u) => Math.pow(u, 1 / rate));
}

export const sineIn: Easing = ends((u) => 1 - Math.cos((u * Math.PI) / 2));
export const sineOut: Easing = ends((u) => Math.sin((u * Math.PI) / 2));
export const sineInOut: Easing = ends((u) => -0.5 * (Math.cos(Math.PI * u) - 1));
export const quadIn: Easing = ends((u) => u * u);
export const quadOut: Easing = ends((u) => -u * (u - 2));
export const backOut: Easing = ends((u) => {
  const s = 1.70158;
  const v = u - 1;
  // Overshoots before settling: u = 0.5 gives about 1.088.
  return v * v * ((s + 1) * v + s) + 1;
});
