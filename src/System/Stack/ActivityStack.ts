import type { Screen } from "../Type/screens";
import { UIStack } from "./UIStack";

/** The open screens, bottom first; a screen stands on it once. Found by node name. */
export class ActivityStack {
  static stack = new UIStack<Screen>();

  static push(screen: Screen): void {
    ActivityStack.stack.push(screen);
  }

  static pop(): Screen | null {
    return ActivityStack.stack.pop();
  }

  /** The bottom-most screen whose node is named `name`. */
  static find(name: string): Screen | null {
    return ActivityStack.stack.find((s) => s.node.name === name);
  }

  /** Removes the bottom-most screen whose node is named `name`, if any. */
  static remove(name: string): void {
    ActivityStack.stack.removeFirst((s) => s.node.name === name);
  }

  static getStack(): UIStack<Screen> {
    return ActivityStack.stack;
  }
}
