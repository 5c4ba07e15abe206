// A player's whole way into the campaign and back, on a 390 x 844 phone at three device pixels per
// CSS pixel, with real taps only: a level-11 dinosaur presses "挑战", the curtain plays and the
// map shows both routes; 线路一 greys 线路二 and only its children take taps once they have popped
// in; a child opens the pre-fight panel with its enemy; an empty line-up is refused, two ticked
// dinosaurs are saved sorted and the fight opens behind the curtain with the node; "返回" gives a
// working main screen, and the map comes back the same, at the same offset, again and after a
// reload. The fight screen is this test's own stand-in, registered in the page.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=11", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, tap, inGame } = game;

const GAME = "Canvas/ActivityRoot/game";
const MAP = "Canvas/ActivityRoot/bossMenuActivity";
const VIEWS = `${MAP}/scrollView/content/addLayout`;
const DIALOG = "Canvas/DialogManage/Root/FightingDialog";
const CURTAIN = "Canvas/DialogManage/Root/goBossDialog";
const POP_IN_MS = 2000;

interface SavedNode {
  index: number;
  line: number;
  type?: number;
  clickTag?: number;
  onclickTag?: number;
  bumingkaiTag?: number;
  children?: number[];
}
interface SavedPath {
  path: SavedNode[][];
  scrollY: number;
  progress: boolean;
}

const savedMap = () => game.page.evaluate(() => JSON.parse(localStorage.getItem("BossPath") ?? "null") as SavedPath);
const scrollOffset = () =>
  inGame<number>(
    `return scene.getChildByName("Canvas").findDeep("scrollView").getComponent("ScrollView").getScrollOffset().y;`,
  );
/** The open screens above the main screen, bottom first. */
const screensAboveGame = async () => {
  const names = await inGame<string[]>(`
    const { ActivityStack } = await import("/src/System/Stack/ActivityStack.ts");
    return ActivityStack.getStack().toArray().map((s) => s.node.name);`);
  return names.slice(names.indexOf("game"));
};
const view = (index: number) => `${VIEWS}/bossListItem_${index}`;
const mapReady = async () => (await shown(MAP)) && !(await shown(`${MAP}/clickLayout`));

/** The texts of the toasts showing now. */
async function toasts(): Promise<string[]> {
  const texts: string[] = [];
  for (const tip of await findAll("Tips"))
    if (tip.activeInHierarchy) texts.push((await find(`${tip.path}/label`))?.label ?? "");
  return texts;
}

async function toMainScreen(): Promise<void> {
  await stepUntil(async () => !!(await find(`${GAME}/boss`))?.activeInHierarchy, 20_000, 100);
  await advance(1500);
  await game.closeInterstitial();
}

/** "挑战" pressed; gives whether the curtain was seen over the map's build. */
async function enterMap(): Promise<boolean> {
  expect((await find(`${GAME}/boss/txt`))?.label).toBe("挑战");
  await tap(`${GAME}/boss`);
  let curtain = false;
  await stepUntil(
    async () => {
      curtain ||= await shown(CURTAIN);
      return mapReady();
    },
    8000,
    50,
  );
  return curtain;
}

/** The fight screen stands in as a screen of this test: it notes what it was opened with. */
async function registerFightStandIn(): Promise<void> {
  await inGame(`
    const { Node, Prefab, registerClass } = await import("/engine/index.ts");
    const { Activity } = await import("/src/System/Ui/Activity.ts");
    window.__fights = [];
    class FightStandIn extends Activity {
      onCreate(data) { window.__fights.push(data); }
    }
    registerClass(FightStandIn, "FightStandIn");
    getEngine().resources.register("pager1res/bossActivity", new Prefab("bossActivity", () => {
      const n = new Node("bossActivity");
      n.setContentSize(750, 1334);
      n.addComponent(FightStandIn);
      return n;
    }));`);
}

/** The line-up items of the panel, and which of them show their tick. */
const lineUp = async () => (await findAll("selectActivity_item")).filter((item) => item.path.startsWith(DIALOG));
const ticks = () =>
  inGame<boolean[]>(`
    const dialog = scene.getChildByPath("${DIALOG}").components.find((c) => c.selectbglayout);
    return dialog.selectbglayout.clickItems.map((item) => item.duihao.activeInHierarchy);`);

describe("into the campaign and back on a phone", () => {
  let child = 0;
  let other: number | undefined;
  let map = "";
  let offset = 0;

  it("a level-11 dinosaur presses 挑战: the curtain plays and the map shows both routes", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3 && (await shown("okBtn")), 20_000);
    await advance(300);
    await tap((await findAll("selectActivity_item"))[0]!);
    await advance(300);
    await tap("okBtn");
    await stepUntil(async () => (await find("lvLabel"))?.label === "Lv.1", 10_000, 100);
    // level 11, and a second dinosaur owned for the line-up
    await game.page.evaluate(() => {
      const player = JSON.parse(localStorage.getItem("player")!) as {
        myMonster: { lv: number; pic_min: number; pic_max: number }[];
      };
      player.myMonster[0]!.lv = 11;
      player.myMonster[1]!.pic_min = player.myMonster[1]!.pic_max;
      localStorage.setItem("player", JSON.stringify(player));
    });
    await game.reload();
    await toMainScreen();
    await registerFightStandIn();

    expect((await find(`${GAME}/boss/txt`))?.label).toBe("挑战");
    await tap(`${GAME}/boss`);
    await stepUntil(() => shown(`${CURTAIN}/title/boss`), 2000, 16);
    await advance(450);
    await game.screenshot("campaignEntry-1-curtain");
    await stepUntil(mapReady, 8000, 100);
    expect(await find(CURTAIN)).toBeNull();
    expect(await screensAboveGame()).toEqual(["game", "bossMenuActivity"]);
    expect([
      (await find(`${view(1)}/startItem/spsLabel`))?.label,
      (await find(`${view(3)}/startItem/spsLabel`))?.label,
    ]).toEqual(["线路一", "线路二"]);
    await advance(POP_IN_MS);
    expect([(await find(`${view(1)}/startItem`))!.touch, (await find(`${view(3)}/startItem`))!.touch]).toEqual([
      true,
      true,
    ]);
    await game.screenshot("campaignEntry-2-routes");
  });

  it("线路一 greys 线路二; row 1 shows and only the start's children take taps, after their pop-in", async () => {
    await tap(`${view(1)}/startItem`);
    await advance(100);
    const saved = await savedMap();
    expect(saved.progress).toBe(true);
    const start = saved.path[0]![0]!;
    const look = (i: number) =>
      inGame<[number, boolean]>(`
        const n = scene.getChildByPath("${view(i)}/startItem");
        return [n.opacity, n.color.r === 255 && n.color.g === 0 && n.color.b === 0];`);
    expect([await look(1), await look(3)]).toEqual([
      [50, true],
      [50, false],
    ]);
    expect((await find(`${view(3)}/startItem`))!.touch).toBe(false);
    // every node of row 1 is revealed; the start's children pop in and take no tap before the end
    for (const n of saved.path[1]!) {
      expect(await shown(`${view(n.index)}/bumingItem`)).toBe(false);
      expect(await shown(`${view(n.index)}/monsterItem`)).toBe(true);
    }
    child = start.children![0]!;
    other = saved.path[1]!.find((n) => !start.children!.includes(n.index))?.index;
    expect((await find(`${view(child)}/monsterItem`))!.touch).toBe(false);
    await advance(POP_IN_MS + 100);
    for (const n of saved.path[1]!)
      expect([n.index, (await find(`${view(n.index)}/monsterItem`))!.touch]).toEqual([
        n.index,
        start.children!.includes(n.index),
      ]);
    await game.screenshot("campaignEntry-3-row1");
    if (other !== undefined) {
      await tap(`${view(other)}/monsterItem`);
      await advance(600);
      expect(await game.dialogs()).toEqual([]);
    }
  });

  it("a child opens the panel with its enemy; an empty line-up is refused, two are saved sorted", async () => {
    await stepUntil(async () => (await find(`${view(child)}/monsterItem`))!.center.y < HEIGHT - 80, 3000, 100);
    await tap(`${view(child)}/monsterItem`);
    await stepUntil(async () => (await lineUp()).length === 3, 5000, 100);
    await stepUntil(() => shown(`${DIALOG}/FightingNode/FightingNodeRoot/bossMonster_zhanshi`), 3000, 100);
    await advance(800);
    await game.closeInterstitial();
    expect(await game.dialogs()).toEqual(["FightingDialog"]);
    expect((await find(`${DIALOG}/FightingNode/mingzi`))?.label).not.toBe("");
    for (const figure of ["zhandouli", "gongjili", "shengmingzhi"])
      expect((await find(`${DIALOG}/FightingNode/${figure}`))?.label).toMatch(/^[1-9][0-9]*$/);
    await game.screenshot("campaignEntry-4-prefight");

    // everything ticked is unticked, then start only says so
    for (const [i, ticked] of (await ticks()).entries()) {
      if (!ticked) continue;
      await tap((await lineUp())[i]!);
      await advance(200);
    }
    expect(await ticks()).toEqual([false, false, false]);
    await tap(`${DIALOG}/startBtn`);
    await advance(200);
    expect(await toasts()).toContain("必须选择一个");
    expect(await game.dialogs()).toEqual(["FightingDialog"]);
    await game.screenshot("campaignEntry-5-mustChoose");

    const items = await lineUp();
    await tap(items[1]!);
    await advance(200);
    await tap(items[0]!);
    await advance(200);
    expect(await ticks()).toEqual([true, true, false]);
    await tap(`${DIALOG}/startBtn`);
    await advance(100);
    expect(await inGame(`return UtilsDB.getPlayer().myMonsterBossIndex;`)).toEqual([0, 1]);
  });

  it("start plays the curtain and opens bossActivity by name with the node", async () => {
    await stepUntil(() => shown(`${CURTAIN}/title/boss`), 2000, 16);
    expect(await inGame(`return window.__fights;`)).toEqual([]);
    await stepUntil(async () => (await screensAboveGame()).includes("bossActivity"), 3000, 50);
    expect(await find(CURTAIN)).toBeNull();
    expect(await screensAboveGame()).toEqual(["game", "bossMenuActivity", "bossActivity"]);
    const fights = await inGame<SavedNode[]>(`return window.__fights;`);
    expect(fights.map((n) => [n.index, n.type])).toEqual([[child, 2]]);
    expect(await shown(MAP)).toBe(false);
    // the fight's own way back (reports nothing to the map)
    await inGame(`const { UIActivity } = await import("/src/System/Ui/UIActivity.ts"); UIActivity.finsh();`);
    await stepUntil(() => shown(MAP), 2000, 50);
    await advance(POP_IN_MS + 100);
  });

  it("返回 gives a working main screen; the map comes back the same at the same offset, again and after a reload", async () => {
    map = JSON.stringify((await savedMap()).path);
    offset = (await savedMap()).scrollY;
    await tap(`${MAP}/topBar/back`);
    await stepUntil(async () => (await shown(`${GAME}/boss`)) && !(await shown(MAP)), 3000, 100);
    await advance(500);
    expect(await screensAboveGame()).toEqual(["game"]);
    // the main screen answers: a monster is bought with gold
    const gold = await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`);
    await tap(`${GAME}/createButton`);
    await advance(500);
    expect(await inGame<number>(`return UtilsDB.getPlayer().assets.gold;`)).toBeLessThan(gold);

    expect(await enterMap()).toBe(true);
    await advance(500);
    expect(JSON.stringify((await savedMap()).path)).toBe(map);
    expect(await scrollOffset()).toBeCloseTo(offset, 0);
    expect((await find(`${view(child)}/monsterItem`))!.opacity).toBe(255);

    await game.reload();
    await toMainScreen();
    expect(await enterMap()).toBe(true);
    await advance(500 + POP_IN_MS);
    expect(JSON.stringify((await savedMap()).path)).toBe(map);
    expect(await scrollOffset()).toBeCloseTo(offset, 0);
    expect((await find(`${view(child)}/monsterItem`))!.touch).toBe(true);
    if (other !== undefined) expect((await find(`${view(other)}/monsterItem`))!.touch).toBe(false);
    await game.screenshot("campaignEntry-6-again");
    expect(await game.errors()).toEqual([]);
  });
});
