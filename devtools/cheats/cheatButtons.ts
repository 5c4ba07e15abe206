// The currency cheat on the launch scene of a developer build: the developer panel's "没有钱" and
// "超有钱", and the same two beside the reset, which stays on screen through play.
import type { Node } from "@engine";
import { Emitter } from "../../src/System/Msg/Emitter";
import { DEV_PANEL_BUTTONS } from "../../src/prefabs/startup";
import { button } from "../../src/prefabs/build";
import type { HelloworldScene } from "../../src/helloworldScene";
import { godManage } from "./godManage";

const [POOR_TEXT, RICH_TEXT] = DEV_PANEL_BUTTONS;

/** Runs a cheat and lets the counters on screen show the new amounts. */
function cheat(run: () => void): () => void {
  return () => {
    run();
    Emitter.fire("onAssetsManagerRefresh");
  };
}

function bind(node: Node | null | undefined, run: () => void): void {
  node?.on("touchend", run);
}

/** Binds the panel's two money buttons and adds the pair beside the reset. */
export function addCheatButtons(scene: HelloworldScene): void {
  const poor = cheat(() => godManage.noMoney());
  const rich = cheat(() => godManage.yesMoney());
  const panel = scene.helloworld.clickButtonLayout;
  bind(panel?.getChildByName("btn0"), poor);
  bind(panel?.getChildByName("btn1"), rich);
  const tools = scene.canvas.getChildByName("devTools");
  if (!tools) return;
  bind(button("noMoney", tools, 50, 615, 150, 60, POOR_TEXT ?? "", "btn_dev_blue", 26), poor);
  bind(button("yesMoney", tools, 220, 615, 150, 60, RICH_TEXT ?? "", "btn_dev_blue", 26), rich);
}
