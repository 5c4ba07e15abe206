import { Label, registerClass, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import { RedPointType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { TipMessage } from "../../System/Utils/records";
import type { RedPointMessage } from "./TheNannyItem";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";

const TICK_SECONDS = 1;
const noop = (): void => {};

/**
 * The online reward's countdown on the main screen: three minutes from every load of the screen;
 * at zero its red dot lights and the online-reward dialog is queued, once per countdown. The
 * dialog restarts the countdown when the reward has been dealt with.
 */
export class GiftBagLuck extends BaseComponent {
  labTime: Node | null = null;
  btnGet: Node | null = null;
  /** read by nothing */
  clickNode: Node | null = null;
  /** read by nothing */
  imgVideo: Node | null = null;
  /** seconds left as last seen; 0 while the reward waits */
  lastTime = 600;
  /** read by nothing */
  isCanGetPrize = false;

  private readonly handlers: HandlerTable = {
    onInitGiftBagLuck: () => this.onInitGiftBagLuck(),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  onLoad(): void {
    this.subclassCall(this);
    this.timeOutLabel(0.01);
    super.onLoad();
    UtilsDB.initGiftBagLuck();
    if (this.btnGet) {
      UtilsAction.swing(this.btnGet);
      this.btnGet.on("touchend", this.onPressGift, this);
    }
    UtilsDB.getGiftBagLuckTime((left) => {
      this.lastTime = left;
      this.startCountdown();
    });
  }

  onDestroy(): void {
    super.onDestroy();
    this.btnGet?.off("touchend", this.onPressGift, this);
  }

  /** The reward has been dealt with: count three minutes again. */
  onInitGiftBagLuck(): void {
    this.lastTime = -99999999;
    UtilsDB.initGiftBagLuck();
  }

  private onPressGift(): void {
    Emitter.fire("onTipsShow", { txt: "暂不可领取" } satisfies TipMessage);
  }

  private startCountdown(): void {
    this.show(this.lastTime);
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK_SECONDS);
  }

  /** Measured against the clock, so a late tick shows the true time left. */
  private readonly tick = (): void => {
    UtilsDB.getGiftBagLuckTime(
      (left) => {
        this.lastTime = left;
        this.show(left);
      },
      () => {
        if (this.lastTime === 0) return;
        this.lastTime = 0;
        this.show(0);
        Emitter.fire("onOpenGetResourcesDialog", this, {}, noop, noop);
      },
    );
  };

  private show(left: number): void {
    const label = this.labTime?.getComponent(Label);
    if (label) label.string = Utils.time2Str(left);
    Emitter.fire("onRedPoint", { type: RedPointType.getItem, show: left === 0 } satisfies RedPointMessage);
  }
}
registerClass(GiftBagLuck, "GiftBagLuck");
