import { Component, registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { showTip } from "../System/Msg/showTip";
import { PrizeType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MysteryShopOffer } from "../System/Utils/records";

export const TIP_NO_GEMS = "龙魂不足";

/** The same offer: a refresh in between puts another offer at the row's place. */
function sameOffer(a: MysteryShopOffer, b: MysteryShopOffer): boolean {
  return (
    a.goods.type === b.goods.type &&
    a.goods.count === b.goods.count &&
    a.buy.type === b.buy.type &&
    a.buy.count === b.buy.count
  );
}

/**
 * One offer of the mystery shop. A purchase sells the offer as the saved record holds it at
 * the press: an offer already sold, or replaced by a refresh, is not sold again, and the row
 * takes no second tap while its first is being paid.
 */
export class MysteryShopDialogItem extends Component {
  goodsImgNode: Sprite | null = null;
  /** icons by prize type */
  goodsImgs: (SpriteFrame | null)[] = [];
  goodsCount: Label | null = null;
  buyImgNode: Sprite | null = null;
  buyCount: Label | null = null;
  /** the sold marker */
  nosale: Node | null = null;
  /** "购买" */
  buyNode: Node | null = null;
  itemData: MysteryShopOffer | null = null;
  index = -1;

  /** a tap has been taken; the row answers no further tap */
  private pressed = false;

  onLoad(): void {
    this.buyNode?.off("touchend", this.onBuy, this);
    this.buyNode?.on("touchend", this.onBuy, this);
  }

  setData(offer: MysteryShopOffer, index: number): void {
    this.itemData = offer;
    this.index = index;
    if (this.goodsCount) this.goodsCount.string = String(Utils.valueparseInt(offer.goods.count));
    const goods = this.goodsImgs[Number(offer.goods.type)] ?? null;
    if (this.goodsImgNode && goods) this.goodsImgNode.spriteFrame = goods;
    if (this.buyCount) this.buyCount.string = String(Utils.valueparseInt(offer.buy.count));
    const price = this.goodsImgs[Number(offer.buy.type)] ?? null;
    if (this.buyImgNode && price) this.buyImgNode.spriteFrame = price;
    if (this.nosale) this.nosale.active = offer.buyType;
  }

  onBuy(): void {
    if (this.pressed || !this.itemData) return;
    this.pressed = true;
    Emitter.fire("onDianji");
    const offer = UtilsDB.getMysteryShop().list[this.index];
    if (!offer || offer.buyType || !sameOffer(offer, this.itemData)) {
      // the row shows an offer the record no longer sells: show what it holds
      Emitter.fire("onUpDataMysteryShopDialog");
      return;
    }
    if (UtilsDB.getGem() - offer.buy.count < 0) {
      showTip(TIP_NO_GEMS);
      this.pressed = false;
      return;
    }
    if (offer.goods.type === PrizeType.Exp) this.sellExp(offer);
    else this.sellGold(offer);
  }

  private sellGold(offer: MysteryShopOffer): void {
    const stored = UtilsDB.payClaim(() => {
      UtilsDB.addGem(-offer.buy.count);
      UtilsDB.addGold(offer.goods.count);
      UtilsDB.setMysteryShopTimeBuyType(this.index);
    });
    if (!stored) return void (this.pressed = false);
    showTip("获得精粹" + Utils.valueparseInt(offer.goods.count) + "个");
    Emitter.fire("onUpDataMysteryShopDialog");
  }

  private sellExp(offer: MysteryShopOffer): void {
    const stored = UtilsDB.payClaim(() => {
      UtilsDB.addGem(-offer.buy.count);
      UtilsDB.grantExpToActive(offer.goods.count);
      UtilsDB.setMysteryShopTimeBuyType(this.index);
    });
    if (!stored) return void (this.pressed = false);
    showTip("目前场上的每个都加了" + offer.goods.count + "经验");
    Emitter.fire("onUpDataMysteryShopDialog");
  }
}
registerClass(MysteryShopDialogItem, "MysteryShopDialogItem");
