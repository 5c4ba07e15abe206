import { Label, getEngine, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { NewbieGuideEduType, maidianType } from "../System/Type/enums";
import { Activity } from "../System/Ui/Activity";
import { Utils } from "../System/Utils/Utils";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { UtilsNode } from "../System/Utils/UtilsNode";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { platform_Android_oppo } from "../qudao/platform_Android_oppo";
import { ttfenxiang } from "../ttfenxiang";
import { umengstatistics } from "../umengstatistics";
import type { ListItem } from "./ListItem";
import { MonsterAttr } from "./MonsterAttr";
import { registerHandlers, removeHandlers, type HandlerTable } from "./busHandlers";
import type { SpawnRequest } from "./SpawnRequest";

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

/**
 * The main screen "game": hosts the board, the feeding field, the growth panel and the counters,
 * runs the field's spawn timer and starts the first game's guide or normal play.
 */
export class Game extends Activity {
  createButton: Node | null = null;
  skillExpend: Label | null = null;
  listItem: ListItem | null = null;
  fastGame: Node | null = null;
  playUp: Node | null = null;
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

  private readonly handlers: HandlerTable = {
    onTimeAddMonsterStart: () => this.onTimeAddMonsterStart(),
    onUpdateSkillExpend: () => this.onUpdateSkillExpend(),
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
    if (this.happyCountTime < (MonsterAttr.settingJson()?.Happy_frist ?? 180)) return;
    this.unschedule(this.happyTick);
    this.openHappy();
    UtilsDB.addHappy();
  };

  private readonly offlineShown = (): void => void UtilsDB.getOffLineTime();
  private readonly offlineHidden = (): void => UtilsDB.initOffLineTime();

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
    this.createButton?.on("touchstart", this.onBuyPressed, this);
    if (this.longEgg) this.longEgg.active = false;
    this.onUpdateSkillExpend();
    void this.checkRedPointSoon();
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

  onActive(): void {
    const setting = MonsterAttr.settingJson();
    if (UtilsDB.checkHappy() && Utils.random(0, 100) < (setting?.Happy_jilv ?? 35)) {
      this.openHappy();
      UtilsDB.addHappy();
    }
  }

  onInactive(): void {}

  /** (Re)starts the spawn timer: a level-1 field monster one period from now, then every period. */
  onTimeAddMonsterStart(): void {
    if (this.callbackTime) this.unschedule(this.callbackTime);
    const spawn = (): void => Emitter.fire("onTimeAddMonster", { lv: 1 } satisfies SpawnRequest);
    this.callbackTime = spawn;
    this.schedule(spawn, MonsterAttr.settingJson()?.countMonsterTime ?? 20);
  }

  onUpdateSkillExpend(): void {
    const price = MonsterAttr.getSkillExpend();
    if (this.skillExpend && price !== null) this.skillExpend.string = String(UtilsDB.valueparseInt(price));
  }

  /** Offers the enjoy-play pack: gems 10 to 20 and four times the buy price in gold. */
  openHappy(): void {
    const setting = MonsterAttr.settingJson();
    const price = MonsterAttr.getSkillExpend() ?? 0;
    const goldvalue = price * (setting?.Happy_goldbei ?? 4);
    const data: HappyPackData = {
      gem: Utils.random(setting?.Happy_gemMin ?? 10, (setting?.Happy_gemMax ?? 20) + 1),
      goldvalue,
      goldvalueStr: Utils.valueparseInt(goldvalue),
    };
    Emitter.fire("onOpenHappyDialog", this, data, noop, noop);
  }
}
registerClass(Game, "Game");
