// A busy scene for frame-cost benches: about 500 nodes (board cells, fighters, coins, icons,
// labels), 100 components updating every frame and 50 actions running.
import {
  Color,
  Component,
  Label,
  Node,
  moveBy,
  registerClass,
  repeatForever,
  rotateBy,
  sequence,
  scaleTo,
  type Engine,
} from "@engine";
import { add, label, skeleton, sprite } from "../demo/build";

/** Bobs its node up and down every frame, as floating pickups do. */
class Bob extends Component {
  private t = 0;
  private baseY = 0;
  onLoad(): void {
    this.baseY = this.node.y;
    this.t = this.node.x / 40;
  }
  update(dt: number): void {
    this.t += dt;
    this.node.y = this.baseY + Math.sin(this.t * 3) * 6;
  }
}
registerClass(Bob, "BenchBob");

/** Counts down on its label every frame, as the game's timers do. */
class Ticker extends Component {
  private left = 3600;
  update(dt: number): void {
    this.left = Math.max(0, this.left - dt);
    const m = Math.floor(this.left / 60);
    const s = Math.floor(this.left % 60);
    this.getComponent(Label)!.string = `${m}:${String(s).padStart(2, "0")}`;
  }
}
registerClass(Ticker, "BenchTicker");

const ANIMS = ["run", "attack", "wait", "under_attack", "gain", "die"];
const SKINS = [
  "bwl",
  "bwl_jijia_3",
  "bwl_shenghua_2",
  "bwl_shenmo_4",
  "monster_01",
  "monster_02",
  "monster_05",
  "monster_08",
  "boss1",
  "boss4",
];

export interface BusyStats {
  nodes: number;
  updating: number;
  actions: number;
}

export function buildBusyScene(engine: Engine): BusyStats {
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const root = add(engine.scene, "Canvas", { x: W / 2, y: H / 2, w: W, h: H });
  sprite(root, "bg", "bg_meadow", { w: W, h: H });

  // the board: 6 × 10 cells, each a frame, a monster picture and a level label
  const board = add(root, "board", { y: -250 });
  for (let i = 0; i < 60; i++) {
    const cell = sprite(board, `cell${i}`, "panel", {
      x: -300 + (i % 6) * 120,
      y: 270 - Math.floor(i / 6) * 60,
      w: 110,
      h: 56,
    });
    sprite(cell, "pic", `F_${9001 + (i % 10)}`, { x: -28, w: 50, h: 50 });
    label(cell, "lv", `Lv.${(i % 10) + 1}`, { x: 22, size: 20, color: new Color(90, 50, 20) });
  }

  // the field: 12 fighters playing their animations, half of them facing left, each with a label
  const field = add(root, "field", { y: 300 });
  for (let i = 0; i < 12; i++) {
    const x = -300 + (i % 6) * 120;
    const y = 150 - Math.floor(i / 6) * 150;
    const sk = skeleton(field, `fighter${i}`, SKINS[i % SKINS.length]!, ANIMS[i % ANIMS.length]!, {
      x,
      y,
      w: 110,
      h: 120,
    });
    if (i % 2) sk.node.scaleX = -1;
    label(field, `hp${i}`, `${1000 + i * 37}`, { x, y: y - 70, size: 18, outline: new Color(0, 0, 0) });
  }

  // 100 updating components: 60 bobbing coins and 40 countdown labels
  const coins = add(root, "coins", {});
  for (let i = 0; i < 60; i++) {
    const c = sprite(coins, `coin${i}`, "coin", {
      x: -350 + (i % 20) * 37,
      y: -620 + Math.floor(i / 20) * 36,
      w: 32,
      h: 32,
    });
    c.addComponent(Bob);
  }
  for (let i = 0; i < 40; i++) {
    const t = label(coins, `timer${i}`, "60:00", {
      x: -340 + (i % 10) * 75,
      y: -510 + Math.floor(i / 10) * 26,
      size: 18,
      color: new Color(255, 240, 200),
    });
    t.addComponent(Ticker);
  }

  // 50 running actions: 40 icons moving and pulsing, 10 gems spinning
  const movers = add(root, "movers", {});
  for (let i = 0; i < 40; i++) {
    const m = sprite(movers, `mover${i}`, `jineng${(i % 30) + 1}`, {
      x: -350 + (i % 10) * 75,
      y: 560 - Math.floor(i / 10) * 40,
      w: 36,
      h: 36,
    });
    m.runAction(repeatForever(sequence(moveBy(0.6, 20, 0), scaleTo(0.3, 1.2), moveBy(0.6, -20, 0), scaleTo(0.3, 1))));
  }
  for (let i = 0; i < 10; i++) {
    const g = sprite(movers, `spinner${i}`, "gem", { x: -330 + i * 70, y: 400, w: 40, h: 40 });
    g.runAction(repeatForever(rotateBy(2, 360)));
  }

  // icons and labels to bring the count near 500
  const deco = add(root, "deco", {});
  let n = count(engine.scene);
  for (let i = 0; n < 500; i++, n++) {
    const x = -360 + (i % 24) * 31;
    const y = -400 + Math.floor(i / 24) * 28;
    if (i % 3 === 2) label(deco, `t${i}`, "恐龙", { x, y, size: 16 });
    else sprite(deco, `d${i}`, i % 2 ? "gem" : "icon_star", { x, y, w: 24, h: 24 });
  }
  return { nodes: count(engine.scene), updating: 100, actions: 50 };
}

function count(n: Node): number {
  return n.children.reduce((s, c) => s + count(c), 1);
}
