// The fighters page: the dinosaur hunting on a strip of meadow. "?id=0&lv=25" picks its race and level.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { buildFighterScene } from "./FighterScene";

const params = new URLSearchParams(location.search);
const engine = createBrowserEngine();
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  paused: params.has("paused"),
});
void buildFighterScene(engine, { id: Number(params.get("id") ?? 1), lv: Number(params.get("lv") ?? 1) });
