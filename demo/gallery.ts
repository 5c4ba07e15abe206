// The art gallery page.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { buildGalleryScene } from "./GalleryScene";

const params = new URLSearchParams(location.search);
const engine = createBrowserEngine();
// Without "anim" in the address, get returns null and the scene receives that; "?anim=" passes an
// empty string instead.
buildGalleryScene(engine, params.get("anim"));
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  paused: params.has("paused"),
});
