// The layout checks on boxes as the inspection hook gives them: each rule finds the fault it is
// for, and leaves alone the layouts that only look like one (a title strip over a panel's rim, a
// turned label beside another, a card scrolled out of sight).
import { describe, expect, it } from "vitest";
import type { NodeInfo, PagePoint, PageRect } from "@engine/browser/Inspector";
import { layoutFaults, type LayoutRules } from "./layout";

/**
 * The limits the rules work from: a label may stray at most half a pixel past these edges, and a
 * node covering 90% of both sides (351 by 759.6) is no longer counted as a button.
 */
const SCREEN: PageRect = { x: 0, y: 0, width: 390, height: 844 };
/** page pixels per design pixel, as on a 390 wide phone */
const K = 0.52;

/**
 * The corner order matters: `layoutFaults` takes side 0 as the width and side 1 as the height when
 * it scales a rim from design to page pixels.
 */
const quadOf = (r: PageRect): PagePoint[] => [
  [r.x, r.y],
  [r.x + r.width, r.y],
  [r.x + r.width, r.y + r.height],
  [r.x, r.y + r.height],
];

/**
 * A visible node that no rule looks at until `extra` gives it a text, a picture or a touch. `size`
 * is the rect divided by K, so a rim of 14 design pixels comes out as 14 * 0.52 = 7.28 page
 * pixels. `extra` is spread last and wins, but fields derived from `rect` do not follow an
 * override.
 */
function box(path: string, rect: PageRect, extra: Partial<NodeInfo> = {}): NodeInfo {
  return {
    path,
    name: path.slice(path.lastIndexOf("/") + 1),
    active: true,
    activeInHierarchy: true,
    opacity: 255,
    worldOpacity: 1,
    label: null,
    editBox: null,
    rect,
    center: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
    bounds: rect,
    quad: quadOf(rect),
    size: { width: rect.width / K, height: rect.height / K },
    text: null,
    picture: null,
    progress: null,
    touch: false,
    clip: null,
    components: [],
    children: [],
    ...extra,
  };
}

/**
 * The "Sprite" component is needed as well as the picture: without it the node gets no role and
 * could not be found as a panel.
 */
const panel = (path: string, rect: PageRect, picture = "someDialog_panel") =>
  box(path, rect, { picture, components: ["Sprite"] });
/**
 * Both the non-blank label and the measured `text` box are needed for a node to count as a label.
 */
const text = (path: string, rect: PageRect, extra: Partial<NodeInfo> = {}) =>
  box(path, rect, { label: "文字", text: { rect, quad: quadOf(rect) }, components: ["Label"], ...extra });
/**
 * Counts twice, as something to tap and, through its picture, as a box that labels are checked
 * against.
 */
const tap = (path: string, rect: PageRect) =>
  box(path, rect, { touch: true, picture: "btn_green", components: ["Sprite", "Button"] });

const BG: PageRect = { x: 40, y: 200, width: 310, height: 400 };
/**
 * `rules` is spread last, so a test that passes `panels` replaces the default list instead of
 * adding to it.
 */
const faults = (nodes: NodeInfo[], rules: Partial<LayoutRules> = {}) =>
  layoutFaults(nodes, { screen: SCREEN, panels: ["d/bg"], ...rules });

describe("layoutFaults", () => {
  it("passes a label well inside its panel", () => {
    expect(faults([panel("d/bg", BG), text("d/bg/txt", { x: 100, y: 300, width: 80, height: 20 })])).toEqual([]);
  });

  // The panel ends at y 600. The second label starts at 602, but its 5 pixels of clearance reach
  // back to 597, so it still meets the rim from outside.
  it.each([
    ["on the bottom rim", { x: 100, y: 595, width: 80, height: 15 }, "crosses the rim of d/bg"],
    ["touching a box from outside", { x: 100, y: 602, width: 80, height: 15 }, "crosses the rim of d/bg"],
    ["half outside the panel", { x: 20, y: 300, width: 80, height: 20 }, "is not inside its panel"],
    ["off the screen", { x: 350, y: 100, width: 80, height: 20 }, "runs off the screen"],
  ])("finds a label %s", (_what, rect, fault) => {
    const found = faults([panel("d/bg", BG), text("d/bg/txt", rect)]);
    // Only the named fault is looked for, because each of these labels breaks a second rule too:
    // the one off the screen is also outside its panel.
    expect(found.some((f) => f.includes(fault))).toBe(true);
  });

  // The heading ends at 395 and the box starts at 396. With 1 pixel of ink they merely touch, so
  // the heading is not covered, but the 5 pixel clearance reaches 400 and puts it on the rim.
  it("finds a label just above a box drawn after it, touching its border", () => {
    const heading = text("d/bg/goTo", { x: 150, y: 380, width: 60, height: 15 });
    const offer = box(
      "d/bg/offer",
      { x: 60, y: 396, width: 270, height: 130 },
      {
        picture: "someDialog_item_kuang",
        components: ["Sprite"],
      },
    );
    expect(faults([panel("d/bg", BG), heading, offer])).toEqual([
      expect.stringContaining("crosses the rim of d/bg/offer"),
    ]);
  });

  it("takes the rim from the panel's own picture: a label just inside the edge is on it", () => {
    // a 600 x 770 design panel has a rim of 14 design pixels, about 7 page pixels
    const found = faults([panel("d/bg", BG), text("d/bg/txt", { x: 43, y: 300, width: 60, height: 20 })]);
    // Exactly one fault: the label at x 43 is within the panel, which starts at 40, but its
    // clearance reaches 38, while the inside of the rim starts at about 47.
    expect(found).toEqual([expect.stringContaining("crosses the rim")]);
  });

  it("lets a title strip drawn over the panel's rim hold its caption", () => {
    const strip: PageRect = { x: 120, y: 175, width: 150, height: 50 };
    const nodes = [
      panel("d/bg", BG),
      panel("d/bg/title", strip, "dialog_title_kuang"),
      text("d/bg/title/txt", { x: 150, y: 190, width: 90, height: 20 }),
    ];
    // The caption starts at y 190, above the panel's top at 200. It passes because the strip's
    // path lies under the panel's, and because the strip is drawn between panel and caption.
    expect(faults(nodes)).toEqual([]);
    // the same caption without its strip sits on the panel's rim
    expect(faults([nodes[0]!, nodes[2]!])).toContainEqual(expect.stringContaining("crosses the rim of d/bg"));
  });

  it("lets a button below the panel hold its caption, but not a bare label there", () => {
    const btn = tap("d/buttons/ok", { x: 130, y: 640, width: 130, height: 52 });
    const caption = text("d/buttons/ok/txt", { x: 170, y: 655, width: 50, height: 20 });
    expect(faults([panel("d/bg", BG), btn, caption])).toEqual([]);
    // At y 655 the caption is too far below the panel to touch its rim, so being outside is the
    // only fault.
    expect(faults([panel("d/bg", BG), caption])).toEqual([expect.stringContaining("is not inside its panel")]);
  });

  it("finds a label over a picture, and one that a later picture covers", () => {
    const dino = box(
      "d/bg/sp",
      { x: 120, y: 260, width: 150, height: 150 },
      {
        picture: "bwl_jijia_1",
        components: ["Skeleton"],
      },
    );
    const tip = text("d/bg/tip", { x: 60, y: 380, width: 270, height: 18 });
    // Array order is drawing order: the tip comes after the skeleton and so lies over it, while
    // below it comes before the box and is covered.
    expect(faults([panel("d/bg", BG), dino, tip])).toEqual([expect.stringContaining("lies over the picture d/bg/sp")]);
    const mark = box(
      "d/bg/box",
      { x: 50, y: 370, width: 100, height: 100 },
      {
        picture: "someDialog_item_kuang",
        components: ["Sprite"],
      },
    );
    expect(faults([panel("d/bg", BG), tip, mark])).toContainEqual(expect.stringContaining("is covered by d/bg/box"));
  });

  it("finds two labels on top of each other, but not two turned labels whose corners only come near", () => {
    const a = text("d/bg/a", { x: 100, y: 300, width: 80, height: 20 });
    const b = text("d/bg/b", { x: 150, y: 310, width: 80, height: 20 });
    expect(faults([panel("d/bg", BG), a, b])).toEqual([expect.stringContaining("overlaps")]);
    // two thin labels turned by 45 degrees, side by side: their square boxes overlap, they do not
    const turned = (path: string, x: number): NodeInfo => {
      // Each label is about 14.1 pixels thick. Moving one 25 pixels sideways shifts it 17.7 across
      // its thickness, which leaves a gap of 3.5, or 1.5 once both have their ink.
      const q: PagePoint[] = [
        [x, 350],
        [x + 60, 290],
        [x + 70, 300],
        [x + 10, 360],
      ];
      const rect = { x, y: 290, width: 70, height: 70 };
      return text(path, rect, { text: { rect, quad: q } });
    };
    expect(faults([panel("d/bg", BG), turned("d/bg/c", 100), turned("d/bg/d", 125)])).toEqual([]);
  });

  it("leaves free labels outside the panel, and ignores labels hidden, empty or scrolled out of sight", () => {
    const out = { x: 100, y: 700, width: 100, height: 20 };
    // All five share one place outside the panel, so any of the last four that still counted would
    // also overlap the hint. The list item drops out because its clip ends at y 520.
    const nodes = [
      panel("d/bg", BG),
      text("d/hint", out),
      text("d/gone", out, { activeInHierarchy: false }),
      text("d/faded", out, { worldOpacity: 0 }),
      text("d/blank", out, { label: " " }),
      text("d/bg/list/item/name", out, { clip: { x: 40, y: 220, width: 310, height: 300 } }),
    ];
    expect(faults(nodes, { free: ["hint"] })).toEqual([]);
  });

  it("finds what lies under the host's advertisement", () => {
    const feed: PageRect = { x: 24, y: 560, width: 342, height: 96 };
    expect(faults([panel("d/bg", BG)], { covers: [feed] })).toEqual([
      "d/bg lies under what the host shows over the page",
    ]);
  });

  it("finds buttons closer than 20 px, and ignores the tap-anywhere area and the backdrop", () => {
    const a = tap("d/bg/a", { x: 60, y: 500, width: 120, height: 50 });
    const near = tap("d/bg/b", { x: 190, y: 500, width: 120, height: 50 });
    const far = tap("d/bg/c", { x: 210, y: 500, width: 120, height: 50 });
    const anywhere = box("d/tapArea", { x: -100, y: -100, width: 700, height: 1100 }, { touch: true });
    const mask = box("d/mask", SCREEN, { touch: true, components: ["Graphics", "BlockInputEvents"] });
    // The first button ends at x 180, so the near one at 190 leaves 10 pixels and the far one at
    // 210 leaves 30, against a least gap of 20.
    expect(faults([panel("d/bg", BG), anywhere, mask, a, near])).toEqual(["d/bg/a and d/bg/b are 10.0 px apart"]);
    expect(faults([panel("d/bg", BG), anywhere, mask, a, far])).toEqual([]);
  });

  it("takes an unseen tap area laid over a button for the button itself", () => {
    const tile = tap("d/bg/tile", { x: 100, y: 400, width: 90, height: 90 });
    // With neither picture nor text the area counts as unseen, and the tile fits inside it, so the
    // pair is skipped before any gap is measured.
    const area = box("d/guide/tapArea", { x: 100, y: 400, width: 90, height: 90 }, { touch: true });
    expect(faults([panel("d/bg", BG), tile, area])).toEqual([]);
    // a visible button over another is two buttons
    const other = tap("d/bg/other", { x: 110, y: 410, width: 70, height: 70 });
    expect(faults([panel("d/bg", BG), tile, other])).toEqual(["d/bg/tile and d/bg/other are 0.0 px apart"]);
  });

  it("says when a panel it was given is not shown", () => {
    expect(faults([panel("d/bg", BG)], { panels: ["d/bg", "d/other"] })).toEqual(["the panel d/other is not shown"]);
  });
});
