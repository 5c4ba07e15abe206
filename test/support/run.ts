// A run on the Android host stand-in, for the channel, ad-control and analytics tests: a fresh
// engine with the host installed behind the native bridge, and the modules those tests reach.
//
// `startRun` resets the game's state (reset.ts) and hands out the modules as imported.
// `defineRun` defines every module anew instead, so a build setting stubbed in the environment
// (`vi.stubEnv`) is read again: only the tests of the build settings need it.
import { vi } from "vitest";
import * as engine from "@engine";
import * as settings from "@game/config/settings";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { LoadManage } from "@game/System/Load/LoadManage";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { platform_Android } from "@game/qudao/platform_Android";
import { platform_Android_oppo } from "@game/qudao/platform_Android_oppo";
import { platform_toutiao } from "@game/qudao/platform_toutiao";
import { platform_qq } from "@game/qudao/platform_qq";
import { platform_baidu } from "@game/qudao/platform_baidu";
import { platform_oppo } from "@game/qudao/platform_oppo";
import { platform_vivo } from "@game/qudao/platform_vivo";
import { platform_meizu } from "@game/qudao/platform_meizu";
import { platform_null } from "@game/qudao/platform_null";
import { api } from "@game/api/api";
import { SpecialAdControl } from "@game/api/SpecialAdControl";
import { ADicon } from "@game/api/ADicon";
import { umengstatistics } from "@game/umengstatistics";
import { ttfenxiang } from "@game/ttfenxiang";
import { AndroidHost } from "../../hosts/android/AndroidHost";
import { VideoCountdown } from "../../hosts/android/VideoCountdown";
import { resetGame } from "./reset";

const imported = {
  engine,
  settings,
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
  AndroidHost,
  VideoCountdown,
};
type Modules = typeof imported;

export interface RunOptions {
  /** the name the host calls back under (the more-games variant's build publishes its own) */
  callbackName?: string;
  /** `ccLog.logTag`, off by default */
  log?: boolean;
}

export type Run = Modules & { h: engine.HeadlessDriver; host: AndroidHost };

function begin(modules: Modules, opts: RunOptions): Run {
  modules.ccLog.logTag = opts.log ?? false;
  const h = modules.engine.createHeadless();
  const host = new modules.AndroidHost({ callbackName: opts.callbackName }).install(h.engine.bridge);
  return { ...modules, h, host };
}

/** A fresh run over the modules as imported, their state reset. */
export async function startRun(opts: RunOptions = {}): Promise<Run> {
  resetGame();
  return begin(imported, opts);
}

/** A fresh run over modules defined anew, reading the build settings from the environment again. */
export async function defineRun(opts: RunOptions = {}): Promise<Run> {
  vi.resetModules();
  const modules: Modules = {
    engine: await import("@engine"),
    settings: await import("@game/config/settings"),
    ccLog: (await import("@game/System/Log/ccLog")).ccLog,
    Emitter: (await import("@game/System/Msg/Emitter")).Emitter,
    LoadManage: (await import("@game/System/Load/LoadManage")).LoadManage,
    UtilsDB: (await import("@game/System/Utils/UtilsDB")).UtilsDB,
    MonsterAttr: (await import("@game/pager1/tables/MonsterAttr")).MonsterAttr,
    qudaoCommon: (await import("@game/qudao/qudaoCommon")).qudaoCommon,
    platform_Android: (await import("@game/qudao/platform_Android")).platform_Android,
    platform_Android_oppo: (await import("@game/qudao/platform_Android_oppo")).platform_Android_oppo,
    platform_toutiao: (await import("@game/qudao/platform_toutiao")).platform_toutiao,
    platform_qq: (await import("@game/qudao/platform_qq")).platform_qq,
    platform_baidu: (await import("@game/qudao/platform_baidu")).platform_baidu,
    platform_oppo: (await import("@game/qudao/platform_oppo")).platform_oppo,
    platform_vivo: (await import("@game/qudao/platform_vivo")).platform_vivo,
    platform_meizu: (await import("@game/qudao/platform_meizu")).platform_meizu,
    platform_null: (await import("@game/qudao/platform_null")).platform_null,
    api: (await import("@game/api/api")).api,
    SpecialAdControl: (await import("@game/api/SpecialAdControl")).SpecialAdControl,
    ADicon: (await import("@game/api/ADicon")).ADicon,
    umengstatistics: (await import("@game/umengstatistics")).umengstatistics,
    ttfenxiang: (await import("@game/ttfenxiang")).ttfenxiang,
    AndroidHost: (await import("../../hosts/android/AndroidHost")).AndroidHost,
    VideoCountdown: (await import("../../hosts/android/VideoCountdown")).VideoCountdown,
  };
  return begin(modules, opts);
}
