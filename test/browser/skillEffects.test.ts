// The boss fight's skill effects on a 390 x 844 phone at three device pixels per CSS pixel: each
// effect node the casts ask for, laid out in a grid over the fight's dark backdrop, shows its own
// drawing mid-play, and a 1 s effect has gone after its second.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const game = servePages().open("/?paused&seed=3", { width: 390, height: 844, dpr: 3 });
const { advance, inGame, stepUntil, findAll } = game;

// every effect a cast plays, as the casts name them
const EFFECTS = [
  "skills_public_1",
  "skills_public_2",
  "bwl__jijia_skills_1",
  "bwl__jijia_skills_2_1",
  "bwl__jijia_skills_2_2",
  "bwl__jijia_skills_3",
  "bwl__jijia_skills_4",
  "bwl__shenghua_skills_1",
  "bwl__shenghua_skills_2_1",
  "bwl__shenghua_skills_2_2",
  "jineng19",
  "jineng3",
  "jineng12",
  "jineng27",
  "jineng30",
  "jineng33",
  "jineng35",
  "jineng48",
  "jineng2",
  "jineng54",
];
const COLS = 4;

describe("skill effects on a phone", () => {
  it("each effect shows a drawing of its own, mid-play", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await inGame(`
      const { UtilsNode } = await import("/src/System/Utils/UtilsNode.ts");
      const { Node, Sprite, SpriteFrame } = await import("/engine/index.ts");
      const board = new Node("effectBoard");
      board.setContentSize(750, 1334);
      board.setPosition(375, 667);
      board.zIndex = 1000;
      const back = new Node("back");
      back.setContentSize(750, 1334);
      back.addComponent(Sprite).spriteFrame = new SpriteFrame("bg_boss", 750, 1334);
      board.addChild(back);
      scene.addChild(board);
      const names = ${JSON.stringify(EFFECTS)};
      // the prefab loads between frames, so the held game runs on before they show
      void Promise.all(names.map(async (name, i) => {
        const cell = new Node("cell_" + name);
        cell.setPosition(((i % ${COLS}) - 1.5) * 180, 520 - Math.floor(i / ${COLS}) * 250);
        board.addChild(cell);
        const effect = await UtilsNode.getNode("SkillNode_pre", cell);
        effect.scale = 0.6;
        effect.getComponent("skillNode").setData({ name, loop: true, skillTime: 3 });
      }));`);
    await stepUntil(
      async () =>
        (await inGame<number>(
          `return scene.getChildByName("effectBoard").getComponentsInChildren("skillNode").length;`,
        )) === EFFECTS.length,
    );
    await advance(450);
    const shot = await game.screenshot("skill-effects");
    expect(shot).toBeTruthy();
    const drawn = await inGame<string[]>(`
      return scene.getChildByName("effectBoard").getComponentsInChildren("Skeleton")
        .map((sp) => sp.skeletonData ? sp.skeletonData.name + ":" + sp.animation : "none");`);
    expect(drawn).toEqual(EFFECTS.map((name) => `${name}:${name === "bwl__shenghua_skills_4" ? "animation" : name}`));
  });

  it("and every one has gone once its time is over", async () => {
    await advance(3000);
    const left = await inGame<number>(
      `return scene.getChildByName("effectBoard").getComponentsInChildren("skillNode").length;`,
    );
    expect(left).toBe(0);
    expect(await game.errors()).toEqual([]);
  });
});
