// The campaign's card draw: which cards it offers on which row, the taking of cards (saved at
// once, one at a time), what its listener hears, and the draws whose pool runs short.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Label, Node as NodeCtor, Prefab, replaceClass, type Node } from "@engine";
import { getLuckDialog } from "@game/Dialog/getLuckDialog";
import { RUN_CARDS_AT_MOST } from "@game/boss/cards/luckDraw";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { skillTypeItem } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import type { BossPathNode, SkillData } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { listen, settle } from "@support";
import { mapNode, startDialogWorld, tap, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  heard = listen("onDianji");
  // The skill tables must be loaded before a test starts, because kindOf reads card names from
  // them before any draw is opened.
  await MonsterAttr.initMonsterJson();
});

afterEach(async () => {
  heard.stop();
  // Takes back the replaced table lookups as well as the silenced log, so a shortened pool stays
  // within its own test.
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * Game time that covers one card's flight. The same span is used to let a draw lay out its cards
 * and to let it close.
 */
const FLIGHT_MS = 600;

/**
 * Reads the saved run afresh on each call, so it shows what has been stored and not what the
 * dialog believes.
 */
const held = (): string[] => UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill;
/**
 * Replaces the whole list, so a test states exactly which cards the run starts with.
 */
const holdOnly = (names: string[]): void => UtilsDB.setMyMonsterSkill({ bossfightMyMonsterSkill: names });
const kindOf = (kind: skillTypeItem): string[] => MonsterAttr.getMapSkillByskillType(kind);

/**
 * The cards and names are functions because they change during a draw, while reports is one list
 * that grows with each call of the listener.
 */
interface Draw {
  draw: getLuckDialog;
  reports: number[];
  cards: () => Node[];
  names: () => string[];
}

/** The draw as its openers make it: under a node, set up, then given its listener. */
async function openDraw(node: BossPathNode | null): Promise<Draw> {
  const n = (await settle(w.h, UtilsNode.getNode("getLuckDialog", w.Root)))!;
  const draw = n.getComponent(getLuckDialog)!;
  const reports: number[] = [];
  // Not awaited: the listener is given while the draw may still be loading its cards, and it must
  // hear the result all the same.
  void draw.setData(node);
  draw.initOnClickListener((taken) => reports.push(taken));
  await w.h.advance(FLIGHT_MS);
  // Leaves out cards that are gone, so positions shift once one is taken. The names come from the
  // draw's data and keep the order of the offer, so names()[0] still means the first card offered.
  const cards = () => draw.nodes.filter((c): c is Node => !!c?.isValid);
  return { draw, reports, cards, names: () => draw.data.map((d) => d.skill.name) };
}

/**
 * Counts only labels that are visible with all their parents, so a hidden text on a card cannot
 * satisfy a check.
 */
const shown = (n: Node): string[] =>
  n
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy)
    .map((l) => l.string);

describe("the offer", () => {
  // [the fought node's row (null: the luck node), the kind offered, cards offered, cards to take]
  it.each([
    [1, skillTypeItem.wanjia2to1, 2, 1],
    [2, skillTypeItem.wanjia2to1, 2, 1],
    [3, skillTypeItem.wanjia3to2, 3, 2],
    [4, skillTypeItem.wanjia3to2, 3, 2],
    [null, skillTypeItem.wanjia3to2, 3, 2],
  ])("row %s: cards of kind %i, %i offered, %i to take", async (line, kind, offered, take) => {
    const { draw, cards, names } = await openDraw(line === null ? null : mapNode(line));
    expect(cards()).toHaveLength(offered);
    expect(draw.xuanpaiData).toEqual({ xuan: take, cardMax: offered });
    expect(draw.data.every((d) => d.skill.skillType === kind)).toBe(true);
    // A set drops repeats, so equal sizes mean that no card is offered twice in one draw.
    expect(new Set(names()).size).toBe(offered);
    expect(names().filter((name) => held().includes(name))).toEqual([]);
    expect(draw.tipsxia!.string).toBe(`可抽取${take}张技能卡牌用于狩猎`);
    // each face shows the skill's name and what it does
    for (const [i, card] of cards().entries()) {
      expect(shown(card)).toEqual(expect.arrayContaining([draw.data[i]!.skill.skillName, draw.data[i]!.skill.tips]));
    }
  });

  it("never offers a card the run holds, over many draws", async () => {
    const pool = kindOf(skillTypeItem.wanjia3to2);
    // The run holds the first seven cards of the kind, so a correct offer can come only from the
    // rest of the pool.
    holdOnly(pool.slice(0, 7));
    // The offer is random, so a single draw could avoid the held cards by luck; five make that
    // less likely.
    for (let i = 0; i < 5; i++) {
      const { names, draw } = await openDraw(null);
      expect(names()).toHaveLength(3);
      expect(new Set(names()).size).toBe(3);
      expect(names().every((name) => pool.slice(7).includes(name))).toBe(true);
      // Removed by hand because no card was taken, so the draw would otherwise stay open under the
      // next one.
      draw.node.destroy();
    }
  });
});

describe("taking cards", () => {
  it("one of two: the tap saves the card at once, the listener hears 1 after its flight, and the draw closes", async () => {
    holdOnly([]);
    const { draw, reports, cards, names } = await openDraw(mapNode(2));
    const [first, second] = cards();
    await tap(w, first);
    // saved before the card has flown
    expect(held()).toEqual([names()[0]]);
    expect(reports).toEqual([]);
    // no card answers while one flies
    await tap(w, second);
    expect(held()).toHaveLength(1);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([1]);
    expect(held()).toEqual([names()[0]]);
    expect(heard.onDianji).toHaveLength(1);
    // A second span: the first was the card's flight, this one is the draw's closing.
    await w.h.advance(FLIGHT_MS);
    expect(draw.node.isValid).toBe(false);
  });

  it("two of three: after the first the text counts down, the second ends the draw with 2", async () => {
    // A card held from before shows that taken ones are added behind it and do not replace it.
    holdOnly(["jineng3"]);
    const { draw, reports, cards, names } = await openDraw(null);
    // Takes the third card and then the first, so the saved order has to follow the taking and not
    // the layout.
    const [a, , c] = cards();
    await tap(w, c);
    await w.h.advance(FLIGHT_MS);
    expect(draw.tipsxia!.string).toBe("可抽取1张技能卡牌用于狩猎");
    // The listener hears nothing after the first of two cards; it gets the total once, at the end.
    expect(reports).toEqual([]);
    expect(draw.node.isValid).toBe(true);
    // the taken card is gone
    expect(cards()).toHaveLength(2);
    await tap(w, a);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([2]);
    expect(held()).toEqual(["jineng3", names()[2], names()[0]]);
  });
});

describe("a pool that runs short", () => {
  it("offers what is left when it holds fewer cards than the draw takes", async () => {
    // a table with fewer cards of the kind than the shipped one
    vi.spyOn(MonsterAttr, "getDoesNotContainSkillByskillType").mockReturnValue(["jineng5"]);
    holdOnly(["jineng3"]);
    const { draw, reports, cards } = await openDraw(null);
    expect(cards()).toHaveLength(1);
    // Both numbers shrink to the pool: normally 3 are offered and 2 taken, with one card left it
    // is 1 and 1. A draw still waiting for a second card could never end.
    expect(draw.xuanpaiData).toEqual({ xuan: 1, cardMax: 1 });
    expect(draw.tipsxia!.string).toBe("可抽取1张技能卡牌用于狩猎");
    await tap(w, cards()[0]);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([1]);
    expect(held()).toEqual(["jineng3", "jineng5"]);
  });

  it("two left of three offered: both are laid out and both are taken", async () => {
    vi.spyOn(MonsterAttr, "getDoesNotContainSkillByskillType").mockReturnValue(["jineng5", "jineng12"]);
    const { draw, cards, reports } = await openDraw(mapNode(4));
    // Row 4 would offer 3. With two left only the offer shrinks; the number to take stays 2.
    expect(draw.xuanpaiData).toEqual({ xuan: 2, cardMax: 2 });
    expect(cards()).toHaveLength(2);
    await tap(w, cards()[0]);
    await w.h.advance(FLIGHT_MS);
    // The first card is gone from the list by now, so index 0 is the second one.
    await tap(w, cards()[0]);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([2]);
  });

  it("with nothing to offer it closes at once and reports 0", async () => {
    vi.spyOn(MonsterAttr, "getDoesNotContainSkillByskillType").mockReturnValue([]);
    holdOnly(["jineng3"]);
    const { draw, reports, cards } = await openDraw(mapNode(1));
    expect(cards()).toHaveLength(0);
    // The 0 tells the opener that the draw is over without a card; without a report it would wait
    // for a choice that cannot come.
    expect(reports).toEqual([0]);
    await w.h.advance(FLIGHT_MS);
    expect(draw.node.isValid).toBe(false);
    expect(held()).toEqual(["jineng3"]);
  });

  it(`offers nothing once the run holds ${RUN_CARDS_AT_MOST} cards, and never takes it past that`, async () => {
    const first = kindOf(skillTypeItem.wanjia2to1);
    // The run is filled with cards of the other kind, since a draw without a node offers
    // wanjia3to2. Its pool is therefore still full, and the empty offer comes from the limit
    // alone.
    holdOnly(first.slice(0, RUN_CARDS_AT_MOST));
    const full = await openDraw(null);
    expect(full.cards()).toHaveLength(0);
    expect(full.reports).toEqual([0]);

    holdOnly(first.slice(0, RUN_CARDS_AT_MOST - 1));
    const { draw, cards, reports } = await openDraw(null);
    expect(cards()).toHaveLength(3);
    // With room for one more card, three are still offered to choose from, but the number to take
    // drops from 2 to 1, so the run ends exactly at the limit.
    expect(draw.xuanpaiData.xuan).toBe(1);
    expect(draw.tipsxia!.string).toBe("可抽取1张技能卡牌用于狩猎");
    await tap(w, cards()[1]);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([1]);
    expect(held()).toHaveLength(RUN_CARDS_AT_MOST);
  });

  it("a listener given after an empty draw has closed still hears 0", async () => {
    holdOnly(kindOf(skillTypeItem.wanjia2to1).slice(0, RUN_CARDS_AT_MOST));
    const n = (await settle(w.h, UtilsNode.getNode("getLuckDialog", w.Root)))!;
    const draw = n.getComponent(getLuckDialog)!;
    // Waits for the set-up to finish and then for the closing, so the draw has ended before anyone
    // listens.
    await settle(w.h, draw.setData(null));
    await w.h.advance(FLIGHT_MS);
    const reports: number[] = [];
    draw.initOnClickListener((taken) => reports.push(taken));
    // Checked without advancing time: a late listener is called during its registration, with the
    // result the draw kept.
    expect(reports).toEqual([0]);
  });
});

/** The fight's own skill card, as its prefab will give it. */
class FightCard extends Component {
  /**
   * Kept so the test can compare what each face was given with the draw's own data.
   */
  data: SkillData | null = null;
  glowing = false;
  setData(data: SkillData): void {
    this.data = data;
  }
  init(): void {}
  showSendSkill(): void {
    this.glowing = true;
  }
}
// Runs when the module loads, so the class stands under this name for all tests here. The faces
// use it only once the prefab is registered as well, which the test below does.
replaceClass(FightCard, "bossItemSkill");

describe("the card faces", () => {
  it("are the fight's own skill cards once their prefab can be made", async () => {
    const path = LoadManage.getforName("bossItemSkill")!;
    // Has to happen before the draw opens, since the faces are made during its set-up.
    w.h.engine.resources.register(
      path,
      new Prefab("bossItemSkill", () => {
        const n = new NodeCtor("bossItemSkill");
        n.setContentSize(210, 310);
        n.addComponent(FightCard);
        return n;
      }),
    );
    holdOnly([]);
    const { draw, cards, reports } = await openDraw(null);
    // Collected before any tap, because a taken card drops out of cards() and its face could no
    // longer be reached by index.
    const faces = cards().map((c) => c.getComponent(FightCard));
    expect(faces.map((f) => f?.data?.skill.name)).toEqual(draw.data.map((d) => d.skill.name));
    await tap(w, cards()[1]);
    // Checked before time advances: the card lights up at the tap and not at the end of its
    // flight.
    expect(faces[1]!.glowing).toBe(true);
    await w.h.advance(FLIGHT_MS);
    // The card taken was the second, so index 0 is still the first one offered.
    await tap(w, cards()[0]);
    await w.h.advance(FLIGHT_MS);
    expect(reports).toEqual([2]);
  });
});
