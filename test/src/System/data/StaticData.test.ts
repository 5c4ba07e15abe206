/*
 * Checks the game's shared data holders: the StaticData store, the Singleton registry beneath
 * single instances, and the NDictionary map that keeps its own key and value lists. Lookups that
 * find nothing answer null or an empty list instead of throwing. Registered instances outlive a
 * test, so the Singleton tests remove what they create.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { StaticData } from "@game/System/data/StaticData";
import { Singleton } from "@game/System/data/Singleton";
import { NDictionary } from "@game/System/data/NDictionary";

afterEach(() => vi.restoreAllMocks());

describe("StaticData", () => {
  it("answers null, with a console line, for a key never stored, then the stored value", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const store = StaticData.getInstance();
    expect(store.getDataKeyValue("转盘次数")).toBeNull();
    expect(out).toHaveBeenCalledWith("path not find:转盘次数");
    store.addData("转盘次数", 0);
    // A stored 0 must come back as 0: a truthiness check in the lookup would turn it into null.
    expect(store.getDataKeyValue("转盘次数")).toBe(0);
    store.addData("转盘次数", 1);
    expect(StaticData.getInstance().getDataKeyValue("转盘次数")).toBe(1);
  });

  it("is one instance per run and refuses a second construction", () => {
    expect(StaticData.getInstance()).toBe(StaticData.getInstance());
    expect(() => new StaticData()).toThrow(/ 只允许实例化一次！$/);
  });

  it("reads members, rows and cells of stored tables", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const store = StaticData.getInstance();
    // Names and tables are two lists paired by position.
    store.addDatas(["table"], [{ "1": { name: "a" }, size: 2 }]);
    expect(store.containsTable("table")).toBe(true);
    expect(store.getData("table", "size")).toBe(2);
    // The row is asked for by the number 1 and stored under the text "1"; property keys are text,
    // so both reach the same row.
    expect(store.getCell("table", 1, "name")).toBe("a");
    expect(store.getCell("table", 2, "name")).toBeNull();
    // The list holds the table's members, here the row "1" and size, hence 2.
    expect(store.getDataLst("table")).toHaveLength(2);
    expect(store.getDataLst("missing")).toEqual([]);
    expect(store.getDataKV("missing", "size")).toBeNull();
    expect(out).toHaveBeenCalledWith("path not find:missing");
  });
});

describe("Singleton", () => {
  class Only extends Singleton {
    destroyed = false;
    override onDestroy(): void {
      this.destroyed = true;
    }
  }
  class Plain {}

  it("registers on construction, frees the class on destroy", () => {
    const first = Singleton.getInstanceOrCreate(Only);
    expect(Singleton.getFunValue(Only)).toBe(first);
    // The instance from getInstanceOrCreate already holds the class, so even a direct new is
    // refused until destroy frees it.
    expect(() => new Only()).toThrow("Only 只允许实例化一次！");
    first.destroy();
    expect(first.destroyed).toBe(true);
    expect(Singleton.getFunValue(Only)).toBeNull();
    const second = new Only();
    expect(Singleton.getInstanceOrCreate(Only)).toBe(second);
    second.destroy();
  });

  it("registers an instance of a class not derived from it", () => {
    const plain = Singleton.getInstanceOrCreate(Plain);
    expect(Singleton.getInstanceOrCreate(Plain)).toBe(plain);
    // Plain has no destroy of its own, so it is taken out through the registry.
    Singleton.removeInstance(Plain);
    Singleton.removeInstance(Plain); // absent: harmless
    expect(Singleton.getFunValue(Plain)).toBeNull();
  });
});

describe("NDictionary", () => {
  it("lists what add stores, but not what is stored directly", () => {
    const dict = new NDictionary<string, number>([
      ["a", 1],
      ["b", 2],
    ]);
    // set stores the pair without touching the lists, so Count stays 2 although containsKey finds
    // the key.
    dict.set("direct", 9);
    expect([dict.Count, dict.keys(), dict.values()]).toEqual([2, ["a", "b"], [1, 2]]);
    expect(dict.containsKey("direct")).toBe(true);
    dict.remove("a");
    expect([dict.containsKey("a"), dict.keys(), dict.values()]).toEqual([false, ["b"], [2]]);
    dict.clear();
    // clear drops only the listed keys: "direct" was never listed and keeps its 9.
    expect([dict.Count, dict.containsKey("b"), dict.get("direct")]).toEqual([0, false, 9]);
    expect(dict.toLookup()).toBe(dict);
  });
});
