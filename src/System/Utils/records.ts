// The saved records (JSON under fixed storage keys) and the payloads the save store hands out.
// Field names are the stored names: renaming one loses the players' data.
import type { BossListItemType, GameCurrentRound, PrizeType } from "../Type/enums";
import type { LevelCostRow, MonsterAttributes, MonsterGrowthRow, SkillRow } from "./tableRows";

/** Every storage key the game writes. */
export const StorageKey = {
  player: "player",
  Setting: "Setting",
  time: "time",
  edu: "edu",
  OffLineTime: "OffLineTime",
  MysteryShop: "MysteryShop",
  giftBagLuck: "giftBagLuck",
  happy: "happy",
  LuckyWheel: "LuckyWheel",
  BossFreeCount: "BossFreeCount",
  EggFreeCount: "EggFreeCount",
  BossPath: "BossPath",
  MyMonsterSkill: "MyMonsterSkill",
  gameSkill: "gameSkill",
  Picture: "Picture",
  Recording: "Recording",
  recordPlayer: "recordPlayer",
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

// --- payloads ---------------------------------------------------------------

/** A reward or price as the dialogs show it. */
export interface PrizeData {
  type: PrizeType;
  value: number;
  /** the amount as shown */
  valueStr: string;
  /** level gifts only: the level the gift belongs to */
  lv?: number;
}

/** The payload of onTipsShow: one toast. */
export interface TipMessage {
  txt: string;
}

// --- "player" ----------------------------------------------------------------

export interface PlayerAssets {
  /** 精粹; may hold a fraction after an addition */
  gold: number;
  /** 龙魂 */
  gem: number;
  /** quick-battle uses left */
  fastCount: number;
  luckCount: number;
}

/** One race. pic_min -1: starter not owned; -2: fragment race locked; pic_min = pic_max: owned. */
export interface MyMonsterEntry {
  id: number;
  lv: number;
  exp: number;
  pic_min: number;
  pic_max: number;
  zhongzu: string;
}

export interface MonsterRef {
  id: number;
  lv?: number;
  exp?: number;
}

/** Evolution attempts at one level: `id` is "<dinosaur id>_<level>". */
export interface EvolutionTryEntry {
  id: string;
  dbLv: number;
}

export interface RoundSettlement {
  exp: number;
  gold: number;
  gem: number;
}

export interface PlayerRecord {
  version: number;
  playerId: number;
  assets: PlayerAssets;
  myMonsterIndex: number;
  myMonsterBossIndex: number[];
  myMonster: MyMonsterEntry[];
  teamMyMonster: unknown[];
  myMonsterlvDBLv: EvolutionTryEntry[];
  otherMonster: MonsterRef[];
  myMonsterNow: MonsterRef[];
  otherMonsterNow: MonsterRef[][];
  otherMonsterBoss: MonsterRef[];
  otherMonsterNowBoss: MonsterRef[][];
  currentRound: number;
  currentRoundGame: number;
  roundSettlement: RoundSettlement;
}

// --- levels ------------------------------------------------------------------

/** A dinosaur's level state: its attributes, what its level costs, and its growth row at an evolution level. */
export interface MonsterLevelInfo {
  monster: MonsterAttributes;
  monsterLv: LevelCostRow | Record<string, never>;
  deformation: MonsterGrowthRow | null;
}

/** A paid level-up that cannot be paid: 0 experience, 1 gold, 2 gems short. */
export interface LevelUpShortage {
  type: 0 | 1 | 2;
  data: MonsterLevelInfo;
}

export interface RoundProgress {
  currentRound: number;
  maxRound: number;
  tag: GameCurrentRound;
}

// --- small records -------------------------------------------------------------

export interface SettingRecord {
  sound: boolean;
  music: boolean;
  /**
   * The player's own switches while a rewarded video has muted the game. Present only during
   * a video; when the app dies mid-video the next start puts them back.
   */
  beforeVideo?: { sound: boolean; music: boolean };
}

export interface TimeRecord {
  /** 0 until the first race is chosen, then 1 */
  type: number;
  qiandaokonglong: number;
}

export interface EduEntry {
  type: number;
  /** 0 pending, 1 done */
  count: number;
}

export interface EduRecord {
  list2: EduEntry[];
  list3: EduEntry[];
}

// --- daily gates and timed offers -----------------------------------------------

/** "BossFreeCount" and "EggFreeCount". */
export interface FreeCountRecord {
  count: number;
  countMax: number;
  /** reset stamp: a local midnight */
  qingkongshijian: number;
  /** chance in 100 that an entry beyond the free ones needs no video */
  adGailv: number;
  /** the last required video was not seen to the end */
  adTag: boolean;
}
export type BossFreeCountRecord = FreeCountRecord;
export type EggFreeCountRecord = FreeCountRecord;

export interface LuckyWheelRecord {
  count: number;
  countMax: number;
  qingkongshijian: number;
  /**
   * The prize of the last spin until its claim is stored: saved with the spin, so a game that
   * ends before the claim offers it again. Absent (or null) when nothing is owed; older
   * records lack it.
   */
  prize?: PrizeData | null;
}

export interface HappyRecord {
  count: number;
  countMax: number;
  /** the midnight after the last showing; 0 while never shown */
  shijian: number;
  jilv: number;
}

export interface OffLineTimeRecord {
  timeInterva: number;
  getGold: number;
  getGoldMax: number;
  /** when the game last went to the background */
  time: number;
}

export interface GiftBagLuckRecord {
  count: number;
  time: number;
  /** when the online reward becomes ready */
  getTime: number;
}

export interface PrizeCount {
  type: PrizeType;
  count: number;
}

export interface MysteryShopOffer {
  goods: PrizeCount;
  buy: PrizeCount;
  buyType: boolean;
}

export interface MysteryShopRecord {
  list: MysteryShopOffer[];
  time: number;
  count: number;
  getTime: number;
}

// --- board, codex, campaign, editor ---------------------------------------------

/** A board monster or skill card. */
export interface SkillData {
  /** level (1 to 10 on the board) */
  index: number;
  /** kind id or skill row id */
  skillType: number;
  skill: SkillRow;
}

export interface BoardCellEntry {
  indexItem: number;
  item: SkillData;
}

export interface GameSkillEntry {
  id: number;
  gameSkill: BoardCellEntry[];
}

export interface GameSkillRecord {
  list: GameSkillEntry[];
}

export interface PictureEntry {
  name: string;
  count: number;
}

export interface PictureRecord {
  list: PictureEntry[];
}

/**
 * What a node of the campaign map holds: its own kind and exactly one monster. A minor monster
 * carries its whole board-kind row along, the end boss only its id; readers use only `id`.
 */
export interface BossPathNodeData {
  type: BossListItemType;
  monsters: { id: number; [field: string]: unknown }[];
}

/**
 * One slot of the campaign map, saved as it is inside "BossPath". A column left empty has only
 * `p`, `index`, `HorizontalIndex` and `line`; start nodes have no `parent` and no `otherData`.
 */
export interface BossPathNode {
  /** where the node's view stands on the map content */
  p: { x: number; y: number };
  /** the slot number, the node's identity within one map: links refer to it */
  index: number;
  /** column, 0 to 4 */
  HorizontalIndex: number;
  /** row, 0 (the starts) to 5 (the end boss) */
  line: number;
  type?: BossListItemType;
  /** `index` of the linked nodes one row up */
  children?: number[];
  /** `index` of the linked nodes one row down */
  parent?: number[];
  /** onclickOn or onclickOff: whether it can be tapped now */
  clickTag?: BossListItemType;
  /** clickOn or clickOff: whether it has been taken */
  onclickTag?: BossListItemType;
  /** bumingkai (hidden) or bumingguan (revealed) */
  bumingkaiTag?: BossListItemType;
  otherData?: BossPathNodeData;
}

export interface BossPathRecord {
  path: BossPathNode[][] | null;
  openNode: unknown[];
  clickLine: unknown;
  index: number;
  xiaoguaiDataList: unknown[];
  bossDataList: unknown[];
  jiangliDataList: unknown[];
  scrollX: number | null;
  scrollY: number | null;
  getCardNum: number;
  killNum: number;
  failureNum: number;
  /** absent by default; true once a run was started on the current map */
  progress?: boolean;
}

export interface MyMonsterSkillRecord {
  bossfightMyMonsterSkill: string[];
}

export interface RecordPlayerRecord {
  count: number;
}

/** A placed node of the level editor; the store keeps it as it is. */
export type EditNodeEntry = Record<string, unknown>;

export interface RecordingRecord {
  lvData: (EditNodeEntry[] | null)[];
}
