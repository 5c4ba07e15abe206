/*
 * Loops the lucky egg demonstration: an egg drops, wobbles, is tapped by the hand and opens into a
 * monster, which the dinosaur eats through the shared eat step. The prey starts each pass inactive
 * and transparent, and the dinosaur returns to its start mark because eating moved it. Fighters
 * may be null, in which case their steps are skipped while the waits still run.
 */
import { registerClass, type Node } from "@engine";
import { MonsterType } from "../System/Type/enums";
import { UtilsAction } from "../System/Utils/UtilsAction";
import type { monster } from "../pager1/field/monster";
import { eduPage } from "./eduPage";

const HAND_ABOVE = 100;

/** Page 5: a lucky egg falls, wobbles, is tapped, hatches and is eaten (5.9 s a cycle). */
export class edu5 extends eduPage {
  monster_new0: monster | null = null;
  /** the monster that comes as an egg */
  monster_new1: monster | null = null;
  startNode: Node | null = null;
  protected readonly nextEvent = "onEdu5Next";

  onLoad(): void {
    super.onLoad();
    if (this.monster_new1) this.monster_new1.node.opacity = 0;
  }

  protected async cycle(): Promise<void> {
    const dinosaur = this.monster_new0;
    const prey = this.monster_new1;
    this.show(this.node, dinosaur?.node ?? null);
    if (prey) {
      prey.node.active = false;
      prey.node.opacity = 0;
    }
    this.hide(this.hand);
    await this.wait(0.1);
    this.state(dinosaur, MonsterType.GHOST);
    await this.wait(0.5);
    if (dinosaur) dinosaur.node.opacity = 255;
    this.place(dinosaur?.node ?? null, this.startNode);
    if (prey) {
      prey.node.active = true;
      prey.node.opacity = 255;
      prey.setEgg(true);
      prey.setEggAn("egg_diaoluo");
    }
    await this.wait(1);
    if (prey?.egg) UtilsAction.swingEgg(prey.egg);
    await this.wait(0.1);
    if (prey && this.hand) this.hand.setPosition(prey.node.x, prey.node.y + HAND_ABOVE);
    this.show(this.hand);
    this.handClears();
    this.handPlays("jixu", false);
    await this.wait(0.6);
    if (prey) {
      if (prey.egg) {
        // Stopping the swing can leave the egg tilted, so its rotation is reset for the next pass.
        prey.egg.stopAllActions();
        prey.egg.rotation = 0;
      }
      prey.setEgg(false);
      prey.setEggAnAsyncfu();
    }
    await this.wait(1);
    await this.eat(dinosaur, prey);
    // The eat step resolves as the 0.5 s fade begins, so this second lets it finish before the
    // state changes.
    await this.wait(1);
    this.state(prey, MonsterType.GHOST);
    this.hide(this.hand);
    await this.wait(1);
  }
}
registerClass(edu5, "edu5");
