/*
 * Opens the new race notice by its event, with a race, a mode and an optional listener, and checks
 * what it shows and how a tap ends it. The races are loaded from the player's data before each
 * test, and a helper waits until the notice has loaded and finished opening, so the tests tap a
 * notice that is ready.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "@engine";
import { getLongDialog, type RaceAttributes } from "@game/Dialog/getLongDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { settle } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
let races: RaceAttributes[];

beforeEach(async () => {
  w = await startDialogWorld();
  races = (await settle(w.h, UtilsDB.getPlayerDataById())) as RaceAttributes[];
});

afterEach(async () => {
  await w.stop();
});

async function openNotice(race: RaceAttributes, mode: number, listener: (() => void) | null): Promise<getLongDialog> {
  Emitter.fire("onOpenGetLongDialog", race, mode, listener);
  // The event returns before the notice exists, so this waits for its component to appear as the
  // first child of Root.
  await until(w.h, () => !!w.Root.children[0]?.getComponent(getLongDialog));
  const notice = w.Root.children[0]!.getComponent(getLongDialog)!;
  await w.h.advance(600);
  return notice;
}

describe("the new race notice", () => {
  it.each([
    { mode: 0, talk: "明日领取" },
    { mode: 1, talk: "恭喜获得" },
  ])("mode $mode shows the race's form in its showcase, its name and '$talk'", async ({ mode, talk }) => {
    const race = races[2]!;
    const notice = await openNotice(race, mode, null);
    expect(notice.talkText!.string).toBe(talk);
    expect(notice.zhongzuText!.string).toBe("神魔族");
    const skeleton = notice.spSkin!.getComponent(Skeleton)!;
    // The skeleton's name must contain the race's own source name, which shows that this race's
    // form was loaded and not a default one.
    expect(skeleton.skeletonData?.name).toContain(race.lvdata!.src);
    expect(skeleton.animation).toBe("run");
    expect(notice.node.zIndex).toBe(100);
  });

  it("any other mode shows nothing", async () => {
    // Mode 2 is neither of the two known ones, so both texts stay empty and no skeleton is set.
    const notice = await openNotice(races[0]!, 2, null);
    expect([notice.talkText!.string, notice.zhongzuText!.string]).toEqual(["", ""]);
    expect(notice.spSkin!.getComponent(Skeleton)!.skeletonData).toBeNull();
  });

  it("a tap calls the listener once and closes; more taps during the close do nothing", async () => {
    let heard = 0;
    const notice = await openNotice(races[1]!, 1, () => heard++);
    await w.h.tapNode(notice.getBtn!);
    await w.h.tapNode(notice.getBtn!);
    // Sends the touch straight to the node, past the hit test, so the notice itself has to refuse
    // a repeat.
    notice.getBtn!.emit("touchend");
    expect(heard).toBe(1);
    await w.h.advance(600);
    expect(w.Root.children).toHaveLength(0);
  });

  it("without a listener the tap only closes it", async () => {
    const notice = await openNotice(races[1]!, 1, null);
    await w.h.tapNode(notice.getBtn!);
    // The closing takes time; the notice is still under Root until it is over.
    await w.h.advance(600);
    expect(w.Root.children).toHaveLength(0);
  });
});
