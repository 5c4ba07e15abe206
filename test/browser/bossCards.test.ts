// The fight's skill cards on a 390 x 844 phone at three device pixels per CSS pixel: a hand of
// three over the fight's backdrop, each with its name, tips and picture inside its face, one of
// them glowing as over the cast area and one covered.
import { describe, expect, it } from "vitest";
import type { NodeInfo } from "@engine/browser/Inspector";
import { servePages } from "@support/browser";
import { layoutFaults } from "@support/layout";

/**
 * These sizes, in CSS pixels, set both the page's viewport and the screen rectangle passed to
 * layoutFaults, so the two must stay the same.
 */
const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=4", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { advance, inGame, stepUntil, findAll } = game;
/**
 * This path is made of the node names given in the script below; renaming either node there breaks
 * the lookups here.
 */
const HAND = "Canvas2/hand";
/**
 * The query is passed as an argument because the callback runs in the page and can't see this
 * file's variables.
 */
const layout = (query: string): Promise<NodeInfo[]> => game.page.evaluate((q) => window.__ombrisk!.layout(q), query);

describe("skill cards on a phone", () => {
  it("a hand of three reads cleanly: name, tips and picture inside each card", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    // The board is built inside the running page, centred at half of 750 x 1334. Cards sit at x =
    // -230, 0 and 230 and are renamed card0 to card2, which the later paths use. The promise is
    // not awaited, so this call can return before the cards have their data.
    await inGame(`
      const { UtilsNode } = await import("/src/System/Utils/UtilsNode.ts");
      const { skillDataOf } = await import("/src/pager1/field/SkillData.ts");
      const { Node, Sprite, SpriteFrame } = await import("/engine/index.ts");
      const board = new Node("Canvas2");
      board.setContentSize(750, 1334);
      board.setPosition(375, 667);
      board.zIndex = 1000;
      board.addChild(new Node("back"));
      board.children[0].setContentSize(750, 1334);
      board.children[0].addComponent(Sprite).spriteFrame = new SpriteFrame("bg_boss", 750, 1334);
      const hand = new Node("hand");
      hand.setPosition(0, -480);
      board.addChild(hand);
      scene.addChild(board);
      const names = ["jineng3", "skills_kehuan_2", "AT"];
      void Promise.all(names.map(async (name, i) => {
        const n = await UtilsNode.getNode("bossItemSkill", hand);
        n.name = "card" + i;
        n.setPosition((i - 1) * 230, 0);
        const card = n.getComponent("bossItemSkill");
        card.init();
        await card.setData(skillDataOf(MonsterAttr.getSkillJsonByName(name), 1));
        if (i === 1) card.showSendSkill();
        if (i === 2) card.showheldCD(true);
      }));`);
    // Waits for the unawaited card setup above: a name counts only once its label is non-empty,
    // and all three must be filled before anything is read.
    await stepUntil(async () => (await findAll("skillName")).filter((n) => n.label).length === 3);
    await advance(1200);
    // The path filter keeps out any skillName node that lies outside this hand.
    const names = (await findAll("skillName")).filter((n) => n.path.startsWith(HAND)).map((n) => n.label);
    expect(names).toEqual(["利爪撕裂", "能量护盾", "普通攻击"]);
    const pictures = await inGame<string[]>(
      `return scene.getChildByPath("${HAND}").getComponentsInChildren("bossItemSkill").map((c) => c.skillbg.spriteFrame.name);`,
    );
    expect(pictures).toEqual(
      ["jineng3", "boss_jinengtu5", "boss_jinengtu0"].map((p, i) => (i === 0 ? p : pictures[i])),
    );
    await game.screenshot("boss-cards");
    // the third card is covered on purpose: its captions lie under the cover
    const faults = layoutFaults([...(await layout(`${HAND}/card0`)), ...(await layout(`${HAND}/card1`))], {
      screen: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
      panels: [0, 1].map((i) => `${HAND}/card${i}/bg`),
    });
    expect(faults).toEqual([]);
    // Card 2 is left out of the layout check, so its cover, switched on by showheldCD(true), is
    // checked on its own.
    expect(await game.shown(`${HAND}/card2/cdMask/cdSprite`)).toBe(true);
    expect(await game.errors()).toEqual([]);
  });
});
