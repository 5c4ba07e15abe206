// The lucky wheel, the race switch and the codex over the real main screen in chromium: the wheel
// turns and stops with the prize it pays under its pointer, the prize is paid through the item
// reward and the free spins fall from 5 to 4; a race
// switch rebuilds the field and the board for the race chosen, and a reload keeps it; the wheel
// and the codex are screenshotted to be looked at.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

// a fresh profile: the very first run
const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
const { find, findAll, advance, shown, stepUntil, tap, inGame } = game;

const GAME = "Canvas/ActivityRoot/game";
const ROOT = "Canvas/DialogManage/Root";
const WHEEL = `${ROOT}/LuckyWheelDialog/bg`;
const SWITCH = `${ROOT}/PersonnelManagementDialog`;
const CODEX = `${ROOT}/PictureDialog`;
const page = () => game.page;

const label = async (q: string) => (await find(q))?.label ?? null;

/** The prize shown by the wheel's sector whose face points most nearly at the pointer. */
async function sectorUnderPointer(): Promise<{ value: string | null; word: string | null }> {
  const hub = (await find(`${WHEEL}/zhuan`))!.center;
  const tip = (await find(`${WHEEL}/pointer`))!.center;
  const up = Math.atan2(tip.y - hub.y, tip.x - hub.x);
  let best = -1;
  let nearest = Infinity;
  for (let k = 0; k < 7; k++) {
    const face = (await find(`${WHEEL}/zhuan/prize${k}`))!.center;
    const d = Math.atan2(face.y - hub.y, face.x - hub.x) - up;
    const turn = Math.abs(Math.atan2(Math.sin(d), Math.cos(d)));
    if (turn < nearest) {
      nearest = turn;
      best = k;
    }
  }
  // less than half a sector from the pointer: the wheel has all but stopped there
  expect(nearest).toBeLessThan(Math.PI / 7);
  return {
    value: await label(`${WHEEL}/zhuan/prize${best}/value`),
    word: await label(`${WHEEL}/zhuan/prize${best}/word`),
  };
}

const boardLevels = () =>
  inGame<(number | null)[]>(
    `return scene.getComponentInChildren("ListItem")?.ItemBgs.map((c) => c.monsterData()?.index ?? null) ?? [];`,
  );
const fieldRaces = () =>
  inGame<number[]>(`return scene.getComponentInChildren("Player")?.monsters.map((m) => m.attributes.id) ?? [];`);
const player = () =>
  inGame<{ myMonsterIndex: number; assets: { gold: number; gem: number }; myMonster: { pic_min: number }[] }>(
    `return UtilsDB.getPlayer();`,
  );

describe("timed rewards and side dialogs in the browser", () => {
  it("reaches the main screen", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 10_000);
    await advance(300);
    await tap("selectActivity_item");
    await advance(300);
    await tap("okBtn");
    await stepUntil(() => shown(GAME), 8000);
    await stepUntil(async () => (await fieldRaces()).length === 1, 5000);
    await advance(500);
    await game.closeInterstitial();
  });

  it("the wheel turns, hands its prize to the item reward, which pays it; the free spins fall from 5 to 4", async () => {
    await inGame(`Emitter.fire("onOpenLuckyWheelDialog");`);
    await stepUntil(() => shown(`${WHEEL}/choujiang_btn`), 8000);
    await advance(700);
    await game.closeInterstitial();
    expect(await label(`${WHEEL}/labLuckyNum`)).toBe("剩余次数:  5");
    expect(await label(`${WHEEL}/choujiang_btn/txt`)).toBe("抽 奖");
    expect(await label(`${WHEEL}/fangqi_btn/txt`)).toBe("放弃");
    const sectors = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((k) => label(`${WHEEL}/zhuan/prize${k}/value`)));
    expect(sectors).toEqual(["10.00K", "50", "5.00K", "30", "10", "20", "5"]);
    await game.screenshot("wheel-open");

    await tap(`${WHEEL}/choujiang_btn`);
    await advance(900);
    expect(await label(`${WHEEL}/labLuckyNum`)).toBe("剩余次数:  4");
    await game.screenshot("wheel-turning");
    // a moment before it stops, well inside its last sector: the sector under the pointer, read
    // from where the sectors stand on the screen
    await advance(1000);
    const underPointer = await sectorUnderPointer();
    await game.screenshot("wheel-stopping");
    await advance(300);

    // the wheel has gone; the item reward shows the prize the pointer stopped on
    await stepUntil(() => shown(`${ROOT}/getItemDialog/bg/getBtn`), 8000);
    expect(await find(`${ROOT}/LuckyWheelDialog`)).toBeNull();
    await advance(700);
    const prize = await inGame<{ type: number; value: number; valueStr: string }>(
      `return scene.getComponentInChildren("GetItemDialog").data;`,
    );
    expect(await label(`${ROOT}/getItemDialog/bg/count`)).toBe(prize.valueStr);
    expect(underPointer).toEqual({ value: prize.valueStr, word: { 0: "精粹", 1: "龙魂", 5: "碎片" }[prize.type] });
    await game.screenshot("wheel-prize");

    const before = await player();
    await tap(`${ROOT}/getItemDialog/bg/getBtn`);
    await advance(300);
    const after = await player();
    const change: Record<number, number> = {
      0: after.assets.gold - before.assets.gold,
      1: after.assets.gem - before.assets.gem,
      5: after.myMonster[2]!.pic_min - Math.max(0, before.myMonster[2]!.pic_min),
    };
    expect(change[prize.type]).toBe(prize.value);

    // the claim opens a fresh wheel, with the second opening's interstitial
    await stepUntil(() => shown(`${WHEEL}/choujiang_btn`), 8000);
    await advance(700);
    await game.closeInterstitial();
    expect(await label(`${WHEEL}/labLuckyNum`)).toBe("剩余次数:  4");
    await tap(`${WHEEL}/fangqi_btn`);
    await advance(700);
    expect(await find(`${ROOT}/LuckyWheelDialog`)).toBeNull();
    expect(await game.errors()).toEqual([]);
  });

  it("a race switch rebuilds the field and the board for the race chosen, and a reload keeps it", async () => {
    // the second race owned, with a board of its own saved; one monster bought on the first's
    await inGame(`
      const p = UtilsDB.getPlayer();
      p.myMonster[1].pic_min = p.myMonster[1].pic_max;
      UtilsDB.setPlayer(p);
      const row = MonsterAttr.getSkillExpendByLv(3);
      UtilsDB.saveGameSkillByID(1, [{ indexItem: 4, item: { index: 3, skillType: row.id, skill: row } }]);
    `);
    await tap(`${GAME}/createButton`);
    await advance(1000);
    const firstBoard = await boardLevels();
    expect(firstBoard.filter((l) => l !== null)).toEqual([1]);
    expect(await fieldRaces()).toEqual([0]);

    await inGame(`Emitter.fire("onOpenPersonnelManagementDialog", null);`);
    await stepUntil(
      async () => (await findAll("selectActivity_item")).filter((n) => n.path.includes(SWITCH)).length === 3,
      8000,
    );
    await advance(700);
    const tiles = (await findAll("selectActivity_item")).filter((n) => n.path.includes(SWITCH));
    await page().mouse.click(tiles[1]!.center.x, tiles[1]!.center.y);
    await advance(800);
    await game.screenshot("raceSwitch-choice");
    // nothing changes before OK
    expect((await player()).myMonsterIndex).toBe(0);

    await tap(`${SWITCH}/ok`);
    await advance(1500);
    expect(await find(SWITCH)).toBeNull();
    expect((await player()).myMonsterIndex).toBe(1);
    await stepUntil(async () => (await fieldRaces())[0] === 1, 3000);
    await stepUntil(async () => (await boardLevels())[4] === 3, 3000);
    expect((await boardLevels()).filter((l) => l !== null)).toEqual([3]);
    await advance(500);
    await game.screenshot("raceSwitch-after");

    await game.reload();
    await stepUntil(() => shown(GAME), 8000);
    await stepUntil(async () => (await fieldRaces()).length === 1, 5000);
    await stepUntil(async () => (await boardLevels())[4] === 3, 3000);
    expect(await fieldRaces()).toEqual([1]);
    expect((await boardLevels()).filter((l) => l !== null)).toEqual([3]);
    await advance(500);
    await game.closeInterstitial();
    await game.screenshot("raceSwitch-reloaded");
    expect(await game.errors()).toEqual([]);
  });

  it("the queued rewards one at a time: the online reward paid by the stand-in's video, the offline gold paid when the app leaves, the pack cancelled", async () => {
    const QUEUE = "Canvas/DialogManage/queueRoot";
    await inGame(`
      window.__paid = [];
      const target = {};
      Emitter.register("onAddGold", (_e, v) => window.__paid.push(["gold", v]), target);
      Emitter.register("onAddGem", (_e, v) => window.__paid.push(["gem", v]), target);
      Emitter.fire("onOpenGetResourcesDialog", {}, {}, () => {}, () => {});
      Emitter.fire("onOffLineDialog", { type: 0, value: 500, valueStr: "500" });
      Emitter.fire("onOpenHappyDialog", {}, { gem: 14, goldvalue: 1200, goldvalueStr: "1.20K" }, () => {}, () => {});
    `);
    const paid = () => page().evaluate(() => (window as unknown as { __paid: unknown[] }).__paid);

    // both starting races are owned by now: gold and gems
    await stepUntil(() => shown(`${QUEUE}/GetResourcesDialog/bg/after`), 8000);
    await advance(700);
    expect(await find(`${QUEUE}/offLineDialog`)).toBeNull();
    expect(await label(`${QUEUE}/GetResourcesDialog/bg/title/txt`)).toBe("在线奖励");
    expect(await label(`${QUEUE}/GetResourcesDialog/bg/after/gold/value`)).toBe("1.20K");
    const gems = Number(await label(`${QUEUE}/GetResourcesDialog/bg/after/gem/value`));
    expect(gems).toBeGreaterThanOrEqual(5);
    expect(gems).toBeLessThanOrEqual(20);
    await game.screenshot("onlineReward");
    await tap(`${QUEUE}/GetResourcesDialog/bg/android/getAllBtn`);
    await advance(5600);
    expect(await paid()).toEqual([
      ["gold", 1200],
      ["gem", gems],
    ]);

    await stepUntil(() => shown(`${QUEUE}/offLineDialog/bg/getBtn`), 4000);
    await advance(700);
    expect(await label(`${QUEUE}/offLineDialog/bg/count`)).toBe("500");
    await game.screenshot("offlineEarnings");
    // the player leaves the app with the dialog open: the gold once
    await inGame(`getEngine().app.emit("hide"); getEngine().app.emit("show");`);
    await advance(100);
    expect((await paid()).slice(2)).toEqual([["gold", 500]]);

    await stepUntil(() => shown(`${QUEUE}/happyDialog/bg/get_btn`), 4000);
    await advance(700);
    expect(await label(`${QUEUE}/happyDialog/bg/gold/value`)).toBe("1.20K");
    expect(await label(`${QUEUE}/happyDialog/bg/gem/value`)).toBe("14");
    await game.screenshot("happyPack");
    await tap(`${QUEUE}/happyDialog/bg/cancel_btn`);
    await advance(700);
    expect(await find(`${QUEUE}/happyDialog`)).toBeNull();
    expect((await paid()).length).toBe(3);
    expect(await game.errors()).toEqual([]);
  });

  it("the codex: forms met and unmet, a page of skill cards, and a met card enlarged", async () => {
    await inGame(`
      for (const name of ["jineng3", "jineng16", "skills_public_1"]) UtilsDB.setPicture(name);
      Emitter.fire("onOpenPictureDialog", null);
    `);
    await stepUntil(() => shown(`${CODEX}/bg/close`), 8000);
    await advance(800);
    await game.closeInterstitial();
    // the race played so far and the one switched to have been seen by the field
    expect(await label(`${CODEX}/bg/pager0/content/item_bwl_shenghua_0/myName`)).toBe("幽影幼龙");
    expect(await label(`${CODEX}/bg/pager0/content/item_bwl/myName`)).toBe("机甲幼龙");
    expect(await label(`${CODEX}/bg/pager0/content/item_bwl_jijia_1/myName`)).toBe("???");
    await game.screenshot("codex-forms");

    await tap(`${CODEX}/bg/swlayout/tab1`);
    await advance(300);
    expect(await label(`${CODEX}/bg/pager1/content/item_jineng3/skillCard/myName`)).toBe("利爪撕裂");
    expect(await label(`${CODEX}/bg/pager1/content/item_AT/skillCard/myName`)).toBe("???");
    await game.screenshot("codex-cards");

    // a met card in the first row, in sight without scrolling
    expect(await label(`${CODEX}/bg/pager1/content/item_skills_public_1/skillCard/myName`)).toBe("火球术");
    await tap(`${CODEX}/bg/pager1/content/item_skills_public_1/skillCard`);
    await advance(700);
    expect(await shown(`${CODEX}/showNode`)).toBe(true);
    await game.screenshot("codex-enlarged");
    await page().mouse.click(60, 120);
    await advance(100);
    expect(await shown(`${CODEX}/showNode`)).toBe(false);
    await tap(`${CODEX}/bg/close`);
    await advance(700);
    expect(await find(CODEX)).toBeNull();
    expect(await game.errors()).toEqual([]);
  });
});
