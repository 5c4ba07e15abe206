// The native bridge's web-view form: calls go to the methods of an object the host injected.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadless } from "@engine";

afterEach(() => {
  // A HostApp stub left over from one test would make the first hasHost check of the next test
  // true, so the globals are restored after each test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("native bridge with an injected host object", () => {
  it("calls the object's method of that name with the arguments, on the object", () => {
    const h = createHeadless();
    const host = {
      seen: [] as unknown[][],
      getChannel() {
        return "android";
      },
      // Recording goes through this, so a call made with the method detached from its object would
      // fail here instead of filling seen.
      setEvent(this: { seen: unknown[][] }, ...args: unknown[]) {
        this.seen.push(args);
      },
    };
    vi.stubGlobal("HostApp", host);
    h.engine.bridge.useInjectedHost("com/x/Main", "HostApp");
    expect(h.engine.bridge.callStaticMethod("com/x/Main", "getChannel", "()Ljava/lang/String;")).toBe("android");
    h.engine.bridge.callStaticMethod("com/x/Main", "setEvent", "(Ljava/lang/String;)V", "7");
    expect(host.seen).toEqual([["7"]]);
    expect([h.engine.bridge.canCall("com/x/Main", "setEvent"), h.engine.bridge.canCall("com/x/Main", "nope")]).toEqual([
      true,
      false,
    ]);
  });

  it("prefers a registered host, and looks the object up at each call", () => {
    const h = createHeadless();
    const bridge = h.engine.bridge;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Naming the global before it exists is allowed. The binding holds a name, not an object,
    // which is why hasHost turns true once the stub appears.
    bridge.useInjectedHost("com/x/Main", "HostApp");
    expect([bridge.hasHost("com/x/Main"), bridge.canCall("com/x/Main", "ping")]).toEqual([false, false]);
    const injected = vi.fn();
    vi.stubGlobal("HostApp", { ping: injected });
    expect(bridge.hasHost("com/x/Main")).toBe(true);
    bridge.callStaticMethod("com/x/Main", "ping", "()V");
    const registered = vi.fn();
    bridge.registerHost("com/x/Main", registered);
    bridge.callStaticMethod("com/x/Main", "ping", "()V");
    // One call each: the first ping reached the injected object, and the second went to the
    // registered function without also reaching the object.
    expect([injected.mock.calls.length, registered.mock.calls.length]).toEqual([1, 1]);
    // A registered host is a single function that receives whatever method is named, so canCall
    // has no member to look for and answers true.
    expect(bridge.canCall("com/x/Main", "anything")).toBe(true);
  });

  it("drops what it cannot deliver with one warning each, and logs a host's own failure without throwing", () => {
    const h = createHeadless();
    const bridge = h.engine.bridge;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    bridge.useInjectedHost("com/x/Main", "HostApp");
    // Three calls with no HostApp on the page must add one warning between them.
    for (let i = 0; i < 3; i++) expect(bridge.callStaticMethod("com/x/Main", "ping", "()V")).toBeUndefined();
    vi.stubGlobal("HostApp", {
      boom() {
        throw new Error("sdk down");
      },
    });
    // The object now exists but has no ping, which is a different reason and earns its own single
    // warning. Six dropped calls therefore leave two entries in warn.
    for (let i = 0; i < 3; i++) bridge.callStaticMethod("com/x/Main", "ping", "()V");
    expect(bridge.callStaticMethod("com/x/Main", "boom", "()V")).toBeUndefined();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("no page object HostApp"),
      expect.stringContaining("no method ping"),
    ]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("keeps only the latest calls", () => {
    const h = createHeadless();
    h.engine.bridge.registerHost("com/x/Main", () => {});
    for (let i = 0; i < 600; i++)
      h.engine.bridge.callStaticMethod("com/x/Main", "setEvent", "(Ljava/lang/String;)V", String(i));
    // The log is capped at 500, so 600 calls numbered 0 to 599 push out 0 to 99 and the oldest one
    // kept is "100".
    expect(h.engine.bridge.calls).toHaveLength(500);
    expect(h.engine.bridge.calls[0]!.args).toEqual(["100"]);
  });
});
