// Prefabs of the feeding field's fighters and their hit effects. A fighter's origin is at its
// feet; its parts are placed over it when the skin has loaded (see `monster`), y up.
import type { PrefabTable } from "./table";
import { Color, HorizontalAlign, ProgressBar, Skeleton, SkeletonData, type Node } from "@engine";
import { HpEffect } from "../pager1/field/effects/HpEffect";
import { UtilsSp } from "../pager1/skins/UtilsSp";
import { beating } from "../pager1/field/effects/beating";
import { buff } from "../pager1/field/effects/buff";
import { buffHalo } from "../pager1/field/effects/buffHalo";
import { buffHand } from "../pager1/field/effects/buffHand";
import { buffHead } from "../pager1/field/effects/buffHead";
import { buffSkill } from "../pager1/field/effects/buffSkill";
import { monster } from "../pager1/field/monster";
import { monsterNode } from "../pager1/field/monsterNode";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { label, node } from "./build";

/** The egg: rests, falls onto the field and cracks open. */
export const EGG_SKELETON = { name: "egg", animations: { egg: 1.0, egg_diaoluo: 0.8, egg_kaiqi: 1.0 } };
const EGG_WIDTH = 96;
const EGG_HEIGHT = 112;
/** The hit spark plays its one animation once. */
export const SPARK_ANIMATION = "Public_attack_01_monster";
const SPARK_SIZE = 150;
const BAR_WIDTH = 96;
const BAR_HEIGHT = 12;

function buildMonster(): Node {
  const root = node("monster");
  const fighter = root.addComponent(monster);

  const body = node("sp", root);
  body.anchorY = 0; // feet on the fighter's origin
  body.addComponent(Skeleton);
  body.addComponent(UtilsSp);
  body.addComponent(spSkin_boss);
  fighter.monsterNode = body.addComponent(monsterNode);

  fighter.buffHalo = node("buffHalo", root).addComponent(buffHalo);
  fighter.buff = node("buff", root).addComponent(buff);
  fighter.buffSkill = node("buffSkill", root).addComponent(buffSkill);
  node("buffHead", root).addComponent(buffHead);
  node("buffHand", root).addComponent(buffHand);

  const bar = node("hpProgressBar", root, 0, 0, BAR_WIDTH, BAR_HEIGHT);
  bar.color = Color.fromHex("#e8483b");
  fighter.hpProgressBar = bar.addComponent(ProgressBar);
  fighter.hpProgressBar.progress = 1;

  const egg = node("egg", root, 0, 0, EGG_WIDTH, EGG_HEIGHT);
  egg.anchorY = 0;
  const eggSp = egg.addComponent(Skeleton);
  eggSp.skeletonData = new SkeletonData(EGG_SKELETON.name, { ...EGG_SKELETON.animations }, EGG_WIDTH, EGG_HEIGHT);
  egg.active = false;
  fighter.egg = egg;
  // the egg's tap area, a little larger than the egg so a thumb finds it
  fighter.eggClick = node("eggClick", egg, 0, EGG_HEIGHT / 2, EGG_WIDTH + 40, EGG_HEIGHT + 40);

  fighter.clickNode = node("clickNode", root);
  return root;
}

function buildHpEffect(): Node {
  const root = node("hpEffect");
  const effect = root.addComponent(HpEffect);
  const text = node("hpLabel", root);
  const l = label(text, "", 40);
  l.bold = true;
  l.horizontalAlign = HorizontalAlign.CENTER;
  text.active = false; // revealed just after load
  effect.hpLabel = l;
  return root;
}

function buildBeating(): Node {
  const root = node("beating", undefined, 0, 0, SPARK_SIZE, SPARK_SIZE);
  const sp = root.addComponent(Skeleton);
  sp.loop = false;
  sp.defaultAnimation = SPARK_ANIMATION;
  sp.skeletonData = new SkeletonData(SPARK_ANIMATION, { [SPARK_ANIMATION]: 0.5 }, SPARK_SIZE, SPARK_SIZE);
  root.addComponent(beating);
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/monster": buildMonster,
  "pager1res/hpEffect": buildHpEffect,
  "pager1res/beating": buildBeating,
};
