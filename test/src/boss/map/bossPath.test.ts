/*
 * Generates campaign maps from seeded or stuck random sources and holds them against one set of
 * rules, then checks what starting or reopening a run does to the saved records. mapFaults is the
 * centre: it takes a map and returns the broken rules as text, so a test just expects an empty
 * list. The random source has to be seeded or replaced before the map is generated, because the
 * draws happen during that call. The driver h is made anew for each test, and the run tests read
 * its storage directly to see what was really saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "@engine";
import { generateBossPath, newBossRun, openBossPath } from "@game/boss/map/bossPath";
import { ccLog } from "@game/System/Log/ccLog";
import { BossListItemType as T } from "@game/System/Type/enums";
import { Utils } from "@game/System/Utils/Utils";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { BossPathNode } from "@game/System/Utils/records";
import { setRandomSource } from "@game/System/Utils/runtime";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { loadTables, readTable, resetRandom, startEngine } from "@support";

let h: HeadlessDriver;

beforeEach(async () => {
  h = await loadTables(startEngine());
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  UtilsDB.upgradeAtStart();
});
// Stuck random sources and spies sit in shared modules, so without this they would carry over into
// the next test.
afterEach(() => {
  resetRandom();
  vi.restoreAllMocks();
});

const minorRows = readTable("monster_json_skill_lv_xiaoguai") as { id: number }[];
const bossIds = (readTable("monster_json_lv_boss") as { id: number }[]).map((row) => row.id);
const stored = (key: string): unknown => JSON.parse(h.storage.data.get(key)!);
/**
 * Rows keep their unused slots as entries without a type, so counting monsters means filtering,
 * not taking the row's length.
 */
const typedOf = (row: readonly BossPathNode[]) => row.filter((n) => n.type !== undefined);
const links = (n: BossPathNode) => [...(n.children ?? []), ...(n.parent ?? [])];
const minorTags = { clickTag: T.onclickOff, onclickTag: T.clickOff, bumingkaiTag: T.bumingkai };

/** Every way a generated map can be wrong, as readable lines; none for a good map. */
function mapFaults(path: BossPathNode[][]): string[] {
  const faults: string[] = [];
  // Faults are collected rather than thrown, so one bad seed reports each broken rule it reaches
  // in a single failure.
  const check = (ok: boolean, what: string) => void (ok || faults.push(what));
  const all = path.flat();
  const byIndex = new Map(all.map((n) => [n.index, n]));
  const typed = all.filter((n) => n.type !== undefined);

  check(JSON.stringify(path.map((row) => row.length)) === "[2,5,5,5,5,1]", "rows of 2, 5, 5, 5, 5 and 1 entries");
  // 2 starts, 5 + 5 monsters in rows 1 and 2, 3 to 5 in each of rows 3 and 4, and 1 end boss give
  // 19 to 23.
  check(typed.length >= 19 && typed.length <= 23, `19 to 23 typed nodes, not ${typed.length}`);
  path.forEach((row, line) =>
    row.forEach((n) => {
      const col = n.HorizontalIndex;
      check(n.line === line, `${n.index} in row ${line}`);
      // Numbers run in steps of 6 per row although a row has at most 5 entries: row 2, column 2 is
      // slot 6 x 2 + 2 = 14, standing at x = 150 + 350 = 500 and y = 150 + 500 = 650.
      check(n.index === 6 * line + col, `${n.index} is slot 6 x ${line} + ${col}`);
      check(n.p.x === 150 + 175 * col && n.p.y === 150 + 250 * line, `${n.index} stands at its column and row`);
    }),
  );

  const [starts = [], , , row3 = [], row4 = []] = path;
  const boss = path[5]?.[0];
  // The checks below read the boss's fields, so a map without one ends here with the faults found
  // so far.
  if (!boss) return [...faults, "no end boss"];
  check(JSON.stringify(starts.map((n) => n.index)) === "[1,3]", "starts at 1 and 3");
  for (const s of starts) {
    check(s.type === T.start && s.clickTag === T.onclickOn, `start ${s.index} open`);
    check(s.onclickTag === T.clickOff && s.bumingkaiTag === T.bumingguan, `start ${s.index} revealed, not taken`);
    // The keys must be absent altogether; a key present with the value undefined would also be a
    // fault.
    check(!("parent" in s) && !("otherData" in s), `start ${s.index} without parent and otherData`);
    check((s.children ?? []).length >= 1, `start ${s.index} has a child`);
  }

  for (let line = 1; line <= 4; line++) {
    const monsters = typedOf(path[line]!);
    const [min, max] = line <= 2 ? [5, 5] : [3, 5];
    check(monsters.length >= min && monsters.length <= max, `row ${line} holds ${min} to ${max} monsters`);
    for (const n of monsters) {
      check(n.type === T.monster && n.otherData?.type === T.monster, `${n.index} a monster`);
      check(
        Object.entries(minorTags).every(([k, v]) => n[k as keyof BossPathNode] === v),
        `${n.index} hidden, closed`,
      );
      check((n.parent ?? []).length >= 1 && (n.children ?? []).length >= 1, `${n.index} has parent and child`);
      const held = n.otherData?.monsters ?? [];
      // Comparing the JSON text means that every column of the table row must be there, in the
      // table's own key order.
      check(
        held.length === 1 && minorRows.some((row) => JSON.stringify(row) === JSON.stringify(held[0])),
        `${n.index} a whole minor row`,
      );
    }
    for (const n of path[line]!.filter((e) => e.type === undefined)) {
      // An unused slot carries its position and nothing more. The sorted list begins with
      // HorizontalIndex because capitals sort before small letters.
      check(Object.keys(n).sort().join() === "HorizontalIndex,index,line,p", `empty ${n.index} bare`);
      check(!all.some((other) => links(other).includes(n.index)), `empty ${n.index} in nobody's links`);
    }
  }

  check(boss.index === 32 && boss.p.x === 500 && boss.p.y === 1400, "end boss at slot 32, (500, 1400)");
  check(boss.type === T.Endboss && boss.otherData?.type === T.Endboss, "end boss typed");
  check(
    Object.entries(minorTags).every(([k, v]) => boss[k as keyof BossPathNode] === v),
    "end boss hidden, closed",
  );
  check(JSON.stringify(boss.children) === "[]", "end boss without children");
  const held = boss.otherData?.monsters ?? [];
  check(held.length === 1 && bossIds.includes(held[0]!.id) && Object.keys(held[0]!).join() === "id", "one boss id");
  // The order in which the parents were linked is not a rule, so they are sorted by number before
  // the comparison.
  check(
    JSON.stringify([...(boss.parent ?? [])].sort((a, b) => a - b)) ===
      JSON.stringify(typedOf(row4).map((n) => n.index)),
    "end boss under every row-4 monster",
  );

  for (const n of typed) {
    // Both directions go through the same checks: children must lie one row further and name this
    // node as parent, parents one row back and name it as child.
    for (const [list, step, back] of [
      [n.children ?? [], 1, "parent"],
      [n.parent ?? [], -1, "children"],
    ] as const) {
      check(new Set(list).size === list.length, `${n.index} links twice`);
      for (const i of list) {
        const other = byIndex.get(i);
        // An index that belongs to no node gives undefined here and fails as well. For example, a
        // child 20 of node 14 must be a typed node of row 3.
        check(other?.type !== undefined && other.line === n.line + step, `${n.index} to ${i} skips a row`);
        check((other?.[back] ?? []).includes(n.index), `${n.index} to ${i} not linked back`);
      }
    }
  }

  // between two rows, every node of the larger row (the lower one on a tie) has exactly one link
  for (let line = 1; line <= 5; line++) {
    const lower = typedOf(path[line - 1]!);
    const upper = typedOf(path[line]!);
    // With 5 monsters in row 3 and 3 in row 4, the five have one child each and the three share
    // them as parents. With 3 and 5 it is the five upper nodes that have one parent each.
    const single = lower.length >= upper.length ? lower.map((n) => n.children) : upper.map((n) => n.parent);
    check(
      single.every((list) => list?.length === 1),
      `rows ${line - 1} and ${line}: one link per node of the larger`,
    );
  }
  const oneToOne = (lower: BossPathNode[], upper: BossPathNode[]) =>
    lower.every((n) => n.children?.length === 1) && upper.every((n) => n.parent?.length === 1);
  check(oneToOne(typedOf(path[1]!), typedOf(path[2]!)), "rows 1 and 2 paired one to one");
  // Two yes-or-no answers are compared, so unequal rows must not be one to one, just as equal rows
  // must be.
  check(
    oneToOne(typedOf(row3), typedOf(row4)) === (typedOf(row3).length === typedOf(row4).length),
    "rows 3 and 4 one to one exactly when equal",
  );
  return faults;
}

describe("a new map", () => {
  it("keeps every rule of the map over many seeds, and meets every shape the draws allow", () => {
    const rowCounts = new Set<string>();
    const minorIds = new Set<number>();
    const endBosses = new Set<number>();
    for (let seed = 1; seed <= 300; seed++) {
      h.engine.rng.seed(seed);
      const path = generateBossPath();
      expect(mapFaults(path), `seed ${seed}`).toEqual([]);
      rowCounts.add(`${typedOf(path[3]!).length}/${typedOf(path[4]!).length}`);
      for (const n of path.flat()) {
        const id = n.otherData?.monsters[0]?.id;
        if (id !== undefined) (n.type === T.Endboss ? endBosses : minorIds).add(id);
      }
    }
    // so the rules above were checked on equal and unequal rows 3 and 4 of every size
    expect([...rowCounts].sort()).toEqual(["3/3", "3/4", "3/5", "4/3", "4/4", "4/5", "5/3", "5/4", "5/5"]);
    // The default sort compares ids as text. That matches the table's order as long as its ids
    // ascend and have the same number of digits.
    expect([...minorIds].sort()).toEqual(minorRows.map((row) => row.id));
    expect([...endBosses].sort()).toEqual(bossIds);
  });

  it("comes out the same for the same seed, and a node's monster is its own copy of the row", () => {
    h.engine.rng.seed(42);
    const first = generateBossPath();
    h.engine.rng.seed(42);
    expect(generateBossPath()).toEqual(first);
    // Spoils the monsters of the first map. If a node shared its object with the table, the -1
    // would show up in the rows read next or in the map generated again from the same seed.
    first[1]![0]!.otherData!.monsters[0]!.id = -1;
    first[5]![0]!.otherData!.monsters[0]!.id = -1;
    expect(MonsterAttr.rows<{ id: number }>("monster_json_skill_lv_xiaoguai").map((row) => row.id)).not.toContain(-1);
    h.engine.rng.seed(42);
    expect(mapFaults(generateBossPath())).toEqual([]);
  });

  it("draws the rows 1 to 4 and the end boss first, then the links from the bottom", () => {
    const draws: string[] = [];
    // The real method is bound before the spy replaces it; the spy calls this copy, since calling
    // Utils.random from inside would call the spy again.
    const random = Utils.random.bind(Utils);
    vi.spyOn(Utils, "random").mockImplementation((a, b) => (draws.push(`${a}-${b}`), random(a, b)));
    h.engine.rng.seed(7);
    const path = generateBossPath();
    const k3 = typedOf(path[3]!).length;
    const k4 = typedOf(path[4]!).length;
    // A row costs one draw for its count, four with shrinking ranges and one for each monster, so
    // 5 + k draws.
    const minorRow = (k: number) => ["3-6", "0-5", "0-4", "0-3", "0-2", ...Array<string>(k).fill("0-10")];
    // Changing this order would turn a given seed into a different map. With 3 and 5 monsters in
    // rows 3 and 4 the part compared is 10 + 10 + 8 + 1 = 29 draws long.
    expect(draws.slice(0, 10 + 2 * 5 + k3 + k4 + 1)).toEqual([
      ...Array<string>(10).fill("0-10"),
      ...minorRow(k3),
      ...minorRow(k4),
      "0-5",
    ]);
    // then row 1's five monsters each pick one of the two starts
    expect(draws.slice(10 + 2 * 5 + k3 + k4 + 1).slice(0, 5)).toEqual(Array<string>(5).fill("0-2"));
  });

  it.each([
    ["always the lowest", 0],
    ["always the middle", 0.5],
    ["always the highest", 0.999999],
  ])("ends with a valid map when the random source is stuck (%s)", (_name, value) => {
    let draws = 0;
    setRandomSource(() => {
      // A synchronous loop without end would block the test runner's own timeout too, so the
      // source itself throws after 100,000 draws.
      if (++draws > 100_000) throw new Error("the links are redrawn without end");
      return value;
    });
    expect(mapFaults(generateBossPath())).toEqual([]);
  });
});

describe("starting a run", () => {
  function leaveARunBehind(): void {
    // A card outside the starting hand and non-zero counters make the reset visible; with starting
    // values already in place a missing reset would go unnoticed.
    UtilsDB.addMyMonsterSkill("jineng19");
    const record = UtilsDB.getBossPath();
    Object.assign(record, {
      path: [[{ p: { x: 0, y: 0 }, index: 1, HorizontalIndex: 1, line: 0 }]],
      getCardNum: 4,
      killNum: 3,
      failureNum: 2,
      progress: true,
      scrollX: 12,
      scrollY: 777,
      clickLine: 3,
      openNode: [6],
      index: 5,
      xiaoguaiDataList: [1],
      bossDataList: [2],
      jiangliDataList: [3],
    });
    UtilsDB.setBossPath(record);
  }

  it("saves the new map at once with the hand and the run counters back to the start, the rest kept", () => {
    leaveARunBehind();
    const path = newBossRun();
    // read straight from storage, with no frame run: a screen closed now still leaves this
    expect(stored("MyMonsterSkill")).toEqual({ bossfightMyMonsterSkill: ["jineng3", "jineng8", "jineng16"] });
    // The round trip through JSON drops keys that are undefined, as saving does, so both sides
    // have the same form.
    expect(stored("BossPath")).toEqual({
      path: JSON.parse(JSON.stringify(path)),
      getCardNum: 0,
      killNum: 0,
      failureNum: 0,
      progress: false,
      scrollX: 12,
      scrollY: 777,
      clickLine: 3,
      openNode: [6],
      index: 5,
      xiaoguaiDataList: [1],
      bossDataList: [2],
      jiangliDataList: [3],
    });
    expect(mapFaults(path)).toEqual([]);
  });

  it("makes a new run when nothing is saved", () => {
    const opened = openBossPath(UtilsDB.getBossPath().path);
    expect(opened.isNew).toBe(true);
    expect(UtilsDB.getBossPath().path).toEqual(JSON.parse(JSON.stringify(opened.path)));
  });

  it("takes a saved map back as it stands, drawing nothing and resetting nothing", () => {
    h.engine.rng.seed(3);
    newBossRun();
    const record = UtilsDB.getBossPath();
    const [start] = record.path![0]!;
    start!.onclickTag = T.clickOn;
    record.progress = true;
    record.killNum = 2;
    UtilsDB.setBossPath(record);
    UtilsDB.addMyMonsterSkill("jineng19");
    // The raw strings are kept, so even a rewrite that merely reordered keys would show.
    const before = { path: h.storage.data.get("BossPath"), hand: h.storage.data.get("MyMonsterSkill") };

    // Installed after newBossRun has made its own draws, so any call counted here comes from
    // reopening the map.
    const source = vi.fn(() => 0.5);
    setRandomSource(source);
    const saved = UtilsDB.getBossPath().path!;
    const opened = openBossPath(saved);

    expect(opened.isNew).toBe(false);
    // The same array must come back, not an equal copy; the next check compares its content with
    // the record saved earlier.
    expect(opened.path).toBe(saved);
    expect(opened.path).toEqual(record.path);
    expect(source).not.toHaveBeenCalled();
    expect({ path: h.storage.data.get("BossPath"), hand: h.storage.data.get("MyMonsterSkill") }).toEqual(before);
  });
});
