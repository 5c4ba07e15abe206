// Shared set-up for the launch-scene tests: a fresh registry and screen stack per test, a
// headless engine with every non-prefab resource registered, and a stand-in race selection.
import { Node, Prefab, createHeadless, registerClass, type HeadlessDriver } from "@engine";
import { registerManifest } from "../../assets/manifest";
import { prefabs as startupPrefabs } from "../../assets/prefabs/startup";
import { registerPrefabTable } from "../../assets/prefabs/table";
import { LoadManage } from "../../src/System/Load/LoadManage";
import { ActivityStack } from "../../src/System/Stack/ActivityStack";
import { Activity } from "../../src/System/Ui/Activity";
import { UIActivity } from "../../src/System/Ui/UIActivity";

/** The registry and the screen stack are process-wide: each test starts from nothing. */
export function resetRegistry(): void {
  LoadManage._loadResNamePath = new Map();
  LoadManage._loadResCache = new Map();
  LoadManage._loadResNamePoolPath = new Map();
  LoadManage._loadResNameNodePoolPath = new Map();
  while (ActivityStack.pop()) {
    /* empty */
  }
  UIActivity.ActivityRoot = null;
}

/** A fresh engine with the manifest and the start-up prefabs registered. */
export function startEngine(): HeadlessDriver {
  resetRegistry();
  const h = createHeadless();
  registerManifest(h.engine.resources);
  registerPrefabTable(h.engine.resources, startupPrefabs);
  return h;
}

/** A screen that notes when it loads and what it was opened with. */
export class StandInScreen extends Activity {
  static onLoaded: ((screen: StandInScreen) => void) | null = null;
  created: unknown[] = [];
  onLoad(): void {
    super.onLoad();
    StandInScreen.onLoaded?.(this);
  }
  onCreate(data?: unknown): void {
    this.created.push(data);
  }
}
registerClass(StandInScreen, "StandInScreen");

/** Registers a stand-in screen prefab at the path the name table gives the screen. */
export function registerStandInScreen(h: HeadlessDriver, name: string, path = "pager1res/" + name): void {
  h.engine.resources.register(
    path,
    new Prefab(name, () => {
      const n = new Node(name);
      n.setContentSize(750, 1334);
      n.addComponent(StandInScreen);
      return n;
    }),
  );
}

/** The open screens' names, bottom first. */
export function stackNames(): string[] {
  return ActivityStack.getStack()
    .toArray()
    .map((s) => s.node.name);
}

/** Steps frames until the promise has settled. */
export async function settle<T>(h: HeadlessDriver, promise: Promise<T>, maxMs = 5000): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  await h.flush();
  await h.until(() => done, maxMs);
  return promise;
}
