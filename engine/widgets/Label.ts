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
export type TextMeasurer = (text: string, fontSize: number) => number;

let measurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
};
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

  /** Width of the widest line at the current font size. */
  measure(): number {
    return Math.max(0, ...this._string.split("\n").map((l) => measurer(l, this.fontSize)));
  }

  private resize(): void {
    if (!this.node || this.overflow !== Overflow.NONE) return;
    const lines = this._string.split("\n").length;
    this.node.width = this.measure();
    this.node.height = Math.max(this.lineHeight, this.fontSize) * lines;
  }
}
registerClass(Label, "Label");

/** Outline around a label's text. */
export class LabelOutline extends Component {
  color: Color = Color.BLACK;
  width = 2;
}
registerClass(LabelOutline, "LabelOutline");
