import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { LoadmanagerActivity } from "@game/LoadmanagerActivity/LoadmanagerActivity";
import { StandInScreen, registerStandInScreen, settle, stackNames, startEngine } from "@support";

let h: HeadlessDriver;
let root: Node;

beforeEach(() => {
  h = startEngine();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  root = new Node("ActivityRoot");
  h.engine.scene.addChild(root);
  UIActivity.initView(root);
  LoadManage.initLoad({ LoadmanagerActivity: "load/LoadmanagerActivity" });
  registerStandInScreen(h, "bossMenuActivity");
});

afterEach(async () => {
  root.destroy();
  await h.step();
  vi.restoreAllMocks();
});

describe("older loading screen", () => {
  it("for the campaign map registers the campaign's names, closes itself and opens the map within the same turn", async () => {
    // The spy still calls the real method, so the screens really open while the order of the
    // requests is recorded.
    const open = vi.spyOn(UIActivity, "startToActivity");
    await settle(h, UIActivity.startToActivity("LoadmanagerActivity", { openActivityName: "bossMenuActivity" }));
    // the map is asked for in the same call that opened the loading screen
    expect(open.mock.calls).toEqual([
      ["LoadmanagerActivity", { openActivityName: "bossMenuActivity" }],
      ["bossMenuActivity", { id: 999 }],
    ]);
    await h.until(() => stackNames().length === 1, 1000);
    expect(stackNames()).toEqual(["bossMenuActivity"]);
    expect((root.getChildByName("bossMenuActivity")!.getComponent(StandInScreen) as StandInScreen).created).toEqual([
      { id: 999 },
    ]);

    const known = (name: string) => LoadManage.getforName(name);
    // One sample from different name groups, each with its own folder: pages, boss pictures and
    // boss skill animations.
    expect([known("bossPk"), known("bossMenuActivity"), known("boss_jineng1"), known("bossSkill_jineng33")]).toEqual([
      "pager1res/bossPk",
      "pager1res/bossMenuActivity",
      "res/boss/jineng1",
      "sp/jineng33_export/jineng33",
    ]);
    // the skills added after this screen are not in its lists
    expect([known("boss_jineng35"), known("bossSkill_jineng54"), known("sound_dianji")]).toEqual([null, null, null]);
    const names = [...LoadManage._loadResNamePath.keys()];
    expect(names.filter((n) => /^boss_(AT|jineng|skills|boss_)/.test(n))).toHaveLength(31);
    expect(names.filter((n) => n.startsWith("bossSkill_"))).toHaveLength(34);
  });

  it("for any other screen preloads nothing and opens it at once", async () => {
    registerStandInScreen(h, "game");
    LoadManage.initLoad({ game: "pager1res/game" });
    // Measured after "game" is registered, so any growth could come only from the loading screen.
    const before = LoadManage._loadResNamePath.size;
    await settle(h, UIActivity.startToActivity("LoadmanagerActivity", { openActivityName: "game" }));
    await h.until(() => stackNames().join() === "game", 1000);
    expect(LoadManage._loadResNamePath.size).toBe(before);
  });
});

describe("older loading screen's own builders", () => {
  it("fill its own table and pools with the older lists, and hand nothing to the registry", async () => {
    // The node is never added to the scene, so the screen does not load by itself and only the
    // builders called here fill its tables.
    const node = new Node("LoadmanagerActivity");
    const screen = node.addComponent(LoadmanagerActivity);
    // A copy of the registry's entries, compared at the end to show that the builders left it
    // alone.
    const registered = [...LoadManage._loadResNamePath.entries()];
    const table = await screen.initloadResBykonglong();
    expect(table).toBe(screen.loadResNamePath);
    // The parts add up to 156, the base for the count after the sounds are added.
    expect(Object.keys(table)).toHaveLength(57 + 30 + 22 + 18 + 22 + 1 + 3 + 1 + 2);
    expect([table.tips, table.head_bwl_, table.sound_s1]).toEqual(["pager1res/tips", "head/head_bwl_", undefined]);
    expect(Object.keys(screen.loadResNamePoolPath)).toEqual(["monster", "bossMonster", "bossItemSkill"]);
    screen.initloadResBykonglongSound();
    // The sound builder extends the same table object, so table now has 156 + 28 = 184 names,
    // sound_s2 among them.
    expect(Object.keys(table)).toHaveLength(156 + 28);
    expect(table.sound_s2).toBe("res/sound/s2");
    expect([...LoadManage._loadResNamePath.entries()]).toEqual(registered);
    node.destroy();
  });
});
