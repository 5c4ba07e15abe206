// Shared named constants. Many values are saved in records, passed on the bus or
// sent to the Android host, so a value must never change once shipped.

// --- screens and game state ---

/** Kind of a screen; an `activity` hides the screen below it. */
export enum ActivityType {
  /** A full screen: opening it hides the screen below. */
  activity = 0,
  /** A part screen: the screen below stays shown. */
  fragment = 1,
  /** A screen shown as a dialog: the screen below stays shown. */
  dialog = 2,
}

/** Screen names looked up by text. */
export enum ActivityNameType {
  /** The campaign map screen. */
  bossMenuActivity = "bossMenuActivity",
}

/** The global game state. */
export enum GameState {
  /** The field plays. */
  RUN = 0,
  /** The field is stopped. */
  STOP = 1,
  /** Waiting for play to start. */
  WAITINGSTART = 2,
  /** Paused: the field and the scrolling background stand still. */
  PAUSE = 3,
}

/** Whether another wave follows or the round's last wave ended. */
export enum GameCurrentRound {
  /** Another wave follows. */
  CURRENTROUNDRUN = 0,
  /** The round's last wave ended. */
  CURRENTROUNDEND = 1,
}

/** Race list: one or several choices (0, 1), and its mode: first choice, switch race, campaign line-up (10 to 12). */
export enum SelectlayoutType {
  /** One race may be chosen. */
  single = 0,
  /** Several races may be chosen. */
  more = 1,
  /** Choosing the first race (xuanze: choose). */
  xuanze = 10,
  /** Switching the active race (qiehuan: switch). */
  qiehuan = 11,
  /** Picking the campaign line-up (shangzhen: go to battle). */
  shangzhen = 12,
}

/** Why the shortage panel opens: too few gems, too little experience, too few fragments. */
export enum inQuickType {
  /** Too few gems. */
  notQian = 0,
  /** Too little experience (jingyan). */
  notjingyan = 1,
  /** Too few race fragments (suipian). */
  notsuipian = 2,
}

/** Kind of a red dot on the main screen. */
export enum RedPointType {
  /** On the campaign entry. */
  boss = 0,
  /** On the checkpoint button; fired by nothing. */
  checkpoint = 1,
  /** On the evolution button. */
  evolution = 2,
  /** On the online reward, once it can be claimed. */
  getItem = 3,
}

/** Kind of a codex entry. */
export enum MapType {
  /** A dinosaur form. */
  node = 0,
  /** A card of the player's kinds. */
  skill = 1,
  /** A monster's skill. */
  monsterSkills = 2,
}

// --- fighters and skills ---

/** Side of a fighter. */
export enum MonsterTeam {
  /** The player's side: the dinosaurs. */
  PLAYER = 0,
  /** The other side: field monsters and campaign enemies. */
  MONSTER = 1,
}

/** State of a fighter. */
export enum MonsterType {
  /** Walking a straight line, or standing after it. */
  WALK = 0,
  /** Attacking. */
  ATTACK = 1,
  /** Dying. */
  DIE = 2,
  /** Idle. */
  GHOST = 3,
  /** Looking for a target. */
  SEARCH = 4,
  /** Frozen, as in the quick-battle freeze. */
  STOP = 5,
  /** Walking back to its start point. */
  BACKHOME = 6,
  /** Just started: set in its first frame. */
  WALKMOVE = 7,
  /** Taking a hit. */
  TAKEBEATING = 8,
  /** Powering up. */
  GAIN = 9,
}

/** Mode of a fighter's brain. */
export enum MonsterAI {
  /** Arriving: not edible yet. */
  POSITIONING = 0,
  /** On the field and edible. */
  FIGHTING = 1,
  /** Arriving, and edible only once tapped (the guide's tap step). */
  ONCLICKFIGHTING = 2,
}

/** Plain or skill attack. */
export enum MonsterAttack {
  /** A plain attack. */
  GENERAL = 0,
  /** A skill. */
  SKILL = 1,
}

/** Campaign skill-card pools: pick one of two, two of three, and the boss pool. */
export enum skillTypeItem {
  /** Player cards drawn two at a time, one taken (wanjia: player). */
  wanjia2to1 = 10000,
  /** Player cards drawn three at a time, two taken. */
  wanjia3to2 = 10001,
  /** The enemies' cards. */
  boss = 20000,
}

/** Cooldown timer component of a skill; components are found by these class names. */
export enum SkillName_time {
  /** Cooldown timer of the basic attack. */
  AT = "AT_time",
  /** Cooldown timer of the shared skill 1. */
  skills_public_1 = "skills_public_1_time",
  /** Cooldown timer of the mech skill 3. */
  skills_kehuan_3 = "skills_kehuan_3_time",
}

/** The ten board-monster kinds by name. */
export enum SkillXiaoguai {
  /** Board monster of level 1. */
  F_9001 = "F_9001",
  /** Board monster of level 2. */
  F_9002 = "F_9002",
  /** Board monster of level 3. */
  F_9003 = "F_9003",
  /** Board monster of level 4. */
  F_9004 = "F_9004",
  /** Board monster of level 5. */
  F_9005 = "F_9005",
  /** Board monster of level 6. */
  F_9006 = "F_9006",
  /** Board monster of level 7. */
  F_9007 = "F_9007",
  /** Board monster of level 8. */
  F_9008 = "F_9008",
  /** Board monster of level 9. */
  F_9009 = "F_9009",
  /** Board monster of level 10. */
  F_9010 = "F_9010",
}

/** Skill names: keys of the skill rows, timers and buff markers. */
export enum SkillName {
  /** Shared skill 1: the holy race's skill from level 21. */
  skills_public_1 = "skills_public_1",
  /** Shared skill 2: the mech and demon races' skill from level 41; no skill row. */
  skills_public_2 = "skills_public_2",
  /** Mech skill 1 (kehuan: science fiction): the mech and demon races' skill from level 11. */
  skills_kehuan_1 = "skills_kehuan_1",
  /** Mech skill 2: the mech and demon races' skill from level 21. */
  skills_kehuan_2 = "skills_kehuan_2",
  /** Mech skill 3: the mech and demon races' skill from level 31. */
  skills_kehuan_3 = "skills_kehuan_3",
  /** Mech skill 4; no skill row. */
  skills_kehuan_4 = "skills_kehuan_4",
  /** The basic attack (attack). */
  AT = "AT",
  /** Holy skill 1 (shenghua): the holy race's skill from level 11. */
  skills_shenghua_1 = "skills_shenghua_1",
  /** Holy skill 4: the holy race's skill from level 31; no skill row. */
  skills_shenghua_4 = "skills_shenghua_4",
  /** Attack boost (tisheng gongji): the holy race's skill from level 41. */
  skills_tishenggongji = "skills_tishenggongji",
  /** A retired card: no skill row. */
  jineng1 = "jineng1",
  /** Enemy card of the campaign. */
  jineng2 = "jineng2",
  /** Campaign card of the pick-one-of-two pool. */
  jineng3 = "jineng3",
  /** Campaign card of the pick-two-of-three pool. */
  jineng5 = "jineng5",
  /** Campaign card of the pick-one-of-two pool. */
  jineng7 = "jineng7",
  /** Campaign card of the pick-one-of-two pool. */
  jineng8 = "jineng8",
  /** Campaign card of the pick-two-of-three pool. */
  jineng12 = "jineng12",
  /** Campaign card of the pick-one-of-two pool. */
  jineng13 = "jineng13",
  /** Campaign card of the pick-one-of-two pool. */
  jineng16 = "jineng16",
  /** Campaign card of the pick-two-of-three pool. */
  jineng19 = "jineng19",
  /** A retired card: no skill row. */
  jineng21 = "jineng21",
  /** Enemy card of the campaign. */
  jineng25 = "jineng25",
  /** A retired card: no skill row. */
  jineng26 = "jineng26",
  /** Enemy card of the campaign. */
  jineng27 = "jineng27",
  /** Campaign card of the pick-two-of-three pool. */
  jineng28 = "jineng28",
  /** Campaign card of the pick-two-of-three pool. */
  jineng29 = "jineng29",
  /** Enemy card of the campaign. */
  jineng30 = "jineng30",
  /** Enemy card of the campaign. */
  jineng31 = "jineng31",
  /** Campaign card of the pick-one-of-two pool. */
  jineng32 = "jineng32",
  /** Enemy card of the campaign. */
  jineng33 = "jineng33",
  /** Enemy card of the campaign. */
  jineng35 = "jineng35",
  /** Campaign card of the pick-one-of-two pool. */
  jineng36 = "jineng36",
  /** Enemy card of the campaign. */
  jineng37 = "jineng37",
  /** Campaign card of the pick-two-of-three pool. */
  jineng38 = "jineng38",
  /** Enemy card of the campaign. */
  jineng39 = "jineng39",
  /** Enemy card of the campaign. */
  jineng40 = "jineng40",
  /** Campaign card of the pick-one-of-two pool. */
  jineng41 = "jineng41",
  /** Enemy card of the campaign. */
  jineng42 = "jineng42",
  /** Campaign card of the pick-two-of-three pool. */
  jineng43 = "jineng43",
  /** Enemy card of the campaign. */
  jineng44 = "jineng44",
  /** Campaign card of the pick-one-of-two pool. */
  jineng45 = "jineng45",
  /** Campaign card of the pick-two-of-three pool. */
  jineng46 = "jineng46",
  /** Campaign card of the pick-one-of-two pool. */
  jineng47 = "jineng47",
  /** Campaign card of the pick-two-of-three pool. */
  jineng48 = "jineng48",
  /** Enemy card of the campaign. */
  jineng49 = "jineng49",
  /** Enemy card of the campaign. */
  jineng50 = "jineng50",
  /** Campaign card of the pick-two-of-three pool. */
  jineng51 = "jineng51",
  /** Campaign card of the pick-two-of-three pool. */
  jineng52 = "jineng52",
  /** Campaign card of the pick-one-of-two pool. */
  jineng53 = "jineng53",
  /** Enemy card of the campaign. */
  jineng54 = "jineng54",
}

/** Skeleton names of campaign fighters. */
export enum BossMonsterSrc {
  /** Field monster skeleton 1. */
  monster_01 = "monster_01",
  /** Field monster skeleton 2. */
  monster_02 = "monster_02",
  /** Field monster skeleton 3. */
  monster_03 = "monster_03",
  /** Field monster skeleton 4. */
  monster_04 = "monster_04",
  /** Field monster skeleton 5. */
  monster_05 = "monster_05",
  /** Field monster skeleton 6. */
  monster_06 = "monster_06",
  /** Field monster skeleton 7. */
  monster_07 = "monster_07",
  /** Field monster skeleton 8. */
  monster_08 = "monster_08",
  /** Field monster skeleton 9. */
  monster_09 = "monster_09",
  /** Field monster skeleton 10. */
  monster_10 = "monster_10",
  /** Holy race (race 0), form 0. */
  bwl_shenghua_0 = "bwl_shenghua_0",
  /** Holy race (race 0), form 1. */
  bwl_shenghua_1 = "bwl_shenghua_1",
  /** Holy race (race 0), form 2. */
  bwl_shenghua_2 = "bwl_shenghua_2",
  /** Holy race (race 0), form 3. */
  bwl_shenghua_3 = "bwl_shenghua_3",
  /** Holy race (race 0), form 4. */
  bwl_shenghua_4 = "bwl_shenghua_4",
  /** Mech race (race 1), form 0. */
  bwl = "bwl",
  /** Mech race (race 1, jijia: mech armour), form 1. */
  bwl_jijia_1 = "bwl_jijia_1",
  /** Mech race (race 1, jijia: mech armour), form 2. */
  bwl_jijia_2 = "bwl_jijia_2",
  /** Mech race (race 1, jijia: mech armour), form 3. */
  bwl_jijia_3 = "bwl_jijia_3",
  /** Mech race (race 1, jijia: mech armour), form 4. */
  bwl_jijia_4 = "bwl_jijia_4",
  /** Demon race (race 2, shenmo: gods and demons), form 0. */
  bwl_shenmo_0 = "bwl_shenmo_0",
  /** Demon race (race 2, shenmo: gods and demons), form 1. */
  bwl_shenmo_1 = "bwl_shenmo_1",
  /** Demon race (race 2, shenmo: gods and demons), form 2. */
  bwl_shenmo_2 = "bwl_shenmo_2",
  /** Demon race (race 2, shenmo: gods and demons), form 3. */
  bwl_shenmo_3 = "bwl_shenmo_3",
  /** Demon race (race 2, shenmo: gods and demons), form 4. */
  bwl_shenmo_4 = "bwl_shenmo_4",
  /** End boss 1. */
  boss1 = "boss1",
  /** End boss 2. */
  boss2 = "boss2",
  /** End boss 3. */
  boss3 = "boss3",
  /** End boss 4. */
  boss4 = "boss4",
  /** End boss 5. */
  boss5 = "boss5",
}

// --- rewards, advertisements and channels ---

/** Type of a reward or price (no member is 4), plus the item-reward dialog's explanation texts. */
export enum PrizeType {
  /** Gold, the currency monsters are bought with. */
  Gold = 0,
  /** Gems (longhun, dragon souls), spent on evolutions. */
  Hp = 1,
  /** A campaign skip. */
  Accelerate = 2,
  /** Experience of the active dinosaur. */
  Exp = 3,
  /** Fragments of the third race (suipian). */
  fragment = 5,
  /** The item-reward dialog's line on gold. */
  GoldTips = "精粹用于购买魔物",
  /** The item-reward dialog's line on gems. */
  HpTips = "龙魂用于进化",
  /** The item-reward dialog's line on campaign skips. */
  AccelerateTips = "boss决斗跳过",
  /** The item-reward dialog's line on fragments. */
  fragmentTips = "神秘恐龙碎片用于兑换恐龙",
}

/** Reason given with a rewarded-video request; handed back unchanged with the answer. */
export enum ADbeforeType {
  /** For gems (longhun). */
  getlonghun = 0,
  /** For a campaign stage won (guoguan: pass a stage). */
  boss_guoguan = 1,
  /** For a campaign run ended (wanjie: finished). */
  boss_wanjie = 2,
  /** For a spin of the lucky wheel (zhuanpan). */
  zhuanpan = 3,
  /** For the dragon egg (longdan). */
  longdan = 4,
  /** For entering the campaign beyond the free runs. */
  gotoBoss = 5,
  /** For gold. */
  getGold = 6,
  /** For race fragments. */
  getCard = 7,
}

/** Ad mode from the ad-control service: review, online, special (the oppo codes are aliases). */
export enum gameCode {
  /** Review (shenhe): the plain buttons do their plain action. */
  shenhe = 1,
  /** Online (shangxian): the video markers are hidden. */
  shangxian = 2,
  /** Special (teshu): the plain buttons play a video too, and the markers are hidden. */
  teshu = 3,
  /* eslint-disable @typescript-eslint/no-duplicate-enum-values -- the oppo names share the codes above */
  /** OPPO's name for review; read by nothing. */
  oppo_code1 = 1,
  /** OPPO's name for online; read by nothing. */
  oppo_code2 = 2,
  /** OPPO's name for special; read by nothing. */
  oppo_code3 = 3,
  /* eslint-enable @typescript-eslint/no-duplicate-enum-values */
  /** OPPO's fourth mode, known only to OPPO's own ask. */
  oppo_code4 = 4,
}

/** Colour of a video marker. */
export enum AdType {
  /** Black. */
  黑 = 0,
  /** White. */
  白 = 1,
  /** Yellow. */
  黄 = 2,
}

/** Channel code carried by each channel class as its name (7 belongs to no channel). */
export enum qudaoType {
  /** ByteDance mini-game host (toutiao). */
  TOUTIAO = 0,
  /** OPPO quick-game host. */
  OPPO = 1,
  /** Meizu quick-game host. */
  MEIZU = 2,
  /** Baidu mini-game host. */
  BAIDU = 3,
  /** vivo quick-game host. */
  VIVO = 4,
  /** QQ mini-game host. */
  QQ = 5,
  /** No channel: the stub. */
  NULL = 6,
  /** Carried by no channel. */
  notjingyan = 7,
  /** The Android host application. */
  ANDROID = 8,
}

// --- guides and hints ---

/** Steps of the first game's guide; 99 is normal play. */
export enum NewbieGuideEduType {
  /** Buy two monsters. */
  买两个魔物 = 0,
  /** Merge two monsters. */
  合成怪物 = 1,
  /** Drag a monster onto the field. */
  拖动 = 2,
  /** Tap a monster. */
  点击魔物 = 3,
  /** Tap the dragon egg. */
  点龙蛋 = 4,
  /** The dragon egg's video. */
  点龙蛋广告 = 5,
  /** Buy until the board is full. */
  买15个 = 6,
  /** Normal play: the guide is over. */
  正常玩 = 99,
}

/** One-time hints of the "edu" record. A type strictly between `list2Min` and `list2Max` lives in `list2`,
 * one strictly between `list3Min` and `list3Max` in `list3`; the markers themselves belong to neither. */
export enum EduType {
  /** Lower bound (excluded) of the hints kept in `list2`. */
  list2Min = 0,
  /** Upper bound (excluded) of the hints kept in `list2`. */
  list2Max = 15,
  /** Lower bound (excluded) of the hints kept in `list3`. */
  list3Min = 20,
  /** Upper bound (excluded) of the hints kept in `list3`. */
  list3Max = 30,
  /** The campaign opens at level 10 (tishi da boss 10 ji). */
  tishidaboss10ji = 1,
  /** Choose a route on the map (tiaoxuan xianlu). */
  tiaoxuanxianlu = 2,
  /** Choose a stage (guanka). */
  tiaoxuanguanka = 3,
  /** Choose the line-up (shangzhen). */
  tiaoxuanshangzhen = 4,
  /** Swipe a card (huadong kapai). */
  huadongkapai = 5,
  /** Quick fight (kuaisu zhandou). */
  kuaisuzhandou = 6,
  /** A new race has come (xin jiaose). */
  xinjiaose = 7,
  /** Choose the new race. */
  xuanxinjiaose = 8,
  /** Choosing the new race, its follow-up. */
  xuanxinjiaosejixu = 9,
  /** Several dinosaurs owned (duo konglong tishi); consulted by nothing. */
  duokonglongtishi = 21,
  /** How to switch the race (qiehuan tishi); consulted by nothing. */
  qiehuantishi = 22,
}

/** Hint kinds of the older tutorial: tap, continue, drag, hold still. */
export enum eduType {
  /** Tap (dianji). */
  DIANJI = 0,
  /** Continue (jixu). */
  JIXU = 1,
  /** Drag (tuodong). */
  TUODONG = 2,
  /** Hold still (budong). */
  BUDONG = 3,
}

// --- campaign map and fights ---

/** Campaign map node kinds and the values of its state tags, saved in "BossPath". */
export enum BossListItemType {
  /** Node kind: a route's start. */
  start = 0,
  /** Node kind: an empty node. */
  normal = 1,
  /** Node kind: a minor monster. */
  monster = 2,
  /** Node kind: a boss. */
  boss = 3,
  /** Node kind: the end boss. */
  Endboss = 4,
  /** Node kind: a lucky node. */
  luck = 10,
  /** Taken tag: taken. */
  clickOn = 100,
  /** Taken tag: not taken. */
  clickOff = 101,
  /** Tap tag: tappable. */
  onclickOn = 300,
  /** Tap tag: not tappable. */
  onclickOff = 301,
  /** Fog tag: hidden, drawn as an unknown node (buming: unknown). */
  bumingkai = 200,
  /** Fog tag: revealed. */
  bumingguan = 201,
}

/** Outcome of a campaign fight. */
export enum BossFightingType {
  /** The player's side won. */
  victory = 0,
  /** The player's side lost. */
  defeated = 1,
}

// --- analytics ---

/** Analytics event numbers sent to the Android host as text. Two names share 3. */
export enum maidianType {
  /** The start-up's preload finished. */
  loadingEnd = 1,
  /** The race-selection screen loaded. */
  clickStart = 2,
  /** The race list shown (xuanze konglong: choose a dinosaur). */
  xuanzekonglong = 3,
  /** The first race chosen. */
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the host counts both as one event
  xuanzekonglong1 = 3,
  /** The second race chosen. */
  xuanzekonglong2 = 4,
  /** The first game's guide started (xinshou yindao). */
  xinshouyindao = 5,
  /** The enjoy-play pack opened (changwan libao), or the share-gift dialog. */
  changwanlibao = 6,
  /** The enjoy-play pack's claim pressed (lingqu). */
  changwanlibaolingqu = 7,
  /** The enjoy-play pack closed without a video (quxiao). */
  changwanlibaoquxiao = 8,
  /** The merge bonus offer opened (mianfei shengji: free upgrade). */
  mianfeishengji = 9,
  /** Its upgrade pressed. */
  mianfeishengjidianjishengji = 10,
  /** Its cancel pressed. */
  mianfeishengjidianjiquxiao = 11,
  /** The online reward opened in its new-dinosaur form (zaixian jiangli). */
  zaixianjiangli1 = 12,
  /** Its claim-all pressed in that form (quanbu lingqu). */
  zaixianjiangli1quanbulingqu = 13,
  /** Sent by nothing. */
  zaixianjiangli1lingqu = 14,
  /** The online reward opened in its gold-and-gems form. */
  zaixianjiangli2 = 15,
  /** Its claim-all pressed in that form. */
  zaixianjiangli2quanbulingqu = 16,
  /** Sent by nothing. */
  zaixianjiangli2lingqu = 17,
  /** A lucky egg dropped on the field (longdan jiangli chuxian). */
  longdanjianglichuxian = 18,
  /** A lucky egg tapped, its dialog opening. */
  longdanjianglilingqu = 19,
  /** The egg dialog left without its reward. */
  longdanjiangliquxiang = 20,
  /** The evolution button pressed (dianji shengji cishu). */
  dianjishengjicishu = 21,
  /** The campaign entry pressed (jinru tiaozhan boss). */
  jinrutiaozhanbosscishu = 22,
  /** The first route's start taken on the map (xianlu xuanze). */
  xianlu1xuanze = 23,
  /** The second route's start taken. */
  xianlu2xuanze = 24,
  /** A node of map row 1 entered. */
  tiaozhanbossguankacishu = 25,
  /** A campaign fight won (shoulie chenggong: hunt succeeded). */
  shouliechengcishu = 26,
  /** The multiplied claim after a win pressed (duobei lingqu). */
  shouliechengduobeilingqucishu = 27,
  /** Continue after a win pressed (jixu). */
  shouliechengdianjijixucishu = 28,
  /** A campaign fight lost (shibai). */
  shoulieshibai = 33,
  /** Retry with raised power after a loss (tisheng zhanli). */
  shoulieshibaitishengzhanli = 34,
  /** Back after a loss (fanhui). */
  shoulieshibaifanhui = 35,
  /** The lucky wheel opened. */
  zhuanpan = 36,
  /** A wheel spin paid out. */
  zhuanpanjiangli = 37,
  /** The item reward's multiplied claim succeeded. */
  zhuanpanjiangliduobei = 38,
  /** The item reward's plain claim pressed. */
  zhuanpanjianglilingqu = 39,
  /** The wheel's free spins used up, a video spin offered. */
  zhuanpanAD = 40,
  /** The video dialog opened by a new player (xinzeng wanjia): the main screen created at most once. */
  xinzengwanjiaAD = 41,
  /** The video dialog opened by an active player (huoyue wanjia). */
  huoyuewanjiaAD = 42,
  /** A node of map row 2 entered. */
  tiaozhanboss2 = 29,
  /** A node of map row 3 entered. */
  tiaozhanboss3 = 30,
  /** A node of map row 4 entered. */
  tiaozhanboss4 = 31,
  /** Sent by nothing. */
  tiaozhanboss5 = 32,
  /** A merge made a board monster of level 2 (hecheng: merge). */
  hecheng2 = 43,
  /** A merge made a board monster of level 3 (hecheng: merge). */
  hecheng3 = 44,
  /** A merge made a board monster of level 4 (hecheng: merge). */
  hecheng4 = 45,
  /** A merge made a board monster of level 5 (hecheng: merge). */
  hecheng5 = 46,
  /** A merge made a board monster of level 6 (hecheng: merge). */
  hecheng6 = 47,
  /** A merge made a board monster of level 7 (hecheng: merge). */
  hecheng7 = 48,
  /** A merge made a board monster of level 8 (hecheng: merge). */
  hecheng8 = 49,
  /** A merge made a board monster of level 9 (hecheng: merge). */
  hecheng9 = 50,
  /** A merge made a board monster of level 10 (hecheng: merge). */
  hecheng10 = 51,
  /** The offline-earnings dialog opened. */
  离线弹窗出现的次数 = 101,
  /** Its video claim pressed. */
  离线弹窗出现点击激励视频领取的次数 = 102,
  /** Its plain claim pressed. */
  离线奖励出现点击领取的次数 = 103,
}
