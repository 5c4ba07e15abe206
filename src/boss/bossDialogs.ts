// The campaign's dialogs as the dialog layer opens them. Their components come with the campaign;
// until then each has its name-table entry but no builder, so its event opens nothing.
import { declareDialog } from "../System/Load/declarations";

export const dialogs = [
  declareDialog({
    event: "onOpenBossPKGameOverDialog",
    resource: "bossPKGameOverDialog",
    zIndex: 100,
    calls: ([result, node]) => [["setData", result, node]],
  }),
  declareDialog({
    event: "onOpenBossFailureDialog",
    resource: "bossFailureDialog",
    zIndex: 100,
    calls: ([owner, data, onAdOk, onAdFail, onBack]) => [["setData", owner, data, onAdOk, onAdFail, onBack]],
  }),
];
