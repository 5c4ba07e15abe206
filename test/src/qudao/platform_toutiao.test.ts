// ByteDance's recorder and video share against the stand-in host.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SHARE_LINES } from "@game/config/settings";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { DEFAULT_RECORDING_SECONDS, platform_toutiao } from "@game/qudao/platform_toutiao";
import { ttfenxiang } from "@game/ttfenxiang";
import { listen, resetRandom, scriptRandom } from "@support";
import { startMiniGameWorld, type MiniGameWorld } from "@support/miniGame";

/**
 * Held outside the tests so that afterEach can stop the world even after a failed assertion.
 */
let w: MiniGameWorld | null = null;

// Vitest treats a function returned from beforeEach as a cleanup to call, and a spy is a function,
// so void drops it.
beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(async () => {
  vi.restoreAllMocks();
  resetRandom();
  // One test below starts no world, hence the optional call. Clearing w afterwards keeps such a
  // test from stopping the previous world a second time.
  await w?.stop();
  w = null;
});

describe("the recorder", () => {
  it("records 120 s when no length is given, 60 s for the first game's gift and for the boss fight", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    expect(DEFAULT_RECORDING_SECONDS).toBe(120);
    platform_toutiao.startRecorder();
    // One second past the length, so this recording has ended before the next one is asked for; 61
    // s does the same for the gift's recording.
    await w.h.advance(121_000);
    ttfenxiang.startShareTheVideoxinshouyindao();
    await w.h.advance(61_000);
    ttfenxiang.startShareTheVideo();
    await w.h.advance(100);
    // The middle length is read from the settings table, so the test follows a change there, while
    // 120 and 60 are fixed.
    expect(w.mini.recordings).toEqual([120, MonsterAttr.settingNumber("ShareTheGiftBagGoldTime"), 60]);
    // its listeners went on the host's recorder once, however many recordings ran
    expect(w.mini.recorderListeners()).toEqual({ start: 1, stop: 1, error: 1 });
  });

  it("the first game's recording opens the share gift when it stops at its length", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    const heard = listen("onOpenShareTheGiftBagDialog");
    ttfenxiang.startShareTheVideoxinshouyindao();
    // One second short of the 60 s length nothing may open. The 2 s further on pass the end, so
    // the dialog is tied to the stop and not to the start.
    await w.h.advance(59_000);
    expect(heard.onOpenShareTheGiftBagDialog).toEqual([]);
    await w.h.advance(2000);
    expect(heard.onOpenShareTheGiftBagDialog).toHaveLength(1);
    expect(platform_toutiao._recorderVideoPath).toMatch(/\.mp4$/);
    heard.stop();
  });

  it("records nothing in the host's developer tools", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    // Changed after the world has started, so the host's name has to be looked at when a recording
    // is asked for.
    w.mini.appName = "devtools";
    ttfenxiang.startShareTheVideoxinshouyindao();
    await w.h.advance(61_000);
    expect(w.mini.recordings).toEqual([]);
  });

  it("a recorder error runs that recording's own error callback: the boss fight's toast", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    const heard = listen("onTipsShow");
    w.mini.recorderFails = true;
    ttfenxiang.startShareTheVideo();
    await w.h.advance(100);
    // The complete list is compared, so a second toast from another callback would fail as well.
    expect(heard.onTipsShow).toEqual([[{ txt: "录屏失败" }]]);
    heard.stop();
  });

  it("stop ends the recording at once and keeps its video for the share", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    ttfenxiang.startShareTheVideo();
    // Far below the 60 s length, so the end of this recording can only come from stopRecorder.
    await w.h.advance(5000);
    ttfenxiang.stopRecorder();
    // The host delivers the stop and the video path a little later, so both are checked after a
    // short wait.
    await w.h.advance(100);
    expect(w.mini.recording).toBe(false);
    expect(platform_toutiao._recorderVideoPath).not.toBeNull();
    // stopping with nothing running does nothing
    expect(() => ttfenxiang.stopRecorder()).not.toThrow();
  });
});

describe("the video share", () => {
  it("before any recording has stopped there is nothing to share: it fails without asking the host", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    const answers: string[] = [];
    // This recording is still running when the share is asked for. Only a stop yields a video
    // path, so the share has nothing to send.
    ttfenxiang.startShareTheVideo();
    ttfenxiang.shareMessage(
      () => answers.push("shared"),
      () => answers.push("failed"),
    );
    await w.h.advance(100);
    expect(answers).toEqual(["failed"]);
    expect(w.mini.shares).toEqual([]);
  });

  it("shares the stopped recording with its title, a line and the topics", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    ttfenxiang.startShareTheVideo();
    await w.h.advance(1000);
    ttfenxiang.stopRecorder();
    await w.h.advance(100);
    const answers: string[] = [];
    // Each entry is the drawn value followed by the range asked for: 9 from 0 to 10 picks
    // SHARE_LINES[9], the last of the ten. One draw is enough because desc and video_title carry
    // the same line.
    scriptRandom([[9, 0, 10]]);
    ttfenxiang.shareMessage(
      () => answers.push("shared"),
      () => answers.push("failed"),
    );
    await w.h.advance(100);
    expect(answers).toEqual(["shared"]);
    expect(w.mini.shares[0]).toMatchObject({
      channel: "video",
      title: "Ombrisk",
      desc: SHARE_LINES[9],
      extra: {
        videoPath: platform_toutiao._recorderVideoPath,
        videoTopics: ["Ombrisk"],
        hashtag_list: ["Ombrisk"],
        video_title: SHARE_LINES[9],
      },
    });
    // The stored recording is shared again without a new one. This time the host refuses, and only
    // the fail callback adds an answer.
    w.mini.shareWorks = false;
    ttfenxiang.shareMessage(
      () => answers.push("shared"),
      () => answers.push("failed"),
    );
    await w.h.advance(100);
    expect(answers).toEqual(["shared", "failed"]);
  });

  it("every one of the ten lines can be drawn", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    // Setting the path by hand replaces a recording. Without a path the share would fail before
    // reaching the host, and no line could be seen.
    platform_toutiao._recorderVideoPath = "ttfile://temp/a.mp4";
    expect(SHARE_LINES).toHaveLength(10);
    // One scripted draw for each index, 0 to 9, in the order the loop uses them up.
    scriptRandom(SHARE_LINES.map((_, i) => [i, 0, SHARE_LINES.length] as [number, number, number]));
    for (let i = 0; i < SHARE_LINES.length; i++) platform_toutiao.shareMessage();
    // Sets ignore order and repeats, so a line that was never shared shows up as missing.
    expect(new Set(w.mini.shares.map((s) => s.desc))).toEqual(new Set(SHARE_LINES));
  });

  it("the share lines are ten short slogans, two of them naming the game", () => {
    expect(SHARE_LINES).toHaveLength(10);
    // 7 to 13 characters each, the spaces around the title not counted
    const length = (line: string) => Array.from(line.replace(/\s/g, "")).length;
    // Array.from splits by code point, so a character outside the basic plane counts once.
    // Filtering for the offenders makes a failure print the lines themselves.
    expect(SHARE_LINES.filter((line) => length(line) < 7 || length(line) > 13)).toEqual([]);
    expect(SHARE_LINES.filter((line) => line.includes("Ombrisk"))).toHaveLength(2);
  });

  it("analytics events go to the host's report", async () => {
    w = await startMiniGameWorld("platform_toutiao");
    platform_toutiao.uploadCustomEvent("level_up", { lv: 3 });
    // Without data the second argument is passed on as undefined and is not replaced by an empty
    // object.
    platform_toutiao.uploadCustomEvent("start");
    expect(w.mini.analytics).toEqual([
      ["level_up", { lv: 3 }],
      ["start", undefined],
    ]);
  });
});
