// Browser entry point: the browser driver on the page's canvas, the game's art and sounds, the
// Android host stand-in, and the launch scene. "?paused" starts with time frozen, so a test can
// hold the preloader and step it through the inspection hook.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { installBrowserAndroidHost } from "../hosts/android/browser";
import { bootGame } from "./helloworldScene";
import { qudaoCommon } from "./qudao/qudaoCommon";
import { platform_Android } from "./qudao/platform_Android";
import { platform_Android_oppo } from "./qudao/platform_Android_oppo";

const engine = createBrowserEngine();
// the stand-in only for builds whose channel is the Android host
if (qudaoCommon.qudao === platform_Android || qudaoCommon.qudao === platform_Android_oppo) installBrowserAndroidHost();
bootGame(engine);

startBrowser(engine, document.getElementById("game") as HTMLCanvasElement, {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: new URLSearchParams(location.search).has("paused"),
});
