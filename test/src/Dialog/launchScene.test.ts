/*
 * Boots the whole game on an Android host and looks at the launch scene it builds: the order of
 * its layers, the health notice, and a dialog opened by event. The tests share the driver h and
 * the booted scene, both made anew each time, and read the node tree straight from the scene's
 * canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { AndroidHost } from "../../../hosts/android/AndroidHost";
import { AndLoading } from "@game/Dialog/AndLoading";
import { DialogManage } from "@game/Dialog/DialogManage";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { bootGame, type HelloworldScene } from "@game/helloworldScene";
import { stackNames, startEngine } from "@support";

let h: HeadlessDriver;
let scene: HelloworldScene;

beforeEach(() => {
  h = startEngine();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  new AndroidHost().install(h.engine.bridge);
  scene = bootGame(h.engine);
});

afterEach(async () => {
  scene.canvas.destroy();
  // A destroyed node is really removed at the end of a frame, so one step completes the teardown
  // while the log mocks are still in place.
  await h.step();
  vi.restoreAllMocks();
});

describe("the launch scene", () => {
  it("carries the dialog layer over the screens, its three containers with the video gate's last", () => {
    const layerNode = scene.canvas.getChildByName("DialogManage")!;
    const layer = layerNode.getComponent(DialogManage)!;
    expect(layerNode.children.map((n) => n.name)).toEqual(["Root", "queueRoot", "ADRoot"]);
    // Ties the component's fields to the real child nodes in the same order, so a field wired to
    // the wrong container fails here.
    expect([layer.Root, layer.queueRoot, layer.ADRoot]).toEqual(layerNode.children);
    const order = scene.canvas.children.map((n) => n.name);
    expect(order.indexOf("DialogManage")).toBeGreaterThan(order.indexOf("ActivityRoot"));
    expect(order.indexOf("tpsRoot")).toBeGreaterThan(order.indexOf("DialogManage"));
  });

  it("shows the health notice with its component", () => {
    const notice = scene.canvas.getChildByName("AndLoading")!;
    expect(notice.getComponent(AndLoading)).not.toBeNull();
  });

  it("opens the item reward from its event once the game has started", async () => {
    // Waits until a screen is on the stack, within 20 seconds of engine time, so the event isn't
    // fired into a game that is still starting.
    await h.until(() => stackNames().length > 0, 20_000);
    Emitter.fire("onOpenGetItemDialog", { type: PrizeType.Gold, value: 100, valueStr: "100" });
    await h.step(3);
    const root = scene.canvas.getChildByPath("DialogManage/Root")!;
    expect(root.children.map((n) => [n.name, n.zIndex, !!n.getComponent(GetItemDialog)])).toEqual([
      ["getItemDialog", 100, true],
    ]);
  });
});
