// A dialog world on one of the mini-game channels, its stand-in host installed where the channel
// looks for it and the ad-control stand-in answering the engine's HTTP requests.
import { SpriteFrame } from "@engine";
import type { ChannelPlatform } from "@game/qudao/ChannelPlatform";
import { platform_baidu } from "@game/qudao/platform_baidu";
import { platform_meizu } from "@game/qudao/platform_meizu";
import { platform_oppo } from "@game/qudao/platform_oppo";
import { platform_qq } from "@game/qudao/platform_qq";
import { platform_toutiao } from "@game/qudao/platform_toutiao";
import { platform_vivo } from "@game/qudao/platform_vivo";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { AdControlService } from "../../hosts/adcontrol/AdControlService";
import { MiniGameHost, type MiniGameHostOptions } from "../../hosts/minigame/MiniGameHost";
import { HOST_OF_CHANNEL } from "../../hosts/minigame/profiles";
import { startDialogWorld, type DialogWorld } from "./dialogs";

export const MINI_GAME_CHANNELS = {
  platform_toutiao,
  platform_qq,
  platform_baidu,
  platform_oppo,
  platform_vivo,
  platform_meizu,
} as const;

export type MiniGameChannel = keyof typeof MINI_GAME_CHANNELS;

export interface MiniGameWorld extends DialogWorld {
  channel: ChannelPlatform;
  mini: MiniGameHost;
  service: AdControlService;
}

export interface MiniGameWorldOptions extends MiniGameHostOptions {
  /** leave `initAd` to the test */
  noInit?: boolean;
}

export async function startMiniGameWorld(
  name: MiniGameChannel,
  opts: MiniGameWorldOptions = {},
): Promise<MiniGameWorld> {
  const channel = MINI_GAME_CHANNELS[name];
  const w = await startDialogWorld({ channel });
  const mini = new MiniGameHost(HOST_OF_CHANNEL[name]!, opts).install();
  // pictures by address load as frames of that name
  w.h.engine.resources.remoteLoader = (url, done) => done(null, new SpriteFrame(url, 320, 160));
  const service = new AdControlService();
  w.h.engine.http.transport = service.transport();
  if (!opts.noInit) qudaoCommon.initallAd();
  await w.h.step();
  return {
    ...w,
    channel,
    mini,
    service,
    async stop() {
      await w.stop();
      mini.uninstall();
    },
  };
}
