/*
 * Checks what ccLog and NLog write by replacing console methods with silent spies. ccLog obeys its
 * logTag switch and NLog's lower levels obey a level, while its errors and warnings are written
 * regardless.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { ccLog } from "@game/System/Log/ccLog";
import { NLog } from "@game/System/Log/NLog";

// The switch is shared state, so a test that turns it off would silence ccLog for the ones after
// it. Restoring the spies gives the next test a fresh call count.
afterEach(() => {
  vi.restoreAllMocks();
  ccLog.logTag = true;
});

describe("ccLog", () => {
  it("is on at start and hands its arguments to the console unchanged", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const record = { gold: 1 };
    expect(ccLog.logTag).toBe(true);
    ccLog.log("合成", record, 3);
    expect(out).toHaveBeenCalledWith("合成", record, 3);
  });

  it("writes nothing while the switch is off", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    ccLog.logTag = false;
    ccLog.log("合成", 1);
    expect(out).not.toHaveBeenCalled();
  });
});

describe("NLog", () => {
  // No test here sets a level, so this covers NLog's starting state.
  it("prints nothing through print, verbose and info while its level is unset", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    NLog.print(5, "t", "x");
    NLog.verbose("t", "x");
    NLog.info("t", "x");
    expect(out).not.toHaveBeenCalled();
  });

  it("always writes errors and warnings as '[tag] text'", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    NLog.error("net", "down");
    NLog.warn("net", "slow");
    expect(err).toHaveBeenCalledWith("[net] down");
    expect(warn).toHaveBeenCalledWith("[net] slow");
  });
});
