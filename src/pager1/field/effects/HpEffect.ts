import { Color, Label, registerClass } from "@engine";
import { BaseComponent } from "../../../System/Base/BaseComponent";
import type { MonsterAttack } from "../../../System/Type/enums";
import { UtilsAction } from "../../../System/Utils/UtilsAction";
import type { DamageResult } from "../Damage";

/** A floating life number: where the fighter stands, the change and its kind. */
export interface HpShowData {
  /** the fighter's position in its parent's space */
  x: number;
  y: number;
  /** the whole part of the change, cut toward zero: positive for a heal */
  hp: number;
  data: DamageResult;
  type: MonsterAttack;
}

/** The floating number of a life change shown at a fighter's node. */
export function hpShowData(at: { x: number; y: number }, result: DamageResult, kind: MonsterAttack): HpShowData {
  // + 0 turns a cut -0.5 into 0, not -0
  return { x: at.x, y: at.y, hp: Math.trunc(result.final) + 0, data: result, type: kind };
}

/** How long the number flies, and how far beyond the fighter's own coordinates. */
const FLIGHT_SECONDS = 1.5;
const FLIGHT_DX = 100;
const FLIGHT_DY = 200;

/** The floating life number: green for a heal, red for damage, yellow for a critical hit; gone after 1.5 s. */
export class HpEffect extends BaseComponent {
  hpLabel: Label | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel(0.01);
  }

  setHp(show: HpShowData): void {
    if (this.hpLabel) {
      this.hpLabel.string = String(show.hp);
      this.hpLabel.node.color = show.hp > 0 ? Color.GREEN : show.data.crit === 1 ? Color.YELLOW : Color.RED;
    }
    UtilsAction.hpJump(this.node, FLIGHT_SECONDS, show.x + FLIGHT_DX, show.y + FLIGHT_DY, () => this.node.destroy());
  }

  callBackTimeOut(_key: string, _data: unknown): void {}
}
registerClass(HpEffect, "HpEffect");
