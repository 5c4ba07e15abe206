// The registry's declarations against the names the start-up has always registered: the first
// release's table, name for name and in order (test/assets/startupNames.json), with whatever was
// declared since after it.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { initFirstLoad, prefabPath } from "../../assets/resourceTable";
import { declarations, declaredNames, declaredPrefabs, fullNameTable, poolTable } from "@game/declared";

type Entries = [name: string, path: string][];
const release = JSON.parse(readFileSync(new URL("../assets/startupNames.json", import.meta.url), "utf8")) as {
  full: Entries;
  first: Entries;
  pools: Entries;
};
const STARTING_HEADS = 3;

describe("the declared game's start-up names", () => {
  it("are the first release's full table with the declared names it lacked before the starting heads", () => {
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
    expect(Object.entries(poolTable()).slice(0, release.pools.length)).toEqual(release.pools);
  });

  it("name every listed dialog, and none that is not listed", () => {
    const full = fullNameTable();
    const first = initFirstLoad({});
    for (const d of declarations().dialogs) {
      expect(Object.hasOwn(full, d.resource) || Object.hasOwn(first, d.resource), d.resource).toBe(d.listed);
    }
  });

  it("give each declared builder a path the tables point to", () => {
    const paths = new Set([fullNameTable(), initFirstLoad({}), poolTable()].flatMap((t) => Object.values(t)));
    for (const path of Object.keys(declaredPrefabs())) expect(paths.has(path), path).toBe(true);
  });

  it("open each event with one dialog", () => {
    const events = declarations().dialogs.map((d) => d.event);
    expect(new Set(events).size).toBe(events.length);
  });
});
