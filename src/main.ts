// Browser entry point: the browser driver on the page's canvas, the game's art and sounds, the
// host (for the Android channels the real one the app injected, else the stand-in where the
// build allows it; for the mini-game channels their stand-in, with a stand-in ad-control
// service, where the build allows it), and the launch scene. "?paused" starts with time frozen,
// so a test can hold the preloader and step it through the inspection hook; "?seed=N"
// (inspectable builds only) makes every draw repeatable.
import { createBrowserEngine, measureScreen, startBrowser, type BrowserOptions } from "@engine/browser";
import { GameArt } from "../assets/art";
import { GameSounds } from "../assets/sound";
import { AdControlService } from "../hosts/adcontrol/AdControlService";
import type { AndroidHost } from "../hosts/android/AndroidHost";
import { installBrowserAndroidHost } from "../hosts/android/browser";
import type { MiniGameHost } from "../hosts/minigame/MiniGameHost";
import { installBrowserMiniGameHost } from "../hosts/minigame/browser";
import { HOST_OF_CHANNEL } from "../hosts/minigame/profiles";
import { addCheatButtons } from "../devtools/cheats/cheatButtons";
import { CHANNEL } from "./config/settings";
import { bootGame } from "./helloworldScene";
import { connectAndroidHost } from "./qudao/androidBridge";
import { qudaoCommon } from "./qudao/qudaoCommon";
import { platform_Android } from "./qudao/platform_Android";
import { platform_Android_oppo } from "./qudao/platform_Android_oppo";

declare global {
  interface Window {
    /** the Android host stand-in, for tests to end or withhold its videos (test builds only) */
    __ombriskAndroidHost?: AndroidHost;
    /** the mini-game host stand-in, for tests to steer its videos (test builds only) */
    __ombriskMiniGameHost?: MiniGameHost;
    /** the ad-control stand-in, for tests to choose its answer (test builds only) */
    __ombriskAdControl?: AdControlService;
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
} else if (STAND_IN_BUILT) {
  // without the stand-in (a player's bundle outside its host) the channel finds no host: no video
  const hostName = HOST_OF_CHANNEL[CHANNEL];
  if (hostName) {
    const host = installBrowserMiniGameHost(hostName);
    if (INSPECT) window.__ombriskMiniGameHost = host;
  }
  const service = new AdControlService();
  // "?admode=N" answers that mode; any other request still goes out
  if (query.has("admode")) service.mode = Number(query.get("admode"));
  engine.http.transport = service.transport(engine.http.transport);
  if (INSPECT) window.__ombriskAdControl = service;
}
const options: BrowserOptions = {
  art: new GameArt(),
  sounds: new GameSounds(),
  background: "#1d2330",
  paused: query.has("paused"),
};
// the first loading node covers the whole screen from the first frame on, as the page's own
// first look (index.html) does before the bundle runs
measureScreen(engine, canvas, options);
const scene = bootGame(engine);
if (CHEATS_BUILT) addCheatButtons(scene);

startBrowser(engine, canvas, options);
