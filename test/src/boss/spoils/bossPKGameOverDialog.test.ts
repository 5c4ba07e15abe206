// The end of a campaign fight: the spoils of a win and their claims in every ad mode, the close
// button, the reports to the map in their order, and a defeat's choice in the failure dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "@engine";
import { TIP_NO_VIDEO } from "@game/Dialog/ADDialog";
import { getLuckDialog } from "@game/Dialog/getLuckDialog";
import { TIP_FOUR_TIMES, TIP_SHARE_FAILED, bossPKGameOverDialog } from "@game/boss/spoils/bossPKGameOverDialog";
import { bossFailureDialog } from "@game/boss/spoils/bossFailureDialog";
import type { BossRewardSide } from "@game/boss/spoils/bossRewards";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { BossFightingType, BossListItemType, MonsterTeam, maidianType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { BossPathNode } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { ttfenxiang } from "@game/ttfenxiang";
import { umengstatistics } from "@game/umengstatistics";
import { changePlayer, listen, player } from "@support";
import {
  dialogIn,
  dialogOf,
  forceAdMode,
  holdAdMode,
  isOpen,
  mapNode,
  skipVideo,
  startDialogWorld,
  tap,
  texts,
  until,
  videoRequests,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;
/** the events of one outcome in the order they were fired */
let order: string[];
/**
 * One object is the target of every listener registered in this module. Removing a listener takes
 * the same event, handler and target as registering it.
 */
const side = { target: {} };

const ORDERED = ["onAddGem", "onRemoveNodes", "onfromFightingBack", "onBossActivityFinsh"] as const;

beforeEach(async () => {
  w = await startDialogWorld();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  await MonsterAttr.initMonsterJson();
  heard = listen(
    "onAddGem",
    "onTipsShow",
    "onShengli",
    "onShibai",
    "onRemoveNodes",
    "onfromFightingBack",
    "onBossActivityFinsh",
    "onDianji",
  );
  order = [];
  // These listeners write to one common list, while heard keeps a separate list for each event and
  // so cannot tell which of two events came first.
  for (const e of ORDERED) Emitter.register(e, inOrder, side.target);
  Emitter.register("onAddGem", gemCounter, side.target);
  enemy({ gem: 5, chip: 1, boss_gold: 100 }, "迅猛龙");
  // fragments still to collect for the third race
  changePlayer((p) => {
    // Zero of the needed fragments means the race is not owned yet, so a claim has something to
    // add to. Tests for an owned race change this again.
    p.myMonster[2]!.pic_min = 0;
  });
  // The balance before the fight; gems() subtracts it, so the tests do not depend on what a new
  // player starts with.
  startGems = UtilsDB.getGem();
});

afterEach(async () => {
  heard.stop();
  for (const e of ORDERED) Emitter.remove(e, inOrder, side.target);
  Emitter.remove("onAddGem", gemCounter, side.target);
  Emitter.remove("onGetBossOtherPlayer", answer, side.target);
  // One test registers this listener itself. Removing it here covers that test even when it fails
  // half way.
  Emitter.remove("onfromFightingBack", countKillsWhenTold, side.target);
  vi.restoreAllMocks();
  await w.stop();
});

/** The main screen's gem counter, which saves what it is paid. */
function gemCounter(_e: string, amount: number): void {
  // gems() relies on this listener: it puts the amount carried by the event into the saved
  // balance, which is then compared with the starting one.
  UtilsDB.addGem(amount);
}
let startGems = 0;

function inOrder(event: string): void {
  order.push(event);
}
/**
 * -1 means that the map has not been told yet, which keeps that case apart from a true count of 0.
 */
let killsWhenToldTheMap = -1;
function countKillsWhenTold(): void {
  // Reads the count at the moment of the event, so a test can see whether the kill was saved
  // before or after the map heard of the win.
  killsWhenToldTheMap = kills();
}

/** The fight's enemy side as the result dialog asks for it. */
function enemy(sum: BossRewardSide["getBossData"], name: string): void {
  // The setup has already registered an answer when a test calls this again, so the old one is
  // removed first; otherwise the dialog could be answered twice.
  Emitter.remove("onGetBossOtherPlayer", answer, side.target);
  enemySide = { getBossData: sum, monsterDatas: [{ name }] };
  Emitter.register("onGetBossOtherPlayer", answer, side.target);
}
let enemySide: BossRewardSide = {};
function answer(_e: string, asker: unknown, callback: (asker: unknown, s: BossRewardSide) => void): void {
  // Answers within the event itself and hands the asker back unchanged. The side is looked up at
  // that moment, so enemy must be called before the dialog opens.
  callback(asker, enemySide);
}

const endBossNode = () => mapNode(5, BossListItemType.Endboss);

/** gems paid in this test */
const gems = () => UtilsDB.getGem() - startGems;
/**
 * Fragments are paid to the third race, index 2.
 */
const fragments = () => player().myMonster[2]!.pic_min;
const kills = () => UtilsDB.getBossPath().killNum ?? 0;
const failures = () => UtilsDB.getBossPath().failureNum ?? 0;
/**
 * Leaves out the event's first argument and keeps the result and the code; a report without a code
 * shows undefined.
 */
const reports = () => heard.onfromFightingBack!.map(([, result, code]) => [result, code]);
/** the campaign's analytics numbers sent (the video gate sends its own beside them) */
const analytics = () =>
  vi
    .mocked(umengstatistics.setEventForAndroidCount)
    .mock.calls.map(([id]) => id)
    .filter((id) => id >= maidianType.shouliechengcishu && id <= maidianType.shoulieshibaifanhui);

/** Opens the result as the fight does; the host's full-screen video, which plays at once, is closed. */
async function open(team: MonsterTeam, node: BossPathNode): Promise<bossPKGameOverDialog> {
  // Set before the event is fired, so that numbers sent during the opening are caught. analytics()
  // reads this spy's calls and therefore works only after open.
  vi.spyOn(umengstatistics, "setEventForAndroidCount");
  // The team is the side that won: PLAYER leads to the spoils, MONSTER to the failure dialog.
  Emitter.fire("onOpenBossPKGameOverDialog", { team, killer: [], deader: [] }, node);
  const dialog = await dialogOf(w, bossPKGameOverDialog);
  // Without this the full-screen video would still be playing over the dialog when the test starts
  // to tap.
  w.host.closeFullVideo();
  await w.h.step(2);
  return dialog;
}

/** A minor win, its card draw done with the first card. */
async function minorWin(line = 2): Promise<bossPKGameOverDialog> {
  const dialog = await open(MonsterTeam.PLAYER, mapNode(line));
  const draw = await dialogIn(w, dialog.node, getLuckDialog);
  // One card completes the draw on row 2. On row 4 two are needed, so this helper would leave that
  // draw unfinished.
  await tap(w, draw.nodes[0]);
  await w.h.advance(1200);
  return dialog;
}

/**
 * Looks at the whole chain of parents, so a button that is active inside a hidden panel counts as
 * not shown. A missing node counts as not shown too.
 */
const shown = (n: Node | null) => !!n?.activeInHierarchy;
const text = (l: Label | null) => l?.string;

describe("a minor win", () => {
  it("runs the card draw first: no panel, no close button until its card is taken, then the spoils", async () => {
    const dialog = await open(MonsterTeam.PLAYER, mapNode(2));
    expect(heard.onShengli).toHaveLength(1);
    const draw = await dialogIn(w, dialog.node, getLuckDialog);
    // One card is to be chosen out of two.
    expect(draw.xuanpaiData).toEqual({ xuan: 1, cardMax: 2 });
    expect([shown(dialog.shengli), shown(dialog.closeButton), shown(dialog.getKa)]).toEqual([false, false, true]);
    await tap(w, draw.nodes[0]);
    await w.h.advance(1200);
    expect(shown(dialog.shengli)).toBe(true);
    expect(shown(dialog.shengli_boss)).toBe(false);
    expect(shown(dialog.closeButton)).toBe(true);
    expect([text(dialog.paitishi), text(dialog.longhunCount), text(dialog.guankahao)]).toEqual(["1", "5", "2"]);
    // the victory sound at the opening and again with the spoils
    expect(heard.onShengli).toHaveLength(2);
    // The fighters are cleared when the dialog opens, before anything is claimed; a paid claim
    // clears them again.
    expect(heard.onRemoveNodes).toHaveLength(1);
    expect(analytics()).toContain(maidianType.shouliechengcishu);
    // shown, not yet paid or counted
    expect([gems(), kills()]).toEqual([0, 0]);
  });

  it("on a later row two cards of three are drawn, and the panel says 2", async () => {
    const dialog = await open(MonsterTeam.PLAYER, mapNode(4));
    const draw = await dialogIn(w, dialog.node, getLuckDialog);
    await tap(w, draw.nodes[0]);
    await w.h.advance(700);
    await tap(w, draw.nodes[1]);
    await w.h.advance(1200);
    expect(text(dialog.paitishi)).toBe("2");
    // The second card brings the hand to five, so both picks were saved and not just the last one.
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toHaveLength(5);
  });

  it("on the Android host: the full-screen video at the first frame, the share buttons hidden, the video button pulsing", async () => {
    const dialog = await open(MonsterTeam.PLAYER, mapNode(2));
    expect(w.host.methods()).toContain("showFullVideoAd");
    expect(dialog.getButton4_fenxiang!.active).toBe(false);
    expect(dialog.getButton4_fenxiang_boss!.active).toBe(false);
    // The pulse is a running action on the button's node, so at least one action means that it is
    // moving.
    expect(dialog.getButton4!.getNumberOfRunningActions()).toBeGreaterThan(0);
  });
});

describe("the end-boss win", () => {
  it("shows the run's tally at once, its kill counted, and no card draw", async () => {
    enemy({ gem: 10, chip: 10 }, "深渊巨鳄");
    // Three kills are saved beforehand. The end boss is counted when the dialog opens, so the
    // tally shows 4 without any claim, unlike a minor win.
    UtilsDB.setBossPath({ ...UtilsDB.getBossPath(), killNum: 3, failureNum: 1 });
    const dialog = await open(MonsterTeam.PLAYER, endBossNode());
    expect(dialog.node.getComponentInChildren(getLuckDialog)).toBeNull();
    expect([shown(dialog.shengli_boss), shown(dialog.getBoss), shown(dialog.getKa)]).toEqual([true, true, true]);
    expect([shown(dialog.shengli), shown(dialog.jianglitu), shown(dialog.closeButton)]).toEqual([false, false, true]);
    expect(kills()).toBe(4);
    expect(
      [
        dialog.longhunCount_boss,
        dialog.jisha,
        dialog.names,
        dialog.shibaicishu,
        dialog.suipian,
        dialog.paitishi_boss,
      ].map(text),
    ).toEqual(["10", "4", "深渊巨鳄", "1", "10", "3"]);
    expect(heard.onShengli).toHaveLength(1);
    // Exact equality: opening the end-boss result sends this one campaign number and no second
    // one.
    expect(analytics()).toEqual([maidianType.shouliechengcishu]);
  });
});

describe("the claims, per ad mode", () => {
  // [ad mode, end boss, the button, what the video does (none asked: null), gems, fragments, kills after]
  it.each([
    [1, false, "getButton", null, 5, 0, 1],
    [2, false, "getButton", null, 5, 0, 1],
    [3, false, "getButton", "watch", 20, 4, 1],
    [3, false, "getButton", "skip", 0, 0, 0],
    [1, false, "getButton4", "watch", 20, 4, 1],
    [3, false, "getButton4", "watch", 20, 4, 1],
    [1, false, "getButton4", "skip", 0, 0, 0],
    [1, true, "getButton_boss", null, 10, 10, 1],
    [2, true, "getButton_boss", null, 10, 10, 1],
    [3, true, "getButton_boss", "watch", 40, 40, 1],
    [1, true, "getButton4_boss", "watch", 40, 40, 1],
    [3, true, "getButton4_boss", "skip", 0, 0, 1],
  ] as const)(
    "mode %i, end boss %s, %s with video %s: %i gems, %i fragments, %i kills",
    async (mode, boss, button, video, gem, chip, killed) => {
      // The mode is set before the dialog opens. In modes 1 and 2 the plain button pays 5 gems and
      // 1 fragment at once. In mode 3 it needs a video like the four-times button, and both then
      // pay 5 x 4 = 20 and 1 x 4 = 4.
      forceAdMode(mode);
      if (boss) enemy({ gem: 10, chip: 10 }, "深渊巨鳄");
      const dialog = boss ? await open(MonsterTeam.PLAYER, endBossNode()) : await minorWin();
      await tap(w, dialog[button]);
      if (video === "watch") await watchVideo(w);
      if (video === "skip") await skipVideo(w);
      // Modes 1 and 2 must pay the plain claim without asking for a video at all.
      if (video === null) expect(videoRequests(w)).toBe(0);
      await w.h.advance(700);
      // After a skipped video a minor win has 0 kills but an end boss has 1, since that kill was
      // counted at the opening.
      expect([gems(), fragments(), kills()]).toEqual([gem, chip, killed]);
      const paid = gem > 0;
      // A paid claim closes the dialog within the 700 ms, while an unpaid one leaves it open for
      // another try.
      expect(dialog.node.isValid).toBe(!paid);
      // The four-times tip belongs to payments above the plain amount: 20 against 5, or 40 against
      // 10.
      expect(texts(heard.onTipsShow).includes(TIP_FOUR_TIMES)).toBe(paid && gem > (boss ? 10 : 5));
      expect(reports()).toEqual(paid ? [[BossFightingType.victory, undefined]] : []);
      expect(heard.onBossActivityFinsh).toHaveLength(paid ? 1 : 0);
    },
  );

  it("a paid claim settles in order: payment, fighters cleared, the map told, the fight screen closed, the kill counted", async () => {
    const dialog = await minorWin();
    // Emptied because the opening has already fired onRemoveNodes, which would stand in front of
    // the claim's own events.
    order = [];
    Emitter.register("onfromFightingBack", countKillsWhenTold, side.target);
    await tap(w, dialog.getButton);
    expect(order).toEqual(["onAddGem", "onRemoveNodes", "onfromFightingBack", "onBossActivityFinsh"]);
    // The map still sees 0 while it handles the win, and the kill is added afterwards. Counting
    // earlier would give 1 here.
    expect(killsWhenToldTheMap).toBe(0);
    expect(kills()).toBe(1);
    expect(analytics()).toContain(maidianType.shouliechengdianjijixucishu);
  });

  it("the four-times button asks for its video with analytics 27 before it, whatever the mode", async () => {
    const dialog = await minorWin();
    await tap(w, dialog.getButton4);
    // The video has not been watched at this point, so the number is sent for the press and not
    // for the reward.
    expect(analytics()).toContain(maidianType.shouliechengduobeilingqucishu);
    expect(videoRequests(w)).toBe(1);
  });

  it("with the third race owned a claim pays the gems and no fragments", async () => {
    changePlayer((p) => {
      // A full set of fragments makes the race owned.
      p.myMonster[2]!.pic_min = p.myMonster[2]!.pic_max;
    });
    const owned = fragments();
    const dialog = await minorWin();
    await tap(w, dialog.getButton4);
    await watchVideo(w);
    // The gems are still multiplied, 5 x 4 = 20, while the fragments stay at their maximum.
    expect([gems(), fragments()]).toEqual([20, owned]);
  });

  it("a reward sum with its amounts missing pays 0 and leaves the gems a number", async () => {
    // Both amounts are undefined. Multiplied or added as they are they would give NaN, and the
    // saved balance would no longer be a number.
    enemy({}, "迅猛龙");
    changePlayer((p) => {
      // A balance of 7 shows any change. It is set after startGems was taken, so this test reads
      // the balance itself instead of gems().
      p.assets.gem = 7;
    });
    const dialog = await minorWin();
    expect(text(dialog.longhunCount)).toBe("0");
    await tap(w, dialog.getButton4);
    await watchVideo(w);
    expect(player().assets.gem).toBe(7);
    expect(fragments()).toBe(0);
    // nor does a missing amount reach the balance by any other way
    UtilsDB.addGem(undefined as unknown as number);
    expect(player().assets.gem).toBe(7);
    expect(reports()).toEqual([[BossFightingType.victory, undefined]]);
  });
});

describe("on the ByteDance channel", () => {
  /** The share as the channel answers it: success or failure, noted for each press. */
  function shareAnswers(success: boolean): { presses: () => number } {
    // Must be called before the dialog opens, because the share buttons are shown or hidden at the
    // opening.
    vi.spyOn(ttfenxiang, "isTT").mockReturnValue(true);
    vi.spyOn(ttfenxiang, "stopRecorder").mockImplementation(() => {});
    // The answer comes within the press, so the tests need not wait for it.
    const share = vi.spyOn(ttfenxiang, "shareMessage").mockImplementation((ok, fail) => (success ? ok?.() : fail?.()));
    return { presses: () => share.mock.calls.length };
  }

  it("the share buttons show, and a shared fight pays four times", async () => {
    const shares = shareAnswers(true);
    const dialog = await minorWin();
    expect(dialog.getButton4_fenxiang!.active).toBe(true);
    await tap(w, dialog.getButton4_fenxiang);
    expect(shares.presses()).toBe(1);
    expect([gems(), fragments(), kills()]).toEqual([20, 4, 1]);
    expect(reports()).toEqual([[BossFightingType.victory, undefined]]);
  });

  it("a share that fails pays nothing, says so, and leaves every claim open", async () => {
    shareAnswers(false);
    enemy({ gem: 10, chip: 10 }, "深渊巨鳄");
    const dialog = await open(MonsterTeam.PLAYER, endBossNode());
    await tap(w, dialog.getButton4_fenxiang_boss);
    expect(texts(heard.onTipsShow)).toContain(TIP_SHARE_FAILED);
    expect([gems(), reports()]).toEqual([0, []]);
    // The failed share must not have used up the dialog's one outcome, so the plain claim still
    // pays 10 and 10.
    await tap(w, dialog.getButton_boss);
    expect([gems(), fragments()]).toEqual([10, 10]);
  });
});

describe("one outcome per dialog", () => {
  it("a claim pressed twice pays once", async () => {
    const dialog = await minorWin();
    await tap(w, dialog.getButton);
    await tap(w, dialog.getButton);
    await w.h.advance(700);
    expect([gems(), kills()]).toEqual([5, 1]);
    expect(reports()).toHaveLength(1);
  });

  it("a claim, then the close button during the close animation: paid and reported once", async () => {
    const dialog = await minorWin();
    await tap(w, dialog.getButton);
    // 200 ms is inside the close animation: the dialog is still there to be tapped, but its
    // outcome is settled.
    await w.h.advance(200);
    await tap(w, dialog.closeButton);
    await w.h.advance(700);
    expect(gems()).toBe(5);
    expect(reports()).toHaveLength(1);
    expect(heard.onBossActivityFinsh).toHaveLength(1);
  });

  it("the video claim, then the plain one while the video plays: only the video pays", async () => {
    const dialog = await minorWin();
    await tap(w, dialog.getButton4);
    // The video claim holds the other claims back while it is pending. If it did not, 5 gems would
    // be paid on top of the 20.
    await tap(w, dialog.getButton);
    await watchVideo(w);
    await w.h.advance(700);
    expect(gems()).toBe(20);
    expect(reports()).toHaveLength(1);
  });

  it("a plain claim whose ad mode never comes does nothing, and the close button still works", async () => {
    // Holds back the answer to the ad mode, so the claim hangs between the press and the payment.
    const mode = holdAdMode();
    const dialog = await minorWin();
    await tap(w, dialog.getButton);
    expect(mode.asks()).toBeGreaterThan(0);
    expect([gems(), reports()]).toEqual([0, []]);
    await tap(w, dialog.closeButton);
    // the answer that comes after the close pays nothing
    mode.answer(1);
    await w.h.advance(700);
    expect([gems(), kills()]).toEqual([0, 0]);
    expect(reports()).toEqual([[BossFightingType.victory, undefined]]);
  });

  it("a video not seen arms the claims again", async () => {
    const dialog = await minorWin();
    await tap(w, dialog.getButton4);
    await skipVideo(w);
    await tap(w, dialog.getButton);
    // 5 and not 20: the skipped video left nothing behind that would raise the plain claim.
    expect(gems()).toBe(5);
  });
});

describe("the close button", () => {
  it("after a minor win pays nothing and counts no kill, but the map hears the win and the cards stay", async () => {
    const dialog = await minorWin();
    // Read after the card draw, so the list includes the card just won and the comparison shows
    // that closing keeps it.
    const cards = UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill;
    await tap(w, dialog.closeButton);
    await w.h.advance(700);
    expect([gems(), fragments(), kills()]).toEqual([0, 0, 0]);
    expect(reports()).toEqual([[BossFightingType.victory, undefined]]);
    expect(heard.onBossActivityFinsh).toHaveLength(1);
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toEqual(cards);
    expect(isOpen(w, bossPKGameOverDialog)).toBe(false);
  });

  it("after the end boss pays nothing; the kill counted at the opening stays", async () => {
    const dialog = await open(MonsterTeam.PLAYER, endBossNode());
    await tap(w, dialog.closeButton);
    // Pressed while the dialog is closing; the outcome is settled, so it pays nothing and sends no
    // second report.
    await tap(w, dialog.getButton_boss);
    await w.h.advance(700);
    expect([gems(), kills()]).toEqual([0, 1]);
    expect(reports()).toEqual([[BossFightingType.victory, undefined]]);
  });
});

describe("a defeat", () => {
  async function defeat(): Promise<bossFailureDialog> {
    // Two dialogs are open after this: the result, which stays behind, and the failure dialog,
    // which is returned.
    await open(MonsterTeam.MONSTER, mapNode(3));
    return dialogOf(w, bossFailureDialog);
  }

  it("shows none of the spoils and opens the failure dialog above, with the defeat sound and analytics 33", async () => {
    const failure = await defeat();
    // The helper returns the failure dialog, so the result dialog is looked up among the root's
    // children.
    const dialog = w.Root.children.map((c) => c.getComponent(bossPKGameOverDialog)).find((d) => d)!;
    expect([shown(dialog.shengli), shown(dialog.shengli_boss), shown(dialog.closeButton)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(heard.onShibai).toHaveLength(1);
    expect(heard.onRemoveNodes).toHaveLength(1);
    expect(analytics()).toEqual([maidianType.shoulieshibai]);
    // A higher place among the siblings is drawn later, so the failure dialog covers the result.
    expect(failure.node.getSiblingIndex()).toBeGreaterThan(dialog.node.getSiblingIndex());
    // The map hears nothing until the player has made a choice.
    expect(reports()).toEqual([]);
  });

  // [the choice, the reports the map hears, defeats counted, analytics after 33]
  it.each([
    ["我不服, video watched", "watch", [undefined, 0], 1, maidianType.shoulieshibaitishengzhanli],
    ["我不服, video closed early", "skip", [undefined, 1], 0, maidianType.shoulieshibaifanhui],
    ["返回喂养", "back", [undefined, 2], 0, maidianType.shoulieshibaifanhui],
  ] as const)(
    "%s: the map hears the defeat twice, first without a code",
    async (_name, choice, codes, counted, event) => {
      const failure = await defeat();
      if (choice === "back") await tap(w, failure.back);
      else {
        await tap(w, failure.lookAD);
        if (choice === "watch") await watchVideo(w);
        else await skipVideo(w);
      }
      await w.h.advance(700);
      // Code 0 stands for the watched video and must stay distinct from the missing code of the
      // first report, although both are falsy.
      expect(reports()).toEqual(codes.map((code) => [BossFightingType.defeated, code]));
      // A defeat is counted when the video was watched; giving up or closing it early leaves the
      // count at 0.
      expect(failures()).toBe(counted);
      expect(analytics()).toEqual([maidianType.shoulieshibai, event]);
      expect(heard.onBossActivityFinsh).toHaveLength(1);
      expect(isOpen(w, bossFailureDialog) || isOpen(w, bossPKGameOverDialog)).toBe(false);
      expect([gems(), kills()]).toEqual([0, 0]);
    },
  );

  it("我不服 watched, then 返回喂养 during the close: one code, the run kept", async () => {
    const failure = await defeat();
    await tap(w, failure.lookAD);
    await watchVideo(w);
    // Without the lock this press would add a third report with code 2 after the 0 already sent.
    await tap(w, failure.back);
    await w.h.advance(700);
    expect(reports()).toEqual([
      [BossFightingType.defeated, undefined],
      [BossFightingType.defeated, 0],
    ]);
  });

  it("with no video to be had the failure dialog stays open with 暂无广告: nothing is reported, the player may try again or give up", async () => {
    w.host.videoAvailable = false;
    const failure = await defeat();
    await tap(w, failure.lookAD);
    // Long enough for the request to give up; until then the tip has not been shown.
    await w.h.advance(6000);
    expect(texts(heard.onTipsShow)).toContain(TIP_NO_VIDEO);
    expect(failure.node.isValid).toBe(true);
    expect(reports()).toEqual([]);
    // again: still none
    await tap(w, failure.lookAD);
    await w.h.advance(6000);
    // The second request proves that the failed one left the button usable.
    expect(videoRequests(w)).toBe(2);
    expect(reports()).toEqual([]);
    // Giving up needs no video, so it still ends the fight with code 2.
    await tap(w, failure.back);
    await w.h.advance(700);
    expect(reports()).toEqual([
      [BossFightingType.defeated, undefined],
      [BossFightingType.defeated, 2],
    ]);
  });
});

// the close button's rules, once more for a closing dialog
it("a closing result dialog takes no claim", async () => {
  const dialog = await minorWin();
  await tap(w, dialog.closeButton);
  // The condition holds at once, so the wait does not run through the close animation and the next
  // tap meets a dialog that is still closing.
  await until(w.h, () => true);
  await tap(w, dialog.getButton4);
  expect(videoRequests(w)).toBe(0);
});
