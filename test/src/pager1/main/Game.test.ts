// Opens the main screen through startGameWorld with different values of count and watches what it
// fires on the shared Emitter while virtual time is advanced by hand. Listeners and stored records
// that must be in place while the screen opens are set up in the before hook; anything registered
// after startGameWorld misses the opening events. Expected times and amounts are exact because the
// clock is virtual and the random draws that matter are scripted. The afterEach hook undoes spies
// and scripted draws and ends the world, so the next test starts afresh.
process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it, vi } from "vitest";
import { NewbieGuideEduType, maidianType } from "../../../../src/System/Type/enums";
import { UtilsDB, UtilsDBDaily } from "../../../../src/System/Utils/UtilsDB";
import { umengstatistics } from "../../../../src/umengstatistics";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { endWorld, startGameWorld, type GameWorld } from "@support/mainScreen";
import { listen, resetRandom, scriptRandom } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

let w: GameWorld;
afterEach(async () => {
  vi.restoreAllMocks();
  resetRandom();
  await endWorld();
});

/** Virtual seconds since the main screen opened, at each firing of the events heard. */
function timeline(world: GameWorld, ...events: BusEvent[]): { at: Record<string, number[]>; stop(): void } {
  const t0 = world.h.clock.now();
  // Each event gets its list up front, so one that never fires reads as an empty list instead of
  // undefined.
  const at: Record<string, number[]> = Object.fromEntries(events.map((e) => [e, []]));
  // Registration and removal must name the same target and handler, so both are kept for stop.
  const target = {};
  // The event name arrives as the first argument, which lets one handler file every event under
  // its own key. Times are rounded to tenths of a second, so a few frames of drift do not show:
  // 20,240 ms gives 202.4, then 202, then 20.2.
  const handler = (e: string) => at[e]!.push(Math.round((world.h.clock.now() - t0) / 100) / 10);
  for (const e of events) Emitter.register(e, handler, target);
  return { at, stop: () => events.forEach((e) => Emitter.remove(e, handler, target)) };
}

describe("the main screen's start by count", () => {
  it("a later start (1): normal play and the spawn timer 0.2 s after opening, then a monster every 20 s", async () => {
    let heard!: ReturnType<typeof timeline>;
    let guide!: ReturnType<typeof listen>;
    w = await startGameWorld(1, {
      before: (world) => {
        // Zero time is taken here, before the screen opens. The timeline reads only h from the
        // world, so a copy made before the game exists is enough.
        heard = timeline({ ...world } as GameWorld, "onTimeAddMonster", "onCheckRedPoint");
        guide = listen("onNewbieGuide", "onTimeAddMonster");
      },
    });
    // 45 s covers the spawns at 20.2 and 40.2 and stops short of a third at 60.2.
    await w.h.advance(45_000);
    heard.stop();
    guide.stop();
    expect(guide.onNewbieGuide).toEqual([[NewbieGuideEduType.正常玩]]);
    expect(guide.onTimeAddMonster!.map(([request]) => (request as { lv: number }).lv)).toEqual([1, 1]);
    // spawns one full period after the start 0.2 s in; red dots checked 0.2 s after the start
    // hook, and again by the field once it has built the dinosaur
    expect(heard.at.onTimeAddMonster).toEqual([20.2, 40.2]);
    expect(heard.at.onCheckRedPoint).toContain(0.2);
    expect(UtilsDB.getRecordPlayer().count).toBe(1);
  });

  it("the first game (0): the guide's first step and the spawn timer at once, and the tutorial counted", async () => {
    // The empty implementation keeps the statistics call from going out while its arguments are
    // still recorded.
    const sent = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
    let heard!: ReturnType<typeof timeline>;
    let guide!: ReturnType<typeof listen>;
    w = await startGameWorld(0, {
      before: (world) => {
        heard = timeline({ ...world } as GameWorld, "onTimeAddMonster");
        guide = listen("onNewbieGuide");
      },
    });
    await w.h.advance(25_000);
    heard.stop();
    guide.stop();
    expect(guide.onNewbieGuide).toEqual([[NewbieGuideEduType.买两个魔物]]);
    // With no 0.2 s delay the first period ends at 20 s; the second would end at 40, beyond the 25
    // s played.
    expect(heard.at.onTimeAddMonster).toEqual([20]);
    expect(sent.mock.calls).toContainEqual([maidianType.xinshouyindao]);
  });

  it("count 2 starts nothing: no guide step, no spawns", async () => {
    let heard!: ReturnType<typeof listen>;
    w = await startGameWorld(2, { before: () => (heard = listen("onNewbieGuide", "onTimeAddMonster")) });
    await w.h.advance(45_000);
    heard.stop();
    expect([heard.onNewbieGuide, heard.onTimeAddMonster]).toEqual([[], []]);
  });

  it("a restart of the spawn timer begins a new full period and replaces the old one", async () => {
    w = await startGameWorld(1);
    // The first timer is stopped 15 s in, with about 5 s left. Had it survived the restart, a
    // firing near 5 s would stand in the new timeline before 20 and 40.
    await w.h.advance(15_000);
    const heard = timeline(w, "onTimeAddMonster");
    Emitter.fire("onTimeAddMonsterStart");
    await w.h.advance(45_000);
    heard.stop();
    expect(heard.at.onTimeAddMonster).toEqual([20, 40]);
  });
});

describe("the main screen's labels and answers", () => {
  it("shows the buy price in the short format and follows onUpdateSkillExpend", async () => {
    w = await startGameWorld(1);
    await w.h.step(2);
    expect(w.game.skillExpend!.string).toBe("300");
    const player = UtilsDB.getPlayer()!;
    player.myMonster[player.myMonsterIndex]!.lv = 30;
    // The event carries no price, so the new level has to be stored before it is fired.
    UtilsDB.setPlayer(player);
    Emitter.fire("onUpdateSkillExpend");
    expect(w.game.skillExpend!.string).toMatch(/K$/);
  });

  it("answers a board cell's question for the drag layer with the screen's root", async () => {
    w = await startGameWorld(1);
    const answer = vi.fn();
    Emitter.fire("onGetTempNode", "v", answer);
    // The first argument comes back unchanged beside the node, so the asker gets its own value
    // with the answer.
    expect(answer).toHaveBeenCalledWith("v", w.game.node);
  });
});

describe("the offline-earnings hooks", () => {
  it("check once at load, then on every return; the screen's end removes every show and hide listener", async () => {
    let heard!: ReturnType<typeof listen>;
    const check = vi.spyOn(UtilsDBDaily, "getOffLineTime");
    w = await startGameWorld(1, {
      before: (world) => {
        // the game went to the background ten minutes before this run
        const now = world.h.clock.now();
        // The stamp is written at the present time and the clock then moved on, which makes the
        // absence 600 s: 600 / 120 * 100 = 500 gold.
        UtilsDB.initOffLineTime();
        world.h.clock.set(now + 600_000);
        heard = listen("onOffLineDialog");
      },
    });
    heard.stop();
    expect(check).toHaveBeenCalledTimes(1);
    // 100 gold per 120 s away, measured up to the screen's load a few frames later
    const [[prize]] = heard.onOffLineDialog as [[{ type: number; value: number }]];
    expect(prize.type).toBe(0);
    expect(prize.value).toBeGreaterThanOrEqual(500);
    // Gold grows by about 0.83 a second, so the 0.1 of slack allows some 120 ms of opening frames.
    expect(prize.value).toBeLessThan(500.1);
    // Spied on only now, so the stamp count covers just the hide and show below, while the check
    // count still includes the one at load.
    const stamp = vi.spyOn(UtilsDBDaily, "initOffLineTime");
    const app = w.h.engine.app;
    app.emit("hide");
    app.emit("show");
    expect([check.mock.calls.length, stamp.mock.calls.length]).toEqual([2, 1]);

    // another component's listener (the offline dialog adds its own) goes with the screen too
    const other = vi.fn();
    app.on("show", other, {});
    app.on("hide", other, {});
    // The frame after destroy lets the screen's teardown run before the events are sent again; the
    // first two counts must then stay at 2 and 1.
    w.game.node.destroy();
    await w.h.step(1);
    app.emit("hide");
    app.emit("show");
    // The other listener was registered with a target of its own, so a zero here means the screen
    // clears the events whole, not just its own handlers.
    expect([check.mock.calls.length, stamp.mock.calls.length, other.mock.calls.length]).toEqual([2, 1, 0]);
  });
});

describe("the enjoy-play pack's first offer", () => {
  it("opens on the 180th second with gems 10 to 20 and four times the price in gold, once", async () => {
    let heard!: ReturnType<typeof listen>;
    w = await startGameWorld(1, { before: () => (heard = listen("onOpenHappyDialog")) });
    // Half a second short of the offer; the 1 s step further down crosses the 180 s mark.
    await w.h.advance(179_500);
    expect(heard.onOpenHappyDialog).toEqual([]);
    // the gem draw random(10, 21) -> 17 (no spawn falls between here and the offer)
    scriptRandom([[17, 10, 21]]);
    await w.h.advance(1_000);
    // More than another full 180 s, so a repeating offer would show up as a second entry.
    await w.h.advance(200_000);
    heard.stop();
    expect(heard.onOpenHappyDialog).toHaveLength(1);
    const [, data] = heard.onOpenHappyDialog![0] as [unknown, unknown];
    // Four times the starting price of 300 gives 1200.
    expect(data).toEqual({ gem: 17, goldvalue: 1200, goldvalueStr: "1.20K" });
    expect(UtilsDB.getFristHappy()).toBe(false);
  });

  it("starts no tick once the pack has been shown", async () => {
    let heard!: ReturnType<typeof listen>;
    w = await startGameWorld(1, {
      before: () => {
        // The pack must be recorded as shown before the screen opens, since the screen decides at
        // its start whether to tick.
        UtilsDB.addHappy();
        heard = listen("onOpenHappyDialog");
      },
    });
    await w.h.advance(200_000);
    heard.stop();
    expect(heard.onOpenHappyDialog).toEqual([]);
  });
});

describe("the enjoy-play pack on a return to the main screen", () => {
  it("a lost draw leaves the day's chance to the next return; once shown, none until the next day", async () => {
    w = await startGameWorld(1);
    // shown on an earlier day: today's chance is open
    UtilsDB.setHappy({ ...UtilsDB.getHappy(), count: 1, countMax: 1, shijian: w.h.clock.now() - 1000 });
    const heard = listen("onOpenHappyDialog");
    // One inner list per return, each draw written as result, lower bound, upper bound. 35 loses
    // and 34 wins, which pins the chance at 35 in 100; the winning return draws its gems next. The
    // last return is given 0, a sure win if the day's chance were still open.
    const returns: [number, number, number][][] = [
      [[35, 0, 100]],
      [[99, 0, 100]],
      [
        [34, 0, 100],
        [12, 10, 21],
      ],
      [[0, 0, 100]],
    ];
    for (const draws of returns) {
      scriptRandom(draws);
      w.game.onActive();
    }
    heard.stop();
    // A single entry shows that both lost draws and the return after the win opened nothing.
    expect(heard.onOpenHappyDialog!.map(([, data]) => (data as { gem: number }).gem)).toEqual([12]);
    expect(UtilsDB.checkHappy()).toBe(false);
  });
});
