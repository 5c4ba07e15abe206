/*
 * Takes a map node once, waits for the fight's node to be made, then hands the map node on to the
 * controller found there.
 */
import { Component, registerClass, type Node } from "@engine";
import { declarePrefab } from "../../System/Load/declarations";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import { buildBossGame } from "../../prefabs/bossFight";
import { bossPK } from "./bossPK";

/** The fight view: makes the fight prefab and starts the fight with the node. */
export class bossGame extends Component {
  bossPkRoot: Node | null = null;
  data: BossPathNode | null = null;
  bossPk: Node | null = null;

  async setData(node: BossPathNode): Promise<void> {
    // one fight per view
    if (this.data) return;
    // Set before the wait, so a second call during loading returns early; it stays set even when
    // loading yields nothing.
    this.data = node;
    const root = this.bossPkRoot ?? this.node;
    const n = await UtilsNode.getNode("bossPk", root);
    if (!n) return;
    // The view can be torn down during the wait, leaving the new node without a home.
    if (!this.isValid || !root.isValid) return void n.destroy();
    this.bossPk = n;
    void n.getComponent(bossPK)?.startFighting(node);
  }
}
registerClass(bossGame, "bossGame");

export const prefab = declarePrefab({ resource: "bossGame", build: buildBossGame });
