// The host contract as written for Android developers must name exactly what the game calls:
// a host built from the document alone has to receive every call and answer where the game
// listens.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { startRun } from "@support";
import { LEAVE_WAIT_MS, RETURN_GRACE_MS } from "@game/Dialog/ADDialog";

const readme = readFileSync(new URL("../../../hosts/android/README.md", import.meta.url), "utf8");

/** The tables' rows that start with a name in backticks: name -> second column. */
function tableRows(): Map<string, string> {
  const rows = new Map<string, string>();
  for (const line of readme.split("\n")) {
    const m = /^\|\s*`(\w+)`\s*\|\s*([^|]*?)\s*\|/.exec(line);
    if (m) rows.set(m[1]!, m[2]!);
  }
  return rows;
}

/** The host methods' table: method name -> its argument column. */
function contractRows(): Map<string, string> {
  return new Map([...tableRows()].filter(([name]) => !name.startsWith("VITE_")));
}

describe("the Android host contract in hosts/android/README.md", () => {
  it("lists every host method the game calls, with its argument", async () => {
    const r = await startRun();
    // every operation of both Android classes and the analytics facade
    for (const a of [r.platform_Android, r.platform_Android_oppo]) {
      a.initAd();
      a.showBannerAd();
      a.showBannerAd();
      a.hideBannerAd();
      a.showFeedAd();
      a.showFeedAd();
      a.closeFeedAd();
      a.showInterstitialAd();
      a.showFullVideoAd();
      a.showVideoAd(null, null, null);
    }
    r.platform_Android_oppo.moreGame();
    r.umengstatistics.setEventForAndroidCount(1);

    const called = new Map(r.host.calls.map((c) => [c.method, c.signature]));
    const rows = contractRows();
    expect([...rows.keys()].sort()).toEqual([...called.keys()].sort());
    for (const [method, signature] of called) {
      const argument = rows.get(method)!;
      if (signature === "()V") expect(argument, method).toBe("none");
      else expect(argument, method).toMatch(/decimal text/);
    }
  });

  it("names the host object's default name and the answer the host calls", async () => {
    const r = await startRun();
    const settings = tableRows();
    expect(settings.get("VITE_ANDROID_HOST_OBJECT")).toBe(`\`${r.settings.ANDROID_HOST_OBJECT}\``);
    expect(settings.get("VITE_ANDROID_CLASS_PATH")).toBe(`\`${r.settings.ANDROID_CLASS_PATH}\``);
    expect(settings.get("VITE_QUDAO")).toBe(`\`${r.settings.CHANNEL}\``);
    expect(readme).toContain('evaluateJavascript("platform_Android.videoSuccessCallback()", null)');
    // the variant's build answers under its own published name, which the document gives
    expect(r.h.engine.bridge.globals.platform_Android_oppo).toBe(r.platform_Android_oppo);
    expect(readme).toContain("the object is `platform_Android_oppo`");
  });

  it("sketches a host whose page goes to the background for the video and comes back after it", () => {
    const sketch = /### A minimal host[\s\S]*?```kotlin\n([\s\S]*?)```/.exec(readme)![1]!;
    const showVideo = /fun showRewardVideoAd\(\) \{([\s\S]*?)\n {4}\}\n/.exec(sketch)![1]!;
    const paused = showVideo.indexOf("web.onPause()");
    expect(paused).toBeGreaterThan(-1);
    expect(paused).toBeLessThan(showVideo.indexOf(".show("));
    expect(showVideo).toContain("web.onResume()");
    expect(showVideo).toContain("videoSuccessCallback()");
    // and the player leaving the app goes to the background too
    expect(sketch).toMatch(/override fun onPause\(\) \{[^}]*web\.onPause\(\)/);
    expect(sketch).toMatch(/override fun onResume\(\) \{[^}]*web\.onResume\(\)/);
  });

  it("gives the video dialog's waiting times as the dialog has them", () => {
    expect(readme).toContain(`within **${LEAVE_WAIT_MS / 1000} seconds** of the request`);
    expect(readme).toContain(`within **${RETURN_GRACE_MS / 1000} seconds**`);
  });
});
