// Each test opens the real main screen through `openMain`, presses its nodes and checks the fired
// events, the stored player record and the activity stack. The `before` hook stores levels or
// counts ahead of the opening, so the screen starts from them. `listen` gathers one argument list
// per firing until `stop` is called, so a test chooses exactly which stretch of play it counts.
// Time moves only as far as a test steps frames or advances the clock, which is how rests, videos
// and absences of minutes are played out. The world is shared through `w`, and the helpers that
// press nodes need it filled first.
process.env.TZ = "Asia/Shanghai";

// The main screen's buttons and roads on the real screen: the dialog buttons and their rest
// after a press, the boss entry with its level, daily gate and video, the two hints, the quick
// battle with and without its result dialogs, the offline hooks and the developer race buttons.
import { afterEach, describe, expect, it, vi } from "vitest";
import { getEngine, type Node } from "@engine";
import { RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { Emitter } from "@game/System/Msg/Emitter";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { EduType, GameState, RedPointType, maidianType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { StorageKey } from "@game/System/Utils/records";
import { GameManager } from "@game/pager1/main/GameManager";
import { PK } from "@game/pager1/field/PK";
import { umengstatistics } from "@game/umengstatistics";
import { stackNames, listen } from "@support";
import { dialogExists, openMain, setActive, type MainWorld } from "../growth/growthSetup";
import { endWorld } from "@support/mainScreen";

let w: MainWorld;
// The video gate and the game state are held by the classes themselves, not by the world, so they
// would carry over into the next test. A test that ends in mid-video leaves the gate held; it is
// released only in that case, and the world is ended last.
afterEach(async () => {
  vi.restoreAllMocks();
  if (VideoGate.inProgress()) VideoGate.release();
  GameManager.setgameState(GameState.STOP);
  await endWorld();
});

/**
 * The two frames after the touch let the work started by the press answer before the caller checks
 * anything. The button's rest has not run out by then, so two calls in a row still count as a
 * double tap.
 */
const tap = async (n: Node | null) => {
  await w.h.tapNode(n!);
  await w.h.step(2);
};
/** Two presses within one frame, before anything they start has had a frame to answer. */
const pressTwice = (n: Node | null) => {
  // Emitting on the node calls its handlers directly, without a touch travelling through the
  // screen. The second press therefore meets only what the first one set synchronously.
  n!.emit("touchend");
  n!.emit("touchend");
};
/**
 * Turns the two callbacks of `checkEdu` into a word. "unknown" remains if neither has been called
 * by the time `checkEdu` returns, so a hint that answers late would fail the comparison.
 */
const edu = (type: EduType) => {
  let state = "unknown";
  UtilsDB.checkEdu(
    type,
    () => (state = "pending"),
    () => (state = "done"),
  );
  return state;
};

describe("the buttons that open a dialog", () => {
  // `payload` is the whole argument list of one firing: `[null]` is a single null argument, `[]`
  // is no argument and `[{}]` is one empty object. The `qiandao` row opens no dialog, but its
  // toast obeys the same rest.
  it.each([
    { button: "shuxingqianghua", event: "onOpenPictureDialog", payload: [null] },
    { button: "juese", event: "onOpenPersonnelManagementDialog", payload: [null] },
    { button: "zhuanpan", event: "onOpenLuckyWheelDialog", payload: [] },
    { button: "mysteryShopNode", event: "onOpenMysteryShopDialog", payload: [{}] },
    { button: "qiandao", event: "onTipsShow", payload: [{ txt: "尽请期待" }] },
  ] as const)("$button: a double tap opens once, with the click; after a rest it opens again", async (c) => {
    w = await openMain();
    const heard = listen(c.event, "onDianji");
    const button = w.game[c.button];
    await tap(button);
    await tap(button);
    expect(heard[c.event]).toEqual([c.payload]);
    // The swallowed tap is silent as well: the click event is counted once, not once per touch.
    expect(heard.onDianji).toHaveLength(1);
    // 600 ms outlasts the rest, so the third tap counts as a new press.
    await w.h.advance(600);
    await tap(button);
    heard.stop();
    expect(heard[c.event]).toHaveLength(2);
  });
});

describe("the boss entry", () => {
  it("below level 11: the click, analytics 22 and the toast; no campaign", async () => {
    // The spy is in place before the screen opens and keeps the real call from running. Opening
    // may report events of its own, so the check below looks for one matching call and not for an
    // exact list.
    const analytics = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
    w = await openMain({ before: () => setActive({ lv: 10 }) });
    const heard = listen("onTipsShow", "onDianji", "onOpenGoBossDialog");
    await tap(w.game.boss);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "恐龙等级不足11级 进化后再来挑战" }]]);
    expect([heard.onDianji!.length, heard.onOpenGoBossDialog!.length]).toEqual([1, 0]);
    expect(analytics.mock.calls).toContainEqual([maidianType.jinrutiaozhanbosscishu]);
    expect(stackNames()).toEqual(["game"]);
  });

  it("at level 11 with a free run: a double tap draws one curtain and opens one campaign map; its back button returns", async () => {
    w = await openMain({ before: () => setActive({ lv: 11 }) });
    await w.h.advance(300);
    // the red-dot check at the start lit the boss dot and showed the boss hint
    expect(w.game.boss!.getChildByName("redPoint")!.opacity).toBe(255);
    expect(w.game.eduNode!.active).toBe(true);
    const heard = listen("onOpenGoBossDialog", "onOpenADDialog");
    pressTwice(w.game.boss);
    // Once the campaign is on the stack, three more frames give a second opening from the double
    // press time to show up before the counts are taken.
    await w.h.until(() => stackNames().length === 2);
    await w.h.step(3);
    heard.stop();
    expect(heard.onOpenGoBossDialog).toEqual([[null, w.game, expect.any(Function)]]);
    expect(heard.onOpenADDialog).toEqual([]);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
    // The main screen is switched off while the campaign covers it, and coming back must switch it
    // on again.
    expect(w.game.node.active).toBe(false);
    // Entering also finishes the boss hint: its node is hidden and its stored state becomes done.
    expect([w.game.eduNode!.active, edu(EduType.tishidaboss10ji)]).toEqual([false, "done"]);

    const back = ActivityStack.find("bossMenuActivity")!.node.findDeep("back")!;
    await tap(back);
    expect(stackNames()).toEqual(["game"]);
    expect(w.game.node.active).toBe(true);
    // the entry is over: the boss button answers again
    await tap(w.game.boss);
    await w.h.until(() => stackNames().length === 2);
  });

  it("beyond the free runs after a skipped video: one video for a double tap; skipped again, no entry; watched, the campaign", async () => {
    w = await openMain({
      layer: true,
      // With `count` equal to `countMax` no free run is left. `adTag` true is the state a skipped
      // video leaves: it is still true after `closeVideo` below and turns false once a watched
      // video lets the player in.
      before: () => {
        setActive({ lv: 12 });
        const gate = UtilsDB.getBossFreeCount()!;
        UtilsDB.setBossFreeCount({ ...gate, count: gate.countMax, qingkongshijian: Date.UTC(2030, 0, 1), adTag: true });
      },
    });
    const host = w.host!;
    // The host's record of calls keeps growing, so this is a running total: 1 after the double
    // press, 2 after the next try.
    const videos = () => host.methods().filter((m) => m === "showRewardVideoAd").length;
    pressTwice(w.game.boss);
    await w.h.step(5);
    expect(videos()).toBe(1);
    host.closeVideo();
    // The wait goes 200 ms past the grace period, so an entry granted late would show in the stack
    // too.
    await w.h.advance(RETURN_GRACE_MS + 200);
    // `adTag` must stay true here, otherwise the next press would not ask for a video again.
    expect([stackNames(), UtilsDB.getBossFreeCount()!.adTag]).toEqual([["game"], true]);

    await tap(w.game.boss);
    await w.h.step(5);
    expect(videos()).toBe(2);
    host.finishVideo();
    await w.h.until(() => stackNames().length === 2);
    expect(UtilsDB.getBossFreeCount()!.adTag).toBe(false);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
  });

  it("a video's hide and show are not time away; the player's own absence is offered as offline earnings", async () => {
    w = await openMain({ layer: true, before: () => setActive({ lv: 12 }) });
    // The gate is changed with the screen already open, so the press has to read the stored record
    // and not a copy taken at the start.
    const gate = UtilsDB.getBossFreeCount()!;
    UtilsDB.setBossFreeCount({ ...gate, count: gate.countMax, qingkongshijian: Date.UTC(2030, 0, 1), adTag: true });
    const heard = listen("onOffLineDialog");
    // `asked` and `covered` enclose the tap, and the video's hide falls somewhere between them.
    const asked = w.h.clock.now();
    await tap(w.game.boss);
    const covered = w.h.clock.now();
    // Five minutes pass under the video, the same length as the real absence further down, so only
    // the cause of the hide differs between the two cases.
    await w.h.advance(300_000);
    w.host!.finishVideo();
    await w.h.until(() => stackNames().length === 2);
    expect(heard.onOffLineDialog).toEqual([]);
    // the video's hide stamped the time: what was played before it is never time away
    const since = UtilsDB.getJson<{ time: number }>(StorageKey.OffLineTime)!.time;
    // A stamp written when the video ended would lie 300 000 ms after `covered` and fail the upper
    // bound.
    expect(since).toBeGreaterThanOrEqual(asked);
    expect(since).toBeLessThanOrEqual(covered);

    const app = getEngine().app;
    app.emit("hide");
    await w.h.advance(300_000);
    app.emit("show");
    heard.stop();
    expect(heard.onOffLineDialog).toHaveLength(1);
  });
});

describe("the two hints in one place", () => {
  it("the new race's hint replaces the boss hint; its tap opens the race switch with the notice, once for good", async () => {
    w = await openMain({ before: () => setActive({ lv: 11 }) });
    await w.h.advance(300);
    expect([w.game.eduNode!.active, w.game.eduNodeNewLong!.active]).toEqual([true, false]);
    // The same object must arrive as the dialog's argument, so the hint has to keep the notice
    // until it is tapped.
    const notice = { id: 1, data: { team: 0 } };
    Emitter.fire("onXinjiaose", notice);
    expect([w.game.eduNode!.active, w.game.eduNodeNewLong!.active]).toEqual([false, true]);

    const heard = listen("onOpenPersonnelManagementDialog", "onDianji");
    await tap(w.game.educlickNode);
    // The first tap has already hidden the hint and stored it as done, so this one adds neither a
    // dialog nor a click.
    await tap(w.game.educlickNode);
    heard.stop();
    expect(heard.onOpenPersonnelManagementDialog).toEqual([[notice]]);
    expect(heard.onDianji).toHaveLength(1);
    expect([w.game.eduNodeNewLong!.active, edu(EduType.xinjiaose)]).toEqual([false, "done"]);
    Emitter.fire("onXinjiaose", notice);
    expect(w.game.eduNodeNewLong!.active).toBe(false);
    // the boss hint shows again at the next check
    Emitter.fire("onJinhua10toBoss");
    expect([w.game.eduNode!.active, w.game.eduNodeNewLong!.active]).toEqual([true, false]);
  });
});

describe("the quick battle", () => {
  const count = () => w.game.fastGame!.count!.string;
  // Looks the field up afresh on each call, so a rebuilt field would come back as a different
  // component and fail the `toBe` comparison below.
  const field = () => w.game.node.getComponentInChildren(PK);

  it("the stored count shows from the opening", async () => {
    w = await openMain({
      before: () => {
        const player = UtilsDB.getPlayer()!;
        // Three differs from the usual five, so the label can only have come from the record.
        player.assets.fastCount = 3;
        UtilsDB.setPlayer(player);
      },
    });
    expect(count()).toBe("3");
  });

  it("without its result dialogs: the field is left as it is, lucky egg included, no use is taken, every press the same", async () => {
    w = await openMain({ layer: true });
    await w.h.until(() => (field()?.player?.monsters.length ?? 0) > 0);
    await w.h.advance(300);
    Emitter.fire("onTimeAddMonster", { lv: 1 });
    Emitter.fire("onGetLuckEgg", { lv: 5 });
    // The wave monster and the lucky egg together make two opponents; both must be present before
    // the snapshot is taken.
    await w.h.until(() => (field()?.opponent?.monsters.length ?? 0) === 2);
    const before = field();
    // A copy is needed because the field may change its own array in place, and an array compared
    // with itself would match whatever had happened.
    const monsters = [...before!.opponent!.monsters];
    expect(monsters.some((m) => m.egg?.active)).toBe(true);
    const heard = listen("onSettlementGameShow", "onAllWaitingstart", "onResetGame", "onTipsShow");
    // Each round is two presses and then a rest. Six presses give three toasts, since the second
    // of each pair is swallowed.
    for (let i = 0; i < 3; i++) {
      pressTwice(w.game.fastGame!.node);
      await w.h.advance(600);
    }
    heard.stop();
    expect([heard.onSettlementGameShow, heard.onAllWaitingstart, heard.onResetGame]).toEqual([[], [], []]);
    expect(heard.onTipsShow).toEqual([[{ txt: "尽请期待" }], [{ txt: "尽请期待" }], [{ txt: "尽请期待" }]]);
    expect(field()).toBe(before);
    expect(before!.opponent!.monsters).toEqual(monsters);
    expect(monsters.every((m) => m.node.isValid && m.node.activeInHierarchy)).toBe(true);
    expect(monsters.some((m) => m.egg?.active)).toBe(true);
    expect(GameManager.getgameState()).not.toBe(GameState.WAITINGSTART);
    expect([count(), UtilsDB.getFastCount()]).toEqual(["5", 5]);
  });

  it("with a result dialog: a use is taken and the field stays frozen until the dialog has it rebuilt", async () => {
    w = await openMain({ layer: true });
    await w.h.advance(300);
    dialogExists(w.h, "SettlementDialog");
    dialogExists(w.h, "FailureDialog");
    const heard = listen("onSettlementGameShow", "onResetGame");
    // Two presses in one frame take a single use, 5 to 4.
    pressTwice(w.game.fastGame!.node);
    await w.h.step(5);
    expect([count(), UtilsDB.getFastCount()]).toEqual(["4", 4]);
    expect(GameManager.getgameState()).toBe(GameState.WAITINGSTART);
    await w.h.advance(2000);
    expect(heard.onResetGame).toEqual([]);
    // More than two seconds have passed, so the button's rest is long over. The press is still
    // ignored because the field is waiting for its rebuild, and the settlement count stays at one.
    await tap(w.game.fastGame!.node);
    expect(heard.onSettlementGameShow).toHaveLength(1);
    // the result dialog closes
    Emitter.fire("onResetGame");
    await w.h.advance(600);
    await tap(w.game.fastGame!.node);
    await w.h.step(5);
    heard.stop();
    // After the rebuild the button works again and the next use is taken, 4 to 3.
    expect(heard.onSettlementGameShow).toHaveLength(2);
    expect(count()).toBe("3");
  });

  it("with no use left: only the refill dialog, nothing frozen or compared", async () => {
    w = await openMain({
      before: () => {
        const player = UtilsDB.getPlayer()!;
        player.assets.fastCount = 0;
        UtilsDB.setPlayer(player);
      },
    });
    // Both result dialogs are present, so the empty count alone can explain why no battle is
    // settled.
    dialogExists(w.h, "SettlementDialog");
    dialogExists(w.h, "FailureDialog");
    const heard = listen("onOpenADgetFastGame", "onAllWaitingstart", "onSettlementGameShow");
    await tap(w.game.fastGame!.node);
    await w.h.step(3);
    heard.stop();
    expect(heard.onOpenADgetFastGame).toEqual([[{}]]);
    expect([heard.onAllWaitingstart, heard.onSettlementGameShow]).toEqual([[], []]);
  });
});

describe("the developer race buttons", () => {
  it("are hidden; pressed, they switch only to an owned race, as the race switch does", async () => {
    w = await openMain();
    expect(w.game.player2!.activeInHierarchy).toBe(false);
    const heard = listen("onResetGame", "onRemoveSaveGameSikll", "onSetIndex", "onTipsShow");
    // Emitting reaches the handler although the button is hidden; a touch on the screen could not.
    w.game.player2!.emit("touchend");
    expect(UtilsDB.getPlayer()!.myMonsterIndex).toBe(0);
    expect(heard.onTipsShow).toEqual([[{ txt: "未解锁" }]]);
    expect(heard.onResetGame).toEqual([]);

    // The first call makes race 1 owned and the second puts race 0 back in front, so the switch
    // from 0 to 1 is visible in the record.
    setActive({ index: 1, owned: true });
    setActive({ index: 0 });
    w.game.player2!.emit("touchend");
    heard.stop();
    expect(UtilsDB.getPlayer()!.myMonsterIndex).toBe(1);
    // Listening began before the refused press, so a count of one each also shows that the refusal
    // fired none of these.
    expect([heard.onResetGame!.length, heard.onRemoveSaveGameSikll!.length, heard.onSetIndex!.length]).toEqual([
      1, 1, 1,
    ]);
  });
});

describe("the red dots", () => {
  it.each([
    { lv: 10, dot: 0, hint: false },
    { lv: 11, dot: 255, hint: true },
  ])("the boss dot at level $lv: $dot", async ({ lv, dot, hint }) => {
    w = await openMain({ before: () => setActive({ lv }) });
    // The screen runs a check of its own while opening; listening starts afterwards so that only
    // the check fired below is counted.
    const heard = listen("onRedPoint", "onJinhua10toBoss");
    Emitter.fire("onCheckRedPoint");
    await w.h.step(3);
    heard.stop();
    expect(heard.onRedPoint).toEqual([[{ type: RedPointType.boss, show: dot === 255 }]]);
    expect(heard.onJinhua10toBoss!.length).toBe(hint ? 1 : 0);
    expect(w.game.boss!.getChildByName("redPoint")!.opacity).toBe(dot);
    // another kind leaves this dot as it is
    Emitter.fire("onRedPoint", { type: RedPointType.checkpoint, show: dot !== 255 });
    // The checkpoint message carried the opposite `show` value, so a handler that ignored the type
    // would have flipped this dot.
    expect(w.game.boss!.getChildByName("redPoint")!.opacity).toBe(dot);
  });
});
