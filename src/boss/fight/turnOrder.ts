// The fight's plain rules: who of a side acts next, and how many skills the enemy casts in a turn.
import { Utils } from "../../System/Utils/Utils";

/** What the turn order reads of a fighter. */
export interface TurnHolder {
  readonly life: number;
  roundCount: number;
}

/**
 * The slot of the living fighter with the fewest turns taken, the lower slot on a tie; -1 when
 * nobody of the side lives.
 */
export function nextTurnSlot(fighters: readonly TurnHolder[]): number {
  let best = -1;
  fighters.forEach((f, i) => {
    if (f.life <= 0) return;
    if (best === -1 || f.roundCount < fighters[best]!.roundCount) best = i;
  });
  return best;
}

/** The enemy casts more the higher its map row: 1, 2-3, 4-5, 5-6, and 8-9 for the end boss. */
const CASTS_BY_ROW: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [2, 3],
  3: [4, 5],
  4: [5, 6],
  5: [8, 9],
};

/** How many skills the enemy casts this turn on a node of that row; 0 on any other row. */
export function castsForRow(line: number): number {
  const counts = CASTS_BY_ROW[line];
  if (!counts) return 0;
  return counts.length === 1 ? counts[0]! : counts[Utils.random(0, counts.length)]!;
}
