import { Component, registerClass, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";

/** One queued skill: the board item that was dropped on the bar and its data. */
export interface SkillQueueEntry {
  skillNode: Node | null;
  skillData: unknown;
}

/** What the bar needs of a board item's component. */
type ShownItem = Component & { dataJson?: unknown; clickOff?: () => void };

/**
 * The skill bar on the main screen: a row of slots showing the queued skills (the in-memory
 * queue of `UtilsDB`), fed by drops on the bar and emptied when a fighter takes a skill.
 */
export class Skills extends Component {
  /** the slot nodes, left to right */
  skillsNode: Node[] = [];
  skillsData: SkillQueueEntry[] = [];
  items: ShownItem[] = [];
  // read by nothing
  maxTime = 5;
  minTime = 0;
  cTime = 5;
  timeTag = false;

  /** Counts rebuilds, so items still loading for an older one are thrown away. */
  private shown = 0;

  onLoad(): void {
    this.timeTag = true;
    this.removeEmitter();
    Emitter.register("onShowSkills", this.onShowSkills, this);
    Emitter.register("onAddSkills", this.onAddSkills, this);
    Emitter.register("onShiftSkills", this.onShiftSkills, this);
  }

  onDestroy(): void {
    this.removeEmitter();
  }

  private removeEmitter(): void {
    Emitter.remove("onShowSkills", this.onShowSkills, this);
    Emitter.remove("onAddSkills", this.onAddSkills, this);
    Emitter.remove("onShiftSkills", this.onShiftSkills, this);
  }

  /** Shows the queue again: one board item per entry, in its slot, not draggable. */
  onShowSkills(): void {
    const rebuild = ++this.shown;
    this.skillsData = UtilsDB.getSkills() as SkillQueueEntry[];
    for (const item of this.items) item.node.destroy();
    this.items = [];
    this.skillsData.forEach((entry, i) => {
      const slot = this.skillsNode[i];
      if (!slot) return;
      void UtilsNode.getNode("item", slot).then((node) => {
        if (!node) return;
        if (rebuild !== this.shown || !this.isValid) {
          node.destroy();
          return;
        }
        const item = node.getComponent<ShownItem>("Item");
        if (!item) return;
        item.dataJson = entry.skillData;
        item.clickOff?.();
        this.items.push(item);
      });
    });
  }

  /** A board item dropped on the bar joins the queue while a slot is free, else flies back to its cell. */
  onAddSkills(_event: string, entry: SkillQueueEntry): void {
    if (this.skillsData.length < this.skillsNode.length) {
      UtilsDB.getSkills().push(entry);
      entry.skillNode?.destroy();
      Emitter.fire("onSaveGameSikll");
      UtilsDB.setSelectedNode(null);
      this.onShowSkills();
      return;
    }
    Emitter.fire("onBackParent", { n: entry.skillNode });
  }

  /** Hands the first queued skill to the asker for the fighter, or null when the queue is empty. */
  onShiftSkills(
    _event: string,
    asker: unknown,
    fighter: unknown,
    callback: (asker: unknown, fighter: unknown, entry: SkillQueueEntry | null) => void,
  ): void {
    const entry = (UtilsDB.useSkills() as SkillQueueEntry | undefined) ?? null;
    this.onShowSkills();
    callback(asker, fighter, entry);
  }

  update(_dt: number): void {}
}
registerClass(Skills, "Skills");
