// The widgets page: the engine's widgets with the game's art and sounds, for the browser tests.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { buildWidgetsScene } from "./WidgetsScene";

const params = new URLSearchParams(location.search);
const engine = createBrowserEngine();
buildWidgetsScene(engine);
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  paused: params.has("paused"),
});
