import { Component, registerClass, type Node, type TouchEvent } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { BUFF_ORDER } from "./Damage";
import { MonsterAttr, type MonsterAttributes, type SkillRow } from "../tables/MonsterAttr";
import { PK } from "./PK";
import { skillDataOf, type SkillData } from "./SkillData";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import type { monster } from "./monster";

/** One entry of the quick battle's power lists. */
export interface PowerEntry {
  monster: MonsterAttributes;
  monsterLv: unknown;
}

/**
 * Joins the merge board to the feeding field: builds each bought monster's data, turns a board
 * monster released over the field into a spawn, a tap on a field monster into a hunt order, and
 * answers the quick battle's power lists.
 */
export class skill extends Component {
  pk: PK | null = null;
  onclickTag = true;
  /** the markers found by the last `checkBuff` */
  static buffs: Component[] = [];

  private readonly handlers: HandlerTable = {
    onSkillSelect: (_e, cell: number) => this.onSkillSelect(cell),
    onUseSkillCheck: (_e, drop: { n: Node; p: { x: number; y: number } }) => this.onUseSkillCheck(drop),
    onGetFightingCapacity: (
      _e,
      asker: unknown,
      callback?: (asker: unknown, dinosaurs: PowerEntry[], monsters: PowerEntry[]) => void,
    ) => this.onGetFightingCapacity(asker, callback),
    onSkillSelectByLv: (_e, cell: number, lv: number) => this.addNode(cell, lv),
    onSkillSelectForLimit: (_e, cell: number, list: SkillData[]) => {
      const picked = list?.[Utils.random(0, list.length)];
      if (picked) Emitter.fire("onAddNode", cell, skillDataOf(picked.skill, 1));
    },
    onSkillSelectEdu: (_e, cell: number) => {
      const row = MonsterAttr.rows<SkillRow>("monster_json_skill_lv").find((r) => r.id === 0);
      if (row) Emitter.fire("onAddNode", cell, skillDataOf(UtilsDB.deepCopy(row), 1));
    },
    onBackParentSkillNodeNew: (_e, n: Node) => Emitter.fire("onBackParent", { n }),
    onOffClick: () => (this.onclickTag = false),
    onOnClick: () => (this.onclickTag = true),
    onOnClickBykonglong: () => (this.onclickTag = true),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
    this.pk = this.getComponent(PK);
    this.node.on("touchend", this.onFieldTap, this);
  }

  onDestroy(): void {
    this.retire();
  }

  /** Stops answering: bus handlers and the field's taps. */
  retire(): void {
    removeHandlers(this.handlers, this);
    this.node.off("touchend");
  }

  /** The first buff marker on the node or below it, in the damage steps' order; null without one. */
  static checkBuff(node: Node | null | undefined): Component | null {
    skill.buffs = [];
    if (!node) return null;
    for (const name of BUFF_ORDER) {
      const found = node.getComponentsInChildren(name);
      if (found.length === 0) continue;
      skill.buffs = found;
      return found[0] ?? null;
    }
    return null;
  }

  /** A purchase: the data of the buyable level goes to the board's cell. */
  onSkillSelect(cell: number): void {
    const level = MonsterAttr.getSkillExpend({ buyMaxLv: 1 });
    if (level !== null) this.addNode(cell, level);
  }

  private addNode(cell: number, level: number): void {
    const row = MonsterAttr.getSkillExpendByLv(level);
    if (row) Emitter.fire("onAddNode", cell, skillDataOf(row, level));
  }

  /** A board monster released where no cell took it: over the field it feeds the dinosaur, else it flies back. */
  onUseSkillCheck(drop: { n: Node; p: { x: number; y: number } }): void {
    const player = this.pk?.player;
    const data = drop.n?.getComponent<{ dataJson: SkillData | null } & Component>("Item")?.dataJson ?? null;
    const over = this.node.getBoundingBoxToWorld().contains(drop.p);
    if (over && data && player && player.monsters.length > 0) player.useSkills(0, data, drop.n);
    else Emitter.fire("onBackParent", { n: drop.n });
  }

  /** A tap on the field: the first listed monster under the finger becomes the dinosaur's next meal. */
  private onFieldTap(event: TouchEvent): void {
    if (!this.onclickTag) return;
    Emitter.fire("onDianji");
    const p = event.getLocation();
    for (const m of this.pk?.opponent?.monsters ?? []) {
      const area = m.clickNode ?? m.node;
      if (!area.getBoundingBoxToWorld().contains(p)) continue;
      Emitter.fire("onControlToEat", m, m.attributes);
      return;
    }
  }

  onGetFightingCapacity(
    asker: unknown,
    callback?: (asker: unknown, dinosaurs: PowerEntry[], monsters: PowerEntry[]) => void,
  ): void {
    const entry = (monster: MonsterAttributes): PowerEntry => ({
      monster,
      monsterLv: MonsterAttr.getMonsterNeedJsonByLvAndId({ id: monster.id, lv: monster.lvdata?.lv }),
    });
    const dinosaurs = (this.pk?.player?.monsters ?? [])
      .map((f: monster) => f.attributes)
      .filter((a): a is MonsterAttributes => !!a)
      .map(entry);
    const monsters = MonsterAttr.getMonsterJsonByLvAndIdMONSTER().map(entry);
    callback?.(asker, dinosaurs, monsters);
  }
}
registerClass(skill, "skill");
