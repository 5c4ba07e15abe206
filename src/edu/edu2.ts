/*
 * Loops a merging demonstration: a hand drags a copy of one item onto its twin, and a merged item
 * replaces both. The base class awaits each cycle and starts the next while the page plays, so a
 * pass begins by showing again what the last one hid. The next button destroys the page and fires
 * its event.
 */
import { Skeleton, registerClass, type Node } from "@engine";
import { eduPage } from "./eduPage";

/** Page 2: an item dragged onto its twin merges into the next one (3.9 s a cycle). */
export class edu2 extends eduPage {
  item1: Node | null = null;
  /** the copy that moves */
  item1_new: Node | null = null;
  item2: Node | null = null;
  /** the merged item */
  item2_2: Node | null = null;
  yindaostartP: Node | null = null;
  yindaoendP: Node | null = null;
  hecheng: Skeleton | null = null;
  protected readonly nextEvent = "onEdu2Next";

  protected async cycle(): Promise<void> {
    this.show(this.node, this.item1, this.item2, this.hand);
    this.hide(this.item2_2);
    this.handClears();
    await this.wait(1);
    this.place(this.item1_new, this.yindaostartP);
    this.place(this.hand, this.yindaostartP);
    this.handPlays("tuodongjineng", true);
    this.show(this.item1_new);
    this.hide(this.item1);
    await this.wait(0.7);
    // Awaiting the move keeps the merge from showing before the copy arrives.
    if (this.yindaoendP) await this.moveAll(1, this.yindaoendP, this.item1_new, this.hand);
    await this.wait(0.5);
    this.hide(this.item1_new, this.item2);
    this.show(this.item2_2);
    this.hecheng?.setAnimation(0, "hecheng", false);
    await this.wait(0.7);
    this.hide(this.hand);
  }
}
registerClass(edu2, "edu2");
