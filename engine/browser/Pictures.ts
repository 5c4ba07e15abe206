import type { Node } from "../Node";
import type { Component } from "../Component";
import type { Color } from "../math";
import type { Sprite } from "../widgets/Sprite";
import type { Skeleton, TrackEntry } from "../Skeleton";
import type { SkeletonData } from "../Resources";
import { DEFAULT_MARGINS, type ArtProvider, type SkeletonPose } from "./ArtProvider";
import { BlendedCopy, FrameCache, PoseCache, TintedCopy, toPixels, type CachedImage, type Pose } from "./FrameCache";
import { isWhite, rgbKey, rgbText } from "./CssColor";
import { scaleOf, type Matrix } from "./Matrix";

// The pictures the renderer shows: sprites' frames and skeletons' poses from their caches, at the
// resolution each is shown at, with tints and cross-fades laid over copies kept per component.

/** Skeleton poses are drawn this many times a second and kept, like the frames of a film. */
export const POSE_FPS = 24;

/**
 * What the picture and pose caches may hold, in bytes: a phone's web view is killed long before
 * the page's memory reaches what a desktop allows, whatever the screen's density. Pictures in use
 * may pass theirs (a screen is never drawn short of its pictures); poses never pass theirs.
 */
export const PICTURE_BUDGET_BYTES = 32 * 1024 * 1024;
// poses are kept cut to what the art painted, and animations that do not fit pass on a board:
// 16 MiB holds what 60-70 MiB of whole boxes did
export const POSE_BUDGET_BYTES = 16 * 1024 * 1024;

/** Renderer frames between two looks for pictures and pose boards no longer shown. */
const GIVE_BACK_EVERY = 60;

/** What the renderer keeps of one sprite or skeleton between frames. */
export interface PictureMemo {
  /** the cached picture last shown and what it was asked for with */
  img: CachedImage | null;
  frame: unknown;
  w: number;
  h: number;
  ppu: number;
  grey: boolean;
  /** the scale the picture was last shown at (see Pictures.ppuOf) */
  shownAt: number;
  /** the frame ppuOf last answered in, and its answer (the same for every pass of a frame) */
  ppuFrame: number;
  ppuAnswer: number;
  tinted: TintedCopy | null;
  /** skeletons: the cross-fade between two poses, laid over each other or drawn by the art */
  blend: BlendedCopy | null;
}

/** The art, the caches of what it drew, and what each component last showed from them. */
export class Pictures {
  readonly frames: FrameCache;
  readonly poses: PoseCache;
  /** bumped with every new art: what was drawn from the old one is drawn again */
  generation = 0;
  /** the renderer's frame counter */
  private frame = 0;
  private memos = new WeakMap<Component, PictureMemo>();

  constructor(private _art: ArtProvider) {
    this.frames = new FrameCache(_art, PICTURE_BUDGET_BYTES);
    this.poses = new PoseCache(POSE_BUDGET_BYTES);
  }

  get art(): ArtProvider {
    return this._art;
  }
  setArt(art: ArtProvider): void {
    this._art = art;
    this.frames.setArt(art);
    this.poses.clear();
    this.generation++;
  }

  /** Starts a frame: its number. */
  beginFrame(frame: number): void {
    this.frame = this.frames.frame = this.poses.frame = frame;
    // now and then, not every frame: what has not been shown for a while is given back
    if (frame % GIVE_BACK_EVERY === 0) {
      this.frames.giveBackUnused();
      this.poses.giveBackUnused();
    }
  }

  /** What is kept for a component between frames. */
  memoOf(c: Component): PictureMemo {
    let memo = this.memos.get(c);
    if (!memo) {
      memo = {
        img: null,
        frame: null,
        w: 0,
        h: 0,
        ppu: 0,
        grey: false,
        shownAt: NaN,
        ppuFrame: -1,
        ppuAnswer: 0,
        tinted: null,
        blend: null,
      };
      this.memos.set(c, memo);
    }
    return memo;
  }

  /** What is kept for the component, if it was ever shown. */
  shownOf(c: Component): PictureMemo | undefined {
    return this.memos.get(c);
  }

  /**
   * Device pixels per design pixel for drawing `owner`'s picture under `m`, on a screen of `base`.
   * A picture shown at the same size as in the frame before is drawn at exactly that size, so it is
   * copied pixel for pixel (a background scaled to cover the screen, a button held down). While its
   * size changes (a zoom or pop-in animation) it is drawn at the screen's resolution, or in steps of
   * two when shown larger, so the animation does not draw a new picture every frame.
   */
  ppuOf(m: Matrix, base: number, owner?: Component): number {
    return this.scaleFor(m, base, owner ? this.memoOf(owner) : null);
  }

  /** ppuOf's answer for the owner's next drawing under `m` in this frame, noting nothing. */
  nextPpuOf(m: Matrix, base: number, owner: Component): number {
    const actual = scaleOf(m);
    const memo = this.memos.get(owner);
    if (!memo) return passingScale(actual, base);
    if (memo.ppuFrame === this.frame && memo.shownAt === actual) return memo.ppuAnswer;
    return Math.abs(memo.shownAt - actual) <= actual * 1e-9 ? actual : passingScale(actual, base);
  }

  private scaleFor(m: Matrix, base: number, memo: PictureMemo | null): number {
    const actual = scaleOf(m);
    if (!memo) return passingScale(actual, base);
    // drawn again in the same frame (another damaged rectangle): the same picture
    if (memo.ppuFrame === this.frame && memo.shownAt === actual) return memo.ppuAnswer;
    const before = memo.shownAt;
    memo.shownAt = actual;
    memo.ppuFrame = this.frame;
    memo.ppuAnswer = Math.abs(before - actual) <= actual * 1e-9 ? actual : passingScale(actual, base);
    return memo.ppuAnswer;
  }

  /** The sprite's picture from the cache, untinted, at the node's pixel size; the memo saves the lookup. */
  spriteImage(s: Sprite, node: Node, m: Matrix, base: number): CachedImage {
    const f = s.spriteFrame!;
    const w = node.width;
    const h = node.height;
    const memo = this.memoOf(s);
    const ppu = this.scaleFor(m, base, memo);
    let img = memo.img;
    if (
      !img ||
      !img.alive ||
      memo.frame !== f ||
      memo.w !== w ||
      memo.h !== h ||
      memo.ppu !== ppu ||
      memo.grey !== s.grayscale
    ) {
      img = memo.img = this.frames.get(f.name, w, h, ppu, s.grayscale);
      memo.frame = f;
      memo.w = w;
      memo.h = h;
      memo.ppu = ppu;
      memo.grey = s.grayscale;
    } else img.lastUsed = this.frame;
    return img;
  }

  /** The picture with the node's tint laid over a copy (kept for the component), or itself when white. */
  tinted(c: Component, img: HTMLCanvasElement, color: Color): HTMLCanvasElement {
    if (isWhite(color)) return img;
    const memo = this.memoOf(c);
    return (memo.tinted ??= new TintedCopy()).of(img, rgbKey(color), rgbText(color));
  }
}

/** The resolution a picture whose size is changing is drawn at: the screen's, or steps of two above it. */
function passingScale(actual: number, base: number): number {
  return actual > base * 1.2 ? base * 2 ** Math.ceil(Math.log2(actual / base)) : base;
}

/** Where a skeleton's art stands in its animation. */
export function poseOf(sk: Skeleton): SkeletonPose {
  const e = sk.getCurrent(0);
  return e ? entryPose(e.animation.name, e.animation.duration, e.trackTime, e.loop) : IDLE_POSE;
}

/** The animation a skeleton is cross-fading from and the new one's weight (0..1), or null. */
export function mixOf(sk: Skeleton): { from: SkeletonPose; weight: number } | null {
  const e = sk.getCurrent(0);
  const f = e?.mixingFrom;
  if (!e || !f || e.mixDuration <= 0) return null;
  return {
    from: entryPose(f.animation.name, f.animation.duration, f.trackTime, f.loop),
    weight: Math.max(0, Math.min(1, e.mixTime / e.mixDuration)),
  };
}

const IDLE_POSE: SkeletonPose = { animation: "", time: 0, duration: 0, loop: true };

function entryPose(animation: string, d: number, trackTime: number, loop: boolean): SkeletonPose {
  const t = Math.max(0, trackTime);
  const time = d <= 0 ? t : loop ? t % d : Math.min(t, d);
  return { animation, time, duration: d, loop };
}

/** Where a skeleton's poses come from: the art, the pose cache, and what is kept per skeleton. */
export type PoseSource = Pick<Pictures, "art" | "poses" | "memoOf">;

/** A pose of a skeleton's art at film-frame precision, in a box with room for what spills out. */
interface PoseBox {
  w: number;
  h: number;
  bw: number;
  bh: number;
  pw: number;
  ph: number;
  ml: number;
  mt: number;
}

/** The film frame an animation shows at `trackTime`: a pose is held this long (1 / POSE_FPS s). */
export function poseFrame(duration: number, trackTime: number, loop: boolean): number {
  const t = Math.max(0, trackTime);
  const time = duration <= 0 ? t : loop ? t % duration : Math.min(t, duration);
  return Math.floor(time * POSE_FPS + 1e-6);
}

/** The untinted picture of one pose from the pose cache, drawn by the art on a miss. */
function posePicture(
  r: PoseSource,
  data: SkeletonData,
  animation: string,
  duration: number,
  trackTime: number,
  loop: boolean,
  box: PoseBox,
  mirror: boolean,
): Pose {
  const frame = poseFrame(duration, trackTime, loop);
  const hit = r.poses.get(data.name, animation, frame, box.pw, box.ph, mirror);
  if (hit) return hit;
  const held: SkeletonPose = {
    animation,
    time: duration > 0 ? Math.min(duration, frame / POSE_FPS) : frame / POSE_FPS,
    duration,
    loop,
  };
  const { w, h, bw, bh, pw, ph, ml, mt } = box;
  return r.poses.add((ctx) => {
    if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
    ctx.scale(pw / bw, ph / bh);
    ctx.translate(w * ml, h * mt);
    r.art.drawSkeleton(ctx, data.name, held, w, h);
  });
}

/** The box every pose of the skeleton is drawn in (one per renderer: a drawer runs alone). */
const poseBox: PoseBox = { w: 0, h: 0, bw: 0, bh: 0, pw: 0, ph: 0, ml: 0, mt: 0 };

/**
 * A skeleton's picture and the content-space box (y down, from the anchor) its whole pose box
 * fills: the picture lies at (ox, oy) device pixels in that box of fw x fh (a pose is kept cut to
 * its painted part).
 */
export interface SkeletonShot {
  img: HTMLCanvasElement;
  x: number;
  y: number;
  w: number;
  h: number;
  ox: number;
  oy: number;
  fw: number;
  fh: number;
}
const shot: SkeletonShot = { img: null!, x: 0, y: 0, w: 0, h: 0, ox: 0, oy: 0, fw: 0, fh: 0 };
const WHOLE = { x: 0, y: 0 };

/**
 * The skeleton's current pose from the pose cache at `ppu` device pixels per design pixel,
 * untinted, a cross-fade blended, pre-mirrored when asked; null when it shows nothing. The answer
 * is one shared object, good until the next call.
 */
export function skeletonPicture(
  r: PoseSource,
  sk: Skeleton,
  node: Node,
  ppu: number,
  mirror: boolean,
): SkeletonShot | null {
  const data = sk.skeletonData;
  const box = data && poseBoxOf(r, data, node, ppu);
  if (!data || !box) return null;
  const e = sk.getCurrent(0);
  const from = e?.mixingFrom;
  let img: HTMLCanvasElement;
  let at: { x: number; y: number } = WHOLE;
  if (e && from && e.mixDuration > 0 && e.mixTime < e.mixDuration) {
    // a cross-fade moves on in film frames too: both poses and the weight taken at the same
    // instant, so its picture is put together (and handed to the screen) 24 times a second
    const step = Math.floor(e.mixTime * POSE_FPS + 1e-6) / POSE_FPS;
    const back = e.mixTime - step;
    const weight = Math.max(0, Math.min(1, step / e.mixDuration));
    if (r.art.drawSkeletonMix && weight > 0) {
      img = mixPicture(r, sk, data, from, e, back, weight, box, mirror);
      return shotOf(img, WHOLE, node, box, ppu);
    }
    const old = posePicture(
      r,
      data,
      from.animation.name,
      from.animation.duration,
      from.trackTime - back,
      from.loop,
      box,
      mirror,
    );
    if (weight <= 0) {
      img = old.canvas;
      at = old;
    } else {
      // the old pose fading out under the new one fading in, laid before the new one is drawn
      const blend = (r.memoOf(sk).blend ??= new BlendedCopy());
      blend.lay(old, box.pw, box.ph, weight);
      const to = posePicture(r, data, e.animation.name, e.animation.duration, e.trackTime - back, e.loop, box, mirror);
      img = blend.over(to);
    }
  } else {
    const pose = e
      ? posePicture(r, data, e.animation.name, e.animation.duration, e.trackTime, e.loop, box, mirror)
      : posePicture(r, data, "", 0, 0, true, box, mirror);
    img = pose.canvas;
    at = pose;
  }
  return shotOf(img, at, node, box, ppu);
}

/**
 * Where skeletonPicture's pose, drawn now, puts paint: its drawn part as a content-space box
 * (y down, from the anchor) [x0, y0, x1, y1] into `out` (empty while x0 > x1), a source pixel
 * wider all round for the smoothing of a scaled copy. False when that is not known without drawing
 * (the pose not kept yet, a cross-fade): then the whole of the pose's box may be painted.
 */
export function drawnPoseArea(
  r: PoseSource,
  sk: Skeleton,
  node: Node,
  ppu: number,
  mirror: boolean,
  out: number[],
): boolean {
  const data = sk.skeletonData;
  const box = data && poseBoxOf(r, data, node, ppu);
  if (!data || !box) {
    out[0] = out[1] = 1;
    out[2] = out[3] = 0;
    return true;
  }
  const e = sk.getCurrent(0);
  if (e && e.mixingFrom && e.mixDuration > 0 && e.mixTime < e.mixDuration) return false;
  const animation = e ? e.animation.name : "";
  const frame = e ? poseFrame(e.animation.duration, e.trackTime, e.loop) : 0;
  const part = r.poses.drawnPart(data.name, animation, frame, box.pw, box.ph, mirror);
  if (!part) return false;
  if (part[0]! > part[2]!) {
    out[0] = out[1] = 1;
    out[2] = out[3] = 0;
    return true;
  }
  // where shotOf puts the pose; one kept mirrored is shown mirrored back across its box
  const x = -node.anchorX * box.w - box.w * box.ml;
  const y = -(1 - node.anchorY) * box.h - box.h * box.mt;
  const px0 = mirror ? box.pw - part[2]! : part[0]!;
  const px1 = mirror ? box.pw - part[0]! : part[2]!;
  out[0] = x + (px0 - 1) / ppu;
  out[1] = y + (part[1]! - 1) / ppu;
  out[2] = x + (px1 + 1) / ppu;
  out[3] = y + (part[3]! + 1) / ppu;
  return true;
}

/** The box the skeleton's poses are drawn in at `ppu`, or null when it has no size. */
function poseBoxOf(r: PoseSource, data: SkeletonData, node: Node, ppu: number): PoseBox | null {
  const w = node.width || data.width;
  const h = node.height || data.height;
  if (w <= 0 || h <= 0) return null;
  const mg = r.art.skeletonMargins?.(data.name) ?? DEFAULT_MARGINS;
  const box = poseBox;
  box.w = w;
  box.h = h;
  box.bw = w * (1 + mg.left + mg.right);
  box.bh = h * (1 + mg.top + mg.bottom);
  box.pw = toPixels(box.bw * ppu);
  box.ph = toPixels(box.bh * ppu);
  box.ml = mg.left;
  box.mt = mg.top;
  return box;
}

function shotOf(
  img: HTMLCanvasElement,
  at: { x: number; y: number },
  node: Node,
  box: PoseBox,
  ppu: number,
): SkeletonShot {
  shot.img = img;
  shot.ox = at.x;
  shot.oy = at.y;
  shot.fw = box.pw;
  shot.fh = box.ph;
  shot.x = -node.anchorX * box.w - box.w * box.ml;
  shot.y = -(1 - node.anchorY) * box.h - box.h * box.mt;
  // the pose's own pixel size, not the box's fraction of a pixel more or less: a pose is copied
  // pixel for pixel, never resampled by a fraction of a percent
  shot.w = box.pw / ppu;
  shot.h = box.ph / ppu;
  return shot;
}

/** The pose of an animation at film-frame precision, and that frame's number. */
function heldPose(
  animation: string,
  duration: number,
  trackTime: number,
  loop: boolean,
): { pose: SkeletonPose; frame: number } {
  const t = Math.max(0, trackTime);
  const time = duration <= 0 ? t : loop ? t % duration : Math.min(t, duration);
  const frame = Math.floor(time * POSE_FPS + 1e-6);
  const held = duration > 0 ? Math.min(duration, frame / POSE_FPS) : frame / POSE_FPS;
  return { pose: { animation, time: held, duration, loop }, frame };
}

/** A cross-fade drawn by the art as one moment between the two poses, on the pose cache's board of its size. */
function mixPicture(
  r: PoseSource,
  sk: Skeleton,
  data: SkeletonData,
  from: TrackEntry,
  to: TrackEntry,
  back: number,
  weight: number,
  box: PoseBox,
  mirror: boolean,
): HTMLCanvasElement {
  const a = heldPose(from.animation.name, from.animation.duration, from.trackTime - back, from.loop);
  const b = heldPose(to.animation.name, to.animation.duration, to.trackTime - back, to.loop);
  const { w, h, bw, bh, pw, ph, ml, mt } = box;
  const key = `${data.name}|${a.pose.animation}@${a.frame}|${b.pose.animation}@${b.frame}|${weight}|${pw}x${ph}|${mirror}`;
  return r.poses.mixed(key, pw, ph, (ctx) => {
    if (mirror) ctx.setTransform(-1, 0, 0, 1, pw, 0);
    ctx.scale(pw / bw, ph / bh);
    ctx.translate(w * ml, h * mt);
    r.art.drawSkeletonMix!(ctx, data.name, a.pose, b.pose, weight, w, h);
  });
}
