/*
 * Checks that timeOutLabel switches its inactive node on after half a second.
 */
import { describe, it, expect } from "vitest";
import { Node } from "@engine";
import { LabelPlus } from "@game/Label/LabelPlus";
import { startEngine } from "@support";

describe("LabelPlus", () => {
  it("timeOutLabel shows its hidden node after 0.5 s", async () => {
    const h = startEngine();
    const node = new Node("tip");
    node.active = false;
    const label = node.addComponent(LabelPlus);
    h.engine.scene.addChild(node);
    // Not awaited, because the delay ends only when the lines below move the clock.
    void label.timeOutLabel();
    await h.advance(480);
    expect(node.active).toBe(false);
    await h.advance(40);
    expect(node.active).toBe(true);
  });
});
