// The drawn bench page: the busy scene (the main screen in full play) in the browser driver with the game's art. The bench
// script calls window.__bench.run(n) and reads the cost per frame (tick and drawing, with the
// drawing flushed to pixels each frame).
import { FRAME, MemoryStorage } from "@engine";
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { buildBusyScene } from "./BusyScene";
import { summarize } from "./frames";

// the player's own saves stay out of it
const engine = createBrowserEngine({ storage: new MemoryStorage(), seed: 7 });
const canvas = document.getElementById("game") as HTMLCanvasElement;
const handle = startBrowser(engine, canvas, { art: new GameArt(), audio: false, paused: true });
const ctx = canvas.getContext("2d")!;
const stats = await buildBusyScene(engine, async (n) => {
  for (let i = 0; i < n; i++) await handle.frame(FRAME);
});

declare global {
  interface Window {
    __bench?: { stats: typeof stats; run(frames: number): Promise<{ meanMs: number; p95Ms: number; draws: number }> };
  }
}

window.__bench = {
  stats,
  async run(frames: number) {
    for (let i = 0; i < 60; i++) await handle.frame(FRAME); // warm the frame cache
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      handle.clock?.advance(FRAME * 1000);
      await handle.frame(FRAME);
      ctx.getImageData(0, 0, 1, 1); // wait for the pixels, not just the recorded commands
      times.push(performance.now() - t0);
    }
    return { ...summarize(times), draws: handle.renderer.stats.draws };
  },
};
