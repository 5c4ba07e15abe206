// The demonstration screens' page: a menu of the demonstration screens and the test components.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { ccLog } from "../src/System/Log/ccLog";
import { startDemoScreens } from "../devtools/scenes/demoScene";

const params = new URLSearchParams(location.search);
const engine = createBrowserEngine();
ccLog.logTag = true;
startDemoScreens(engine);
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: params.has("paused"),
});
