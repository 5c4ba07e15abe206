// Prefabs of the campaign's two transitions: the scene-change curtain and the ready-go banner,
// on the 750 x 1334 portrait design. Positions are from the centre, y up.
import { Color, Graphics, LabelOutline, Skeleton, SkeletonData, type Node } from "@engine";
import { CURTAIN_ANIMATION, CURTAIN_MS, goBossDialog } from "../Dialog/goBossDialog";
import { zhi } from "../Dialog/zhi";
import { DESIGN_HEIGHT, DESIGN_WIDTH, label, node, sprite } from "./build";
import { COVER_WIDTH, backdrop } from "./dialogs";

/** The curtain's strip: wider than any phone held upright, as tall as its title needs. */
const CURTAIN_STRIP_WIDTH = 900;
const CURTAIN_STRIP_HEIGHT = 420;

/** A bold word in its colour, with an outline heavy enough to read over anything moving below. */
function word(name: string, parent: Node, x: number, text: string, fontSize: number, hex = "#ffffff"): Node {
  const n = node(name, parent, x, 0);
  label(n, text, fontSize).bold = true;
  n.getComponent(LabelOutline)!.width = Math.round(fontSize / 12);
  n.color = Color.fromHex(hex);
  return n;
}

export function buildGoBossDialog(): Node {
  const root = node("goBossDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const curtain = root.addComponent(goBossDialog);
  // the screen below is being replaced: dimmed nearly away, and out of reach of every touch
  backdrop(root, "f0");

  const sp = node("sp", root, 0, 0, CURTAIN_STRIP_WIDTH, CURTAIN_STRIP_HEIGHT);
  curtain.sp = sp.addComponent(Skeleton);
  curtain.sp.skeletonData = new SkeletonData(
    CURTAIN_ANIMATION,
    { [CURTAIN_ANIMATION]: CURTAIN_MS / 1000 },
    CURTAIN_STRIP_WIDTH,
    CURTAIN_STRIP_HEIGHT,
  );

  // the band the title stands on, across the whole screen
  const band = node("bg", root, 0, 0, COVER_WIDTH, 190);
  sprite(band, "goBossDialog_solid");
  band.color = Color.fromHex("#2a0d1c");
  band.opacity = 210;

  const title = node("title", root, 0, 0);
  curtain.boss = word("boss", title, -125, "BOSS", 104, "#ffd23f");
  curtain.lai = word("lai", title, 75, "来", 112, "#ff5a3c");
  curtain.xi = word("xi", title, 195, "袭", 112, "#ff5a3c");
  return root;
}

/** Where the banner's words stand: above the middle, clear of the fighters' heads. */
const BANNER_Y = 160;

/** A group of the banner with its dark strip, built switched off. */
function bannerGroup(name: string, parent: Node, stripWidth: number): Node {
  const group = node(name, parent, 0, BANNER_Y, stripWidth, 170);
  const strip = node("strip", group);
  const g = strip.addComponent(Graphics);
  g.fillColor = Color.fromHex("#000000a0");
  g.rect(-stripWidth / 2, -85, stripWidth, 170);
  g.fill();
  group.active = false;
  return group;
}

/** A letter of the banner: hidden until the banner's label reveal, at its place before it moves in. */
function letter(name: string, group: Node, x: number, text: string, fontSize: number): Node {
  const n = word(name, group, x, text, fontSize);
  n.active = false;
  return n;
}

export function buildZhi(): Node {
  const root = node("zhi", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const banner = root.addComponent(zhi);

  // "准备狩猎!": sized so that, grown half as wide again, the letters still stand apart
  const ready = bannerGroup("wordready", root, 560);
  banner.wordready = ready;
  banner.word0 = letter("word0", ready, -255, "准", 52);
  banner.word1 = letter("word1", ready, -128, "备", 52);
  banner.word2 = letter("word2", ready, 0, "狩", 52);
  banner.word3 = letter("word3", ready, 128, "猎", 52);
  banner.word4 = letter("word4", ready, 255, "!", 52);

  // "出击!": they close up at the end, so smaller letters
  const go = bannerGroup("wordGo", root, 420);
  banner.wordGo = go;
  banner.wordG = letter("wordG", go, -180, "出", 46);
  banner.wordO = letter("wordO", go, 0, "击", 46);
  banner.wordtan = letter("wordtan", go, 180, "!", 46);
  return root;
}
