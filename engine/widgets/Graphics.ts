import { Component } from "../Component";
import { Color } from "../math";
import { registerClass } from "../registry";

export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "close" };

export interface DrawnShape {
  path: PathCommand[];
  stroke?: { color: Color; width: number };
  fill?: Color;
}

/**
 * Vector drawing in node space: build a path, then stroke or fill it. Each stroke or fill ends
 * the path, so a loop that draws dash by dash draws every dash once.
 */
export class Graphics extends Component {
  strokeColor: Color = Color.WHITE;
  fillColor: Color = Color.WHITE;
  lineWidth = 2;
  private path: PathCommand[] = [];
  readonly shapes: DrawnShape[] = [];
  /** counts the changes to `shapes`: a drawing kept by the renderer is redone when it moves on */
  version = 0;

  moveTo(x: number, y: number): void {
    this.path.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push({ op: "rect", x, y, w, h });
  }
  circle(x: number, y: number, r: number): void {
    this.path.push({ op: "circle", x, y, r });
  }
  close(): void {
    this.path.push({ op: "close" });
  }
  stroke(): void {
    this.shapes.push({ path: this.path, stroke: { color: this.strokeColor.clone(), width: this.lineWidth } });
    this.path = [];
    this.version++;
  }
  fill(): void {
    this.shapes.push({ path: this.path, fill: this.fillColor.clone() });
    this.path = [];
    this.version++;
  }
  clear(): void {
    this.path = [];
    this.shapes.length = 0;
    this.version++;
  }
}
registerClass(Graphics, "Graphics");
