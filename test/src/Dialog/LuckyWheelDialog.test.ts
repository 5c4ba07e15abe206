// Drives the lucky wheel from its opening event to the prize, with scripted random draws and a
// clock moved by hand, and reads the outcome from recorded events and the day's record in UtilsDB.
// The time zone is fixed because the midnight cases rely on a moment worked out for UTC+8. Order
// matters within a test: spins already used go into the record before the wheel opens, and a draw
// is scripted before the press or opening that consumes it. A claimed prize opens the next wheel,
// so one test can follow a chain of several dialogs.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { LuckyWheelDialog, WHEEL_SECTORS } from "@game/Dialog/LuckyWheelDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { platform_null } from "@game/qudao/platform_null";
import { listen, resetRandom, scriptRandom, player, changePlayer } from "@support";
import {
  startDialogWorld,
  until,
  type DialogWorld,
  dialogIn,
  skipVideo,
  videoRequests,
  watchVideo,
} from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  // Listening starts once the world is up. The list for onOpenLuckyWheelDialog also holds the
  // events the tests fire themselves, which matters when counting openings.
  heard = listen("onAddGold", "onAddGem", "onOpenGetItemDialog", "onOpenLuckyWheelDialog");
});

afterEach(async () => {
  heard.stop();
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

// The world starts on 10 May 2024 at noon in Shanghai (UTC+8 all year).
const NEXT_MIDNIGHT = Date.UTC(2024, 4, 10, 16);
/**
 * The length of one turn as the tests take it: at half of it no prize is out, and 100 ms past it
 * the prize has been handed over.
 */
const SPIN_MS = 2000;

const openWheel = async (): Promise<LuckyWheelDialog> => {
  Emitter.fire("onOpenLuckyWheelDialog");
  return dialogIn(w, w.Root, LuckyWheelDialog);
};
/**
 * Other dialogs under the root have no LuckyWheelDialog component; the optional chain lets them
 * count as no wheel.
 */
const wheelOpen = () => w.Root.children.some((c) => c.getComponent(LuckyWheelDialog)?.isLive);
/**
 * This is a running total for the current world, so a test takes the difference around an opening.
 */
const interstitials = () => w.host.methods().filter((m) => m === "showInterstitialAd").length;
/**
 * Each recorded event is its list of arguments and the prize is the first of them, so an empty
 * result means nothing was handed over yet.
 */
const prizesHanded = () => heard.onOpenGetItemDialog!.map(([p]) => p);

/** Presses the draw button and lets the wheel turn to its end. */
async function spin(d: LuckyWheelDialog): Promise<void> {
  // The press is emitted on the node directly, and the 200 ms beyond the turn leave room for the
  // prize event.
  d.choujiang_btn!.emit("touchend");
  await w.h.advance(SPIN_MS + 200);
}

describe("the draw", () => {
  // Draws 20 and 21, 65 and 66, 90 and 91 stand on the two sides of a change of sector. Higher
  // draws lead to lower sector numbers, from 6 at draw 1 down to 0 at draw 100.
  it.each([
    { draw: 1, slot: 6, prize: { type: PrizeType.fragment, value: 5, valueStr: "5" } },
    { draw: 20, slot: 6, prize: { type: PrizeType.fragment, value: 5, valueStr: "5" } },
    { draw: 21, slot: 5, prize: { type: PrizeType.Hp, value: 20, valueStr: "20" } },
    { draw: 36, slot: 4, prize: { type: PrizeType.fragment, value: 10, valueStr: "10" } },
    { draw: 65, slot: 3, prize: { type: PrizeType.Hp, value: 30, valueStr: "30" } },
    { draw: 66, slot: 2, prize: { type: PrizeType.Gold, value: 5000, valueStr: "5.00K" } },
    { draw: 90, slot: 1, prize: { type: PrizeType.Hp, value: 50, valueStr: "50" } },
    { draw: 91, slot: 0, prize: { type: PrizeType.Gold, value: 10000, valueStr: "10.00K" } },
    { draw: 100, slot: 0, prize: { type: PrizeType.Gold, value: 10000, valueStr: "10.00K" } },
  ])("draw $draw: stops on sector $slot and hands over its prize", async ({ draw, slot, prize }) => {
    const d = await openWheel();
    const zhuan = d.zhuan!;
    // The script must be in place before the press, because the press starts the draw.
    scriptRandom([[draw, 1, 101]]);
    d.choujiang_btn!.emit("touchend");
    await w.h.advance(SPIN_MS / 2);
    // still turning: nothing handed over yet, the buttons dead
    expect(prizesHanded()).toEqual([]);
    expect(d._inTurning).toBe(true);
    await w.h.advance(SPIN_MS / 2 + 100);
    // clockwise, five whole turns and the sectors up to the prize
    expect(zhuan.rotation).toBeCloseTo(1800 + (slot * 360) / WHEEL_SECTORS, 6);
    expect(prizesHanded()).toEqual([prize]);
    await w.h.step(2);
    expect(wheelOpen()).toBe(false);
  });

  it("the turn eases in and out: slow at its ends, fastest in the middle", async () => {
    const d = await openWheel();
    // Draw 100 stops on sector 0, so the ten samples below share out exactly 1800 degrees.
    scriptRandom([[100, 1, 101]]);
    d.choujiang_btn!.emit("touchend");
    const angles: number[] = [];
    for (let t = 0; t < 10; t++) {
      await w.h.advance(SPIN_MS / 10);
      angles.push(d.zhuan!.rotation);
    }
    // Turns the angles into degrees covered per tenth of the turn. The first sample has no
    // predecessor and counts from 0, where a fresh wheel stands.
    const steps = angles.map((a, i) => a - (angles[i - 1] ?? 0));
    // A steady turn would cover about 180 degrees in each tenth; the ends must stay below the
    // middle steps.
    expect(steps[0]!).toBeLessThan(steps[4]!);
    expect(steps[9]!).toBeLessThan(steps[5]!);
  });

  it("the prize is paid by the item reward, whose claim opens a fresh wheel", async () => {
    const d = await openWheel();
    // Draw 70 gives 5000 gold, which the reward shows as 5.00K and pays as the plain number.
    scriptRandom([[70, 1, 101]]);
    await spin(d);
    const reward = await dialogIn(w, w.Root, GetItemDialog);
    expect(reward.count!.string).toBe("5.00K");
    await w.h.tapNode(reward.getBtn!);
    expect(heard.onAddGold).toEqual([[5000]]);
    // the opening above, and the one the claim asked for
    expect(heard.onOpenLuckyWheelDialog).toHaveLength(2);
    const again = await dialogIn(w, w.Root, LuckyWheelDialog);
    expect(again).not.toBe(d);
    // The first wheel stopped more than 1800 degrees round, so the zeros show that its turn was
    // not carried over. The label reads 4 because one of five spins is used.
    expect([again.oldIndex, again.zhuan!.rotation]).toEqual([0, 0]);
    expect(again.labLuckyNum!.string).toBe("剩余次数:  4");
  });
});

describe("spins by day", () => {
  it("five free spins, then the label reads 0, the marker shows and the next press asks for a video", async () => {
    // Two labels per round, before the press and right after it: 5 and 4 in the first round, 1 and
    // 0 in the fifth.
    const seen: string[] = [];
    Emitter.fire("onOpenLuckyWheelDialog");
    for (let i = 0; i < 5; i++) {
      // the first wheel is opened by hand, the others by the claim of the prize before
      const d = await dialogIn(w, w.Root, LuckyWheelDialog);
      seen.push(d.labLuckyNum!.string);
      expect(d.imgVideo!.active).toBe(false);
      d.choujiang_btn!.emit("touchend");
      // while it turns the label already shows the spins left after this one
      seen.push(d.labLuckyNum!.string);
      await w.h.advance(SPIN_MS + 200);
      const reward = await dialogIn(w, w.Root, GetItemDialog);
      await w.h.tapNode(reward.getBtn!);
      await w.h.advance(700);
    }
    expect(seen).toEqual([
      "剩余次数:  5",
      "剩余次数:  4",
      "剩余次数:  4",
      "剩余次数:  3",
      "剩余次数:  3",
      "剩余次数:  2",
      "剩余次数:  2",
      "剩余次数:  1",
      "剩余次数:  1",
      "剩余次数:  0",
    ]);
    const d = await dialogIn(w, w.Root, LuckyWheelDialog);
    expect(d.labLuckyNum!.string).toBe("剩余次数:  0");
    expect(d.imgVideo!.active).toBe(true);
    d.choujiang_btn!.emit("touchend");
    await until(w.h, () => w.host.videoPlaying);
    expect(w.host.events).toContain("40");
    // The press has only started a video, so the count stays at the five free spins.
    expect(UtilsDB.getLuckyWheel().count).toBe(5);
  });

  // Five used or two used makes no difference: the new day shows 5 left, and the spin brings the
  // count to 1 rather than 6 or 3.
  it.each([
    { used: 5, label: "剩余次数:  5", countAfterSpin: 1 },
    { used: 2, label: "剩余次数:  5", countAfterSpin: 1 },
  ])("the first opening after midnight with $used used shows a new day", async ({ used, label, countAfterSpin }) => {
    UtilsDB.getLuckyWheelCount();
    for (let i = 0; i < used; i++) UtilsDB.addLuckyWheel();
    // One minute past midnight, set before the opening so that the opening itself meets the new
    // day.
    w.h.clock.set(NEXT_MIDNIGHT + 60_000);
    const d = await openWheel();
    expect(d.labLuckyNum!.string).toBe(label);
    await spin(d);
    expect(UtilsDB.getLuckyWheel().count).toBe(countAfterSpin);
  });

  it("left open across midnight with all five used: the next press is granted at once and counted", async () => {
    UtilsDB.getLuckyWheelCount();
    for (let i = 0; i < 5; i++) UtilsDB.addLuckyWheel();
    const d = await openWheel();
    expect(d.imgVideo!.active).toBe(true);
    w.h.clock.set(NEXT_MIDNIGHT + 60_000);
    await spin(d);
    // The marker still asked for a video when the button was pressed, yet the press found the new
    // day and needed none.
    expect(videoRequests(w)).toBe(0);
    expect(prizesHanded()).toHaveLength(1);
    // The reset time has moved to the following midnight, 24 hours after the one just crossed, and
    // the granted spin is the first of the new day.
    expect(UtilsDB.getLuckyWheel()).toMatchObject({ count: 1, qingkongshijian: NEXT_MIDNIGHT + 24 * 3_600_000 });
  });

  it("left open across midnight with spins left: the press counts on the old day's count", async () => {
    UtilsDB.getLuckyWheelCount();
    for (let i = 0; i < 3; i++) UtilsDB.addLuckyWheel();
    const d = await openWheel();
    w.h.clock.set(NEXT_MIDNIGHT + 60_000);
    d.choujiang_btn!.emit("touchend");
    // Three of five are used, so 2 were left, and the label takes off the spin now turning.
    expect(d.labLuckyNum!.string).toBe("剩余次数:  1");
    await w.h.advance(SPIN_MS + 200);
    // The reset time moves on although the count does not start again: 3 used plus this spin make
    // 4.
    expect(UtilsDB.getLuckyWheel()).toMatchObject({ count: 4, qingkongshijian: NEXT_MIDNIGHT + 24 * 3_600_000 });
  });
});

describe("a spin paid by video", () => {
  // Outer hooks run first, so these five spins are used up in the world just started, and a press
  // on the same day then needs a video.
  beforeEach(() => {
    UtilsDB.getLuckyWheelCount();
    for (let i = 0; i < 5; i++) UtilsDB.addLuckyWheel();
  });

  it("is not counted, and the buttons are dead while the video plays: a watched video always spins", async () => {
    const d = await openWheel();
    d.choujiang_btn!.emit("touchend");
    await until(w.h, () => w.host.videoPlaying);
    // a second gate, a give-up and a close while the video plays: none of them is taken
    d.choujiang_btn!.emit("touchend");
    d.fangqi_btn!.emit("touchend");
    d.guanbi_btn!.emit("touchend");
    expect(d.isLive).toBe(true);
    await watchVideo(w);
    await w.h.advance(SPIN_MS + 200);
    expect(prizesHanded()).toHaveLength(1);
    // One request in all: the press made during the video did not ask for another.
    expect(videoRequests(w)).toBe(1);
    expect(UtilsDB.getLuckyWheel().count).toBe(5);
  });

  it("a video not seen: no spin, the wheel stays with its buttons live again", async () => {
    const d = await openWheel();
    d.choujiang_btn!.emit("touchend");
    await skipVideo(w);
    expect(prizesHanded()).toEqual([]);
    expect(d.labLuckyNum!.string).toBe("剩余次数:  0");
    expect(d.imgVideo!.active).toBe(true);
    // The give-up ignored during a video works again here, which shows that skipping released the
    // buttons.
    d.fangqi_btn!.emit("touchend");
    await w.h.advance(700);
    expect(wheelOpen()).toBe(false);
  });
});

describe("leaving and interstitials", () => {
  it.each(["fangqi_btn", "guanbi_btn"] as const)("%s closes the wheel once, with the close animation", async (name) => {
    const d = await openWheel();
    // The later presses arrive while the wheel is closing and must do nothing; in the fangqi_btn
    // case the second one hits the same button again.
    d[name]!.emit("touchend");
    d.fangqi_btn!.emit("touchend");
    d.choujiang_btn!.emit("touchend");
    await w.h.advance(300);
    // still closing: turned and fading
    expect(d.node.isValid).toBe(true);
    expect(d.node.rotation).not.toBe(0);
    // With these 400 ms, 700 ms have passed since the press, enough for the animation to end and
    // the node to be destroyed.
    await w.h.advance(400);
    expect(d.node.isValid).toBe(false);
    expect(prizesHanded()).toEqual([]);
  });

  it("on the Android host: a 36-in-100 chance at the first opening, a sure one at the second, then 51 and 36", async () => {
    const counts: number[] = [];
    // A draw hits when it is below its chance: 35 is under 36 and hits, 36 misses; 50 is under 51
    // and hits, 51 misses. The second opening counts 2, its sure request plus the hit.
    const draws: [number, number, number][][] = [
      [[36, 0, 100]], // first opening: 36 misses
      [[35, 0, 100]], // second: the sure one, then 35 hits
      [
        [50, 0, 100],
        [36, 0, 100],
      ], // third: 50 hits, 36 misses
      [
        [51, 0, 100],
        [0, 0, 100],
      ], // fourth: 51 misses, 0 hits
    ];
    for (const script of draws) {
      const before = interstitials();
      scriptRandom(script);
      const d = await openWheel();
      counts.push(interstitials() - before);
      // finshNo ends the wheel without a button press, and two frames pass before the next
      // opening.
      d.finshNo();
      await w.h.step(2);
    }
    expect(counts).toEqual([0, 2, 1, 1]);
  });

  it("on a channel other than the Android host every opening requests one", async () => {
    // The channel is chosen when a world starts, so the one from beforeEach is stopped first. The
    // new world goes into w, where afterEach will stop it.
    await w.stop();
    w = await startDialogWorld({ channel: platform_null });
    // The spy counts the calls and still lets them through to the channel.
    const asked = vi.spyOn(platform_null, "showInterstitialAd");
    for (let i = 0; i < 3; i++) {
      const d = await openWheel();
      d.finshNo();
      await w.h.step(2);
    }
    expect(asked).toHaveBeenCalledTimes(3);
  });
});

describe("the fragments it gives", () => {
  it("a fragment prize counts towards the third race", async () => {
    // Starting from 0 makes the final 5 exactly what draw 10 gave, since draws 1 and 20 around it
    // both give 5 fragments.
    changePlayer((p) => (p.myMonster[2]!.pic_min = 0));
    const d = await openWheel();
    scriptRandom([[10, 1, 101]]);
    await spin(d);
    const reward = await dialogIn(w, w.Root, GetItemDialog);
    // The spin only announces the prize; the fragments are added when the reward is claimed.
    await w.h.tapNode(reward.getBtn!);
    expect(player().myMonster[2]!.pic_min).toBe(5);
  });
});
