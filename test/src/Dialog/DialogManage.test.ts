import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, Prefab, replaceClass } from "@engine";
import { DialogManage, REGISTRATION_ORDER } from "@game/Dialog/DialogManage";
import { LuckyWheelDialog } from "@game/Dialog/LuckyWheelDialog";
import { declarations } from "@game/declared";
import { VideoGate } from "@game/System/Ui/VideoGate";
import { LoadManage } from "@game/System/Load/LoadManage";
import { Emitter, type EmitterHandler } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { UtilsNode } from "@game/System/Utils/UtilsNode";
import { fireUnchecked, listen, uncheckedBus } from "@support";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";

/**
 * Set by the hook below, so it is still undefined while vitest collects the tests. Table rows that
 * need it must wrap it in a function, as the queue suite does with its containers.
 */
let w: DialogWorld;
let heard: ReturnType<typeof listen>;

// Listening begins once the world is up, so events fired during the start do not count in the
// assertions.
beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onResetGame", "onInitGiftBagLuck", "onRefreshFastGameCount", "onTipsShow");
});

// Spies are undone before the world stops, so its shutdown runs with the real implementations and
// no mock reaches the next test.
afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

/** One call a stand-in dialog received, with what its node showed at that moment. */
interface Received {
  op: string;
  args: unknown[];
  /**
   * Copied at the moment of the call: a call made ahead of the load hook stays recorded as false,
   * even though the dialog loads later.
   */
  loaded: boolean;
  zIndex: number;
}

/** A stand-in dialog: notes its load and every call the layer makes on it. */
class StandIn extends Component {
  received: Received[] = [];
  loaded = false;
  onLoad(): void {
    this.loaded = true;
  }
}
// The recorders sit on the shared prototype, so each subclass made by standIn inherits them. Only
// the names in this list are logged; a new dialog method called by the layer must be added here
// before a test can see it.
for (const op of [
  "setData",
  "initCallback",
  "setCallback",
  "setOnclickListener",
  "setOnClickGetCountListen",
  "setIndex_",
])
  Object.defineProperty(StandIn.prototype, op, {
    // Written as a method, not an arrow function, because `this` has to be the component the layer
    // called.
    value(this: StandIn, ...args: unknown[]) {
      this.received.push({ op, args, loaded: this.loaded, zIndex: this.node.zIndex });
    },
  });

/** Registers a stand-in dialog as the resource `name`, its component under the class name `component`. */
function standIn(name: string, component = name): void {
  // A new subclass for each registration gives every name a class of its own, while the
  // `instanceof StandIn` lookup in standInOf still finds them all.
  const cls = class extends StandIn {};
  replaceClass(cls, component); // in place of the game's dialog of that name
  const path = "test/" + name;
  w.h.engine.resources.register(
    path,
    new Prefab(name, () => {
      const n = new Node(name);
      n.addComponent(cls);
      return n;
    }),
  );
  // Points the dialog's name at the path just registered. Other tests make the same call with a
  // path that has no resource to force a failed load.
  LoadManage.initLoad({ [name]: path });
}

/**
 * Accepts undefined so that `children[0]` of an empty container can be passed straight in. It
 * throws instead of returning nothing, so a dialog that did not open fails here with a clear
 * message.
 */
function standInOf(node: Node | undefined): StandIn {
  const c = node?.components.find((x) => x instanceof StandIn);
  if (!c) throw new Error("no stand-in dialog there");
  return c;
}

/**
 * Drops the load flag and draw order and puts the method name in front of its arguments:
 * setCallback("o", f1) becomes ["setCallback", "o", f1].
 */
const calls = (node: Node | undefined) => standInOf(node).received.map((r) => [r.op, ...r.args]);

/**
 * Three separate functions although their bodies are equal: functions compare by identity, so a
 * row fails if the layer swaps or loses a callback.
 */
const f1 = () => {};
const f2 = () => {};
const f3 = () => {};
/**
 * Shared by many rows and tests, so it must not be changed in place; the test that needs another
 * value spreads it into a copy.
 */
const p = { type: 0, value: 5, valueStr: "5" };

// [event, payload, resource, component, container, zIndex (undefined: the default), calls expected]
const TABLE: [string, unknown[], string, string, "Root" | "queueRoot" | "ADRoot", number | undefined, unknown[][]][] = [
  ["onClickMonsterUpLv", ["d"], "upLvDialog", "upLvDialog", "Root", 90, [["setData", "d"]]],
  ["onOpenADgetExpDialog", ["d"], "ADgetExpDialog", "ADgetExpDialog", "Root", undefined, [["setData", "d"]]],
  ["onOpenLuckyWheelDialog", [], "LuckyWheelDialog", "LuckyWheelDialog", "Root", 100, [["setData", undefined]]],
  [
    "onOpenGetItemDialog",
    [p, f1, f2],
    "getItemDialog",
    "GetItemDialog",
    "Root",
    100,
    [
      ["setData", p],
      ["initCallback", f1, f2],
    ],
  ],
  ["onOpenMysteryShopDialog", [{}], "MysteryShopDialog", "MysteryShopDialog", "Root", 100, []],
  [
    "onOpenDeformationDialog",
    ["info", "o", f1],
    "DeformationDialog",
    "DeformationDialog",
    "Root",
    100,
    [["setData", "info", "o", f1]],
  ],
  [
    "onOpenADjinhua",
    ["o", { id: 0 }, f1, f2],
    "ADjinhua",
    "ADjinhua",
    "Root",
    100,
    [["setData", "o", { id: 0 }, f1, f2]],
  ],
  [
    "onOpenGoBossDialog",
    [null, "o", f1],
    "goBossDialog",
    "goBossDialog",
    "Root",
    100,
    [
      ["setData", null],
      ["setCallback", "o", f1],
    ],
  ],
  [
    "onOpenPersonnelManagementDialog",
    [null],
    "PersonnelManagementDialog",
    "PersonnelManagementDialog",
    "Root",
    100,
    [["setData", null]],
  ],
  [
    "onOpenBossPKGameOverDialog",
    ["r", "n"],
    "bossPKGameOverDialog",
    "bossPKGameOverDialog",
    "Root",
    100,
    [["setData", "r", "n"]],
  ],
  ["onOpenPictureDialog", [null], "PictureDialog", "PictureDialog", "Root", 100, [["setData", null]]],
  ["onOpenFightingDialog", ["n", 2], "FightingDialog", "FightingDialog", "Root", 100, [["setData", "n", 2]]],
  ["onOpenReadyGoDialog", ["o", f1], "zhi", "zhi", "Root", 100, [["setCallback", "o", f1]]],
  [
    "onOpenGetLongDialog",
    ["dino", 1, f1],
    "getLongDialog",
    "getLongDialog",
    "Root",
    100,
    [
      ["setData", "dino", 1],
      ["setOnclickListener", f1],
    ],
  ],
  [
    "onOpenBossFailureDialog",
    ["o", { id: 1 }, f1, f2, f3],
    "bossFailureDialog",
    "bossFailureDialog",
    "Root",
    100,
    [["setData", "o", { id: 1 }, f1, f2, f3]],
  ],
  ["onOpenQuickDialog", [{ type: 2 }, "x"], "quickDialog", "quickDialog", "Root", 100, [["setData", { type: 2 }, "x"]]],
  [
    "onOpenNewbieGuideDialog",
    ["d", f1],
    "NewbieGuideDialog",
    "NewbieGuideDialog",
    "Root",
    100,
    [
      ["setData", "d"],
      ["initCallback", f1],
    ],
  ],
  [
    "onOpenADbeforeDialog",
    ["o", { type: 1 }, f1, f2],
    "ADbeforeDialog",
    "ADbeforeDialog",
    "Root",
    100,
    [
      ["setData", "o", { type: 1 }],
      ["initCallback", f1, f2],
    ],
  ],
  ["onOpenGetqianDialog", [p, "x"], "getqianDialog", "getqianDialog", "Root", 100, [["setData", p, "x"]]],
  [
    "onOpenLongdanDialog",
    ["egg", { lv: 3 }, f1, f2],
    "longdanDialog",
    "longdanDialog",
    "Root",
    100,
    [
      ["setData", "egg", { lv: 3 }],
      ["initCallback", f1, f2],
    ],
  ],
  [
    "onOpenADhechengshengjiDialog",
    ["cell", { data: 1 }, f1, f2],
    "ADhechengshengjiDialog",
    "ADhechengshengjiDialog",
    "Root",
    100,
    [
      ["setData", "cell", { data: 1 }],
      ["initCallback", f1, f2],
    ],
  ],
  [
    "onOpenShareTheGiftBagDialog",
    [null, { gold: 1 }, f1, f2],
    "shareTheGiftBagDialog",
    "shareTheGiftBagDialog",
    "Root",
    undefined,
    [
      ["setData", null, { gold: 1 }],
      ["initCallback", f1, f2],
    ],
  ],
  [
    "onOpenADDialog",
    ["o", { type: 4 }, f1, f2],
    "ADDialog",
    "ADDialog",
    "ADRoot",
    100,
    [["initCallback", "o", { type: 4 }, f1, f2]],
  ],
  ["onResetGameShow", [], "FailureDialog", "FailureDialog", "Root", 0, []],
  ["onSettlementGameShow", [], "SettlementDialog", "SettlementDialog", "Root", 0, []],
];

/**
 * Named fields let the test titles use placeholders such as $event and $container, which tuple
 * rows cannot supply by name.
 */
const ROWS = TABLE.map(([event, payload, resource, component, container, zIndex, expected]) => ({
  event,
  payload,
  resource,
  component,
  container,
  zIndex,
  expected,
}));

describe("open events", () => {
  it.each(ROWS)(
    "$event opens $resource under $container",
    async ({ event, payload, resource, component, container, zIndex, expected }) => {
      standIn(resource, component);
      // a table of every open event with its payload: checked row by row, not by the type list
      fireUnchecked(event, ...payload);
      // Loading is asynchronous, so the container is read only after two engine steps.
      await w.h.step(2);
      const box = w[container];
      // Comparing the whole list of names also catches a dialog opened twice.
      expect(box.children.map((n) => n.name)).toEqual([resource]);
      const dialog = standInOf(box.children[0]);
      expect(calls(box.children[0])).toEqual(expected);
      // each call came after the dialog's load hook, and the order was set after the calls
      expect(dialog.received.every((r) => r.loaded && r.zIndex === 0)).toBe(true);
      // Rows with undefined, such as onOpenADgetExpDialog, expect the node to keep its default
      // order of 0. A row with 100 shows both states: 0 recorded during the calls, 100 afterwards.
      expect(box.children[0]!.zIndex).toBe(zIndex ?? 0);
      // the other containers got nothing
      for (const other of ["Root", "queueRoot", "ADRoot"] as const)
        if (other !== container) expect(w[other].children).toHaveLength(0);
      // a dialog that opens does not rebuild the field
      expect(heard.onResetGame).toEqual([]);
      VideoGate.release();
    },
  );

  it("the quick-battle refill dialog gets a listener that refills the quick battles", async () => {
    standIn("ADgetFastGame");
    const data = {};
    Emitter.fire("onOpenADgetFastGame", data);
    await w.h.step(2);
    // Destructuring by position also fixes the order: the data arrives first, the listener second.
    const [setData, setListener] = standInOf(w.Root.children[0]).received;
    expect(setData).toMatchObject({ op: "setData", args: [data] });
    expect(setListener?.op).toBe("setOnClickGetCountListen");
    const player = UtilsDB.getPlayer()!;
    // Starting from zero makes sure the count checked below comes from the listener and not from
    // the saved player.
    player.assets.fastCount = 0;
    UtilsDB.setPlayer(player);
    // The stored count ends at 5 although 12 is passed in, so the argument is not simply written
    // or added to the player's count.
    (setListener!.args[0] as (n: number) => void)(12);
    expect(UtilsDB.getFastCount()).toBe(5);
    expect(heard.onRefreshFastGameCount).toHaveLength(1);
  });

  it("the native-ad card opens inside the node given with the event, and not at all without one", async () => {
    standIn("NativeAdDialog");
    const host = new Node("hostDialog");
    w.Root.addChild(host);
    const data = { texture: null };
    Emitter.fire("onOpenNativeAdDialog", data, { x: 0, y: -667 }, host, f1);
    // Same event with no host node. The check on Root at the end shows that this request does not
    // fall back to the layer's own container.
    Emitter.fire("onOpenNativeAdDialog", data, { x: 0, y: -667 }, null, f1);
    await w.h.step(2);
    expect(host.children.map((n) => n.name)).toEqual(["NativeAdDialog"]);
    expect(host.children[0]!.zIndex).toBe(100);
    expect(calls(host.children[0])).toEqual([
      ["setData", data, { x: 0, y: -667 }],
      ["initCallback", f1],
    ]);
    expect(w.Root.children).toEqual([host]);
  });

  it("two item rewards open as two dialogs, the second drawn above the first", async () => {
    Emitter.fire("onOpenGetItemDialog", p);
    Emitter.fire("onOpenGetItemDialog", { ...p, value: 6 });
    await w.h.step(2);
    const [first, second] = w.Root.children;
    expect(w.Root.children).toHaveLength(2);
    // Both dialogs get the same draw order, so the sorted list has to keep the order in which they
    // were added.
    expect(w.Root.sortedChildren).toEqual([first, second]);
  });

  it.each([
    ["onOpenMysteryShopDialog", [{}]],
    ["onOpenADgetFastGame", [{}]],
    ["onOpenADgetExpDialog", [{}]],
    ["onOpenNewbieGuideDialog", [{}, f1]],
  ])("%s shows nothing and changes nothing: it has no resource", async (event, payload) => {
    // Kept as text, so a change made in place to the player object would still show up in the
    // comparison.
    const before = JSON.stringify(UtilsDB.getPlayer());
    fireUnchecked(event, ...payload);
    await w.h.step(3);
    expect(w.Root.children).toHaveLength(0);
    expect(JSON.stringify(UtilsDB.getPlayer())).toBe(before);
    // This differs from the result dialogs further down, where a dialog that fails to be created
    // does fire onResetGame.
    expect(heard.onResetGame).toEqual([]);
  });
});

describe("the layer's handlers", () => {
  /** What the layer registered on load, event by event, in order. */
  function registered(): Map<string, EmitterHandler> {
    // the bus seen without its event list, so the spies record plain names
    const register = vi.spyOn(uncheckedBus, "register");
    // Loads the layer a second time, now with the spy watching. The spy passes calls through, so
    // the handlers really are registered and the world stays usable.
    w.layer.onLoad();
    // Filtering by target leaves out registrations made for other objects. A Map keeps its keys in
    // insertion order, which the order check in the next test depends on.
    return new Map(
      register.mock.calls.filter(([, , target]) => target === w.layer).map(([event, handler]) => [event, handler]),
    );
  }

  it("registers one handler per declared event and per event of its own, the first release's in their order", () => {
    // Must be installed before registered() runs, because that call triggers the onLoad whose
    // removals are counted below.
    const remove = vi.spyOn(uncheckedBus, "remove");
    const events = [...registered().keys()];
    const { dialogs } = declarations();
    // The expected events are four fixed ones, the open event of each declared dialog, and the
    // keys of `handles` where a dialog has them. The Set merges names that occur in more than one
    // source.
    const declared = new Set([
      "onResetGameShow",
      "onSettlementGameShow",
      "onGetQueueCache",
      "onShiftQueueCache",
      ...dialogs.map((d) => d.event),
      ...dialogs.flatMap((d) => Object.keys(d.handles ?? {})),
    ]);
    expect(new Set(events)).toEqual(declared);
    expect(events).toHaveLength(declared.size);
    // every event of the first release still handled, registered first in their old order
    expect(events.slice(0, REGISTRATION_ORDER.length)).toEqual(REGISTRATION_ORDER);
    // removed first, so a second load never registers twice
    const mine = remove.mock.calls.filter(([, , target]) => target === w.layer);
    // Comparing full lists demands exactly one removal per event, in the same order as the
    // registrations.
    expect(mine.map(([event]) => event)).toEqual(events);
  });

  it.each(ROWS)("the handler registered for $event opens $resource as the event does", async (row) => {
    standIn(row.resource, row.component);
    // The handler takes the event name ahead of the payload and needs the layer as `this`. The
    // expected calls contain the payload alone, so the name must not be passed on to the dialog.
    registered()
      .get(row.event)!
      .call(w.layer, row.event, ...row.payload);
    await w.h.step(2);
    expect(w[row.container].children.map((n) => [n.name, n.zIndex])).toEqual([[row.resource, row.zIndex ?? 0]]);
    expect(calls(w[row.container].children[0])).toEqual(row.expected);
    VideoGate.release();
  });

  it.each([
    ["onOffLineDialog", [p], { self: null, data: p, name: "offLineDialog" }],
    ["onOpenGetResourcesDialog", ["o", {}, f1, f2], { self: "o", data: {}, name: "GetResourcesDialog" }],
    ["onOpenHappyDialog", ["g", { gem: 1 }, f1, f2], { self: "g", data: { gem: 1 }, name: "happyDialog" }],
  ] as const)("the handler registered for %s queues its dialog", (event, payload, entry) => {
    registered()
      .get(event)!
      .call(w.layer, event, ...payload);
    // The entry holds owner, data and dialog name, while f1 and f2 from the payload are left out.
    // The offline earnings event has no owner argument, so its single value becomes `data` and
    // `self` is null.
    expect(w.layer.queueCache).toEqual([entry]);
  });

  it("answers the main screen's ask for an owed wheel prize, and only while it is loaded", () => {
    // Mocked so that the test counts the asks without a wheel prize really being offered.
    const offer = vi.spyOn(LuckyWheelDialog, "offerOwedPrize").mockReturnValue(false);
    Emitter.fire("onOfferOwedWheelPrize");
    expect(offer).toHaveBeenCalledTimes(1);
    // Takes the handlers away without destroying the layer. The count staying at 1 proves that the
    // second event no longer reaches it.
    w.layer.removeEmitter();
    Emitter.fire("onOfferOwedWheelPrize");
    expect(offer).toHaveBeenCalledTimes(1);
  });
});

describe("quick-battle results", () => {
  // Builds one side's list with an entry per number: side(10, 5) gives two entries with sums 10
  // and 5, and side() gives an empty list.
  const side = (...sums: number[]) => sums.map((sum) => ({ sum, player: null }));

  // Power is the total of a side's entries. In the first row 10 + 5 equals 15, and a tie counts as
  // a win. In the second, 10 loses to 7 + 4 = 11 although it beats either entry alone. A missing
  // list never leads to a defeat.
  it.each([
    { payload: [side(10, 5), side(15)], chosen: "SettlementDialog", why: "equal power: a win" },
    { payload: [side(10), side(7, 4)], chosen: "FailureDialog", why: "less power: a defeat" },
    { payload: [side(), side()], chosen: "SettlementDialog", why: "two empty lists" },
    { payload: [side(1)], chosen: "SettlementDialog", why: "only the player's list" },
    { payload: [], chosen: "SettlementDialog", why: "no lists (the field's last wave)" },
  ])("$why: $chosen", async ({ payload, chosen }) => {
    // Both dialogs are registered, so a wrong choice shows up under the other name instead of as
    // an empty container.
    standIn("SettlementDialog");
    standIn("FailureDialog");
    Emitter.fire("onSettlementGameShow", ...payload);
    await w.h.step(2);
    expect(w.Root.children.map((n) => [n.name, n.zIndex])).toEqual([[chosen, 0]]);
    expect(heard.onResetGame).toEqual([]);
  });

  it.each([
    ["onSettlementGameShow", [side(3), side(4)]],
    ["onSettlementGameShow", [side(4), side(3)]],
    ["onResetGameShow", []],
  ] as const)(
    "%s: no result dialog, nothing happens; one that cannot be created rebuilds the field once",
    async (event, payload) => {
      // Neither result dialog has a resource yet. This first half expects silence: no node and no
      // onResetGame.
      Emitter.fire(event, ...payload);
      await w.h.step(3);
      expect([w.Root.children.length, heard.onResetGame]).toEqual([0, []]);

      // the dialogs are there, but this load fails
      standIn("SettlementDialog");
      standIn("FailureDialog");
      // Makes creation fail for a dialog that is now registered, which is the case that has to
      // rebuild the field so the game can go on.
      vi.spyOn(UtilsNode, "getNode").mockResolvedValue(null);
      Emitter.fire(event, ...payload);
      await w.h.step(3);
      // The record covers the whole test, so [[]] means one onResetGame in total, fired without
      // arguments, and none from the first half.
      expect([w.Root.children.length, heard.onResetGame]).toEqual([0, [[]]]);
    },
  );
});

describe("the queue of the offline earnings, online reward and enjoy-play pack", () => {
  // Runs after the outer hook, which it needs: standIn registers its prefabs with the engine of
  // the world built there.
  beforeEach(() => {
    for (const name of ["offLineDialog", "GetResourcesDialog", "happyDialog"]) standIn(name);
  });

  /** Closes the queued dialog on show, as the dialog itself would; it leaves at the end of the frame. */
  const closeShown = async () => {
    // With nothing on show this does no more than step a frame.
    w.queueRoot.children[0]?.destroy();
    await w.h.step();
  };
  const shown = () => w.queueRoot.children.map((n) => n.name);

  it("shows one at a time, oldest first, polled once a second; the callbacks are not kept", async () => {
    const prize = { type: 0, value: 1200, valueStr: "1.20K" };
    const owner = {};
    const pack = { gem: 12 };
    fireUnchecked("onOpenHappyDialog", owner, pack, f1, f2); // the queue keeps the pack as it came
    Emitter.fire("onOffLineDialog", prize);
    Emitter.fire("onOpenGetResourcesDialog", owner, {}, f1, f2);
    // Queuing alone opens nothing; a dialog appears only when a poll takes it.
    expect(shown()).toEqual([]);
    // the first poll is a second after the layer loaded
    await w.h.advance(1000);
    expect(shown()).toEqual(["happyDialog"]);
    expect(calls(w.queueRoot.children[0])).toEqual([["setData", owner, pack]]);
    expect(w.queueRoot.children[0]!.zIndex).toBe(100);

    // nothing else comes while it is on screen
    await w.h.advance(3000);
    expect(shown()).toEqual(["happyDialog"]);

    const seen: string[] = [];
    // One round for each dialog still waiting. The limit of 1100 ms is one poll period plus some
    // slack, because closing can fall anywhere between two polls.
    for (let i = 0; i < 2; i++) {
      await closeShown();
      await w.h.until(() => w.queueRoot.children.length === 1, 1100);
      seen.push(...shown());
    }
    expect(seen).toEqual(["offLineDialog", "GetResourcesDialog"]);
    expect(calls(w.queueRoot.children[0])).toEqual([["setData", owner, {}]]);
    await closeShown();
    // Two more polls on an empty queue must not bring back a dialog already shown.
    await w.h.advance(2000);
    expect(shown()).toEqual([]);
  });

  it("keeps one waiting request per dialog, the first; a request for the dialog on screen waits behind", async () => {
    const first = { type: 0, value: 1, valueStr: "1" };
    Emitter.fire("onOffLineDialog", first);
    // Dropped, because an entry with this dialog's name is already waiting; the value 1 stays and
    // the 2 is lost.
    Emitter.fire("onOffLineDialog", { type: 0, value: 2, valueStr: "2" });
    expect(w.layer.queueCache).toEqual([{ self: null, data: first, name: "offLineDialog" }]);
    await w.h.advance(1000);
    expect(calls(w.queueRoot.children[0])).toEqual([["setData", null, first]]);

    const again = { type: 0, value: 3, valueStr: "3" };
    // The entry for the dialog on screen has left the queue by now, so this request is not a
    // duplicate. It is kept and shown after the close.
    Emitter.fire("onOffLineDialog", again);
    await closeShown();
    await w.h.until(() => w.queueRoot.children.length === 1, 1100);
    expect(calls(w.queueRoot.children[0])).toEqual([["setData", null, again]]);
  });

  it("a slow load keeps its entry until the dialog exists, and the polls meanwhile take nothing", async () => {
    // Bound before the spy replaces the method, so the mock can pass calls on to the real loader
    // without calling itself.
    const getNode = UtilsNode.getNode.bind(UtilsNode);
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // test calls it further down.
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(UtilsNode, "getNode").mockImplementation(async (name, parent) => {
      // Holds back only the first dialog. The second would load without delay, so its absence
      // shows that no poll asked for it.
      if (name === "happyDialog") await held;
      return getNode(name, parent);
    });
    fireUnchecked("onOpenHappyDialog", null, { gem: 1 });
    Emitter.fire("onOffLineDialog", p);
    // Covers the polls at 1, 2 and 3 seconds: the first starts the slow load, and the other two
    // must neither start it again nor skip ahead to the offline earnings.
    await w.h.advance(3500);
    expect(shown()).toEqual([]);
    expect(w.layer.queueCache.map((e) => e.name)).toEqual(["happyDialog", "offLineDialog"]);

    release();
    await w.h.step(2);
    expect(shown()).toEqual(["happyDialog"]);
    // The entry goes only now that its dialog exists; the one behind it still waits for a later
    // poll.
    expect(w.layer.queueCache.map((e) => e.name)).toEqual(["offLineDialog"]);
  });

  it("a queued dialog that cannot be created is given up; the online reward's countdown starts again", async () => {
    // Overrides the mapping made by the suite's hook, so this one dialog fails to load while the
    // other two still can.
    LoadManage.initLoad({ GetResourcesDialog: "test/missing" });
    Emitter.fire("onOpenGetResourcesDialog", {}, {}, f1, f2);
    Emitter.fire("onOffLineDialog", p);
    await w.h.advance(1000);
    await w.h.step(2);
    expect(heard.onInitGiftBagLuck).toEqual([[]]);
    // The failed entry is gone, and the failure did not use up the next one, which comes with the
    // following poll.
    expect(w.layer.queueCache.map((e) => e.name)).toEqual(["offLineDialog"]);
    await w.h.advance(1000);
    expect(shown()).toEqual(["offLineDialog"]);
  });

  it("the layer loaded twice still polls once a second and handles each event once", async () => {
    w.layer.onLoad();
    Emitter.fire("onOpenGetItemDialog", p);
    await w.h.step(2);
    expect(w.Root.children).toHaveLength(1);
    // An open dialog in Root holds the queue back, so the reward has to go before the offline
    // earnings can come.
    w.Root.children[0]!.destroy();
    Emitter.fire("onOffLineDialog", p);
    await w.h.advance(1100);
    expect(shown()).toEqual(["offLineDialog"]);
    expect(w.Root.children).toHaveLength(0);
  });

  // The containers are wrapped in functions because the rows are built during collection, before
  // any world exists.
  it.each([
    { open: "an item reward", container: () => w.Root, fire: () => Emitter.fire("onOpenGetItemDialog", p) },
    { open: "a video gate", container: () => w.ADRoot, fire: () => Emitter.fire("onOpenADDialog", null, {}) },
  ])("waits while $open is open, and comes at the first poll after it has gone", async (c) => {
    standIn("ADDialog");
    c.fire();
    await w.h.step(2);
    expect(c.container().children).toHaveLength(1);
    Emitter.fire("onOpenGetResourcesDialog", {}, {}, f1, f2);
    // Five polls go by, and the request must still be in the queue afterwards, neither shown nor
    // dropped.
    await w.h.advance(5000);
    expect(shown()).toEqual([]);
    expect(w.layer.queueCache.map((e) => e.name)).toEqual(["GetResourcesDialog"]);

    c.container().children[0]!.destroy();
    await w.h.step();
    await w.h.until(() => shown().length === 1, 1100);
    expect(shown()).toEqual(["GetResourcesDialog"]);
    expect(w.layer.queueCache).toEqual([]);
  });

  it("stops handling every event when destroyed", async () => {
    w.layer.destroy();
    // Gives the engine a frame to carry out the destruction before the events are fired.
    await w.h.step();
    Emitter.fire("onOffLineDialog", p);
    Emitter.fire("onOpenGetItemDialog", p);
    await w.h.advance(2000);
    expect(w.queueRoot.children).toHaveLength(0);
    expect(w.Root.children).toHaveLength(0);
    expect(w.layer).toBeInstanceOf(DialogManage);
  });
});

describe("the video gate's container", () => {
  it("a gate that cannot be created tells the requester at once that no video is available", async () => {
    LoadManage.initLoad({ ADDialog: "test/missing" });
    const answers: string[] = [];
    const owner = {};
    const data = {};
    // The failure callback compares by identity: it notes "failure" only when it gets back the
    // very owner and data objects sent with the event, and "wrong" otherwise.
    Emitter.fire(
      "onOpenADDialog",
      owner,
      data,
      () => answers.push("success"),
      (o: unknown, d: unknown) => answers.push(o === owner && d === data ? "failure" : "wrong"),
    );
    await w.h.step(3);
    expect(answers).toEqual(["failure"]);
    expect(heard.onTipsShow).toEqual([[{ txt: "暂无广告" }]]);
    // The gate must not count as running after the failure, even though no dialog was there to end
    // it.
    expect(VideoGate.inProgress()).toBe(false);
  });
});
