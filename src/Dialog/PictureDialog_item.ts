import { Color, Component, Overflow, registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { MapType } from "../System/Type/enums";
import type { TipMessage } from "../System/Utils/records";

/** One entry of the codex: a dinosaur form, a card of the player's kinds or a monster skill. */
export interface CodexEntry {
  type: MapType;
  /** sightings; 0 until read from the record */
  count: number;
  nickName: string;
  /** skills only */
  jieshao?: string;
}

export const UNMET_NAME = "???";
export const UNMET_TEXT = "  ???  ";
const UNMET_FONT_SIZE = 80;
const UNMET_OPACITY = 150;
export const TIP_LOCKED = "未解锁";

const isSkill = (type: MapType): boolean => type === MapType.skill || type === MapType.monsterSkills;

/**
 * One entry on a codex page. Met at least once: its picture in full colour, its name and, for a
 * skill, its description; never met: a darkened picture and "???". A skill's card enlarges on a
 * tap once met, and says "未解锁" until then.
 */
export class PictureDialog_item extends Component {
  myName: Label | null = null;
  /** skill items only */
  myJieshao: Label | null = null;
  mySprite: Node | null = null;
  /** editor values: the kind of entry this item shows and its key */
  type: MapType = MapType.node;
  nameString = "";

  data: CodexEntry | null = null;

  private cardWired = false;
  /** the description's look as laid out, for a met skill */
  private textLook: { fontSize: number; lineHeight: number; overflow: Overflow; width: number } | null = null;

  /** Shows the entry, when it is of this item's kind. */
  setData(entry: CodexEntry): void {
    if (entry.type !== this.type) return;
    this.data = entry;
    const met = entry.count > 0;
    if (this.mySprite) {
      this.mySprite.color = met ? Color.WHITE : Color.BLACK;
      this.mySprite.opacity = met ? 255 : UNMET_OPACITY;
    }
    if (this.myName) this.myName.string = met ? entry.nickName : UNMET_NAME;
    if (!isSkill(this.type)) return;
    const text = this.myJieshao;
    if (text) {
      const look = (this.textLook ??= {
        fontSize: text.fontSize,
        lineHeight: text.lineHeight,
        overflow: text.overflow,
        width: text.node.width,
      });
      // the large "???" stays on one line, centred blanks and all; a description wraps in its box
      text.overflow = met ? look.overflow : Overflow.NONE;
      if (met) text.node.width = look.width;
      text.fontSize = met ? look.fontSize : UNMET_FONT_SIZE;
      text.lineHeight = met ? look.lineHeight : UNMET_FONT_SIZE;
      text.string = met ? (entry.jieshao ?? "") : UNMET_TEXT;
    }
    this.wireCard();
  }

  /** Once per item, however often its page is shown: one answer per tap. */
  private wireCard(): void {
    if (this.cardWired) return;
    const card = this.node.getChildByName("skillCard");
    if (!card) return;
    this.cardWired = true;
    card.on("touchend", this.onCardTap, this);
  }

  private onCardTap(): void {
    if ((this.data?.count ?? 0) > 0) Emitter.fire("onClickPictureDialogItem", this);
    else Emitter.fire("onTipsShow", { txt: TIP_LOCKED } satisfies TipMessage);
  }
}
registerClass(PictureDialog_item, "PictureDialog_item");
