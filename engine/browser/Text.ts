import type { Node } from "../Node";
import { Label, LabelOutline, HorizontalAlign, Overflow } from "../widgets/Label";
import type { Drawer } from "./Drawers";
import { addBox, type Matrix } from "./Matrix";
import { rgbaText, rgbText } from "./CssColor";

// Text: the fonts, labels drawn line by line, and the box their text lands in on the screen.

/** Chinese first: the game's texts are Simplified Chinese on every platform. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "Noto Sans SC", "WenQuanYi Micro Hei", sans-serif';

export function fontOf(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, size)}px ${FONT_STACK}`;
}

const fonts = new Map<number, string>();
/** fontOf, kept: a label's font text is the same every frame. */
export function fontText(size: number, bold: boolean): string {
  const k = bold ? -size : size;
  let s = fonts.get(k);
  if (s === undefined) fonts.set(k, (s = fontOf(size, bold)));
  return s;
}

/** Where text is measured: the renderer's current context and the font it keeps set on it. */
export interface TextContext {
  readonly ctx: CanvasRenderingContext2D;
  setFont(font: string): void;
}

/** What is kept of one label: the widest of `lines` in `font` (for SHRINK and its bounds). */
interface LineMemo {
  lines: string[] | null;
  font: string;
  widest: number;
}

/** The labels' widest lines, each measured once per change of its lines or font. */
export class LineWidths {
  private memos = new WeakMap<Label, LineMemo>();

  widest(t: TextContext, l: Label, lines: string[], font: string): number {
    let memo = this.memos.get(l);
    if (!memo) this.memos.set(l, (memo = { lines: null, font: "", widest: 0 }));
    if (memo.lines !== lines || memo.font !== font) {
      t.setFont(font);
      let widest = 0;
      for (const s of lines) widest = Math.max(widest, t.ctx.measureText(s).width);
      memo.lines = lines;
      memo.font = font;
      memo.widest = widest;
    }
    return memo.widest;
  }
}

/** The widest line of a label as the renderer measures it. */
export interface LineMeasure {
  widestLine(l: Label, lines: string[], font: string): number;
}

/** Adds the box a label's text is drawn in (its lines may be wider than the node unless clamped). */
export function labelBounds(r: LineMeasure, l: Label, node: Node, m: Matrix, b: number[]): void {
  if (!l.string) return;
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h; // y down from the anchor, as the label is drawn
  const outline = node.getComponent(LabelOutline);
  const pad = 2 + l.fontSize * 0.1 + (outline && outline.enabled ? outline.width : 0);
  if (l.overflow === Overflow.CLAMP) {
    addBox(b, m, left, -(top + h), left + w, -top);
    return;
  }
  const lines = l.layoutLines();
  const size = l.fontSize;
  const lineHeight = Math.max(l.lineHeight, 1);
  const widest = r.widestLine(l, lines, fontText(size, l.bold));
  const align = l.horizontalAlign;
  const x0 =
    align === HorizontalAlign.LEFT
      ? left
      : align === HorizontalAlign.RIGHT
        ? left + w - widest
        : left + (w - widest) / 2;
  const block = lineHeight * lines.length;
  const y0 = (l.overflow === Overflow.RESIZE_HEIGHT ? top : top + (h - block) / 2) + lineHeight / 2;
  const ext = Math.max(size, lineHeight) / 2 + size * 0.25;
  const yTop = y0 - ext;
  const yBottom = y0 + (lines.length - 1) * lineHeight + ext;
  addBox(b, m, x0 - pad, -(yBottom + pad), x0 + widest + pad, -(yTop - pad));
}

export const drawLabel: Drawer<Label> = (r, l, node, m) => {
  const text = l.string;
  if (!text) return;
  const ctx = r.ctx;
  r.setContent(m);
  let size = l.fontSize;
  let lineHeight = Math.max(l.lineHeight, 1);
  r.setFont(fontText(size, l.bold));
  // wrapped by the label itself, with the driver's canvas measurer: the lines its size was made for
  const lines = l.layoutLines();
  const w = node.width;
  const h = node.height;
  if (l.overflow === Overflow.SHRINK && w > 0 && h > 0) {
    const widest = r.widestLine(l, lines, fontText(size, l.bold));
    const k = Math.min(1, w / Math.max(widest, 1), h / (lineHeight * lines.length));
    if (k < 1) {
      size *= k;
      lineHeight *= k;
      r.setFont(fontText(size, l.bold));
    }
  }
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  if (l.overflow === Overflow.CLAMP) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, w, h);
    ctx.clip();
  }
  const align = l.horizontalAlign;
  ctx.textAlign = align === HorizontalAlign.LEFT ? "left" : align === HorizontalAlign.RIGHT ? "right" : "center";
  ctx.textBaseline = "middle";
  const x = align === HorizontalAlign.LEFT ? left : align === HorizontalAlign.RIGHT ? left + w : left + w / 2;
  const block = lineHeight * lines.length;
  const y0 = (l.overflow === Overflow.RESIZE_HEIGHT ? top : top + (h - block) / 2) + lineHeight / 2;
  const outline = node.getComponent(LabelOutline);
  if (outline && outline.enabled && outline.width > 0) {
    ctx.strokeStyle = rgbaText(outline.color);
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = "round";
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, y0 + i * lineHeight);
  }
  ctx.fillStyle = rgbText(node.color);
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, y0 + i * lineHeight);
  if (l.overflow === Overflow.CLAMP) ctx.restore();
  r.stats.draws++;
};
