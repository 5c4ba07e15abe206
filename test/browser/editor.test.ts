// The level editor's page in real chromium: a shape placed from the palette with a long press,
// its attributes typed into real text fields, the layout saved as level 3, the page reloaded and
// the level loaded back; a level that is not a number is refused aloud.
import { describe, expect, it } from "vitest";
import type { NodeInfo } from "@engine/browser/Inspector";
import { servePages, type OpenPage } from "@support/browser";

const pages = servePages();
const SCREEN = "Canvas/ActivityRoot/EditActivity";
const ATTR = `${SCREEN}/AttrSetting`;
const SAVE = `${SCREEN}/SaveAndRead`;

/** The shapes on the editing area (not the palette's). */
async function placed(editor: OpenPage): Promise<NodeInfo[]> {
  const all = [...(await editor.findAll("cube")), ...(await editor.findAll("round"))];
  return all.filter((n) => n.path.includes("/root/"));
}

/** A finger held on a point for `holdMs` of game time, then moved to `to` and lifted there. */
async function holdAndDrag(editor: OpenPage, from: { x: number; y: number }, to: { x: number; y: number }) {
  const mouse = editor.page.mouse;
  await mouse.move(from.x, from.y);
  await mouse.down();
  await editor.advance(1200);
  for (let i = 1; i <= 12; i++) {
    await mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await editor.advance(20);
  }
  await mouse.up();
  await editor.advance(100);
}

/** Replaces a field's text as a person does: tap it, select all, type. */
async function typeInto(editor: OpenPage, field: string, text: string): Promise<void> {
  await editor.tap(field);
  await editor.advance(50);
  await editor.page.keyboard.press("ControlOrMeta+A");
  await editor.page.keyboard.type(text);
  await editor.advance(50);
}

describe("level editor page on a phone", () => {
  const editor = pages.open("/demo/editor.html?paused", { width: 390, height: 844, dpr: 3 });

  it("places a shape, edits it, saves level 3, and after a reload loads it back", async () => {
    await editor.stepUntil(async () => (await editor.findAll("round")).length === 3, 5000, 100);
    await editor.advance(100);
    await editor.screenshot("editor-empty");

    const item = (await editor.findAll("round")).find((n) => n.path.includes("/content/"))!;
    const target = { x: 195, y: 500 };
    await holdAndDrag(editor, item.center, target);
    const [shape] = await placed(editor);
    expect(shape?.name).toBe("round");
    expect(shape!.center.x).toBeCloseTo(target.x, 0);
    expect(shape!.center.y).toBeCloseTo(target.y, 0);

    // a second's hold on the shape opens its attributes
    await holdAndDrag(editor, shape!.center, shape!.center);
    expect(await editor.shown(ATTR)).toBe(true);
    expect((await editor.find(`${ATTR}/name_title`))!.label).toBe("round");
    expect((await editor.find("sizeW_EditBox"))!.editBox).toBe("120");
    await typeInto(editor, "sizeW_EditBox", "200");
    expect(await editor.page.evaluate(() => document.querySelector("input")?.inputMode)).toBe("text");
    await typeInto(editor, "sizeH_EditBox", "80.456");
    await typeInto(editor, "opacity_EditBox", "128");
    await editor.screenshot("editor-attributes");
    await editor.tap(`${ATTR}/saveBtn`);
    await editor.advance(100);
    expect((await editor.find("sizeH_EditBox"))!.editBox).toBe("80.46");
    const edited = (await placed(editor))[0]!;
    expect(edited.size).toEqual({ width: 200, height: 80.46 });
    expect(edited.opacity).toBe(128);

    // a tap on empty space closes the panel; the save and load panel saves level 3
    await editor.tap({ ...edited, center: { x: 40, y: 420 } });
    await editor.advance(100);
    expect(await editor.shown(ATTR)).toBe(false);
    await editor.tap("saveNode");
    await editor.advance(100);
    await typeInto(editor, `${SAVE}/lv`, "3");
    // the level field asks a phone for its number pad; the others keep the whole keyboard
    expect(await editor.page.evaluate(() => document.querySelector("input")?.inputMode)).toBe("numeric");
    await editor.tap(`${SAVE}/saveBtn`);
    await editor.advance(100);
    await editor.screenshot("editor-saved");
    const saved = await editor.page.evaluate(() => JSON.parse(localStorage.getItem("Recording") ?? "null"));
    expect(saved.lvData.slice(0, 3)).toEqual([null, null, null]);
    expect(saved.lvData[3]).toHaveLength(1);

    await editor.reload();
    await editor.stepUntil(async () => (await editor.findAll("round")).length === 3, 5000, 100);
    expect(await placed(editor)).toHaveLength(0);
    await editor.tap("saveNode");
    await editor.advance(100);
    await typeInto(editor, `${SAVE}/lv`, "03");
    await editor.tap(`${SAVE}/loadBtn`);
    await editor.advance(200);
    const back = await placed(editor);
    expect(back.map((n) => [n.name, n.size, n.opacity])).toEqual([["round", { width: 200, height: 80.46 }, 128]]);
    expect(back[0]!.center.x).toBeCloseTo(target.x, 0);
    expect(back[0]!.center.y).toBeCloseTo(target.y, 0);
    await editor.tap(`${SAVE}/closeBtn`);
    await editor.advance(100);
    await editor.screenshot("editor-loaded");
    expect(await editor.errors()).toEqual([]);
  });

  it("refuses a level that is not a number with a toast, and saves nothing", async () => {
    await editor.tap("saveNode");
    await editor.advance(100);
    await typeInto(editor, `${SAVE}/lv`, "abc");
    await editor.tap(`${SAVE}/saveBtn`);
    await editor.advance(300);
    const toast = (await editor.findAll("label")).find((n) => n.path.includes("tpsRoot"));
    expect(toast?.label).toBe("关卡只能填0到999的数字");
    await editor.screenshot("editor-refused");
    const saved = await editor.page.evaluate(() => JSON.parse(localStorage.getItem("Recording") ?? "null"));
    expect(saved.lvData).toHaveLength(4);
  });
});
