import { Label, getEngine, registerClass, type Node } from "@engine";
import { VideoGate } from "../../System/Ui/VideoGate";
import type { FightingCapacityEntry, NewRaceNotice } from "../../System/Type/payloads";
import { LoadManage } from "../../System/Load/LoadManage";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { ADbeforeType, EduType, NewbieGuideEduType, maidianType } from "../../System/Type/enums";
import { Activity } from "../../System/Ui/Activity";
import { UIActivity } from "../../System/Ui/UIActivity";
import { Utils } from "../../System/Utils/Utils";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { qudaoCommon } from "../../qudao/qudaoCommon";
import { platform_Android_oppo } from "../../qudao/platform_Android_oppo";
import { ttfenxiang } from "../../ttfenxiang";
import { umengstatistics } from "../../umengstatistics";
import { GameManager } from "./GameManager";
import type { ListItem } from "../board/ListItem";
import { MonsterAttr } from "../tables/MonsterAttr";
import { BOSS_LEVEL } from "./TheNanny";
import { BaseNewbieGuide } from "../guide/BaseNewbieGuide";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import type { fastGame } from "./fastGame";
import type { playUp } from "../growth/playUp";
import type { PowerEntry } from "../field/skill";
import type { SpawnRequest } from "../field/SpawnRequest";
import { declareScreen } from "../../System/Load/declarations";
import { buildGame } from "../../prefabs/game";

/** The enjoy-play pack as the main screen offers it. */
export interface HappyPackData {
  gem: number;
  goldvalue: number;
  goldvalueStr: string | number;
}

/** How the main screen was asked to start. */
export const GameCount = {
  /** the first game: the guide runs */
  tutorial: 0,
  /** nothing is started */
  idle: 2,
} as const;

const noop = (): void => {};
const BUY_LOCK_SECONDS = 0.4;
/** How long a button that only opens a dialog rests after a press: the dialog is up by then. */
const TAP_LOCK_SECONDS = 0.5;
const DEVELOPER_GOLD = 1e18;
const DEVELOPER_GEMS = 1000;
const TIP_SIGN_IN = "尽请期待";
const TIP_BOSS_LEVEL = "恐龙等级不足11级 进化后再来挑战";
const TIP_LOCKED_RACE = "未解锁";
const TIP_QUICK_BATTLE_TO_COME = TIP_SIGN_IN;
/** The quick battle's win and defeat dialogs; they have no entry in the name table, so nothing opens them in play. */
const RESULT_DIALOGS = ["SettlementDialog", "FailureDialog"] as const;

/** The roads a press starts that must not start twice at once. */
type Road = "boss" | "fast" | "codex" | "race" | "wheel" | "signIn" | "shop" | "egg";

/**
 * The main screen "game": hosts the board, the feeding field, the growth panel and the counters,
 * runs the field's spawn timer and starts the first game's guide or normal play.
 */
export class Game extends Activity {
  createButton: Node | null = null;
  skillExpend: Label | null = null;
  listItem: ListItem | null = null;
  fastGame: fastGame | null = null;
  /** held, not called */
  playUp: playUp | null = null;
  shuxingqianghua: Node | null = null;
  juese: Node | null = null;
  boss: Node | null = null;
  zhuanpan: Node | null = null;
  qiandao: Node | null = null;
  player1: Node | null = null;
  player2: Node | null = null;
  mysteryShopNode: Node | null = null;
  longEgg: Node | null = null;
  GiftBagLuckNode: Node | null = null;
  eduNode: Node | null = null;
  eduNodeNewLong: Node | null = null;
  educlickNode: Node | null = null;
  OppoMore: Node | null = null;
  jiaqian: Node | null = null;
  jiazuanshi: Node | null = null;
  gamePauseButton: Node | null = null;
  gameResumeButton: Node | null = null;

  createButton_tag = true;
  onclickTag = true;
  onclickTagFast = true;
  /** the current spawn-timer callback, so a restart replaces it */
  callbackTime: (() => void) | null = null;
  happyCountTime = 0;

  /** Roads under way; a press of a road already under way does nothing. */
  private readonly busy = new Set<Road>();
  /** The new race the new-race hint leads to. */
  private newRaceNotice: NewRaceNotice | null = null;

  private readonly handlers: HandlerTable = {
    onTimeAddMonsterStart: () => this.onTimeAddMonsterStart(),
    onUpdateSkillExpend: () => this.onUpdateSkillExpend(),
    onGoToBoss: () => void this.onGoToBoss(),
    onJinhua10toBoss: () => this.onJinhua10toBoss(),
    onXinjiaose: (_e, notice: NewRaceNotice) => this.onXinjiaose(notice),
    // the quick battle ends with a new field (the dialog layer or its result dialog asks for it)
    onResetGame: () => {
      if (this.busy.has("fast")) void this.releaseSoon("fast");
    },
    onGetTempNode: (_e, value: unknown, callback?: (value: unknown, node: Node) => void) =>
      callback?.(value, this.node),
    onOnClick: () => {
      this.onclickTag = true;
      this.onclickTagFast = true;
    },
    onOffClick: () => {
      this.onclickTag = false;
      this.onclickTagFast = false;
    },
    onOnClickByCreate: () => (this.onclickTag = true),
    onOnClickByFast: () => (this.onclickTagFast = true),
    onItemBGsByCreate: () => this.listItem?.getItemBGsByCreate(),
    onCameraAn: () => {
      this.node.angle = 0;
      UtilsAction.hit(this.node);
    },
    onRemoveSaveGameSikllGame: noop,
  };

  private readonly happyTick = (): void => {
    this.happyCountTime += 1;
    if (this.happyCountTime < MonsterAttr.settingNumber("Happy_frist")) return;
    this.unschedule(this.happyTick);
    this.openHappy();
    UtilsDB.addHappy();
  };

  /** The app's last hide came with a rewarded video: its show is the video ending, not a return. */
  private hiddenForVideo = false;

  // Every hide stamps the time, a video's too: the time played before it is never time away, even
  // when the app dies during the video. A host may answer before it gives the page back, so the
  // gate can be free again by the show: the hide tells whether the show ends a video.
  private readonly offlineHidden = (): void => {
    this.hiddenForVideo = VideoGate.inProgress();
    UtilsDB.initOffLineTime();
  };
  private readonly offlineShown = (): void => {
    const endsVideo = this.hiddenForVideo;
    this.hiddenForVideo = false;
    if (!endsVideo) UtilsDB.getOffLineTime();
  };

  onLoad(): void {
    this.happyCountTime = 0;
    if (UtilsDB.getFristHappy()) this.schedule(this.happyTick, 1);
    super.onLoad();
    this.setOnGameType();
    Emitter.fire("onRefreshFastGameCount");
    void this.loadGiftBagLuck();
  }

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  /** The screen's end takes every listener of the application notifications with it, also others'. */
  onDestroy(): void {
    super.onDestroy();
    const app = getEngine().app;
    for (const type of ["initialised", "show", "hide"] as const) app.off(type);
  }

  /** The offline earnings: one check now (the game has long initialised), then on every return. */
  setOnGameType(): void {
    const app = getEngine().app;
    app.on(
      "initialised",
      () => {
        UtilsDB.getOffLineTime();
        app.on("show", this.offlineShown, this);
        app.on("hide", this.offlineHidden, this);
      },
      this,
    );
  }

  /** The online-reward widget, then fresh mystery-shop offers (also when the widget cannot load). */
  private async loadGiftBagLuck(): Promise<void> {
    if (this.GiftBagLuckNode) await UtilsNode.getNode("GiftBagLuck", this.GiftBagLuckNode);
    if (this.node.isValid) UtilsDB.initMysteryShop();
  }

  onCreate(data?: { count?: unknown }): void {
    UtilsDB.addRecordPlayer();
    const count = data?.count;
    if (count === GameCount.tutorial) {
      Emitter.fire("onNewbieGuide", NewbieGuideEduType.买两个魔物);
      Emitter.fire("onTimeAddMonsterStart");
      umengstatistics.setEventForAndroidCount(maidianType.xinshouyindao);
      ttfenxiang.startShareTheVideoxinshouyindao();
      return;
    }
    if (count === GameCount.idle) return;
    void this.startNormalPlay();
  }

  private async startNormalPlay(): Promise<void> {
    await this.setTimerOnce(0.2);
    if (!this.node.isValid) return;
    Emitter.fire("onTimeAddMonsterStart");
    Emitter.fire("onNewbieGuide", NewbieGuideEduType.正常玩);
  }

  start(): void {
    this.opposhowMoreGame();
    if (this.longEgg) this.longEgg.active = false;
    this.bindButtons();
    this.onUpdateSkillExpend();
    void this.checkRedPointSoon();
    // a spin whose prize was not claimed before the game ended
    Emitter.fire("onOfferOwedWheelPrize");
  }

  private bindButtons(): void {
    const onEnd = (button: Node | null, press: () => void): void => void button?.on("touchend", press, this);
    const openers: [Node | null, Road, () => void][] = [
      [this.shuxingqianghua, "codex", () => Emitter.fire("onOpenPictureDialog", null)],
      [this.longEgg, "egg", () => void this.offerStartingRaces()],
      [this.juese, "race", () => Emitter.fire("onOpenPersonnelManagementDialog", null)],
      [this.zhuanpan, "wheel", () => Emitter.fire("onOpenLuckyWheelDialog")],
      [this.qiandao, "signIn", () => showTip(TIP_SIGN_IN)],
      [this.mysteryShopNode, "shop", () => Emitter.fire("onOpenMysteryShopDialog", {})],
    ];
    for (const [button, road, open] of openers) onEnd(button, () => this.openOnce(road, open));
    onEnd(this.boss, () => void this.onGoToBoss());
    this.createButton?.on("touchstart", this.onBuyPressed, this);
    onEnd(this.fastGame?.node ?? null, () => void this.onFastGamePressed());
    onEnd(this.jiaqian, () => Emitter.fire("onAddGold", DEVELOPER_GOLD));
    onEnd(this.jiazuanshi, () => Emitter.fire("onAddGem", DEVELOPER_GEMS));
    onEnd(this.gamePauseButton, () => GameManager.setgamePause());
    onEnd(this.gameResumeButton, () => GameManager.setgameResume());
    onEnd(this.player1, () => this.switchRace(0));
    onEnd(this.player2, () => this.switchRace(1));
  }

  /** A main button: the click and its dialog, then a short rest so a double tap opens one. */
  private openOnce(road: Road, open: () => void): void {
    if (!this.onclickTag || !this.take(road)) return;
    Emitter.fire("onDianji");
    open();
    void this.releaseSoon(road);
  }

  private take(road: Road): boolean {
    if (this.busy.has(road)) return false;
    this.busy.add(road);
    return true;
  }

  private async releaseSoon(road: Road): Promise<void> {
    await this.setTimerOnce(TAP_LOCK_SECONDS);
    this.busy.delete(road);
  }

  /** The dragon egg: the starting races not owned yet. The start hook hides it, so nobody presses it. */
  private async offerStartingRaces(): Promise<void> {
    const races = await UtilsDB.getPlayerDataById();
    if (!this.node.isValid) return;
    for (const race of races) {
      if ((race.otherData as { pic_min?: number } | undefined)?.pic_min === -1)
        Emitter.fire("onOpenGetLongDialog", race, 0, null);
    }
  }

  /**
   * A developer's race switch, as the race-switch dialog switches: only to an owned race, then the
   * field and the board of that race.
   */
  private switchRace(index: number): void {
    if (!this.onclickTag) return;
    Emitter.fire("onDianji");
    const player = UtilsDB.getPlayer();
    const race = player?.myMonster?.[index];
    if (!player || !race) return;
    if (race.pic_min !== race.pic_max) return showTip(TIP_LOCKED_RACE);
    if (player.myMonsterIndex === index) return;
    player.myMonsterIndex = index;
    UtilsDB.setPlayer(player);
    Emitter.fire("onResetGame");
    Emitter.fire("onRemoveSaveGameSikll");
    Emitter.fire("onSetIndex");
  }

  private async checkRedPointSoon(): Promise<void> {
    await this.setTimerOnce(0.2);
    if (this.node.isValid) Emitter.fire("onCheckRedPoint");
  }

  /** The buy button answers at the start of the touch, then rests for a moment. */
  private onBuyPressed(): void {
    if (!this.onclickTag || !this.createButton_tag || !this.createButton) return;
    UtilsAction.clickBtn(this.createButton, 0.1, 1.1, 1.1);
    void this.buyTimeCD();
    this.listItem?.getItemBGsByCreate();
    Emitter.fire("onGetItemBGsByCreateCount");
  }

  /** Locks the buy button for 0.4 s, so one press buys one monster. */
  async buyTimeCD(): Promise<void> {
    this.createButton_tag = false;
    await this.setTimerOnce(BUY_LOCK_SECONDS);
    if (this.isValid) this.createButton_tag = true;
  }

  /** The more-games entry shows only on the OPPO variant of the Android host. */
  opposhowMoreGame(): void {
    const more = this.OppoMore;
    if (!more) return;
    more.active = qudaoCommon.qudao === platform_Android_oppo;
    if (more.active) more.on("touchend", () => qudaoCommon.moreGame(), this);
  }

  /**
   * Back from the campaign. Once the day of the last showing is over, each return is a chance to
   * be offered the enjoy-play pack, until it is shown for the day.
   */
  onActive(): void {
    // back from the campaign: its entry is over
    this.busy.delete("boss");
    if (!UtilsDB.checkHappy()) return;
    if (Utils.random(0, 100) < MonsterAttr.settingNumber("Happy_jilv")) {
      this.openHappy();
      UtilsDB.addHappy();
      return;
    }
    // the check took the day's chance and only a showing gives it back: a lost draw would end
    // the pack for good, so the chance is put back for the next return
    const happy = UtilsDB.getHappy();
    happy.count = happy.countMax;
    UtilsDB.setHappy(happy);
  }

  onInactive(): void {}

  /** (Re)starts the spawn timer: a level-1 field monster one period from now, then every period. */
  onTimeAddMonsterStart(): void {
    if (this.callbackTime) this.unschedule(this.callbackTime);
    const spawn = (): void => Emitter.fire("onTimeAddMonster", { lv: 1 } satisfies SpawnRequest);
    this.callbackTime = spawn;
    this.schedule(spawn, MonsterAttr.settingNumber("countMonsterTime"));
  }

  onUpdateSkillExpend(): void {
    const price = MonsterAttr.getSkillExpend();
    if (this.skillExpend && price !== null) this.skillExpend.string = String(UtilsDB.valueparseInt(price));
  }

  /** Offers the enjoy-play pack: gems 10 to 20 and four times the buy price in gold. */
  openHappy(): void {
    const price = MonsterAttr.getSkillExpend() ?? 0;
    const goldvalue = price * MonsterAttr.settingNumber("Happy_goldbei");
    const data: HappyPackData = {
      gem: Utils.random(MonsterAttr.settingNumber("Happy_gemMin"), MonsterAttr.settingNumber("Happy_gemMax") + 1),
      goldvalue,
      goldvalueStr: Utils.valueparseInt(goldvalue),
    };
    Emitter.fire("onOpenHappyDialog", this, data, noop, noop);
  }

  // ---- the boss campaign ------------------------------------------------------------------

  /**
   * The way into the boss campaign: from level 11, through the daily gate, which may ask for a
   * video first. One entry at a time: a press meanwhile does nothing.
   */
  async onGoToBoss(): Promise<void> {
    if (!this.take("boss")) return;
    Emitter.fire("onDianji");
    umengstatistics.setEventForAndroidCount(maidianType.jinrutiaozhanbosscishu);
    const races = await UtilsDB.getPlayerDataById();
    if (!this.node.isValid) return;
    const index = UtilsDB.getPlayer()?.myMonsterIndex ?? 0;
    if ((races[index]?.lvdata?.lv ?? 0) < BOSS_LEVEL) {
      // refused: the toast is the whole answer, and the next press gets its own
      this.busy.delete("boss");
      showTip(TIP_BOSS_LEVEL);
      return;
    }
    const enter = (): void => void this.enterCampaign();
    UtilsDB.getBossFreeCountByCount(enter, enter, () => this.enterAfterVideo());
  }

  private enterAfterVideo(): void {
    const end = (): void => void this.busy.delete("boss");
    // another video is under way: its own dialog covers the screen
    if (VideoGate.inProgress()) return end();
    Emitter.fire(
      "onOpenADDialog",
      this,
      { type: ADbeforeType.gotoBoss },
      () => {
        UtilsDB.setBossFreeCountAdTag(false);
        if (this.node.isValid) void this.enterCampaign();
        else end();
      },
      () => {
        UtilsDB.setBossFreeCountAdTag(true);
        end();
      },
    );
    // nobody took the request: no answer will come
    if (!VideoGate.inProgress()) end();
  }

  private async enterCampaign(): Promise<void> {
    Emitter.fire("onOpenGoBossDialog", null, this, noop);
    const opened = UIActivity.startToActivity("bossMenuActivity", { id: 999 });
    UtilsDB.addEdu(EduType.tishidaboss10ji, () => {
      if (this.eduNode) this.eduNode.active = false;
    });
    await opened;
    this.busy.delete("boss");
  }

  // ---- hints ----------------------------------------------------------------------------------

  /** The boss hint, until the first entry into the campaign. */
  onJinhua10toBoss(): void {
    UtilsDB.checkEdu(
      EduType.tishidaboss10ji,
      () => this.showHint(this.eduNode),
      () => this.hide(this.eduNode),
    );
  }

  /** The new-race hint, until the player has followed it once; a tap opens the race switch. */
  onXinjiaose(notice: NewRaceNotice): void {
    UtilsDB.checkEdu(
      EduType.xinjiaose,
      () => {
        this.showHint(this.eduNodeNewLong);
        this.newRaceNotice = notice;
        this.educlickNode?.off("touchend", this.onNewRaceHintTapped, this);
        this.educlickNode?.on("touchend", this.onNewRaceHintTapped, this);
      },
      () => this.hide(this.eduNodeNewLong),
    );
  }

  private onNewRaceHintTapped(): void {
    this.hide(this.eduNodeNewLong);
    this.educlickNode?.off("touchend", this.onNewRaceHintTapped, this);
    if (!this.onclickTag) return;
    Emitter.fire("onDianji");
    Emitter.fire("onOpenPersonnelManagementDialog", this.newRaceNotice);
    UtilsDB.addEdu(EduType.xinjiaose);
  }

  /** The two hints share one place: showing one hides the other. */
  private showHint(hint: Node | null): void {
    this.hide(hint === this.eduNode ? this.eduNodeNewLong : this.eduNode);
    if (hint) hint.active = true;
  }

  private hide(node: Node | null): void {
    if (node) node.active = false;
  }

  // ---- the quick battle -----------------------------------------------------------------------

  /**
   * The quick battle: the field freezes and the powers of both sides go to the dialog layer, whose
   * result dialog rebuilds the field when it closes. It needs its result dialogs: without them a
   * press changes nothing on the field and takes no use (the field would otherwise be thrown away
   * for nothing), and says the battle is still to come. It also waits for normal play: during the
   * first game's guide the field holds the guided monsters and the egg the guide waits for. One
   * battle at a time: the button rests until the new field has been asked for.
   */
  onFastGamePressed(): void {
    const counter = this.fastGame;
    if (!this.onclickTagFast || !counter || !this.take("fast")) return;
    if (UtilsDB.getFastCount() <= 0) {
      counter.useFastGame(() => Emitter.fire("onOpenADgetFastGame", {}));
      void this.releaseSoon("fast");
      return;
    }
    if (!RESULT_DIALOGS.every((name) => LoadManage.hasPrefabForName(name))) {
      Emitter.fire("onDianji");
      showTip(TIP_QUICK_BATTLE_TO_COME);
      void this.releaseSoon("fast");
      return;
    }
    if (BaseNewbieGuide.ask([NewbieGuideEduType.正常玩]) === null) return void this.releaseSoon("fast");
    Emitter.fire("onAllWaitingstart");
    Emitter.fire("onDianji");
    const sides = this.askFieldPowers();
    // no field answered: there is nothing to fight or to rebuild
    if (!sides) return void this.busy.delete("fast");
    counter.useFastGame(undefined, noop);
    Emitter.fire("onSettlementGameShow", ...sides);
  }

  /** Both sides' powers as the field answers them, or null when no field answers. */
  private askFieldPowers(): [FightingCapacityEntry[], FightingCapacityEntry[]] | null {
    let sides: [FightingCapacityEntry[], FightingCapacityEntry[]] | null = null;
    const entries = (list: PowerEntry[]): FightingCapacityEntry[] =>
      (list ?? []).map((player) => ({ sum: UtilsDB.getFightingCapacity(player), player }));
    Emitter.fire("onGetFightingCapacity", this, (_asker: unknown, dinosaurs: PowerEntry[], monsters: PowerEntry[]) => {
      sides ??= [entries(dinosaurs), entries(monsters)];
    });
    return sides;
  }
}
registerClass(Game, "Game");

// Race selection opens the main screen at once, so it comes with the first screens.
export const screen = declareScreen({ resource: "game", build: buildGame, first: true });
