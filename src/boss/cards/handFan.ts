// Where the cards of a hand of n lie: side by side across the bottom of the fight, fanned out
// from the middle, the outer ones a little lower and turned outward.
import { Node } from "@engine";
import { CARD_WIDTH } from "../../prefabs/cards";

export interface FanSlot {
  x: number;
  y: number;
  /** counter-clockwise degrees */
  angle: number;
}

/** Outer card edges stay this far from the middle: the 750-wide design less a margin. */
const HALF_SPAN = 370 - CARD_WIDTH / 2;
/** A finger's width between neighbours (turned, at their nearest corners) while there is room. */
const LOOSE_GAP = CARD_WIDTH + 60;
const MAX_TILT = 5;
const TOTAL_TILT = 24;
const DROP = 10;

export function handFan(n: number): FanSlot[] {
  const steps = Math.max(1, n - 1);
  const gap = Math.min(LOOSE_GAP, (2 * HALF_SPAN) / steps);
  const tilt = Math.min(MAX_TILT, TOTAL_TILT / steps);
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const k = i - (n - 1) / 2;
    return { x: k * gap, y: 0 - k * k * DROP, angle: 0 - k * tilt };
  });
}

/** Layout n of the hand under `hand`: one slot child per card, placed and turned as the fan has it. */
export function handLayout(hand: Node, n: number): Node {
  const layout = new Node(`skillP${n}`);
  hand.addChild(layout);
  handFan(n).forEach((slot, i) => {
    const p = new Node(`p${i + 1}`);
    p.setPosition(slot.x, slot.y);
    p.angle = slot.angle;
    layout.addChild(p);
  });
  return layout;
}
