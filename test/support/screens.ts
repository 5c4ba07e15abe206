// Screens for tests: a stand-in that notes its opening, and the names on the screen stack.
import { Node, Prefab, registerClass, type HeadlessDriver } from "@engine";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { Activity } from "@game/System/Ui/Activity";

/** A screen that notes when it loads and what it was opened with. */
export class StandInScreen extends Activity {
  static onLoaded: ((screen: StandInScreen) => void) | null = null;
  created: unknown[] = [];
  onLoad(): void {
    super.onLoad();
    StandInScreen.onLoaded?.(this);
  }
  onCreate(data?: unknown): void {
    this.created.push(data);
  }
}
registerClass(StandInScreen, "StandInScreen");

/** Registers a stand-in screen prefab at the path the name table gives the screen. */
export function registerStandInScreen(h: HeadlessDriver, name: string, path = "pager1res/" + name): void {
  h.engine.resources.register(
    path,
    new Prefab(name, () => {
      const n = new Node(name);
      n.setContentSize(750, 1334);
      n.addComponent(StandInScreen);
      return n;
    }),
  );
}

/** The open screens' names, bottom first. */
export function stackNames(): string[] {
  return ActivityStack.getStack()
    .toArray()
    .map((s) => s.node.name);
}
