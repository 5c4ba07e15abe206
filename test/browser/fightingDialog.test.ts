// The panel before a campaign fight on a 390 x 844 phone at three device pixels per CSS pixel,
// opened through the bus with a map node as the generator makes it: two dinosaurs ticked with
// real taps, every label inside the panel and none overlapping, and the line-up saved by start.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=5", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, inGame } = game;

const GAME = "Canvas/ActivityRoot/game";
const DIALOG = "Canvas/DialogManage/Root/FightingDialog";

/** The panel's line-up items (the race choice behind it has its own). */
const lineUp = async () => (await findAll("selectActivity_item")).filter((item) => item.path.startsWith(DIALOG));

/** Whether each line-up item shows its tick, in list order (the three items share one path). */
const ticks = () =>
  inGame<boolean[]>(`
    const dialog = scene.getChildByPath("${DIALOG}").components.find((c) => c.selectbglayout);
    return dialog.selectbglayout.clickItems.map((item) => item.duihao.activeInHierarchy);`);

describe("the pre-fight panel on a phone", () => {
  it("reaches the main screen with two dinosaurs owned and no line-up saved", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(300);
    await game.tap((await findAll("selectActivity_item"))[0]!);
    await advance(300);
    await game.tap("okBtn");
    await stepUntil(() => shown(GAME));
    await advance(1000);
    await game.closeInterstitial();
    await inGame(`
      const p = UtilsDB.getPlayer();
      p.myMonster[0].lv = 20;
      p.myMonster[1].pic_min = p.myMonster[1].pic_max;
      p.myMonsterBossIndex = [];
      UtilsDB.setPlayer(p);`);
  });

  it("opens on a monster node, takes two dinosaurs by tap and lays out cleanly", async () => {
    await inGame(`
      const row = MonsterAttr.rows("monster_json_skill_lv_xiaoguai").find((r) => r.id === 9006);
      window.__fightNode = {
        p: { x: 325, y: 400 }, index: 7, HorizontalIndex: 1, line: 1, type: 2,
        children: [13], parent: [1], clickTag: 300, onclickTag: 101, bumingkaiTag: 201,
        otherData: { type: 2, monsters: [{ ...row }] },
      };
      window.__fights = [];
      Emitter.register("onClickStartFighting", (_e, node) => window.__fights.push(node.index), window);
      Emitter.fire("onOpenFightingDialog", window.__fightNode, 2);`);
    await stepUntil(async () => (await lineUp()).length === 3);
    await stepUntil(() => shown(`${DIALOG}/FightingNode/FightingNodeRoot/bossMonster_zhanshi`));
    await advance(800);
    await game.closeInterstitial();
    expect(await ticks()).toEqual([false, false, false]);

    const items = await lineUp();
    await game.tap(items[1]!);
    await advance(200);
    await game.tap(items[0]!);
    await advance(400);
    expect(await ticks()).toEqual([true, true, false]);
    for (const figure of ["zhandouli", "gongjili", "shengmingzhi"])
      expect((await find(`${DIALOG}/FightingNode/${figure}`))?.label).toMatch(/^[1-9][0-9]*$/);

    const faults = await game.layoutFaults(DIALOG, { panels: [`${DIALOG}/frame`] }, 4, 200);
    await game.screenshot("fightingDialog-lineUp");
    expect(faults).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("start saves the two and hands the node to the map", async () => {
    await game.tap(`${DIALOG}/startBtn`);
    await advance(800);
    expect(await inGame(`return [UtilsDB.getPlayer().myMonsterBossIndex, window.__fights];`)).toEqual([[0, 1], [7]]);
    expect(await game.dialogs()).toEqual([]);
  });
});
