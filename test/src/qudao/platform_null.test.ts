// The channel of a build without any host: no advertisement, no video report, and an empty
// native-ad card inside the dialogs that ask for a side advertisement.
import { afterEach, describe, expect, it, vi } from "vitest";
import { listen, startRun, type Run } from "@support";

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the facade's channel once the run has started, so the calls below go through the facade
 * and end in platform_null.
 */
async function onStub(opts: { log?: boolean } = {}): Promise<Run> {
  const r = await startRun(opts);
  r.qudaoCommon.qudao = r.platform_null;
  return r;
}

describe("the no-channel stub", () => {
  it.each([true, false])("initAd says there is no platform while the debug log is %s", async (log) => {
    const r = await onStub({ log });
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    r.qudaoCommon.initallAd();
    // The whole call list is compared: exactly one line with the log on, none with it off.
    expect(out.mock.calls).toEqual(log ? [["无平台,不展示广告"]] : []);
  });

  it("a dialog's side advertisement is an empty card at once: no picture, no click, half a screen down", async () => {
    const r = await onStub();
    // The height decides the card's position: 1624 / 2 = 812, taken downwards as y = -812.
    r.h.engine.setVisibleSize(750, 1624);
    // The listener has to be in place first, since the event is fired inside openDialogAd and is
    // checked without a step in between.
    const heard = listen("onOpenNativeAdDialog");
    const dialog = new r.engine.Node("dialog");
    r.qudaoCommon.openDialogAd(dialog);
    expect(heard.onOpenNativeAdDialog).toHaveLength(1);
    // rest collects surplus arguments, so the empty check below fixes the event at four.
    const [data, position, parent, onClick, ...rest] = heard.onOpenNativeAdDialog![0]!;
    expect(data).toEqual({ texture: null });
    expect(position).toMatchObject({ x: 0, y: -812 });
    expect(parent).toBe(dialog);
    expect(onClick).toBeNull();
    expect(rest).toEqual([]);
    heard.stop();
  });

  it("asks for the card without a node too (the dialog layer then opens none), and not during the guide", async () => {
    const r = await onStub();
    // This registers the guide listener. Without it step 0 below would not set the flag, and the
    // second dialog would ask for a card too.
    r.qudaoCommon.initallAd();
    const heard = listen("onOpenNativeAdDialog");
    r.qudaoCommon.openDialogAd(null);
    // args[2] is the parent node; a missing one and null are treated alike.
    expect(heard.onOpenNativeAdDialog!.map((args) => args[2] ?? null)).toEqual([null]);
    r.Emitter.fire("onNewbieGuide", 0);
    r.qudaoCommon.openDialogAd(new r.engine.Node("dialog"));
    // Still the one request from before the guide began.
    expect(heard.onOpenNativeAdDialog).toHaveLength(1);
    heard.stop();
  });

  it("everything else does nothing: no video report, no banner, no interstitial, no host call", async () => {
    const r = await onStub();
    const o = { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
    const heard = listen("onOpenNativeAdDialog");
    r.qudaoCommon.openVideoAd(o.success, o.cancel, o.fail);
    r.qudaoCommon.openBannerAd();
    r.qudaoCommon.closeBannerAd();
    r.qudaoCommon.openInAd();
    r.qudaoCommon.closeDialogAd();
    r.qudaoCommon.showFullVideoAd();
    r.qudaoCommon.moreGame();
    // Ten seconds would bring out a report or a host call that is merely delayed.
    await r.h.advance(10_000);
    expect([o.success, o.cancel, o.fail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(heard.onOpenNativeAdDialog).toEqual([]);
    expect(r.h.engine.bridge.calls).toEqual([]);
    // The check is for the field itself, not its value: a slot holding null would fail, as the
    // stub keeps no callback at all.
    expect("_videoAdSuccessCallback" in r.platform_null).toBe(false);
    heard.stop();
  });
});
