/*
 * Follows the gold earned during an absence from the stored time to the payment. awayFor records
 * the moment of leaving, moves the clock and has the earnings worked out; the dialog then opens in
 * the queue container and is claimed plainly, by video or by leaving the app. Payments and toasts
 * are read from the events gathered in heard. The rule behind most cases is that one absence is
 * paid once, whatever mix of presses, hides and videos comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "@engine";
import { offLineDialog, TIP_NO_VIDEO_NO_GOLD } from "@game/Dialog/offLineDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { api } from "@game/api/api";
import { listen } from "@support";
import {
  startDialogWorld,
  type DialogWorld,
  dialogIn,
  skipVideo,
  texts,
  videoRequests,
  watchVideo,
} from "@support/dialogs";

let w: DialogWorld;
let storage: MemoryStorage;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  // Kept outside the world so that a test can stop the world and start another on the same saved
  // data, as a restarted app would.
  storage = new MemoryStorage();
  w = await startDialogWorld({ storage });
  heard = listen("onAddGold", "onTipsShow", "onOffLineDialog");
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const paid = () => heard.onAddGold!.map(([v]) => v);
const toasts = () => texts(heard.onTipsShow);

/** The game went to the background `ms` ago and is back now: the earnings are worked out. */
function awayFor(ms: number): boolean {
  UtilsDB.initOffLineTime();
  w.h.clock.set(w.h.clock.now() + ms);
  return UtilsDB.getOffLineTime();
}

const openDialog = () => dialogIn(w, w.queueRoot, offLineDialog);

describe("the gold of an absence", () => {
  // The amounts come to 50 a minute: 10 minutes give 500 and 3 hours give 180 × 50 = 9000. A full
  // day would give 72000 but is held at 50000. Two minutes are too short to offer anything, and so
  // is a clock set back. A video pays three times the plain sum, so 500 becomes 1500.
  it.each([
    { away: 120 * SECOND, offered: null },
    {
      away: 10 * MINUTE,
      offered: { value: 500, shown: "500", plainToast: "获得精粹500个", video: 1500, videoToast: "获得精粹1.50K个" },
    },
    {
      away: 3 * HOUR,
      offered: {
        value: 9000,
        shown: "9.00K",
        plainToast: "获得精粹9.00K个",
        video: 27000,
        videoToast: "获得精粹27.00K个",
      },
    },
    {
      away: 24 * HOUR,
      offered: {
        value: 50000,
        shown: "50.00K",
        plainToast: "获得精粹50.00K个",
        video: 150000,
        videoToast: "获得精粹150.00K个",
      },
    },
    { away: -2 * HOUR, offered: null },
  ])("away $away ms: shown and paid once, plainly or three times by video", async ({ away, offered }) => {
    expect(awayFor(away)).toBe(offered !== null);
    if (!offered) {
      // Nothing should open, so time is given for a late dialog to appear before the container is
      // found empty.
      await w.h.advance(2500);
      expect(w.queueRoot.children).toHaveLength(0);
      return;
    }
    const d = await openDialog();
    expect(d.count!.string).toBe(offered.shown);
    expect(d.itemImg!.spriteFrame?.name).toBe("getItem_jingcui_coin");
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(700);
    expect(paid()).toEqual([offered.value]);
    expect(toasts()).toEqual([offered.plainToast]);
    expect(w.queueRoot.children).toHaveLength(0);

    // the same absence once more, claimed by video this time
    heard.onAddGold!.length = heard.onTipsShow!.length = 0;
    awayFor(away);
    const again = await openDialog();
    const at = again.getBtnAD!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Only the start of the touch is sent, with no release, to show that this button acts on the
    // press itself.
    w.h.touchStart(at.x, at.y);
    await w.h.step(2);
    // the request goes out while the finger is still down
    expect(videoRequests(w)).toBe(1);
    await watchVideo(w);
    expect(paid()).toEqual([offered.video]);
    expect(toasts()).toEqual([offered.videoToast]);
    await w.h.step(2);
    expect(w.queueRoot.children).toHaveLength(0);
  });
});

describe("paid once per absence", () => {
  it("a start without the app going to the background since the payment pays nothing again", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(700);
    expect(paid()).toEqual([500]);
    const paidAt = UtilsDB.getJson<{ time: number }>("OffLineTime")!.time;
    // The clock has moved 700 ms since the tap, so the saved time is that of the payment and not
    // of the dialog's closing.
    expect(paidAt).toBe(w.h.clock.now() - 700);

    // the app dies and starts again an hour later, with no hide in between
    heard.stop();
    // Stopping the world sends no hide, so the time saved at the payment is the last one in
    // storage.
    await w.stop();
    w = await startDialogWorld({ storage });
    heard = listen("onAddGold", "onTipsShow", "onOffLineDialog");
    w.h.clock.set(paidAt + HOUR);
    expect(UtilsDB.getOffLineTime()).toBe(true);
    // only the hour since the payment counts
    expect(heard.onOffLineDialog).toEqual([[{ type: 0, value: 3000, valueStr: "3.00K" }]]);
  });

  it("the hide a video causes pays nothing; the video's success pays three times, once", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    // Calling the handler starts the video, whose own hide and show reach the dialog while its
    // claim is pending.
    d.onVideo();
    await watchVideo(w);
    expect(paid()).toEqual([1500]);
  });

  it("leaving the app with the dialog open pays once and closes it; later hides and a late video pay nothing", async () => {
    awayFor(10 * MINUTE);
    await openDialog();
    w.h.engine.app.emit("hide");
    expect(paid()).toEqual([500]);
    expect(toasts()).toEqual(["获得精粹500个"]);
    await w.h.step(2);
    expect(w.queueRoot.children).toHaveLength(0);
    w.h.engine.app.emit("show");
    // A second hide, now that the sum is paid and the dialog gone, must find nobody left to pay
    // again.
    w.h.engine.app.emit("hide");
    await w.h.step(2);
    expect(paid()).toEqual([500]);
  });

  it("the hides of another requester's video are not the player leaving either", async () => {
    awayFor(10 * MINUTE);
    await openDialog();
    // A video asked for by someone else, with empty callbacks. The dialog has no claim of its own
    // running and still has to tell this hide from a real departure.
    Emitter.fire("onOpenADDialog", {}, {}, null, null);
    await watchVideo(w);
    expect(paid()).toEqual([]);
    // With that video over, a hide means leaving once more, and the plain 500 is paid.
    w.h.engine.app.emit("hide");
    expect(paid()).toEqual([500]);
  });

  it("a hide after a claim was pressed pays nothing more", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    await w.h.tapNode(d.getBtn!);
    // Comes while the dialog is still closing after the tap, when a second payment would be
    // easiest to let through.
    w.h.engine.app.emit("hide");
    await w.h.advance(700);
    expect(paid()).toEqual([500]);
  });

  it("a video not seen pays nothing, says so, and leaves both ways to claim open", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    d.onVideo();
    await skipVideo(w);
    expect(paid()).toEqual([]);
    expect(toasts()).toEqual([TIP_NO_VIDEO_NO_GOLD, "取消广告,无法领取奖励"]);
    expect(d.isLive).toBe(true);
    // the player leaves: the plain amount
    w.h.engine.app.emit("hide");
    expect(paid()).toEqual([500]);
  });

  it("the dialog gone, its hide listener is gone too", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    // Closes the dialog without a claim, so a payment after this could only come from a listener
    // left behind.
    d.finshNo();
    await w.h.step(2);
    w.h.engine.app.emit("hide");
    expect(paid()).toEqual([]);
  });

  it("in ad mode 3 the plain button plays a video: only its success pays, three times", async () => {
    vi.spyOn(api, "getAdControlInfo").mockImplementation((cb) => cb?.(3));
    awayFor(10 * MINUTE);
    const d = await openDialog();
    await w.h.tapNode(d.getBtn!);
    expect(paid()).toEqual([]);
    await watchVideo(w);
    expect(paid()).toEqual([1500]);
  });

  it.each([
    {
      way: "the video button",
      claim: async (d: offLineDialog) => {
        d.onVideo();
        await watchVideo(w);
      },
      paid: [1500],
    },
    {
      way: "leaving the app",
      claim: async () => {
        w.h.engine.app.emit("hide");
        await w.h.step();
      },
      paid: [500],
    },
  ])("the ad mode never answers: the plain button does nothing, $way still pays", async ({ claim, paid: expected }) => {
    // The callback is dropped, so the plain button's question stays open for good. That must not
    // block the other ways to claim.
    vi.spyOn(api, "getAdControlInfo").mockImplementation(() => {});
    awayFor(10 * MINUTE);
    const d = await openDialog();
    await w.h.tapNode(d.getBtn!);
    await w.h.advance(700);
    expect(paid()).toEqual([]);
    expect(d.isLive).toBe(true);
    await claim(d);
    expect(paid()).toEqual(expected);
  });

  it("pressing both buttons and leaving, all at once, pays one claim", async () => {
    awayFor(10 * MINUTE);
    const d = await openDialog();
    d.onVideo();
    // The video claim came first and holds the dialog, so this press and the hide after it are
    // ignored.
    d.onPlain();
    w.h.engine.app.emit("hide");
    await watchVideo(w);
    // Pressed again once the video has paid: the total stays at a single 1500, with no 500 added.
    d.onPlain();
    await w.h.advance(700);
    expect(paid()).toEqual([1500]);
    expect(videoRequests(w)).toBe(1);
  });
});
