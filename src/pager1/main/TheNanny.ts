import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { RedPointType } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { RedPointMessage } from "./TheNannyItem";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/** The level from which the active dinosaur may enter the boss campaign. */
export const BOSS_LEVEL = 11;

/** Decides the main screen's red dots on request; only the boss dot has a rule of its own. */
export class TheNanny extends Component {
  private readonly handlers: HandlerTable = {
    onCheckRedPoint: () => void this.checkBoss(),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** The boss dot shows from level 11 on, and then the main screen is told to show its hint. */
  async checkBoss(): Promise<void> {
    const index = UtilsDB.getPlayer()?.myMonsterIndex ?? 0;
    const races = await UtilsDB.getPlayerDataById();
    if (!this.node.isValid) return;
    const level = races[index]?.lvdata?.lv ?? 0;
    const show = level >= BOSS_LEVEL;
    Emitter.fire("onRedPoint", { type: RedPointType.boss, show } satisfies RedPointMessage);
    if (show) Emitter.fire("onJinhua10toBoss");
  }

  checkevolution(): void {}

  checkLuck(): void {}
}
registerClass(TheNanny, "TheNanny");
