// The stand-in ad-control service against the game's own client: it reads the game's envelope,
// and each answer it can give reaches the asking caller as the game promises.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD_CONTROL_TIMEOUT_MS } from "@game/config/settings";
import { startRun, type Run } from "@support";
import {
  AdControlService,
  openEnvelope,
  sealEnvelope,
  type AdControlAnswerMode,
} from "../../../hosts/adcontrol/AdControlService";

// Brings back console.warn, which onMeizu replaces with a silent spy.
afterEach(() => vi.restoreAllMocks());

async function onMeizu(): Promise<{ r: Run; service: AdControlService }> {
  const r = await startRun();
  r.qudaoCommon.qudao = r.platform_meizu;
  const service = new AdControlService();
  // The game's own client code runs unchanged; its HTTP requests are answered by the service
  // instead of a network.
  r.h.engine.http.transport = service.transport();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return { r, service };
}

async function ask(r: Run): Promise<number[]> {
  const got: number[] = [];
  r.api.getAdControlInfo((m) => got.push(m));
  // Waits past the client's timeout, so that a service that stays silent has led to an answer too.
  // Collecting into a list would also expose a second call of the callback.
  await r.h.advance(AD_CONTROL_TIMEOUT_MS + 500);
  return got;
}

describe("the ad-control stand-in", () => {
  it("seals and opens the envelope the game's own way", () => {
    const value = { status: { code: "0" }, data: { code: 2, sookie: "小饼干" } };
    expect(openEnvelope(sealEnvelope(value))).toEqual(value);
  });

  it("reads the game's request and hands out a cookie the next request brings back", async () => {
    const { r, service } = await onMeizu();
    service.mode = 3;
    expect(await ask(r)).toEqual([3]);
    expect(await ask(r)).toEqual([3]);
    // The first request has no cookie yet and sends an empty object; the second carries the one
    // handed out with the first answer.
    expect(service.received.map((q) => q.body)).toEqual([
      { appid: "vrel", cnid: "mz", postid: expect.any(String), sookie: {} },
      { appid: "vrel", cnid: "mz", postid: expect.any(String), sookie: "stand-in-1" },
    ]);
    expect(service.received[0]!.headers).toEqual({ "Content-Type": "html/text", ec: "true" });
  });

  // Modes 1 and 2 come through as they are; a refusal, an unreadable answer, an HTTP error and
  // silence all end as 1.
  it.each<[AdControlAnswerMode, number]>([
    [1, 1],
    [2, 2],
    ["failure", 1],
    ["garbage", 1],
    ["httpError", 1],
    ["silent", 1],
  ])("answering %s, the caller hears %s once", async (mode, heard) => {
    const { r, service } = await onMeizu();
    service.mode = mode;
    expect(await ask(r)).toEqual([heard]);
  });

  it("OPPO's own ask reaches the modes up to 4", async () => {
    const { r, service } = await onMeizu();
    // Replaces the channel set by onMeizu before asking.
    r.qudaoCommon.qudao = r.platform_oppo;
    service.mode = 4;
    const got: number[] = [];
    r.api.getAdControlInfoByOppo((m) => got.push(m));
    await r.h.advance(500);
    expect(got).toEqual([4]);
  });
});
