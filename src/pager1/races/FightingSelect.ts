import { Component, registerClass } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { FightingSelectitem, type HeadAnswer } from "./FightingSelectitem";

export const TIP_KEEP_ONE = "最少选一只上阵";

/**
 * The legacy boss-team picker around its heads: it lets a tap through unless it would take the
 * last selected dinosaur out of the line-up.
 */
export class FightingSelect extends Component {
  onLoad(): void {
    Emitter.remove("onBossSelectitems", this.onBossSelectitems, this);
    Emitter.register("onBossSelectitems", this.onBossSelectitems, this);
  }

  onDestroy(): void {
    Emitter.remove("onBossSelectitems", this.onBossSelectitems, this);
  }

  onBossSelectitems(_event: string, wasSelected: boolean, head: FightingSelectitem, answer: HeadAnswer): void {
    const selected = this.node.getComponentsInChildren(FightingSelectitem).filter((h) => h.clickTag).length;
    if (wasSelected && selected <= 1) return showTip(TIP_KEEP_ONE);
    answer(head);
  }
}
registerClass(FightingSelect, "FightingSelect");
