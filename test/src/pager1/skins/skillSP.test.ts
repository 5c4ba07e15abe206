/*
 * Covers two components that dress a node's Skeleton: skillSP, which loads a skill effect by name
 * and plays it, and spSkin, which picks ready skeleton data from its own list. The setup starts a
 * field world and adds a node with a bare Skeleton to its scene; the tests then add the component
 * they need. The node is destroyed before the world is stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Skeleton, SkeletonData } from "@engine";
import { MonsterType } from "../../../../src/System/Type/enums";
import { UtilsSp } from "../../../../src/pager1/skins/UtilsSp";
import { skillSP } from "../../../../src/pager1/skins/skillSP";
import { spSkin } from "../../../../src/pager1/skins/spSkin";
import { settle } from "@support";
import { startFieldWorld, stopFieldWorld, type FieldWorld } from "../field/fieldSetup";

let w: FieldWorld;
let effectNode: Node;
beforeEach(async () => {
  w = await startFieldWorld();
  effectNode = new Node("effect");
  effectNode.addComponent(Skeleton);
  w.h.engine.scene.addChild(effectNode);
});
afterEach(async () => {
  effectNode.destroy();
  await stopFieldWorld(w);
});

describe("skillSP", () => {
  // In the last row the skeleton data carries the effect's name while its animation is called
  // "animation", so the two expectations below can differ.
  it.each([
    ["plays the effect under its own name, once", "bwl__jijia_skills_3", false, "bwl__jijia_skills_3"],
    ["loops when asked", "jineng12", true, "jineng12"],
    ["plays the one oddly exported effect by its default name", "bwl__shenghua_skills_4", true, "animation"],
  ])("%s", async (_name, effect, loop, animation) => {
    const player = effectNode.addComponent(skillSP);
    await settle(w.h, player.setSpSkin({ name: effect, loop }));
    const sp = effectNode.getComponent(Skeleton)!;
    expect(sp.skeletonData?.name).toBe(effect);
    expect(sp.animation).toBe(animation);
    expect(sp.getCurrent(0)?.loop).toBe(loop);
  });

  // Three names map to "att" and the others to themselves. The match is on the whole name:
  // jineng350 starts with jineng35 but stays unchanged.
  it.each([
    ["jineng35", "att"],
    ["jineng44", "att"],
    ["jineng54", "att"],
    ["jineng34", "jineng34"],
    ["jineng55", "jineng55"],
    ["jineng3", "jineng3"],
    ["jineng350", "jineng350"],
    ["skills_kehuan_1", "skills_kehuan_1"],
  ])("names the skill %s for its effect as %s", (name, effect) => {
    expect(effectNode.addComponent(skillSP).linshichulijinengmingzi(name)).toBe(effect);
  });

  it("an effect that is not registered plays nothing", async () => {
    const player = effectNode.addComponent(skillSP);
    await settle(w.h, player.setSpSkin({ name: "no_such_effect", loop: true }));
    expect(effectNode.getComponent(Skeleton)!.skeletonData).toBeNull();
  });
});

describe("spSkin", () => {
  it("puts on the listed skin of that name and idles; an unknown name changes nothing", () => {
    effectNode.addComponent(UtilsSp);
    const chooser = effectNode.addComponent(spSkin);
    // The states used below need just these two: wait for idling and run for WALK.
    const anims = { wait: 1, run: 1 };
    chooser.monsterSkins = [new SkeletonData("monster_01", anims), new SkeletonData("monster_02", anims)];
    chooser.setSkinType("monster_02");
    const sp = effectNode.getComponent(Skeleton)!;
    expect(sp.skeletonData?.name).toBe("monster_02");
    expect(sp.animation).toBe("wait");
    // The name is not in monsterSkins, so the current skin stays on. The boss loader behaves
    // differently and empties the skeleton for a name it cannot find.
    chooser.setSpSkin("monster_09");
    expect(sp.skeletonData?.name).toBe("monster_02");
    effectNode.getComponent(UtilsSp)!.onSP_animation(null, null, MonsterType.WALK);
    expect(sp.animation).toBe("run");
  });
});
