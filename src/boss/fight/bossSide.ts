// What the two fight sides share: making their fighters at the start points, handing the turn
// to the next fighter, the leap to the stop points, and clearing the fighters away.
import type { Component, Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { bossMonster } from "./bossMonster";
import { bossWar_AI } from "./bossWar_AI";
import { nextTurnSlot } from "./turnOrder";

/**
 * One fighter per record, in order, at start point i with stop point i. The nodes come from the
 * pool of fallen fighters when it has some. Stops when the side is torn down meanwhile.
 */
export async function createFighters(
  side: Component,
  records: readonly MonsterAttributes[],
  starts: readonly (Node | null)[],
  stops: readonly (Node | null)[],
  monsters: bossMonster[],
): Promise<void> {
  for (const [i, record] of records.entries()) {
    const n = await UtilsNode.getNodeFromPool("bossMonster", side.node);
    if (!side.isValid || !side.node.isValid) return void n?.destroy();
    const fighter = n?.getComponent(bossMonster);
    if (!n || !fighter) continue;
    fighter.attributes = record;
    record.index = i;
    fighter.init();
    fighter.setSTopP(stops[i] ?? null);
    UtilsNode.addComponent(n, bossWar_AI);
    monsters.push(fighter);
    const start = starts[i];
    n.setPosition(start ? start.x : 0, start ? start.y : 0);
  }
}

/**
 * Gives the side's turn to its living fighter with the fewest turns (the lower slot on a tie);
 * answers its slot, or -1 when nobody lives, which also hides the player's turn hint.
 */
export function giveTurn(monsters: readonly bossMonster[]): number {
  const slot = nextTurnSlot(monsters);
  if (slot === -1) {
    Emitter.fire("onDisplayTimeHide");
    return -1;
  }
  const fighter = monsters[slot]!;
  fighter.roundCount += 1;
  fighter.node.getComponent(bossWar_AI)?.round();
  return slot;
}

export function tokenAt(monsters: readonly bossMonster[], slot: number): bossWar_AI | null {
  if (slot === -1) return null;
  return monsters[slot]?.node.getComponent(bossWar_AI) ?? null;
}

/** Every fighter still standing leaps to its stop point. */
export function jumpIn(monsters: readonly bossMonster[]): void {
  for (const fighter of monsters) {
    const stop = fighter.getSTopP();
    if (!fighter.isValid || !fighter.node.parent || !stop) continue;
    UtilsAction.hunt(fighter.node, { x: stop.x, y: stop.y });
  }
}

/** Destroys the fighters still on the scene; the fallen ones stay with their pool. */
export function removeFighters(monsters: bossMonster[]): void {
  for (const fighter of monsters) {
    if (fighter.isValid && fighter.node.parent) fighter.node.destroy();
  }
  monsters.length = 0;
}
