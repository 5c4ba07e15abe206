import { Component, Skeleton, registerClass, type SkeletonData } from "@engine";
import { MonsterType } from "../../System/Type/enums";
import { UtilsSp } from "./UtilsSp";

/** An older skin chooser that picks from a list it holds instead of loading by name. */
export class spSkin extends Component {
  monsterSkins: SkeletonData[] = [];
  utilsSp: UtilsSp | null = null;

  onLoad(): void {
    this.utilsSp = this.getComponent(UtilsSp);
  }

  /** Puts on the skin of that name and plays the idle loop. */
  setSkinType(name: string): void {
    this.setSpSkin(name);
    this.utilsSp?.onSP_animation(null, null, MonsterType.GHOST);
  }

  setSpSkin(name: string): void {
    const data = this.monsterSkins.find((skin) => skin.name === name);
    const sp = this.utilsSp?.sp ?? this.getComponent(Skeleton);
    if (data && sp) sp.skeletonData = data;
  }
}
registerClass(spSkin, "spSkin");
