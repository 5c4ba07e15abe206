// Bytes allocated by named functions while `run` runs, from V8's sampling heap profiler over the
// inspector: what a per-frame hot path allocates, without timing anything.
import { Session } from "node:inspector/promises";

interface ProfileNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: ProfileNode[];
}

/**
 * Bytes allocated while `run` runs by frames of the functions named `names` (their own allocation
 * and what the builtins they call allocate, e.g. an iterator or Math.hypot's argument list).
 * The profiler samples every 64 bytes, so small figures are estimates: compare against a
 * threshold far from both sides.
 */
export async function allocatedBy(names: string[], run: () => Promise<void> | void): Promise<number> {
  const session = new Session();
  session.connect();
  try {
    await session.post("HeapProfiler.enable");
    await session.post("HeapProfiler.collectGarbage");
    await session.post("HeapProfiler.startSampling", {
      samplingInterval: 64,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await run();
    const { profile } = (await session.post("HeapProfiler.stopSampling")) as { profile: { head: ProfileNode } };
    let bytes = 0;
    const walk = (n: ProfileNode, owned: boolean) => {
      const named = names.includes(n.callFrame.functionName);
      // a builtin (no url) charges its caller
      const mine = named || (owned && !n.callFrame.url);
      if (mine) bytes += n.selfSize;
      for (const c of n.children) walk(c, mine);
    };
    walk(profile.head, false);
    return bytes;
  } finally {
    await session.post("HeapProfiler.disable").catch(() => {});
    session.disconnect();
  }
}
