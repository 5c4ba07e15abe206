// Reads a chromium trace of the page: how busy the renderer's main thread, its compositor thread
// and the display compositor (viz, in the GPU process) were per animation frame.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export const TRACE_CATEGORIES = [
  "toplevel",
  "cc",
  "viz",
  "benchmark",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "__metadata",
];

export interface FrameLoad {
  /** animation frames the renderer began in the window */
  frames: number;
  /** the main thread's busy time in each frame interval (ms): scripts, drawing, the canvas's raster, style, collection */
  mainMs: number[];
  /** per frame, mean ms */
  compositorMs: number;
  displayCompositorMs: number;
}

/** Busy time per frame from a trace; frames are the renderer's BeginMainFrame, one per vsync it drew or could draw. */
export function frameLoad(trace: Buffer | string): FrameLoad {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const threadOf = (e: TraceEvent) => threads.get(`${e.pid}:${e.tid}`) ?? "";

  // the page's renderer: the process whose main thread began the most frames
  const begins = new Map<number, number[]>();
  for (const e of events)
    if (e.name === "ProxyMain::BeginMainFrame" && e.ph === "X" && threadOf(e) === "CrRendererMain")
      begins.set(e.pid, [...(begins.get(e.pid) ?? []), e.ts]);
  let pid = -1;
  let marks: number[] = [];
  for (const [p, ts] of begins)
    if (ts.length > marks.length) {
      pid = p;
      marks = ts;
    }
  marks.sort((a, b) => a - b);
  const n = Math.max(0, marks.length - 1);
  const mainMs = new Array<number>(n).fill(0);
  if (n === 0) return { frames: 0, mainMs, compositorMs: 0, displayCompositorMs: 0 };
  const first = marks[0]!;
  const last = marks[n]!;
  let compositor = 0;
  let viz = 0;
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask" || e.ts < first || e.ts >= last) continue;
    const thread = threadOf(e);
    const ms = (e.dur ?? 0) / 1000;
    if (e.pid === pid && thread === "CrRendererMain") {
      // the frame interval the task started in
      let lo = 0;
      let hi = n - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (marks[mid]! <= e.ts) lo = mid;
        else hi = mid - 1;
      }
      mainMs[lo]! += ms;
    } else if (e.pid === pid && thread === "Compositor") compositor += ms;
    else if (thread === "VizCompositorThread") viz += ms;
  }
  return { frames: n, mainMs, compositorMs: compositor / n, displayCompositorMs: viz / n };
}
