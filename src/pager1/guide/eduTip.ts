import { Component, registerClass, type Node } from "@engine";
import { Emitter, type BusEvent } from "../../System/Msg/Emitter";
import { eduType } from "../../System/Type/enums";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { TaskStep, edu } from "./edu";
import { eduSP } from "./eduSP";

/** The hint layouts, in their order: "layouts up to" one means these, from the first to that one. */
export const LAYOUTS = [
  "layout1",
  "layout6",
  "layout7",
  "layout8",
  "layout9",
  "layout10",
  "layout12",
  "layout14",
  "layout16",
] as const;
export type LayoutName = (typeof LAYOUTS)[number];

/** The hint text of each layout. */
export const HINTS: Readonly<Record<LayoutName, string>> = {
  layout1: "点击屏幕继续",
  layout6: "点击购买技能",
  layout7: "拖动技能合成",
  layout8: "拖动技能到战斗区域",
  layout9: "点击继续",
  layout10: "点恐龙升级",
  layout12: "点升级按钮升级",
  layout14: "点击关闭按钮",
  layout16: "去点击快速战斗",
};

type Slide = "x" | "xy";

/** One task event: the layout it shows, the last layout it hides up to, its hand, what it fires. */
interface TaskRow {
  shows?: LayoutName;
  hidesUpTo?: LayoutName;
  hand?: eduType;
  slide?: Slide;
  fires: readonly BusEvent[];
}

const TASK_ROWS = {
  onTASK_2: { shows: "layout1", hand: eduType.DIANJI, fires: ["onOffClick"] },
  onTASK_6: { shows: "layout6", hidesUpTo: "layout1", hand: eduType.JIXU, fires: ["onOffClick", "onOnClickByCreate"] },
  onTASK_7: {
    shows: "layout7",
    hidesUpTo: "layout6",
    hand: eduType.BUDONG,
    slide: "x",
    fires: ["onOffClick", "onOnClickByItem"],
  },
  onTASK_8: {
    shows: "layout8",
    hidesUpTo: "layout7",
    hand: eduType.BUDONG,
    slide: "xy",
    fires: ["onOffClick", "onOnClickByItem"],
  },
  onTASK_8_close: { hidesUpTo: "layout8", fires: ["onOffClick"] },
  onTASK_9: { shows: "layout9", hidesUpTo: "layout8", hand: eduType.JIXU, fires: [] },
  onTASK_9_close: { hidesUpTo: "layout9", fires: [] },
  onTASK_10: {
    shows: "layout10",
    hidesUpTo: "layout9",
    hand: eduType.JIXU,
    fires: ["onOffClick", "onOnClickBykonglong"],
  },
  onTASK_10_close: { hidesUpTo: "layout10", fires: ["onOffClick"] },
  onTASK_12: { shows: "layout12", hidesUpTo: "layout10", hand: eduType.JIXU, fires: ["onOffClick"] },
  onTASK_12_close: { hidesUpTo: "layout12", fires: [] },
  onTASK_14: {
    shows: "layout14",
    hidesUpTo: "layout12",
    hand: eduType.JIXU,
    fires: ["onOffClick", "onOnClickByClose"],
  },
  onTASK_14_close: { hidesUpTo: "layout14", fires: [] },
  onTASK_16: { shows: "layout16", hidesUpTo: "layout14", hand: eduType.JIXU, fires: ["onOffClick", "onOnClickByFast"] },
  onTASK_16_close: { hidesUpTo: "layout16", fires: ["onOnClick"] },
} as const satisfies Record<string, TaskRow>;

export type TaskEvent = keyof typeof TASK_ROWS;
/** The task events in the order the step machine fires them. */
export const TASK_EVENTS = Object.keys(TASK_ROWS) as TaskEvent[];

/** The hand's slides: 150 px right, or 200 px right and 400 px up, in 1 s, then back. */
const SLIDE_SECONDS = 1;

/**
 * The task overlay of the older tutorial: one hint layout at a time with its text and a pointing
 * hand, and the touch locks that leave only the hinted action possible. The step machine `edu`
 * drives it with its `onTASK_*` events; the first hint is dismissed by a tap, which moves the
 * machine on to `TASK_3`.
 */
export class eduTip extends Component {
  clickNode: Node | null = null;
  layout1: Node | null = null;
  layout6: Node | null = null;
  layout7: Node | null = null;
  layout8: Node | null = null;
  layout9: Node | null = null;
  layout10: Node | null = null;
  layout12: Node | null = null;
  layout14: Node | null = null;
  layout16: Node | null = null;
  /** hidden by every task handler; nothing shows it */
  clickNodeAll: Node | null = null;

  private readonly handlers = new Map<TaskEvent, () => void>(
    TASK_EVENTS.map((event) => [event, () => this.onTask(event)]),
  );

  onLoad(): void {
    this.initView();
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  /** The load step: the task handlers registered afresh and the first hint's tap bound. */
  initView(): void {
    this.removeEmitter();
    for (const [event, handler] of this.handlers) Emitter.register(event, handler, this);
    this.clickNode?.off("touchend", this.onClickFirstHint, this);
    this.clickNode?.on("touchend", this.onClickFirstHint, this);
  }

  private removeEmitter(): void {
    for (const [event, handler] of this.handlers) Emitter.remove(event, handler, this);
  }

  layout(name: LayoutName): Node | null {
    return this[name];
  }

  onClickFirstHint(): void {
    Emitter.fire("onDianji");
    if (this.layout1) this.layout1.active = false;
    edu.setIndex(TaskStep.TASK_3);
    edu.getIndex(null, TaskStep.TASK_3);
  }

  private onTask(event: TaskEvent): void {
    const row: TaskRow = TASK_ROWS[event];
    if (this.clickNodeAll) this.clickNodeAll.active = false;
    if (row.hidesUpTo) {
      for (const name of LAYOUTS.slice(0, LAYOUTS.indexOf(row.hidesUpTo) + 1)) {
        const n = this.layout(name);
        if (n) n.active = false;
      }
    }
    if (row.shows) this.showLayout(this.layout(row.shows), row);
    for (const fired of row.fires) Emitter.fire(fired as "onOffClick");
  }

  private showLayout(layout: Node | null, row: TaskRow): void {
    if (!layout) return;
    layout.active = true;
    const hand = layout.getComponentInChildren(eduSP);
    if (!hand || row.hand === undefined) return;
    hand.onSP_animation(null, null, row.hand);
    if (row.slide === "x") UtilsAction.moveByRepeatForeverX(hand.node, SLIDE_SECONDS, 150, 0);
    if (row.slide === "xy") UtilsAction.moveByRepeatForeverXY(hand.node, SLIDE_SECONDS, 200, 400);
  }
}
registerClass(eduTip, "eduTip");
