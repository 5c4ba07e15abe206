// The rows of the configuration tables (assets/json) and what their lookups take and give. The
// save store keeps some of them in its records, so they live beside it; the lookups themselves
// are the tables module's.
import type { MonsterTeam } from "../Type/enums";

/** monster_json: identity of every monster kind. */
export interface MonsterRow {
  id: number;
  name: string;
  type: number;
  exp?: number;
}

export interface SkinRow {
  lv: number;
  src: string;
  name?: string;
}

export interface SkillInfoRow {
  lv: number;
  src: string;
  name: string;
  info: string;
}

/** monster_json_lv and monster_json_lv_boss: growth, skins and skills of a kind. */
export interface MonsterGrowthRow {
  id: number;
  name: string;
  sendOutExp: number;
  maxLv: number;
  lvdata: Record<string, unknown>;
  evolution?: { lv: number }[];
  skin: SkinRow[];
  skillsInfo?: SkillInfoRow[];
  skills?: SkillInfoRow[];
}

export interface SkillLevelRow {
  lv: number;
  argument: number;
  tips?: string;
}

/** monster_json_skill_lv (fighter skills and campaign cards) and monster_json_skill_lv_xiaoguai (board kinds). */
export interface SkillRow {
  id: number;
  name: string;
  name_time: string;
  lockLv: number;
  maxLv: number;
  type: number;
  src?: string;
  skillName?: string;
  tips?: string;
  skillType?: number;
  skillTimeCD: number;
  time?: number;
  /** board kinds only: the board level */
  lv?: number;
  /** one board kind: life restored */
  hp?: number;
  lvdata: SkillLevelRow[];
}

/** monster_json_lvDB: what leaving a dinosaur level costs. */
export interface LevelCostRow {
  lv: number;
  needExp: number;
  needGold: number;
  needGem: number;
}

/** The stats of one level; the lookups add maxLife, attackCD, src (and speedSkill for field monsters). */
export interface MonsterStats {
  lv: number;
  life: number;
  defense: number;
  attack: number;
  trueDamage: number;
  through: number;
  crit: number;
  criticalChance: number;
  speedSkill?: number;
  maxLife?: number;
  attackCD?: number;
  src?: string;
  skillCD?: number;
}

/** monster_json_lv_monster_monster: field-monster stats. */
export interface FieldMonsterStatsRow extends MonsterStats {
  sendOutExp: number;
  gold: number;
  gem: number;
}

export interface SkillGoldRow {
  lv: number;
  lv1: number;
  lv5: number;
}

/** monster_json_boss and monster_json_boss_boss: what beating a campaign enemy pays. */
export interface BossRewardRow {
  lv: number;
  chip: number;
  boss_gold: number;
  gem: number;
}

export interface FoodRow {
  lv: number;
  exp: number;
  needGold: number;
  sendGold: number;
}

export interface FoodBuyRow {
  lv: number;
  maxLv: number;
  bugLv: number;
}

/** The `setting` object: tuning values (times in seconds, chances in percent). */
export interface SettingTable {
  myMonster: { id: number; lv: number; exp: number; pic_min: number; pic_max: number; zhongzu: string }[];
  myMonsterlvDBMin: number[];
  myMonsterlvChance: number[];
  otherMonster: { id: number; lv?: number; exp?: number }[];
  failure_buff_AT: number;
  songlonghunMin: number;
  songlonghunMax: number;
  adhecheng: number;
  adhechenglvMax: number;
  adhechengTime: number;
  Happy_goldbei: number;
  Happy_gemMin: number;
  Happy_gemMax: number;
  Happy_jilv: number;
  Happy_frist: number;
  OffLineTimetimeInterva: number;
  shenmilibaoshijian: number;
  egg: number;
  eggMax: number;
  ShareTheGiftBagGoldTime: number;
  ShareTheGiftBagGold: number;
  ShareTheGiftBagGem: number;
  ShareTheGiftBagCard: number;
  countMonsterTime: number;
  countMonsterMax: number;
  giveGem: number;
  giveGemR: number;
  giveCard: number;
  giveCardR: number;
  jinhualonghun: number;
  [note: string]: unknown;
}

// ---------------------------------------------------------------------------
// What the lookups take and give
// ---------------------------------------------------------------------------

export interface MonsterQuery {
  id: number;
  /** requested level; may lie outside the kind's range */
  lv?: number;
  exp?: number;
  team: MonsterTeam;
}

/** A monster's merged rows: what a fighter holds as its attributes. */
export interface MonsterAttributes {
  id?: number;
  name?: string;
  type?: number;
  exp?: number;
  team: MonsterTeam;
  maxLv?: number;
  skin?: SkinRow[];
  skills?: SkillInfoRow[];
  sendOutExp?: number;
  sendOutGold?: number;
  sendBoss?: Partial<BossRewardRow>;
  lvdata?: MonsterStats;
  /** set by the save store: the dinosaur's saved entry */
  otherData?: unknown;
  /** set by the campaign's sides: line-up position */
  index?: number;
}
