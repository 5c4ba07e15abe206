import { Color, Component, registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { BossListItemType as T, MonsterTeam, MonsterType, maidianType } from "../../System/Type/enums";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import type { UtilsSp } from "../../pager1/skins/UtilsSp";
import type { spSkin_boss } from "../../pager1/skins/spSkin_boss";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import { umengstatistics } from "../../umengstatistics";

/** What a node view asks its map before it opens the pre-fight dialog. */
export interface MapGate {
  /** true when the dialog may open now; a true answer holds the gate for a moment */
  mayOpenDialog(): boolean;
}

const TAKEN_OPACITY = 50;
const CLOSED_OPACITY = 50;
const POP_IN_SECONDS = 2;
const POP_IN_SCALE = 3;
const ROUTE_NAMES: Readonly<Record<number, string>> = { 1: "线路一", 3: "线路二" };
/** Analytics of a fight asked for, by the row of its node. */
const FIGHT_EVENTS: Readonly<Record<number, maidianType>> = {
  1: maidianType.tiaozhanbossguankacishu,
  2: maidianType.tiaozhanboss2,
  3: maidianType.tiaozhanboss3,
  4: maidianType.tiaozhanboss4,
};

/**
 * One node of the campaign map: the icon of its type in the state its record is in, the
 * unrevealed icon while it is hidden, and the end boss's skeleton. An open node takes a tap on
 * its icon; the tap is a touch that ends on the icon, so a drag that scrolls the map (which
 * cancels the touch) never opens a node.
 */
export class bossListItem extends Component {
  startItem: Node | null = null;
  spsLabel: Label[] = [];
  monsterItem: Node | null = null;
  bossItem: Node | null = null;
  endBossItem: Node | null = null;
  normalItem: Node | null = null;
  jiangliItem: Node | null = null;
  bumingItem: Node | null = null;
  tishiNode: Node | null = null;
  monsterNode: Node | null = null;
  progressBarRoot: Node | null = null;

  data: BossPathNode | null = null;
  /** the map that holds this view; none lets every tap through */
  gate: MapGate | null = null;
  /** the icon that has the tap listener now, if any */
  private armedIcon: Node | null = null;
  private bossShown = false;

  start(): void {}

  onDestroy(): void {
    this.disarm();
  }

  setData(node: BossPathNode): void {
    this.data = node;
    this.upData();
  }

  /** Renders the record again; an open node plays its pop-in anew and takes taps once it ends. */
  upData(): void {
    const data = this.data;
    if (!data) return;
    this.disarm();
    const icon = this.getTypeIcon();
    for (const other of this.allIcons()) if (other !== icon) other.active = false;
    if (this.bumingItem) this.bumingItem.active = false;
    if (this.tishiNode) this.tishiNode.active = false;
    if (this.monsterNode) this.monsterNode.active = false;
    if (!icon) return;
    icon.stopAllActions();
    icon.setScale(1, 1);
    icon.opacity = 255;
    icon.color = Color.WHITE;
    icon.active = true;
    if (data.type === T.start && this.spsLabel[0]) this.spsLabel[0].string = ROUTE_NAMES[data.index] ?? "";
    if (data.type === T.Endboss) this.showBoss();

    if (data.onclickTag === T.clickOn) {
      icon.opacity = TAKEN_OPACITY;
      icon.color = Color.RED;
    } else if (data.bumingkaiTag !== T.bumingguan) {
      // hidden: the unrevealed icon stands in, but the end boss shows itself from the start
      icon.active = false;
      if (data.type !== T.Endboss && this.bumingItem) this.bumingItem.active = true;
    } else if (data.clickTag === T.onclickOn) {
      this.renderOpen(icon, data);
    } else {
      icon.opacity = CLOSED_OPACITY;
      if (data.type === T.start) Emitter.fire("onShowStartTips", false);
    }
  }

  private renderOpen(icon: Node, data: BossPathNode): void {
    switch (data.type) {
      case T.start:
        Emitter.fire("onShowStartTips", true);
        return this.popIn(icon);
      case T.monster:
        if (this.tishiNode) {
          this.tishiNode.active = true;
          this.tishiNode.opacity = 255;
        }
        return this.popIn(icon);
      case T.luck:
        return this.popIn(icon);
      case T.Endboss:
        // the skeleton is what shows; the see-through icon still takes the tap, at once
        icon.opacity = 0;
        return this.arm(icon);
      default:
        return;
    }
  }

  private popIn(icon: Node): void {
    UtilsAction.scaleToAndfadeInTime(icon, POP_IN_SECONDS, POP_IN_SCALE, POP_IN_SCALE, 1, 1, 1, () => {
      if (this.isValid && icon.isValid) this.arm(icon);
    });
  }

  private arm(icon: Node): void {
    this.disarm();
    icon.on("touchend", this.onTap, this);
    this.armedIcon = icon;
  }

  private disarm(): void {
    this.armedIcon?.off("touchend", this.onTap, this);
    this.armedIcon = null;
  }

  private onTap(): void {
    const data = this.data;
    if (!data || !this.node.isValid) return;
    switch (data.type) {
      case T.start:
        return this.chooseRoute(data);
      case T.monster:
        if (!this.mayOpen()) return;
        Emitter.fire("onOpenFightingDialog", data, T.monster);
        Emitter.fire("onClickFightingItem");
        if (FIGHT_EVENTS[data.line] !== undefined) umengstatistics.setEventForAndroidCount(FIGHT_EVENTS[data.line]!);
        return;
      case T.luck:
      case T.Endboss:
        if (this.mayOpen()) Emitter.fire("onOpenFightingDialog", data, data.type);
        return;
      default:
        return;
    }
  }

  private mayOpen(): boolean {
    return this.gate ? this.gate.mayOpenDialog() : true;
  }

  private chooseRoute(data: BossPathNode): void {
    data.onclickTag = T.clickOn;
    Emitter.fire("onClickLines", data);
    Emitter.fire("onCheckboxNode");
    Emitter.fire("onClickStartItem");
    const record = UtilsDB.getBossPath();
    record.progress = true;
    UtilsDB.setBossPath(record);
    umengstatistics.setEventForAndroidCount(data.index === 1 ? maidianType.xianlu1xuanze : maidianType.xianlu2xuanze);
  }

  /** The end boss's skeleton, loaded once, in its waiting loop. */
  private showBoss(): void {
    const n = this.monsterNode;
    if (!n) return;
    n.active = true;
    if (this.bossShown) return;
    this.bossShown = true;
    const id = this.data?.otherData?.monsters[0]?.id;
    if (id === undefined) return;
    const attributes = MonsterAttr.getBossMonsterJsonBoss({
      id,
      lv: UtilsDB.getMyMonsterLv(),
      exp: 0,
      team: MonsterTeam.MONSTER,
    });
    const src = attributes.skin?.[0]?.src;
    const skin = n.getComponent<spSkin_boss>("spSkin_boss");
    if (!src || !skin) return;
    void skin.setSpSkin(src).then(() => {
      if (n.isValid) n.getComponent<UtilsSp>("UtilsSp")?.onSP_animation(null, null, MonsterType.STOP);
    });
  }

  /** One link marker per node below this one. */
  async addProgressBar(): Promise<void> {
    const root = this.progressBarRoot;
    for (const _parent of this.data?.parent ?? []) {
      if (!root?.isValid) return;
      await UtilsNode.getNode("redProgressBar", root);
    }
  }

  getProgressBarRoot(): Node[] {
    return this.progressBarRoot ? [...this.progressBarRoot.children] : [];
  }

  /** The icon of the node's type, its tap listener removed. */
  getNodeByType(): Node | null {
    this.disarm();
    return this.getTypeIcon();
  }

  /** The icon of the node's type, where links end and taps land. */
  getTypeIcon(): Node | null {
    switch (this.data?.type) {
      case T.start:
        return this.startItem;
      case T.monster:
        return this.monsterItem;
      case T.luck:
        return this.jiangliItem;
      case T.boss:
        return this.bossItem;
      case T.Endboss:
        return this.endBossItem;
      case T.normal:
        return this.normalItem;
      default:
        return null;
    }
  }

  private allIcons(): Node[] {
    return [
      this.startItem,
      this.monsterItem,
      this.bossItem,
      this.endBossItem,
      this.normalItem,
      this.jiangliItem,
    ].filter((n): n is Node => n !== null);
  }
}
registerClass(bossListItem, "bossListItem");
