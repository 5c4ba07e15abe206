// The watch-an-ad prompt and the small panels nothing opens in play, opened through their events
// once their names are registered (the prompt has its name in the game's table already).
import { Button } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADbeforeDialog } from "@game/Dialog/ADbeforeDialog";
import type { AdRequest } from "@game/Dialog/ADDialog";
import { ADgetExpDialog } from "@game/Dialog/ADgetExpDialog";
import { ADgetFastGame } from "@game/Dialog/ADgetFastGame";
import { DragonSoulpromptDialog } from "@game/Dialog/DragonSoulpromptDialog";
import { registerUnopenedNames } from "@game/Dialog/unopenedResources";
import { Emitter } from "@game/System/Msg/Emitter";
import { ADbeforeType } from "@game/System/Type/enums";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import {
  dialogOf,
  isOpen,
  skipVideo,
  startDialogWorld,
  tap,
  videoRequests,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";
import { changePlayer, listen, player, settle } from "@support";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  // The names have to be registered before a test fires an opening event, since the small panels
  // cannot be found by name without them.
  registerUnopenedNames();
  heard = listen("onDianji", "onRefreshFastGameCount");
});

afterEach(async () => {
  heard.stop();
  // The gate is reached as a static and not through `w`, and some tests end with a video still
  // under way. Without this release the next test's press could be ignored as if another video
  // were playing.
  VideoGate.release();
  await w.stop();
});

describe("the watch-an-ad prompt", () => {
  const owner = { name: "opener" };

  // Fires the event with the opener, its request and both callbacks, then waits for the prompt.
  // The spies are returned with it, so a test can check which callback ran and with what
  // arguments.
  async function open(type: number) {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    Emitter.fire("onOpenADbeforeDialog", owner, { type }, onSuccess, onFailure);
    const prompt = await dialogOf(w, ADbeforeDialog);
    return { prompt, onSuccess, onFailure };
  }

  it("shows only the reason's panel; a video seen calls the opener back once with its request and closes", async () => {
    const { prompt, onSuccess, onFailure } = await open(ADbeforeType.getlonghun);
    // The position in `items` stands for the reason: getlonghun shows the first panel,
    // boss_guoguan the second.
    expect(prompt.items.map((p) => p!.active)).toEqual([true, false]);
    const watch = prompt.items[0]!.getChildByName("startAD")!;
    await tap(w, watch);
    // Pressed again before the first video has reported. The single request and single success
    // call below show that this press is dropped.
    await tap(w, watch);
    await watchVideo(w);
    await w.h.advance(600);
    // The callback receives the opener and its request back. The 0 is the value of
    // ADbeforeType.getlonghun passed to open.
    expect(onSuccess.mock.calls).toEqual([[owner, { type: 0 }]]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(videoRequests(w)).toBe(1);
    expect(isOpen(w, ADbeforeDialog)).toBe(false);
  });

  it("a video not seen calls the failure back and stays; a second press plays a new video", async () => {
    const { prompt, onSuccess, onFailure } = await open(ADbeforeType.getlonghun);
    const watch = prompt.items[0]!.getChildByName("startAD")!;
    await tap(w, watch);
    await skipVideo(w);
    expect(onFailure.mock.calls).toEqual([[owner, { type: 0 }]]);
    expect(isOpen(w, ADbeforeDialog)).toBe(true);
    await tap(w, watch);
    // The first request was skipped and the second is still playing when the test ends, which is
    // why success has not been called.
    expect(videoRequests(w)).toBe(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("close calls neither", async () => {
    const { prompt, onSuccess, onFailure } = await open(ADbeforeType.boss_guoguan);
    expect(prompt.items.map((p) => p!.active)).toEqual([false, true]);
    await tap(w, prompt.items[1]!.getChildByName("closeAD"));
    await w.h.advance(600);
    expect(isOpen(w, ADbeforeDialog)).toBe(false);
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
    expect(heard.onDianji).toHaveLength(1);
  });

  it("does nothing while another video is under way", async () => {
    const { prompt, onSuccess, onFailure } = await open(ADbeforeType.getlonghun);
    // The test occupies the gate itself, standing in for a video started elsewhere. The press must
    // then stop before the click event, the request and both callbacks.
    VideoGate.take();
    const watch = prompt.items[0]!.getChildByName("startAD")!;
    await tap(w, watch);
    expect(heard.onDianji).toEqual([]);
    expect(videoRequests(w)).toBe(0);
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
    VideoGate.release();
    // The same button works once the gate is free, so the ignored press has not used up the
    // prompt.
    await tap(w, watch);
    expect(videoRequests(w)).toBe(1);
  });

  it.each([
    ["a type without a panel", { type: ADbeforeType.gotoBoss }],
    ["no request at all", undefined],
  ])("opens nothing for %s, and calls nobody back", async (_case, request) => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // an untyped opener may give no request at all
    Emitter.fire("onOpenADbeforeDialog", owner, request as AdRequest, onSuccess, onFailure);
    // There is no dialog to wait for, so a fixed second gives a wrongly opened one time to load
    // and be noticed.
    await w.h.advance(1000);
    expect(isOpen(w, ADbeforeDialog)).toBe(false);
    expect([onSuccess.mock.calls, onFailure.mock.calls, videoRequests(w)]).toEqual([[], [], 0]);
  });
});

describe("the quick-battle refill", () => {
  // Starting from 3 tells setting apart from adding: adding five would give 8, while the expected
  // count is 5. From 0 alone both would look the same.
  it.each([0, 3])("with %i left, one press leaves exactly 5 and closes", async (left) => {
    changePlayer((p) => (p.assets.fastCount = left));
    Emitter.fire("onOpenADgetFastGame", {});
    const panel = await dialogOf(w, ADgetFastGame);
    await tap(w, panel.getCount);
    // The first press has already refilled and closed the panel. One refresh and one click in
    // total show that this one has no effect.
    await tap(w, panel.getCount);
    expect(player().assets.fastCount).toBe(5);
    expect(heard.onRefreshFastGameCount).toHaveLength(1);
    expect(heard.onDianji).toHaveLength(1);
    expect(isOpen(w, ADgetFastGame)).toBe(false);
  });

  it("close leaves the count, without a sound", async () => {
    changePlayer((p) => (p.assets.fastCount = 0));
    Emitter.fire("onOpenADgetFastGame", {});
    const panel = await dialogOf(w, ADgetFastGame);
    await tap(w, panel.close);
    expect(player().assets.fastCount).toBe(0);
    expect(heard.onDianji).toEqual([]);
    expect(isOpen(w, ADgetFastGame)).toBe(false);
  });
});

describe("the experience offer", () => {
  it("its claim closes it and changes no saved value", async () => {
    // The whole record is compared as text, so a change to any serialized field fails the test,
    // not just one to experience. The 100 offered below must leave no trace in it.
    const before = JSON.stringify(player());
    Emitter.fire("onOpenADgetExpDialog", { exp: 100 });
    const panel = await dialogOf(w, ADgetExpDialog);
    await tap(w, panel.getExp);
    expect(isOpen(w, ADgetExpDialog)).toBe(false);
    expect(JSON.stringify(player())).toBe(before);
    expect(heard.onDianji).toEqual([]);
  });

  it("close clicks and closes", async () => {
    Emitter.fire("onOpenADgetExpDialog", {});
    const panel = await dialogOf(w, ADgetExpDialog);
    await tap(w, panel.close);
    expect(isOpen(w, ADgetExpDialog)).toBe(false);
    expect(heard.onDianji).toHaveLength(1);
  });
});

// Loaded by name through UtilsNode instead of an event. Five seconds pass without it closing
// itself, and it holds no Button a player could press. If loading gave null, the optional calls
// would yield undefined and both checks would fail.
it("the gem notice stays until it is destroyed from outside", async () => {
  const n = await settle(w.h, UtilsNode.getNode("DragonSoulpromptDialog", w.Root));
  await w.h.advance(5000);
  expect(n?.getComponent(DragonSoulpromptDialog)?.isValid).toBe(true);
  expect(n?.getComponentInChildren(Button)).toBeNull();
});
