/*
 * Importing this module registers a painter for each widget class, and the renderer then calls it
 * with the component, its node and the node's matrix. Most painters call setContent and lay the
 * box out from the anchor with y pointing down, so the box starts at -anchorX * w and -(1 -
 * anchorY) * h. Graphics and MotionStreak set the context's transform themselves instead. Painters
 * that put something on the canvas add one to stats.draws, however many strokes it took; the clips
 * and the camera only pass state to the renderer.
 */
import { Sprite, SpriteType } from "../widgets/Sprite";
import { Label } from "../widgets/Label";
import { Graphics, type PathCommand } from "../widgets/Graphics";
import { ProgressBar } from "../widgets/ProgressBar";
import { Slider } from "../widgets/Slider";
import { ScrollView, Mask } from "../widgets/ScrollView";
import { Camera } from "../widgets/Misc";
import { EditBox } from "../widgets/EditBox";
import { MotionStreak } from "../widgets/MotionStreak";
import { Skeleton } from "../Skeleton";
import type { WidgetColors } from "./ArtProvider";
import { registerDrawer, type Drawer } from "./Drawers";
import { skeletonPicture } from "./Pictures";
import { drawLabel, fontOf } from "./Text";
import { isWhite, rgbaText, rgbText } from "./CssColor";

// The engine's widgets as the renderer draws them, registered when the renderer loads.

/** Neutral greys: a game brings its own colours through its art provider. */
export const DEFAULT_WIDGET_COLORS: WidgetColors = {
  progressTrack: "rgba(0,0,0,0.45)",
  progressFill: "#d9dce3",
  sliderTrack: "rgba(0,0,0,0.4)",
  sliderFill: "#d9dce3",
  sliderHandle: "#ffffff",
  editBoxFill: "rgba(255,255,255,0.92)",
  editBoxBorder: "#9aa3b0",
  editBoxText: "#222222",
  editBoxPlaceholder: "#999999",
};

const clip: Drawer = (r, _c, node, m) => r.clipToNode(node, m);
registerDrawer(Mask, clip);
registerDrawer(ScrollView, clip);
registerDrawer(Camera, (r, c) => r.noteCamera(c.zoomRatio));

registerDrawer(Sprite, (r, s, node, m) => {
  const f = s.spriteFrame;
  const w = node.width;
  const h = node.height;
  if (!f || w <= 0 || h <= 0) return;
  const tex = f.texture as CanvasImageSource | null;
  if (f.fromTexture && !tex) return; // an empty picture: nothing to show
  const ctx = r.ctx;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  // A FILLED sprite whose fillRange is 1 or more is drawn like a plain one, without a clip.
  const filled = s.type === SpriteType.FILLED && s.fillRange < 1;
  if (filled && s.fillRange <= 0) return;
  if (filled || tex) r.fillBackground();
  r.setContent(m);
  if (filled) {
    ctx.save();
    ctx.beginPath();
    // The clip uncovers the picture from the left and does not squeeze it: with w 200 and
    // fillRange 0.25 the first 50 units show, while the image is still laid out over all 200.
    ctx.rect(x, y, w * s.fillRange, h);
    ctx.clip();
  }
  if (tex) {
    // A texture is drawn with its own colours; node.color tints only the picture made by
    // spriteImage.
    ctx.drawImage(tex, x, y, w, h);
  } else {
    const img = r.spriteImage(s, node, m);
    r.blitPicture(img, r.tinted(s, img.canvas, node.color), m, x, y, w, h);
  }
  r.stats.draws++;
  if (filled) ctx.restore();
});

registerDrawer(Label, drawLabel);

registerDrawer(Graphics, (r, g, _node, m) => {
  if (!g.shapes.length) return;
  const ctx = r.ctx;
  // Shape coordinates go through m as they stand, without setContent's y-down layout.
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const shape of g.shapes) {
    tracePath(ctx, shape.path);
    if (shape.fill) {
      ctx.fillStyle = rgbaText(shape.fill);
      ctx.fill();
    }
    // The stroke reuses the path just filled and comes second, so the inner half of the line lies
    // over the fill.
    if (shape.stroke) {
      ctx.strokeStyle = rgbaText(shape.stroke.color);
      ctx.lineWidth = shape.stroke.width;
      ctx.stroke();
    }
  }
  r.stats.draws++;
});

registerDrawer(Skeleton, (r, sk, node, m) => {
  // a fighter facing the other way is kept mirrored, so it still copies pixel for pixel
  const mirror = m[0] < 0 && Math.abs(m[1]) < 1e-9 && Math.abs(m[2]) < 1e-9;
  const p = skeletonPicture(r, sk, node, r.ppuOf(m, sk), mirror);
  if (!p) return;
  const img = r.tinted(sk, p.img, node.color);
  if (mirror) {
    const mm = r.mirrored;
    mm[0] = -m[0];
    mm[1] = 0;
    mm[2] = 0;
    mm[3] = m[3];
    // The picture is already mirrored, so the x scale turns positive and the shift keeps it on the
    // same span. With m[0] -2, m[4] 100, p.x -30 and p.w 50, the span is 60 to 160; mm[4] becomes
    // 120, and 120 - 60 to 120 + 40 is that span again.
    mm[4] = m[4] + m[0] * (2 * p.x + p.w);
    mm[5] = m[5];
    r.setContent(mm);
    r.blitPart(img, mm, p.x, p.y, p.w, p.h, p.ox, p.oy, p.fw, p.fh);
  } else {
    r.setContent(m);
    r.blitPart(img, m, p.x, p.y, p.w, p.h, p.ox, p.oy, p.fw, p.fh);
  }
  r.stats.draws++;
});

registerDrawer(ProgressBar, (r, p, node, m) => {
  if (p.barNode || node.getComponent(Sprite)) return; // the bar's own pictures show it
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const rad = h / 2;
  fillRoundRect(r.ctx, colors.progressTrack, x, y, w, h, rad);
  const fw = w * p.progress;
  if (fw > 0) {
    // A white node counts as uncoloured and takes the theme's fill; another colour replaces it.
    const fill = isWhite(node.color) ? colors.progressFill : rgbText(node.color);
    // A reversed bar grows from the right edge. The radius shrinks with a short fill: w 200, h 20
    // and progress 0.05 give a width of 10 and a radius of 5.
    fillRoundRect(r.ctx, fill, p.reverse ? x + w - fw : x, y, fw, h, Math.min(rad, fw / 2));
  }
  r.stats.draws++;
});

registerDrawer(Slider, (r, s, node, m) => {
  if (node.getComponent(Sprite)) return;
  const w = node.width;
  const h = Math.max(node.height, 8);
  const ctx = r.ctx;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  // The centre comes from the node's real height, not the minimum of 8, so a thin slider is
  // thickened evenly about its middle.
  const cy = -(1 - node.anchorY) * node.height + node.height / 2;
  fillRoundRect(ctx, colors.sliderTrack, x, cy - h / 6, w, h / 3, h / 6);
  fillRoundRect(ctx, colors.sliderFill, x, cy - h / 6, w * s.progress, h / 3, h / 6);
  if (!s.handle) {
    ctx.fillStyle = colors.sliderHandle;
    ctx.beginPath();
    ctx.arc(x + w * s.progress, cy, h / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  r.stats.draws++;
});

registerDrawer(EditBox, (r, e, node, m) => {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const ctx = r.ctx;
  const colors = r.colors;
  r.setContent(m);
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  ctx.fillStyle = colors.editBoxFill;
  ctx.strokeStyle = colors.editBoxBorder;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(12, h / 3));
  ctx.fill();
  ctx.stroke();
  // while focused the real text field over the box shows the text
  const text = e.isFocused() ? "" : e.string || e.placeholder;
  if (text) {
    ctx.save();
    // Clips to the rounded box traced above, which is still the current path; a beginPath before
    // this line would lose it.
    ctx.clip();
    // The size cap and the inset of 10 match HtmlTextInput.follow, so text keeps its place when
    // the real field takes over.
    r.setFont(fontOf(Math.min(e.fontSize, h * 0.8)));
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.fillStyle = e.string ? colors.editBoxText : colors.editBoxPlaceholder;
    ctx.fillText(text, x + 10, y + h / 2);
    ctx.restore();
    // restore put the context's earlier font back, so the font the renderer remembers setting no
    // longer holds.
    r.forgetFont();
  }
  r.stats.draws++;
});

registerDrawer(MotionStreak, (r, s, node) => {
  const pts = s.points;
  if (!pts.length || s.fadeTime <= 0 || s.stroke <= 0) return;
  const ctx = r.ctx;
  // The streak's points are in world space, so the world matrix is used and not the node's.
  const [a, b, c, d, e, f] = r.worldMatrix;
  ctx.setTransform(a, b, c, d, e, f);
  ctx.lineCap = "round";
  const base = ctx.globalAlpha;
  const head = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const color = s.color;
  // segment by segment, each as wide and as opaque as its older end is young
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    // The last point is joined to the node's present position, so even a single point gives a
    // segment.
    const q = i + 1 < pts.length ? pts[i + 1]! : head;
    const life = 1 - p.age / s.fadeTime;
    // Canvas ignores a lineWidth of zero or less and would keep the previous one, so expired
    // points must be skipped. An age of 0.15 with fadeTime 0.6 leaves life 0.75, making a stroke
    // of 20 draw 15 wide.
    if (life <= 0) continue;
    ctx.globalAlpha = base * life * (color.a / 255);
    ctx.strokeStyle = rgbText(color);
    ctx.lineWidth = s.stroke * life;
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(q.x, q.y);
    ctx.stroke();
  }
  ctx.globalAlpha = base;
  r.stats.draws++;
});

/** Fills one rounded rectangle as a path of its own. */
function fillRoundRect(
  ctx: CanvasRenderingContext2D,
  style: string,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.fillStyle = style;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * Replaces the context's current path and paints nothing; the caller fills or strokes it.
 */
function tracePath(ctx: CanvasRenderingContext2D, path: PathCommand[]): void {
  ctx.beginPath();
  for (const p of path) {
    switch (p.op) {
      case "moveTo":
        ctx.moveTo(p.x, p.y);
        break;
      case "lineTo":
        ctx.lineTo(p.x, p.y);
        break;
      case "rect":
        ctx.rect(p.x, p.y, p.w, p.h);
        break;
      case "circle":
        // Moves to the arc's starting point first, otherwise arc would draw a line from the
        // previous point to the circle.
        ctx.moveTo(p.x + p.r, p.y);
        ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}
