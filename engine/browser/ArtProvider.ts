/** What a skeleton is doing, as the art needs it to draw one moment. */
export interface SkeletonPose {
  /** animation on track 0, "" when none plays */
  animation: string;
  /** seconds into the animation: wrapped for a loop, held at the end for a one-shot */
  time: number;
  /** seconds of one pass; 0 when unknown */
  duration: number;
  loop: boolean;
}

/** A 2D context of the page or of an off-screen canvas. */
export type Paint = CanvasRenderingContext2D;

/**
 * Draws pictures and skeletons from their names. Coordinates are the box's own: origin at the
 * top-left, y down, `width` × `height` in design pixels (the driver scales the context to the
 * screen's resolution). Drawing may spill outside the box (glows, jumps); frames are cached,
 * skeleton poses too, `POSE_FPS` times a second of animation.
 */
export interface ArtProvider {
  drawFrame(ctx: Paint, name: string, width: number, height: number): void;
  drawSkeleton(ctx: Paint, name: string, pose: SkeletonPose, width: number, height: number): void;
  /**
   * Draws one moment of a cross-fade from pose `from` to pose `to`, `weight` (0..1) of the way,
   * as the skeleton itself would move between them. Without it the driver lays the two poses'
   * pictures over each other, which shows two faint creatures where the poses stand apart.
   */
  drawSkeletonMix?(
    ctx: Paint,
    name: string,
    from: SkeletonPose,
    to: SkeletonPose,
    weight: number,
    width: number,
    height: number,
  ): void;
  /**
   * How far a skeleton's drawing may spill out of its box, as fractions of the box's width
   * (left, right) and height (top, bottom). Poses are cached in canvases of that size; the
   * driver's default is used when absent.
   */
  skeletonMargins?(name: string): Margins;
  /** The game's colours for the engine's plain widgets (bars, sliders, edit boxes without pictures). */
  readonly widgetColors?: Partial<WidgetColors>;
}

/** The colours of the engine's plain widgets, where they have no pictures of their own. */
export interface WidgetColors {
  progressTrack: string;
  /** a white node's bar; a tinted node's bar takes the node's colour */
  progressFill: string;
  sliderTrack: string;
  sliderFill: string;
  sliderHandle: string;
  editBoxFill: string;
  editBoxBorder: string;
  editBoxText: string;
  editBoxPlaceholder: string;
}

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const DEFAULT_MARGINS: Margins = { left: 0.5, right: 0.5, top: 0.5, bottom: 0.2 };

/** A plain rounded box with a cross: what every picture looks like until a game brings its art. */
export function drawPlaceholder(ctx: Paint, width: number, height: number): void {
  const r = Math.min(width, height) * 0.12;
  ctx.save();
  ctx.fillStyle = "#c9ccd3";
  ctx.strokeStyle = "#8d929c";
  ctx.lineWidth = Math.max(1, Math.min(width, height) * 0.03);
  ctx.beginPath();
  ctx.roundRect(ctx.lineWidth / 2, ctx.lineWidth / 2, width - ctx.lineWidth, height - ctx.lineWidth, r);
  ctx.fill();
  ctx.stroke();
  ctx.globalAlpha *= 0.5;
  ctx.beginPath();
  ctx.moveTo(width * 0.3, height * 0.3);
  ctx.lineTo(width * 0.7, height * 0.7);
  ctx.moveTo(width * 0.7, height * 0.3);
  ctx.lineTo(width * 0.3, height * 0.7);
  ctx.stroke();
  ctx.restore();
}

/** The engine's own art: placeholders that breathe while a skeleton plays, so motion shows. */
export class PlaceholderArt implements ArtProvider {
  drawFrame(ctx: Paint, _name: string, width: number, height: number): void {
    drawPlaceholder(ctx, width, height);
  }
  drawSkeleton(ctx: Paint, _name: string, pose: SkeletonPose, width: number, height: number): void {
    const phase = pose.duration > 0 ? pose.time / pose.duration : 0;
    const s = 1 + 0.05 * Math.sin(phase * Math.PI * 2);
    ctx.save();
    ctx.translate(width / 2, height);
    ctx.scale(s, 1 / s);
    ctx.translate(-width / 2, -height);
    drawPlaceholder(ctx, width, height);
    ctx.restore();
  }
}
