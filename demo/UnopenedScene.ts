// The developer list of the unopened dialogs: a small "开发" button over the running game opens a
// list with one entry per dialog, panel and tutorial that nothing in play opens. An entry gives
// those resources their names (the game's table has none) and opens its dialog as its event would.
import { BlockInputEvents, Color, Component, Graphics, registerClass, type Node } from "@engine";
import { registerUnopenedNames } from "../src/Dialog/unopenedResources";
import { Emitter } from "../src/System/Msg/Emitter";
import { showTip } from "../src/System/Msg/showTip";
import { ADbeforeType } from "../src/System/Type/enums";
import { UtilsNode } from "../src/System/Utils/UtilsNode";
import { TASK_EVENTS } from "../src/pager1/guide/eduTip";
import { button, label, node } from "../src/prefabs/build";

type Entry = [name: string, caption: string, open: (root: Node) => void];

/** The task overlay's events are fired one per press, in the step machine's order. */
let nextTask = 0;

async function stepTaskOverlay(root: Node): Promise<void> {
  if (!root.getChildByName("eduTip")) {
    nextTask = 0;
    await UtilsNode.getNode("eduTip", root);
  }
  const event = TASK_EVENTS[nextTask % TASK_EVENTS.length]!;
  nextTask += 1;
  showTip(event);
  Emitter.fire(event);
  if (event === "onTASK_16_close") root.getChildByName("eduTip")?.destroy();
}

const said = (txt: string) => () => showTip(txt);

/** Takes every dialog away; the task overlay's locks go with it, as its last step would release them. */
function clearAll(root: Node): void {
  const overlay = root.getChildByName("eduTip");
  for (const child of root.children) child.destroy();
  if (overlay) Emitter.fire("onOnClick");
  nextTask = 0;
}

export const ENTRIES: readonly Entry[] = [
  ["settlement", "回合结算", () => Emitter.fire("onSettlementGameShow")],
  ["failure", "回合失败", () => Emitter.fire("onResetGameShow")],
  ["mysteryShop", "神秘商店", () => Emitter.fire("onOpenMysteryShopDialog", {})],
  [
    "adBeforeGem",
    "看广告提示: 龙魂",
    () => Emitter.fire("onOpenADbeforeDialog", null, { type: ADbeforeType.getlonghun }, said("看完"), said("没看完")),
  ],
  [
    "adBeforeExp",
    "看广告提示: 经验",
    () => Emitter.fire("onOpenADbeforeDialog", null, { type: ADbeforeType.boss_guoguan }, said("看完"), said("没看完")),
  ],
  ["fastGame", "快速战斗次数", () => Emitter.fire("onOpenADgetFastGame", {})],
  ["expOffer", "经验礼包", () => Emitter.fire("onOpenADgetExpDialog", {})],
  ["dragonSoul", "龙魂获取途径", (root) => void UtilsNode.getNode("DragonSoulpromptDialog", root)],
  ["pageTutorial", "五页教程", () => Emitter.fire("onOpenNewbieGuideDialog", {}, said("教程结束"))],
  ["taskOverlay", "任务提示: 下一步", (root) => void stepTaskOverlay(root)],
  ["clear", "关闭全部", clearAll],
];

/** The toggle and its list; the dialog layer's main container is where the entries open. */
export class UnopenedDevList extends Component {
  toggle: Node | null = null;
  list: Node | null = null;
  dialogRoot: Node | null = null;
  entries = new Map<Node, Entry>();

  onLoad(): void {
    this.toggle?.on("touchend", () => this.showList(!this.list?.active), this);
    for (const [btn, entry] of this.entries) btn.on("touchend", () => this.open(entry), this);
  }

  showList(on: boolean): void {
    if (this.list) this.list.active = on;
  }

  open([, , openIt]: Entry): void {
    this.showList(false);
    registerUnopenedNames();
    if (this.dialogRoot?.isValid) openIt(this.dialogRoot);
  }
}
registerClass(UnopenedDevList, "UnopenedDevList");

/** Builds the list over the launch scene's canvas, above everything else. */
export function addUnopenedDevList(canvas: Node): UnopenedDevList {
  // built apart and added last, so the list's load hook finds its buttons
  const root = node("unopenedDevList", undefined, 0, 0, 750, 1334);
  const dev = root.addComponent(UnopenedDevList);
  dev.dialogRoot = canvas.getChildByName("DialogManage")?.getChildByName("Root") ?? null;
  dev.toggle = button("devToggle", root, -300, 610, 130, 64, "开发", "btn_purple", 30);

  const list = node("devList", root, 0, 0, 750, 1334);
  const shade = node("shade", list, 0, 0, 1500, 2668);
  const g = shade.addComponent(Graphics);
  g.fillColor = Color.fromHex("#000000c0");
  g.rect(-750, -1334, 1500, 2668);
  g.fill();
  shade.addComponent(BlockInputEvents);
  label(node("title", list, 0, 520, 600, 60), "未开启的对话框", 40);
  ENTRIES.forEach((entry, i) => {
    const x = i % 2 === 0 ? -170 : 170;
    const y = 400 - Math.floor(i / 2) * 130;
    dev.entries.set(button(entry[0], list, x, y, 300, 100, entry[1], "btn_blue", 30), entry);
  });
  list.active = false;
  dev.list = list;
  // the toggle stays on top of its list
  dev.toggle.zIndex = 1;
  canvas.addChild(root);
  return dev;
}
