// The dialogs whose events the layer already handles but whose components are not built yet: they
// have an entry in the name table but no builder, so their events open nothing until the dialog
// moves into a module of its own.
import { declareDialog } from "../System/Load/declarations";

export const dialogs = [
  declareDialog({
    event: "onOpenShareTheGiftBagDialog",
    resource: "shareTheGiftBagDialog",
    calls: ([owner, data, onOk, onCancel]) => [
      ["setData", owner, data],
      ["initCallback", onOk, onCancel],
    ],
  }),
  // the layer creates it inside the node that comes with the event
  declareDialog({
    event: "onOpenNativeAdDialog",
    resource: "NativeAdDialog",
    zIndex: 100,
    calls: ([data, position, _parent, onClick]) => [
      ["setData", data, position],
      ["initCallback", onClick],
    ],
  }),
];
