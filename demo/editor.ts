// The level editor's page: shapes laid out and saved per level in this browser's storage.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { ccLog } from "../src/System/Log/ccLog";
import { startEditor } from "../devtools/editNode/editorScene";

const params = new URLSearchParams(location.search);
const canvas = document.getElementById("game") as HTMLCanvasElement;
// a long press places a shape: the page's own menu would cover it
canvas.addEventListener("contextmenu", (e) => e.preventDefault());
const engine = createBrowserEngine();
engine.touch.multiTouch = false;
ccLog.logTag = true;
startEditor(engine);
startBrowser(engine, canvas, {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: params.has("paused"),
});
