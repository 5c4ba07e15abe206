import { Component, Label, Sprite, registerClass, type Node } from "@engine";
import { LoadManage } from "../../System/Load/LoadManage";
import { SelectlayoutType } from "../../System/Type/enums";
import type { MyMonsterEntry } from "../../System/Utils/records";
import type { MonsterAttributes } from "../tables/MonsterAttr";

/** A race record of the list: its attributes with the saved entry attached. */
export type RaceRecord = MonsterAttributes & { otherData?: MyMonsterEntry };
export type RaceListener = (record: RaceRecord) => void;

/** The fragment race: bought with fragments, never chosen at the start. */
const FRAGMENT_RACE_ID = 2;
const FRAGMENT_CARD_HEAD = "head_card_shenmo";

/** Tap results of a single choice. */
export const TAP_ACCEPTED = 1;
export const TAP_REFUSED = 0;
export const TAP_FRAGMENTS_MISSING = -2;

const noListener: RaceListener = () => {};

/** One race of the race list: head, lock, fragment count and check mark. */
export class selectActivity_item extends Component {
  /** head picture */
  sprite: Sprite | null = null;
  /** check mark: the entry counts as selected exactly while it shows */
  duihao: Node | null = null;
  suo: Node | null = null;
  /** fragment count, "got/needed" */
  num: Label | null = null;
  index = -1;
  data: RaceRecord | null = null;
  inType: SelectlayoutType = SelectlayoutType.xuanze;
  type: SelectlayoutType = SelectlayoutType.single;
  OnItemClickListen: RaceListener = noListener;
  /** Counts head loads, so only the latest one lands on the sprite. */
  private headRequest = 0;

  setInType(mode: SelectlayoutType): void {
    this.inType = mode;
  }

  setType(kind: SelectlayoutType): void {
    this.type = kind;
  }

  initOnItemClickListen(listener: RaceListener | null | undefined): void {
    this.OnItemClickListen = listener ?? noListener;
  }

  /** Shows the race as the mode wants it; completes once the head picture is loaded (or failed). */
  async setData(record: RaceRecord, position: number): Promise<void> {
    this.data = record;
    this.index = position;
    const owned = this.entry();
    const skinHead = "head_" + (record.lvdata?.src ?? "");
    let head = skinHead;
    let fragments: string | null = null;
    let locked = false;

    if (this.inType === SelectlayoutType.xuanze) {
      locked = owned.pic_min === -2;
    } else if (this.inType === SelectlayoutType.qiehuan && record.id === FRAGMENT_RACE_ID) {
      if (owned.pic_min !== owned.pic_max) {
        head = FRAGMENT_CARD_HEAD;
        fragments = owned.pic_min < 0 ? `0/${owned.pic_max}` : `${owned.pic_min}/${owned.pic_max}`;
      }
    } else if (this.inType === SelectlayoutType.qiehuan || this.inType === SelectlayoutType.shangzhen) {
      locked = owned.pic_min !== owned.pic_max;
    }

    if (this.suo) this.suo.active = locked;
    if (this.num) {
      this.num.node.active = fragments !== null;
      if (fragments !== null) this.num.string = fragments;
    }
    this.setNoClickItem(position);
    await this.loadHead(head);
  }

  /** Single choice: 1 selected, 0 refused, -2 refused because the fragment race is incomplete. */
  setClickItem(_position?: number): number {
    const record = this.data;
    if (!record) return TAP_REFUSED;
    const owned = this.entry();
    let accepts = false;
    if (this.inType === SelectlayoutType.xuanze) accepts = owned.pic_min === -1;
    else if (this.inType === SelectlayoutType.qiehuan) accepts = owned.pic_min === owned.pic_max;
    if (!accepts) {
      const fragmentsMissing =
        this.inType === SelectlayoutType.qiehuan && record.id === FRAGMENT_RACE_ID && owned.pic_min < owned.pic_max;
      return fragmentsMissing ? TAP_FRAGMENTS_MISSING : TAP_REFUSED;
    }
    this.showCheck(true);
    this.OnItemClickListen(record);
    return TAP_ACCEPTED;
  }

  /** Multiple choice: toggles an owned race; 1 toggled, 0 refused. */
  setClickItemMore(_position?: number): number {
    const record = this.data;
    if (!record) return TAP_REFUSED;
    const owned = this.entry();
    if (owned.pic_min !== owned.pic_max) return TAP_REFUSED;
    this.showCheck(!this.getClickItem());
    this.OnItemClickListen(record);
    return TAP_ACCEPTED;
  }

  setNoClickItem(_position?: number): void {
    this.showCheck(false);
  }

  getIndex(): number {
    return this.index;
  }

  getClickItem(): boolean {
    return this.duihao?.active ?? false;
  }

  showCheck(on: boolean): void {
    if (this.duihao) this.duihao.active = on;
  }

  /** The saved entry; a record without one counts as a locked fragment race of nothing. */
  private entry(): Pick<MyMonsterEntry, "pic_min" | "pic_max"> {
    return this.data?.otherData ?? { pic_min: -2, pic_max: 0 };
  }

  private async loadHead(name: string): Promise<void> {
    const request = ++this.headRequest;
    const frame = await LoadManage.getSpriteForName(name);
    if (request !== this.headRequest || !this.node.isValid || !this.sprite) return;
    // a picture that can't load leaves the head empty; the entry still works
    this.sprite.spriteFrame = frame;
  }
}
registerClass(selectActivity_item, "selectActivity_item");
