// Node builders the prefabs share, on the 750 x 1334 portrait design. Positions are from the
// parent's centre, y up.
import { Button, Color, Label, LabelOutline, Node, Sprite, SpriteFrame } from "@engine";
import { ADicon } from "../api/ADicon";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export function node(name: string, parent?: Node, x = 0, y = 0, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}

/** A sprite the node's size; with no frame name it stays empty until the game sets one. */
export function sprite(n: Node, frameName: string | null): Sprite {
  const s = n.addComponent(Sprite);
  if (frameName) s.spriteFrame = new SpriteFrame(frameName, n.width, n.height);
  return s;
}

/** A caption, by default with the dark outline that keeps it readable over any picture. */
export function label(n: Node, text: string, fontSize: number, outline = true): Label {
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.3);
  l.string = text;
  if (outline) {
    const o = n.addComponent(LabelOutline);
    // a colour of its own: colours are mutable
    o.color = Color.fromHex("#2b1d12");
    o.width = 3;
  }
  return l;
}

/** A pressable picture with a caption; `frameName` picks its colour. */
export function button(
  name: string,
  parent: Node,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  frameName: string,
  fontSize = 30,
): Node {
  const n = node(name, parent, x, y, width, height);
  sprite(n, frameName);
  n.addComponent(Button).zoomScale = 0.92;
  label(node("txt", n), text, fontSize);
  return n;
}

/**
 * Two buttons side by side, the pulsing one growing to 1.2 times its size: this far apart from
 * centre to centre, and this wide, they stay a finger's width apart at the pulse's height.
 */
export const PAIR_X = 150;
export const PAIR_WIDTH = 220;

/** The video marker on a button's upper left corner, clear of its caption. */
export function videoMark(btn: Node, name = "ADicon"): Node {
  const mark = node(name, btn, -btn.width / 2 + 6, btn.height / 2 - 6, 50, 50);
  mark.addComponent(ADicon);
  return mark;
}
