/*
 * Exercises the smaller UtilsDB records (board layouts, codex counts, hints, campaign map, skill
 * cards, screen openings, editor layouts) and the number formatting. Each test starts on a fresh
 * engine with tables loaded and the start-up records created, then writes through UtilsDB and
 * reads back through it. Calls that announce something to the rest of the game are checked through
 * the events collected by `bus`. Two pieces of state, the dragged node and the skill queue, are
 * kept on the class itself and so have to be cleared by hand after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "@engine";
import { ccLog } from "@game/System/Log/ccLog";
import { EduType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { BoardCellEntry, PlayerRecord } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { listen, loadTables, startEngine } from "@support";

let bus: ReturnType<typeof listen>;

// The order matters: the tables need an engine, and the start-up records need the tables, because
// the default player takes its lists from one. Listening begins last, so `bus` holds only events
// sent after the setup.
beforeEach(async () => {
  await loadTables(startEngine());
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  UtilsDB.upgradeAtStart();
  bus = listen("onAddNodeInit", "onBackParent", "onSaveGameSikll", "onAddSkills");
});
afterEach(() => {
  bus.stop();
  UtilsDB.selectedNode = null;
  UtilsDB.skills.length = 0;
  vi.restoreAllMocks();
});

/**
 * A read hands out an independent copy, so the change counts only once setPlayer stores it. The
 * player exists here because upgradeAtStart ran before each test.
 */
function editPlayer(change: (p: PlayerRecord) => void): void {
  const player = UtilsDB.getPlayer()!;
  change(player);
  UtilsDB.setPlayer(player);
}

/** A board cell holding the board kind of a level. */
function cell(indexItem: number, lv: number): BoardCellEntry {
  // The level must have a row in the table, since `skill.id` is read straight away. Expected cells
  // built by a second call match by value.
  const skill = MonsterAttr.getSkillExpendByLv(lv)!;
  return { indexItem, item: { index: lv, skillType: skill.id, skill } };
}

describe("board layouts per dinosaur (gameSkill)", () => {
  it("saves each dinosaur's layout, reads it back, and a second save replaces the first", () => {
    UtilsDB.saveGameSkillByID(0, [cell(3, 1), cell(0, 2)]);
    UtilsDB.saveGameSkillByID(1, [cell(5, 4)]);
    // Replaces the entry of dinosaur 0 in place: the ids below stay [0, 1] rather than gaining a
    // third entry.
    UtilsDB.saveGameSkillByID(0, [cell(7, 3)]);
    expect(UtilsDB.getGameSkillByID(0)).toEqual([cell(7, 3)]);
    expect(UtilsDB.getGameSkillByID(1)).toEqual([cell(5, 4)]);
    expect(UtilsDB.getGameSkill().list.map((e) => e.id)).toEqual([0, 1]);
    // No layout ever saved reads as null, which callers can tell apart from a saved empty list.
    expect(UtilsDB.getGameSkillByID(2)).toBeNull();
  });

  it("an empty layout is an empty list, not nothing, and refills nothing", () => {
    UtilsDB.saveGameSkillByID(0, []);
    expect(UtilsDB.getGameSkillByID(0)).toEqual([]);
    UtilsDB.againGame();
    expect(bus.onAddNodeInit).toEqual([]);
  });

  it("againGame refills the active dinosaur's cells in stored order", () => {
    UtilsDB.saveGameSkillByID(0, [cell(2, 1)]);
    UtilsDB.saveGameSkillByID(1, [cell(4, 2), cell(1, 5)]);
    // Both dinosaurs have a layout, so cell 2 among the events would mean the wrong one was
    // refilled. Cells 4 and 1 must arrive in that order, not sorted by position.
    editPlayer((p) => (p.myMonsterIndex = 1));
    UtilsDB.againGame();
    expect(bus.onAddNodeInit).toEqual([
      [4, cell(4, 2).item],
      [1, cell(1, 5).item],
    ]);
  });

  it("the dragged item and the skill queue live in memory only", () => {
    const node = new Node("item");
    // With nothing selected this sends no event, which is why exactly one onBackParent is expected
    // below.
    UtilsDB.selectedNodebackParent();
    UtilsDB.setSelectedNode({ n: node });
    expect(UtilsDB.getSelectedNode()!.n).toBe(node);
    UtilsDB.selectedNodebackParent();
    expect(bus.onBackParent).toEqual([[{ n: node }]]);
    UtilsDB.skills.push("a", "b");
    // The array is evaluated left to right: useSkills first takes "a" off the front, then
    // getSkills shows what is left.
    expect([UtilsDB.useSkills(), UtilsDB.getSkills()]).toEqual(["a", ["b"]]);
    UtilsDB.skills.length = 0;
    expect(UtilsDB.useSkills()).toBeUndefined();
  });
});

describe("codex counts (Picture)", () => {
  it("counts sightings per name; an unseen name is 0", () => {
    expect(UtilsDB.getPicture("bwl")).toBe(0);
    UtilsDB.setPicture("bwl");
    UtilsDB.setPicture("jineng3");
    UtilsDB.setPicture("bwl");
    expect([UtilsDB.getPicture("bwl"), UtilsDB.getPicture("jineng3"), UtilsDB.getPicture("boss1")]).toEqual([2, 1, 0]);
  });
});

describe("one-time hints (edu)", () => {
  // Names the callback that ran. Had both run, the result would be "pending,done" and fail the
  // comparison.
  const check = (type: number) => {
    const seen: string[] = [];
    UtilsDB.checkEdu(
      type,
      () => seen.push("pending"),
      () => seen.push("done"),
    );
    return seen.join() || "nothing";
  };
  const mark = (type: number) => {
    const seen: string[] = [];
    UtilsDB.addEdu(
      type,
      () => seen.push("marked"),
      () => seen.push("already"),
    );
    return seen.join() || "nothing";
  };

  it.each([EduType.xinjiaose, EduType.tishidaboss10ji, EduType.qiehuantishi])(
    "hint %i: pending, marked once, then done",
    (type) => {
      expect(check(type)).toBe("pending");
      expect(mark(type)).toBe("marked");
      expect(check(type)).toBe("done");
      expect(mark(type)).toBe("already");
    },
  );

  // Silence is different from "done": a type inside a range but absent from the stored list still
  // calls the done callback.
  it.each([0, 15, 20, 30, 99])("a type outside both ranges (%i) calls nothing", (type) => {
    expect([check(type), mark(type)]).toEqual(["nothing", "nothing"]);
  });

  it("marking one hint leaves the others pending", () => {
    mark(7);
    // 6 and 8 are neighbours of 7 in the same list, while 21 sits in the other one.
    expect([6, 8, 21].map(check)).toEqual(["pending", "pending", "pending"]);
  });
});

describe("campaign map (BossPath) and skill cards (MyMonsterSkill)", () => {
  it("is created with its defaults on first read", () => {
    expect(UtilsDB.getBossPath()).toEqual({
      path: null,
      openNode: [],
      clickLine: [],
      index: 0,
      xiaoguaiDataList: [],
      bossDataList: [],
      jiangliDataList: [],
      scrollX: null,
      scrollY: null,
      getCardNum: 0,
      killNum: 0,
      failureNum: 0,
    });
  });

  it("completes an older record with its counters and keeps the map slots as they are", () => {
    const slots = [[{ type: 0, row: 0, next: [1, 2], state: 100 }], [{ type: 2, row: 1, enemy: { id: 9003 } }]];
    // `clickLine` is a number here although its default is a list, and `progress` has no default
    // at all; both must survive while the three missing counters are filled with 0.
    UtilsDB.setJson("BossPath", { path: slots, clickLine: 0, scrollY: -340, progress: true });
    const path = UtilsDB.getBossPath();
    expect(path).toMatchObject({
      path: slots,
      clickLine: 0,
      scrollY: -340,
      progress: true,
      getCardNum: 0,
      killNum: 0,
      failureNum: 0,
    });
    expect(UtilsDB.getJson("BossPath")).toHaveProperty("killNum", 0); // stored by the read
  });

  it("cards: three to start, won cards appended, a new map starts over", () => {
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toEqual(["jineng3", "jineng8", "jineng16"]);
    UtilsDB.addMyMonsterSkill("jineng5");
    // Both add methods append to the same list, so three starting cards become five in the order
    // won.
    UtilsDB.addBossfightMyMonsterSkill("jineng2");
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toEqual([
      "jineng3",
      "jineng8",
      "jineng16",
      "jineng5",
      "jineng2",
    ]);
    UtilsDB.initMyMonsterSkill();
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toHaveLength(3);
  });
});

describe("main-screen entries and the level editor's layouts", () => {
  it("recordPlayer counts every opening of the main screen", () => {
    expect(UtilsDB.getRecordPlayer()).toEqual({ count: 0 });
    UtilsDB.addRecordPlayer();
    UtilsDB.addRecordPlayer();
    expect(UtilsDB.getRecordPlayer().count).toBe(2);
    expect(UtilsDB.initRecordPlayer()).toEqual({ count: 0 });
  });

  it("a level saved at 3 on an empty list leaves levels 0 to 2 reading null", () => {
    const nodes = [{ name: "rock", x: 10, y: 20 }];
    // The level is the list index, so saving at 3 pads places 0 to 2 with null. Level 4 lies past
    // the end and reads null as well.
    UtilsDB.setRecordingByLv(3, nodes);
    expect([0, 1, 2, 3, 4].map((lv) => UtilsDB.getRecordingByLv(lv))).toEqual([null, null, null, nodes, null]);
    expect(UtilsDB.getRecordingByLv("3")).toEqual(nodes);
    expect(UtilsDB.getRecording().lvData).toEqual([null, null, null, nodes]);
  });

  it("a level that is not a whole number leaves nothing in the saved record", () => {
    UtilsDB.setRecordingByLv("abc", [{ a: 1 }]);
    UtilsDB.setRecordingByLv(-1, [{ a: 1 }]);
    expect(UtilsDB.getRecording()).toEqual({ lvData: [] });
  });
});

describe("the store's own formats and picture names", () => {
  // From 1000 up, the value is divided by its unit, rounded to two decimals and stripped of
  // trailing zeros: 2311 / 1000 = 2.311 gives "2.31K". The unit is chosen before rounding, so
  // 999999 becomes "1000K", not "1M". Smaller and negative values come back as plain numbers, not
  // text.
  it.each([
    [1000, "1K"],
    [1500, "1.5K"],
    [1234, "1.23K"],
    [2311, "2.31K"],
    [1005, "1.01K"], // a half rounds up, though 1005 / 1000 * 100 is 100.4999... in doubles
    [1015, "1.02K"],
    [1.005e9, "1.01B"],
    [2000, "2K"],
    [999999, "1000K"],
    [2500000, "2.5M"],
    [3e9, "3B"],
    [1.256e12, "1.26T"],
    [1e15, "1000T"],
    [999, 999],
    [99.5, 99.5],
    [-5000, -5000],
  ])("valueparseInt(%d) is %s", (x, text) => {
    expect(UtilsDB.valueparseInt(x)).toBe(text);
  });

  it("formats with fixed decimals and names the pictures", () => {
    expect(UtilsDB.getFormatByIndex(3.14159, 2)).toBe("3.14");
    expect(UtilsDB.getFormatByIndex(5, 3)).toBe("5.000");
    expect(UtilsDB.formatNum(5)).toBeUndefined();
    expect(UtilsDB.getPhotoframe("bwl_jijia_2")).toBe("Photoframe_bwl_jijia_2");
    expect(UtilsDB.getJinengtu("jineng8")).toBe("boss_jineng8");
  });
});
