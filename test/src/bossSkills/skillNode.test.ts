/*
 * Runs the real effect and buff-marker components in a headless world and checks what they leave
 * on one host node. Every test gets a fresh world and host from the setup. Effects are requested
 * through addEffectNode and arrive later as children of the host, so tests wait for them before
 * reading their skeleton. Markers are components put on the host itself, each fed a skill row, and
 * looked up by name. Time moves only when a test steps or advances the world, in milliseconds,
 * while skill times are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Node, Skeleton, type HeadlessDriver } from "@engine";
import { settle, startWorld } from "@support";
import { UtilsNode } from "../../../src/System/Utils/UtilsNode";
import { skill } from "../../../src/pager1/field/skill";
import { Damage } from "../../../src/pager1/field/Damage";
import { skillDataOf } from "../../../src/pager1/field/SkillData";
import type { SkillEffectSpec } from "../../../src/pager1/skins/skillSP";
import { MonsterAttr } from "../../../src/pager1/tables/MonsterAttr";
import { addEffectNode } from "../../../src/bossSkills/base/addEffectNode";
import { buffCD } from "../../../src/bossSkills/base/buffCD";
import { skillNode } from "../../../src/bossSkills/skillNode";

let h: HeadlessDriver;
let host: Node;

beforeEach(async () => {
  ({ h } = await startWorld());
  host = new Node("buffHalo");
  h.engine.scene.addChild(host);
});

afterEach(() => {
  host.destroy();
  vi.restoreAllMocks();
});

/**
 * Finds effects by the prefab's node name among the host's direct children, so an effect that has
 * ended drops out of the count.
 */
const effects = () => host.children.filter((c) => c.name === "SkillNode_pre");
const skeletonOf = (effect: Node) => effect.getComponent(skillNode)!.skillSkins!;
/** Waits until the effect node has arrived under the host. */
async function played(spec: SkillEffectSpec): Promise<Node> {
  // The call returns before the prefab is on the host, hence the wait. With several effects
  // present, the newest child is the one answered.
  addEffectNode(host, spec);
  await h.until(() => effects().length > 0, 1000);
  return effects().at(-1)!;
}

describe("the skill-effect node", () => {
  it("plays the effect's skeleton by name, at the effect's speed, and goes after its time", async () => {
    const effect = await played({ name: "jineng3", loop: false, skillTime: 1, timeScale: 0.5 });
    // The skeleton data loads separately from the node, so the node's arrival is not enough to
    // read its name and animation.
    await h.until(() => !!skeletonOf(effect).skeletonData, 1000);
    const sp = skeletonOf(effect);
    expect([sp.skeletonData?.name, sp.animation, sp.timeScale]).toEqual(["jineng3", "jineng3", 0.5]);
    // The lifetime follows skillTime alone: at half speed the effect is still there after 800 ms
    // and gone after 1200 ms.
    await h.advance(800);
    expect(effects()).toHaveLength(1);
    await h.advance(400);
    expect(effects()).toHaveLength(0);
  });

  it("plays the effect exported with the default animation name under that name", async () => {
    const effect = await played({ name: "bwl__shenghua_skills_4", loop: true, skillTime: 1 });
    await h.until(() => !!skeletonOf(effect).skeletonData, 1000);
    // The animation played differs from the effect's name here, and a spec without timeScale plays
    // at 1.
    expect([skeletonOf(effect).animation, skeletonOf(effect).loop, skeletonOf(effect).timeScale]).toEqual([
      "animation",
      true,
      1,
    ]);
  });

  it("a looping aura of 10 s stops after ten seconds", async () => {
    await played({ name: "bwl__jijia_skills_2_2", loop: true, skillTime: 10 });
    await h.advance(9800);
    expect(effects()).toHaveLength(1);
    await h.advance(400);
    expect(effects()).toHaveLength(0);
  });

  it("an effect without a time shows nothing: the node is gone in its first frame", async () => {
    // The spy has to be in place before the effect is asked for. Its call is the only sign of
    // arrival, because the played helper would wait for a child that may already be gone.
    const setData = vi.spyOn(skillNode.prototype, "setData");
    addEffectNode(host, { name: "bwl__jijia_skills_3", loop: false });
    await h.until(() => setData.mock.calls.length > 0, 1000);
    // it arrived, counted its first frame and went in that frame
    expect(effects()).toHaveLength(0);
  });

  it("an effect whose skeleton is missing still lives its time, showing nothing", async () => {
    const effect = await played({ name: "no_such_effect", loop: false, skillTime: 1 });
    await h.advance(500);
    expect([effects(), skeletonOf(effect).skeletonData]).toEqual([[effect], null]);
    await h.advance(700);
    expect(effects()).toHaveLength(0);
  });

  it("an effect asked for on a host that goes while the prefab loads is dropped", async () => {
    addEffectNode(host, { name: "jineng3", loop: false, skillTime: 1 });
    // Destroyed in the same tick as the request, so the load can only finish after the host has
    // gone.
    host.destroy();
    await h.step(3);
    expect(effects()).toHaveLength(0);
  });
});

describe("the buff markers", () => {
  // Only the name and time are replaced. Whatever marker is attached, its other values come from
  // the skills_kehuan_2 row.
  const row = (name: string, time = 10) =>
    skillDataOf({ ...MonsterAttr.getSkillJsonByName("skills_kehuan_2")!, name, time }, 1);
  const attach = (name: string) => {
    const marker = UtilsNode.setComponent<buffCD>(host, name)!;
    marker.buff = row(name);
    return marker;
  };

  it.each([
    ["skills_kehuan_1", "buffBase"],
    ["skills_kehuan_2", "buffCD"],
    ["skills_kehuan_3", "buffBase"],
    ["skills_kehuan_4", "buffCD"],
    ["skills_shenghua_1", "buffBase"],
    ["skills_shenghua_4", "buffCD"],
    ["skills_tishenggongji", "buffCD"],
    ["skills_canbao_1", "buffBase"],
  ])("%s is a %s", (name, base) => {
    const marker = host.addComponent(name);
    // A lookup by base class name also matches subclasses, so getting the same instance back
    // proves the inheritance.
    expect(host.getComponent(base)).toBe(marker);
  });

  it("are found by name in the fixed order: the shield hides the power-up", () => {
    // The power-up goes on first, so a lookup by order of attachment would return it instead of
    // the shield.
    attach("skills_tishenggongji");
    attach("skills_kehuan_2");
    const fighter = new Node("fighter");
    host.parent!.addChild(fighter);
    // Both lookups take the fighter, not the node carrying the markers, so the host must sit
    // beneath one.
    fighter.addChild(host);
    expect(skill.checkBuff(fighter)?.className).toBe("skills_kehuan_2");
    expect(Damage.markerAt(fighter)).toEqual({ name: "skills_kehuan_2", argument: 0.5 });
    fighter.destroy();
  });

  it("one marker per name: attaching again replaces it, holding the last cast", () => {
    attach("skills_kehuan_2");
    const last = attach("skills_kehuan_2");
    expect(host.getComponents("skills_kehuan_2")).toEqual([last]);
  });

  it("last through the fight: their time limit never starts", async () => {
    const marker = attach("skills_tishenggongji");
    // Three times the row's 10 s, so a running limit would have removed the marker long before.
    await h.advance(30_000);
    expect(host.getComponent("skills_tishenggongji")).toBe(marker);
  });

  it("a time limit, once running, removes its marker after the skill's time", async () => {
    const marker = attach("skills_kehuan_2");
    // Setting the flag by hand starts the countdown: with a time of 10 the marker is present at
    // 9.5 s and gone by 10.5 s.
    marker._timeTag = true;
    await h.advance(9_500);
    expect(host.getComponent("skills_kehuan_2")).toBe(marker);
    await h.advance(1_000);
    expect(host.getComponent("skills_kehuan_2")).toBeNull();
  });

  it("the bomb's and the halo's markers flash their effect on start; the others show none", async () => {
    const setData = vi.spyOn(skillNode.prototype, "setData");
    // The silent markers come first because the spy's calls accumulate; the later list can then
    // hold only the two flashes.
    for (const name of ["skills_kehuan_1", "skills_kehuan_2", "skills_tishenggongji", "skills_shenghua_1"])
      attach(name);
    await h.step(5);
    expect(setData).not.toHaveBeenCalled();
    attach("skills_kehuan_3");
    attach("skills_kehuan_4");
    await h.step(5);
    expect(setData.mock.calls.map(([spec]) => spec)).toEqual([
      { name: "bwl__jijia_skills_3", loop: false },
      { name: "bwl__jijia_skills_4", loop: false },
    ]);
    // Neither spec has a skillTime, so both effects are gone again within the five steps.
    expect(effects()).toHaveLength(0);
  });

  it("a marker without a time limit turns its host white again when it goes", async () => {
    // A colour other than white, so that the reset is visible.
    host.color = Color.RED;
    attach("skills_kehuan_1");
    UtilsNode.removeComponent(host, "skills_kehuan_1");
    await h.step(1);
    expect(host.color.equals(Color.WHITE)).toBe(true);
  });
});

describe("the prefab", () => {
  it("is a root with skillNode over a skeleton with its loader", async () => {
    const n = (await settle(h, UtilsNode.getNode("SkillNode_pre", host)))!;
    // The field must hold the very Skeleton of the child, since the effect tests read their
    // skeleton through it.
    expect(n.getComponent(skillNode)?.skillSkins).toBe(n.getChildByName("skillSkins")?.getComponent(Skeleton));
    expect(n.getChildByName("skillSkins")?.getComponent("skillSP")).not.toBeNull();
  });
});
