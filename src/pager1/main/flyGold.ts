import { moveTo, registerClass, v2, type Node, type Vec2 } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { declarePool } from "../../System/Load/declarations";
import { buildFlyGold } from "../../prefabs/game";

type Point = { x: number; y: number };

/**
 * Three coins that shiver down and to the right for 0.3 s, then fly to the gold counter. A
 * pooled effect: the node goes back to its pool when the flight ends.
 */
export class flyGold extends BaseComponent {
  FlyGold: Node | null = null;
  gold1: Node | null = null;
  gold2: Node | null = null;
  gold3: Node | null = null;
  gold1P: Vec2 = v2(0, 0);
  gold2P: Vec2 = v2(0, 0);
  gold3P: Vec2 = v2(0, 0);
  /** seconds of each small hop */
  time = 0.09;
  /** milliseconds between hops */
  setTime = 50;
  oldY1 = 20;
  oldY2 = 20;
  oldY3 = 20;

  onLoad(): void {
    super.onLoad();
    for (const coin of this.coins()) coin.active = true;
    this.gold1P = this.gold1?.getPosition() ?? v2(0, 0);
    this.gold2P = this.gold2?.getPosition() ?? v2(0, 0);
    this.gold3P = this.gold3?.getPosition() ?? v2(0, 0);
  }

  /** Taken from the pool: shown, every coin still and back in its place. */
  reuse(): void {
    if (this.FlyGold) this.FlyGold.active = true;
    this.placeCoins();
  }

  unuse(): void {}

  /**
   * Plays the flight to `target` (in the coins' own space), then hides the coins and gives the
   * node back to its pool. The coins vanish 450 ms after they start for the target, so the
   * slower two are cut short on the way, as the effect was tuned.
   */
  async go(target: Point): Promise<void> {
    const [c1, c2, c3] = [this.gold1, this.gold2, this.gold3];
    const [s1, s2, s3] = [this.gold1P, this.gold2P, this.gold3P];
    const hop = (coin: Node | null, s: Vec2, oldY: number): void => {
      coin?.runAction(moveTo(this.time, s.x + oldY, s.y - oldY));
    };
    this.placeCoins();
    c2?.runAction(moveTo(0.3, s2.x, s2.y - this.oldY2));
    c1?.runAction(moveTo(0.2, s1.x, s1.y - this.oldY1));
    c3?.runAction(moveTo(0.3, s3.x, s3.y - this.oldY3));
    // started together, these moves add up with the ones above
    hop(c1, s1, this.oldY1);
    hop(c1, s1, this.oldY1);
    hop(c1, s1, this.oldY1);
    hop(c2, s2, this.oldY2);
    hop(c2, s2, this.oldY2);
    hop(c3, s3, this.oldY3);
    hop(c3, s3, this.oldY3);
    const steps: [Node | null, Vec2, number][] = [
      [c2, s2, this.oldY2],
      [c3, s3, this.oldY3],
      [c1, s1, this.oldY1],
      [c2, s2, this.oldY2],
      [c3, s3, this.oldY3],
    ];
    for (const [coin, s, oldY] of steps) {
      await this.setTimer(this.setTime);
      if (!this.node.isValid) return;
      hop(coin, s, oldY);
    }
    await this.setTimer(this.setTime);
    if (!this.node.isValid) return;
    c1?.runAction(moveTo(0.6, target.x, target.y));
    c2?.runAction(moveTo(0.4, target.x, target.y));
    c3?.runAction(moveTo(0.5, target.x, target.y));
    await this.setTimer(450);
    if (!this.node.isValid) return;
    if (this.FlyGold) this.FlyGold.active = false;
    UtilsNode.setNodeFromPool(this.node.name, this.node);
  }

  private coins(): Node[] {
    return [this.gold1, this.gold2, this.gold3].filter((c): c is Node => c !== null);
  }

  private placeCoins(): void {
    const places = [this.gold1P, this.gold2P, this.gold3P];
    [this.gold1, this.gold2, this.gold3].forEach((coin, i) => {
      if (!coin) return;
      coin.stopAllActions();
      coin.setPosition(places[i] ?? v2(0, 0));
    });
  }
}
registerClass(flyGold, "flyGold");

export const pool = declarePool({ pool: "flyGold", build: buildFlyGold });
