// The headless test support of the game, in one import: `import { startEngine, settle } from "@support"`.
// The browser tests' support is `@support/browser`.
export { resetGame } from "./reset";
export { settle, startEngine, type StartOptions } from "./engine";
export { loadTables, registerStartupNames, startWorld, type World } from "./world";
export { StandInScreen, registerStandInScreen, stackNames } from "./screens";
export { listen, readTable, resetRandom, scriptRandom } from "./game";
export { fireUnchecked, uncheckedBus, type UncheckedBus } from "./bus";
export { defineRun, startRun, type Run, type RunOptions } from "./run";
export { activeEntry, changePlayer, player, setDinosaur } from "./player";
export { StandInGuide } from "./guide";
