import { Component } from "../Component";
import { Color } from "../math";
import { registerClass } from "../registry";

/** One point of a trail, in world space, with the seconds since the node passed it. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading trail behind a moving node: the world points the node passed in the last `fadeTime`
 * seconds, drawn as a band `stroke` design pixels wide that narrows and fades with age.
 */
export class MotionStreak extends Component {
  fadeTime = 1;
  /** design pixels the node moves before a new point is kept */
  minSeg = 1;
  stroke = 64;
  color: Color = Color.WHITE;
  private trail: StreakPoint[] = [];

  /** The points, oldest first. */
  get points(): readonly StreakPoint[] {
    return this.trail;
  }

  /** Forgets the trail (for a node that jumps to a new place). */
  reset(): void {
    this.trail.length = 0;
  }

  update(dt: number): void {
    const t = this.trail;
    for (const p of t) p.age += dt;
    let old = 0;
    while (old < t.length && t[old]!.age >= this.fadeTime) old++;
    if (old) t.splice(0, old);
    const here = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const last = t[t.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= this.minSeg) t.push({ x: here.x, y: here.y, age: 0 });
  }
}
registerClass(MotionStreak, "MotionStreak");
