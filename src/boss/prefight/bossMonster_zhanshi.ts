import { registerClass, type Node, type ProgressBar } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { UtilsSp } from "../../pager1/skins/UtilsSp";
import { spSkin_boss } from "../../pager1/skins/spSkin_boss";

/**
 * The enemy standing in its skin before a fight: a display-only fighter that loads the skin of
 * the record it is given and idles. It has the fight fighter's parts but uses only its skeleton.
 */
export class bossMonster_zhanshi extends BaseComponent {
  hpProgressBar: ProgressBar | null = null;
  /** the skeleton node, with `UtilsSp` and `spSkin_boss` */
  monsterNode: Node | null = null;
  buff: Node | null = null;
  buffHalo: Node | null = null;
  buffSkill: Node | null = null;
  buffHead: Node | null = null;
  buffHand: Node | null = null;

  /** the record shown; the skin comes from its stats row */
  attributes: MonsterAttributes | null = null;
  utilsSp: UtilsSp | null = null;
  spSkin: spSkin_boss | null = null;

  /** The first `init`'s skin load: the start hook and an opener that waits for it share one. */
  private loading: Promise<void> | null = null;

  start(): void {
    void this.init();
  }

  /**
   * Loads the skin and starts the idle loop, once. The node takes its skin's width, so the opener
   * can fit it; a skin that cannot be found leaves the skeleton empty.
   */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    this.utilsSp = this.monsterNode?.getComponent(UtilsSp) ?? null;
    this.spSkin = this.monsterNode?.getComponent(spSkin_boss) ?? null;
    this.node.opacity = 255;
    const skin = this.attributes?.lvdata?.src;
    if (!skin || !this.spSkin) return;
    await this.spSkin.setSkinType(skin);
    if (!this.node.isValid || !this.monsterNode) return;
    this.node.setContentSize(this.monsterNode.width, this.monsterNode.height);
  }
}
registerClass(bossMonster_zhanshi, "bossMonster_zhanshi");
