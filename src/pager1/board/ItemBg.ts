import { Component, registerClass, type Node, type Prefab } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { SkillData } from "../../System/Utils/records";
import { StaticData } from "../../System/data/StaticData";
import { umengstatistics } from "../../umengstatistics";
import { Item } from "./Item";
import { PushResult, type Board } from "./boardTypes";
import { MonsterAttr } from "../tables/MonsterAttr";
import { BaseNewbieGuide } from "../guide/BaseNewbieGuide";

/** The payload of the merge bonus offer: the cell monster's data before the merge. */
export interface MergeOfferRequest {
  data: SkillData;
}

export type MergeOfferSuccess = (dialog: unknown, request: MergeOfferRequest, level: number) => void;
export type MergeOfferFailure = (dialog: unknown, request: MergeOfferRequest) => void;

/** In-memory key of the moment of the last merge offer (or its answer). */
export const MERGE_OFFER_TIME_KEY = "合成_之前时间";
const ITEM_POOL = "item";

/**
 * One cell of the merge board. It holds at most one monster and decides what a monster dropped
 * on it does: placed when the cell is free, merged into an equal monster, refused otherwise.
 */
export class ItemBg extends Component {
  /** the cell's monster nodes; an entry whose node has no parent went back to the pool (stale) */
  nodes: Node[] = [];
  /** the drag layer, asked for each time a monster is added */
  tempNode: Node | null = null;
  listItem: Board | null = null;
  item: Prefab | null = null;
  hechengTime = 0;
  /** set while a monster for this cell is on its way from the pool */
  private adding = false;
  /** counts the emptyings, so a monster that arrives after one is not put into the new board */
  private generation = 0;

  /**
   * Adds a monster with this data. Completes with true once it is in the cell, with false when
   * the cell was taken (the data is dropped) or no node could be had.
   */
  async addNode(data: SkillData): Promise<boolean> {
    Emitter.fire("onGetTempNode", this, (_cell: unknown, root: Node) => {
      this.tempNode = root;
    });
    if (!this.checkNodesLength()) return false;
    this.adding = true;
    const generation = this.generation;
    const node = await UtilsNode.getNodeFromPool(ITEM_POOL, this.node);
    this.adding = false;
    if (!node) return false;
    if (!this.isValid || !this.node.isValid || generation !== this.generation || this.liveEntry()) {
      UtilsNode.setNodeFromPool(node.name, node);
      return false;
    }
    node.getComponent(Item)?.enterCell(this.tempNode, this.listItem, data);
    node.setPosition(0, 0);
    this.nodes.push(node);
    return true;
  }

  /** Offers a dropped monster; the answer comes asynchronously, after every effect of the drop. */
  pushNode(node: Node): Promise<PushResult> {
    return Promise.resolve(this.offer(node));
  }

  /** True when the cell is free; a stale entry found on the way is dropped. */
  checkNodesLength(): boolean {
    if (this.adding) return false;
    this.dropStale();
    return this.nodes.length === 0;
  }

  /** Takes the monster out of the list when the cell holds exactly one. */
  getNode(): void {
    if (this.nodes.length === 1) this.nodes.pop();
  }

  /** Gives every monster of the cell back to the pool and empties it. */
  removeNode(): void {
    this.generation++;
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const node = this.nodes[i];
      if (node?.parent) UtilsNode.setNodeFromPool(node.name, node);
    }
    this.nodes = [];
  }

  changeParent(node: Node, parent: Node): void {
    UtilsNode.changeParent(node, parent);
  }

  getValid(): Node | null {
    return this.nodes.find((n) => n.isValid) ?? null;
  }

  /** The monster resting here, if any. */
  liveEntry(): Node | null {
    this.dropStale();
    return this.nodes.length === 1 ? (this.nodes[0] ?? null) : null;
  }

  /** The data of the monster resting here, if any. */
  monsterData(): SkillData | null {
    return this.liveEntry()?.getComponent(Item)?.dataJson ?? null;
  }

  dropStale(): void {
    for (let i = this.nodes.length - 1; i >= 0; i--) if (!this.nodes[i]?.parent) this.nodes.splice(i, 1);
  }

  private offer(node: Node): PushResult {
    if (this.nodes.length === 0) {
      this.nodes.push(node);
      return PushResult.placed;
    }
    if (this.nodes.length > 1) return PushResult.refused;
    const resting = this.nodes[0]!;
    if (!resting.parent) {
      this.nodes[0] = node;
      return PushResult.placed;
    }
    const mine = resting.getComponent(Item);
    const theirs = node.getComponent(Item);
    const a = mine?.dataJson;
    const b = theirs?.dataJson;
    if (!mine || !a || !b || a.index !== b.index || a.skillType !== b.skillType) return PushResult.refused;
    // equal monsters at the cap stay apart; above it (after an accepted offer) they merge on,
    // up to the last level the tables have
    if (a.index === MonsterAttr.getSkillMaxByLv() || !MonsterAttr.hasSkillRowForLv(a.index + 1))
      return PushResult.atCap;

    if (BaseNewbieGuide.ask([NewbieGuideEduType.合成怪物]) === NewbieGuideEduType.合成怪物) {
      const forced =
        MonsterAttr.settingNumber("adhecheng") > 999 && MonsterAttr.settingNumber("adhechenglvMax") >= a.index;
      if (!forced) return this.mergeDirect(mine, node);
      this.makeOffer(mine, node, false);
      return PushResult.refused;
    }
    if (BaseNewbieGuide.ask([NewbieGuideEduType.正常玩]) === NewbieGuideEduType.正常玩)
      return this.mergeInPlay(mine, node);
    return PushResult.refused;
  }

  /** Normal play: mostly a plain merge, sometimes the offer of two levels for a video. */
  private mergeInPlay(mine: Item, dropped: Node): PushResult {
    const level = mine.dataJson!.index;
    const draw = Utils.random(0, 100);
    if (!(draw < MonsterAttr.settingNumber("adhecheng") && level <= MonsterAttr.settingNumber("adhechenglvMax"))) {
      return this.mergeDirect(mine, dropped);
    }
    const store = StaticData.getInstance();
    if (!store.containsTable(MERGE_OFFER_TIME_KEY)) {
      store.addData(MERGE_OFFER_TIME_KEY, Utils.getTime());
      this.makeOffer(mine, dropped, true);
      return PushResult.refused;
    }
    const last = store.getDataKeyValue<number>(MERGE_OFFER_TIME_KEY) ?? 0;
    if (Utils.getTime() - last > MonsterAttr.settingNumber("adhechengTime") * 1000) {
      this.makeOffer(mine, dropped, true);
      return PushResult.refused;
    }
    return this.mergeDirect(mine, dropped);
  }

  private mergeDirect(mine: Item, dropped: Node): PushResult {
    const data = mine.dataJson!;
    data.index += 1;
    this.completeMerge(mine, data, dropped);
    if (BaseNewbieGuide.ask([NewbieGuideEduType.合成怪物]) === NewbieGuideEduType.合成怪物)
      Emitter.fire("onEduHecheng");
    return PushResult.merged;
  }

  /** The common end of a merge: analytics, the new look, the dropped monster gone, save, sound. */
  private completeMerge(mine: Item, data: SkillData, dropped: Node | null): void {
    umengstatistics.setEventForAndroidCountByguaiLv(data.index);
    mine.updata(data);
    mine.showHecheng();
    if (dropped) UtilsNode.setNodeFromPool(dropped.name, dropped);
    Emitter.fire("onSaveGameSikll");
    Emitter.fire("onHecheng");
  }

  /**
   * Asks the merge bonus offer. The board stays blocked until the first answer: the answer
   * changes this cell and gives back the dropped monster, which meanwhile rests in its own cell.
   * A grant that follows a refusal raises the merged monster to the offered level; the dropped
   * monster goes back to the pool once.
   */
  private makeOffer(mine: Item, dropped: Node, stamp: boolean): void {
    const target = mine.node;
    const data = mine.dataJson!;
    const droppedItem = dropped.getComponent(Item);
    const droppedData = droppedItem?.dataJson ?? null;
    const before = data.index;
    const board = this.listItem;
    let refused = false;
    let granted = false;
    let droppedGone = false;
    let blocking = true;
    board?.blockForOffer();

    const finish = (level: number): void => {
      if (stamp) StaticData.getInstance().addData(MERGE_OFFER_TIME_KEY, Utils.getTime());
      const stillHere = this.isValid && target.isValid && this.liveEntry() === target && mine.dataJson === data;
      if (stillHere) {
        data.index = level;
        // the dropped monster goes only if it is still the one that was dropped (not reused by the pool)
        const give = !droppedGone && dropped.parent && droppedItem?.dataJson === droppedData ? dropped : null;
        droppedGone = true;
        this.completeMerge(mine, data, give);
      }
      if (blocking) board?.unblockForOffer();
      blocking = false;
    };
    const request: MergeOfferRequest = { data };
    const onSuccess: MergeOfferSuccess = (_dialog, _request, level) => {
      if (granted) return;
      granted = true;
      finish(level);
    };
    const onFailure: MergeOfferFailure = () => {
      if (refused || granted) return;
      refused = true;
      finish(before + 1);
    };
    Emitter.fire("onOpenADhechengshengjiDialog", this, request, onSuccess, onFailure);
  }

  onTempNode(): void {}
}
registerClass(ItemBg, "ItemBg");
