/*
 * Builds and runs a dialog that trades a shared video for gold, gems and fragments. The builder
 * creates the node tree and hands its labels and buttons to the component, setData then writes the
 * amounts and keeps the gift, and a successful share pays from that kept gift. Both buttons draw
 * on one press guard, so a press on either blocks the other until the dialog closes or is rearmed.
 * Payment goes through the store's claim, and the success tip, the opener's callback and the
 * closing follow only when it was stored.
 */
import { Skeleton, SkeletonData, registerClass, type Label, type Node } from "@engine";
import { declareDialog } from "../System/Load/declarations";
import { Emitter } from "../System/Msg/Emitter";
import { maidianType } from "../System/Type/enums";
import { pulseButton } from "../System/Ui/buttonPulse";
import { Utils } from "../System/Utils/Utils";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { TipMessage } from "../System/Utils/records";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "../prefabs/build";
import { backdrop } from "../prefabs/dialogs";
import { platform_toutiao } from "../qudao/platform_toutiao";
import { qudaoCommon } from "../qudao/qudaoCommon";
import type { ShareGiftData } from "../ttfenxiang";
import { umengstatistics } from "../umengstatistics";
import { BaseDialog } from "./BaseDialog";

/** The race the gift's fragments go to. */
const FRAGMENT_RACE = 2;
export const TIP_SHARE_FAILED = "分享失败不能获得奖励";

/**
 * "分享有礼", ByteDance only: gold, gems and fragments of the third race for sharing the video
 * just recorded of the first game. A failed share pays nothing and leaves the dialog open for
 * another try.
 */
export class shareTheGiftBagDialog extends BaseDialog {
  /** "分享" */
  get_btn: Node | null = null;
  /** "放弃" */
  cancel_btn: Node | null = null;
  goldNum: Label | null = null;
  gemNum: Label | null = null;
  card: Label | null = null;

  data: ShareGiftData | null = null;
  successfulCallback: (() => void) | null = null;
  failureCallback: (() => void) | null = null;

  onLoad(): void {
    super.onLoad();
    umengstatistics.setEventForAndroidCount(maidianType.changwanlibao);
    // The builder must have assigned both buttons by now: a null one is skipped here and would not
    // respond later.
    this.get_btn?.on("touchend", this.onShare, this);
    this.cancel_btn?.on("touchend", this.onGiveUp, this);
    if (this.get_btn) pulseButton(this.get_btn);
  }

  setData(_owner: unknown, gift: ShareGiftData): void {
    this.data = gift;
    // Only the text is formatted; the payout uses the raw gift.gold.
    if (this.goldNum) this.goldNum.string = String(Utils.valueparseInt(gift.gold));
    if (this.gemNum) this.gemNum.string = String(gift.gem);
    if (this.card) this.card.string = String(gift.card);
  }

  initCallback(onDone?: (() => void) | null, onGiveUp?: (() => void) | null): void {
    // A missing callback becomes null, so the optional calls later do nothing.
    this.successfulCallback = onDone ?? null;
    this.failureCallback = onGiveUp ?? null;
  }

  onGiveUp(): void {
    if (!this.acceptPress()) return;
    // The opener is told before the dialog closes.
    this.failureCallback?.();
    this.finsh();
  }

  /** One share at a time: the buttons stay disarmed until the host answers. */
  onShare(): void {
    // Checked before the press is accepted, so on another channel the press is not used up and
    // "放弃" still works.
    if (qudaoCommon.qudao !== platform_toutiao) return;
    if (!this.acceptPress()) return;
    platform_toutiao.shareMessage(
      () => this.onShared(),
      () => {
        // The host may answer after the dialog has gone; then there is nothing to rearm and no tip
        // is shown.
        if (!this.isLive) return;
        this.rearm();
        Emitter.fire("onTipsShow", { txt: TIP_SHARE_FAILED } satisfies TipMessage);
      },
    );
  }

  private onShared(): void {
    const gift = this.data;
    // Without a gift, or once the dialog is gone, a late success pays nothing.
    if (!gift || !this.isLive) return;
    // All three grants sit in one claim, so a single answer decides whether the gift counts as
    // paid.
    const stored = UtilsDB.payClaim(() => {
      Emitter.fire("onAddGold", gift.gold);
      Emitter.fire("onAddGem", gift.gem);
      // a completed race becomes owned quietly: no notice for a gift
      UtilsDB.setCard(FRAGMENT_RACE, gift.card, () => {});
    });
    // Sharing used up the press, so without this neither button would answer again.
    if (!stored) return this.rearm();
    Emitter.fire("onTipsShow", {
      txt: "获得精粹" + Utils.valueparseInt(gift.gold) + "个 龙魂" + gift.gem + "个 恐龙碎片" + gift.card + "个",
    } satisfies TipMessage);
    this.successfulCallback?.();
    this.finsh();
  }
}
registerClass(shareTheGiftBagDialog, "shareTheGiftBagDialog");

/** A picture with an amount beside it, and under them a line on what it is for. */
function giftRow(parent: Node, name: string, y: number, picture: string, tip: string): Label {
  const row = node(name, parent, 0, y, 420, 90);
  sprite(node("icon", row, -130, 0, 80, 80), picture);
  // Left empty here; setData fills it through the returned label.
  const amount = label(node("value", row, 40, 0), "", 48);
  amount.bold = true;
  label(node("tips", row, 0, -58), tip, 24);
  return amount;
}

/**
 * Sizes both the hand's node and its skeleton data, which should stay equal.
 */
const HAND_SIZE = 110;

export function buildShareTheGiftBagDialog(): Node {
  const root = node("shareTheGiftBagDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(shareTheGiftBagDialog);
  backdrop(root, "a0");
  const bg = node("bg", root, 0, 40, 620, 760);
  sprite(bg, "shareTheGiftBagDialog_panel");
  // With the panel 760 high this gives y = 370, so the strip straddles the top edge.
  const strip = node("title", bg, 0, bg.height / 2 - 10, 440, 104);
  sprite(strip, "dialog_title_kuang");
  label(node("txt", strip), "分享有礼", 50).bold = true;

  dialog.goldNum = giftRow(bg, "gold", 215, "getItem_jingcui_coin", "精粹用于购买魔物");
  dialog.gemNum = giftRow(bg, "gem", 85, "getItem_longhun_gem", "龙魂用于进化");
  dialog.card = giftRow(bg, "card", -45, "card_shenmo", "恐龙碎片");

  dialog.get_btn = button("get_btn", bg, 0, -200, 300, 100, "分享", "btn_lingqu_green", 40);
  // the pointing hand, tapping at the share button
  const hand = node("dianji", dialog.get_btn, 100, -50, HAND_SIZE, HAND_SIZE);
  const skeleton = hand.addComponent(Skeleton);
  // Must match a key of the animation map given to SkeletonData below.
  skeleton.defaultAnimation = "dianji";
  skeleton.loop = true;
  skeleton.skeletonData = new SkeletonData("shouzhi", { dianji: 0.8 }, HAND_SIZE, HAND_SIZE);
  dialog.cancel_btn = button("cancel_btn", bg, 0, -320, 200, 70, "放弃", "btn_quxiao_blue", 30);
  return root;
}

export const dialog = declareDialog({
  event: "onOpenShareTheGiftBagDialog",
  resource: "shareTheGiftBagDialog",
  // The event's arguments arrive in this order; the gift is set before the callbacks.
  calls: ([owner, data, onOk, onCancel]) => [
    ["setData", owner, data],
    ["initCallback", onOk, onCancel],
  ],
  build: buildShareTheGiftBagDialog,
});
