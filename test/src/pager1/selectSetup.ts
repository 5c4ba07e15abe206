// Shared set-up for the race-selection and main-screen tests: a headless engine with the shipped
// resources and every prefab, the start-up's name lists registered, the tables loaded, the records
// created as the start-up leaves them, and an empty screen stack under a centred screen root.
import { MemoryStorage, Node, createHeadless, type HeadlessDriver } from "@engine";
import { registerManifest } from "../../../assets/manifest";
import { registerPrefabs } from "../../../assets/prefabs";
import { buildFullNameTable, initFirstLoad, initFirstLoadJson, initPool } from "../../../assets/resourceTable";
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

let current: HeadlessDriver | null = null;

/**
 * Destroys the last world's scene, so none of its components answer the bus any more (the bus is
 * process-wide and would otherwise reach into the next test's world).
 */
export async function endSelectWorld(): Promise<void> {
  const h = current;
  current = null;
  if (!h) return;
  h.engine.scene.destroyAllChildren();
  await h.step();
}

/** `storage` carries the saved records of an earlier run into this one (a restart). */
export async function startSelectWorld(
  start = Date.UTC(2024, 4, 10, 4),
  storage?: MemoryStorage,
): Promise<SelectWorld> {
  await endSelectWorld();
  ccLog.logTag = false;
  const h = createHeadless({ start, storage });
  current = h;
  registerManifest(h.engine.resources);
  registerPrefabs(h.engine.resources);
  // the registry is process-wide: drop what an earlier engine cached or named
  LoadManage._loadResCache.clear();
  LoadManage.initData({});
  const full = buildFullNameTable();
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
  LoadManage.initPool(initPool());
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
