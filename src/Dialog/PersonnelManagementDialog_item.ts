import { Component, registerClass, type Label, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import type { MyMonsterEntry } from "../System/Utils/records";

export type RaceTileListener = (entry: MyMonsterEntry, index: number) => void;

/**
 * A race tile: an owned race's picture, highlighted or plain, or a race still being collected
 * with its fragment count. The race switch lists its races with the race list instead; nothing
 * creates this tile.
 */
export class PersonnelManagementDialog_item extends Component {
  sprite: Sprite | null = null;
  /** fragments held "/" needed */
  num: Label | null = null;
  /** by race index: the highlighted, the plain and the fragment pictures */
  spriteFrames: (SpriteFrame | null)[] = [];
  spriteFramesNo: (SpriteFrame | null)[] = [];
  spriteFramesSuipian: (SpriteFrame | null)[] = [];

  data: MyMonsterEntry | null = null;
  index = -1;
  private listener: RaceTileListener | null = null;

  onLoad(): void {
    this.sprite?.node.on("touchend", this.onTap, this);
  }

  setOnClickItemListener(listener: RaceTileListener | null): void {
    this.listener = listener;
  }

  setData(entry: MyMonsterEntry, index: number): void {
    this.data = entry;
    this.index = index;
    const owned = entry.pic_min === entry.pic_max;
    if (this.num) {
      this.num.node.active = !owned;
      this.num.string = `${Math.max(0, entry.pic_min)}/${entry.pic_max}`;
    }
    this.show(owned ? this.spriteFrames[index] : this.spriteFramesSuipian[index]);
  }

  setShow(index: number): void {
    if (this.isOwned()) this.show(this.spriteFrames[index]);
  }

  setNoShow(index: number): void {
    if (this.isOwned()) this.show(this.spriteFramesNo[index]);
  }

  private isOwned(): boolean {
    return !!this.data && this.data.pic_min === this.data.pic_max;
  }

  private show(frame: SpriteFrame | null | undefined): void {
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }

  private onTap(): void {
    if (this.data) this.listener?.(this.data, this.index);
    Emitter.fire("onDianji");
  }
}
registerClass(PersonnelManagementDialog_item, "PersonnelManagementDialog_item");
