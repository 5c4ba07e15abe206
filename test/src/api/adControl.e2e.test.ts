/*
 * Runs the ad-control request over real HTTP against a small local server that plays the service.
 * The server opens each request's envelope, records it, and answers with the next mode and a
 * numbered cookie. The tests then compare what the game received with what the server saw. Only
 * the cipher is borrowed from the game; base64 and UTF-8 come from Node.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpecialAdControl } from "@game/api/SpecialAdControl";
import { ADKEY } from "@game/config/settings";
import { defineRun, type Run } from "@support";

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** The service's side of the envelope, undone with Buffer's base64 and UTF-8. */
function open(hex: string): unknown {
  return JSON.parse(
    Buffer.from(SpecialAdControl.rc4(ADKEY, Buffer.from(hex, "hex").toString("latin1")), "base64").toString("utf8"),
  );
}
/**
 * The reverse of open: JSON, base64, RC4 under ADKEY, then lower-case hex, which is the only case
 * the game accepts.
 */
function seal(answer: unknown): string {
  const b64 = Buffer.from(JSON.stringify(answer), "utf8").toString("base64");
  return Buffer.from(SpecialAdControl.rc4(ADKEY, b64), "latin1").toString("hex");
}

let server: Server;
let base = "";
const received: Received[] = [];
/** modes the service hands out, one per request */
let modes: number[] = [];

beforeEach(async () => {
  // The array is emptied in place because the request count picks the mode and numbers the cookie,
  // so each test must start from zero.
  received.length = 0;
  server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => (body += c));
    req.on("end", () => {
      received.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body: open(body) });
      // Counted after the push, so the first request has n = 1 and gets modes[0] with cookie-1.
      // Requests beyond the list get mode 1.
      const n = received.length;
      res.writeHead(200, { "Content-Type": "text/plain" });
      res.end(seal({ status: { code: "0", msg: "成功" }, data: { code: modes[n - 1] ?? 1, sookie: `cookie-${n}` } }));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun. The
  // address is therefore built and put in the environment after this wait, before a test defines
  // its run.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv("VITE_AD_CONTROL_URL", base);
});

afterEach(async () => {
  vi.unstubAllEnvs();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Asks once over the real network; waits for the transport, then lets the frame deliver. */
async function askOverNetwork(r: Run): Promise<number[]> {
  const inflight: Promise<unknown>[] = [];
  const real = r.engine.fetchTransport;
  // The wrapper passes each request on to the engine's real transport and keeps its promise, so
  // the test can wait for actual network time, which stepping frames alone does not cover.
  r.h.engine.http.transport = (req) => {
    const p = real(req);
    inflight.push(p);
    return p;
  };
  const got: number[] = [];
  r.api.getAdControlInfo((m) => got.push(m));
  // allSettled rather than all, because the test with an unreachable service expects the request
  // to reject.
  await Promise.allSettled(inflight);
  await r.h.until(() => got.length > 0, 1000);
  return got;
}

describe("against a real ad-control service on 127.0.0.1", () => {
  it("answers the service's mode and sends its cookie back on the next request", async () => {
    modes = [3, 2];
    const r = await defineRun();
    r.qudaoCommon.qudao = r.platform_meizu;

    expect(await askOverNetwork(r)).toEqual([3]);
    expect(await askOverNetwork(r)).toEqual([2]);

    expect(received.map((q) => [q.method, q.url, q.headers["content-type"], q.headers.ec])).toEqual([
      ["POST", "/api/ctrl", "html/text", "true"],
      ["POST", "/api/ctrl", "html/text", "true"],
    ]);
    // The first request has no cookie to send and carries an empty object; the second carries the
    // cookie from the first answer.
    expect(received.map((q) => q.body)).toEqual([
      { appid: "vrel", cnid: "mz", postid: r.settings.PLACEMENTS.meizu.video, sookie: {} },
      { appid: "vrel", cnid: "mz", postid: r.settings.PLACEMENTS.meizu.video, sookie: "cookie-1" },
    ]);
    expect(r.SpecialAdControl.sookiead).toBe("cookie-2");
  });

  it("a service that cannot be reached answers 1", async () => {
    const r = await defineRun();
    r.qudaoCommon.qudao = r.platform_meizu;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Once closed, the port in base has no listener, so the connection fails.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    // afterEach closes whatever server holds. Closing one that never listened still runs the
    // callback, so the cleanup completes.
    server = createServer();
    expect(await askOverNetwork(r)).toEqual([1]);
  });
});
