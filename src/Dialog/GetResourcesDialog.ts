import { registerClass, type Label, type Node, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { MonsterTeam, maidianType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MyMonsterEntry } from "../System/Utils/records";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import type { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { umengstatistics } from "../umengstatistics";
import { BaseDialog } from "./BaseDialog";
import { arrangeChannelButtons, type ChannelCaptions } from "./offerButtons";
import { announceNewRace } from "./getLongDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildGetResourcesDialog } from "../prefabs/rewards";

/** What the online reward pays: gold, and gems in the box shown once every race is taken. */
export interface OnlineReward {
  type: 0;
  gold: number;
  goldvalueStr: string;
  gem: number;
  gemvalueStr: string;
}

/** `pic_min` of a starting race nobody has taken yet. */
const FREE_RACE = -1;
/** The reward's gold is this many board purchases. */
const GOLD_PURCHASES = 4;
/** "领取" and "全部领取" on every channel. */
const CAPTIONS: ChannelCaptions = {
  ov: { plain: "领取", video: "全部领取" },
  other: { plain: "领取", video: "全部领取" },
};

/**
 * The online reward, offered each time the main screen's countdown runs out: four board
 * purchases of gold and, while a starting race is still free to take, that race; once both
 * starting races are owned, a handful of gems instead. Only a video pays (or the plain button in
 * the special ad mode); the plain button otherwise just closes. Every way out starts the
 * countdown again.
 */
export class GetResourcesDialog extends BaseDialog {
  /** showcase of the free race */
  sp: spSkin_boss | null = null;
  /** plain button "领取" */
  getBtn: Node | null = null;
  /** video button "全部领取" */
  getAllBtn: Node | null = null;
  /** the box shown while a race is free */
  first: Node | null = null;
  longtipsfrist: Label | null = null;
  first_goldLabel: Label | null = null;
  /** the box shown once no race is free */
  after: Node | null = null;
  after_goldLabel: Label | null = null;
  after_gemLabel: Label | null = null;
  /** not shown */
  itemImgs: (SpriteFrame | null)[] = [];
  /** OPPO and vivo only: "查看广告" */
  guanggao_btn: Node | null = null;
  quxiao_Label: Label | null = null;
  quanbulingqu_Label: Label | null = null;
  /** the button group, and where it sits on the Android host */
  android: Node | null = null;
  androidP: Node | null = null;
  androidNodes: Node | null = null;
  androidNodeP: Node | null = null;

  /** the opener's data, an empty record nothing reads */
  data: unknown = null;
  /** the opener: the countdown */
  newSelf: unknown = null;
  /** index in `myMonster` of the race free to take, or null */
  index: number | null = null;
  longtips: readonly string[] = ["免费领取金币,还可以额外领取妖鬼族恐龙", "免费领取金币,还可以额外领取机械龙族恐龙"];
  getData: OnlineReward | null = null;

  private countdownRestarted = false;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    arrangeChannelButtons(
      {
        plain: this.getBtn,
        plainLabel: this.quxiao_Label,
        video: this.getAllBtn,
        videoLabel: this.quanbulingqu_Label,
        adButton: this.guanggao_btn,
        android: this.android,
        androidP: this.androidP,
        androidNodes: this.androidNodes,
        androidNodeP: this.androidNodeP,
      },
      CAPTIONS,
    );
    this.getBtn?.on("touchend", this.onPlain, this);
    this.getAllBtn?.on("touchend", this.onAll, this);
  }

  onDestroy(): void {
    super.onDestroy();
    // however the dialog went, the next reward must come
    this.restartCountdown();
  }

  /** Fills the dialog: the free race's box, or the gold and gems box. */
  setData(owner: unknown, data: unknown): void {
    this.newSelf = owner;
    this.data = data;
    const player = UtilsDB.getPlayer();
    const found = player?.myMonster.findIndex((m) => m.pic_min === FREE_RACE) ?? -1;
    this.index = found >= 0 ? found : null;
    const gold = GOLD_PURCHASES * (MonsterAttr.getSkillExpend() ?? 0);
    const goldText = String(Utils.valueparseInt(gold));
    if (this.first) this.first.active = this.index !== null;
    if (this.after) this.after.active = this.index === null;

    if (this.index !== null) {
      this.getData = { type: 0, gold, goldvalueStr: goldText, gem: 0, gemvalueStr: "" };
      if (this.first_goldLabel) this.first_goldLabel.string = goldText;
      const race = player!.myMonster[this.index]!;
      void this.showRace(race.id, race.lv, race.exp);
      if (this.longtipsfrist) this.longtipsfrist.string = this.longtips[this.index] ?? "";
      umengstatistics.setEventForAndroidCount(maidianType.zaixianjiangli1);
      return;
    }
    const gem = Utils.random(
      MonsterAttr.settingNumber("songlonghunMin"),
      MonsterAttr.settingNumber("songlonghunMax") + 1,
    );
    const gemText = String(Utils.valueparseInt(gem));
    this.getData = { type: 0, gold, goldvalueStr: goldText, gem, gemvalueStr: gemText };
    if (this.after_goldLabel) this.after_goldLabel.string = goldText;
    if (this.after_gemLabel) this.after_gemLabel.string = gemText;
    umengstatistics.setEventForAndroidCount(maidianType.zaixianjiangli2);
  }

  /** The free race in its current form, in the showcase loop. */
  private async showRace(id: number, lv: number, exp: number): Promise<void> {
    const race = MonsterAttr.getMonsterJson({ id, lv, exp, team: MonsterTeam.PLAYER });
    let skin = "";
    for (const row of race.skin ?? []) if (row.lv <= lv) skin = row.src;
    if (skin) await this.sp?.setSkinType_zhanshi(skin);
  }

  /** "全部领取": the video, then the box shown. */
  private onAll(): void {
    if (!this.acceptPress()) return;
    umengstatistics.setEventForAndroidCount(
      this.index !== null ? maidianType.zaixianjiangli1quanbulingqu : maidianType.zaixianjiangli2quanbulingqu,
    );
    this.playVideo({}, this.payout);
  }

  /** "领取": closes without paying, unless the ad mode is special, where it plays the video. */
  private onPlain(): void {
    this.plainPress(
      () => {
        this.finsh();
        this.restartCountdown();
      },
      () => this.playVideo({}, this.payout),
    );
  }

  /** The video was seen: the box shown is paid, or nothing while the store will not take it. */
  private payout(): void {
    if (this.index !== null) void this.payFirst();
    else this.payAfter();
  }

  private async payFirst(): Promise<void> {
    const reward = this.getData;
    if (!reward) return;
    const taken: MyMonsterEntry[] = [];
    const stored = UtilsDB.payClaim(() => {
      Emitter.fire("onAddGold", reward.gold);
      const race = takeFreeRace();
      if (race) taken.push(race);
    });
    if (!stored) return this.rearm();
    for (const race of taken) await announceNewRace(race);
    if (this.isLive) this.finsh();
    this.restartCountdown();
  }

  private payAfter(): void {
    const reward = this.getData;
    if (!reward) return;
    const stored = UtilsDB.payClaim(() => {
      Emitter.fire("onAddGold", reward.gold);
      Emitter.fire("onAddGem", reward.gem);
    });
    if (!stored) return this.rearm();
    showTip("获得精粹" + reward.goldvalueStr + "个龙魂" + reward.gemvalueStr + "个");
    this.finsh();
    this.restartCountdown();
  }

  /**
   * The first race still free becomes owned, and its notice opens; the notice's tap tells the
   * main screen. Nothing happens when no race is free any more.
   */
  async setLong(): Promise<void> {
    const race = takeFreeRace();
    if (race) await announceNewRace(race);
  }

  /** The countdown starts again once per dialog, whichever way it ends. */
  private restartCountdown(): void {
    if (this.countdownRestarted) return;
    this.countdownRestarted = true;
    Emitter.fire("onInitGiftBagLuck");
  }
}
registerClass(GetResourcesDialog, "GetResourcesDialog");

/** The first race still free becomes owned and is saved; answers its entry, or null when none is free. */
function takeFreeRace(): MyMonsterEntry | null {
  const player = UtilsDB.getPlayer();
  const entry = player?.myMonster.find((m) => m.pic_min === FREE_RACE);
  if (!player || !entry) return null;
  entry.pic_min = entry.pic_max;
  UtilsDB.setPlayer(player);
  return entry;
}

export const dialog = declareDialog({
  resource: "GetResourcesDialog",
  event: "onOpenGetResourcesDialog",
  container: "queueRoot",
  zIndex: 100,
  queued: ([self, data]) => [self, data],
  build: buildGetResourcesDialog,
});
