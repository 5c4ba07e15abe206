// The older tutorial's task-step machine walked through every step, with its task overlay on
// screen following each step's hint and switching the touch locks.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type HeadlessDriver, type Node } from "@engine";
import { registerUnopenedNames } from "@game/Dialog/unopenedResources";
import { Emitter } from "@game/System/Msg/Emitter";
import { eduType } from "@game/System/Type/enums";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import { TaskStep, edu } from "@game/pager1/guide/edu";
import { LAYOUTS, TASK_EVENTS, eduTip, type LayoutName, type TaskEvent } from "@game/pager1/guide/eduTip";
import { eduSP } from "@game/pager1/guide/eduSP";
import { GameManager } from "@game/pager1/main/GameManager";
import { changePlayer, listen, player, settle, startWorld } from "@support";
import { tap } from "@support/dialogs";

/**
 * The events that lock and unlock touch. The whole list is listened to, so that an unexpected one
 * turns up in a test's result; a lock event missing here would pass unnoticed.
 */
const LOCKS = [
  "onOffClick",
  "onOnClick",
  "onOnClickByCreate",
  "onOnClickByFast",
  "onOnClickByItem",
  "onOnClickBykonglong",
  "onOnClickByClose",
] as const;

let h: HeadlessDriver;
let tip: eduTip;
let heard: ReturnType<typeof listen>;
/** every lock event and task event, in the order heard */
let order: string[];

beforeEach(async () => {
  const world = await startWorld();
  h = world.h;
  registerUnopenedNames();
  heard = listen(...LOCKS, "onDianji", ...TASK_EVENTS);
  order = [];
  // heard before the overlay hears them, so a task event comes before the locks it fires
  const target = {};
  // The handler looks up order when it is called, so a test can start a fresh list by assigning
  // the variable, without registering again.
  for (const e of [...LOCKS, ...TASK_EVENTS]) Emitter.register(e, (name: string) => order.push(name), target);
  const node = (await settle(h, UtilsNode.getNode("eduTip", world.root))) as Node;
  tip = node.getComponent(eduTip)!;
});

// The pause flag is kept by GameManager and not by the overlay, so a test that ends paused could
// otherwise pass it on to the next.
afterEach(() => {
  heard.stop();
  GameManager.setgameResume();
});

const shown = (): LayoutName[] => LAYOUTS.filter((name) => tip.layout(name)?.active);
const handOf = (name: LayoutName) => tip.layout(name)!.getComponentInChildren(eduSP)!;

function rounds(current: number, game: number): void {
  changePlayer((p) => {
    p.currentRound = current;
    p.currentRoundGame = game;
  });
}

/** Asks the machine for a step and gives back its answer with what it fired. */
function ask(step: TaskStep): { answer: unknown; fired: string[] } {
  // Starting from an empty list ties the returned events to this one step. The result is a copy,
  // which later events cannot change.
  order = [];
  const answer = edu.getIndex(null, step);
  return { answer, fired: [...order] };
}

describe("the task-step machine", () => {
  it("walks every step; the overlay shows each hint and leaves only the hinted action unlocked", async () => {
    // The two levels differ so that the result tells which one was used: the enemies get 12, the
    // higher.
    changePlayer((p) => {
      p.myMonster[0]!.lv = 7;
      p.myMonster[1]!.lv = 12;
    });
    rounds(0, 0);
    // The machine keeps its index between calls and moves it on by itself, so it is set once here
    // and the steps below have to be asked in the order it reaches them.
    edu.setIndex(TaskStep.TASK_1);
    expect(ask(TaskStep.TASK_1)).toEqual({ answer: {}, fired: [] });
    const kind = player().otherMonster[7]!;
    expect(player().otherMonster.every((m) => m.lv === 12)).toBe(true);
    expect(player().otherMonsterNow).toEqual([
      [{ id: kind.id, lv: 12 }],
      [
        { id: kind.id, lv: 12 },
        { id: kind.id, lv: 12 },
      ],
    ]);

    expect(ask(TaskStep.TASK_2)).toEqual({ answer: {}, fired: ["onTASK_2", "onOffClick"] });
    expect(GameManager.getgamePause()).toBe(true);
    expect(shown()).toEqual(["layout1"]);
    expect(handOf("layout1").sp!.animation).toBe("dianji");

    // the first hint goes at a tap, and the machine resumes the game and moves on
    await tap({ h }, tip.clickNode);
    expect(heard.onDianji).toHaveLength(1);
    expect(shown()).toEqual([]);
    // The index is already past TASK_3: the tap ran that step too, which resumes the game and
    // moves straight on to TASK_4.
    expect([edu.index, GameManager.getgamePause()]).toEqual([TaskStep.TASK_4, false]);

    rounds(1, 0);
    // Event and layout numbers differ from step numbers: TASK_4 fires onTASK_6 and shows layout6.
    // The general lock comes before the single unlock; the other way round, the hinted action
    // would be locked again.
    expect(ask(TaskStep.TASK_4)).toEqual({ answer: {}, fired: ["onTASK_6", "onOffClick", "onOnClickByCreate"] });
    expect([GameManager.getgamePause(), edu.temp4, shown()]).toEqual([true, 1, ["layout6"]]);
    expect(handOf("layout6").sp!.animation).toBe("jixu");

    // three buys before the merge hint
    expect(ask(TaskStep.TASK_5).fired).toEqual([]);
    expect(ask(TaskStep.TASK_5).fired).toEqual([]);
    expect(ask(TaskStep.TASK_5)).toEqual({ answer: {}, fired: ["onTASK_7", "onOffClick", "onOnClickByItem"] });
    expect(shown()).toEqual(["layout7"]);
    const slider = handOf("layout7").node;
    const x0 = slider.x;
    await h.advance(500);
    expect(slider.x).toBeGreaterThan(x0 + 50);

    expect(ask(TaskStep.TASK_6_1)).toEqual({ answer: {}, fired: [] });
    // An undefined answer does not by itself mean that the step was refused, since this one fires
    // its hint and locks. That is why the answer and the events are compared together.
    expect(ask(TaskStep.TASK_6)).toEqual({ answer: undefined, fired: ["onTASK_8", "onOffClick", "onOnClickByItem"] });
    expect(shown()).toEqual(["layout8"]);
    expect(ask(TaskStep.TASK_7)).toEqual({ answer: undefined, fired: ["onTASK_8_close", "onOffClick"] });
    expect([shown(), GameManager.getgamePause()]).toEqual([[], false]);

    // The round pair is part of a step's condition, so it is moved on before the next group of
    // steps is asked for.
    rounds(0, 1);
    expect(ask(TaskStep.TASK_8)).toEqual({ answer: undefined, fired: ["onTASK_9"] });
    expect(shown()).toEqual(["layout9"]);
    expect(ask(TaskStep.TASK_9)).toEqual({ answer: undefined, fired: ["onTASK_9_close"] });
    expect(shown()).toEqual([]);
    expect(ask(TaskStep.TASK_10)).toEqual({ answer: {}, fired: [] });
    expect(player().otherMonsterNow.map((wave) => wave.length)).toEqual([3, 2]);
    expect(ask(TaskStep.TASK_11)).toEqual({ answer: {}, fired: ["onTASK_10", "onOffClick", "onOnClickBykonglong"] });
    expect([shown(), GameManager.getgamePause()]).toEqual([["layout10"], true]);
    expect(ask(TaskStep.TASK_12)).toEqual({ answer: {}, fired: ["onTASK_10_close", "onOffClick"] });
    expect(ask(TaskStep.TASK_13)).toEqual({ answer: {}, fired: ["onTASK_12", "onOffClick"] });
    expect(shown()).toEqual(["layout12"]);
    expect(ask(TaskStep.TASK_14).fired).toEqual([]);
    expect(ask(TaskStep.TASK_14).fired).toEqual([]);
    // As with the buys, two asks pass silently and the third brings the hint. temp14 holds this
    // count and still reads 3 at the end of the walk.
    expect(ask(TaskStep.TASK_14)).toEqual({ answer: {}, fired: ["onTASK_14", "onOffClick", "onOnClickByClose"] });
    expect(shown()).toEqual(["layout14"]);
    expect(ask(TaskStep.TASK_15)).toEqual({ answer: {}, fired: [] });
    expect(ask(TaskStep.TASK_16)).toEqual({ answer: {}, fired: ["onTASK_14_close"] });
    expect(shown()).toEqual([]);
    expect(ask(TaskStep.TASK_17)).toEqual({ answer: {}, fired: ["onTASK_16", "onOffClick", "onOnClickByFast"] });
    expect(shown()).toEqual(["layout16"]);
    // The last close fires onOnClick where earlier ones fired onOffClick, so the walk does not end
    // with touch locked.
    expect(ask(TaskStep.TASK_18)).toEqual({ answer: {}, fired: ["onTASK_16_close", "onOnClick"] });
    expect(shown()).toEqual([]);
    expect(edu.temp14).toBe(3);
  });

  // The first two cases break one condition apiece: one asks for TASK_4 in its proper rounds, 1
  // and 0, while the machine stands at TASK_2; the other has the right index but the wrong rounds.
  it.each([
    ["another step than the one it stands at", TaskStep.TASK_2, TaskStep.TASK_4, [1, 0]],
    ["the right step in the wrong rounds", TaskStep.TASK_4, TaskStep.TASK_4, [0, 1]],
    ["TASK_6_1 while it stands elsewhere", TaskStep.TASK_7, TaskStep.TASK_6_1, [1, 0]],
  ] as const)("answers nothing and does nothing for %s", (_case, standsAt, asked, [current, game]) => {
    rounds(current, game);
    edu.setIndex(standsAt);
    // Comparing the whole record as text catches a write to any saved field, not just to the ones
    // a step is known to change.
    const before = JSON.stringify(player());
    expect(ask(asked)).toEqual({ answer: undefined, fired: [] });
    expect([edu.index, GameManager.getgamePause(), JSON.stringify(player())]).toEqual([standsAt, false, before]);
  });

  it("TASK_3 resumes and moves on in any rounds", () => {
    rounds(4, 9);
    GameManager.setgamePause();
    edu.setIndex(TaskStep.TASK_3);
    expect(ask(TaskStep.TASK_3)).toEqual({ answer: { returnIndex: TaskStep.TASK_4 }, fired: [] });
    expect([edu.index, GameManager.getgamePause()]).toEqual([TaskStep.TASK_4, false]);
  });
});

describe("the task overlay", () => {
  it.each([
    ["onTASK_9", ["layout9"]],
    ["onTASK_9_close", []],
    ["onTASK_12_close", []],
    ["onTASK_14_close", []],
  ] as [TaskEvent, LayoutName[]][])("%s switches no lock", (event, layouts) => {
    // Gives the close events a visible layout to hide. The list is cleared afterwards because
    // onTASK_8 switches locks itself.
    Emitter.fire("onTASK_8");
    order = [];
    Emitter.fire(event);
    expect(order).toEqual([event]);
    expect(shown()).toEqual(layouts);
  });

  it("hides the node every task handler hides", () => {
    tip.clickNodeAll!.active = true;
    Emitter.fire("onTASK_16_close");
    expect(tip.clickNodeAll!.active).toBe(false);
  });

  it("the hand keeps its animation for a type outside its table, and stops when switched off", () => {
    const hand = handOf("layout6");
    hand.onSP_animation(null, null, eduType.JIXU);
    // 9 has no entry in the hand's table, hence the cast; the animation set by the call before has
    // to stay.
    hand.onSP_animation(null, null, 9 as eduType);
    expect(hand.sp!.animation).toBe("jixu");
    hand.enabled = false;
    expect(hand.sp!.animation).toBeFalsy();
  });

  it("says each hint in its own words", () => {
    // The texts are matched by position, so a change to the order of LAYOUTS needs the same change
    // in the list below.
    const words = LAYOUTS.map((name) => tip.layout(name)!.getComponentInChildren(Label)!);
    expect(words.map((l) => l.string)).toEqual([
      "点击屏幕继续",
      "点击购买技能",
      "拖动技能合成",
      "拖动技能到战斗区域",
      "点击继续",
      "点恐龙升级",
      "点升级按钮升级",
      "点击关闭按钮",
      "去点击快速战斗",
    ]);
  });

  it("leaves the handlers on the bus no longer once it is gone", async () => {
    tip.node.destroy();
    await h.step();
    order = [];
    Emitter.fire("onTASK_2");
    // In the walk above the living overlay answers this event with onOffClick. Here just the
    // recorder hears it, which shows that the overlay's handler is gone.
    expect(order).toEqual(["onTASK_2"]);
  });
});
