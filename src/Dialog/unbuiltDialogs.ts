// The dialogs whose events the layer already handles but whose components are not built yet. Four
// of them have no entry in the name table, so their events open nothing; the others have one but
// no builder, so theirs open nothing either until the dialog moves into a module of its own.
import { declareDialog } from "../System/Load/declarations";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";

/** The quick-battle refill dialog's get button: five quick battles again. */
function refillQuickBattles(arg?: unknown): void {
  UtilsDB.setFastCount(arg);
  Emitter.fire("onRefreshFastGameCount");
}

export const dialogs = [
  declareDialog({
    event: "onOpenADgetExpDialog",
    resource: "ADgetExpDialog",
    listed: false,
    calls: ([data]) => [["setData", data]],
  }),
  declareDialog({
    event: "onOpenADgetFastGame",
    resource: "ADgetFastGame",
    listed: false,
    calls: ([data]) => [
      ["setData", data],
      ["setOnClickGetCountListen", refillQuickBattles],
    ],
  }),
  declareDialog({ event: "onOpenMysteryShopDialog", resource: "MysteryShopDialog", listed: false, zIndex: 100 }),
  declareDialog({
    event: "onOpenNewbieGuideDialog",
    resource: "NewbieGuideDialog",
    listed: false,
    zIndex: 100,
    calls: ([data, callback]) => [
      ["setData", data],
      ["initCallback", callback],
    ],
  }),
  declareDialog({
    event: "onOpenADbeforeDialog",
    resource: "ADbeforeDialog",
    zIndex: 100,
    calls: ([owner, request, onSuccess, onFailure]) => [
      ["setData", owner, request],
      ["initCallback", onSuccess, onFailure],
    ],
  }),
];
