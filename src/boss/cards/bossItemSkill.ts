import { registerClass, type Label, type MotionStreak, type Node, type Sprite } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { LoadManage } from "../../System/Load/LoadManage";
import { declarePool } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { SkillData } from "../../pager1/field/SkillData";
import { CARD_HEIGHT, buildBossItemSkill } from "../../prefabs/cards";

/**
 * One skill card of the fight's hand and of the card draw: its face with the skill's name, tips
 * and picture, the selection glow while it is over the cast area, and the cover that hides a card
 * that cannot be played (and, on a cooldown, slides away over the skill's `skillTimeCD`).
 */
export class bossItemSkill extends BaseComponent {
  /** the cover, hidden at rest */
  cdSprite: Sprite | null = null;
  /** the card face; its height is the cover's travel */
  bgSprite: Sprite | null = null;
  /** a second part of the cover; this card has none */
  cdNode: Node | null = null;
  skillData: SkillData | null = null;
  skillbg: Sprite | null = null;
  skillName: Label | null = null;
  skillTips: Label | null = null;
  xuanpai: Node | null = null;
  showSendSkillTag = false;
  /** the trail of a card cast by hand; off at rest */
  streak: MotionStreak | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel(0.01);
  }

  start(): void {}
  callBackTimeOut(_key: string, _data: unknown): void {}

  init(): void {
    this.showCover(false);
  }

  async setData(skillData: SkillData): Promise<void> {
    this.skillData = skillData;
    const row = skillData?.skill;
    if (this.skillName) this.skillName.string = row?.skillName ?? "";
    if (this.skillTips) this.skillTips.string = row?.tips ?? "";
    if (!row) return;
    const picture = await LoadManage.getSpriteForName(UtilsDB.getJinengtu(row.name));
    // a card re-dealt meanwhile shows its new skill; one without a picture keeps the face's
    if (!picture || !this.isValid || this.skillData !== skillData || !this.skillbg) return;
    this.skillbg.spriteFrame = picture;
  }

  showSendSkill(): void {
    const glow = this.xuanpai;
    if (this.showSendSkillTag || !glow) return;
    this.showSendSkillTag = true;
    glow.opacity = 255;
    UtilsAction.scaleToAndfadeIn_repeatForever(glow, 1, 1.05, 1.05, 1, 1);
  }

  noShowSendSkill(): void {
    const glow = this.xuanpai;
    if (!glow) return;
    glow.opacity = 0;
    this.showSendSkillTag = false;
    glow.stopAllActions();
  }

  showheldCD(flag: boolean): void {
    if (this.cdSprite) this.cdSprite.node.active = flag;
  }

  /** The cover slides off over the skill's cooldown; then the card asks to join the hand again. */
  toCD(): void {
    const cover = this.cdSprite?.node;
    const data = this.skillData;
    if (!cover || !data) return;
    this.showCover(true);
    const travel = this.bgSprite?.node.height ?? CARD_HEIGHT;
    UtilsAction.moveBy(cover, data.skill.skillTimeCD, 0, travel, () => {
      if (!this.isValid) return;
      cover.setPosition(0, 0);
      this.showCover(false);
      Emitter.fire("onAddBossItemSkill", data);
    });
  }

  /** The pool hands the card out again as new. */
  unuse(): void {
    this.node.stopAllActions();
    this.noShowSendSkill();
    this.init();
  }

  reuse(): void {
    this.unuse();
  }

  private showCover(show: boolean): void {
    if (this.cdSprite) this.cdSprite.node.active = show;
    if (this.cdNode) this.cdNode.active = show;
  }
}
registerClass(bossItemSkill, "bossItemSkill");

export const pool = declarePool({ pool: "bossItemSkill", build: buildBossItemSkill });
