/*
 * Runs the UtilsAction operations on a node in a headless engine and checks the node's state at
 * chosen frames. Each test gets a new engine and node, and time is advanced with h.step at 60
 * frames a second, so 0.5 s is 30 frames. Finite cases check states on the way, the exact last
 * frame and the end callback; forever cases check that the cycle repeats without reporting an end.
 * The last group checks what an operation does to actions already running, and that stopping or
 * destroying the node keeps the callback from being called.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import {
  callFunc,
  easeInOut,
  elasticInOut,
  elasticOut,
  moveBy,
  Node,
  scaleTo,
  sequence,
  spawn,
  type HeadlessDriver,
} from "@engine";
import { UtilsAction, type Done } from "@game/System/Utils/UtilsAction";
import { setRandomSource } from "@game/System/Utils/runtime";
import { startEngine } from "@support";

/**
 * The keys are the node's own property names, so expectState can read them by key and
 * Object.assign can write them.
 */
type State = { x: number; y: number; scaleX: number; scaleY: number; rotation: number; opacity: number };
// eased progress at a given point of a step, to check which curve and period each step uses
const eo = (period: number, u: number) => elasticOut(period)(u);
const eio = (period: number, u: number) => elasticInOut(period)(u);
/** height of one jump arc at progress p */
const arc = (h: number, p: number) => h * 4 * p * (1 - p);

/** cubic Bézier coordinate at progress p */
const cubic = (p: number, a: number, b: number, c: number, d: number) =>
  (1 - p) ** 3 * a + 3 * (1 - p) ** 2 * p * b + 3 * (1 - p) * p * p * c + p ** 3 * d;

/**
 * The position is off the origin on both axes so that absolute and relative moves end differently:
 * moveTo with x 100 ends at 100, moveBy with 30 ends at 40.
 */
const START: State = { x: 10, y: 20, scaleX: 1, scaleY: 1, rotation: 0, opacity: 255 };

let h: HeadlessDriver;
let node: Node;

beforeEach(() => {
  h = startEngine();
  node = new Node("subject");
  Object.assign(node, START);
  h.engine.scene.addChild(node);
});

// Takes the constant source away, so that it does not outlive its test; the seeded drop and hunt
// cases need varying draws.
afterEach(() => setRandomSource(null));

/** Every random draw answers u, so the values do not depend on the order of the draws. */
const constantRandom = (u: number) => setRandomSource(() => u);

/**
 * Compares just the properties given, each to within 0.0000005, and puts the label and the key
 * into the failure message. It reads the shared node, so a case that animates another node has to
 * check that one itself.
 */
function expectState(expected: Partial<State>, label = ""): void {
  for (const [key, value] of Object.entries(expected)) {
    expect(node[key as keyof State], `${label} ${key}`).toBeCloseTo(value, 6);
  }
}

/** Steps from frame `from` to frame `to` (frames counted from the call). */
async function stepTo(from: number, to: number): Promise<number> {
  // Going to the current frame steps nothing, which lets a check at frame 0 see what the call
  // itself has set. A frame lower than the current one would not step back, so frames must be
  // listed in increasing order.
  if (to > from) await h.step(to - from);
  return to;
}

/**
 * One row of the finite table. A state names just the properties that matter to the case; the
 * others are not compared.
 */
interface FiniteCase {
  name: string;
  /** the constant the random source answers */
  u?: number;
  /**
   * Laid over START before the call, for operations whose result depends on the value they find,
   * or to show that the call overwrites it.
   */
  start?: Partial<State>;
  run: (n: Node, done: Done) => void;
  /** the frame in which the animation ends */
  frames: number;
  /**
   * Must hold in the last frame and still hold 60 frames later.
   */
  end: Partial<State>;
  /** states on the way: [frame, state] in increasing frame order */
  mid?: Array<[number, Partial<State>]>;
  /** false for operations that take no end callback */
  takesDone?: boolean;
}

/**
 * Expected values are worked out from START. For moveTo, frame 15 of 30 is half the way: x = 10 +
 * 90 / 2 = 55 and y = 20 + 180 / 2 = 110. Where a step is eased, the state on the way tells its
 * curve and period apart from others with the same end.
 */
const finite: FiniteCase[] = [
  {
    name: "moveTo",
    run: (n, d) => UtilsAction.moveTo(n, 0.5, 100, 200, d),
    frames: 30,
    end: { x: 100, y: 200 },
    mid: [[15, { x: 55, y: 110 }]],
  },
  { name: "moveBy", run: (n, d) => UtilsAction.moveBy(n, 0.5, 30, -40, d), frames: 30, end: { x: 40, y: -20 } },
  {
    name: "moveByEaseSineIn (slow start)",
    // Halfway through the time this curve has covered 1 - cos 45°, about 0.29 of the 3000 px, so y
    // is near 899 and not 1520.
    run: (n, d) => UtilsAction.moveByEaseSineIn(n, 1, 0, 3000, d),
    frames: 60,
    end: { x: 10, y: 3020 },
    mid: [[30, { y: 20 + 3000 * (1 - Math.cos(Math.PI / 4)) }]],
  },
  {
    name: "moveToCard rises 100 px above the point",
    run: (n, d) => UtilsAction.moveToCard(n, 0.1, 50, 60, d),
    frames: 6,
    end: { x: 50, y: 160 },
  },
  {
    name: "moveToMaPai",
    // The elastic period matches the duration, 0.5, in this case; the state at frame 15 would
    // differ with another period.
    run: (n, d) => UtilsAction.moveToMaPai(n, 0.5, 300, 400, d),
    frames: 30,
    end: { x: 300, y: 400 },
    mid: [[15, { x: 10 + 290 * eo(0.5, 0.5) }]],
  },
  { name: "scaleTo", run: (n, d) => UtilsAction.scaleTo(n, 0.5, 2, 3, d), frames: 30, end: { scaleX: 2, scaleY: 3 } },
  {
    name: "heartbeat goes out and back",
    // The duration counts for one direction: 6 frames out and 6 back make 12.
    run: (n, d) => UtilsAction.heartbeat(n, 0.1, 1.3, 1.3, d),
    frames: 12,
    end: { scaleX: 1, scaleY: 1 },
    mid: [[6, { scaleX: 1.3, scaleY: 1.3 }]],
  },
  {
    name: "hpJump ends with its 1 s fade when t is shorter",
    // At frame 15 the jump is half done, so its arc is at the peak of 100 on top of 100 px of
    // travel, which gives y = 220. The fade runs beside it at its own pace: 15 of 60 frames leave
    // 0.75 × 255. The callback waits for the longer of the two.
    run: (n, d) => UtilsAction.hpJump(n, 0.5, 100, 200, d),
    frames: 60,
    end: { x: 110, y: 220, opacity: 0 },
    mid: [
      [15, { x: 60, y: 120 + 100, opacity: 255 * 0.75 }],
      [30, { x: 110, y: 220 }],
    ],
  },
  {
    name: "hpTop",
    run: (n, d) => UtilsAction.hpTop(n, 1.5, 100, 200, d),
    frames: 90,
    end: { x: 110, y: 220, opacity: 0 },
  },
  { name: "fadeOut", run: (n, d) => UtilsAction.fadeOut(n, 0.2, d), frames: 12, end: { opacity: 0 } },
  {
    name: "sidePullBoxLayout_start",
    start: { opacity: 0 },
    // The call takes no duration: the slide of 300 px down and the fade last 0.5 s together. Frame
    // 10 is a third of that, so 100 px and an opacity of 85.
    run: (n, d) => UtilsAction.sidePullBoxLayout_start(n, d),
    frames: 30,
    end: { x: 10, y: -280, opacity: 255 },
    mid: [[10, { y: 20 - 100, opacity: 85 }]],
  },
  {
    name: "sidePullBoxLayout_stop",
    // The counterpart of the opening slide: 300 px up from START while the node fades out.
    run: (n, d) => UtilsAction.sidePullBoxLayout_stop(n, d),
    frames: 30,
    end: { x: 10, y: 320, opacity: 0 },
  },
  {
    name: "chupai lands 100 px right and below, one full turn at 720",
    // Frame 6 of 15 is 0.4 of the way. The turn is 0.4 × 360 = 144, as the 720 passed in yields
    // half its value, and the opacity is 0.6 × 255 = 153.
    run: (n, d) => UtilsAction.chupai(n, 0.25, 100, 200, 0.2, 0.2, 720, d),
    frames: 15,
    end: { x: 200, y: 100, scaleX: 0.2, scaleY: 0.2, opacity: 0, rotation: 360 },
    // from (10, 20) through (-100, 400) and (0, 700) to (200, 100)
    mid: [[6, { x: cubic(0.4, 10, -100, 0, 200), y: cubic(0.4, 20, 400, 700, 100), rotation: 144, opacity: 153 }]],
  },
  {
    name: "bossReadyFightAnim moves hidden, then fades in",
    // Frame 0 is read before any step, so the node must be hidden by the call itself. Move and
    // fade follow each other, 6 frames each: the opacity is still 0 when the point is reached.
    run: (n, d) => UtilsAction.bossReadyFightAnim(n, { x: 300, y: 400 }, d),
    frames: 12,
    end: { x: 300, y: 400, opacity: 255 },
    mid: [
      [0, { x: 10, opacity: 0 }],
      [6, { x: 300, y: 400, opacity: 0 }],
    ],
  },
  {
    name: "born",
    start: { scaleX: 0, scaleY: 0, opacity: 0 },
    // One elastic curve drives both scale axes and the opacity. The case starts from zero because
    // 2 × progress is the right scale only then, and the negative y scale is passed on with its
    // sign.
    run: (n, d) => UtilsAction.born(n, 0.5, 2, -2, d),
    frames: 30,
    end: { scaleX: 2, scaleY: -2, opacity: 255 },
    mid: [[15, { scaleX: 2 * eo(0.5, 0.5), scaleY: -2 * eo(0.5, 0.5), opacity: 255 * eo(0.5, 0.5) }]],
  },
  {
    name: "scaleToAndfadeIn",
    // The first pair of scales is set at once, the second is the goal. The period follows the
    // duration here: 0.7 for both.
    run: (n, d) => UtilsAction.scaleToAndfadeIn(n, 0.7, 2, 2, 1, 1, d),
    frames: 42,
    end: { scaleX: 1, scaleY: 1, opacity: 255 },
    mid: [
      [0, { scaleX: 2, scaleY: 2, opacity: 0 }],
      [21, { scaleX: 2 - eo(0.7, 0.5) }],
    ],
  },
  {
    name: "scaleToAndfadeInTime",
    // Unlike in the case above, the elastic period is an argument of its own: 1, while the
    // duration is 2. Frame 15 of 120 is 0.125 of the time.
    run: (n, d) => UtilsAction.scaleToAndfadeInTime(n, 2, 3, 3, 1, 1, 1, d),
    frames: 120,
    end: { scaleX: 1, scaleY: 1, opacity: 255 },
    mid: [
      [0, { scaleX: 3, opacity: 0 }],
      [15, { scaleX: 3 - 2 * eo(1, 0.125), opacity: 255 * eo(1, 0.125) }],
    ],
  },
  {
    name: "dialogOpen drops in from 400 px above",
    // The call first shifts the node 400 px up and turns it by 30, then brings it back, so the end
    // is START again. The turn is linear, 15 at half time, while the fall follows the elastic
    // curve with period 1.
    run: (n, d) => UtilsAction.dialogOpen(n, 0.5, 30, 0, 400, 1, d),
    frames: 30,
    end: { x: 10, y: 20, rotation: 0, opacity: 255 },
    mid: [
      [0, { x: 10, y: 420, rotation: 30, opacity: 0 }],
      [15, { y: 420 - 400 * eo(1, 0.5), rotation: 15 }],
    ],
  },
  {
    name: "dialogClose with -45 sinks and ends turned to +45",
    start: { opacity: 100 },
    // The start opacity of 100 shows that the call sets 255 before it fades. The turn goes against
    // the sign of the argument: -45 gives 22.5 at half time and 45 at the end.
    run: (n, d) => UtilsAction.dialogClose(n, 0.5, -45, 0, -200, 1, d),
    frames: 30,
    end: { x: 10, y: -180, rotation: 45, opacity: 0 },
    mid: [
      [0, { opacity: 255 }],
      [15, { y: 20 - 200 * eo(1, 0.5), rotation: 22.5 }],
    ],
  },
  {
    name: "scaleToAndfadeOut",
    start: { opacity: 0 },
    // Frame 6 of 30 is 0.2 of the time. The scale uses the in-and-out elastic curve here, not the
    // out curve of the pop-in.
    run: (n, d) => UtilsAction.scaleToAndfadeOut(n, 0.5, 1, 1, 2, 2, d),
    frames: 30,
    end: { scaleX: 2, scaleY: 2, opacity: 0 },
    mid: [
      [0, { opacity: 255 }],
      [6, { scaleX: 1 + eio(0.5, 0.2) }],
    ],
  },
  {
    name: "scaleToAndfadeOutTime",
    // The period 0.3 is given separately from the duration 0.5. The scale shrinks by 1 in all,
    // from 1.5 to 0.5, so the progress is subtracted as it is.
    run: (n, d) => UtilsAction.scaleToAndfadeOutTime(n, 0.5, 1.5, 1.5, 0.5, 0.5, 0.3, d),
    frames: 30,
    end: { scaleX: 0.5, scaleY: 0.5, opacity: 0 },
    mid: [
      [0, { scaleX: 1.5 }],
      [6, { scaleX: 1.5 - eio(0.3, 0.2) }],
    ],
  },
  // drop, u = 0.5: fall 0.6 s with height +50, then a bounce by (50, 50), height 50, over 1.25 s
  {
    name: "drop lands on the point, then bounces away",
    u: 0.5,
    // Frame 18 is the middle of the 36-frame fall: halfway along the line, at (55, 110), with the
    // arc at its peak of 50. In the bounce, 15 of 75 frames are a fifth of the time, and the eased
    // progress, not the time, feeds both the travel and the arc.
    run: (n, d) => UtilsAction.drop(n, { x: 100, y: 200 }, d),
    frames: 36 + 75,
    end: { x: 150, y: 250 },
    mid: [
      [18, { x: 55, y: 110 + 50 }],
      [36, { x: 100, y: 200 }],
      [36 + 15, { x: 100 + 50 * eo(1, 0.2), y: 200 + 50 * eo(1, 0.2) + arc(50, eo(1, 0.2)) }],
    ],
  },
  // drop, u = 0.25: fall 0.55 s bulging down by 25, then a bounce by (-25, -25) over 1.12 s
  {
    name: "drop to its own position still bounces (downward arc)",
    u: 0.25,
    // The fall takes 33 frames, so frame 11 is a third of it, where the arc reaches 4 × 1/3 × 2/3
    // of its depth, about 22 px below the start. Both parts last 1.67 s, which is 100.2 frames, so
    // the end comes in frame 101.
    run: (n, d) => UtilsAction.drop(n, { x: n.x, y: n.y }, d),
    frames: 101,
    end: { x: -15, y: -5 },
    mid: [
      [11, { x: 10, y: 20 - 25 * 4 * (1 / 3) * (2 / 3) }],
      [33, { x: 10, y: 20 }],
    ],
  },
  {
    name: "drop with the largest draws goes 99 px on each axis",
    u: 0.999,
    run: (n, d) => UtilsAction.drop(n, { x: n.x, y: n.y }, d),
    frames: 131, // 0.69 s + 1.49 s
    end: { x: 109, y: 119 },
  },
  // hunt, u = 0: leap 0.10 s of height 50, hop 0.10 s of height 5
  {
    name: "hunt with the smallest draws",
    u: 0,
    // Both steps take 6 frames. Frame 3 is the top of the leap, 50 above the halfway point (40,
    // 50); frame 9 is the top of the hop, 5 above the target.
    run: (n, d) => UtilsAction.hunt(n, { x: 70, y: 80 }, d),
    frames: 12,
    end: { x: 70, y: 80 },
    mid: [
      [3, { x: 40, y: 50 + 50 }],
      [6, { x: 70, y: 80 }],
      [9, { x: 70, y: 85 }],
    ],
  },
  {
    name: "hunt with the largest draws",
    u: 0.999,
    // 0.19 s is 11.4 frames, so the leap ends inside frame 12 and the hop gets the rest of that
    // frame. This is why progress is counted from the exact time: at frame 17 the hop is 17/60 -
    // 0.19 = 0.093 s in. The total of 0.38 s, 22.8 frames, ends in frame 23.
    run: (n, d) => UtilsAction.hunt(n, { x: 70, y: 80 }, d),
    frames: 23, // 0.19 s + 0.19 s
    end: { x: 70, y: 80 },
    mid: [
      [6, { x: 10 + 60 * (0.1 / 0.19), y: 20 + 60 * (0.1 / 0.19) + arc(99, 0.1 / 0.19) }],
      [17, { x: 70, y: 80 + arc(19, (17 / 60 - 0.19) / 0.19) }],
    ],
  },
  // hit, u = 0.75: four jolts of (50, 50), then back to (0, 0)
  {
    name: "hit shakes and comes to rest at (0, 0)",
    u: 0.75,
    start: { x: 30, y: 40 },
    // Each jolt takes 3 frames and adds to the one before: two make (130, 140) by frame 6 and four
    // (230, 240) by frame 12. The last 3 frames lead to the fixed point (0, 0), not to the start
    // (30, 40).
    run: (n) => UtilsAction.hit(n),
    takesDone: false,
    frames: 15,
    end: { x: 0, y: 0 },
    mid: [
      [1, { x: 30 + 50 * easeInOut(0.1)(1 / 3) }],
      [6, { x: 130, y: 140 }],
      [12, { x: 230, y: 240 }],
    ],
  },
  {
    name: "clickBtn springs out and back to 1",
    // The way out lasts the given 0.1 s, 6 frames; the way back lasts 0.5 s, so frame 21 is its
    // middle. Both use an elastic period of 0.5.
    run: (n) => UtilsAction.clickBtn(n, 0.1, 1.1, 1.1),
    takesDone: false,
    frames: 36,
    end: { scaleX: 1, scaleY: 1 },
    mid: [
      [3, { scaleX: 1 + 0.1 * eo(0.5, 0.5) }],
      [6, { scaleX: 1.1 }],
      [21, { scaleX: 1.1 - 0.1 * eo(0.5, 0.5) }],
    ],
  },
  {
    name: "guodong grows, then settles at 0.8",
    // Growing is linear, 1.05 at half time, but settling is elastic. The end is the fixed scale
    // 0.8, whatever larger scale was reached before.
    run: (n) => UtilsAction.guodong(n, 0.2, 1.1, 1.1),
    takesDone: false,
    frames: 24,
    end: { scaleX: 0.8, scaleY: 0.8 },
    mid: [
      [6, { scaleX: 1.05 }],
      [12, { scaleX: 1.1 }],
      [18, { scaleX: 1.1 - 0.3 * eo(0.5, 0.5) }],
    ],
  },
];

describe("UtilsAction finite animations", () => {
  it.each(finite)("$name", async ({ u = 0.5, start, run, frames, end, mid = [], takesDone = true }) => {
    // The source must be in place before run, because drop, hunt and hit take their draws from it.
    constantRandom(u);
    Object.assign(node, start);
    const done = vi.fn();
    run(node, done);
    let at = 0;
    for (const [frame, state] of mid) {
      at = await stepTo(at, frame);
      expectState(state, `frame ${frame}`);
    }
    // Stops one frame short: the action must still be running and the callback silent, so that the
    // single step after it fixes the length of the animation to the frame.
    await stepTo(at, frames - 1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(done).not.toHaveBeenCalled();
    await h.step();
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(done).toHaveBeenCalledTimes(takesDone ? 1 : 0);
    // The callback must get no arguments. The fallback covers the cases in which it is never
    // called.
    expect(done.mock.calls[0] ?? []).toEqual([]);
    expectState(end, "end");
    // One more second shows that nothing starts again: no second callback and no change of state.
    await h.step(60);
    expect(done).toHaveBeenCalledTimes(takesDone ? 1 : 0);
    expectState(end, "later");
  });

  it("works without an end callback", async () => {
    UtilsAction.moveTo(node, 0.5, 100, 200);
    await h.step(31);
    expectState({ x: 100, y: 200 });
  });

  it("hunt takes a node as target and reads its position at the call", async () => {
    constantRandom(0.5);
    const prey = new Node("prey");
    prey.setPosition(300, -50);
    h.engine.scene.addChild(prey);
    const done = vi.fn();
    UtilsAction.hunt(node, prey, done);
    prey.setPosition(0, 0);
    await h.step(18); // 0.15 s + 0.15 s
    expect(done).toHaveBeenCalledOnce();
    expectState({ x: 300, y: -50 });
  });

  it.each([1, 2, 3, 4, 5])(
    "drop and hunt stay within their ranges on the engine's seeded source (seed %i)",
    async (seed) => {
      h.engine.rng.seed(seed);
      // The hunt gets a node of its own because it stops the actions running on its node, which
      // would cut the drop short.
      const other = new Node("other");
      h.engine.scene.addChild(other);
      const dropped = vi.fn();
      const hunted = vi.fn();
      UtilsAction.drop(node, { x: 100, y: 100 }, dropped);
      UtilsAction.hunt(other, { x: -100, y: 50 }, hunted);
      // Each length is checked from both sides. The shortest hunt, 0.20 s, is 12 frames, so none
      // can have ended after 11; the longest, 0.38 s, is 22.8 frames, so each has ended after 23.
      // The drop is checked in the same way at 89 and 131.
      await h.step(11); // hunt lasts at least 0.20 s
      expect(hunted).not.toHaveBeenCalled();
      await h.step(12); // and at most 0.38 s
      expect(hunted).toHaveBeenCalledOnce();
      expect(other.x).toBeCloseTo(-100, 6);
      expect(other.y).toBeCloseTo(50, 6);
      await h.step(89 - 23); // drop lasts at least 1.50 s
      expect(dropped).not.toHaveBeenCalled();
      await h.step(131 - 89); // and at most 2.18 s
      expect(dropped).toHaveBeenCalledOnce();
      for (const v of [node.x, node.y]) {
        expect(Math.abs(v - 100)).toBeLessThanOrEqual(99);
        expect(v).toBeCloseTo(Math.round(v), 6); // whole-pixel bounce
      }
    },
  );
});

describe("UtilsAction forever animations", () => {
  // The checks are pairs of frame and state, counted from the call in increasing order. They run
  // beyond the first cycle so that a wrong restart shows.
  const forever: Array<{ name: string; run: (n: Node, done: Done) => void; checks: Array<[number, Partial<State>]> }> =
    [
      {
        name: "heartbeatRepeatForever",
        run: (n, d) => UtilsAction.heartbeatRepeatForever(n, 0.5, 1.2, 1.2, d),
        checks: [
          [6, { scaleX: 1 + 0.2 * eio(0.5, 0.2) }],
          [30, { scaleX: 1.2 }],
          [60, { scaleX: 1 }],
          [90, { scaleX: 1.2, scaleY: 1.2 }],
          [120, { scaleX: 1 }],
        ],
      },
      {
        name: "scaleToAndfadeIn_repeatForever (nothing changes after the first pass)",
        // The starting scale and opacity are set once by the call, not in each pass. From the
        // second pass on the node is already at its goal, which is why frames 90 and 240 look the
        // same.
        run: (n, d) => UtilsAction.scaleToAndfadeIn_repeatForever(n, 1, 1.05, 1.05, 1, 1, d),
        checks: [
          [0, { scaleX: 1.05, opacity: 0 }],
          [60, { scaleX: 1, opacity: 255 }],
          [90, { scaleX: 1, opacity: 255 }],
          [240, { scaleX: 1, opacity: 255 }],
        ],
      },
      {
        name: "moveByRepeatForeverXY snaps back to its start each cycle",
        run: (n, d) => UtilsAction.moveByRepeatForeverXY(n, 1, 300, 600, d),
        // a cycle lasts 1.01 s: at 1.5 s the second slide is 0.49 s in
        checks: [
          [30, { x: 160, y: 320 }],
          [60, { x: 310, y: 620 }],
          [90, { x: 10 + 300 * 0.49, y: 20 + 600 * 0.49 }],
        ],
      },
      {
        name: "moveByRepeatForeverX with dy 0 snaps back horizontally",
        run: (n, d) => UtilsAction.moveByRepeatForeverX(n, 1, 160, 0, d),
        checks: [
          [30, { x: 90, y: 20 }],
          [90, { x: 10 + 160 * 0.49, y: 20 }],
        ],
      },
      {
        // per cycle: +dy over 1 s, +dy again on the snap back, so 2 x dy
        name: "moveByRepeatForeverX with dy 10 drifts by 20 a cycle",
        // At frame 150 two cycles of 1.01 s are over and the third slide is 2.5 - 2.02 = 0.48 s
        // in. So y is 20 + 2 × 20 + 4.8 = 64.8, while x has come back to its start both times.
        run: (n, d) => UtilsAction.moveByRepeatForeverX(n, 1, 160, 10, d),
        checks: [
          [30, { x: 90, y: 25 }],
          [60, { x: 170, y: 30 }],
          [90, { x: 10 + 160 * 0.49, y: 40 + 10 * 0.49 }],
          [150, { x: 10 + 160 * 0.48, y: 60 + 10 * 0.48 }],
        ],
      },
      {
        name: "swing: one 1.35 s cycle, then again",
        // Turns take 6 frames each: 10, -10, 0, then a rest of 30 frames, then 20, -20, 0 and a
        // rest of 15. That is 81 frames, so frame 87 is frame 6 of the second cycle.
        run: (n) => UtilsAction.swing(n),
        checks: [
          [6, { rotation: 10 }],
          [12, { rotation: -10 }],
          [18, { rotation: 0 }],
          [48, { rotation: 0 }],
          [54, { rotation: 20 }],
          [60, { rotation: -20 }],
          [66, { rotation: 0 }],
          [81, { rotation: 0 }],
          [87, { rotation: 10 }],
        ],
      },
      {
        name: "swingEgg",
        // Frames 87 and 141 are frames 6 and 60 of the second 81-frame cycle.
        run: (n) => UtilsAction.swingEgg(n),
        checks: [
          [6, { rotation: 10 }],
          [54, { rotation: 20 }],
          [87, { rotation: 10 }],
          [141, { rotation: -20 }],
        ],
      },
      {
        name: "rotateTo turns by deg every t",
        // The rotation keeps adding up and is not wrapped at 360: ten turns of 90 give 900.
        run: (n) => UtilsAction.rotateTo(n, 0.5, 90),
        checks: [
          [15, { rotation: 45 }],
          [30, { rotation: 90 }],
          [60, { rotation: 180 }],
          [300, { rotation: 900 }],
        ],
      },
    ];

  it.each(forever)("$name, and never calls done", async ({ run, checks }) => {
    const done = vi.fn();
    run(node, done);
    let at = 0;
    for (const [frame, state] of checks) {
      at = await stepTo(at, frame);
      expectState(state, `frame ${frame}`);
    }
    // Ten seconds in, the endless action must still be the single one on the node.
    await stepTo(at, 600);
    expect(done).not.toHaveBeenCalled();
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it("swing eases every step in and out", async () => {
    UtilsAction.swing(node);
    // Two of six frames give u = 1/3, and the square root of 2/3, halved, is about 0.408. The
    // rotation is therefore near 4.08, where a linear turn would be at 3.33.
    await h.step(2); // a third of the first 0.1 s turn to 10
    const u = 1 / 3;
    expect(node.rotation).toBeCloseTo(10 * (Math.pow(2 * u, 0.5) / 2), 6);
  });
});

// The table pairs each operation with its method name. The names must match exactly, because the
// coverage test compares them with the class and the keepers are looked up by them.
describe("UtilsAction and running actions", () => {
  /** Every operation, called with short, harmless arguments. */
  const all: Array<[string, (n: Node, done: Done) => void]> = [
    ["moveTo", (n, d) => UtilsAction.moveTo(n, 1, 0, 0, d)],
    ["chupai", (n, d) => UtilsAction.chupai(n, 1, 0, 0, 1, 1, 0, d)],
    ["moveByRepeatForeverX", (n, d) => UtilsAction.moveByRepeatForeverX(n, 1, 0, 0, d)],
    ["moveByRepeatForeverXY", (n, d) => UtilsAction.moveByRepeatForeverXY(n, 1, 0, 0, d)],
    ["moveBy", (n, d) => UtilsAction.moveBy(n, 1, 0, 0, d)],
    ["moveByEaseSineIn", (n, d) => UtilsAction.moveByEaseSineIn(n, 1, 0, 0, d)],
    ["scaleTo", (n, d) => UtilsAction.scaleTo(n, 1, 1, 1, d)],
    ["heartbeat", (n, d) => UtilsAction.heartbeat(n, 1, 1, 1, d)],
    ["heartbeatRepeatForever", (n, d) => UtilsAction.heartbeatRepeatForever(n, 1, 1, 1, d)],
    ["hpJump", (n, d) => UtilsAction.hpJump(n, 1, 0, 0, d)],
    ["hpTop", (n, d) => UtilsAction.hpTop(n, 1, 0, 0, d)],
    ["fadeOut", (n, d) => UtilsAction.fadeOut(n, 1, d)],
    ["sidePullBoxLayout_start", (n, d) => UtilsAction.sidePullBoxLayout_start(n, d)],
    ["sidePullBoxLayout_stop", (n, d) => UtilsAction.sidePullBoxLayout_stop(n, d)],
    ["swing", (n) => UtilsAction.swing(n)],
    ["swingEgg", (n) => UtilsAction.swingEgg(n)],
    ["stopAllActions", (n) => UtilsAction.stopAllActions(n)],
    ["drop", (n, d) => UtilsAction.drop(n, { x: 0, y: 0 }, d)],
    ["hunt", (n, d) => UtilsAction.hunt(n, { x: 0, y: 0 }, d)],
    ["bossReadyFightAnim", (n, d) => UtilsAction.bossReadyFightAnim(n, { x: 0, y: 0 }, d)],
    ["born", (n, d) => UtilsAction.born(n, 1, 1, 1, d)],
    ["scaleToAndfadeIn", (n, d) => UtilsAction.scaleToAndfadeIn(n, 1, 1, 1, 1, 1, d)],
    ["scaleToAndfadeIn_repeatForever", (n, d) => UtilsAction.scaleToAndfadeIn_repeatForever(n, 1, 1, 1, 1, 1, d)],
    ["scaleToAndfadeInTime", (n, d) => UtilsAction.scaleToAndfadeInTime(n, 1, 1, 1, 1, 1, 1, d)],
    ["dialogOpen", (n, d) => UtilsAction.dialogOpen(n, 1, 0, 0, 0, 1, d)],
    ["dialogClose", (n, d) => UtilsAction.dialogClose(n, 1, 0, 0, 0, 1, d)],
    ["scaleToAndfadeOut", (n, d) => UtilsAction.scaleToAndfadeOut(n, 1, 1, 1, 1, 1, d)],
    ["scaleToAndfadeOutTime", (n, d) => UtilsAction.scaleToAndfadeOutTime(n, 1, 1, 1, 1, 1, 1, d)],
    ["hit", (n) => UtilsAction.hit(n)],
    ["moveToCard", (n, d) => UtilsAction.moveToCard(n, 1, 0, 0, d)],
    ["moveToMaPai", (n, d) => UtilsAction.moveToMaPai(n, 1, 0, 0, d)],
    ["rotateTo", (n) => UtilsAction.rotateTo(n, 1, 0)],
    ["clickBtn", (n) => UtilsAction.clickBtn(n, 1, 1, 1)],
    ["guodong", (n) => UtilsAction.guodong(n, 1, 1, 1)],
  ];
  // These two add their action to the running ones; the other operations stop them first.
  const keepers = new Set(["scaleToAndfadeIn", "bossReadyFightAnim"]);

  it("covers all 34 operations", () => {
    // Static methods are not enumerable, so Object.keys would miss them. The filter drops length,
    // name and prototype, which are not functions.
    const names = Object.getOwnPropertyNames(UtilsAction).filter(
      (k) => typeof (UtilsAction as unknown as Record<string, unknown>)[k] === "function",
    );
    expect(names).toHaveLength(34);
    expect(new Set(all.map(([name]) => name))).toEqual(new Set(names));
  });

  it.each(all)("%s stops the running actions first, unless it adds to them", async (name, run) => {
    const earlier = vi.fn();
    // A tracer that moves nothing: its callback comes after 0.1 s, within the 10 frames stepped
    // below, if the operation lets it live.
    node.runAction(sequence(moveBy(0.1, 0, 0), callFunc(earlier)));
    run(node, undefined);
    // Keepers show two actions, the tracer and their own. The others show just their own, and
    // stopAllActions leaves none.
    const expected = name === "stopAllActions" ? 0 : keepers.has(name) ? 2 : 1;
    expect(node.getNumberOfRunningActions()).toBe(expected);
    await h.step(10);
    expect(earlier).toHaveBeenCalledTimes(keepers.has(name) ? 1 : 0);
  });

  it.each(all.filter(([name]) => name !== "stopAllActions"))(
    "stopping the node's actions during %s skips its end callback",
    async (_name, run) => {
      const done = vi.fn();
      run(node, done);
      await h.step(3);
      node.stopAllActions();
      const frozen = { x: node.x, y: node.y, scaleX: node.scaleX, rotation: node.rotation, opacity: node.opacity };
      // 180 frames are 3 s, longer than the 2.18 s a drop can last, so a callback that survived
      // the stop would show.
      await h.step(180);
      expect(done).not.toHaveBeenCalled();
      expectState(frozen);
    },
  );

  it("destroying the node ends its animation without the end callback", async () => {
    const done = vi.fn();
    UtilsAction.dialogOpen(node, 0.5, 0, 0, 400, 1, done);
    await h.step(5);
    node.destroy();
    await h.step(60);
    expect(done).not.toHaveBeenCalled();
  });

  it("scaleToAndfadeIn leaves a running move and scale in place and sets the value while it runs", async () => {
    const done = vi.fn();
    node.runAction(spawn(moveBy(1, 100, 0), scaleTo(1, 3, 3)));
    UtilsAction.scaleToAndfadeIn(node, 0.5, 2, 2, 1, 1, done);
    await h.step(30);
    expect(done).toHaveBeenCalledOnce();
    // Alone, the earlier scaleTo would be at 2 by now. The pop-in was added later and writes after
    // it in each frame, so its 1 is what remains until it ends.
    expectState({ x: 60, scaleX: 1, scaleY: 1, opacity: 255 });
    await h.step(30);
    expectState({ x: 110, scaleX: 3, scaleY: 3 }); // the earlier steps ran on to their ends
  });

  it("a later scaleToAndfadeIn takes over the pop-in of an earlier one", async () => {
    const first = vi.fn();
    const second = vi.fn();
    UtilsAction.scaleToAndfadeIn(node, 1, 4, 4, 1, 1, first);
    await h.step(30);
    // Started at frame 30 with 0.5 s, it ends in frame 60, the same frame as the first one with
    // its 1 s.
    UtilsAction.scaleToAndfadeIn(node, 0.5, 2, 2, 0.5, 0.5, second);
    await h.step(30);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expectState({ scaleX: 0.5, opacity: 255 }); // both ended this frame; the later one wrote last
  });

  it("bossReadyFightAnim adds its move to a running one", async () => {
    node.runAction(moveBy(0.2, 0, 100));
    // The target has the node's own y, so this move adds nothing on that axis. The final 120 is 20
    // plus the 100 of the running move, which shows that the two add up.
    UtilsAction.bossReadyFightAnim(node, { x: 300, y: 20 }, undefined);
    await h.step(12);
    expectState({ x: 300, y: 120, opacity: 255 });
  });
});
