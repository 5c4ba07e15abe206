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
 */
export class UtilsDB {
  /** the board item being dragged ({ n: its node }), or null */
  static selectedNode: { n: Node } | null = null;
  /** skill data queued by the skill bar */
  static skills: unknown[] = [];

  // --- storage primitives and upgrade rules ----------------------------------------------------

  /** A newly parsed copy of the value under the key; null when nothing (usable) is stored. */
  static getJson<T = unknown>(key: string): T | null {
    return (UtilsDBRecords.readValue(key) ?? null) as T | null;
  }

  /**
   * Stores the whole value under the key; every operation of the store writes through it.
   * Answers false (after logging) when the store did not take it yet.
   */
  static setJson = UtilsDBRecords.write;
  static remove = UtilsDBStore.removeText;

  static deepCopy = UtilsDBStore.deepCopy;
  static corruptKey = UtilsDBStore.corruptKey;
  static upDataAll = UtilsDBRecords.upDataAll;
  static forceUpData = UtilsDBRecords.forceUpData;
  static upgradeAtStart = UtilsDBUpgrade.upgradeAtStart;
  static resetAll = UtilsDBUpgrade.resetAll;

  // --- "Setting" and "time" --------------------------------------------------------------------

  static initSetting = UtilsDBSettings.initSetting;
  static getSetting = UtilsDBSettings.getSetting;
  static getSettingSound = UtilsDBSettings.getSettingSound;
  static getSettingMusic = UtilsDBSettings.getSettingMusic;
  static setSettingSound = UtilsDBSettings.setSettingSound;
  static setSettingMusic = UtilsDBSettings.setSettingMusic;
  static muteForVideo = UtilsDBSettings.muteForVideo;
  static restoreAfterVideo = UtilsDBSettings.restoreAfterVideo;
  static initTime = UtilsDBSettings.initTime;
  static getTime = UtilsDBSettings.getTime;
  static setTime = UtilsDBSettings.setTime;

  // --- "player": currencies, quick battles, fragments, battle data -----------------------------

  static initPlayer = UtilsDBPlayer.initPlayer;
  static getPlayer = UtilsDBPlayer.getPlayer;
  static setPlayer = UtilsDBPlayer.setPlayer;
  static removePlayer = UtilsDBPlayer.removePlayer;
  static payClaim = UtilsDBPlayer.payClaim;
  static getGold = UtilsDBPlayer.getGold;
  static getGem = UtilsDBPlayer.getGem;
  static addGold = UtilsDBPlayer.addGold;
  static addGem = UtilsDBPlayer.addGem;
  static addGemCheck = UtilsDBPlayer.addGemCheck;
  static addExp = UtilsDBPlayer.addExp;
  static grantExp = UtilsDBPlayer.grantExp;
  static getFastCount = UtilsDBPlayer.getFastCount;
  static useFastCount = UtilsDBPlayer.useFastCount;
  static addFastCount = UtilsDBPlayer.addFastCount;
  static setFastCount = UtilsDBPlayer.setFastCount;
  static setCard = UtilsDBPlayer.setCard;
  static getCard = UtilsDBPlayer.getCard;
  static addLuck = UtilsDBPlayer.addLuck;
  static getLuck = UtilsDBPlayer.getLuck;
  static getInitPlayerData = UtilsDBPlayer.getInitPlayerData;
  static getPlayerDataById = UtilsDBPlayer.getPlayerDataById;
  static getBossPlayerData = UtilsDBPlayer.getBossPlayerData;
  static getOtherMonsterBoss = UtilsDBPlayer.getOtherMonsterBoss;
  static getFightingCapacity = UtilsDBPlayer.getFightingCapacity;

  // --- levels and experience -------------------------------------------------------------------

  static updatePlayerMonsterExpUpByID = UtilsDBLevels.updatePlayerMonsterExpUpByID;
  static updataPlayerMonsterUpLv = UtilsDBLevels.updataPlayerMonsterUpLv;
  static updataPlayerMonsterUpLvZhijie = UtilsDBLevels.updataPlayerMonsterUpLvZhijie;
  static updataPlayerMonsterUpLvAD = UtilsDBLevels.updataPlayerMonsterUpLvAD;
  static updatePlayerMonsterUpLvByID = UtilsDBLevels.updatePlayerMonsterUpLvByID;
  static updatePlayerMonsterUpLvByID_jian = UtilsDBLevels.updatePlayerMonsterUpLvByID_jian;
  static getUpLvGift = UtilsDBLevels.getUpLvGift;
  static getMyMonsterLv = UtilsDBLevels.getMyMonsterLv;
  static updatePlayerMonsterRoundSettlement = UtilsDBLevels.updatePlayerMonsterRoundSettlement;
  static updatePlayerMonsterExpUp = UtilsDBLevels.updatePlayerMonsterExpUp;
  static setPlayerMonsterRoundSettlementZero = UtilsDBLevels.setPlayerMonsterRoundSettlementZero;
  static setCurrentRoundZero = UtilsDBLevels.setCurrentRoundZero;
  static updateCurrentRound = UtilsDBLevels.updateCurrentRound;
  static setOtherMonsterMaxLv = UtilsDBLevels.setOtherMonsterMaxLv;

  // --- daily gates, offline earnings, timed offers ---------------------------------------------

  static initBossFreeCount = UtilsDBDaily.initBossFreeCount;
  static getBossFreeCount = UtilsDBDaily.getBossFreeCount;
  static setBossFreeCount = UtilsDBDaily.setBossFreeCount;
  static getBossFreeCountByCount = UtilsDBDaily.getBossFreeCountByCount;
  static addBossFreeCountByCount = UtilsDBDaily.addBossFreeCountByCount;
  static setBossFreeCountAdTag = UtilsDBDaily.setBossFreeCountAdTag;
  static initEggFreeCount = UtilsDBDaily.initEggFreeCount;
  static getEggFreeCount = UtilsDBDaily.getEggFreeCount;
  static setEggFreeCount = UtilsDBDaily.setEggFreeCount;
  static getEggFreeCountByCount = UtilsDBDaily.getEggFreeCountByCount;
  static addEggFreeCountByCount = UtilsDBDaily.addEggFreeCountByCount;
  static setEggFreeCountAdTag = UtilsDBDaily.setEggFreeCountAdTag;
  static initLuckyWheel = UtilsDBDaily.initLuckyWheel;
  static getLuckyWheel = UtilsDBDaily.getLuckyWheel;
  static setLuckyWheel = UtilsDBDaily.setLuckyWheel;
  static getLuckyWheelCount = UtilsDBDaily.getLuckyWheelCount;
  static getLuckyWheelByCount = UtilsDBDaily.getLuckyWheelByCount;
  static addLuckyWheel = UtilsDBDaily.addLuckyWheel;
  static getLuckyWheelPrize = UtilsDBDaily.getLuckyWheelPrize;
  static setLuckyWheelPrize = UtilsDBDaily.setLuckyWheelPrize;
  static clearLuckyWheelPrize = UtilsDBDaily.clearLuckyWheelPrize;
  static initHappy = UtilsDBDaily.initHappy;
  static getHappy = UtilsDBDaily.getHappy;
  static setHappy = UtilsDBDaily.setHappy;
  static getFristHappy = UtilsDBDaily.getFristHappy;
  static addHappy = UtilsDBDaily.addHappy;
  static checkHappy = UtilsDBDaily.checkHappy;
  static initOffLineTime = UtilsDBDaily.initOffLineTime;
  static getOffLineTime = UtilsDBDaily.getOffLineTime;
  static getOffLineSince = UtilsDBDaily.getOffLineSince;
  static setOffLineSince = UtilsDBDaily.setOffLineSince;
  static initGiftBagLuck = UtilsDBDaily.initGiftBagLuck;
  static getGiftBagLuck = UtilsDBDaily.getGiftBagLuck;
  static getGiftBagLuckTime = UtilsDBDaily.getGiftBagLuckTime;
  static getGiftBagLuckTimeNoCallBack = UtilsDBDaily.getGiftBagLuckTimeNoCallBack;
  static setGiftBagLuck = UtilsDBDaily.setGiftBagLuck;
  static addGiftBagLuck = UtilsDBDaily.addGiftBagLuck;
  static getRefreshMysteryShop = UtilsDBDaily.getRefreshMysteryShop;
  static initMysteryShop = UtilsDBDaily.initMysteryShop;
  static refreshMysteryShopTime = UtilsDBDaily.refreshMysteryShopTime;
  static getMysteryShop = UtilsDBDaily.getMysteryShop;
  static getMysteryShopTime = UtilsDBDaily.getMysteryShopTime;
  static getMysteryShopTimeNoCallBack = UtilsDBDaily.getMysteryShopTimeNoCallBack;
  static addMysteryShop = UtilsDBDaily.addMysteryShop;
  static setMysteryShopTimeBuyType = UtilsDBDaily.setMysteryShopTimeBuyType;

  // --- merge boards and the board's in-memory values -------------------------------------------

  static initGameSkill = UtilsDBBoard.initGameSkill;
  static getGameSkill = UtilsDBBoard.getGameSkill;
  static setGameSkill = UtilsDBBoard.setGameSkill;
  static saveGameSkillByID = UtilsDBBoard.saveGameSkillByID;
  static getGameSkillByID = UtilsDBBoard.getGameSkillByID;
  static againGame = UtilsDBBoard.againGame;

  static setSelectedNode(value: { n: Node } | null): void {
    UtilsDB.selectedNode = value;
  }

  static getSelectedNode(): { n: Node } | null {
    return UtilsDB.selectedNode;
  }

  /** Sends the dragged item back to its cell. Nothing calls it. */
  static selectedNodebackParent(): void {
    if (UtilsDB.selectedNode) Emitter.fire("onBackParent", { n: UtilsDB.selectedNode.n });
  }

  static getSkills(): unknown[] {
    return UtilsDB.skills;
  }

  static useSkills(): unknown {
    return UtilsDB.skills.shift();
  }

  static addSkills(data: BusEvents["onAddSkills"][0]): void {
    Emitter.fire("onAddSkills", data);
  }

  static removeSkillNode(node: Node): void {
    node.destroy();
    Emitter.fire("onSaveGameSikll");
  }

  // --- codex, main-screen entries, level editor ------------------------------------------------

  static initPicture = UtilsDBCodex.initPicture;
  static getPicture = UtilsDBCodex.getPicture;
  static setPicture = UtilsDBCodex.setPicture;
  static initRecordPlayer = UtilsDBCodex.initRecordPlayer;
  static getRecordPlayer = UtilsDBCodex.getRecordPlayer;
  static setRecordPlayer = UtilsDBCodex.setRecordPlayer;
  static addRecordPlayer = UtilsDBCodex.addRecordPlayer;
  static removeRecordPlayer = UtilsDBCodex.removeRecordPlayer;
  static initRecording = UtilsDBCodex.initRecording;
  static getRecording = UtilsDBCodex.getRecording;
  static getRecordingByLv = UtilsDBCodex.getRecordingByLv;
  static setRecordingByLv = UtilsDBCodex.setRecordingByLv;

  // --- one-time hints, campaign map, campaign skill cards --------------------------------------

  static initEdu = UtilsDBCampaign.initEdu;
  static getEdu = UtilsDBCampaign.getEdu;
  static setEdu = UtilsDBCampaign.setEdu;
  static checkEdu = UtilsDBCampaign.checkEdu;
  static addEdu = UtilsDBCampaign.addEdu;
  static getDataEduByType = UtilsDBCampaign.getDataEduByType;
  static addDataEduByType = UtilsDBCampaign.addDataEduByType;
  static initBossPath = UtilsDBCampaign.initBossPath;
  static getBossPath = UtilsDBCampaign.getBossPath;
  static setBossPath = UtilsDBCampaign.setBossPath;
  static initMyMonsterSkill = UtilsDBCampaign.initMyMonsterSkill;
  static getMyMonsterSkill = UtilsDBCampaign.getMyMonsterSkill;
  static setMyMonsterSkill = UtilsDBCampaign.setMyMonsterSkill;
  static addMyMonsterSkill = UtilsDBCampaign.addMyMonsterSkill;
  static addBossfightMyMonsterSkill = UtilsDBCampaign.addBossfightMyMonsterSkill;

  // --- formats and picture names ---------------------------------------------------------------

  static valueparseInt = UtilsDBFormat.valueparseInt;
  static getFormatByIndex = UtilsDBFormat.getFormatByIndex;
  static formatNum = UtilsDBFormat.formatNum;
  static getPhotoframe = UtilsDBFormat.getPhotoframe;
  static getJinengtu = UtilsDBFormat.getJinengtu;
}

// The record families make up this one class: where an operation uses another operation of the
// store (of its own family or another, writes through setJson included), it reaches it through
// UtilsDB, so an operation a caller replaces or watches here is the one the whole store uses.
const facade = UtilsDB as unknown as Record<string, (...args: unknown[]) => unknown>;
const facadeNames = new Map<unknown, string>();
for (const name of Object.getOwnPropertyNames(UtilsDB)) {
  if (typeof facade[name] === "function") facadeNames.set(facade[name], name);
}
const families = [
  UtilsDBStore,
  UtilsDBRecords,
  UtilsDBUpgrade,
  UtilsDBSettings,
  UtilsDBPlayer,
  UtilsDBLevels,
  UtilsDBDaily,
  UtilsDBBoard,
  UtilsDBCodex,
  UtilsDBCampaign,
  UtilsDBFormat,
];
for (const family of families) {
  const members = family as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(family)) {
    const facadeName = facadeNames.get(members[name]);
    if (facadeName !== undefined) members[name] = (...args: unknown[]) => facade[facadeName]!(...args);
  }
}

// The operations taken over from the record families behave as the class's own methods: not
// enumerable, so whatever walks the class's data fields (selectedNode, skills) leaves them be.
for (const name of Object.keys(UtilsDB)) {
  if (typeof (UtilsDB as unknown as Record<string, unknown>)[name] === "function") {
    Object.defineProperty(UtilsDB, name, { enumerable: false });
  }
}
