import { registerClass } from "@engine";
import { lv1 } from "./lv1";

/**
 * The last demonstration screen. Its "打开下一个" is not linked to `myNode`, so it does nothing;
 * linked, it would open `lv1` again.
 */
export class lv3 extends lv1 {
  protected next = "lv1";
}
registerClass(lv3, "lv3");
