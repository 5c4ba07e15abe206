// The demonstration screens on their own dev page: the page's names, a screen root, and its menu.
import type { Engine, Node } from "@engine";
import { LoadManage } from "../../src/System/Load/LoadManage";
import { UIActivity } from "../../src/System/Ui/UIActivity";
import { DESIGN_HEIGHT, DESIGN_WIDTH, node } from "../../src/prefabs/build";
import { registerPrefabTable } from "../../src/prefabs/table";
import { DEMO_NAMES, demoPrefabs } from "./scenesPrefabs";

export interface DemoScene {
  canvas: Node;
  opened: Promise<void>;
}

/**
 * The demonstration screens have no names in the game's table; the page gives them theirs, so
 * the chain lv1 -> lv2 -> lv3 opens here.
 */
export function startDemoScreens(engine: Engine): DemoScene {
  registerPrefabTable(engine.resources, demoPrefabs);
  LoadManage.initData(DEMO_NAMES);
  const canvas = node("Canvas", undefined, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screens = node("ActivityRoot", canvas, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  engine.scene.addChild(canvas);
  UIActivity.initView(screens);
  return { canvas, opened: UIActivity.startToActivity("demoMenu") };
}
