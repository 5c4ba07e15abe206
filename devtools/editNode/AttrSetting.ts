import { Component, registerClass, type EditBox, type Label, type Node } from "@engine";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../src/System/Msg/busHandlers";
import { decimalOf, decimalText } from "./editorTexts";
import "./editorEvents";

/** A shape's attribute that the panel edits, in the order the panel applies them. */
type Attribute = "rotation" | "scaleX" | "scaleY" | "anchorX" | "anchorY" | "width" | "height" | "opacity";

/**
 * The attribute panel: rotation, scale, anchor, size and opacity of the shape held for a second,
 * applied with "保存", or the shape deleted with "删除".
 */
export class AttrSetting extends Component {
  name_title: Label | null = null;
  rotaiton_EditBox: EditBox | null = null;
  scaleX_EditBox: EditBox | null = null;
  scaleY_EditBox: EditBox | null = null;
  anchorX_EditBox: EditBox | null = null;
  anchorY_EditBox: EditBox | null = null;
  sizeW_EditBox: EditBox | null = null;
  sizeH_EditBox: EditBox | null = null;
  opacity_EditBox: EditBox | null = null;
  saveBtn: Node | null = null;
  delBtn: Node | null = null;
  /** the shape being edited */
  upNode: Node | null = null;

  private readonly handlers: HandlerTable = {
    onAttrNodeOpen: (_e, node) => this.onAttrNodeOpen(node),
    onAttrNodeClose: () => this.hide(),
  };

  onLoad(): void {
    this.node.active = false;
    registerHandlers(this.handlers, this);
    this.saveBtn?.off("touchend", this.setData, this);
    this.saveBtn?.on("touchend", this.setData, this);
    this.delBtn?.off("touchend", this.onDelete, this);
    this.delBtn?.on("touchend", this.onDelete, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
    this.saveBtn?.targetOff(this);
    this.delBtn?.targetOff(this);
  }

  private fields(): [EditBox | null, Attribute][] {
    return [
      [this.rotaiton_EditBox, "rotation"],
      [this.scaleX_EditBox, "scaleX"],
      [this.scaleY_EditBox, "scaleY"],
      [this.anchorX_EditBox, "anchorX"],
      [this.anchorY_EditBox, "anchorY"],
      [this.sizeW_EditBox, "width"],
      [this.sizeH_EditBox, "height"],
      [this.opacity_EditBox, "opacity"],
    ];
  }

  onAttrNodeOpen(node: Node): void {
    this.node.active = true;
    this.upNode = node;
    this.upData(node);
  }

  /** Fills the fields from the shape's current values. */
  upData(node: Node): void {
    if (this.name_title) this.name_title.string = node.name;
    for (const [box, attribute] of this.fields()) box?.setString(decimalText(node[attribute]));
  }

  /**
   * Applies each field to the shape, rounded to two decimals; a field whose text does not begin
   * with a number leaves that value as it is. The fields then show what the shape took.
   */
  setData(): void {
    const node = this.upNode;
    if (!node?.isValid) return;
    for (const [box, attribute] of this.fields()) {
      const value = box ? decimalOf(box.string) : null;
      if (value !== null) node[attribute] = value;
    }
    this.upData(node);
  }

  private onDelete(): void {
    if (this.upNode?.isValid) this.upNode.destroy();
    this.upNode = null;
    this.hide();
  }

  private hide(): void {
    this.node.active = false;
  }
}
registerClass(AttrSetting, "AttrSetting");
