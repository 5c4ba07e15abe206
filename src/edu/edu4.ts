import { registerClass, type Node } from "@engine";
import { MonsterType } from "../System/Type/enums";
import type { monster } from "../pager1/field/monster";
import { eduPage } from "./eduPage";

/** Above the target: where the hand points at it. */
const HAND_ABOVE = 100;

/** Page 4: the dinosaur eats four monsters in turn, each pointed at by the hand (10 s a cycle). */
export class edu4 extends eduPage {
  monster_new0: monster | null = null;
  monster_new1: monster | null = null;
  monster_new2: monster | null = null;
  monster_new3: monster | null = null;
  monster_new4: monster | null = null;
  startNode: Node | null = null;
  protected readonly nextEvent = "onEdu4Next";

  private get fighters(): (monster | null)[] {
    return [this.monster_new0, this.monster_new1, this.monster_new2, this.monster_new3, this.monster_new4];
  }

  protected async cycle(): Promise<void> {
    this.show(this.node, ...this.fighters.map((f) => f?.node ?? null));
    this.handClears();
    await this.wait(0.1);
    for (const f of this.fighters) this.state(f, MonsterType.GHOST);
    await this.wait(0.5);
    for (const f of this.fighters) if (f) f.node.opacity = 255;
    this.place(this.monster_new0?.node ?? null, this.startNode);
    await this.wait(1);
    const targets = [this.monster_new1, this.monster_new2, this.monster_new3, this.monster_new4];
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i] ?? null;
      if (i === 0) this.show(this.hand);
      if (target && this.hand) this.hand.setPosition(target.node.x, target.node.y + HAND_ABOVE);
      this.handPlays("jixu", false);
      // the player sees where to tap before the dinosaur goes
      await this.wait(0.5);
      await this.eat(this.monster_new0, target);
      if (i === targets.length - 1) this.hide(this.hand);
      await this.wait(1);
    }
  }
}
registerClass(edu4, "edu4");
