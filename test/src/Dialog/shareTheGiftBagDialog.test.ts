// "分享有礼" on the ByteDance build: a share of the first game's recording pays the gift once;
// a failed share pays nothing and leaves the dialog for another try.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TIP_SHARE_FAILED, shareTheGiftBagDialog } from "@game/Dialog/shareTheGiftBagDialog";
import { Label } from "@engine";
import { ttfenxiang } from "@game/ttfenxiang";
import { changePlayer, listen, player } from "@support";
import { startMiniGameWorld, type MiniGameWorld } from "@support/miniGame";

/**
 * Stays null until openGift runs, because the world is started inside each test and not in
 * beforeEach. The optional calls in afterEach cover a start that threw before `w` or `heard` was
 * set.
 */
let w: MiniGameWorld | null = null;
let heard: ReturnType<typeof listen>;

beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(async () => {
  vi.restoreAllMocks();
  heard?.stop();
  await w?.stop();
  w = null;
});

/** The first game's minute is recorded; the gift opens when the recording stops. */
async function openGift(): Promise<shareTheGiftBagDialog> {
  w = await startMiniGameWorld("platform_toutiao");
  // Fragments start at 0, so the count read after a claim equals the amount paid. A test that
  // needs another count has to set it after openGift returns, or this line overwrites it.
  changePlayer((p) => (p.myMonster[2]!.pic_min = 0));
  // Listening begins before the recording starts, so the counts in the tests cover the whole run
  // and not just what follows the dialog's opening.
  heard = listen("onAddGold", "onAddGem", "onTipsShow", "onTTStartRecorderVideo");
  ttfenxiang.startShareTheVideoxinshouyindao();
  // One second more than the recorded minute, which leaves time for the recording to stop and the
  // dialog to appear under Root.
  await w.h.advance(61_000);
  const dialog = w.Root.getComponentsInChildren(shareTheGiftBagDialog)[0];
  if (!dialog) throw new Error("the gift did not open");
  return dialog;
}

const press = (d: shareTheGiftBagDialog, button: "get_btn" | "cancel_btn") => d[button]!.emit("touchend");
const fragments = () => player().myMonster[2]!.pic_min;
/**
 * Each heard entry is the argument list of one event, so the toast's text sits in the first
 * argument.
 */
const tips = () => heard.onTipsShow!.map(([m]) => (m as { txt: string }).txt);

describe("the video-share gift", () => {
  it("offers 20.00K gold, 20 gems and 10 fragments; a share pays them once and closes", async () => {
    const d = await openGift();
    const shown = ["goldNum", "gemNum", "card"].map((k) => (d[k as "card"] as Label).string);
    expect(shown).toEqual(["20.00K", "20", "10"]);
    press(d, "get_btn");
    // This press and the cancel after it come before the clock moves, while the first share is
    // still unanswered. Both must be ignored: one share, one payment of each kind and one toast
    // are expected below.
    press(d, "get_btn");
    press(d, "cancel_btn");
    await w!.h.advance(1000);
    expect(heard.onAddGold).toEqual([[20000]]);
    expect(heard.onAddGem).toEqual([[20]]);
    expect(fragments()).toBe(10);
    expect(tips()).toEqual(["获得精粹20.00K个 龙魂20个 恐龙碎片10个"]);
    expect(heard.onTTStartRecorderVideo).toHaveLength(1);
    expect(w!.mini.shares).toHaveLength(1);
    expect(d.isValid).toBe(false);
  });

  it("a failed share pays nothing, says so, and the dialog stays for another try", async () => {
    const d = await openGift();
    w!.mini.shareWorks = false;
    press(d, "get_btn");
    await w!.h.advance(200);
    expect(tips()).toEqual([TIP_SHARE_FAILED]);
    expect(heard.onAddGold).toEqual([]);
    expect(d.isLive).toBe(true);
    w!.mini.shareWorks = true;
    // The same dialog instance is pressed again, which shows that a failed share releases whatever
    // blocks repeated presses during a share.
    press(d, "get_btn");
    await w!.h.advance(1000);
    expect(heard.onAddGold).toEqual([[20000]]);
  });

  it("fragments that complete the third race make it owned without a new race notice", async () => {
    const d = await openGift();
    // Five short of the limit while the gift brings 10, so plain addition would end at pic_max +
    // 5. The expected count is exactly pic_max: the surplus is dropped.
    changePlayer((p) => (p.myMonster[2]!.pic_min = p.myMonster[2]!.pic_max - 5));
    const notices = listen("onOpenGetLongDialog", "onXinjiaose");
    press(d, "get_btn");
    await w!.h.advance(1000);
    notices.stop();
    expect(fragments()).toBe(player().myMonster[2]!.pic_max);
    expect([notices.onOpenGetLongDialog, notices.onXinjiaose]).toEqual([[], []]);
  });

  it("giving up pays nothing and the dialog does not come back", async () => {
    const d = await openGift();
    press(d, "cancel_btn");
    press(d, "get_btn");
    // Longer than another recorded minute, so a gift opened by a second recording would have shown
    // up by the checks below.
    await w!.h.advance(70_000);
    expect(heard.onAddGold).toEqual([]);
    expect(fragments()).toBe(0);
    expect(heard.onTTStartRecorderVideo).toHaveLength(1);
    expect(w!.Root.getComponentsInChildren(shareTheGiftBagDialog)).toEqual([]);
  });
});
