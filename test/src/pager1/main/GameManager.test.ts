/*
 * Runs short sequences of pauses, resumes and plain state changes against GameManager and checks
 * the state they end in. The manager keeps its state in static fields shared by all tests, so both
 * are put back to STOP before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameState } from "../../../../src/System/Type/enums";
import { GameManager } from "../../../../src/pager1/main/GameManager";

const { RUN, STOP, WAITINGSTART, PAUSE } = GameState;

beforeEach(() => {
  GameManager._gameState = STOP;
  GameManager._lastGameState = STOP;
});

type Step = "pause" | "resume" | GameState;
/**
 * Anything other than the two words is taken as a state to set directly.
 */
const apply = (step: Step) => {
  if (step === "pause") GameManager.setgamePause();
  else if (step === "resume") GameManager.setgameResume();
  else GameManager.setgameState(step);
};

describe("GameManager", () => {
  it("starts stopped and not paused", () => {
    expect(GameManager.getgameState()).toBe(STOP);
    expect(GameManager.getgamePause()).toBe(false);
  });

  // Each row gives a name, the steps in order and the final state. In the row ending with RUN and
  // then a resume, the remembered WAITINGSTART must not come back.
  it.each<[string, Step[], GameState]>([
    ["a pause from RUN", [RUN, "pause"], PAUSE],
    ["pause then resume", [RUN, "pause", "resume"], RUN],
    ["pause twice, then resume: the state before the first pause", [RUN, "pause", "pause", "resume"], RUN],
    ["a pause during the quick-battle freeze remembers it", [WAITINGSTART, "pause", "resume"], WAITINGSTART],
    ["a state set during a pause ends it", [WAITINGSTART, "pause", RUN], RUN],
    ["a resume after the pause was ended changes nothing", [WAITINGSTART, "pause", RUN, "resume"], RUN],
    ["a resume without any pause is ignored", [RUN, "resume"], RUN],
    ["a resume at program start leaves STOP", ["resume"], STOP],
  ])("%s", (_name, steps, expected) => {
    steps.forEach(apply);
    expect(GameManager.getgameState()).toBe(expected);
    // The pause flag has to agree with the state after every sequence.
    expect(GameManager.getgamePause()).toBe(expected === PAUSE);
  });
});
