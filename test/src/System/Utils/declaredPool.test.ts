// A pooled item declared the README's way in a module of its own, with nothing else touched, is
// taken from its pool and given back. The test adds the module to the game's, where the registry
// finds the game's own.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type HeadlessDriver } from "@engine";
import { fullNameTable, poolTable } from "@game/declared";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import { registerStartupNames, settle, startEngine } from "@support";
import type { sparkle } from "./fixtures/sparkle";

vi.mock(import("@game/gameModules"), async (game) =>
  (await import("@support/declared")).withModules(await game(), {
    "./pager1/toasts/sparkle.ts": await import("./fixtures/sparkle"),
  }),
);

let h: HeadlessDriver;
let parent: Node;
beforeEach(() => {
  h = startEngine();
  registerStartupNames();
  parent = new Node("parent");
  h.engine.scene.addChild(parent);
});

describe("a pooled item added by its declaration alone", () => {
  it("is made after the first release's pools, with its prefab's name after the first release's names", () => {
    expect(Object.keys(poolTable())).toEqual([
      "monster",
      "bossMonster",
      "bossItemSkill",
      "item",
      "flyGold",
      "Tips",
      "clickSpItem",
      "sparkle",
    ]);
    const names = Object.keys(fullNameTable());
    expect(names.indexOf("sparkle")).toBe(names.indexOf("LoadmanagerActivity") + 1);
  });

  it("is taken new while the pool is empty, then the one given back is handed out again", async () => {
    const node = (await settle(h, UtilsNode.getNodeFromPool("sparkle", parent)))!;
    expect(node.name).toBe("sparkle");
    expect(parent.children).toEqual([node]);
    const item = node.getComponent<sparkle>("sparkle")!;

    UtilsNode.setNodeFromPool(node.name, node);
    expect(node.parent).toBeNull();
    expect(item.calls).toEqual(["unuse"]);

    expect(await settle(h, UtilsNode.getNodeFromPool("sparkle", parent))).toBe(node);
    expect(parent.children).toEqual([node]);
    expect(item.calls).toEqual(["unuse", "reuse"]);
  });
});
