/*
 * Checks that the two adapter components fit a node to the engine's visible size when it joins the
 * scene, and again on the next step after that size changes. Each test starts its own engine.
 */
import { describe, it, expect } from "vitest";
import { Node, Size } from "@engine";
import { BackgroundAdapter } from "@game/Adapter/BackgroundAdapter";
import { ContentAdapter } from "@game/Adapter/ContentAdapter";
import { startEngine } from "@support";

describe("screen adapters", () => {
  it("the background covers the visible area, and follows a resize", async () => {
    const h = startEngine();
    const bg = new Node("bg");
    bg.setContentSize(750, 1334);
    bg.addComponent(BackgroundAdapter);
    h.engine.scene.addChild(bg);
    expect(bg.scale).toBeCloseTo(1);
    // Twice the node's width at the same height: the ratios are 1500 / 750 = 2 and 1334 / 1334 =
    // 1, and the larger must win or the sides stay bare.
    h.engine.visibleSize = new Size(1500, 1334); // a wide window
    await h.step(1);
    expect(bg.scale).toBeCloseTo(2);
    expect(bg.width * bg.scale).toBeGreaterThanOrEqual(1500);
    expect(bg.height * bg.scale).toBeGreaterThanOrEqual(1334);
  });

  it("the content box takes the visible size", async () => {
    const h = startEngine();
    h.engine.visibleSize = new Size(750, 1624);
    const content = new Node("content");
    content.addComponent(ContentAdapter);
    h.engine.scene.addChild(content);
    expect([content.width, content.height]).toEqual([750, 1624]);
    h.engine.visibleSize = new Size(800, 1500);
    await h.step(1);
    expect([content.width, content.height]).toEqual([800, 1500]);
  });
});
