import { Camera, registerClass, type Node, type TouchEvent } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";
import { Emitter } from "../../src/System/Msg/Emitter";
import type { SaveAndRead } from "./SaveAndRead";
import "./editorEvents";

/**
 * The level editor's screen: the background pans the whole layout and closes the attribute
 * panel; "保存/读取" shows the save and load panel.
 */
export class EditActivity extends Activity {
  /** the editing area, under which the shapes live */
  root: Node | null = null;
  /** the background that takes touches on empty space */
  platform: Node | null = null;
  camera: Camera | null = null;
  saveNode: Node | null = null;
  saveAndRead: SaveAndRead | null = null;

  onLoad(): void {
    super.onLoad();
    if (this.camera) this.camera.zoomRatio = 1;
    // the panel has loaded (children load first) and listens; it waits hidden for "保存/读取"
    this.saveAndRead?.hide();
    this.platform?.on("touchstart", this.onPlatformStart, this);
    this.platform?.on("touchmove", this.onPlatformMove, this);
    this.saveNode?.on("touchend", this.onSaveNode, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.platform?.targetOff(this);
    this.saveNode?.targetOff(this);
  }

  private onPlatformStart(): void {
    Emitter.fire("onAttrNodeClose");
  }

  private onPlatformMove(e: TouchEvent): void {
    const root = this.root;
    if (!root) return;
    const step = e.getDelta();
    root.setPosition(root.x + step.x, root.y + step.y);
  }

  private onSaveNode(): void {
    this.saveAndRead?.show();
  }
}
registerClass(EditActivity, "EditActivity");
