import { Component, fadeIn, fadeOut, registerClass, type Action, type Node } from "@engine";
import { UtilsAction } from "../../System/Utils/UtilsAction";

const HANDLE_FADE_SECONDS = 0.5;

/**
 * A drawer: a tap on the handle (this node) slides the panel down; once it is open, a touch
 * anywhere on the touch area slides it back up and the handle answers again.
 */
export class sidePullBox extends Component {
  sidePullBoxLayout: Node | null = null;
  sidePullBoxLayoutClickNode: Node | null = null;

  onLoad(): void {
    this.initOn();
  }

  onDestroy(): void {
    this.node.off("touchend", this.onHandle, this);
    this.sidePullBoxLayoutClickNode?.off("touchstart", this.setStop, this);
  }

  /** Arms the handle for one tap. */
  initOn(): void {
    this.node.off("touchend", this.onHandle, this);
    this.node.on("touchend", this.onHandle, this);
  }

  private onHandle(): void {
    this.node.off("touchend", this.onHandle, this);
    this.setStart();
  }

  setStart(): void {
    this.fadeHandle(fadeOut(HANDLE_FADE_SECONDS));
    const panel = this.sidePullBoxLayout;
    if (!panel) return;
    panel.active = true;
    UtilsAction.sidePullBoxLayout_start(panel, () => {
      const area = this.sidePullBoxLayoutClickNode;
      if (!area?.isValid) return;
      area.active = true;
      area.off("touchstart", this.setStop, this);
      area.on("touchstart", this.setStop, this);
    });
  }

  setStop(): void {
    this.fadeHandle(fadeIn(HANDLE_FADE_SECONDS));
    const area = this.sidePullBoxLayoutClickNode;
    if (area) {
      area.off("touchstart", this.setStop, this);
      area.active = false;
    }
    const panel = this.sidePullBoxLayout;
    if (!panel) return this.initOn();
    UtilsAction.sidePullBoxLayout_stop(panel, () => {
      if (!this.node.isValid) return;
      panel.active = false;
      this.initOn();
    });
  }

  private fadeHandle(fade: Action): void {
    this.node.stopAllActions();
    this.node.runAction(fade);
  }
}
registerClass(sidePullBox, "sidePullBox");
