/*
 * Loops a demonstration in two halves: the hand drags an item to the end mark, then a monster
 * walks to that same mark and the dinosaur eats it. The base class repeats the cycle while the
 * page plays, so each pass first puts the fighters, item and hand back on their start marks.
 * Movements that are not awaited rely on the waits after them to keep the order.
 */
import { registerClass, type Node } from "@engine";
import { MonsterType } from "../System/Type/enums";
import { UtilsAction } from "../System/Utils/UtilsAction";
import type { monster } from "../pager1/field/monster";
import { eduPage, leftOf } from "./eduPage";

/** Page 3: an item dragged to the field brings a monster that the dinosaur eats (6.5 s a cycle). */
export class edu3 extends eduPage {
  item2_2: Node | null = null;
  yindaostartP: Node | null = null;
  yindaoendP: Node | null = null;
  /** the field monster */
  monster_new: monster | null = null;
  monster_new_startP: Node | null = null;
  /** the dinosaur */
  monster_new0: monster | null = null;
  monster_startP: Node | null = null;
  protected readonly nextEvent = "onEdu3Next";

  protected async cycle(): Promise<void> {
    const prey = this.monster_new;
    const dinosaur = this.monster_new0;
    this.show(this.node);
    if (prey) {
      prey.node.active = false;
      // The previous pass faded the prey out, so it needs its opacity back before it walks in
      // again.
      prey.node.opacity = 255;
    }
    this.handClears();
    await this.wait(1);
    this.place(dinosaur?.node ?? null, this.monster_startP);
    this.place(prey?.node ?? null, this.monster_new_startP);
    this.place(this.item2_2, this.yindaostartP);
    this.show(this.item2_2, this.hand);
    this.place(this.hand, this.yindaostartP);
    this.handPlays("tuodongjineng", true);
    await this.wait(0.7);
    const end = this.yindaoendP;
    if (end) await this.moveAll(1, end, this.item2_2, this.hand);
    await this.wait(0.5);
    this.hide(this.item2_2);
    this.handPlays("tuodongjineng2", false);
    await this.wait(0.7);
    this.hide(this.hand);
    if (prey && end) {
      prey.node.active = true;
      UtilsAction.moveTo(prey.node, 0.5, end.x, end.y);
    }
    await this.wait(0.5);
    // The prey's 0.5 s walk has had its time, so the leap aims beside the mark: an end x of 200
    // gives 50.
    if (dinosaur && end) UtilsAction.hunt(dinosaur.node, leftOf(end));
    await this.wait(0.5);
    this.state(dinosaur, MonsterType.ATTACK);
    await this.wait(0.1);
    this.state(prey, MonsterType.DIE);
    if (prey) UtilsAction.fadeOut(prey.node, 0.5);
    // Longer than the 0.5 s fade, so GHOST comes only after it.
    await this.wait(1);
    this.state(prey, MonsterType.GHOST);
    await this.wait(0.5);
  }
}
registerClass(edu3, "edu3");
