import type { View } from "../Ui/View";
import { UIStack } from "./UIStack";

/**
 * A second screen stack with the operations of ActivityStack over a stack of its own. Unused:
 * nothing in the game pushes a view here; it is kept as part of the framework's stacks.
 */
export class ViewStack {
  static stack = new UIStack<View>();

  static push(view: View): void {
    ViewStack.stack.push(view);
  }

  static pop(): View | null {
    return ViewStack.stack.pop();
  }

  static find(name: string): View | null {
    return ViewStack.stack.find((v) => v.node.name === name);
  }

  static remove(name: string): void {
    ViewStack.stack.removeFirst((v) => v.node.name === name);
  }

  static getStack(): UIStack<View> {
    return ViewStack.stack;
  }
}
