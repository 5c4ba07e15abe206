import { Component } from "../Component";
import { getEngine, hasEngine } from "../current";
import { registerClass } from "../registry";

/** Where the typing happens while an edit box has the focus: a real text field in the browser. */
export interface TextInputHost {
  /** Shows a text field over the box with its text; what is typed comes back through the box. */
  open(box: EditBox): void;
  /** Takes the text field away again. */
  close(box: EditBox): void;
}

type EditHandler = (box: EditBox) => void;

/**
 * A text input field. A tap focuses it; while it has the focus the engine's text input host (a
 * real HTML input over the canvas in the browser) takes the typing, and the typed text, the
 * return key and the loss of focus come back as the box's events, between frames:
 * "editing-did-began", "text-changed", "editing-return", "editing-did-ended" (node events with
 * the box, and the handler lists of the same names).
 */
export class EditBox extends Component {
  string = "";
  placeholder = "";
  /** characters at most; 0 or less for no limit */
  maxLength = 20;
  /** the text's size in design pixels, in the box and in the text field */
  fontSize = 28;
  /**
   * The keyboard a phone offers while typing: "numeric" digits only, "decimal" digits and a
   * point, "text" the whole keyboard. A hint only: what is typed is not filtered.
   */
  inputMode: "text" | "numeric" | "decimal" = "text";
  readonly editingDidBegan: EditHandler[] = [];
  readonly textChanged: EditHandler[] = [];
  readonly editingReturn: EditHandler[] = [];
  readonly editingDidEnded: EditHandler[] = [];
  private focused = false;

  onLoad(): void {
    this.node.on("touchend", this.focus, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
    if (this.focused) {
      this.focused = false;
      if (hasEngine()) getEngine().textInput?.close(this);
    }
  }

  isFocused(): boolean {
    return this.focused;
  }

  /** Starts editing: the text field appears over the box. */
  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this.fire("editing-did-began", this.editingDidBegan);
    getEngine().textInput?.open(this);
  }

  /** Ends editing, as a tap elsewhere does. */
  blur(): void {
    this.endEditing();
  }

  setString(s: string): void {
    const text = this.maxLength > 0 ? s.slice(0, this.maxLength) : s;
    if (text === this.string) return;
    this.string = text;
    this.fire("text-changed", this.textChanged);
  }

  /** The return key: reported, then editing ends. */
  pressReturn(): void {
    if (!this.focused) return;
    this.fire("editing-return", this.editingReturn);
    this.endEditing();
  }

  /** Ends editing; a box that is not being edited has nothing to end and reports nothing. */
  endEditing(): void {
    if (!this.focused) return;
    this.focused = false;
    getEngine().textInput?.close(this);
    this.fire("editing-did-ended", this.editingDidEnded);
  }

  private fire(type: string, handlers: EditHandler[]): void {
    const engine = getEngine();
    engine.guard(() => this.node.emit(type, this));
    for (const h of [...handlers]) engine.guard(() => h(this));
  }
}
registerClass(EditBox, "EditBox");
