import type { Engine } from "../Engine";
import type { Viewport } from "./Viewport";

/**
 * Pointer events on the canvas turned into the engine's touches in world space. While the
 * engine's multi-touch is off only the primary pointer counts. A pointer is captured on press so
 * a drag that leaves the canvas still ends.
 */
export class PointerInput {
  private down = new Set<number>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private canvas: HTMLCanvasElement,
    private engine: Engine,
    private viewport: () => Viewport,
  ) {
    this.handlers = [
      ["pointerdown", (e) => this.onDown(e)],
      ["pointermove", (e) => this.onMove(e)],
      ["pointerup", (e) => this.onUp(e, "end")],
      ["pointercancel", (e) => this.onUp(e, "cancel")],
    ];
    canvas.style.touchAction = "none";
    for (const [type, fn] of this.handlers) canvas.addEventListener(type, fn as EventListener);
    canvas.addEventListener("contextmenu", preventDefault);
  }

  dispose(): void {
    for (const [type, fn] of this.handlers) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener("contextmenu", preventDefault);
    this.down.clear();
  }

  private world(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return this.viewport().cssToWorld(e.clientX - r.left, e.clientY - r.top);
  }

  private onDown(e: PointerEvent): void {
    if (!this.engine.touch.multiTouch && !e.isPrimary) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // a press on a bar beside the game touches nothing of it
    const box = this.canvas.getBoundingClientRect();
    if (!this.viewport().inVisibleArea(e.clientX - box.left, e.clientY - box.top)) return;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      /* a synthetic event has no pointer to capture */
    }
    this.down.add(e.pointerId);
    const p = this.world(e);
    this.engine.touch.push("start", e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this.world(e);
    this.engine.touch.push("move", e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, type: "end" | "cancel"): void {
    if (!this.down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = this.world(e);
    this.engine.touch.push(type, e.pointerId, p.x, p.y);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
