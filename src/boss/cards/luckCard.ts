import { Component, registerClass, type Label, type Node, type Sprite } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { SkillData } from "../../System/Utils/records";

/** What the card draw asks of a card face: the fight's skill card offers the same. */
export interface CardFace {
  readonly node: Node;
  setData(data: SkillData): Promise<void> | void;
  /** hides the cooldown cover */
  init(): void;
  /** the selection glow */
  showSendSkill(): void;
}

/**
 * The card face the card draw lays out when the fight's own skill card cannot be made: the skill's
 * picture, its name and what it does, and a glow once it is chosen.
 */
export class luckCard extends Component implements CardFace {
  skillbg: Sprite | null = null;
  skillName: Label | null = null;
  skillTips: Label | null = null;
  /** the selection glow */
  xuanpai: Node | null = null;
  /** the cooldown cover; never shown in a draw */
  cdSprite: Node | null = null;

  skillData: SkillData | null = null;
  showSendSkillTag = false;

  async setData(data: SkillData): Promise<void> {
    this.skillData = data;
    if (this.skillName) this.skillName.string = data.skill.skillName ?? data.skill.name;
    if (this.skillTips) this.skillTips.string = data.skill.tips ?? "";
    const picture = await LoadManage.getSpriteForName(UtilsDB.getJinengtu(data.skill.name));
    // a picture that does not load leaves the face's own
    if (picture && this.skillbg?.isValid && this.skillData === data) this.skillbg.spriteFrame = picture;
  }

  init(): void {
    if (this.cdSprite) this.cdSprite.active = false;
  }

  showSendSkill(): void {
    if (this.showSendSkillTag || !this.xuanpai) return;
    this.showSendSkillTag = true;
    this.xuanpai.active = true;
    this.xuanpai.opacity = 255;
    UtilsAction.scaleToAndfadeIn_repeatForever(this.xuanpai, 1, 1.05, 1.05, 1, 1);
  }
}
registerClass(luckCard, "luckCard");
