import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterTeam } from "../../System/Type/enums";
import type { bossMonster } from "./bossMonster";

/**
 * A fighter's turn token: its side gives it the turn with `round` and takes it back with
 * `roundInterrupt`; the first frame after the turn was given, the token announces it once with
 * `onWaitTimeEndStart`. A turn given and taken back within one frame is never announced.
 */
export class bossWar_AI extends Component {
  timeTag = false;
  timeStartTag = false;
  /** set to `timeMax` at each change of turn; nothing counts it down */
  timeMin = 0;
  timeMax = 2;

  onLoad(): void {}

  start(): void {}

  round(): void {
    this.timeTag = true;
    this.timeStartTag = true;
    this.timeMin = this.timeMax;
  }

  isRound(): boolean {
    return this.timeTag;
  }

  roundInterrupt(): void {
    this.timeTag = false;
    this.timeStartTag = false;
    this.timeMin = this.timeMax;
  }

  /** The fighter on this token's node; tokens live only on fighters. */
  private fighter(): bossMonster | null {
    return this.node.getComponent<bossMonster>("bossMonster");
  }

  waitTimeEnd(): void {
    const fighter = this.fighter();
    if (!fighter) return;
    if (fighter.attributes?.team === MonsterTeam.PLAYER) Emitter.fire("onWaitTimeEndAttackByPLAYER", fighter);
    else Emitter.fire("onWaitTimeEndAttackByMONSTER", fighter);
  }

  update(): void {
    if (!this.timeTag || !this.timeStartTag) return;
    this.timeStartTag = false;
    const fighter = this.fighter();
    if (fighter) Emitter.fire("onWaitTimeEndStart", fighter);
  }
}
registerClass(bossWar_AI, "bossWar_AI");
