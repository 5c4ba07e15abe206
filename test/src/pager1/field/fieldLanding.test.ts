// Where field monsters land, against the main screen's side buttons: a landing bounces up to 99 px
// on each axis, and wherever it ends the monster's tap area stays clear of the buttons over the
// field's corners, so a monster that waits for a tap (the guide's tap step, a lucky egg) can always
// be tapped.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "@engine";
import { endGameWorld, startGameWorld, type GameWorld } from "../main/gameSetup";

let w: GameWorld;
afterEach(async () => {
  await endGameWorld();
});

const SIDE_BUTTONS = ["GiftBagLuckNode", "Share", "sidePullBox", "boss", "mysteryShopNode"];
const BOUNCE = 99;

describe("field monsters' landing places", () => {
  it("keep every tap area of a landed monster or egg clear of the side buttons", async () => {
    w = await startGameWorld(1);
    const screen = w.game.node;
    await w.h.until(() => !!screen.findDeep("Opponent")?.children.some((c) => c.name === "monster"));
    const opponent = screen.findDeep("Opponent")!;
    const fighter = opponent.children.find((c) => c.name === "monster")!;
    const feet = fighter.convertToWorldSpaceAR({ x: 0, y: 0 });
    const areas = ["clickNode", "egg/eggClick"].map((p) => {
      const area = fighter.getChildByPath(p)!;
      const wasActive = area.parent!.active;
      area.parent!.active = true;
      const b = area.getBoundingBoxToWorld();
      area.parent!.active = wasActive;
      return { dx0: b.xMin - feet.x, dx1: b.xMax - feet.x, dy0: b.yMin - feet.y, dy1: b.yMax - feet.y };
    });
    const buttons = SIDE_BUTTONS.map((name) => ({
      name,
      box: (screen.getChildByName(name) as Node).getBoundingBoxToWorld(),
    }));

    const clashes: string[] = [];
    for (const stop of ["stopP1", "stopP2", "stopP3"]) {
      const p = opponent.getChildByName(stop)!.convertToWorldSpaceAR({ x: 0, y: 0 });
      for (const a of areas) {
        // the area swept by every landing the bounce allows
        const x0 = p.x - BOUNCE + a.dx0;
        const x1 = p.x + BOUNCE + a.dx1;
        const y0 = p.y - BOUNCE + a.dy0;
        const y1 = p.y + BOUNCE + a.dy1;
        for (const { name, box } of buttons)
          if (Math.min(x1, box.xMax) > Math.max(x0, box.xMin) && Math.min(y1, box.yMax) > Math.max(y0, box.yMin))
            clashes.push(`${stop} / ${name}`);
      }
    }
    expect(clashes).toEqual([]);
  });
});
