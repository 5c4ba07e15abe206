// The video markers of the main loop's dialogs: the dialogs that register with their base hide
// them in ad modes 2 and 3; the failed-try notice never registers, so its marker always shows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireUnchecked } from "@support/bus";
import type { ComponentType } from "@engine";
import { ADhechengshengjiDialog } from "@game/Dialog/ADhechengshengjiDialog";
import { ADjinhua } from "@game/Dialog/ADjinhua";
import type { DialogBase } from "@game/Dialog/DialogBase";
import { getqianDialog } from "@game/Dialog/getqianDialog";
import { longdanDialog } from "@game/Dialog/longdanDialog";
import { quickDialog } from "@game/Dialog/quickDialog";
import { ADicon } from "@game/api/ADicon";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType, gameCode, inQuickType } from "@game/System/Type/enums";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { dialogOf, forceAdMode, startDialogWorld, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;

beforeEach(async () => {
  w = await startDialogWorld();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * One row per dialog, with `registers` as the fact from which the expected marker state is
 * derived. The openers are closures because this table is built while the module loads, before
 * beforeEach has started a world to receive the events.
 */
const opens: { name: string; type: ComponentType<DialogBase>; open: () => void; registers: boolean }[] = [
  {
    name: "the egg",
    type: longdanDialog,
    open: () => Emitter.fire("onOpenLongdanDialog", null, { lv: 5, src: "monster_08" }, null, null),
    registers: true,
  },
  {
    name: "the merge offer",
    type: ADhechengshengjiDialog,
    // The skill row is looked up when the case runs, not when the table is built. The offer is
    // incomplete for this event's type, hence the unchecked fire.
    open: () => {
      const skill = MonsterAttr.getSkillExpendByLv(3);
      // a bare offer: the level and the row, no kind id
      fireUnchecked("onOpenADhechengshengjiDialog", null, { data: { index: 3, skill } }, null, null);
    },
    registers: true,
  },
  {
    name: "the gold top-up",
    type: getqianDialog,
    open: () => Emitter.fire("onOpenGetqianDialog", { type: PrizeType.Gold, value: 1200, valueStr: "1.20K" }),
    registers: true,
  },
  {
    name: "the shortage panel",
    type: quickDialog,
    open: () => Emitter.fire("onOpenQuickDialog", { type: inQuickType.notQian }),
    registers: true,
  },
  {
    name: "the failed try",
    type: ADjinhua,
    open: () => Emitter.fire("onOpenADjinhua", null, { id: 0 }, null, null),
    registers: false,
  },
];

describe("video markers by ad mode", () => {
  // Five dialogs in three modes give 15 cases. A registering dialog shows its markers in shenhe
  // only, and the failed try shows them in all three, so 4 + 3 = 7 cases expect visible markers.
  it.each(
    opens.flatMap((o) =>
      [gameCode.shenhe, gameCode.shangxian, gameCode.teshu].map((mode) => ({
        ...o,
        mode,
        shown: !o.registers || mode === gameCode.shenhe,
      })),
    ),
  )("$name in mode $mode: markers shown $shown", async ({ type, open, mode, shown }) => {
    // Set before the dialog opens, so the mode is already in place when the dialog decides about
    // its markers.
    forceAdMode(mode);
    open();
    const d = await dialogOf(w, type);
    const markers = d.node.getComponentsInChildren(ADicon);
    // `every` is true for an empty list, so without this check a dialog with no markers at all
    // would pass.
    expect(markers.length).toBeGreaterThan(0);
    // Reads the marker's own active flag, not its visibility, so a marker inside a hidden part of
    // the dialog has to carry the right setting too.
    expect(markers.every((m) => m.node.active === shown)).toBe(true);
  });
});
