// Growth on the real main screen in chromium: after race selection and a restart (normal play),
// the online-reward countdown shows 02:59 a second after the screen appears; below level 11 the
// boss button only answers with its toast; three board monsters fed to the dinosaur by real drags
// bring it from Lv.1 to Lv.3, where a monster costs 600 and new purchases are level 2.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, servePages } from "@support/browser";

// a fresh profile: the very first run, race selection first
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown, errors, stepUntil, tap, drag } = game;

const GAME = "Canvas/ActivityRoot/game";
const CELLS = `${GAME}/ListItemNode/ListItem/layout`;
const label = async (q: string) => (await find(q))?.label ?? null;

async function cellLevel(cell: number): Promise<string | null> {
  const item = await find(`${CELLS}/ItemBg${cell}/item`);
  if (!item?.activeInHierarchy) return null;
  return label(`${CELLS}/ItemBg${cell}/item/indexLabel`);
}

/** The texts of the toasts showing now. */
async function toasts(): Promise<string[]> {
  const items = await findAll("Tips");
  const texts: string[] = [];
  for (const tip of items) {
    if (!tip.activeInHierarchy) continue;
    const text = await label(`${tip.path}/label`);
    if (text) texts.push(text);
  }
  return texts;
}

/** A board layout of the given levels in the first cells, as the board saves it. */
function boardOf(levels: number[]): unknown[] {
  const rows = JSON.parse(readFileSync(join(ROOT, "assets/json/monster_json_skill_lv_xiaoguai.json"), "utf8")) as {
    lv: number;
    id: number;
  }[];
  return levels.map((lv, indexItem) => {
    const row = rows.find((r) => r.lv === lv)!;
    return { indexItem, item: { index: lv, skillType: row.id, skill: row } };
  });
}

describe("growth on the main screen in the browser", () => {
  it("after race selection and a restart, 02:59 a second after the main screen appears", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(300);
    await tap((await findAll("selectActivity_item"))[0]!);
    await advance(300);
    await tap("okBtn");
    await stepUntil(() => shown(GAME));
    await advance(500);

    // a saved board of two level-5 monsters and a level-4 one for the active race, then a restart
    await game.page.evaluate(
      (layout) => {
        const player = JSON.parse(localStorage.getItem("player")!) as {
          myMonsterIndex: number;
          myMonster: { id: number }[];
        };
        const id = player.myMonster[player.myMonsterIndex]!.id;
        localStorage.setItem("gameSkill", JSON.stringify({ list: [{ id, gameSkill: layout }] }));
      },
      boardOf([5, 5, 4]),
    );
    await game.reload();
    await stepUntil(() => shown(GAME), 20_000, 17);
    await advance(1100);
    expect(await label(`${GAME}/GiftBagLuckNode/GiftBagLuck/labTime/txt`)).toBe("02:59");
    expect(await label("lvLabel")).toBe("Lv.1");
    expect(await label(`${GAME}/createButton/skillExpend`)).toBe("300");
    expect([await cellLevel(0), await cellLevel(1), await cellLevel(2)]).toEqual(["5", "5", "4"]);
    await game.screenshot("growth-1-countdown");
  });

  it("below level 11 the boss button shows its toast and opens nothing", async () => {
    await tap(`${GAME}/boss`);
    await stepUntil(async () => (await toasts()).includes("恐龙等级不足11级 进化后再来挑战"), 2000);
    // past its pop-in
    await advance(800);
    await game.screenshot("growth-2-boss-toast");
    expect(await find("Canvas/ActivityRoot/bossMenuActivity")).toBe(null);
    expect(await shown(GAME)).toBe(true);
  });

  it("the drawer slides down with the sound and music switches and closes on a touch elsewhere", async () => {
    await tap(`${GAME}/sidePullBox`);
    await advance(700);
    expect(await shown(`${GAME}/sidePullBoxLayout/soundSwitch`)).toBe(true);
    await game.screenshot("growth-3-drawer");
    const board = (await find(`${GAME}/ListItemNode`))!;
    await tap(board);
    await advance(700);
    expect(await shown(`${GAME}/sidePullBoxLayout`)).toBe(false);
    // the board was not touched through the open drawer's touch area
    expect([await cellLevel(0), await cellLevel(1), await cellLevel(2)]).toEqual(["5", "5", "4"]);
  });

  it("feeding the three monsters brings the dinosaur to Lv.3: the price 600, new purchases level 2", async () => {
    const field = (await find(`${GAME}/GameNode`))!;
    for (const cell of [0, 1, 2]) {
      const monster = (await find(`${CELLS}/ItemBg${cell}/item`))!;
      await drag(monster.center, field.center);
      expect(await cellLevel(cell)).toBe(null);
    }
    await stepUntil(async () => (await label("lvLabel")) === "Lv.3", 60_000, 250);
    await advance(300);
    expect(await label(`${GAME}/createButton/skillExpend`)).toBe("600");
    await tap(`${GAME}/createButton`);
    await advance(500);
    expect(await cellLevel(0)).toBe("2");
    await game.screenshot("growth-4-level3");
    expect(await errors()).toEqual([]);
  });
});
