import { Component, registerClass, type Label, type Node } from "@engine";

/**
 * An older gift bag with a countdown and a claim button. The services it was written against (a
 * store of the gift's seconds, a click binder, a popup service, a text catalogue, a prize draw)
 * are not in this game, so it does nothing; nothing attaches it either.
 */
export class GiftBag extends Component {
  /** seconds left */
  lastTime = 600;
  labTime: Label | null = null;
  /** the claim button, its node named "btn_libao" */
  btnGet: Node | null = null;
  imgVideo: Node | null = null;
}
registerClass(GiftBag, "GiftBag");
