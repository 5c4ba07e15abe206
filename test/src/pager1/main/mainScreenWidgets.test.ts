// Starts the game world for each test and then drives the screen mainly by firing events on the
// shared `Emitter`, which is how these components reach one another. Results are read from labels,
// node positions and the stored player record. The record begins with 30000 gold and 100 gems, the
// base of the sums below. Parts such as the field and the background arrive some time after the
// start, so a test waits for them before touching them. The small component classes further down
// are registered by name once, when the module loads, and serve the bridge tests.
process.env.TZ = "Asia/Shanghai";

// The main screen's counters with the coin flight, the scrolling background, the board-to-field
// bridge and the guide gate, on the real main screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node, type NodePool, replaceClass } from "@engine";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { GameState, MonsterType, NewbieGuideEduType } from "../../../../src/System/Type/enums";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import type { MonsterAttributes } from "../../../../src/pager1/tables/MonsterAttr";
import type { monster } from "../../../../src/pager1/field/monster";
import { assetsManager } from "../../../../src/pager1/main/assetsManager";
import { flyGold } from "../../../../src/pager1/main/flyGold";
import { BaseNewbieGuide } from "../../../../src/pager1/guide/BaseNewbieGuide";
import { moveBg } from "../../../../src/pager1/field/moveBg";
import { skill } from "../../../../src/pager1/field/skill";
import { endWorld, startGameWorld, type GameWorld } from "@support/mainScreen";
import { listen } from "@support";

let w: GameWorld;
// The game state belongs to `GameManager` and outlives the world, so it is stopped here before the
// world is taken down.
afterEach(async () => {
  vi.restoreAllMocks();
  GameManager.setgameState(GameState.STOP);
  await endWorld();
});

const counters = (): assetsManager => w.game.node.getComponentInChildren(assetsManager)!;

/**
 * Writes the record without firing an event, so the label keeps its old amount until the next
 * `onAddGold` redraws it.
 */
function setGold(gold: number): void {
  const player = UtilsDB.getPlayer()!;
  player.assets.gold = gold;
  UtilsDB.setPlayer(player);
}

describe("gold and gem counters", () => {
  it("show the stored amounts in the short format from the start: 30K and 100", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    expect([counters().gold!.string, counters().gem!.string]).toEqual(["30K", "100"]);
  });

  // 1234 + 766 is 2000, shown as 2K. 500 + 499 is 999, just under the first unit, so it stays a
  // plain number. 1 499 000 + 1000 is 1 500 000, which keeps one decimal as 1.5M.
  it.each([
    // gold before, added, label after
    [1234, 766, "2K"],
    [500, 499, "999"],
    [1_499_000, 1000, "1.5M"],
  ])("gold %i plus %i shows %s, stored, and the label pulses", async (before, added, shown) => {
    w = await startGameWorld(1);
    await w.h.step(2);
    setGold(before);
    Emitter.fire("onAddGold", added);
    // No frame has run since the event: the record and the label both change while it is being
    // fired, and only the pulse needs time.
    expect(UtilsDB.getGold()).toBe(before + added);
    expect(counters().gold!.string).toBe(shown);
    await w.h.advance(100);
    expect(counters().gold!.node.scale).toBeGreaterThan(1.2);
    await w.h.advance(200);
    // Exactly 1, 300 ms after the event: the pulse must end at the original size, or repeated
    // payments would leave the label enlarged.
    expect(counters().gold!.node.scale).toBe(1);
  });

  it("a negative gold amount changes nothing; gems may be spent when they suffice", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    Emitter.fire("onAddGold", -500);
    Emitter.fire("onAddGem", -40);
    // 100 - 40 leaves 60, which cannot cover 100. The whole amount is refused and the gems are not
    // lowered to zero.
    Emitter.fire("onAddGem", -100);
    expect([UtilsDB.getGold(), UtilsDB.getGem(), counters().gem!.string]).toEqual([30000, 60, "60"]);
  });

  it("onAddGoldString sets the label without touching the record", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    Emitter.fire("onAddGoldString", 999);
    // The label now differs from the record: 999 is shown while 30000 is stored.
    expect([counters().gold!.string, UtilsDB.getGold()]).toEqual(["999", 30000]);
  });
});

describe("the coin flight", () => {
  /** A stand-in for an eaten monster at a place on the field. */
  /** A kill as the field reports it; the counters read only the eaten fighter's node. */
  function eaten(x: number, gold: number): [MonsterAttributes, MonsterAttributes, monster] {
    const n = new Node("eaten");
    w.host.node.addChild(n);
    n.setPosition(x, 0);
    // The order is that of the `onMonsterDie` arguments: the eaten monster's attributes with its
    // gold, the eater's attributes, then the eaten fighter itself. The last holds nothing but a
    // node, hence the cast through `unknown`.
    return [{ team: 1, sendOutGold: gold }, { id: 0, team: 0 }, { node: n } as unknown as monster];
  }

  it("pays each monster's gold when its coins land, about 0.75 s after the kill, with the coin sound", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    const heard = listen("onAddGold", "onguaiGold", "onCheckRemoveItem");
    Emitter.fire("onMonsterDie", ...eaten(-100, 240));
    // The kills are 400 ms apart so that the flights overlap. On a clock from the first kill,
    // nothing is paid at 700 ms, the first 240 is in by 800 ms, and the second kill's 480 by 1200
    // ms.
    await w.h.advance(400);
    Emitter.fire("onMonsterDie", ...eaten(100, 480));
    await w.h.advance(300);
    expect(heard.onAddGold).toEqual([]);
    await w.h.advance(100);
    expect(heard.onAddGold).toEqual([[240]]);
    await w.h.advance(400);
    heard.stop();
    expect(heard.onAddGold).toEqual([[240], [480]]);
    expect([heard.onguaiGold!.length, heard.onCheckRemoveItem!.length]).toEqual([2, 2]);
    // 30000 + 240 + 480 = 30720.
    expect(UtilsDB.getGold()).toBe(30720);
    // both effects are back in their pool, hidden
    const pool = LoadManage._loadResNameNodePoolPath.get("flyGold") as NodePool;
    // Two flights were in the air at once, so two effect nodes were needed, and both must have
    // been handed back.
    expect(pool.size()).toBe(2);
  });

  it("the coins start at the eaten monster, shiver down and right, then fly toward the counter", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    Emitter.fire("onMonsterDie", ...eaten(-200, 240));
    await w.h.until(() => !!counters().node.getComponentInChildren(flyGold), 500);
    const fly = counters().node.getComponentInChildren(flyGold)!;
    const coin = fly.gold2!;
    // World coordinates are used because the coin and the counter's label sit under different
    // parents.
    const start = coin.convertToWorldSpaceAR({ x: 0, y: 0 });
    // These keep the furthest excursion from the start and not the last position, because the coin
    // turns back toward the counter. The y axis points up, so `start.y - p.y` is positive when the
    // coin is lower.
    let [right, down] = [0, 0];
    for (let i = 0; i < 16; i++) {
      await w.h.step(1);
      const p = coin.convertToWorldSpaceAR({ x: 0, y: 0 });
      right = Math.max(right, p.x - start.x);
      down = Math.max(down, start.y - p.y);
    }
    // a few tens of pixels down and to the right
    expect([right, down].map((d) => d > 20 && d < 60)).toEqual([true, true]);
    await w.h.advance(420);
    const counter = counters().gold!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const landed = coin.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The landing is measured as a straight distance and may miss the label's origin by less than
    // 2 px.
    expect(Math.hypot(landed.x - counter.x, landed.y - counter.y)).toBeLessThan(2);
  });

  it("the gold is paid also when no coin effect can be had", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    // A null node stands for a pool that cannot deliver the effect. The gold is then paid within
    // two frames, without waiting for the length of a flight.
    vi.spyOn(UtilsNode, "getNodeFromPool").mockResolvedValue(null);
    Emitter.fire("onMonsterDie", ...eaten(0, 240));
    await w.h.step(2);
    expect(UtilsDB.getGold()).toBe(30240);
  });
});

describe("the scrolling background", () => {
  it("stands still until a speed is set, then scrolls its layers at 1000, 500 and 200 px/s, wrapping", async () => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.moveBg, 2000);
    const bg = w.host.moveBg!;
    const layers = () => [bg.bg1!.node.x, bg.bg2!.node.x, bg.bg3!.node.x];
    await w.h.advance(500);
    expect(layers()).toEqual([0, 0, 0]);
    Emitter.fire("setSpeed", 0.5);
    await w.h.advance(1000);
    const [a, b, c] = layers() as [number, number, number];
    // At speed 0.5 one second moves the layers 500, 250 and 100 px to the left. Dividing by ten
    // before rounding gives 50, 25 and 10 and forgives a few pixels of frame timing.
    expect([a, b, c].map((x) => Math.round(-x / 10))).toEqual([50, 25, 10]);
    GameManager.setgamePause();
    await w.h.advance(500);
    // Paused means exactly still: half a second passes and the three positions are the same
    // numbers.
    expect(layers()).toEqual([a, b, c]);
    GameManager.setgameResume();
    // Two more seconds at 500 px/s bring the front layer to about 1500 px in all.
    await w.h.advance(2000);
    // the front layer has moved two tiles' widths: its tiles have taken turns and still join
    const tiles = [bg.bg1!.node.x, bg.bg1_1!.node.x].sort((p, q) => p - q) as [number, number];
    // Either tile may be the left one by now, so they are sorted first. A gap of `moveX` means
    // they neither overlap nor leave a hole, and the left tile starting between `-moveX` and 0
    // keeps the left edge covered.
    expect(tiles[1] - tiles[0]).toBeCloseTo(bg.moveX, 5);
    expect(tiles[0]).toBeGreaterThanOrEqual(-bg.moveX);
    expect(tiles[0]).toBeLessThan(0);
    Emitter.fire("setSpeed", 0);
  });

  it("shows the active race's picture", async () => {
    w = await startGameWorld(1, {
      before: () => {
        const player = UtilsDB.getPlayer()!;
        player.myMonsterIndex = 1;
        UtilsDB.setPlayer(player);
      },
    });
    await w.h.until(() => !!w.host.moveBg, 2000);
    const bg = w.host.getComponentInChildren(moveBg)!;
    // `toBe` asks for the very same frame object: race index 1 picks entry 1 of `bgtu`.
    expect(bg.newBg!.spriteFrame).toBe(bg.bgtu[1]);
  });
});

/** Stands in for the board's monster component, which the bridge finds by its class name. */
class BoardItem extends Component {
  /**
   * What the bridge hands on as the third argument of `onCreatorMonster` when the monster is
   * accepted.
   */
  dataJson: unknown = null;
}
// The class is called `BoardItem` here, so without this registration a lookup for "Item" would
// find nothing.
replaceClass(BoardItem, "Item");
/**
 * An empty marker: `checkBuff` looks only for its presence, so it needs a registered name and no
 * behaviour.
 */
class skills_kehuan_2 extends Component {}
replaceClass(skills_kehuan_2, "skills_kehuan_2");
class skills_kehuan_4 extends Component {}
replaceClass(skills_kehuan_4, "skills_kehuan_4");

describe("the board-to-field bridge", () => {
  const bridge = (): skill => w.host.pk!.getComponent(skill)!;

  // Dinosaur levels 1, 3 and 43 bring monsters of level 1, 2 and 9. In these rows the kind is 9000
  // plus that level.
  it.each([
    // dinosaur level, the bought monster's level and kind
    [1, 1, 9001],
    [3, 2, 9002],
    [43, 9, 9009],
  ])("a purchase at dinosaur level %i brings a level-%i monster of kind %i", async (dinoLv, index, kind) => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk, 2000);
    const player = UtilsDB.getPlayer()!;
    // The level is raised after the world has started, so the purchase must read the active race's
    // record at the moment it happens.
    player.myMonster[player.myMonsterIndex]!.lv = dinoLv;
    UtilsDB.setPlayer(player);
    const heard = listen("onAddNode");
    Emitter.fire("onSkillSelect", 4);
    heard.stop();
    // Takes apart the first firing only: the board cell, which is the 4 given to `onSkillSelect`,
    // and the data of the new monster.
    const [[cell, data]] = heard.onAddNode as [[number, { index: number; skillType: number; skill: { name: string } }]];
    expect([cell, data.index, data.skillType, data.skill.name]).toEqual([4, index, kind, `F_${kind}`]);
  });

  it("a released board monster feeds the field inside its box and flies back outside it", async () => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    const item = new Node("item");
    const data = { index: 2, skillType: 9002, skill: { name: "F_9002", id: 9002 } };
    item.addComponent(BoardItem).dataJson = data;
    const heard = listen("onCreatorMonster", "onBackParent");
    const box = w.host.pk!.node.getBoundingBoxToWorld();
    // Both releases share the same x and differ by 10 px in y, one 5 px above the box's lower edge
    // and one 5 px below it, so that edge alone decides between feeding and flying back.
    Emitter.fire("onUseSkillCheck", { n: item, p: { x: box.center.x, y: box.yMin + 5 } });
    Emitter.fire("onUseSkillCheck", { n: item, p: { x: box.center.x, y: box.yMin - 5 } });
    heard.stop();
    expect(heard.onCreatorMonster!.map((args) => args[2])).toEqual([data]);
    expect(heard.onBackParent).toEqual([[{ n: item }]]);
  });

  it("checkBuff finds the first marker in the damage steps' order, anywhere under the fighter", async () => {
    w = await startGameWorld(1);
    const fighter = new Node("fighter");
    const halo = new Node("buffHalo");
    fighter.addChild(halo);
    expect(skill.checkBuff(fighter)).toBeNull();
    const later = halo.addComponent(skills_kehuan_4);
    expect(skill.checkBuff(fighter)).toBe(later);
    const first = halo.addComponent(skills_kehuan_2);
    // The marker added last is the one returned, so the search follows its own fixed list and not
    // the order in which components were attached. Both sit on a child node, which shows that the
    // search goes below the fighter.
    expect(skill.checkBuff(fighter)).toBe(first);
  });

  it("answers the quick battle with the dinosaur's power entry and the current wave's", async () => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    Emitter.fire("onTimeAddMonster", { lv: 2 });
    await w.h.step(2);
    const answer = vi.fn();
    Emitter.fire("onGetFightingCapacity", "asker", answer);
    // The bridge answers through the callback while the event is being fired, so the first call
    // can be read at once. It passes the asker's token back unchanged, followed by the two sides.
    const [asker, dinosaurs, monsters] = answer.mock.calls[0] as [string, { monster: MonsterAttributes }[], unknown[]];
    expect(asker).toBe("asker");
    expect(dinosaurs.map((e) => e.monster.id)).toEqual([w.host.pk!.player!.monsters[0]!.attributes!.id]);
    expect(monsters).toHaveLength(1);
    expect(bridge().onclickTag).toBe(true);
  });
});

describe("the guide gate on the main screen", () => {
  it("answers nothing until the normal-play step shows 0.2 s after a later start, then normal play", async () => {
    w = await startGameWorld(1);
    expect(BaseNewbieGuide.ask([NewbieGuideEduType.正常玩])).toBeNull();
    await w.h.advance(250);
    // `ask` takes the steps the caller would accept and returns the one now showing, or null if it
    // is not among them. Asking for the dragging step alone therefore still gives null.
    expect(BaseNewbieGuide.ask([NewbieGuideEduType.拖动, NewbieGuideEduType.正常玩])).toBe(NewbieGuideEduType.正常玩);
    expect(BaseNewbieGuide.ask([NewbieGuideEduType.拖动])).toBeNull();
  });

  it("a kill before normal play shows pays its gold but no experience", async () => {
    w = await startGameWorld(2);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    w.host.pk!.player!.monsters[0]!.type = MonsterType.STOP;
    Emitter.fire("onTimeAddMonster", { lv: 1 });
    await w.h.step(2);
    const victim = w.host.pk!.opponent!.monsters[0]!;
    // The life is brought to zero before the kill is reported, so the victim's own data agrees
    // with the event.
    victim.attributes!.lvdata!.life = 0;
    const heard = listen("onAddExp");
    Emitter.fire("onMonsterDie", victim.attributes!, w.host.pk!.player!.monsters[0]!.attributes!, victim);
    // One second is longer than the coins' flight of about 0.75 s, so the gold is in: 30000 + 240.
    await w.h.advance(1000);
    heard.stop();
    expect(heard.onAddExp).toEqual([]);
    expect(UtilsDB.getGold()).toBe(30240);
  });
});
