import { registerClass, type Node } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";

/** The dev page's first screen: one button per demonstration, each opening its screen by name. */
export class demoMenu extends Activity {
  /** the buttons, each named after the screen it opens */
  entries: Node[] = [];

  onLoad(): void {
    super.onLoad();
    for (const entry of this.entries) entry.on("touchend", () => this.startActivity(entry.name), this);
  }

  onDestroy(): void {
    super.onDestroy();
    for (const entry of this.entries) entry.targetOff(this);
  }
}
registerClass(demoMenu, "demoMenu");
