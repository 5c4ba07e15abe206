// Shared set-up for the race-selection tests: a headless engine with the shipped resources and
// the selection prefabs, the start-up's name lists registered, the tables loaded, the records
// created as the start-up leaves them, and an empty screen stack under a centred screen root.
import { MemoryStorage, Node, createHeadless, type HeadlessDriver } from "@engine";
import { registerManifest } from "../../../assets/manifest";
import { prefabs as selectPrefabs } from "../../../assets/prefabs/select";
import { registerPrefabTable } from "../../../assets/prefabs/table";
import { buildFullNameTable, initFirstLoad, initFirstLoadJson } from "../../../assets/resourceTable";
import { ccLog } from "../../../src/System/Log/ccLog";
import { LoadManage } from "../../../src/System/Load/LoadManage";
import { ActivityStack } from "../../../src/System/Stack/ActivityStack";
import { UIStack } from "../../../src/System/Stack/UIStack";
import { UIActivity } from "../../../src/System/Ui/UIActivity";
import { UtilsDB } from "../../../src/System/Utils/UtilsDB";
import { MonsterAttr } from "../../../src/pager1/MonsterAttr";
import { settle } from "../System/Utils/UtilsDB.setup";

export { listen, settle, scriptRandom, resetRandom } from "../System/Utils/UtilsDB.setup";

export interface SelectWorld {
  h: HeadlessDriver;
  /** the launch scene's screen root, at the centre of the design */
  root: Node;
}

/** `storage` carries the saved records of an earlier run into this one (a restart). */
export async function startSelectWorld(
  start = Date.UTC(2024, 4, 10, 4),
  storage?: MemoryStorage,
): Promise<SelectWorld> {
  ccLog.logTag = false;
  const h = createHeadless({ start, storage });
  registerManifest(h.engine.resources);
  registerPrefabTable(h.engine.resources, selectPrefabs);
  // the registry is process-wide: drop what an earlier engine cached or named
  LoadManage._loadResCache.clear();
  LoadManage.initData({});
  const full = buildFullNameTable();
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  await settle(h, MonsterAttr.initMonsterJson());
  UtilsDB.upgradeAtStart();
  ActivityStack.stack = new UIStack();
  const root = new Node("Canvas");
  root.setPosition(375, 667);
  root.setContentSize(750, 1334);
  h.engine.scene.addChild(root);
  UIActivity.initView(root);
  return { h, root };
}
