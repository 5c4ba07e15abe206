import { registerClass, type Node } from "@engine";
import { BaseComponent } from "../System/Base/BaseComponent";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { Emitter, type EmitterHandler } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { UtilsNode } from "../System/Utils/UtilsNode";
import { VideoGate } from "../System/Ui/VideoGate";
import type { FightingCapacityEntry } from "../System/Type/payloads";
import type { TipMessage } from "../System/Utils/records";
import { TIP_NO_VIDEO } from "./ADDialog";
import type { DialogCallback } from "./DialogBase";

export type DialogContainer = "Root" | "queueRoot" | "ADRoot";

/** One call the layer makes on a new dialog: the operation's name and its arguments. */
export type DialogCall = readonly [operation: string, ...args: unknown[]];

/** How the layer opens the dialog of one event. */
export interface DialogOpen {
  resource: string;
  /** the class name of the dialog's component on the resource's root */
  component: string;
  container: DialogContainer;
  /** drawing order inside the container; undefined leaves the default */
  zIndex?: number;
  /** the calls on the new dialog, in order, from the event's payload */
  calls(args: unknown[]): DialogCall[];
}

/** A request waiting in the queue of the three reward dialogs that show one at a time. */
export interface QueueEntry {
  self: unknown;
  data: unknown;
  /** the dialog's resource name, which is also its component's name */
  name: string;
}

const none = (): DialogCall[] => [];

/** The open events that create their dialog at once, each with its resource, container, calls and order. */
export const DIALOG_OPENS: Readonly<Record<string, DialogOpen>> = {
  onClickMonsterUpLv: {
    resource: "upLvDialog",
    component: "upLvDialog",
    container: "Root",
    zIndex: 90,
    calls: ([data]) => [["setData", data]],
  },
  onOpenADgetExpDialog: {
    resource: "ADgetExpDialog",
    component: "ADgetExpDialog",
    container: "Root",
    calls: ([data]) => [["setData", data]],
  },
  onOpenADgetFastGame: {
    resource: "ADgetFastGame",
    component: "ADgetFastGame",
    container: "Root",
    calls: ([data]) => [
      ["setData", data],
      ["setOnClickGetCountListen", refillQuickBattles],
    ],
  },
  onOpenLuckyWheelDialog: {
    resource: "LuckyWheelDialog",
    component: "LuckyWheelDialog",
    container: "Root",
    zIndex: 100,
    calls: ([first]) => [["setData", first]],
  },
  onOpenGetItemDialog: {
    resource: "getItemDialog",
    component: "GetItemDialog",
    container: "Root",
    zIndex: 100,
    calls: ([prize, onOk, onCancel]) => [
      ["setData", prize],
      ["initCallback", onOk, onCancel],
    ],
  },
  onOpenMysteryShopDialog: {
    resource: "MysteryShopDialog",
    component: "MysteryShopDialog",
    container: "Root",
    zIndex: 100,
    calls: none,
  },
  onOpenADjinhua: {
    resource: "ADjinhua",
    component: "ADjinhua",
    container: "Root",
    zIndex: 100,
    calls: ([opener, data, onSuccess, onFailure]) => [["setData", opener, data, onSuccess, onFailure]],
  },
  onOpenDeformationDialog: {
    resource: "DeformationDialog",
    component: "DeformationDialog",
    container: "Root",
    zIndex: 100,
    calls: ([info, opener, callback]) => [["setData", info, opener, callback]],
  },
  onOpenGoBossDialog: {
    resource: "goBossDialog",
    component: "goBossDialog",
    container: "Root",
    zIndex: 100,
    calls: ([data, owner, callback]) => [
      ["setData", data],
      ["setCallback", owner, callback],
    ],
  },
  onOpenPersonnelManagementDialog: {
    resource: "PersonnelManagementDialog",
    component: "PersonnelManagementDialog",
    container: "Root",
    zIndex: 100,
    calls: ([notice]) => [["setData", notice]],
  },
  onOpenBossPKGameOverDialog: {
    resource: "bossPKGameOverDialog",
    component: "bossPKGameOverDialog",
    container: "Root",
    zIndex: 100,
    calls: ([result, node]) => [["setData", result, node]],
  },
  onOpenPictureDialog: {
    resource: "PictureDialog",
    component: "PictureDialog",
    container: "Root",
    zIndex: 100,
    calls: ([value]) => [["setData", value]],
  },
  onOpenFightingDialog: {
    resource: "FightingDialog",
    component: "FightingDialog",
    container: "Root",
    zIndex: 100,
    calls: ([node, type]) => [["setData", node, type]],
  },
  onOpenReadyGoDialog: {
    resource: "zhi",
    component: "zhi",
    container: "Root",
    zIndex: 100,
    calls: ([owner, callback]) => [["setCallback", owner, callback]],
  },
  onOpenGetLongDialog: {
    resource: "getLongDialog",
    component: "getLongDialog",
    container: "Root",
    zIndex: 100,
    calls: ([dinosaur, mode, listener]) => [
      ["setData", dinosaur, mode],
      ["setOnclickListener", listener],
    ],
  },
  onOpenBossFailureDialog: {
    resource: "bossFailureDialog",
    component: "bossFailureDialog",
    container: "Root",
    zIndex: 100,
    calls: ([owner, data, onAdOk, onAdFail, onBack]) => [["setData", owner, data, onAdOk, onAdFail, onBack]],
  },
  onOpenQuickDialog: {
    resource: "quickDialog",
    component: "quickDialog",
    container: "Root",
    zIndex: 100,
    calls: ([request, second]) => [["setData", request, second]],
  },
  onOpenNewbieGuideDialog: {
    resource: "NewbieGuideDialog",
    component: "NewbieGuideDialog",
    container: "Root",
    zIndex: 100,
    calls: ([data, callback]) => [
      ["setData", data],
      ["initCallback", callback],
    ],
  },
  onOpenADbeforeDialog: {
    resource: "ADbeforeDialog",
    component: "ADbeforeDialog",
    container: "Root",
    zIndex: 100,
    calls: ([owner, request, onSuccess, onFailure]) => [
      ["setData", owner, request],
      ["initCallback", onSuccess, onFailure],
    ],
  },
  onOpenGetqianDialog: {
    resource: "getqianDialog",
    component: "getqianDialog",
    container: "Root",
    zIndex: 100,
    calls: ([prize, second]) => [["setData", prize, second]],
  },
  onOpenLongdanDialog: {
    resource: "longdanDialog",
    component: "longdanDialog",
    container: "Root",
    zIndex: 100,
    calls: ([owner, data, onOk, onCancel]) => [
      ["setData", owner, data],
      ["initCallback", onOk, onCancel],
    ],
  },
  onOpenADhechengshengjiDialog: {
    resource: "ADhechengshengjiDialog",
    component: "ADhechengshengjiDialog",
    container: "Root",
    zIndex: 100,
    calls: ([cell, request, onSuccess, onFailure]) => [
      ["setData", cell, request],
      ["initCallback", onSuccess, onFailure],
    ],
  },
  onOpenShareTheGiftBagDialog: {
    resource: "shareTheGiftBagDialog",
    component: "shareTheGiftBagDialog",
    container: "Root",
    calls: ([owner, data, onOk, onCancel]) => [
      ["setData", owner, data],
      ["initCallback", onOk, onCancel],
    ],
  },
};

/** The quick-battle refill dialog's get button: five quick battles again. */
function refillQuickBattles(arg?: unknown): void {
  UtilsDB.setFastCount(arg);
  Emitter.fire("onRefreshFastGameCount");
}

/** The three events that queue their dialog instead of opening it, with the dialog's name. */
const QUEUED: Readonly<Record<string, string>> = {
  onOffLineDialog: "offLineDialog",
  onOpenGetResourcesDialog: "GetResourcesDialog",
  onOpenHappyDialog: "happyDialog",
};

/** Every event the layer handles, in the order it registers them; each has a method of its name. */
const HANDLED_EVENTS = [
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
] as const satisfies readonly (keyof DialogManage)[];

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

  registerEmitter(): void {
    for (const event of HANDLED_EVENTS) Emitter.register(event, this[event] as EmitterHandler, this);
  }

  removeEmitter(): void {
    for (const event of HANDLED_EVENTS) Emitter.remove(event, this[event] as EmitterHandler, this);
  }

  onLoad(): void {
    super.onLoad();
    this.unschedule(this.pollQueue);
    this.schedule(this.pollQueue, QUEUE_POLL_SECONDS, Infinity, QUEUE_POLL_SECONDS);
  }

  // ---- opening --------------------------------------------------------------------------

  /** Opens the dialog of a plain open event from its payload. */
  onOpen(event: string, ...args: unknown[]): void {
    const row = DIALOG_OPENS[event];
    if (row) void this.openDialog(row, args);
  }

  /** The level-up panel. */
  onClickMonsterUpLv(_event: string, ...args: unknown[]): void {
    this.onOpen("onClickMonsterUpLv", ...args);
  }

  /** The experience offer (no resource). */
  onOpenADgetExpDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenADgetExpDialog", ...args);
  }

  /** The quick-battle refill (no resource). */
  onOpenADgetFastGame(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenADgetFastGame", ...args);
  }

  /** The lucky wheel. */
  onOpenLuckyWheelDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenLuckyWheelDialog", ...args);
  }

  /** The item reward. */
  onOpenGetItemDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenGetItemDialog", ...args);
  }

  /** The mystery shop (no resource). */
  onOpenMysteryShopDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenMysteryShopDialog", ...args);
  }

  /** The evolution result. */
  onOpenDeformationDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenDeformationDialog", ...args);
  }

  /** The failed evolution's offer. */
  onOpenADjinhua(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenADjinhua", ...args);
  }

  /** The scene-change curtain. */
  onOpenGoBossDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenGoBossDialog", ...args);
  }

  /** The race switch. */
  onOpenPersonnelManagementDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenPersonnelManagementDialog", ...args);
  }

  /** The campaign fight's result. */
  onOpenBossPKGameOverDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenBossPKGameOverDialog", ...args);
  }

  /** The codex. */
  onOpenPictureDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenPictureDialog", ...args);
  }

  /** The pre-fight panel. */
  onOpenFightingDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenFightingDialog", ...args);
  }

  /** The fight's ready-go banner. */
  onOpenReadyGoDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenReadyGoDialog", ...args);
  }

  /** The new race notice. */
  onOpenGetLongDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenGetLongDialog", ...args);
  }

  /** The campaign fight's failure. */
  onOpenBossFailureDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenBossFailureDialog", ...args);
  }

  /** The shortage panel. */
  onOpenQuickDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenQuickDialog", ...args);
  }

  /** The page tutorial (no resource). */
  onOpenNewbieGuideDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenNewbieGuideDialog", ...args);
  }

  /** The watch-an-ad prompt. */
  onOpenADbeforeDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenADbeforeDialog", ...args);
  }

  /** The gold top-up. */
  onOpenGetqianDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenGetqianDialog", ...args);
  }

  /** The dragon egg. */
  onOpenLongdanDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenLongdanDialog", ...args);
  }

  /** The merge bonus offer. */
  onOpenADhechengshengjiDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenADhechengshengjiDialog", ...args);
  }

  /** The video-share gift. */
  onOpenShareTheGiftBagDialog(_event: string, ...args: unknown[]): void {
    this.onOpen("onOpenShareTheGiftBagDialog", ...args);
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
    const row: DialogOpen = {
      resource: "ADDialog",
      component: "ADDialog",
      container: "ADRoot",
      zIndex: 100,
      calls: () => [["initCallback", owner, request, onSuccess, onFailure]],
    };
    void this.openDialog(row, []).then((opened) => {
      if (opened) return;
      VideoGate.release();
      onFailure?.(owner, request);
      Emitter.fire("onTipsShow", { txt: TIP_NO_VIDEO } satisfies TipMessage);
    });
  }

  /** The native-ad card, created inside the node given with the event; no node, no card. */
  onOpenNativeAdDialog(
    _event: string,
    data?: unknown,
    position?: unknown,
    parent?: Node | null,
    onClick?: unknown,
  ): void {
    if (!parent) return;
    const row: DialogOpen = {
      resource: "NativeAdDialog",
      component: "NativeAdDialog",
      container: "Root",
      zIndex: 100,
      calls: () => [
        ["setData", data, position],
        ["initCallback", onClick],
      ],
    };
    void this.openDialog(row, [], parent);
  }

  // ---- the queue ------------------------------------------------------------------------

  /** Queues the dialog of one of the three queued events; the success and failure callbacks are not kept. */
  onQueue(event: string, ...args: unknown[]): void {
    const name = QUEUED[event];
    if (!name) return;
    // the offline earnings come without a requester
    if (event === "onOffLineDialog") this.addQueueCache(null, args[0], name);
    else this.addQueueCache(args[0], args[1], name);
  }

  /** The offline earnings, queued. */
  onOffLineDialog(_event: string, ...args: unknown[]): void {
    this.onQueue("onOffLineDialog", ...args);
  }

  /** The online reward, queued. */
  onOpenGetResourcesDialog(_event: string, ...args: unknown[]): void {
    this.onQueue("onOpenGetResourcesDialog", ...args);
  }

  /** The enjoy-play pack, queued. */
  onOpenHappyDialog(_event: string, ...args: unknown[]): void {
    this.onQueue("onOpenHappyDialog", ...args);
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
    const row: DialogOpen = {
      resource: entry.name,
      component: entry.name,
      container: "queueRoot",
      zIndex: QUEUED_Z,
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
