import { instantiate, type Component, type Node } from "@engine";
import { LoadManage } from "../Load/LoadManage";
import { ccLog } from "../Log/ccLog";
import { ActivityPool } from "../Stack/ActivityPool";
import { ActivityStack } from "../Stack/ActivityStack";
import { ActivityType } from "../Type/enums";
import type { Screen } from "../Type/screens";

/** A JSON deep copy, so only what JSON holds arrives; data that can't be written arrives as nothing. */
function jsonCopy(data: unknown): unknown {
  try {
    const text = JSON.stringify(data);
    return text === undefined ? undefined : JSON.parse(text);
  } catch (err) {
    ccLog.log("数据不能复制", err);
    return undefined;
  }
}

/** The screen navigator: one stack of screens under one root node. */
export class UIActivity {
  static ActivityRoot: Node | null = null;
  /** Created empty; nothing fills or reads it. */
  static activityPool = new ActivityPool();
  /** The open under way for a name: a second open of that name waits for it, then reuses its screen. */
  static opening = new Map<string, Promise<void>>();

  static initView(root: Node): void {
    UIActivity.ActivityRoot = root;
  }

  static getPool(): ActivityPool {
    return UIActivity.activityPool;
  }

  /**
   * Opens the screen registered under `name`, reusing one that is open (it
   * keeps its place in the stack). A full-screen `activity` hides the top
   * screen. The screen's node is shown and `onCreate` gets a JSON copy of the
   * data. A prefab that can't load changes nothing. Opens of one name run one after another,
   * so a second open while the prefab is still loading makes no second screen.
   */
  static startToActivity(name: string, data?: unknown): Promise<void> {
    const pending = UIActivity.opening.get(name);
    const openNow = (): Promise<void> => UIActivity.openNow(name, data);
    const run = pending ? pending.then(openNow, openNow) : openNow();
    UIActivity.opening.set(name, run);
    const done = (): void => {
      if (UIActivity.opening.get(name) === run) UIActivity.opening.delete(name);
    };
    run.then(done, done);
    return run;
  }

  private static async openNow(name: string, data?: unknown): Promise<void> {
    const open = ActivityStack.find(name);
    const screen = open ?? (await UIActivity.createScreen(name));
    if (!screen) return;
    const top = ActivityStack.stack.peek();
    if (top && screen.activityType === ActivityType.activity) top.active = false;
    if (!open) ActivityStack.push(screen);
    const root = UIActivity.ActivityRoot;
    // joining the live scene runs a new screen's load hook before onCreate
    if (root && screen.node.parent !== root) root.addChild(screen.node);
    // shown directly, not through `active`: no onActive, the flag keeps its value
    screen.node.active = true;
    const copy = data === null || data === undefined ? undefined : jsonCopy(data);
    if (copy === undefined) screen.onCreate();
    else screen.onCreate(copy);
  }

  /** A new screen from the prefab registered under `name`, not yet on the stack; null when it can't be made. */
  private static async createScreen(name: string): Promise<Screen | null> {
    const prefab = await LoadManage.initLoadForName(name);
    if (!prefab) return null;
    if (!UIActivity.ActivityRoot) {
      ccLog.log("界面根节点还没有", name);
      return null;
    }
    const node = instantiate(prefab);
    const screen = node.getComponent<Component & Screen>("Activity");
    if (!screen) {
      ccLog.log("不是界面", name);
      node.destroy();
    }
    return screen;
  }

  /**
   * Closes the top screen and shows the one below. The closed node is detached
   * now but destroyed at the end of the frame, so its bus handlers still answer
   * until then (a second close in the same frame relies on this).
   */
  static finsh(): void {
    const closed = ActivityStack.pop();
    if (!closed) return;
    const below = ActivityStack.stack.peek();
    if (below) {
      below.active = true;
      ccLog.log("activity 上一个 显示了");
    }
    closed.node.removeFromParent();
    ActivityStack.remove(closed.node.name);
    closed.node.destroy();
  }
}
