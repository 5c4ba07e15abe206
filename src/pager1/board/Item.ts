import {
  Label,
  Skeleton,
  Sprite,
  registerClass,
  type Color,
  type Node,
  type SpriteFrame,
  type TouchEvent,
} from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { LoadManage } from "../../System/Load/LoadManage";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { SkillData } from "../../System/Utils/records";
import type { Board, BoardCell } from "./boardTypes";
import { MonsterAttr } from "../tables/MonsterAttr";
import { declarePool } from "../../System/Load/declarations";
import { buildItem } from "../../prefabs/board";

/** Seconds a monster takes to slide to the centre of its cell. */
export const SETTLE_SECONDS = 0.1;
const MERGE_ANIMATION = "hecheng2";
const HINT_ANIMATION = "hecheng";
/** A monster finds its cell by component name: the cell's module imports this one, not the reverse. */
const CELL = "ItemBg";

/**
 * A monster on the merge board: its picture and level, the merge and hint effects, and the drag.
 * It rests in a cell, or hangs in the drag layer (the main screen's root) while the finger holds
 * it; the board decides where a released monster goes.
 */
export class Item extends BaseComponent {
  indexLabel: Label | null = null;
  itemBG: Sprite | null = null;
  /** the merge effect, played once */
  hecheng: Skeleton | null = null;
  /** the hint effect on monsters that the lifted one could merge with */
  fang: Skeleton | null = null;
  /** the node this monster was under when it was last lifted */
  lastParentNode: Node | null = null;
  /**
   * The cell it was last lifted from. A release that nothing settles sends it back there, also
   * when it was lifted again from outside every cell.
   */
  lastCell: BoardCell | null = null;
  onclickTag = true;
  itemBGSpriteFrame: SpriteFrame[] = [];
  _colors: Color[] = [];

  private _dataJson: SkillData | null = null;
  private _listItem: Board | null = null;
  private _tempNode: Node | null = null;
  private touchesOn = false;
  /** true between a lift and its release, so a release without a lift does nothing */
  private lifted = false;
  /** counts picture loads: only the latest one lands */
  private pictureRequest = 0;

  get dataJson(): SkillData | null {
    return this._dataJson;
  }
  set dataJson(data: SkillData | null) {
    this._dataJson = data;
    if (!data) return;
    this.setNameSprite(data.skill.src ?? data.skill.name ?? "");
    this.initView();
  }

  get listItem(): Board | null {
    return this._listItem;
  }
  set listItem(board: Board | null) {
    this._listItem = board;
  }

  get tempNode(): Node | null {
    return this._tempNode;
  }
  set tempNode(layer: Node | null) {
    this._tempNode = layer;
  }

  registerEmitter(): void {
    Emitter.register("onOnClick", this.onOnClick, this);
    Emitter.register("onOffClick", this.onOffClick, this);
    Emitter.register("onOnClickByItem", this.onOnClick, this);
  }

  removeEmitter(): void {
    Emitter.remove("onOnClick", this.onOnClick, this);
    Emitter.remove("onOffClick", this.onOffClick, this);
    Emitter.remove("onOnClickByItem", this.onOnClick, this);
  }

  onLoad(): void {
    super.onLoad();
    this.clickOn();
  }

  onDestroy(): void {
    super.onDestroy();
    this.clickOff();
  }

  /** Called by the cell each time this node (new or from the pool) is put into it. */
  enterCell(layer: Node | null, board: Board | null, data: SkillData): void {
    // a node given back to the pool mid-flight kept its touches off and its half-done move
    this.node.stopAllActions();
    this.lifted = false;
    this.lastParentNode = null;
    this.lastCell = null;
    this.tempNode = layer;
    this.listItem = board;
    this.dataJson = data;
    if (this.onclickTag) this.clickOn();
  }

  /** Takes the data after a merge: the kind row of the new level, its picture, a fresh view. */
  updata(data: SkillData): void {
    this._dataJson = data;
    this.initView();
    const row = MonsterAttr.getSkillExpendByLv(data.index);
    if (!row) return;
    data.skill = row;
    data.skillType = row.id;
    this.setNameSprite(row.src ?? row.name ?? "");
  }

  setNameSprite(name: string): void {
    const request = ++this.pictureRequest;
    void LoadManage.getSpriteForName(name).then((frame) => {
      if (!frame || request !== this.pictureRequest || !this.node.isValid || !this.itemBG) return;
      this.itemBG.spriteFrame = frame;
      UtilsAction.guodong(this.itemBG.node, 0.2, 1.1, 1.1);
    });
  }

  initView(): void {
    if (this.indexLabel) this.indexLabel.string = String(this._dataJson?.index ?? "");
    if (this.hecheng) this.hecheng.node.active = false;
    if (this.fang) this.fang.node.active = false;
  }

  showHecheng(): void {
    if (!this.hecheng) return;
    this.hecheng.node.active = true;
    this.hecheng.setAnimation(0, MERGE_ANIMATION, false);
  }

  startAn(): void {
    if (!this.fang) return;
    this.fang.node.active = true;
    this.fang.setAnimation(0, HINT_ANIMATION, true);
  }

  showFang(): void {
    this.startAn();
  }

  stopAn(): void {
    if (this.fang) this.fang.node.active = false;
  }

  /** Sends the monster back to the cell it was lifted from and slides it to the centre. */
  backParent(): void {
    const cell = this.homeCell();
    // already resting in a cell, or given back to the pool: nothing to bring back
    if (!cell || !this.node.parent || this.restsInCell()) return;
    this.lifted = false;
    UtilsNode.changeParent(this.node, cell.node);
    void cell.pushNode(this.node);
    this.clickOff();
    UtilsAction.moveTo(this.node, SETTLE_SECONDS, 0, 0, () => {
      if (this.node.isValid && this.onclickTag) this.clickOn();
    });
    UtilsDB.setSelectedNode(null);
  }

  /** The cell to go back to: the one it came from while free, else the first free one. */
  private homeCell(): BoardCell | null {
    const came = this.lastCell ?? this.lastParentNode?.getComponent<BoardCell>(CELL) ?? null;
    const own = came?.isValid ? came : null;
    if (own?.checkNodesLength()) return own;
    return this.listItem?.firstFreeCell() ?? own;
  }

  private restsInCell(): boolean {
    const cell = this.node.parent?.getComponent<BoardCell>(CELL);
    return !!cell && cell.nodes.includes(this.node);
  }

  clickOn(): void {
    if (this.touchesOn) return;
    this.touchesOn = true;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  clickOff(): void {
    this.touchesOn = false;
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchmove", this.onTouchMove, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchEnd, this);
  }

  onOnClick(): void {
    this.onclickTag = true;
    this.clickOn();
  }

  onOffClick(): void {
    this.onclickTag = false;
    this.clickOff();
  }

  private onTouchStart(event: TouchEvent): void {
    event.stopPropagation();
    if (!this.onclickTag || !this._dataJson || this.listItem?.isBlocked()) return;
    Emitter.fire("onDianji");
    this.lifted = true;
    // caught while it still slides into a cell: the finger has it now
    this.node.stopAllActions();
    const parent = this.node.parent;
    this.lastParentNode = parent;
    const cell = parent?.getComponent<BoardCell>(CELL) ?? null;
    if (cell) {
      cell.getNode();
      this.lastCell = cell;
      if (this.tempNode?.isValid) UtilsNode.changeParent(this.node, this.tempNode);
    }
    this.listItem?.checkforIndexTips(this._dataJson);
    UtilsDB.setSelectedNode({ n: this.node });
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.lifted) return;
    const d = event.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this.lifted) return;
    this.lifted = false;
    Emitter.fire("onDianji");
    const board = this.listItem;
    if (!board) return;
    board.checkforIndexTipsNo();
    void board.getItemBGs(this.node, event.getLocation());
  }

  setIndex(): void {}

  callBackTimeOut(): void {}
}
registerClass(Item, "Item");

// The board fills as soon as the main screen opens.
export const pool = declarePool({ pool: "item", build: buildItem, first: true });
