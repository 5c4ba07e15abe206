// The campaign's dialogs as the dialog layer opens them. Their components come with the campaign;
// until then each has its name-table entry but no builder, so its event opens nothing.
import { declareDialog } from "../System/Load/declarations";

export const dialogs = [
  declareDialog({
    event: "onOpenGoBossDialog",
    resource: "goBossDialog",
    zIndex: 100,
    calls: ([data, owner, callback]) => [
      ["setData", data],
      ["setCallback", owner, callback],
    ],
  }),
  declareDialog({
    event: "onOpenBossPKGameOverDialog",
    resource: "bossPKGameOverDialog",
    zIndex: 100,
    calls: ([result, node]) => [["setData", result, node]],
  }),
  declareDialog({
    event: "onOpenFightingDialog",
    resource: "FightingDialog",
    zIndex: 100,
    calls: ([node, type]) => [["setData", node, type]],
  }),
  declareDialog({
    event: "onOpenReadyGoDialog",
    resource: "zhi",
    zIndex: 100,
    calls: ([owner, callback]) => [["setCallback", owner, callback]],
  }),
  declareDialog({
    event: "onOpenBossFailureDialog",
    resource: "bossFailureDialog",
    zIndex: 100,
    calls: ([owner, data, onAdOk, onAdFail, onBack]) => [["setData", owner, data, onAdOk, onAdFail, onBack]],
  }),
];
