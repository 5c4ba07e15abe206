// The five-page tutorial, opened through its event once its name is registered: the pages in
// turn, the callback once after the fifth, and the demonstration cycles of the pages.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "@engine";
import { NewbieGuideDialog } from "@game/Dialog/NewbieGuideDialog";
import { registerUnopenedNames } from "@game/Dialog/unopenedResources";
import { Emitter } from "@game/System/Msg/Emitter";
import { isOpen, startDialogWorld, tap, until, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;

beforeEach(async () => {
  w = await startDialogWorld();
  registerUnopenedNames();
});

afterEach(async () => {
  await w.stop();
});

/**
 * The event returns nothing, so the dialog is found by polling the first child of Root until it
 * carries the component. This works only while no other dialog is open, because later children are
 * not looked at.
 */
async function open(callback?: () => void): Promise<NewbieGuideDialog> {
  Emitter.fire("onOpenNewbieGuideDialog", { from: "test" }, callback);
  await until(w.h, () => !!w.Root.children[0]?.getComponent(NewbieGuideDialog));
  return w.Root.children[0]!.getComponent(NewbieGuideDialog)!;
}

const pagesOf = (d: NewbieGuideDialog) => [d.edu1, d.edu2, d.edu3, d.edu4, d.edu5];
/**
 * A page that was destroyed counts as not shown. Its validity is tested first, so the node of a
 * dead page is not read.
 */
const shownPages = (d: NewbieGuideDialog) => pagesOf(d).map((p) => !!p?.isValid && p.node.active);

describe("the page tutorial", () => {
  it("opens on page 1 at once, without the open animation, and keeps the payload", async () => {
    const d = await open();
    expect(d.node.opacity).toBe(255);
    expect(d.node.zIndex).toBe(100);
    expect(d.data).toEqual({ from: "test" });
    expect(shownPages(d)).toEqual([true, false, false, false, false]);
  });

  it("moves through the five pages by their next buttons and calls back once, with nothing, after the fifth", async () => {
    const callback = vi.fn();
    const d = await open(callback);
    // Taken once before the loop, so a page can still be asked whether it is valid after its own
    // button has destroyed it.
    const pages = pagesOf(d);
    for (let i = 0; i < 5; i++) {
      await w.h.advance(300);
      await tap(w, pages[i]!.nextBtn);
      expect(pages[i]!.isValid).toBe(false);
      // The fifth page has no successor, so at i = 4 only its removal is checked.
      if (i < 4) expect(pages[i + 1]!.node.active).toBe(true);
    }
    // One inner list means one call, and its being empty means no argument was passed. A plain
    // call count would miss a stray argument.
    expect(callback.mock.calls).toEqual([[]]);
    await w.h.advance(600);
    expect(isOpen(w, NewbieGuideDialog)).toBe(false);
    // A late repeat of the last event, sent after the dialog has gone, must not reach the callback
    // again.
    Emitter.fire("onEdu5Next");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("closes without a callback when none was given", async () => {
    await open();
    // Fired back to back with no time in between, so each page is left before its demonstration
    // has run.
    for (const event of ["onEdu1Next", "onEdu2Next", "onEdu3Next", "onEdu4Next", "onEdu5Next"] as const)
      Emitter.fire(event);
    await w.h.advance(600);
    expect(isOpen(w, NewbieGuideDialog)).toBe(false);
  });

  it("a next event out of order stops its page and plays the following one", async () => {
    const d = await open();
    Emitter.fire("onEdu3Next");
    // Event 3 ends page 3 and shows page 4, but page 1 was never told to stop. Both are therefore
    // active together.
    expect(shownPages(d)).toEqual([true, false, false, true, false]);
  });

  it("a stopped page starts no new cycle and stays hidden", async () => {
    const d = await open();
    const page = d.edu1!;
    page.stop();
    // 8 s is longer than two cycles of 3.2 s, so a cycle that was still scheduled would have shown
    // the page's items again.
    await w.h.advance(8000);
    expect([page.node.active, page.playTag]).toEqual([false, false]);
  });
});

describe("the demonstrations", () => {
  it("page 1 shows the two items one after the other under the tapping hand, every 3.2 s", async () => {
    const d = await open();
    const page = d.edu1!;
    // A missing animation name becomes an empty string, so an idle hand compares the same way at
    // every step.
    const seen = () => [page.item1!.active, page.item2!.active, page.yindao!.animation ?? ""];
    await w.h.advance(100);
    expect(seen()).toEqual([false, false, ""]);
    await w.h.advance(500);
    expect(seen()).toEqual([false, false, "dianji"]);
    await w.h.advance(500);
    expect(seen()).toEqual([true, false, "dianji"]);
    await w.h.advance(500);
    expect(seen()).toEqual([true, true, "dianji"]);
    await w.h.advance(800);
    expect(seen()).toEqual([true, true, ""]);
    // The checks fall at 0.1, 0.6, 1.1, 1.6, 2.4 and 3.4 s. The last is 0.2 s into the second
    // cycle, which is why both items are hidden again.
    await w.h.advance(1000);
    expect(seen()).toEqual([false, false, ""]);
  });

  it("page 2 drags the copy onto its twin and merges them", async () => {
    const d = await open();
    Emitter.fire("onEdu1Next");
    const page = d.edu2!;
    // Page 2 starts with the event above, so the checks come at 1.8 s (copy out), 2.9 s (copy at
    // its end point) and 3.5 s (merged).
    await w.h.advance(1800);
    expect([page.item1!.active, page.item1_new!.active]).toEqual([false, true]);
    await w.h.advance(1100);
    expect(page.item1_new!.x).toBeCloseTo(page.yindaoendP!.x);
    await w.h.advance(600);
    // After the merge both the copy and its twin are hidden, and item2_2 alone stands for the
    // result.
    expect([page.item1_new!.active, page.item2!.active, page.item2_2!.active]).toEqual([false, false, true]);
    expect(page.hecheng!.animation).toBe("hecheng");
  });

  it("page 4 points at each monster half a second before the dinosaur leaps at it, every 10 s", async () => {
    const d = await open();
    // No time passes between these events, so the clock of page 4 starts at zero here and the
    // waits below add up from it.
    for (const event of ["onEdu1Next", "onEdu2Next", "onEdu3Next"] as const) Emitter.fire(event);
    const page = d.edu4!;
    const dinosaur = page.monster_new0!.node;
    const first = page.monster_new1!.node;
    const last = page.monster_new4!.node;
    await w.h.advance(1900);
    expect(page.yindao!.node.y).toBeCloseTo(first.y + 100);
    // At 1.9 s the hand is already above the first monster while the dinosaur has not left its
    // start point. The monster is still whole at 2.5 s and fading at 3 s.
    expect([dinosaur.x, dinosaur.y]).toEqual([page.startNode!.x, page.startNode!.y]);
    await w.h.advance(600);
    expect(first.opacity).toBe(255);
    await w.h.advance(500);
    expect(first.opacity).toBeLessThan(255);
    // the fourth dies at 9 s, and the hand goes with it
    await w.h.advance(5800);
    expect([last.opacity, page.yindao!.node.active]).toEqual([255, true]);
    await w.h.advance(600);
    // The two checks at 8.8 s and 9.4 s enclose the fourth death, so a shift of more than a few
    // tenths in either direction fails here.
    expect([last.opacity < 255, page.yindao!.node.active]).toEqual([true, false]);
    // the next cycle stands them all up again
    await w.h.advance(1400);
    // Read at 10.8 s, which is 0.8 s into the second cycle and before its first leap.
    const fighters = [page.monster_new0, page.monster_new1, page.monster_new2, page.monster_new3, page.monster_new4];
    expect(fighters.map((f) => f!.node.opacity)).toEqual([255, 255, 255, 255, 255]);
  });

  it("page 5's egg falls, is tapped, hatches and is eaten", async () => {
    const d = await open();
    for (const event of ["onEdu1Next", "onEdu2Next", "onEdu3Next", "onEdu4Next"] as const) Emitter.fire(event);
    const page = d.edu5!;
    const prey = page.monster_new1!;
    await w.h.advance(700);
    expect([prey.egg!.active, prey.monsterNode!.node.active]).toEqual([true, false]);
    expect(prey.egg!.getComponent(Skeleton)!.animation).toBe("egg_diaoluo");
    await w.h.advance(1000);
    expect(page.yindao!.animation).toBe("jixu");
    await w.h.advance(700);
    // At 2.4 s the body has replaced the egg, and the egg's rotation is back at 0, so no tilt is
    // left over from the tapping.
    expect([prey.egg!.active, prey.monsterNode!.node.active, prey.egg!.rotation]).toEqual([false, true, 0]);
    // the body wears its skin, though it was hidden when the page first showed
    expect(prey.monsterNode!.node.getComponent(Skeleton)!.skeletonData).not.toBeNull();
    await w.h.advance(1700);
    expect(prey.node.opacity).toBeLessThan(255);
  });
});
