import { registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { Activity } from "../../System/Ui/Activity";
import { declareScreen } from "../../System/Load/declarations";
import { buildBossMenuActivity } from "../../prefabs/bossMenu";

/**
 * The boss campaign's map screen. Until the campaign is built this stands in for it: it covers
 * the main screen and its back button closes it, which shows the main screen again.
 */
export class bossMenuActivity extends Activity {
  back: Node | null = null;

  start(): void {
    this.back?.on("touchend", this.onBack, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.back?.off("touchend", this.onBack, this);
  }

  private onBack(): void {
    Emitter.fire("onDianji");
    this.finsh();
  }
}
registerClass(bossMenuActivity, "bossMenuActivity");

export const screen = declareScreen({ resource: "bossMenuActivity", build: buildBossMenuActivity, first: true });
