/*
 * Sizes the node and picks a picture by channel once, on load; the size applies immediately, while
 * the sprite frame follows when its asynchronous lookup settles.
 */
import { Component, Sprite, registerClass } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { AdType } from "../System/Type/enums";
import { platform_toutiao } from "../qudao/platform_toutiao";
import { qudaoCommon } from "../qudao/qudaoCommon";

const TT_PICTURES: Record<AdType, string> = { [AdType.黑]: "ttAD", [AdType.白]: "ttAD2", [AdType.黄]: "ttAD3" };
const TT_SIZE = { width: 64.6, height: 47.6 };
const PLAIN_PICTURE = "advo";
const PLAIN_SIZE = { width: 50, height: 50 };

/** The video marker on a button that plays a rewarded video; its picture follows the channel. */
export class ADicon extends Component {
  /** editor field: the marker's colour on ByteDance */
  activityType: AdType = AdType.黑;

  onLoad(): void {
    const onTT = qudaoCommon.qudao === platform_toutiao;
    // Off ByteDance `activityType` has no effect; there, a value missing from the table falls back
    // to "ttAD".
    const name = onTT ? (TT_PICTURES[this.activityType] ?? TT_PICTURES[AdType.黑]) : PLAIN_PICTURE;
    const size = onTT ? TT_SIZE : PLAIN_SIZE;
    this.node.width = size.width;
    this.node.height = size.height;
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    void LoadManage.getSpriteForName(name).then((frame) => {
      // The component may be destroyed while the picture loads, and the lookup may yield nothing;
      // either way the sprite is left untouched.
      if (frame && sprite && this.isValid) sprite.spriteFrame = frame;
    });
  }
}
registerClass(ADicon, "ADicon");
