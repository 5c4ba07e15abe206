// The registry's declarations against the names the start-up has always registered: the first
// release's table, name for name and in order (test/assets/startupNames.json), with whatever was
// declared since after it.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { initFirstLoad, initPool, prefabPath } from "../../assets/resourceTable";
import {
  collectDeclarations,
  declarations,
  declaredFirstNames,
  declaredNames,
  declaredPrefabs,
  firstNameTable,
  fullNameTable,
  poolTable,
} from "@game/declared";
import { declarePool, declarePrefab, declareScreen } from "@game/System/Load/declarations";
import { UNOPENED_RESOURCES, unopenedNameTable } from "@game/Dialog/unopenedResources";
import { Node } from "@engine";

/**
 * Pairs rather than a record, the shape Object.entries gives, so toEqual on them checks the order
 * as well as names and paths.
 */
type Entries = [name: string, path: string][];
/**
 * The path is resolved from this module's URL, so the test runs from any working directory. The
 * cast is not checked at run time.
 */
const release = JSON.parse(readFileSync(new URL("../assets/startupNames.json", import.meta.url), "utf8")) as {
  full: Entries;
  first: Entries;
  pools: Entries;
};
/**
 * How many entries at the end of the release's full table must stay last: slice(0, -3) is what
 * comes before them and slice(-3) the three themselves.
 */
const STARTING_HEADS = 3;

describe("the declared game's start-up names", () => {
  it("are the first release's full table with the declared names it lacked before the starting heads", () => {
    // Names from both release lists count as known. Without the first list, a declared name that
    // the release had only there would be expected in the full table as well.
    const known = new Set([...release.full, ...release.first].map(([name]) => name));
    const added = declaredNames()
      .filter((name) => !known.has(name))
      .map((name): [string, string] => [name, prefabPath(name)]);
    const head = release.full.slice(0, -STARTING_HEADS);
    const heads = release.full.slice(-STARTING_HEADS);
    expect(Object.entries(fullNameTable())).toEqual([...head, ...added, ...heads]);
  });

  it("keep the first screens' list and the pools of the first release, pools declared since after them", () => {
    expect(Object.entries(initFirstLoad({}))).toEqual(release.first);
    // Cut to the release's length, so a pool declared later cannot fail this check; a later test
    // compares the whole pool table.
    expect(Object.entries(poolTable()).slice(0, release.pools.length)).toEqual(release.pools);
  });

  it("name every listed dialog, and none that is not listed", () => {
    const full = fullNameTable();
    const first = initFirstLoad({});
    for (const d of declarations().dialogs) {
      // The name may sit in either table, and the result must equal `listed` itself, so this fails
      // for an unlisted dialog that is present as well as for a listed one that is absent.
      expect(Object.hasOwn(full, d.resource) || Object.hasOwn(first, d.resource), d.resource).toBe(d.listed);
    }
  });

  it("give each declared builder a path the tables point to, but for the unopened resources", () => {
    const paths = new Set([fullNameTable(), initFirstLoad({}), poolTable()].flatMap((t) => Object.values(t)));
    const unopened = new Set(Object.values(unopenedNameTable()));
    // A builder whose path is in neither set could not be reached by name through these tables.
    // The second argument of expect puts the path in the failure message.
    for (const path of Object.keys(declaredPrefabs())) expect(paths.has(path) || unopened.has(path), path).toBe(true);
  });

  it("hold none of the unopened resources, so nothing in play opens them", () => {
    const tables = [fullNameTable(), firstNameTable({}), poolTable()];
    for (const name of UNOPENED_RESOURCES) {
      for (const table of tables) expect(Object.hasOwn(table, name), name).toBe(false);
      expect(Object.values(unopenedNameTable())).toContain(prefabPath(name));
    }
    // The release's own lists must not hold these names either. The cast widens the list's element
    // type so that includes accepts an arbitrary string.
    expect(
      release.full.concat(release.first).filter(([name]) => (UNOPENED_RESOURCES as readonly string[]).includes(name)),
    ).toEqual([]);
  });

  it("open each event with one dialog", () => {
    const events = declarations().dialogs.map((d) => d.event);
    expect(new Set(events).size).toBe(events.length);
  });

  it("take the first screens' list and the pools from the declarations, new ones after the first release's", () => {
    const known = (entries: Entries) => new Set(entries.map(([name]) => name));
    // Keeps the declared order and drops what the release already had: names a, b, c against a
    // release with b give a and c, each with its prefab path.
    const added = (names: readonly string[], entries: Entries) =>
      names.filter((name) => !known(entries).has(name)).map((name): [string, string] => [name, prefabPath(name)]);
    expect(Object.entries(firstNameTable({}))).toEqual([
      ...release.first,
      ...added(declaredFirstNames(), release.first),
    ]);
    const pools = declarations().pools.map((p) => p.pool);
    expect(Object.entries(poolTable())).toEqual([...release.pools, ...added(pools, release.pools)]);
  });

  it("put each screen and pooled item where it is needed: the first screens' list or the full table", () => {
    const full = fullNameTable();
    const first = firstNameTable({});
    const { screens, pools, prefabs } = declarations();
    // Comparing with true turns an absent `first` into false, so an item without the flag is
    // looked for in the full table.
    for (const [name, isFirst] of [
      ...screens.map((s) => [s.resource, s.first === true] as const),
      ...pools.map((p) => [p.pool, p.first === true] as const),
      ...prefabs.map((p) => [p.resource, p.first === true] as const),
    ]) {
      expect(Object.hasOwn(isFirst ? first : full, name), name).toBe(true);
    }
  });
});

describe("the registry's derivation", () => {
  it("registers a declared prefab's builder under its path and names it where the table had it", () => {
    const { prefabs } = declarations();
    const effect = prefabs.find((p) => p.resource === "SkillNode_pre");
    expect(declaredPrefabs()["pager1res/SkillNode_pre"]).toBe(effect?.build);
    const names = Object.keys(fullNameTable());
    // Presence is settled before position, because indexOf gives -1 for an absent name and the
    // comparison below would then mean nothing.
    expect(names.filter((n) => n === "SkillNode_pre")).toHaveLength(1);
    expect(names.indexOf("SkillNode_pre")).toBe(names.indexOf("happyDialog") + 1);
  });

  it("makes the pools of the declarations only, the first release's in their order and others after", () => {
    // monster, item and Tips come out in the release's order although they are passed as Tips,
    // monster, item; later and sooner are unknown to it and keep the order they were passed in.
    expect(Object.keys(initPool(["later", "Tips", "monster", "sooner", "item"]))).toEqual([
      "monster",
      "item",
      "Tips",
      "later",
      "sooner",
    ]);
  });

  it("lists a screen or pooled item declared as needed first after the first screens, once", () => {
    // noticeBoard is passed twice and game is already in the list, so the result gains one name at
    // the end and game keeps its earlier place.
    const names = Object.keys(initFirstLoad({}, ["noticeBoard", "game", "noticeBoard"]));
    expect(names.slice(-2)).toEqual(["ADjinhua", "noticeBoard"]);
    expect(names.filter((name) => name === "game")).toEqual(["game"]);
  });

  it.each([
    ["screen", declareScreen({ resource: "twin" })],
    ["pool", declarePool({ pool: "twin" })],
    ["prefab", declarePrefab({ resource: "twin", build: () => new Node("twin") })],
  ])("refuses a %s declared twice", (_kind, twin) => {
    // The two modules export the twin under different names, and the second one inside an array,
    // so the clash must be found by the declared name and arrays must be searched too.
    expect(() => collectDeclarations({ "./a.ts": { twin }, "./b.ts": { again: [twin] } })).toThrow(
      /twin declared twice/,
    );
  });
});
