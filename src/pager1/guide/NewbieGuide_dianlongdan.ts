import { registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType } from "../../System/Type/enums";
import type { Opponent } from "../field/Opponent";
import { NewbieGuideStep } from "./NewbieGuideStep";

/**
 * Step 4: tap the lucky egg; the egg dialog that opens shows the next step itself. The egg drops
 * onto a landing place of its own, so the hand follows it there: hidden until the egg is on the
 * field, then pointing at it while it falls, bounces and waits.
 */
export class NewbieGuide_dianlongdan extends NewbieGuideStep {
  activityType = NewbieGuideEduType.点龙蛋;
  /** how far below the point it shows the hand's box stands (its fingertip is near its top) */
  fingerBelow = 0;

  endEvent(): string {
    return "onEdudianlongdan";
  }

  update(): void {
    const hand = this.yidong;
    if (!this.showing || !hand?.parent) return;
    const egg = this.eggOnField();
    hand.active = egg !== null;
    if (!egg) return;
    const at = hand.parent.convertToNodeSpaceAR(egg.convertToWorldSpaceAR({ x: 0, y: 0 }));
    hand.setPosition(at.x, at.y - this.fingerBelow);
  }

  /** The tap area of the first field monster that shows its egg, or null when none does. */
  private eggOnField(): Node | null {
    let found: Node | null = null;
    Emitter.fire("onGetOpponent", this, (_asker: unknown, side: Opponent) => {
      for (const m of side.monsters) {
        if (!m.isValid || !m.egg?.activeInHierarchy) continue;
        found = m.eggClick ?? m.egg;
        return;
      }
    });
    return found;
  }
}
registerClass(NewbieGuide_dianlongdan, "NewbieGuide_dianlongdan");
