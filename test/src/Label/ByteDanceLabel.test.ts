/*
 * Steps the counting label frame by frame and checks the texts it shows and that it stops by
 * itself.
 */
import { describe, it, expect } from "vitest";
import { Node } from "@engine";
import { ByteDanceLabel } from "@game/Label/ByteDanceLabel";
import { startEngine } from "@support";

describe("ByteDanceLabel", () => {
  it("counts up with an ease-out to 5 over 300 steps, then stops", async () => {
    const h = startEngine();
    const node = new Node("count");
    const label = node.addComponent(ByteDanceLabel);
    h.engine.scene.addChild(node);
    const seen: string[] = [];
    for (let i = 0; i < 320; i++) {
      await h.step(1);
      // Repeated texts are dropped, so 320 frames shrink to the five changes.
      if (seen.at(-1) !== label.string) seen.push(label.string);
    }
    // 1 - 2^(-10/300) is already above 0, so the first step shows 1
    expect(seen).toEqual(["1", "2", "3", "4", "5"]);
    // An empty scheduler shows that the counting removed its own schedule.
    expect(h.engine.scheduler.size).toBe(0);
  });
});
