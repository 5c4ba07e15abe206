// The level editor headless: the palette, placing and moving shapes, the attribute panel, and
// saving and loading layouts by level in the record "Recording".
import { describe, expect, it } from "vitest";
import { EditBox, Node, type HeadlessDriver } from "@engine";
import { listen, settle, startEngine } from "@support";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { Emitter } from "@game/System/Msg/Emitter";
import { startEditor } from "../../../devtools/editNode/editorScene";
import { Menu } from "../../../devtools/editNode/Menu";
import { EditNode } from "../../../devtools/editNode/EditNode";
import { AttrSetting } from "../../../devtools/editNode/AttrSetting";
import { SaveAndRead } from "../../../devtools/editNode/SaveAndRead";
import { EditActivity } from "../../../devtools/editNode/EditActivity";
import { ItemEditNode } from "../../../devtools/editNode/ItemEditNode";
import { LEVEL_REFUSED } from "../../../devtools/editNode/editorTexts";
import { registerPrefabTable } from "@game/prefabs/table";
import { EDITOR_NAMES } from "../../../devtools/editNode/editorPrefabs";

/**
 * Every test works on its own editor, opened by openEditor and handed over as this bundle of the
 * screen's parts. Gestures enter through the driver as touches at world positions, which worldOf
 * takes from a node, and shapes then reads what the editing area holds. The saving tests mostly
 * fire Emitter events instead of tapping, and check both the area and the stored record. The
 * editor has to be open before such an event is fired, since its components are what answer it.
 */
interface Editor {
  h: HeadlessDriver;
  screen: EditActivity;
  menu: Menu;
  attr: AttrSetting;
  panel: SaveAndRead;
  area: Node;
  items: Node[];
}

/**
 * The wide cube is registered after the editor has been started but before its opening is awaited,
 * so that the palette picks it up in place of the normal cube. The function returns only once the
 * palette holds all six items, because the tests index into them at once.
 */
async function openEditor(opts: { wideCube?: boolean } = {}): Promise<Editor> {
  const h = startEngine({ prefabs: [] });
  const scene = startEditor(h.engine);
  if (opts.wideCube) {
    // a shape wider than the palette's cell
    registerPrefabTable(h.engine.resources, {
      [EDITOR_NAMES.cube]: () => {
        const n = new Node("cube");
        n.setContentSize(400, 100);
        return n;
      },
    });
  }
  await settle(h, scene.opened);
  const screen = scene.canvas.getComponentInChildren(EditActivity)!;
  const menu = screen.node.getComponentInChildren(Menu)!;
  await h.until(() => menu.clickItem.length === 6, 2000);
  await h.step(2);
  return {
    h,
    screen,
    menu,
    attr: screen.node.getComponentInChildren(AttrSetting)!,
    panel: screen.saveAndRead!,
    area: screen.root!,
    items: menu.clickItem,
  };
}

/**
 * The zero offset is measured from the node's anchor, so this is the world position of the anchor
 * point, whatever the node's size.
 */
function worldOf(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/**
 * Searches the area anew on each call, so call it again after anything that adds or removes
 * shapes. The order is the order of placing, which lets tests unpack the result as cube, then
 * round.
 */
function shapes(e: Editor): Node[] {
  return e.area.getComponentsInChildren(EditNode).map((s) => s.node);
}

/** Holds a finger on `from` for `holdMs`, then drags it to `to` in small steps and lifts it. */
async function holdAndDrag(
  h: HeadlessDriver,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs = 1100,
) {
  h.touchStart(from.x, from.y);
  // The default of 1100 ms takes the press past the 1 s timer while the finger is still at rest,
  // so the shape exists before the first move.
  await h.advance(holdMs);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    // Goes an equal part of the way in each frame: from x 100 to 300, step 5 is at 150 and step 20
    // at exactly 300, where the finger is then lifted.
    h.touchMove(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await h.step(1);
  }
  h.touchEnd(to.x, to.y);
  await h.step(2);
}

/** Opens the attribute panel on a shape with a hold, as a person does. */
async function holdShape(e: Editor, shape: Node): Promise<void> {
  // The finger is lifted at once, yet the panel opens: the press timer runs on after the lift, so
  // only the 1100 ms of waiting matter.
  const p = worldOf(shape);
  e.h.touchStart(p.x, p.y);
  e.h.touchEnd(p.x, p.y);
  await e.h.advance(1100);
}

/**
 * Sets the text directly, without focusing the box or sending keys.
 */
function type(box: EditBox | null, text: string): void {
  box!.setString(text);
}

describe("palette", () => {
  it("holds six items, cube and round in turn, each marked as a palette item", async () => {
    const e = await openEditor();
    expect(e.items.map((n) => n.name)).toEqual(["cube", "round", "cube", "round", "cube", "round"]);
    expect(e.items.every((n) => n.getComponent(ItemEditNode) !== null)).toBe(true);
    expect(e.items.map((n) => [n.scaleX, n.scaleY])).toEqual(Array(6).fill([1, 1]));
  });

  it("shows a 400 by 100 shape at 0.5 by 1, and the shape made from it keeps its own size and scale", async () => {
    const e = await openEditor({ wideCube: true });
    const wide = e.items[0]!;
    // Each axis is fitted by itself: 400 wide is halved to 200, while the height of 100 already
    // fits and stays at 1.
    expect([wide.scaleX, wide.scaleY]).toEqual([0.5, 1]);
    await holdAndDrag(e.h, worldOf(wide), { x: 375, y: 800 });
    const [made] = shapes(e);
    expect([made!.width, made!.height, made!.scaleX, made!.scaleY]).toEqual([400, 100, 1, 1]);
  });

  it.each([
    { lifted: "out on the editing area", to: { x: 300, y: 900 }, left: 1 },
    { lifted: "back over its palette item", to: null, left: 0 },
  ])("a press held for 1 s and lifted $lifted leaves $left shape", async ({ to, left }) => {
    // A null target lifts the finger where it went down, over the palette, and the shape made
    // during the hold must then be gone.
    const e = await openEditor();
    const item = worldOf(e.items[1]!);
    // a drag straight up stays with the item: the palette scrolls only sideways
    await holdAndDrag(e.h, item, to ?? item);
    const placed = shapes(e);
    expect(placed).toHaveLength(left);
    if (left) {
      expect(placed[0]!.name).toBe("round");
      const at = worldOf(placed[0]!);
      // Precision 0 accepts a difference below half a pixel.
      expect(at.x).toBeCloseTo(to!.x, 0);
      expect(at.y).toBeCloseTo(to!.y, 0);
    }
  });

  it("a press lifted before 1 s still makes its shape at 1 s, where the finger was lifted, and keeps it", async () => {
    const e = await openEditor();
    const item = worldOf(e.items[0]!);
    e.h.touchStart(item.x, item.y);
    // A slip of 4 and 6 px, about 7.2 px in a straight line, is small enough not to stop the press
    // timer.
    e.h.touchMove(item.x + 4, item.y + 6);
    e.h.touchEnd(item.x + 4, item.y + 6);
    await e.h.advance(500);
    expect(shapes(e)).toHaveLength(0);
    // 500 + 700 = 1200 ms since the touch, so the 1 s mark falls within this wait and not in the
    // one before.
    await e.h.advance(700);
    const placed = shapes(e);
    expect(placed).toHaveLength(1);
    // The 4 px offset is larger than the half pixel allowed here, so a shape made at the item's
    // own position would fail.
    expect(worldOf(placed[0]!).x).toBeCloseTo(item.x + 4, 0);
  });

  // The two sides of the limit: a move of exactly 10 px still counts as holding still, and
  // anything above it as a drag.
  it.each([
    { step: 10, made: 1 },
    { step: 10.5, made: 0 },
  ])("a step of $step px stops the press timer: $made shape", async ({ step, made }) => {
    const e = await openEditor();
    const item = worldOf(e.items[0]!);
    e.h.touchStart(item.x, item.y);
    await e.h.step(1);
    e.h.touchMove(item.x, item.y + step);
    await e.h.step(1);
    await e.h.advance(1200);
    expect(shapes(e)).toHaveLength(made);
  });
});

describe("a placed shape", () => {
  async function placed(): Promise<{ e: Editor; shape: Node }> {
    const e = await openEditor();
    // The tests below rely on this position: they start drags at (375, 700) to grab the shape, or
    // well away from it to hit the background.
    await holdAndDrag(e.h, worldOf(e.items[0]!), { x: 375, y: 700 });
    return { e, shape: shapes(e)[0]! };
  }

  it("follows the finger and, held for 1 s, opens the attribute panel filled from it", async () => {
    const { e, shape } = await placed();
    await e.h.drag(375, 700, 475, 650, 10);
    expect([worldOf(shape).x, worldOf(shape).y].map(Math.round)).toEqual([475, 650]);
    // The drag took less than the press time, so moving a shape must not have opened the panel.
    expect(e.attr.node.active).toBe(false);
    await holdShape(e, shape);
    expect(e.attr.node.active).toBe(true);
    expect(e.attr.upNode).toBe(shape);
    expect(e.attr.name_title!.string).toBe("cube");
    expect(
      [
        e.attr.rotaiton_EditBox,
        e.attr.scaleX_EditBox,
        e.attr.anchorX_EditBox,
        e.attr.sizeW_EditBox,
        e.attr.opacity_EditBox,
      ].map((b) => b!.string),
    ).toEqual(["0", "1", "0.5", "120", "255"]);
  });

  it("a touch on the background closes the panel and a move there pans the whole layout", async () => {
    const { e, shape } = await placed();
    await holdShape(e, shape);
    expect(e.attr.node.active).toBe(true);
    const before = worldOf(shape);
    // (100, 500) is empty background, far from the shape at (375, 700). The same gesture does both
    // things: its touch closes the panel and its move of (60, -40) shifts the layout.
    await e.h.drag(100, 500, 160, 460, 6);
    expect(e.attr.node.active).toBe(false);
    const after = worldOf(shape);
    expect([after.x - before.x, after.y - before.y].map(Math.round)).toEqual([60, -40]);
  });

  it("applies the fields rounded to two decimals, in place of the shape's values", async () => {
    const { e, shape } = await placed();
    await holdShape(e, shape);
    const a = e.attr;
    type(a.rotaiton_EditBox, "45.678");
    // Leading spaces and trailing letters are ignored, so this reads as 2.
    type(a.scaleX_EditBox, " 2abc");
    // The double nearest to 1.005 lies slightly below it, so Math.round(1.005 * 100) / 100 gives
    // 1. The 1.01 expected below needs rounding that goes by the decimal digits.
    type(a.scaleY_EditBox, "1.005");
    type(a.anchorX_EditBox, "0");
    type(a.anchorY_EditBox, "1");
    type(a.sizeW_EditBox, "200");
    type(a.sizeH_EditBox, "80.5");
    type(a.opacity_EditBox, "128");
    a.setData();
    expect([shape.rotation, shape.scaleX, shape.scaleY, shape.anchorX, shape.anchorY]).toEqual([45.68, 2, 1.01, 0, 1]);
    expect([shape.width, shape.height, shape.opacity]).toEqual([200, 80.5, 128]);
    // The boxes are rewritten with the values applied, so the panel shows what the shape now has
    // and not what was typed.
    expect(a.rotaiton_EditBox!.string).toBe("45.68");
    expect(a.scaleX_EditBox!.string).toBe("2");
  });

  // None of these starts with a finite number: "e5" has an exponent but no digits before it, and
  // "Infinity" parses as a number but is not finite.
  it.each(["", "abc", "-", ".", "e5", "Infinity"])(
    "a field reading %j keeps the value the shape had, and the field shows it again",
    async (text) => {
      const { e, shape } = await placed();
      // Differs from the 0 of a new shape, so keeping the old value can be told from falling back
      // to a default.
      shape.rotation = 30;
      await holdShape(e, shape);
      type(e.attr.rotaiton_EditBox, text);
      // A valid field beside the bad one: it must still be applied, so one unreadable text does
      // not hold up the rest.
      type(e.attr.opacity_EditBox, "100");
      e.attr.setData();
      expect(shape.rotation).toBe(30);
      expect(Number.isFinite(shape.rotation)).toBe(true);
      expect(shape.opacity).toBe(100);
      expect(e.attr.rotaiton_EditBox!.string).toBe("30");
    },
  );

  it("delete removes the shape and hides the panel", async () => {
    const { e, shape } = await placed();
    await holdShape(e, shape);
    await e.h.tapNode(e.attr.delBtn!);
    await e.h.step(1);
    expect(shape.isValid).toBe(false);
    expect(e.attr.node.active).toBe(false);
  });
});

describe("saving and loading by level", () => {
  async function twoShapes(): Promise<Editor> {
    const e = await openEditor();
    await holdAndDrag(e.h, worldOf(e.items[0]!), { x: 200, y: 800 });
    await holdAndDrag(e.h, worldOf(e.items[1]!), { x: 500, y: 900 });
    return e;
  }

  // The level is passed as raw text, just as the panel sends it; reading and checking it is left
  // to the editor.
  function request(lv: string) {
    return { url: "", lv };
  }

  it("saves level 3 into an empty record behind three nulls, each shape an entry with its fields in order", async () => {
    const e = await twoShapes();
    const [cube, round] = shapes(e);
    cube!.rotation = 12.5;
    Emitter.fire("onRecording", request("3"));
    // Read without running a frame in between, so the save has to be complete when fire returns.
    const record = UtilsDB.getRecording();
    // The level number is the index in lvData, so saving level 3 first fills places 0 to 2 with
    // null.
    expect(record.lvData.slice(0, 3)).toEqual([null, null, null]);
    const saved = record.lvData[3]!;
    expect(saved.map((s) => s.name)).toEqual(["cube", "round"]);
    // Object.keys follows the order in which the fields were added, so this checks their order as
    // well as their names.
    expect(Object.keys(saved[0]!)).toEqual([
      "name",
      "rotation",
      "scaleX",
      "scaleY",
      "anchorX",
      "anchorY",
      "width",
      "height",
      "opacity",
      "x",
      "y",
    ]);
    expect(saved[0]).toMatchObject({ rotation: 12.5, x: cube!.x, y: cube!.y, width: 120 });
    expect(saved[1]).toMatchObject({ x: round!.x, y: round!.y });
  });

  it("loads a level back as it was saved, after clearing the area; an unsaved level only clears", async () => {
    const e = await twoShapes();
    const [cube] = shapes(e);
    cube!.setScale(1.5, 0.5);
    cube!.opacity = 90;
    const before = shapes(e).map((n) => [n.name, n.x, n.y, n.scaleX, n.scaleY, n.opacity]);
    Emitter.fire("onRecording", request("3"));
    Emitter.fire("onLoadNetData", request("3"));
    // Loading clears the area at once but creates the shapes in later frames, hence none here and
    // both after the steps below.
    expect(shapes(e)).toHaveLength(0);
    await e.h.step(5);
    expect(shapes(e).map((n) => [n.name, n.x, n.y, n.scaleX, n.scaleY, n.opacity])).toEqual(before);
    // Level 1 is one of the nulls put in ahead of level 3, so there is nothing to create.
    Emitter.fire("onLoadNetData", request("1"));
    await e.h.step(5);
    expect(shapes(e)).toHaveLength(0);
  });

  it("saving an empty area stores an empty list, and loading it creates nothing", async () => {
    const e = await openEditor();
    Emitter.fire("onRecording", request("0"));
    // An empty list is a saved level without shapes, which differs from the null of a level never
    // saved. Level 0 needs no nulls before it.
    expect(UtilsDB.getRecording().lvData).toEqual([[]]);
    Emitter.fire("onLoadNetData", request("0"));
    await e.h.step(5);
    expect(shapes(e)).toHaveLength(0);
  });

  it("an entry whose name has no resource creates nothing; the others are still created", async () => {
    const e = await openEditor();
    // Written straight to the record, because the palette offers no triangle. The unknown name
    // comes first, to show that the loop goes on after it.
    UtilsDB.setRecordingByLv(2, [
      { name: "triangle", x: 0, y: 0 },
      { name: "round", x: 10, y: 20 },
    ]);
    Emitter.fire("onLoadNetData", request("2"));
    await e.h.step(5);
    expect(shapes(e).map((n) => [n.name, n.x, n.y])).toEqual([["round", 10, 20]]);
  });

  // Outer spaces and leading zeros are dropped, and 999 is the highest level accepted.
  it.each([
    ["03", 3],
    ["00003", 3],
    [" 7 ", 7],
    ["999", 999],
  ])("the level text %j names level %i for saving and for loading alike", async (text, level) => {
    const e = await twoShapes();
    Emitter.fire("onRecording", request(text));
    expect(UtilsDB.getRecordingByLv(level)).toHaveLength(2);
    // Without this, a load that did nothing would also leave two shapes and pass.
    Emitter.fire("onClear");
    Emitter.fire("onLoadNetData", request(text));
    await e.h.step(5);
    expect(shapes(e)).toHaveLength(2);
  });

  // Number() would turn "+2" into 2, "1e3" into 1000 and the empty text into 0, so the check has
  // to look at the characters and not only at the converted value.
  it.each(["", "abc", "3.5", "-1", "+2", "1000", "1e3", "三"])(
    "a level text %j is refused with a toast: nothing saved, the area kept",
    async (text) => {
      const e = await twoShapes();
      const tips = listen("onTipsShow");
      Emitter.fire("onRecording", request(text));
      expect(UtilsDB.getRecording().lvData).toEqual([]);
      Emitter.fire("onLoadNetData", request(text));
      await e.h.step(5);
      expect(shapes(e)).toHaveLength(2);
      // One toast for the refused save and one for the refused load.
      expect(tips.onTipsShow!.map(([tip]: any) => tip.txt)).toEqual([LEVEL_REFUSED, LEVEL_REFUSED]);
    },
  );

  it("clear removes every shape from the area at once", async () => {
    const e = await twoShapes();
    Emitter.fire("onClear");
    // No frame is run after the event, so the shapes must already have left the area.
    expect(shapes(e)).toHaveLength(0);
  });

  it("the save and load panel starts hidden and answers its open and close events", async () => {
    const e = await openEditor();
    expect(e.panel.node.active).toBe(false);
    Emitter.fire("onSaveAndReadOpen");
    expect(e.panel.node.active).toBe(true);
    Emitter.fire("onSaveAndReadClose");
    expect(e.panel.node.active).toBe(false);
  });

  it("the panel's buttons send the two field texts, and its X hides it", async () => {
    const e = await twoShapes();
    await e.h.tapNode(e.screen.saveNode!);
    await e.h.step(1);
    expect(e.panel.node.active).toBe(true);
    e.panel.url!.setString("http://x");
    e.panel.lv!.setString("5");
    const saves = listen("onRecording");
    await e.h.tapNode(e.panel.saveBtn!);
    // The outer list has one entry per firing and the inner one holds that firing's arguments: one
    // event with one request object.
    expect(saves.onRecording).toEqual([[{ url: "http://x", lv: "5" }]]);
    expect(UtilsDB.getRecordingByLv(5)).toHaveLength(2);
    await e.h.tapNode(e.panel.clearBtn!);
    // The area is emptied first, so the two shapes found after loading must come from the record.
    expect(shapes(e)).toHaveLength(0);
    await e.h.tapNode(e.panel.loadBtn!);
    await e.h.step(5);
    expect(shapes(e)).toHaveLength(2);
    await e.h.tapNode(e.panel.closeBtn!);
    expect(e.panel.node.active).toBe(false);
  });
});
