// The developer page of the unopened dialogs: the whole game on the Android host stand-in, with
// the "开发" list over it to open each dialog, panel and tutorial that nothing in play opens.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { installBrowserAndroidHost } from "../hosts/android/browser";
import { bootGame } from "../src/helloworldScene";
import { connectAndroidHost } from "../src/qudao/androidBridge";
import { addUnopenedDevList } from "./UnopenedScene";

const query = new URLSearchParams(location.search);
// "?seed=N" makes every draw repeatable, as on the game's own page
const seed = query.has("seed") ? Number(query.get("seed")) >>> 0 : undefined;
const engine = createBrowserEngine({ seed });
connectAndroidHost(
  engine.bridge,
  () => {
    window.__ombriskAndroidHost = installBrowserAndroidHost({ callbackName: "platform_Android" });
  },
  true,
);
const { canvas } = bootGame(engine);
addUnopenedDevList(canvas);
startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: query.has("paused"),
});
