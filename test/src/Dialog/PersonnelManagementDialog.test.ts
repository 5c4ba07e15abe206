// Drives the race switch dialog by taps and bus events, then compares the events heard, the saved
// player record and what the screen really shows. Each test first calls start, which prepares
// races and saved boards, boots the main screen, adds a dialog layer and begins listening. Only
// then can openSwitch fire the opening event and wait for the tiles. The world, the layer and the
// listener are shared variables that the helpers read at call time, so a helper used before start
// would see nothing or the previous test's world.
process.env.TZ = "Asia/Shanghai";

// The race switch over the real main screen: its choice, its showcase, the guide after a new
// race, and the field, board and background rebuilt for the race chosen.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PersonnelManagementDialog } from "@game/Dialog/PersonnelManagementDialog";
import { PersonnelManagementDialog_item } from "@game/Dialog/PersonnelManagementDialog_item";
import type { NewRaceNotice } from "@game/Dialog/getLongDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { EduType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import type { ListItem } from "@game/pager1/board/ListItem";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { moveBg } from "@game/pager1/field/moveBg";
import type { SkillData } from "@game/pager1/field/SkillData";
import { endWorld, startGameWorld, type GameWorld } from "@support/mainScreen";
import { addDialogLayer, dialogIn, texts, type DialogLayer } from "@support/dialogs";
import { player, changePlayer, listen, settle } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

let w: GameWorld;
let d: DialogLayer;
let heard: ReturnType<typeof listen>;

/**
 * The order matters: the tests take entries 3 to 6 with slice(3, 7), which are the reset, the
 * board removal, the index change and the spawn timer. Add new names at the end.
 */
const EVENTS: BusEvent[] = [
  "onS1",
  "onS2",
  "onS3",
  "onResetGame",
  "onRemoveSaveGameSikll",
  "onSetIndex",
  "onTimeAddMonsterStart",
  "onTipsShow",
  "onOpenQuickDialog",
  "onDianji",
];

/** A board monster of that level. */
function monsterData(level: number): SkillData {
  const row = MonsterAttr.getSkillExpendByLv(level)!;
  // The index holds the level, not the board cell. boardLevels reads it back from there.
  return { index: level, skillType: row.id, skill: row };
}

/** Before the main screen opens: these races owned, race 0 active, a saved board for each race. */
async function start(owned: number[]): Promise<void> {
  w = await startGameWorld(1, {
    before: () => {
      changePlayer((p) => {
        // Full fragments make a race owned. Of the others, race 2 gets 150, a collection under
        // way, and the rest get -1. With owned = [0, 1], race 2 is therefore incomplete, while [0,
        // 1, 2] fills it as well.
        p.myMonster.forEach((m, i) => (m.pic_min = owned.includes(i) ? m.pic_max : i === 2 ? 150 : -1));
        p.myMonsterIndex = 0;
      });
      // The three boards differ in both cells and levels, so the levels found on the board tell
      // which race's save was loaded.
      UtilsDB.saveGameSkillByID(0, [{ indexItem: 0, item: monsterData(2) }]);
      UtilsDB.saveGameSkillByID(1, [
        { indexItem: 3, item: monsterData(4) },
        { indexItem: 5, item: monsterData(1) },
      ]);
      UtilsDB.saveGameSkillByID(2, [{ indexItem: 7, item: monsterData(6) }]);
    },
  });
  d = addDialogLayer(w.root);
  await w.h.step();
  await w.h.advance(1500);
  // Listening starts only after the screen has had its time to open, so events from the start-up
  // are not in the counts.
  heard = listen(...EVENTS);
}

beforeEach(() => {
  // An empty listener, so that afterEach has something to stop even when start fails before
  // setting its own.
  heard = listen();
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await endWorld();
});

/**
 * With null the dialog opens plainly; a notice about a new race is what can bring up the guide.
 */
async function openSwitch(notice: NewRaceNotice | null = null): Promise<PersonnelManagementDialog> {
  Emitter.fire("onOpenPersonnelManagementDialog", notice);
  const dialog = await dialogIn(w, d.Root, PersonnelManagementDialog);
  // The tiles appear some time after the dialog does. tile() indexes this list without a check, so
  // all three must be there before a test goes on.
  await w.h.until(() => (dialog.selectbglayout?.clickItems.length ?? 0) === 3, 3000);
  await w.h.step(2);
  return dialog;
}

const tile = (dialog: PersonnelManagementDialog, i: number) => dialog.selectbglayout!.clickItems[i]!.node;
const fired = (e: string) => heard[e]!.length;
const board = (): ListItem => w.game.listItem!;
/**
 * Gives one entry for each cell, null where it is empty, so positions can be compared as well as
 * levels.
 */
const boardLevels = () => board().ItemBgs.map((cell) => cell.monsterData()?.index ?? null);
const fieldRace = () => w.host.pk?.player?.monsters[0]?.attributes?.id;
/**
 * Reads the skeleton actually loaded, not the chosen index, so a choice whose skin has not arrived
 * still shows the old name.
 */
const showcase = (dialog: PersonnelManagementDialog) => dialog.sp!.utilsSp!.sp!.skeletonData?.name;
const background = () => w.game.node.getComponentInChildren(moveBg)!.newBg!.spriteFrame?.name;

describe("choosing and switching", () => {
  it("two owned races: the voices, the showcase and OK switching the field, the board and the background", async () => {
    await start([0, 1]);
    expect(fieldRace()).toBe(0);
    expect(boardLevels().filter((l) => l !== null)).toEqual([2]);
    const dialog = await openSwitch();
    await w.h.advance(200);
    expect(showcase(dialog)).toBe("bwl_shenghua_0");
    expect(dialog.bg!.spriteFrame?.name).toBe("race_bg_night_0");

    await w.h.tapNode(tile(dialog, 1));
    // the voice of the race shown until now, then race 1 shown
    expect([fired("onS1"), fired("onS2")]).toEqual([1, 0]);
    await w.h.advance(200);
    expect(showcase(dialog)).toBe("bwl");
    expect(dialog.bg!.spriteFrame?.name).toBe("race_bg_1");
    await w.h.tapNode(tile(dialog, 1));
    // This second tap finds race 1 already shown, so it is race 1's voice that sounds: onS2 goes
    // from 0 to 1 and onS1 stays at 1.
    expect([fired("onS1"), fired("onS2")]).toEqual([1, 1]);
    // nothing is saved before OK
    expect(player().myMonsterIndex).toBe(0);

    await w.h.tapNode(dialog.ok!);
    expect(player().myMonsterIndex).toBe(1);
    // Each of the four switching events fires exactly once for one OK.
    expect(EVENTS.slice(3, 7).map(fired)).toEqual([1, 1, 1, 1]);
    await w.h.advance(1500);
    expect(d.Root.children).toHaveLength(0);
    expect(fieldRace()).toBe(1);
    // Levels 4 and 1 sit in cells 3 and 5, as saved for race 1, and race 0's level 2 has left cell
    // 0.
    expect(boardLevels()).toEqual([null, null, null, 4, null, 1, null, null, null, null, null, null, null, null, null]);
    expect(background()).toBe(w.game.node.getComponentInChildren(moveBg)!.bgtu[1]!.name);
  });

  it("three owned races: the fragment race can be chosen like the others", async () => {
    await start([0, 1, 2]);
    const dialog = await openSwitch();
    await w.h.tapNode(tile(dialog, 2));
    await w.h.advance(200);
    expect(showcase(dialog)).toBe("bwl_shenmo_0");
    await w.h.tapNode(dialog.ok!);
    await w.h.advance(1500);
    expect(player().myMonsterIndex).toBe(2);
    expect(fieldRace()).toBe(2);
    expect(boardLevels().filter((l) => l !== null)).toEqual([6]);
  });

  it("OK with the active race still chosen changes nothing but restarts the spawn timer, once", async () => {
    await start([0, 1]);
    const dialog = await openSwitch();
    await w.h.tapNode(dialog.ok!);
    // The second tap comes while the dialog is closing and must not run the confirmation again.
    await w.h.tapNode(dialog.ok!);
    await w.h.advance(700);
    // Reset, board removal and index change stay silent; only the spawn timer event is heard.
    expect(EVENTS.slice(3, 7).map(fired)).toEqual([0, 0, 0, 1]);
    expect(fieldRace()).toBe(0);
  });

  it("a race not owned says 未解锁; the incomplete fragment race also closes the dialog for its offer", async () => {
    await start([0]);
    const dialog = await openSwitch();
    await w.h.tapNode(tile(dialog, 1));
    expect(texts(heard.onTipsShow)).toEqual(["未解锁"]);
    // Race 1 has no fragments being collected, so the refusal leaves the dialog open. Race 2, at
    // 150 of 200, takes the other path below.
    expect(dialog.isLive).toBe(true);
    await w.h.tapNode(tile(dialog, 2));
    expect(texts(heard.onTipsShow)).toEqual(["未解锁", "未解锁"]);
    expect(heard.onOpenQuickDialog).toEqual([[{ type: 2 }]]);
    await w.h.advance(700);
    // Looks for this dialog rather than for an empty layer, so another dialog opened by the offer
    // would not fail the check.
    expect(d.Root.children.some((c) => c.getComponent(PersonnelManagementDialog))).toBe(false);
    expect(player().myMonsterIndex).toBe(0);
  });

  it("quick taps: the last choice's showcase is the one that stays", async () => {
    await start([0, 1, 2]);
    const dialog = await openSwitch();
    // three choices before any of their skins has loaded
    tile(dialog, 1).emit("touchend");
    tile(dialog, 0).emit("touchend");
    tile(dialog, 2).emit("touchend");
    // The three loads overlap and may finish in any order. The wait gives them time to end, and a
    // late skin of race 0 or 1 must not replace that of race 2.
    await w.h.advance(500);
    expect(showcase(dialog)).toBe("bwl_shenmo_0");
    expect(dialog.bg!.spriteFrame?.name).toBe("race_bg_2");
    expect(dialog.newIndex).toBe(2);
  });
});

describe("the race tile nothing creates", () => {
  it("shows an owned race highlighted or plain, a race being collected with its fragments, and reports taps", async () => {
    await start([0, 1]);
    const node = (await settle(w.h, UtilsNode.getNode("PersonnelManagementDialog_item", w.root)))!;
    const tileOf = node.getComponent(PersonnelManagementDialog_item)!;
    const taps: number[] = [];
    tileOf.setOnClickItemListener((_entry, index) => taps.push(index));
    const picture = () => tileOf.sprite!.spriteFrame?.name;

    tileOf.setData(player().myMonster[1]!, 1);
    expect([picture(), tileOf.num!.node.active]).toEqual(["head_bwl", false]);
    // For an owned race, setNoShow selects the plain picture and setShow returns to the
    // highlighted one, as setData had left it.
    tileOf.setNoShow(1);
    expect(picture()).toBe("head_bwl_no");
    tileOf.setShow(1);
    expect(picture()).toBe("head_bwl");

    tileOf.setData(player().myMonster[2]!, 2);
    expect([picture(), tileOf.num!.string]).toEqual(["card_shenmo", "150/200"]);
    tileOf.setShow(2);
    // Highlighting has no effect on the picture of a race still being collected: it keeps its
    // card.
    expect(picture()).toBe("card_shenmo");

    await w.h.tapNode(tileOf.sprite!.node);
    // The listener was set once, before both setData calls, and receives the index of the latest
    // one.
    expect(taps).toEqual([2]);
    expect(fired("onDianji")).toBe(1);
  });
});

describe("the guide after a new race", () => {
  const noticeOf = async (id: number): Promise<NewRaceNotice> => {
    // Joins the race table's entry with the player's own record. It reads the current player, so
    // it must run after start.
    const races = await UtilsDB.getPlayerDataById();
    return { id, data: { ...races[id]!, otherData: player().myMonster[id] } };
  };

  it("the second race owned: the hint and the hand at the new race, then the continue hint doing what OK does", async () => {
    await start([0, 1]);
    const dialog = await openSwitch(await noticeOf(1));
    await w.h.advance(100);
    expect(dialog.eduNodeNewLong!.active).toBe(true);
    // The tile and the hand are compared in world space because their local positions may refer to
    // different parents; rounding absorbs fractions of a pixel.
    const at = tile(dialog, 1).convertToWorldSpaceAR({ x: 0, y: 0 });
    const hand = dialog.eduNodeHand_click!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);

    await w.h.tapNode(dialog.eduNodeHand_click!);
    // the new race with its own voice; its tile is not ticked
    expect(fired("onS2")).toBe(1);
    expect(dialog.newIndex).toBe(1);
    // The guide sets the choice without going through the tile's own tick, so newIndex and the
    // tick differ here.
    expect(dialog.selectbglayout!.clickItems[1]!.getClickItem()).toBe(false);
    expect(dialog.eduNodeNewLong!.active).toBe(false);
    expect(dialog.eduNext!.active).toBe(true);
    let pending = true;
    // The third argument runs when the step is already recorded. The flag starts as true, so only
    // that callback can turn it false and prove the hint was saved.
    UtilsDB.checkEdu(EduType.xuanxinjiaose, undefined, () => (pending = false));
    expect(pending).toBe(false);

    await w.h.tapNode(dialog.eduNext_click!);
    expect(player().myMonsterIndex).toBe(1);
    expect(dialog.eduNext!.active).toBe(false);
    // The same probe with the flag reversed: it is false by now, so only the callback can make it
    // true.
    UtilsDB.checkEdu(EduType.xuanxinjiaosejixu, undefined, () => (pending = true));
    expect(pending).toBe(true);
    await w.h.advance(1500);
    expect(fieldRace()).toBe(1);
  });

  it.each([
    { owned: [0, 1, 2], why: "three races owned" },
    { owned: [0, 1], why: "the hint already done", done: true },
  ])("no guide with $why", async ({ owned, done }) => {
    await start(owned);
    // Recorded before the dialog opens, since the guide is decided at opening. In the first case
    // done is undefined and the third race alone prevents the guide.
    if (done) UtilsDB.addEdu(EduType.xuanxinjiaose);
    const dialog = await openSwitch(await noticeOf(1));
    await w.h.advance(100);
    expect(dialog.eduNodeNewLong!.active).toBe(false);
    expect(dialog.eduNodeHand!.active).toBe(false);
  });
});
