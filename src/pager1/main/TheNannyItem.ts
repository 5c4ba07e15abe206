import { Component, registerClass } from "@engine";
import { RedPointType } from "../../System/Type/enums";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

/** The payload of onRedPoint. */
export interface RedPointMessage {
  type: RedPointType;
  show: boolean;
}

/**
 * One red dot: its node shows (opacity 255) or hides (opacity 0) when its kind is announced.
 * The node stays active either way, so a hidden dot keeps its place.
 */
export class TheNannyItem extends Component {
  redPointType: RedPointType = RedPointType.boss;

  private readonly handlers: HandlerTable = {
    onRedPoint: (_e, message: RedPointMessage) => this.onRedPoint(message),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  onRedPoint(message: RedPointMessage): void {
    if (message?.type !== this.redPointType) return;
    this.node.opacity = message.show ? 255 : 0;
  }
}
registerClass(TheNannyItem, "TheNannyItem");
