// The native-ad card inside dialogs, on the OPPO, vivo and no-channel builds: when it opens,
// what it reports to the host, and which card a press reaches.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, SpriteFrame, Sprite } from "@engine";
import { NativeAdDialog } from "@game/Dialog/NativeAdDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { api } from "@game/api/api";
import { platform_null } from "@game/qudao/platform_null";
import { platform_oppo } from "@game/qudao/platform_oppo";
import { platform_vivo } from "@game/qudao/platform_vivo";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { ttfenxiang } from "@game/ttfenxiang";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";
import { startMiniGameWorld, type MiniGameWorld } from "@support/miniGame";

/**
 * Each test starts the kind of world it needs. A test that failed before starting one leaves null,
 * and the teardown then stops nothing.
 */
let w: MiniGameWorld | DialogWorld | null = null;

// The void matters: the spy is itself a function, and vitest would take a function returned from
// beforeEach as a cleanup to call after the test.
beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(async () => {
  vi.restoreAllMocks();
  await w?.stop();
  w = null;
});

/** A dialog's node under the layer's main container, as a dialog that asks for a side advertisement. */
function dialogNode(name: string): Node {
  // A world must already be running, since the node is hung under its root.
  const n = new Node(name);
  n.setContentSize(750, 1334);
  w!.Root.addChild(n);
  return n;
}

/**
 * Null stands for a dialog without a card, which is how the tests read that none was shown.
 */
const cardIn = (parent: Node) => parent.getChildByName("NativeAdDialog")?.getComponent(NativeAdDialog) ?? null;

/** Asks for the side advertisement of `parent` and lets the answers and the card's load come. */
async function ask(parent: Node | null): Promise<NativeAdDialog | null> {
  // A null parent is allowed: the request still goes out, and there is simply no card to return.
  qudaoCommon.openDialogAd(parent);
  await w!.h.advance(200);
  return parent ? cardIn(parent) : null;
}

function tapOn(n: Node): void {
  n.emit("touchend");
}

const reports = (m: MiniGameWorld, kind: "show" | "click") => m.mini.reports.filter((r) => r.kind === kind);

describe("OPPO's card", () => {
  it("mode 1 paces the cards: 0 s and 10 s shown, 30 s not, 70 s and 75 s shown, 80 s not", async () => {
    const m = (w = await startMiniGameWorld("platform_oppo"));
    // The mode is set before any time passes, so what loads during the following 500 ms already
    // falls under it.
    m.service.mode = 1;
    await m.h.advance(500);
    // The entries line up with the modes: entry 1 is the 60 seconds seen in this test, entry 4 is
    // the 0 of the mode that never waits.
    expect(api.OppoApiData.times).toEqual([null, 60, 40, 20, 0]);
    const start = m.h.engine.now();
    const shown: [number, boolean][] = [];
    // Two cards may follow closely, at 0 and 10, and the request at 30 is refused. By 70 a full 60
    // seconds have passed since the card at 10, so a new pair is allowed, at 70 and 75, and 80 is
    // refused again.
    for (const at of [0, 10, 30, 70, 75, 80]) {
      // Waits up to a moment counted from start, because each request uses up 200 ms itself: after
      // the one at 0, about 9800 ms remain until 10 s. Fixed waits would drift.
      await m.h.advance(start + at * 1000 - m.h.engine.now());
      shown.push([at, !!(await ask(dialogNode(`dialog${at}`)))]);
    }
    expect(shown).toEqual([
      [0, true],
      [10, true],
      [30, false],
      [70, true],
      [75, true],
      [80, false],
    ]);
    // One report for each of the four cards shown; the two refused requests reported nothing.
    expect(reports(m, "show")).toHaveLength(4);
    expect(platform_oppo._createNativeAdCountMin).toBeLessThanOrEqual(platform_oppo._createNativeAdCountMax);
  });

  it("mode 4 never waits", async () => {
    const m = (w = await startMiniGameWorld("platform_oppo"));
    m.service.mode = 4;
    await m.h.advance(500);
    const cards = [];
    // The requests come 200 ms apart, far closer than mode 1 would allow for a third card.
    for (let i = 0; i < 5; i++) cards.push(!!(await ask(dialogNode(`d${i}`))));
    expect(cards).toEqual([true, true, true, true, true]);
  });

  it("a card shows the advertisement's first picture and reports its showing once it stands in a live dialog", async () => {
    const m = (w = await startMiniGameWorld("platform_oppo"));
    await m.h.advance(500);
    const card = await ask(dialogNode("dialog"));
    const ad = platform_oppo._nativeCurrentAd!;
    const picture = card!.btn_clickbg!.getComponent(Sprite)!.spriteFrame as SpriteFrame;
    expect(picture.name).toBe(ad.imgUrlList![0]);
    expect(reports(m, "show")).toEqual([{ kind: "show", adId: ad.adId, live: true }]);

    // a dialog gone before its card could stand in it: no showing, and it is not counted
    const gone = dialogNode("gone");
    // The node is destroyed right after the request, before the card has had time to load.
    qudaoCommon.openDialogAd(gone);
    gone.destroy();
    await m.h.advance(300);
    qudaoCommon.openDialogAd(null);
    await m.h.advance(300);
    expect(reports(m, "show")).toHaveLength(1);
    // The pacing count stays at 1 too, so requests that ended without a card do not use up a
    // place.
    expect(platform_oppo._createNativeAdCountMin).toBe(1);
  });

  it("each card reports one click; the advertisement that showed it is destroyed before a new one", async () => {
    const m = (w = await startMiniGameWorld("platform_oppo"));
    await m.h.advance(500);
    const card = (await ask(dialogNode("dialog")))!;
    // The id is read before the tap, because a click replaces the current advertisement.
    const adId = platform_oppo._nativeCurrentAd!.adId;
    tapOn(card.btn_click!);
    tapOn(card.btn_click!);
    await m.h.advance(300);
    expect(reports(m, "click")).toEqual([{ kind: "click", adId, live: true }]);
    // The clicked advertisement is gone and its successor is live. Closing the dialog below
    // repeats this, leaving two destroyed and one live.
    expect(m.mini.natives.map((n) => n.destroyed)).toEqual([true, false]);

    // a dialog closing renews the advertisement the same way
    qudaoCommon.closeDialogAd();
    expect(m.mini.natives.map((n) => n.destroyed)).toEqual([true, true, false]);
  });

  it("the close mark takes the card away and leaves its dialog", async () => {
    const m = (w = await startMiniGameWorld("platform_oppo"));
    await m.h.advance(500);
    const parent = dialogNode("dialog");
    const card = (await ask(parent))!;
    tapOn(card.btn_close!);
    // One frame is given for the removal to take effect before the dialog is searched.
    await m.h.step();
    expect(cardIn(parent)).toBeNull();
    expect(parent.isValid).toBe(true);
  });
});

describe("a dialog's own ad button", () => {
  it("reaches only the card inside the pressed dialog", async () => {
    w = await startDialogWorld({ channel: platform_oppo });
    const [a, b] = [dialogNode("a"), dialogNode("b")];
    const clicks = { a: vi.fn(), b: vi.fn() };
    // The cards are opened by event with a separate callback each, so the call counts tell which
    // one a press reached.
    Emitter.fire("onOpenNativeAdDialog", { texture: null }, { x: 0, y: -667 }, a, clicks.a);
    Emitter.fire("onOpenNativeAdDialog", { texture: null }, { x: 0, y: -667 }, b, clicks.b);
    await w.h.advance(200);
    const button = new Node("guanggao_btn");
    // Its place under a is all that ties the button to a card; both cards are open when it is
    // pressed.
    a.addChild(button);
    ttfenxiang.ovADNo(button);
    expect([clicks.a.mock.calls.length, clicks.b.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("vivo's card", () => {
  it("asked before an advertisement has loaded, it opens in the asking dialog once the last picture has loaded", async () => {
    const m = (w = await startMiniGameWorld("platform_vivo"));
    const parent = dialogNode("dialog");
    // No 500 ms are given beforehand, unlike in the OPPO tests, so the request has to wait for the
    // advertisement.
    expect(await ask(parent)).not.toBeNull();
    // the last of the three advertisements loaded
    const ad = platform_vivo._nativeCurrentAd;
    expect(ad!.adId).toBe("vivo-ad-3");
    // A single native object delivered all three advertisements, where OPPO destroys one object
    // and creates another.
    expect(m.mini.natives).toHaveLength(1);
    const picture = cardIn(parent)!.btn_clickbg!.getComponent(Sprite)!.spriteFrame as SpriteFrame;
    // The card takes the second picture of the list here, while OPPO's takes the first.
    expect(picture.name).toBe(ad!.imgUrlList![1]);
  });

  // Each ending runs right after the request with no time in between, so the card is still pending
  // when its dialog goes.
  it.each([
    ["closes", (_n: Node) => qudaoCommon.closeDialogAd()],
    ["is hidden", (n: Node) => (n.active = false)],
    ["is gone", (n: Node) => n.destroy()],
  ])("a pending card does not open when its dialog %s before the advertisement has loaded", async (_what, end) => {
    const m = (w = await startMiniGameWorld("platform_vivo"));
    const parent = dialogNode("dialog");
    qudaoCommon.openDialogAd(parent);
    end(parent);
    await m.h.advance(300);
    // The advertisement did arrive, so the missing card is due to the dialog and not to a failed
    // load.
    expect(platform_vivo._nativeCurrentAd).not.toBeNull();
    // The whole tree is searched, since a card could also have opened somewhere other than in the
    // ended dialog.
    expect(m.Root.getComponentsInChildren(NativeAdDialog)).toEqual([]);
    expect(platform_vivo._isShowNativeAd).toBeNull();
  });

  it("a click reports a showing and a click, then nothing until the next advertisement has loaded", async () => {
    const m = (w = await startMiniGameWorld("platform_vivo"));
    const card = (await ask(dialogNode("dialog")))!;
    tapOn(card.btn_click!);
    tapOn(card.btn_click!);
    expect(m.mini.reports.map((r) => r.kind)).toEqual(["show", "click"]);
    // Within these 300 ms the next advertisement loads, and the same card can then report one more
    // showing and click.
    await m.h.advance(300);
    tapOn(card.btn_click!);
    expect(m.mini.reports.map((r) => r.kind)).toEqual(["show", "click", "show", "click"]);
  });
});

describe("the no-channel stub's card", () => {
  it("is empty: no picture, and its button does nothing", async () => {
    w = await startDialogWorld({ channel: platform_null });
    const parent = dialogNode("dialog");
    const card = (await ask(parent))!;
    // A missing frame and a frame without a texture both come out as null, and either counts as no
    // picture.
    expect(card.btn_clickbg!.getComponent(Sprite)!.spriteFrame?.texture ?? null).toBeNull();
    expect(() => tapOn(card.btn_click!)).not.toThrow();
    // The press neither throws nor closes the card.
    expect(cardIn(parent)).not.toBeNull();
  });
});
