import { Component, registerClass, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { MyMonsterEntry } from "../../System/Utils/records";
import { declarePrefab } from "../../System/Load/declarations";
import { buildFightingSelectitem } from "../../prefabs/teamPicker";

export const TIP_TO_COME = "尽请期待";

/** What the picker answers a tapped head with, once it lets the tap through. */
export type HeadAnswer = (head: FightingSelectitem) => void;

/**
 * One dinosaur's head in the legacy boss-team picker: a tap asks the picker (`onBossSelectitems`)
 * and, when it may, toggles the dinosaur in the saved boss line-up. Nothing creates these heads
 * in play: the line-up is chosen in the pre-fight dialog's race list.
 */
export class FightingSelectitem extends Component {
  /** the dinosaur's head */
  clickHeadImg: Sprite | null = null;
  /** the selection mark */
  clickHeadImgTag: Sprite | null = null;
  /** the mark frames, by dinosaur id */
  spf: (SpriteFrame | null)[] = [];
  /** the heads, by dinosaur id */
  spf_: (SpriteFrame | null)[] = [];
  data: MyMonsterEntry | null = null;
  clickTag = false;

  onLoad(): void {
    this.node.off("touchend", this.onTap, this);
    this.node.on("touchend", this.onTap, this);
  }

  setData(entry: MyMonsterEntry): void {
    this.data = entry;
    this.showMark(false);
    // the pictures go on in the next frame, once the head has been laid out
    this.scheduleOnce(() => this.showEntry(), 0);
  }

  private showEntry(): void {
    const id = this.data?.id;
    if (id === undefined) return;
    const head = this.spf_[id] ?? null;
    if (this.clickHeadImg && head) this.clickHeadImg.spriteFrame = head;
    const mark = this.spf[id] ?? null;
    if (this.clickHeadImgTag && mark) this.clickHeadImgTag.spriteFrame = mark;
    if (UtilsDB.getPlayer()?.myMonsterBossIndex.includes(id)) {
      this.clickTag = true;
      this.showMark(true);
    }
  }

  onTap(): void {
    Emitter.fire("onDianji");
    Emitter.fire("onBossSelectitems", this.clickTag, this, (head: FightingSelectitem) => head.toggle());
  }

  /** An owned dinosaur joins or leaves the saved line-up; any other is cleared and "尽请期待". */
  toggle(): void {
    const entry = this.data;
    const player = UtilsDB.getPlayer();
    if (!entry || !player) return;
    if (entry.pic_min !== entry.pic_max) {
      this.clickTag = false;
      this.showMark(false);
      showTip(TIP_TO_COME);
      return;
    }
    this.clickTag = !this.clickTag;
    this.showMark(this.clickTag);
    player.myMonsterBossIndex = this.clickTag
      ? Utils.uniqueAndSort([...player.myMonsterBossIndex, entry.id])
      : Utils.uniqueAndSortRomveIndex(player.myMonsterBossIndex, entry.id);
    UtilsDB.setPlayer(player);
  }

  private showMark(on: boolean): void {
    if (this.clickHeadImgTag) this.clickHeadImgTag.node.active = on;
  }
}
registerClass(FightingSelectitem, "FightingSelectitem");

export const prefab = declarePrefab({ resource: "FightingSelectitem", build: buildFightingSelectitem });
