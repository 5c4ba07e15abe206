// The demonstration screens and the test components at work, on the 750 x 1334 portrait design.
// Positions are from the parent's centre, y up.
import { Button, Graphics, Skeleton, SkeletonData, type Node } from "@engine";
import { BackgroundAdapter } from "../../src/Adapter/BackgroundAdapter";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite } from "../../src/prefabs/build";
import type { PrefabTable } from "../../src/prefabs/table";
import { GiftBag } from "./GiftBag";
import { NewScript } from "./NewScript";
import { demoBack } from "./demoBack";
import { demoMenu } from "./demoMenu";
import { lv1 } from "./lv1";
import { lv2 } from "./lv2";
import { lv3 } from "./lv3";
import { pager1 } from "./pager1";
import { pager2 } from "./pager2";
import { skillTest } from "./skillTest";
import { spTest } from "./spTest";
import { testColor } from "./testColor";
import { testNode } from "./testNode";
import { testParts } from "./testParts";
import { testScene } from "./testScene";
import { testlabe } from "./testlabe";
import { testsp } from "./testsp";

/** The dev page's names and resource paths: the demonstration chain's own, and the page's. */
export const DEMO_NAMES = {
  demoMenu: "demo/demoMenu",
  lv1: "lv/lv1",
  lv2: "lv/lv2",
  lv3: "lv/lv3",
  pager1: "demo/pager1",
  pager2: "demo/pager2",
  testParts: "demo/testParts",
} as const;

/** The menu's buttons: a screen's name and its caption. */
export const DEMO_ENTRIES: [name: keyof typeof DEMO_NAMES, caption: string][] = [
  ["lv1", "三个界面 lv1-lv3"],
  ["pager1", "依次缩放 pager1"],
  ["pager2", "一起缩放 pager2"],
  ["testParts", "测试组件"],
];

function screenRoot(name: string): Node {
  const root = node(name, undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = node("bg", root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  sprite(bg, "bg_meadow");
  bg.addComponent(BackgroundAdapter);
  return root;
}

/** The page's own "返回" on a screen that has none. */
function backButton(root: Node): void {
  button("back", root, -250, 590, 180, 70, "返回", "btn_reset_red", 30).addComponent(demoBack);
}

export function buildDemoMenu(): Node {
  const root = screenRoot("demoMenu");
  const menu = root.addComponent(demoMenu);
  label(node("title", root, 0, 450), "演示", 56);
  menu.entries = DEMO_ENTRIES.map(([name, caption], i) =>
    button(name, root, 0, 260 - i * 140, 460, 100, caption, "btn_dev_blue", 34),
  );
  return root;
}

function buildLevel(name: "lv1" | "lv2" | "lv3", type: typeof lv1, linked: boolean): () => Node {
  return () => {
    const root = screenRoot(name);
    const screen = root.addComponent(type);
    label(node("label", root, 0, 200), name.slice(2), 160);
    screen.backNode = button("back", root, -150, -200, 240, 90, "返回", "btn_reset_red", 34);
    const next = button("myNode", root, 150, -200, 240, 90, "打开下一个", "btn_start_green", 34);
    if (linked) screen.myNode = next;
    return root;
  };
}

function pictures(group: Node, prefix: string, frame: string): [Node, Node] {
  const a = node(`${prefix}_1`, group, -150, 0, 260, 260);
  sprite(a, frame);
  const b = node(`${prefix}_2`, group, 150, 0, 260, 260);
  sprite(b, frame);
  return [a, b];
}

export function buildPager1(): Node {
  const root = screenRoot("pager1");
  const screen = root.addComponent(pager1);
  const group = (name: string, y: number, frame: string): [Node, Node, Node] => {
    const g = node(name, root, 0, y, 600, 300);
    g.active = false;
    return [g, ...pictures(g, name, frame)];
  };
  [screen.jump1, screen.jump1_1, screen.jump1_2] = group("jump1", 200, "head_bwl");
  [screen.jump2, screen.jump2_1, screen.jump2_2] = group("jump2", 0, "head_bwl_shenghua_1");
  // the last group slides in from below to its parent's centre
  [screen.jump3, screen.jump3_1, screen.jump3_2] = group("jump3", -400, "head_bwl_shenmo_1");
  backButton(root);
  return root;
}

export function buildPager2(): Node {
  const root = screenRoot("pager2");
  const screen = root.addComponent(pager2);
  [screen.page1, screen.page2] = pictures(node("pages", root), "page", "head_bwl");
  screen.page1.name = "page1";
  screen.page2.name = "page2";
  backButton(root);
  return root;
}

/** The test components, each in a corner with a caption. */
export function buildTestParts(): Node {
  const root = screenRoot("testParts");
  root.addComponent(testParts);
  backButton(root);
  const caption = (parent: Node, text: string) => label(node("caption", parent, 0, 150), text, 28);

  // colours by the pressed button's custom text
  const colorPart = node("testColor", root, -190, 340, 340, 340);
  caption(colorPart, "testColor");
  const colors = colorPart.addComponent(testColor);
  colors.mynode = node("mynode", colorPart, 0, 30, 120, 120);
  sprite(colors.mynode, "editor_solid");
  // each button's custom text is its place: "0", "1", "2"
  const colorButton = (i: number, text: string): Node => {
    const b = button(`button${i + 1}`, colorPart, -110 + i * 110, -90, 100, 64, text, "btn_dev_blue", 28);
    b.getComponent(Button)!.clickEvents.push(() => colors.setColor(null, String(i)));
    return b;
  };
  colors.button1 = colorButton(0, "红");
  colors.button2 = colorButton(1, "绿");
  colors.button3 = colorButton(2, "白");

  // a dashed line, drawn three times its size to be seen
  const linePart = node("testNodePart", root, 190, 340, 340, 340);
  caption(linePart, "testNode");
  const line = node("testNode", linePart, -120, -120, 0, 0);
  line.setScale(3, 3);
  line.addComponent(Graphics).lineWidth = 3;
  line.addComponent(testNode);

  // turns forever
  const spinPart = node("testspPart", root, -190, -40, 340, 340);
  caption(spinPart, "testsp");
  const spin = node("testsp", spinPart, 0, 0, 160, 160);
  sprite(spin, "head_bwl");
  spin.addComponent(testsp);

  // a skeleton that dies on a press
  const spPart = node("spTestPart", root, 190, -40, 340, 340);
  caption(spPart, "spTest");
  const fighter = node("spTest", spPart, 0, 10, 200, 200);
  const sk = fighter.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData("bwl", { wait: 1.2, die: 1.0 }, 200, 200);
  sk.setAnimation(0, "wait", true);
  const dying = fighter.addComponent(spTest);
  button("die", spPart, 0, -120, 160, 64, "die", "btn_reset_red", 28).on("touchend", () => dying.click());

  // two buttons that find no timer to start
  const skillPart = node("skillTest", root, -190, -420, 340, 300);
  caption(skillPart, "skillTest");
  const skills = skillPart.addComponent(skillTest);
  skills.btn1 = button("btn1", skillPart, -80, 0, 150, 70, "btn1", "btn_dev_blue", 28);
  skills.btn2 = button("btn2", skillPart, 80, 0, 150, 70, "btn2", "btn_dev_blue", 28);

  // a dialog whose hidden labels show a moment after it opens, and the component-only classes
  const dialogPart = node("testlabe", root, 190, -420, 340, 300);
  sprite(dialogPart, "dev_panel_dark");
  const hidden = label(node("shown", dialogPart, 0, 40, 300, 50), "testlabe", 30);
  hidden.node.active = false;
  const later = label(node("later", dialogPart, 0, -30, 300, 50), "文字稍后出现", 26);
  later.node.active = false;
  dialogPart.addComponent(testlabe);
  const scene = dialogPart.addComponent(testScene);
  scene.label = later;
  dialogPart.addComponent(NewScript);
  dialogPart.addComponent(GiftBag);
  return root;
}

/** The dev page's builders under their resource paths. */
export const demoPrefabs: PrefabTable = {
  [DEMO_NAMES.demoMenu]: buildDemoMenu,
  [DEMO_NAMES.lv1]: buildLevel("lv1", lv1, true),
  [DEMO_NAMES.lv2]: buildLevel("lv2", lv2, true),
  // "打开下一个" of the last screen is not linked
  [DEMO_NAMES.lv3]: buildLevel("lv3", lv3, false),
  [DEMO_NAMES.pager1]: buildPager1,
  [DEMO_NAMES.pager2]: buildPager2,
  [DEMO_NAMES.testParts]: buildTestParts,
};
