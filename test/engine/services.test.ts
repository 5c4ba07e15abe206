/*
 * Exercises the engine's services through a headless driver: storage, HTTP, the native bridge,
 * application events, random numbers, the clock and audio. The tests call a service on `h.engine`
 * and move virtual time with `step` or `advance`, so time-outs and clip ends fall at known points.
 * One HTTP block talks to a real server on the loopback address, so it has to wait for the real
 * network first and then run a frame for the engine to deliver the result. The bridge and audio
 * tests also read back the record the engine keeps of the calls made.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from "vitest";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  createHeadless,
  fetchTransport,
  MemoryStorage,
  browserStorage,
  AudioClip,
  AUDIO_LOG_LIMIT,
  AudioSource,
  Component,
  Node,
  VirtualClock,
  type HttpResponse,
  type HttpTransport,
  type HeadlessDriver,
} from "@engine";

describe("storage", () => {
  it("is synchronous and surfaces a refused write as an error to the caller", () => {
    const storage = new MemoryStorage();
    const h = createHeadless({ storage });
    const s = h.engine.storage;
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    // The flag sits on the store that was handed to the driver, so the failure has to travel
    // through the engine's storage to reach the caller. The old value must still be readable
    // afterwards.
    storage.refuseWrites = true;
    expect(() => s.setItem("k", "w")).toThrow(/refused/);
    expect(s.getItem("k")).toBe("v");
    s.removeItem("k");
    expect(s.getItem("k")).toBeNull();
  });

  it("refuses a write that would go over its quota, keeping the old value", () => {
    const s = new MemoryStorage();
    // The quota counts the characters of the values and not the keys: two values of 5 fill it
    // exactly, while counting "a" and "b" as well would give 12 and refuse the second write.
    s.quota = 10;
    s.setItem("a", "12345");
    s.setItem("b", "12345");
    // The value being replaced is not counted: 5 for "a" plus 6 for the new "b" makes 11, one over
    // the quota.
    expect(() => s.setItem("b", "123456")).toThrow(/full/);
    expect(s.getItem("b")).toBe("12345");
    s.setItem("a", "1"); // replacing shrinks the total
    // 1 + 9 = 10 is allowed, so a total equal to the quota still fits.
    s.setItem("b", "123456789");
  });

  it("falls back to memory where there is no browser store", () => {
    const s = browserStorage();
    s.setItem("x", "1");
    expect(s.getItem("x")).toBe("1");
  });
});

describe("HTTP against a loopback server", () => {
  let server: Server;
  let base: string;
  // Responses to /hold are parked here unanswered until a test ends them, which lets an answer
  // arrive after the engine has given up on the request.
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = "";
      req.on("data", (c: Buffer) => (body += c.toString("utf8")));
      // The body comes in chunks, so the reply waits for the end of the request; answering earlier
      // could echo only part of it.
      req.on("end", () => {
        if (req.url === "/hold") return void held.push(res);
        if (req.url === "/fail") {
          res.writeHead(500, { "content-type": "text/plain" });
          return void res.end("服务器错误");
        }
        res.writeHead(200, { "content-type": "application/json" });
        res.end(
          JSON.stringify({
            method: req.method,
            path: req.url,
            type: req.headers["content-type"],
            token: req.headers["x-token"],
            body,
          }),
        );
      });
    });
    // Port 0 asks the system for any free port, so parallel runs don't collide. The real number is
    // known only once listening has begun, hence the wait before `base` is built.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so a connection kept alive or still held would
    // stall the teardown if it were not cut first.
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });

  // the real transport, with a handle on the request in flight so a test can wait for the
  // network without counting virtual time
  let h: HeadlessDriver;
  let inFlight: Promise<unknown>;
  let results: { err: Error | null; res: HttpResponse | null; frame: number }[];
  beforeEach(() => {
    inFlight = Promise.resolve();
    const transport: HttpTransport = (req) => {
      const p = fetchTransport(req);
      // Waits on a copy that swallows the failure, so `settle` doesn't throw when a request is
      // refused. The engine gets the original promise and still sees the rejection.
      inFlight = p.catch(() => {});
      return p;
    };
    h = createHeadless({ http: transport });
    results = [];
  });
  const record = (err: Error | null, res: HttpResponse | null) => results.push({ err, res, frame: h.engine.frame });
  // Brings a finished request to its callback: first the real network, then the pending promise
  // work, then one frame, because results are handed over between frames. It follows the latest
  // request only, since each new one replaces `inFlight`.
  async function settle(): Promise<void> {
    await inFlight;
    await h.flush();
    await h.step();
  }

  it("posts a text body with headers and delivers status and text between frames", async () => {
    h.engine.http.post(
      `${base}/ad/control?x=1`,
      '{"a":1}',
      { "Content-Type": "application/json", "X-Token": "t1" },
      record,
    );
    // Even a fast answer must not call back from inside `post`.
    expect(results).toEqual([]);
    await settle();
    expect(results).toHaveLength(1);
    const { err, res } = results[0]!;
    expect(err).toBeNull();
    expect(res!.status).toBe(200);
    expect(JSON.parse(res!.text)).toEqual({
      method: "POST",
      path: "/ad/control?x=1",
      type: "application/json",
      token: "t1",
      body: '{"a":1}',
    });
  });

  it("hands back an error status with its text, not as an error", async () => {
    h.engine.http.request({ method: "POST", url: `${base}/fail`, body: "" }, record);
    await settle();
    expect(results[0]!.err).toBeNull();
    expect(results[0]!.res).toEqual({ status: 500, text: "服务器错误" });
  });

  it("reports an error when nothing listens at the address", async () => {
    // Opens a server just to learn a free port and closes it again, so the connection that follows
    // is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    h.engine.http.post(`http://127.0.0.1:${port}/x`, "", {}, record);
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0]!.err).toBeInstanceOf(Error);
    expect(results[0]!.res).toBeNull();
  });

  it("times out on the engine clock and ignores a late answer", async () => {
    h.engine.http.post(`${base}/hold`, "", {}, record, 1000);
    // Reaches the limit exactly. The virtual clock drives the time-out, so the test doesn't spend
    // a real second here.
    await h.advance(1000);
    expect(results).toEqual([]);
    await h.step(); // the time-out is delivered in the pause after it fired
    expect(results).toHaveLength(1);
    expect(results[0]!.err?.message).toMatch(/timeout/);
    while (!held.length) await h.flush(); // the request reaches the server in its own time
    held.shift()!.end("late");
    await settle();
    // The late answer has now been through the network and a frame, and the count is still one:
    // the time-out settled the request for good.
    expect(results).toHaveLength(1);
  });
});

describe("HTTP transport failures", () => {
  it("reports a transport that throws at once through the callback, once and between frames", async () => {
    const h = createHeadless();
    // Throws synchronously instead of returning a rejected promise, a path that a `catch` on the
    // promise alone would miss.
    h.engine.http.transport = () => {
      throw new Error("no request object");
    };
    const got: string[] = [];
    expect(() =>
      h.engine.http.post(
        "https://example.invalid/ad",
        "{}",
        {},
        (err, res) => got.push(`${err?.message} ${res === null ? "no response" : res.status}`),
        1000,
      ),
    ).not.toThrow();
    expect(got).toEqual([]);
    await h.advance(2000); // past the timeout too: still one report
    expect(got).toEqual(["no request object no response"]);
  });
});

describe("native bridge", () => {
  it("dispatches a static call to the host of its class path and returns its answer", () => {
    const h = createHeadless();
    const seen: unknown[] = [];
    h.engine.bridge.registerHost("com/ombrisk/AndroidHost", (method, signature, args) => {
      seen.push([method, signature, args]);
      return method === "getChannel" ? "oppo" : undefined;
    });
    const answer = h.engine.bridge.callStaticMethod("com/ombrisk/AndroidHost", "getChannel", "()Ljava/lang/String;");
    h.engine.bridge.callStaticMethod("com/ombrisk/AndroidHost", "showAd", "(Ljava/lang/String;I)V", "banner", 3);
    expect(answer).toBe("oppo");
    // The arguments after the signature reach the host as one array, which is empty when there are
    // none.
    expect(seen).toEqual([
      ["getChannel", "()Ljava/lang/String;", []],
      ["showAd", "(Ljava/lang/String;I)V", ["banner", 3]],
    ]);
    expect(h.engine.bridge.calls.map((c) => c.method)).toEqual(["getChannel", "showAd"]);
  });

  it("answers nothing for a class path without a host, and publishes globals for the host", () => {
    const h = createHeadless();
    const warn = console.warn;
    // Silences the warning for the unknown class path. The `finally` puts the real function back
    // even if the expectation fails, so later tests keep their warnings.
    console.warn = () => {};
    try {
      expect(h.engine.bridge.callStaticMethod("x/Y", "m", "()V")).toBeUndefined();
    } finally {
      console.warn = warn;
    }
    let rewarded = 0;
    h.engine.bridge.publish("AdCallback", { onReward: () => rewarded++ });
    // Calls through the globals table, the way a host would reach a published object.
    (h.engine.bridge.globals.AdCallback as { onReward(): void }).onReward();
    expect(rewarded).toBe(1);
  });
});

describe("application events", () => {
  it("keeps initialised sticky: once, and at once for a late listener", () => {
    const h = createHeadless();
    const seen: string[] = [];
    // The driver has already initialised the application when it is returned, so this listener
    // runs during `on`, as the late one does, and the two emits add nothing.
    h.engine.app.on("initialised", () => seen.push("early"));
    h.engine.app.emit("initialised");
    h.engine.app.emit("initialised");
    h.engine.app.on("initialised", () => seen.push("late"));
    expect(seen).toEqual(["early", "late"]);
  });

  it("has initialised once the driver runs: a listener added then runs at once", () => {
    const h = createHeadless();
    let ran = 0;
    h.engine.app.on("initialised", () => ran++);
    expect([h.engine.app.initialised, ran]).toEqual([true, 1]);
  });

  it("off without a listener removes every listener of that event, whoever added it", () => {
    const h = createHeadless();
    const heard: string[] = [];
    h.engine.app.on("show", () => heard.push("a"), {});
    h.engine.app.on("show", () => heard.push("b"));
    h.engine.app.on("hide", () => heard.push("hide"));
    // Removes both the listener bound to a target and the one without; listeners of "hide" are
    // left alone.
    h.engine.app.off("show");
    h.engine.app.emit("show");
    h.engine.app.emit("hide");
    expect(heard).toEqual(["hide"]);
  });

  it("calls show and hide listeners on their target each time, until removed", () => {
    const h = createHeadless();
    const screen = {
      shown: 0,
      onShow(this: { shown: number }) {
        this.shown++;
      },
    };
    // The target is passed as `this`: `onShow` is handed over as a bare function and could not
    // find `shown` otherwise.
    h.engine.app.on("show", screen.onShow, screen);
    h.engine.app.emit("show");
    h.engine.app.emit("hide");
    h.engine.app.emit("show");
    h.engine.app.targetOff(screen);
    h.engine.app.emit("show");
    expect(screen.shown).toBe(2);
  });
});

describe("random", () => {
  const draw = (h: HeadlessDriver, n: number) => Array.from({ length: n }, () => h.engine.random());

  it("is reproducible from a seed, differs across seeds, and stays in [0, 1)", () => {
    const a = draw(createHeadless({ seed: 42 }), 1000);
    const b = draw(createHeadless({ seed: 42 }), 1000);
    const c = draw(createHeadless({ seed: 43 }), 1000);
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
    for (const x of a) expect(x >= 0 && x < 1).toBe(true);
    // For 1000 even draws the mean strays from 0.5 by about 0.009 as a rule, so a margin of 0.05
    // is wide. With a fixed seed the result is the same on each run.
    const mean = a.reduce((s, x) => s + x, 0) / a.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });

  it("restarts its sequence when seeded again", () => {
    const h = createHeadless();
    h.engine.rng.seed(7);
    const first = draw(h, 5);
    h.engine.rng.seed(7);
    expect(draw(h, 5)).toEqual(first);
  });
});

describe("clock", () => {
  it("starts where it is told and is moved only by frames or by hand", async () => {
    const start = Date.UTC(2027, 5, 1, 12);
    const h = createHeadless({ start });
    expect(h.engine.now()).toBe(start);
    await h.step(3);
    // Three frames of 1000 / 60 ms make 50 ms.
    expect(h.engine.now()).toBe(start + 50);
    h.clock.set(start + 86_400_000);
    expect(h.engine.now()).toBe(start + 86_400_000);
  });
});

describe("virtual clock over long runs", () => {
  it("stays exact after an hour of frames and keeps whole milliseconds", () => {
    const start = Date.UTC(2027, 0, 1);
    const clock = new VirtualClock(start);
    // 216,000 steps of 16.666… ms, a fraction that floating point can't hold exactly. Since `now`
    // rounds down, even a tiny shortfall in the sum would read as 3,599,999.
    for (let i = 0; i < 60 * 3600; i++) clock.advance(1000 / 60);
    expect(clock.now()).toBe(start + 3_600_000);
    clock.advance(0.5);
    expect(clock.now()).toBe(start + 3_600_000);
    clock.advance(0.5);
    expect(clock.now()).toBe(start + 3_600_001);
    clock.set(start + 10.75);
    expect(clock.now()).toBe(start + 10);
    // The fraction given to `set` is kept although `now` hides it: 10.75 + 0.25 reaches 11.
    clock.advance(0.25);
    expect(clock.now()).toBe(start + 11);
  });

  it("keeps now() in step with a schedule over an hour of headless frames", async () => {
    const h = createHeadless({ throwOnError: true });
    const start = h.engine.now();
    const n = new Node("n");
    h.engine.scene.addChild(n);
    const c = n.addComponent(Component);
    const at: number[] = [];
    c.schedule(() => at.push(h.engine.now() - start), 600);
    // drive the frames directly: an hour of awaited steps would be slow
    for (let i = 0; i < 60 * 3600; i++) {
      // The clock moves before the tick so that a callback run in the tick reads the time at the
      // end of its frame. The other way round, each entry would be one frame early.
      h.clock.advance(1000 / 60);
      h.engine.tick(1 / 60);
    }
    expect(at).toEqual([600_000, 1_200_000, 1_800_000, 2_400_000, 3_000_000, 3_600_000]);
  });
});

describe("audio", () => {
  const click = new AudioClip("sound_dianji", 0.5);

  it("records effects and calls the finish callback when the clip ends, also while paused", async () => {
    const h = createHeadless();
    const a = h.engine.audio;
    let finished = 0;
    const id = a.playEffect(click, false, 0.8);
    a.setFinishCallback(id, () => finished++);
    h.engine.pause();
    await h.advance(450);
    expect(finished).toBe(0);
    expect(a.playingEffects).toBe(1);
    // 550 ms in all, past the clip's 500 ms, with the engine still paused. The natural end adds no
    // entry to the log.
    await h.advance(100);
    expect(finished).toBe(1);
    expect(a.playingEffects).toBe(0);
    expect(a.log).toEqual([{ op: "playEffect", clip: "sound_dianji", loop: false, volume: 0.8, id }]);
  });

  it("skips the finish callback of a stopped effect and never finishes a looping one", async () => {
    const h = createHeadless();
    const a = h.engine.audio;
    let finished = 0;
    const once = a.playEffect(click);
    a.setFinishCallback(once, () => finished++);
    const looped = a.playEffect(click, true);
    a.setFinishCallback(looped, () => finished++);
    a.stopEffect(once);
    await h.advance(2000);
    expect(finished).toBe(0);
    expect(a.playingEffects).toBe(1);
    a.stopAllEffects();
    // `stopAllEffects` logs one stop for each effect still playing, so the effect stopped earlier
    // doesn't appear twice.
    expect(a.log.filter((r) => r.op === "stopEffect").map((r) => r.id)).toEqual([once, looped]);
  });

  it("plays one music source through play, pause, resume, rewind and stop", () => {
    const h = createHeadless();
    const a = h.engine.audio;
    const bgm = new AudioClip("bgm", 30);
    a.pauseMusic(); // nothing playing: nothing to record
    a.playMusic(bgm, true, 0.5);
    a.pauseMusic();
    expect(a.isMusicPlaying).toBe(false);
    // Pausing music that is already paused is not recorded either: seven calls leave five entries.
    a.pauseMusic();
    a.resumeMusic();
    a.rewindMusic();
    a.stopMusic();
    expect(a.log.map((r) => r.op)).toEqual(["playMusic", "pauseMusic", "resumeMusic", "rewindMusic", "stopMusic"]);
    expect(a.log[0]).toEqual({ op: "playMusic", clip: "bgm", loop: true, volume: 0.5 });
    expect(a.musicState).toBe("stopped");
  });

  it("keeps the recent calls only over a long game, the last one always", async () => {
    const h = createHeadless();
    const a = h.engine.audio;
    let last = 0;
    for (let i = 0; i < 5 * AUDIO_LOG_LIMIT; i++) last = a.playEffect(click);
    // The log may grow to twice the limit before old entries go, so its length is only known to
    // lie between the two bounds.
    expect(a.log.length).toBeGreaterThanOrEqual(AUDIO_LOG_LIMIT);
    expect(a.log.length).toBeLessThanOrEqual(2 * AUDIO_LOG_LIMIT);
    expect(a.log.at(-1)).toEqual({ op: "playEffect", clip: "sound_dianji", loop: false, volume: 1, id: last });
    await h.advance(1000);
    expect(a.playingEffects).toBe(0);
  });

  it("lets a music player component start its clip on load", () => {
    const h = createHeadless();
    const n = new Node("music");
    const src = n.addComponent(AudioSource);
    src.clip = new AudioClip("bgm", 30);
    src.playOnLoad = true;
    // Joining the scene runs the load hook, so the clip and the flag have to be set before this.
    h.engine.scene.addChild(n);
    expect(src.isPlaying).toBe(true);
    expect(h.engine.audio.log).toEqual([{ op: "playMusic", clip: "bgm", loop: true, volume: 1 }]);
  });
});
