// A dialog declared the README's way in a module of its own, with nothing else touched, opens by
// its event. The test hands the module to the registry, which finds the game's own by their folder.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { alsoRead, fullNameTable } from "@game/declared";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
beforeEach(async () => {
  // where the registry would find it in the game
  alsoRead({ "./Dialog/PayGemDialog.ts": await import("./fixtures/PayGemDialog") });
  w = await startDialogWorld();
});
afterEach(async () => {
  await w.stop();
  alsoRead(null);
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
