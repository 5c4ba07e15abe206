/*
 * Gathers the save operations of the record families under one class and re-exports those families
 * and the record types, so callers need a single import. Most members are getters that hand out a
 * family's static function. A call such as UtilsDB.setPicture(name) first fetches
 * UtilsDBCodex.setPicture, then runs it with UtilsDB as `this`, so family code has to name its own
 * class instead of using `this`. A typical changing operation reads a record, edits that copy and
 * writes the whole record back. The dragged item and the skill queue are handled here directly,
 * partly through Emitter events.
 */
import type { Node } from "@engine";
import { Emitter, type BusEvents } from "../Msg/Emitter";
import { UtilsDBBoard } from "./UtilsDBBoard";
import { UtilsDBCampaign } from "./UtilsDBCampaign";
import { UtilsDBCodex } from "./UtilsDBCodex";
import { UtilsDBDaily } from "./UtilsDBDaily";
import { UtilsDBFormat } from "./UtilsDBFormat";
import { UtilsDBLevels } from "./UtilsDBLevels";
import { UtilsDBPlayer } from "./UtilsDBPlayer";
import { UtilsDBRecords } from "./UtilsDBRecords";
import { UtilsDBSettings } from "./UtilsDBSettings";
import { UtilsDBStore } from "./UtilsDBStore";
import { UtilsDBUpgrade } from "./UtilsDBUpgrade";

export { UtilsDBBoard } from "./UtilsDBBoard";
export { UtilsDBCampaign } from "./UtilsDBCampaign";
export { UtilsDBCodex } from "./UtilsDBCodex";
export { UtilsDBDaily } from "./UtilsDBDaily";
export { UtilsDBFormat } from "./UtilsDBFormat";
export { UtilsDBLevels } from "./UtilsDBLevels";
export { UtilsDBPlayer } from "./UtilsDBPlayer";
export { UtilsDBRecords, type RecordTypes } from "./UtilsDBRecords";
export { UtilsDBSettings } from "./UtilsDBSettings";
export { UtilsDBStore } from "./UtilsDBStore";
export { UtilsDBUpgrade } from "./UtilsDBUpgrade";
export * from "./records";

/**
 * The save store: named JSON records in the device's key-value store, one class-level facade
 * over the storage primitives and the record families. Every read parses a new, independent
 * copy, repaired by the record's schema; a change counts only once the whole record is written
 * back. The dragged board item and the skill queue live here in memory only.
 *
 * Each operation's name here answers with its family's operation as it stands when asked, so
 * the families call one another directly, and a test that watches or replaces an operation does
 * so on its family (`UtilsDBPlayer.addGold`) and is seen by every caller.
 */
export class UtilsDB {
  /** the board item being dragged ({ n: its node }), or null */
  static selectedNode: { n: Node } | null = null;
  /** skill data queued by the skill bar */
  static skills: unknown[] = [];

  // --- storage primitives and upgrade rules ----------------------------------------------------

  /** A newly parsed copy of the value under the key; null when nothing (usable) is stored. */
  static getJson<T = unknown>(key: string): T | null {
    // The ?? turns undefined into null but lets 0 or false from readValue through, which || would
    // not. T is a compile-time claim only: nothing here checks that the parsed value has that
    // shape.
    return (UtilsDBRecords.readValue(key) ?? null) as T | null;
  }

  /**
   * Stores the whole value under the key; every operation of the store writes through it.
   * Answers false (after logging) when the store did not take it yet.
   */
  static get setJson() {
    // setGameSkill, setBossPath and setRecordPlayer drop the answer of this write, so a caller
    // that must know whether the store took a value has to call this one itself.
    return UtilsDBRecords.write;
  }
  /**
   * Works on the key's text directly, without going through a record. removeRecordPlayer uses the
   * same primitive.
   */
  static get remove() {
    return UtilsDBStore.removeText;
  }

  static get deepCopy() {
    return UtilsDBStore.deepCopy;
  }
  static get corruptKey() {
    return UtilsDBStore.corruptKey;
  }
  /**
   * Takes the default fields first and the key second, and works on the stored record. getBossPath
   * calls it with three counters at 0 and then reads the record again, because a copy parsed
   * earlier would not show the added fields.
   */
  static get upDataAll() {
    return UtilsDBRecords.upDataAll;
  }
  static get forceUpData() {
    return UtilsDBRecords.forceUpData;
  }
  static get upgradeAtStart() {
    return UtilsDBUpgrade.upgradeAtStart;
  }
  static get resetAll() {
    return UtilsDBUpgrade.resetAll;
  }

  // --- "Setting" and "time" --------------------------------------------------------------------

  static get initSetting() {
    return UtilsDBSettings.initSetting;
  }
  static get getSetting() {
    return UtilsDBSettings.getSetting;
  }
  static get getSettingSound() {
    return UtilsDBSettings.getSettingSound;
  }
  static get getSettingMusic() {
    return UtilsDBSettings.getSettingMusic;
  }
  static get setSettingSound() {
    return UtilsDBSettings.setSettingSound;
  }
  static get setSettingMusic() {
    return UtilsDBSettings.setSettingMusic;
  }
  static get muteForVideo() {
    return UtilsDBSettings.muteForVideo;
  }
  static get restoreAfterVideo() {
    return UtilsDBSettings.restoreAfterVideo;
  }
  static get initTime() {
    return UtilsDBSettings.initTime;
  }
  static get getTime() {
    return UtilsDBSettings.getTime;
  }
  static get setTime() {
    return UtilsDBSettings.setTime;
  }

  // --- "player": currencies, quick battles, fragments, battle data -----------------------------

  static get initPlayer() {
    return UtilsDBPlayer.initPlayer;
  }
  static get getPlayer() {
    return UtilsDBPlayer.getPlayer;
  }
  static get setPlayer() {
    return UtilsDBPlayer.setPlayer;
  }
  static get removePlayer() {
    return UtilsDBPlayer.removePlayer;
  }
  static get payClaim() {
    return UtilsDBPlayer.payClaim;
  }
  static get getGold() {
    return UtilsDBPlayer.getGold;
  }
  static get getGem() {
    return UtilsDBPlayer.getGem;
  }
  /**
   * There is a getter but no setter, here as for the other forwarded operations, so assigning to
   * UtilsDB.addGold throws a TypeError in module code. A replacement has to be assigned on the
   * family class.
   */
  static get addGold() {
    return UtilsDBPlayer.addGold;
  }
  static get addGem() {
    return UtilsDBPlayer.addGem;
  }
  static get addGemCheck() {
    return UtilsDBPlayer.addGemCheck;
  }
  static get addExp() {
    return UtilsDBPlayer.addExp;
  }
  static get grantExp() {
    return UtilsDBPlayer.grantExp;
  }
  static get grantExpToActive() {
    return UtilsDBPlayer.grantExpToActive;
  }
  static get getFastCount() {
    return UtilsDBPlayer.getFastCount;
  }
  static get useFastCount() {
    return UtilsDBPlayer.useFastCount;
  }
  static get addFastCount() {
    return UtilsDBPlayer.addFastCount;
  }
  static get setFastCount() {
    return UtilsDBPlayer.setFastCount;
  }
  static get setCard() {
    return UtilsDBPlayer.setCard;
  }
  static get getCard() {
    return UtilsDBPlayer.getCard;
  }
  static get addLuck() {
    return UtilsDBPlayer.addLuck;
  }
  static get getLuck() {
    return UtilsDBPlayer.getLuck;
  }
  static get getInitPlayerData() {
    return UtilsDBPlayer.getInitPlayerData;
  }
  static get getPlayerDataById() {
    return UtilsDBPlayer.getPlayerDataById;
  }
  static get getBossPlayerData() {
    return UtilsDBPlayer.getBossPlayerData;
  }
  static get getOtherMonsterBoss() {
    return UtilsDBPlayer.getOtherMonsterBoss;
  }
  static get getFightingCapacity() {
    return UtilsDBPlayer.getFightingCapacity;
  }

  // --- levels and experience -------------------------------------------------------------------

  static get updatePlayerMonsterExpUpByID() {
    return UtilsDBLevels.updatePlayerMonsterExpUpByID;
  }
  static get updataPlayerMonsterUpLv() {
    return UtilsDBLevels.updataPlayerMonsterUpLv;
  }
  static get updataPlayerMonsterUpLvZhijie() {
    return UtilsDBLevels.updataPlayerMonsterUpLvZhijie;
  }
  static get updataPlayerMonsterUpLvAD() {
    return UtilsDBLevels.updataPlayerMonsterUpLvAD;
  }
  static get updatePlayerMonsterUpLvByID() {
    return UtilsDBLevels.updatePlayerMonsterUpLvByID;
  }
  static get updatePlayerMonsterUpLvByID_jian() {
    return UtilsDBLevels.updatePlayerMonsterUpLvByID_jian;
  }
  static get getUpLvGift() {
    return UtilsDBLevels.getUpLvGift;
  }
  static get getMyMonsterLv() {
    return UtilsDBLevels.getMyMonsterLv;
  }
  static get updatePlayerMonsterRoundSettlement() {
    return UtilsDBLevels.updatePlayerMonsterRoundSettlement;
  }
  static get updatePlayerMonsterExpUp() {
    return UtilsDBLevels.updatePlayerMonsterExpUp;
  }
  static get setPlayerMonsterRoundSettlementZero() {
    return UtilsDBLevels.setPlayerMonsterRoundSettlementZero;
  }
  static get setCurrentRoundZero() {
    return UtilsDBLevels.setCurrentRoundZero;
  }
  static get updateCurrentRound() {
    return UtilsDBLevels.updateCurrentRound;
  }
  static get setOtherMonsterMaxLv() {
    return UtilsDBLevels.setOtherMonsterMaxLv;
  }

  // --- daily gates, offline earnings, timed offers ---------------------------------------------

  static get initBossFreeCount() {
    return UtilsDBDaily.initBossFreeCount;
  }
  static get getBossFreeCount() {
    return UtilsDBDaily.getBossFreeCount;
  }
  static get setBossFreeCount() {
    return UtilsDBDaily.setBossFreeCount;
  }
  static get getBossFreeCountByCount() {
    return UtilsDBDaily.getBossFreeCountByCount;
  }
  static get addBossFreeCountByCount() {
    return UtilsDBDaily.addBossFreeCountByCount;
  }
  static get setBossFreeCountAdTag() {
    return UtilsDBDaily.setBossFreeCountAdTag;
  }
  static get initEggFreeCount() {
    return UtilsDBDaily.initEggFreeCount;
  }
  static get getEggFreeCount() {
    return UtilsDBDaily.getEggFreeCount;
  }
  static get setEggFreeCount() {
    return UtilsDBDaily.setEggFreeCount;
  }
  static get getEggFreeCountByCount() {
    return UtilsDBDaily.getEggFreeCountByCount;
  }
  static get addEggFreeCountByCount() {
    return UtilsDBDaily.addEggFreeCountByCount;
  }
  static get setEggFreeCountAdTag() {
    return UtilsDBDaily.setEggFreeCountAdTag;
  }
  static get initLuckyWheel() {
    return UtilsDBDaily.initLuckyWheel;
  }
  static get getLuckyWheel() {
    return UtilsDBDaily.getLuckyWheel;
  }
  static get setLuckyWheel() {
    return UtilsDBDaily.setLuckyWheel;
  }
  static get getLuckyWheelCount() {
    return UtilsDBDaily.getLuckyWheelCount;
  }
  static get getLuckyWheelByCount() {
    return UtilsDBDaily.getLuckyWheelByCount;
  }
  static get addLuckyWheel() {
    return UtilsDBDaily.addLuckyWheel;
  }
  static get getLuckyWheelPrize() {
    return UtilsDBDaily.getLuckyWheelPrize;
  }
  static get setLuckyWheelPrize() {
    return UtilsDBDaily.setLuckyWheelPrize;
  }
  static get clearLuckyWheelPrize() {
    return UtilsDBDaily.clearLuckyWheelPrize;
  }
  static get initHappy() {
    return UtilsDBDaily.initHappy;
  }
  static get getHappy() {
    return UtilsDBDaily.getHappy;
  }
  static get setHappy() {
    return UtilsDBDaily.setHappy;
  }
  static get getFristHappy() {
    return UtilsDBDaily.getFristHappy;
  }
  static get addHappy() {
    return UtilsDBDaily.addHappy;
  }
  static get checkHappy() {
    return UtilsDBDaily.checkHappy;
  }
  static get initOffLineTime() {
    return UtilsDBDaily.initOffLineTime;
  }
  static get getOffLineTime() {
    return UtilsDBDaily.getOffLineTime;
  }
  static get getOffLineSince() {
    return UtilsDBDaily.getOffLineSince;
  }
  static get setOffLineSince() {
    return UtilsDBDaily.setOffLineSince;
  }
  static get initGiftBagLuck() {
    return UtilsDBDaily.initGiftBagLuck;
  }
  static get getGiftBagLuck() {
    return UtilsDBDaily.getGiftBagLuck;
  }
  static get getGiftBagLuckTime() {
    return UtilsDBDaily.getGiftBagLuckTime;
  }
  static get getGiftBagLuckTimeNoCallBack() {
    return UtilsDBDaily.getGiftBagLuckTimeNoCallBack;
  }
  static get setGiftBagLuck() {
    return UtilsDBDaily.setGiftBagLuck;
  }
  static get addGiftBagLuck() {
    return UtilsDBDaily.addGiftBagLuck;
  }
  static get getRefreshMysteryShop() {
    return UtilsDBDaily.getRefreshMysteryShop;
  }
  static get initMysteryShop() {
    return UtilsDBDaily.initMysteryShop;
  }
  static get refreshMysteryShopTime() {
    return UtilsDBDaily.refreshMysteryShopTime;
  }
  static get getMysteryShop() {
    return UtilsDBDaily.getMysteryShop;
  }
  static get getMysteryShopTime() {
    return UtilsDBDaily.getMysteryShopTime;
  }
  static get getMysteryShopTimeNoCallBack() {
    return UtilsDBDaily.getMysteryShopTimeNoCallBack;
  }
  static get addMysteryShop() {
    return UtilsDBDaily.addMysteryShop;
  }
  static get setMysteryShopTimeBuyType() {
    return UtilsDBDaily.setMysteryShopTimeBuyType;
  }

  // --- merge boards and the board's in-memory values -------------------------------------------

  static get initGameSkill() {
    // Overwrites the record that holds the layouts of all dinosaurs, not just the active one's.
    return UtilsDBBoard.initGameSkill;
  }
  static get getGameSkill() {
    return UtilsDBBoard.getGameSkill;
  }
  /**
   * Replaces the whole record, so pass one obtained from getGameSkill and then edited. A record
   * built with a single entry would drop the other dinosaurs' layouts.
   */
  static get setGameSkill() {
    return UtilsDBBoard.setGameSkill;
  }
  /**
   * Reads the record, swaps or appends one entry and writes everything back. With entries for ids
   * 1 and 2, saving id 2 replaces the entry at index 1, while saving id 3 appends at index 2. A
   * null layout is stored as an empty list.
   */
  static get saveGameSkillByID() {
    return UtilsDBBoard.saveGameSkillByID;
  }
  static get getGameSkillByID() {
    return UtilsDBBoard.getGameSkillByID;
  }
  /**
   * Finds the dinosaur through myMonsterIndex in the stored player record, so a changed index must
   * be written before this is called. It does nothing when there is no player record or the index
   * points at no entry. It only announces additions and clears no cells itself.
   */
  static get againGame() {
    return UtilsDBBoard.againGame;
  }

  /**
   * Keeps the given object itself, not a copy. Pass null once the drag has ended, otherwise
   * selectedNodebackParent would still announce the old node.
   */
  static setSelectedNode(value: { n: Node } | null): void {
    UtilsDB.selectedNode = value;
  }

  static getSelectedNode(): { n: Node } | null {
    return UtilsDB.selectedNode;
  }

  /** Sends the dragged item back to its cell. Nothing calls it. */
  static selectedNodebackParent(): void {
    // Without a selection no event is fired. The selection itself stays set here; clearing it is a
    // separate setSelectedNode(null).
    if (UtilsDB.selectedNode) Emitter.fire("onBackParent", { n: UtilsDB.selectedNode.n });
  }

  /**
   * Hands out the live queue, not a copy: pushing to or emptying the returned array changes what
   * useSkills takes next.
   */
  static getSkills(): unknown[] {
    return UtilsDB.skills;
  }

  /**
   * Takes the oldest entry and removes it, first in, first out. With [a, b] queued it answers a
   * and leaves [b]; on an empty queue it answers undefined.
   */
  static useSkills(): unknown {
    return UtilsDB.skills.shift();
  }

  /**
   * Only fires the event; the skills array is not touched here, so getSkills shows the new data
   * only if a listener puts it there.
   */
  static addSkills(data: BusEvents["onAddSkills"][0]): void {
    Emitter.fire("onAddSkills", data);
  }

  static removeSkillNode(node: Node): void {
    node.destroy();
    // Fired after destroy has been called, since a save triggered earlier could still record the
    // removed node in the board layout.
    Emitter.fire("onSaveGameSikll");
  }

  // --- codex, main-screen entries, level editor ------------------------------------------------

  static get initPicture() {
    // Starts the codex over: every stored count is lost, and getPicture then answers 0 for names
    // not in the new record.
    return UtilsDBCodex.initPicture;
  }
  static get getPicture() {
    return UtilsDBCodex.getPicture;
  }
  /**
   * Despite the name it takes no value: each call adds one to the count. The first call for a name
   * stores 1, the second 2.
   */
  static get setPicture() {
    return UtilsDBCodex.setPicture;
  }
  /**
   * Resets, then reads the record back, so the caller gets the stored copy. If nothing usable can
   * be read, it gets a new record instead of null.
   */
  static get initRecordPlayer() {
    return UtilsDBCodex.initRecordPlayer;
  }
  static get getRecordPlayer() {
    return UtilsDBCodex.getRecordPlayer;
  }
  static get setRecordPlayer() {
    return UtilsDBCodex.setRecordPlayer;
  }
  /**
   * Reads, adds one and writes back. A copy fetched with getRecordPlayer beforehand keeps the old
   * count, and passing it to setRecordPlayer afterwards would undo the increase.
   */
  static get addRecordPlayer() {
    return UtilsDBCodex.addRecordPlayer;
  }
  /**
   * Deletes the stored entry instead of setting the count to 0 as initRecordPlayer does. The next
   * getRecordPlayer creates the record again.
   */
  static get removeRecordPlayer() {
    return UtilsDBCodex.removeRecordPlayer;
  }
  /**
   * Overwrites the whole record, so the saved layouts of all levels are replaced together.
   */
  static get initRecording() {
    return UtilsDBCodex.initRecording;
  }
  static get getRecording() {
    return UtilsDBCodex.getRecording;
  }
  /**
   * The level is a zero-based position: 3 and "3" both mean the fourth entry. Values such as -1,
   * 1.5 or "a" give null, and so do a position past the end and a level that was skipped.
   */
  static get getRecordingByLv() {
    return UtilsDBCodex.getRecordingByLv;
  }
  /**
   * Fills gaps with null so the list has no holes. With two levels stored, saving level 4 adds
   * null at 2 and 3 and puts the nodes at 4. A level that is no valid position is ignored without
   * any report.
   */
  static get setRecordingByLv() {
    return UtilsDBCodex.setRecordingByLv;
  }

  // --- one-time hints, campaign map, campaign skill cards --------------------------------------

  static get initEdu() {
    // Only builds and returns a new record, unlike initBossPath and initMyMonsterSkill, which
    // write theirs. The caller must pass it to setEdu for the hints to be stored.
    return UtilsDBCampaign.initEdu;
  }
  /**
   * Answers null when no usable record exists and does not create one, so callers have to handle
   * null.
   */
  static get getEdu() {
    return UtilsDBCampaign.getEdu;
  }
  static get setEdu() {
    return UtilsDBCampaign.setEdu;
  }
  /**
   * Runs at most one callback. The range limits are exclusive, so a type equal to a minimum or
   * maximum belongs to neither list, and then neither callback runs. With no stored record the
   * hint counts as done.
   */
  static get checkEdu() {
    return UtilsDBCampaign.checkEdu;
  }
  /**
   * onMarked runs after the record has been written, so a callback that calls checkEdu reads the
   * new state. When the record is missing, onAlready runs and nothing is stored.
   */
  static get addEdu() {
    return UtilsDBCampaign.addEdu;
  }
  static get getDataEduByType() {
    return UtilsDBCampaign.getDataEduByType;
  }
  /**
   * Changes the entry inside the list it is given, from count 0 to 1, and stores nothing; addEdu
   * writes the record afterwards. A second call on the same list answers false, unless it holds
   * another pending entry of that type.
   */
  static get addDataEduByType() {
    return UtilsDBCampaign.addDataEduByType;
  }
  static get initBossPath() {
    return UtilsDBCampaign.initBossPath;
  }
  /**
   * The order matters: the record must exist before the counters are completed, and it is read
   * last so the answer includes them.
   */
  static get getBossPath() {
    return UtilsDBCampaign.getBossPath;
  }
  static get setBossPath() {
    return UtilsDBCampaign.setBossPath;
  }
  /**
   * Replaces the stored cards, so those added with addMyMonsterSkill are gone afterwards.
   */
  static get initMyMonsterSkill() {
    return UtilsDBCampaign.initMyMonsterSkill;
  }
  static get getMyMonsterSkill() {
    return UtilsDBCampaign.getMyMonsterSkill;
  }
  static get setMyMonsterSkill() {
    return UtilsDBCampaign.setMyMonsterSkill;
  }
  /**
   * Appends the name at the end and writes the record back. Duplicates are kept: adding the same
   * name twice stores it twice.
   */
  static get addMyMonsterSkill() {
    return UtilsDBCampaign.addMyMonsterSkill;
  }
  static get addBossfightMyMonsterSkill() {
    return UtilsDBCampaign.addBossfightMyMonsterSkill;
  }

  // --- formats and picture names ---------------------------------------------------------------

  static get valueparseInt() {
    return UtilsDBFormat.valueparseInt;
  }
  static get getFormatByIndex() {
    return UtilsDBFormat.getFormatByIndex;
  }
  /**
   * Can be passed on as a plain function value. A reference kept by a caller stays the function
   * fetched at that moment and does not follow a later replacement on UtilsDBFormat.
   */
  static get formatNum() {
    return UtilsDBFormat.formatNum;
  }
  static get getPhotoframe() {
    return UtilsDBFormat.getPhotoframe;
  }
  static get getJinengtu() {
    return UtilsDBFormat.getJinengtu;
  }
}
