// Cost of the save store's busiest record: reading and writing "player" whole, as every
// currency change and level-up does. Run through the bench script (npm run bench).
import { createHeadless } from "@engine";
import { UtilsDB } from "../src/System/Utils/UtilsDB";

export interface BenchLine {
  name: string;
  iterations: number;
  totalMs: number;
  perOpUs: number;
  /** the most one operation may cost, when it has a target */
  targetUs?: number;
}

const FRAME_BUDGET_US = 1e6 / 60;
/** Reading or writing the player record whole must stay well inside a frame. */
const PLAYER_RECORD_TARGET_US = 50;

function measure(name: string, iterations: number, op: (i: number) => void, targetUs?: number): BenchLine {
  for (let i = 0; i < Math.min(200, iterations); i++) op(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i++) op(i);
  const totalMs = performance.now() - start;
  return { name, iterations, totalMs, perOpUs: (totalMs * 1000) / iterations, targetUs };
}

/** Reads and writes the "player" record `iterations` times each on a fresh in-memory store. */
export function runUtilsDBBench(iterations = 10_000): BenchLine[] {
  createHeadless();
  UtilsDB.setPlayer(UtilsDB.initPlayer());
  const player = UtilsDB.getPlayer()!;
  return [
    measure('getPlayer ("player" read)', iterations, () => void UtilsDB.getPlayer(), PLAYER_RECORD_TARGET_US),
    measure(
      'setPlayer ("player" write)',
      iterations,
      (i) => {
        player.assets.gold = i;
        UtilsDB.setPlayer(player);
      },
      PLAYER_RECORD_TARGET_US,
    ),
    measure("addGold (read, write, event)", iterations, () => UtilsDB.addGold(1)),
  ];
}

/** One line per operation: its cost, its share of the 16.7 ms frame budget, and its target where it has one. */
export function formatBench(lines: BenchLine[]): string {
  return lines
    .map((l) => {
      const share = (l.perOpUs / FRAME_BUDGET_US).toFixed(4);
      const target =
        l.targetUs === undefined
          ? ""
          : `  (target < ${l.targetUs / 1000} ms) ${l.perOpUs < l.targetUs ? "ok" : "OVER"}`;
      return `${l.name.padEnd(32)} ${l.iterations} x  ${l.totalMs.toFixed(1).padStart(8)} ms  ${l.perOpUs.toFixed(2).padStart(8)} µs/op  ${share} of the budget${target}`;
    })
    .join("\n");
}

/** Entry point for the bench script: prints one line per operation. */
export function main(iterations = 10_000): void {
  console.log("UtilsDB");
  console.log(formatBench(runUtilsDBBench(iterations)));
}
