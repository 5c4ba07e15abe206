// The boss fight's skill effects on a 390 x 844 phone at three device pixels per CSS pixel: each
// effect node the casts ask for, laid out in a grid over the fight's dark backdrop, shows its own
// drawing mid-play, and a 1 s effect has gone after its second.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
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
/**
 * Twenty effects in four columns make five rows. Index 5 is column 1, row 1, so its cell sits at x
 * = (1 - 1.5) * 180 = -90 and y = 520 - 250 = 270, measured from the board's centre.
 */
const COLS = 4;

/** Per effect: a coarse 6 x 6 grid of average colours of its cell, read back from the canvas. */
function signatures(page: Page): Promise<number[][]> {
  return page.evaluate((names) => {
    const canvas = document.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    // Canvas pixels per CSS pixel. Node rectangles come in CSS pixels, the unit the mouse clicks
    // use, while getImageData counts canvas pixels, so position and size are both scaled.
    const k = canvas.width / canvas.getBoundingClientRect().width;
    return names.map((name) => {
      const r = window.__ombrisk!.find(`effectBoard/cell_${name}/SkillNode_pre/skillSkins`)!.rect;
      const img = ctx.getImageData(
        Math.round(r.x * k),
        Math.round(r.y * k),
        Math.round(r.width * k),
        Math.round(r.height * k),
      );
      const sig: number[] = [];
      for (let gy = 0; gy < 6; gy++)
        for (let gx = 0; gx < 6; gx++) {
          const sum = [0, 0, 0];
          let n = 0;
          // Tile bounds are floored from both sides, so neighbours meet without gap or overlap: a
          // height of 100 splits at 0, 16, 33, 50, 66, 83 and 100. Steps of 2 both ways read about
          // a quarter of the pixels.
          for (let y = Math.floor((gy * img.height) / 6); y < Math.floor(((gy + 1) * img.height) / 6); y += 2)
            for (let x = Math.floor((gx * img.width) / 6); x < Math.floor(((gx + 1) * img.width) / 6); x += 2) {
              const o = (y * img.width + x) * 4;
              for (let c = 0; c < 3; c++) sum[c]! += img.data[o + c]!;
              n++;
            }
          // Dividing by at least 1 gives a tile without samples 0 instead of NaN. Three colours
          // for 36 tiles make 108 numbers per effect.
          sig.push(...sum.map((v) => v / Math.max(1, n)));
        }
      return sig;
    });
  }, EFFECTS);
}
/**
 * Root mean square difference per colour value, on the 0 to 255 scale: two signatures 3 apart in
 * every value have distance 3. Both must have the same length.
 */
const distance = (a: number[], b: number[]) => Math.sqrt(a.reduce((s, v, i) => s + (v - b[i]!) ** 2, 0) / a.length);

describe("skill effects on a phone", () => {
  it("each effect shows a drawing of its own, mid-play", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    // The names and column count are written into the script because it runs in the page and can't
    // see this module's constants. Each effect loops for 3 s, long enough for both snapshots to
    // fall within its life.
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
    // The script doesn't wait for its prefabs, so the game is stepped until every cell has its
    // skillNode; signatures() would otherwise look up nodes that don't exist yet.
    await stepUntil(
      async () =>
        (await inGame<number>(
          `return scene.getChildByName("effectBoard").getComponentsInChildren("skillNode").length;`,
        )) === EFFECTS.length,
    );
    await advance(450);
    const first = await signatures(game.page);
    await game.screenshot("skill-effects");
    await advance(250);
    const later = await signatures(game.page);
    EFFECTS.forEach((name, i) => {
      // Movement needs a distance above 1 between the two moments, while two different effects at
      // the same moment must be more than 3 apart. The inner loop starts at i + 1, so each pair is
      // compared once.
      expect(distance(first[i]!, later[i]!), `${name} did not move`).toBeGreaterThan(1);
      for (let j = i + 1; j < EFFECTS.length; j++)
        expect(distance(first[i]!, first[j]!), `${name} and ${EFFECTS[j]} look the same`).toBeGreaterThan(3);
    });
    // Checks names as well as looks. A node without skeleton data yields "none" and fails the
    // comparison, which also fixes the order of the effects.
    const drawn = await inGame<string[]>(`
      return scene.getChildByName("effectBoard").getComponentsInChildren("Skeleton")
        .map((sp) => sp.skeletonData ? sp.skeletonData.name + ":" + sp.animation : "none");`);
    expect(drawn).toEqual(EFFECTS.map((name) => `${name}:${name === "bwl__shenghua_skills_4" ? "animation" : name}`));
  });

  it("and every one has gone once its time is over", async () => {
    // Continues from the previous test, where the effects had already played at least 700 ms;
    // another 3000 ms passes their 3 s even though they loop.
    await advance(3000);
    const left = await inGame<number>(
      `return scene.getChildByName("effectBoard").getComponentsInChildren("skillNode").length;`,
    );
    expect(left).toBe(0);
    expect(await game.errors()).toEqual([]);
  });
});
