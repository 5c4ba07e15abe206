/*
 * Exercises one skill card on a headless engine: what it shows once its data is set, how it glows,
 * and how its cover runs through a cooldown. The tests take their card from the node pool under a
 * fresh parent, call its methods directly and move simulated time by hand. Engine driver, parent
 * and event listener are shared variables that are filled again before each test, the world first
 * because the parent goes into its scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type HeadlessDriver } from "@engine";
import { listen, settle, startWorld } from "@support";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { skillDataOf } from "../../../../src/pager1/field/SkillData";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import { bossItemSkill } from "../../../../src/boss/cards/bossItemSkill";
import { CARD_HEIGHT } from "../../../../src/prefabs/cards";
import { poolTable } from "../../../../src/declared";

let h: HeadlessDriver;
let parent: Node;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  ({ h } = await startWorld());
  parent = new Node("skillRoot");
  h.engine.scene.addChild(parent);
  heard = listen("onAddBossItemSkill");
});

afterEach(() => heard.stop());

const cardOf = (name: string) => skillDataOf(MonsterAttr.getSkillJsonByName(name)!, 1);
async function newCard(): Promise<bossItemSkill> {
  const n = (await settle(h, UtilsNode.getNode("bossItemSkill", parent)))!;
  await h.step(2);
  return n.getComponent(bossItemSkill)!;
}

describe("a skill card", () => {
  it("shows its skill's name, tips and picture once loaded", async () => {
    const card = await newCard();
    card.init();
    await settle(h, card.setData(cardOf("jineng3")));
    expect([card.skillName!.string, card.skillTips!.string]).toEqual(["利爪撕裂", "用利爪撕裂目标"]);
    expect(card.skillbg!.spriteFrame?.name).toBe("jineng3");
    expect([card.skillName!.node.active, card.skillTips!.node.active, card.cdSprite!.node.active]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("keeps the face's picture for a skill without one", async () => {
    const card = await newCard();
    const before = card.skillbg!.spriteFrame;
    // Spreading copies the row, so the changed name and title do not reach the table's own jineng3
    // entry.
    const row = { ...cardOf("jineng3").skill, name: "jineng99", skillName: "无图" };
    await settle(h, card.setData(skillDataOf(row, 1)));
    expect([card.skillName!.string, card.skillbg!.spriteFrame]).toEqual(["无图", before]);
  });

  it("glows while over the cast area, once, and stops glowing", async () => {
    const card = await newCard();
    card.showSendSkill();
    // By 990 ms the pulse is near its bright end. If the second call restarted it, the opacity one
    // frame later would be back near the dark start and fail the check for more than 200.
    await h.advance(990);
    // a second call while it glows does not restart the pulse
    card.showSendSkill();
    await h.step(1);
    expect(card.showSendSkillTag).toBe(true);
    expect(card.xuanpai!.opacity).toBeGreaterThan(200);
    card.noShowSendSkill();
    await h.advance(500);
    expect([card.showSendSkillTag, card.xuanpai!.opacity]).toEqual([false, 0]);
  });

  it("its cover shows and hides on request", async () => {
    const card = await newCard();
    card.showheldCD(true);
    expect(card.cdSprite!.node.active).toBe(true);
    card.showheldCD(false);
    expect(card.cdSprite!.node.active).toBe(false);
  });

  it("toCD slides the cover off over the skill's cooldown, then asks for the card back in the hand", async () => {
    const card = await newCard();
    const data = cardOf("jineng3");
    await settle(h, card.setData(data));
    card.toCD();
    await h.advance(3500);
    expect(card.cdSprite!.node.active).toBe(true);
    // A precision of -1 accepts a difference below 5. Half a card height at 3500 ms puts the full
    // slide near 7000 ms, so the next 3600 ms bring the clock to 7100, just past the end.
    expect(card.cdSprite!.node.y).toBeCloseTo(CARD_HEIGHT / 2, -1);
    expect(heard.onAddBossItemSkill).toEqual([]);
    await h.advance(3600);
    expect([card.cdSprite!.node.active, card.cdSprite!.node.y]).toEqual([false, 0]);
    // The outer list holds calls and the inner one arguments: the event came once, carrying the
    // card's data.
    expect(heard.onAddBossItemSkill).toEqual([[data]]);
  });

  it("is the component of the pool of its name", () => {
    expect(Object.keys(poolTable())).toContain("bossItemSkill");
  });
});
