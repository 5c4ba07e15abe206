// Covers widgets that live on the main screen and two pieces that need no screen. The first kind
// is opened through `openMain` into the shared `w`, then driven with taps, events and an advancing
// clock. The dashed line gets a bare engine and a node of its own, and the task-step machine is
// called directly on its class. The countdown is measured from the end time in the stored record,
// because opening the screen may itself use up some time.
process.env.TZ = "Asia/Shanghai";

// The online-reward countdown, the quick-battle counter, the share button and the drawer on the
// real main screen; the dashed line and the task-step machine on their own.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, Graphics, Node, type PathCommand } from "@engine";
import { Emitter } from "@game/System/Msg/Emitter";
import { EduType, RedPointType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { GiftBagLuck } from "@game/pager1/main/GiftBagLuck";
import { addLayout } from "@game/pager1/main/addLayout";
import { edu } from "@game/pager1/guide/edu";
import { startEngine, listen } from "@support";
import { endWorld } from "@support/mainScreen";
import { openMain, type MainWorld } from "../growth/growthSetup";

let w: MainWorld;
// This also runs after the tests that never open a screen, so `endWorld` is called there too.
afterEach(async () => {
  vi.restoreAllMocks();
  await endWorld();
});

describe("the online-reward countdown", () => {
  const widget = () => w.game.node.getComponentInChildren(GiftBagLuck)!;
  // Looking a component up by its name gives no label type, so the one property read here is
  // stated in the cast.
  const shown = () => widget().labTime!.getComponent("Label") as unknown as { string: string };
  const dot = () => widget().node.getChildByName("redPoint")!.opacity;

  it("shows 03:00 at load and 02:59 a second later; at zero 00:00, the dot and the dialog queued once", async () => {
    let heard!: ReturnType<typeof listen>;
    // Listening starts in the `before` hook because the widget may fire as soon as it loads; a
    // listener added after `openMain` would miss that.
    w = await openMain({ before: () => (heard = listen("onOpenGetResourcesDialog", "onRedPoint")) });
    // The stored `getTime` is the moment the countdown ends, so taking off the three minutes gives
    // the moment it began.
    const loaded = UtilsDB.getGiftBagLuck().getTime - 180_000;
    // Moves the clock to a fixed offset from that beginning, however much time has already passed:
    // `at(1000)` after 40 ms advances by 960.
    const at = async (ms: number) => w.h.advance(loaded + ms - w.h.clock.now());
    expect(shown().string).toBe("03:00");
    await at(1000);
    expect([shown().string, dot()]).toEqual(["02:59", 0]);
    await at(179_500);
    expect(shown().string).toBe("00:01");
    expect(heard.onOpenGetResourcesDialog).toEqual([]);
    await at(181_500);
    expect([shown().string, dot()]).toEqual(["00:00", 255]);
    // Nearly twenty more seconds at zero: the countdown must not queue its dialog again on later
    // ticks.
    await at(200_000);
    heard.stop();
    expect(heard.onOpenGetResourcesDialog).toEqual([[widget(), {}, expect.any(Function), expect.any(Function)]]);
    // Messages that hide a dot may be fired as well, so only those that show one are counted.
    expect(heard.onRedPoint!.filter(([m]) => (m as { show: boolean }).show)).toHaveLength(1);
  });

  it("after the dialog restarts it, three minutes again: dot off at the next tick, queued again at zero", async () => {
    w = await openMain();
    await w.h.advance(181_000);
    expect(dot()).toBe(255);
    // Listening begins after the first run has reached zero, so its dialog is not counted with the
    // second.
    const heard = listen("onOpenGetResourcesDialog");
    Emitter.fire("onInitGiftBagLuck");
    await w.h.advance(1000);
    expect([shown().string, dot()]).toEqual(["02:59", 0]);
    // Together with the second before it, this makes 181 s since the restart, just past the three
    // minutes.
    await w.h.advance(180_000);
    heard.stop();
    expect(heard.onOpenGetResourcesDialog).toHaveLength(1);
  });

  it("the gift button only says it cannot be claimed, ready or not", async () => {
    w = await openMain();
    // heard at each press only: the field's own toasts (a lucky egg landing) may come in between
    const press = async () => {
      const heard = listen("onTipsShow");
      await w.h.tapNode(widget().btnGet!);
      heard.stop();
      return heard.onTipsShow;
    };
    expect(await press()).toEqual([[{ txt: "暂不可领取" }]]);
    await w.h.advance(181_000);
    expect(await press()).toEqual([[{ txt: "暂不可领取" }]]);
  });

  it("dots of other kinds are left alone", async () => {
    w = await openMain();
    await w.h.advance(181_000);
    // The dot is lit at this point, so a handler that ignored the type would switch it off here.
    Emitter.fire("onRedPoint", { type: RedPointType.boss, show: false });
    expect(dot()).toBe(255);
  });
});

describe("the quick-battle counter", () => {
  it("a use with no used callback stores the count and leaves the label; none left stores 0 and says so", async () => {
    w = await openMain();
    const counter = w.game.fastGame!;
    counter.useFastGame();
    // The record goes from 5 to 4 while the label still reads 5. Redrawing is left to
    // `onRefreshFastGameCount`, which takes the number from the record.
    expect([UtilsDB.getFastCount(), counter.count!.string]).toEqual([4, "5"]);
    Emitter.fire("onRefreshFastGameCount");
    expect(counter.count!.string).toBe("4");
    const player = UtilsDB.getPlayer()!;
    player.assets.fastCount = 0;
    UtilsDB.setPlayer(player);
    const none = vi.fn();
    const used = vi.fn();
    // The first callback is for no use left, the second for a use taken. With 0 stored only the
    // first is called, and the count does not drop to -1.
    counter.useFastGame(none, used);
    expect([none.mock.calls.length, used.mock.calls.length, UtilsDB.getFastCount()]).toEqual([1, 0, 0]);
  });
});

describe("the share button and the drawer", () => {
  it("share: the click and the toast", async () => {
    w = await openMain();
    const heard = listen("onDianji", "onTipsShow");
    await w.h.tapNode(w.game.node.getChildByName("Share")!);
    heard.stop();
    expect([heard.onDianji!.length, heard.onTipsShow]).toEqual([1, [[{ txt: "去分享" }]]]);
  });

  it("the drawer slides down on a tap, ignores its handle while open, and closes on a touch anywhere", async () => {
    w = await openMain();
    const root = w.game.node;
    const handle = root.getChildByName("sidePullBox")!;
    const panel = root.getChildByName("sidePullBoxLayout")!;
    const area = root.getChildByName("sidePullBoxLayoutClickNode")!;
    // The resting height is read before the first tap; the open and closed positions are both
    // checked against it.
    const closedY = panel.y;
    expect([panel.active, area.active]).toEqual([false, false]);

    await w.h.tapNode(handle);
    await w.h.advance(600);
    // Open means the panel is 300 px lower and opaque while the handle has faded out completely.
    // The 600 ms before this let the slide finish.
    expect([panel.active, area.active, panel.y, panel.opacity, handle.opacity]).toEqual([
      true,
      true,
      closedY - 300,
      255,
      0,
    ]);
    // the switches inside answer their own touches
    expect(panel.getChildByName("soundSwitch")?.activeInHierarchy).toBe(true);

    await w.h.tapNode(area);
    await w.h.advance(600);
    // The panel must return to exactly its old height, or each opening would start from a shifted
    // place.
    expect([panel.active, area.active, panel.y, handle.opacity]).toEqual([false, false, closedY, 255]);
    // armed again
    await w.h.tapNode(handle);
    await w.h.advance(600);
    expect(panel.active).toBe(true);
  });
});

describe("the dashed line", () => {
  /** The dashes drawn, as [x1, y1, x2, y2] rounded to 0.1 px. */
  function dashes(from: { x: number; y: number }, to: { x: number; y: number }): number[][] {
    startEngine();
    const n = new Node("line");
    const g = n.addComponent(Graphics);
    const line = n.addComponent(addLayout);
    line.drawLine(from, to);
    // A line that drew nothing gives an empty path, and so an empty list of dashes.
    const path: PathCommand[] = g.shapes.at(-1)?.path ?? [];
    const out: number[][] = [];
    // The path holds pairs, a move to a dash's start and a line to its end, so the loop advances
    // by two points.
    for (let i = 0; i + 1 < path.length; i += 2) {
      const a = path[i] as { x: number; y: number };
      const b = path[i + 1] as { x: number; y: number };
      out.push([a.x, a.y, b.x, b.y].map((v) => Math.round(v * 10) / 10));
    }
    return out;
  }

  // Dashes begin every 40 px. At 40 the gap has just ended and no length is left for another dash.
  // At 50 the second dash starts at 40 and is cut short at 50. At 70 it runs its full 20 px to 60,
  // and the rest is gap.
  it.each([
    { length: 15, expected: [[0, 0, 15, 0]] },
    { length: 20, expected: [[0, 0, 20, 0]] },
    { length: 40, expected: [[0, 0, 20, 0]] },
    {
      length: 50,
      expected: [
        [0, 0, 20, 0],
        [40, 0, 50, 0],
      ],
    },
    {
      length: 70,
      expected: [
        [0, 0, 20, 0],
        [40, 0, 60, 0],
      ],
    },
  ])(
    "a line of $length px: 20 px dashes and gaps, a shorter last dash only when one is due",
    ({ length, expected }) => {
      expect(dashes({ x: 0, y: 0 }, { x: length, y: 0 })).toEqual(expected);
    },
  );

  it("in #9ca09d along any direction; clear erases it", () => {
    startEngine();
    const n = new Node("line");
    const g = n.addComponent(Graphics);
    const line = n.addComponent(addLayout);
    line.drawLine({ x: 10, y: 10 }, { x: 10, y: -40 });
    const shape = g.shapes[0]!;
    expect(shape.stroke?.color).toEqual(Color.fromHex("#9ca09d"));
    // The line runs straight down, so the first dash goes 20 px from y 10 to y -10 and x stays the
    // same.
    expect(shape.path.slice(0, 2)).toEqual([
      { op: "moveTo", x: 10, y: 10 },
      { op: "lineTo", x: 10, y: -10 },
    ]);
    line.clear();
    expect(g.shapes).toEqual([]);
  });
});

describe("the task-step machine of the older tutorial", () => {
  it("answers none of the game's questions, which name hints, not task steps, and keeps the step it is given", () => {
    expect([edu.getIndex(null, "TASK_1"), edu.getIndex(null, undefined), edu.index]).toEqual([
      undefined,
      undefined,
      -1,
    ]);
    // The values of a numeric enum include its names as well as its numbers, and the filter keeps
    // the numbers.
    for (const hint of Object.values(EduType).filter((v) => typeof v === "number")) {
      edu.setIndex(hint);
      // Even the number that has just been set gets no answer, so a hint that shares a number with
      // a step is not mistaken for it.
      expect(edu.getIndex(null, hint)).toBeUndefined();
    }
    // The step is kept on the class itself, so it is put back to its starting value for whatever
    // runs next.
    edu.setIndex(-1);
  });
});
