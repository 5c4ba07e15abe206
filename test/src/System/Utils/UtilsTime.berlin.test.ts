process.env.TZ = "Europe/Berlin";

import { describe, it, expect, afterEach } from "vitest";
import { UtilsTime } from "../../../../src/System/Utils/UtilsTime";
import { setClock } from "../../../../src/System/Utils/runtime";

const HOUR = 3_600_000;

afterEach(() => setClock(Date.now));

// Berlin switches to summer time on 30 March 2025 (02:00 -> 03:00) and back on
// 26 October 2025 (03:00 -> 02:00). The stamp is the start of the day plus 24 h.
describe("UtilsTime.setTimeTomorrow in Europe/Berlin", () => {
  it.each([
    {
      day: "an ordinary winter day",
      now: Date.UTC(2025, 0, 15, 22, 59, 59), // 23:59:59 CET
      expected: Date.UTC(2025, 0, 15, 23), // 00:00 CET on the 16th
    },
    {
      day: "the spring change day: one hour past the next midnight",
      now: Date.UTC(2025, 2, 30, 10), // 12:00 CEST
      expected: Date.UTC(2025, 2, 29, 23) + 24 * HOUR, // 01:00 CEST on the 31st
    },
    {
      day: "the autumn change day: one hour before the next midnight",
      now: Date.UTC(2025, 9, 26, 10), // 11:00 CET
      expected: Date.UTC(2025, 9, 25, 22) + 24 * HOUR, // 23:00 CET on the 26th
    },
  ])("on $day", ({ now, expected }) => {
    setClock(() => now);
    expect(UtilsTime.setTimeTomorrow()).toBe(expected);
  });

  it("the spring stamp is not the next local midnight", () => {
    setClock(() => Date.UTC(2025, 2, 30, 10));
    const stamp = new Date(UtilsTime.setTimeTomorrow());
    expect([stamp.getDate(), stamp.getHours()]).toEqual([31, 1]);
  });
});
