// Where field monsters land and where the dinosaur stands, against the main screen's side buttons
// and the field's ground: a landing bounces up to 99 px on each axis, and wherever it ends the
// monster's tap area stays clear of the buttons over the field's corners, so a monster that waits
// for a tap (the guide's tap step, a lucky egg) can always be tapped; and its feet stay on the
// ground, where the dinosaur follows it to eat. The dinosaur's home keeps even the widest evolution
// clear of the buttons.
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton, type Node } from "@engine";
import { GROUND, LANDING_BOUNCE } from "../../../../src/prefabs/game";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { monster } from "../../../../src/pager1/field/monster";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { endWorld, startGameWorld, type GameWorld } from "@support/mainScreen";

let w: GameWorld;
afterEach(async () => {
  await endWorld();
});

const SIDE_BUTTONS = ["GiftBagLuckNode", "Share", "sidePullBox", "boss", "mysteryShopNode"];
const BOUNCE = LANDING_BOUNCE;
/** Feet this far over the grass's top edge still stand at the foot of the hills. */
const HILLS_FOOT = 25;

const boxesOf = (screen: Node, names: readonly string[]) =>
  names.map((name) => ({ name, box: (screen.getChildByName(name) as Node).getBoundingBoxToWorld() }));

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
    const buttons = boxesOf(screen, SIDE_BUTTONS);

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

  it("keep every landing, bounce included, on the field's ground", async () => {
    w = await startGameWorld(1);
    await w.h.until(() => !!w.game.node.findDeep("Opponent"));
    const opponent = w.game.node.findDeep("Opponent")!;
    const feet = ["stopP1", "stopP2", "stopP3"].map((stop) => opponent.getChildByName(stop)!.y);
    for (const y of feet) {
      expect(y - BOUNCE).toBeGreaterThanOrEqual(GROUND.bottom);
      expect(y + BOUNCE).toBeLessThanOrEqual(GROUND.top + HILLS_FOOT);
    }
  });

  it.each([
    ["shenghua", 0],
    ["jijia", 1],
    ["shenmo", 2],
  ])(
    "the dinosaur at home, %s at its widest evolution too, stands on the grass clear of the side buttons",
    async (_race, race) => {
      w = await startGameWorld(1);
      const screen = w.game.node;
      const player = UtilsDB.getPlayer()!;
      const entry = player.myMonster[race]!;
      entry.pic_min = entry.pic_max;
      entry.lv = 50;
      player.myMonsterIndex = race;
      UtilsDB.setPlayer(player);
      // the race switch's rebuild
      Emitter.fire("onResetGame");
      const dinosaur = () => screen.findDeep("Player")?.children.find((c) => c.name === "monster");
      const skinned = () =>
        dinosaur()?.getComponent(monster)?.attributes?.lvdata?.lv === 50 &&
        !!dinosaur()?.getChildByName("sp")?.getComponent(Skeleton)?.skeletonData;
      await w.h.until(skinned);
      await w.h.step(2);
      const fighter = dinosaur()!;
      expect(fighter.y).toBeGreaterThanOrEqual(GROUND.bottom);
      expect(fighter.y).toBeLessThanOrEqual(GROUND.top);
      const body = fighter.getChildByName("sp")!.getBoundingBoxToWorld();
      const bar = fighter.getChildByName("hpProgressBar")!.getBoundingBoxToWorld();
      const frame = screen.getBoundingBoxToWorld();
      for (const part of [body, bar]) {
        expect(part.xMin).toBeGreaterThanOrEqual(frame.xMin);
        expect(part.xMax).toBeLessThanOrEqual(frame.xMax);
        for (const { name, box } of boxesOf(screen, SIDE_BUTTONS)) expect(part.intersects(box), name).toBe(false);
      }
    },
  );
});
