/*
 * Turns a list of attribute records into fighters under this node, replacing the previous set.
 * Each build waits on a timer and on node loading, so it checks after those waits that the field
 * still stands before it goes on. Finished fighters collect in one array, which board drops later
 * index into and the next build destroys.
 */
import { registerClass, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { MonsterType } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterAttributes } from "../tables/MonsterAttr";
import type { SpawnHost } from "./Opponent";
import type { SkillData } from "./SkillData";
import { monster } from "./monster";
import { monster_AI } from "./monster_AI";
import { AT_time } from "../skillTime/AT_time";

/** The dinosaur's side: builds the active dinosaur's fighter with its attack timer and its brain. */
export class Player extends BaseComponent {
  monsters: monster[] = [];
  startP1: Node | null = null;
  startP2: Node | null = null;
  startP3: Node | null = null;
  monstersStartP: (Node | null)[] = [];
  monsterDatas: MonsterAttributes[] = [];

  onLoad(): void {
    super.onLoad();
    // Order matters: the record at list position 0 stands at the first point, position 1 at the
    // second.
    this.monstersStartP = [this.startP1, this.startP2, this.startP3];
  }

  /** Builds one fighter per record (one in play), each a new node, not pooled. */
  async initPlayer(list: MonsterAttributes[], host?: SpawnHost): Promise<void> {
    this.monsterDatas = list;
    for (const m of this.monsters) m.node.destroy();
    this.monsters = [];
    // With no host given, only this node's own validity counts.
    const live = (): boolean => this.node.isValid && (host?.isLive() ?? true);
    await this.setTimerOnce(0.01);
    if (!live()) return;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      if (!record) continue;
      const node = await UtilsNode.getNode("monster", this.node);
      if (!node) return;
      const fighter = node.getComponent(monster);
      // This node is not in `monsters` yet, so the next build would not find it to destroy; it has
      // to go here.
      if (!fighter || !live()) {
        node.destroy();
        return;
      }
      // The copy is shallow: `lvdata` stays shared with the record, so life lost in a fight shows
      // there too.
      fighter.attributes = { ...record, index: i };
      UtilsNode.addComponent(node, AT_time);
      UtilsNode.addComponent(node, monster_AI);
      const skin = record.lvdata?.src;
      if (skin) UtilsDB.setPicture(skin);
      this.monsters.push(fighter);
      // A fourth record (i = 3) finds no point and its node stays where it was created.
      const start = this.monstersStartP[i];
      if (start) node.setPosition(start.x, start.y);
    }
    for (const m of this.monsters) m.type = MonsterType.SEARCH;
  }

  /** Hands a board monster dropped on the field to that fighter; nothing without one. */
  useSkills(index: number, data: SkillData, node: Node): void {
    this.monsters[index]?.useSkills(data, node);
  }
}
registerClass(Player, "Player");
