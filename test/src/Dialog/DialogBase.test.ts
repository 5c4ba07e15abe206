/*
 * Checks what a dialog inherits from its base: the open and close animations, the timers, the side
 * advertisements and the guard on claim buttons. Three small classes stand for the three bases,
 * and `open` builds a prefab around one of them and opens it through the dialog layer, so the load
 * and destroy hooks run as they do for a real dialog. Advertisements are read from the host's call
 * log or from a channel that notes what it is asked. Each test starts its own world in `w`, which
 * afterEach stops without checking that it exists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Prefab, registerClass } from "@engine";
import { BaseDialog } from "@game/Dialog/BaseDialog";
import { BaseDialogNoAd } from "@game/Dialog/BaseDialogNoAd";
import { BaseDialog_banner } from "@game/Dialog/BaseDialog_banner";
import type { DialogBase } from "@game/Dialog/DialogBase";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { LoadManage } from "@game/System/Load/LoadManage";
import { qudaoType } from "@game/System/Type/enums";
import { ADicon } from "@game/api/ADicon";
import { api } from "@game/api/api";
import type { ChannelPlatform } from "@game/qudao/ChannelPlatform";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { listen, resetRandom, scriptRandom, settle } from "@support";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;

afterEach(async () => {
  vi.restoreAllMocks();
  resetRandom();
  await w.stop();
});

// one concrete dialog per base, each registering itself and revealing its labels as a dialog does
class PlainDialog extends BaseDialog {
  text: Label | null = null;
  destroyed = 0;
  /** opacity, y and rotation right after the base's load hook */
  atLoad: number[] = [];
  textAtLoad: boolean | null = null;
  onLoad(): void {
    // The base sets the animation's starting state in its hook, so the values are read straight
    // after it, before a frame can move them.
    super.onLoad();
    this.atLoad = [this.node.opacity, this.node.y, this.node.rotation];
    // Switched off only after the base's hook has run; timeOutLabel below switches it on again
    // after its short delay.
    if (this.text) this.text.node.active = false;
    this.textAtLoad = this.text?.node.active ?? null;
    this.subclassCall(this);
    this.timeOutLabel();
  }
  onDestroy(): void {
    super.onDestroy();
    // Counts the hook's runs, so a test can tell a dialog destroyed once from one whose teardown
    // ran twice.
    this.destroyed++;
  }
}
// The layer's row and getComponent look the class up by this name, so it has to match the key in
// KINDS.
registerClass(PlainDialog, "PlainDialog");
class NoAdDialog extends BaseDialogNoAd {}
registerClass(NoAdDialog, "NoAdDialog");
class BannerDialog extends BaseDialog_banner {}
registerClass(BannerDialog, "BannerDialog");

const KINDS = { PlainDialog, NoAdDialog, BannerDialog };
type Kind = keyof typeof KINDS;

/** Opens a dialog of that kind under Root, at (0, 100), as the layer would. */
async function open<K extends Kind>(kind: K): Promise<InstanceType<(typeof KINDS)[K]>> {
  const path = "test/" + kind;
  w.h.engine.resources.register(
    path,
    new Prefab(kind, () => {
      const n = new Node(kind);
      n.setPosition(0, 100);
      n.setContentSize(500, 500);
      const c = n.addComponent(KINDS[kind] as new () => DialogBase);
      const t = new Node("text");
      n.addChild(t);
      const mark = new Node("mark");
      mark.addComponent(ADicon);
      n.addChild(mark);
      // Set while the prefab is being built, before onLoad runs, because onLoad has to find the
      // label to hide it.
      if (c instanceof PlainDialog) c.text = t.addComponent(Label);
      return n;
    }),
  );
  // Links the row's resource name to the path registered above. Both entries must exist before the
  // layer is asked to open the row.
  LoadManage.initLoad({ [kind]: path });
  const row = { resource: kind, component: kind, container: "Root" as const, calls: () => [] };
  await settle(w.h, w.layer.openDialog(row, []));
  // The newest child is the dialog just opened; a test may have several open under Root.
  return w.Root.children.at(-1)!.getComponent(kind) as InstanceType<(typeof KINDS)[K]>;
}

/** A channel that notes the advertisement operations it is asked for. */
function notingChannel(name?: qudaoType): ChannelPlatform & { asked: string[] } {
  const asked: string[] = [];
  const note = (op: string) => () => void asked.push(op);
  return {
    _name: name,
    asked,
    showBannerAd: note("showBannerAd"),
    hideBannerAd: note("hideBannerAd"),
    showInterstitialAd: note("showInterstitialAd"),
    showNativeAd: note("showNativeAd"),
    closeNativeAd: note("closeNativeAd"),
  };
}

/**
 * Keeps only the advertising calls, in the order they were made, so other host calls cannot upset
 * the comparisons.
 */
const hostAds = () => w.host.methods().filter((m) => /Feed|Banner|Interstitial/.test(m));

describe("open and close animations", () => {
  it("opens from opacity 0 and 400 higher, back in place after 0.5 s", async () => {
    w = await startDialogWorld();
    const d = await open("PlainDialog");
    // Built at y 100 and raised by 400, so it starts at 500, invisible and not turned.
    expect(d.atLoad).toEqual([0, 500, 0]);
    await w.h.advance(520);
    expect(d.node.opacity).toBe(255);
    expect(d.node.y).toBeCloseTo(100, 0);
  });

  it("closes in 0.5 s: 200 lower, turned +45, faded out, then destroyed", async () => {
    w = await startDialogWorld();
    const d = await open("NoAdDialog");
    // Lets the opening finish first, so that the close starts from y 100 and ends at 100 - 200 =
    // -100.
    await w.h.advance(600);
    d.finsh();
    // Stops 20 ms before the end, while the node still exists. A precision of -1 allows a
    // difference of less than 5, which leaves room for the part not yet played.
    await w.h.advance(480);
    expect(d.node.isValid).toBe(true);
    expect(d.node.y).toBeCloseTo(-100, -1);
    expect(d.node.rotation).toBeCloseTo(45, -1);
    expect(d.node.opacity).toBeLessThan(40);
    await w.h.advance(60);
    expect(d.node.isValid).toBe(false);
  });

  it("labels switched off in the load hook are on again 0.01 s later", async () => {
    w = await startDialogWorld();
    const d = await open("PlainDialog");
    expect(d.textAtLoad).toBe(false);
    await w.h.step();
    expect(d.text!.node.active).toBe(true);
  });
});

describe("timers", () => {
  it.each(["PlainDialog", "NoAdDialog", "BannerDialog"] as const)(
    "%s: setTimer runs on while the game is paused and after the dialog is gone; a new call abandons the old waiter",
    async (kind) => {
      w = await startDialogWorld();
      const d = await open(kind);
      const done: string[] = [];
      void d.setTimer(300).then(() => done.push("first"));
      // setTimer counts in milliseconds and has one waiter per dialog. This call replaces the one
      // above, whose promise then never resolves, although its 300 ms are over long before the
      // check.
      void d.setTimer(500).then(() => done.push("second"));
      // Both the engine's clock and the dialog are gone while the 500 ms pass, so the timer cannot
      // depend on either.
      w.h.engine.pause();
      d.finshNo();
      await w.h.advance(600);
      w.h.engine.resume();
      await w.h.step();
      expect(done).toEqual(["second"]);
      await w.h.advance(1000);
      expect(done).toEqual(["second"]);
    },
  );

  it("setTimerOnce: several run at once, and none resumes once the dialog is destroyed", async () => {
    w = await startDialogWorld();
    const d = await open("NoAdDialog");
    const done: number[] = [];
    // setTimerOnce counts in seconds. After 300 ms the waits of 0.1 and 0.2 are over, in order of
    // length and not of call, and the 0.5 one is dropped when the dialog is destroyed.
    void d.setTimerOnce(0.2).then(() => done.push(0.2));
    void d.setTimerOnce(0.1).then(() => done.push(0.1));
    void d.setTimerOnce(0.5).then(() => done.push(0.5));
    await w.h.advance(300);
    expect(done).toEqual([0.1, 0.2]);
    d.finshNo();
    await w.h.advance(500);
    expect(done).toEqual([0.1, 0.2]);
  });
});

describe("side advertisements", () => {
  it.each([
    { kind: "PlainDialog", guide: false, opened: ["showFeedAd"], closed: ["setFeedInvisibility"] },
    { kind: "PlainDialog", guide: true, opened: [], closed: ["setFeedInvisibility"] },
    { kind: "BannerDialog", guide: false, opened: ["showBanner"], closed: ["setBannerInvisibility"] },
    { kind: "NoAdDialog", guide: false, opened: [], closed: [] },
  ] as const)(
    "Android host, $kind (guide running: $guide): $opened on open, $closed when closed",
    async ({ kind, guide, opened, closed }) => {
      w = await startDialogWorld();
      // Set after the world has started and before the dialog opens, since it decides whether the
      // opening asks for a feed advertisement.
      qudaoCommon.isNewbieGuide = guide;
      const d = await open(kind);
      expect(hostAds()).toEqual(opened);
      d.finsh();
      // 400 ms into the 0.5 s close the advertisement is still up; it is taken away when the
      // dialog is destroyed, which the next 200 ms cover.
      await w.h.advance(400);
      expect(hostAds()).toEqual(opened);
      await w.h.advance(200);
      expect(hostAds()).toEqual([...opened, ...closed]);
    },
  );

  it.each(["finshNo", "finsh twice", "the container going"] as const)(
    "every way a dialog ends takes its feed advertisement away, once: %s",
    async (how) => {
      w = await startDialogWorld();
      const d = await open("PlainDialog");
      await w.h.advance(100);
      if (how === "finshNo") d.finshNo();
      if (how === "finsh twice") {
        d.finsh();
        await w.h.advance(200);
        // The second call comes in the middle of the close and must neither start it again nor
        // take the advertisement away twice.
        d.finsh();
      }
      // No close method runs in this case, so the advertisement can only be taken away by the
      // dialog's own destruction.
      if (how === "the container going") w.Root.destroy();
      await w.h.advance(700);
      expect(hostAds()).toEqual(["showFeedAd", "setFeedInvisibility"]);
      expect(d.destroyed).toBe(1);
    },
  );

  it("on Meizu a plain dialog shows no side advertisement but an interstitial for draws up to 35, guide or not", async () => {
    const meizu = notingChannel(qudaoType.MEIZU);
    w = await startDialogWorld({ channel: meizu });
    qudaoCommon.isNewbieGuide = true;
    // One draw for each dialog opened below: 35 is still within the limit, 36 is just over it and
    // 0 is within, so two of the three show an interstitial.
    scriptRandom([
      [35, 0, 100],
      [36, 0, 100],
      [0, 0, 100],
    ]);
    const dialogs = [await open("PlainDialog"), await open("PlainDialog"), await open("PlainDialog")];
    expect(meizu.asked).toEqual(["showInterstitialAd", "showInterstitialAd"]);
    for (const d of dialogs) d.finsh();
    await w.h.advance(700);
    // Closing adds nothing to the list: no side advertisement was shown, so none is hidden.
    expect(meizu.asked).toEqual(["showInterstitialAd", "showInterstitialAd"]);
  });

  it("a banner dialog shows and hides the banner on Meizu too", async () => {
    const meizu = notingChannel(qudaoType.MEIZU);
    w = await startDialogWorld({ channel: meizu });
    const d = await open("BannerDialog");
    d.finshNo();
    await w.h.step();
    expect(meizu.asked).toEqual(["showBannerAd", "hideBannerAd"]);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])("in ad mode %s the video markers are shown: %s", async (mode, shown) => {
    w = await startDialogWorld();
    // The mode is answered at once and from before the dialog opens, so the markers are already
    // settled when the check reads them.
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => cb?.(mode));
    const d = await open("PlainDialog");
    expect(d.node.getChildByName("mark")!.active).toBe(shown);
  });
});

describe("the claim guard", () => {
  it("accepts one press; a failed video arms it again, a closing dialog never", async () => {
    w = await startDialogWorld();
    const d = await open("PlainDialog");
    expect([d.acceptPress(), d.acceptPress()]).toEqual([true, false]);
    d.rearm();
    expect(d.acceptPress()).toBe(true);
    // Armed again just before the close, so the refusal below comes from the closing and not from
    // a press already used.
    d.rearm();
    d.finsh();
    expect(d.acceptPress()).toBe(false);
    d.rearm();
    expect(d.acceptPress()).toBe(false);
  });

  it("a video answer pays only while the dialog is open; not seen, it arms the controls again", async () => {
    w = await startDialogWorld();
    const heard = listen("onOpenADDialog");
    const d = await open("PlainDialog");
    const seen: unknown[] = [];
    expect(d.acceptPress()).toBe(true);
    const request = { type: 4 };
    d.playVideo(request, (o, data) => seen.push([o, data]));
    // The gate's part is played by hand: the callbacks are taken from the event and called in turn
    // with the owner and the data they were sent with.
    const [owner, data, onSuccess, onFailure] = heard.onOpenADDialog![0] as [
      unknown,
      unknown,
      (o: unknown, d: unknown) => void,
      (o: unknown, d: unknown) => void,
    ];
    expect([owner, data]).toEqual([d, request]);
    onFailure(owner, data);
    expect(d.acceptPress()).toBe(true);
    onSuccess(owner, data);
    expect(seen).toEqual([[d, request]]);
    d.finsh();
    // The same success that paid a moment ago now finds the dialog closing, so `seen` must not
    // grow.
    onSuccess(owner, data);
    expect(seen).toHaveLength(1);
    heard.stop();
  });

  it("while another video is under way no request is made and the controls stay armed", async () => {
    w = await startDialogWorld();
    const heard = listen("onOpenADDialog");
    const d = await open("PlainDialog");
    // Marks a video as under way without opening a gate. The press accepted next is then given
    // back by playVideo, which is why acceptPress can return true a second time.
    VideoGate.take();
    expect(d.acceptPress()).toBe(true);
    d.playVideo({}, () => {});
    expect(heard.onOpenADDialog).toEqual([]);
    expect(d.acceptPress()).toBe(true);
    heard.stop();
  });
});
