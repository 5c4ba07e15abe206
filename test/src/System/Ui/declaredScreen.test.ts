// A screen declared the README's way in a module of its own, with nothing else touched, opens by
// its name. The test adds the module to the game's, where the registry finds the game's own.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Label } from "@engine";
import { fullNameTable } from "@game/declared";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { settle, stackNames, startWorld, type World } from "@support";

vi.mock(import("@game/gameModules"), async (game) =>
  (await import("@support/declared")).withModules(await game(), {
    "./pager1/screens/NoticeActivity.ts": await import("./fixtures/NoticeActivity"),
  }),
);

let w: World;
beforeEach(async () => {
  w = await startWorld();
});

describe("a screen added by its declaration alone", () => {
  it("has its name after the first release's, opens by its name with its data and closes again", async () => {
    const names = Object.keys(fullNameTable());
    expect(names.indexOf("NoticeActivity")).toBe(names.indexOf("LoadmanagerActivity") + 1);

    await settle(w.h, UIActivity.startToActivity("NoticeActivity", { text: "开放" }));
    await w.h.step(1);
    expect(stackNames()).toEqual(["NoticeActivity"]);
    const [screen] = w.root.children;
    expect(screen?.name).toBe("NoticeActivity");
    expect(screen!.getChildByName("text")!.getComponent<Label>("Label")!.string).toBe("开放");

    await w.h.tapNode(screen!.getChildByName("closeBtn")!);
    expect(stackNames()).toEqual([]);
  });
});
