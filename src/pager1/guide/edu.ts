import { Emitter } from "../../System/Msg/Emitter";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { MonsterRef, PlayerRecord } from "../../System/Utils/records";
import { GameManager } from "../main/GameManager";

/** The answer of a task step that acts: empty, or the step to go on with after TASK_3. */
export interface TaskAnswer {
  returnIndex?: string;
}

/**
 * The steps of the older, task-based tutorial. They are not members of the game's hint
 * enumeration, which is what every caller in play asks with, so in play no step ever runs.
 */
export enum TaskStep {
  TASK_1 = "TASK_1",
  TASK_2 = "TASK_2",
  TASK_3 = "TASK_3",
  TASK_4 = "TASK_4",
  TASK_5 = "TASK_5",
  TASK_6 = "TASK_6",
  TASK_6_1 = "TASK_6_1",
  TASK_7 = "TASK_7",
  TASK_8 = "TASK_8",
  TASK_9 = "TASK_9",
  TASK_10 = "TASK_10",
  TASK_11 = "TASK_11",
  TASK_12 = "TASK_12",
  TASK_13 = "TASK_13",
  TASK_14 = "TASK_14",
  TASK_15 = "TASK_15",
  TASK_16 = "TASK_16",
  TASK_17 = "TASK_17",
  TASK_18 = "TASK_18",
}

/** The round counters a step needs: `currentRound` and `currentRoundGame`. */
type Rounds = readonly [current: number, game: number] | "any";

/** Presses that count before the step moves on. */
const PRESSES_TO_MOVE_ON = 3;
/** The opponent kind the rewritten waves are made of: the eighth. */
const WAVE_KIND_INDEX = 7;

const EMPTY = (): TaskAnswer => ({});

interface StepRow {
  rounds: Rounds;
  /** runs the step's effects; answers what `getIndex` answers */
  act(): TaskAnswer | undefined;
}

function roundsMatch(player: PlayerRecord | null, rounds: Rounds): boolean {
  if (rounds === "any") return true;
  return !!player && player.currentRound === rounds[0] && player.currentRoundGame === rounds[1];
}

/**
 * Every opponent kind raised to the highest dinosaur level, and the round's waves rewritten as
 * waves of the eighth kind of these sizes.
 */
function rewriteWaves(sizes: readonly number[]): void {
  const player = UtilsDB.getPlayer();
  if (!player) return;
  const top = Math.max(1, ...player.myMonster.map((m) => m.lv));
  for (const kind of player.otherMonster) kind.lv = top;
  const kind = player.otherMonster[WAVE_KIND_INDEX];
  if (kind) {
    const ref = (): MonsterRef => ({ id: kind.id, lv: kind.lv });
    player.otherMonsterNow = sizes.map((n) => Array.from({ length: n }, ref));
  }
  UtilsDB.setPlayer(player);
}

/**
 * The step machine of the older, task-based tutorial. Asked for the step it stands at (and
 * the round counters that step needs), it acts: it pauses or resumes the game, rewrites the
 * opponent waves, moves on, and tells the task overlay through the `onTASK_*` events. A question
 * for any other step, or without a step, gets no answer, and the caller goes on as in normal play.
 */
export class edu {
  /** the current task step; -1 before any */
  static index: string | number = -1;
  static temp4 = 0;
  static temp5 = 0;
  static temp14 = 0;

  private static readonly steps: Readonly<Record<TaskStep, StepRow>> = {
    [TaskStep.TASK_1]: {
      rounds: [0, 0],
      act: () => {
        rewriteWaves([1, 2]);
        edu.index = TaskStep.TASK_2;
        return EMPTY();
      },
    },
    [TaskStep.TASK_2]: {
      rounds: [0, 0],
      act: () => {
        GameManager.setgamePause();
        Emitter.fire("onTASK_2");
        return EMPTY();
      },
    },
    [TaskStep.TASK_3]: {
      rounds: "any",
      act: () => {
        GameManager.setgameResume();
        edu.index = TaskStep.TASK_4;
        return { returnIndex: TaskStep.TASK_4 };
      },
    },
    [TaskStep.TASK_4]: {
      rounds: [1, 0],
      act: () => {
        GameManager.setgamePause();
        edu.temp4 += 1;
        edu.index = TaskStep.TASK_5;
        Emitter.fire("onTASK_6");
        return EMPTY();
      },
    },
    [TaskStep.TASK_5]: {
      rounds: [1, 0],
      act: () => {
        edu.temp5 += 1;
        if (edu.temp5 >= PRESSES_TO_MOVE_ON) {
          edu.index = TaskStep.TASK_6;
          Emitter.fire("onTASK_7");
        }
        return EMPTY();
      },
    },
    [TaskStep.TASK_6]: {
      rounds: [1, 0],
      act: () => {
        edu.index = TaskStep.TASK_7;
        Emitter.fire("onTASK_8");
        return undefined;
      },
    },
    [TaskStep.TASK_6_1]: { rounds: [1, 0], act: EMPTY },
    [TaskStep.TASK_7]: {
      rounds: [1, 0],
      act: () => {
        edu.index = TaskStep.TASK_8;
        Emitter.fire("onTASK_8_close");
        GameManager.setgameResume();
        return undefined;
      },
    },
    [TaskStep.TASK_8]: {
      rounds: [0, 1],
      act: () => {
        edu.index = TaskStep.TASK_9;
        Emitter.fire("onTASK_9");
        return undefined;
      },
    },
    [TaskStep.TASK_9]: {
      rounds: [0, 1],
      act: () => {
        edu.index = TaskStep.TASK_10;
        Emitter.fire("onTASK_9_close");
        return undefined;
      },
    },
    [TaskStep.TASK_10]: {
      rounds: [0, 1],
      act: () => {
        rewriteWaves([3, 2]);
        edu.index = TaskStep.TASK_11;
        return EMPTY();
      },
    },
    [TaskStep.TASK_11]: {
      rounds: [0, 1],
      act: () => {
        GameManager.setgamePause();
        edu.index = TaskStep.TASK_12;
        Emitter.fire("onTASK_10");
        return EMPTY();
      },
    },
    [TaskStep.TASK_12]: {
      rounds: [0, 1],
      act: () => {
        Emitter.fire("onTASK_10_close");
        edu.index = TaskStep.TASK_13;
        return EMPTY();
      },
    },
    [TaskStep.TASK_13]: {
      rounds: [0, 1],
      act: () => {
        Emitter.fire("onTASK_12");
        edu.index = TaskStep.TASK_14;
        return EMPTY();
      },
    },
    [TaskStep.TASK_14]: {
      rounds: [0, 1],
      act: () => {
        edu.temp14 += 1;
        if (edu.temp14 >= PRESSES_TO_MOVE_ON) {
          edu.index = TaskStep.TASK_15;
          Emitter.fire("onTASK_14");
        }
        return EMPTY();
      },
    },
    [TaskStep.TASK_15]: {
      rounds: [0, 1],
      act: () => {
        edu.index = TaskStep.TASK_16;
        return EMPTY();
      },
    },
    [TaskStep.TASK_16]: {
      rounds: [0, 1],
      act: () => {
        edu.index = TaskStep.TASK_17;
        Emitter.fire("onTASK_14_close");
        return EMPTY();
      },
    },
    [TaskStep.TASK_17]: {
      rounds: [0, 1],
      act: () => {
        edu.index = TaskStep.TASK_18;
        Emitter.fire("onTASK_16");
        return EMPTY();
      },
    },
    [TaskStep.TASK_18]: {
      rounds: [0, 1],
      act: () => {
        Emitter.fire("onTASK_16_close");
        return EMPTY();
      },
    },
  };

  /**
   * Acts for the asked step when the machine stands at it (`TASK_6_1` while it stands at
   * `TASK_6`) and the round counters fit; otherwise, and for a missing step, no answer.
   */
  static getIndex(_ignored?: unknown, step?: unknown): TaskAnswer | undefined {
    if (typeof step !== "string" || !Object.hasOwn(edu.steps, step)) return undefined;
    const asked = step as TaskStep;
    const standsAt = asked === TaskStep.TASK_6_1 ? TaskStep.TASK_6 : asked;
    if (edu.index !== standsAt) return undefined;
    const row = edu.steps[asked];
    if (!roundsMatch(UtilsDB.getPlayer(), row.rounds)) return undefined;
    return row.act();
  }

  static setIndex(step: string | number): void {
    edu.index = step;
  }
}
