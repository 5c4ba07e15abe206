// Frames drawn only where the screen changed, on hand-made scenes of the engine's widgets in real
// chromium: each case builds a small scene over the widgets page's background and changes it step
// by step (pictures moved to another parent, siblings reordered, labels outgrowing their node,
// opacity fading to nothing and back, pictures swapped, greyed, tinted, filled and resized out of
// sight, drawings redrawn, bars moved on, masks scrolled, nested and resized, opaque pictures
// moving off what changes under them, streaks, mirrored skeletons, a camera's zoom, kept layers,
// the canvas resized). After each step the canvas drawn partly, in the first frame and once things
// settled, is pixel for pixel a whole drawing.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * Type-only imports leave nothing in the test at run time. The engine is loaded inside the page by
 * `inScene`, and a step reaches it through its `e` argument, so these aliases only give that
 * argument and the nodes their types.
 */
type Engine = typeof import("@engine");
type Node = import("@engine").Node;
/** What every scene is built with in the page, beside the engine. */
interface Kit {
  /** a node of that size at (x, y) in the parent, showing that picture at its size */
  picture(parent: Node, name: string, art: string, w: number, h: number, x?: number, y?: number): Node;
}
/** Runs in the page: gets the engine's module and the case's own node (750 x 1624, centred). */
type Step = (e: Engine, stage: Node, kit: Kit) => void;
/**
 * One scene and the changes made to it. The functions travel to the page as source text through
 * `toString()`, so they may use only their parameters and their own locals. A helper or constant
 * of this module would be undefined there.
 */
interface Case {
  name: string;
  /**
   * "settled": compared once things settled only; "last": only after the last step (a whole
   * drawing in between would draw afresh what the partial frames left as it was)
   */
  compare?: "settled" | "last";
  build: Step;
  /**
   * Run in order on the same scene, with nothing reset in between: a step starts from whatever the
   * earlier ones left. Since a step cannot see the locals of `build`, it finds its nodes again by
   * name.
   */
  steps: Step[];
}

const pages = servePages();
/**
 * One page serves all the tests here, so a scene must take away what it adds and undo what it
 * patches. At 390 x 844 and a density of 2 the canvas measures 780 x 1688 pixels.
 */
const game = pages.open("/demo/widgets.html?paused", { width: 390, height: 844, dpr: 2 });

/**
 * Runs `body` in the page on a scene of its own: the widgets page's background alone, an empty
 * `stage` on its canvas, the engine as `e` and `engine`, the page's hook as `hook`, `frame()`
 * drawing a frame as the game would (a tick, then only what changed) and `picture(...)` of Kit;
 * the stage is taken away again after it.
 */
function inScene<T>(body: string): Promise<T> {
  // The scene goes over as a string so that `body` can be spliced into it, and what `body` returns
  // comes back as plain data. The `finally` part runs even when `body` returns or throws: the
  // stage is destroyed and one more frame drawn, so the next scene does not start with this one's
  // pictures on the canvas. `T` is only asserted, not checked.
  return game.page.evaluate(`(async () => {
    const e = await import("/engine/index.ts");
    const engine = e.getEngine();
    const canvas = engine.scene.getChildByName("Canvas");
    for (const k of canvas.children) if (k.name !== "bg") k.active = false;
    const hook = window.__ombrisk;
    const stage = new e.Node("stage");
    canvas.addChild(stage);
    const frame = () => {
      engine.tick(1 / 60);
      return hook.redraw(true);
    };
    const picture = (parent, name, art, w, h, x = 0, y = 0) => {
      const n = new e.Node(name);
      n.setContentSize(w, h);
      n.setPosition(x, y);
      parent.addChild(n);
      n.addComponent(e.Sprite).spriteFrame = new e.SpriteFrame(art, w, h);
      return n;
    };
    try {
      ${body}
    } finally {
      stage.destroy();
      frame();
    }
  })()`);
}

/**
 * Builds the case, then after each step draws frames and compares them with a whole drawing;
 * answers the steps that differed.
 */
function run(c: Case): Promise<string[]> {
  // Eight frames let the new scene settle before the first step. A step is then followed by seven
  // ticks, about 0.117 s: one for the comparison "at once", five more, and one for "settled". The
  // partial frame must be taken before `redraw(false)`, which draws everything afresh and would
  // cover up a stale part. An absent `compare` becomes an empty string, which turns both
  // comparisons on. The answers carry the step's index from 0, such as "2 settled".
  return inScene(`
    stage.setContentSize(750, 1624);
    const kit = { picture };
    const differed = [];
    (${c.build.toString()})(e, stage, kit);
    for (let i = 0; i < 8; i++) frame();
    const steps = [${c.steps.map((s) => s.toString()).join(",")}];
    const compare = ${JSON.stringify(c.compare ?? "")};
    for (let i = 0; i < steps.length; i++) {
      const checked = compare !== "last" || i === steps.length - 1;
      steps[i](e, stage, kit);
      const first = frame();
      if (checked && !compare && first !== hook.redraw(false)) differed.push(i + " at once");
      for (let k = 0; k < 5; k++) frame();
      if (checked && frame() !== hook.redraw(false)) differed.push(i + " settled");
    }
    return differed;`);
}

const cases: Case[] = [
  {
    name: "a picture moved to another parent at the same place",
    build: (e, s, { picture }) => {
      const a = new e.Node("a");
      a.width = 300;
      a.height = 300;
      s.addChild(a);
      const b = new e.Node("b");
      b.width = 300;
      b.height = 300;
      s.addChild(b);
      picture(a, "p", "coin", 100, 100);
      picture(b, "q", "panel_dark", 200, 200);
    },
    steps: [
      (e, s) => {
        const p = s.findDeep("p")!;
        const to = p.parent!.name === "a" ? s.getChildByName("b")! : s.getChildByName("a")!;
        // Both parents stand at the origin, so `p` keeps its place on the screen and only the
        // drawing order changes. Under `a` it is drawn before `q`, which belongs to the later
        // sibling `b`; appended to `b` it comes after `q` and lies on top of it.
        to.addChild(p);
      },
    ],
  },
  {
    name: "siblings reordered by zIndex and sibling index",
    build: (e, s, { picture }) => {
      for (let i = 0; i < 3; i++) {
        // The pictures are 200 wide and only 40 apart, so neighbours overlap by 160 and a change
        // of order shows in the pixels. Without the overlap a missed reordering would look the
        // same as a correct one.
        const n = picture(s, "n" + i, ["white", "coin", "btn_blue"][i]!, 200, 200, i * 40);
        n.color = new e.Color(60 * i, 200, 100);
      }
    },
    steps: [
      (e, s) => {
        s.getChildByName("n0")!.zIndex = s.getChildByName("n0")!.zIndex ? 0 : 5;
      },
      (e, s) => {
        // `n0` still has the zIndex of 5 from the step before, so this moves `n2` among the
        // siblings that share zIndex 0.
        s.getChildByName("n2")!.setSiblingIndex(0);
      },
      (e, s) => {
        s.getChildByName("n1")!.setSiblingIndex(2);
      },
    ],
  },
  {
    name: "a changing label under an opaque panel that moves away and hides",
    build: (e, s, { picture }) => {
      const small = new e.Node("small");
      small.width = 60;
      small.height = 30;
      s.addChild(small);
      small.addComponent(e.Label).string = "1";
      picture(s, "panel", "white", 400, 400);
    },
    steps: [
      (e, s) => {
        const l = s.findDeep("small")!.getComponent(e.Label)!;
        // The label lies wholly under the 400 x 400 panel, so going from "1" to "2" changes no
        // visible pixel. The drawn picture must stay the same, yet the new text has to be there
        // once the panel leaves.
        l.string = String(Number(l.string) + 1);
      },
      (e, s) => {
        const l = s.findDeep("small")!.getComponent(e.Label)!;
        l.string = String(Number(l.string) + 1);
        const p = s.findDeep("panel")!;
        // At x = 300 the panel covers 100 to 500 and clears the label, which is centred at 0. The
        // text becomes "3" in the same step, so the uncovered area must show the new text and not
        // the one last drawn there.
        p.x = p.x ? 0 : 300;
      },
      (e, s) => {
        const p = s.findDeep("panel")!;
        p.active = !p.active;
        const l = s.findDeep("small")!.getComponent(e.Label)!;
        l.string = String(Number(l.string) + 1);
      },
    ],
  },
  {
    name: "labels outgrowing their node, their outlines and sizes changing",
    build: (e, s) => {
      const mk = (name: string, ov: number, y: number) => {
        // One node per overflow mode, 100 apart and all 120 x 40. How far the text reaches past
        // that box depends on the mode, so the area to redraw cannot be taken from the node's size
        // alone.
        const n = new e.Node(name);
        n.width = 120;
        n.height = 40;
        n.y = y;
        s.addChild(n);
        const l = n.addComponent(e.Label);
        l.overflow = ov;
        l.fontSize = 30;
        l.lineHeight = 36;
        l.string = "ab";
        const o = n.addComponent(e.LabelOutline);
        o.width = 3;
        o.color = new e.Color(0, 0, 0);
      };
      mk("none", e.Overflow.NONE, 200);
      mk("shrink", e.Overflow.SHRINK, 100);
      mk("clamp", e.Overflow.CLAMP, 0);
      mk("rh", e.Overflow.RESIZE_HEIGHT, -100);
    },
    steps: [
      (e, s) => {
        for (const n of s.children) {
          const l = n.getComponent(e.Label)!;
          // From 2 characters to 28 at the same font size. The later steps keep this long text, so
          // the wider outline and the larger font are tried where the text reaches furthest.
          l.string = l.string.length > 5 ? "ab" : "a very much wider text 12345";
        }
      },
      (e, s) => {
        for (const n of s.children) {
          const o = n.getComponent(e.LabelOutline)!;
          // A thicker outline widens the painted area while the string stays the same, so the
          // outline's width has to count as a change of the label by itself.
          o.width = o.width === 3 ? 8 : 3;
        }
      },
      (e, s) => {
        for (const n of s.children) {
          n.getComponent(e.Label)!.fontSize = n.getComponent(e.Label)!.fontSize === 30 ? 44 : 30;
        }
      },
    ],
  },
  {
    name: "a subtree faded to nothing and back, hidden, shown and cut down",
    build: (e, s, { picture }) => {
      const g = new e.Node("g");
      s.addChild(g);
      for (let i = 0; i < 3; i++) {
        // The coins are 150 wide and 100 apart, so each overlaps the next by 50. With the group at
        // partial opacity, the overlaps depend on how the fading is applied and would show a
        // difference between the two ways of drawing.
        picture(g, "k" + i, "coin", 150, 150, i * 100);
      }
    },
    steps: [
      (e, s) => {
        s.getChildByName("g")!.opacity = 0;
      },
      (e, s) => {
        s.getChildByName("g")!.opacity = 255;
      },
      (e, s) => {
        // The smallest opacity above nothing: the group has to be drawn again here, though it can
        // hardly be seen.
        s.getChildByName("g")!.opacity = 1;
      },
      (e, s) => {
        s.getChildByName("g")!.opacity = 128;
      },
      (e, s) => {
        const g = s.getChildByName("g")!;
        // Hidden and shown again with no frame in between, so no drawing ever sees the group
        // hidden. The result must equal the state before. The next two steps do the same with
        // frames in between.
        g.active = false;
        g.active = true;
      },
      (e, s) => {
        const g = s.getChildByName("g")!;
        g.active = false;
      },
      (e, s) => {
        const g = s.getChildByName("g")!;
        g.active = true;
      },
      (e, s) => {
        // Removes `k0` while its siblings stay: its old area has to be redrawn, including the
        // strip where `k1` overlapped it.
        s.getChildByName("g")!.children[0]?.destroy();
      },
    ],
  },
  {
    name: "pictures swapped, greyed, filled, tinted and turned",
    build: (e, s, { picture }) => {
      const names = ["a", "b", "c", "d"];
      names.forEach((nm, i) => {
        // The rows stand at -300, -130, 40 and 210. At a height of 160 that leaves gaps of 10, so
        // a change to one upright picture does not touch its neighbours.
        picture(s, nm, "coin", 160, 160, 0, i * 170 - 300);
      });
      s.getChildByName("c")!.getComponent(e.Sprite)!.type = e.SpriteType.FILLED;
      s.getChildByName("c")!.getComponent(e.Sprite)!.fillRange = 0.5;
    },
    steps: [
      (e, s) => {
        const sp = s.getChildByName("a")!.getComponent(e.Sprite)!;
        sp.spriteFrame = new e.SpriteFrame(sp.spriteFrame!.name === "coin" ? "btn_blue" : "coin", 160, 160);
      },
      (e, s) => {
        const sp = s.getChildByName("b")!.getComponent(e.Sprite)!;
        sp.grayscale = !sp.grayscale;
      },
      (e, s) => {
        const sp = s.getChildByName("c")!.getComponent(e.Sprite)!;
        sp.fillRange = sp.fillRange === 0.5 ? 0.9 : 0.5;
      },
      (e, s) => {
        const n = s.getChildByName("d")!;
        n.color = n.color.r === 255 ? new e.Color(255, 0, 0) : new e.Color(255, 255, 255);
      },
      (e, s) => {
        const n = s.getChildByName("d")!;
        // Turned by 17 degrees, the 160 square reaches about 200 across, so its corners stick out
        // some 20 past the upright box. The redrawn area must follow the turned shape, and on the
        // way back it must still include the corners' old places.
        n.rotation = n.rotation ? 0 : 17;
      },
    ],
  },
  {
    name: "a drawing redrawn, a progress bar and a slider moving on",
    build: (e, s) => {
      const g = new e.Node("g");
      g.y = 300;
      s.addChild(g);
      const gr = g.addComponent(e.Graphics);
      gr.circle(0, 0, 50);
      gr.fill();
      const p = new e.Node("p");
      p.width = 300;
      p.height = 30;
      s.addChild(p);
      p.addComponent(e.ProgressBar).progress = 0.3;
      const sl = new e.Node("sl");
      sl.width = 300;
      sl.height = 30;
      sl.y = -200;
      s.addChild(sl);
      sl.addComponent(e.Slider).progress = 0.3;
    },
    steps: [
      (e, s) => {
        const gr = s.getChildByName("g")!.getComponent(e.Graphics)!;
        gr.clear();
        // The old circle spans -50 to 50, the new one -40 to 120. The strip from -50 to -40 is
        // covered only by the old drawing, so it has to be cleared as well. The node was given no
        // size, so the extent has to come from the drawing itself.
        gr.circle(40, 0, 80);
        gr.fill();
      },
      (e, s) => {
        const p = s.getChildByName("p")!.getComponent(e.ProgressBar)!;
        p.progress = p.progress === 0.3 ? 0.8 : 0.3;
      },
      (e, s) => {
        const p = s.getChildByName("sl")!.getComponent(e.Slider)!;
        p.progress = p.progress === 0.3 ? 0.8 : 0.3;
      },
    ],
  },
  {
    name: "a mask scrolling and resizing its content, and moving",
    build: (e, s, { picture }) => {
      const m = new e.Node("m");
      m.width = 300;
      m.height = 300;
      s.addChild(m);
      m.addComponent(e.Mask);
      const c = new e.Node("c");
      c.width = 300;
      c.height = 900;
      m.addChild(c);
      for (let i = 0; i < 6; i++) {
        // The rows stand at 300, 150, 0, -150, -300 and -450. The mask shows -150 to 150, so the
        // row at 0 is whole, those at 150 and -150 are cut, and the others are out of sight.
        picture(c, "r" + i, "btn_blue", 280, 140, 0, 300 - i * 150);
      }
    },
    steps: [
      (e, s) => {
        const c = s.findDeep("c")!;
        c.y = c.y ? 0 : 120;
      },
      (e, s) => {
        const m = s.getChildByName("m")!;
        // The content is still scrolled by 120 here. Growing from 300 to 500 shows -250 to 250,
        // which brings in the lower part of the row now at 270. That row did not change itself;
        // only the mask's size uncovers it.
        m.height = m.height === 300 ? 500 : 300;
      },
      (e, s) => {
        const m = s.getChildByName("m")!;
        m.x = m.x ? 0 : 100;
      },
    ],
  },
  {
    name: "a kept layer with text wider and taller than its node, under a changing band",
    build: (e, s, { picture }) => {
      const k = new e.Node("k");
      k.width = 400;
      k.height = 400;
      k.keepDrawn = true;
      s.addChild(k);
      for (let i = 0; i < 3; i++) {
        picture(k, "p" + i, "coin", 100, 100, i * 110 - 110);
      }
      const t = new e.Node("t");
      t.y = -150;
      k.addChild(t);
      const l = t.addComponent(e.Label);
      l.fontSize = 30;
      l.lineHeight = 36;
      l.string = "a very much wider text 12345\nand a second line\nand a third";
      t.setContentSize(40, 20); // the text no longer fits: a label sizes its node only as its text is set
      // a translucent band across the text, drawn over the layer
      const band = new e.Node("band");
      band.y = -150;
      s.addChild(band);
    },
    steps: [
      (e, s) => {
        const g = s.findDeep("band")!.getComponent(e.Graphics) ?? s.findDeep("band")!.addComponent(e.Graphics);
        g.clear();
        g.fillColor = new e.Color(255, 40, 40, g.version % 2 ? 60 : 90);
        // The band spans -370 to 370 across and -220 to -80 down, while the layer's node covers
        // only -200 to 200 both ways. Redrawing under the translucent band therefore brings back
        // text lying outside the node's box, which would be cut off if the layer were kept at the
        // node's size.
        g.rect(-370, -70, 740, 140);
        g.fill();
      },
      (e, s) => {
        const g = s.findDeep("band")!.getComponent(e.Graphics)!;
        g.clear();
        g.fillColor = new e.Color(40, 40, 255, 70);
        g.rect(-370, -70, 740, 140);
        g.fill();
      },
      (e, s) => {
        const t = s.findDeep("p0")!;
        // A change inside the kept layer, so its stored drawing is out of date. The next step
        // instead moves the layer as a whole, with its content unchanged.
        t.y = t.y ? 0 : 20;
      },
      (e, s) => {
        const k = s.findDeep("k")!;
        k.x = k.x ? 0 : 30;
      },
    ],
  },
  {
    name: "an opaque picture cut by its mask over a changing label drawn before it",
    build: (e, s, { picture }) => {
      const said = new e.Node("said");
      said.width = 300;
      said.height = 40;
      said.y = 300;
      s.addChild(said);
      said.addComponent(e.Label).string = "1";
      const m = new e.Node("m");
      m.width = 500;
      m.height = 300;
      s.addChild(m);
      m.addComponent(e.Mask);
      const c = new e.Node("c");
      c.width = 500;
      c.height = 900;
      m.addChild(c);
      // By its own box the picture reaches from -100 to 500 and would hide the label at 300. The
      // mask ends at 150, so the label stays visible. Taking the whole box as covered would
      // wrongly leave out the label's new text.
      const r = picture(c, "r", "white", 500, 600, 0, 200);
      r.color = new e.Color(90, 120, 200);
    },
    steps: [
      (e, s) => {
        const l = s.findDeep("said")!.getComponent(e.Label)!;
        l.string = String(Number(l.string) + 1);
      },
      (e, s) => {
        const l = s.findDeep("said")!.getComponent(e.Label)!;
        // The text runs from "1" to "2" to "3wide wide". It is no longer a number after this, so a
        // further step could not count on from it in the same way.
        l.string = String(Number(l.string) + 1) + "wide wide";
        s.findDeep("c")!.y = s.findDeep("c")!.y ? 0 : 20;
      },
    ],
  },
  {
    name: "a streak following its node, a skeleton mirrored and moved",
    build: (e, s) => {
      const c = new e.Node("comet");
      c.width = 30;
      c.height = 30;
      c.x = -200;
      c.y = 200;
      s.addChild(c);
      const st = c.addComponent(e.MotionStreak);
      st.color = new e.Color(0, 220, 255);
      st.stroke = 26;
      // A trail lasts 0.3 s, or 18 frames, and a step runs only seven. The trail is therefore
      // still fading while it is compared, and what is left of it runs on into the steps after the
      // move.
      st.fadeTime = 0.3;
      const f = new e.Node("f");
      f.width = 200;
      f.height = 200;
      f.y = -200;
      s.addChild(f);
      const sk = f.addComponent(e.Skeleton);
      sk.skeletonData = new e.SkeletonData("bwl", { wait: 1.2, run: 0.8 }, 200, 200);
      sk.setAnimation(0, "wait", true);
    },
    steps: [
      (e, s) => {
        const c = s.findDeep("comet")!;
        c.x += 40;
      },
      (e, s) => {
        const f = s.findDeep("f")!;
        f.scaleX = -f.scaleX;
      },
      (e, s) => {
        const f = s.findDeep("f")!;
        f.x = f.x ? 0 : 37;
      },
      (e, s) => {
        // The comet goes and its trail with it, so the area to redraw reaches beyond the node's
        // own 30 x 30 box if any of the trail is still showing.
        s.findDeep("comet")?.destroy();
      },
    ],
  },
  {
    name: "a scroll view of buttons scrolled, resized, relabelled and cut down",
    build: (e, s, { picture }) => {
      const v = picture(s, "v", "panel_dark", 420, 300);
      const c = new e.Node("content");
      c.width = 400;
      c.height = 1000;
      // Anchored at its top edge, the content grows downwards from y = 0. The ten rows stand at
      // -50, -150 and so on to -950, which fills the height of 1000 with gaps of 16 between
      // buttons 84 high.
      c.anchorY = 1;
      v.addChild(c);
      const sv = v.addComponent(e.ScrollView);
      sv.content = c;
      for (let i = 0; i < 10; i++) {
        const r = picture(c, "row" + i, "btn_blue", 360, 84, 0, -50 - i * 100);
        const t = new e.Node("t");
        r.addChild(t);
        const l = t.addComponent(e.Label);
        l.fontSize = 30;
        l.string = "row " + i;
        const o = t.addComponent(e.LabelOutline);
        o.width = 3;
      }
      sv.scrollToTop();
    },
    steps: [
      (e, s) => {
        const c = s.findDeep("content")!;
        // Moves the content node directly rather than through the scroll view's own methods, so
        // the redraw has to follow from the node's position alone.
        c.y += 37.5;
      },
      (e, s) => {
        const v = s.findDeep("v")!;
        v.height = v.height === 300 ? 360 : 300;
      },
      (e, s) => {
        const t = s.findDeep("row1")!.children[0]!.getComponent(e.Label)!;
        t.string = t.string + " and much more text than fits";
      },
      (e, s) => {
        s.findDeep("row2")?.destroy();
      },
    ],
  },
  {
    name: "camera zooming in and out over pictures and text",
    compare: "settled", // a camera's zoom shows from the frame after the one it changed in
    build: (e, s, { picture }) => {
      for (let i = 0; i < 3; i++) {
        picture(s, "p" + i, "coin", 120, 120, i * 150 - 150);
      }
      const t = new e.Node("t");
      t.y = -120;
      s.addChild(t);
      t.addComponent(e.Label).string = "zoom";
      s.addChild(new e.Node("cam"));
      s.getChildByName("cam")!.addComponent(e.Camera);
    },
    steps: [
      (e, s) => {
        s.findDeep("cam")!.getComponent(e.Camera)!.zoomRatio = 1.25;
      },
      (e, s) => {
        // The zoom of 1.25 is still on, so a move of 30 in the scene is 37.5 on the screen. The
        // area to redraw has to be worked out through the camera; with the plain scene position it
        // would miss a part.
        s.findDeep("p1")!.y = 30;
      },
      (e, s) => {
        s.findDeep("cam")!.getComponent(e.Camera)!.zoomRatio = 1;
      },
    ],
  },
  {
    name: "an opaque panel reordered, faded, turned and nested in masks over changing text",
    build: (e, s, { picture }) => {
      const x = new e.Node("x");
      x.y = 40;
      s.addChild(x);
      x.addComponent(e.Label).string = "0";
      const h = picture(s, "h", "white", 420, 420);
      h.color = new e.Color(200, 170, 90);
      const outer = new e.Node("outer");
      outer.setContentSize(600, 200);
      outer.y = -450;
      s.addChild(outer);
      outer.addComponent(e.Mask);
      const inner = new e.Node("inner");
      inner.setContentSize(200, 600);
      outer.addChild(inner);
      inner.addComponent(e.Mask);
      // The two masks leave only what they share: 200 x 200, from -100 to 100 across. The
      // picture's own 700 box would also cover the label `y` at x = -200, which in fact stays
      // visible. Both masks have to be applied before the picture counts as hiding anything.
      picture(inner, "big", "white", 700, 700);
      const y = new e.Node("y");
      y.y = -450;
      y.x = -200;
      y.zIndex = -1;
      s.addChild(y);
      y.addComponent(e.Label).string = "0";
    },
    steps: [
      (e, s) => {
        // Behind the label now, so the panel hides nothing of it and "1" must appear. The next
        // step brings the panel back to the front, where "22" must stay unseen.
        s.findDeep("h")!.zIndex = -2;
        s.findDeep("x")!.getComponent(e.Label)!.string = "1";
      },
      (e, s) => {
        s.findDeep("h")!.zIndex = 2;
        s.findDeep("x")!.getComponent(e.Label)!.string = "22";
      },
      (e, s) => {
        // One short of full opacity, so the label behind shows through faintly. A panel like this
        // must no longer count as opaque, or "333" would be left out from under it.
        s.findDeep("h")!.opacity = 254;
        s.findDeep("x")!.getComponent(e.Label)!.string = "333";
      },
      (e, s) => {
        s.findDeep("h")!.opacity = 255;
        // Fully opaque again but turned, so its upright bounding box has corners that the panel
        // does not cover. What it hides cannot be read from that box.
        s.findDeep("h")!.rotation = 10;
        s.findDeep("x")!.getComponent(e.Label)!.string = "4444";
      },
      (e, s) => {
        s.findDeep("h")!.rotation = 0;
        s.findDeep("y")!.getComponent(e.Label)!.string = "55555";
      },
      (e, s) => {
        const h = s.findDeep("h")!;
        h.active = false;
        // Moved while inactive and shown again before the next frame. The panel goes from
        // -210..210 to -90..330, so the strip from -210 to -90 has to be redrawn although no frame
        // ever saw the panel hidden.
        h.x = 120;
        h.active = true;
        s.findDeep("x")!.getComponent(e.Label)!.string = "6";
      },
      (e, s) => {
        s.findDeep("inner")!.x = 150;
        s.findDeep("y")!.getComponent(e.Label)!.string = "7";
      },
    ],
  },
  {
    name: "a kept layer with an opaque picture in it over changing text",
    build: (e, s, { picture }) => {
      const x = new e.Node("x");
      s.addChild(x);
      x.addComponent(e.Label).string = "0";
      const k = new e.Node("k");
      k.keepDrawn = true;
      s.addChild(k);
      const p = picture(k, "p", "white", 400, 400);
      for (let i = 0; i < 3; i++) {
        picture(p, "c" + i, "coin", 100, 100, i * 110 - 110);
      }
      const z = new e.Node("z");
      z.y = 260;
      s.addChild(z);
      z.addComponent(e.Label).string = "0";
    },
    steps: [
      (e, s) => {
        s.findDeep("z")!.getComponent(e.Label)!.string = "1";
      },
      (e, s) => {
        s.findDeep("x")!.getComponent(e.Label)!.string = "2";
      },
      (e, s) => {
        // The opaque picture now spans 0 to 400, and the label `x` is centred at 0, so about half
        // of it comes out from under the layer in the same step that changes its text. The redraw
        // has to cover the layer's old place too.
        s.findDeep("k")!.x = 200;
        s.findDeep("x")!.getComponent(e.Label)!.string = "3";
      },
      (e, s) => {
        // Changes a picture inside the layer, which must be drawn into it anew. The layer's place
        // stays at 200 from the step before.
        s.findDeep("c1")!.getComponent(e.Sprite)!.grayscale = true;
        s.findDeep("c1")!.y = 40;
      },
      (e, s) => {
        // The picture is opaque in itself, but the layer around it now is not, so the opacity of
        // the parents counts when deciding what is hidden behind it.
        s.findDeep("k")!.opacity = 200;
        s.findDeep("x")!.getComponent(e.Label)!.string = "4";
      },
    ],
  },
  {
    name: "a picture resized while an opaque panel hides it, the panel moving away",
    compare: "last",
    build: (e, s, { picture }) => {
      picture(s, "c", "coin", 100, 100);
      picture(s, "h", "white", 420, 420);
    },
    steps: [
      (e, s) => {
        // Out of sight: the coin grows from 100 to 110 under a panel of 420. Comparing here would
        // draw the whole scene and so bring the coin up to date, which is why this case compares
        // only at the end.
        s.findDeep("c")!.scale = 1.1;
      },
      (e, s) => {
        // The panel now spans 210 to 630 and clears the coin, which reaches 55 from the centre.
        // The coin must appear at its new size although no earlier frame showed it.
        s.findDeep("h")!.x = 420;
      },
    ],
  },
  {
    name: "skeletons holding their pose between film frames, cross-fading, a one-off finished in a kept layer",
    build: (e, s, { picture }) => {
      // "hit" lasts 0.1 s and the eight frames after the build take about 0.133 s, so the one-off
      // has already finished when the first step runs.
      const data = new e.SkeletonData("bwl", { wait: 1.2, run: 0.8, hit: 0.1 }, 200, 200);
      const k = new e.Node("kept");
      k.keepDrawn = true;
      s.addChild(k);
      for (let i = 0; i < 3; i++) {
        picture(k, `p${i}`, "white", 160, 160, -200 + i * 200);
      }
      const once = new e.Node("once");
      once.setContentSize(200, 200);
      k.addChild(once);
      once.addComponent(e.Skeleton).skeletonData = data;
      once.getComponent(e.Skeleton)!.setAnimation(0, "hit", false);
      const f = new e.Node("f");
      f.setContentSize(200, 200);
      f.y = -300;
      s.addChild(f);
      const sk = f.addComponent(e.Skeleton);
      sk.skeletonData = data;
      sk.setAnimation(0, "wait", true);
    },
    steps: [
      (e, s) => {
        // The mix is set before the animation it applies to. The cross-fade of 0.3 s takes 18
        // frames and a step runs seven, so both comparisons of this step fall in the middle of the
        // fade.
        s.findDeep("f")!.getComponent(e.Skeleton)!.setMix("wait", "run", 0.3);
        s.findDeep("f")!.getComponent(e.Skeleton)!.setAnimation(0, "run", true);
      },
      (e, s) => {
        // Plays the finished one-off again inside the kept layer. The first comparison finds it
        // moving, the second comes after its 0.1 s are over, so the layer has to take up the
        // motion and then its end.
        s.findDeep("once")!.getComponent(e.Skeleton)!.setAnimation(0, "hit", false);
      },
      (e, s) => {
        s.findDeep("p1")!.x += 10;
      },
    ],
  },
];

describe("frames drawn where the screen changed, on scenes of widgets", () => {
  it.each(cases)("$name", async (c) => {
    // Comparing with an empty list, rather than counting, makes a failure show which steps
    // differed and whether at once or settled.
    expect(await run(c)).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });

  it("draws nothing while skeletons hold their pose, a finished one-off included", async () => {
    // Only the last 30 of the 60 frames count. The one-off's 0.2 s are over after 12 frames, well
    // inside the first 30. In the remaining half second the loop takes 12 new poses, and 30 - 12
    // leaves 18 frames with nothing to draw.
    const seen = await inScene(`
      const board = new e.Node("board");
      board.keepDrawn = true;
      stage.addChild(board);
      for (let i = 0; i < 3; i++) picture(board, "p" + i, "white", 160, 160, -200 + i * 200);
      // a merge effect played once, then left standing at its end
      const fx = new e.Node("fx");
      fx.setContentSize(200, 200);
      board.addChild(fx);
      const once = fx.addComponent(e.Skeleton);
      once.skeletonData = new e.SkeletonData("bwl", { hit: 0.2 }, 200, 200);
      once.setAnimation(0, "hit", false);
      // a loop of 24 poses a second, drawn at 60 frames a second
      const f = new e.Node("f");
      f.setContentSize(200, 200);
      f.y = -300;
      stage.addChild(f);
      const loop = f.addComponent(e.Skeleton);
      loop.skeletonData = new e.SkeletonData("bwl", { wait: 1 }, 200, 200);
      loop.setAnimation(0, "wait", true);
      const drawn = [];
      for (let i = 0; i < 60; i++) {
        frame();
        drawn.push(hook.stats().drawn);
      }
      return drawn.slice(30).filter((d) => d === 0).length;`);
    // 30 frames of a loop of 24 poses a second: 18 of them show the pose of the frame before,
    // and the finished one-off on the board never changes
    expect(seen).toBe(18);
    expect(await game.errors()).toEqual([]);
  });

  it("a kept layer whose parent shakes is drawn where it is, not into its layer, and kept for its place", async () => {
    // The jolts use `i * 37 % 23`, which gives another x in each of the 15 frames: -11.3, then
    // 2.7, then -6.3. No place is held for two frames, so no frame looks like rest. The counters
    // add up `layerDraws` per phase, read right after the partial frame and before the whole
    // drawing.
    const seen = await inScene(`
      const back = new e.Node("back");
      back.keepDrawn = true;
      stage.addChild(back);
      for (let i = 0; i < 4; i++) picture(back, "p" + i, "coin", 160, 160, -300 + i * 200);
      // a band across all of it changing every frame, so that every frame draws it over the layer
      const band = picture(stage, "band", "white", 760, 40);
      const bandFrame = () => {
        band.y = band.y ? 0 : 10;
        const partial = frame();
        return { partial, layerDraws: hook.stats().layerDraws };
      };
      // long enough for the earlier cases' layers to be given back: this one's is kept at once
      for (let i = 0; i < 200; i++) bandFrame();
      const out = { shaking: 0, resting: 0, back: 0, differed: [] };
      // the stage jolts to another place every frame, as a landed hit shakes the fight
      for (let i = 0; i < 15; i++) {
        stage.setPosition(((i * 37) % 23) - 11.3, ((i * 53) % 19) - 9.7);
        const f = bandFrame();
        out.shaking += f.layerDraws;
        if (f.partial !== hook.redraw(false)) out.differed.push("shaking " + i);
      }
      stage.setPosition(0, 0);
      for (let i = 0; i < 5; i++) {
        const f = bandFrame();
        out.back += f.layerDraws;
        if (f.partial !== hook.redraw(false)) out.differed.push("back " + i);
      }
      // left resting somewhere else, it is kept there from the first frame it stays
      stage.setPosition(40, 25);
      for (let i = 0; i < 8; i++) {
        const f = bandFrame();
        out.resting += f.layerDraws;
        if (f.partial !== hook.redraw(false)) out.differed.push("resting " + i);
      }
      return out;`);
    // No drawing into the layer while it shakes, and none on the return to the origin, because the
    // layer kept from before still fits that place. The 1 is the total over eight frames at the
    // new resting place: drawn into the layer once, then reused.
    expect(seen).toEqual({ shaking: 0, back: 0, resting: 1, differed: [] });
    expect(await game.errors()).toEqual([]);
  });

  it("a whole frame over an opaque picture leaves out what the picture hides, a screen under a screen", async () => {
    // `drawImage` is wrapped on the shared prototype to count copies onto the game's own canvas;
    // those made into layer canvases are passed through uncounted. The count is set to 0 after the
    // tick and read before the whole drawing, so it belongs to the partial frame alone. The
    // `finally` puts the original back, since later tests use the same page.
    const seen = await inScene(`
      const screen = (name, color) => {
        const n = new e.Node(name);
        n.setContentSize(750, 1624);
        stage.addChild(n);
        picture(n, "back", "white", 750, 1624).color = color;
        return n;
      };
      // the screen underneath: forty pictures in its middle, all under the screen on top
      const under = screen("under", new e.Color(90, 160, 220));
      for (let i = 0; i < 40; i++) picture(under, "p", "coin", 70, 70, ((i % 8) - 3.5) * 80, (Math.floor(i / 8) - 2) * 80);
      const over = screen("over", new e.Color(240, 200, 120));
      for (let i = 0; i < 3; i++) picture(over, "p", "coin", 150, 150, (i - 1) * 200, -400);
      const screenCanvas = document.getElementById("game");
      const proto = CanvasRenderingContext2D.prototype;
      const drawImage = proto.drawImage;
      let copies = 0;
      proto.drawImage = function (...a) {
        if (this.canvas === screenCanvas) copies++;
        return drawImage.apply(this, a);
      };
      const out = { copies: [], whole: [], differed: [] };
      try {
        // long enough for the pictures' opacity to be known
        for (let i = 0; i < 40; i++) frame();
        // the screen on top jolts every frame, as a landed hit shakes it: each frame is drawn whole
        for (let i = 0; i < 8; i++) {
          over.setPosition(((i * 37) % 41) - 20.3, ((i * 53) % 37) - 18.6);
          engine.tick(1 / 60);
          copies = 0;
          const partial = hook.redraw(true);
          out.copies.push(copies);
          out.whole.push(hook.stats().drawn);
          if (partial !== hook.redraw(false)) out.differed.push(i);
        }
      } finally {
        proto.drawImage = drawImage;
      }
      return out;`);
    const { copies, whole, differed } = seen as { copies: number[]; whole: number[]; differed: number[] };
    // `drawn` is the share of the canvas drawn, so 1 means all of it. This has to hold for the
    // copy count below to say anything: a frame that drew only a small part would be cheap without
    // hiding anything.
    expect(whole).toEqual(whole.map(() => 1));
    expect(differed).toEqual([]);
    // the screen on top and its three pictures, and the strips around it: never the forty under it
    expect(Math.max(...copies)).toBeLessThan(20);
    expect(await game.errors()).toEqual([]);
  });

  it("a shaken hand of tilted cards is a whole drawing in every frame, and not drawn again once it is back", async () => {
    // The cards are tilted by 5, 0 and -5 degrees, so clipping and text are tried both upright and
    // turned. The shaking positions differ in each of the 15 frames, and `drawn` is read before
    // the whole drawing that follows.
    const seen = await inScene(`
      stage.setContentSize(750, 1624);
      picture(stage, "back", "white", 750, 1624).color = new e.Color(70, 90, 120);
      const add = (parent, name, w, h, y) => {
        const n = new e.Node(name);
        n.setContentSize(w, h);
        n.y = y;
        parent.addChild(n);
        return n;
      };
      // three cards fanned, as in the fight's hand: face, picture, outlined captions, and a dark
      // cover inside a mask of the card's size
      for (let i = 0; i < 3; i++) {
        const card = add(stage, "card" + i, 180, 250, -400 - (i === 1 ? 0 : 10));
        card.x = (i - 1) * 240;
        card.angle = (1 - i) * 5;
        picture(card, "bg", "panel", 180, 250);
        picture(card, "pic", "coin", 100, 100, 0, 50);
        const name = add(card, "name", 160, 40, -22).addComponent(e.Label);
        name.string = "火球" + i;
        name.fontSize = 32;
        name.overflow = e.Overflow.SHRINK;
        name.bold = true;
        const o = name.node.addComponent(e.LabelOutline);
        o.width = 3;
        o.color = new e.Color(0, 0, 0);
        const mask = add(card, "mask", 180, 250, 0);
        mask.addComponent(e.Mask);
        picture(mask, "cover", "panel_dark", 180, 250).opacity = 200;
      }
      // long enough for the pictures' opacity to be known
      for (let i = 0; i < 40; i++) frame();
      const out = { shaken: [], back: [], differed: [] };
      // a landed hit: the stage slides to places a fraction of a pixel apart, then back
      for (let i = 0; i < 15; i++) {
        stage.setPosition(((i * 37) % 41) - 20.3, ((i * 53) % 37) - 18.6);
        const partial = frame();
        out.shaken.push(hook.stats().drawn);
        if (partial !== hook.redraw(false)) out.differed.push("shaken " + i);
      }
      // compared once it rests, not in between: a whole drawing walks the scene as a frame does
      stage.setPosition(0, 0);
      let partial = "";
      for (let i = 0; i < 4; i++) {
        partial = frame();
        out.back.push(hook.stats().drawn);
      }
      if (partial !== hook.redraw(false)) out.differed.push("back");
      return out;`);
    const { shaken, back, differed } = seen as { shaken: number[]; back: number[]; differed: string[] };
    expect(differed).toEqual([]);
    // Every part of the scene hangs on the stage, so a jolt moves all of it, the full-size
    // background included, and each shaken frame counts as the full canvas.
    expect(shaken).toEqual(shaken.map(() => 1));
    // drawn whole where it came back to, then nothing: it only slid, at the same resolution
    expect(back).toEqual([1, 0, 0, 0]);
    expect(await game.errors()).toEqual([]);
  });

  it("damages only where a creature's poses are drawn, not the whole of its pose box", async () => {
    // The loop lasts 1 s and 90 frames are drawn, so dropping the first 60 leaves frames whose
    // poses have all been drawn before. Zeros are taken out because a frame that holds its pose
    // says nothing about the size of the damage.
    const r = await inScene<{ first: number; later: number[]; same: boolean }>(`
      const drawn = () => {
        frame();
        return hook.stats().drawn;
      };
      for (let i = 0; i < 4; i++) drawn();
      const f = new e.Node("f");
      f.setContentSize(200, 200);
      stage.addChild(f);
      const sk = f.addComponent(e.Skeleton);
      sk.skeletonData = new e.SkeletonData("monster_3", { wait: 1 }, 200, 200);
      sk.setAnimation(0, "wait", true);
      // its first pose is not known before it is drawn: the whole box
      const first = drawn();
      const later = [];
      for (let i = 0; i < 90; i++) later.push(drawn());
      const same = hook.redraw(true) === hook.redraw(false);
      // the second time round the loop every pose is known
      return { first, later: later.slice(60).filter((d) => d > 0), same };`);
    expect(r.same).toBe(true);
    // This also guards the next check: the largest of an empty list is -Infinity, which would pass
    // any upper limit.
    expect(r.later.length).toBeGreaterThan(10);
    // the pose box is twice the creature's width and half again its height: its poses fill far less
    expect(Math.max(...r.later)).toBeLessThan(r.first * 0.6);
    expect(await game.errors()).toEqual([]);
  });

  it("stays a whole drawing across the canvas resized to another phone and back", async () => {
    const same = async () => {
      await game.advance(100);
      // Both drawings are made in one call into the page, so no tick comes between them. The
      // partial one goes first, because the whole drawing would cover up anything it had missed.
      return game.page.evaluate(() => ({
        partial: window.__ombrisk!.redraw(true),
        whole: window.__ombrisk!.redraw(false),
      }));
    };
    // The second size has other proportions than the first, and the last is the size the page was
    // opened with, so the canvas both shrinks and grows on the way back.
    const sizes: [number, number][] = [
      [430, 932],
      [360, 640],
      [390, 844],
    ];
    for (const [width, height] of sizes) {
      await game.page.setViewportSize({ width, height });
      const { partial, whole } = await same();
      expect(partial).toBe(whole);
      // The answer of `redraw` starts with the canvas size in pixels, twice the viewport at this
      // density: 430 x 932 gives "860x1864:". Without this check two equal drawings of a canvas
      // that had not been resized would pass.
      expect(partial.startsWith(`${width * 2}x${height * 2}:`)).toBe(true);
    }
  });
});
