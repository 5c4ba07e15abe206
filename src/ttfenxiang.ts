import type { Node } from "@engine";
import { MonsterAttr } from "./pager1/tables/MonsterAttr";
import { Emitter } from "./System/Msg/Emitter";
import { platform_oppo } from "./qudao/platform_oppo";
import { platform_toutiao } from "./qudao/platform_toutiao";
import { platform_vivo } from "./qudao/platform_vivo";
import { qudaoCommon } from "./qudao/qudaoCommon";

/** What the first game's share gift offers. */
export interface ShareGiftData {
  gold: number;
  gem: number;
  card: number;
}

/**
 * Screen recording and video share, which only the ByteDance host offers: on every other
 * channel these operations do nothing. Also the OPPO/vivo test the dialogs use for their
 * native-ad buttons.
 */
export class ttfenxiang {
  static isTT(): boolean {
    return qudaoCommon.qudao === platform_toutiao;
  }

  static isOv(): boolean {
    return qudaoCommon.qudao === platform_vivo || qudaoCommon.qudao === platform_oppo;
  }

  /** First game: once a minute of play is recorded, the share gift is offered. */
  static startShareTheVideoxinshouyindao(): void {
    if (!ttfenxiang.isTT()) return;
    platform_toutiao.startRecorder(
      MonsterAttr.settingNumber("ShareTheGiftBagGoldTime"),
      () => {
        const gift: ShareGiftData = {
          gold: MonsterAttr.settingNumber("ShareTheGiftBagGold"),
          gem: MonsterAttr.settingNumber("ShareTheGiftBagGem"),
          card: MonsterAttr.settingNumber("ShareTheGiftBagCard"),
        };
        const done = () => Emitter.fire("onTTStartRecorderVideo");
        Emitter.fire("onOpenShareTheGiftBagDialog", null, gift, done, done);
      },
      () => {},
    );
  }

  /** Boss fight: records the fight for the result dialog's share. */
  static startShareTheVideo(): void {
    if (!ttfenxiang.isTT()) return;
    platform_toutiao.startRecorder(
      MonsterAttr.settingNumber("ShareTheGiftBagGoldTime"),
      () => {},
      () => Emitter.fire("onTipsShow", { txt: "录屏失败" }),
    );
  }

  static stopRecorder(): void {
    if (!ttfenxiang.isTT()) return;
    platform_toutiao.stopRecorder(true);
  }

  static shareMessage(success?: (() => void) | null, fail?: (() => void) | null): void {
    if (!ttfenxiang.isTT()) return;
    platform_toutiao.shareMessage(success, fail);
  }

  /** OPPO and vivo: the native-ad card of the dialog `from` lies in reports a click. */
  static ovADNo(from: Node): void {
    if (ttfenxiang.isOv()) Emitter.fire("onkanyuanshengguanggao", from);
  }
}
