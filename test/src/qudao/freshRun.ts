import { vi } from "vitest";

/**
 * A fresh run: every module defined anew (so the channel, its flags and the bus start clean,
 * and the build settings are read again from the stubbed environment), a headless engine of
 * that same module graph, and the Android host stand-in installed behind its bridge.
 */
export async function freshRun(opts: { callbackName?: string; log?: boolean } = {}) {
  vi.resetModules();
  const engine = await import("@engine");
  const { ccLog } = await import("../../../src/System/Log/ccLog");
  const { Emitter } = await import("../../../src/System/Msg/Emitter");
  const { LoadManage } = await import("../../../src/System/Load/LoadManage");
  const { UtilsDB } = await import("../../../src/System/Utils/UtilsDB");
  const { MonsterAttr } = await import("../../../src/pager1/MonsterAttr");
  const { qudaoCommon } = await import("../../../src/qudao/qudaoCommon");
  const { platform_Android } = await import("../../../src/qudao/platform_Android");
  const { platform_Android_oppo } = await import("../../../src/qudao/platform_Android_oppo");
  const { platform_toutiao } = await import("../../../src/qudao/platform_toutiao");
  const { platform_qq } = await import("../../../src/qudao/platform_qq");
  const { platform_baidu } = await import("../../../src/qudao/platform_baidu");
  const { platform_oppo } = await import("../../../src/qudao/platform_oppo");
  const { platform_vivo } = await import("../../../src/qudao/platform_vivo");
  const { platform_meizu } = await import("../../../src/qudao/platform_meizu");
  const { platform_null } = await import("../../../src/qudao/platform_null");
  const { api } = await import("../../../src/api/api");
  const { SpecialAdControl } = await import("../../../src/api/SpecialAdControl");
  const { ADicon } = await import("../../../src/api/ADicon");
  const { umengstatistics } = await import("../../../src/umengstatistics");
  const { ttfenxiang } = await import("../../../src/ttfenxiang");
  const settings = await import("../../../src/config/settings");
  const { AndroidHost } = await import("../../../hosts/android/AndroidHost");
  const { VideoCountdown } = await import("../../../hosts/android/VideoCountdown");

  ccLog.logTag = opts.log ?? false;
  const h = engine.createHeadless();
  const host = new AndroidHost({ callbackName: opts.callbackName }).install(h.engine.bridge);
  return {
    engine,
    h,
    host,
    ccLog,
    Emitter,
    LoadManage,
    UtilsDB,
    MonsterAttr,
    qudaoCommon,
    platform_Android,
    platform_Android_oppo,
    platform_toutiao,
    platform_qq,
    platform_baidu,
    platform_oppo,
    platform_vivo,
    platform_meizu,
    platform_null,
    api,
    SpecialAdControl,
    ADicon,
    umengstatistics,
    ttfenxiang,
    settings,
    AndroidHost,
    VideoCountdown,
  };
}

export type Run = Awaited<ReturnType<typeof freshRun>>;
