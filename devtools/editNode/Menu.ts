import { Component, registerClass, type Node, type ScrollView, type TouchEvent } from "@engine";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../src/System/Msg/busHandlers";
import { UtilsNode } from "../../src/System/Utils/UtilsNode";
import { EditNode } from "./EditNode";
import { ItemEditNode } from "./ItemEditNode";
import { PressTimer, isDragStep } from "./PressTimer";
import { applyFields, fieldsOf } from "./entries";
import "./editorEvents";

/** The palette's items, in order: each is the resource of that name. */
export const PALETTE = ["cube", "round", "cube", "round", "cube", "round"] as const;

/**
 * The palette: a second's hold on an item creates its shape on the editing area under the finger,
 * and the shape then follows the finger. Lifted back over its item, the new shape is discarded.
 * It also creates the shapes of a level being loaded.
 */
export class Menu extends Component {
  /** the scroll view whose content holds the palette items */
  editItem: ScrollView | null = null;
  /** the editing area */
  root: Node | null = null;
  clickItem: Node[] = [];
  /** the shape created by the current press, while it is being dragged */
  targetNode: Node | null = null;
  readonly press = new PressTimer(1);
  /** the current press's touch as last seen: a shape is created where the finger is, or was lifted */
  touch: TouchEvent | null = null;
  /** presses so far, so a shape that loads after a newer press began is not that press's */
  private pressCount = 0;
  private fingerDown = false;
  itemWidth = 200;
  itemHeight = 200;
  /** the item the current press is on */
  private pressed: Node | null = null;
  /** the palette being built, so a second load builds no second palette */
  private building: Promise<void> | null = null;

  private readonly handlers: HandlerTable = {
    onCreateNode: (_e, entry) => void this.onCreateNode(entry),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
    this.building ??= this.buildPalette();
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** Six items under the scroll view's content, each scaled down to fit its cell. */
  private async buildPalette(): Promise<void> {
    const content = this.editItem?.content;
    if (!content) return;
    for (const name of PALETTE) {
      const item = await UtilsNode.getNode(name, content);
      if (!this.isValid) return;
      if (!item) continue;
      item.addComponent(ItemEditNode);
      const scale = this.getScale(item);
      item.setScale(scale.x, scale.y);
      this.clickItem.push(item);
      item.on("touchstart", this.onItemStart, this);
      item.on("touchmove", this.onItemMove, this);
      item.on("touchend", this.onItemEnd, this);
      item.on("touchcancel", this.onItemCancel, this);
    }
  }

  /** The palette scale of a shape, each axis on its own: down to the cell, never up. */
  getScale(node: Node): { x: number; y: number } {
    return {
      x: node.width > this.itemWidth ? this.itemWidth / node.width : 1,
      y: node.height > this.itemHeight ? this.itemHeight / node.height : 1,
    };
  }

  update(dt: number): void {
    if (this.press.tick(dt)) void this.createNode();
  }

  private onItemStart(e: TouchEvent): void {
    this.fingerDown = true;
    this.targetNode = null;
    this.press.start();
    this.touch = e;
    this.pressCount++;
    this.pressed = e.currentTarget;
  }

  private onItemMove(e: TouchEvent): void {
    this.touch = e;
    const step = e.getDelta();
    if (isDragStep(step.x, step.y)) this.press.stop();
    const target = this.targetNode;
    if (target?.isValid) target.setPosition(target.x + step.x, target.y + step.y);
  }

  /** Lifted over the item itself: the new shape is dropped back into the palette. */
  private onItemEnd(e: TouchEvent): void {
    this.touch = e;
    this.release();
    if (this.targetNode?.isValid) this.targetNode.destroy();
    this.targetNode = null;
  }

  /** Lifted elsewhere: the new shape stays where it was dropped. */
  private onItemCancel(e: TouchEvent): void {
    this.touch = e;
    this.release();
  }

  /**
   * The palette holds still while a new shape is dragged out of it: a sideways drag would
   * otherwise scroll it and take the finger away from the shape.
   */
  private holdPalette(hold: boolean): void {
    if (this.editItem) this.editItem.horizontal = !hold;
  }

  private release(): void {
    this.fingerDown = false;
    this.holdPalette(false);
  }

  /** The shape of the pressed item, where the finger is now, as the press's dragged shape. */
  async createNode(): Promise<void> {
    const item = this.pressed;
    const root = this.root;
    const touch = this.touch;
    const press = this.pressCount;
    if (!item?.isValid || !root || !touch) return;
    const shape = await UtilsNode.getNode(item.name, root);
    if (!shape) return;
    if (!this.isValid || !root.isValid) return void shape.destroy();
    shape.addComponent(EditNode);
    const finger = this.pressCount === press ? (this.touch ?? touch) : touch;
    shape.setPosition(root.convertToNodeSpaceAR(finger.getLocation()));
    // a newer press may have begun while the shape loaded: it is that press's no more
    if (this.pressCount !== press) return;
    this.targetNode = shape;
    if (this.fingerDown) this.holdPalette(true);
  }

  /** One shape of a level being loaded, as it was saved. */
  async onCreateNode(entry: Record<string, unknown>): Promise<void> {
    const root = this.root;
    const fields = fieldsOf(entry);
    if (!root || !fields) return;
    const shape = await UtilsNode.getNode(fields.name, root);
    if (!shape) return;
    if (!this.isValid || !root.isValid) return void shape.destroy();
    shape.addComponent(EditNode);
    applyFields(shape, fields);
  }
}
registerClass(Menu, "Menu");
