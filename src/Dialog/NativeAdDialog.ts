import { Sprite, SpriteFrame, registerClass, type Node } from "@engine";
import { declareDialog } from "../System/Load/declarations";
import { Emitter } from "../System/Msg/Emitter";
import { button, label, node, sprite } from "../prefabs/build";
import { BaseDialogNoAd } from "./BaseDialogNoAd";

/** The advertisement's picture a channel hands the card: a loaded picture, or null for none. */
export interface NativeAdData {
  texture: unknown;
}

const CARD_WIDTH = 600;
const CARD_HEIGHT = 210;
const PICTURE_WIDTH = 560;
const PICTURE_HEIGHT = 120;

/** A frame of the channel's picture: a loaded frame as it is, a raw texture drawn at the picture's size. */
function pictureFrame(texture: unknown): SpriteFrame {
  if (texture instanceof SpriteFrame) return texture;
  return Sprite.frameFromTexture(texture, PICTURE_WIDTH, PICTURE_HEIGHT, "nativeAd");
}

/** Whether `n` lies in the subtree of `root`. */
function within(n: Node | null, root: Node | null): boolean {
  if (!root) return false;
  for (let at = n; at; at = at.parent) if (at === root) return true;
  return false;
}

/**
 * The native-ad card a channel opens inside a dialog: the advertisement's picture, "查看广告"
 * and a close mark. The channel owns the advertisement; the card turns a press into the
 * channel's click function. It moves and fades with its dialog, so it has no open animation.
 */
export class NativeAdDialog extends BaseDialogNoAd {
  btn_click: Node | null = null;
  btn_clickbg: Node | null = null;
  btn_close: Node | null = null;
  _clickFun: (() => void) | null = null;
  data: NativeAdData | null = null;
  /** where the channel said the card goes; the card stays where its layout puts it */
  p: unknown = null;
  successfulCallback: (() => void) | null = null;
  failureCallback: (() => void) | null = null;

  removeEmitter(): void {
    Emitter.remove("onkanyuanshengguanggao", this.onkanyuanshengguanggao, this);
  }

  registerEmitter(): void {
    Emitter.register("onkanyuanshengguanggao", this.onkanyuanshengguanggao, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.removeEmitter();
  }

  /** Replaces the base's load: no animation of its own, no side advertisement. */
  onLoad(): void {
    this.removeEmitter();
    this.registerEmitter();
    this.btn_click?.on("touchend", this.onClickAd, this);
    this.btn_close?.on("touchend", this.onClose, this);
  }

  /** A dialog's own "查看广告" button: only the card inside that dialog answers. */
  onkanyuanshengguanggao(_event: string, from?: Node): void {
    if (from && within(from, this.node.parent)) this.onClickAd();
  }

  init(opts: { texture: unknown; clickFun?: (() => void) | null }): void {
    this.setPicture(opts.texture);
    this._clickFun = opts.clickFun ?? null;
  }

  setData(data: NativeAdData | null, position?: unknown): void {
    this.data = data;
    this.p = position ?? null;
    this.setPicture(data?.texture ?? null);
  }

  initCallback(onClick?: (() => void) | null): void {
    this.successfulCallback = onClick ?? null;
  }

  private setPicture(texture: unknown): void {
    const picture = this.btn_clickbg?.getComponent(Sprite);
    if (picture) picture.spriteFrame = pictureFrame(texture);
  }

  private onClickAd(): void {
    if (this.isValid) this.successfulCallback?.();
  }

  /** Only the card goes; its dialog stays open as it was. */
  private onClose(): void {
    this.node.destroy();
  }
}
registerClass(NativeAdDialog, "NativeAdDialog");

export function buildNativeAdDialog(): Node {
  // below the dialogs' panels, inside the dialog that asked for it
  const root = node("NativeAdDialog", undefined, 0, -520, CARD_WIDTH, CARD_HEIGHT);
  const card = root.addComponent(NativeAdDialog);
  sprite(node("bg", root, 0, 0, CARD_WIDTH, CARD_HEIGHT), "nativeAd_panel");
  card.btn_clickbg = node("btn_clickbg", root, 0, 30, PICTURE_WIDTH, PICTURE_HEIGHT);
  sprite(card.btn_clickbg, null);
  card.btn_click = button("btn_click", root, 0, -65, 200, 56, "查看广告", "btn_kan_green", 26);
  card.btn_close = node("btn_close", root, CARD_WIDTH / 2 - 60, CARD_HEIGHT / 2 - 22, 110, 40);
  label(node("txt", card.btn_close), "广告 X", 22);
  return root;
}

// the layer creates it inside the node that comes with the event
export const dialog = declareDialog({
  event: "onOpenNativeAdDialog",
  resource: "NativeAdDialog",
  zIndex: 100,
  calls: ([data, position, _parent, onClick]) => [
    ["setData", data, position],
    ["initCallback", onClick],
  ],
  build: buildNativeAdDialog,
});
