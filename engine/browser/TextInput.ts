import type { Engine } from "../Engine";
import type { EditBox, TextInputHost } from "../widgets/EditBox";
import { FONT_STACK } from "./Text";
import type { Viewport } from "./Viewport";

/**
 * A real HTML input over the canvas while an edit box has the focus, placed over the box and
 * following it every frame. What the player types, the return key and the loss of focus reach
 * the box between frames, like every other host event; a press anywhere on the canvas ends the
 * editing.
 */
export class HtmlTextInput implements TextInputHost {
  private box: EditBox | null = null;
  private input: HTMLInputElement | null = null;
  private readonly onInput = () => this.later((b) => b.setString(this.input?.value ?? b.string));
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter") return;
    e.preventDefault();
    this.later((b) => b.pressReturn());
  };
  private readonly onBlur = () => this.later((b) => b.endEditing());
  private readonly onCanvasPress = () => this.input?.blur();

  constructor(
    private canvas: HTMLCanvasElement,
    private engine: Engine,
    private viewport: () => Viewport,
    private textColor: () => string = () => "#222",
  ) {
    canvas.addEventListener("pointerdown", this.onCanvasPress);
  }

  /** The element while a box is being edited (tests look at it). */
  get element(): HTMLInputElement | null {
    return this.input;
  }

  open(box: EditBox): void {
    if (this.box === box) return;
    const previous = this.box;
    this.detach();
    previous?.endEditing();
    const input = document.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.inputMode = box.inputMode;
    if (box.maxLength > 0) input.maxLength = box.maxLength;
    Object.assign(input.style, {
      position: "fixed",
      margin: "0",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      fontFamily: FONT_STACK,
      zIndex: "10",
    });
    input.style.color = this.textColor();
    input.addEventListener("input", this.onInput);
    input.addEventListener("keydown", this.onKey);
    input.addEventListener("blur", this.onBlur);
    this.box = box;
    this.input = input;
    this.follow();
    document.body.appendChild(input);
    input.focus();
  }

  close(box: EditBox): void {
    if (this.box === box) this.detach();
  }

  /** Keeps the field over its box (the box may move, the window may change). */
  follow(): void {
    const box = this.box;
    const input = this.input;
    if (!box || !input) return;
    if (!box.isValid || !box.node.isValid || !box.node.activeInHierarchy) {
      // the box went away while focused: its editing ends with it
      this.detach();
      if (box.isValid) box.endEditing();
      return;
    }
    const v = this.viewport();
    const page = this.canvas.getBoundingClientRect();
    const n = box.node;
    const r = n.localRect();
    const m = n.worldTransform();
    const corners = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMax)].map((p) => v.worldToCss(p.x, p.y));
    const left = Math.min(corners[0]!.x, corners[1]!.x) + page.left;
    const top = Math.min(corners[0]!.y, corners[1]!.y) + page.top;
    const width = Math.abs(corners[1]!.x - corners[0]!.x);
    const height = Math.abs(corners[1]!.y - corners[0]!.y);
    const k = v.scale * v.zoom * Math.abs(m.d || 1);
    Object.assign(input.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      padding: `0 ${10 * k}px`,
      fontSize: `${Math.min(box.fontSize, n.height * 0.8) * k}px`,
    });
  }

  dispose(): void {
    this.canvas.removeEventListener("pointerdown", this.onCanvasPress);
    const box = this.box;
    this.detach();
    if (box?.isValid) box.endEditing();
  }

  /** Runs on the box between frames, if it is still there and still being edited. */
  private later(fn: (box: EditBox) => void): void {
    const box = this.box;
    if (!box) return;
    this.engine.timers.post(() => {
      if (box.isValid && box.node.isValid && box.isFocused()) fn(box);
    });
  }

  private detach(): void {
    const input = this.input;
    this.box = null;
    this.input = null;
    if (!input) return;
    input.removeEventListener("input", this.onInput);
    input.removeEventListener("keydown", this.onKey);
    input.removeEventListener("blur", this.onBlur);
    input.remove();
  }
}
