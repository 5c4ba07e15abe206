// The drawn bench page: the real game played to its busiest main screen (bench/mainScene.ts),
// drawn by our renderer or by PixiJS. "?renderer=ours|canvas|webgl&scene=main|stress|fight|endBoss", and
// "&whole=1" (ours) or "&cache=1" (PixiJS) for the like-for-like comparisons. The bench
// script calls window.__bench.run(n): n frames, each started by requestAnimationFrame and timed
// until the page has drawn it (the pixels read back, then the task after the frame's rendering).
import { FRAME } from "@engine";
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { addStressCopies, buildMainScene, stats as sceneStats, type SceneStats } from "./mainScene";
import { summarize } from "./frames";
import { buildFightScene } from "./fightScene";

export interface DrawnCost {
  meanMs: number;
  p95Ms: number;
  /** the game's own part of a frame (timers and tick), the same for every renderer */
  tickMs: number;
  draws: number;
  layers: number;
  /** layers drawn afresh a frame */
  layerDraws: number;
  poseMisses: number;
  frameMisses: number;
}

declare global {
  interface Window {
    __bench?: { ready: Promise<SceneStats>; run(frames: number): Promise<DrawnCost> };
  }
}

const params = new URLSearchParams(location.search);
const which = (params.get("renderer") ?? "ours") as "ours" | "canvas" | "webgl";
const stress = params.get("scene") === "stress";
const fightScene = params.get("scene") === "fight" || params.get("scene") === "endBoss";

const engine = createBrowserEngine({ seed: 7 });
const screen = document.getElementById("game") as HTMLCanvasElement;
// with PixiJS on the screen our renderer only keeps the art caches, on a canvas of the same size
const ours = which === "ours";
const handle = startBrowser(engine, ours ? screen : (document.getElementById("art") as HTMLCanvasElement), {
  art: new GameArt(),
  audio: false,
  paused: true,
  background: "#1d2330",
});
handle.stop(); // the bench drives every frame itself
(window as unknown as { __benchRenderer: unknown }).__benchRenderer = handle.renderer;
// "?layers=0": every node drawn every frame, for comparison; "?whole=1": that and every frame
// drawn whole, as PixiJS draws them
if (params.get("layers") === "0" || params.get("whole") === "1") handle.renderer.layersEnabled = false;
if (params.get("whole") === "1") handle.renderer.partialFrames = false;
const clock = handle.clock!;

const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const nextTask = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(0);
  });

let tickMs = 0;
/** The game's frames without drawing: timers (each followed by a task turn), then the tick. */
async function logic(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    clock.advance(FRAME * 1000);
    engine.makeCurrent();
    await engine.runTimers(nextTask);
    engine.tick(FRAME);
    tickMs += performance.now() - t0;
  }
}

async function setUp(): Promise<{ draw: () => void; flush: () => void; stats: SceneStats }> {
  if (fightScene) await buildFightScene(engine, logic, params.get("scene") === "endBoss");
  else await buildMainScene(engine, logic, params.get("dialog") === "1");
  if (stress) {
    addStressCopies(engine);
    await logic(30);
  }
  if (ours) {
    const ctx = screen.getContext("2d")!;
    return {
      draw: () => handle.renderer.render(),
      flush: () => void ctx.getImageData(0, 0, 1, 1),
      stats: sceneStats(engine),
    };
  }
  const { PixiMirror } = await import("./pixiMirror");
  handle.renderer.render(); // the caches' viewport and density
  const mirror = await PixiMirror.create(screen, which, handle.renderer, engine.scene);
  // "?cache=1": PixiJS keeps the board and the field's background as textures, as ours keeps layers
  mirror.cacheKept = params.get("cache") === "1";
  const r = mirror.renderer as unknown as { gl?: WebGLRenderingContext };
  const gl = r.gl;
  const ctx = gl ? null : screen.getContext("2d");
  const px = new Uint8Array(4);
  return {
    draw: () => mirror.frame(),
    flush: () => (gl ? gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px) : void ctx!.getImageData(0, 0, 1, 1)),
    stats: sceneStats(engine),
  };
}

const ready = setUp();
window.__bench = {
  ready: ready.then((s) => s.stats),
  async run(frames: number): Promise<DrawnCost> {
    const { draw, flush } = await ready;
    const times: number[] = [];
    const poses0 = handle.renderer.poses.misses;
    const frames0 = handle.renderer.frames.misses;
    tickMs = 0;
    let draws = 0;
    let layers = 0;
    let layerDraws = 0;
    await new Promise<void>((done) => {
      const frame = () => {
        const t0 = performance.now();
        void logic(1).then(() => {
          draw();
          flush();
          draws += handle.renderer.stats.draws;
          layers += handle.renderer.stats.layers;
          layerDraws += handle.renderer.stats.layerDraws;
          // the task after this one runs once the page has rendered the frame
          void nextTask().then(() => {
            times.push(performance.now() - t0);
            if (times.length < frames) requestAnimationFrame(frame);
            else done();
          });
        });
      };
      requestAnimationFrame(frame);
    });
    return {
      ...summarize(times),
      tickMs: tickMs / frames,
      draws: ours ? draws / frames : 0,
      layers: ours ? layers / frames : 0,
      layerDraws: ours ? layerDraws / frames : 0,
      poseMisses: (handle.renderer.poses.misses - poses0) / frames,
      frameMisses: (handle.renderer.frames.misses - frames0) / frames,
    };
  },
};
