import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "@engine";
import { LoadManage } from "../../../../src/System/Load/LoadManage";
import { uncheckedBus } from "@support/bus";
import { GameState, MonsterAI, MonsterType, NewbieGuideEduType, maidianType } from "../../../../src/System/Type/enums";
import { GameManager } from "../../../../src/pager1/main/GameManager";
import type { monster } from "../../../../src/pager1/field/monster";
import { EGG_TOAST, monster_AI, type LuckyEggData } from "../../../../src/pager1/field/monster_AI";
import { umengstatistics } from "../../../../src/umengstatistics";
import { addDinosaur, landed, spawnMonster, startFieldWorld, stopFieldWorld, type FieldWorld } from "./fieldSetup";
import { listen, resetRandom, scriptRandom } from "@support";

let w: FieldWorld;
let heard: ReturnType<typeof listen>;
/**
 * Each entry is the argument list of one firing. A name that is not in the listen list below also
 * yields an empty list, so a "never fired" check means something only for events listed there.
 */
const calls = (event: string): unknown[][] => heard[event] ?? [];

beforeEach(async () => {
  w = await startFieldWorld();
  // Recording starts once the world is up and before a test adds monsters, so the first think of a
  // dinosaur is already captured.
  heard = listen(
    "onSearchMonster",
    "setSpeed",
    "onTipsShow",
    "onOpenLongdanDialog",
    "onTimeAddMonster",
    "onEdudianlongdan",
  );
});

afterEach(async () => {
  heard.stop();
  // Runs for tests that never started the guide as well. The constant is declared further down,
  // which works because hooks run after the whole module has been evaluated.
  guide.stop();
  await stopFieldWorld(w);
  resetRandom();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call; the assertion holds only while the monster still carries its brain.
 */
const brainOf = (m: monster) => m.getComponent(monster_AI)!;

describe("the dinosaur's think", () => {
  /** A dinosaur at the origin with an edible monster at (x, y), neither moving on its own. */
  async function facing(x: number, y = 0) {
    const dino = await addDinosaur(w, 0, 0);
    const prey = await spawnMonster(w, { to: { x, y } });
    await landed(w, prey);
    // A landing may be off its mark by up to 100 px, so the exact distance is set by hand
    // afterwards.
    prey.node.setPosition(x, y);
    // Ends whatever movement the dinosaur began while the prey was landing; otherwise it would
    // drift away from the origin.
    dino.node.stopAllActions();
    dino.node.setPosition(0, 0);
    dino.target = prey;
    dino.type = MonsterType.SEARCH;
    return { dino, prey, brain: brainOf(dino) };
  }

  // The rows pin both ends of the leaping range: 220 itself still strikes and 2000 itself already
  // searches, while 220.01 and 1999 leap. A leap leaves the state at WALKMOVE and shows in huntTag
  // instead.
  it.each([
    ["exactly 220 px: strikes", 220, MonsterType.ATTACK, false],
    ["exactly 2000 px: searches", 2000, MonsterType.SEARCH, false],
    ["220.01 px: leaps", 220.01, MonsterType.WALKMOVE, true],
    ["1999 px: leaps", 1999, MonsterType.WALKMOVE, true],
  ])("%s", async (_name, d, state, leaps) => {
    const { dino, brain } = await facing(d);
    // Replaces the SEARCH set by facing, so the 2000 px row proves a change of state and the
    // leaping rows prove there was none.
    dino.type = MonsterType.WALKMOVE;
    // Drops the speed events of the set-up, so that the check below sees those of this one think.
    heard.setSpeed!.length = 0;
    brain.do_AI();
    expect(dino.type).toBe(state);
    expect(brain.huntTag).toBe(leaps);
    expect(calls("setSpeed").some(([v]) => v === 0)).toBe(leaps || state === MonsterType.ATTACK);
  });

  it("leaps to 200 px short of the target on its own side, facing it, within 0.1 to 0.19 s and a small hop", async () => {
    // The prey is to the left, so the leap should end at -600 + 200 = -400, with scaleX at -1.
    const { dino, brain } = await facing(-600, 50);
    scriptRandom([
      [60, 50, 100], // leap height
      [19, 10, 20], // leap time: 0.19 s
      [10, 5, 20], // hop height
      [10, 10, 20], // hop time: 0.1 s
    ]);
    brain.do_AI();
    expect(dino.node.scaleX).toBe(-1);
    // 250 ms is past the 190 ms leap but inside the 100 ms hop that follows: x is final, y is
    // still raised and huntTag is still set.
    await w.h.advance(250);
    expect(dino.node.x).toBeCloseTo(-400, 6);
    expect(dino.node.y).toBeGreaterThan(50); // the hop
    expect(brain.huntTag).toBe(true);
    // At 320 ms the hop, due to end at 290 ms, is over; huntTag is cleared after the hop, not
    // after the leap.
    await w.h.advance(70);
    expect(dino.node.y).toBeCloseTo(50, 6);
    expect(brain.huntTag).toBe(false);
  });

  it("a target straight above: lands on it and keeps facing", async () => {
    const { dino, brain } = await facing(0, 900);
    // With no horizontal distance there is no side to stop short on or turn to. Starting at -1
    // makes an unwanted turn visible.
    dino.node.scaleX = -1;
    brain.do_AI();
    await w.h.advance(500);
    expect([dino.node.x, dino.node.y, dino.node.scaleX]).toEqual([0, 900, -1]);
  });

  it("while a leap is under way, thinks in range stop the background but start no second leap", async () => {
    const { dino, brain } = await facing(900);
    brain.do_AI();
    const leap = dino.node.getNumberOfRunningActions();
    // Keeps the distance at 900 px, inside the leaping range, so that huntTag and not the distance
    // is what holds back a second leap.
    dino.node.setPosition(0, 0);
    brain.do_AI();
    expect(calls("setSpeed").filter(([v]) => v === 0)).toHaveLength(2);
    expect(dino.node.getNumberOfRunningActions()).toBe(leap);
  });

  it("thinks at once in its first eligible frame, then every 0.3 s", async () => {
    const dino = await addDinosaur(w); // its first frame has run
    expect(calls("onSearchMonster")).toHaveLength(1);
    expect(calls("onSearchMonster")[0]).toEqual([brainOf(dino), dino.attributes!.team, expect.any(Function)]);
    // 280 ms is still inside the 0.3 s interval; the 30 ms added below carry the clock past it.
    await w.h.advance(280);
    expect(calls("onSearchMonster")).toHaveLength(1);
    await w.h.advance(30);
    expect(calls("onSearchMonster")).toHaveLength(2);
  });

  it.each([
    ["paused", () => GameManager.setgamePause()],
    ["frozen for the quick battle", () => GameManager.setgameState(GameState.WAITINGSTART)],
    ["stopped", () => GameManager.setgameState(GameState.STOP)],
  ])("does not think while the game is %s", async (_name, freeze) => {
    // Frozen before the dinosaur is added, because its first eligible frame would otherwise think
    // at once.
    freeze();
    await addDinosaur(w);
    await w.h.advance(1000);
    expect(calls("onSearchMonster")).toHaveLength(0);
  });

  it.each([MonsterType.ATTACK, MonsterType.DIE, MonsterType.GHOST, MonsterType.STOP])(
    "does not think in state %i",
    async (state) => {
      const dino = await addDinosaur(w);
      await w.h.step();
      dino.type = state;
      await w.h.advance(1000);
      // The one search comes from the first frame, before the state was forced; a second of
      // further time adds none.
      expect(calls("onSearchMonster")).toHaveLength(1);
    },
  );

  it("a search without an edible monster leaves the target and state as they were", async () => {
    const dino = await addDinosaur(w);
    const prey = await spawnMonster(w, { mode: MonsterAI.ONCLICKFIGHTING });
    await w.h.advance(3000);
    expect(dino.target).toBeNull();
    expect(dino.type).toBe(MonsterType.WALKMOVE);
    expect(prey.model).toBe(MonsterAI.ONCLICKFIGHTING);
    // Three seconds hold about ten intervals of 0.3 s, so the dinosaur kept looking and did not
    // give up after an empty search.
    expect(calls("onSearchMonster").length).toBeGreaterThan(5);
  });

  it("takes a tapped monster when its current prey is eaten; a second tap replaces the pending one", async () => {
    GameManager.setgameState(GameState.STOP); // nobody hunts while the field is laid out
    const dino = await addDinosaur(w, -100, 0);
    const first = await spawnMonster(w, { to: { x: 0, y: 0 } });
    const second = await spawnMonster(w, { to: { x: 150, y: 0 } });
    const third = await spawnMonster(w, { to: { x: 300, y: 0 } });
    await landed(w, third);
    // All three must be edible before the game runs; the third has already been waited for.
    await w.h.until(() => [first, second].every((m) => m.model === MonsterAI.FIGHTING), 3000);
    dino.target = first;
    dino.targetTemp = second;
    // Overwrites the second monster as the pending target. The second is aimed nearer to the first
    // prey than the third is, so the third dying next points to the tap and not to distance.
    dino.targetTemp = third;
    GameManager.setgameState(GameState.RUN);
    await w.h.until(() => first.life === 0, 3000);
    expect([second.life, third.life].every((l) => l > 0)).toBe(true);
    await w.h.until(() => second.life === 0 || third.life === 0, 3000);
    expect(third.life).toBe(0);
    expect(second.life).toBeGreaterThan(0);
  });

  it("a pending target that is not edible is taken unchecked, then replaced by an edible one", async () => {
    const dino = await addDinosaur(w, -100, 0);
    const waiting = await spawnMonster(w, { mode: MonsterAI.ONCLICKFIGHTING });
    const edible = await spawnMonster(w, { to: { x: 0, y: 0 } });
    await landed(w, edible);
    // The pending target is taken up when there is no current one. The single think below both
    // uses it up, leaving targetTemp null, and goes on to find the edible monster.
    dino.target = null;
    dino.targetTemp = waiting;
    brainOf(dino).do_AI();
    expect(dino.target).toBe(edible);
    expect(dino.targetTemp).toBeNull();
  });
});

describe("a field monster's arrival", () => {
  it("drops onto its landing place 0.1 s after the spawn and becomes edible when it lands", async () => {
    const prey = await spawnMonster(w, { from: { x: 0, y: 500 }, to: { x: 200, y: 0 } });
    // Nothing moves yet: the fall starts after a 0.1 s wait, which the 130 ms below outlast.
    expect(prey.node.getNumberOfRunningActions()).toBe(0);
    await w.h.advance(130);
    expect(prey.node.getNumberOfRunningActions()).toBe(1);
    expect(prey.model).toBe(MonsterAI.POSITIONING);
    await landed(w, prey);
    // The landing place is scattered around the requested point, hence a tolerance instead of an
    // exact position.
    expect(Math.abs(prey.node.x - 200)).toBeLessThan(100);
    expect(Math.abs(prey.node.y)).toBeLessThan(100);
  });

  it("a monster that waits for a tap lands and stays out of the hunt", async () => {
    const prey = await spawnMonster(w, { mode: MonsterAI.ONCLICKFIGHTING });
    await w.h.advance(3000);
    expect(prey.node.getNumberOfRunningActions()).toBe(0);
    expect(prey.model).toBe(MonsterAI.ONCLICKFIGHTING);
  });

  it("never thinks", async () => {
    await spawnMonster(w);
    await w.h.advance(3000);
    // No dinosaur is on the field, so any search recorded here could only come from the monster
    // itself.
    expect(calls("onSearchMonster")).toHaveLength(0);
  });

  it("a brain replaced before its wait ends does nothing more", async () => {
    const prey = await spawnMonster(w);
    // Removed within the 0.1 s wait, so neither the fall nor the switch to FIGHTING may follow.
    prey.node.removeComponent(monster_AI);
    await w.h.advance(3000);
    expect(prey.node.getNumberOfRunningActions()).toBe(0);
    expect(prey.model).toBe(MonsterAI.POSITIONING);
  });
});

// ---- the lucky egg ----------------------------------------------------------------------------

/** The guide stand-in: the step that shows answers the questions about it. */
const guide = {
  steps: [] as NewbieGuideEduType[],
  target: {},
  start(...steps: NewbieGuideEduType[]) {
    this.steps = steps;
    uncheckedBus.register("onGetNewbieGuide", this.answer, this.target);
  },
  // Reads guide.steps and not this.steps, because the bus receives the bare function and does not
  // call it as a method of guide. It never answers no: a question about other steps simply gets no
  // callback.
  answer(_event: string, asked: NewbieGuideEduType[], callback: (yes: boolean, step: NewbieGuideEduType) => void) {
    for (const step of guide.steps) if (asked.includes(step)) callback(true, step);
  },
  stop() {
    // Passes the same function and target object as the registration, so that the two match.
    uncheckedBus.remove("onGetNewbieGuide", this.answer, this.target);
  },
};

/**
 * The callbacks that the dialog event carries as its third and fourth arguments.
 */
type Claim = (dialog: unknown, egg: unknown, rewards: { lv: number }[]) => void;
type Refuse = (dialog: unknown, egg: unknown) => void;

describe("the lucky egg", () => {
  let analytics: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The empty implementation keeps real analytics from being sent while the calls are still
    // recorded.
    analytics = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
  });

  async function eggOnField(lv = 6) {
    // The dinosaur stands about 450 px from the egg's landing place, well within leaping range, so
    // an egg that counted as prey would be hunted.
    await addDinosaur(w, -300, 0);
    const egg = await spawnMonster(w, { lv, egg: true, to: { x: 150, y: 0 } });
    return egg;
  }
  // Waits for both the tap listener and the end of the fall. The wobble runs on the inner egg
  // node, so it does not hold this up.
  const eggLanded = (egg: monster) =>
    w.h.until(() => egg.eggClick!.hasEventListener("touchend") && egg.node.getNumberOfRunningActions() === 0, 5000);
  const dialogs = () => calls("onOpenLongdanDialog") as [monster_AI, LuckyEggData, Claim, Refuse][];

  it("falls with its egg animation, then wobbles, toasts and waits for a tap; the dinosaur never hunts it", async () => {
    const egg = await eggOnField();
    await w.h.advance(130);
    expect(egg.egg!.getComponent(Skeleton)!.animation).toBe("egg_diaoluo");
    expect(egg.monsterNode!.node.active).toBe(false);
    await eggLanded(egg);
    expect(calls("onTipsShow")).toEqual([[{ txt: EGG_TOAST }]]);
    expect(analytics).toHaveBeenCalledWith(maidianType.longdanjianglichuxian);
    expect(egg.egg!.getNumberOfRunningActions()).toBe(1); // the wobble
    // Gives the dinosaur about ten more thinks in which it could have gone for the egg.
    await w.h.advance(3000);
    expect(egg.model).toBe(MonsterAI.POSITIONING);
    expect(egg.life).toBeGreaterThan(0);
  });

  it("a tap nobody answers does nothing; the egg keeps waiting", async () => {
    const egg = await eggOnField();
    await eggLanded(egg);
    // No guide is registered yet, so the question raised by the tap gets no reply. The tap after
    // guide.start shows that the listener was not used up.
    await w.h.tapNode(egg.eggClick!);
    expect(dialogs()).toHaveLength(0);
    guide.start(NewbieGuideEduType.正常玩);
    await w.h.tapNode(egg.eggClick!);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ["normal play", NewbieGuideEduType.正常玩, { lv: 6, src: "monster_02" }, 0],
    [
      "the guide's egg step: the claim is free",
      NewbieGuideEduType.点龙蛋,
      { lv: 6, src: "monster_02", notAD: true },
      1,
    ],
  ])("in %s a tap opens the egg dialog", async (_name, step, data, guideEvents) => {
    guide.start(step);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    expect(dialogs()).toHaveLength(1);
    const [owner, payload] = dialogs()[0]!;
    expect(owner).toBe(brainOf(egg));
    // toEqual treats a missing key like an undefined one, so the normal row says that notAD is not
    // set, whichever way that is done.
    expect(payload).toEqual(data);
    expect(calls("onEdudianlongdan")).toHaveLength(guideEvents);
    expect(analytics).toHaveBeenCalledWith(maidianType.longdanjianglilingqu);
  });

  it("a second tap before the dialog shows opens no second dialog", async () => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    await w.h.tapNode(egg.eggClick!);
    expect(dialogs()).toHaveLength(1);
  });

  it('a claim opens the egg with "egg_kaiqi", asks for the rewards 0.2 s later, and the body grows in', async () => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    const [, payload, claim] = dialogs()[0]!;
    claim(null, payload, [{ lv: 5 }, { lv: 4 }]);
    expect(egg.egg!.getComponent(Skeleton)!.animation).toBe("egg_kaiqi");
    expect(egg.eggClick!.hasEventListener("touchend")).toBe(false);
    // At 180 ms the 0.2 s delay is still running; at 220 ms it has passed and each reward has been
    // asked for, in the order given.
    await w.h.advance(180);
    expect(calls("onTimeAddMonster")).toHaveLength(0);
    await w.h.advance(40);
    expect(calls("onTimeAddMonster")).toEqual([[{ lv: 5, reward: true }], [{ lv: 4, reward: true }]]);
    expect(egg.monsterNode!.node.active).toBe(true);
    expect(egg.egg!.getNumberOfRunningActions()).toBe(0);
    // The body is visible by now but not yet edible, so it cannot be hunted while the egg is still
    // opening.
    expect(egg.model).toBe(MonsterAI.POSITIONING);
    // the egg is edible when its opening animation ends
    await w.h.advance(800);
    expect(egg.egg!.active).toBe(false);
    expect(egg.model).toBe(MonsterAI.FIGHTING);
  });

  it("a refusal fades the egg monster out in 0.2 s; it is dead, shows no egg and is back in its pool", async () => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    const [, payload, , refuse] = dialogs()[0]!;
    refuse(null, payload);
    expect(analytics).toHaveBeenCalledWith(maidianType.longdanjiangliquxiang);
    // 120 ms is midway through the 0.2 s fade, so the node is still on the field; at 240 ms it has
    // left.
    await w.h.advance(120);
    expect(egg.node.parent).toBe(w.opponent);
    await w.h.advance(120);
    expect(egg.node.parent).toBeNull();
    expect([egg.life, egg.egg!.active]).toEqual([0, false]);
    expect(LoadManage._loadResNameNodePoolPath.get("monster")!.size()).toBe(1);
  });

  // The numbers are the expected reward events and whether the egg itself opened. Two rewards are
  // granted at a time, so a grant counted twice would give four.
  it.each([
    // the refusal sent the monster away; the video watched afterwards still brings the rewards
    ["a grant after the refusal (ad mode 3's video)", ["refuse", "claim"], 2, 0],
    ["a second grant", ["claim", "claim"], 2, 1],
    ["a refusal after the grant", ["claim", "refuse"], 2, 1],
  ])("only the first answer counts: %s", async (_name, answers, rewards, opened) => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    const [, payload, claim, refuse] = dialogs()[0]!;
    // The answers follow each other with no time between them, so in the first row the claim
    // arrives while the monster is still fading.
    for (const answer of answers) {
      if (answer === "claim") claim(null, payload, [{ lv: 5 }, { lv: 4 }]);
      else refuse(null, payload);
    }
    await w.h.advance(1500);
    expect(calls("onTimeAddMonster")).toHaveLength(rewards);
    expect(egg.model === MonsterAI.FIGHTING ? 1 : 0).toBe(opened);
  });

  it("a grant that comes after the refused monster has left the field still brings the rewards and leaves the monster alone", async () => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    const [, payload, claim, refuse] = dialogs()[0]!;
    refuse(null, payload);
    await w.h.advance(3000); // the video plays; the monster is long back in its pool
    expect(egg.node.parent).toBeNull();
    claim(null, payload, [{ lv: 5 }, { lv: 4 }]);
    // The 0.2 s delay before the rewards holds even though the monster is no longer on the field.
    await w.h.advance(180);
    expect(calls("onTimeAddMonster")).toHaveLength(0);
    await w.h.advance(40);
    expect(calls("onTimeAddMonster")).toEqual([[{ lv: 5, reward: true }], [{ lv: 4, reward: true }]]);
    await w.h.advance(1500);
    expect(egg.node.parent).toBeNull();
    expect([egg.life, egg.egg!.active, egg.model]).toEqual([0, false, MonsterAI.POSITIONING]);
    // No growing-in was started on the pooled body, which would otherwise show up on the next
    // monster to use that node.
    expect(egg.monsterNode!.node.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    ["a claim", false],
    ["a grant after the refusal", true],
  ])("%s for an egg whose monster has since been handed out again spawns nothing", async (_name, refused) => {
    guide.start(NewbieGuideEduType.正常玩);
    const egg = await eggOnField();
    await eggLanded(egg);
    await w.h.tapNode(egg.eggClick!);
    const [, payload, claim, refuse] = dialogs()[0]!;
    // Two ways back to the pool: a refusal, whose fade is over within the 500 ms, or the node
    // being put there directly with the dialog still unanswered.
    if (refused) {
      refuse(null, payload);
      await w.h.advance(500);
    } else {
      LoadManage._loadResNameNodePoolPath.get("monster")!.put(egg.node);
    }
    const again = await spawnMonster(w);
    // Makes sure the pool handed out the same monster. Without this the late claim would meet an
    // untouched egg and the check below would prove nothing.
    expect(again).toBe(egg);
    // Unlike a claim for a monster still resting in the pool, which brings its rewards, this one
    // belongs to an earlier use of the monster and is dropped.
    claim(null, payload, [{ lv: 5 }]);
    await w.h.advance(500);
    expect(calls("onTimeAddMonster")).toHaveLength(0);
  });
});
