import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterAttr } from "../tables/MonsterAttr";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import type { Opponent } from "../field/Opponent";

/** Answers whether another lucky egg may appear: fewer than `eggMax` eggs showing on the field. */
export class check_longegg extends Component {
  private readonly handlers: HandlerTable = {
    onCheckEgg: (_e, below?: () => void, atMax?: () => void) => this.onCheckEgg(below, atMax),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** No field on the bus: neither answer runs. */
  onCheckEgg(below?: () => void, atMax?: () => void): void {
    Emitter.fire("onGetOpponent", this, (_asker: unknown, opponent: Opponent) => {
      const eggs = opponent.monsters.filter((m) => m.egg?.active === true).length;
      if (eggs >= MonsterAttr.settingNumber("eggMax")) atMax?.();
      else below?.();
    });
  }
}
registerClass(check_longegg, "check_longegg");
