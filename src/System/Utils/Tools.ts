import { Node, Vec2, v2 } from "@engine";

const DEG = Math.PI / 180;

/**
 * Conversions between node spaces, and small vector helpers for facing and
 * orbiting a target. Angles are degrees, counter-clockwise (the node's `angle`);
 * a node at angle 0 faces `FORWARD`, straight down.
 */
export class Tools {
  static readonly FORWARD: Readonly<Vec2> = v2(0, -1);

  /** Node a's anchor point in node b's local space; null when either node is missing. */
  static convetOtherNodeSpace(a: Node | null | undefined, b: Node | null | undefined): Vec2 | null {
    if (!a || !b) return null;
    return b.convertToNodeSpaceAR(a.convertToWorldSpaceAR(v2(0, 0)));
  }

  /** `v` turned counter-clockwise by `degrees`. */
  static rotateVector(v: { x: number; y: number }, degrees: number): Vec2 {
    const c = Math.cos(degrees * DEG);
    const s = Math.sin(degrees * DEG);
    return v2(v.x * c - v.y * s, v.x * s + v.y * c);
  }

  /** The unit direction a node at `degrees` faces. */
  static angle2Vector(degrees: number): Vec2 {
    return Tools.rotateVector(Tools.FORWARD, degrees);
  }

  /** The angle at which a node faces along `v` (inverse of `angle2Vector`). */
  static vector2Angle(v: { x: number; y: number }): number {
    const f = Tools.FORWARD;
    return Math.atan2(f.x * v.y - f.y * v.x, f.x * v.x + f.y * v.y) / DEG;
  }

  static getFaceDir(node: Node): Vec2 {
    return Tools.angle2Vector(node.angle);
  }

  /** Turns the node to face along `dir`; a zero direction leaves it as it is. */
  static lookAtDir(node: Node, dir: { x: number; y: number }): void {
    if (dir.x === 0 && dir.y === 0) return;
    node.angle = Tools.vector2Angle(dir);
  }

  /** Turns the node toward a point of its parent's space. */
  static lookAtTargetPos(node: Node, pos: { x: number; y: number }): void {
    Tools.lookAtDir(node, v2(pos.x - node.x, pos.y - node.y));
  }

  static lookAtTargetNode(node: Node, target: Node): void {
    Tools.lookAtTargetPos(node, Tools.positionInParentOf(node, target));
  }

  /** Moves the node round a point of its parent's space by `degrees`, counter-clockwise. */
  static RotateAroundTargetPos(node: Node, pos: { x: number; y: number }, degrees: number): void {
    const r = Tools.rotateVector(v2(node.x - pos.x, node.y - pos.y), degrees);
    node.setPosition(pos.x + r.x, pos.y + r.y);
  }

  static RotateAroundTargetNode(node: Node, target: Node, degrees: number): void {
    Tools.RotateAroundTargetPos(node, Tools.positionInParentOf(node, target), degrees);
  }

  /** Orbits the point and then faces it. */
  static RotateAroundLookAtTargetPos(node: Node, pos: { x: number; y: number }, degrees: number): void {
    Tools.RotateAroundTargetPos(node, pos, degrees);
    Tools.lookAtTargetPos(node, pos);
  }

  static RotateAroundLookAtTargetNode(node: Node, target: Node, degrees: number): void {
    Tools.RotateAroundLookAtTargetPos(node, Tools.positionInParentOf(node, target), degrees);
  }

  /** Straight-line blend: a at t = 0, b at t = 1. */
  static LerpVec(a: { x: number; y: number }, b: { x: number; y: number }, t: number): Vec2 {
    return v2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }

  /** The straight-line blend made unit length (zero stays zero). */
  static LerpVecNormal(a: { x: number; y: number }, b: { x: number; y: number }, t: number): Vec2 {
    const p = Tools.LerpVec(a, b, t);
    const len = Math.hypot(p.x, p.y);
    return len === 0 ? p : v2(p.x / len, p.y / len);
  }

  /** Turns from a's direction to b's by the shorter way, blending the lengths too. */
  static LerpSphereVec(a: { x: number; y: number }, b: { x: number; y: number }, t: number): Vec2 {
    const la = Math.hypot(a.x, a.y);
    const lb = Math.hypot(b.x, b.y);
    if (la === 0 || lb === 0) return Tools.LerpVec(a, b, t);
    const between = Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y) / DEG;
    const dir = Tools.rotateVector(v2(a.x / la, a.y / la), between * t);
    return dir.mul(la + (lb - la) * t);
  }

  /** Where `target`'s anchor lies in the space of `node`'s parent (world space without a parent). */
  private static positionInParentOf(node: Node, target: Node): Vec2 {
    const world = target.convertToWorldSpaceAR(v2(0, 0));
    return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  }
}
