import { Component, registerClass, type Label } from "@engine";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/** The quick-battle button's count of uses left, kept in the player record. */
export class fastGame extends Component {
  count: Label | null = null;

  private readonly handlers: HandlerTable = {
    onRefreshFastGameCount: () => this.showCount(UtilsDB.getFastCount()),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** Takes one use: none left calls `onNone`; otherwise the new count shows and `onUsed` runs. */
  useFastGame(onNone?: () => void, onUsed?: () => void): void {
    UtilsDB.useFastCount(onNone, (left) => {
      if (!onUsed) return;
      this.showCount(left);
      onUsed();
    });
  }

  private showCount(left: number): void {
    if (this.count) this.count.string = String(left);
  }
}
registerClass(fastGame, "fastGame");
