// The first game's guide in real chromium: race selection, the buy panel, two purchases, the merge
// panel with its hand, a real drag of one monster onto the other, a real drag of the merged one
// onto the feeding field; after a reload the board is as saved and the guide does not start again.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: the very first run, race selection first
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown, errors, stepUntil, drag } = game;

const GAME = "Canvas/ActivityRoot/game";
const CELLS = `${GAME}/ListItemNode/ListItem/layout`;

/** The level shown on the monster resting in a cell, or null for an empty cell. */
async function cellLevel(cell: number): Promise<string | null> {
  const item = await find(`${CELLS}/ItemBg${cell}/item`);
  if (!item?.activeInHierarchy) return null;
  return (await find(`${CELLS}/ItemBg${cell}/item/indexLabel`))?.label ?? null;
}

/** The panels of the guide that show, by their step node's name. */
async function panels(): Promise<string[]> {
  const names = ["买俩怪物", "合成怪物", "拖动", "点击", "点龙蛋", "买15个"];
  const shownNames: string[] = [];
  for (const name of names) if (await shown(`${GAME}/${name}/main`)) shownNames.push(name);
  return shownNames;
}

async function pressBuy(): Promise<void> {
  const buy = (await find(`${GAME}/createButton`))!;
  await game.page.mouse.click(buy.center.x, buy.center.y);
  await advance(500);
}

const goldLabel = async () => (await find(`${GAME}/topBar/assetsManager/goldBg/gold`))?.label;

describe("the first game's guide in the browser", () => {
  it("after race selection shows the buy panel", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(200);
    const race = (await findAll("selectActivity_item"))[0]!;
    await game.page.mouse.click(race.center.x, race.center.y);
    await advance(200);
    const ok = (await find("okBtn"))!;
    await game.page.mouse.click(ok.center.x, ok.center.y);
    await stepUntil(() => shown(GAME));
    await advance(500);
    expect(await panels()).toEqual(["买俩怪物"]);
    expect((await find(`${GAME}/买俩怪物/main/tips/txt`))!.label).toBe("点击购买魔物");
    expect(await goldLabel()).toBe("30K");
    await game.screenshot("board-1-buy-panel");
  });

  it("two buys make two level-1 monsters in cells 0 and 1 and show the merge panel", async () => {
    await pressBuy();
    expect(await goldLabel()).toBe("29.7K");
    expect(await cellLevel(0)).toBe("1");
    await game.screenshot("board-2-first-buy");
    await pressBuy();
    expect(await goldLabel()).toBe("29.4K");
    expect([await cellLevel(0), await cellLevel(1), await cellLevel(2)]).toEqual(["1", "1", null]);
    expect(await panels()).toEqual(["合成怪物"]);
    expect(await shown(`${GAME}/合成怪物/main/yidong`)).toBe(true);
    await advance(500);
    await game.screenshot("board-3-merge-panel");
  });

  it("dragging one monster onto the other makes level 2", async () => {
    const a = (await find(`${CELLS}/ItemBg0/item`))!;
    const b = (await find(`${CELLS}/ItemBg1`))!;
    await drag(a.center, b.center);
    expect([await cellLevel(0), await cellLevel(1)]).toEqual([null, "2"]);
    expect(await panels()).toEqual(["拖动"]);
    await game.screenshot("board-4-merged");
  });

  it("dragging the merged monster onto the field feeds it", async () => {
    const monster = (await find(`${CELLS}/ItemBg1/item`))!;
    const field = (await find(`${GAME}/GameNode`))!;
    await drag(monster.center, { x: field.center.x, y: field.center.y });
    await advance(1500);
    expect(await cellLevel(1)).toBe(null);
    expect(await panels()).toEqual(["点击"]);
    await game.screenshot("board-5-fed");
    // one more purchase, so the board has something to restore
    await pressBuy();
    expect(await cellLevel(0)).toBe("1");
    expect(await errors()).toEqual([]);
  });

  it("after a reload the board is as saved and the guide does not start again", async () => {
    await game.reload();
    await stepUntil(() => shown(GAME), 20_000);
    await advance(600);
    expect(await cellLevel(0)).toBe("1");
    expect(await cellLevel(1)).toBe(null);
    expect(await panels()).toEqual([]);
    expect(await shown(`${GAME}/正常玩/main`)).toBe(true);
    expect(await errors()).toEqual([]);
    await game.screenshot("board-6-reloaded");
  });
});
