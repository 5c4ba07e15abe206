import { registerClass, type Node } from "@engine";
import { eduPage } from "./eduPage";

/** Page 1: two items appear on the board under a tapping hand (3.2 s a cycle). */
export class edu1 extends eduPage {
  item1: Node | null = null;
  item2: Node | null = null;
  protected readonly nextEvent = "onEdu1Next";

  protected async cycle(): Promise<void> {
    this.show(this.node);
    this.hide(this.item1, this.item2);
    this.handClears();
    await this.wait(0.5);
    this.handPlays("dianji", true);
    await this.wait(0.5);
    this.show(this.item1);
    this.handPlays("dianji", true);
    await this.wait(0.5);
    this.show(this.item2);
    await this.wait(0.7);
    this.handClears();
    await this.wait(1);
  }
}
registerClass(edu1, "edu1");
