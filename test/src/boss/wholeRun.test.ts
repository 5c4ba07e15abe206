process.env.TZ = "Asia/Shanghai";

// Whole campaign runs headless, as a player plays them: the main screen's boss entry, a route,
// each row's pre-fight panel and fight on the real screens, the card draws, the claims, the end
// boss, and the defeats. After every step the saved records are checked, and the world is started
// again over the same storage: the run must go on where it stood.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver, MemoryStorage, Node } from "@engine";
import { getLuckDialog } from "@game/Dialog/getLuckDialog";
import { bossActivity } from "@game/boss/fight/bossActivity";
import type { bossMonster } from "@game/boss/fight/bossMonster";
import { bossPK } from "@game/boss/fight/bossPK";
import { skillCards } from "@game/boss/fight/bossPlayer";
import type { bossMenuActivity } from "@game/boss/map/bossMenuActivity";
import { TIP_BOSS_WON, TIP_CONTINUE } from "@game/boss/map/bossMenuActivity";
import { FightingDialog } from "@game/boss/prefight/FightingDialog";
import { bossFailureDialog } from "@game/boss/spoils/bossFailureDialog";
import { bossPKGameOverDialog } from "@game/boss/spoils/bossPKGameOverDialog";
import { ccLog } from "@game/System/Log/ccLog";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { BossListItemType as T } from "@game/System/Type/enums";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { setRandomSource } from "@game/System/Utils/runtime";
import type { BossPathNode } from "@game/System/Utils/records";
import type { Game } from "@game/pager1/main/Game";
import { changePlayer, listen, player, resetRandom, settle, stackNames } from "@support";
import { addDialogLayer, dialogIn, forceAdMode, tap, texts, until, watchVideo } from "@support/dialogs";
import { NOON, atWorldEnd, endWorld, openMainScreen, openWorld, startNormalPlay } from "@support/mainScreen";
import { AndroidHost } from "../../../hosts/android/AndroidHost";

interface RunWorld {
  h: HeadlessDriver;
  host: AndroidHost;
  Root: Node;
  game: Game;
}

let w: RunWorld;
let heard: ReturnType<typeof listen>;
/** the map screen of the current world, once it is open */
let map: bossMenuActivity;

afterEach(async () => {
  heard?.stop();
  resetRandom();
  vi.restoreAllMocks();
  await endWorld();
});

/** A seeded random source, so a run plays the same every time. */
function seed(n: number): void {
  let s = n >>> 0;
  setRandomSource(() => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  });
}

/**
 * The game started on the main screen: a new player (races 0 and 1 owned at level 30, race 2 still
 * collecting fragments) or the records of `storage` carried over, as a restart finds them.
 */
async function boot(storage?: MemoryStorage, seedValue = 7): Promise<void> {
  heard?.stop();
  const { h, root } = await openWorld({ start: NOON, storage });
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  forceAdMode(1);
  const host = new AndroidHost({ coversPage: true }).install(h.engine.bridge);
  atWorldEnd(() => host.uninstall());
  const { Root } = addDialogLayer(root, 1000);
  if (!storage) {
    startNormalPlay();
    changePlayer((p) => {
      p.myMonster.forEach((m, i) => {
        m.lv = 30;
        m.pic_min = i < 2 ? m.pic_max : 0;
      });
      p.myMonsterBossIndex = [0, 1];
    });
  }
  seed(seedValue);
  const game = await openMainScreen(h, 1, 5);
  w = { h, host, Root, game };
  heard = listen("onTipsShow", "onfromFightingBack");
}

/** What a restart must find again: the run's map and counters, the run's cards, the purse. */
function saved(): unknown {
  const { path, killNum, failureNum, clickLine, progress } = UtilsDB.getBossPath();
  const p = player();
  return {
    run: { path, killNum, failureNum, clickLine, progress },
    cards: UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill,
    gem: p.assets.gem,
    fragments: p.myMonster[2]!.pic_min,
    runsToday: UtilsDB.getBossFreeCount()!.count,
  };
}

async function mapUp(): Promise<void> {
  await until(w.h, () => ActivityStack.find("bossMenuActivity") !== null, 5000);
  map = ActivityStack.find("bossMenuActivity") as bossMenuActivity;
  await until(w.h, () => map.clickLayout!.active === false, 8000);
}

/** The main screen's boss button, as the player taps it, up to the map's lifted curtain. */
async function enterFromMainScreen(): Promise<void> {
  await tap(w, w.game.boss);
  await mapUp();
}

/** A restart over the same storage, back on the map: the records and the map are as they were. */
async function restart(): Promise<void> {
  const before = saved();
  const storage = w.h.storage;
  await boot(storage);
  expect(saved()).toEqual(before);
  void UIActivity.startToActivity("bossMenuActivity", { id: 999 });
  await mapUp();
  expect(map.boxNode).toEqual((before as { run: { path: BossPathNode[][] } }).run.path);
  expect(saved()).toMatchObject({ run: { path: map.boxNode } });
}

const views = (line: number) => map.nodesAll.filter((i) => i.data!.line === line);
/** The node views of a row that take a tap: open and not taken. */
const openIn = (line: number) => views(line).filter((i) => i.data!.clickTag === T.onclickOn);
const savedNode = (index: number) =>
  UtilsDB.getBossPath()
    .path!.flat()
    .find((n) => n.index === index)!;

/** Taps a node's icon once its pop-in has ended. */
async function tapNodeOf(line: number): Promise<BossPathNode> {
  await w.h.advance(2100);
  const view = openIn(line)[0]!;
  await tap(w, view.getTypeIcon());
  return view.data!;
}

/** The pre-fight panel of the node on `line`, its start tapped: the fight screen's controller once its player holds the turn. */
async function startFightOn(line: number): Promise<{ fight: bossPK; node: BossPathNode }> {
  const node = await tapNodeOf(line);
  const panel = await dialogIn(w, w.Root, FightingDialog);
  await until(w.h, () => panel.selectbglayout !== null);
  await tap(w, panel.startBtn);
  const fight = () => {
    const screen = ActivityStack.find("bossActivity") as bossActivity | null;
    return screen?.node.getComponentsInChildren(bossPK)[0] ?? null;
  };
  await until(w.h, () => fight()?.bossPlayer?.isRound() === true, 10000);
  return { fight: fight()!, node };
}

/** The fighter holding the player's turn. */
const holder = (fight: bossPK): bossMonster => fight.bossPlayer!.monsters[fight.bossPlayer!.getRunRoundIndex()]!;

function centre(n: Node): { x: number; y: number } {
  const r = n.localRect();
  return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** A finger's play of a card: pressed, held until lifted, dragged onto the cast area and let go. */
async function play(fight: bossPK, card: Node): Promise<void> {
  const from = centre(card);
  const to = centre(fight.skillSend!);
  w.h.touchStart(from.x, from.y);
  await w.h.step();
  await w.h.advance(200);
  for (let i = 1; i <= 12; i++) {
    w.h.touchMove(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await w.h.step();
  }
  w.h.touchEnd(to.x, to.y);
  await w.h.step();
  await w.h.advance(300);
}

/**
 * One player turn: the dealt hand played card by card onto the cast area, the dinosaur holding the
 * turn casting each; the last card ends the turn, or "回合结束" does when cards are left.
 */
async function playTurn(fight: bossPK): Promise<void> {
  await until(w.h, () => fight.cardSkillsNode.length > 0 || !fight.setTargetTag, 3000);
  await w.h.advance(1300);
  for (let i = 0; i < 12 && fight.setTargetTag && fight.bossPlayer!.isRound() === true; i++) {
    const card = fight.cardSkillsNode[0];
    if (!card) break;
    await play(fight, card.node);
  }
  if (fight.setTargetTag && fight.bossPlayer!.isRound() === true) await tap(w, fight.roundEndBtn);
}

/** Plays turns until the fight is decided. */
async function fightToTheEnd(fight: bossPK): Promise<void> {
  for (let turn = 0; fight.setTargetTag && turn < 60; turn++) {
    await playTurn(fight);
    await until(w.h, () => fight.bossPlayer!.isRound() === true || !fight.setTargetTag, 30000);
  }
  expect(fight.setTargetTag).toBe(false);
}

/** The player's fighters made strong enough that the fight does not drag on. */
function strengthen(fight: bossPK): void {
  for (const f of fight.bossPlayer!.monsters) f.attributes!.lvdata!.attack *= 3;
}

/** The player's fighters left with one life point each: the enemy's next turn ends the fight. */
function weaken(fight: bossPK): void {
  for (const f of fight.bossPlayer!.monsters) f.attributes!.lvdata!.life = 1;
}

async function resultDialog(): Promise<bossPKGameOverDialog> {
  return dialogIn(w, w.Root, bossPKGameOverDialog, 6000);
}

/** Takes the first card of the draw until the draw ends; answers the names taken. */
async function takeCards(draw: () => getLuckDialog | null): Promise<string[]> {
  await until(w.h, () => !!draw()?.nodes.some((c) => c?.isValid), 4000);
  const taken: string[] = [];
  for (let d = draw(); d?.isValid; d = draw()) {
    const at = d.nodes.findIndex((c) => c?.isValid);
    if (at === -1) break;
    taken.push(d.data[at]!.skill.name);
    await tap(w, d.nodes[at]);
    await w.h.advance(1500);
  }
  return taken;
}

/** The card draw over the result dialog, then the minor panel; answers the names taken. */
async function drawCards(result: bossPKGameOverDialog): Promise<string[]> {
  const taken = await takeCards(() => result.node.getComponentInChildren(getLuckDialog));
  await until(w.h, () => result.shengli!.active);
  return taken;
}

describe("a whole run", () => {
  it("from a new map: a route, four rows of minor fights with their draws, the end boss, then a new map and one run counted", async () => {
    await boot();
    expect(UtilsDB.getBossPath().path).toBeNull();
    const runsBefore = UtilsDB.getBossFreeCount()!.count;
    await enterFromMainScreen();
    const firstMap = UtilsDB.getBossPath().path!;
    expect(saved()).toMatchObject({
      run: { killNum: 0, failureNum: 0, progress: false },
      cards: UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill,
    });
    const startingCards = [...UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill];
    expect(startingCards).toHaveLength(3);
    await restart();

    // the route: 线路一
    await w.h.advance(2100);
    await tap(w, map.startItem[0]!.getTypeIcon());
    expect(saved()).toMatchObject({ run: { progress: true } });
    expect(openIn(1).length).toBeGreaterThan(0);
    await restart();

    const gemsAtStart = player().assets.gem;
    let cards = [...startingCards];
    for (const line of [1, 2, 3, 4]) {
      const { fight, node } = await startFightOn(line);
      strengthen(fight);
      await fightToTheEnd(fight);
      const result = await resultDialog();
      const taken = await drawCards(result);
      // rows 1 and 2 give one card, the rows above two; each is new to the run
      expect(taken).toHaveLength(line <= 2 ? 1 : 2);
      expect(taken.some((t) => cards.includes(t))).toBe(false);
      cards = [...cards, ...taken];
      expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toEqual(cards);
      expect(result.paitishi!.string).toBe(String(taken.length));
      await tap(w, result.getButton);
      await w.h.step(3);
      await w.h.advance(600);
      // "继续": 5 gems, the kill counted, the node taken and its row closed, its children open
      expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
      expect(saved()).toMatchObject({ gem: gemsAtStart + 5 * line, fragments: 0, run: { killNum: line } });
      expect(savedNode(node.index).onclickTag).toBe(T.clickOn);
      for (const n of UtilsDB.getBossPath().path![line]!)
        if (n.type !== undefined) expect(n.clickTag).toBe(T.onclickOff);
      const next = UtilsDB.getBossPath().path![line + 1]!.filter((n) => node.children!.includes(n.index));
      expect(next.map((n) => n.clickTag)).toEqual(next.map(() => T.onclickOn));
      await restart();
    }

    // the end boss
    const { fight } = await startFightOn(5);
    strengthen(fight);
    await fightToTheEnd(fight);
    const result = await resultDialog();
    expect(result.shengli_boss!.active).toBe(true);
    expect([result.jisha!.string, result.shibaicishu!.string]).toEqual(["5", "0"]);
    expect(result.paitishi_boss!.string).toBe(String(cards.length));
    const gemsBefore = player().assets.gem;
    await tap(w, result.getButton_boss);
    await w.h.step(3);
    await w.h.advance(1200);
    // "我领取": 10 gems and 10 fragments; both screens closed; a new map and one more run today
    expect(texts(heard.onTipsShow)).toContain(TIP_BOSS_WON);
    expect(stackNames()).toEqual(["game"]);
    expect(saved()).toMatchObject({
      gem: gemsBefore + 10,
      fragments: 10,
      runsToday: runsBefore + 1,
      run: { killNum: 0, failureNum: 0, progress: false },
      cards: startingCards,
    });
    expect(UtilsDB.getBossPath().path).not.toEqual(firstMap);
    const newMap = UtilsDB.getBossPath().path;
    await restart();
    expect(UtilsDB.getBossPath().path).toEqual(newMap);
  });

  it("a luck node on the route, as an older map may hold one: its draw takes two new cards and passes it, without a fight or a kill", async () => {
    await boot();
    await enterFromMainScreen();
    await w.h.advance(2100);
    await tap(w, map.startItem[0]!.getTypeIcon());
    const record = UtilsDB.getBossPath();
    const luck = record.path![1]!.find((n) => n.clickTag === T.onclickOn)!;
    luck.type = T.luck;
    luck.otherData = { type: T.luck, monsters: [] };
    UtilsDB.setBossPath(record);
    await restart();
    const cards = [...UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill];

    const node = await tapNodeOf(1);
    expect(node.index).toBe(luck.index);
    const panel = await dialogIn(w, w.Root, FightingDialog);
    expect(panel.FightingNode!.active).toBe(false);
    const taken = await takeCards(() => (panel.isValid ? panel.node.getComponentInChildren(getLuckDialog) : null));
    await w.h.advance(600);
    expect(taken).toHaveLength(2);
    expect(taken.some((t) => cards.includes(t))).toBe(false);
    expect(panel.isValid).toBe(false);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
    expect(saved()).toMatchObject({ cards: [...cards, ...taken], run: { killNum: 0 } });
    expect(savedNode(luck.index).onclickTag).toBe(T.clickOn);
    const next = UtilsDB.getBossPath().path![2]!.filter((n) => luck.children!.includes(n.index));
    expect(next.map((n) => n.clickTag)).toEqual(next.map(() => T.onclickOn));
    await restart();
  });
});

describe("defeats", () => {
  /** A new map, 线路一 chosen, the first row's fight lost: the failure dialog over the result dialog. */
  async function loseFirstFight(): Promise<{ failure: bossFailureDialog; node: BossPathNode }> {
    await boot();
    await enterFromMainScreen();
    await w.h.advance(2100);
    await tap(w, map.startItem[0]!.getTypeIcon());
    const { fight, node } = await startFightOn(1);
    weaken(fight);
    await fightToTheEnd(fight);
    await resultDialog();
    return { failure: await dialogIn(w, w.Root, bossFailureDialog), node };
  }

  it("kept by a watched video: the run goes on, the defeat counted, and the next fight's player damage is x1.5", async () => {
    const { failure, node } = await loseFirstFight();
    const runBefore = UtilsDB.getBossPath().path;
    await tap(w, failure.lookAD);
    await watchVideo(w as never);
    await w.h.advance(1200);
    expect(texts(heard.onTipsShow)).toContain(TIP_CONTINUE);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
    expect(saved()).toMatchObject({ run: { path: runBefore, failureNum: 1, killNum: 0 } });
    expect(savedNode(node.index).clickTag).toBe(T.onclickOn);
    await restart();

    // the same node again: a basic attack of the player, with the random source held still
    const { fight } = await startFightOn(1);
    const enemy = fight.bossOtherPlayer!.monsters[0]!;
    enemy.attributes!.lvdata!.life = enemy.attributes!.lvdata!.maxLife = 1e9;
    const [basic] = skillCards(["AT"]);
    const hit = async (): Promise<number> => {
      setRandomSource(() => 0.99);
      const before = enemy.life;
      const fighter = holder(fight);
      await settle(w.h, fight.onBossUseSkills("", fighter, enemy, basic!, basic));
      return before - enemy.life;
    };
    const boosted = await hit();
    const record = UtilsDB.getBossPath();
    UtilsDB.setBossPath({ ...record, failureNum: 0 });
    const plain = await hit();
    expect(plain).toBeGreaterThan(0);
    expect(boosted).toBeCloseTo(plain * 1.5, 0);
  });

  it("given up: a new map, the run counted, back on the main screen", async () => {
    const { failure } = await loseFirstFight();
    const runBefore = UtilsDB.getBossPath().path;
    const runsBefore = UtilsDB.getBossFreeCount()!.count;
    await tap(w, failure.back);
    await w.h.advance(1200);
    expect(stackNames()).toEqual(["game"]);
    expect(w.game.node.active).toBe(true);
    expect(saved()).toMatchObject({ runsToday: runsBefore + 1, run: { failureNum: 0, killNum: 0, progress: false } });
    expect(UtilsDB.getBossPath().path).not.toEqual(runBefore);
    expect(heard.onfromFightingBack!.map(([, result, code]) => [result, code])).toEqual([
      [1, undefined],
      [1, 2],
    ]);
    const newMap = UtilsDB.getBossPath().path;
    await restart();
    expect(UtilsDB.getBossPath().path).toEqual(newMap);
  });
});
