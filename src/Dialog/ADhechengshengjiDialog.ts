import { registerClass, type Label, type Node, type Sprite } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { Emitter } from "../System/Msg/Emitter";
import { maidianType } from "../System/Type/enums";
import type { Point } from "../System/Utils/UtilsAction";
import type { MergeOfferFailure, MergeOfferRequest, MergeOfferSuccess } from "../pager1/board/ItemBg";
import { MonsterAttr, type SkillRow } from "../pager1/tables/MonsterAttr";
import { umengstatistics } from "../umengstatistics";
import { BaseDialog } from "./BaseDialog";
import { arrangeOfferButtons, type OfferButtons } from "./offerButtons";
import { declareDialog } from "../System/Load/declarations";
import { buildADhechengshengjiDialog } from "../prefabs/offerDialogs";

/** How many levels the offer adds to the merged monsters' level. */
const BONUS_LEVELS = 2;

function caption(kind: Pick<SkillRow, "lv" | "id"> | null | undefined): string {
  if (!kind) return "";
  return "lv." + kind.lv + " " + (MonsterAttr.getNameMonsterJson(kind.id) ?? "");
}

/**
 * The merge bonus offer: two equal monsters were dropped together, and instead of one level up
 * the merged monster may rise two for a rewarded video. The offered level is fixed when the
 * dialog fills. The backdrop holds every touch while it is open, so the board waits for the
 * answer; the first accepted press decides it.
 */
export class ADhechengshengjiDialog extends BaseDialog implements OfferButtons {
  get_btn: Node | null = null;
  cancel_btn: Node | null = null;
  /** name labels of the offered and of the current monster */
  up_Label: Label | null = null;
  down_Label: Label | null = null;
  /** 0 the offered monster, 1 the current one */
  sps: (Sprite | null)[] = [];
  guanggao_btn: Node | null = null;
  quxiao_Label: Label | null = null;
  quanbulingqu_Label: Label | null = null;
  android: Node | null = null;
  androidP: Point | null = null;
  androidNodes: Node | null = null;
  androidNodeP: Point | null = null;

  owner: unknown = null;
  data: MergeOfferRequest | null = null;
  /** the level offered; null until the dialog is filled */
  newData: number | null = null;
  successfulCallback: MergeOfferSuccess | null = null;
  failureCallback: MergeOfferFailure | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    arrangeOfferButtons(this);
    umengstatistics.setEventForAndroidCount(maidianType.mianfeishengji);
    this.get_btn?.on("touchend", this.onClaim, this);
    this.cancel_btn?.on("touchend", this.onCancel, this);
  }

  /** Shows the current monster below and the one two levels higher above it. */
  async setData(owner: unknown, request: MergeOfferRequest): Promise<void> {
    this.owner = owner;
    this.data = request;
    const current = request?.data?.skill ?? null;
    const bonus = MonsterAttr.getSkillExpendByLv(Number(request?.data?.index) + BONUS_LEVELS);
    this.newData = bonus?.lv ?? null;
    if (this.down_Label) this.down_Label.string = caption(current);
    if (this.up_Label) this.up_Label.string = caption(bonus);
    await Promise.all([this.showPicture(1, current?.src), this.showPicture(0, bonus?.src)]);
  }

  initCallback(onOk?: MergeOfferSuccess | null, onCancel?: MergeOfferFailure | null): void {
    this.successfulCallback = typeof onOk === "function" ? onOk : null;
    this.failureCallback = typeof onCancel === "function" ? onCancel : null;
  }

  private async showPicture(index: number, src: string | undefined): Promise<void> {
    if (!src) return;
    const frame = await LoadManage.getSpriteForName(src);
    const sprite = this.sps[index];
    if (frame && sprite?.isValid && this.isLive) sprite.spriteFrame = frame;
  }

  /** The bonus for a video. Every press is counted, taken or not. */
  onClaim(): void {
    umengstatistics.setEventForAndroidCount(maidianType.mianfeishengjidianjishengji);
    if (!this.acceptPress()) return;
    this.playVideo({}, this.grant, () => {});
  }

  /**
   * The usual merge, one level up. In ad mode 3 the button plays a video instead and a video seen
   * grants the bonus; the board hears of a refusal only when the dialog closes without a grant.
   */
  onCancel(): void {
    umengstatistics.setEventForAndroidCount(maidianType.mianfeishengjidianjiquxiao);
    this.plainPress(
      () => {
        if (this.data) this.failureCallback?.(this, this.data);
        this.finsh();
      },
      () => this.playVideo({}, this.grant, () => {}),
    );
  }

  private grant(): void {
    // a dialog filled without a level offers nothing: the usual merge then
    if (this.data && this.newData !== null) this.successfulCallback?.(this, this.data, this.newData);
    else if (this.data) this.failureCallback?.(this, this.data);
    Emitter.fire("onCheckforType");
    this.finsh();
  }
}
registerClass(ADhechengshengjiDialog, "ADhechengshengjiDialog");

export const dialog = declareDialog({
  resource: "ADhechengshengjiDialog",
  event: "onOpenADhechengshengjiDialog",
  zIndex: 100,
  calls: ([cell, request, onSuccess, onFailure]) => [
    ["setData", cell, request],
    ["initCallback", onSuccess, onFailure],
  ],
  build: buildADhechengshengjiDialog,
});
