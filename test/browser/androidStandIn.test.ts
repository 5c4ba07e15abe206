// The Android host stand-in on the dev page: a rewarded video is an overlay that pays only when
// its countdown runs out, never when closed early, and shows nothing when it has no video.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const game = servePages().open("/?paused", { width: 390, height: 844 });
const page = () => game.page;

/** Asks for a rewarded video as the game's channel does; outcomes land in window.__outcomes. */
const requestVideo = () =>
  page().evaluate(() => {
    const w = window as any;
    w.__outcomes ??= [];
    w.platform_Android.showVideoAd(
      () => w.__outcomes.push("success"),
      () => w.__outcomes.push("cancel"),
      () => w.__outcomes.push("fail"),
    );
  });
const outcomes = () => page().evaluate(() => ((window as any).__outcomes ?? []) as string[]);
const overlayShown = () => page().getByText("激励视频广告").isVisible();

describe("Android host stand-in in the browser", () => {
  it("is put up on the dev page, where the page has no host app", async () => {
    expect(await page().evaluate(() => !!window.__ombriskAndroidHost)).toBe(true);
  });

  it("a video closed early pays nothing; one watched to the end pays once", async () => {
    await requestVideo();
    await game.advance(100);
    expect(await overlayShown()).toBe(true);
    await game.screenshot("stand-in-video");
    await page().getByRole("button", { name: "关闭" }).first().click();
    await game.advance(6000);
    expect(await overlayShown()).toBe(false);
    expect(await outcomes()).toEqual([]);

    await requestVideo();
    await game.advance(2000);
    expect(await outcomes()).toEqual([]);
    await game.advance(3200);
    expect(await overlayShown()).toBe(false);
    expect(await outcomes()).toEqual(["success"]);
  });

  it("with no video to play shows and reports nothing", async () => {
    await page().evaluate(() => (window.__ombriskAndroidHost!.videoAvailable = false));
    await requestVideo();
    await game.advance(6000);
    expect(await overlayShown()).toBe(false);
    expect(await outcomes()).toEqual(["success"]);
    expect(await game.errors()).toEqual([]);
  });
});
