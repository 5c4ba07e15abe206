/** The platform names a build can be made for, by key. Kept for reference; nothing reads it. */
export const PlatformType = {
  oppo: "oppo",
  vivo: "vivo",
  toutiao: "toutiao",
  baidu: "baidu",
  qq: "qq",
  kkmh: "kkmh",
  g4399: "4399",
  weixin: "weixin",
  meizu: "meizu",
  Android: "Android",
  Androidoppo: "Androidoppo",
} as const;
