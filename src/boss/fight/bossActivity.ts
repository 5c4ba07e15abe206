import { registerClass, type Node } from "@engine";
import { declareScreen } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { Activity } from "../../System/Ui/Activity";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import { buildBossActivity } from "../../prefabs/bossFight";
import { bossGame } from "./bossGame";

/**
 * The screen one campaign fight runs in: it makes the fight view with the map node and closes
 * when the result has been handed back, or when the player leaves with "返回" (nothing is
 * reported then, and the node stays open on the map).
 */
export class bossActivity extends Activity {
  backBtn: Node | null = null;
  bossGameRoot: Node | null = null;
  data: BossPathNode | null = null;
  bossGame: Node | null = null;

  private readonly handlers: HandlerTable = {
    onBossActivityFinsh: () => this.finsh(),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  start(): void {
    this.backBtn?.on("touchend", this.onBack, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.backBtn?.off("touchend", this.onBack, this);
  }

  /**
   * The navigator opens a screen that is already open again, and calls this again: the screen
   * holds one fight, so a later call finds its node set and changes nothing.
   */
  onCreate(node?: unknown): void {
    if (this.data || !node) return;
    this.data = node as BossPathNode;
    void this.createFight(this.data);
  }

  private async createFight(node: BossPathNode): Promise<void> {
    const root = this.bossGameRoot ?? this.node;
    const n = await UtilsNode.getNode("bossGame", root);
    if (!n) return;
    if (!this.isValid || !root.isValid) return void n.destroy();
    this.bossGame = n;
    await n.getComponent(bossGame)?.setData(node);
  }

  private onBack(): void {
    Emitter.fire("onDianji");
    this.finsh();
  }
}
registerClass(bossActivity, "bossActivity");

export const screen = declareScreen({ resource: "bossActivity", build: buildBossActivity });
