import { registerClass } from "@engine";
import { BaseComponent } from "../Base/BaseComponent";

/** Base of screens: a visibility switch with hooks, a data slot, depth, and empty hooks to override. */
export class View extends BaseComponent {
  /** Editor flag; read by nothing. */
  needFullScreenBk = false;
  /** null until first set, so the first assignment always takes effect. */
  private _active: boolean | null = null;
  private _data: unknown = null;

  get active(): boolean | null {
    return this._active;
  }

  /** Shows or hides the node and calls onActive / onInactive; an equal value does nothing. */
  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this.node.active = value;
    if (value) this.onActive();
    else this.onInactive();
  }

  set setData(value: unknown) {
    this._data = value;
    this.onSetData();
  }

  get getData(): unknown {
    return this._data;
  }

  /** Z order of the screen's node among its siblings. */
  get depth(): number {
    return this.node.zIndex;
  }

  set depth(value: number) {
    this.node.zIndex = value;
  }

  /** Called by the navigator each time the screen is opened or reopened. */
  onCreate(_data?: unknown): void {}
  onFrameUpdate(): void {}
  onActive(): void {}
  onInactive(): void {}
  onNotTopStack(): void {}
  onSetData(): void {}
  callBackTimeOut(_key: string, _data: unknown): void {}
}
registerClass(View, "View");
