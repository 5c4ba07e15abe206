import { registerClass, type Label, type Node, type Sprite } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MonsterLevelInfo } from "../System/Utils/records";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import type { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { BaseDialog_banner } from "./BaseDialog_banner";
import { EMBEDDED, upLvDialog } from "./upLvDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildDeformationDialog } from "../prefabs/evolutionDialogs";

/** What an evolution shows: the new form and the skill it brings. */
export interface SkinChange {
  skin: { src: string; name: string };
  skillsInfo: { src: string; name: string; info: string };
}

export type EvolutionDone = (owner: unknown) => void;

/** The first row, in table order, whose level is at least `lv`. */
function firstFrom<T extends { lv: number }>(rows: readonly T[] | undefined, lv: number): T | undefined {
  return rows?.find((row) => row.lv >= lv);
}

/**
 * The evolution result: the new form in its showcase loop, its name and the skill it brings,
 * with the level-up panel below. Opening it completes the evolution: the active dinosaur goes
 * one level up with 0 experience, once, and the field's fighter takes its new skin. A tap
 * anywhere but on the panel's buttons closes it.
 */
export class DeformationDialog extends BaseDialog_banner {
  sp: spSkin_boss | null = null;
  konglongName: Label | null = null;
  /** the skill card; a tap closes */
  konglongSkill: Node | null = null;
  /** the full-screen tap area; a tap closes */
  clickAllButtin: Node | null = null;
  spSkill: Sprite | null = null;
  skillName: Label | null = null;
  skillInfo: Label | null = null;
  /** "点击屏幕任意处继续" */
  tips: Node | null = null;
  upLvDialog: upLvDialog | null = null;

  data: MonsterLevelInfo | null = null;
  dataItem: SkinChange = { skin: { src: "", name: "" }, skillsInfo: { src: "", name: "", info: "" } };

  private filled = false;

  onLoad(): void {
    super.onLoad();
    Emitter.fire("onJinhua");
  }

  start(): void {
    this.konglongSkill?.on("touchend", this.onTap, this);
    this.clickAllButtin?.on("touchend", this.onTap, this);
    if (this.tips) this.tips.active = true;
  }

  /**
   * Everything that changes the game happens at once: the level, the field's skin and the
   * opener's callback; the pictures follow when they have loaded.
   */
  async setData(info: MonsterLevelInfo, owner?: unknown, callback?: EvolutionDone | null): Promise<void> {
    if (this.filled || !info) return;
    this.filled = true;
    this.data = info;
    const lv = Number((info.monsterLv as { lv?: number })?.lv);
    const skin = firstFrom(info.deformation?.skin, lv);
    const skill = firstFrom(info.deformation?.skillsInfo, lv);
    this.dataItem = {
      skin: { src: skin?.src ?? "", name: skin?.name ?? "" },
      skillsInfo: { src: skill?.src ?? "", name: skill?.name ?? "", info: skill?.info ?? "" },
    };
    if (this.konglongName) this.konglongName.string = this.dataItem.skin.name;
    if (this.skillName) this.skillName.string = this.dataItem.skillsInfo.name;
    if (this.skillInfo) this.skillInfo.string = this.dataItem.skillsInfo.info;

    const raised = DeformationDialog.completeEvolution(info, lv);
    const id = info.monster?.id;
    const now = typeof id === "number" ? MonsterAttr.getMonsterLvJsonByID(id) : null;
    if (now && this.upLvDialog) {
      this.upLvDialog.setType(EMBEDDED);
      void this.upLvDialog.setData(now);
    }
    Emitter.fire("onSendPKUpdataSkin", info, this.dataItem);
    if (typeof callback === "function") callback(owner);
    if (raised) void upLvDialog.refreshGrowthPanel();

    await Promise.all([this.showForm(), this.showSkill()]);
  }

  /**
   * The active dinosaur, still at the level this result was opened for, goes one level up with
   * 0 experience. One that has left that level (raised already by its opener) is not raised
   * again: an evolution is one level.
   */
  private static completeEvolution(info: MonsterLevelInfo, lv: number): boolean {
    const player = UtilsDB.getPlayer();
    const active = player?.myMonster?.[player.myMonsterIndex];
    if (!active || String(active.id) !== String(info.monster?.id) || active.lv !== lv) {
      ccLog.log("进化已完成,不再升级", active?.lv, lv);
      return false;
    }
    UtilsDB.updatePlayerMonsterUpLvByID(info.monster?.id, lv);
    return true;
  }

  private async showForm(): Promise<void> {
    const src = this.dataItem.skin.src;
    if (!src || !this.sp) return;
    await this.sp.setSkinType_zhanshi(src);
  }

  private async showSkill(): Promise<void> {
    const src = this.dataItem.skillsInfo.src;
    if (!src) return;
    const frame = await LoadManage.getSpriteForName(src);
    if (frame && this.spSkill?.isValid && this.isLive) this.spSkill.spriteFrame = frame;
  }

  private onTap(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    this.konglongSkill?.off("touchend", this.onTap, this);
    this.clickAllButtin?.off("touchend", this.onTap, this);
    this.finsh();
  }
}
registerClass(DeformationDialog, "DeformationDialog");

export const dialog = declareDialog({
  resource: "DeformationDialog",
  event: "onOpenDeformationDialog",
  zIndex: 100,
  calls: ([info, opener, callback]) => [["setData", info, opener, callback]],
  build: buildDeformationDialog,
});
