// The event list types every fire and register: the type check runs this file, so each
// `@ts-expect-error` below fails the check the day the line it marks would compile.
import { describe, expectTypeOf, it } from "vitest";
import { Emitter, type BusEvent, type BusEvents, type BusHandler } from "@game/System/Msg/Emitter";
import { registerHandlers, type HandlerTable } from "@game/System/Msg/busHandlers";
import type { TipMessage } from "@game/System/Utils/records";

// never called: the checks are the compiler's
function typeChecks(): void {
  const target = {};
  Emitter.fire("onAddGold", 1);
  // @ts-expect-error a misspelt event
  Emitter.fire("onAddGld", 1);
  // @ts-expect-error a wrong payload
  Emitter.fire("onAddGold", "x");
  // @ts-expect-error a payload missing
  Emitter.fire("onAddGold");
  // @ts-expect-error a payload too many
  Emitter.fire("onDianji", 1);
  // @ts-expect-error a question without its callback
  Emitter.fire("onGetOpponent", target);

  Emitter.register("onTipsShow", (_e, tip) => expectTypeOf(tip).toEqualTypeOf<TipMessage>(), target);
  // @ts-expect-error a handler of another payload
  Emitter.register("onAddGold", (_e: string, amount: string) => amount, target);
  // @ts-expect-error a misspelt event
  Emitter.remove("onTipShow", () => {}, target);

  const table: HandlerTable = {
    onAddExp: (_e, id, amount) => expectTypeOf([id, amount]).toEqualTypeOf<number[]>(),
    // @ts-expect-error a handler of another payload
    onSkillSelect: (_e: string, cell: string) => cell,
  };
  // @ts-expect-error a misspelt event
  const misspelt: HandlerTable = { onSkilSelect: () => {} };
  registerHandlers(table, target);
  registerHandlers(misspelt, target);
}

describe("the event list", () => {
  it("types each event's payload", () => {
    expectTypeOf(typeChecks).toBeFunction();
    expectTypeOf<BusEvents["onAddGold"]>().toEqualTypeOf<[amount: number]>();
    expectTypeOf<BusEvents["onDianji"]>().toEqualTypeOf<[]>();
    expectTypeOf<"onAddGld">().not.toExtend<BusEvent>();
    expectTypeOf<BusHandler<"onAddGold">>().parameters.toEqualTypeOf<["onAddGold", number]>();
  });
});
