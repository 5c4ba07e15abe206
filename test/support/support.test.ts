// The shared test support: a reset must leave nothing of an earlier run behind, yet keep the
// identities the game relies on and the spies a test has set up.
import { describe, expect, it, vi } from "vitest";
import { Node } from "@engine";
import { SpecialAdControl } from "@game/api/SpecialAdControl";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { StaticData } from "@game/System/data/StaticData";
import { nextRandom, setRandomSource } from "@game/System/Utils/runtime";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { platform_Android } from "@game/qudao/platform_Android";
import { platform_toutiao } from "@game/qudao/platform_toutiao";
import { UtilsDB, UtilsDBPlayer } from "@game/System/Utils/UtilsDB";
import { resetGame, settle, startEngine, startRun } from "@support";

describe("resetGame", () => {
  it("forgets what a run left in the bus, the registry, the stack, the channel and the ad-control cookie", async () => {
    const h = startEngine();
    const heard = vi.fn();
    Emitter.register("onTipsShow", heard, {});
    LoadManage.initLoad({ Tips: "pager1res/Tips" });
    await settle(h, LoadManage.initLoadForName("Tips"));
    // Only a `node` is given, and `as never` gets this partial entry past the type check; the test
    // needs just an entry for the count to rise above 0.
    ActivityStack.stack.push({ node: new Node("left") } as never);
    // Each value set here differs from the defined one checked below, so a field the reset missed
    // would show.
    qudaoCommon.qudao = platform_toutiao;
    qudaoCommon.isNewbieGuide = true;
    SpecialAdControl.sookiead = "cookie";
    StaticData.getInstance();
    setRandomSource(() => 0);

    resetGame();

    Emitter.fire("onTipsShow", { txt: "x" });
    expect(heard).not.toHaveBeenCalled();
    // The fields are read through their classes after the reset because resetGame assigns fresh
    // copies; a map or stack held from before would still show the old content.
    expect([LoadManage._loadResNamePath.size, LoadManage._loadResCache.size, ActivityStack.stack.count]).toEqual([
      0, 0, 0,
    ]);
    // copyOf shares functions, so `qudao` must name the very class platform_Android again, not a
    // copy of it.
    expect([qudaoCommon.qudao, qudaoCommon.isNewbieGuide, SpecialAdControl.sookiead]).toEqual([
      platform_Android,
      false,
      null,
    ]);
    // A random source left in place would go on answering 0.
    expect(nextRandom()).not.toBe(0);
  });

  it("resets the flags the Android channels keep on their shared base", async () => {
    const r = await startRun();
    r.qudaoCommon.openBannerAd();
    // Both runs use the same imported classes, so only the reset inside startRun separates the two
    // banner calls. The host is new, so its list holds the second run's calls alone.
    const second = await startRun();
    second.qudaoCommon.openBannerAd();
    expect(second.host.methods()).toEqual(["showBanner"]);
  });

  it("keeps a spy set on a class's method", () => {
    // The spy sits on UtilsDBPlayer while the call below goes through UtilsDB, so the count of 1
    // proves that the call still reaches it.
    const spy = vi.spyOn(UtilsDBPlayer, "getPlayer").mockReturnValue(null);
    resetGame();
    expect(UtilsDB.getPlayer()).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    // resetGame leaves spies in place, so without this later calls would keep getting null.
    spy.mockRestore();
  });
});

describe("settle", () => {
  it("steps frames until a load completes and hands back its value", async () => {
    const h = startEngine();
    LoadManage.initLoad({ Tips: "pager1res/Tips" });
    const prefab = await settle(h, LoadManage.initLoadForName("Tips"));
    expect(prefab?.name).toBe("Tips");
  });

  it("passes a rejection on, and gives up on a promise that never settles", async () => {
    const h = startEngine();
    await expect(settle(h, Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    // The empty executor never resolves or rejects, so only the limit of 100 passed to settle can
    // end the wait.
    await expect(settle(h, new Promise(() => {}), 100)).rejects.toThrow("within 100 ms");
  });
});
