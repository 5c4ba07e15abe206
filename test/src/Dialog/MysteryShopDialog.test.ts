// The mystery shop as the main screen's shop button would open it once its names are registered:
// the refresh wait, the offers for gems, and a sale taken once from the saved record.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MysteryShopDialog } from "@game/Dialog/MysteryShopDialog";
import { MysteryShopDialogItem } from "@game/Dialog/MysteryShopDialogItem";
import { registerUnopenedNames } from "@game/Dialog/unopenedResources";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { StorageKey, type MysteryShopOffer } from "@game/System/Utils/records";
import { UtilsDBRecords } from "@game/System/Utils/UtilsDBRecords";
import { dialogIn, startDialogWorld, tap, texts, until, type DialogWorld } from "@support/dialogs";
import { changePlayer, listen, player } from "@support";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  registerUnopenedNames();
  // onDianji is recorded to show that it stays silent: the refresh and close tests expect an empty
  // list.
  heard = listen("onTipsShow", "onDianji", "onAssetsManagerRefresh");
});

afterEach(async () => {
  heard.stop();
  await w.stop();
});

/**
 * The price is marked PrizeType.Hp, but a purchase takes it from assets.gem, as the buying tests
 * show. A false buyType means unsold.
 */
const offer = (type: PrizeType, count: number, price: number): MysteryShopOffer => ({
  goods: { type, count },
  buy: { type: PrizeType.Hp, count: price },
  buyType: false,
});

/**
 * Tests address these offers by position: row 0 costs 10 gems, rows 1 and 2 cost 20 each.
 */
const OFFERS = [offer(PrizeType.Gold, 50000, 10), offer(PrizeType.Exp, 3000, 20), offer(PrizeType.Gold, 200000, 20)];

/** The offers in the record, their wait over, and the player's gems and gold. */
function setShop(gem: number, gold = 0): void {
  // The record is initialised first so that there is one to read and spread; its drawn offers are
  // then replaced.
  UtilsDB.initMysteryShop();
  const record = UtilsDB.getMysteryShop();
  // The clone keeps OFFERS apart from the record, so an offer marked sold in one test cannot
  // appear sold in the next.
  UtilsDBRecords.write(StorageKey.MysteryShop, { ...record, list: structuredClone(OFFERS), getTime: 0 });
  changePlayer((p) => {
    p.assets.gem = gem;
    p.assets.gold = gold;
  });
}

async function open(): Promise<MysteryShopDialog> {
  Emitter.fire("onOpenMysteryShopDialog", {});
  const shop = await dialogIn(w, w.Root, MysteryShopDialog);
  // The rows are filled in after the dialog itself exists, so reading them right away could find
  // fewer than three.
  await until(w.h, () => shop.layout!.children.length === 3);
  await w.h.advance(1000);
  return shop;
}

/**
 * Reads the layout anew on each call, because a sale rebuilds the rows and an array kept from
 * before would hold the old ones.
 */
function rows(shop: MysteryShopDialog): MysteryShopDialogItem[] {
  return shop.layout!.children.map((n) => n.getComponent(MysteryShopDialogItem)!);
}

describe("the refresh", () => {
  it("waits five seconds after the offers were drawn, then draws three new unsold ones once", async () => {
    UtilsDB.initMysteryShop();
    // Marks the first offer sold, so that three unsold ones after the refresh prove that the list
    // was replaced.
    UtilsDB.setMysteryShopTimeBuyType(0);
    Emitter.fire("onOpenMysteryShopDialog", {});
    const shop = await dialogIn(w, w.Root, MysteryShopDialog, 500);
    // Both texts are zero-padded to the same width, so comparing them as strings orders them by
    // time: 00:04 or less passes.
    expect(shop.downTime!.string <= "00:04").toBe(true);
    expect(shop.adShow!.active).toBe(true);
    const before = UtilsDB.getMysteryShop();
    await tap(w, shop.refreshBtn);
    // A tap during the wait must leave the whole record alone, not just the offers.
    expect(UtilsDB.getMysteryShop()).toEqual(before);
    await w.h.advance(5000);
    expect(shop.downTime!.string).toBe("00:00");
    expect(shop.adShow!.active).toBe(false);
    await tap(w, shop.refreshBtn);
    // The first tap starts a new wait and this one falls into it, which is why the count below
    // rises by 1 and not 2.
    await tap(w, shop.refreshBtn);
    const after = UtilsDB.getMysteryShop();
    expect(after.count).toBe(before.count + 1);
    expect(after.list.map((o) => o.buyType)).toEqual([false, false, false]);
    expect(shop.adShow!.active).toBe(true);
    expect(heard.onDianji).toEqual([]);
  });
});

describe("buying", () => {
  it("with exactly 10 gems buys the 10-gem gold offer, shows it sold, and sells it only once", async () => {
    // Exactly the price is the lowest sum that can buy. The 7 gold show that the purchase adds to
    // what is there: 7 + 50000 = 50007.
    setShop(10, 7);
    const shop = await open();
    const [first] = rows(shop);
    expect([first!.goodsCount!.string, first!.buyCount!.string]).toEqual(["50.00K", "10"]);
    expect(first!.goodsImgNode!.spriteFrame?.name).toBe("getItem_jingcui_coin");
    expect(first!.buyImgNode!.spriteFrame?.name).toBe("getItem_longhun_gem");
    // two touch ends in one frame, before the rows are rebuilt
    first!.onBuy();
    first!.onBuy();
    await w.h.step(3);
    expect(player().assets).toMatchObject({ gem: 0, gold: 50007 });
    // With 0 gems left, a second attempt reaching the gem check would add the tip 龙魂不足; a single
    // tip shows that it ended earlier.
    expect(texts(heard.onTipsShow)).toEqual(["获得精粹50.00K个"]);
    expect(UtilsDB.getMysteryShop().list[0]!.buyType).toBe(true);
    // The wait doubles as the check: it ends once the rebuilt rows are there and the first shows
    // its sold mark.
    await until(w.h, () => rows(shop).length === 3 && rows(shop)[0]!.nosale!.active);
  });

  it("with 9 gems says so and changes nothing", async () => {
    setShop(9);
    const shop = await open();
    const before = UtilsDB.getMysteryShop();
    await tap(w, rows(shop)[0]!.buyNode);
    expect(texts(heard.onTipsShow)).toEqual(["龙魂不足"]);
    expect(player().assets.gem).toBe(9);
    expect(UtilsDB.getMysteryShop()).toEqual(before);
  });

  it("sells an offer as the record holds it: one sold meanwhile is not sold again", async () => {
    // 100 gems cover the price of 20, so only the sold mark in the record can stop this sale.
    setShop(100);
    const shop = await open();
    // sold behind the row's back (another shop, an earlier tap): the row still shows it unsold
    UtilsDB.setMysteryShopTimeBuyType(2);
    await tap(w, rows(shop)[2]!.buyNode);
    expect(player().assets).toMatchObject({ gem: 100, gold: 0 });
    expect(texts(heard.onTipsShow)).toEqual([]);
  });

  it("sells nothing for a row whose offer a refresh has replaced", async () => {
    setShop(100);
    const shop = await open();
    // The row is held from before the offers change, and its onBuy is called directly, so it still
    // carries the replaced offer.
    const stale = rows(shop)[0]!;
    UtilsDB.addMysteryShop({ count: 1 });
    stale.onBuy();
    expect(player().assets.gem).toBe(100);
  });

  it("gives bought experience to the active dinosaur, even while the campaign's line-up is listed as on the field", async () => {
    setShop(100);
    changePlayer((p) => {
      // Two dinosaurs get full fragments and no experience, so any gain afterwards can be traced
      // to the one that received it.
      for (const d of p.myMonster.slice(0, 2)) {
        d.pic_min = d.pic_max;
        d.exp = 0;
      }
      p.myMonsterIndex = 0;
      p.myMonsterBossIndex = [0, 1];
    });
    // a campaign fight sets its line-up as the dinosaurs now fighting
    await UtilsDB.getBossPlayerData();
    // Confirms the setup: both must be listed as fighting, or the result below would not tell the
    // active one from the line-up.
    expect(player().myMonsterNow.map((m) => m.id)).toEqual([0, 1]);
    const shop = await open();
    await tap(w, rows(shop)[1]!.buyNode);
    const p = player();
    expect(p.assets.gem).toBe(80);
    // Only index 0, the active dinosaur, gains the 3000, although the tip speaks of everyone on
    // the field.
    expect(p.myMonster.map((d) => d.exp)).toEqual([3000, 0, 0]);
    expect(texts(heard.onTipsShow)).toEqual(["目前场上的每个都加了3000经验"]);
    expect(UtilsDB.getMysteryShop().list[1]!.buyType).toBe(true);
  });
});

it("close takes the shop away at once", async () => {
  setShop(0);
  const shop = await open();
  await tap(w, shop.closeBtn);
  expect(w.Root.children).toHaveLength(0);
  expect(heard.onDianji).toEqual([]);
});
