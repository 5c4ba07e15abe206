import { AudioClip, type Engine, type Node } from "@engine";
import { registerManifest } from "../assets/manifest";
import { registerPrefabs } from "./prefabs";
import { DESIGN_HEIGHT, DESIGN_WIDTH, node } from "./prefabs/build";
import { buildFullNameTable } from "../assets/resourceTable";
import {
  buildDevPanel,
  buildHealthNotice,
  buildLoadingNode,
  buildLoadingOverlay,
  buildSoundNode,
} from "./prefabs/startup";
import { DialogManage } from "./Dialog/DialogManage";
import { Helloworld } from "./Helloworld";
import { DEV_PANEL } from "./config/devSettings";
import { allClick } from "./pager1/toasts/allClick";
import { tpsRoot } from "./pager1/toasts/tpsRoot";

/** The one background-music clip, played by the scene's audio source. */
const MUSIC_PATH = buildFullNameTable().sound_konglongbeijingbgm ?? "";

/** Where toasts show: this far above the screen's centre. */
export const TOAST_Y = 410;

/** A full-screen layer at the centre of its parent. */
function layer(name: string, parent: Node): Node {
  return node(name, parent, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
}

export interface HelloworldScene {
  canvas: Node;
  helloworld: Helloworld;
}

/**
 * Builds the launch scene "helloworld" under the engine's scene and so starts the game: every
 * screen, dialog and toast is created under it, and it is never replaced.
 *
 * Drawing order, bottom first: the loading overlay, the health notice and the developer panel,
 * then the screens (opaque, so they cover all three once the first one opens), the developer
 * tools, the dialogs, the first loading node, toasts and touch effects.
 */
export function buildHelloworldScene(engine: Engine): HelloworldScene {
  const canvas = node("Canvas", undefined, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);

  const overlay = buildLoadingOverlay();
  canvas.addChild(overlay.root);
  canvas.addChild(buildHealthNotice());
  const dev = buildDevPanel();
  dev.panel.active = DEV_PANEL;
  dev.tools.active = DEV_PANEL;
  canvas.addChild(dev.panel);

  const activityRoot = layer("ActivityRoot", canvas);
  canvas.addChild(dev.tools);

  const dialogs = layer("DialogManage", canvas);
  const dialogLayer = dialogs.addComponent(DialogManage);
  // later siblings draw above: the video gate's container is last
  dialogLayer.Root = layer("Root", dialogs);
  dialogLayer.queueRoot = layer("queueRoot", dialogs);
  dialogLayer.ADRoot = layer("ADRoot", dialogs);

  const loadingNode = buildLoadingNode();
  canvas.addChild(loadingNode);

  // a toast stands at the layer's own position taken inside the layer, so twice as far from the
  // centre as the layer: over the main screen's field, clear of the buy button in the middle of
  // the screen and of the buttons low on the dialogs
  const toasts = layer("tpsRoot", canvas);
  toasts.setPosition(0, TOAST_Y / 2);
  toasts.addComponent(tpsRoot);
  layer("allClick", canvas).addComponent(allClick);

  const music = engine.resources.peek(MUSIC_PATH);
  canvas.addChild(buildSoundNode(music instanceof AudioClip ? music : null));

  // last, so every other long-lived component has loaded before the start-up begins
  const helloworld = node("Helloworld").addComponent(Helloworld);
  helloworld.loadbar = overlay.bar;
  helloworld.label = overlay.label;
  helloworld.ActivityRoot = activityRoot;
  helloworld.LoadNode = overlay.root;
  helloworld.loadingNode = loadingNode;
  helloworld.clickButtonLayout = dev.panel;
  helloworld.removeGame = dev.removeGame;
  helloworld.startGame = dev.startGame;
  helloworld.DialogRoot = dialogs;
  canvas.addChild(helloworld.node);

  engine.scene.addChild(canvas);
  return { canvas, helloworld };
}

/** Registers every resource and prefab of the game and opens the launch scene. */
export function bootGame(engine: Engine): HelloworldScene {
  registerManifest(engine.resources);
  registerPrefabs(engine.resources);
  return buildHelloworldScene(engine);
}
