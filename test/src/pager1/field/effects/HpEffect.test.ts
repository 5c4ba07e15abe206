/*
 * Checks the floating life number and the hit spark on the headless engine. Each test gets a fresh
 * field world and a host node in its scene, and the node under test is instanced under that host.
 * The tests then advance the clock in small amounts and look at the node just before and just
 * after the moment it should change or disappear.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Label, Node, Skeleton } from "@engine";
import { MonsterAttack } from "../../../../../src/System/Type/enums";
import { UtilsNode } from "../../../../../src/System/Utils/UtilsNode";
import { HpEffect, type HpShowData } from "../../../../../src/pager1/field/effects/HpEffect";
import { settle } from "@support";
import { startFieldWorld, stopFieldWorld, type FieldWorld } from "../fieldSetup";

let w: FieldWorld;
let host: Node;
beforeEach(async () => {
  w = await startFieldWorld();
  host = new Node("host");
  w.h.engine.scene.addChild(host);
});
afterEach(async () => {
  // The host hangs on the scene, not under the field's root, so stopping the world would not
  // remove it.
  host.destroy();
  await stopFieldWorld(w);
});

/** The floating number as the field shows it: instanced under the field, placed at (x, y + 100), told at once. */
async function floating(show: HpShowData): Promise<{ node: Node; label: Label }> {
  const node = await settle(
    w.h,
    UtilsNode.getNode("hpEffect", host).then((n) => {
      // Position comes before setHp, and both run before settle hands the node back, so the label
      // is read already filled.
      n!.setPosition(show.x, show.y + 100);
      n!.getComponent(HpEffect)!.setHp(show);
      return n!;
    }),
  );
  return { node, label: node.getComponent(HpEffect)!.hpLabel! };
}
const show = (hp: number, crit: number, x = 10, y = 20): HpShowData => ({
  x,
  y,
  hp,
  data: { final: hp, crit },
  type: MonsterAttack.GENERAL,
});

describe("HpEffect", () => {
  it.each([
    ["a heal in green", 12, 0, "12", Color.GREEN],
    ["damage in red", -31, 0, "-31", Color.RED],
    ["a critical hit in yellow", -40, 1, "-40", Color.YELLOW],
    ["no change in red", 0, 0, "0", Color.RED],
    ["no change on a critical hit in yellow", 0, 1, "0", Color.YELLOW],
  ])("shows %s", async (_name, hp, crit, text, colour) => {
    const { label } = await floating(show(hp, crit));
    expect(label.string).toBe(text);
    expect(label.node.color.equals(colour)).toBe(true);
  });

  it("reveals its label just after load, flies by its own coordinates plus (100, 200), fades in 1 s and is gone at 1.5 s", async () => {
    const { node, label } = await floating(show(-5, 0, 40, 60));
    await w.h.advance(30);
    expect(label.node.active).toBe(true);
    await w.h.advance(1000);
    expect(node.opacity).toBe(0);
    // 30 + 1000 + 370 makes 1400 ms, so the node outlives its fade; the next 150 ms cross 1.5 s.
    await w.h.advance(370);
    expect(node.isValid).toBe(true);
    await w.h.advance(150);
    expect(node.isValid).toBe(false);
    // where the jump ended: from (x, y + 100) by (x + 100, y + 200)
    expect([node.x, node.y]).toEqual([40 + 140, 160 + 260]);
  });
});

describe("beating", () => {
  it("plays the spark once and removes itself after 0.5 s", async () => {
    const node = (await settle(w.h, UtilsNode.getNode("beating", host)))!;
    const sp = node.getComponent(Skeleton)!;
    expect(sp.animation).toBe("Public_attack_01_monster");
    expect(sp.getCurrent(0)?.loop).toBe(false);
    await w.h.advance(470);
    expect(node.isValid).toBe(true);
    await w.h.advance(50);
    expect(node.isValid).toBe(false);
  });
});
