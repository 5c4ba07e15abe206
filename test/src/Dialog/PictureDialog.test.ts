// The codex: the entries met and not met on each page, the enlarged card, the tabs, taps on a
// scrolling page, and its advertisement.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollView, type Node } from "@engine";
import { FORM_NAMES, PictureDialog } from "@game/Dialog/PictureDialog";
import { PictureDialog_item, UNMET_NAME, UNMET_TEXT } from "@game/Dialog/PictureDialog_item";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { platform_null } from "@game/qudao/platform_null";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { CODEX_PAGES } from "../../../src/prefabs/codex";
import { listen, resetRandom, scriptRandom } from "@support";
import { startDialogWorld, type DialogWorld, dialogIn, texts } from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onTipsShow");
});

afterEach(async () => {
  heard.stop();
  // Ends any scripted draws, so the next test does not open its codex with a leftover value.
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

async function openCodex(): Promise<PictureDialog> {
  Emitter.fire("onOpenPictureDialog", null);
  const d = await dialogIn(w, w.Root, PictureDialog);
  await w.h.step(2);
  return d;
}

/**
 * Works for hidden pages too: the layout test reads all three pages while only the first is shown.
 */
const items = (d: PictureDialog, page: number) => d.pagers[page]!.getComponentsInChildren(PictureDialog_item);
/**
 * Finds an entry by its key, not by the name on the card, which is the same for all unmet entries.
 * A key that is not on the page gives undefined despite the assertion.
 */
const item = (d: PictureDialog, page: number, key: string) => items(d, page).find((i) => i.nameString === key)!;
const cardOf = (i: PictureDialog_item) => i.node.getChildByName("skillCard")!;
const toasts = () => texts(heard.onTipsShow);
const tabColour = (d: PictureDialog, i: number) => d.pagerBtns[i]!.color;
/**
 * Gives the world position of the node's anchor. The edge calculations below add half a height to
 * it, so they hold only for nodes anchored in the middle.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("what each page shows", () => {
  it("lays out 15 forms, 29 cards of the player's kinds and 15 monster skills, each with its entry", async () => {
    const d = await openCodex();
    expect(CODEX_PAGES.map((keys) => keys.length)).toEqual([15, 29, 15]);
    for (const [page, keys] of CODEX_PAGES.entries()) {
      expect(items(d, page).map((i) => i.nameString)).toEqual(keys);
      // The key is passed as the message, so a failure names the entry that has no resource path.
      for (const key of keys) expect(d.loadResNamePath[key], key).toBeDefined();
    }
    // 15 + 29 + 15 = 59, so no key appears on two pages and no path is left without a card.
    expect(Object.keys(d.loadResNamePath)).toHaveLength(59);
    // the codex's own names: three to six characters, one shared by two forms
    const names = Object.values(FORM_NAMES);
    expect(names.every((n) => n.length >= 3 && n.length <= 6)).toBe(true);
    expect(FORM_NAMES.bwl_shenghua_3).toBe(FORM_NAMES.bwl_shenmo_1);
    // Fifteen forms with one name used twice leave fourteen different names.
    expect(new Set(names).size).toBe(14);
  });

  it("a new game: only the form the field has shown is met; every skill shows ??? on all pages", async () => {
    // No main screen runs in this world, so the form is marked by hand. It has to happen before
    // opening, because the first page reads its counts when it is shown.
    UtilsDB.setPicture("bwl_shenghua_0");
    const d = await openCodex();
    const met = item(d, 0, "bwl_shenghua_0");
    expect([met.myName!.string, met.mySprite!.opacity]).toEqual([FORM_NAMES.bwl_shenghua_0, 255]);
    const unmet = item(d, 0, "bwl");
    // An unmet form keeps its picture, but dimmed to opacity 150 and with no red left in its
    // colour.
    expect([unmet.myName!.string, unmet.mySprite!.opacity, unmet.mySprite!.color.r]).toEqual([UNMET_NAME, 150, 0]);

    for (const page of [1, 2]) {
      // The event is sent straight to the tab, without a hit test. The page must be shown before
      // its cards are read, as showing is what refreshes them.
      d.pagerBtns[page]!.emit("touchend");
      for (const i of items(d, page)) {
        expect([i.myName!.string, i.myJieshao!.string, i.myJieshao!.fontSize]).toEqual([UNMET_NAME, UNMET_TEXT, 80]);
        expect(i.mySprite!.opacity).toBe(150);
      }
    }
  });

  it("a skill used in a boss fight is met on its page, with its name and description from the skill table", async () => {
    UtilsDB.setPicture("jineng25");
    UtilsDB.setPicture("skills_public_1");
    const d = await openCodex();
    d.pagerBtns[2]!.emit("touchend");
    const skill = item(d, 2, "jineng25");
    expect([skill.myName!.string, skill.myJieshao!.string]).toEqual(["暗影球", "凝聚暗影之球轰击目标"]);
    // Size 80 belongs to the unmet placeholder, so a met entry must have moved away from it to fit
    // a real description.
    expect(skill.myJieshao!.fontSize).not.toBe(80);
    d.pagerBtns[1]!.emit("touchend");
    expect(item(d, 1, "skills_public_1").myName!.string).toBe("火球术");
  });

  it("counts are read again each time a page is shown", async () => {
    const d = await openCodex();
    d.pagerBtns[2]!.emit("touchend");
    expect(item(d, 2, "jineng2").myName!.string).toBe(UNMET_NAME);
    UtilsDB.setPicture("jineng2");
    // Page 2 is left and entered again, because marking an entry does not touch a card already on
    // display.
    d.pagerBtns[0]!.emit("touchend");
    d.pagerBtns[2]!.emit("touchend");
    expect(item(d, 2, "jineng2").myName!.string).toBe("魔爪");
  });

  it("the tabs: one page at a time, its tab white and the others grey", async () => {
    const d = await openCodex();
    // The red channel is enough to tell the tabs apart: 255 for the white one, 150 for the grey
    // ones.
    const state = () => [d.pagers.map((p) => p.active), [0, 1, 2].map((i) => tabColour(d, i).r)];
    expect(state()).toEqual([
      [true, false, false],
      [255, 150, 150],
    ]);
    await w.h.tapNode(d.pagerBtns[2]!);
    expect(state()).toEqual([
      [false, false, true],
      [150, 150, 255],
    ]);
    expect(d.pagerIndex).toBe(2);
  });
});

describe("tapping cards", () => {
  it("a met card enlarges to twice its size at (0, -100), not tappable; a tap anywhere takes it away", async () => {
    UtilsDB.setPicture("jineng25");
    const d = await openCodex();
    await w.h.tapNode(d.pagerBtns[2]!);
    await w.h.tapNode(cardOf(item(d, 2, "jineng25")));
    expect(d.showNode!.active).toBe(true);
    // Waits for the enlargement to end, since the position and scale below are compared exactly.
    await w.h.advance(600);
    // Picked by its component, so other children of the overlay do not matter.
    const copy = d.showNode!.children.find((c) => c.getComponent(PictureDialog_item))!;
    expect([copy.x, copy.y, copy.scaleX]).toEqual([0, -100, 2]);
    expect(copy.getComponent(PictureDialog_item)!.myName!.string).toBe("暗影球");

    // a tap on the copy is a tap anywhere: it goes, and nothing new enlarges
    await w.h.tapNode(copy);
    expect(d.showNode!.active).toBe(false);
    await w.h.step(2);
    expect(copy.isValid).toBe(false);
    // No message means the tap was not passed on to an unmet card lying under the copy.
    expect(toasts()).toEqual([]);
  });

  it("with two codices open, a card enlarges in its own codex only", async () => {
    UtilsDB.setPicture("jineng25");
    const first = await openCodex();
    Emitter.fire("onOpenPictureDialog", null);
    await w.h.advance(700);
    // Both dialogs are of the same class, so the second is recognised only by not being the first.
    const second = w.Root.children.map((c) => c.getComponent(PictureDialog)).find((c) => c && c !== first)!;
    await w.h.tapNode(second.pagerBtns[2]!);
    await w.h.tapNode(cardOf(item(second, 2, "jineng25")));
    // A tapped card is reported over the shared bus, where both codices can hear it. Each must
    // ignore cards that are not its own.
    expect([first.showNode!.active, second.showNode!.active]).toEqual([false, true]);
  });

  it("an unmet card only says 未解锁, once per tap, however often its page was shown", async () => {
    const d = await openCodex();
    // Page 1 is shown three times here. If each showing added another tap handler, a single tap
    // would give three messages instead of one.
    for (const tab of [1, 0, 1, 2, 1]) await w.h.tapNode(d.pagerBtns[tab]!);
    // a card of the first row, in view
    const card = cardOf(item(d, 1, "skills_kehuan_1"));
    await w.h.tapNode(card);
    await w.h.tapNode(card);
    expect(toasts()).toEqual(["未解锁", "未解锁"]);
    expect(d.showNode!.active).toBe(false);
  });

  it("the part of a card scrolled out of view takes no tap; the part in view does", async () => {
    const d = await openCodex();
    await w.h.tapNode(d.pagerBtns[1]!);
    const view = d.pagers[1]!;
    // The view's edges in world space. Taps are placed a few pixels to either side of them, on the
    // same card.
    const viewBottom = centre(view).y - view.height / 2;
    const viewTop = centre(view).y + view.height / 2;
    // the third row hangs over the view's bottom edge, still on the screen
    const low = cardOf(items(d, 1)[6]!);
    const lowAt = centre(low);
    expect(lowAt.y - low.height / 2).toBeLessThan(viewBottom);
    // 40 below the edge the card is still laid out but cut off by the view, so nothing may answer.
    // 20 above the edge the same card does.
    await w.h.tap(lowAt.x, viewBottom - 40);
    expect(toasts()).toEqual([]);
    await w.h.tap(lowAt.x, viewBottom + 20);
    expect(toasts()).toEqual(["未解锁"]);

    // scrolled a little: the first row's top is above the view's top edge
    view.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 100 });
    await w.h.step(2);
    const high = cardOf(items(d, 1)[0]!);
    expect(centre(high).y + high.height / 2).toBeGreaterThan(viewTop);
    // The mirrored case at the top: 30 above the edge hits the hidden part of the card, 30 below
    // it the visible part.
    await w.h.tap(centre(high).x, viewTop + 30);
    expect(toasts()).toEqual(["未解锁"]);
    await w.h.tap(centre(high).x, viewTop - 30);
    expect(toasts()).toEqual(["未解锁", "未解锁"]);
  });

  it("a drag that starts on a card scrolls the page and is no tap on the card", async () => {
    UtilsDB.setPicture("jineng3");
    const d = await openCodex();
    await w.h.tapNode(d.pagerBtns[1]!);
    const scroll = d.pagers[1]!.getComponent(ScrollView)!;
    const from = centre(cardOf(item(d, 1, "skills_kehuan_1")));
    // Starts on an unmet card, where a drag mistaken for a tap would betray itself by a message.
    // Moving up by 300 increases the scroll offset.
    await w.h.drag(from.x, from.y, from.x, from.y + 300, 8);
    await w.h.advance(1000);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(100);
    expect(toasts()).toEqual([]);
    expect(d.showNode!.active).toBe(false);
  });
});

describe("opening and closing", () => {
  it.each([
    { draw: 35, interstitial: 1 },
    { draw: 36, interstitial: 0 },
  ])("on the Android host a draw of $draw asks for $interstitial interstitial", async ({ draw, interstitial }) => {
    // Scripts one draw from the range 0 to 100 and must come before opening, when the draw is
    // made. 35 is the last value that asks for an advertisement and 36 the first that does not.
    scriptRandom([[draw, 0, 100]]);
    await openCodex();
    expect(w.host.methods().filter((m) => m === "showInterstitialAd")).toHaveLength(interstitial);
  });

  it("elsewhere every opening opens the side advertisement, which goes when the codex closes", async () => {
    // Replaces the platform before the codex opens, since the opening decides which kind of
    // advertisement is used.
    qudaoCommon.qudao = platform_null;
    const open = vi.spyOn(qudaoCommon, "openDialogAd");
    const close = vi.spyOn(qudaoCommon, "closeDialogAd");
    const d = await openCodex();
    expect(open).toHaveBeenCalledTimes(1);
    await w.h.tapNode(d.close!);
    // The second tap arrives during the close animation. The advertisement must still be closed
    // only once.
    await w.h.tapNode(d.close!);
    await w.h.advance(700);
    expect(close).toHaveBeenCalledTimes(1);
    expect(w.Root.children).toHaveLength(0);
  });

  it("the close button closes it once, with the close animation; its bus handler goes with it", async () => {
    const d = await openCodex();
    await w.h.tapNode(d.close!);
    await w.h.advance(300);
    // Still alive at 0.3 s and gone by 0.7 s, so the dialog is removed after its animation and not
    // at the tap.
    expect(d.node.isValid).toBe(true);
    await w.h.advance(400);
    expect(d.node.isValid).toBe(false);
    // a tapped card reported after the codex is gone changes nothing
    Emitter.fire("onClickPictureDialogItem", item(d, 0, "bwl"));
  });
});
