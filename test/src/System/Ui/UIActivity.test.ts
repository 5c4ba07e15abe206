/*
 * Drives UIActivity through opening, reusing and closing screens, and checks the stack, the node
 * tree and the screens' hooks together. Each screen is a prefab holding a TestScreen, registered
 * under a name that UIActivity loads and adds below the root. Opening needs frames because the
 * prefab loads asynchronously, while closing changes the stack at once and leaves the node's
 * destruction to the end of the frame.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Node, Prefab, registerClass, type HeadlessDriver } from "@engine";
import { Activity } from "@game/System/Ui/Activity";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { LoadManage } from "@game/System/Load/LoadManage";
// a made-up event of the probe, outside the game's event list
import { uncheckedBus as bus } from "@support/bus";
import { ActivityType } from "@game/System/Type/enums";
import { startEngine } from "@support";

/** Every screen of these tests: notes its hooks and closes the top on "onCloseTop". */
class TestScreen extends Activity {
  /**
   * Hook names in call order; the arguments of each onCreate are kept apart in created, one array
   * per call.
   */
  log: string[] = [];
  created: unknown[][] = [];
  onLoad(): void {
    super.onLoad();
    this.log.push("load");
  }
  registerEmitter(): void {
    bus.register("onCloseTop", this.onCloseTop, this);
  }
  removeEmitter(): void {
    bus.remove("onCloseTop", this.onCloseTop, this);
  }
  onCloseTop(): void {
    // Closes whatever is on top of the stack, which need not be this screen.
    this.finsh();
  }
  onCreate(...args: unknown[]): void {
    this.log.push("create");
    this.created.push(args);
  }
  onActive(): void {
    this.log.push("active");
  }
  onInactive(): void {
    this.log.push("inactive");
  }
}
registerClass(TestScreen, "TestScreen");

let h: HeadlessDriver;
let root: Node;
let run = 0;

/**
 * The run number in the path keeps a prefab cached by an earlier test from being used. The type is
 * set while the prefab builds its node, so it is already in place when the screen is opened.
 */
function registerScreen(name: string, type = ActivityType.activity): void {
  const path = `s${run}/${name}`;
  h.engine.resources.register(
    path,
    new Prefab(name, () => {
      const node = new Node(name);
      node.addComponent(TestScreen).activityType = type;
      return node;
    }),
  );
  LoadManage.initLoad({ [name]: path });
}

/**
 * Steps frames until the open has completed, whether or not a screen appeared. A failed load
 * therefore also returns normally, and the tests check the stack afterwards.
 */
async function open(name: string, data?: unknown): Promise<void> {
  let done = false;
  const p = UIActivity.startToActivity(name, data).finally(() => (done = true));
  await h.until(() => done, 1000);
  await p;
}

/**
 * The cast hides a missing screen, so call this only for a name that is on the stack.
 */
function screen(name: string): TestScreen {
  return ActivityStack.find(name) as TestScreen;
}

function stackNames(): string[] {
  return ActivityStack.getStack()
    .toArray()
    .map((s) => s.node.name);
}

function shown(name: string): boolean {
  return screen(name).node.active;
}

beforeEach(() => {
  h = startEngine();
  root = new Node("activityRoot");
  h.engine.scene.addChild(root);
  UIActivity.initView(root);
  // Must come before the registrations, which build their paths from run.
  run++;
  registerScreen("selectActivity");
  registerScreen("game");
  registerScreen("bossMenuActivity");
  registerScreen("fragment", ActivityType.fragment);
  registerScreen("dialog", ActivityType.dialog);
});

describe("opening screens", () => {
  it("a full screen hides the one below; closing it shows the lower one again", async () => {
    await open("selectActivity");
    await open("game");
    const lower = screen("selectActivity");
    // The first opening logs no "active"; that hook is called when a screen comes back to the top.
    expect(lower.log).toEqual(["load", "create", "inactive"]);
    expect(shown("selectActivity")).toBe(false);
    expect(stackNames()).toEqual(["selectActivity", "game"]);
    expect(root.children.map((n) => n.name)).toEqual(["selectActivity", "game"]);

    const top = screen("game");
    top.finsh();
    expect(stackNames()).toEqual(["selectActivity"]);
    expect(lower.log.at(-1)).toBe("active");
    expect(lower.node.active).toBe(true);
    expect(top.node.parent).toBeNull();
    expect(top.node.isValid).toBe(true); // destroyed at the end of the frame
    await h.step(1);
    expect(top.node.isValid).toBe(false);
  });

  // Unlike a full screen, these two types cause no "inactive" below. The lower screen still gets
  // "active" on closing, although it was never hidden.
  it.each(["fragment", "dialog"])(
    "a %s leaves the screen below visible; closing it calls the lower screen's onActive",
    async (name) => {
      await open("game");
      await open(name);
      const lower = screen("game");
      expect(lower.log).toEqual(["load", "create"]);
      expect(lower.node.active).toBe(true);
      UIActivity.finsh();
      expect(lower.log).toEqual(["load", "create", "active"]);
    },
  );

  it("runs the load hook before onCreate", async () => {
    await open("game");
    expect(screen("game").log).toEqual(["load", "create"]);
  });

  it("reuses a screen open below the top without reordering the stack", async () => {
    await open("selectActivity");
    await open("game");
    await open("selectActivity", { id: 1 });
    const select = screen("selectActivity");
    // The order stays as it was, so the screen now shown sits below the hidden "game". The next
    // finsh therefore removes "game", not the visible screen.
    expect(stackNames()).toEqual(["selectActivity", "game"]);
    expect(root.children.filter((n) => n.name === "selectActivity")).toHaveLength(1);
    expect(shown("selectActivity")).toBe(true);
    expect(shown("game")).toBe(false);
    expect(screen("game").log.at(-1)).toBe("inactive");
    expect(select.created.at(-1)).toEqual([{ id: 1 }]);

    UIActivity.finsh(); // pops the hidden "game"
    expect(stackNames()).toEqual(["selectActivity"]);
    expect(select.log.at(-1)).toBe("active");
  });

  it("reopening the top screen hides it through its flag, shows its node and creates it again", async () => {
    await open("game");
    const game = screen("game");
    await open("game", { round: 2 });
    // The second open adds "inactive" and "create" but no "active" or second "load", since the
    // same instance is used again. The node is visible while the screen's own flag stays false.
    expect(game.log).toEqual(["load", "create", "inactive", "create"]);
    expect(game.node.active).toBe(true);
    expect(game.active).toBe(false);
    expect(stackNames()).toEqual(["game"]);
  });

  it("onCreate gets a JSON copy of the data, or no argument without data", async () => {
    // fn and gone are there to be dropped: JSON has no functions, and it leaves out properties
    // that are undefined.
    const data = { id: 999, list: [1, { a: 2 }], fn: () => 1, gone: undefined };
    await open("game", data);
    await open("bossMenuActivity", null);
    const [copy] = screen("game").created[0]! as [Record<string, unknown>];
    expect(copy).toEqual({ id: 999, list: [1, { a: 2 }] });
    expect("fn" in copy || "gone" in copy).toBe(false);
    // Changing the nested list in the copy must leave the caller's list at two entries, which a
    // shallow copy would not ensure.
    (copy.list as unknown[]).push(3);
    expect(data.list).toHaveLength(2);
    // null counts as no data, so onCreate ran once with an empty argument list instead of
    // receiving null.
    expect(screen("bossMenuActivity").created).toEqual([[]]);
  });

  it.each([
    { what: "a name without a registered prefab", setup: () => undefined },
    {
      what: "a registered name whose prefab can't load",
      setup: () => LoadManage.initLoad({ ghost: `s${run}/missing` }),
    },
  ])("opening $what changes nothing", async ({ setup }) => {
    setup();
    await open("game");
    await open("ghost");
    expect(stackNames()).toEqual(["game"]);
    expect(root.children.map((n) => n.name)).toEqual(["game"]);
    // "game" has no "inactive" entry, so the lower screen isn't hidden before the new one has
    // loaded.
    expect(screen("game").log).toEqual(["load", "create"]);
  });

  it("two opens of one name while its prefab loads make one screen; the second reuses it with its data", async () => {
    await open("game");
    let done = 0;
    // Neither call is awaited, so the second starts while the first is still loading. Without
    // sharing that load, each could add a screen of its own.
    void UIActivity.startToActivity("bossMenuActivity", { id: 1 }).then(() => done++);
    void UIActivity.startToActivity("bossMenuActivity", { id: 2 }).then(() => done++);
    await h.until(() => done === 2, 1000);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
    expect(root.children.filter((n) => n.name === "bossMenuActivity")).toHaveLength(1);
    // One instance was created twice, in the order of the calls, so neither call's data is lost.
    expect(screen("bossMenuActivity").created).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    // a later open of a screen that never loaded is not held up by the failed one
    LoadManage.initLoad({ ghost: `s${run}/missing` });
    let ghosts = 0;
    void UIActivity.startToActivity("ghost").then(() => ghosts++);
    void UIActivity.startToActivity("ghost").then(() => ghosts++);
    // Both must complete even though the load fails; a name left marked as loading would keep the
    // second open waiting.
    await h.until(() => ghosts === 2, 1000);
    expect(stackNames()).toEqual(["game", "bossMenuActivity"]);
  });

  it("Activity.startActivity opens a screen without waiting", async () => {
    await open("game");
    screen("game").startActivity("bossMenuActivity", { id: 999 });
    // Right after the call the stack is unchanged, as the prefab still needs frames to load.
    expect(stackNames()).toEqual(["game"]);
    await h.until(() => stackNames().length === 2, 1000);
    expect(screen("bossMenuActivity").created).toEqual([[{ id: 999 }]]);
  });
});

describe("closing screens", () => {
  it("finsh called by a screen that is not on top closes the top", async () => {
    await open("selectActivity");
    await open("game");
    await open("bossMenuActivity");
    // The caller is at the bottom, yet "bossMenuActivity" is closed: finsh ignores which screen
    // calls it.
    screen("selectActivity").finsh();
    expect(stackNames()).toEqual(["selectActivity", "game"]);
    expect(shown("game")).toBe(true);
  });

  it("finsh with an empty stack does nothing", () => {
    expect(() => UIActivity.finsh()).not.toThrow();
    expect(stackNames()).toEqual([]);
  });

  it("two closes in one frame work: the closed screen's handlers still answer until the frame ends", async () => {
    await open("game");
    await open("bossMenuActivity");
    await open("selectActivity"); // stands in for the fight
    const game = screen("game");
    const map = screen("bossMenuActivity");
    const fight = screen("selectActivity");
    // Event, handler and target must match the registration made by "game". Were it still
    // listening, its handler would answer the fire as well.
    bus.remove("onCloseTop", game.onCloseTop, game); // only the map and the fight answer
    // The map's handler closes the fight; the fight, already closed, still answers and closes the map.
    bus.fire("onCloseTop");
    // The stack starts as game, map, fight. The map's handler pops the fight, then the fight's
    // handler pops the map, leaving "game" on top and active.
    expect(stackNames()).toEqual(["game"]);
    expect(game.node.active).toBe(true);
    expect(game.log.at(-1)).toBe("active");
    // Closed nodes stay valid until the frame ends; this step destroys both.
    await h.step(1);
    expect([map.node.isValid, fight.node.isValid]).toEqual([false, false]);
    // their handlers went with them: a later fire closes nothing
    bus.fire("onCloseTop");
    expect(stackNames()).toEqual(["game"]);
  });
});
