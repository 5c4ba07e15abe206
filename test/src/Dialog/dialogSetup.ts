// Shared set-up for the dialog tests: the world as the start-up leaves it (names, tables,
// records), the Android host stand-in behind the bridge, and the dialog layer with its three
// containers at the centre of the design, as on the launch scene.
import { Node, type HeadlessDriver, type MemoryStorage } from "@engine";
import { ADDialog } from "@game/Dialog/ADDialog";
import { DialogManage } from "@game/Dialog/DialogManage";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { ChannelPlatform } from "@game/qudao/ChannelPlatform";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { startWorld } from "@support";
import { AndroidHost } from "../../../hosts/android/AndroidHost";

export { listen, resetRandom, scriptRandom, settle } from "@support";

export interface DialogWorld {
  h: HeadlessDriver;
  host: AndroidHost;
  canvas: Node;
  layer: DialogManage;
  Root: Node;
  queueRoot: Node;
  ADRoot: Node;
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

  const layerNode = new Node("DialogManage");
  layerNode.setContentSize(750, 1334);
  canvas.addChild(layerNode);
  const containers = ["Root", "queueRoot", "ADRoot"].map((name) => {
    const n = new Node(name);
    n.setContentSize(750, 1334);
    layerNode.addChild(n);
    return n;
  }) as [Node, Node, Node];
  const layer = layerNode.addComponent(DialogManage);
  [layer.Root, layer.queueRoot, layer.ADRoot] = containers;
  await h.step();

  return {
    h,
    host,
    canvas,
    layer,
    Root: containers[0],
    queueRoot: containers[1],
    ADRoot: containers[2],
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
