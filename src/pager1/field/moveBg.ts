import { Component, registerClass, type Slider, type Sprite, type SpriteFrame } from "@engine";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { GameManager } from "../main/GameManager";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/** Share of the front layer's speed that each layer scrolls at, front to back. */
const LAYER_SHARES = [1, 0.5, 0.2];

/**
 * The feeding field's background: the active race's picture and three layers of two tiles each
 * that scroll left at their own speeds while the speed factor is above 0.
 */
export class moveBg extends Component {
  bgtu: (SpriteFrame | null)[] = [];
  newBg: Sprite | null = null;
  slider: Slider | null = null;
  bg1: Sprite | null = null;
  bg2: Sprite | null = null;
  bg3: Sprite | null = null;
  bg1_1: Sprite | null = null;
  bg2_1: Sprite | null = null;
  bg3_1: Sprite | null = null;
  /** tile width, the same for all three layers */
  moveX = 0;
  /** pixels per second of the front layer at factor 1 */
  moveSpeed = 1000;
  speedX = 0;

  private readonly handlers: HandlerTable = {
    setSpeed: (_e, factor: number) => (this.speedX = factor),
    onAddNodeBG: () => {},
    onSetIndex: () => this.onSetIndex(),
  };

  onLoad(): void {
    this.onSetIndex();
    registerHandlers(this.handlers, this);
    this.moveX = this.bg1?.node.width ?? 0;
    this.slider?.node.on("slide", this.setIndex, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** Shows the active race's own picture. */
  onSetIndex(): void {
    const index = UtilsDB.getPlayer()?.myMonsterIndex ?? 0;
    const frame = this.bgtu[index];
    if (this.newBg && frame) this.newBg.spriteFrame = frame;
  }

  setIndex(): void {
    this.speedX = this.slider?.progress ?? 0;
  }

  update(dt: number): void {
    if (GameManager.getgamePause() || this.speedX === 0) return;
    const layers: [Sprite | null, Sprite | null][] = [
      [this.bg1, this.bg1_1],
      [this.bg2, this.bg2_1],
      [this.bg3, this.bg3_1],
    ];
    layers.forEach(([first, second], i) => {
      if (!first || !second) return;
      const dx = dt * this.moveSpeed * (LAYER_SHARES[i] ?? 0) * this.speedX;
      const a = first.node;
      const b = second.node;
      a.x -= dx;
      b.x -= dx;
      if (a.x < -this.moveX) a.x = b.x + this.moveX;
      if (b.x < -this.moveX) b.x = a.x + this.moveX;
    });
  }
}
registerClass(moveBg, "moveBg");
