/*
 * Follows the merge bonus offer from a drag on the board to the level left in the cells.
 * `offerFor` places two equal monsters, scripts the draw that brings the offer and drags one onto
 * the other; the merge then stays pending while the dialog is open and the board is blocked. A
 * video seen raises the level by two, a plain cancel by one. The tests mix these answers with
 * repeated, late and simultaneous presses, and check that the cells, the saved layout and the
 * number of video requests agree on a single outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "@engine";
import { ADhechengshengjiDialog } from "@game/Dialog/ADhechengshengjiDialog";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter } from "@game/System/Msg/Emitter";
import { NewbieGuideEduType, gameCode, maidianType } from "@game/System/Type/enums";
import type { ListItem } from "@game/pager1/board/ListItem";
import { umengstatistics } from "@game/umengstatistics";
import { buildBoard } from "../../../src/prefabs/board";
import {
  StandInField,
  StandInScreen,
  centre,
  levels,
  monsterData,
  savedLayout,
  setLevel,
} from "../pager1/board/boardSetup";
import {
  dialogOf,
  forceAdMode,
  holdAdMode,
  isOpen,
  skipVideo,
  startDialogWorld,
  tap,
  videoRequests,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";
import { listen, resetRandom, scriptRandom, settle, StandInGuide } from "@support";

let w: DialogWorld;
let board: ListItem;
let sent: number[];

beforeEach(async () => {
  sent = [];
  // The mock replaces the method, so the event ids are collected in `sent` and nothing goes on to
  // the real one.
  vi.spyOn(umengstatistics, "setEventForAndroidCount").mockImplementation((id) => void sent.push(id));
  w = await startDialogWorld();
  // a stand-in main screen under the dialog layer: the board, a field above it, the normal-play step
  const screen = new Node("game");
  screen.setContentSize(750, 1334);
  screen.addComponent(StandInScreen);
  screen.addComponent(StandInGuide).step = NewbieGuideEduType.正常玩;
  const field = new Node("pk");
  field.setPosition(0, 250);
  field.setContentSize(750, 500);
  screen.addChild(field);
  field.addComponent(StandInField);
  const boardNode = new Node("ListItem");
  boardNode.setPosition(0, -330);
  boardNode.setContentSize(730, 520);
  screen.addChild(boardNode);
  board = buildBoard(boardNode);
  // built before it joins the scene, as a prefab is
  w.canvas.addChild(screen);
  // Added last, the screen would lie above the dialog layers and take their touches; as the first
  // sibling it lies beneath them.
  screen.setSiblingIndex(0);
  await w.h.step(2);
});

afterEach(async () => {
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

async function place(layout: Record<number, number>): Promise<void> {
  // Object keys come back as strings, hence the Number call. Integer keys are listed in ascending
  // order, so the cells fill from the lowest up whatever order the layout was written in.
  for (const [cell, level] of Object.entries(layout)) Emitter.fire("onAddNodeInit", Number(cell), monsterData(level));
  await w.h.step(3);
}

async function drag(from: number, to: number): Promise<void> {
  const a = centre(board.ItemBgs[from]!.node);
  const b = centre(board.ItemBgs[to]!.node);
  await w.h.drag(a.x, a.y, b.x, b.y);
  // The extra steps give the drop time to become a merge or an offer before the caller looks.
  await w.h.step(12);
}

/** Two level-`lv` monsters in cells 0 and 1, merged with the offer's draw; the offer once open. */
async function offerFor(lv: number): Promise<ADhechengshengjiDialog> {
  setLevel(21);
  await place({ 0: lv, 1: lv });
  // Scripted after the cells are filled and right before the drag, so that the one prepared draw,
  // 0 in the range 0 to 100, is there for the merge.
  scriptRandom([[0, 0, 100]]);
  await drag(0, 1);
  return dialogOf(w, ADhechengshengjiDialog);
}

describe("the merge bonus offer", () => {
  it("two level-3 monsters show lv.3 石头怪 below and lv.5 刺球兽 above", async () => {
    const d = await offerFor(3);
    expect(d.down_Label!.string).toBe("lv.3 石头怪");
    expect(d.up_Label!.string).toBe("lv.5 刺球兽");
    // Two levels above the merged pair: 3 + 2 = 5, where a normal merge gives 4.
    expect(d.newData).toBe(5);
    // Picture 1 belongs to the lower label and picture 0 to the upper one, so level 3 is F_9003
    // and level 5 is F_9005.
    expect(d.sps[1]!.spriteFrame).toBe(await settle(w.h, LoadManage.getSpriteForName("F_9003")));
    expect(d.sps[0]!.spriteFrame).toBe(await settle(w.h, LoadManage.getSpriteForName("F_9005")));
    expect(sent).toContain(maidianType.mianfeishengji);
  });

  it("holds the board: the dialog takes every touch until it is answered", async () => {
    // A second pair that could merge. If the drag from cell 2 to cell 3 reached the board through
    // the dialog, the four cells would no longer all read 3.
    await place({ 2: 3, 3: 3 });
    await offerFor(3);
    await drag(2, 3);
    expect(levels(board).slice(0, 4)).toEqual([3, 3, 3, 3]);
  });

  type Step = "claim" | "cancel" | "watch" | "skip" | "close";
  // A single `level` means that the offer was settled and the merged monster has that level; a
  // pair means that the offer is still open and both cells are unchanged.
  it.each<{ name: string; steps: Step[]; level: number | [number, number]; videos: number }>([
    { name: "a video seen gives level 5", steps: ["claim", "watch"], level: 5, videos: 1 },
    { name: "cancel gives level 4", steps: ["cancel"], level: 4, videos: 0 },
    {
      name: "a video not seen leaves the offer open; cancel then gives 4",
      steps: ["claim", "skip", "cancel"],
      level: 4,
      videos: 1,
    },
    {
      name: "claim and cancel at once: the claim's video decides",
      steps: ["claim", "cancel", "watch"],
      level: 5,
      videos: 1,
    },
    { name: "cancel, then claim during the close: one level", steps: ["cancel", "claim"], level: 4, videos: 0 },
    { name: "a video not seen, left open: nothing merged yet", steps: ["claim", "skip"], level: [3, 3], videos: 1 },
  ])("$name", async ({ steps, level, videos }) => {
    const d = await offerFor(3);
    const checks = listen("onCheckforType");
    for (const step of steps) {
      // The handlers are called directly and not tapped, so "claim and cancel at once" has no
      // frame between its presses, and a press during the close still reaches the dialog.
      if (step === "claim") d.onClaim();
      if (step === "cancel") d.onCancel();
      if (step === "watch") await watchVideo(w);
      if (step === "skip") await skipVideo(w);
    }
    await w.h.advance(700);
    if (Array.isArray(level)) {
      expect(levels(board).slice(0, 2)).toEqual(level);
      expect(isOpen(w, ADhechengshengjiDialog)).toBe(true);
      expect(board.isBlocked()).toBe(true);
    } else {
      // The drag went from cell 0 to cell 1, so the result lies in cell 1 and cell 0 is empty. The
      // saved layout must agree, or the next start would bring back something else.
      expect(levels(board).slice(0, 2)).toEqual([null, level]);
      expect(savedLayout()).toEqual([[1, level]]);
      expect(isOpen(w, ADhechengshengjiDialog)).toBe(false);
      expect(board.isBlocked()).toBe(false);
      // Only the upgrade won by the video fires onCheckforType here; the merge after a cancel does
      // not.
      expect(checks.onCheckforType).toHaveLength(level === 5 ? 1 : 0);
    }
    expect(videoRequests(w)).toBe(videos);
    checks.stop();
  });

  it("every press on the claim and on the cancel sends its analytics event, a press the dialog no longer takes too", async () => {
    const d = await offerFor(3);
    const pressesOf = (id: number) => sent.filter((s) => s === id).length;
    d.onClaim();
    d.onClaim();
    // A video not seen arms the dialog again, so the first of the two cancels below is accepted
    // and the second is not.
    await skipVideo(w);
    d.onCancel();
    d.onCancel();
    // Two for each button, though the dialog acted on one press of each pair: the event is sent
    // before the press is judged or independently of it.
    expect(pressesOf(maidianType.mianfeishengjidianjishengji)).toBe(2);
    expect(pressesOf(maidianType.mianfeishengjidianjiquxiao)).toBe(2);
  });

  it("in ad mode 3 the cancel plays a video: seen gives level 5 with no level-4 merge first", async () => {
    forceAdMode(gameCode.teshu);
    const d = await offerFor(3);
    const merges = listen("onHecheng");
    await tap(w, d.cancel_btn);
    expect(levels(board).slice(0, 2)).toEqual([3, 3]);
    await watchVideo(w);
    expect(levels(board).slice(0, 2)).toEqual([null, 5]);
    // One merge event in all. Merging to level 4 first and upgrading afterwards would have fired
    // two.
    expect(merges.onHecheng).toHaveLength(1);
    merges.stop();
  });

  it("cancel waits for the ad mode; meanwhile the claim's video gives level 5, and the late answer merges nothing more", async () => {
    const mode = holdAdMode();
    const d = await offerFor(3);
    await tap(w, d.cancel_btn);
    expect(levels(board).slice(0, 2)).toEqual([3, 3]);
    await tap(w, d.get_btn);
    // The held answer arrives after the claim has asked for its video. It must not carry on with
    // the cancel, which would merge to level 4 or request a second video.
    mode.answer(gameCode.shenhe);
    await watchVideo(w);
    await w.h.advance(700);
    expect(levels(board).slice(0, 2)).toEqual([null, 5]);
    expect(savedLayout()).toEqual([[1, 5]]);
    expect(videoRequests(w)).toBe(1);
    expect(isOpen(w, ADhechengshengjiDialog)).toBe(false);
  });

  it("an answer after the board was emptied and refilled upgrades nothing that is there now", async () => {
    const d = await offerFor(2);
    // The first event empties the board and the second puts the saved monsters back. Cells 0 and 1
    // then hold level 2 again, so an answer that compared only cells and levels would upgrade
    // monsters the offer was not made for.
    Emitter.fire("onSaveGameSikll");
    Emitter.fire("onRemoveSaveGameSikll");
    await w.h.step(3);
    const restored = levels(board);
    d.onClaim();
    await watchVideo(w);
    await w.h.advance(700);
    expect(levels(board)).toEqual(restored);
    expect(restored.slice(0, 2)).toEqual([2, 2]);
    expect(board.isBlocked()).toBe(false);
  });

  it("the offered level is the one shown when the dialog filled", async () => {
    // 8 + 2 = 10, the level in the upper label; the board has to end with that same level.
    const d = await offerFor(8);
    expect(d.up_Label!.string).toBe("lv.10 熔岩魔");
    d.onClaim();
    await watchVideo(w);
    expect(levels(board).slice(0, 2)).toEqual([null, 10]);
  });
});
