// Checks that setTimeTomorrow finds the next local midnight in a zone with daylight saving, where
// adding 24 hours to the last midnight would miss by an hour twice a year. The zone is set before
// any test reads local time. Each case fixes the clock and compares the result with a UTC instant,
// and the clock is released after each test.
process.env.TZ = "Europe/Berlin";

import { describe, it, expect, afterEach } from "vitest";
import { UtilsTime } from "@game/System/Utils/UtilsTime";
import { setClock } from "@game/System/Utils/runtime";

const HOUR = 3_600_000;

afterEach(() => setClock(null));

// Berlin switches to summer time on 30 March 2025 (02:00 -> 03:00, a 23-hour day)
// and back on 26 October 2025 (03:00 -> 02:00, a 25-hour day).
describe("UtilsTime.setTimeTomorrow in Europe/Berlin", () => {
  // Local midnight is 23:00 UTC of the day before in winter and 22:00 in summer. So 00:30 on the
  // spring change day is 23:30 UTC on 29 March, and its coming midnight is only 22.5 hours away.
  // Months count from 0.
  it.each([
    {
      at: "23:59:59 on an ordinary winter day",
      now: Date.UTC(2025, 0, 15, 22, 59, 59),
      midnight: Date.UTC(2025, 0, 15, 23),
    },
    {
      at: "23:59 the evening before the spring change",
      now: Date.UTC(2025, 2, 29, 22, 59),
      midnight: Date.UTC(2025, 2, 29, 23),
    },
    {
      at: "00:30 on the spring change day, before the change",
      now: Date.UTC(2025, 2, 29, 23, 30),
      midnight: Date.UTC(2025, 2, 30, 22),
    },
    { at: "noon on the spring change day", now: Date.UTC(2025, 2, 30, 10), midnight: Date.UTC(2025, 2, 30, 22) },
    { at: "11:00 on the autumn change day", now: Date.UTC(2025, 9, 26, 10), midnight: Date.UTC(2025, 9, 26, 23) },
    {
      at: "23:30 on the autumn change day, its 25th hour",
      now: Date.UTC(2025, 9, 26, 22, 30),
      midnight: Date.UTC(2025, 9, 26, 23),
    },
  ])("at $at answers the coming local midnight", ({ now, midnight }) => {
    setClock(() => now);
    expect(UtilsTime.setTimeTomorrow()).toBe(midnight);
  });

  it.each([
    { day: "spring", start: Date.UTC(2025, 2, 29, 23), hours: 23 },
    { day: "autumn", start: Date.UTC(2025, 9, 25, 22), hours: 25 },
  ])("every hour of the $day change day shares one stamp, always in the future", ({ start, hours }) => {
    const end = start + hours * HOUR;
    // Half-hour steps start at midnight itself and stop before the next one, giving 46 samples in
    // spring and 50 in autumn.
    for (let t = start; t < end; t += HOUR / 2) {
      setClock(() => t);
      const stamp = UtilsTime.setTimeTomorrow();
      expect(stamp).toBe(end);
      expect(stamp).toBeGreaterThan(t);
      const local = new Date(stamp);
      expect([local.getHours(), local.getMinutes()]).toEqual([0, 0]);
    }
  });
});
