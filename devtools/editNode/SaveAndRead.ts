/*
 * Turns presses on the panel's buttons into bus events and leaves the work to the listener: Root
 * saves, loads and clears the shapes. The level goes out as typed text, which Root parses and may
 * refuse. Closing only hides the node, so the bus handlers stay registered until it is destroyed.
 */
import { Component, registerClass, type EditBox, type Node } from "@engine";
import { Emitter } from "../../src/System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../src/System/Msg/busHandlers";
import type { RecordingRequest } from "./editorEvents";

/** The save and load panel: a level's layout saved, loaded or cleared by its number. */
export class SaveAndRead extends Component {
  /** "地址": travels with the requests, used by nothing */
  url: EditBox | null = null;
  /** "关卡" */
  lv: EditBox | null = null;
  saveBtn: Node | null = null;
  loadBtn: Node | null = null;
  clearBtn: Node | null = null;
  closeBtn: Node | null = null;

  private readonly handlers: HandlerTable = {
    onSaveAndReadOpen: () => this.show(),
    onSaveAndReadClose: () => this.hide(),
  };

  /**
   * Getters, because this table is built with the instance, while the button fields are still
   * null; onLoad reads them once the builder has filled them.
   */
  private readonly buttons: [() => Node | null, () => void][] = [
    [() => this.saveBtn, () => Emitter.fire("onRecording", this.request())],
    [() => this.loadBtn, () => Emitter.fire("onLoadNetData", this.request())],
    [() => this.clearBtn, () => Emitter.fire("onClear")],
    [() => this.closeBtn, () => this.hide()],
  ];

  onLoad(): void {
    registerHandlers(this.handlers, this);
    for (const [button, press] of this.buttons) {
      // The table holds one function object per button, so this removes an earlier binding and a
      // repeated load cannot fire twice.
      button()?.off("touchend", press, this);
      button()?.on("touchend", press, this);
    }
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
    for (const [button] of this.buttons) button()?.targetOff(this);
  }

  private request(): RecordingRequest {
    return { url: this.url?.string ?? "", lv: this.lv?.string ?? "" };
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }
}
registerClass(SaveAndRead, "SaveAndRead");
