import { Component } from "../Component";
import { registerClass } from "../registry";
import { SpriteFrame } from "../Resources";

export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}
export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

/** A picture. A node without a size takes the size of its first frame. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  sizeMode = SizeMode.CUSTOM;
  type = SpriteType.SIMPLE;
  /** 0..1 for FILLED sprites */
  fillRange = 1;
  /** drawing hint for the procedural art: a plain coloured box instead of a picture */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    if (!f || !this.node) return;
    if (this.sizeMode !== SizeMode.CUSTOM || this.node.width === 0 || this.node.height === 0) {
      this.node.width = f.width;
      this.node.height = f.height;
    }
  }

  /** A frame made from a raw texture (a canvas or image); a null texture gives an empty frame, drawn as nothing. */
  static frameFromTexture(texture: unknown, width: number, height: number, name = "texture"): SpriteFrame {
    const f = new SpriteFrame(name, width, height);
    f.texture = texture ?? null;
    f.fromTexture = true;
    return f;
  }
}
registerClass(Sprite, "Sprite");
