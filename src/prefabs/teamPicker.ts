// The legacy boss-team picker's head "FightingSelectitem": a dinosaur's head with its selection
// mark in the corner. Positions are from the head's centre, y up.
import { SpriteFrame, type Node } from "@engine";
import { FightingSelectitem } from "../pager1/races/FightingSelectitem";
import { node, sprite } from "./build";

const HEAD = 140;
const HEADS = ["head_bwl", "head_bwl_shenghua_0", "head_bwl_shenmo_0"];

export function buildFightingSelectitem(): Node {
  const root = node("FightingSelectitem", undefined, 0, 0, HEAD, HEAD);
  const head = root.addComponent(FightingSelectitem);
  head.clickHeadImg = sprite(root, null);
  head.clickHeadImgTag = sprite(node("tag", root, HEAD / 2 - 22, HEAD / 2 - 22, 44, 44), null);
  head.spf_ = HEADS.map((name) => new SpriteFrame(name, HEAD, HEAD));
  head.spf = HEADS.map(() => new SpriteFrame("FightingSelect_check_icon", 44, 44));
  return root;
}
