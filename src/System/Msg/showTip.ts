// The one way to show a toast: the toast layer listens for onTipsShow.
import { Emitter } from "./Emitter";
import type { TipMessage } from "../Utils/records";

export function showTip(txt: string): void {
  Emitter.fire("onTipsShow", { txt } satisfies TipMessage);
}
