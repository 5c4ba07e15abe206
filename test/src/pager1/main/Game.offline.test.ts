// The main screen's offline earnings around rewarded videos: a video's hide and show are not time
// away, whichever comes first of the host's answer and the page's return, and a page that dies
// during a video counts its absence from the video's start, not from the last time the player left.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "@engine";
import { RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { offLineDialog } from "@game/Dialog/offLineDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { AndroidHost } from "../../../../hosts/android/AndroidHost";
import { RewardFirstHost } from "../../../../hosts/android/RewardFirstHost";
import { listen } from "@support";
import { startDialogWorld, until, type DialogWorld } from "@support/dialogs";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const TEN_MINUTES_GOLD = { type: 0, value: 500, valueStr: "500" };

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  w.host.uninstall();
  await w.stop();
});

type HostKind = typeof AndroidHost | typeof RewardFirstHost;

/**
 * The main screen over the dialog layer, its videos played by a host that covers the page; `at`
 * is the clock when the screen opens (a restart later on), `storage` an earlier run's records.
 */
async function openMainScreen(opts: { host?: HostKind; storage?: MemoryStorage; at?: number } = {}): Promise<void> {
  w = await startDialogWorld({ storage: opts.storage });
  w.host.uninstall();
  w.host = new (opts.host ?? AndroidHost)({ coversPage: true }).install(w.h.engine.bridge);
  if (opts.at !== undefined) w.h.clock.set(opts.at);
  heard = listen("onOffLineDialog", "onAddGold");
  // count 2: nothing is started, so no guide or spawns get in the way
  void UIActivity.startToActivity("game", { id: 999, count: 2 });
  await until(w.h, () => ActivityStack.find("game") !== null);
}

const app = () => w.h.engine.app;
const later = (ms: number) => w.h.clock.set(w.h.clock.now() + ms);
const offers = () => heard.onOffLineDialog!.map(([prize]) => prize);
/** The gold offered as the dialog shows it: the frames a screen or dialog takes to open count too. */
const offeredGold = () => offers().map((prize) => (prize as { valueStr: string }).valueStr);

/** The player leaves the app for `ms` and comes back. */
function away(ms: number): void {
  app().emit("hide");
  later(ms);
  app().emit("show");
}

/** A rewarded video for another reward, asked for after an hour of play since the player last came back. */
async function videoAfterAnHourOfPlay(): Promise<{ seen: () => number }> {
  away(0);
  later(HOUR);
  let seen = 0;
  Emitter.fire("onOpenADDialog", {}, {}, () => seen++, null);
  await until(w.h, () => w.host.videoPlaying);
  return { seen: () => seen };
}

describe("offline earnings around a rewarded video", () => {
  it.each([
    { order: "the page comes back, then the host answers", host: AndroidHost },
    { order: "the host answers, then the page comes back", host: RewardFirstHost },
  ])("an hour of play, then a video seen to the end offers nothing: $order", async ({ host }) => {
    await openMainScreen({ host });
    const video = await videoAfterAnHourOfPlay();
    later(30 * SECOND);
    w.host.finishVideo();
    await w.h.advance(RETURN_GRACE_MS + 100);
    expect(video.seen()).toBe(1);
    expect(VideoGate.inProgress()).toBe(false);
    expect(offers()).toEqual([]);

    // the next real absence pays from the moment the player left, not from the video
    later(5 * MINUTE);
    away(10 * MINUTE);
    expect(offers()).toEqual([TEN_MINUTES_GOLD]);
  });

  it("a video closed early offers nothing either, and a later absence still pays", async () => {
    await openMainScreen();
    const video = await videoAfterAnHourOfPlay();
    w.host.closeVideo();
    await w.h.advance(RETURN_GRACE_MS + 100);
    expect(video.seen()).toBe(0);
    expect(offers()).toEqual([]);
    away(10 * MINUTE);
    expect(offers()).toEqual([TEN_MINUTES_GOLD]);
  });

  it.each([
    { back: MINUTE, offered: [] },
    { back: 10 * MINUTE - 30 * SECOND, offered: ["500"] },
  ])(
    "the app dies during a video after an hour of play, restarted $back ms later: only the time since the video counts",
    async ({ back, offered }) => {
      await openMainScreen();
      await videoAfterAnHourOfPlay();
      later(30 * SECOND);
      const storage = w.h.storage;
      const diedAt = w.h.clock.now();
      heard.stop();
      w.host.uninstall();
      await w.stop();

      await openMainScreen({ storage, at: diedAt + back });
      expect(offeredGold()).toEqual(offered);
    },
  );
});

describe("the offline earnings dialog's own video", () => {
  it("the app dies during it: the restart offers the unclaimed absence again, with the time since", async () => {
    await openMainScreen();
    away(10 * MINUTE);
    expect(offers()).toEqual([TEN_MINUTES_GOLD]);
    const dialog = () => w.queueRoot.children[0]?.getComponent(offLineDialog) ?? null;
    await until(w.h, () => dialog() !== null);
    await w.h.advance(600);
    dialog()!.onVideo();
    await until(w.h, () => w.host.videoPlaying);
    later(2 * MINUTE);
    const storage = w.h.storage;
    const diedAt = w.h.clock.now();
    heard.stop();
    w.host.uninstall();
    await w.stop();

    // ten minutes away, two in the video, eight more before the restart
    await openMainScreen({ storage, at: diedAt + 8 * MINUTE });
    expect(offeredGold()).toEqual(["1.00K"]);
  });

  it.each([
    { order: "the page comes back, then the host answers", host: AndroidHost },
    { order: "the host answers, then the page comes back", host: RewardFirstHost },
  ])("seen to the end, it pays three times once and the next absence counts from then: $order", async ({ host }) => {
    await openMainScreen({ host });
    away(10 * MINUTE);
    await until(w.h, () => w.queueRoot.children[0]?.getComponent(offLineDialog) != null);
    await w.h.advance(600);
    w.queueRoot.children[0]!.getComponent(offLineDialog)!.onVideo();
    await until(w.h, () => w.host.videoPlaying);
    later(30 * SECOND);
    w.host.finishVideo();
    await w.h.advance(RETURN_GRACE_MS + 100);
    expect(heard.onAddGold).toEqual([[1500]]);
    expect(offers()).toEqual([TEN_MINUTES_GOLD]);
    away(10 * MINUTE);
    expect(offers()).toEqual([TEN_MINUTES_GOLD, TEN_MINUTES_GOLD]);
  });
});
