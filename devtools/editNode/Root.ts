import { Component, registerClass } from "@engine";
import { Emitter } from "../../src/System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../src/System/Msg/busHandlers";
import { showTip } from "../../src/System/Msg/showTip";
import { UtilsDB } from "../../src/System/Utils/UtilsDB";
import { EditNode } from "./EditNode";
import type { RecordingRequest } from "./editorEvents";
import { LEVEL_REFUSED, levelOf } from "./editorTexts";
import { entryOf } from "./entries";

/** The keeper of the editing area: saves, loads and clears the shapes on it by level. */
export class Root extends Component {
  private readonly handlers: HandlerTable = {
    onRecording: (_e, request) => this.onRecording(request),
    onLoadNetData: (_e, request) => this.onLoadNetData(request),
    onClear: () => this.onClear(),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  /** The shapes on the area, depth first, a shape before the shapes inside it. */
  private shapes(): EditNode[] {
    return this.node.getComponentsInChildren(EditNode);
  }

  /** The level a request names; a text that names none is refused aloud, never saved or loaded. */
  private levelOf(request: RecordingRequest): number | null {
    const level = levelOf(request.lv);
    if (level === null) showTip(LEVEL_REFUSED);
    return level;
  }

  /** Saves every shape on the area as the layout of the request's level. */
  onRecording(request: RecordingRequest): void {
    const level = this.levelOf(request);
    if (level === null) return;
    UtilsDB.setRecordingByLv(
      level,
      this.shapes().map((s) => ({ ...entryOf(s.node) })),
    );
  }

  /** Clears the area, then creates the shapes of the request's level, in their saved order. */
  onLoadNetData(request: RecordingRequest): void {
    const level = this.levelOf(request);
    if (level === null) return;
    this.onClear();
    const entries = UtilsDB.getRecordingByLv(level);
    if (!entries) return;
    for (const entry of entries) Emitter.fire("onCreateNode", entry);
  }

  /** Removes every shape, the last one first; gone from the area at once. */
  onClear(): void {
    for (const shape of this.shapes().reverse()) {
      shape.node.removeFromParent();
      shape.node.destroy();
    }
  }
}
registerClass(Root, "Root");
