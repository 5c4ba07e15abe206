// Every bus event of the game with its payload: the arguments fired after the event name. The bus
// itself lives in System/ and knows no game types, so the list is handed in here, by widening its
// `BusEvents`. A question carries its callback among the arguments; a handler that has the answer
// calls it before `fire` returns.
import type { Node } from "@engine";
import type { AdRequest } from "./Dialog/ADDialog";
import type { DialogCallback } from "./Dialog/DialogBase";
import type { EvolutionDone, SkinChange } from "./Dialog/DeformationDialog";
import type { EggGranted, EggRefused } from "./Dialog/longdanDialog";
import type { CurtainDone } from "./Dialog/goBossDialog";
import type { ReadyGoDone } from "./Dialog/zhi";
import type { QuickDialogRequest } from "./Dialog/quickDialog";
import type { PictureDialog_item } from "./Dialog/PictureDialog_item";
import type { MergeOfferFailure, MergeOfferRequest, MergeOfferSuccess } from "./pager1/board/ItemBg";
import type { DamageResult } from "./pager1/field/Damage";
import type { StrikeSkill } from "./pager1/field/FieldAttack";
import type { Opponent } from "./pager1/field/Opponent";
import type { SkillData } from "./pager1/field/SkillData";
import type { SpawnRequest } from "./pager1/field/SpawnRequest";
import type { HpShowData } from "./pager1/field/effects/HpEffect";
import type { monster } from "./pager1/field/monster";
import type { LuckyEggData } from "./pager1/field/monster_AI";
import type { PowerEntry } from "./pager1/field/skill";
import type { GuideAnswer } from "./pager1/guide/BaseNewbieGuide";
import type { HappyPackData } from "./pager1/main/Game";
import type { NewRaceNotice } from "./System/Type/payloads";
import type { RedPointMessage } from "./pager1/main/TheNannyItem";
import type { assetsManager } from "./pager1/main/assetsManager";
import type { SkillQueueEntry } from "./pager1/skillTime/Skills";
import type { FightingSelectitem, HeadAnswer } from "./pager1/races/FightingSelectitem";
import type { BossFightingType, BossListItemType, MonsterTeam, NewbieGuideEduType } from "./System/Type/enums";
import type { FightingCapacityEntry } from "./System/Type/payloads";
import type { BossPathNode, MonsterLevelInfo, PrizeData, TipMessage } from "./System/Utils/records";
import type { MonsterAttributes } from "./System/Utils/tableRows";
import type { ShareGiftData } from "./ttfenxiang";
import type { BossFightResult } from "./boss/fight/BossFightResult";
import type { BossRewardSide } from "./boss/spoils/bossRewards";
import type { PhotoframeUpdate, bossMonster } from "./boss/fight/bossMonster";

/** An event that carries nothing. */
type Bare = [];

/**
 * A callback handed back the asker or owner it was fired with. Only the firer knows that one's
 * type, so its parameters are compared both ways, as a method's are.
 */
type HandBack<Args extends unknown[]> = { call(...args: Args): void }["call"];

/** The main screen's and board's touch locks: the tutorial and the dialogs switch them. */
interface TouchLockEvents {
  onOnClick: Bare;
  onOffClick: Bare;
  onOnClickByCreate: Bare;
  onOnClickByFast: Bare;
  onOnClickByItem: Bare;
  onOnClickBykonglong: Bare;
  onOnClickByUp: Bare;
  onOnClickByClose: Bare;
}

/** Effects and music: each effect event plays its clip; the rest drive the music and its switches. */
interface SoundEvents {
  onDianji: Bare;
  onGoumaijineng: Bare;
  onHecheng: Bare;
  onShengji: Bare;
  onTanchuang: Bare;
  onLonggongji: Bare;
  onguaigongji: Bare;
  onLongdie: Bare;
  onguaidie: Bare;
  onguaiGold: Bare;
  ongonggong1: Bare;
  ongonggong2: Bare;
  onjijia2: Bare;
  onjijia3: Bare;
  onjijia4: Bare;
  onS1: Bare;
  onS2: Bare;
  onS3: Bare;
  onChupai: Bare;
  onShengli: Bare;
  onShibai: Bare;
  onZhuanchang: Bare;
  onJinhua: Bare;
  onMianduijifeng: Bare;
  onStopClick: Bare;
  onBossAT: Bare;
  onInitMusicSwitch: Bare;
  onMusicSwitch: Bare;
  onPlaySwitch: Bare;
  onPlay: Bare;
  onStop: Bare;
  onPause: Bare;
  onResume: Bare;
  onRewind: Bare;
}

/** The main screen, its counters and widgets. */
interface MainScreenEvents {
  onTipsShow: [tip: TipMessage];
  onNewbieGuide: [step: NewbieGuideEduType];
  /** which of the steps shows now answers true with that step */
  onGetNewbieGuide: [steps: readonly NewbieGuideEduType[], answer: GuideAnswer];
  onCameraAn: Bare;
  onGetTempNode: [asker: unknown, callback: HandBack<[asker: unknown, root: Node]>];
  onGoToBoss: Bare;
  onItemBGsByCreate: Bare;
  onJinhua10toBoss: Bare;
  onRemoveSaveGameSikllGame: Bare;
  onTimeAddMonsterStart: Bare;
  onUpdateSkillExpend: Bare;
  onXinjiaose: [notice: NewRaceNotice];
  onResetGame: Bare;
  onResetGameData: [list: unknown];
  onAddExp: [dinosaurId: number, amount: number];
  onShowMonster: [list: MonsterAttributes[]];
  onAddGold: [amount: number];
  onAddGem: [amount: number];
  onAddGoldString: [total: number];
  onAddGemString: [total: number];
  onAssetsManagerRefresh: Bare;
  onGetAssetsManager: [asker: unknown, callback: HandBack<[asker: unknown, counters: assetsManager]>];
  onInitGiftBagLuck: Bare;
  onRefreshFastGameCount: Bare;
  onCheckRedPoint: Bare;
  onRedPoint: [message: RedPointMessage];
  onSetIndex: Bare;
  onAddNodeBG: Bare;
  setSpeed: [factor: number];
  onOfferOwedWheelPrize: Bare;
  /** fired for the recorder; nothing handles it */
  onTTStartRecorderVideo: Bare;
  onGetGift: [ignored: unknown, info: MonsterLevelInfo];
}

/** The merge board and its bridge to the field. */
interface BoardEvents {
  onAddNode: [cell: number, data: SkillData];
  onAddNodeInit: [cell: number, data: SkillData];
  onBackParent: [payload: { n: Node | null }];
  onCheckforType: Bare;
  onGetItemBGsByCreate: Bare;
  onGetItemBGsByCreateCount: Bare;
  onRemoveSaveGameSikll: Bare;
  onSaveGameSikll: Bare;
  onRemoveNodes: Bare;
  onBackParentSkillNodeNew: [node: Node];
  onGetFightingCapacity: [
    asker: unknown,
    callback: HandBack<[asker: unknown, dinosaurs: PowerEntry[], monsters: PowerEntry[]]>,
  ];
  onSkillSelect: [cell: number];
  onSkillSelectByLv: [cell: number, lv: number];
  onSkillSelectEdu: [cell: number];
  onSkillSelectForLimit: [cell: number, list: SkillData[]];
  onUseSkillCheck: [drop: { n: Node; p: { x: number; y: number } }];
  onEduHecheng: Bare;
  onEdudianji: Bare;
  onEdudianlongdan: Bare;
  onEdudianlongdanguanggao: Bare;
  onEdumai15: Bare;
  onEdutuodong: Bare;
}

/** The feeding field, its fighters and the skill bar. */
interface FieldEvents {
  onTimeAddMonster: [request: SpawnRequest];
  onGetLuckEgg: [request: SpawnRequest];
  onCreatorMonster: [dinosaur: monster, target: monster | null, data: SkillData, boardNode: Node];
  onMonsterDie: [dead: MonsterAttributes, killer: MonsterAttributes, fighter: monster];
  onControlToEat: [tapped: monster, attributes: MonsterAttributes | null];
  onSearchMonster: [
    asker: unknown,
    team: MonsterTeam | undefined,
    callback: HandBack<[asker: unknown, enemies: readonly monster[]]>,
  ];
  onSendPKUpdataSkin: [info: MonsterLevelInfo, skin?: SkinChange];
  onHpShow: [data: HpShowData];
  onAllWaitingstart: Bare;
  onUseSkills: [
    attacker: monster,
    target: monster | null,
    data: StrikeSkill | null,
    skillNode?: Node | null,
    ...unused: unknown[],
  ];
  onMonsterAttack: [
    attacker: monster,
    target: monster | null,
    callback?: (attacker: monster, result: DamageResult) => void,
  ];
  onGameState: Bare;
  /** below the field's egg limit, or at it */
  onCheckEgg: [below: () => void, atMax: () => void];
  onCheckRemoveItem: Bare;
  onGetOpponent: [asker: unknown, callback: HandBack<[asker: unknown, side: Opponent]>];
  onAddSkills: [entry: SkillQueueEntry];
  onShiftSkills: [
    asker: unknown,
    fighter: unknown,
    callback: HandBack<[asker: unknown, fighter: unknown, entry: SkillQueueEntry | null]>,
  ];
  onShowSkills: Bare;
}

/** The dialogs' open events: what each dialog is handed, as its own operations take it. */
interface DialogEvents {
  onClickMonsterUpLv: [info: MonsterLevelInfo];
  onResetGameShow: Bare;
  onSettlementGameShow: [mine?: FightingCapacityEntry[], theirs?: FightingCapacityEntry[]];
  onOpenADgetExpDialog: [data: unknown];
  onOpenADgetFastGame: [data: object];
  onOpenLuckyWheelDialog: Bare;
  onOpenGetItemDialog: [prize: PrizeData, onClaimed?: (() => void) | null, onDeclined?: unknown];
  onOffLineDialog: [prize: PrizeData];
  onOpenMysteryShopDialog: [data: object];
  /** a shop row has sold its offer: the shop shows the saved offers again */
  onUpDataMysteryShopDialog: Bare;
  onOpenADDialog: [
    owner: unknown,
    request: AdRequest,
    onSuccess?: HandBack<[owner: unknown, request: AdRequest]> | null,
    onFailure?: HandBack<[owner: unknown, request: AdRequest]> | null,
  ];
  onOpenADjinhua: [
    owner: unknown,
    data: { id: number },
    onWatch?: HandBack<[owner: unknown, data: { id: number }]> | null,
    onGiveUp?: HandBack<[owner: unknown, data: { id: number }]> | null,
  ];
  onOpenDeformationDialog: [info: MonsterLevelInfo | null, owner?: unknown, callback?: EvolutionDone | null];
  onOpenGoBossDialog: [data: null, owner: unknown, callback?: CurtainDone | null];
  onOpenPersonnelManagementDialog: [notice: NewRaceNotice | null];
  onOpenBossPKGameOverDialog: [result: BossFightResult, node: BossPathNode];
  onOpenPictureDialog: [value: null];
  onOpenFightingDialog: [node: BossPathNode, type?: BossListItemType];
  onOpenReadyGoDialog: [owner: unknown, callback?: ReadyGoDone | null];
  onOpenGetLongDialog: [dinosaur: MonsterAttributes, mode: number, listener: (() => void) | null];
  onOpenBossFailureDialog: [
    owner: unknown,
    data: { id: number },
    onAdOk: DialogCallback,
    onAdFail: DialogCallback,
    onBack: DialogCallback,
  ];
  onOpenQuickDialog: [request: QuickDialogRequest];
  onOpenNewbieGuideDialog: [data: unknown, callback?: () => void];
  onOpenADbeforeDialog: [owner: unknown, request: AdRequest, onSuccess?: DialogCallback, onFailure?: DialogCallback];
  /** queued; the two callbacks are not kept */
  onOpenGetResourcesDialog: [owner: unknown, data: object, onSuccess?: unknown, onFailure?: unknown];
  onOpenGetqianDialog: [prize: PrizeData];
  onOpenLongdanDialog: [owner: unknown, egg: LuckyEggData, onOk?: EggGranted | null, onCancel?: EggRefused | null];
  onOpenADhechengshengjiDialog: [
    owner: unknown,
    request: MergeOfferRequest,
    onOk?: MergeOfferSuccess | null,
    onCancel?: MergeOfferFailure | null,
  ];
  /** queued; the two callbacks are not kept */
  onOpenHappyDialog: [owner: unknown, pack: HappyPackData, onSuccess?: unknown, onFailure?: unknown];
  onGetQueueCache: [index: number];
  onShiftQueueCache: [ignored: unknown, index: number];
  onOpenNativeAdDialog: [
    data: { texture: unknown },
    position: { x: number; y: number },
    parent: Node | null,
    onClick: (() => void) | null,
    /** told once the card stands inside a live dialog, where a channel counts its showing */
    onShown?: (() => void) | null,
  ];
  onOpenShareTheGiftBagDialog: [owner: null, gift: ShareGiftData, onOk: () => void, onCancel: () => void];
  /** a dialog's "查看广告" button: only the card inside that dialog answers */
  onkanyuanshengguanggao: [from: Node];
  onClickPictureDialogItem: [item: PictureDialog_item];
}

/** The campaign: what the map's node views and the campaign's dialogs hand back to the map. */
interface CampaignEvents {
  /** the pre-fight panel's start: the map opens the fight on the node (the type is not used) */
  onClickStartFighting: [node: BossPathNode, type?: BossListItemType];
  /** a node passed without a fight: the map advances from it */
  onClickJump: [node: BossPathNode];
  /** a start node was taken: its row closes and its children open */
  onClickLines: [node: BossPathNode];
  /** every node view renders again and the map is saved */
  onCheckboxNode: Bare;
  onClickStartItem: Bare;
  onClickFightingItem: Bare;
  /** the pre-fight panel has gone: its node can be tapped again at once */
  onFightingDialogGone: Bare;
  onShowStartTips: [show: boolean];
  /** a fight's outcome; a defeat carries the failure dialog's choice once it is made */
  onfromFightingBack: [node: BossPathNode, result: BossFightingType, code?: number];
}

/** A boss fight's casts and cards. */
interface SkillCastEvents {
  /** a landed hit shakes the fight */
  onFightingEffect: Bare;
  /** a card's cooldown has run out: it joins the hand again */
  onAddBossItemSkill: [skillData: SkillData];
}

/** The older designs: the page tutorial's next buttons, the task step machine's hints, the team picker. */
interface TutorialEvents {
  /** a head of the legacy boss-team picker was tapped: the picker answers when the tap may toggle it */
  onBossSelectitems: [wasSelected: boolean, head: FightingSelectitem, answer: HeadAnswer];
  onEdu1Next: Bare;
  onEdu2Next: Bare;
  onEdu3Next: Bare;
  onEdu4Next: Bare;
  onEdu5Next: Bare;
  onTASK_2: Bare;
  onTASK_6: Bare;
  onTASK_7: Bare;
  onTASK_8: Bare;
  onTASK_8_close: Bare;
  onTASK_9: Bare;
  onTASK_9_close: Bare;
  onTASK_10: Bare;
  onTASK_10_close: Bare;
  onTASK_12: Bare;
  onTASK_12_close: Bare;
  onTASK_14: Bare;
  onTASK_14_close: Bare;
  onTASK_16: Bare;
  onTASK_16_close: Bare;
}

/** A campaign fight: its turns, the sides' questions and what its screen shows. */
interface BossFightEvents {
  /** a fighter's turn token: its turn has begun */
  onWaitTimeEndStart: [fighter: bossMonster];
  onWaitTimeEndAttackByPLAYER: [fighter: bossMonster];
  onWaitTimeEndAttackByMONSTER: [fighter: bossMonster];
  /** the fight's own operations, also reachable on the bus while a fight runs */
  onBossUseSkills: [attacker: bossMonster, target: bossMonster | null, skill: SkillData, card?: unknown];
  onBossPKOver: [losers: bossMonster[], winner: MonsterTeam];
  onDisplayTime: [team: MonsterTeam];
  onSetBossBGIndex: [ids: readonly number[]];
  /** the player-turn label hides: the fight is over, or a side has nobody left to act */
  onDisplayTimeHide: Bare;
  onSetPhotoframe: [update: PhotoframeUpdate];
  onBossHpShow: [data: HpShowData];
  /** the player's hand as dealt */
  onSetPlayerSkill: [skills: SkillData[]];
  /** asks the player's side for the skills the enemy may cast; answered at once */
  ongetUserSkill_: [asker: unknown, fighter: bossMonster, reply: HandBack<[asker: unknown, skills: SkillData[]]>];
}

declare module "./System/Msg/Emitter" {
  interface BusEvents
    extends
      TouchLockEvents,
      SoundEvents,
      MainScreenEvents,
      BoardEvents,
      FieldEvents,
      DialogEvents,
      CampaignEvents,
      SkillCastEvents,
      TutorialEvents,
      BossFightEvents {}
}

// ---- the campaign's result dialogs ---------------------------------------------------------
declare module "./System/Msg/Emitter" {
  /** What the result dialogs of a campaign fight ask of the fight and tell its screen. */
  interface BusEvents {
    /** the enemy side answers at once with itself: its reward sum and its fighters' records */
    onGetBossOtherPlayer: [asker: unknown, callback: HandBack<[asker: unknown, side: BossRewardSide]>];
    /** the fight's result has been reported: the fight screen closes the screen on top */
    onBossActivityFinsh: Bare;
  }
}
