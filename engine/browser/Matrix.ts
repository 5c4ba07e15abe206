import type { Node } from "../Node";

/** Device matrix [a b c d e f] as canvas setTransform takes it. */
export type Matrix = [number, number, number, number, number, number];

/** The node's device matrix under its parent's: m = parent x (translate, rotate, scale). */
export function toDevice(node: Node, parent: Matrix, m: Matrix): void {
  const r = (-node.rotation * Math.PI) / 180;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * node.scaleX;
  const lb = sin * node.scaleX;
  const lc = -sin * node.scaleY;
  const ld = cos * node.scaleY;
  const pa = parent[0];
  const pb = parent[1];
  const pc = parent[2];
  const pd = parent[3];
  m[0] = pa * la + pc * lb;
  m[1] = pb * la + pd * lb;
  m[2] = pa * lc + pc * ld;
  m[3] = pb * lc + pd * ld;
  m[4] = pa * node.x + pc * node.y + parent[4];
  m[5] = pb * node.x + pd * node.y + parent[5];
}

export const rotated = (m: Matrix) => Math.abs(m[1]) > 1e-9 || Math.abs(m[2]) > 1e-9;

/** Adds the node-space box (y up) mapped by m to the bounds. */
export function addBox(b: number[], m: Matrix, x0: number, y0: number, x1: number, y1: number): void {
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? x1 : x0;
    const y = i & 2 ? y1 : y0;
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    if (px < b[0]!) b[0] = px;
    if (py < b[1]!) b[1] = py;
    if (px > b[2]!) b[2] = px;
    if (py > b[3]!) b[3] = py;
  }
}

/** The scale `m` gives along x: Math.hypot's length without the list of arguments it allocates. */
export function scaleOf(m: Matrix): number {
  return Math.sqrt(m[0] * m[0] + m[1] * m[1]);
}
