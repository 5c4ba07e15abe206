/*
 * Checks what the recording and share helper does on each channel. On the ByteDance channel its
 * calls reach platform_toutiao; elsewhere they do nothing, apart from the native-ad button on OPPO
 * and vivo. runOn selects the channel, collects the fired events and spies on the recorder, and
 * everything then runs the helper's operations in one go. The ByteDance tests take the callbacks
 * out of the recorded startRecorder call and run them directly, so no recording has to play out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import setting from "../../assets/json/setting.json";
import type { Node } from "@engine";
import { startRun, type Run } from "@support";

afterEach(() => vi.restoreAllMocks());

/**
 * Only these events are collected. One fired under another name would go unnoticed by the checks
 * that nothing was fired.
 */
const EVENTS = [
  "onOpenShareTheGiftBagDialog",
  "onTTStartRecorderVideo",
  "onTipsShow",
  "onkanyuanshengguanggao",
] as const;

async function runOn(
  channel:
    | "platform_Android"
    | "platform_Android_oppo"
    | "platform_toutiao"
    | "platform_qq"
    | "platform_baidu"
    | "platform_oppo"
    | "platform_vivo"
    | "platform_meizu"
    | "platform_null",
) {
  const r = await startRun();
  r.qudaoCommon.qudao = r[channel];
  // The length of the first game's recording is read from the settings, so the table has to be
  // filled before an operation runs.
  r.MonsterAttr.setting = new r.engine.JsonAsset("setting", setting);
  const fired: unknown[][] = [];
  const target = {};
  // Handlers receive the event name as their first argument, which is why each expected entry
  // begins with it.
  for (const e of EVENTS) r.Emitter.register(e, (...args: unknown[]) => void fired.push(args), target);
  // The spies sit on platform_toutiao whichever channel is chosen, so a call that strays there is
  // caught.
  const tt = {
    startRecorder: vi.spyOn(r.platform_toutiao, "startRecorder"),
    stopRecorder: vi.spyOn(r.platform_toutiao, "stopRecorder"),
    shareMessage: vi.spyOn(r.platform_toutiao, "shareMessage"),
  };
  return { r, fired, tt };
}

function everything(r: Run, success: () => void, fail: () => void): void {
  const t = r.ttfenxiang;
  t.startShareTheVideoxinshouyindao();
  t.startShareTheVideo();
  t.stopRecorder();
  t.shareMessage(success, fail);
  // button is declared further down, which works because this body runs only after the module has
  // loaded.
  t.ovADNo(button);
}

/**
 * The node is only handed on as an event argument, so an empty object is enough.
 */
const button = {} as Node;

describe("off the ByteDance channel", () => {
  it.each([
    "platform_Android",
    "platform_Android_oppo",
    "platform_qq",
    "platform_baidu",
    "platform_meizu",
    "platform_null",
  ] as const)("%s: every operation does nothing", async (channel) => {
    const { r, fired, tt } = await runOn(channel);
    const success = vi.fn();
    const fail = vi.fn();
    everything(r, success, fail);
    expect([r.ttfenxiang.isTT(), r.ttfenxiang.isOv()]).toEqual([false, false]);
    // The share answers with neither success nor fail here, so a caller off this channel gets no
    // reply.
    expect([tt.startRecorder, tt.stopRecorder, tt.shareMessage, success, fail].map((f) => f.mock.calls.length)).toEqual(
      [0, 0, 0, 0, 0],
    );
    expect(fired).toEqual([]);
    expect(r.h.engine.bridge.calls).toEqual([]);
  });

  it.each(["platform_oppo", "platform_vivo"] as const)(
    "%s is OPPO/vivo: the native-ad button reports a click",
    async (channel) => {
      const { r, fired, tt } = await runOn(channel);
      everything(
        r,
        () => {},
        () => {},
      );
      expect([r.ttfenxiang.isTT(), r.ttfenxiang.isOv()]).toEqual([false, true]);
      expect(fired).toEqual([["onkanyuanshengguanggao", button]]);
      expect(tt.startRecorder).not.toHaveBeenCalled();
    },
  );
});

describe("on the ByteDance channel", () => {
  it("the first game's recording offers the share gift when it stops", async () => {
    const { r, fired, tt } = await runOn("platform_toutiao");
    expect(r.ttfenxiang.isTT()).toBe(true);
    r.ttfenxiang.startShareTheVideoxinshouyindao();
    const [seconds, onStop, onError] = tt.startRecorder.mock.calls[0]!;
    expect(seconds).toBe(60);
    // An error in this recording stays silent, unlike the boss fight's, which shows a toast.
    onError?.();
    expect(fired).toEqual([]);
    onStop?.();
    expect(fired).toEqual([
      [
        "onOpenShareTheGiftBagDialog",
        null,
        { gold: 20000, gem: 20, card: 10 },
        expect.any(Function),
        expect.any(Function),
      ],
    ]);
    // The entry holds name, null, reward and two callbacks; the leading commas skip the first
    // three.
    const [, , , okCb, cancelCb] = fired[0] as [string, null, unknown, () => void, () => void];
    okCb();
    cancelCb();
    // Accepting and cancelling fire the same event, so either answer leads on to it.
    expect(fired.slice(1)).toEqual([["onTTStartRecorderVideo"], ["onTTStartRecorderVideo"]]);
  });

  it("the boss fight's recording shows a toast when the recorder fails; stop and share reach the channel", async () => {
    const { r, fired, tt } = await runOn("platform_toutiao");
    r.ttfenxiang.startShareTheVideo();
    const [seconds, onStop, onError] = tt.startRecorder.mock.calls[0]!;
    expect(seconds).toBe(60);
    onStop?.();
    onError?.();
    // onStop ran as well but added nothing: the boss fight's recording offers no gift when it
    // ends.
    expect(fired).toEqual([["onTipsShow", { txt: "录屏失败" }]]);
    const success = () => {};
    const fail = () => {};
    r.ttfenxiang.stopRecorder();
    r.ttfenxiang.shareMessage(success, fail);
    // The test passes no argument; the helper itself adds the true.
    expect(tt.stopRecorder).toHaveBeenCalledWith(true);
    expect(tt.shareMessage).toHaveBeenCalledWith(success, fail);
  });
});
