// Shared set-up for the dialog tests: a headless engine with the shipped resources, the dialog
// prefabs and the full name table, the tables loaded and the records created as the start-up
// leaves them, the Android host stand-in behind the bridge, and the dialog layer with its three
// containers at the centre of the design, as on the launch scene.
import { MemoryStorage, Node, createHeadless, type HeadlessDriver } from "@engine";
import { registerManifest } from "../../../assets/manifest";
import { prefabs as dialogPrefabs } from "../../../assets/prefabs/dialogs";
import { registerPrefabTable } from "../../../assets/prefabs/table";
import { buildFullNameTable, initFirstLoad, initFirstLoadJson } from "../../../assets/resourceTable";
import { AndroidHost } from "../../../hosts/android/AndroidHost";
import { ADDialog } from "../../../src/Dialog/ADDialog";
import { DialogManage } from "../../../src/Dialog/DialogManage";
import { VideoGate } from "../../../src/Dialog/VideoGate";
import { LoadManage } from "../../../src/System/Load/LoadManage";
import { ccLog } from "../../../src/System/Log/ccLog";
import { UtilsDB } from "../../../src/System/Utils/UtilsDB";
import { MonsterAttr } from "../../../src/pager1/MonsterAttr";
import type { ChannelPlatform } from "../../../src/qudao/ChannelPlatform";
import { platform_Android } from "../../../src/qudao/platform_Android";
import { qudaoCommon } from "../../../src/qudao/qudaoCommon";
import { settle } from "../System/Utils/UtilsDB.setup";

export { listen, scriptRandom, resetRandom, settle } from "../System/Utils/UtilsDB.setup";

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

/** `storage` carries the records of an earlier run into this one. */
export async function startDialogWorld(
  opts: { storage?: MemoryStorage; channel?: ChannelPlatform; hostCoversPage?: boolean } = {},
): Promise<DialogWorld> {
  ccLog.logTag = false;
  const h = createHeadless({ start: Date.UTC(2024, 4, 10, 4), storage: opts.storage });
  registerManifest(h.engine.resources);
  registerPrefabTable(h.engine.resources, dialogPrefabs);
  // the registry, the channel and the gate are process-wide: start each world from nothing
  LoadManage._loadResCache.clear();
  const full = buildFullNameTable();
  LoadManage.initData({});
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  qudaoCommon.qudao = opts.channel ?? platform_Android;
  qudaoCommon.isNewbieGuide = false;
  VideoGate.release();
  await settle(h, MonsterAttr.initMonsterJson());
  UtilsDB.upgradeAtStart();
  const host = new AndroidHost({ coversPage: opts.hostCoversPage }).install(h.engine.bridge);

  const canvas = new Node("Canvas");
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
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
  h.engine.scene.addChild(canvas);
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
