import { registerClass, type Node } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";

/**
 * The first of three demonstration screens that open one another: "返回" closes the top screen,
 * "打开下一个" opens the next with the data {id: 999}.
 */
export class lv1 extends Activity {
  /** "打开下一个", when linked */
  myNode: Node | null = null;
  /** "返回" */
  backNode: Node | null = null;
  /** the screen "打开下一个" opens */
  protected next = "lv2";

  onLoad(): void {
    super.onLoad();
    this.backNode?.on("touchend", this.finsh, this);
    this.myNode?.on("touchend", this.openNext, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.backNode?.targetOff(this);
    this.myNode?.targetOff(this);
  }

  openNext(): void {
    this.startActivity(this.next, { id: 999 });
  }
}
registerClass(lv1, "lv1");
