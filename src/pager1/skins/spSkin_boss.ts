import { Component, Skeleton, registerClass } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { MonsterType } from "../../System/Type/enums";
import { UtilsSp } from "./UtilsSp";

/** Loads a creature's skin (the skeleton registered as "boss_" + skin name) onto its skeleton node. */
export class spSkin_boss extends Component {
  utilsSp: UtilsSp | null = null;
  /** Counts skin requests, so a slow load that was overtaken by a newer one is dropped. */
  private skinRequest = 0;

  onLoad(): void {
    this.utilsSp = this.node.getComponent(UtilsSp);
  }

  start(): void {}

  /**
   * Sets the skin's skeleton data; a skin that is not registered leaves the skeleton empty.
   * Only the latest request is applied: a quick change of mind must not end on the older skin.
   */
  async setSpSkin(skinName: string): Promise<void> {
    const request = ++this.skinRequest;
    const data = await LoadManage.getSkeletonDataForName("boss_" + skinName);
    if (request !== this.skinRequest || !this.node.isValid) return;
    const skeleton = this.utilsSp?.sp ?? this.node.getComponent(Skeleton);
    if (skeleton) skeleton.skeletonData = data;
  }

  /** The skin with the idle "wait" loop: how the fighters show themselves. */
  async setSkinType(skinName: string): Promise<void> {
    await this.setSpSkin(skinName);
    this.utilsSp?.onSP_animation(null, null, MonsterType.GHOST);
  }

  /** The skin with the showcase loop. */
  async setSkinType_zhanshi(skinName: string): Promise<void> {
    await this.setSpSkin(skinName);
    void this.utilsSp?.zhanshi();
  }
}
registerClass(spSkin_boss, "spSkin_boss");
