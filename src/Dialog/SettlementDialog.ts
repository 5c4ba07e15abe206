import { registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { MonsterTeam } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MonsterRef } from "../System/Utils/records";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import { BaseDialog } from "./BaseDialog";

/** Seconds the settlement waits before it claims by itself. */
export const SETTLEMENT_SECONDS = 5;
/** The gold of each monster is drawn within this many percent either side. */
const GOLD_SPREAD_PERCENT = 20;

export interface Reckoning {
  exp: number;
  gold: number;
}

/** A whole amount, or 0: a monster stored without a level has no table row to pay from. */
function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * What the round's waves are worth: the plain sum of their experience, and their gold each drawn
 * within ±20 %. A monster without a level counts nothing.
 */
export function reckonWaves(waves: readonly (readonly MonsterRef[])[] | null | undefined): Reckoning {
  let exp = 0;
  let gold = 0;
  for (const wave of waves ?? []) {
    for (const ref of wave ?? []) {
      const worth = worthOf(ref);
      exp += worth.exp;
      const k = Utils.random(-GOLD_SPREAD_PERCENT, GOLD_SPREAD_PERCENT + 1);
      gold += Math.round(worth.gold * (1 + k / 100));
    }
  }
  return { exp, gold };
}

function worthOf(ref: MonsterRef | null | undefined): Reckoning {
  if (!ref || typeof ref.lv !== "number" || !Number.isFinite(ref.lv)) return { exp: 0, gold: 0 };
  const m = MonsterAttr.getMonsterJsonXiaoguai({ id: ref.id, lv: ref.lv, team: MonsterTeam.MONSTER });
  return { exp: amount(m.sendOutExp), gold: amount(m.sendOutGold) };
}

/**
 * The round's win: reckons what the opponents were worth, books it into the saved round
 * settlement, and pays the whole settlement out at the first claim, by either button or by the
 * five-second countdown; the field is then built again.
 */
export class SettlementDialog extends BaseDialog {
  /** "我领取" */
  resetGame: Node | null = null;
  /** "我使劲领取": the same claim, no video */
  ADresetGame: Node | null = null;
  goldShow: Label | null = null;
  expShow: Label | null = null;
  countDownTime: Label | null = null;

  maxTime = SETTLEMENT_SECONDS;
  minTime = 0;
  cTime = SETTLEMENT_SECONDS;
  /** true while the countdown runs */
  timeTag = true;
  /** what this settlement booked, for the labels and the tests */
  reckoning: Reckoning = { exp: 0, gold: 0 };

  onLoad(): void {
    super.onLoad();
    for (const btn of [this.resetGame, this.ADresetGame]) {
      btn?.off("touchend", this.onClaimPressed, this);
      btn?.on("touchend", this.onClaimPressed, this);
    }
  }

  start(): void {
    this.getSettlement();
  }

  getSettlement(): void {
    const player = UtilsDB.getPlayer();
    this.reckoning = reckonWaves(player?.otherMonsterNow);
    UtilsDB.updatePlayerMonsterRoundSettlement(this.reckoning);
    if (this.goldShow) this.goldShow.string = String(UtilsDB.valueparseInt(this.reckoning.gold));
    if (this.expShow) this.expShow.string = String(UtilsDB.valueparseInt(this.reckoning.exp));
  }

  update(dt: number): void {
    if (!this.timeTag) return;
    this.cTime -= dt;
    if (this.cTime <= this.minTime) {
      if (this.countDownTime) this.countDownTime.string = "0";
      this.resetGameCall(false);
      return;
    }
    if (this.countDownTime) this.countDownTime.string = String(Math.round(this.cTime));
  }

  private onClaimPressed(): void {
    this.resetGameCall(true);
  }

  /** The claim, once per dialog: a press in the countdown's last moment and the countdown's end do not both pay. */
  resetGameCall(pressed: boolean): void {
    if (!this.acceptPress()) return;
    this.timeTag = false;
    if (pressed) Emitter.fire("onDianji");
    this.addSettlement();
    Emitter.fire("onResetGame");
    this.finsh();
  }

  addSettlement(): void {
    UtilsDB.updatePlayerMonsterExpUp();
  }
}
registerClass(SettlementDialog, "SettlementDialog");
