/*
 * Runs the scene-change curtain in a headless dialog world and checks its one-second life against
 * the engine clock. A test opens it through openCurtain, which fires the event, polls the main
 * container until the component appears and hands back the curtain, its start time and a log of
 * callbacks. The test then moves the clock by hand and compares the log with that start. The world
 * in w is shared by the helpers and rebuilt around every test, so they work only while a test
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "@engine";
import { goBossDialog, type CurtainDone } from "@game/Dialog/goBossDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { GameManager } from "@game/pager1/main/GameManager";
import { listen } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;

beforeEach(async () => {
  w = await startDialogWorld();
});

afterEach(async () => {
  await w.stop();
});

interface Opened {
  curtain: goBossDialog;
  /** when the layer handed it its callback */
  openedAt: number;
  /** every call back, with the time it came and whether the curtain was still on the screen */
  calls: { args: unknown[]; at: number; onScreen: boolean }[];
}

/** Fires the open event the way the campaign's openers do, and waits for the curtain. */
async function openCurtain(owner: unknown, withCallback = true): Promise<Opened> {
  const calls: Opened["calls"] = [];
  let curtain: goBossDialog | null = null;
  // curtain is still null when this closure is made and is filled in after the wait below. The
  // non-null mark holds because the callback comes a second after opening, long after the poll has
  // found the node.
  const callback: CurtainDone = (...args) =>
    calls.push({ args, at: w.h.engine.now(), onScreen: w.Root.children.includes(curtain!.node) });
  Emitter.fire("onOpenGoBossDialog", null, owner, withCallback ? callback : undefined);
  const found = () => w.Root.children.find((n) => n.getComponent(goBossDialog))?.getComponent(goBossDialog) ?? null;
  await until(w.h, () => !!found());
  curtain = found()!;
  // The start is read right after the poll succeeds. The exact openedAt + 1000 expected further
  // down depends on no extra frames passing between the curtain's arrival and this reading.
  return { curtain, openedAt: w.h.engine.now(), calls };
}

/** A node under the curtain that counts the touches reaching it. */
function touchCounter(): { node: Node; touches: () => number } {
  const n = new Node("under");
  n.setContentSize(750, 1334);
  let touches = 0;
  n.on("touchstart", () => touches++);
  w.Root.addChild(n);
  return { node: n, touches: () => touches };
}

describe("the scene-change curtain", () => {
  it("plays its sound and its animation once, covers the screen for one second, goes and calls back once with the owner and an empty text", async () => {
    const heard = listen("onZhuanchang");
    const owner = { name: "the map" };
    const { curtain, openedAt, calls } = await openCurtain(owner);
    heard.stop();
    // One event carrying no arguments: the outer list counts the events, the inner one holds their
    // arguments.
    expect(heard.onZhuanchang).toEqual([[]]);
    expect(curtain.node.zIndex).toBe(100);
    await w.h.step();
    const track = curtain.sp!.getCurrent(0)!;
    expect([track.animation.name, track.loop]).toEqual(["zhuanchang", false]);

    // Stops 20 ms short of the full second. If 16 ms have gone by since opening, this advances 964
    // ms, to 980, and the 40 ms below lead to 1020, just past the end.
    await w.h.advance(1000 - (w.h.engine.now() - openedAt) - 20);
    expect(calls).toEqual([]);
    expect(w.Root.children).toEqual([curtain.node]);
    await w.h.advance(40);
    // gone from the screen before the opener hears of it, and destroyed by the end of that frame
    expect(calls).toEqual([{ args: [owner, ""], at: openedAt + 1000, onScreen: false }]);
    expect([curtain.node.isValid, w.Root.children]).toEqual([false, []]);
    // Three more seconds give a repeating timer the chance to show itself.
    await w.h.advance(3000);
    expect(calls).toHaveLength(1);
  });

  it("opened without a callback it just goes after its second", async () => {
    const { curtain } = await openCurtain("owner", false);
    await w.h.advance(1100);
    expect([curtain.node.isValid, w.Root.children.length]).toEqual([false, 0]);
  });

  it("holds every touch while it is up; once gone, touches reach the screen below again", async () => {
    const below = touchCounter();
    await openCurtain("owner");
    await w.h.tapNode(below.node);
    await w.h.advance(500);
    await w.h.tapNode(below.node);
    expect(below.touches()).toBe(0);
    await w.h.advance(600);
    await w.h.tapNode(below.node);
    expect(below.touches()).toBe(1);
  });

  it("taken away before its second is up, it calls nobody back, then or later", async () => {
    const { curtain, calls } = await openCurtain("owner");
    await w.h.advance(500);
    curtain.node.destroy();
    await w.h.advance(2000);
    expect(calls).toEqual([]);
  });

  it("a second call on the same curtain replaces the first one's wait: one call back, the second's", async () => {
    const { curtain, openedAt, calls } = await openCurtain("first");
    await w.h.advance(400);
    const again: unknown[][] = [];
    const secondAt = w.h.engine.now();
    void curtain.setCallback("second", (...args) => again.push(args));
    // 400 + 700 puts the clock 1100 ms after the opening, past the first wait, but only 700 ms
    // into the second.
    await w.h.advance(700);
    // the first second has passed: nothing, the curtain still up
    expect([calls, again, curtain.node.isValid]).toEqual([[], [], true]);
    // Covers what is left of the second wait plus a 20 ms margin: 1000 - 700 + 20 = 320 ms.
    await w.h.advance(secondAt + 1000 - w.h.engine.now() + 20);
    expect([calls, again]).toEqual([[], [["second", ""]]]);
    expect(openedAt).toBeLessThan(secondAt);
  });

  it("its second is not stretched by a paused game", async () => {
    GameManager.setgamePause();
    const { openedAt, calls } = await openCurtain("owner");
    // the engine held too: no updates or schedules, only plain timers
    w.h.engine.pause();
    await w.h.advance(1100);
    w.h.engine.resume();
    // Comparing the whole list checks the count and the moment together. The engine's clock goes
    // on during the pause, so a wait tied to frame updates would miss 1000.
    expect(calls.map((c) => c.at - openedAt)).toEqual([1000]);
  });
});
