// The whole first game's guide in real chromium, with real clicks: race selection, two purchases,
// the merge, the feed, taps on the waiting monsters until the egg drops, the tap on the egg, the
// egg dialog with its step (claimed for free), then purchases until the board is full and the
// game is in normal play.
import { describe, expect, it } from "vitest";
import type { NodeInfo } from "@engine/browser/Inspector";
import { servePages } from "@support/browser";

// a fresh profile: the very first run, race selection first
const game = servePages().open("/?paused&seed=1", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown, errors, stepUntil, tap, drag } = game;

const GAME = "Canvas/ActivityRoot/game";
const CELLS = `${GAME}/ListItemNode/ListItem/layout`;
const EGG_DIALOG = "Canvas/DialogManage/Root/longdanDialog";

/** The panels of the main screen's guide that show, by their step node's name. */
async function panels(): Promise<string[]> {
  const names = ["买俩怪物", "合成怪物", "拖动", "点击", "点龙蛋", "买15个", "正常玩"];
  const shownNames: string[] = [];
  for (const name of names) if (await shown(`${GAME}/${name}/main`)) shownNames.push(name);
  return shownNames;
}

async function pressBuy(): Promise<void> {
  await tap(`${GAME}/createButton`);
  await advance(500);
}

/** The field monsters' tap areas that show (the dinosaur's is not among them). */
async function fieldTargets(name: string): Promise<NodeInfo[]> {
  return (await findAll(name)).filter((n) => n.path.includes("/Opponent/") && n.activeInHierarchy);
}

async function emptyCells(): Promise<number> {
  let empty = 0;
  for (let i = 0; ; i++) {
    const cell = await find(`${CELLS}/ItemBg${i}`);
    if (!cell) return empty;
    if (!(await find(`${CELLS}/ItemBg${i}/item`))?.activeInHierarchy) empty++;
  }
}

describe("the first game through the egg dialog in the browser", () => {
  it("buys two monsters, merges them and feeds the merged one to the field", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(200);
    await tap((await findAll("selectActivity_item"))[0]!);
    await advance(200);
    await tap("okBtn");
    await stepUntil(() => shown(GAME));
    await advance(500);
    expect(await panels()).toEqual(["买俩怪物"]);
    await pressBuy();
    await pressBuy();
    expect(await panels()).toEqual(["合成怪物"]);
    await drag((await find(`${CELLS}/ItemBg0/item`))!.center, (await find(`${CELLS}/ItemBg1`))!.center);
    expect(await panels()).toEqual(["拖动"]);
    await drag((await find(`${CELLS}/ItemBg1/item`))!.center, (await find(`${GAME}/GameNode`))!.center);
    await advance(1500);
    expect(await panels()).toEqual(["点击"]);
  });

  it("taps on the waiting monsters feed them to the dinosaur until the egg step shows", async () => {
    for (let i = 0; i < 60 && !(await panels()).includes("点龙蛋"); i++) {
      const waiting = await fieldTargets("clickNode");
      // a different one each time: a monster may stand where a tap cannot reach it
      const target = waiting[i % Math.max(1, waiting.length)];
      if (target) await tap(target);
      await advance(1000);
    }
    expect(await panels()).toEqual(["点龙蛋"]);
  });

  it("the egg drops; a tap on it opens the egg dialog with its step over the claim button", async () => {
    await stepUntil(async () => (await fieldTargets("eggClick")).length > 0, 10_000);
    // it falls, lands and swings: then it takes the tap
    await advance(2500);
    await tap((await fieldTargets("eggClick"))[0]!);
    await stepUntil(() => shown(`${EGG_DIALOG}/android/get_btn`));
    await advance(800);
    expect(await panels()).toEqual([]);
    expect(await shown(`${EGG_DIALOG}/点龙蛋广告/main`)).toBe(true);
    expect((await find(`${EGG_DIALOG}/androidNodes/title/txt`))!.label).toBe("龙蛋奖励");
    expect((await find(`${EGG_DIALOG}/androidNodes/line`))!.label).toBe("可获得高级魔物");
    const levels = await Promise.all(
      ["egg", "reward1", "reward2"].map(async (p) => (await find(`${EGG_DIALOG}/androidNodes/${p}/lv`))!.label),
    );
    expect(levels).toEqual(["lv.5", "lv.4", "lv.3"]);
    expect((await find(`${EGG_DIALOG}/点龙蛋广告/main/tips/txt`))!.label).toBe("点击领取获取奖励");
    // the step's hand points at the claim button
    const hand = (await find(`${EGG_DIALOG}/点龙蛋广告/main/yidong`))!;
    const claim = (await find(`${EGG_DIALOG}/android/get_btn`))!;
    expect(Math.abs(hand.center.x - claim.center.x)).toBeLessThan(5);
    expect(Math.abs(hand.center.y - claim.center.y)).toBeLessThan(40);
    await game.screenshot("eggDialog-guided");
  });

  it("the claim is free: the dialog closes, two monsters join the field and step 6 shows", async () => {
    const before = (await fieldTargets("clickNode")).length;
    await tap(`${EGG_DIALOG}/android/get_btn`);
    await advance(100);
    // no video: the host's overlay never shows
    expect(await game.page.getByText("激励视频广告").isVisible()).toBe(false);
    await advance(1500);
    expect(await find(EGG_DIALOG)).toBeNull();
    expect(await panels()).toEqual(["买15个"]);
    await stepUntil(async () => (await fieldTargets("clickNode")).length >= before + 2, 3000);
    await game.screenshot("eggDialog-step6");
  });

  it("purchases until the board is full end the guide in normal play", async () => {
    for (let i = 0; i < 20 && (await emptyCells()) > 0; i++) await pressBuy();
    expect(await emptyCells()).toBe(0);
    expect(await panels()).toEqual(["正常玩"]);
    expect(await errors()).toEqual([]);
  });
});
