import { Engine, FRAME, type EngineOptions } from "../Engine";
import { browserStorage } from "../Storage";
import { setTextMeasurer } from "../widgets/Label";
import { Sprite } from "../widgets/Sprite";
import { PlaceholderArt, type ArtProvider } from "./ArtProvider";
import { DriverClock } from "./DriverClock";
import { PointerInput } from "./PointerInput";
import { Renderer, measureViewport, type RendererOptions } from "./Renderer";
import { fontOf } from "./Text";
import type { SoundDesigner } from "./SoundDesigner";
import type { Viewport } from "./Viewport";
import { WebAudioSink } from "./WebAudioSink";
import { installInspector } from "./Inspector";
import { HtmlTextInput } from "./TextInput";

/** How long one pause between frames may go on completing loads from the bundle. */
const LOAD_BUDGET_MS = 8;

// The test hook ships only in development and test builds, or when a developer asks for it.
const INSPECT = import.meta.env.DEV || import.meta.env.VITE_OMBRISK_INSPECT === "1";

export interface BrowserOptions extends RendererOptions {
  /** draws pictures and skeletons by name; the engine's placeholders by default */
  art?: ArtProvider;
  /** synthesizes clips by name; the engine's hash sounds by default */
  sounds?: SoundDesigner;
  /** false: keep the engine's silent audio (no WebAudio) */
  audio?: boolean;
  /** start with time frozen (a test then advances it) */
  paused?: boolean;
}

/** What startBrowser hands back. */
export interface BrowserHandle {
  readonly engine: Engine;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: Renderer;
  readonly clock: DriverClock | null;
  readonly paused: boolean;
  /** when each game frame started and ended (inspectable builds only; empty otherwise) */
  readonly frameLog: FrameLog;
  viewport(): Viewport;
  /** the page's audio context state: "suspended", "running", or "none" before the first sound */
  audioState(): string;
  /** Freezes time: frames are still drawn but the game does not move. */
  pause(): void;
  resume(): void;
  /** While paused: runs the frames that fill `ms` of frozen time, then draws. */
  advance(ms: number): Promise<void>;
  /** One whole frame now (timers, tick, draw) with the given step; for benches. */
  frame(dt?: number): Promise<void>;
  stop(): void;
}

/**
 * The start and end (performance.now()) of the last game frames, kept in a ring so a bench can
 * read what a running game did between two looks without a cost per frame beyond two stores.
 */
export class FrameLog {
  static readonly SIZE = 4096;
  private readonly starts = new Float64Array(FrameLog.SIZE);
  private readonly ends = new Float64Array(FrameLog.SIZE);
  /** frames logged since the start */
  count = 0;

  add(start: number, end: number): void {
    const i = this.count % FrameLog.SIZE;
    this.starts[i] = start;
    this.ends[i] = end;
    this.count++;
  }

  /** The frames logged since frame number `from` (at most the ring's size), oldest first. */
  since(from: number): { starts: number[]; ends: number[]; next: number } {
    const first = Math.max(from, this.count - FrameLog.SIZE, 0);
    const starts: number[] = [];
    const ends: number[] = [];
    for (let k = first; k < this.count; k++) {
      starts.push(this.starts[k % FrameLog.SIZE]!);
      ends.push(this.ends[k % FrameLog.SIZE]!);
    }
    return { starts, ends, next: this.count };
  }
}

/** Type hints of remote pictures the page can load. */
const IMAGE_TYPES = new Set(["png", "jpg", "jpeg", "gif", "webp", "bmp", "image"]);

/** An engine on a clock the browser driver can freeze, saving to localStorage. */
export function createBrowserEngine(opts: EngineOptions = {}): Engine {
  return new Engine({ storage: browserStorage(), ...opts, clock: opts.clock ?? new DriverClock() });
}

/**
 * Gives the engine the visible size `canvas` will have, before the game builds its scene: what
 * fits itself to the screen as it loads (a cover stretched over the whole screen) is then right
 * in the very first frame, drawn before any update. `opts` as for startBrowser.
 */
export function measureScreen(engine: Engine, canvas: HTMLCanvasElement, opts: RendererOptions = {}): void {
  const v = measureViewport(canvas, engine, opts);
  engine.setVisibleSize(v.visibleWidth, v.visibleHeight);
}

/** Lets the continuations released by one timer run before the next (a macrotask turn). */
function makeFlush(): () => Promise<void> {
  const ch = new MessageChannel();
  const waiting: (() => void)[] = [];
  ch.port1.onmessage = () => waiting.shift()?.();
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      ch.port2.postMessage(0);
    });
}

/**
 * Runs the engine in the page: a frame per animation frame (timers between frames, then the
 * tick, then drawing), pointer input, page visibility as the app's hide and show events, text
 * measured by the canvas, remote pictures by URL and sound through WebAudio.
 */
export function startBrowser(engine: Engine, canvas: HTMLCanvasElement, opts: BrowserOptions = {}): BrowserHandle {
  const renderer = new Renderer(canvas, engine, opts.art ?? new PlaceholderArt(), opts);
  const clock = engine.clock instanceof DriverClock ? engine.clock : null;
  const flush = makeFlush();
  const input = new PointerInput(canvas, engine, () => renderer.viewport);
  const sink = opts.audio === false ? null : new WebAudioSink(opts.sounds);
  if (sink) engine.audio.sink = sink;
  const textInput = new HtmlTextInput(
    canvas,
    engine,
    () => renderer.viewport,
    () => renderer.colors.editBoxText,
  );
  engine.textInput = textInput;

  const measureCtx = document.createElement("canvas").getContext("2d")!;
  let measureFont = "";
  setTextMeasurer((text, size, bold) => {
    // setting a font parses it; wrapping measures many pieces in the same one
    const font = fontOf(size, bold);
    if (font !== measureFont) measureCtx.font = measureFont = font;
    return measureCtx.measureText(text).width;
  });

  engine.resources.remoteLoader = (url, done, type) => {
    // pictures only: a hint of another kind is refused rather than guessed at
    if (type && !IMAGE_TYPES.has(type)) return done(new Error(`cannot load a ${type} from ${url}`), null);
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => done(null, Sprite.frameFromTexture(img, img.naturalWidth, img.naturalHeight, url));
    img.onerror = () => done(new Error(`cannot load ${url}`), null);
    img.src = url;
  };

  const onVisibility = () => {
    // the sound stops with the page and comes back with it
    sink?.setHidden(document.hidden);
    engine.app.emit(document.hidden ? "hide" : "show");
  };
  document.addEventListener("visibilitychange", onVisibility);

  const frameLog = new FrameLog();
  let paused = false;
  let stopped = false;
  let busy: Promise<void> | null = null;
  let raf = 0;

  async function runFrame(dt: number): Promise<void> {
    const t0 = INSPECT ? performance.now() : 0;
    engine.makeCurrent();
    // loads from the bundle go on in the same pause up to a budget; a test stepping frozen time
    // gets one pause per load, the same every run
    await engine.runTimers(flush, clock?.frozen ? 0 : LOAD_BUDGET_MS);
    engine.tick(dt);
    renderer.render();
    textInput.follow();
    if (INSPECT) frameLog.add(t0, performance.now());
  }

  /** One frame at a time: a frame waits for the one before it. */
  function exclusive(fn: () => Promise<void>): Promise<void> {
    const run = (busy ?? Promise.resolve()).then(fn);
    const mine: Promise<void> = run.finally(() => {
      if (busy === mine) busy = null;
    });
    busy = mine;
    return mine;
  }

  const loop = () => {
    if (stopped) return;
    raf = requestAnimationFrame(loop);
    if (busy) return; // a slow frame: skip this animation frame
    if (paused) {
      renderer.render();
      return;
    }
    void exclusive(() => runFrame(engine.realDt())).catch((e) => console.error(e));
  };

  const handle: BrowserHandle = {
    engine,
    canvas,
    renderer,
    clock,
    get paused() {
      return paused;
    },
    frameLog,
    viewport: () => renderer.viewport,
    audioState: () => sink?.state ?? "none",
    pause() {
      paused = true;
      clock?.freeze();
    },
    resume() {
      paused = false;
      clock?.thaw();
    },
    async advance(ms: number) {
      if (!paused) handle.pause();
      const frames = Math.max(1, Math.ceil((ms * 60) / 1000 - 1e-9));
      for (let i = 0; i < frames; i++) {
        await exclusive(async () => {
          clock?.advance(FRAME * 1000);
          engine.realDt(); // keep the real-time step in line with the frozen clock
          await runFrame(FRAME);
        });
      }
    },
    frame(dt = FRAME) {
      return exclusive(() => runFrame(dt));
    },
    stop() {
      stopped = true;
      cancelAnimationFrame(raf);
      input.dispose();
      textInput.dispose();
      if (engine.textInput === textInput) engine.textInput = null;
      sink?.dispose();
      if (engine.audio.sink === sink) engine.audio.sink = null;
      document.removeEventListener("visibilitychange", onVisibility);
    },
  };

  if (opts.paused) handle.pause();
  if (INSPECT) installInspector(handle);
  renderer.render();
  // the game runs from here on: what waits for its start runs at once
  engine.app.emit("initialised");
  raf = requestAnimationFrame(loop);
  return handle;
}
