// A dialog declared the README's way in a module of its own, with nothing else touched, opens by
// its event. The test adds the module to the game's, where the registry finds the game's own.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { fullNameTable } from "@game/declared";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";

vi.mock(import("@game/gameModules"), async (game) =>
  (await import("@support/declared")).withModules(await game(), {
    "./Dialog/PayGemDialog.ts": await import("./fixtures/PayGemDialog"),
  }),
);

let w: DialogWorld;
beforeEach(async () => {
  w = await startDialogWorld();
});
afterEach(async () => {
  await w.stop();
});

describe("a dialog added by its declaration alone", () => {
  it("has its name after the first release's, and opens by its event and pays its gem once", async () => {
    const names = Object.keys(fullNameTable());
    expect(names.indexOf("PayGemDialog")).toBe(names.indexOf("LoadmanagerActivity") + 1);

    const before = UtilsDB.getGem();
    Emitter.fire("onOpenPayGemDialog");
    await w.h.step(2);
    const [dialog] = w.Root.children;
    expect(dialog?.name).toBe("PayGemDialog");
    expect(dialog?.zIndex).toBe(100);
    const pay = dialog!.getChildByName("payBtn")!;
    await w.h.tapNode(pay);
    await w.h.tapNode(pay);
    expect(UtilsDB.getGem()).toBe(before + 1);
    expect(w.Root.children).toEqual([]);
  });
});
