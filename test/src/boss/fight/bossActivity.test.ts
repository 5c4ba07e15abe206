// Drives the fight screen through the real screen stack in simulated time, leaving it at different
// moments and watching what still happens. Most tests put the menu screen underneath, open a fight
// over it, wait for a chosen phase, then tap the back button or fire the closing event. The
// listener starts before any fight opens, so its counts cover the whole run. World and listener
// are shared variables, renewed before each test and stopped after it, the listener first.
process.env.TZ = "Asia/Shanghai";

// The fight's host screens: one fight per screen, a copy of the node, the way back, the closing
// order at the end, and nothing of a fight outliving its screen.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bossActivity } from "@game/boss/fight/bossActivity";
import type { bossPK } from "@game/boss/fight/bossPK";
import { zhi } from "@game/Dialog/zhi";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { UIActivity } from "@game/System/Ui/UIActivity";
import type { SkillData } from "@game/System/Utils/records";
import { listen, registerStandInScreen, settle, stackNames } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";
import { findFight, monsterNode, openFight, setTeam, untilPlayerTurn } from "./fightWorld";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  registerStandInScreen(w.h, "bossMenuActivity");
  setTeam([20, 1, 1], [0]);
  heard = listen(
    "onOpenBossPKGameOverDialog",
    "onfromFightingBack",
    "onOpenReadyGoDialog",
    "onSetPlayerSkill",
    "onBossHpShow",
    "onDianji",
  );
});

afterEach(async () => {
  heard.stop();
  await w.stop();
});

/**
 * Gives null once the fight screen has left the stack, so back() can be used only while a fight is
 * open.
 */
const screen = () => ActivityStack.find("bossActivity") as bossActivity | null;

async function openMapAndFight(): Promise<bossPK> {
  await settle(w.h, UIActivity.startToActivity("bossMenuActivity"));
  return openFight(w, monsterNode(1));
}

async function back(): Promise<void> {
  await w.h.tapNode(screen()!.backBtn!);
  await w.h.step();
}

/** After leaving, however long the fight would have gone on, nothing of it comes back. */
async function nothingAfterwards(): Promise<void> {
  const seen = { ...heard };
  // The spread above copies references to the lists, not their contents, so the lengths have to be
  // taken before time moves on. Entries that are not lists, such as the stop function, count as 0.
  const before = Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Array.isArray(v) ? v.length : 0]));
  await w.h.advance(6000);
  const after = Object.fromEntries(Object.entries(heard).map(([k, v]) => [k, Array.isArray(v) ? v.length : 0]));
  expect(after).toEqual(before);
  // Unchanged counts are not enough for these two events: they must not have been heard before
  // leaving either.
  expect(heard.onOpenBossPKGameOverDialog).toEqual([]);
  expect(heard.onfromFightingBack).toEqual([]);
}

describe("the fight screen", () => {
  it("holds one fight view with one fight, which gets a copy of the node", async () => {
    const node = monsterNode(1);
    await settle(w.h, UIActivity.startToActivity("bossMenuActivity"));
    const fight = await openFight(w, node);
    await untilPlayerTurn(w, fight);
    expect(stackNames()).toEqual(["bossMenuActivity", "bossActivity"]);
    expect(screen()!.bossGame!.name).toBe("bossGame");
    expect(fight.data).toEqual(node);
    fight.data!.line = 4;
    expect(node.line).toBe(1);
  });

  it("a second request while one is opening or open makes no second fight", async () => {
    await settle(w.h, UIActivity.startToActivity("bossMenuActivity"));
    void UIActivity.startToActivity("bossActivity", monsterNode(1));
    void UIActivity.startToActivity("bossActivity", monsterNode(2));
    const fight = await openFight(w, monsterNode(3));
    await untilPlayerTurn(w, fight);
    void UIActivity.startToActivity("bossActivity", monsterNode(4));
    await w.h.advance(3000);
    expect(stackNames()).toEqual(["bossMenuActivity", "bossActivity"]);
    expect(screen()!.node.getComponentsInChildren("bossPK")).toHaveLength(1);
    expect(fight.data!.line).toBe(1);
    expect(heard.onOpenReadyGoDialog).toHaveLength(1);
  });

  it("返回 mid-fight goes back to the map and reports nothing", async () => {
    const fight = await openMapAndFight();
    await untilPlayerTurn(w, fight);
    fight.playerRoundEnd();
    await w.h.advance(500);
    await back();
    expect(stackNames()).toEqual(["bossMenuActivity"]);
    // One onDianji has been heard by now, and the check that follows requires the count to stay
    // there.
    expect(heard.onDianji).toHaveLength(1);
    await nothingAfterwards();
  });

  it("the result's close shuts the fight screen; after an end-boss win the map has closed it first, and both go", async () => {
    await openMapAndFight();
    Emitter.fire("onBossActivityFinsh");
    await w.h.step();
    expect(stackNames()).toEqual(["bossMenuActivity"]);

    const fight = await openFight(w, monsterNode(1));
    await untilPlayerTurn(w, fight);
    // the map, told of the win, closes the screen on top; the result dialog's close follows in that frame
    UIActivity.finsh();
    Emitter.fire("onBossActivityFinsh");
    await w.h.step();
    expect(stackNames()).toEqual([]);
  });
});

describe("nothing of a fight outlives its screen", () => {
  it("返回 during the intro: no curtain, no banner", async () => {
    await settle(w.h, UIActivity.startToActivity("bossMenuActivity"));
    void UIActivity.startToActivity("bossActivity", monsterNode(1));
    // Waiting for the first enemy places the exit inside the intro: the fight has begun to fill,
    // but the banner has not been requested.
    await until(w.h, () => !!findFight()?.bossOtherPlayer?.monsters.length);
    await back();
    await nothingAfterwards();
    expect(heard.onOpenReadyGoDialog).toEqual([]);
  });

  it("返回 during the banner: its callback starts no turn and deals no hand", async () => {
    const fight = await openMapAndFight();
    await until(w.h, () => heard.onOpenReadyGoDialog!.length === 1);
    await w.h.advance(1000);
    await back();
    await nothingAfterwards();
    // An invalid fight shows that its node is gone, and the empty list shows that the banner's end
    // did not deal a hand on its behalf.
    expect([fight.isValid, heard.onSetPlayerSkill]).toEqual([false, []]);
    expect(w.Root.getComponentsInChildren(zhi)).toHaveLength(0);
  });

  it("返回 while a hit is on its way: it never lands", async () => {
    const fight = await openMapAndFight();
    await untilPlayerTurn(w, fight);
    const [mine, enemy] = [fight.bossPlayer!.monsters[0]!, fight.bossOtherPlayer!.monsters[0]!];
    const life = enemy.life;
    // The promise is left unawaited because the test has to leave while the attack is still
    // running; 100 ms later the hit has not landed.
    void fight.onBossUseSkills("", mine, enemy, {
      index: 1,
      skillType: 1,
      skill: { name: "AT" },
    } as unknown as SkillData);
    await w.h.advance(100);
    await back();
    await nothingAfterwards();
    expect([enemy.life, heard.onBossHpShow]).toEqual([life, []]);
  });

  it("返回 in the 2 s before the result: no result", async () => {
    const fight = await openMapAndFight();
    await untilPlayerTurn(w, fight);
    const [mine, enemy] = [fight.bossPlayer!.monsters[0]!, fight.bossOtherPlayer!.monsters[0]!];
    // The change equals the enemy's whole life, so a single blow brings it down. Leaving after
    // 1000 ms then falls halfway through the wait for the result.
    mine.addLife({ final: -enemy.life, crit: 0 }, null, enemy, 0);
    fight.setTarget();
    await w.h.advance(1000);
    await back();
    await nothingAfterwards();
  });

  it("a fallen fighter is taken again by the next fight, so a long session keeps no more fighters than a fight needs", async () => {
    // The same pool object is kept across all rounds, so its size shows whether fighters come back
    // to it and are taken out again.
    const pool = LoadManage._loadResNameNodePoolPath.get("bossMonster")!;
    let fallen: unknown = null;
    for (let i = 0; i < 3; i++) {
      const fight = await openMapAndFight();
      await untilPlayerTurn(w, fight);
      const [mine, enemy] = [fight.bossPlayer!.monsters[0]!, fight.bossOtherPlayer!.monsters[0]!];
      // the one that fell last time stands again, here as the dinosaur: it is made first
      if (fallen) expect(mine).toBe(fallen);
      fallen = enemy;
      // Both fighters are in play, so nothing may be left over. After the first round this also
      // proves that the returned fighter was used before a new one was made.
      expect(pool.size()).toBe(0);
      mine.addLife({ final: -enemy.life, crit: 0 }, null, enemy, 0);
      await w.h.advance(2000);
      expect(pool.size()).toBe(1);
      // Each round pushes its own menu and fight, so it takes two closing events to clear both,
      // the fight screen first. With one, a menu would stay behind on the stack every round.
      Emitter.fire("onBossActivityFinsh");
      Emitter.fire("onBossActivityFinsh");
      await w.h.step();
    }
    await w.h.step(2);
    expect(w.Root.getComponentsInChildren(zhi)).toHaveLength(0);
  });
});
