// The level editor on its own page: its names instead of the game's, a screen root and the toast
// layer, and the editor's screen opened.
import type { Engine, Node } from "@engine";
import { prefabPath } from "../../assets/resourceTable";
import { LoadManage } from "../../src/System/Load/LoadManage";
import { UIActivity } from "../../src/System/Ui/UIActivity";
import { tpsRoot } from "../../src/pager1/toasts/tpsRoot";
import { buildTips } from "../../src/prefabs/startup";
import { DESIGN_HEIGHT, DESIGN_WIDTH, node } from "../../src/prefabs/build";
import { registerPrefabTable } from "../../src/prefabs/table";
import { EDITOR_NAMES, editorPrefabs } from "./editorPrefabs";

/** The editor's start-up: the whole name table becomes the editor's three names. */
export function initloadResByEdit(): void {
  LoadManage.initData(EDITOR_NAMES);
}

/** The toast the editor refuses a level with: its pool and prefab beside the editor's names. */
function addToasts(): void {
  const path = prefabPath("Tips");
  LoadManage.initLoad({ Tips: path });
  LoadManage.initPool({ Tips: path });
}

export interface EditorScene {
  canvas: Node;
  opened: Promise<void>;
}

/** Registers the editor's prefabs, builds its scene under the engine's and opens the editor. */
export function startEditor(engine: Engine): EditorScene {
  registerPrefabTable(engine.resources, { ...editorPrefabs, [prefabPath("Tips")]: buildTips });
  initloadResByEdit();
  addToasts();
  const canvas = node("Canvas", undefined, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  const screens = node("ActivityRoot", canvas, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const toasts = node("tpsRoot", canvas, 0, 200, DESIGN_WIDTH, DESIGN_HEIGHT);
  toasts.addComponent(tpsRoot);
  engine.scene.addChild(canvas);
  UIActivity.initView(screens);
  return { canvas, opened: UIActivity.startToActivity("EditActivity") };
}
