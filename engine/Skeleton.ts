import { Component } from "./Component";
import { registerClass } from "./registry";
import type { SkeletonData } from "./Resources";

export interface TrackEntry {
  animation: { name: string; duration: number };
  loop: boolean;
  trackTime: number;
  trackIndex: number;
  /** the animation this one is cross-fading from, while the mix lasts */
  mixingFrom: TrackEntry | null;
  /** seconds into the mix, and its length (0: no mix, a cut) */
  mixTime: number;
  mixDuration: number;
}

type Queued = { name: string; loop: boolean; delay: number };

const NO_MIX = { mixingFrom: null, mixTime: 0, mixDuration: 0 } as const;

/**
 * Skeletal animation playback over our own data format (named animations with durations).
 * No data shows nothing; an unknown animation name is ignored. A change of animation with a mix
 * time set for the pair (setMix) cross-fades: for that many seconds the old animation plays on
 * under the new one, fading out as the new one fades in; without one it cuts.
 */
export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  premultipliedAlpha = false;
  paused = false;
  private tracks = new Map<number, TrackEntry>();
  private queues = new Map<number, Queued[]>();
  private mixes = new Map<string, number>();
  /** the tracks' entries in order, made again after a change (not every frame) */
  private trackList: TrackEntry[] | null = null;
  private completeListener: ((e: TrackEntry) => void) | null = null;
  private endListener: ((e: TrackEntry) => void) | null = null;
  private startListener: ((e: TrackEntry) => void) | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d ?? null;
    this.tracks.clear();
    this.trackList = null;
    this.queues.clear();
    if (d && this.node) {
      if (this.node.width === 0) this.node.width = d.width;
      if (this.node.height === 0) this.node.height = d.height;
    }
    if (d && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onLoad(): void {
    if (this._data && this.defaultAnimation && !this.tracks.size)
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The name of the animation on track 0, or "". */
  get animation(): string {
    return this.tracks.get(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const d = this._data?.animations[name];
    return d === undefined ? null : { name, duration: d };
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) return null;
    this.queues.delete(track);
    const prev = this.tracks.get(track);
    if (prev) this.endListener?.(prev);
    const e: TrackEntry = { animation: anim, loop, trackTime: 0, trackIndex: track, ...NO_MIX };
    const mix = prev ? this.getMix(prev.animation.name, name) : 0;
    if (prev && mix > 0) {
      prev.mixingFrom = null; // one level: a change during a mix fades from the newer one
      e.mixingFrom = prev;
      e.mixDuration = mix;
    }
    this.tracks.set(track, e);
    this.trackList = null;
    this.startListener?.(e);
    return e;
  }

  /** Queue an animation behind the current one (delay in seconds after it ends). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) return null;
    if (!this.tracks.get(track)) return this.setAnimation(track, name, loop);
    let q = this.queues.get(track);
    if (!q) this.queues.set(track, (q = []));
    q.push({ name, loop, delay });
    return { animation: anim, loop, trackTime: 0, trackIndex: track, ...NO_MIX };
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.get(track) ?? null;
  }

  clearTracks(): void {
    this.tracks.clear();
    this.trackList = null;
    this.queues.clear();
  }
  clearTrack(track: number): void {
    this.tracks.delete(track);
    this.trackList = null;
    this.queues.delete(track);
  }

  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}>${to}`, duration);
  }
  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}>${to}`) ?? 0;
  }

  setCompleteListener(fn: ((e: TrackEntry) => void) | null): void {
    this.completeListener = fn;
  }
  setEndListener(fn: ((e: TrackEntry) => void) | null): void {
    this.endListener = fn;
  }
  setStartListener(fn: ((e: TrackEntry) => void) | null): void {
    this.startListener = fn;
  }

  update(dt: number): void {
    if (this.paused) return;
    // the tracks as they stand now: a listener may change them, which makes a new list for the
    // next frame and leaves this one as it was
    if (!this.trackList) this.trackList = [...this.tracks.values()];
    const entries = this.trackList;
    for (let i = 0; i < entries.length; i++) this.advance(entries[i]!, dt);
  }

  private advance(e: TrackEntry, dt: number): void {
    const track = e.trackIndex;
    const step = dt * this.timeScale;
    const from = e.mixingFrom;
    if (from) {
      from.trackTime += step;
      e.mixTime += step;
      if (e.mixTime >= e.mixDuration - 1e-9) e.mixingFrom = null;
    }
    const before = e.trackTime;
    e.trackTime += step;
    const dur = e.animation.duration;
    if (dur <= 0) return;
    // a queued entry waits out its delay at negative time: no loop counts before 0
    const loopsBefore = Math.floor(Math.max(0, before) / dur + 1e-9);
    const loopsNow = Math.floor(Math.max(0, e.trackTime) / dur + 1e-9);
    const completed = loopsNow > loopsBefore && (e.loop || loopsBefore === 0);
    if (completed) {
      this.completeListener?.(e);
      if (this.tracks.get(track) !== e) return; // the listener switched animation
    }
    // the next queued entry follows a completion, or a one-shot that had already ended when it was queued
    const ended = !e.loop && loopsNow >= 1;
    const q = this.queues.get(track);
    if (q?.length && (completed || ended)) {
      const next = q.shift()!;
      const ne = this.setAnimationKeepQueue(track, next.name, next.loop);
      if (ne) ne.trackTime = -next.delay;
    }
  }

  private setAnimationKeepQueue(track: number, name: string, loop: boolean): TrackEntry | null {
    const q = this.queues.get(track);
    const e = this.setAnimation(track, name, loop);
    if (q) this.queues.set(track, q);
    return e;
  }
}
registerClass(Skeleton, "Skeleton");
