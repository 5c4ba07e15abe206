// Small builders for hand-made scenes (demo, gallery, bench), placed by one options object.
import { Color, Label, LabelOutline, Node, Skeleton, SkeletonData, HorizontalAlign, Overflow } from "@engine";
import * as prefab from "../src/prefabs/build";

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  z?: number;
}

export function add(parent: Node, name: string, p: Place = {}): Node {
  // The node is built without a parent and attached on the next line, because addChild is where
  // the z order is passed.
  const n = prefab.node(name, undefined, p.x, p.y, p.w, p.h);
  parent.addChild(n, p.z);
  return n;
}

export function sprite(parent: Node, name: string, frame: string, p: Place): Node {
  const n = add(parent, name, p);
  prefab.sprite(n, frame);
  return n;
}

export function label(
  parent: Node,
  name: string,
  text: string,
  p: Place & { size?: number; color?: Color; outline?: Color; align?: HorizontalAlign },
): Node {
  const n = add(parent, name, p);
  if (p.color) n.color = p.color;
  const l = n.addComponent(Label);
  l.fontSize = p.size ?? 32;
  l.lineHeight = l.fontSize * 1.2;
  if (p.align !== undefined) l.horizontalAlign = p.align;
  // a label given a size keeps it and shrinks its text to fit
  if (p.w) {
    l.overflow = Overflow.SHRINK;
    // Only a width turns shrinking on. Without a height the box is one line high: size 32 gives
    // 38.4.
    n.setContentSize(p.w, p.h ?? l.lineHeight);
  }
  l.string = text;
  if (p.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = p.outline;
    o.width = 3;
  }
  return n;
}

/**
 * The gallery steps through these keys in this order and takes "run" as its starting point, so
 * keep it first.
 */
export const FIGHTER_ANIMS: Record<string, number> = {
  run: 0.8,
  attack: 0.6,
  die: 1.0,
  wait: 1.2,
  under_attack: 0.4,
  gain: 0.8,
};

export function skeleton(
  parent: Node,
  name: string,
  data: string,
  anim: string,
  p: Place,
  anims: Record<string, number> = FIGHTER_ANIMS,
): Skeleton {
  const n = add(parent, name, p);
  const sk = n.addComponent(Skeleton);
  // The table is copied so that skeletons built from the shared default don't hold the same
  // object. The data has to be in place before setAnimation names one of its animations.
  sk.skeletonData = new SkeletonData(data, { ...anims }, p.w ?? 200, p.h ?? 200);
  sk.setAnimation(0, anim, true);
  return sk;
}
