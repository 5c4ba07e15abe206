// The demonstration screens and the test components headless: the three screens that open one
// another, the timed scaling screens, and each test component at work.
import { describe, expect, it } from "vitest";
import { Color, Graphics, Node, Skeleton, SkeletonData, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { fullNameTable } from "@game/declared";
import { registerStartupNames, settle, stackNames, startEngine } from "@support";
import { startDemoScreens } from "../../../devtools/scenes/demoScene";
import { testColor } from "../../../devtools/scenes/testColor";
import { testNode } from "../../../devtools/scenes/testNode";
import { testsp } from "../../../devtools/scenes/testsp";
import { spTest } from "../../../devtools/scenes/spTest";
import { skillTest } from "../../../devtools/scenes/skillTest";
import { pager1 } from "../../../devtools/scenes/pager1";
import { pager2 } from "../../../devtools/scenes/pager2";
import { lv1 } from "../../../devtools/scenes/lv1";
import { EDITOR_NAMES } from "../../../devtools/editNode/editorPrefabs";
import { DEMO_NAMES } from "../../../devtools/scenes/scenesPrefabs";

/**
 * Most tests open a screen by name on the page that demoPage sets up, find it with top, and then
 * tap its nodes or let time pass. The stack of screen names shows where the navigation has got to,
 * and demoMenu stays at its bottom. The component tests skip the screens: they put a single
 * component on a bare node, which inScene hangs in the scene where the component needs running
 * frames.
 */
async function demoPage(): Promise<HeadlessDriver> {
  const h = startEngine();
  await settle(h, startDemoScreens(h.engine).opened);
  return h;
}

/**
 * Waits for the opening to finish and then runs one more frame before the test looks at the
 * screen.
 */
async function open(h: HeadlessDriver, name: string): Promise<void> {
  await settle(h, UIActivity.startToActivity(name));
  await h.step(1);
}

/**
 * Takes the last name on the stack and looks up the child of that name under the root, so a
 * screen's node must be named like its stack entry. Call it again after each opening or closing; a
 * node kept from before is no longer the top one.
 */
function top(): Node {
  const names = stackNames();
  const root = UIActivity.ActivityRoot!;
  return root.getChildByName(names[names.length - 1]!)!;
}

function inScene(h: HeadlessDriver, n: Node): Node {
  h.engine.scene.addChild(n);
  return n;
}

describe("demonstration screens", () => {
  it("the game's names lead to none of the tools, so asking for one opens nothing", async () => {
    const names = Object.keys(fullNameTable());
    for (const name of [...Object.keys(DEMO_NAMES), ...Object.keys(EDITOR_NAMES)]) expect(names).not.toContain(name);
    const h = startEngine();
    registerStartupNames();
    // A bare root node is enough here, as the request must fail at the name, before any screen is
    // attached.
    UIActivity.initView(inScene(h, new Node("ActivityRoot")));
    await settle(h, UIActivity.startToActivity("lv1"));
    expect(stackNames()).toEqual([]);
  });

  it("lv1 opens lv2 and lv2 opens lv3; lv3's next does nothing; 返回 closes the top", async () => {
    const h = await demoPage();
    await open(h, "lv1");
    await h.tapNode(top().getChildByName("myNode")!);
    await h.step(3);
    expect(stackNames()).toEqual(["demoMenu", "lv1", "lv2"]);
    await h.tapNode(top().getChildByName("myNode")!);
    await h.step(3);
    expect(stackNames()).toEqual(["demoMenu", "lv1", "lv2", "lv3"]);
    await h.tapNode(top().getChildByName("myNode")!);
    await h.step(3);
    expect(stackNames()).toEqual(["demoMenu", "lv1", "lv2", "lv3"]);
    // The node exists and was tapped above, but the component's own reference is null, so the tap
    // has no next screen to open.
    expect(top().getComponent(lv1)!.myNode).toBeNull();
    await h.tapNode(top().getChildByName("back")!);
    await h.step(1);
    expect(stackNames()).toEqual(["demoMenu", "lv1", "lv2"]);
  });

  it("each next screen gets the data {id: 999}", async () => {
    const h = await demoPage();
    const seen: unknown[] = [];
    const own = UIActivity.startToActivity;
    // Records each request and passes it on, with UIActivity as this, so the screens really open
    // and lv1 can be tapped.
    UIActivity.startToActivity = (name, data) => {
      seen.push([name, data]);
      return own.call(UIActivity, name, data);
    };
    try {
      await open(h, "lv1");
      await h.tapNode(top().getChildByName("myNode")!);
      await h.step(3);
    } finally {
      // The function is shared by the whole file, so it is put back even when a step above throws;
      // otherwise later tests would go on recording.
      UIActivity.startToActivity = own;
    }
    expect(seen).toEqual([
      ["lv1", undefined],
      ["lv2", { id: 999 }],
    ]);
  });

  it("pager1 shows its three groups in turn, scaling their pictures, the last sliding to the centre", async () => {
    const h = await demoPage();
    await open(h, "pager1");
    const s = top().getComponent(pager1)!;
    const shown = () => [s.jump1!.active, s.jump2!.active, s.jump3!.active];
    await h.step(2);
    expect(shown()).toEqual([true, false, false]);
    // With the frames already run this stops just short of 4 s: the first picture is nearly at
    // 0.3, so one decimal is compared, and the next 100 ms cross the mark and change groups.
    await h.advance(3950);
    expect(s.jump1_1!.scaleX).toBeCloseTo(0.3, 1);
    await h.advance(100);
    expect(shown()).toEqual([false, true, false]);
    // Another 4 s completes the second group, whose picture ends at 0.15, and brings up the third.
    await h.advance(4000);
    expect(s.jump2_2!.scaleX).toBeCloseTo(0.15, 2);
    expect(shown()).toEqual([false, false, true]);
    // The slide to the centre takes no more than this second, after which the position is exactly
    // (0, 0).
    await h.advance(1000);
    expect([s.jump3!.x, s.jump3!.y]).toEqual([0, 0]);
    await h.advance(4100);
    expect(s.jump3_1!.scaleX).toBeCloseTo(0.3, 2);
    expect(shown()).toEqual([false, false, false]);
  });

  it("pager2 scales both pictures to 0.15 over 4 s", async () => {
    const h = await demoPage();
    await open(h, "pager2");
    const s = top().getComponent(pager2)!;
    await h.advance(2000);
    // Half way through the picture is still clearly above its final 0.15, which rules out a jump
    // to the end value.
    expect(s.page1!.scaleX).toBeGreaterThan(0.2);
    // 2000 + 2100 = 4100 ms, just past the 4 s, so the final scale is compared exactly.
    await h.advance(2100);
    expect([s.page1!.scaleX, s.page2!.scaleY]).toEqual([0.15, 0.15]);
  });

  it("the test components' screen opens from the menu and goes back", async () => {
    const h = await demoPage();
    const menu = top();
    await h.tapNode(menu.getChildByName("testParts")!);
    await h.step(3);
    expect(stackNames()).toEqual(["demoMenu", "testParts"]);
    await h.advance(100);
    expect(top().getChildByName("testlabe")!.getChildByName("later")!.active).toBe(true);
    await h.tapNode(top().getChildByName("back")!);
    await h.step(1);
    expect(stackNames()).toEqual(["demoMenu"]);
  });
});

describe("test components", () => {
  it.each([
    ["0", Color.RED],
    ["1", Color.GREEN],
    ["2", Color.WHITE],
    ["3", null],
    ["", null],
    ["red", null],
  ])("testColor given %j colours its node %o", (text, color) => {
    startEngine();
    const c = new Node("t").addComponent(testColor);
    c.mynode = new Node("mynode");
    // A colour that no case sets, so a text that is not recognised can be seen to leave the node
    // as it was.
    c.mynode.color = new Color(1, 2, 3);
    c.setColor(null, text);
    expect(c.mynode.color.equals(color ?? new Color(1, 2, 3))).toBe(true);
  });

  it("testNode draws exactly two dashes, the second about 12.59 px long", () => {
    const h = startEngine();
    const n = new Node("line");
    n.addComponent(testNode);
    inScene(h, n);
    // Each dash is a path of two points, and its length is the distance between them. The second
    // is shorter than the full 20 px because the line ends within it.
    const dashes = n.getComponent(Graphics)!.shapes.map((s) => {
      const [a, b] = s.path as { x: number; y: number }[];
      return Math.hypot(b!.x - a!.x, b!.y - a!.y);
    });
    expect(dashes).toHaveLength(2);
    expect(dashes[0]).toBeCloseTo(20, 6);
    expect(dashes[1]).toBeCloseTo(12.59, 2);
  });

  it("testsp turns its node by 360 degrees every 10 s", async () => {
    const h = startEngine();
    const n = inScene(h, new Node("spin"));
    n.addComponent(testsp);
    await h.advance(5000);
    // 360 degrees in 10 s is 36 per second, so 5 s give 180. The angle is not wrapped: a full turn
    // reads 360, not 0.
    expect(n.rotation).toBeCloseTo(180, 0);
    await h.advance(5000);
    expect(n.rotation).toBeCloseTo(360, 0);
  });

  it("spTest plays die once on track 0 when clicked", async () => {
    const h = startEngine();
    const n = inScene(h, new Node("sp"));
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData("bwl", { wait: 1, die: 1 }, 100, 100);
    // A looping animation already holds track 0, so the click has to replace it and not merely
    // fill an empty track.
    sk.setAnimation(0, "wait", true);
    const c = n.addComponent(spTest);
    await h.step(1);
    c.click();
    expect(sk.getCurrent(0)).toMatchObject({ animation: { name: "die" }, loop: false, trackIndex: 0 });
  });

  it("skillTest's buttons find no timer of their names, and do nothing", async () => {
    const h = startEngine();
    const n = inScene(h, new Node("skills"));
    n.setContentSize(400, 400);
    const c = n.addComponent(skillTest);
    c.btn1 = new Node("btn1");
    // A new node has no size, so the buttons are given one for the taps to land on.
    c.btn1.setContentSize(50, 50);
    c.btn2 = new Node("btn2");
    c.btn2.setContentSize(50, 50);
    n.addChild(c.btn1);
    n.addChild(c.btn2);
    await h.step(1);
    await h.tapNode(c.btn1);
    await h.tapNode(c.btn2);
    // With no timer to start there is no visible effect to check, so the test asks only that the
    // taps raised no error.
    expect(h.engine.errors).toEqual([]);
  });
});

describe("the dev page's table", () => {
  it("gives the demonstration chain its own paths", async () => {
    // Called for its side effect: starting the demonstration screens registers their names,
    // without which lv2 would not lead to this path.
    await demoPage();
    expect(LoadManage.getforName("lv2")).toBe("lv/lv2");
  });
});
