/*
 * Fills a panel from the monster list that arrives with a bus event. Loading writes a fixed cost
 * from the settings once; after that each `onShowMonster` event drives the display. The portrait
 * frame is awaited first, and level and experience are looked up by id afterwards, so
 * `dataMonster` also marks which request is current.
 */
import { Component, registerClass, type Label, type Node, type ProgressBar, type Sprite } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { MonsterAttr, type MonsterAttributes } from "./MonsterAttr";
import { registerHandlers, removeHandlers, type HandlerTable } from "./busHandlers";

/** The growth panel: the active dinosaur's level, experience bar and portrait frame. */
export class playUp extends Component {
  lvLabel: Label | null = null;
  longhun: Label | null = null;
  expProgressBar: ProgressBar | null = null;
  photoframe: Sprite | null = null;
  evolution: Node | null = null;
  lvBtn: Node | null = null;
  lvBtn10: Node | null = null;
  /** the active dinosaur as last shown */
  dataMonster: MonsterAttributes | null = null;

  private readonly handlers: HandlerTable = {
    onShowMonster: (_e, list: MonsterAttributes[]) => void this.onShowMonster(list),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
    if (this.evolution) this.evolution.active = true;
    const cost = MonsterAttr.settingJson()?.jinhualonghun;
    if (this.longhun && cost !== undefined) this.longhun.string = String(cost);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** Shows the one dinosaur of the list: frame, experience bar and "Lv." with its level. */
  async onShowMonster(list: MonsterAttributes[]): Promise<void> {
    // Emptied before the list is checked, so a list of none or several leaves the bar at zero
    // while the level and frame keep their earlier content.
    if (this.expProgressBar) this.expProgressBar.progress = 0;
    if (list?.length !== 1 || !list[0]) return;
    const monster = list[0];
    this.dataMonster = monster;
    const src = monster.lvdata?.src;
    if (src) {
      const frame = await LoadManage.getSpriteForName(UtilsDB.getPhotoframe(src));
      // Another monster may have arrived during the load; the older call stops here so it can't
      // overwrite the newer one's frame, bar or level.
      if (!this.node.isValid || this.dataMonster !== monster) return;
      if (frame && this.photoframe) this.photoframe.spriteFrame = frame;
    }
    if (typeof monster.id !== "number") return;
    const info = MonsterAttr.getMonsterLvJsonByID(monster.id);
    const need = (info?.monsterLv as { needExp?: number } | undefined)?.needExp;
    const lv = (info?.monsterLv as { lv?: number } | undefined)?.lv;
    const exp = info?.monster.exp ?? 0;
    // With `exp` 30 and `need` 120 the bar shows 0.25; 150 is capped at 1. A missing or zero
    // `need` skips the division.
    if (this.expProgressBar && need) this.expProgressBar.progress = Math.min(1, exp / need);
    if (this.lvLabel && lv !== undefined) this.lvLabel.string = "Lv." + lv;
  }
}
registerClass(playUp, "playUp");
