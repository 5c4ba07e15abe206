import { registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { ADbeforeType, PrizeType, inQuickType } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import type { PrizeData } from "../System/Utils/records";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import type { AdRequest } from "./ADDialog";
import { BaseDialog } from "./BaseDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildQuickDialog } from "../prefabs/shortageDialogs";

/** The payload of `onOpenQuickDialog`: which shortage. */
export interface QuickDialogRequest {
  type: inQuickType;
}

/**
 * Short of gems or experience for an evolution, or of fragments for the third race: the notice
 * of the shortage, and gems or fragments for a rewarded video, which the item reward then pays.
 * Its buttons never ask the ad mode.
 */
export class quickDialog extends BaseDialog {
  closeBtn: Node | null = null;
  /** the notices "龙魂不足无法进化", "经验不足, 购买魔物喂养恐龙", "神魔族需要凑齐200碎片才能够获得" */
  notqian: Node | null = null;
  notjingyan: Node | null = null;
  suipiantishi: Node | null = null;
  /** the two ways to the gem offer */
  getGem: Node | null = null;
  gotogetGem: Node | null = null;
  /** the two ways to the fragment offer */
  gotogetCard: Node | null = null;
  getCardt: Node | null = null;

  data: QuickDialogRequest | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    // every text shows 0.01 s after opening; the notices are switched on their parents
    this.timeOutLabel();
    this.closeBtn?.on("touchend", this.onClose, this);
    for (const n of [this.getGem, this.gotogetGem]) n?.on("touchend", this.onGemOffer, this);
    for (const n of [this.gotogetCard, this.getCardt]) n?.on("touchend", this.onFragmentOffer, this);
  }

  setData(request: QuickDialogRequest): void {
    this.data = request;
    const type = request?.type;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.notqian, type === inQuickType.notQian);
    show(this.notjingyan, type === inQuickType.notjingyan);
    show(this.suipiantishi, type === inQuickType.notsuipian);
    const fragments = type === inQuickType.notsuipian;
    for (const n of [this.getGem, this.gotogetGem]) show(n, !fragments);
    for (const n of [this.gotogetCard, this.getCardt]) show(n, fragments);
  }

  onClose(): void {
    if (!this.acceptPress()) return;
    this.finsh();
  }

  onGemOffer(): void {
    Emitter.fire("onDianji");
    if (!this.acceptPress()) return;
    this.offer(
      ADbeforeType.getlonghun,
      PrizeType.Hp,
      () => MonsterAttr.settingNumber("giveGem") + Utils.random(0, MonsterAttr.settingNumber("giveGemR")),
    );
  }

  onFragmentOffer(): void {
    Emitter.fire("onDianji");
    if (!this.acceptPress()) return;
    this.offer(
      ADbeforeType.getCard,
      PrizeType.fragment,
      () => MonsterAttr.settingNumber("giveCard") + Utils.random(0, MonsterAttr.settingNumber("giveCardR")),
    );
  }

  /** The video; once seen, the amount drawn goes to the item reward, where it is claimed. */
  private offer(reason: ADbeforeType, type: PrizeType, amount: () => number): void {
    const request: AdRequest = { type: reason };
    this.playVideo(request, () => {
      const value = amount();
      const prize: PrizeData = { type, value, valueStr: String(value) };
      Emitter.fire("onOpenGetItemDialog", prize);
      Emitter.fire("onRemoveNodes");
      this.finsh();
    });
  }
}
registerClass(quickDialog, "quickDialog");

export const dialog = declareDialog({
  resource: "quickDialog",
  event: "onOpenQuickDialog",
  zIndex: 100,
  calls: ([request, second]) => [["setData", request, second]],
  build: buildQuickDialog,
});
