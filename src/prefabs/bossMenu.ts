// The boss campaign's map screen, a stand-in until the campaign is built: the campaign's
// background and a back button. Positions are from the parent's centre, y up.
import type { Node } from "@engine";
import { bossMenuActivity } from "../boss/map/bossMenuActivity";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, node, sprite } from "./build";
import type { PrefabTable } from "./table";

function buildBossMenuActivity(): Node {
  const root = node("bossMenuActivity", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(root, "bossMenu_bg");
  const screen = root.addComponent(bossMenuActivity);
  screen.back = button("back", root, -290, 600, 140, 72, "返回", "btn_back_blue", 28);
  return root;
}

export const prefabs: PrefabTable = {
  "pager1res/bossMenuActivity": buildBossMenuActivity,
};
