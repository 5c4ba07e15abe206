import { registerClass, type Node, type Vec2 } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import { NewbieGuideEduType, PrizeType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { BoardCellEntry, PrizeData, SkillData, TipMessage } from "../../System/Utils/records";
import { Item, SETTLE_SECONDS } from "./Item";
import { ItemBg } from "./ItemBg";
import { PushResult } from "./boardTypes";
import { MonsterAttr } from "../tables/MonsterAttr";
import { BaseNewbieGuide } from "../guide/BaseNewbieGuide";

export const TIP_BOARD_FULL = "格子满了快去喂恐龙吧";
export const TIP_TOP_LEVEL = "已经合成了最高等级";
export const TIP_NEXT_MONSTER = "级解锁下一魔物";
export const TIP_HIGHEST = "已经是最高等级";
/** The top-up dialog offers this many times the price. */
const TOP_UP_TIMES = 4;
/** The highest merge cap of the tables. */
const TOP_CAP = 10;
/** The cells the guided steps use. */
const GUIDED_CELLS = 2;

/** A purchase between the cell search and the monster's arrival. */
interface Purchase {
  cell: number;
  price: number;
}

/**
 * The merge board: buys monsters into the first free cell, resolves the release of a dragged
 * monster (placed, merged, refused, or handed to the feeding field), and keeps each dinosaur's
 * layout in the record "gameSkill".
 */
export class ListItem extends BaseComponent {
  /** the cells in child order; a cell's place here is its number */
  ItemBgs: ItemBg[] = [];
  /** the purchase whose monster `skill` is asked to build right now */
  private purchase: Purchase | null = null;
  /** merge offers waiting for their answer; the board takes no lifts meanwhile */
  private openOffers = 0;

  registerEmitter(): void {
    Emitter.register("onAddNode", this.onAddNode, this);
    Emitter.register("onAddNodeInit", this.onAddNodeInit, this);
    Emitter.register("onSaveGameSikll", this.onSaveGameSikll, this);
    Emitter.register("onRemoveSaveGameSikll", this.onRemoveSaveGameSikll, this);
    Emitter.register("onBackParent", this.onBackParent, this);
    Emitter.register("onCheckforType", this.onCheckforType, this);
    Emitter.register("onGetItemBGsByCreate", this.onGetItemBGsByCreate, this);
  }

  removeEmitter(): void {
    Emitter.remove("onAddNode", this.onAddNode, this);
    Emitter.remove("onAddNodeInit", this.onAddNodeInit, this);
    Emitter.remove("onSaveGameSikll", this.onSaveGameSikll, this);
    Emitter.remove("onRemoveSaveGameSikll", this.onRemoveSaveGameSikll, this);
    Emitter.remove("onBackParent", this.onBackParent, this);
    Emitter.remove("onCheckforType", this.onCheckforType, this);
    Emitter.remove("onGetItemBGsByCreate", this.onGetItemBGsByCreate, this);
  }

  onLoad(): void {
    super.onLoad();
    this.ItemBgs = this.node.getComponentsInChildren(ItemBg);
    for (const cell of this.ItemBgs) cell.listItem = this;
  }

  start(): void {
    UtilsDB.againGame();
  }

  // --- buying ---------------------------------------------------------------------------

  /** Buys one monster into the first free cell; it is paid for once it is in the cell. */
  getItemBGsByCreate(): void {
    const price = MonsterAttr.getSkillExpend();
    if (price === null) return;
    let enough = false;
    UtilsDB.addGold(
      -price,
      () => this.openTopUp(price),
      () => (enough = true),
    );
    if (!enough) return;
    const cell = this.firstFreeIndex();
    if (cell < 0) {
      Emitter.fire("onTipsShow", { txt: TIP_BOARD_FULL } satisfies TipMessage);
      return;
    }
    this.purchase = { cell, price };
    Emitter.fire("onSkillSelect", cell);
    if (this.purchase) {
      // nobody built the monster (the field is being rebuilt): nothing is bought
      this.purchase = null;
      return;
    }
    Emitter.fire("onGoumaijineng");
    const othersTaken = this.ItemBgs.filter((c, i) => i !== cell && !c.checkNodesLength()).length;
    if (othersTaken === this.ItemBgs.length - 1 && BaseNewbieGuide.ask([NewbieGuideEduType.买15个]) !== null) {
      Emitter.fire("onEdumai15");
    }
  }

  getItemBGsByCreateNoGold(): void {
    const cell = this.firstFreeIndex();
    if (cell >= 0) Emitter.fire("onSkillSelectByLv", cell, 1);
  }

  getSkillAttack(): number {
    return 10;
  }

  private openTopUp(price: number): void {
    const value = price * TOP_UP_TIMES;
    const prize: PrizeData = { type: PrizeType.Gold, value, valueStr: String(Utils.valueparseInt(value)) };
    Emitter.fire("onOpenGetqianDialog", prize);
  }

  /** Pays a purchase whose monster is now in its cell; short of gold by then, the monster goes back. */
  private pay(purchase: Purchase): void {
    let paid = false;
    UtilsDB.addGold(
      -purchase.price,
      () => this.openTopUp(purchase.price),
      undefined,
      undefined,
      (gold) => {
        paid = true;
        Emitter.fire("onAddGoldString", gold);
      },
    );
    if (!paid) this.ItemBgs[purchase.cell]?.removeNode();
  }

  firstFreeIndex(): number {
    return this.ItemBgs.findIndex((cell) => cell.checkNodesLength());
  }

  firstFreeCell(): ItemBg | null {
    return this.ItemBgs[this.firstFreeIndex()] ?? null;
  }

  /** True when no cell is free (a monster on its way counts as there). */
  isFull(): boolean {
    return this.firstFreeIndex() < 0;
  }

  // --- merge offers ---------------------------------------------------------------------

  blockForOffer(): void {
    this.openOffers++;
  }

  unblockForOffer(): void {
    this.openOffers = Math.max(0, this.openOffers - 1);
  }

  /** True while a merge offer waits for its answer: no monster may be lifted. */
  isBlocked(): boolean {
    return this.openOffers > 0;
  }

  // --- release of a dragged monster ------------------------------------------------------

  /**
   * Resolves the release of a dragged monster at `point` (screen coordinates). What the guide
   * allows decides the cells it may go to; a release that no cell settles goes to the field
   * check, and one that nothing may take goes back to its cell.
   */
  async getItemBGs(node: Node, point: Vec2): Promise<void> {
    const guided =
      BaseNewbieGuide.ask([NewbieGuideEduType.合成怪物]) !== null
        ? this.offerToCells(node, point, this.ItemBgs.slice(0, GUIDED_CELLS))
        : null;
    // Asked at once, whatever the merge step answered. After a guided merge the drag step that
    // it brought answers, but the merged cell would refuse the monster: the guided release
    // alone decides.
    const step = BaseNewbieGuide.ask([NewbieGuideEduType.拖动, NewbieGuideEduType.正常玩]);
    if (guided) {
      if ((await guided) !== "settled") this.sendBack(node);
      return;
    }
    if (step === null) {
      // no step takes a release now (guide steps 0, 3 to 6, the wait before normal play)
      this.sendBack(node);
      return;
    }
    const cells = step === NewbieGuideEduType.拖动 ? this.ItemBgs.slice(0, GUIDED_CELLS) : this.ItemBgs;
    const outcome = await this.offerToCells(node, point, cells);
    if (outcome === "settled") return;
    if (outcome === "refused" && step === NewbieGuideEduType.拖动) {
      this.sendBack(node);
      return;
    }
    Emitter.fire("onUseSkillCheck", { n: node, p: point });
  }

  /** Offers the monster to each of `cells` under the point, in order, until one settles it. */
  private async offerToCells(node: Node, point: Vec2, cells: ItemBg[]): Promise<"settled" | "refused" | "missed"> {
    let outcome: "refused" | "missed" = "missed";
    for (const cell of cells) {
      if (!cell.node.isValid || !cell.node.getBoundingBoxToWorld().contains(point)) continue;
      const answer = await cell.pushNode(node);
      if (!this.isValid || !node.isValid) return "settled";
      switch (answer) {
        case PushResult.placed:
          cell.changeParent(node, cell.node);
          UtilsAction.moveTo(node, SETTLE_SECONDS, 0, 0);
          UtilsDB.setSelectedNode(null);
          return "settled";
        case PushResult.merged:
          return "settled";
        case PushResult.atCap:
          Emitter.fire("onTipsShow", { txt: this.capTip(node) } satisfies TipMessage);
          this.sendBack(node);
          return "settled";
        case PushResult.refused:
          outcome = "refused";
          break;
      }
    }
    return outcome;
  }

  private sendBack(node: Node): void {
    Emitter.fire("onBackParent", { n: node });
  }

  private capTip(node: Node): string {
    const level = node.getComponent(Item)?.dataJson?.index;
    // a monster of the last level the tables have goes no higher, whatever the cap
    if (MonsterAttr.getSkillMaxByLv() === TOP_CAP || (level !== undefined && !MonsterAttr.hasSkillRowForLv(level + 1)))
      return TIP_TOP_LEVEL;
    const next = MonsterAttr.getSkillMaxByLvTips();
    if (next !== null) return Math.trunc(next) + TIP_NEXT_MONSTER;
    return TIP_HIGHEST;
  }

  // --- hints ----------------------------------------------------------------------------

  /** Shows the hint on every monster the lifted one could merge with. */
  checkforIndexTips(data: SkillData): void {
    for (const cell of this.ItemBgs) {
      const item = cell.liveEntry()?.getComponent(Item);
      const other = item?.dataJson;
      if (item && other && other.index === data.index && other.skillType === data.skillType) item.startAn();
    }
  }

  checkforIndexTipsNo(): void {
    for (const cell of this.ItemBgs) cell.liveEntry()?.getComponent(Item)?.stopAn();
  }

  // --- bus handlers ---------------------------------------------------------------------

  /** A new monster for a cell (a purchase, built by `skill`): added, paid when it is a purchase, saved. */
  onAddNode(_event: string, index: number, data: SkillData): void {
    const purchase = this.purchase?.cell === index ? this.purchase : null;
    if (purchase) this.purchase = null;
    const cell = this.ItemBgs[index];
    if (!cell) return;
    void cell.addNode(data).then((placed) => {
      // not placed: the board is unchanged, or it now shows another dinosaur whose monsters
      // may still be on their way, and a save would lose them
      if (!this.isValid || !placed) return;
      if (purchase) this.pay(purchase);
      this.onSaveGameSikll();
    });
  }

  /** A stored monster of the layout being restored; a cell number the board lacks is skipped. */
  onAddNodeInit(_event: string, index: number, data: SkillData): void {
    void this.ItemBgs[index]?.addNode(data);
  }

  /** Stores the layout of the active dinosaur: each cell that holds exactly one monster. */
  onSaveGameSikll(): void {
    const player = UtilsDB.getPlayer();
    const active = player?.myMonster[player.myMonsterIndex];
    if (!active) return;
    const layout: BoardCellEntry[] = [];
    this.ItemBgs.forEach((cell, indexItem) => {
      cell.dropStale();
      const item = cell.nodes.length === 1 ? cell.nodes[0]?.getComponent(Item)?.dataJson : null;
      if (item) layout.push({ indexItem, item });
    });
    UtilsDB.saveGameSkillByID(active.id, layout);
  }

  /** Another dinosaur became active: its layout replaces the board. */
  onRemoveSaveGameSikll(): void {
    for (let i = this.ItemBgs.length - 1; i >= 0; i--) this.ItemBgs[i]?.removeNode();
    UtilsDB.againGame();
  }

  onBackParent(_event: string, payload?: { n?: Node | null }): void {
    payload?.n?.getComponent(Item)?.backParent();
  }

  /** Drops stale entries and lists one monster data per kind on the board; the list goes nowhere. */
  onCheckforType(): SkillData[] {
    const kinds: SkillData[] = [];
    for (const cell of this.ItemBgs) {
      const data = cell.monsterData();
      if (data && !kinds.some((k) => k.skillType === data.skillType)) kinds.push(data);
    }
    return kinds;
  }

  onGetItemBGsByCreate(): void {
    this.getItemBGsByCreate();
  }

  callBackTimeOut(): void {}
}
registerClass(ListItem, "ListItem");
