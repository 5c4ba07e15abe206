// The bench's scene: the real game, started from its launch scene and played to the main screen's
// busiest state: ten monsters on the field (kept at ten as the dinosaur eats them), the dinosaur at
// its size, a full board, coins flying to the counter, floating numbers, hit flashes (and, asked
// for, the item reward dialog with its backdrop over it all). The dinosaur eats a monster in one bite and the
// field shows a number only for a self-heal, so the bench adds the numbers and the flashes
// through the game's own paths: the field's number handler and a monster's flash. The stress scene adds nine live copies of the
// screen, a tenth of the size each, for ten times the nodes.
import {
  Component,
  FRAME,
  Label,
  LabelOutline,
  Graphics,
  Node,
  ProgressBar,
  Skeleton,
  Sprite,
  registerClass,
  type Engine,
} from "@engine";
import { bootGame } from "../src/helloworldScene";
import { Emitter } from "../src/System/Msg/Emitter";
import { MonsterAttack, PrizeType } from "../src/System/Type/enums";
import { Opponent } from "../src/pager1/field/Opponent";
import type { monster } from "../src/pager1/field/monster";

const GAME = "Canvas/ActivityRoot/game";
const FIELD = `${GAME}/GameNode/pk`;
/** monsters kept on the field */
const FIELD_MONSTERS = 10;
/** their level */
const MONSTER_LEVEL = 6;
/** a floating number over one of them this often (seconds), and a hit flash on another */
const NUMBER_EVERY = 0.2;
const FLASH_EVERY = 0.3;

export interface SceneStats {
  nodes: number;
  fieldMonsters: number;
  boardItems: number;
  coins: number;
  numbers: number;
  /** field monsters flashing red from a hit */
  flashing: number;
  dialog: boolean;
}

/** Runs frames of the game on its own: timers, then the tick (no drawing). */
export type Step = (frames: number) => Promise<void>;

function find(engine: Engine, path: string): Node | null {
  return engine.scene.getChildByPath(path);
}

function count(n: Node, pred: (n: Node) => boolean): number {
  let k = pred(n) ? 1 : 0;
  for (const c of n.children) if (c.active) k += count(c, pred);
  return k;
}

async function until(step: Step, pred: () => boolean, maxFrames: number, what: string): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (pred()) return;
    await step(1);
  }
  throw new Error(`bench scene: ${what} not reached`);
}

/** A tap on the middle of a node, as the pointer input sends it. */
async function tap(engine: Engine, step: Step, node: Node): Promise<void> {
  const r = node.localRect();
  const p = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  engine.touch.push("start", 0, p.x, p.y);
  await step(1);
  engine.touch.push("end", 0, p.x, p.y);
  await step(1);
}

function fieldMonsters(engine: Engine): number {
  let k = 0;
  for (const n of find(engine, `${FIELD}/Opponent`)?.children ?? []) if (n.name === "monster" && n.active) k++;
  return k;
}

/**
 * Keeps the field at ten monsters (one more asked for whenever the dinosaur has eaten one), with a
 * floating number over one of them every 0.2 s and a hit flash on another every 0.3 s. It
 * allocates nothing of its own in a frame without one of those.
 */
class KeepFieldBusy extends Component {
  opponent: Opponent | null = null;
  private wait = 0;
  private numberIn = 0;
  private flashIn = 0;
  private turn = 0;
  update(dt: number): void {
    const monsters = this.opponent?.monsters ?? [];
    this.numberIn -= dt;
    this.flashIn -= dt;
    if (this.numberIn <= 0) {
      const m = this.living(monsters, this.turn);
      if (m) {
        this.numberIn = NUMBER_EVERY;
        this.turn++;
        const final = -(1000 + ((this.turn * 7919) % 9000));
        Emitter.fire("onHpShow", {
          x: m.node.x,
          y: m.node.y,
          hp: final,
          data: { final, crit: this.turn % 3 === 0 ? 1 : 0 },
          type: MonsterAttack.GENERAL,
        });
      }
    }
    if (this.flashIn <= 0) {
      const m = this.living(monsters, this.turn * 3);
      if (m) {
        this.flashIn = FLASH_EVERY;
        m.beating();
      }
    }
    this.wait -= dt;
    let alive = 0;
    for (const m of monsters) if (m.node.isValid && m.node.active) alive++;
    if (this.wait > 0 || alive >= FIELD_MONSTERS) return;
    this.wait = 0.25;
    Emitter.fire("onTimeAddMonster", { lv: MONSTER_LEVEL });
  }

  /** The k-th living field monster, counting round; null when none lives. */
  private living(monsters: readonly monster[], k: number): monster | null {
    let n = 0;
    for (const m of monsters) if (m.node.isValid && m.node.active && m.life > 0) n++;
    if (n === 0) return null;
    let i = k % n;
    for (const m of monsters) if (m.node.isValid && m.node.active && m.life > 0 && i-- === 0) return m;
    return null;
  }
}
registerClass(KeepFieldBusy, "BenchKeepFieldBusy");

/** Boots the game and plays it to the busiest main screen; `step` runs frames without drawing. */
export async function buildMainScene(engine: Engine, step: Step, withDialog = false): Promise<SceneStats> {
  bootGame(engine);
  await until(
    step,
    () => !!find(engine, "Canvas/ActivityRoot/selectActivity")?.activeInHierarchy,
    1200,
    "race selection",
  );
  await step(30);
  const race = engine.scene.findDeep("selectActivity_item");
  if (race) await tap(engine, step, race);
  await step(20);
  const ok = engine.scene.findDeep("okBtn");
  if (ok) await tap(engine, step, ok);
  await until(step, () => !!find(engine, GAME)?.activeInHierarchy, 1200, "the main screen");
  await until(step, () => !!find(engine, `${FIELD}/Player/monster`), 600, "the dinosaur");

  // a full board: the buy button pressed until the board has no free cell (each press locks it
  // for 0.4 s)
  const buy = find(engine, `${GAME}/createButton`);
  for (let i = 0; buy && i < 16; i++) {
    await tap(engine, step, buy);
    await step(Math.ceil(0.45 / FRAME));
  }

  const keeper = new Node("benchKeepFieldBusy");
  find(engine, GAME)!.addChild(keeper);
  keeper.addComponent(KeepFieldBusy).opponent = find(engine, `${FIELD}/Opponent`)!.getComponent(Opponent);
  await until(step, () => fieldMonsters(engine) >= FIELD_MONSTERS, 60 * 20, "ten field monsters");
  // the fight under way: bites, flashes, numbers and coin flights
  await step(240);

  // the item reward dialog only when asked: its opaque panel would hide most of the field
  if (withDialog) {
    Emitter.fire(
      "onOpenGetItemDialog",
      { type: PrizeType.Gold, value: 1000, valueStr: "1000" },
      () => {},
      () => {},
    );
    await step(60);
  }
  return stats(engine);
}

export function stats(engine: Engine): SceneStats {
  const scene = engine.scene;
  return {
    nodes: count(scene, () => true),
    fieldMonsters: fieldMonsters(engine),
    boardItems: count(scene, (n) => n.name === "item"),
    coins: count(scene, (n) => n.name === "flyGold"),
    numbers: count(scene, (n) => n.name === "hpEffect"),
    flashing: count(scene, (n) => n.name === "sp" && !!n.getComponent(Skeleton) && n.color.g < 255),
    dialog: !!engine.scene.findDeep("getItemDialog")?.activeInHierarchy,
  };
}

// ---- the stress scene -------------------------------------------------------------------------

/**
 * Draws a live copy of another subtree: each frame the copy takes the source's transforms,
 * colours, texts, pictures and poses, and follows its children as they come and go.
 */
class LiveCopy extends Component {
  source: Node | null = null;
  update(): void {
    if (this.source) follow(this.source, this.node.children[0] ?? this.seed());
  }
  private seed(): Node {
    const n = new Node("copy");
    this.node.addChild(n);
    return n;
  }
}
registerClass(LiveCopy, "BenchLiveCopy");

function follow(src: Node, dst: Node): void {
  dst.active = src.active;
  dst.x = src.x;
  dst.y = src.y;
  dst.scaleX = src.scaleX;
  dst.scaleY = src.scaleY;
  dst.rotation = src.rotation;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.width = src.width;
  dst.height = src.height;
  dst.anchorX = src.anchorX;
  dst.anchorY = src.anchorY;
  dst.zIndex = src.zIndex;
  if (dst.components.length === 0 && src.components.length) copyWidgets(src, dst);
  for (const c of dst.components) followWidget(src, c);
  if (!src.active) return;
  const kids = src.children;
  while (dst.children.length > kids.length) dst.children[dst.children.length - 1]!.removeFromParent();
  for (let i = 0; i < kids.length; i++) {
    let d = dst.children[i];
    if (!d || d.name !== kids[i]!.name) {
      // the source's children changed: copy this one afresh
      d?.removeFromParent();
      d = new Node(kids[i]!.name);
      dst.addChild(d);
      d.setSiblingIndex(i);
    }
    follow(kids[i]!, d);
  }
}

/** Only what draws: pictures, texts, outlines, poses, vector drawings and bars. */
function copyWidgets(src: Node, dst: Node): void {
  for (const c of src.components) {
    if (c instanceof Sprite) dst.addComponent(Sprite);
    else if (c instanceof Label) dst.addComponent(Label);
    else if (c instanceof LabelOutline) dst.addComponent(LabelOutline);
    else if (c instanceof Skeleton) dst.addComponent(Skeleton);
    else if (c instanceof Graphics) dst.addComponent(Graphics);
    else if (c instanceof ProgressBar) dst.addComponent(ProgressBar);
  }
  if (dst.components.length === 0) dst.addComponent(Marker);
}
class Marker extends Component {}
registerClass(Marker, "BenchCopyMarker");

function followWidget(src: Node, c: Component): void {
  if (c instanceof Sprite) {
    const s = src.getComponent(Sprite);
    if (!s) return;
    c.enabled = s.enabled;
    c.type = s.type;
    c.fillRange = s.fillRange;
    c.grayscale = s.grayscale;
    if (c.spriteFrame !== s.spriteFrame) c.spriteFrame = s.spriteFrame;
  } else if (c instanceof Label) {
    const l = src.getComponent(Label);
    if (!l) return;
    c.enabled = l.enabled;
    c.fontSize = l.fontSize;
    c.lineHeight = l.lineHeight;
    c.horizontalAlign = l.horizontalAlign;
    c.overflow = l.overflow;
    c.bold = l.bold;
    if (c.string !== l.string) c.string = l.string;
  } else if (c instanceof LabelOutline) {
    const o = src.getComponent(LabelOutline);
    if (!o) return;
    c.enabled = o.enabled;
    c.color = o.color;
    c.width = o.width;
  } else if (c instanceof Skeleton) {
    const k = src.getComponent(Skeleton);
    if (!k) return;
    c.enabled = k.enabled;
    if (c.skeletonData !== k.skeletonData) c.skeletonData = k.skeletonData;
    const e = k.getCurrent(0);
    const mine = c.getCurrent(0);
    if (e && (!mine || mine.animation.name !== e.animation.name)) c.setAnimation(0, e.animation.name, e.loop);
    const now = c.getCurrent(0);
    if (e && now) now.trackTime = e.trackTime;
  } else if (c instanceof Graphics) {
    const g = src.getComponent(Graphics);
    if (!g || g.version === c.version) return;
    c.clear();
    c.shapes.push(...g.shapes);
    c.version = g.version;
  } else if (c instanceof ProgressBar) {
    const p = src.getComponent(ProgressBar);
    if (!p) return;
    c.enabled = p.enabled;
    c.reverse = p.reverse;
    c.progress = p.progress;
  }
}

/** Nine live copies of the main screen over it, a third of its size each, in a 3 × 3 grid. */
export function addStressCopies(engine: Engine): void {
  const screen = find(engine, "Canvas")!;
  const W = engine.designSize.width;
  const H = engine.designSize.height;
  const grid = new Node("benchStress");
  grid.setPosition(W / 2, H / 2);
  engine.scene.addChild(grid);
  for (let i = 0; i < 9; i++) {
    const cell = new Node(`copy${i}`);
    cell.setPosition(((i % 3) - 1) * (W / 3), (1 - Math.floor(i / 3)) * (H / 3));
    cell.setScale(1 / 3);
    grid.addChild(cell);
    // the copy's root sits where the screen's does, relative to the cell's centre
    const holder = new Node("holder");
    holder.setPosition(-W / 2, -H / 2);
    cell.addChild(holder);
    holder.addComponent(LiveCopy).source = screen;
  }
}
