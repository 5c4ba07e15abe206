import { callFunc, moveBy, registerClass, sequence, sineIn, type Node, type ScrollView } from "@engine";
import { declareScreen } from "../../System/Load/declarations";
import { Emitter } from "../../System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { showTip } from "../../System/Msg/showTip";
import { ActivityStack } from "../../System/Stack/ActivityStack";
import { BossFightingType, BossListItemType as T, EduType } from "../../System/Type/enums";
import { Activity } from "../../System/Ui/Activity";
import { UIActivity } from "../../System/Ui/UIActivity";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { BossPathNode } from "../../System/Utils/records";
import type { addLayout as DashedLines } from "../../pager1/main/addLayout";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import { buildBossMenuActivity } from "../../prefabs/bossMenu";
import { openBossPath } from "./bossPath";
import { bossListItem, type MapGate } from "./bossListItem";

export const TIP_CONTINUE = "继续战斗";
export const TIP_AD_CANCELLED = "广告取消,关卡重置";
export const TIP_BOSS_WON = "狩猎成功，使用龙魂进化恐龙变得更强";

/** The failure dialog's choice after a lost fight. */
export const DefeatCode = { keep: 0, videoMissed: 1, givenUp: 2 } as const;

const SCROLL_RESTORE_SECONDS = 0.3;
const CURTAIN_SECONDS = 1;
const CURTAIN_TRAVEL = 3000;
/** A node that opened its dialog rests this long: the dialog covers the map by then. */
const DIALOG_REST_SECONDS = 0.5;
/** The fight's curtain calls back after a second; past this, none is coming and the map listens again. */
const CURTAIN_WAIT_SECONDS = 3;
const HINT_HAND_SECONDS = 1;
const STAGE_HINT_SECONDS = 0.2;

/**
 * The campaign map: the run's six rows of nodes in a vertical scroll view, joined by dashed
 * lines. Every change is saved with the whole map at once, so the back button may leave at any
 * moment and the next visit goes on where this one stopped. The fight results come back on the
 * bus and move the nodes on, or end the run.
 */
export class bossMenuActivity extends Activity implements MapGate {
  addLayout: Node | null = null;
  scrollView: ScrollView | null = null;
  addLayoutC: DashedLines | null = null;
  backNode: Node | null = null;
  resetNode: Node | null = null;
  weimu: Node | null = null;
  clickLayout: Node | null = null;
  eduNode1: Node | null = null;
  eduNode2: Node | null = null;
  yindao1: Node | null = null;
  yindao: Node | null = null;
  startTips: Node | null = null;

  boxNode: BossPathNode[][] = [];
  nodesAll: bossListItem[] = [];
  startItem: bossListItem[] = [];
  clickLine = 0;

  /** Counts builds: a build overtaken by a newer one (a reset, a run's end) stops where it is. */
  private build = 0;
  private resetArmed = false;
  private dialogResting = false;
  /** the fight asked for whose curtain is running; a newer request or the wait's end clears it */
  private fightRequest = 0;
  private fightPending = false;
  /** the node each shown hand points at: the hands stand over the map, which scrolls under them */
  private readonly pointedAt = new Map<Node, Node>();

  private readonly handlers: HandlerTable = {
    onClickLines: (_e, node) => this.onClickLines(node),
    onCheckboxNode: () => this.onCheckboxNode(),
    onClickStartItem: () => this.onClickStartItem(),
    onClickFightingItem: () => this.onClickFightingItem(),
    // the rest against a double tap ends with the panel: a node can be tapped again at once
    onFightingDialogGone: () => this.endDialogRest(),
    onShowStartTips: (_e, show) => this.onShowStartTips(show),
    onClickJump: (_e, node) => this.onClickJump(node),
    onClickStartFighting: (_e, node) => this.onClickStartFighting(node),
    onfromFightingBack: (_e, node, result, code) => this.onfromFightingBack(node, result, code),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  start(): void {
    // the way out works from the first moment, also while the map is being built
    this.backNode?.on("touchend", this.onBack, this);
    this.resetNode?.on("touchend", this.onReset, this);
    void this.open();
  }

  onDestroy(): void {
    super.onDestroy();
    this.backNode?.off("touchend", this.onBack, this);
    this.resetNode?.off("touchend", this.onReset, this);
  }

  private async open(): Promise<void> {
    await MonsterAttr.initMonsterJson();
    if (!this.node.isValid) return;
    await this.initPath(UtilsDB.getBossPath().path);
    if (!this.node.isValid) return;
    this.askRouteHint();
  }

  private onBack(): void {
    Emitter.fire("onDianji");
    this.finsh();
  }

  // ---- building ---------------------------------------------------------------------------

  /**
   * Builds the map from the saved rows, or from a new run's rows when there are none. The new
   * rows are saved before the first node view is made, so a screen closed meanwhile leaves them.
   */
  async initPath(saved: BossPathNode[][] | null): Promise<void> {
    const build = ++this.build;
    const live = (): boolean => this.node.isValid && build === this.build;
    this.coverMap();
    this.addLayoutC?.clear();
    for (const item of this.nodesAll) item.node.destroy();
    this.nodesAll = [];
    this.startItem = [];
    for (const child of [...(this.addLayout?.children ?? [])]) child.destroy();
    this.addLayout?.removeAllChildren();

    const { path, isNew } = openBossPath(saved);
    this.boxNode = path;
    this.clickLine = isNew ? 0 : Number(UtilsDB.getBossPath().clickLine) || 0;

    for (const row of path) {
      for (const entry of row) {
        if (entry.type === undefined || !this.addLayout) continue;
        const n = await UtilsNode.getNode("bossListItem", this.addLayout);
        if (!live()) return void n?.destroy();
        const item = n?.getComponent(bossListItem);
        if (!n || !item) continue;
        // named by slot, so each view can be told apart in the node tree
        n.name = `bossListItem_${entry.index}`;
        item.gate = this;
        item.setData(entry);
        n.setPosition(entry.p.x, entry.p.y);
        this.nodesAll.push(item);
        if (entry.type === T.start) this.startItem.push(item);
      }
    }

    this.scheduleOnce(() => {
      if (live()) this.restoreScroll(isNew);
    }, SCROLL_RESTORE_SECONDS);

    for (const item of this.nodesAll) {
      await item.addProgressBar();
      if (!live()) return;
    }
    this.drawLinks();
    this.onCheckboxNode();
    this.liftCurtain(live);
    if (this.eduNode1) this.eduNode1.active = this.isPending(EduType.tiaoxuanxianlu);
  }

  private coverMap(): void {
    if (this.weimu) {
      this.weimu.stopAllActions();
      this.weimu.opacity = 255;
      this.weimu.active = true;
    }
    if (this.clickLayout) this.clickLayout.active = true;
  }

  private liftCurtain(live: () => boolean): void {
    const done = callFunc(() => {
      if (!live()) return;
      if (this.clickLayout) this.clickLayout.active = false;
      // off the screen: nothing of it to draw until it comes down again
      if (this.weimu) this.weimu.active = false;
      this.resetArmed = true;
    });
    this.weimu?.runAction(sequence(moveBy(CURTAIN_SECONDS, 0, CURTAIN_TRAVEL).easing(sineIn), done));
  }

  /** A new map starts at the bottom, where its routes are; a saved one where the player left it. */
  private restoreScroll(isNew: boolean): void {
    const view = this.scrollView;
    if (!view) return;
    view.stopAutoScroll();
    if (isNew) {
      view.scrollToBottom();
      this.saveScroll();
    } else {
      view.scrollToOffset({ x: 0, y: UtilsDB.getBossPath().scrollY ?? 0 });
    }
  }

  private saveScroll(): void {
    const offset = this.scrollView?.getScrollOffset();
    if (!offset) return;
    const record = UtilsDB.getBossPath();
    record.scrollX = offset.x;
    record.scrollY = offset.y;
    UtilsDB.setBossPath(record);
  }

  /** A dashed line from each node's view down to each of its parents. */
  private drawLinks(): void {
    const layout = this.addLayout;
    const lines = this.addLayoutC;
    if (!layout || !lines) return;
    const byIndex = new Map(this.nodesAll.map((item) => [item.data!.index, item]));
    for (const item of this.nodesAll) {
      const icon = item.getTypeIcon();
      if (!icon || item.data!.line === 0) continue;
      const to = layout.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
      for (const index of item.data!.parent ?? []) {
        const from = byIndex.get(index)?.node;
        if (from) lines.drawLine({ x: from.x, y: from.y }, to);
      }
    }
  }

  // ---- the map's own events -----------------------------------------------------------------

  /** Every view renders its record again, and the whole map is saved. */
  onCheckboxNode(): void {
    for (const item of this.nodesAll) item.upData();
    const record = UtilsDB.getBossPath();
    record.path = this.boxNode;
    record.clickLine = this.clickLine;
    UtilsDB.setBossPath(record);
  }

  /** The node is taken; its row closes, the next row shows itself and the node's children open. */
  onClickLines(node: BossPathNode): void {
    const view = this.nodesAll.find((item) => item.data?.index === node.index)?.data;
    const takeIt = (n: BossPathNode) => {
      n.onclickTag = T.clickOn;
    };
    const lastLine = this.nodesAll[this.nodesAll.length - 1]?.data?.line ?? 0;
    if (node.line >= lastLine) {
      for (const n of [node, view]) {
        if (!n) continue;
        n.clickTag = T.onclickOff;
        takeIt(n);
      }
      return;
    }
    takeIt(node);
    if (view) takeIt(view);
    for (const n of this.boxNode[node.line] ?? []) if (n.type !== undefined) n.clickTag = T.onclickOff;
    for (const n of this.boxNode[node.line + 1] ?? []) {
      if (n.type === undefined) continue;
      n.bumingkaiTag = T.bumingguan;
      if (node.children?.includes(n.index)) n.clickTag = T.onclickOn;
    }
  }

  /** A node passed: the next row opens under it, and the map is saved where it is scrolled to. */
  onClickJump(node: BossPathNode): void {
    this.onClickLines(node);
    this.saveScroll();
    this.onCheckboxNode();
  }

  onShowStartTips(show: boolean): void {
    if (this.startTips) this.startTips.active = show;
  }

  // ---- fights ---------------------------------------------------------------------------------

  /** A pre-fight dialog opens once for a double tap, and not over a curtain or a fight. */
  mayOpenDialog(): boolean {
    if (this.dialogResting || !this.mayFight()) return false;
    this.dialogResting = true;
    // one rest at a time: an older one's end must not cut a newer one short
    this.unschedule(this.endDialogRest);
    this.scheduleOnce(this.endDialogRest, DIALOG_REST_SECONDS);
    return true;
  }

  private readonly endDialogRest = (): void => {
    this.dialogResting = false;
  };

  /** No fight starts while one's curtain is running or its screen covers the map. */
  private mayFight(): boolean {
    return this.node.isValid && !this.fightPending && ActivityStack.stack.peek() === this;
  }

  /** The curtain plays, then the fight screen opens with the node. */
  onClickStartFighting(node: BossPathNode): void {
    if (!this.mayFight()) return;
    const request = ++this.fightRequest;
    this.fightPending = true;
    const current = (): boolean => this.node.isValid && request === this.fightRequest;
    let called = false;
    Emitter.fire("onOpenGoBossDialog", null, this, () => {
      if (called || !current()) return;
      called = true;
      void UIActivity.startToActivity("bossActivity", node).then(() => {
        if (current()) this.fightPending = false;
      });
    });
    this.scheduleOnce(() => {
      if (!called && current()) this.fightPending = false;
    }, CURTAIN_WAIT_SECONDS);
  }

  onfromFightingBack(node: BossPathNode, result: BossFightingType, code?: number): void {
    if (result === BossFightingType.victory) {
      if (node.type === T.Endboss) {
        showTip(TIP_BOSS_WON);
        if (this.clickLayout) this.clickLayout.active = true;
        this.endRun();
      } else this.onClickJump(node);
      return;
    }
    if (result !== BossFightingType.defeated) return;
    switch (code) {
      case DefeatCode.keep:
        return showTip(TIP_CONTINUE);
      case DefeatCode.videoMissed:
        showTip(TIP_AD_CANCELLED);
        return this.endRun();
      case DefeatCode.givenUp:
        return this.endRun();
      default:
        return;
    }
  }

  /** The run is over: a new map is saved, the screen on top closes, and the ended run counts. */
  private endRun(): void {
    void this.initPath(null);
    this.finsh();
    UtilsDB.addBossFreeCountByCount();
  }

  // ---- reset ----------------------------------------------------------------------------------

  /** The curtain comes down and a new map is built under it; the run counts as ended. */
  private onReset(): void {
    if (!this.resetArmed) return;
    this.resetArmed = false;
    UtilsDB.addBossFreeCountByCount();
    const build = this.build;
    this.coverMap();
    const down = callFunc(() => {
      if (this.node.isValid && build === this.build) void this.initPath(null);
    });
    this.weimu?.runAction(sequence(moveBy(CURTAIN_SECONDS, 0, -CURTAIN_TRAVEL).easing(sineIn), down));
  }

  // ---- hints ----------------------------------------------------------------------------------

  private isPending(type: EduType): boolean {
    let pending = false;
    UtilsDB.checkEdu(type, () => (pending = true));
    return pending;
  }

  /** The route hint, its hand on the second route once the map stands. */
  private askRouteHint(): void {
    UtilsDB.checkEdu(
      EduType.tiaoxuanxianlu,
      () => {
        if (this.eduNode1) this.eduNode1.active = true;
        this.scheduleOnce(() => this.pointAt(this.yindao1, this.startItem[1]?.getTypeIcon()), HINT_HAND_SECONDS);
      },
      () => {
        if (this.eduNode1) this.eduNode1.active = false;
        this.scheduleOnce(() => this.askStageHint(), STAGE_HINT_SECONDS);
      },
    );
  }

  private askStageHint(): void {
    UtilsDB.checkEdu(
      EduType.tiaoxuanguanka,
      () => {
        if (this.eduNode2) this.eduNode2.active = true;
        if (this.yindao1) this.yindao1.active = false;
        const open = this.nodesAll.find((item) => item.data?.clickTag === T.onclickOn);
        this.pointAt(this.yindao, open?.getTypeIcon());
      },
      () => {
        if (this.eduNode2) this.eduNode2.active = false;
        if (this.yindao1) this.yindao1.active = false;
      },
    );
  }

  /** Moves a hand onto the centre of a node, and keeps it there while the map scrolls. */
  private pointAt(hand: Node | null, target: Node | null | undefined): void {
    if (!hand?.isValid || !target?.isValid || !hand.parent) return;
    hand.active = true;
    this.pointedAt.set(hand, target);
    this.followTarget(hand, target);
  }

  private followTarget(hand: Node, target: Node): void {
    if (!hand.parent) return;
    const at = hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    hand.setPosition(at.x, at.y);
  }

  update(): void {
    for (const [hand, target] of this.pointedAt) {
      if (!hand.isValid || !hand.active || !target.isValid) this.pointedAt.delete(hand);
      else this.followTarget(hand, target);
    }
  }

  onClickStartItem(): void {
    UtilsDB.addEdu(EduType.tiaoxuanxianlu, () => {
      if (this.eduNode1) this.eduNode1.active = false;
      this.scheduleOnce(() => this.askStageHint(), STAGE_HINT_SECONDS);
    });
  }

  onClickFightingItem(): void {
    UtilsDB.addEdu(EduType.tiaoxuanguanka, () => {
      if (this.eduNode2) this.eduNode2.active = false;
      if (this.yindao) this.yindao.active = false;
    });
  }
}
registerClass(bossMenuActivity, "bossMenuActivity");

export const screen = declareScreen({ resource: "bossMenuActivity", build: buildBossMenuActivity, first: true });
