/*
 * Checks how the game asks the ad-control service for a mode and what it does with the answer,
 * using a stand-alone run and a fake HTTP transport per test. A request goes out in an enciphered
 * envelope, the answer is opened and checked, and the callback receives a mode. Anything that goes
 * wrong on the way gives mode 1, which leaves the video markers visible. Requests and answers are
 * delivered as frames run, so tests step the engine before they look at the results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "@engine";
import { startRun, type Run } from "@support";

afterEach(() => vi.restoreAllMocks());

type Respond = (req: HttpRequest) => Promise<HttpResponse>;
type Channel =
  | "platform_Android"
  | "platform_Android_oppo"
  | "platform_toutiao"
  | "platform_qq"
  | "platform_baidu"
  | "platform_oppo"
  | "platform_vivo"
  | "platform_meizu"
  | "platform_null";

/**
 * The channel object is taken from the same run it is assigned to, because each run brings its own
 * objects. The tests must therefore use r for the game's classes and settings, too.
 */
async function runOn(channel: Channel, opts: { log?: boolean } = {}) {
  const r = await startRun(opts);
  r.qudaoCommon.qudao = r[channel];
  return r;
}

/** An answer in the service's envelope. */
function envelope(r: Run, answer: unknown): string {
  return r.SpecialAdControl.rc4Encrypt(JSON.stringify(answer));
}

/**
 * Builds a transport that answers with success status "0" and the given data. It needs the run
 * because the envelope is made with that run's cipher.
 */
const ok =
  (r: Run, data: unknown): Respond =>
  async () => ({ status: 200, text: envelope(r, { status: { code: "0" }, data }) });

/** Asks once through `respond`; answers the modes received and the requests sent. */
async function ask(
  r: Run,
  respond: Respond,
  which: "getAdControlInfo" | "getAdControlInfoByOppo" = "getAdControlInfo",
  frames = 3,
) {
  const sent: HttpRequest[] = [];
  // The request is recorded before respond is called, so it is counted even if respond throws. The
  // transport stays in place after ask returns and serves later requests of the same run.
  r.h.engine.http.transport = (req) => (sent.push(req), respond(req));
  const modes: number[] = [];
  r.api[which]((m) => modes.push(m));
  // Three frames are enough for an answer that settles at once. One that stays pending leaves
  // modes empty, and the time-out test relies on that.
  await r.h.step(frames);
  return { modes, sent };
}

describe("channels without ad-control codes", () => {
  it.each<Channel>(["platform_Android", "platform_Android_oppo", "platform_qq", "platform_baidu", "platform_vivo"])(
    "%s answers 1 before returning and sends nothing",
    async (channel) => {
      const r = await runOn(channel);
      const transport = vi.fn();
      r.h.engine.http.transport = transport;
      const modes: number[] = [];
      r.api.getAdControlInfo((m) => modes.push(m));
      r.api.getAdControlInfoByOppo((m) => modes.push(m));
      r.api.init();
      // Checked before any frame has run, which proves that both callbacks were called
      // synchronously.
      expect(modes).toEqual([1, 1]);
      // A few frames then pass, so a request that was merely delayed would still be noticed.
      await r.h.step(3);
      expect(transport).not.toHaveBeenCalled();
    },
  );

  it.each<Channel>(["platform_toutiao", "platform_meizu", "platform_null"])(
    "%s has no OPPO codes: the OPPO ask answers 1 at once",
    async (channel) => {
      const r = await runOn(channel);
      const transport = vi.fn();
      r.h.engine.http.transport = transport;
      const modes: number[] = [];
      r.api.getAdControlInfoByOppo((m) => modes.push(m));
      expect(modes).toEqual([1]);
      expect(transport).not.toHaveBeenCalled();
    },
  );

  it("adHeld on the Android host hides nothing", async () => {
    const r = await runOn("platform_Android");
    const node = new r.engine.Node("dialog");
    node.addComponent(r.ADicon);
    r.api.adHeld(node);
    await r.h.step(3);
    // The marker sits on the dialog's own node, so hiding it would have made the whole dialog
    // inactive.
    expect(node.active).toBe(true);
  });
});

describe("a request", () => {
  // postid is a function because the placement codes are read from the run's settings, which exist
  // only after the run has started.
  it.each<{ channel: Channel; cnid: string; postid: (r: Run) => string }>([
    { channel: "platform_meizu", cnid: "mz", postid: (r) => r.settings.PLACEMENTS.meizu.video },
    { channel: "platform_null", cnid: "mz", postid: (r) => r.settings.PLACEMENTS.meizu.video },
    { channel: "platform_toutiao", cnid: "tt", postid: (r) => r.settings.PLACEMENTS.toutiao.video },
    { channel: "platform_oppo", cnid: "oppoAD", postid: () => "test" },
  ])("on $channel carries its codes in the envelope to /api/ctrl", async ({ channel, cnid, postid }) => {
    const r = await runOn(channel);
    const { modes, sent } = await ask(r, ok(r, { code: 2, sookie: "c" }));
    expect(modes).toEqual([2]);
    // The mode is also kept on the api object, besides being passed to the callback.
    expect(r.api.gameMode).toBe(2);
    expect(sent).toHaveLength(1);
    const req = sent[0]!;
    expect([req.method, req.url, req.headers]).toEqual([
      "POST",
      `${r.settings.AD_CONTROL_BASE_URL}/api/ctrl`,
      { "Content-Type": "html/text", ec: "true" },
    ]);
    expect(req.timeout).toBe(r.settings.AD_CONTROL_TIMEOUT_MS);
    // Compared as exact text, not as a parsed object, so the field order and the empty object sent
    // before any cookie is held are fixed as well.
    expect(r.SpecialAdControl.rc4Decode(req.body!)).toBe(
      `{"appid":"vrel","cnid":"${cnid}","postid":"${postid(r)}","sookie":{}}`,
    );
  });

  // A mode sent as text is turned into a number: "3" reaches the callback as 3.
  it.each([
    { code: 3, mode: 3 },
    { code: "3", mode: 3 },
    { code: 1, mode: 1 },
  ])("the mode $code of a successful answer comes back as $mode", async ({ code, mode }) => {
    const r = await runOn("platform_meizu");
    expect((await ask(r, ok(r, { code, sookie: "c" }))).modes).toEqual([mode]);
  });

  it("a numeric success status counts like the text", async () => {
    const r = await runOn("platform_meizu");
    const respond: Respond = async () => ({
      status: 200,
      text: envelope(r, { status: { code: 0 }, data: { code: 2 } }),
    });
    expect((await ask(r, respond)).modes).toEqual([2]);
  });

  it("an answer that hands out no cookie keeps the held one", async () => {
    const r = await runOn("platform_meizu");
    await ask(r, ok(r, { code: 2, sookie: "first" }));
    // Neither this answer nor the next carries a cookie. The third request must therefore still
    // send "first", which shows that a missing cookie does not overwrite the held one.
    await ask(r, ok(r, { code: 2 }));
    const { sent } = await ask(r, ok(r, { code: 2 }));
    expect(JSON.parse(r.SpecialAdControl.rc4Decode(sent[0]!.body!)).sookie).toBe("first");
  });

  it("OPPO's own ask knows mode 4; the plain ask does not", async () => {
    const r = await runOn("platform_oppo");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect((await ask(r, ok(r, { code: 4 }), "getAdControlInfoByOppo")).modes).toEqual([4]);
    // The same answer is refused here: mode 4 is unknown to the plain ask, which logs the one
    // warning counted below and answers 1.
    expect((await ask(r, ok(r, { code: 4 }), "getAdControlInfo")).modes).toEqual([1]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a failure status answers 1", async () => {
    const r = await runOn("platform_meizu");
    const respond: Respond = async () => ({
      status: 200,
      text: envelope(r, { status: { code: "1" }, data: { code: 3, sookie: "x" } }),
    });
    const { modes } = await ask(r, respond);
    expect(modes).toEqual([1]);
    // The cookie in a failed answer is not taken over, so the status has to be checked before
    // anything is stored.
    expect(r.SpecialAdControl.sookiead).toBeNull();
  });
});

describe("bad answers answer 1 and are logged, never throwing", () => {
  // Takes its arguments in stages: first the status and the text builder, then the run, then the
  // request. The table can thus be written before a run exists, and the body is built when the
  // request arrives.
  const raw =
    (status: number, text: (r: Run) => string) =>
    (r: Run): Respond =>
    async () => ({ status, text: text(r) });
  // For answers that open correctly but whose content is wrong.
  const answer = (a: unknown) => raw(200, (r) => envelope(r, a));
  const cases: { what: string; respond: (r: Run) => Respond }[] = [
    { what: "HTTP 500", respond: raw(500, () => "") },
    {
      what: "HTTP 404 with a good body",
      respond: raw(404, (r) => envelope(r, { status: { code: "0" }, data: { code: 3 } })),
    },
    { what: "a network error", respond: () => () => Promise.reject(new Error("connect ECONNREFUSED")) },
    { what: "text that is not hex", respond: raw(200, () => "<html>oops</html>") },
    {
      what: "upper-case hex",
      respond: raw(200, (r) => envelope(r, { status: { code: "0" }, data: { code: 3 } }).toUpperCase()),
    },
    {
      what: "bad base64",
      respond: raw(200, (r) => r.SpecialAdControl.encodeHex(r.SpecialAdControl.rc4(r.settings.ADKEY, "@@@@"))),
    },
    { what: "bad JSON", respond: raw(200, (r) => r.SpecialAdControl.rc4Encrypt("{not json")) },
    { what: "JSON that is not an object", respond: answer(null) },
    { what: "no status", respond: answer({ data: { code: 3 } }) },
    { what: "no data", respond: answer({ status: { code: "0" } }) },
    { what: "no mode", respond: answer({ status: { code: "0" }, data: { sookie: "c" } }) },
    { what: "an unknown mode", respond: answer({ status: { code: "0" }, data: { code: 7 } }) },
    { what: "a mode that is no number", respond: answer({ status: { code: "0" }, data: { code: "teshu" } }) },
  ];

  it.each(cases)("$what", async ({ respond }) => {
    const r = await runOn("platform_meizu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new r.engine.Node("dialog");
    node.addComponent(r.ADicon);
    // Set before adHeld because that call sends a request of its own; ask then installs an equal
    // transport for the second one. Each bad answer is thus met by both callers, and the node must
    // stay active.
    r.h.engine.http.transport = respond(r);
    r.api.adHeld(node);
    const { modes } = await ask(r, respond(r));
    expect(modes).toEqual([1]);
    expect(node.active).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it("no answer within the time-out", async () => {
    const r = await runOn("platform_meizu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A promise that never settles stands for a silent service, so only the request's own time-out
    // can end the wait.
    const { modes } = await ask(r, () => new Promise(() => {}));
    // Nothing may arrive early: the fallback to 1 comes when the time-out has run out, not after
    // the first frames.
    expect(modes).toEqual([]);
    await r.h.advance(r.settings.AD_CONTROL_TIMEOUT_MS + 100);
    expect(modes).toEqual([1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("timeout"));
  });

  it("no HTTP client at all", async () => {
    const r = await runOn("platform_meizu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    r.h.engine.http.available = false;
    const { modes, sent } = await ask(r, ok(r, { code: 3 }));
    // The answer is still 1, but the transport was never reached, so the good reply prepared above
    // plays no part.
    expect([modes, sent]).toEqual([[1], []]);
    expect(warn).toHaveBeenCalledWith("你的浏览器不支持XMLHttp");
  });

  it("an unsupported method sends nothing and settles empty", async () => {
    const r = await runOn("platform_meizu");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const transport = vi.fn();
    r.h.engine.http.transport = transport;
    const answer = await r.SpecialAdControl.httpADType("put", { appid: "a", cnid: "b", postid: "c", sookie: {} });
    // The call resolves to null instead of rejecting, so a caller must be ready for an empty
    // answer.
    expect(answer).toBeNull();
    expect(transport).not.toHaveBeenCalled();
  });
});

describe("answers that must not be read, and transports that fail at once", () => {
  /** Every console line of the run as one text. */
  function consoleText(): () => string {
    // Arguments that are not text are turned into JSON, so words nested inside a logged object are
    // found by the search as well.
    const lines: unknown[][] = [];
    for (const level of ["log", "warn", "error", "info", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    return () => lines.map((l) => l.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ")).join("\n");
  }

  it.each([
    { what: "not JSON", plain: 'DECIPHERED-WORDS {"status":{"code":"0"}}' },
    { what: "JSON cut short", plain: '{"status":{"code":"0"},"data":{"code":3,"secret":"DECIPHERED-WORDS' },
    { what: "not an envelope after all", plain: null },
  ])("a parse error ($what) answers 1 and logs no deciphered text", async ({ plain }) => {
    // Logging is switched on, since that is when a leak of the deciphered text would show.
    const r = await runOn("platform_meizu", { log: true });
    const text = consoleText();
    // For null the words are enciphered without the base64 step. Hex and RC4 succeed, and the
    // hyphen and exclamation mark then make the base64 invalid. The other two texts open fully and
    // fail only as JSON.
    const body =
      plain === null
        ? r.SpecialAdControl.encodeHex(r.SpecialAdControl.rc4(r.settings.ADKEY, "DECIPHERED-WORDS!"))
        : r.SpecialAdControl.rc4Encrypt(plain);
    const { modes } = await ask(r, async () => ({ status: 200, text: body }));
    expect(modes).toEqual([1]);
    expect(text()).toContain("answer does not decode");
    // JSON.parse errors can quote part of their input, so logging the error's own message could
    // reveal the text.
    expect(text()).not.toContain("DECIPHERED");
  });

  it("an answer over 64 KB answers 1 without being deciphered", async () => {
    const r = await runOn("platform_meizu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const decode = vi.spyOn(r.SpecialAdControl, "rc4Decode");
    // The padding alone is 65,536 characters. Base64 adds a third and hex doubles that, so the
    // envelope passes 174,000 characters. Its content is a good mode 3, so getting 1 can only come
    // from the length check.
    const good = envelope(r, { status: { code: "0" }, data: { code: 3, pad: "x".repeat(64 * 1024) } });
    expect(good.length).toBeGreaterThan(64 * 1024);
    const { modes } = await ask(r, async () => ({ status: 200, text: good }));
    expect(modes).toEqual([1]);
    // The size has to be checked before the cipher runs, not after.
    expect(decode).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("too long"));
    // an answer right at the limit is still read
    const fits = envelope(r, { status: { code: "0" }, data: { code: 3 } });
    // The same run reads a short answer normally afterwards, so a refusal has no lasting effect.
    expect((await ask(r, async () => ({ status: 200, text: fits }))).modes).toEqual([3]);
  });

  it("a transport that throws at once answers 1, once, and nothing escapes", async () => {
    const r = await runOn("platform_meizu");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new r.engine.Node("dialog");
    node.addComponent(r.ADicon);
    // Throws in the call itself instead of returning a rejected promise, a path that a handler
    // attached to the promise alone would miss.
    const { modes } = await ask(r, () => {
      throw new Error("socket closed");
    });
    // The throwing transport is still installed, so this makes a second failing ask; hence the two
    // warnings counted at the end.
    r.api.adHeld(node);
    await r.h.step(3);
    expect(modes).toEqual([1]);
    expect(node.active).toBe(true);
    // the transport's own time-out runs out later: still one answer and one warning per ask
    await r.h.advance(r.settings.AD_CONTROL_TIMEOUT_MS + 100);
    expect(modes).toEqual([1]);
    expect(warn.mock.calls.filter(([m]) => String(m).includes("request failed"))).toHaveLength(2);
    // A request that has already failed must not be reported again when its time-out passes.
    expect(warn.mock.calls.filter(([m]) => String(m).includes("timeout"))).toHaveLength(0);
  });
});

describe("logging", () => {
  it("shows the request and the result but never the key or the cookie", async () => {
    const r = await runOn("platform_meizu", { log: true });
    const lines: unknown[][] = [];
    for (const level of ["log", "warn", "error", "info", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // The first answer is accepted and the second has an unknown mode, so the log of both the
    // normal and the refusing path is searched.
    await ask(r, ok(r, { code: 2, sookie: "SECRET-COOKIE" }));
    await ask(r, ok(r, { code: 9, sookie: "SECRET-COOKIE-2" }));
    const text = lines.map((l) => l.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ")).join("\n");
    expect(text).toContain("请求版本控制数据 参数");
    expect(text).toContain("请求版本控制数据 结果");
    expect(text).not.toContain("SECRET-COOKIE");
    expect(text).not.toContain(r.settings.ADKEY);
  });
});

describe("video markers", () => {
  /** A dialog whose own node, a child and a grandchild carry markers, beside a plain node. */
  function dialog(r: Run) {
    const root = new r.engine.Node("dialog");
    const child = new r.engine.Node("button");
    const grand = new r.engine.Node("mark");
    const plain = new r.engine.Node("label");
    root.addChild(child);
    root.addChild(plain);
    child.addChild(grand);
    // Only the root's component is handed back, because the test passes it to adHeld as the
    // starting point.
    const comp = root.addComponent(r.ADicon);
    child.addComponent(r.ADicon);
    grand.addComponent(r.ADicon);
    return { comp, all: [root, child, grand], plain };
  }

  it.each([
    { code: 2, hidden: true },
    { code: 3, hidden: true },
    { code: "3", hidden: true },
    { code: 1, hidden: false },
  ])("mode $code: adHeld hides every marker (own node included): $hidden", async ({ code, hidden }) => {
    const r = await runOn("platform_toutiao");
    const d = dialog(r);
    r.h.engine.http.transport = ok(r, { code });
    // adHeld gets a component here and a node in the other tests, so it has to accept either and
    // search from there downwards.
    r.api.adHeld(d.comp);
    await r.h.step(3);
    expect(d.all.map((n) => n.active)).toEqual([!hidden, !hidden, !hidden]);
    // The plain node has no marker and must stay active itself, even though its parent is hidden
    // in modes 2 and 3.
    expect(d.plain.active).toBe(true);
  });

  // On platform_toutiao the type selects among three pictures. On the two other channels listed,
  // types 0 and 2 both show the same one, with a different size.
  it.each<{ channel: Channel; type: number; picture: string; size: number[] }>([
    { channel: "platform_toutiao", type: 0, picture: "ttAD", size: [64.6, 47.6] },
    { channel: "platform_toutiao", type: 1, picture: "ttAD2", size: [64.6, 47.6] },
    { channel: "platform_toutiao", type: 2, picture: "ttAD3", size: [64.6, 47.6] },
    { channel: "platform_Android", type: 2, picture: "advo", size: [50, 50] },
    { channel: "platform_meizu", type: 0, picture: "advo", size: [50, 50] },
  ])("on $channel a marker of type $type shows $picture", async ({ channel, type, picture, size }) => {
    const r = await runOn(channel);
    for (const name of ["advo", "ttAD", "ttAD2", "ttAD3"]) {
      // Each picture is registered as 10 by 10, so the expected 64.6 by 47.6 or 50 by 50 can't
      // come from the picture itself.
      r.h.engine.resources.register(`res/${name}`, new r.engine.SpriteFrame(name, 10, 10));
      r.LoadManage.initLoad({ [name]: `res/${name}` });
    }
    const node = new r.engine.Node("mark");
    // The node is inactive while the component is added, so that activityType is set before
    // activation starts the component. Switching the node on afterwards lets it load the picture
    // for the right type.
    node.active = false;
    const icon = node.addComponent(r.ADicon);
    icon.activityType = type;
    r.h.engine.scene.addChild(node);
    node.active = true;
    await r.h.step(3);
    expect([node.width, node.height]).toEqual(size);
    expect(node.getComponent(r.engine.Sprite)?.spriteFrame?.name).toBe(picture);
  });
});
