import { Component, Skeleton, registerClass } from "@engine";

/** The hit spark on a struck field monster: plays once and removes itself after 0.5 s. */
export class beating extends Component {
  sp: Skeleton | null = null;
  beatingTime = 0;
  beatingTimeMax = 0.5;

  onLoad(): void {
    this.sp = this.getComponent(Skeleton);
  }

  update(dt: number): void {
    this.beatingTime += dt;
    if (this.beatingTime >= this.beatingTimeMax) this.node.destroy();
  }
}
registerClass(beating, "beating");
