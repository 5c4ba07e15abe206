// The currency cheat: a poor or a rich player written to the saved record, and its buttons on the
// launch scene of a developer build.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { bootGame, type HelloworldScene } from "@game/helloworldScene";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { listen, registerStandInScreen, startEngine } from "@support";
import { POOR_GOLD, RICH_GEMS, RICH_GOLD, godManage } from "../../../devtools/cheats/godManage";
import { addCheatButtons } from "../../../devtools/cheats/cheatButtons";

// The first block calls godManage directly and the second taps its buttons on a booted scene, but
// both judge the result by the player record read back through UtilsDB. Each test starts its own
// engine, and the null check in the first test shows that no player record exists at that point.
// The second block shares h and scene between its test and the teardown, so the test must assign
// both.
describe("godManage", () => {
  it("noMoney on a device without a player record leaves a default record with gold 100000 and no gems", () => {
    startEngine();
    expect(UtilsDB.getPlayer()).toBeNull();
    godManage.noMoney();
    const player = UtilsDB.getPlayer()!;
    expect(player.assets).toMatchObject({ gold: POOR_GOLD, gem: 0 });
    // Assets are blanked on both sides because gold and gems differ from the default on purpose;
    // all other fields must match a new player's.
    expect({ ...player, assets: null }).toEqual({ ...UtilsDB.initPlayer(), assets: null });
  });

  it("yesMoney gives 10^15 gold, an exact integer that later sums keep exact, and 200000 gems", () => {
    startEngine();
    godManage.init();
    const before = UtilsDB.getPlayer()!;
    // A marker in the same assets object: it must still be 3 afterwards, so the cheat may change
    // the money but not replace the assets.
    before.assets.fastCount = 3;
    UtilsDB.setPlayer(before);
    godManage.yesMoney();
    const { assets } = UtilsDB.getPlayer()!;
    expect(assets).toMatchObject({ gold: 1e15, gem: RICH_GEMS, fastCount: 3 });
    expect(Number.isSafeInteger(assets.gold)).toBe(true);
    // Doubles hold every integer up to 2^53 - 1, about 9.007e15, so 1e15 + 1 is exact. With 1e16
    // the added 1 would be lost and this difference would be 0.
    expect(assets.gold + 1 - assets.gold).toBe(1);
  });
});

describe("cheat buttons of a developer build", () => {
  let h: HeadlessDriver;
  let scene: HelloworldScene;

  afterEach(async () => {
    scene.canvas.destroy();
    await h.step();
    vi.restoreAllMocks();
  });

  it.each([
    { press: "yesMoney", gold: RICH_GOLD, gem: RICH_GEMS },
    { press: "noMoney", gold: POOR_GOLD, gem: 0 },
  ])("$press beside the reset writes the player's money and refreshes the counters", async ({ press, gold, gem }) => {
    h = startEngine();
    vi.spyOn(console, "log").mockImplementation(() => {});
    registerStandInScreen(h, "selectActivity");
    scene = bootGame(h.engine);
    addCheatButtons(scene);
    const tools = scene.canvas.getChildByName("devTools")!;
    // shown by the developer setting, as in a developer build
    tools.active = true;
    await h.step(2);
    // Listening starts only after the boot frames, so the single event counted below comes from
    // the tap.
    const heard = listen("onAssetsManagerRefresh");
    const button = tools.getChildByName(press)!;
    await h.tapNode(button);
    expect(UtilsDB.getPlayer()!.assets).toMatchObject({ gold, gem });
    expect(heard.onAssetsManagerRefresh).toHaveLength(1);
  });
});
