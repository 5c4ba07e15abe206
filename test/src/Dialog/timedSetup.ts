// Shared by the tests of the timed rewards and side dialogs: the host's video played or skipped,
// the dialog a container shows, the toasts and payments heard, and the player record.
import { Node, type Component, type HeadlessDriver } from "@engine";
import { RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import { DialogManage } from "@game/Dialog/DialogManage";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PlayerRecord } from "@game/System/Utils/records";
import { until, type DialogWorld } from "./dialogSetup";

/** The host's video, played to the end: it covers the game and gives it back with its report. */
export async function watchVideo(w: DialogWorld): Promise<void> {
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.h.engine.app.emit("show");
  w.host.finishVideo();
  await w.h.step(2);
}

/** The host's video, closed early: the gate's way out answers after its grace period. */
export async function skipVideo(w: DialogWorld): Promise<void> {
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.host.closeVideo();
  w.h.engine.app.emit("show");
  await w.h.advance(RETURN_GRACE_MS + 100);
}

/** How many rewarded videos the host was asked for. */
export function videoRequests(w: DialogWorld): number {
  return w.host.methods().filter((m) => m === "showRewardVideoAd").length;
}

type ComponentClass<T extends Component> = abstract new () => T;

/** The dialog of that class under the container, once it has loaded and finished opening. */
export async function dialogIn<T extends Component>(
  w: { h: HeadlessDriver },
  container: Node,
  cls: ComponentClass<T>,
): Promise<T> {
  const find = () => container.children.map((c) => c.getComponent(cls)).find((c) => c) ?? null;
  await until(w.h, () => !!find(), 5000);
  await w.h.advance(600);
  return find()!;
}

export function player(): PlayerRecord {
  return UtilsDB.getPlayer()!;
}

export function setPlayer(change: (p: PlayerRecord) => void): void {
  const p = player();
  change(p);
  UtilsDB.setPlayer(p);
}

/** The texts of the toasts heard (through `listen("onTipsShow")`). */
export function texts(heard: unknown[][] | undefined): string[] {
  return (heard ?? []).map(([m]) => (m as { txt: string }).txt);
}

/** The dialog layer with its three containers, added to a world that lacks one (the main screen's). */
export async function addDialogLayer(h: HeadlessDriver, canvas: Node): Promise<DialogLayer> {
  const layerNode = new Node("DialogManage");
  layerNode.setContentSize(750, 1334);
  canvas.addChild(layerNode);
  const [Root, queueRoot, ADRoot] = ["Root", "queueRoot", "ADRoot"].map((name) => {
    const n = new Node(name);
    n.setContentSize(750, 1334);
    layerNode.addChild(n);
    return n;
  }) as [Node, Node, Node];
  const layer = layerNode.addComponent(DialogManage);
  [layer.Root, layer.queueRoot, layer.ADRoot] = [Root, queueRoot, ADRoot];
  await h.step();
  return { layer, Root, queueRoot, ADRoot };
}

export interface DialogLayer {
  layer: DialogManage;
  Root: Node;
  queueRoot: Node;
  ADRoot: Node;
}
