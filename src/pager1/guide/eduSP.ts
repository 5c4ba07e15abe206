import { Component, Skeleton, registerClass } from "@engine";
import { eduType } from "../../System/Type/enums";

/** The hand's animation for each kind of hint. */
const ANIMATIONS: Readonly<Record<eduType, string>> = {
  [eduType.DIANJI]: "dianji",
  [eduType.JIXU]: "jixu",
  [eduType.TUODONG]: "tuodongjineng",
  [eduType.BUDONG]: "tuodongjineng2",
};

/** The task overlay's pointing hand: plays the hint's animation looped; cleared when disabled. */
export class eduSP extends Component {
  sp: Skeleton | null = null;

  onLoad(): void {
    this.sp = this.node.getComponent(Skeleton);
  }

  /** The first two arguments are not read; a type outside the table leaves the hand as it is. */
  onSP_animation(_a: unknown, _b: unknown, type: eduType): void {
    const name = ANIMATIONS[type];
    if (name === undefined) return;
    this.skeleton()?.setAnimation(0, name, true);
  }

  get enabled(): boolean {
    return super.enabled;
  }

  /** Switched off, the hand stops pointing. */
  set enabled(on: boolean) {
    super.enabled = on;
    if (!on) this.skeleton()?.clearTracks();
  }

  /** Its node's skeleton, also before its first load (a hidden layout has not loaded yet). */
  private skeleton(): Skeleton | null {
    return (this.sp ??= this.node?.getComponent(Skeleton) ?? null);
  }
}
registerClass(eduSP, "eduSP");
