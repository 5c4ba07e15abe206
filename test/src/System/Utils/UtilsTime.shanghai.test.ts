// Checks the clock readers and setTimeTomorrow in a zone with a fixed offset, where local and UTC
// dates differ for eight hours a day. Each test injects its own clock, which is released
// afterwards.
process.env.TZ = "Asia/Shanghai";

import { describe, it, expect, afterEach } from "vitest";
import { UtilsTime } from "@game/System/Utils/UtilsTime";
import { Utils } from "@game/System/Utils/Utils";
import { setClock } from "@game/System/Utils/runtime";

// Shanghai is UTC+8 all year, so local midnight of day D is D-1 16:00 UTC.
const localMidnight = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day - 1, 16);

afterEach(() => setClock(null));

describe("UtilsTime in Asia/Shanghai", () => {
  it("reads the injected clock", () => {
    setClock(() => 1_700_000_000_123);
    expect(UtilsTime.getTime()).toBe(1_700_000_000_123);
    expect(Utils.getTime()).toBe(1_700_000_000_123);
  });

  // Midnight belongs to the day it opens: exactly 00:00 on 11 June answers 12 June, one second
  // earlier answers 11 June. In the year-end case localMidnight passes day 0 of January, which
  // Date.UTC reads as 31 December.
  it.each([
    { at: "23:59:59 local", now: localMidnight(2025, 6, 11) - 1000, expected: localMidnight(2025, 6, 11) },
    { at: "00:00:00.000 local", now: localMidnight(2025, 6, 11), expected: localMidnight(2025, 6, 12) },
    { at: "noon local", now: localMidnight(2025, 6, 11) + 12 * 3_600_000, expected: localMidnight(2025, 6, 12) },
    { at: "the last ms of the year", now: localMidnight(2026, 1, 1) - 1, expected: localMidnight(2026, 1, 1) },
  ])("setTimeTomorrow at $at answers the coming local midnight", ({ now, expected }) => {
    setClock(() => now);
    expect(UtilsTime.setTimeTomorrow()).toBe(expected);
  });

  it("answers a midnight that differs from the UTC one", () => {
    // 20:00 UTC on 10 June is already 04:00 on 11 June in Shanghai.
    setClock(() => Date.UTC(2025, 5, 10, 20));
    // The expected instant is 16:00 UTC on 11 June, 20 hours after the clock.
    expect(UtilsTime.setTimeTomorrow()).toBe(localMidnight(2025, 6, 12));
  });
});
