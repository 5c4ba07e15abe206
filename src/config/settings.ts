/// <reference types="vite/client" />
/**
 * Build settings. Each value may come from the build's environment (Vite's `import.meta.env`,
 * VITE_* names) and otherwise takes the default written here. One build serves one channel.
 */

type Env = Record<string, string | boolean | undefined>;

// Vite (and Vitest) fill import.meta.env; under plain Node it is missing.
export const env: Env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** "1" or "0" in the environment, else the fallback. */
function flag(name: string, fallback: boolean): boolean {
  const v = env[name];
  if (v === "1" || v === true) return true;
  if (v === "0" || v === false) return false;
  return fallback;
}

function positiveNumber(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Module name of the channel class this build serves. */
export const CHANNEL = text("VITE_QUDAO", "platform_Android");

/** A bundle players get; the dev server and the tests are not. */
const PRODUCTION = env.PROD === true;

/** Class path of the Android host's main activity, reached through the native bridge. */
export const ANDROID_CLASS_PATH = text("VITE_ANDROID_CLASS_PATH", "com/ombrisk/game/AndroidHost");

/** Global name of the object the Android host injects into the page (its JavaScript interface). */
export const ANDROID_HOST_OBJECT = text("VITE_ANDROID_HOST_OBJECT", "AndroidHost").trim() || "AndroidHost";

/**
 * Whether the browser stand-in plays the Android host when the page has no real one. Off in
 * production, where a stand-in would pay rewarded videos nobody saw; a web demo turns it on.
 */
export const ANDROID_STAND_IN = flag("VITE_OMBRISK_STAND_IN", !PRODUCTION);

/** The game's debug log (`ccLog`): on while developing, off for players unless asked for. */
export const DEBUG_LOG = flag("VITE_OMBRISK_LOG", !PRODUCTION);

/**
 * The address of the picture the main screen's remote-picture node shows once that node is
 * switched on. Empty by default: with no address no request is made.
 */
export const LOAD_IMG_URL = text("VITE_OMBRISK_LOAD_IMG_URL", "").trim();

/** Scheme, host and port of the ad-control service, without the path. */
export const AD_CONTROL_BASE_URL = text("VITE_AD_CONTROL_URL", "https://adctrl.ombrisk.example").replace(/\/+$/, "");
export const AD_CONTROL_PATH = "/api/ctrl";
/** A request that has not answered within this many milliseconds counts as failed. */
export const AD_CONTROL_TIMEOUT_MS = positiveNumber("VITE_AD_CONTROL_TIMEOUT_MS", 10_000);

/** RC4 key of the ad-control envelope: 18 ASCII letters and digits. Never log it. */
export const ADKEY = text("VITE_ADKEY", "Omb7risk2Ad5Ctrl9K");

/** Codes that identify the game to the ad-control service. */
export const AD_CONTROL_CODES = {
  appid: text("VITE_AD_APPID", "vrel"),
  ttCnid: text("VITE_AD_CNID_TT", "tt"),
  meizuCnid: text("VITE_AD_CNID_MEIZU", "mz"),
  oppoCnid: text("VITE_AD_CNID_OPPO", "oppoAD"),
  oppoPostid: text("VITE_AD_POSTID_OPPO", "test"),
};

/** Placement ids of each channel's advertisements (vivo calls them position ids). */
export const PLACEMENTS = {
  toutiao: {
    banner: text("VITE_TT_BANNER_ID", "tt-banner-placement"),
    video: text("VITE_TT_VIDEO_ID", "tt-video-placement"),
    interstitial: text("VITE_TT_INTERSTITIAL_ID", "tt-interstitial-placement"),
  },
  qq: {
    banner: text("VITE_QQ_BANNER_ID", "qq-banner-placement"),
    video: text("VITE_QQ_VIDEO_ID", "qq-video-placement"),
    interstitial: text("VITE_QQ_INTERSTITIAL_ID", "qq-interstitial-placement"),
    block: text("VITE_QQ_BLOCK_ID", "qq-block-placement"),
    appBox: text("VITE_QQ_APPBOX_ID", "qq-appbox-placement"),
  },
  baidu: {
    video: text("VITE_BAIDU_VIDEO_ID", "baidu-video-placement"),
    appSid: text("VITE_BAIDU_APP_SID", "baidu-app-sid"),
  },
  oppo: {
    video: text("VITE_OPPO_VIDEO_ID", "oppo-video-placement"),
    native: text("VITE_OPPO_NATIVE_ID", "oppo-native-placement"),
  },
  vivo: {
    banner: text("VITE_VIVO_BANNER_ID", "vivo-banner-position"),
    video: text("VITE_VIVO_VIDEO_ID", "vivo-video-position"),
    interstitial: text("VITE_VIVO_INTERSTITIAL_ID", "vivo-interstitial-position"),
    native: text("VITE_VIVO_NATIVE_ID", "vivo-native-position"),
  },
  weixin: {
    banner: text("VITE_WX_BANNER_ID", "wx-banner-placement"),
  },
  meizu: {
    banner: text("VITE_MEIZU_BANNER_ID", "meizu-banner-placement"),
    video: text("VITE_MEIZU_VIDEO_ID", "meizu-video-placement"),
    interstitial: text("VITE_MEIZU_INTERSTITIAL_ID", "meizu-interstitial-placement"),
  },
};

/** The lines a ByteDance video share says under its title, one drawn per share. */
export const SHARE_LINES: readonly string[] = [
  "恐龙吃货大作战",
  "合成魔物,喂饱恐龙",
  "我的恐龙又进化了",
  "Ombrisk 等你来挑战",
  "一口一个小魔物",
  "看我的恐龙有多强",
  "合到根本停不下来",
  "来 Ombrisk 养只恐龙吧",
  "这只恐龙太能吃了",
  "打败魔王就靠它了",
];
