import { Component } from "../Component";
import { Color } from "../math";
import { registerClass } from "../registry";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum Overflow {
  /** the node takes the size of its text */
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/** Measures text; the browser driver plugs in canvas measurement, headless uses an estimate. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

let measurer: TextMeasurer = (text, fontSize, bold) => {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * (bold ? 0.6 : 0.55);
  return w;
};

/** Breaks lines at spaces (or between CJK characters) so that none is wider than `width`. */
export function wrapText(lines: string[], width: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const line of lines) {
    const start = out.length;
    let cur = "";
    for (const token of line.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [""]) {
      const next = cur + token;
      // a line breaks after a word, never after blanks alone
      if (cur.trim() && measure(next) > width) {
        out.push(cur.trimEnd());
        cur = token.trimStart();
      } else cur = next;
    }
    // blanks that ran past the width end the line; they do not make one of their own
    if (cur || out.length === start) out.push(cur);
  }
  return out;
}
export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

/** Text. Its colour is the node's colour. */
export class Label extends Component {
  private _string = "";
  fontSize = 40;
  lineHeight = 40;
  horizontalAlign = HorizontalAlign.CENTER;
  overflow = Overflow.NONE;
  bold = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === undefined || v === null ? "" : String(v);
    this.resize();
  }

  onLoad(): void {
    this.resize();
  }

  /**
   * Width of the widest line at the current font size; measured once per change of the text or
   * its font (a counter is often set to the value it already shows, every frame).
   */
  measure(): number {
    const k = this.measured;
    if (k.text !== this._string || k.size !== this.fontSize || k.bold !== this.bold || k.measurer !== measurer) {
      let widest = 0;
      for (const line of this._string.split("\n")) widest = Math.max(widest, this.measureText(line));
      k.text = this._string;
      k.size = this.fontSize;
      k.bold = this.bold;
      k.measurer = measurer;
      k.width = widest;
    }
    return k.width;
  }
  private measured: { text: string; size: number; bold: boolean; measurer: TextMeasurer | null; width: number } = {
    text: "",
    size: 0,
    bold: false,
    measurer: null,
    width: 0,
  };

  /** Width of `text` in this label's font. */
  measureText(text: string): number {
    return measurer(text, this.fontSize, this.bold);
  }

  /**
   * The lines as drawn: the text's own breaks, and with RESIZE_HEIGHT also wrapped at the node's
   * width. Kept until the text, its font or the width it wraps at change (drawn every frame); the
   * array is shared, not to be changed.
   */
  layoutLines(): string[] {
    const wraps = this.overflow === Overflow.RESIZE_HEIGHT && !!this.node && this.node.width > 0;
    const width = wraps ? this.node.width : -1;
    const k = this.linesKey;
    if (
      this.lines &&
      k.text === this._string &&
      k.width === width &&
      k.size === this.fontSize &&
      k.bold === this.bold &&
      k.measurer === measurer
    )
      return this.lines;
    const lines = this._string.split("\n");
    this.lines = wraps ? wrapText(lines, width, (t) => measurer(t, this.fontSize, this.bold)) : lines;
    this.linesKey = { text: this._string, width, size: this.fontSize, bold: this.bold, measurer };
    return this.lines;
  }
  private lines: string[] | null = null;
  private linesKey: { text: string; width: number; size: number; bold: boolean; measurer: TextMeasurer | null } = {
    text: "",
    width: -1,
    size: 0,
    bold: false,
    measurer: null,
  };

  /** NONE: the node takes the text's size; RESIZE_HEIGHT: the node's height follows the wrapped lines. */
  private resize(): void {
    if (!this.node) return;
    const lineHeight = Math.max(this.lineHeight, this.fontSize);
    if (this.overflow === Overflow.NONE) {
      this.node.width = this.measure();
      this.node.height = lineHeight * this._string.split("\n").length;
    } else if (this.overflow === Overflow.RESIZE_HEIGHT) {
      this.node.height = lineHeight * this.layoutLines().length;
    }
  }
}
registerClass(Label, "Label");

/** Outline around a label's text. */
export class LabelOutline extends Component {
  color: Color = Color.BLACK;
  width = 2;
}
registerClass(LabelOutline, "LabelOutline");
