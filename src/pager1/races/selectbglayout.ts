import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { showTip } from "../../System/Msg/showTip";
import { SelectlayoutType, inQuickType } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import {
  TAP_ACCEPTED,
  TAP_FRAGMENTS_MISSING,
  selectActivity_item,
  type RaceListener,
  type RaceRecord,
} from "./selectActivity_item";

export const TIP_MUST_CHOOSE = "必须选择一个";
export const TIP_LOCKED = "未解锁";

/** What the selection hands over: the chosen entry (single choice) or the chosen race ids (multiple). */
export type SelectionCallback = (selection: selectActivity_item | number[]) => void;

/**
 * The race list, shared by the first race choice, the race switch and the campaign line-up.
 * Set the listeners and the mode before `setData`: each entry copies them when it is made.
 */
export class selectbglayout extends Component {
  /** receives the entries */
  layoutNode: Node | null = null;
  data: RaceRecord[] = [];
  /** choice kind: single or more */
  type: SelectlayoutType = SelectlayoutType.single;
  /** mode: xuanze, qiehuan or shangzhen */
  inType: SelectlayoutType = SelectlayoutType.xuanze;
  /** entry components in list order; the switch and line-up dialogs read it */
  clickItems: selectActivity_item[] = [];
  OnItemClickListen: RaceListener = () => {};
  clickShenMoListen: () => void = () => {};
  /** Counts builds, so a rebuild started while another is still loading wins. */
  private build = 0;

  initOnItemClickListen(listener: RaceListener): void {
    this.OnItemClickListen = listener;
  }

  setOnClickShenMoListen(listener: () => void): void {
    this.clickShenMoListen = listener;
  }

  setInType(mode: SelectlayoutType): void {
    this.inType = mode;
  }

  /** Builds one entry per record, in order, then makes them tappable. */
  async setData(records: RaceRecord[], kind: SelectlayoutType): Promise<void> {
    const build = ++this.build;
    this.data = records;
    this.type = kind;
    for (const old of this.clickItems) old.node.destroy();
    this.clickItems = [];
    const parent = this.layoutNode ?? this.node;
    for (const [i, record] of records.entries()) {
      const node = await UtilsNode.getNode("selectActivity_item", parent);
      if (build !== this.build || !this.node.isValid) {
        node?.destroy();
        return;
      }
      const item = node?.getComponent(selectActivity_item);
      if (!item) {
        node?.destroy();
        continue;
      }
      item.initOnItemClickListen(this.OnItemClickListen);
      item.setInType(this.inType);
      item.setType(kind);
      await item.setData(record, i);
      if (build !== this.build) return;
      this.clickItems.push(item);
    }
    if (this.inType === SelectlayoutType.shangzhen) {
      const team = UtilsDB.getPlayer()?.myMonsterBossIndex ?? [];
      for (const item of this.clickItems) if (team.includes(item.getIndex())) item.showCheck(true);
    }
    for (const item of this.clickItems) item.node.on("touchend", () => this.onItemTouch(item), this);
  }

  /** Hands the selection to the callback; with nothing selected, the toast "必须选择一个" instead. */
  getClickData(callback: SelectionCallback): void {
    const selected = this.clickItems.filter((item) => item.getClickItem());
    if (selected.length === 0) return showTip(TIP_MUST_CHOOSE);
    if (this.type === SelectlayoutType.more) callback(selected.map((item) => item.getIndex()));
    else if (selected.length === 1) callback(selected[0]!);
  }

  private onItemTouch(item: selectActivity_item): void {
    Emitter.fire("onDianji");
    if (this.type === SelectlayoutType.more) this.tapMore(item);
    else this.tapSingle(item);
  }

  private tapSingle(item: selectActivity_item): void {
    const result = item.setClickItem(item.getIndex());
    if (result === TAP_ACCEPTED) {
      for (const other of this.clickItems) if (other !== item) other.setNoClickItem(other.getIndex());
      return;
    }
    showTip(TIP_LOCKED);
    if (result === TAP_FRAGMENTS_MISSING) {
      this.clickShenMoListen();
      Emitter.fire("onOpenQuickDialog", { type: inQuickType.notsuipian });
    }
  }

  private tapMore(item: selectActivity_item): void {
    if (item.setClickItemMore(item.getIndex()) !== TAP_ACCEPTED) showTip(TIP_LOCKED);
  }
}
registerClass(selectbglayout, "selectbglayout");
