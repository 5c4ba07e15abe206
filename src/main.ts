// Browser entry point: the browser driver on the page's canvas, the game's art and sounds, the
// Android host (the real one the app injected, else the stand-in where the build allows it), and
// the launch scene. "?paused" starts with time frozen, so a test can hold the preloader and step
// it through the inspection hook; "?seed=N" (inspectable builds only) makes every draw repeatable.
import { createBrowserEngine, startBrowser } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import type { AndroidHost } from "../hosts/android/AndroidHost";
import { installBrowserAndroidHost } from "../hosts/android/browser";
import { addCheatButtons } from "../devtools/cheats/cheatButtons";
import { bootGame } from "./helloworldScene";
import { connectAndroidHost } from "./qudao/androidBridge";
import { qudaoCommon } from "./qudao/qudaoCommon";
import { platform_Android } from "./qudao/platform_Android";
import { platform_Android_oppo } from "./qudao/platform_Android_oppo";

declare global {
  interface Window {
    /** the Android host stand-in, for tests to end or withhold its videos (test builds only) */
    __ombriskAndroidHost?: AndroidHost;
  }
}

const INSPECT = import.meta.env.DEV || import.meta.env.VITE_OMBRISK_INSPECT === "1";
// Decided when the bundle is built, so a player's bundle carries no stand-in code at all (the
// same rule as the build setting: on in development, off in production unless asked for).
const STAND_IN_BUILT =
  import.meta.env.VITE_OMBRISK_STAND_IN === "1" ||
  (!import.meta.env.PROD && import.meta.env.VITE_OMBRISK_STAND_IN !== "0");
// The currency cheat is built only into a developer build (VITE_OMBRISK_DEV=1), and shows with
// the developer panel there: a player's bundle carries none of it.
const CHEATS_BUILT = import.meta.env.VITE_OMBRISK_DEV === "1";

const canvas = document.getElementById("game") as HTMLCanvasElement;
// a long press on a phone would open the page's menu over the game
canvas.addEventListener("contextmenu", (e) => e.preventDefault());

const query = new URLSearchParams(location.search);
const seed = INSPECT && query.has("seed") ? Number(query.get("seed")) >>> 0 : undefined;
const engine = createBrowserEngine({ seed });
// only builds whose channel is the Android host talk to one
const channel = qudaoCommon.qudao;
if (channel === platform_Android || channel === platform_Android_oppo) {
  // the stand-in reports to the channel of this build, under the name it published
  const installStandIn = STAND_IN_BUILT
    ? () => {
        const callbackName = channel === platform_Android_oppo ? "platform_Android_oppo" : "platform_Android";
        const host = installBrowserAndroidHost({ callbackName });
        if (INSPECT) window.__ombriskAndroidHost = host;
      }
    : null;
  connectAndroidHost(engine.bridge, installStandIn ?? (() => {}), installStandIn !== null);
}
const scene = bootGame(engine);
if (CHEATS_BUILT) addCheatButtons(scene);

startBrowser(engine, canvas, {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: query.has("paused"),
});
