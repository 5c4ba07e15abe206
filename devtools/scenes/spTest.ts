import { Component, Skeleton, registerClass } from "@engine";

/** Plays its node's skeleton animation "die" once when asked. */
export class spTest extends Component {
  sp: Skeleton | null = null;

  start(): void {
    this.sp = this.node.getComponent(Skeleton);
  }

  click(): void {
    this.sp?.setAnimation(0, "die", false);
  }
}
registerClass(spTest, "spTest");
