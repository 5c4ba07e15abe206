/*
 * Checks the skill bar's queue: dropped items are kept in UtilsDB, shown in three slots and handed
 * out from the front. The tests drive it mostly by events, onAddSkills to queue and onShiftSkills
 * to take, and read the result from the events it fires, the callback and the slots' children.
 * Items load asynchronously, so a test steps some frames before it looks at the slots.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Prefab, replaceClass } from "@engine";
import { Emitter } from "../../../../src/System/Msg/Emitter";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { Skills, type SkillQueueEntry } from "../../../../src/pager1/skillTime/Skills";
import { listen } from "@support";
import { startFieldWorld, stopFieldWorld, type FieldWorld } from "../field/fieldSetup";

/** Stands in for the board item: its data and whether it can still be dragged. */
class StandInItem extends Component {
  dataJson: unknown = null;
  draggable = true;
  clickOff(): void {
    this.draggable = false;
  }
}
// Prefabs and lookups that use the name "Item" now get this class, so the bar works without the
// board.
replaceClass(StandInItem, "Item"); // in place of the board's item

let w: FieldWorld;
let bar: Skills;
let heard: ReturnType<typeof listen>;
/**
 * Gives an empty array for an event with no record, so that callers can check lengths directly.
 */
const calls = (event: string): unknown[][] => heard[event] ?? [];

beforeEach(async () => {
  w = await startFieldWorld();
  w.h.engine.resources.register(
    "pager1res/item",
    new Prefab("item", () => {
      const n = new Node("item");
      n.addComponent(StandInItem);
      return n;
    }),
  );
  // The queue lives on UtilsDB and not on the bar, so it has to be emptied by hand between tests.
  UtilsDB.skills = [];
  const root = new Node("skills");
  bar = root.addComponent(Skills);
  for (let i = 0; i < 3; i++) {
    const slot = new Node(`slot${i}`);
    root.addChild(slot);
    bar.skillsNode.push(slot);
  }
  w.h.engine.scene.addChild(root);
  heard = listen("onSaveGameSikll", "onBackParent");
});
afterEach(async () => {
  heard.stop();
  bar.node.destroy();
  await stopFieldWorld(w);
});

const entry = (name: string): SkillQueueEntry => {
  const skillNode = new Node(name);
  w.h.engine.scene.addChild(skillNode);
  return { skillNode, skillData: { name } };
};
/**
 * Reads the first child of each slot and gives null for an empty slot, so the position in the
 * array is the slot's position.
 */
const shown = () => bar.skillsNode.map((slot) => slot.children[0]?.getComponent(StandInItem)?.dataJson ?? null);

describe("Skills", () => {
  it("queues dropped items while a slot is free and shows each, no longer draggable, in its slot", async () => {
    const a = entry("a");
    Emitter.fire("onAddSkills", a);
    Emitter.fire("onAddSkills", entry("b"));
    await w.h.step(3);
    expect(shown()).toEqual([{ name: "a" }, { name: "b" }, null]);
    expect(bar.items.every((i) => !(i as StandInItem).draggable)).toBe(true);
    expect(calls("onSaveGameSikll")).toHaveLength(2);
    // Once queued, the dropped node is destroyed and the selection cleared. The slot shows a new
    // item made from the same data.
    expect(a.skillNode!.isValid).toBe(false);
    expect(UtilsDB.getSelectedNode()).toBeNull();
  });

  it("sends an item back to its cell when every slot is taken", async () => {
    for (const name of ["a", "b", "c"]) Emitter.fire("onAddSkills", entry(name));
    const late = entry("d");
    Emitter.fire("onAddSkills", late);
    // The refused node is handed back whole, and the queue below stays at three.
    expect(calls("onBackParent")).toEqual([[{ n: late.skillNode }]]);
    expect(UtilsDB.getSkills()).toHaveLength(3);
    await w.h.step(3);
    expect(bar.items).toHaveLength(3);
  });

  it("hands out the first queued skill, or null on an empty queue, and shows the rest", async () => {
    const a = entry("a");
    Emitter.fire("onAddSkills", a);
    Emitter.fire("onAddSkills", entry("b"));
    const answers: unknown[][] = [];
    const ask = () => Emitter.fire("onShiftSkills", "asker", "fighter", (...args: unknown[]) => answers.push(args));
    ask();
    await w.h.step(3);
    expect(answers[0]).toEqual(["asker", "fighter", a]);
    expect(shown()).toEqual([{ name: "b" }, null, null]);
    // After a is gone, the second request takes b and the third finds the queue empty, so
    // answers[2] carries null.
    ask();
    ask();
    expect(answers[2]).toEqual(["asker", "fighter", null]);
  });

  it("a rebuild while items still load keeps only the newest row", async () => {
    UtilsDB.skills = [entry("a"), entry("b")];
    // Both rebuilds start before a frame passes, so the first row's items are still loading when
    // the second begins. Late arrivals from the first must not add a second child to a slot.
    bar.onShowSkills();
    bar.onShowSkills();
    await w.h.step(3);
    expect(bar.skillsNode.map((s) => s.children.filter((c) => c.isValid).length)).toEqual([1, 1, 0]);
  });
});
