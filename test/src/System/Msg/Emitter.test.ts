/*
 * Pins down how the shared event bus delivers, registers and removes handlers. An entry is the
 * combination of event, handler and target, and fire calls the entries synchronously in
 * registration order. The harder cases change the entries or fail while a fire is running, where
 * no remaining handler may be skipped or called twice.
 */
import { describe, it, expect } from "vitest";
import { uncheckedBus as bus } from "@support/bus";

// The bus is process-wide, so every test uses made-up event names of its own (outside the event list).
let serial = 0;
/**
 * The counter gives each call a new name, so handlers left registered by one test can't answer
 * another test's fire.
 */
const freshEvent = () => `onEmitterTest${serial++}`;

/**
 * Records its own name with each call, so a test can tell which instance the bus used as this when
 * several share the prototype's onEvent.
 */
class Listener {
  readonly calls: unknown[][] = [];
  constructor(readonly name: string) {}
  onEvent(event: string, ...args: unknown[]): void {
    this.calls.push([this.name, event, ...args]);
  }
}

describe("bus.fire", () => {
  it("calls handlers in registration order, on their target, event name first", () => {
    const event = freshEvent();
    const order: string[] = [];
    const a = new Listener("a");
    const b = new Listener("b");
    const payload = { gold: 5 };
    // A plain function rather than an arrow, because an arrow would ignore the target that the bus
    // supplies as this.
    const record = function (this: Listener, name: string, data: unknown) {
      order.push(this.name);
      expect([name, data]).toEqual([event, payload]);
    };
    bus.register(event, record, b);
    // b was registered before a, so the expected order b, a can't be the result of sorting by
    // name.
    bus.register(event, record, a);
    bus.fire(event, payload);
    expect(order).toEqual(["b", "a"]);
  });

  it("passes records by reference so a handler can answer through a callback before fire returns", () => {
    const event = freshEvent();
    const target = {};
    bus.register(
      event,
      (_e: string, question: { answer?: number }, reply: (n: number) => void) => {
        question.answer = 1;
        reply(7);
      },
      target,
    );
    const question: { answer?: number } = {};
    let replied: number | undefined;
    // No await follows: the changed record and the reply must both be there as soon as fire
    // returns.
    bus.fire(event, question, (n: number) => (replied = n));
    expect(question.answer).toBe(1);
    expect(replied).toBe(7);
  });

  it("does nothing for an event nobody registered", () => {
    expect(() => bus.fire(freshEvent(), 1, 2, 3)).not.toThrow();
  });

  it("lets a nested fire of the same event reach every handler before the outer fire goes on", () => {
    const event = freshEvent();
    const log: string[] = [];
    const make = (name: string, refire: boolean) => ({
      handle(_e: string, depth: number) {
        log.push(`${name}${depth}`);
        // The depth check stops the recursion: only A at depth 1 fires again, and the inner fire
        // passes 2.
        if (refire && depth === 1) bus.fire(event, 2);
      },
    });
    for (const t of [make("A", true), make("B", false), make("C", false)]) bus.register(event, t.handle, t);
    bus.fire(event, 1);
    // A1 fires again at once, so A2, B2 and C2 run to the end before the outer fire resumes with
    // B1 and C1.
    expect(log).toEqual(["A1", "A2", "B2", "C2", "B1", "C1"]);
  });
});

describe("Emitter removal during a fire", () => {
  // Registers one shared handler once per name, each with its own target. A test puts a function
  // in actions under a name, and it runs when that target is called, in the middle of the fire.
  const setup = (names: string[]) => {
    const event = freshEvent();
    const log: string[] = [];
    const actions: Record<string, () => void> = {};
    const targets = Object.fromEntries(names.map((name) => [name, { name }]));
    const handler = function (this: { name: string }) {
      log.push(this.name);
      actions[this.name]?.();
    };
    for (const name of names) bus.register(event, handler, targets[name]!);
    const remove = (name: string) => () => bus.remove(event, handler, targets[name]!);
    return { event, log, actions, remove };
  };

  // In each row B does the removing. Taking out an entry at or before B's position shifts the
  // later ones down, so a plain index loop would jump over C. An entry still to come, such as C in
  // the last row, must not run even in the current fire.
  it.each([
    {
      case: "a handler removing itself",
      remover: "B",
      removed: "B",
      thisFire: ["A", "B", "C", "D"],
      nextFire: ["A", "C", "D"],
    },
    {
      case: "removing an entry that already ran",
      remover: "B",
      removed: "A",
      thisFire: ["A", "B", "C", "D"],
      nextFire: ["B", "C", "D"],
    },
    {
      case: "removing an entry still to come",
      remover: "B",
      removed: "C",
      thisFire: ["A", "B", "D"],
      nextFire: ["A", "B", "D"],
    },
  ])("$case skips no other handler", ({ remover, removed, thisFire, nextFire }) => {
    const { event, log, actions, remove } = setup(["A", "B", "C", "D"]);
    actions[remover] = remove(removed);
    bus.fire(event);
    expect(log).toEqual(thisFire);
    // Emptied in place because the handler holds this same array. The action is deleted too, so
    // the second fire only shows which entries are left.
    log.length = 0;
    delete actions[remover];
    bus.fire(event);
    expect(log).toEqual(nextFire);
  });

  it("calls a handler registered during a fire from the next fire on", () => {
    const event = freshEvent();
    const log: string[] = [];
    const late = { handle: () => log.push("late") };
    const early = {
      handle: () => {
        log.push("early");
        bus.register(event, late.handle, late);
      },
    };
    bus.register(event, early.handle, early);
    bus.fire(event);
    expect(log).toEqual(["early"]);
    bus.fire(event);
    // The first fire gives one "early". The second calls early again and then late, which had been
    // registered once by then; early's repeated registration adds no second entry.
    expect(log).toEqual(["early", "early", "late"]);
  });
});

describe("Emitter entries are keyed by event, handler and target", () => {
  it("removing one instance's entry leaves the other instances of the same method", () => {
    const event = freshEvent();
    const a = new Listener("a");
    const b = new Listener("b");
    // Both entries have the same function, so only the target tells them apart.
    bus.register(event, Listener.prototype.onEvent, a);
    bus.register(event, Listener.prototype.onEvent, b);
    bus.remove(event, Listener.prototype.onEvent, a);
    bus.fire(event, 1);
    expect(a.calls).toEqual([]);
    expect(b.calls).toEqual([["b", event, 1]]);
  });

  it("removing under another event or handler removes nothing", () => {
    const event = freshEvent();
    const a = new Listener("a");
    bus.register(event, Listener.prototype.onEvent, a);
    // Each of these three calls differs from the registered entry in just one part: event,
    // handler, then target. None may match.
    bus.remove(freshEvent(), Listener.prototype.onEvent, a);
    bus.remove(event, () => {}, a);
    bus.remove(event, Listener.prototype.onEvent, new Listener("other"));
    bus.fire(event);
    expect(a.calls).toHaveLength(1);
  });

  it("treats remove-then-register as the usual load pattern and ignores a duplicate registration", () => {
    const event = freshEvent();
    const a = new Listener("a");
    bus.remove(event, Listener.prototype.onEvent, a); // nothing registered yet: harmless
    bus.register(event, Listener.prototype.onEvent, a);
    // The second identical registration is ignored, so the fire makes one call and a single remove
    // is enough to end them.
    bus.register(event, Listener.prototype.onEvent, a);
    bus.fire(event);
    expect(a.calls).toHaveLength(1);
    bus.remove(event, Listener.prototype.onEvent, a);
    bus.fire(event);
    expect(a.calls).toHaveLength(1);
  });
});

describe("Emitter with a failing handler", () => {
  it("still calls the remaining handlers, then throws the first error", () => {
    const event = freshEvent();
    const log: string[] = [];
    bus.register(
      event,
      () => {
        throw new Error("first");
      },
      {},
    );
    bus.register(event, () => log.push("after"), {});
    bus.register(
      event,
      () => {
        throw new Error("second");
      },
      {},
    );
    // The error surfaces only after all handlers have run: "after" is logged although the handler
    // before it threw. The later error, "second", is not the one thrown.
    expect(() => bus.fire(event)).toThrow("first");
    expect(log).toEqual(["after"]);
  });
});
