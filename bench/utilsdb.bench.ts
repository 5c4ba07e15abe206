// Cost of the save store's busiest record: reading and writing "player" whole, as every
// currency change and level-up does. Run through the bench script (npm run bench).
import { createHeadless } from "@engine";
import { UtilsDB } from "../src/System/Utils/UtilsDB";

export interface BenchLine {
  name: string;
  iterations: number;
  totalMs: number;
  perOpUs: number;
}

function measure(name: string, iterations: number, op: (i: number) => void): BenchLine {
  for (let i = 0; i < Math.min(200, iterations); i++) op(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i++) op(i);
  const totalMs = performance.now() - start;
  return { name, iterations, totalMs, perOpUs: (totalMs * 1000) / iterations };
}

/** Reads and writes the "player" record `iterations` times each on a fresh in-memory store. */
export function runUtilsDBBench(iterations = 10_000): BenchLine[] {
  createHeadless();
  UtilsDB.setPlayer(UtilsDB.initPlayer());
  const player = UtilsDB.getPlayer()!;
  return [
    measure('getPlayer ("player" read)', iterations, () => void UtilsDB.getPlayer()),
    measure('setPlayer ("player" write)', iterations, (i) => {
      player.assets.gold = i;
      UtilsDB.setPlayer(player);
    }),
    measure("addGold (read, write, event)", iterations, () => UtilsDB.addGold(1)),
  ];
}

export function formatBench(lines: BenchLine[]): string {
  return lines
    .map(
      (l) =>
        `${l.name.padEnd(32)} ${l.iterations} x  ${l.totalMs.toFixed(1).padStart(8)} ms  ${l.perOpUs.toFixed(2).padStart(8)} µs/op`,
    )
    .join("\n");
}

/** Entry point for the bench script: prints one line per operation. */
export function main(iterations = 10_000): void {
  console.log("UtilsDB");
  console.log(formatBench(runUtilsDBBench(iterations)));
}
