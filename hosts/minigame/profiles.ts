// What each mini-game or quick-game host offers, for the one stand-in core in MiniGameHost.ts.
// A profile names the host's global object, its application name in the system information,
// the factories it has, and how tall its banners come out.

/** The factories and services a host may offer, by their names on the host's object. */
export type HostFeature =
  | "createRewardedVideoAd"
  | "createBannerAd"
  | "createInterstitialAd"
  | "createInsertAd"
  | "createNativeAd"
  | "createBlockAd"
  | "createAppBox"
  | "getGameRecorderManager"
  | "shareAppMessage"
  | "reportAnalytics";

export interface HostProfile {
  /** the host's name, as the stand-in's captions say it */
  title: string;
  /** the global the host's object lives under */
  global: string;
  /** `appName` of the system information */
  appName: string;
  features: readonly HostFeature[];
  /** a banner's real height is its width over this */
  bannerAspect: number;
  /** how many advertisements a native load hands back */
  nativeAds: number;
}

export const PROFILES = {
  toutiao: {
    title: "抖音",
    global: "tt",
    appName: "Douyin",
    features: [
      "createRewardedVideoAd",
      "createBannerAd",
      "createInterstitialAd",
      "getGameRecorderManager",
      "shareAppMessage",
      "reportAnalytics",
    ],
    bannerAspect: 2.5,
    nativeAds: 0,
  },
  qq: {
    title: "QQ",
    global: "qq",
    appName: "QQ",
    features: ["createRewardedVideoAd", "createBannerAd", "createInterstitialAd", "createBlockAd", "createAppBox"],
    bannerAspect: 300 / 86,
    nativeAds: 0,
  },
  baidu: {
    title: "百度",
    global: "swan",
    appName: "baiduboxapp",
    features: ["createRewardedVideoAd"],
    bannerAspect: 3,
    nativeAds: 0,
  },
  oppo: {
    title: "OPPO",
    global: "qg",
    appName: "OPPO",
    features: ["createRewardedVideoAd", "createNativeAd"],
    bannerAspect: 6.4,
    nativeAds: 1,
  },
  vivo: {
    title: "vivo",
    global: "qg",
    appName: "vivo",
    features: ["createRewardedVideoAd", "createBannerAd", "createInterstitialAd", "createNativeAd"],
    bannerAspect: 6.4,
    nativeAds: 3,
  },
  meizu: {
    title: "魅族",
    global: "qg",
    appName: "Meizu",
    features: ["createRewardedVideoAd", "createBannerAd", "createInsertAd"],
    bannerAspect: 6.4,
    nativeAds: 0,
  },
} as const satisfies Record<string, HostProfile>;

export type HostName = keyof typeof PROFILES;

/** The stand-in host of each channel class that talks to one. */
export const HOST_OF_CHANNEL: Readonly<Record<string, HostName>> = {
  platform_toutiao: "toutiao",
  platform_qq: "qq",
  platform_baidu: "baidu",
  platform_oppo: "oppo",
  platform_vivo: "vivo",
  platform_meizu: "meizu",
};
