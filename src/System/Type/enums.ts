// Shared named constants. Many values are saved in records, passed on the bus or
// sent to the Android host, so a value must never change once shipped.

// --- screens and game state ---

/** Kind of a screen; an `activity` hides the screen below it. */
export enum ActivityType {
  activity = 0,
  fragment = 1,
  dialog = 2,
}

/** Screen names looked up by text. */
export enum ActivityNameType {
  bossMenuActivity = "bossMenuActivity",
}

/** The global game state. */
export enum GameState {
  RUN = 0,
  STOP = 1,
  WAITINGSTART = 2,
  PAUSE = 3,
}

/** Whether another wave follows or the round's last wave ended. */
export enum GameCurrentRound {
  CURRENTROUNDRUN = 0,
  CURRENTROUNDEND = 1,
}

/** Race list: one or several choices (0, 1), and its mode: first choice, switch race, campaign line-up (10 to 12). */
export enum SelectlayoutType {
  single = 0,
  more = 1,
  xuanze = 10,
  qiehuan = 11,
  shangzhen = 12,
}

/** Why the shortage panel opens: too few gems, too little experience, too few fragments. */
export enum inQuickType {
  notQian = 0,
  notjingyan = 1,
  notsuipian = 2,
}

/** Kind of a red dot on the main screen. */
export enum RedPointType {
  boss = 0,
  checkpoint = 1,
  evolution = 2,
  getItem = 3,
}

/** Kind of a codex entry. */
export enum MapType {
  node = 0,
  skill = 1,
  monsterSkills = 2,
}

// --- fighters and skills ---

/** Side of a fighter. */
export enum MonsterTeam {
  PLAYER = 0,
  MONSTER = 1,
}

/** State of a fighter. */
export enum MonsterType {
  WALK = 0,
  ATTACK = 1,
  DIE = 2,
  GHOST = 3,
  SEARCH = 4,
  STOP = 5,
  BACKHOME = 6,
  WALKMOVE = 7,
  TAKEBEATING = 8,
  GAIN = 9,
}

/** Mode of a fighter's brain. */
export enum MonsterAI {
  POSITIONING = 0,
  FIGHTING = 1,
  ONCLICKFIGHTING = 2,
}

/** Plain or skill attack. */
export enum MonsterAttack {
  GENERAL = 0,
  SKILL = 1,
}

/** Campaign skill-card pools: pick one of two, two of three, and the boss pool. */
export enum skillTypeItem {
  wanjia2to1 = 10000,
  wanjia3to2 = 10001,
  boss = 20000,
}

/** Cooldown timer component of a skill; components are found by these class names. */
export enum SkillName_time {
  AT = "AT_time",
  skills_public_1 = "skills_public_1_time",
  skills_kehuan_3 = "skills_kehuan_3_time",
}

/** The ten board-monster kinds by name. */
export enum SkillXiaoguai {
  F_9001 = "F_9001",
  F_9002 = "F_9002",
  F_9003 = "F_9003",
  F_9004 = "F_9004",
  F_9005 = "F_9005",
  F_9006 = "F_9006",
  F_9007 = "F_9007",
  F_9008 = "F_9008",
  F_9009 = "F_9009",
  F_9010 = "F_9010",
}

/** Skill names: keys of the skill rows, timers and buff markers. */
export enum SkillName {
  skills_public_1 = "skills_public_1",
  skills_public_2 = "skills_public_2",
  skills_kehuan_1 = "skills_kehuan_1",
  skills_kehuan_2 = "skills_kehuan_2",
  skills_kehuan_3 = "skills_kehuan_3",
  skills_kehuan_4 = "skills_kehuan_4",
  AT = "AT",
  skills_shenghua_1 = "skills_shenghua_1",
  skills_shenghua_4 = "skills_shenghua_4",
  skills_tishenggongji = "skills_tishenggongji",
  jineng1 = "jineng1",
  jineng2 = "jineng2",
  jineng3 = "jineng3",
  jineng5 = "jineng5",
  jineng7 = "jineng7",
  jineng8 = "jineng8",
  jineng12 = "jineng12",
  jineng13 = "jineng13",
  jineng16 = "jineng16",
  jineng19 = "jineng19",
  jineng21 = "jineng21",
  jineng25 = "jineng25",
  jineng26 = "jineng26",
  jineng27 = "jineng27",
  jineng28 = "jineng28",
  jineng29 = "jineng29",
  jineng30 = "jineng30",
  jineng31 = "jineng31",
  jineng32 = "jineng32",
  jineng33 = "jineng33",
  jineng35 = "jineng35",
  jineng36 = "jineng36",
  jineng37 = "jineng37",
  jineng38 = "jineng38",
  jineng39 = "jineng39",
  jineng40 = "jineng40",
  jineng41 = "jineng41",
  jineng42 = "jineng42",
  jineng43 = "jineng43",
  jineng44 = "jineng44",
  jineng45 = "jineng45",
  jineng46 = "jineng46",
  jineng47 = "jineng47",
  jineng48 = "jineng48",
  jineng49 = "jineng49",
  jineng50 = "jineng50",
  jineng51 = "jineng51",
  jineng52 = "jineng52",
  jineng53 = "jineng53",
  jineng54 = "jineng54",
}

/** Skeleton names of campaign fighters. */
export enum BossMonsterSrc {
  monster_01 = "monster_01",
  monster_02 = "monster_02",
  monster_03 = "monster_03",
  monster_04 = "monster_04",
  monster_05 = "monster_05",
  monster_06 = "monster_06",
  monster_07 = "monster_07",
  monster_08 = "monster_08",
  monster_09 = "monster_09",
  monster_10 = "monster_10",
  bwl_shenghua_0 = "bwl_shenghua_0",
  bwl_shenghua_1 = "bwl_shenghua_1",
  bwl_shenghua_2 = "bwl_shenghua_2",
  bwl_shenghua_3 = "bwl_shenghua_3",
  bwl_shenghua_4 = "bwl_shenghua_4",
  bwl = "bwl",
  bwl_jijia_1 = "bwl_jijia_1",
  bwl_jijia_2 = "bwl_jijia_2",
  bwl_jijia_3 = "bwl_jijia_3",
  bwl_jijia_4 = "bwl_jijia_4",
  bwl_shenmo_0 = "bwl_shenmo_0",
  bwl_shenmo_1 = "bwl_shenmo_1",
  bwl_shenmo_2 = "bwl_shenmo_2",
  bwl_shenmo_3 = "bwl_shenmo_3",
  bwl_shenmo_4 = "bwl_shenmo_4",
  boss1 = "boss1",
  boss2 = "boss2",
  boss3 = "boss3",
  boss4 = "boss4",
  boss5 = "boss5",
}

// --- rewards, advertisements and channels ---

/** Type of a reward or price (no member is 4), plus the item-reward dialog's explanation texts. */
export enum PrizeType {
  Gold = 0,
  Hp = 1,
  Accelerate = 2,
  Exp = 3,
  fragment = 5,
  GoldTips = "精粹用于购买魔物",
  HpTips = "龙魂用于进化",
  AccelerateTips = "boss决斗跳过",
  fragmentTips = "神秘恐龙碎片用于兑换恐龙",
}

/** Reason given with a rewarded-video request; handed back unchanged with the answer. */
export enum ADbeforeType {
  getlonghun = 0,
  boss_guoguan = 1,
  boss_wanjie = 2,
  zhuanpan = 3,
  longdan = 4,
  gotoBoss = 5,
  getGold = 6,
  getCard = 7,
}

/** Ad mode from the ad-control service: review, online, special (the oppo codes are aliases). */
export enum gameCode {
  shenhe = 1,
  shangxian = 2,
  teshu = 3,
  /* eslint-disable @typescript-eslint/no-duplicate-enum-values -- the oppo names share the codes above */
  oppo_code1 = 1,
  oppo_code2 = 2,
  oppo_code3 = 3,
  /* eslint-enable @typescript-eslint/no-duplicate-enum-values */
  oppo_code4 = 4,
}

/** Colour of a video marker. */
export enum AdType {
  黑 = 0,
  白 = 1,
  黄 = 2,
}

/** Channel code carried by each channel class as its name (7 belongs to no channel). */
export enum qudaoType {
  TOUTIAO = 0,
  OPPO = 1,
  MEIZU = 2,
  BAIDU = 3,
  VIVO = 4,
  QQ = 5,
  NULL = 6,
  notjingyan = 7,
  ANDROID = 8,
}

// --- guides and hints ---

/** Steps of the first game's guide; 99 is normal play. */
export enum NewbieGuideEduType {
  买两个魔物 = 0,
  合成怪物 = 1,
  拖动 = 2,
  点击魔物 = 3,
  点龙蛋 = 4,
  点龙蛋广告 = 5,
  买15个 = 6,
  正常玩 = 99,
}

/** One-time hints of the "edu" record. A type strictly between `list2Min` and `list2Max` lives in `list2`,
 * one strictly between `list3Min` and `list3Max` in `list3`; the markers themselves belong to neither. */
export enum EduType {
  list2Min = 0,
  list2Max = 15,
  list3Min = 20,
  list3Max = 30,
  tishidaboss10ji = 1,
  tiaoxuanxianlu = 2,
  tiaoxuanguanka = 3,
  tiaoxuanshangzhen = 4,
  huadongkapai = 5,
  kuaisuzhandou = 6,
  xinjiaose = 7,
  xuanxinjiaose = 8,
  xuanxinjiaosejixu = 9,
  duokonglongtishi = 21,
  qiehuantishi = 22,
}

/** Hint kinds of the older tutorial: tap, continue, drag, hold still. */
export enum eduType {
  DIANJI = 0,
  JIXU = 1,
  TUODONG = 2,
  BUDONG = 3,
}

// --- campaign map and fights ---

/** Campaign map node kinds and the values of its state tags, saved in "BossPath". */
export enum BossListItemType {
  start = 0,
  normal = 1,
  monster = 2,
  boss = 3,
  Endboss = 4,
  luck = 10,
  clickOn = 100,
  clickOff = 101,
  onclickOn = 300,
  onclickOff = 301,
  bumingkai = 200,
  bumingguan = 201,
}

/** Outcome of a campaign fight. */
export enum BossFightingType {
  victory = 0,
  defeated = 1,
}

// --- analytics ---

/** Analytics event numbers sent to the Android host as text. Two names share 3. */
export enum maidianType {
  loadingEnd = 1,
  clickStart = 2,
  xuanzekonglong = 3,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the host counts both as one event
  xuanzekonglong1 = 3,
  xuanzekonglong2 = 4,
  xinshouyindao = 5,
  changwanlibao = 6,
  changwanlibaolingqu = 7,
  changwanlibaoquxiao = 8,
  mianfeishengji = 9,
  mianfeishengjidianjishengji = 10,
  mianfeishengjidianjiquxiao = 11,
  zaixianjiangli1 = 12,
  zaixianjiangli1quanbulingqu = 13,
  zaixianjiangli1lingqu = 14,
  zaixianjiangli2 = 15,
  zaixianjiangli2quanbulingqu = 16,
  zaixianjiangli2lingqu = 17,
  longdanjianglichuxian = 18,
  longdanjianglilingqu = 19,
  longdanjiangliquxiang = 20,
  dianjishengjicishu = 21,
  jinrutiaozhanbosscishu = 22,
  xianlu1xuanze = 23,
  xianlu2xuanze = 24,
  tiaozhanbossguankacishu = 25,
  shouliechengcishu = 26,
  shouliechengduobeilingqucishu = 27,
  shouliechengdianjijixucishu = 28,
  shoulieshibai = 33,
  shoulieshibaitishengzhanli = 34,
  shoulieshibaifanhui = 35,
  zhuanpan = 36,
  zhuanpanjiangli = 37,
  zhuanpanjiangliduobei = 38,
  zhuanpanjianglilingqu = 39,
  zhuanpanAD = 40,
  xinzengwanjiaAD = 41,
  huoyuewanjiaAD = 42,
  tiaozhanboss2 = 29,
  tiaozhanboss3 = 30,
  tiaozhanboss4 = 31,
  tiaozhanboss5 = 32,
  hecheng2 = 43,
  hecheng3 = 44,
  hecheng4 = 45,
  hecheng5 = 46,
  hecheng6 = 47,
  hecheng7 = 48,
  hecheng8 = 49,
  hecheng9 = 50,
  hecheng10 = 51,
  离线弹窗出现的次数 = 101,
  离线弹窗出现点击激励视频领取的次数 = 102,
  离线奖励出现点击领取的次数 = 103,
}
