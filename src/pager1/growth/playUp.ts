import { Component, registerClass, type Label, type Node, type ProgressBar, type Sprite } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { ccLog } from "../../System/Log/ccLog";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { ADbeforeType, RedPointType, inQuickType, maidianType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { EvolutionTryEntry } from "../../System/Utils/records";
import { umengstatistics } from "../../umengstatistics";
import { MonsterAttr, type MonsterAttributes } from "../tables/MonsterAttr";
import type { RedPointMessage } from "../main/TheNannyItem";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

const EVOLUTION_DIALOG = "DeformationDialog";
const TIP_EVOLVE_NOW = "恐龙等级已满，请进化！";
const TIP_NO_VIDEO_NO_EVOLUTION = "不看广告没法进化";

type Answer = () => void;

/** An evolution paid for and not yet shown: the dinosaur and the level it was paid at. */
interface PendingEvolution {
  id: number;
  lv: number;
}

function redDot(show: boolean): void {
  Emitter.fire("onRedPoint", { type: RedPointType.evolution, show } satisfies RedPointMessage);
}

function levelOf(info: { monsterLv: unknown } | null | undefined): number | undefined {
  return (info?.monsterLv as { lv?: number } | undefined)?.lv;
}

/**
 * The growth panel: the active dinosaur's level, experience bar and portrait frame. It turns every
 * experience gain into levels, stops the dinosaur at an evolution level and sells the evolution
 * there for gems; the evolution dialog shows the new form and raises the level.
 */
export class playUp extends Component {
  lvLabel: Label | null = null;
  longhun: Label | null = null;
  expProgressBar: ProgressBar | null = null;
  photoframe: Sprite | null = null;
  evolution: Node | null = null;
  lvBtn: Node | null = null;
  lvBtn10: Node | null = null;
  /** read by nothing */
  lvUpgrade: Label | null = null;
  /** read by nothing */
  expProgressBarText: Label | null = null;
  /** the active dinosaur as last shown */
  dataMonster: MonsterAttributes | null = null;

  /** One evolution per level: a second press waits until the first has been shown or failed. */
  private pending: PendingEvolution | null = null;

  private readonly handlers: HandlerTable = {
    onAddExp: (_e, id: number, amount: number) => this.onAddExp(id, amount),
    onShowMonster: (_e, list: MonsterAttributes[]) => void this.onShowMonster(list),
    // levels raised elsewhere (the level-up panel, the evolution dialog) show here too
    onShengji: () => void this.refresh(),
    onSendPKUpdataSkin: () => void this.refresh(),
  };

  private get evolutionGems(): number {
    return MonsterAttr.settingNumber("jinhualonghun");
  }

  onLoad(): void {
    registerHandlers(this.handlers, this);
    if (this.evolution) this.evolution.active = true;
    this.init();
    this.lvBtn?.on("touchend", this.onLvBtn, this);
    this.lvBtn10?.on("touchend", this.onLvBtn10, this);
    this.evolution?.on("touchend", this.onEvolutionPressed, this);
    if (this.longhun) this.longhun.string = String(this.evolutionGems);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
    this.lvBtn?.off("touchend", this.onLvBtn, this);
    this.lvBtn10?.off("touchend", this.onLvBtn10, this);
    this.evolution?.off("touchend", this.onEvolutionPressed, this);
  }

  /** Shows the stored state from the start: level, bar, red dot and the due hint. */
  init(): void {
    const id = this.activeLevel()?.id;
    if (typeof id === "number") Emitter.fire("onAddExp", id, 0);
  }

  /** The active dinosaur, read fresh from the record. */
  private readActive(): Promise<MonsterAttributes[]> {
    return UtilsDB.getInitPlayerData();
  }

  /** Reads the active dinosaur, then runs `then` with it while this panel still stands. */
  private afterRead(then: (list: MonsterAttributes[]) => void): void {
    void this.readActive().then((list) => {
      if (this.node.isValid) then(list);
    });
  }

  // ---- experience -------------------------------------------------------------------------

  onAddExp(id: number, amount: number): void {
    UtilsDB.updatePlayerMonsterExpUpByID(
      id,
      amount,
      (lv) =>
        this.afterRead((list) => {
          void this.onShowMonster(list);
          Emitter.fire("onUpdateSkillExpend");
          const monster = list[0];
          const shown = monster?.lvdata?.lv ?? 0;
          if (shown < (monster?.maxLv ?? Infinity)) umengstatistics.setEventForAndroidCountByLv(lv);
          else redDot(false);
        }),
      () =>
        this.afterRead((list) => {
          void this.onShowMonster(list);
          redDot(false);
          Emitter.fire("onUpdateSkillExpend");
        }),
      () =>
        this.afterRead((list) => {
          Emitter.fire("onShowMonster", list);
          redDot(false);
        }),
      () =>
        this.afterRead((list) => {
          this.popInEvolution();
          redDot(true);
          void this.onShowMonster(list);
          Emitter.fire("onUpdateSkillExpend");
          this.checkUpLvById(() => this.dueHint());
        }),
    );
  }

  /** With the gems for it, the toast says the evolution is due; nothing is spent. */
  private dueHint(): void {
    UtilsDB.addGemCheck(-this.evolutionGems, undefined, undefined, () => showTip(TIP_EVOLVE_NOW));
  }

  private popInEvolution(): void {
    if (!this.evolution) return;
    this.evolution.active = true;
    UtilsAction.scaleToAndfadeIn(this.evolution, 0.5, 2, 2, 1, 1);
  }

  /** Whether the active dinosaur waits for its evolution: `onDue` if it does, `onNotDue` if not. */
  checkUpLvById(onDue?: Answer, onNotDue?: Answer): void {
    const player = UtilsDB.getPlayer();
    const id = player?.myMonster?.[player.myMonsterIndex]?.id;
    if (typeof id !== "number") return;
    UtilsDB.updatePlayerMonsterExpUpByID(id, 0, undefined, onNotDue, undefined, onDue);
  }

  /** The stored state again, after a level changed elsewhere: the dinosaur and the evolution dot. */
  async refresh(): Promise<void> {
    const list = await this.readActive();
    if (!this.node.isValid) return;
    void this.onShowMonster(list);
    this.checkUpLvById(
      () => redDot(true),
      () => redDot(false),
    );
  }

  /** Shows the one dinosaur of the list: frame, experience bar and "Lv." with its level. */
  async onShowMonster(list: MonsterAttributes[]): Promise<void> {
    if (this.expProgressBar) this.expProgressBar.progress = 0;
    if (list?.length !== 1 || !list[0]) return;
    const monster = list[0];
    this.dataMonster = monster;
    const src = monster.lvdata?.src;
    if (src) {
      const frame = await LoadManage.getSpriteForName(UtilsDB.getPhotoframe(src));
      if (!this.node.isValid || this.dataMonster !== monster) return;
      if (frame && this.photoframe) this.photoframe.spriteFrame = frame;
    }
    if (typeof monster.id !== "number") return;
    const info = MonsterAttr.getMonsterLvJsonByID(monster.id);
    const need = (info?.monsterLv as { needExp?: number } | undefined)?.needExp;
    const lv = levelOf(info);
    const exp = info?.monster.exp ?? 0;
    if (this.expProgressBar && need) this.expProgressBar.progress = Math.min(1, exp / need);
    if (this.lvLabel && lv !== undefined) this.lvLabel.string = "Lv." + lv;
  }

  // ---- evolution ----------------------------------------------------------------------------

  private readonly onEvolutionPressed = (): void => this.tryEvolution();

  /** The evolve button: the experience shortage panel while not due, else the gem price and a try. */
  tryEvolution(): void {
    umengstatistics.setEventForAndroidCount(maidianType.dianjishengjicishu);
    Emitter.fire("onDianji");
    if (this.evolutionUnderWay()) return;
    let due = false;
    this.checkUpLvById(
      () => (due = true),
      () => Emitter.fire("onOpenQuickDialog", { type: inQuickType.notjingyan }),
    );
    if (!due) return;
    const at = this.activeLevel();
    if (!at) return;
    // the gems buy the dialog's raise: without the dialog there is nothing to pay for
    if (!LoadManage.hasPrefabForName(EVOLUTION_DIALOG)) {
      ccLog.log("进化弹窗还没有", EVOLUTION_DIALOG);
      return;
    }
    // a second press before the dialog has raised the level pays nothing
    this.pending = at;
    UtilsDB.addGem(
      -this.evolutionGems,
      () => {
        this.pending = null;
        Emitter.fire("onOpenQuickDialog", { type: inQuickType.notQian });
      },
      undefined,
      () =>
        this.toEvolution(
          () => this.onEvolutionSucceeded(),
          () => this.onEvolutionFailed(),
        ),
    );
  }

  /** True while an evolution paid for at the stored level has not been shown yet. */
  private evolutionUnderWay(): boolean {
    const pending = this.pending;
    if (!pending) return false;
    const now = this.activeLevel();
    if (now && now.id === pending.id && now.lv === pending.lv) return true;
    // the level moved on (the dialog raised it): that evolution is over
    this.pending = null;
    return false;
  }

  private activeLevel(): PendingEvolution | null {
    const player = UtilsDB.getPlayer();
    const entry = player?.myMonster?.[player.myMonsterIndex];
    return entry ? { id: entry.id, lv: entry.lv } : null;
  }

  /**
   * One try at the active dinosaur's level. At the levels of `myMonsterlvDBMin` it always
   * succeeds. Elsewhere the k-th try at a level draws against the k-th threshold of
   * `myMonsterlvChance` (a failure bound: the try succeeds when the draw, a whole number from 0
   * to 99, is above it, so 0 fails only on a draw of 0); once every threshold has been tried the
   * next try succeeds. The tries per level are kept in `myMonsterlvDBLv`.
   */
  toEvolution(onSuccess: Answer, onFailure: Answer): void {
    const player = UtilsDB.getPlayer();
    const entry = player?.myMonster?.[player.myMonsterIndex];
    if (!player || !entry) return;
    const info = MonsterAttr.getMonsterLvJsonByID(entry.id);
    const lv = levelOf(info) ?? entry.lv;
    if ((MonsterAttr.getMyMonsterlvDBMin() ?? []).includes(lv)) return onSuccess();
    const chances = MonsterAttr.getMyMonsterlvChance() ?? [];
    const key = `${entry.id}_${lv}`;
    player.myMonsterlvDBLv ??= [];
    let tries: EvolutionTryEntry | undefined = player.myMonsterlvDBLv.find((t) => t.id === key);
    if (!tries) {
      tries = { id: key, dbLv: 0 };
      player.myMonsterlvDBLv.push(tries);
    }
    const failed = Math.max(0, Math.floor(Number(tries.dbLv) || 0));
    const threshold = chances[failed];
    if (threshold === undefined) {
      UtilsDB.setPlayer(player);
      return onSuccess();
    }
    if (threshold < Utils.random(0, 100)) {
      UtilsDB.setPlayer(player);
      return onSuccess();
    }
    tries.dbLv = failed + 1;
    UtilsDB.setPlayer(player);
    onFailure();
  }

  private onEvolutionSucceeded(): void {
    redDot(false);
    const id = this.activeLevel()?.id;
    const info = typeof id === "number" ? MonsterAttr.getMonsterLvJsonByID(id) : null;
    Emitter.fire("onOpenDeformationDialog", info, this, () => this.onEvolved());
  }

  /** The evolution dialog has raised the level: show the new form everywhere. */
  private onEvolved(): void {
    this.pending = null;
    this.afterRead((list) => {
      const monster = list[0];
      const lv = monster?.lvdata?.lv;
      if (typeof lv === "number") umengstatistics.setEventForAndroidCountByLv(lv);
      if (monster?.lvdata?.src) UtilsDB.setPicture(monster.lvdata.src);
      if (this.evolution) this.evolution.active = true;
      Emitter.fire("onShowMonster", list);
      Emitter.fire("onUpdateSkillExpend");
      Emitter.fire("onCheckRedPoint");
    });
  }

  /** A failed try: the gems are gone, 5% of the experience too, and evolving anyway is offered. */
  private onEvolutionFailed(): void {
    this.afterRead((list) => {
      UtilsDB.updatePlayerMonsterUpLvByID_jian();
      this.pending = null;
      if (this.evolution) this.evolution.active = true;
      Emitter.fire("onShowMonster", list);
      Emitter.fire("onUpdateSkillExpend");
      Emitter.fire("onOpenADjinhua", this, { id: 0 }, this.successfulCallback, this.failureCallback);
    });
  }

  /** The evolution-failed dialog's watch button: evolve anyway after a video seen to the end. */
  successfulCallback = (owner: playUp): void => {
    Emitter.fire(
      "onOpenADDialog",
      owner,
      { type: ADbeforeType.longdan },
      () => owner.evolveAnyway(),
      () => showTip(TIP_NO_VIDEO_NO_EVOLUTION),
    );
  };

  failureCallback = (): void => showTip(TIP_NO_VIDEO_NO_EVOLUTION);

  /** The evolution dialog raises the level by one, as after a paid try; nothing more is raised here. */
  private evolveAnyway(): void {
    if (!this.node.isValid) return;
    const id = this.dataMonster?.id;
    const info = typeof id === "number" ? MonsterAttr.getMonsterLvJsonByID(id) : null;
    Emitter.fire("onOpenDeformationDialog", info, this, () =>
      this.afterRead((list) => {
        Emitter.fire("onShowMonster", list);
        Emitter.fire("onUpdateSkillExpend");
        const src = list[0]?.lvdata?.src;
        if (src) UtilsDB.setPicture(src);
      }),
    );
  }

  // ---- developer buttons --------------------------------------------------------------------

  private readonly onLvBtn = (): void => this.addDeveloperExp(900, false);
  private readonly onLvBtn10 = (): void => this.addDeveloperExp(10, true);

  /** Experience for testing; no red dot, analytics or hint. */
  private addDeveloperExp(amount: number, resetScale: boolean): void {
    const id = this.dataMonster?.id;
    if (typeof id !== "number") return;
    const showButton = (): void => {
      if (this.evolution) this.evolution.active = true;
    };
    UtilsDB.updatePlayerMonsterExpUpByID(
      id,
      amount,
      () =>
        this.afterRead((list) => {
          Emitter.fire("onShowMonster", list);
          Emitter.fire("onUpdateSkillExpend");
        }),
      () =>
        this.afterRead((list) => {
          void this.onShowMonster(list);
          Emitter.fire("onUpdateSkillExpend");
        }),
      () =>
        this.afterRead((list) => {
          showButton();
          if (resetScale) this.evolution?.setScale(1, 1);
          Emitter.fire("onShowMonster", list);
        }),
      () =>
        this.afterRead((list) => {
          this.popInEvolution();
          void this.onShowMonster(list);
          Emitter.fire("onUpdateSkillExpend");
        }),
    );
  }
}
registerClass(playUp, "playUp");
