import { Component, registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { Utils } from "../System/Utils/Utils";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { UtilsNode } from "../System/Utils/UtilsNode";
import type { MysteryShopRecord } from "../System/Utils/records";
import { declareDialog } from "../System/Load/declarations";
import { buildMysteryShopDialog } from "../prefabs/mysteryShop";
import { MysteryShopDialogItem } from "./MysteryShopDialogItem";

/** Seconds between two reads of the refresh wait. */
const TICK_SECONDS = 1;

/**
 * The mystery shop: three offers of gold or experience for gems, kept in the saved record, and
 * a free refresh of the offers once the record's five-second wait has passed. No dialog base: no
 * side advertisement and no close animation.
 */
export class MysteryShopDialog extends Component {
  /** "刷新" */
  refreshBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** holds the rows */
  layout: Node | null = null;
  /** the video marker on the refresh control, shown while the wait runs */
  adShow: Node | null = null;
  downTime: Label | null = null;
  data: MysteryShopRecord | null = null;
  /** seconds left until a refresh, as last read; exactly 0 once it is allowed */
  lastTime = 600;

  /** counts the rebuilds, so a rebuild that was overtaken while it loaded stops adding rows */
  private rebuild = 0;

  onLoad(): void {
    UtilsAction.scaleToAndfadeIn(this.node, 1, 4, 4, 1, 1);
    Emitter.remove("onUpDataMysteryShopDialog", this.onUpDataMysteryShopDialog, this);
    Emitter.register("onUpDataMysteryShopDialog", this.onUpDataMysteryShopDialog, this);
    this.refreshBtn?.off("touchend", this.onRefresh, this);
    this.refreshBtn?.on("touchend", this.onRefresh, this);
    this.closeBtn?.off("touchend", this.onClose, this);
    this.closeBtn?.on("touchend", this.onClose, this);
    this.lastTime = -1;
    this.lastTime = this.readWait();
    this.startCountdown();
    void this.setData(UtilsDB.getMysteryShop());
  }

  onDestroy(): void {
    Emitter.remove("onUpDataMysteryShopDialog", this.onUpDataMysteryShopDialog, this);
  }

  onUpDataMysteryShopDialog(): void {
    void this.setData(UtilsDB.getMysteryShop());
  }

  private readWait(): number {
    let left = 0;
    UtilsDB.getMysteryShopTime(
      (s) => (left = s),
      (s) => (left = s),
    );
    return left;
  }

  updateLabCount(seconds: number): void {
    if (this.downTime) this.downTime.string = Utils.time2Str(seconds);
    if (this.adShow) this.adShow.active = seconds !== 0;
  }

  startCountdown(): void {
    this.updateLabCount(this.lastTime);
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK_SECONDS);
  }

  private readonly tick = (): void => {
    this.lastTime = this.readWait();
    this.updateLabCount(this.lastTime);
  };

  onRefresh(): void {
    if (this.lastTime !== 0) return;
    UtilsDB.addMysteryShop({ count: 1 });
    // the new wait starts now: the next press waits for it
    this.lastTime = this.readWait();
    this.updateLabCount(this.lastTime);
    void this.setData(UtilsDB.getMysteryShop());
  }

  onClose(): void {
    this.node.destroy();
  }

  async setData(record: MysteryShopRecord | null | undefined): Promise<void> {
    const build = ++this.rebuild;
    if (this.layout) for (const child of [...this.layout.children]) child.destroy();
    this.data = record ?? null;
    const list = record?.list;
    if (!list || !this.layout) return;
    for (let index = 0; index < list.length; index++) {
      const row = await UtilsNode.getNode("MysteryShopDialogItem", this.layout);
      if (!row) continue;
      if (build !== this.rebuild || !this.isValid || !this.layout.isValid) {
        row.destroy();
        return;
      }
      row.getComponent(MysteryShopDialogItem)?.setData(list[index]!, index);
    }
  }
}
registerClass(MysteryShopDialog, "MysteryShopDialog");

export const dialog = declareDialog({
  event: "onOpenMysteryShopDialog",
  resource: "MysteryShopDialog",
  listed: false,
  zIndex: 100,
  build: buildMysteryShopDialog,
});
