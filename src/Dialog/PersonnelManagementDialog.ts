import { registerClass, type Node, type Sprite, type SpriteFrame } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { EduType, MonsterTeam, SelectlayoutType } from "../System/Type/enums";
import { Tools } from "../System/Utils/Tools";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { UtilsNode } from "../System/Utils/UtilsNode";
import { MonsterAttr } from "../pager1/tables/MonsterAttr";
import type { RaceRecord } from "../pager1/races/selectActivity_item";
import { selectbglayout } from "../pager1/races/selectbglayout";
import type { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { BaseDialog } from "./BaseDialog";
import type { NewRaceNotice } from "./getLongDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildPersonnelManagementDialog } from "../prefabs/raceSwitch";

/** The idle voice of each race, by race index. */
const VOICES = ["onS1", "onS2", "onS3"] as const;
/** The guide points at the new race only when it makes the second race owned. */
const GUIDED_OWNED_COUNT = 2;
/** The list lays its tiles out in the frame after it is filled. */
const LAYOUT_WAIT_SECONDS = 0.01;

const owned = (record: RaceRecord | null | undefined): boolean =>
  !!record?.otherData && record.otherData.pic_min === record.otherData.pic_max;

/**
 * The race switch: the owned races in the race list, a showcase of the chosen one on its own
 * background, and OK, which makes the choice the active race and has the main screen rebuild
 * its field and board for it. Opened right after a new race was unlocked, a one-time hand guide
 * points at the new race and then at OK.
 */
export class PersonnelManagementDialog extends BaseDialog {
  /** holds the race list */
  layout: Node | null = null;
  ok: Node | null = null;
  bg: Sprite | null = null;
  /** the background of each race, by race index */
  bgtu: (SpriteFrame | null)[] = [];
  sp: spSkin_boss | null = null;
  /** "新角色已经解锁点击角色查看" */
  eduNodeNewLong: Node | null = null;
  eduNodeHand: Node | null = null;
  handclick: Node | null = null;
  eduNodeHand_click: Node | null = null;
  /** "点击确定继续" */
  eduNext: Node | null = null;
  eduNext_click: Node | null = null;

  /** the race chosen in the dialog; the active race at first */
  newIndex = 0;
  data: NewRaceNotice | null = null;
  selectbglayout: selectbglayout | null = null;
  itemNodes: Node[] = [];

  /** Counts showcase requests, so the last choice's showcase is the one that stays. */
  private showcaseRequest = 0;

  onLoad(): void {
    super.onLoad();
    this.newIndex = UtilsDB.getPlayer()?.myMonsterIndex ?? 0;
    this.ok?.on("touchend", this.clickOKEnd, this);
    this.eduNext_click?.on("touchend", this.clickOKEnd, this);
    this.layout?.removeAllChildren();
  }

  /** The list, the active race's showcase and, after a new race, the guide. */
  async setData(notice: NewRaceNotice | null): Promise<void> {
    this.data = notice ?? null;
    const races = (await UtilsDB.getPlayerDataById()) as RaceRecord[];
    if (!this.isLive || !this.layout) return;
    const node = await UtilsNode.getNode("selectbglayout", this.layout);
    const list = node?.getComponent(selectbglayout) ?? null;
    if (!this.isLive || !list) return;
    this.selectbglayout = list;
    list.initOnItemClickListen((record) => this.onChoice(record));
    // a tap on the fragment race before it is complete leaves for the fragment offer
    list.setOnClickShenMoListen(() => {
      if (this.acceptPress()) this.finsh();
    });
    list.setInType(SelectlayoutType.qiehuan);
    await list.setData(races, SelectlayoutType.single);
    if (!this.isLive) return;
    void this.getMonsterJson(this.newIndex);
    if (this.data) void this.startGuide(this.data.id);
  }

  private onChoice(record: RaceRecord): void {
    Emitter.fire(VOICES[this.newIndex] ?? VOICES[0]);
    const index = Number(record.id);
    if (index === this.newIndex) return;
    this.newIndex = index;
    void this.getMonsterJson(index);
  }

  /** The race's current form in its showcase loop, on the race's background. */
  async getMonsterJson(index: number): Promise<void> {
    const request = ++this.showcaseRequest;
    const picture = this.bgtu[index] ?? null;
    if (this.bg && picture) this.bg.spriteFrame = picture;
    const entry = UtilsDB.getPlayer()?.myMonster[index];
    if (!entry) return;
    const race = MonsterAttr.getMonsterJson({ id: entry.id, lv: entry.lv, exp: entry.exp, team: MonsterTeam.PLAYER });
    let skin = "";
    for (const row of race.skin ?? []) if (row.lv <= entry.lv) skin = row.src;
    const viewer = this.sp;
    if (!viewer) return;
    await viewer.setSpSkin(skin);
    // a later choice has its own showcase under way
    if (request !== this.showcaseRequest || !this.isLive) return;
    void viewer.utilsSp?.zhanshi();
  }

  /** The hand guide to the race just unlocked, when it is the second race owned. */
  private async startGuide(newRace: number): Promise<void> {
    const tiles = this.selectbglayout?.clickItems ?? [];
    if (tiles.filter((tile) => owned(tile.data)).length !== GUIDED_OWNED_COUNT) return;
    await this.setTimerOnce(LAYOUT_WAIT_SECONDS);
    const tile = tiles[newRace];
    if (!this.isLive || !tile?.node.isValid) return;
    const at = Tools.convetOtherNodeSpace(tile.node, this.node);
    this.eduNodeHand_click?.on("touchend", () => this.onHandTap(newRace), this);
    UtilsDB.checkEdu(EduType.xuanxinjiaose, () => {
      if (this.eduNodeNewLong) this.eduNodeNewLong.active = true;
      for (const n of [this.eduNodeHand, this.handclick, this.eduNodeHand_click]) {
        if (!n) continue;
        n.active = true;
        if (at) n.setPosition(at.x, at.y);
      }
    });
  }

  /** The hand's tap: the new race is shown and chosen, and the guide moves on to OK. */
  private onHandTap(newRace: number): void {
    if (!this.isLive) return;
    this.newIndex = newRace;
    void this.getMonsterJson(newRace);
    Emitter.fire(VOICES[newRace] ?? VOICES[0]);
    UtilsDB.addEdu(EduType.xuanxinjiaose, () => {
      for (const n of [this.eduNodeNewLong, this.eduNodeHand, this.handclick, this.eduNodeHand_click])
        if (n) n.active = false;
      UtilsDB.checkEdu(EduType.xuanxinjiaosejixu, () => {
        if (this.eduNext) this.eduNext.active = true;
      });
    });
  }

  /**
   * OK: a new choice becomes the active race, saved, and the main screen rebuilds its field,
   * its board and its background for it; the field's spawn timer starts again in any case.
   */
  clickOKEnd(): void {
    if (!this.acceptPress()) return;
    Emitter.fire("onDianji");
    const player = UtilsDB.getPlayer();
    if (player && this.newIndex !== player.myMonsterIndex) {
      player.myMonsterIndex = this.newIndex;
      UtilsDB.setPlayer(player);
      Emitter.fire("onResetGame");
      Emitter.fire("onRemoveSaveGameSikll");
      Emitter.fire("onSetIndex");
      UtilsDB.addEdu(EduType.xuanxinjiaosejixu, () => {
        if (this.eduNext) this.eduNext.active = false;
      });
    }
    Emitter.fire("onTimeAddMonsterStart");
    this.finsh();
  }

  /** Highlights the tile at `index` among `itemNodes`; nothing calls it. */
  setShow(index: number): void {
    this.itemNodes.forEach((n, i) => (n.opacity = i === index ? 255 : 150));
  }
}
registerClass(PersonnelManagementDialog, "PersonnelManagementDialog");

export const dialog = declareDialog({
  resource: "PersonnelManagementDialog",
  event: "onOpenPersonnelManagementDialog",
  zIndex: 100,
  calls: ([notice]) => [["setData", notice]],
  build: buildPersonnelManagementDialog,
});
