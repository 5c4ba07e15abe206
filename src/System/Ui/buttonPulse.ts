import type { Node } from "@engine";
import { UtilsAction } from "../Utils/UtilsAction";

/** How a claim button asks for attention: out to this scale and back, this long each way. */
export const BUTTON_PULSE = { seconds: 0.5, scale: 1.2 } as const;

/** The claim button's endless pulse. */
export function pulseButton(node: Node): void {
  UtilsAction.heartbeatRepeatForever(node, BUTTON_PULSE.seconds, BUTTON_PULSE.scale, BUTTON_PULSE.scale);
}
