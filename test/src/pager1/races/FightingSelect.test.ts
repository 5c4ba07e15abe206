// The legacy boss-team picker, built around three heads as it would be: a tap toggles an owned
// dinosaur in the saved line-up, never empties it, and answers any other dinosaur "尽请期待".
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type HeadlessDriver } from "@engine";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import { FightingSelect } from "@game/pager1/races/FightingSelect";
import { FightingSelectitem } from "@game/pager1/races/FightingSelectitem";
import { changePlayer, listen, player, settle, startWorld } from "@support";
import { tap, texts } from "@support/dialogs";

let h: HeadlessDriver;
let heads: FightingSelectitem[];
let heard: ReturnType<typeof listen>;

// Builds a new world and picker for each test, so a line-up saved by one test does not reach the
// next.
beforeEach(async () => {
  const world = await startWorld();
  h = world.h;
  changePlayer((p) => {
    // Filling pic_min up to pic_max makes the first two dinosaurs owned. The third stays short of
    // its maximum, which the refusal test relies on.
    for (const d of p.myMonster.slice(0, 2)) d.pic_min = d.pic_max;
    // The line-up starts with one member, so tapping head 0 first meets the rule that the last one
    // stays.
    p.myMonsterBossIndex = [0];
  });
  const picker = new Node("FightingSelect");
  picker.setContentSize(600, 200);
  world.root.addChild(picker);
  picker.addComponent(FightingSelect);
  heads = [];
  for (const [i, entry] of player().myMonster.entries()) {
    // Waiting for each head before asking for the next keeps heads in the order of myMonster, so
    // heads[i] stands for index i.
    const n = (await settle(h, UtilsNode.getNode("FightingSelectitem", picker)))!;
    // The heads sit at x -200, 0 and 200, so a tap aimed at one does not land on its neighbour.
    n.setPosition(-200 + 200 * i, 0);
    const head = n.getComponent(FightingSelectitem)!;
    head.setData(entry);
    heads.push(head);
  }
  await h.step(2);
  // Listening starts once the heads are built, so the counts below cover the taps alone.
  heard = listen("onTipsShow", "onDianji");
});

afterEach(() => heard.stop());

/**
 * Pairs the head's own flag with the visibility of its mark, so a test fails if the two disagree.
 */
const marks = () => heads.map((head) => [head.clickTag, head.clickHeadImgTag!.node.active]);

describe("the legacy boss-team picker", () => {
  it("shows each head with the line-up marked", () => {
    expect(heads.map((head) => head.clickHeadImg!.spriteFrame?.name)).toEqual([
      "head_bwl",
      "head_bwl_shenghua_0",
      "head_bwl_shenmo_0",
    ]);
    expect(marks()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  it("keeps the last dinosaur of the line-up", async () => {
    await tap({ h }, heads[0]!.node);
    expect(texts(heard.onTipsShow)).toEqual(["最少选一只上阵"]);
    expect(player().myMonsterBossIndex).toEqual([0]);
    expect(marks()[0]).toEqual([true, true]);
    expect(heard.onDianji).toHaveLength(1);
  });

  it("adds and takes away owned dinosaurs, the saved line-up ascending", async () => {
    await tap({ h }, heads[1]!.node);
    expect(player().myMonsterBossIndex).toEqual([0, 1]);
    // Head 0 may leave now because index 1 is still in the line-up: [0, 1] becomes [1].
    await tap({ h }, heads[0]!.node);
    expect(player().myMonsterBossIndex).toEqual([1]);
    expect(marks()).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  it("answers a dinosaur not owned with 尽请期待 and leaves the line-up", async () => {
    await tap({ h }, heads[2]!.node);
    expect(texts(heard.onTipsShow)).toEqual(["尽请期待"]);
    expect(player().myMonsterBossIndex).toEqual([0]);
    expect(marks()[2]).toEqual([false, false]);
  });
});
