/*
 * Fires toast requests at a tpsRoot layer in a headless engine and follows each toast from its
 * request to its return to the pool. A request travels through Emitter, so the layer must be in
 * the scene before one is fired, and the toast becomes a child of the layer a little later, which
 * is why the tests step or wait with `shown` before looking. Time is driven by hand, so the
 * animation can be sampled frame by frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { Tips } from "@game/pager1/toasts/Tips";
import { tpsRoot } from "@game/pager1/toasts/tpsRoot";
import { startEngine } from "@support";

let h: HeadlessDriver;
let layer: Node;

beforeEach(() => {
  h = startEngine();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  LoadManage.initLoad({ Tips: "pager1res/Tips" });
  LoadManage.initPool({ Tips: "pager1res/Tips" });
  layer = new Node("tpsRoot");
  layer.setPosition(375, 700);
  layer.addComponent(tpsRoot);
  h.engine.scene.addChild(layer);
});

afterEach(async () => {
  layer.destroy();
  // The frame after the destroy runs while the log is still mocked; the spies are restored only
  // after it.
  await h.step();
  vi.restoreAllMocks();
});

/** Steps until the toasts asked for are on screen, before their animation's first step. */
async function shown(count: number): Promise<void> {
  await h.until(() => layer.children.length === count, 1000);
}

const pool = () => LoadManage.getforNamePool("Tips")!;
const texts = () => layer.children.map((n) => n.getComponentInChildren(Label)!.string);

describe("toasts", () => {
  it("shows two toasts asked for in one frame, each with its own text, and pools both after 2.2 s", async () => {
    Emitter.fire("onTipsShow", { txt: "格子满了快去喂恐龙吧" });
    Emitter.fire("onTipsShow", { txt: "必须选择一个" });
    await h.step(2);
    expect(texts()).toEqual(["格子满了快去喂恐龙吧", "必须选择一个"]);
    // each sits at the layer's own x and y, inside the layer
    expect(layer.children.map((n) => [n.x, n.y])).toEqual([
      [375, 700],
      [375, 700],
    ]);
    // Two frames and 2100 ms stay just short of the 2.2 s a toast lives; the next 200 ms go past
    // it.
    await h.advance(2100);
    expect([layer.children.length, pool().size()]).toEqual([2, 0]);
    await h.advance(200);
    expect([layer.children.length, pool().size()]).toEqual([0, 2]);
  });

  it("shrinks in from double size while fading in, then fades out", async () => {
    // Kept before the spy replaces it on the prototype; looking it up inside the mock would find
    // the mock itself and recurse.
    const flyTopAn = Tips.prototype.flyTopAn;
    let atStart: number[] = [];
    vi.spyOn(Tips.prototype, "flyTopAn").mockImplementation(function (this: Tips, message) {
      flyTopAn.call(this, message);
      atStart = [this.node.scaleX, this.node.scaleY, this.node.opacity];
    });
    Emitter.fire("onTipsShow", { txt: "a" });
    await shown(1);
    const toast = layer.children[0]!;
    expect(atStart).toEqual([2, 2, 0]);
    const frames: { scale: number; opacity: number }[] = [];
    // A finished toast has no parent, which ends the loop, so `frames` holds one sample for each
    // frame it was on screen.
    while (toast.parent) {
      frames.push({ scale: toast.scaleX, opacity: toast.opacity });
      await h.step();
    }
    // The last fully opaque frame divides pop-in from fade-out. At 60 frames a second 0.7 s is
    // about frame 42 and the 1.5 s fade about 90 frames more; one digit of precision allows just
    // under 0.05 s, or three frames, either way.
    const peak = frames.map((f) => f.opacity).lastIndexOf(255);
    // fully shown when the 0.7 s pop-in ends, then fading for 1.5 s
    expect(peak / 60).toBeCloseTo(0.7, 1);
    expect(frames[peak]?.scale).toBe(1);
    expect(frames.slice(peak).every((f, i, rest) => i === 0 || f.opacity <= rest[i - 1]!.opacity)).toBe(true);
    expect(frames.at(-1)!.opacity).toBeLessThan(10);
    expect((frames.length - peak) / 60).toBeCloseTo(1.5, 1);
  });

  it("reuses a pooled toast and starts its animation afresh", async () => {
    Emitter.fire("onTipsShow", { txt: "first" });
    await h.step(2);
    const first = layer.children[0]!;
    await h.advance(2300);
    Emitter.fire("onTipsShow", { txt: "second" });
    await shown(1);
    expect(layer.children).toEqual([first]);
    // Scale 2 and opacity 0 are the starting values again, not the 1 and near 0 the first run
    // ended with, and the empty pool shows that the node was taken from it.
    expect([texts(), first.scaleX, first.opacity, pool().size()]).toEqual([["second"], 2, 0, 0]);
  });

  it("sizes the backdrop to the text, within a smallest and a largest width", async () => {
    const widths: Record<string, [number, number, number]> = {};
    for (const txt of ["好", "恐龙要休息一下了", "恐龙等级不足11级 进化后再来挑战".repeat(3)]) {
      Emitter.fire("onTipsShow", { txt });
      await shown(1);
      const toast = layer.children[0]!;
      const text = toast.getComponentInChildren(Label)!.node.width;
      widths[txt.slice(0, 8)] = [text, toast.getChildByName("bg")!.width, toast.width];
      // Lets the toast end before the next request, so `shown(1)` and `children[0]` refer to the
      // new text.
      await h.advance(2300);
    }
    const [short, middle, long] = Object.values(widths);
    expect(short!.slice(1)).toEqual([240, 240]);
    // Between the limits the backdrop is the text width plus 64: a text 200 wide would give 264.
    // The toast node itself takes the same width as its backdrop.
    expect(middle!.slice(1)).toEqual([middle![0] + 64, middle![0] + 64]);
    expect(long!.slice(1)).toEqual([700, 700]);
  });
});
