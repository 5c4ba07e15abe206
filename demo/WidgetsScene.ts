// A scene of the engine's widgets for the browser tests: markers pinned to the corners of the
// visible area, an empty texture picture over a coloured square, a comet with its streak, a
// skeleton whose animations cross-fade, an edit box, and a list of buttons in a scroll view.
import {
  AudioClip,
  Button,
  Color,
  Component,
  EditBox,
  Graphics,
  Label,
  MotionStreak,
  Node,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  Widget,
  moveBy,
  registerClass,
  repeatForever,
  sequence,
  getEngine,
  type Engine,
} from "@engine";
import { BackgroundAdapter } from "../src/Adapter/BackgroundAdapter";
import { add, label, sprite } from "./build";

/** Plays a short sound in the first frame, before any gesture (for the autoplay check). */
class StartSound extends Component {
  start(): void {
    getEngine().audio.playEffect(new AudioClip("dianji", 0.2));
  }
}
registerClass(StartSound, "WidgetsStartSound");

function square(parent: Node, name: string, size: number, color: Color, p: { x?: number; y?: number } = {}): Node {
  const n = add(parent, name, { x: p.x, y: p.y, w: size, h: size });
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.rect(-size / 2, -size / 2, size, size);
  g.fill();
  return n;
}

export function buildWidgetsScene(engine: Engine): Node {
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const canvas = add(engine.scene, "Canvas", { x: W / 2, y: H / 2, w: W, h: H });
  sprite(canvas, "bg", "bg_meadow", { w: W, h: H }).addComponent(BackgroundAdapter);

  // corner markers on the visible area's edges, wherever they fall
  const corners: [string, Partial<Widget>][] = [
    ["cornerTL", { isAlignTop: true, isAlignLeft: true }],
    ["cornerTR", { isAlignTop: true, isAlignRight: true }],
    ["cornerBL", { isAlignBottom: true, isAlignLeft: true }],
    ["cornerBR", { isAlignBottom: true, isAlignRight: true }],
  ];
  for (const [name, pin] of corners) {
    const m = square(canvas, name, 40, new Color(230, 40, 200));
    Object.assign(m.addComponent(Widget), { target: engine.scene, ...pin });
  }

  // an empty texture frame draws nothing: the square under it shows through
  square(canvas, "under", 160, new Color(255, 0, 255), { x: -220, y: 420 });
  const empty = add(canvas, "empty", { x: -220, y: 420, w: 160, h: 160 });
  empty.addComponent(Sprite).spriteFrame = Sprite.frameFromTexture(null, 160, 160);
  sprite(canvas, "framed", "coin", { x: -20, y: 420, w: 120, h: 120 });

  // a comet sweeping left and right with its trail
  const comet = square(canvas, "comet", 30, new Color(255, 255, 255), { x: -250, y: 220 });
  const streak = comet.addComponent(MotionStreak);
  streak.color = new Color(0, 220, 255);
  streak.stroke = 26;
  streak.fadeTime = 0.6;
  comet.runAction(repeatForever(sequence(moveBy(1.5, 500, 0), moveBy(1.5, -500, 0))));

  // a fall that has ended and a very slow idle, so each holds still while the mix between them runs
  const fader = add(canvas, "fader", { x: 220, y: 420, w: 200, h: 200 });
  const sk = fader.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData("bwl", { die: 0.2, wait: 100 }, 200, 200);
  sk.setMix("die", "wait", 0.5);
  sk.setAnimation(0, "die", false); // lies still once fallen
  // a tap gets it up (or down again)
  fader.on("touchend", () => sk.setAnimation(0, sk.animation === "die" ? "wait" : "die", sk.animation === "die"));

  // an edit box; what it reports shows in a label
  const field = add(canvas, "field", { x: 0, y: 40, w: 420, h: 70 });
  const box = field.addComponent(EditBox);
  box.placeholder = "输入数字";
  box.maxLength = 8;
  box.fontSize = 34;
  const said = label(canvas, "said", "", { y: -30, size: 26, outline: new Color(0, 0, 0) }).getComponent(Label)!;
  const heard: string[] = [];
  const hear = (what: string) => (b: EditBox) => {
    heard.push(`${what}:${b.string}`);
    said.string = heard.slice(-3).join(" ");
  };
  box.editingReturn.push(hear("return"));
  box.editingDidEnded.push(hear("end"));

  // a list of buttons in a scroll view
  const view = sprite(canvas, "list", "panel_dark", { x: 0, y: -330, w: 420, h: 300 });
  const content = add(view, "content", { w: 400, h: 10 * 100 });
  content.anchorY = 1;
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const pressed = label(canvas, "pressed", "", { y: -520, size: 30, outline: new Color(0, 0, 0) }).getComponent(Label)!;
  for (let i = 0; i < 10; i++) {
    const item = sprite(content, `row${i}`, "btn_blue", { y: -50 - i * 100, w: 360, h: 84 });
    label(item, "text", `按钮 ${i + 1}`, { size: 30 });
    item.addComponent(Button).clickEvents.push(() => (pressed.string = `按下 ${i + 1}`));
  }
  sv.scrollToTop();

  add(canvas, "sound").addComponent(StartSound);
  return canvas;
}
