/*
 * Runs the touch effect of allClick in a headless engine and checks where it appears, how it
 * shares a touch with a button and how its node is recycled. Each test gets a new engine in which
 * the effect's resource is registered for loading and for pooling before the layer is built. Taps
 * are given in world coordinates, and frames are stepped before the layer's children and the pool
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Node, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { allClick } from "@game/pager1/toasts/allClick";
import { startEngine } from "@support";

let h: HeadlessDriver;
let canvas: Node;
let layer: Node;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = startEngine();
  log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
  LoadManage.initLoad({ clickSpItem: "pager1res/clickSpItem" });
  LoadManage.initPool({ clickSpItem: "pager1res/clickSpItem" });
  canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  layer = new Node("allClick");
  layer.setContentSize(750, 1334);
  layer.addComponent(allClick);
  canvas.addChild(layer);
  h.engine.scene.addChild(canvas);
});

afterEach(async () => {
  canvas.destroy();
  await h.step();
  vi.restoreAllMocks();
});

const effects = () => layer.children.filter((n) => n.name === "clickSpItem");
const pool = () => LoadManage.getforNamePool("clickSpItem")!;

describe("touch effect", () => {
  it("a tap on a button both presses it and plays the effect at the touch point", async () => {
    const button = new Node("button");
    button.setContentSize(200, 100);
    button.setPosition(-100, 200);
    const clicked = vi.fn();
    button.addComponent(Button).clickEvents.push(clicked);
    // Order -1 puts the button behind the full-size effect layer, so the press has to get through
    // that layer.
    canvas.addChild(button, -1);
    await h.step();
    await h.tap(300, 880);
    await h.step();
    expect(clicked).toHaveBeenCalledTimes(1);
    // The canvas centre lies at (375, 667), so the tap at (300, 880) becomes 300 - 375 = -75 and
    // 880 - 667 = 213 inside the layer.
    expect(effects().map((n) => [n.x, n.y])).toEqual([[-75, 213]]);
  });

  it("stays where the touch began while the touch moves", async () => {
    await h.drag(100, 100, 400, 500, 3);
    expect(effects().map((n) => [n.x, n.y])).toEqual([[-275, -567]]);
  });

  it("plays once per touch, overlapping, and each effect goes back to the pool when its animation ends", async () => {
    await h.tap(100, 100);
    await h.tap(200, 200);
    await h.step();
    expect(effects()).toHaveLength(2);
    await h.advance(450);
    // Two nodes in the pool show that the second tap took a node of its own while the first was
    // still playing.
    expect([effects().length, pool().size()]).toEqual([0, 2]);
    expect(log.mock.calls.filter((c: unknown[]) => c[0] === "播放结束点击特效")).toHaveLength(2);
  });

  it("shows nothing before its pool exists, and goes on once it does", async () => {
    LoadManage._loadResNameNodePoolPath.delete("clickSpItem");
    await h.tap(100, 100);
    await h.step();
    expect(effects()).toEqual([]);
    LoadManage.initPool({ clickSpItem: "pager1res/clickSpItem" });
    await h.tap(100, 100);
    await h.step();
    expect(effects()).toHaveLength(1);
  });
});
