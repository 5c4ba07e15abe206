process.env.TZ = "Asia/Shanghai";

// What one press does within its own frame, in the order the other components hear it: the
// quick battle (with and without its result dialogs), the boss button below level 11 pressed
// again, and the evolve button paying and asking for the evolution dialog at once.
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { Emitter } from "@game/System/Msg/Emitter";
import { GameState } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { GameManager } from "@game/pager1/main/GameManager";
import { PK } from "@game/pager1/field/PK";
import { GrowthDialogs, active, dialogExists, openMain, setActive, type MainWorld } from "../growth/growthSetup";
import { endWorld } from "@support/mainScreen";
import { listen } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

let w: MainWorld;
let dialogs: GrowthDialogs | null = null;
afterEach(async () => {
  dialogs?.stop();
  dialogs = null;
  vi.restoreAllMocks();
  if (VideoGate.inProgress()) VideoGate.release();
  GameManager.setgameState(GameState.STOP);
  await endWorld();
});

/** Records the named events in the order they are fired, whatever their kind. */
function inOrder(...events: BusEvent[]): { names: string[]; stop(): void } {
  const target = {};
  const names: string[] = [];
  const handler = (event: string) => void names.push(event);
  for (const e of events) Emitter.register(e, handler, target);
  return { names, stop: () => events.forEach((e) => Emitter.remove(e, handler, target)) };
}

describe("the quick battle within its press", () => {
  const count = () => w.game.fastGame!.count!.string;
  const order = ["onAllWaitingstart", "onDianji", "onGetFightingCapacity", "onSettlementGameShow", "onTipsShow"];

  it.each([
    { dialogs: true, heard: order.slice(0, 4), left: 4 },
    // nothing on the field is touched: only the click and the toast
    { dialogs: false, heard: ["onDianji", "onTipsShow"], left: 5 },
  ])("result dialogs $dialogs: $heard, in that order; $left uses left", async (c) => {
    w = await openMain({ layer: true });
    await w.h.until(() => (w.game.node.getComponentInChildren(PK)?.player?.monsters.length ?? 0) > 0);
    // normal play has begun
    await w.h.advance(300);
    if (c.dialogs) {
      dialogExists(w.h, "SettlementDialog");
      dialogExists(w.h, "FailureDialog");
    }
    const heard = inOrder(...(order as BusEvent[]));
    w.game.fastGame!.node.emit("touchend");
    heard.stop();
    expect(heard.names).toEqual(c.heard);
    expect([count(), UtilsDB.getFastCount()]).toEqual([String(c.left), c.left]);
  });
});

describe("the boss button below level 11", () => {
  it("answers every press with its toast: nothing is under way after a refusal", async () => {
    w = await openMain({ before: () => setActive({ lv: 10 }) });
    const heard = listen("onTipsShow");
    for (let i = 0; i < 2; i++) {
      await w.h.tapNode(w.game.boss!);
      await w.h.step(2);
    }
    heard.stop();
    expect(heard.onTipsShow).toEqual([
      [{ txt: "恐龙等级不足11级 进化后再来挑战" }],
      [{ txt: "恐龙等级不足11级 进化后再来挑战" }],
    ]);
  });
});

describe("the evolve button within its press", () => {
  it("due with 100 gems: paid and the evolution dialog asked for at once", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 100 }) });
    dialogs = new GrowthDialogs(w.h);
    const heard = listen("onOpenDeformationDialog");
    w.growth.evolution!.emit("touchend");
    heard.stop();
    expect(active().gem).toBe(0);
    expect(heard.onOpenDeformationDialog).toHaveLength(1);
  });
});
