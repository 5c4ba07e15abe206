import { Emitter } from "../Msg/Emitter";
import { PrizeType } from "../Type/enums";
import { Utils } from "./Utils";
import { UtilsDBCampaign } from "./UtilsDBCampaign";
import type { Callback } from "./UtilsDBPlayer";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { UtilsTime } from "./UtilsTime";
import {
  StorageKey,
  type BossFreeCountRecord,
  type EggFreeCountRecord,
  type FreeCountRecord,
  type GiftBagLuckRecord,
  type HappyRecord,
  type LuckyWheelRecord,
  type MysteryShopOffer,
  type MysteryShopRecord,
  type PrizeData,
} from "./records";

type FreeCountKey = typeof StorageKey.BossFreeCount | typeof StorageKey.EggFreeCount;

/** Daily gates, offline earnings and timed offers: each rationed by day or by time in its own record. */
export class UtilsDBDaily {
  // --- boss-campaign and egg gates ---------------------------------------------------------

  static initBossFreeCount(): BossFreeCountRecord {
    return UtilsDBRecords.create(StorageKey.BossFreeCount);
  }

  static getBossFreeCount(): BossFreeCountRecord | null {
    return UtilsDBRecords.read(StorageKey.BossFreeCount);
  }

  static setBossFreeCount(record: BossFreeCountRecord): void {
    UtilsDBRecords.write(StorageKey.BossFreeCount, record);
  }

  /**
   * How the next campaign entry is granted: free while free runs are left (or a new day has
   * begun for a used-up count); beyond them a video when the last one was skipped; no video
   * while a run is in progress; otherwise by chance. Never counts the entry.
   */
  static getBossFreeCountByCount(onFree?: Callback, onNoVideo?: Callback, onVideo?: Callback): void {
    const record = UtilsDBDaily.getBossFreeCount() ?? UtilsDBDaily.initBossFreeCount();
    if (UtilsDBDaily.resetFreeCountIfDue(record, StorageKey.BossFreeCount)) return void onFree?.();
    if (record.adTag) return void onVideo?.();
    if (UtilsDBCampaign.getBossPath().progress === true) return void onNoVideo?.();
    if (record.adGailv > Utils.random(0, 100)) onNoVideo?.();
    else onVideo?.();
  }

  /** True when a free use is left, resetting a used-up count first once its stamp has passed. */
  private static resetFreeCountIfDue(record: FreeCountRecord, key: FreeCountKey): boolean {
    if (record.count < record.countMax) return true;
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      record.count = 0;
      UtilsDBRecords.write(key, record);
      return true;
    }
    return false;
  }

  /** Counts one ended campaign run. */
  static addBossFreeCountByCount(): void {
    UtilsDBDaily.countFreeUse(StorageKey.BossFreeCount);
  }

  private static countFreeUse(key: FreeCountKey): void {
    const record = UtilsDBRecords.read(key) ?? UtilsDBRecords.create(key);
    if (record.count >= record.countMax) return;
    record.count += 1;
    record.qingkongshijian = UtilsTime.setTimeTomorrow();
    UtilsDBRecords.write(key, record);
  }

  static setBossFreeCountAdTag(flag: boolean): void {
    UtilsDBDaily.setFreeCountAdTag(StorageKey.BossFreeCount, flag);
  }

  private static setFreeCountAdTag(key: FreeCountKey, flag: boolean): void {
    const record = UtilsDBRecords.read(key) ?? UtilsDBRecords.create(key);
    record.adTag = flag;
    UtilsDBRecords.write(key, record);
  }

  static initEggFreeCount(): EggFreeCountRecord {
    return UtilsDBRecords.create(StorageKey.EggFreeCount);
  }

  static getEggFreeCount(): EggFreeCountRecord | null {
    return UtilsDBRecords.read(StorageKey.EggFreeCount);
  }

  static setEggFreeCount(record: EggFreeCountRecord): void {
    UtilsDBRecords.write(StorageKey.EggFreeCount, record);
  }

  /** As the campaign gate without the run-in-progress test; a won draw answers the first callback. */
  static getEggFreeCountByCount(onFree?: Callback, _onNoVideo?: Callback, onVideo?: Callback): void {
    const record = UtilsDBDaily.getEggFreeCount() ?? UtilsDBDaily.initEggFreeCount();
    if (UtilsDBDaily.resetFreeCountIfDue(record, StorageKey.EggFreeCount)) return void onFree?.();
    if (record.adTag) return void onVideo?.();
    if (record.adGailv > Utils.random(0, 100)) onFree?.();
    else onVideo?.();
  }

  static addEggFreeCountByCount(): void {
    UtilsDBDaily.countFreeUse(StorageKey.EggFreeCount);
  }

  static setEggFreeCountAdTag(flag: boolean): void {
    UtilsDBDaily.setFreeCountAdTag(StorageKey.EggFreeCount, flag);
  }

  // --- lucky wheel -----------------------------------------------------------------------------

  static initLuckyWheel(): void {
    UtilsDBRecords.write(StorageKey.LuckyWheel, UtilsDBRecords.create(StorageKey.LuckyWheel));
  }

  static getLuckyWheel(): LuckyWheelRecord {
    return UtilsDBRecords.ensure(StorageKey.LuckyWheel);
  }

  static setLuckyWheel(record: LuckyWheelRecord): void {
    UtilsDBRecords.write(StorageKey.LuckyWheel, record);
  }

  /** Free spins left today; the first call after the stamp starts a new day, whatever was used. */
  static getLuckyWheelCount(): number {
    const record = UtilsDBDaily.getLuckyWheel();
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      record.count = 0;
      UtilsDBDaily.setLuckyWheel(record);
    }
    const now = UtilsDBDaily.getLuckyWheel();
    return now.count < now.countMax ? now.countMax - now.count : 0;
  }

  /**
   * Grants and counts one free spin (onSpin with the spins left before it), or refuses. A
   * used-up count past its stamp is reset and the spin counted (count 1, answer countMax).
   * The spin's prize, when given, is saved in the same write that counts the spin, so a spin is
   * never used up without its prize being owed.
   */
  static getLuckyWheelByCount(onSpin?: Callback<[number]>, onNoSpin?: Callback, prize?: PrizeData | null): void {
    const record = UtilsDBDaily.getLuckyWheel();
    if (record.count < record.countMax) {
      UtilsDBDaily.addLuckyWheel(prize);
      onSpin?.(record.countMax - record.count);
      return;
    }
    if (UtilsTime.getTime() >= record.qingkongshijian) {
      record.count = 0;
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
      UtilsDBDaily.setLuckyWheel(record);
      UtilsDBDaily.addLuckyWheel(prize);
      onSpin?.(record.countMax);
      return;
    }
    onNoSpin?.();
  }

  /** Counts one spin while the day's count allows; a prize given is owed from the same write on. */
  static addLuckyWheel(prize?: PrizeData | null): void {
    const record = UtilsDBDaily.getLuckyWheel();
    const counted = record.count < record.countMax;
    if (!counted && !prize) return;
    if (counted) {
      record.count += 1;
      record.qingkongshijian = UtilsTime.setTimeTomorrow();
    }
    if (prize) record.prize = prize;
    UtilsDBDaily.setLuckyWheel(record);
  }

  /** The prize of a spin not yet claimed, or null; reads without creating the record. */
  static getLuckyWheelPrize(): PrizeData | null {
    return UtilsDBRecords.read(StorageKey.LuckyWheel)?.prize ?? null;
  }

  /** A spin paid otherwise (by a video): its prize is owed from now on. */
  static setLuckyWheelPrize(prize: PrizeData): void {
    const record = UtilsDBDaily.getLuckyWheel();
    record.prize = prize;
    UtilsDBDaily.setLuckyWheel(record);
  }

  /** The spin's prize has been paid and stored: nothing is owed any more. */
  static clearLuckyWheelPrize(): void {
    const record = UtilsDBRecords.read(StorageKey.LuckyWheel);
    if (!record?.prize) return;
    delete record.prize;
    UtilsDBDaily.setLuckyWheel(record);
  }

  // --- enjoy-play pack -------------------------------------------------------------------------

  /** Creates or completes "happy" by the upgrade rule. */
  static initHappy(): void {
    UtilsDBRecords.upDataAll(UtilsDBRecords.create(StorageKey.happy), StorageKey.happy);
  }

  static getHappy(): HappyRecord {
    UtilsDBDaily.initHappy();
    return UtilsDBRecords.read(StorageKey.happy) ?? UtilsDBRecords.create(StorageKey.happy);
  }

  static setHappy(record: HappyRecord): void {
    UtilsDBRecords.write(StorageKey.happy, record);
  }

  /** The pack was never shown. */
  static getFristHappy(): boolean {
    return UtilsDBDaily.getHappy().shijian === 0;
  }

  /** The pack was shown: used up until the next midnight. */
  static addHappy(): void {
    const record = UtilsDBDaily.getHappy();
    record.shijian = UtilsTime.setTimeTomorrow();
    record.count = record.countMax;
    UtilsDBDaily.setHappy(record);
  }

  /** May the pack be offered again: once per day after its stamp, then not until it is shown again. */
  static checkHappy(): boolean {
    const record = UtilsDBRecords.read(StorageKey.happy);
    if (!record || record.shijian === 0) return false;
    if (record.count === record.countMax && UtilsTime.getTime() > record.shijian) {
      record.count = 0;
      UtilsDBDaily.setHappy(record);
      return true;
    }
    return false;
  }

  // --- offline earnings ------------------------------------------------------------------------

  /** The game went to the background: the next return pays from now. */
  static initOffLineTime(): void {
    UtilsDBRecords.write(StorageKey.OffLineTime, UtilsDBRecords.create(StorageKey.OffLineTime));
  }

  /** When the time away counts from; null before the game first went to the background. */
  static getOffLineSince(): number | null {
    return UtilsDBRecords.read(StorageKey.OffLineTime)?.time ?? null;
  }

  /** Puts the stamp back to an absence that began earlier and is not paid yet. */
  static setOffLineSince(time: number): void {
    UtilsDBRecords.write(StorageKey.OffLineTime, { ...UtilsDBRecords.create(StorageKey.OffLineTime), time });
  }

  /**
   * Pays the time away: getGold per interval, continuously, up to getGoldMax; an absence up to
   * one interval pays nothing. Offers the gold through onOffLineDialog; the record stays.
   */
  static getOffLineTime(): boolean {
    const record = UtilsDBRecords.read(StorageKey.OffLineTime);
    if (!record) return false;
    const interval = UtilsDBRecords.settingNumber("OffLineTimetimeInterva");
    const elapsed = UtilsTime.getTime() - record.time;
    if (!(elapsed > 1000 * interval)) return false;
    let gold = (elapsed / interval / 1000) * record.getGold;
    if (gold > record.getGoldMax) gold = record.getGoldMax;
    const value = Utils.get2Double(gold);
    const prize: PrizeData = { type: PrizeType.Gold, value, valueStr: String(Utils.valueparseInt(value)) };
    Emitter.fire("onOffLineDialog", prize);
    return true;
  }

  // --- online-reward countdown -----------------------------------------------------------------

  private static freshGiftBagLuck(count: number): GiftBagLuckRecord {
    return { ...UtilsDBRecords.create(StorageKey.giftBagLuck), count };
  }

  /** Restarts the countdown. */
  static initGiftBagLuck(): void {
    UtilsDBRecords.write(StorageKey.giftBagLuck, UtilsDBDaily.freshGiftBagLuck(0));
  }

  static getGiftBagLuck(): GiftBagLuckRecord {
    return UtilsDBRecords.ensure(StorageKey.giftBagLuck);
  }

  /** onWait with the seconds left (a fraction) while counting down, else onReady with 0. */
  static getGiftBagLuckTime(onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    UtilsDBDaily.countdown(UtilsDBDaily.getGiftBagLuckTimeNoCallBack(), onWait, onReady);
  }

  static getGiftBagLuckTimeNoCallBack(): number {
    return UtilsDBDaily.secondsUntil(UtilsDBDaily.getGiftBagLuck().getTime);
  }

  /** Seconds (a fraction) until the instant, or 0 once it has passed. */
  private static secondsUntil(instant: number): number {
    const left = instant - UtilsTime.getTime();
    return left > 0 ? left / 1000 : 0;
  }

  private static countdown(secondsLeft: number, onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    if (secondsLeft > 0) onWait?.(secondsLeft);
    else onReady?.(0);
  }

  static setGiftBagLuck(gift: { count: number }): void {
    UtilsDBDaily.getGiftBagLuck();
    UtilsDBRecords.write(StorageKey.giftBagLuck, UtilsDBDaily.freshGiftBagLuck(gift.count));
  }

  static addGiftBagLuck(gift: { count: number }): void {
    const record = UtilsDBDaily.getGiftBagLuck();
    UtilsDBRecords.write(StorageKey.giftBagLuck, UtilsDBDaily.freshGiftBagLuck(record.count + gift.count));
  }

  // --- mystery shop ----------------------------------------------------------------------------

  /** Draws all ten offers, then keeps offers 1, 2 and 3 in a random order. */
  static getRefreshMysteryShop(): MysteryShopOffer[] {
    return UtilsDBRecords.drawMysteryOffers();
  }

  private static freshMysteryShop(count: number): MysteryShopRecord {
    return { ...UtilsDBRecords.create(StorageKey.MysteryShop), count };
  }

  static initMysteryShop(): void {
    UtilsDBRecords.write(StorageKey.MysteryShop, UtilsDBDaily.freshMysteryShop(1));
  }

  /** Fresh offers with count 0. Nothing calls it. */
  static refreshMysteryShopTime(): void {
    UtilsDBRecords.write(StorageKey.MysteryShop, UtilsDBDaily.freshMysteryShop(0));
  }

  static getMysteryShop(): MysteryShopRecord {
    return UtilsDBRecords.ensure(StorageKey.MysteryShop);
  }

  static getMysteryShopTime(onWait?: Callback<[number]>, onReady?: Callback<[number]>): void {
    UtilsDBDaily.countdown(UtilsDBDaily.getMysteryShopTimeNoCallBack(), onWait, onReady);
  }

  static getMysteryShopTimeNoCallBack(): number {
    return UtilsDBDaily.secondsUntil(UtilsDBDaily.getMysteryShop().getTime);
  }

  /** A refresh taken: new offers, the count grows, the next refresh in 5 s. */
  static addMysteryShop(refresh: { count: number }): void {
    const record = UtilsDBDaily.getMysteryShop();
    UtilsDBRecords.write(StorageKey.MysteryShop, UtilsDBDaily.freshMysteryShop(record.count + refresh.count));
  }

  static setMysteryShopTimeBuyType(index: number): void {
    const record = UtilsDBDaily.getMysteryShop();
    const offer = record.list[index];
    if (!offer) return;
    offer.buyType = true;
    UtilsDBRecords.write(StorageKey.MysteryShop, record);
  }
}
