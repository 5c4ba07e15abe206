// The demo page: the engine's demonstration scene with the game's art and sounds.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { buildDemoScene } from "./DemoScene";

const engine = createBrowserEngine();
buildDemoScene(engine);
const params = new URLSearchParams(location.search);
// ?single: one finger at a time, as the game plays
if (params.has("single")) engine.touch.multiTouch = false;
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  paused: params.has("paused"),
});
