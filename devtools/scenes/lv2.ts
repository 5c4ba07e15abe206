import { registerClass } from "@engine";
import { lv1 } from "./lv1";

/** The second demonstration screen: its "打开下一个" opens `lv3`. */
export class lv2 extends lv1 {
  protected next = "lv3";
}
registerClass(lv2, "lv2");
