// Drives the growth panel with real taps and bus events, then checks both the saved player record
// and what the panel shows. A test opens its own world through openMain, and its before hook puts
// level, experience and gems in place so that the panel finds them on opening. Tests that follow a
// press through to the dialogs then install GrowthDialogs, which raises the level or keeps
// callbacks to be answered by hand. Random draws are scripted, so a try's outcome follows from the
// number given. The time zone is fixed so that local times do not depend on the machine.
process.env.TZ = "Asia/Shanghai";

// The growth panel on the real main screen: experience into levels, the stop at an evolution
// level, the evolution's price, chances and failure, and the refresh after level changes made
// elsewhere. The evolution dialogs and the video gate are stand-ins on the bus.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "@game/System/Msg/Emitter";
import { ADbeforeType, RedPointType, inQuickType, maidianType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { umengstatistics } from "@game/umengstatistics";
import { GrowthDialogs, active, dialogMissing, openMain, setActive, type MainWorld } from "./growthSetup";
import { endWorld } from "@support/mainScreen";
import { listen, resetRandom, scriptRandom } from "@support";

let w: MainWorld;
let dialogs: GrowthDialogs | null = null;
afterEach(async () => {
  dialogs?.stop();
  dialogs = null;
  vi.restoreAllMocks();
  resetRandom();
  await endWorld();
});

const lvLabel = () => w.growth.lvLabel!.string;
/**
 * The dot is judged by opacity, not by the active flag: 255 is shown, 0 is hidden.
 */
const evolutionDot = () => w.growth.evolution!.getChildByName("redPoint")!.opacity;
/** What a kill of the active dinosaur pays, as the field fires it. */
const kill = (exp: number) => Emitter.fire("onAddExp", 0, exp);
const press = async () => {
  await w.h.tapNode(w.growth.evolution!);
  await w.h.step(3);
};

describe("experience from kills", () => {
  // Levels 1 and 2 together use up 40 of the 45, which leaves 5. Level 3 needs 20, so the bar
  // stands at 5 / 20 = 0.25.
  it("45 experience at Lv.1 passes two levels: Lv.3 with 5 of 20, the price of level 2, analytics per level", async () => {
    const byLevel = vi.spyOn(umengstatistics, "setEventForAndroidCountByLv").mockImplementation(() => {});
    w = await openMain();
    kill(45);
    await w.h.step(3);
    expect(active()).toMatchObject({ lv: 3, exp: 5 });
    expect(lvLabel()).toBe("Lv.3");
    expect(w.growth.expProgressBar!.progress).toBeCloseTo(0.25);
    expect(w.game.skillExpend!.string).toBe("600");
    expect(byLevel.mock.calls).toEqual([[2], [3]]);
    expect(evolutionDot()).toBe(0);
  });

  it.each([
    { gems: 100, toast: true },
    { gems: 99, toast: false },
  ])(
    "a kill that fills level 10 stops the dinosaur there: dot on, the button pops in; with $gems gems the toast: $toast",
    async ({ gems, toast }) => {
      // 15 + 9 would be 24, but level 10 stops at its full 20 and the other 4 are dropped. The
      // evolution costs 100 gems, so 99 is the nearest case in which the toast must stay away.
      w = await openMain({ before: () => setActive({ lv: 10, exp: 15, gem: gems }) });
      const heard = listen("onTipsShow");
      kill(9);
      await w.h.step(3);
      heard.stop();
      expect(active()).toMatchObject({ lv: 10, exp: 20 });
      expect(evolutionDot()).toBe(255);
      expect(w.growth.evolution!.scale).toBeGreaterThan(1);
      await w.h.advance(600);
      expect(w.growth.evolution!.scale).toBeCloseTo(1);
      expect(heard.onTipsShow).toEqual(toast ? [[{ txt: "恐龙等级已满，请进化！" }]] : []);
    },
  );

  it("a dinosaur left due shows its dot and the pop-in as soon as the screen opens", async () => {
    // 70 is a full bar at level 20. No kill is fired, so the panel has to work out the due state
    // from the record as it opens.
    w = await openMain({ before: () => setActive({ lv: 20, exp: 70 }) });
    expect([lvLabel(), evolutionDot()]).toEqual(["Lv.20", 255]);
    expect(w.growth.expProgressBar!.progress).toBe(1);
  });

  it("a level raised elsewhere (the paid level-up) shows at once", async () => {
    w = await openMain({ before: () => setActive({ lv: 4 }) });
    expect(lvLabel()).toBe("Lv.4");
    setActive({ exp: 25 });
    const info = MonsterAttr.getMonsterLvJsonByID(0)!;
    expect(UtilsDB.updataPlayerMonsterUpLv(info)).toMatchObject({ monsterLv: { lv: 5 } });
    await w.h.step(3);
    expect(lvLabel()).toBe("Lv.5");
  });
});

describe("the evolve button", () => {
  it.each([
    { what: "at level 9 (not due)", lv: 9, exp: 3, gem: 500, panel: inQuickType.notjingyan, gemAfter: 500 },
    { what: "due with 99 gems", lv: 10, exp: 20, gem: 99, panel: inQuickType.notQian, gemAfter: 99 },
  ])("$what: the shortage panel, nothing paid, no evolution", async ({ lv, exp, gem, panel, gemAfter }) => {
    // At level 9 even 500 gems do not help, because the dinosaur is not due; at level 10 with 20
    // experience it is due but one gem short. The condition that fails decides which panel type is
    // asked for.
    w = await openMain({ before: () => setActive({ lv, exp, gem }) });
    // Comes after openMain because it needs the driver. It also registers the dialog's prefab, so
    // a missing dialog cannot be the reason why no evolution opens.
    dialogs = new GrowthDialogs(w.h);
    const analytics = vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation(() => {});
    const heard = listen("onOpenQuickDialog", "onDianji");
    await press();
    heard.stop();
    expect(heard.onOpenQuickDialog).toEqual([[{ type: panel }]]);
    expect(heard.onDianji).toHaveLength(1);
    expect(analytics.mock.calls).toContainEqual([maidianType.dianjishengjicishu]);
    expect(active()).toMatchObject({ lv, exp, gem: gemAfter });
    expect(dialogs.evolutions).toEqual([]);
  });

  it("due with 100 gems: gems 0, the evolution dialog raises to Lv.11 with 0 experience, the new form counted once", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 100 }) });
    dialogs = new GrowthDialogs(w.h);
    const heard = listen("onCheckRedPoint", "onRedPoint");
    await press();
    heard.stop();
    expect(active()).toEqual({ lv: 11, exp: 0, gem: 0 });
    expect(dialogs.evolutions).toHaveLength(1);
    // The dialog is handed the level evolved from, 10, although the record already reads 11 at
    // this point.
    expect(dialogs.evolutions[0]!.info!.monsterLv).toMatchObject({ lv: 10 });
    expect(dialogs.evolutions[0]!.owner).toBe(w.growth);
    expect(UtilsDB.getPicture("bwl_shenghua_1")).toBe(1);
    expect(lvLabel()).toBe("Lv.11");
    expect(heard.onCheckRedPoint!.length).toBeGreaterThan(0);
    expect(heard.onRedPoint).toContainEqual([{ type: RedPointType.evolution, show: false }]);
    expect(evolutionDot()).toBe(0);
  });

  it("two quick presses pay once and raise one level", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 250 }) });
    dialogs = new GrowthDialogs(w.h);
    // the dialog takes its time: the second press comes before it has raised the level
    dialogs.stop();
    const opened = listen("onOpenDeformationDialog");
    // two presses within one frame
    w.growth.evolution!.emit("touchend");
    // After one payment the remaining 150 gems would cover another, so the gem check alone cannot
    // hold this press back.
    w.growth.evolution!.emit("touchend");
    await w.h.step(3);
    opened.stop();
    expect(opened.onOpenDeformationDialog).toHaveLength(1);
    expect(active()).toMatchObject({ lv: 10, gem: 150 });
    // once the dialog has raised the level, the next evolution is a new one
    UtilsDB.updatePlayerMonsterUpLvByID();
    // Puts the dinosaur at the next due level. The payment that follows takes 150 gems to 50,
    // which shows that the hold on repeated presses ends once the level has been raised.
    setActive({ lv: 20, exp: 70 });
    const again = listen("onOpenDeformationDialog");
    await press();
    again.stop();
    expect(again.onOpenDeformationDialog).toHaveLength(1);
    expect(active().gem).toBe(50);
  });

  it("without an evolution dialog to open, the try stays closed and nothing is paid", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 300 }) });
    // Full experience and 300 gems leave the missing dialog as the one obstacle, so it has to be
    // noticed before the payment.
    dialogMissing("DeformationDialog");
    const heard = listen("onOpenDeformationDialog", "onOpenQuickDialog");
    await press();
    heard.stop();
    expect([heard.onOpenDeformationDialog, heard.onOpenQuickDialog]).toEqual([[], []]);
    expect(active()).toEqual({ lv: 10, exp: 20, gem: 300 });
  });
});

describe("the evolution's chances", () => {
  /** Thresholds [50, 10, 0] at every level: no level is a sure one. */
  function withChances(): void {
    // Changes the settings the game itself reads: the emptied list takes away the sure levels, the
    // other gives one threshold per try.
    const setting = MonsterAttr.settingJson()!;
    setting.myMonsterlvDBMin = [];
    setting.myMonsterlvChance = [50, 10, 0];
  }

  /** One try at the stored level with the draw given (none when the try must not draw). */
  function tryOnce(draw: number | null): "success" | "failure" {
    if (draw !== null) scriptRandom([[draw, 0, 100]]);
    let answer: "success" | "failure" | null = null;
    // Goes past the button straight to the chance. The callback has to run before toEvolution
    // returns, otherwise the answer is still null and the comparison fails.
    w.growth.toEvolution(
      () => (answer = "success"),
      () => (answer = "failure"),
    );
    return answer!;
  }

  const tries = () => UtilsDB.getPlayer()!.myMonsterlvDBLv;

  it("with the shipped setting every evolution level is sure: no draw, nothing recorded", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20 }) });
    // The waiting draw of 0 would fail against the thresholds used in the next test, yet this try
    // succeeds and records no attempt.
    scriptRandom([[0, 0, 100]]);
    expect(tryOnce(null)).toBe("success");
    expect(tries()).toEqual([]);
  });

  // A draw has to be above its threshold: 51 passes 50, but 50 does not; on later tries 11 passes
  // 10 and 1 passes 0. With the three thresholds used up, the fourth try succeeds without a draw.
  // dbLv counts the failures, so 50 then 11 leaves 1.
  it.each([
    // the draws of the tries in turn, the answers, and the attempts recorded afterwards
    { draws: [51], answers: ["success"], dbLv: 0 },
    { draws: [50, 11], answers: ["failure", "success"], dbLv: 1 },
    { draws: [0, 10, 1], answers: ["failure", "failure", "success"], dbLv: 2 },
    { draws: [50, 10, 0, null], answers: ["failure", "failure", "failure", "success"], dbLv: 3 },
  ])("the k-th try draws against the k-th threshold: $draws", async ({ draws, answers, dbLv }) => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20 }) });
    withChances();
    // The order matters, because the failures recorded so far pick the threshold for the next try.
    // The record's id joins race 0 and level 10.
    expect(draws.map((d) => tryOnce(d))).toEqual(answers);
    expect(tries()).toEqual([{ id: "0_10", dbLv }]);
  });

  it("a failed try: 100 gems and 5% of the experience gone, the notice; giving up or a skipped video: the toast", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 150 }) });
    withChances();
    dialogs = new GrowthDialogs(w.h);
    const heard = listen("onTipsShow");
    scriptRandom([[50, 0, 100]]);
    await press();
    // 5% of 20 is 1, so 19 experience remain and the bar shows 19 / 20 = 0.95. The 100 gems are
    // gone although the try failed.
    expect(active()).toEqual({ lv: 10, exp: 19, gem: 50 });
    expect(w.growth.expProgressBar!.progress).toBeCloseTo(0.95);
    const notice = dialogs.failedNotice!;
    expect([notice.owner, notice.data]).toEqual([w.growth, { id: 0 }]);
    // not due any more: a press asks for experience
    const quick = listen("onOpenQuickDialog");
    await press();
    quick.stop();
    expect(quick.onOpenQuickDialog).toEqual([[{ type: inQuickType.notjingyan }]]);

    notice.giveUp(notice.owner, notice.data);
    notice.watch(notice.owner, notice.data);
    const video = dialogs.video!;
    expect(video.request).toEqual({ type: ADbeforeType.longdan });
    video.onFailure(video.owner, video.request);
    heard.stop();
    expect(heard.onTipsShow).toEqual([[{ txt: "不看广告没法进化" }], [{ txt: "不看广告没法进化" }]]);
    expect(dialogs.evolutions).toEqual([]);
  });

  it("evolving anyway after a watched video raises exactly one level and refunds nothing", async () => {
    w = await openMain({ before: () => setActive({ lv: 10, exp: 20, gem: 100 }) });
    withChances();
    dialogs = new GrowthDialogs(w.h);
    scriptRandom([[0, 0, 100]]);
    await press();
    const notice = dialogs.failedNotice!;
    notice.watch(notice.owner, notice.data);
    const video = dialogs.video!;
    video.onSuccess(video.owner, video.request);
    await w.h.step(3);
    expect(dialogs.evolutions).toHaveLength(1);
    // The failed try took the 100 gems, and the watched video neither takes more nor gives any
    // back. The experience left after the failure ends at 0 with the new level.
    expect(active()).toEqual({ lv: 11, exp: 0, gem: 0 });
    expect(lvLabel()).toBe("Lv.11");
    expect(UtilsDB.getPicture("bwl_shenghua_1")).toBe(1);
  });
});
