// What the dialog tests share: the world as the start-up leaves it (names, tables, records) with
// the Android host stand-in behind the bridge and the dialog layer with its three containers at
// the centre of the design, as on the launch scene; the host's video played or closed early; the
// ad mode forced or held; the dialog a container shows; a finger's tap; the toasts heard.
import { vi } from "vitest";
import { Node, type Component, type ComponentType, type HeadlessDriver, type MemoryStorage } from "@engine";
import { ADDialog, RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import { DialogManage } from "@game/Dialog/DialogManage";
import { BossListItemType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { BossPathNode } from "@game/System/Utils/records";
import { api, type ModeCallback } from "@game/api/api";
import type { ChannelPlatform } from "@game/qudao/ChannelPlatform";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { AndroidHost } from "../../hosts/android/AndroidHost";
import { startWorld } from "./world";

export interface DialogLayer {
  layer: DialogManage;
  Root: Node;
  queueRoot: Node;
  ADRoot: Node;
}

/**
 * The dialog layer with its three containers, added to the screen root (`zIndex`: above the
 * screens); it takes its containers on the next frame.
 */
export function addDialogLayer(canvas: Node, zIndex?: number): DialogLayer {
  const layerNode = new Node("DialogManage");
  layerNode.setContentSize(750, 1334);
  if (zIndex !== undefined) layerNode.zIndex = zIndex;
  canvas.addChild(layerNode);
  const [Root, queueRoot, ADRoot] = ["Root", "queueRoot", "ADRoot"].map((name) => {
    const n = new Node(name);
    n.setContentSize(750, 1334);
    layerNode.addChild(n);
    return n;
  }) as [Node, Node, Node];
  const layer = layerNode.addComponent(DialogManage);
  [layer.Root, layer.queueRoot, layer.ADRoot] = [Root, queueRoot, ADRoot];
  return { layer, Root, queueRoot, ADRoot };
}

export interface DialogWorld extends DialogLayer {
  h: HeadlessDriver;
  host: AndroidHost;
  canvas: Node;
  /** ends the world: the layer's handlers leave the bus */
  stop(): Promise<void>;
}

export interface DialogWorldOptions {
  /** carries the records of an earlier run into this one */
  storage?: MemoryStorage;
  /** the active channel; the build's (the Android host) by default */
  channel?: ChannelPlatform;
  /** the host's videos send the app's hide and show, as a real host's do */
  hostCoversPage?: boolean;
}

export async function startDialogWorld(opts: DialogWorldOptions = {}): Promise<DialogWorld> {
  const { h, root: canvas } = await startWorld({ start: Date.UTC(2024, 4, 10, 4), storage: opts.storage });
  if (opts.channel) qudaoCommon.qudao = opts.channel;
  const host = new AndroidHost({ coversPage: opts.hostCoversPage }).install(h.engine.bridge);
  const layer = addDialogLayer(canvas);
  await h.step();
  return {
    h,
    host,
    canvas,
    ...layer,
    async stop() {
      canvas.destroy();
      await h.step();
      host.uninstall();
    },
  };
}

/** Steps until `pred` holds (at most `maxMs` of game time). */
export async function until(h: HeadlessDriver, pred: () => boolean, maxMs = 3000): Promise<void> {
  await h.flush();
  await h.until(pred, maxMs);
}

/** The open video gate, once it has loaded. */
export async function gateOf(w: DialogWorld): Promise<ADDialog> {
  await until(w.h, () => !!w.ADRoot.children[0]?.getComponent(ADDialog));
  return w.ADRoot.children[0]!.getComponent(ADDialog)!;
}

/** The player's switches as saved. */
export function switches(): { sound: boolean; music: boolean } {
  return { sound: UtilsDB.getSettingSound(), music: UtilsDB.getSettingMusic() };
}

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

/** Every later ask of the ad mode answers `mode`. */
export function forceAdMode(mode: number): void {
  vi.spyOn(api, "getAdControlInfo").mockImplementation((cb?: ModeCallback) => cb?.(mode));
}

/**
 * Every later ask of the ad mode waits: the asks are kept, and `answer` gives them a late answer
 * (a service that never answers is one whose asks are never answered).
 */
export function holdAdMode(): { asks: () => number; answer: (mode: number) => void } {
  const waiting: ModeCallback[] = [];
  vi.spyOn(api, "getAdControlInfo").mockImplementation((cb?: ModeCallback) => void (cb && waiting.push(cb)));
  return { asks: () => waiting.length, answer: (mode) => waiting.splice(0).forEach((cb) => cb(mode)) };
}

/** The dialog of that class under the container, once it has loaded and finished opening. */
export async function dialogIn<T extends Component>(
  w: { h: HeadlessDriver },
  container: Node,
  cls: ComponentType<T>,
  maxMs = 5000,
): Promise<T> {
  const find = () => container.children.map((c) => c.getComponent(cls)).find((c) => c) ?? null;
  await until(w.h, () => !!find(), maxMs);
  await w.h.advance(600);
  return find()!;
}

/** The dialog of that class under the main container, once it has loaded and finished opening. */
export function dialogOf<T extends Component>(w: DialogWorld, cls: ComponentType<T>): Promise<T> {
  return dialogIn(w, w.Root, cls, 3000);
}

/** Whether a dialog of that type is still under the main container. */
export function isOpen(w: DialogWorld, type: ComponentType): boolean {
  return w.Root.children.some((n) => n.isValid && n.getComponent(type) !== null);
}

/** A finger's tap on a node, as the player gives it. */
export async function tap(w: { h: HeadlessDriver }, node: Node | null | undefined): Promise<void> {
  if (!node) throw new Error("nothing to tap");
  await w.h.tapNode(node);
  await w.h.step(2);
}

/** The texts of the toasts heard (through `listen("onTipsShow")`). */
export function texts(heard: unknown[][] | undefined): string[] {
  return (heard ?? []).map(([m]) => (m as { txt: string }).txt);
}

/** An open node of the campaign map on that row, a minor monster's unless `type` says otherwise. */
export function mapNode(line: number, type = BossListItemType.monster): BossPathNode {
  return {
    p: { x: 300, y: 400 },
    index: line * 6 + 2,
    HorizontalIndex: 2,
    line,
    type,
    children: [],
    parent: [],
    clickTag: 300,
    onclickTag: 101,
    bumingkaiTag: 201,
    otherData: { type, monsters: [{ id: 9004 }] },
  };
}
