import { registerClass, type Label, type Node } from "@engine";
import { BaseDialog } from "../../Dialog/BaseDialog";
import { getLuckDialog } from "../../Dialog/getLuckDialog";
import { declareDialog } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { BossListItemType, EduType, SelectlayoutType } from "../../System/Type/enums";
import { Tools } from "../../System/Utils/Tools";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import type { RaceRecord } from "../../pager1/races/selectActivity_item";
import { selectbglayout } from "../../pager1/races/selectbglayout";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import { buildFightingDialog } from "../../prefabs/prefight";
import { bossMonster_zhanshi } from "./bossMonster_zhanshi";
import { holdsEnemy, previewEnemies, previewFigures } from "./enemyPreview";

/** The preview is fitted to this width when its skin is wider. */
const PREVIEW_MAX_WIDTH = 200;
/** The list lays its items out before the hand can be put over one. */
const HAND_WAIT_SECONDS = 0.2;

const owned = (record: RaceRecord | null | undefined): boolean =>
  !!record?.otherData && record.otherData.pic_min === record.otherData.pic_max;

/**
 * The panel before a fight: the node's enemy standing in its skin with its name, power, attack
 * and life, and the line-up picker. Start saves the line-up and hands the node to the map, which
 * opens the fight. A fight is started once per panel, whichever control starts it. A luck node
 * shows the card draw instead, and is passed once its cards are taken.
 */
export class FightingDialog extends BaseDialog {
  startBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** starts the fight with the saved line-up and leaves the panel open; kept hidden */
  selectBtn: Node | null = null;
  /** "跳过战斗", never shown */
  jumpBtn: Node | null = null;
  /** holds the line-up picker */
  FightingSelect: Node | null = null;
  /** the preview area */
  FightingNode: Node | null = null;
  /** where the enemy stands */
  FightingNodeRoot: Node | null = null;
  mingzi: Label | null = null;
  zhandouli: Label | null = null;
  gongjili: Label | null = null;
  shengmingzhi: Label | null = null;
  /** the line-up hint panel, and its pointing hand */
  eduNode1: Node | null = null;
  yindao: Node | null = null;

  /** the map's own node record */
  data: BossPathNode | null = null;
  type: BossListItemType | undefined = undefined;
  /** the node's enemies at the level drawn for this opening */
  monsters: MonsterAttributes[] = [];
  selectbglayout: selectbglayout | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel();
  }

  onDestroy(): void {
    super.onDestroy();
    Emitter.fire("onFightingDialogGone");
  }

  start(): void {
    if (this.jumpBtn) this.jumpBtn.active = false;
    this.startBtn?.on("touchend", this.onStart, this);
    this.closeBtn?.on("touchend", this.onClose, this);
    this.selectBtn?.on("touchend", this.onSelect, this);
    void this.buildLineUp();
  }

  /** Keeps the node and shows its enemy; the level is drawn anew at each opening. */
  async setData(node: BossPathNode | null, type?: BossListItemType): Promise<void> {
    await MonsterAttr.initMonsterJson();
    if (!this.isLive) return;
    this.data = node ?? null;
    this.type = type ?? node?.type;
    if (this.FightingNode) this.FightingNode.active = holdsEnemy(this.type);
    if (this.type === BossListItemType.luck) return this.openCardDraw();
    if (!holdsEnemy(this.type)) return;
    this.monsters = previewEnemies(this.data, this.type, UtilsDB.getMyMonsterLv());
    await this.showPreview();
  }

  private async showPreview(): Promise<void> {
    const enemy = this.monsters[0];
    if (!enemy) return;
    const figures = previewFigures(enemy);
    if (this.mingzi) this.mingzi.string = figures.name;
    if (this.zhandouli) this.zhandouli.string = String(figures.power);
    if (this.gongjili) this.gongjili.string = String(figures.attack);
    if (this.shengmingzhi) this.shengmingzhi.string = String(figures.life);
    if (!this.FightingNodeRoot) return;
    const node = await UtilsNode.getNode("bossMonster_zhanshi", this.FightingNodeRoot);
    const fighter = node?.getComponent(bossMonster_zhanshi) ?? null;
    if (!node || !fighter || !this.isLive) {
      node?.destroy();
      return;
    }
    fighter.attributes = enemy;
    await fighter.init();
    if (!node.isValid || node.width <= PREVIEW_MAX_WIDTH) return;
    node.setScale(PREVIEW_MAX_WIDTH / node.width);
  }

  /** A luck node: the card draw over the panel; once its cards are taken the node is passed. */
  private async openCardDraw(): Promise<void> {
    const node = await UtilsNode.getNode("getLuckDialog", this.node);
    const draw = node?.getComponent(getLuckDialog) ?? null;
    if (!this.isLive || !draw) return void node?.destroy();
    void draw.setData(null);
    draw.initOnClickListener(() => {
      if (!this.data || !this.acceptPress()) return;
      Emitter.fire("onClickJump", this.data);
      this.finsh();
    });
  }

  /** The three dinosaurs, the saved line-up ticked; a tap ticks or unticks an owned one. */
  private async buildLineUp(): Promise<void> {
    const races = (await UtilsDB.getPlayerDataById()) as RaceRecord[];
    if (!this.isLive || !this.FightingSelect) return;
    const node = await UtilsNode.getNode("selectbglayout", this.FightingSelect);
    const list = node?.getComponent(selectbglayout) ?? null;
    if (!this.isLive || !list) return;
    this.selectbglayout = list;
    list.initOnItemClickListen(() => {});
    list.setInType(SelectlayoutType.shangzhen);
    await list.setData(races, SelectlayoutType.more);
    if (!this.isLive) return;
    UtilsDB.checkEdu(
      EduType.tiaoxuanshangzhen,
      () => void this.showLineUpHint(),
      () => {
        if (this.eduNode1) this.eduNode1.active = false;
      },
    );
  }

  /** The hint panel, and the hand over the last owned dinosaur once the list has laid out. */
  private async showLineUpHint(): Promise<void> {
    if (this.eduNode1) this.eduNode1.active = true;
    if (this.yindao) this.yindao.active = true;
    await this.setTimerOnce(HAND_WAIT_SECONDS);
    const items = this.selectbglayout?.clickItems ?? [];
    const last = [...items].reverse().find((item) => owned(item.data));
    if (!this.isLive || !last?.node.isValid || !this.yindao) return;
    const at = Tools.convetOtherNodeSpace(last.node, this.node);
    if (at) this.yindao.setPosition(at.x, at.y);
  }

  private get hasEnemy(): boolean {
    return this.data !== null && this.monsters.length > 0;
  }

  /** Start: the ticked dinosaurs become the saved line-up and the map opens the fight. */
  private onStart(): void {
    if (!this.mayPress) return;
    Emitter.fire("onDianji");
    if (!this.hasEnemy) return;
    // with nothing ticked the picker only says so, and the press stays unspent
    this.selectbglayout?.getClickData((selection) => {
      if (!Array.isArray(selection) || !this.acceptPress()) return;
      const player = UtilsDB.getPlayer();
      if (player) {
        player.myMonsterBossIndex = Utils.uniqueAndSort(selection);
        UtilsDB.setPlayer(player);
      }
      Emitter.fire("onClickStartFighting", this.data!, this.type);
      UtilsDB.addEdu(EduType.tiaoxuanshangzhen, () => {
        if (this.eduNode1) this.eduNode1.active = false;
      });
      this.finsh();
    });
  }

  /** Select: the fight with the line-up as saved, the panel left open. */
  private onSelect(): void {
    if (!this.hasEnemy || !this.acceptPress()) return;
    Emitter.fire("onClickStartFighting", this.data!, this.type);
  }

  /** Close: nothing changes and the node stays open on the map. */
  private onClose(): void {
    if (!this.isLive) return;
    Emitter.fire("onDianji");
    this.finsh();
  }
}
registerClass(FightingDialog, "FightingDialog");

export const dialog = declareDialog({
  event: "onOpenFightingDialog",
  resource: "FightingDialog",
  zIndex: 100,
  calls: ([node, type]) => [["setData", node, type]],
  build: buildFightingDialog,
});
