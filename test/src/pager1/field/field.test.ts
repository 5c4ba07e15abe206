// The fighters on a field of two sides: the dinosaur hunts a handful of field monsters and an egg,
// through kills, fades, the egg's claim and a pause, with a stand-in for the field controller.
import { afterEach, beforeEach, expect, it } from "vitest";
import { uncheckedBus } from "@support/bus";
import { MonsterAI, MonsterType, NewbieGuideEduType } from "../../../../src/System/Type/enums";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import type { monster } from "../../../../src/pager1/field/monster";
import { addDinosaur, spawnMonster, startFieldWorld, stopFieldWorld, type FieldWorld } from "./fieldSetup";
import { listen } from "@support";

let w: FieldWorld;
let heard: ReturnType<typeof listen>;
const calls = (event: string): unknown[][] => heard[event] ?? [];
/**
 * Passed as the target to both register and remove, so that the removal names the same handler and
 * target as the registration.
 */
const normalPlay = {};
const answer = (_e: string, steps: number[], cb: (yes: boolean, step: number) => void) => {
  // Other guide questions get no callback at all; only a question that includes this step is
  // answered with yes.
  if (steps.includes(NewbieGuideEduType.正常玩)) cb(true, NewbieGuideEduType.正常玩);
};

beforeEach(async () => {
  w = await startFieldWorld();
  heard = listen("onMonsterDie", "onguaidie", "onOpenLongdanDialog", "onTimeAddMonster", "onUseSkills");
  uncheckedBus.register("onGetNewbieGuide", answer, normalPlay);
});
afterEach(async () => {
  uncheckedBus.remove("onGetNewbieGuide", answer, normalPlay);
  heard.stop();
  await stopFieldWorld(w);
});

const dead = (list: monster[]) => list.filter((m) => m.life === 0);
const pool = () => LoadManage._loadResNameNodePoolPath.get("monster")!;

it("the dinosaur eats the field, one strike per kill, while the egg waits; a pause freezes everything", async () => {
  const dino = await addDinosaur(w, -300, 0);
  const prey = [
    await spawnMonster(w, { lv: 1, to: { x: -100, y: 40 } }),
    await spawnMonster(w, { lv: 2, to: { x: 150, y: -30 } }),
    await spawnMonster(w, { lv: 3, to: { x: 300, y: 20 } }),
  ];
  const egg = await spawnMonster(w, { lv: 6, egg: true, to: { x: 0, y: 80 } });

  // A strike is fired before its damage lands, so the wait is for a life of 0, not for an event.
  await w.h.until(() => dead(prey).length === 1, 6000);
  GameManager.setgamePause();
  // Position, fade and life are recorded together; 3 s of paused time must leave all of them as
  // they were, for the dinosaur, the dead and the living.
  const frozen = [dino, ...prey].map((m) => [m.node.x, m.node.y, m.node.opacity, m.life]);
  const strikes = calls("onUseSkills").length;
  await w.h.advance(3000);
  expect([dino, ...prey].map((m) => [m.node.x, m.node.y, m.node.opacity, m.life])).toEqual(frozen);
  expect(calls("onUseSkills")).toHaveLength(strikes);
  GameManager.setgameResume();

  await w.h.until(() => dead(prey).length === 3, 10_000);
  expect(calls("onMonsterDie")).toHaveLength(3);
  expect(calls("onguaidie")).toHaveLength(3);
  // Three strikes for three kills also proves that none was spent on the egg.
  expect(calls("onUseSkills")).toHaveLength(3);
  expect(egg.life).toBeGreaterThan(0);
  expect(egg.model).toBe(MonsterAI.POSITIONING);

  // every dead monster fades out and is back in the pool
  await w.h.advance(1800);
  expect(prey.every((m) => m.node.parent === null)).toBe(true);
  // The egg is still on the field, so only the three prey have come back.
  expect(pool().size()).toBe(3);
  expect(dino.type).toBe(MonsterType.SEARCH);

  // the egg: a tap, the claim, its rewards asked for, and then it is eaten too
  await w.h.until(() => egg.eggClick!.hasEventListener("touchend"), 3000);
  await w.h.tapNode(egg.eggClick!);
  // The dialog event carries the egg's data second and the claim callback third. Claiming with
  // levels 5 and 4 must ask for two reward monsters in that order, and only then does the egg
  // become food.
  const [, data, claim] = calls("onOpenLongdanDialog")[0] as [unknown, unknown, (...a: unknown[]) => void];
  claim(null, data, [{ lv: 5 }, { lv: 4 }]);
  await w.h.until(() => egg.life === 0, 5000);
  expect(calls("onTimeAddMonster")).toEqual([[{ lv: 5, reward: true }], [{ lv: 4, reward: true }]]);
  // The fourth death is the egg's own.
  expect(calls("onMonsterDie")).toHaveLength(4);
});
