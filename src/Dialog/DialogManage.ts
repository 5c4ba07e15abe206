import { registerClass, type Node } from "@engine";
import { BaseComponent } from "../System/Base/BaseComponent";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { Emitter, type BusEvent, type BusHandler, type EmitterHandler } from "../System/Msg/Emitter";
import { UtilsNode } from "../System/Utils/UtilsNode";
import { VideoGate } from "../System/Ui/VideoGate";
import type { FightingCapacityEntry } from "../System/Type/payloads";
import type { TipMessage } from "../System/Utils/records";
import { TIP_NO_VIDEO } from "./ADDialog";
import type { DialogCallback } from "./DialogBase";
import { declarations } from "../declared";
import type { DialogCall, DialogContainer, DialogDeclaration } from "../System/Load/declarations";

export type { DialogCall, DialogContainer } from "../System/Load/declarations";

/** How the layer opens one dialog. */
export type DialogOpen = Pick<DialogDeclaration, "resource" | "component" | "container" | "zIndex" | "calls">;

/** A request waiting in the queue of the three reward dialogs that show one at a time. */
export interface QueueEntry {
  self: unknown;
  data: unknown;
  /** the dialog's resource name, which is also its component's name */
  name: string;
}

const none = (): DialogCall[] => [];

/**
 * The events the layer answers with a method of its own: the quick battle's two results, the
 * video gate, the native-ad card and the two queue requests nothing fires. Every other event it
 * handles comes from a dialog's declaration.
 */
const OWN_HANDLERS = [
  "onResetGameShow",
  "onSettlementGameShow",
  "onOpenADDialog",
  "onOpenNativeAdDialog",
  "onGetQueueCache",
  "onShiftQueueCache",
] as const satisfies readonly (keyof DialogManage)[];

type OwnEvent = (typeof OWN_HANDLERS)[number];
const isOwn = (event: BusEvent): event is OwnEvent => (OWN_HANDLERS as readonly string[]).includes(event);

/**
 * The order the layer registers its handlers in, kept from the first release; an event declared
 * since goes after these, in the registry's order.
 */
export const REGISTRATION_ORDER: readonly BusEvent[] = [
  "onClickMonsterUpLv",
  "onResetGameShow",
  "onSettlementGameShow",
  "onOpenADgetExpDialog",
  "onOpenADgetFastGame",
  "onOpenLuckyWheelDialog",
  "onOpenGetItemDialog",
  "onOpenADDialog",
  "onOpenMysteryShopDialog",
  "onOpenDeformationDialog",
  "onOffLineDialog",
  "onOpenADjinhua",
  "onOpenGoBossDialog",
  "onOpenPersonnelManagementDialog",
  "onOpenBossPKGameOverDialog",
  "onOpenPictureDialog",
  "onOpenFightingDialog",
  "onOpenReadyGoDialog",
  "onOpenGetLongDialog",
  "onOpenBossFailureDialog",
  "onOpenQuickDialog",
  "onOpenNewbieGuideDialog",
  "onOpenADbeforeDialog",
  "onOpenGetResourcesDialog",
  "onOpenGetqianDialog",
  "onOpenLongdanDialog",
  "onOpenADhechengshengjiDialog",
  "onOpenHappyDialog",
  "onGetQueueCache",
  "onShiftQueueCache",
  "onOpenNativeAdDialog",
  "onOpenShareTheGiftBagDialog",
];

/** The declared dialog of each open event. */
function dialogsByEvent(): ReadonlyMap<BusEvent, DialogDeclaration> {
  const map = new Map<BusEvent, DialogDeclaration>();
  for (const d of declarations().dialogs) {
    if (map.has(d.event)) throw new Error(`two dialogs open on ${d.event}`);
    map.set(d.event, d);
  }
  return map;
}

/** The further events dialogs answer while closed, each with its answer. */
function extraHandlers(): ReadonlyMap<BusEvent, () => void> {
  const map = new Map<BusEvent, () => void>();
  for (const d of declarations().dialogs) {
    for (const [event, fn] of Object.entries(d.handles ?? {}) as [BusEvent, (() => void) | undefined][]) {
      if (fn) map.set(event, fn);
    }
  }
  return map;
}

/** Every event the layer handles, in the order it registers them. */
export function handledEvents(): BusEvent[] {
  const events = new Set<BusEvent>(OWN_HANDLERS);
  for (const event of dialogsByEvent().keys()) events.add(event);
  for (const event of extraHandlers().keys()) events.add(event);
  return [
    ...REGISTRATION_ORDER.filter((e) => events.has(e)),
    ...[...events].filter((e) => !REGISTRATION_ORDER.includes(e)),
  ];
}

const QUEUE_POLL_SECONDS = 1;
const QUEUED_Z = 100;

/** Sum of a power list; null when the list is missing. */
function powerSum(list: unknown): number | null {
  if (!Array.isArray(list)) return null;
  return (list as FightingCapacityEntry[]).reduce((sum, e) => sum + (Number(e?.sum) || 0), 0);
}

/** Calls `operation` on the dialog when it has one. */
function invoke(dialog: object, [operation, ...args]: DialogCall): void {
  const fn = (dialog as Record<string, unknown>)[operation];
  if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(dialog, args);
}

/**
 * The dialog layer of the launch scene: every dialog is created here from its open event, under
 * one of three containers (the video gate's above the other two). The offline earnings, online
 * reward and enjoy-play pack wait in a queue and show one at a time, oldest first, each once no
 * other dialog is open.
 */
export class DialogManage extends BaseComponent {
  Root: Node | null = null;
  queueRoot: Node | null = null;
  ADRoot: Node | null = null;
  /** waiting requests, oldest first; one per dialog name */
  queueCache: QueueEntry[] = [];

  /** set while a queued dialog loads, so a poll meanwhile takes nothing */
  private queueLoading = false;

  /** The layer's handler of each event, made once per layer so removing finds what was registered. */
  private handlers: Map<BusEvent, EmitterHandler> | null = null;

  private handlerTable(): Map<BusEvent, EmitterHandler> {
    if (this.handlers) return this.handlers;
    const dialogs = dialogsByEvent();
    const extras = extraHandlers();
    const table = new Map<BusEvent, EmitterHandler>();
    for (const event of handledEvents()) {
      const dialog = dialogs.get(event);
      const extra = extras.get(event);
      if (isOwn(event)) table.set(event, this[event] as EmitterHandler);
      else if (dialog?.queued) table.set(event, (_e, ...args: unknown[]) => this.onQueue(dialog, args));
      else if (dialog) table.set(event, (_e, ...args: unknown[]) => void this.openDialog(dialog, args));
      else if (extra) table.set(event, () => extra());
    }
    return (this.handlers = table);
  }

  registerEmitter(): void {
    for (const [event, handler] of this.handlerTable()) Emitter.register(event, handler as BusHandler, this);
  }

  removeEmitter(): void {
    for (const [event, handler] of this.handlerTable()) Emitter.remove(event, handler as BusHandler, this);
  }

  onLoad(): void {
    super.onLoad();
    this.unschedule(this.pollQueue);
    this.schedule(this.pollQueue, QUEUE_POLL_SECONDS, Infinity, QUEUE_POLL_SECONDS);
  }

  // ---- opening --------------------------------------------------------------------------

  /** Opens the declared dialog of a plain open event from its payload. */
  onOpen(event: BusEvent, ...args: unknown[]): void {
    const dialog = dialogsByEvent().get(event);
    if (dialog && !dialog.queued) void this.openDialog(dialog, args);
  }

  /**
   * Creates the row's dialog, makes its calls and sets its order. Nothing appears when the
   * resource has no entry or fails to load; the answer says whether a dialog was created.
   */
  async openDialog(
    row: DialogOpen,
    args: unknown[],
    parent: Node | null = this.container(row.container),
  ): Promise<boolean> {
    if (!parent?.isValid) return false;
    const node = await UtilsNode.getNode(row.resource, parent);
    if (!node) {
      ccLog.log("弹窗没有资源", row.resource);
      return false;
    }
    // the container may have gone while the dialog loaded
    if (!parent.isValid || !this.isValid) {
      node.destroy();
      return false;
    }
    const dialog = node.getComponent(row.component);
    if (dialog) for (const call of row.calls(args)) invoke(dialog, call);
    if (row.zIndex !== undefined) node.zIndex = row.zIndex;
    return true;
  }

  private container(name: DialogContainer): Node | null {
    return this[name];
  }

  /**
   * The quick battle's defeat dialog. Without a resource nothing happens. A dialog that has one
   * but cannot be created has the field rebuilt at once, as it would have had it rebuilt when
   * closed: the quick battle froze the field for it.
   */
  onResetGameShow(): void {
    void this.openResult("FailureDialog");
  }

  /** The settlement when the player's power is at least the other side's (or no lists came), else the defeat. */
  onSettlementGameShow(_event: string, mine?: unknown, theirs?: unknown): void {
    const a = powerSum(mine);
    const b = powerSum(theirs);
    void this.openResult(a === null || b === null || a >= b ? "SettlementDialog" : "FailureDialog");
  }

  private async openResult(name: string): Promise<void> {
    if (!LoadManage.hasPrefabForName(name)) return void ccLog.log("弹窗没有资源", name);
    const opened = await this.openDialog(
      { resource: name, component: name, container: "Root", zIndex: 0, calls: none },
      [],
    );
    if (!opened && this.isValid) Emitter.fire("onResetGame");
  }

  /**
   * The video gate, one at a time: a request while a video is under way is refused quietly.
   * When the gate cannot be created the requester hears that no video is available.
   */
  onOpenADDialog(
    _event: string,
    owner?: unknown,
    request?: unknown,
    onSuccess?: DialogCallback | null,
    onFailure?: DialogCallback | null,
  ): void {
    if (!VideoGate.take()) {
      ccLog.log("已有激励视频在进行");
      return;
    }
    const gate = dialogsByEvent().get("onOpenADDialog");
    const opening = gate ? this.openDialog(gate, [owner, request, onSuccess, onFailure]) : Promise.resolve(false);
    void opening.then((opened) => {
      if (opened) return;
      VideoGate.release();
      onFailure?.(owner, request);
      Emitter.fire("onTipsShow", { txt: TIP_NO_VIDEO } satisfies TipMessage);
    });
  }

  /**
   * The native-ad card, created inside the node given with the event; no node, no card. The
   * channel hears once the card stands inside a dialog that is still there and shown.
   */
  onOpenNativeAdDialog(
    _event: string,
    data?: unknown,
    position?: unknown,
    parent?: Node | null,
    onClick?: unknown,
    onShown?: (() => void) | null,
  ): void {
    if (!parent) return;
    const card = dialogsByEvent().get("onOpenNativeAdDialog");
    if (!card) return;
    void this.openDialog(card, [data, position, parent, onClick], parent).then((opened) => {
      if (opened && parent.isValid && parent.activeInHierarchy) onShown?.();
    });
  }

  // ---- the queue ------------------------------------------------------------------------

  /** Queues a queued dialog's request; the success and failure callbacks are not kept. */
  onQueue(dialog: DialogDeclaration, args: unknown[]): void {
    if (!dialog.queued) return;
    const [self, data] = dialog.queued(args);
    this.addQueueCache(self, data, dialog.resource);
  }

  /** Appends the request unless one for that dialog is already waiting (then the new one is dropped). */
  addQueueCache(self: unknown, data: unknown, name: string): void {
    if (this.queueCache.some((e) => e.name === name)) return;
    this.queueCache.push({ self, data, name });
  }

  private readonly pollQueue = (): void => {
    if (this.queueIsFree()) void this.getQueueCache();
  };

  /**
   * A queued dialog waits until no dialog is open in any container, the video gate's included:
   * one opened over another dialog would put its buttons over that dialog's, where a tap meant
   * for the one below closes the one above.
   */
  private queueIsFree(): boolean {
    if (!this.queueRoot || this.queueLoading) return false;
    return [this.Root, this.queueRoot, this.ADRoot].every((container) => !container?.children.length);
  }

  /**
   * Shows the oldest waiting request. The entry leaves the queue only once its dialog exists; a
   * dialog that cannot be created is given up, and the online reward's countdown starts again
   * so that reward is offered anew.
   */
  async getQueueCache(): Promise<void> {
    const entry = this.queueCache[0];
    if (!entry || !this.queueIsFree()) return;
    const created = await this.showQueued(entry, null);
    this.dropEntry(entry);
    if (!created && entry.name === "GetResourcesDialog" && this.isValid) Emitter.fire("onInitGiftBagLuck");
  }

  /** Shows the entry at that index without taking it from the queue. Nothing fires it. */
  onGetQueueCache(_event: string, index: number): void {
    const entry = this.queueCache[index];
    if (entry && this.queueIsFree()) void this.showQueued(entry, index);
  }

  /** Drops the entry at that index, then shows the newest one left without taking it. Nothing fires it. */
  onShiftQueueCache(_event: string, _ignored: unknown, index: number): void {
    const dropped = this.queueCache[index];
    if (dropped) this.dropEntry(dropped);
    const newest = this.queueCache[this.queueCache.length - 1];
    if (newest && this.queueIsFree()) void this.showQueued(newest, this.queueCache.length - 1);
  }

  private async showQueued(entry: QueueEntry, index: number | null): Promise<boolean> {
    const calls: DialogCall[] = [["setData", entry.self, entry.data]];
    if (index !== null) calls.push(["setIndex_", index]);
    const declared = declarations().dialogs.find((d) => d.queued && d.resource === entry.name);
    const row: DialogOpen = {
      resource: entry.name,
      component: entry.name,
      container: declared?.container ?? "queueRoot",
      zIndex: declared?.zIndex ?? QUEUED_Z,
      calls: () => calls,
    };
    this.queueLoading = true;
    try {
      return await this.openDialog(row, []);
    } finally {
      this.queueLoading = false;
    }
  }

  private dropEntry(entry: QueueEntry): void {
    const i = this.queueCache.indexOf(entry);
    if (i >= 0) this.queueCache.splice(i, 1);
  }

  /** Destroys every container with everything in it. Nothing calls it. */
  checkAllChildren(): void {
    for (const child of [...this.node.children]) child.destroy();
  }

  callBackTimeOut(): void {}
}
registerClass(DialogManage, "DialogManage");
