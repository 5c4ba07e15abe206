import { PLACEMENTS } from "../config/settings";
import { HOST_GLOBALS, errorText, miniGameHost, type HostBannerAd } from "./miniGameHost";

const TAG = "微信";
const BANNER_WIDTH = 200;
/** The banner's top before the host knows its real size: this far above the bottom edge. */
const BANNER_RISE = 112.5;

let banner: HostBannerAd | null = null;

/**
 * A banner helper for a WeChat build, written against the same host interface as the ByteDance
 * channel. Not a channel class: no build selects it and nothing imports it.
 */
export const weixin = {
  /** Creates the banner: centred, refreshed every 30 s, on the bottom edge once its size is known. */
  init(): void {
    const tt = miniGameHost(HOST_GLOBALS.toutiao);
    if (!tt?.createBannerAd) return;
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    const created = tt.createBannerAd({
      adUnitId: PLACEMENTS.weixin.banner,
      adIntervals: 30,
      style: { width: BANNER_WIDTH, top: windowHeight - BANNER_RISE, left: (windowWidth - BANNER_WIDTH) / 2 },
    });
    created.onResize?.((size) => {
      created.style.top = windowHeight - size.height;
      created.style.left = (windowWidth - size.width) / 2;
    });
    created.onError?.((err) => console.warn(`${TAG}: banner error ${errorText(err)}`));
    banner = created;
  },

  showbanner(): void {
    banner?.show().catch((err: unknown) => console.warn(`${TAG}: banner did not show: ${errorText(err)}`));
  },
};
