// Checks the UtilsDB records that depend on the day or on elapsed time: campaign and egg gates,
// lucky wheel, enjoy-play pack, offline earnings, reward countdown and mystery shop. The time zone
// is fixed because days change at local midnight. Each test starts with loaded tables at noon on
// 10 June, runs upgradeAtStart, then sets h.clock to the moment it needs and asks again. Several
// operations answer by calling one of their callbacks, which small local helpers turn into a value
// that can be compared.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { setRandomSource } from "@game/System/Utils/runtime";
import { listen, resetRandom, scriptRandom, loadTables, startEngine } from "@support";

// Shanghai is UTC+8 all year: local midnight starting day D is D-1 16:00 UTC.
const midnight = (month: number, day: number) => Date.UTC(2027, month - 1, day - 1, 16);
const HOUR = 3_600_000;
const JUNE_10_NOON = midnight(6, 10) + 12 * HOUR;

let h: HeadlessDriver;
/**
 * Collects the arguments of each onOffLineDialog event, one list per event, so an empty list means
 * that nothing was announced.
 */
let bus: ReturnType<typeof listen>;

beforeEach(async () => {
  h = await loadTables(startEngine({ start: JUNE_10_NOON }));
  // Set again after the awaited loading, so that the time stamps, which are compared to the
  // millisecond, start from exactly noon.
  h.clock.set(JUNE_10_NOON);
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  UtilsDB.upgradeAtStart();
  bus = listen("onOffLineDialog");
});
afterEach(() => {
  bus.stop();
  resetRandom();
  vi.restoreAllMocks();
});

/** Asks the campaign gate and names the callback that answered. */
function bossGate(): string {
  // Stays "none" if no callback is called. The helper relies on the callback running before the
  // gate returns.
  let answer = "none";
  UtilsDB.getBossFreeCountByCount(
    () => (answer = "free"),
    () => (answer = "no video"),
    () => (answer = "video"),
  );
  return answer;
}

describe("campaign gate (BossFreeCount)", () => {
  it("a fresh install: two free runs, counted when they end, stamped to the next midnight", () => {
    expect(bossGate()).toBe("free");
    expect(bossGate()).toBe("free"); // asking never counts
    UtilsDB.addBossFreeCountByCount();
    expect(bossGate()).toBe("free");
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount(); // at the maximum: nothing
    expect(UtilsDB.getBossFreeCount()).toMatchObject({ count: 2, qingkongshijian: midnight(6, 11) });
  });

  describe("a third entry the same day", () => {
    beforeEach(() => {
      UtilsDB.addBossFreeCountByCount();
      UtilsDB.addBossFreeCountByCount();
    });

    it("goes to the video while the last required video was skipped", () => {
      // With this tag set the answer does not depend on a draw, so none is scripted here.
      UtilsDB.setBossFreeCountAdTag(true);
      expect(bossGate()).toBe("video");
    });

    it("enters without a video while a run is in progress on the map", () => {
      const path = UtilsDB.getBossPath();
      path.progress = true;
      UtilsDB.setBossPath(path);
      expect(bossGate()).toBe("no video");
    });

    // The border lies between 49 and 50: lower draws enter without a video, the others ask for
    // one. Each script entry holds the number drawn and then the range 0 to 100.
    it.each([
      [0, "no video"],
      [49, "no video"],
      [50, "video"],
      [99, "video"],
    ])("otherwise by chance: draw %i -> %s", (draw, answer) => {
      scriptRandom([[draw, 0, 100]]);
      expect(bossGate()).toBe(answer);
      expect(UtilsDB.getBossFreeCount()!.count).toBe(2);
    });
  });

  it("resets a used-up count at the first check after midnight, not before", () => {
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    // The tag makes the answer before midnight certain; without it a used-up count could also give
    // "no video" by chance.
    UtilsDB.setBossFreeCountAdTag(true);
    h.clock.set(midnight(6, 11) - 1);
    expect(bossGate()).toBe("video");
    // Midnight itself already belongs to the new day, one millisecond after the check above. The
    // reset moves the stamp on to the following midnight.
    h.clock.set(midnight(6, 11));
    expect(bossGate()).toBe("free");
    expect(UtilsDB.getBossFreeCount()).toMatchObject({ count: 0, qingkongshijian: midnight(6, 12) });
  });

  it("a count of 1 carries into the next day: still free, not reset, and 2 once that run ends", () => {
    // Just a used-up count is reset, so the 1 is still there two midnights later. The run that
    // ends then raises it to 2 and stamps the midnight after that day.
    UtilsDB.addBossFreeCountByCount();
    h.clock.set(midnight(6, 12) + HOUR);
    expect(bossGate()).toBe("free");
    expect(UtilsDB.getBossFreeCount()!.count).toBe(1);
    UtilsDB.addBossFreeCountByCount();
    expect(UtilsDB.getBossFreeCount()).toMatchObject({ count: 2, qingkongshijian: midnight(6, 13) });
  });

  it("a clock set back leaves the stamp ahead: the count stays", () => {
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.setBossFreeCountAdTag(true);
    // Two days back, the stamp for 11 June is still in the future, so the used-up count is not
    // reset.
    h.clock.set(JUNE_10_NOON - 48 * HOUR);
    expect(bossGate()).toBe("video");
  });

  it("the egg gate answers a won draw with its first callback and never its second", () => {
    UtilsDB.addEggFreeCountByCount();
    UtilsDB.addEggFreeCountByCount();
    const seen: string[] = [];
    const ask = () =>
      UtilsDB.getEggFreeCountByCount(
        () => seen.push("first"),
        () => seen.push("second"),
        () => seen.push("third"),
      );
    // Two draws serve three questions: the third is answered by the tag without a draw. A draw of
    // 10 leads to the first callback here, where the campaign gate would call its second.
    scriptRandom([
      [10, 0, 100],
      [80, 0, 100],
    ]);
    ask();
    ask();
    UtilsDB.setEggFreeCountAdTag(true);
    ask();
    expect(seen).toEqual(["first", "third", "third"]);
  });
});

describe("lucky wheel", () => {
  const spin = () => {
    let answer: number | string = "none";
    UtilsDB.getLuckyWheelByCount(
      (left) => (answer = left),
      () => (answer = "no spin"),
    );
    return answer;
  };

  it("five counted spins a day, answering the spins left before each; the sixth is refused", () => {
    expect(UtilsDB.getLuckyWheelCount()).toBe(5);
    // The array just sets the number of calls, as spin ignores its argument. The answer is the
    // number left before the spin, so the last allowed one gives 1 and not 0.
    expect([1, 2, 3, 4, 5, 6].map(spin)).toEqual([5, 4, 3, 2, 1, "no spin"]);
    expect(UtilsDB.getLuckyWheelCount()).toBe(0);
    expect(UtilsDB.getLuckyWheel().qingkongshijian).toBe(midnight(6, 11));
  });

  it("the first opening after midnight starts a new day even when only two spins were used", () => {
    spin();
    spin();
    h.clock.set(midnight(6, 11) + 5 * HOUR);
    // Reading the count is enough to start the new day. In contrast to the campaign gate, a count
    // that is not used up is reset too.
    expect(UtilsDB.getLuckyWheelCount()).toBe(5);
    expect(UtilsDB.getLuckyWheel()).toEqual({ count: 0, countMax: 5, qingkongshijian: midnight(6, 12) });
  });

  it("left open across midnight with all spins used: the next press resets, counts the spin and answers 5", () => {
    for (let i = 0; i < 5; i++) spin();
    h.clock.set(midnight(6, 11));
    // The answer is 5 because it is taken after the reset but before the spin is counted; the
    // record then holds a count of 1.
    expect(spin()).toBe(5);
    expect(UtilsDB.getLuckyWheel()).toEqual({ count: 1, countMax: 5, qingkongshijian: midnight(6, 12) });
    expect(spin()).toBe(4);
  });
});

describe("enjoy-play pack (happy)", () => {
  it("is created on first read with its defaults, never shown yet", () => {
    // The order matters: this check and the look into the storage have to come before the getters,
    // whose first read creates the record.
    expect(UtilsDB.checkHappy()).toBe(false); // no record yet: not offered, nothing created
    expect(h.storage.data.has("happy")).toBe(false);
    expect(UtilsDB.getFristHappy()).toBe(true);
    expect(UtilsDB.getHappy()).toEqual({ count: 0, countMax: 1, shijian: 0, jilv: 35 });
    expect(UtilsDB.checkHappy()).toBe(false);
  });

  it("after a showing: not again today; after midnight once, then not until shown again", () => {
    UtilsDB.addHappy();
    expect(UtilsDB.getHappy()).toMatchObject({ count: 1, shijian: midnight(6, 11) });
    expect(UtilsDB.getFristHappy()).toBe(false);
    expect(UtilsDB.checkHappy()).toBe(false);
    h.clock.set(midnight(6, 11));
    expect(UtilsDB.checkHappy()).toBe(false); // strictly after the stamp
    h.clock.set(midnight(6, 11) + 1);
    // Answering true uses up the offer, so the second call in the same moment is false until
    // addHappy stamps a new day.
    expect([UtilsDB.checkHappy(), UtilsDB.checkHappy()]).toEqual([true, false]);
    UtilsDB.addHappy();
    expect(UtilsDB.checkHappy()).toBe(false);
  });
});

describe("offline earnings", () => {
  // Writes the background stamp at noon, moves the clock on by ms and answers whether the return
  // was paid.
  const awayFor = (ms: number) => {
    h.clock.set(JUNE_10_NOON);
    UtilsDB.initOffLineTime();
    h.clock.set(JUNE_10_NOON + ms);
    return UtilsDB.getOffLineTime();
  };

  it("pays nothing before the game has ever gone to the background", () => {
    expect(UtilsDB.getOffLineTime()).toBe(false);
    expect(bus.onOffLineDialog).toEqual([]);
  });

  it("writes the record when the game goes to the background", () => {
    UtilsDB.initOffLineTime();
    expect(UtilsDB.getJson("OffLineTime")).toEqual({
      timeInterva: 120,
      getGold: 100,
      getGoldMax: 50000,
      time: JUNE_10_NOON,
    });
  });

  // The gold is 100 for each 120 s away, counted with fractions: 121 s gives 121 / 120 × 100 =
  // 100.83, shown as 100. Exactly 120 s pays nothing yet. The cap of 50000 is reached at 60000 s.
  it.each([
    { away: "120 s exactly", ms: 120_000, prize: null },
    { away: "121 s", ms: 121_000, prize: { type: PrizeType.Gold, value: 100.83, valueStr: "100" } },
    { away: "10 minutes", ms: 600_000, prize: { type: PrizeType.Gold, value: 500, valueStr: "500" } },
    { away: "3 hours", ms: 3 * HOUR, prize: { type: PrizeType.Gold, value: 9000, valueStr: "9.00K" } },
    {
      away: "16 h 40 min (the cap)",
      ms: 60_000_000,
      prize: { type: PrizeType.Gold, value: 50000, valueStr: "50.00K" },
    },
    { away: "20 hours (capped)", ms: 20 * HOUR, prize: { type: PrizeType.Gold, value: 50000, valueStr: "50.00K" } },
  ])("away $away", ({ ms, prize }) => {
    expect(awayFor(ms)).toBe(prize !== null);
    expect(bus.onOffLineDialog).toEqual(prize ? [[prize]] : []);
  });

  it("the payment leaves the record: it is measured from the last time in the background", () => {
    awayFor(3 * HOUR);
    h.clock.set(JUNE_10_NOON + 6 * HOUR);
    // Still measured from noon: 21600 s / 120 × 100 = 18000, not another 9000 for the three hours
    // since the first payment.
    UtilsDB.getOffLineTime();
    expect(bus.onOffLineDialog!.map(([p]) => (p as { value: number }).value)).toEqual([9000, 18000]);
  });
});

describe("online-reward countdown (giftBagLuck)", () => {
  it("counts down 180 s from its start and answers ready at and after the time", () => {
    UtilsDB.initGiftBagLuck();
    expect(UtilsDB.getGiftBagLuck()).toEqual({ count: 0, time: JUNE_10_NOON, getTime: JUNE_10_NOON + 180_000 });
    const ask = () => {
      let answer: [string, number] = ["none", -1];
      UtilsDB.getGiftBagLuckTime(
        (s) => (answer = ["wait", s]),
        (s) => (answer = ["ready", s]),
      );
      return answer;
    };
    // The wait is given in seconds with a fraction: 180 - 178.5 = 1.5.
    h.clock.set(JUNE_10_NOON + 178_500);
    expect(ask()).toEqual(["wait", 1.5]);
    expect(UtilsDB.getGiftBagLuckTimeNoCallBack()).toBe(1.5);
    h.clock.set(JUNE_10_NOON + 180_000);
    expect(ask()).toEqual(["ready", 0]);
    expect(UtilsDB.getGiftBagLuckTimeNoCallBack()).toBe(0);
  });

  it("set and add change the count and restart the times", () => {
    UtilsDB.setGiftBagLuck({ count: 2 });
    h.clock.set(JUNE_10_NOON + 1000);
    // The count is added to the 2 already there, and the 180 s start anew from the current time,
    // so the end moves to 181 s after noon.
    UtilsDB.addGiftBagLuck({ count: 3 });
    expect(UtilsDB.getGiftBagLuck()).toEqual({ count: 5, time: JUNE_10_NOON + 1000, getTime: JUNE_10_NOON + 181_000 });
  });
});

describe("mystery shop", () => {
  it("offers exactly offers 1, 2 and 3, each once, unsold, priced in gems", () => {
    const list = UtilsDB.getRefreshMysteryShop();
    // Sorted by price and then by goods type, so that the check does not depend on the order in
    // which the offers are listed.
    const byPrice = list
      .map((o) => [o.goods.type, o.buy.type, o.buy.count, o.buyType])
      .sort((a, b) => Number(a[2]) - Number(b[2]) || Number(a[0]) - Number(b[0]));
    expect(byPrice).toEqual([
      [PrizeType.Gold, PrizeType.Hp, 10, false],
      [PrizeType.Gold, PrizeType.Hp, 20, false],
      [PrizeType.Exp, PrizeType.Hp, 20, false],
    ]);
  });

  it.each([
    { draw: "lowest", u: 0, counts: [10000, 2000, 100000] },
    { draw: "highest", u: 0.999999, counts: [50000, 5000, 500000] },
  ])("both ends of each range can be drawn ($draw)", ({ u, counts }) => {
    setRandomSource(() => u);
    const list = UtilsDB.getRefreshMysteryShop();
    // Two offers sell gold, so the type alone does not identify one; the price of 10 or 20 gems
    // tells them apart.
    const count = (type: PrizeType, price: number) =>
      list.find((o) => o.goods.type === type && o.buy.count === price)!.goods.count;
    expect([count(PrizeType.Gold, 10), count(PrizeType.Exp, 20), count(PrizeType.Gold, 20)]).toEqual(counts);
  });

  it("init, refresh timing, a refresh taken and an offer sold", () => {
    UtilsDB.initMysteryShop();
    expect(UtilsDB.getMysteryShop()).toMatchObject({ time: JUNE_10_NOON, count: 1, getTime: JUNE_10_NOON + 5000 });
    const waits: number[] = [];
    h.clock.set(JUNE_10_NOON + 2000);
    // A ready answer would be stored as a negative number, even with 0 s left, so the 3 proves
    // that the waiting callback was called: 5 s less the 2 s passed.
    UtilsDB.getMysteryShopTime(
      (s) => waits.push(s),
      (s) => waits.push(-1 - s),
    );
    expect(waits).toEqual([3]);
    UtilsDB.addMysteryShop({ count: 1 });
    expect(UtilsDB.getMysteryShop()).toMatchObject({
      count: 2,
      time: JUNE_10_NOON + 2000,
      getTime: JUNE_10_NOON + 7000,
    });
    // The argument is a position counted from 0, so 1 marks the second offer as sold and leaves
    // the others open.
    UtilsDB.setMysteryShopTimeBuyType(1);
    expect(UtilsDB.getMysteryShop().list.map((o) => o.buyType)).toEqual([false, true, false]);
  });
});
