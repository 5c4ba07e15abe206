// Runs the field inside a started main screen and drives it mostly by firing Emitter events. Each
// test starts its own world into w, and small getters then read the field, the dinosaur and the
// listed monsters from the host. Spawning is asynchronous, so a request needs a few frames before
// the list can be checked. Results are read from that list, from the saved player and from events
// recorded with listen, whose records stay readable after stop. Tests that need a quiet field stop
// the dinosaur first, since it would otherwise eat what they place.
process.env.TZ = "Asia/Shanghai";

// The feeding field on the real main screen: spawns and the field limit, kills and what they pay,
// taps, the freeze, and the field host's rebuilds with spawns in flight.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, type NodePool } from "@engine";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { GameState, MonsterAI, MonsterTeam, MonsterType, NewbieGuideEduType } from "../../../../src/System/Type/enums";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { UtilsNode } from "../../../../src/System/Utils/UtilsNode";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import { HpEffect } from "../../../../src/pager1/field/effects/HpEffect";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import { PK } from "../../../../src/pager1/field/PK";
import type { SkillData } from "../../../../src/pager1/field/SkillData";
import { check_longegg } from "../../../../src/pager1/check_longegg/check_longegg";
import { BaseNewbieGuide } from "../../../../src/pager1/guide/BaseNewbieGuide";
import type { monster } from "../../../../src/pager1/field/monster";
import { endWorld, startGameWorld, type GameWorld } from "@support/mainScreen";
import { fireUnchecked, listen, resetRandom, scriptRandom } from "@support";

let w: GameWorld;
// Spies, scripted draws and the game state are shared by the tests of this file, so each test
// gives them back before its world ends.
afterEach(async () => {
  vi.restoreAllMocks();
  resetRandom();
  GameManager.setgameState(GameState.STOP);
  await endWorld();
});

/**
 * Looked up on every call because a rebuild puts a new PK on the host. A test that still needs the
 * former field must keep it in a variable before firing onResetGame.
 */
const pk = (): PK => w.host.pk!;
const listed = (): monster[] => pk().opponent!.monsters;
const dinosaur = (): monster => pk().player!.monsters[0]!;
/**
 * A monster at life 0 can stay listed until a clearing takes it off, so the length of the list is
 * not the number alive.
 */
const living = (): monster[] => listed().filter((m) => m.life > 0);

/** The main screen in normal play with the dinosaur built and standing still (it eats nothing). */
async function stillField(): Promise<void> {
  w = await startGameWorld(1);
  // The field and its dinosaur appear some time after the start, so there is nothing to stop until
  // both exist.
  await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
  await w.h.step(30);
  dinosaur().type = MonsterType.STOP;
}

async function spawn(lv: number, extra: object = {}): Promise<void> {
  // The monster's node arrives through a promise, hence the two frames before it is listed. extra
  // is spread last, so it can add fields such as reward to the request.
  Emitter.fire("onTimeAddMonster", { lv, ...extra });
  await w.h.step(2);
}

/** A guided step's stand-in on the main screen: it shows and answers the gate for `step`. */
function showGuideStep(step: NewbieGuideEduType): void {
  const n = new Node("step" + step);
  const guide = n.addComponent(BaseNewbieGuide);
  // activityType and main are filled before the node joins the main screen, so whatever runs on
  // joining finds them set. The event goes out last, when the step is already there to answer.
  guide.activityType = step;
  guide.main = new Node("main");
  n.addChild(guide.main);
  w.game.node.addChild(n);
  Emitter.fire("onNewbieGuide", step);
}

/** A board monster's node as the board hands it over: pooled as "item", carrying its data. */
function boardMonster(level: number): { node: Node; data: SkillData } {
  const row = MonsterAttr.getSkillExpendByLv(level)!;
  // The level goes in as index and the row's id as skillType; a drop made with level 7 lands as
  // kind 9007.
  return { node: new Node("item"), data: { index: level, skillType: row.id, skill: row } };
}

describe("spawns and the field limit", () => {
  it("a spawn request places one monster of the kind's level, starting high and landing on a place", async () => {
    await stillField();
    await spawn(3);
    expect(listed()).toHaveLength(1);
    const m = listed()[0]!;
    expect([m.attributes?.id, m.attributes?.lvdata?.lv, m.attributes?.team]).toEqual([9003, 3, MonsterTeam.MONSTER]);
    // level 3: the food table's reward
    expect([m.attributes?.sendOutExp, m.attributes?.sendOutGold]).toEqual([4, 960]);
    // The monsters on the field are also kept in the saved player, as id and level.
    expect(UtilsDB.getPlayer()!.otherMonsterNow).toEqual([[{ id: 9003, lv: 3 }]]);
    // Two frames after the request it is still at the start height; within the next 3 s it comes
    // down and changes to FIGHTING.
    expect(m.node.y).toBe(pk().opponent!.startP1!.y);
    await w.h.advance(3000);
    expect(m.model).toBe(MonsterAI.FIGHTING);
  });

  it("a kill's rewards double per level: 240 gold and 1 experience at level 1, 122880 and 512 at level 10", async () => {
    await stillField();
    // Ten requests just fit the limit: the tenth finds nine living monsters and is still accepted.
    for (let lv = 1; lv <= 10; lv++) await spawn(lv);
    expect(listed().map((m) => [m.attributes?.sendOutGold, m.attributes?.sendOutExp])).toEqual(
      Array.from({ length: 10 }, (_, i) => [240 * 2 ** i, 2 ** i]),
    );
  });

  // Levels above 10 are cut to 10, the highest kind, while level 0 places nothing at all.
  it.each([
    // requested level, kind placed (null: nothing)
    [12, 9010],
    [10, 9010],
    [1, 9001],
    [0, null],
  ])("a requested level of %i places kind %s", async (lv, kind) => {
    await stillField();
    await spawn(lv);
    expect(listed().map((m) => m.attributes?.id)).toEqual(kind === null ? [] : [kind]);
  });

  it("with 10 living monsters: the timer adds nothing, a drop goes back with the toast, a reward still lands", async () => {
    await stillField();
    for (let i = 0; i < 10; i++) await spawn(1);
    const heard = listen("onTipsShow", "onBackParent", "onSaveGameSikll");
    // A timer request over the limit is dropped without a word, so the one toast recorded below
    // belongs to the drop.
    await spawn(1);
    expect(listed()).toHaveLength(10);

    const drop = boardMonster(4);
    // The dragged node itself comes back in onBackParent. The board has lost nothing, so no save
    // is asked for.
    Emitter.fire("onCreatorMonster", dinosaur(), null, drop.data, drop.node);
    await w.h.step(2);
    expect(listed()).toHaveLength(10);
    expect(heard.onTipsShow).toEqual([[{ txt: "恐龙要休息一下了" }]]);
    expect(heard.onBackParent).toEqual([[{ n: drop.node }]]);
    expect(heard.onSaveGameSikll).toEqual([]);

    // an opened egg's earned monsters are placed even on a full field
    await spawn(2, { reward: true });
    heard.stop();
    // The first ten entries are the level-1 monsters; the slice leaves what the reward added, the
    // eleventh on a field limited to ten.
    expect(
      listed()
        .map((m) => m.attributes?.id)
        .slice(10),
    ).toEqual([9002]);
    expect(GameManager.getgameState()).toBe(GameState.RUN);
  });

  it("a dead monster still fading counts neither for the limit nor stays listed", async () => {
    await stillField();
    for (let i = 0; i < 10; i++) await spawn(1);
    // Setting the life directly fires no kill event. The next request then finds nine living,
    // drops this one from the list and adds its own, which makes ten again.
    listed()[4]!.attributes!.lvdata!.life = 0;
    await spawn(5);
    expect(listed()).toHaveLength(10);
    expect(listed().at(-1)?.attributes?.id).toBe(9005);
  });

  it("in normal play a drop over the field becomes a monster of its kind and leaves the board", async () => {
    await stillField();
    const heard = listen("onSaveGameSikll", "onBackParent");
    const pool = LoadManage._loadResNameNodePoolPath.get("item") as NodePool;
    const drop = boardMonster(7);
    Emitter.fire("onCreatorMonster", dinosaur(), null, drop.data, drop.node);
    await w.h.step(2);
    heard.stop();
    expect(listed().map((m) => m.attributes?.id)).toEqual([9007]);
    expect(heard.onSaveGameSikll).toHaveLength(1);
    expect(heard.onBackParent).toEqual([]);
    // The dropped node went into the "item" pool instead of back to its cell.
    expect(pool.size()).toBe(1);
  });

  it("in the guide's drag step a drop spawns four tap-waiting level-1 monsters, also past the limit", async () => {
    w = await startGameWorld(2);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(30);
    dinosaur().type = MonsterType.STOP;
    // Nine leave room for just one more, which shows whether the four requests are checked
    // together or one after another.
    for (let i = 0; i < 9; i++) await spawn(1);
    showGuideStep(NewbieGuideEduType.拖动);
    const heard = listen("onTimeAddMonster", "onEdutuodong", "onSaveGameSikll", "onBackParent");
    const pool = LoadManage._loadResNameNodePoolPath.get("item") as NodePool;
    const drop = boardMonster(7);
    Emitter.fire("onCreatorMonster", dinosaur(), null, drop.data, drop.node);
    // four ordinary spawn requests on the bus, the guide's next step, and the monster leaves the board at once
    expect(heard.onTimeAddMonster!.map(([r]) => (r as { lv: number; mode: MonsterAI }).mode)).toEqual(
      Array(4).fill(MonsterAI.ONCLICKFIGHTING),
    );
    // No frame has passed since the drop, so all this happens inside the event itself. The dropped
    // level 7 plays no part in what is spawned.
    expect(heard.onTimeAddMonster!.map(([r]) => (r as { lv: number }).lv)).toEqual([1, 1, 1, 1]);
    expect([heard.onEdutuodong!.length, heard.onSaveGameSikll!.length, pool.size()]).toEqual([1, 1, 1]);
    await w.h.step(2);
    heard.stop();
    expect(heard.onBackParent).toEqual([]);
    // the four requests are checked together, before any of them is listed
    expect(listed()).toHaveLength(13);
    expect(
      listed()
        .slice(9)
        .map((m) => [m.attributes?.id, m.model]),
    ).toEqual(Array(4).fill([9001, MonsterAI.ONCLICKFIGHTING]));
    // Still one each after the four have arrived: their listing must not report the drop a second
    // time.
    expect([heard.onEdutuodong, heard.onSaveGameSikll].map((l) => l!.length)).toEqual([1, 1]);
  });

  it("in the guide's drag step on a full field the four requests are skipped and the board keeps its monster", async () => {
    w = await startGameWorld(2);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(30);
    dinosaur().type = MonsterType.STOP;
    for (let i = 0; i < 10; i++) await spawn(1);
    showGuideStep(NewbieGuideEduType.拖动);
    const heard = listen("onTimeAddMonster", "onEdutuodong", "onSaveGameSikll", "onBackParent", "onTipsShow");
    const drop = boardMonster(2);
    Emitter.fire("onCreatorMonster", dinosaur(), null, drop.data, drop.node);
    await w.h.step(2);
    heard.stop();
    expect(listed()).toHaveLength(10);
    // The requests go out and the guide moves on although the field is full; only the placing is
    // refused. As no monster was placed, the node returns to the board, without the toast that
    // normal play shows.
    expect([heard.onTimeAddMonster!.length, heard.onEdutuodong!.length]).toEqual([4, 1]);
    expect([heard.onSaveGameSikll, heard.onTipsShow]).toEqual([[], []]);
    expect(heard.onBackParent).toEqual([[{ n: drop.node }]]);
  });

  it.each([0, 1, 2])(
    "landing draw %i: the monster starts at start point 1 and lands on that landing place",
    async (draw) => {
      await stillField();
      // The draw is the index of the landing place, in the order stopP1, stopP2, stopP3.
      scriptRandom([[draw, 0, 3]]);
      await spawn(1);
      resetRandom();
      const side = pk().opponent!;
      const m = listed()[0]!;
      expect(m.getSTopP()).toBe([side.stopP1, side.stopP2, side.stopP3][draw]);
      expect([m.node.x, m.node.y]).toEqual([side.startP1!.x, side.startP1!.y]);
    },
  );

  it("the searches: the dinosaur is told the field monsters, a field monster the dinosaur, any other team nothing", async () => {
    await stillField();
    await spawn(1);
    const answers: unknown[][] = [];
    // Team 7 belongs to no side and still gets its callback, with an empty list, so an asker is
    // not left without an answer. The asker is handed back unchanged, which is why a plain string
    // will do.
    for (const team of [MonsterTeam.PLAYER, MonsterTeam.MONSTER, 7])
      Emitter.fire("onSearchMonster", "asker", team, (asker: unknown, list: monster[]) => answers.push([asker, list]));
    expect(answers).toEqual([
      ["asker", listed()],
      ["asker", pk().player!.monsters],
      ["asker", []],
    ]);
  });

  it("with exactly three monsters the second is drawn lowest, the third on top", async () => {
    await stillField();
    for (let i = 0; i < 3; i++) await spawn(1);
    // The list keeps the order of arrival, and zIndex alone changes the drawing: the second gets
    // 0, the first 1, the third 2.
    expect(listed().map((m) => m.node.zIndex)).toEqual([1, 0, 2]);
  });
});

describe("kills", () => {
  it("the dinosaur hunts and eats a level-1 monster: experience at the kill, 240 gold when the coins land", async () => {
    // stillField is not used here, since the dinosaur has to hunt by itself.
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    const t0 = w.h.clock.now();
    const heard = listen("onAddExp", "onguaiGold", "onCheckRemoveItem");
    let killedAt = 0;
    const target = {};
    Emitter.register("onMonsterDie", () => (killedAt = w.h.clock.now()), target);
    await w.h.until(() => killedAt > 0, 30_000);
    // the timer's first monster, 20 s after the start
    expect(killedAt - t0).toBeGreaterThan(20_000);
    expect(heard.onAddExp).toEqual([[dinosaur().attributes!.id, 1]]);
    expect(UtilsDB.getGold()).toBe(30000);
    await w.h.until(() => UtilsDB.getGold() === 30240, 2000);
    const paidAfter = w.h.clock.now() - killedAt;
    Emitter.remove("onMonsterDie", () => {}, target);
    heard.stop();
    // The wait looks at the gold at intervals, so the measured time can run a little past the
    // payment; the check therefore allows a window instead of one exact value.
    expect(paidAfter).toBeGreaterThanOrEqual(730);
    expect(paidAfter).toBeLessThan(800);
    expect([heard.onguaiGold!.length, heard.onCheckRemoveItem!.length]).toEqual([1, 1]);
    // the coin flight's clearing took the eaten monster off the list (a lucky egg may have dropped)
    expect(listed().every((m) => m.egg?.active)).toBe(true);
  });

  // A draw below 20 drops an egg, so 19 does and 20 does not, provided that fewer than three eggs
  // are showing. With three, even draw 0 gives none.
  it.each([
    // egg draw, eggs already showing, an egg dropped
    [19, 0, true],
    [20, 0, false],
    [0, 3, false],
    [0, 2, true],
  ])("a kill's egg roll: draw %i with %i eggs showing -> egg %s", async (draw, showing, egg) => {
    await stillField();
    for (let i = 0; i < showing; i++) {
      Emitter.fire("onGetLuckEgg", { lv: 1 });
      await w.h.step(2);
    }
    await spawn(1);
    const victim = listed().at(-1)!;
    // The eggs were placed earlier, so the last entry is the plain monster. The kill event is
    // fired by hand here and must find the victim already at life 0.
    victim.attributes!.lvdata!.life = 0;
    scriptRandom([[draw, 0, 100]]);
    Emitter.fire("onMonsterDie", victim.attributes!, dinosaur().attributes!, victim);
    await w.h.step(2);
    resetRandom();
    const eggs = listed().filter((m) => m.egg?.active);
    expect(eggs.length).toBe(showing + (egg ? 1 : 0));
    // the egg comes at the merge cap of the dinosaur's level: 5 at level 1
    if (egg) expect(eggs.at(-1)!.attributes!.lvdata!.lv).toBe(5);
  });

  it("a kill hands the egg check both of its answers: at the limit no egg is drawn", async () => {
    await stillField();
    await spawn(1);
    const victim = listed()[0]!;
    victim.attributes!.lvdata!.life = 0;
    // the egg checker answers "at the limit" through the second callback
    w.game.node.getComponentInChildren(check_longegg)!.node.destroy();
    await w.h.step(1);
    const answeredAtMax = vi.fn();
    const atLimit = (_e: string, _below: () => void, atMax: () => void): void => {
      atMax();
      // Counted after atMax returns, so a count of 1 also shows that the field handed over a
      // second answer that can be called.
      answeredAtMax();
    };
    const standIn = {};
    Emitter.register("onCheckEgg", atLimit, standIn);
    // Draw 0 would drop an egg if the roll were made, so the lack of eggs comes from the limit and
    // not from luck.
    scriptRandom([[0, 0, 100]]);
    Emitter.fire("onMonsterDie", victim.attributes!, dinosaur().attributes!, victim);
    Emitter.remove("onCheckEgg", atLimit, standIn);
    await w.h.step(2);
    expect(answeredAtMax).toHaveBeenCalledTimes(1);
    expect(listed().filter((m) => m.egg?.active)).toEqual([]);
  });

  it("a kill in the guide's tap step pays no experience; the step ends only when the list holds one monster", async () => {
    w = await startGameWorld(2);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(30);
    dinosaur().type = MonsterType.STOP;
    showGuideStep(NewbieGuideEduType.点击魔物);
    Emitter.fire("onGetLuckEgg", { lv: 1 });
    await spawn(1);
    await spawn(1);
    const heard = listen("onEdudianji", "onAddExp", "onCheckEgg");
    // The killed monster stays listed until onCheckRemoveItem is fired, so the step's count at the
    // moment of a kill includes the victim.
    const kill = (m: monster) => {
      m.attributes!.lvdata!.life = 0;
      Emitter.fire("onMonsterDie", m.attributes!, dinosaur().attributes!, m);
    };
    // The list holds egg, monster, monster. The first kill sees three entries, the second sees the
    // egg and the victim, and both leave the step open. The third sees the egg alone and ends it.
    kill(listed()[1]!);
    expect(heard.onEdudianji).toEqual([]);
    Emitter.fire("onCheckRemoveItem");
    kill(listed()[1]!);
    expect(heard.onEdudianji).toEqual([]);
    Emitter.fire("onCheckRemoveItem");
    listed()[0]!.attributes!.lvdata!.life = 0;
    kill(listed()[0]!);
    heard.stop();
    expect(heard.onEdudianji).toHaveLength(1);
    expect([heard.onAddExp, heard.onCheckEgg]).toEqual([[], []]);
  });
});

describe("the damage steps", () => {
  // With nothing blocked, attack 30 plus true damage 1 makes 31, and one percent on top makes
  // 31.31. The 9999 added to a real blow is not part of these steps.
  it.each([
    ["a plain hit", 1, { final: 31, crit: 0 }],
    ["a critical hit", 0, { final: 31.31, crit: 1 }],
  ])("the level-1 dinosaur on a level-1 monster: no defence, all of the attack passes, %s", async (_n, draw, hit) => {
    await stillField();
    await spawn(1);
    const [dino, prey] = [dinosaur(), listed()[0]!];
    const def = pk().getDef(dino, prey);
    const pass = pk().getThrough(def, dino, prey);
    expect([def, pass]).toEqual([0, 1]);
    // getFinal and getCrit each take a draw of their own, so the script is set again before the
    // second call.
    scriptRandom([[draw, 0, 100]]);
    expect(pk().getFinal(pass, dino, prey)).toEqual(hit);
    scriptRandom([[draw, 0, 100]]);
    expect(pk().getCrit(pass, dino, prey)).toEqual(hit);
  });
});

describe("taps, the freeze and the evolution", () => {
  it("a tapped monster is edible at once and the dinosaur's next target; an egg stays inedible", async () => {
    await stillField();
    await spawn(1);
    Emitter.fire("onGetLuckEgg", { lv: 1 });
    await w.h.step(2);
    const [plain, egg] = listed() as [monster, monster];
    Emitter.fire("onControlToEat", plain, plain.attributes);
    // The tap sets FIGHTING within the event, without waiting for the landing that otherwise
    // brings it.
    expect([plain.model, dinosaur().targetTemp]).toEqual([MonsterAI.FIGHTING, plain]);
    Emitter.fire("onControlToEat", egg, egg.attributes);
    // For an egg the order still reaches the dinosaur as targetTemp; only the egg's own state
    // stays as it was.
    expect([egg.model, dinosaur().targetTemp]).toEqual([MonsterAI.POSITIONING, egg]);
  });

  it("a tap on the field orders the first listed monster under the finger", async () => {
    await stillField();
    await spawn(1);
    await spawn(1);
    await w.h.advance(3000);
    const [a, b] = listed() as [monster, monster];
    // Both monsters now lie under the same point, yet one order goes out, for the earlier one in
    // the list.
    b.node.setPosition(a.node.position);
    const heard = listen("onControlToEat");
    const at = a.clickNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
    await w.h.tap(at.x, at.y);
    heard.stop();
    expect(heard.onControlToEat).toEqual([[a, a.attributes]]);
  });

  it("the quick battle's freeze stops every fighter and the background; a later spawn runs the game but not the dinosaur", async () => {
    // The dinosaur is left running here, because its STOP has to come from the freeze itself.
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(30);
    await spawn(1);
    const heard = listen("setSpeed");
    Emitter.fire("onAllWaitingstart");
    heard.stop();
    expect([dinosaur().type, listed()[0]!.type]).toEqual([MonsterType.STOP, MonsterType.STOP]);
    expect(GameManager.getgameState()).toBe(GameState.WAITINGSTART);
    expect(heard.setSpeed).toEqual([[0]]);
    await spawn(1);
    await w.h.advance(3000);
    expect(GameManager.getgameState()).toBe(GameState.RUN);
    expect(dinosaur().type).toBe(MonsterType.STOP);
    // Both monsters have had 3 s to land and are still alive: RUN as game state does not set a
    // stopped dinosaur hunting again.
    expect(living()).toHaveLength(2);
  });

  it("a floating number is made under the field 100 above the point, shows the change and goes by itself", async () => {
    await stillField();
    // where the number stands when it is handed its data, before it starts to fly
    const setHp = HpEffect.prototype.setHp;
    let startedAt: number[] = [];
    // The original setHp is taken before the spy is set, as a call through the prototype would
    // reach the mock again. A function expression is needed so that this is the effect being
    // filled.
    vi.spyOn(HpEffect.prototype, "setHp").mockImplementation(function (this: HpEffect, data) {
      startedAt = [this.node.x, this.node.y];
      setHp.call(this, data);
    });
    Emitter.fire("onHpShow", { x: 30, y: 40, hp: 12, data: { final: 12, crit: 0 }, type: 0 });
    await w.h.until(() => !!pk().node.getComponentInChildren(HpEffect), 1000);
    const effect = pk().node.getComponentInChildren(HpEffect)!;
    expect(effect.node.parent).toBe(pk().node);
    expect(startedAt).toEqual([30, 140]);
    expect(effect.hpLabel?.string).toBe("12");
    await w.h.advance(2000);
    expect(pk().node.getComponentInChildren(HpEffect)).toBeNull();
  });

  it("after an evolution the dinosaur takes its new level at full life", async () => {
    await stillField();
    const player = UtilsDB.getPlayer()!;
    player.myMonster[player.myMonsterIndex]!.lv = 11;
    // The event's data is looked up by id alone, so level 11 must be in the saved player before
    // the event is fired.
    UtilsDB.setPlayer(player);
    const id = dinosaur().attributes!.id!;
    // the skin change after the info is the evolution dialog's; the field reads the info only
    fireUnchecked("onSendPKUpdataSkin", MonsterAttr.getMonsterLvJsonByID(id), null);
    expect(dinosaur().attributes!.lvdata!.lv).toBe(11);
    expect(dinosaur().life).toBe(dinosaur().attributes!.lvdata!.maxLife);
  });
});

describe("the game state", () => {
  it("a resume without a pause leaves the hunt running; a spawn ends a pause", async () => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(30);
    await spawn(1);
    expect(GameManager.getgameState()).toBe(GameState.RUN);
    // the developer's "恢复" with no pause before it changes nothing
    GameManager.setgameResume();
    expect(GameManager.getgameState()).toBe(GameState.RUN);
    await w.h.until(() => living().length < 2, 10_000);

    // A spawn request sets the state to RUN even from a pause, so a pause holds only as long as no
    // request comes in.
    GameManager.setgamePause();
    await spawn(1);
    expect(GameManager.getgameState()).toBe(GameState.RUN);
  });
});

describe("rebuilds", () => {
  /** How many fields answer the bus: each calls back once. */
  function fieldsAnswering(): number {
    let answers = 0;
    // The callbacks run inside fire, so the count is complete on return. A field that no longer
    // listens adds nothing.
    Emitter.fire("onSearchMonster", null, MonsterTeam.PLAYER, () => answers++);
    return answers;
  }
  const fieldNodes = (): number => w.host.node.children.filter((c) => c.getComponent(PK)).length;

  // The number sets how far the first build has got when the resets come: with 0 the host has no
  // field yet, with 2 a frame passes before the first reset and another between the two.
  it.each([
    ["two rebuilds in one frame", 0],
    ["a rebuild while the first build waits", 1],
    ["two rebuilds a frame apart", 2],
  ])("%s leave one live field", async (_name, frames) => {
    w = await startGameWorld(1);
    // with no frame between, the field host has not built yet: the rebuild comes first
    if (frames === 0) expect(w.host.pk).toBeNull();
    if (frames > 0) await w.h.step(frames - 1);
    Emitter.fire("onResetGame");
    if (frames > 1) await w.h.step(1);
    Emitter.fire("onResetGame");
    // Zero is allowed because the new field may not be up yet; two would mean that a replaced
    // field still listens.
    expect(fieldsAnswering()).toBeLessThanOrEqual(1);
    await w.h.until(() => !!w.host.pk?.player?.monsters[0], 3000);
    // A few more frames give an overtaken build time to turn up, which would show as a second PK
    // node.
    await w.h.step(3);
    expect(fieldNodes()).toBe(1);
    expect(fieldsAnswering()).toBe(1);
    // The background must remain the host's first child, ahead of the rebuilt field.
    expect(w.host.node.children[0]?.name).toBe("moveBg");
  });

  it("a rebuild empties the field, the old one stops answering at once, and the new dinosaur is at full life", async () => {
    await stillField();
    await spawn(1);
    const old = pk();
    // A wounded dinosaur before the reset gives the full-life check at the end its meaning.
    dinosaur().attributes!.lvdata!.life = 5;
    Emitter.fire("onResetGame");
    expect(old.isLive()).toBe(false);
    expect(fieldsAnswering()).toBe(0);
    // The old field has a dinosaur too, so without the comparison with old the wait could end at
    // once on the wrong field.
    await w.h.until(() => w.host.pk !== old && !!w.host.pk?.player?.monsters[0], 3000);
    expect(listed()).toEqual([]);
    expect(dinosaur().life).toBe(dinosaur().attributes!.lvdata!.maxLife);
  });

  it("a board monster dropped into a field that dies before its monster arrives goes back to its cell", async () => {
    await stillField();
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything calls it. From the
    // mock on, each fetch of a "monster" node waits for it while other names go straight through.
    const held = new Promise<void>((r) => (release = r));
    const fetch = UtilsNode.getNodeFromPool.bind(UtilsNode);
    vi.spyOn(UtilsNode, "getNodeFromPool").mockImplementation(async (name, parent) => {
      if (name === "monster") await held;
      return fetch(name, parent);
    });
    const heard = listen("onBackParent", "onSaveGameSikll");
    const drop = boardMonster(3);
    Emitter.fire("onCreatorMonster", dinosaur(), null, drop.data, drop.node);
    const old = pk();
    // The reset falls while the drop's fetch is still pending. Once released, the node arrives for
    // a dead field: the drop goes back unsaved, and neither the old field nor the new one lists a
    // monster.
    Emitter.fire("onResetGame");
    // Released before the wait for the new field, because a "monster" fetch made during the
    // rebuild would hang on the same promise.
    release();
    await w.h.until(() => w.host.pk !== old && !!w.host.pk?.player?.monsters[0], 3000);
    await w.h.step(3);
    heard.stop();
    expect(heard.onBackParent).toEqual([[{ n: drop.node }]]);
    expect(heard.onSaveGameSikll).toEqual([]);
    expect(listed()).toEqual([]);
    expect(old.opponent!.monsters).toEqual([]);
  });

  it("a monster that fades out while a spawn fetches its node is listed once", async () => {
    await stillField();
    await spawn(1);
    const dead = listed()[0]!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const fetch = UtilsNode.getNodeFromPool.bind(UtilsNode);
    vi.spyOn(UtilsNode, "getNodeFromPool").mockImplementation(async (name, parent) => {
      if (name === "monster") await held;
      return fetch(name, parent);
    });
    // This request does its clearing while the first monster is still alive and keeps it listed.
    // The monster then dies, and its node is back in the pool before the fetch goes on, so the
    // fetch returns that same node. Adding it without looking would list one monster twice.
    Emitter.fire("onTimeAddMonster", { lv: 2 });
    // the kill comes after the spawn's clearing; the fade hands the node back to the pool
    dead.attributes!.lvdata!.life = 0;
    dead.type = MonsterType.DIE;
    await w.h.advance(2000);
    release();
    await w.h.step(2);
    expect(listed()).toHaveLength(1);
    expect(listed()[0]).toBe(dead);
    // The same monster object now carries the kind of the second request, 9002 instead of 9001.
    expect(dead.attributes?.id).toBe(9002);
  });
});
