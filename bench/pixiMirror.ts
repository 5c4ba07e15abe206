// The same scene drawn by PixiJS, for the side-by-side bench (a dev dependency of the bench, never
// in the game). Every frame the mirror walks our node tree and brings one PixiJS container per
// node up to date (transform, opacity, visibility, children order); pictures and poses are
// textures made from our own art caches (the same pixels), texts are PixiJS texts in the same font,
// size, colour and outline, and node colours are PixiJS tints.
import {
  Application,
  Container,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Rectangle,
  Text,
  Texture,
  type Renderer as PixiRenderer,
} from "pixi.js";
import {
  Graphics,
  HorizontalAlign,
  Label,
  LabelOutline,
  Mask,
  ProgressBar,
  ScrollView,
  Skeleton,
  Sprite,
  SpriteType,
  type Component,
  type Node,
} from "@engine";
import { FONT_STACK, skeletonPicture, type Matrix, type Renderer } from "@engine/browser";

type Kind = "sprite" | "label" | "skeleton" | "graphics" | "progress";

interface Shown {
  kind: Kind;
  comp: Component;
  view: PixiSprite | Text | PixiGraphics;
  /** what the view was last made from */
  made: unknown;
  fill: number;
}

interface Mirrored {
  box: Container;
  shown: Shown[];
  /** the children the box was last built with; null: not built yet */
  kids: Node[] | null;
  mask: PixiGraphics | null;
}

const textures = new WeakMap<HTMLCanvasElement, Texture>();
function textureOf(canvas: HTMLCanvasElement): Texture {
  let t = textures.get(canvas);
  if (!t) textures.set(canvas, (t = Texture.from(canvas)));
  return t;
}

const hex = (c: { r: number; g: number; b: number }) => ((c.r | 0) << 16) | ((c.g | 0) << 8) | (c.b | 0);

export class PixiMirror {
  readonly stage = new Container();
  private map = new WeakMap<Node, Mirrored>();
  /**
   * true: a subtree our renderer keeps in a layer (a node marked keepDrawn) is cached by PixiJS as
   * a texture too, drawn again when what it shows changes, as ours does
   */
  cacheKept = false;
  private kept = new WeakMap<Node, number>();

  private constructor(
    readonly app: Application,
    private ours: Renderer,
    private root: Node,
  ) {}

  /** A PixiJS application on `canvas` with the given renderer ("canvas" or "webgl"). */
  static async create(
    canvas: HTMLCanvasElement,
    preference: "canvas" | "webgl",
    ours: Renderer,
    root: Node,
  ): Promise<PixiMirror> {
    const app = new Application();
    await app.init({
      canvas,
      width: canvas.clientWidth,
      height: canvas.clientHeight,
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      autoStart: false,
      antialias: false,
      background: "#1d2330",
      preference,
    });
    return new PixiMirror(app, ours, root);
  }

  get renderer(): PixiRenderer {
    return this.app.renderer;
  }

  /** Brings the PixiJS tree up to date with ours and draws it. */
  frame(): void {
    const dpr = globalThis.devicePixelRatio || 1;
    const wm = this.ours.worldMatrix;
    // world (y up) to CSS pixels: each node's y is turned down on the way
    this.stage.position.set(wm[4] / dpr, wm[5] / dpr);
    this.stage.scale.set(wm[0] / dpr, wm[0] / dpr);
    const top = this.sync(this.root, wm[0]);
    if (this.stage.children[0] !== top) {
      this.stage.removeChildren();
      this.stage.addChild(top);
    }
    this.app.renderer.render(this.stage);
  }

  private sync(node: Node, scale: number): Container {
    let m = this.map.get(node);
    if (!m) {
      m = { box: new Container(), shown: [], kids: null, mask: null };
      this.map.set(node, m);
      for (const c of node.components) this.addView(m, c);
    }
    const box = m.box;
    box.visible = node.active && !node._destroyed;
    if (!box.visible) return box;
    box.position.set(node.x, -node.y);
    box.rotation = (node.rotation * Math.PI) / 180;
    box.scale.set(node.scaleX, node.scaleY);
    box.alpha = node.opacity / 255;
    if (box.alpha <= 0.002) return box;
    const s = scale * Math.abs(node.scaleX);
    for (const v of m.shown) this.update(v, node, s);
    // children in drawing order after the node's own views, rebuilt only when they change
    const kids = node._drawOrder;
    const was = m.kids;
    let same = !!was && kids.length === was.length;
    for (let i = 0; same && i < kids.length; i++) if (kids[i] !== was![i]) same = false;
    for (const k of kids) this.sync(k, s);
    if (!same) {
      m.kids = kids.slice();
      box.removeChildren();
      if (m.mask) box.addChild(m.mask);
      for (const v of m.shown) box.addChild(v.view);
      for (const k of kids) box.addChild(this.map.get(k)!.box);
    }
    if (this.cacheKept && node.keepDrawn) this.keep(node, box);
    const clips = node.components.some((c) => c.enabled && (c instanceof Mask || c instanceof ScrollView));
    if (clips) {
      if (!m.mask) {
        m.mask = new PixiGraphics();
        box.addChildAt(m.mask, 0);
        box.mask = m.mask;
      }
      m.mask.clear();
      m.mask
        .rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height)
        .fill(0xffffff);
    }
    return box;
  }

  /** A kept subtree cached as a texture, drawn into it again when its drawn state changed. */
  private keep(node: Node, box: Container): void {
    const sum = drawnState(node, 0x811c9dc5);
    const was = this.kept.get(node);
    if (was === undefined) box.cacheAsTexture(true);
    else if (was !== sum) box.updateCacheTexture();
    this.kept.set(node, sum);
  }

  private addView(m: Mirrored, c: Component): void {
    let kind: Kind | null = null;
    let view: PixiSprite | Text | PixiGraphics | null = null;
    if (c instanceof Sprite) [kind, view] = ["sprite", new PixiSprite()];
    else if (c instanceof Label) [kind, view] = ["label", new Text({ text: "" })];
    else if (c instanceof Skeleton) [kind, view] = ["skeleton", new PixiSprite()];
    else if (c instanceof Graphics) [kind, view] = ["graphics", new PixiGraphics()];
    else if (c instanceof ProgressBar) [kind, view] = ["progress", new PixiGraphics()];
    if (kind && view) m.shown.push({ kind, comp: c, view, made: null, fill: 1 });
  }

  private update(v: Shown, node: Node, scale: number): void {
    const c = v.comp;
    v.view.visible = c.enabled;
    if (!c.enabled) return;
    const tint = hex(node.color);
    switch (v.kind) {
      case "sprite": {
        const s = c as Sprite;
        const view = v.view as PixiSprite;
        const w = node.width;
        const h = node.height;
        if (!s.spriteFrame || w <= 0 || h <= 0 || (s.type === SpriteType.FILLED && s.fillRange <= 0)) {
          view.visible = false;
          return;
        }
        // our cached picture at the pixel size our renderer would use
        const img = this.ours.frames.get(s.spriteFrame.name, w, h, this.ppu(scale, s), s.grayscale);
        const filled = s.type === SpriteType.FILLED && s.fillRange < 1 ? s.fillRange : 1;
        if (v.made !== img.canvas || v.fill !== filled) {
          const base = textureOf(img.canvas);
          view.texture =
            filled < 1
              ? new Texture({
                  source: base.source,
                  frame: new Rectangle(0, 0, Math.max(1, base.width * filled), base.height),
                })
              : base;
          v.made = img.canvas;
          v.fill = filled;
        }
        view.anchor.set(node.anchorX / filled, 1 - node.anchorY);
        view.width = w * filled;
        view.height = h;
        view.tint = tint;
        return;
      }
      case "label": {
        const l = c as Label;
        const view = v.view as Text;
        const o = node.getComponent(LabelOutline);
        const stroke =
          o && o.enabled && o.width > 0
            ? { color: hex(o.color), width: o.width * 2, join: "round" as const }
            : undefined;
        const key = `${l.string}|${l.fontSize}|${l.bold}|${tint}|${stroke?.color}|${stroke?.width}|${l.horizontalAlign}`;
        if (v.made !== key) {
          view.text = l.string;
          view.style = {
            fontFamily: FONT_STACK,
            fontSize: l.fontSize,
            fontWeight: l.bold ? "bold" : "normal",
            fill: tint,
            stroke,
            lineHeight: Math.max(l.lineHeight, 1),
            align:
              l.horizontalAlign === HorizontalAlign.LEFT
                ? "left"
                : l.horizontalAlign === HorizontalAlign.RIGHT
                  ? "right"
                  : "center",
          };
          v.made = key;
        }
        const ax =
          l.horizontalAlign === HorizontalAlign.LEFT ? 0 : l.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
        view.anchor.set(ax, 0.5);
        const left = -node.anchorX * node.width;
        view.position.set(left + ax * node.width, -(1 - node.anchorY) * node.height + node.height / 2);
        return;
      }
      case "skeleton": {
        const view = v.view as PixiSprite;
        const p = skeletonPicture(this.ours, c as Skeleton, node, this.ppu(scale, c), false);
        if (!p) {
          view.visible = false;
          return;
        }
        if (v.made !== p.img) {
          view.texture = textureOf(p.img);
          v.made = p.img;
        }
        view.position.set(p.x, p.y);
        view.width = p.w;
        view.height = p.h;
        view.tint = tint;
        return;
      }
      case "graphics": {
        const g = c as Graphics;
        const view = v.view as PixiGraphics;
        if (v.made === g.version) return;
        v.made = g.version;
        view.clear();
        for (const shape of g.shapes) {
          for (const p of shape.path) {
            if (p.op === "moveTo") view.moveTo(p.x, -p.y);
            else if (p.op === "lineTo") view.lineTo(p.x, -p.y);
            else if (p.op === "rect") view.rect(p.x, -p.y - p.h, p.w, p.h);
            else if (p.op === "circle") view.circle(p.x, -p.y, p.r);
            else view.closePath();
          }
          if (shape.fill) view.fill({ color: hex(shape.fill), alpha: shape.fill.a / 255 });
          if (shape.stroke)
            view.stroke({
              color: hex(shape.stroke.color),
              alpha: shape.stroke.color.a / 255,
              width: shape.stroke.width,
            });
        }
        return;
      }
      case "progress": {
        const p = c as ProgressBar;
        const view = v.view as PixiGraphics;
        if (p.barNode || node.getComponent(Sprite)) {
          view.visible = false;
          return;
        }
        const key = `${p.progress}|${node.width}|${node.height}|${tint}`;
        if (v.made === key) return;
        v.made = key;
        const w = node.width;
        const h = node.height;
        const x = -node.anchorX * w;
        const y = -(1 - node.anchorY) * h;
        view.clear();
        view.roundRect(x, y, w, h, h / 2).fill({ color: 0x000000, alpha: 0.45 });
        const fw = w * p.progress;
        if (fw > 0)
          view
            .roundRect(p.reverse ? x + w - fw : x, y, fw, h, Math.min(h / 2, fw / 2))
            .fill(tint === 0xffffff ? 0x5fd35b : tint);
        return;
      }
    }
  }

  /** Device pixels per design pixel for `c`'s picture shown at `actual`: as our renderer picks them. */
  private ppu(actual: number, c: Component): number {
    const m = this.scaleOnly;
    m[0] = actual;
    m[3] = -actual;
    return this.ours.ppuOf(m, c);
  }
  private scaleOnly: Matrix = [1, 0, 0, -1, 0, 0];
}

const mix = (h: number, v: number) => Math.imul((h ^ (v * 1000)) | 0, 0x01000193);
function mixText(h: number, t: string): number {
  for (let i = 0; i < t.length; i++) h = Math.imul(h ^ t.charCodeAt(i), 0x01000193);
  return h;
}

/** A digest of what a subtree draws (transforms, opacity, colours, pictures, texts), with no allocation. */
function drawnState(n: Node, h: number): number {
  h = mix(h, n.active ? 1 : 0);
  if (!n.active) return h;
  h = mix(mix(mix(mix(mix(h, n.x), n.y), n.rotation), n.scaleX), n.scaleY);
  h = mix(mix(mix(mix(h, n.opacity), n.color.r), n.color.g), n.color.b);
  h = mix(mix(h, n.width), n.height);
  for (const c of n.components) {
    h = mix(h, c.enabled ? 1 : 0);
    if (c instanceof Sprite) h = mixText(mix(h, c.fillRange), c.spriteFrame?.name ?? "");
    else if (c instanceof Label) h = mixText(h, c.string);
    else if (c instanceof Graphics) h = mix(h, c.version);
    else if (c instanceof ProgressBar) h = mix(h, c.progress);
    else if (c instanceof Skeleton) h = mix(h, Math.random()); // a skeleton changes every frame
  }
  for (const k of n._drawOrder) h = drawnState(k, h);
  return h;
}
