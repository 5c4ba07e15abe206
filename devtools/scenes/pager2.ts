import { registerClass, type Node } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";
import { UtilsAction } from "../../src/System/Utils/UtilsAction";

/** A demonstration of scaling: both pictures shrink to 0.15 over 4 s at start. */
export class pager2 extends Activity {
  page1: Node | null = null;
  page2: Node | null = null;

  start(): void {
    for (const p of [this.page1, this.page2]) if (p) UtilsAction.scaleTo(p, 4, 0.15, 0.15);
  }
}
registerClass(pager2, "pager2");
