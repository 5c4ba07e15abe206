// The driver's demonstration scene: a button that counts clicks, creatures in every animation,
// bars, a slider, a clipped scroll list, vector drawing, tint, rotation, mirroring and z order.
import {
  AudioClip,
  Button,
  Color,
  Component,
  Graphics,
  Label,
  Mask,
  Node,
  ProgressBar,
  ScrollView,
  Slider,
  fadeTo,
  registerClass,
  repeatForever,
  rotateBy,
  sequence,
  type Engine,
} from "@engine";
import { BackgroundAdapter } from "../src/Adapter/BackgroundAdapter";
import { add, label, skeleton, sprite } from "./build";

/** Fills the bar back and forth so its drawing shows movement. */
class BarSweep extends Component {
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    // The sine is mapped from -1..1 onto 0..1: the bar is half full at t = 0, full at about 1.57 s
    // and empty at about 4.71 s, then repeats every 6.28 s.
    this.getComponent(ProgressBar)!.progress = 0.5 + 0.5 * Math.sin(this.t);
  }
}
registerClass(BarSweep, "BarSweep");

export function buildDemoScene(engine: Engine): Node {
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  // The canvas sits at half the design size, so the coordinates below are offsets from the middle
  // of the design area: y = 600 is near the top, negative y is in the lower half.
  const canvas = add(engine.scene, "Canvas", { x: W / 2, y: H / 2, w: W, h: H });
  sprite(canvas, "bg", "bg_meadow", { w: W, h: H }).addComponent(BackgroundAdapter);
  label(canvas, "title", "Ombrisk 引擎演示", {
    y: 600,
    size: 56,
    outline: new Color(60, 30, 10),
    color: new Color(255, 236, 170),
  });

  const counter = label(canvas, "counter", "点击次数: 0", { y: 510, size: 40, outline: new Color(20, 40, 20) });
  const button = sprite(canvas, "button", "btn_green", { y: 420, w: 300, h: 100 });
  label(button, "text", "点我", { y: 4, size: 44, outline: new Color(20, 70, 20) });
  const btn = button.addComponent(Button);
  btn.zoomScale = 0.92;
  let clicks = 0;
  const tap = new AudioClip("dianji", 0.2);
  button.on("click", () => {
    engine.audio.playEffect(tap);
    clicks++;
    counter.getComponent(Label)!.string = `点击次数: ${clicks}`;
  });

  // creatures in each animation; the last dinosaur is mirrored
  const anims = ["run", "attack", "wait", "under_attack", "gain", "die"];
  const skins = ["bwl", "bwl_shenghua_2", "bwl_shenmo_4", "monster_01", "monster_05", "boss1"];
  // Skins and animations are paired by index, so the two lists must stay the same length. The grid
  // has three columns: i = 4 gives col 1 and row 1, so x = 0 and y = -110.
  skins.forEach((skin, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    const x = -240 + col * 240;
    const y = 120 - row * 230;
    const sk = skeleton(canvas, `creature_${skin}`, skin, anims[i]!, { x, y, w: 170, h: 200 });
    // Only the skeleton's node is flipped. The name label is its sibling under the canvas, so its
    // text stays readable.
    if (i === 2) sk.node.scaleX = -1;
    label(canvas, `name_${skin}`, `${skin}\n${anims[i]}`, { x, y: y - 130, size: 20, outline: new Color(0, 0, 0) });
  });

  // bars and slider
  const bar = add(canvas, "bar", { x: -150, y: -330, w: 360, h: 28 });
  // This value lasts only until BarSweep's first update, which overwrites progress every frame.
  bar.addComponent(ProgressBar).progress = 0.6;
  bar.addComponent(BarSweep);
  const slider = add(canvas, "slider", { x: -150, y: -390, w: 360, h: 36 });
  slider.addComponent(Slider).progress = 0.3;

  // vector drawing, rotation, tint, fading, z order
  const g = add(canvas, "graphics", { x: 190, y: -360, w: 120, h: 120 }).addComponent(Graphics);
  // a fill ends its path: the outline traces the star again
  const star = () => {
    g.moveTo(0, 55);
    // Odd steps use the inner radius 22 and even ones the outer radius 55, 36 degrees apart. Step
    // 1 is at 126 degrees, and step 10 comes back to the tip where moveTo began.
    for (let i = 1; i <= 10; i++) {
      const r = i % 2 ? 22 : 55;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    g.close();
  };
  g.fillColor = new Color(255, 200, 60);
  star();
  g.fill();
  g.strokeColor = new Color(120, 60, 0);
  g.lineWidth = 4;
  star();
  g.stroke();
  const coin = sprite(canvas, "coin", "coin", { x: 300, y: -360, w: 70, h: 70 });
  coin.runAction(repeatForever(rotateBy(2, 360)));
  const gem = sprite(canvas, "gem", "gem_red", { x: 300, y: -440, w: 70, h: 70 });
  gem.color = new Color(255, 150, 255);
  // Each fade ends at the opacity where the other one starts, so the loop repeats without a jump.
  gem.runAction(repeatForever(sequence(fadeTo(0.8, 80), fadeTo(0.8, 255))));
  // The two buttons overlap between x = -320 and -240, which is where their z values show.
  sprite(canvas, "back", "btn_blue", { x: -300, y: -600, w: 120, h: 60, z: 1 });
  sprite(canvas, "front", "btn_yellow", { x: -260, y: -620, w: 120, h: 60, z: 2 });

  // a clipped list that scrolls by dragging
  const view = sprite(canvas, "list", "panel_dark", { x: 120, y: -560, w: 420, h: 200 });
  view.addComponent(Mask);
  const content = add(view, "content", { w: 400, h: 10 * 90 });
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  for (let i = 0; i < 10; i++) {
    // Rows are laid out downwards from the top edge of the 900-high content: the first is centred
    // at 405 and the last at -405. A height of 84 in a 90 step leaves a gap of 6.
    const item = add(content, `item${i}`, { x: 0, y: 450 - 45 - i * 90, w: 400, h: 84 });
    sprite(item, "pic", `F_${9001 + i}`, { x: -150, w: 80, h: 80 });
    label(item, "name", `魔物 ${i + 1} 级`, { x: 40, size: 30 });
  }
  // The content is placed centred on the view, which would put the middle rows in sight. This
  // needs sv.content to be set first.
  sv.scrollToTop();

  const shows = label(canvas, "visibility", "shown", { y: -480, x: -150, size: 24 });
  engine.app.on("hide", () => (shows.getComponent(Label)!.string = "hidden"));
  engine.app.on("show", () => (shows.getComponent(Label)!.string = "shown"));
  return canvas;
}
