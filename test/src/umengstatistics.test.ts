/*
 * Checks which event texts the analytics calls hand to the Android host, and that four other
 * channels send none. Each test starts its own run, calls methods on its `umengstatistics`, then
 * reads what the host or bridge recorded. The channel is left as `startRun` sets it in the first
 * block and replaced in the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startRun, type Run } from "@support";

// Puts `console.log` back even when an expectation fails before its test ends.
afterEach(() => vi.restoreAllMocks());

type Stats = Run["umengstatistics"];

describe("analytics on the Android host", () => {
  // The expected texts follow offsets: level 12 gives 12 + 50 = "62", merge level 10 gives 10 + 41
  // = "51". Level 1 and merge levels 1 and 11 give "0" instead.
  it.each<{ what: string; send: (u: Stats) => void; text: string }>([
    { what: "an event number", send: (u) => u.setEventForAndroidCount(1), text: "1" },
    { what: "the offline dialog's number", send: (u) => u.setEventForAndroidCount(103), text: "103" },
    { what: "level 1", send: (u) => u.setEventForAndroidCountByLv(1), text: "0" },
    { what: "level 2", send: (u) => u.setEventForAndroidCountByLv(2), text: "52" },
    { what: "level 12", send: (u) => u.setEventForAndroidCountByLv(12), text: "62" },
    { what: "level 50", send: (u) => u.setEventForAndroidCountByLv(50), text: "100" },
    { what: "merge level 1", send: (u) => u.setEventForAndroidCountByguaiLv(1), text: "0" },
    { what: "merge level 2", send: (u) => u.setEventForAndroidCountByguaiLv(2), text: "43" },
    { what: "merge level 10", send: (u) => u.setEventForAndroidCountByguaiLv(10), text: "51" },
    { what: "merge level 11", send: (u) => u.setEventForAndroidCountByguaiLv(11), text: "0" },
  ])("$what reaches setEvent as the text $text", async ({ send, text }) => {
    const r = await startRun();
    send(r.umengstatistics);
    expect(r.host.calls).toEqual([{ method: "setEvent", signature: "(Ljava/lang/String;)V", args: [text] }]);
  });

  it.each([
    { count: null, text: "41" },
    { count: 1, text: "41" },
    { count: 2, text: "42" },
  ])("a video dialog with the main screen created $count times sends $text", async ({ count, text }) => {
    const r = await startRun();
    // With null no record is written, so the call must cope with empty storage and still send
    // "41", as for a count of 1.
    if (count !== null) r.UtilsDB.setRecordPlayer({ count });
    r.umengstatistics.setEventForAndroidCountADByRecordPlayer();
    expect(r.host.events).toEqual([text]);
  });

  it("only a plain event writes its log line", async () => {
    const r = await startRun({ log: true });
    // Spying after `startRun` keeps start-up logging out of the count.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    r.umengstatistics.setEventForAndroidCountByLv(5);
    r.umengstatistics.setEventForAndroidCountByguaiLv(5);
    expect(log).not.toHaveBeenCalled();
    r.umengstatistics.setEventForAndroidCount(2);
    expect(log.mock.calls).toEqual([["我去调用了吗"]]);
  });
});

describe("analytics elsewhere", () => {
  it.each(["platform_Android_oppo", "platform_toutiao", "platform_oppo", "platform_null"] as const)(
    "%s sends nothing and reads nothing",
    async (channel) => {
      const r = await startRun();
      r.qudaoCommon.qudao = r[channel];
      const u = r.umengstatistics;
      u.setEventForAndroidCount(1);
      u.setEventForAndroidCountByLv(12);
      u.setEventForAndroidCountByguaiLv(5);
      u.setEventForAndroidCountADByRecordPlayer();
      expect(r.h.engine.bridge.calls).toEqual([]);
      // `setEventForAndroidCountADByRecordPlayer` must not leave a record behind on these channels
      // either.
      expect(r.h.storage.getItem("recordPlayer")).toBeNull();
    },
  );
});
