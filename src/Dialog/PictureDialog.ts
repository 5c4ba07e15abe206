import { Color, Sprite, instantiate, registerClass, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { MapType, skillTypeItem } from "../System/Type/enums";
import { Utils } from "../System/Utils/Utils";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { MonsterAttr, type SkillRow } from "../pager1/tables/MonsterAttr";
import { platform_Android } from "../qudao/platform_Android";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { BaseDialogNoAd } from "./BaseDialogNoAd";
import { PictureDialog_item, type CodexEntry } from "./PictureDialog_item";
import { declareDialog } from "../System/Load/declarations";
import { buildPictureDialog } from "../prefabs/codex";

/** The codex's own names of the fifteen dinosaur forms, by skin. */
export const FORM_NAMES: Readonly<Record<string, string>> = {
  bwl_shenghua_0: "幽影幼龙",
  bwl_shenghua_1: "沼泽潜龙",
  bwl_shenghua_2: "鬼鳞暴龙",
  bwl_shenghua_3: "冥焰魔龙",
  bwl_shenghua_4: "妖鬼龙王",
  bwl: "机甲幼龙",
  bwl_jijia_1: "钢铁战龙",
  bwl_jijia_2: "重装雷龙",
  bwl_jijia_3: "量子机龙",
  bwl_jijia_4: "机械龙皇",
  bwl_shenmo_0: "神魔幼龙",
  bwl_shenmo_1: "冥焰魔龙",
  bwl_shenmo_2: "天罚圣龙",
  bwl_shenmo_3: "混沌神龙",
  bwl_shenmo_4: "神魔至尊龙",
};

/** The skill kinds of each skill page. */
const SKILL_PAGES: ReadonlyArray<readonly [kinds: readonly number[], type: MapType]> = [
  [[skillTypeItem.wanjia2to1, skillTypeItem.wanjia3to2], MapType.skill],
  [[skillTypeItem.boss], MapType.monsterSkills],
];

const TAB_OFF = new Color(150, 150, 150);
const TAB_ON = new Color(255, 255, 255);
/** On the Android host an opening asks for an interstitial this often (in 100, minus one). */
const INTERSTITIAL_AT_MOST = 35;
const CARD_POSITION = { x: 0, y: -100 };
const CARD_SCALE = 2;
const CARD_GROW_SECONDS = 0.5;

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** Every codex entry by key, each with no sightings yet. */
export function buildCodexTable(): Record<string, CodexEntry> {
  const table: Record<string, CodexEntry> = {};
  for (const [skin, nickName] of Object.entries(FORM_NAMES)) table[skin] = { type: MapType.node, count: 0, nickName };
  const skills = MonsterAttr.rows<SkillRow>("monster_json_skill_lv");
  for (const [kinds, type] of SKILL_PAGES)
    for (const row of skills)
      if (kinds.includes(Number(row.skillType)))
        table[row.name] = { type, count: 0, nickName: row.skillName ?? "", jieshao: row.tips ?? "" };
  return table;
}

/**
 * The codex: three pages (dinosaur forms, the player's skill cards, monster skills) whose
 * entries show whether the player has met them, from the sightings the field and the boss
 * fights record. A met skill card enlarges on a tap.
 */
export class PictureDialog extends BaseDialogNoAd {
  close: Node | null = null;
  /** the three pages, each a scrolling list of entries */
  pagers: Node[] = [];
  pagerBtns: Node[] = [];
  /** the tab bar; each tab holds a sprite */
  swlayout: Node | null = null;
  /** the layer of the enlarged card, "点击任意处退出" */
  showNode: Node | null = null;

  pagerIndex = 0;
  loadResNamePath: Record<string, CodexEntry> = {};

  private shownCard: Node | null = null;
  private sideAdOpen = false;

  onLoad(): void {
    Emitter.register("onClickPictureDialogItem", this.onClickPictureDialogItem, this);
    if (qudaoCommon.qudao === platform_Android) {
      if (Utils.random(0, 100) <= INTERSTITIAL_AT_MOST) qudaoCommon.openInAd();
    } else {
      qudaoCommon.openDialogAd(null);
      this.sideAdOpen = true;
    }
    super.onLoad();
    this.layoutShow(0);
    this.loadResNamePath = buildCodexTable();
  }

  onDestroy(): void {
    super.onDestroy();
    Emitter.remove("onClickPictureDialogItem", this.onClickPictureDialogItem, this);
  }

  /** The side advertisement the codex opened goes with it. */
  protected closeSideAd(): void {
    if (this.sideAdOpen) qudaoCommon.closeDialogAd();
    this.sideAdOpen = false;
  }

  start(): void {
    this.pagerIndex = 0;
    this.close?.on("touchend", this.onClose, this);
    this.showPage(0);
    this.pagerBtns.forEach((tab, i) => tab.on("touchend", () => this.onTab(i), this));
    this.showNode?.on("touchend", this.hideCard, this);
    this.setIndexItemData();
  }

  setData(): void {}

  /** Greys every tab but the one of `page`. */
  layoutShow(page: number): void {
    const tabs = this.swlayout?.children ?? [];
    tabs.forEach((tab, i) => {
      const sprite = tab.getComponentInChildren(Sprite);
      if (sprite) sprite.node.color = i === page ? TAB_ON : TAB_OFF;
    });
  }

  /** The entries of the page shown, with their sightings read again. */
  setIndexItemData(): void {
    const page = this.pagers[this.pagerIndex];
    if (!page) return;
    for (const item of page.getComponentsInChildren(PictureDialog_item)) {
      const entry = this.loadResNamePath[item.nameString];
      if (!entry) continue;
      entry.count = UtilsDB.getPicture(item.nameString);
      item.setData(entry);
    }
  }

  private onTab(page: number): void {
    this.showPage(page);
    this.pagerIndex = page;
    this.layoutShow(page);
    this.setIndexItemData();
  }

  private showPage(page: number): void {
    this.pagers.forEach((p, i) => (p.active = i === page));
  }

  private onClose(): void {
    if (!this.acceptPress()) return;
    this.close?.off("touchend", this.onClose, this);
    this.finsh();
  }

  /** A met skill card tapped: a copy of it, twice the size, over everything until the next tap. */
  onClickPictureDialogItem(_event: string, item: PictureDialog_item): void {
    const layer = this.showNode;
    // the bus reaches every open codex: only a card of this one enlarges here
    if (!layer || !this.isLive || !item?.node?.isValid || !isInside(item.node, this.node)) return;
    this.shownCard?.destroy();
    layer.active = true;
    const card = instantiate(item.node);
    card.setPosition(CARD_POSITION.x, CARD_POSITION.y);
    card.setScale(1);
    layer.addChild(card);
    UtilsAction.born(card, CARD_GROW_SECONDS, CARD_SCALE, CARD_SCALE);
    this.shownCard = card;
  }

  private hideCard(): void {
    this.shownCard?.destroy();
    this.shownCard = null;
    if (this.showNode) this.showNode.active = false;
  }
}
registerClass(PictureDialog, "PictureDialog");

export const dialog = declareDialog({
  resource: "PictureDialog",
  event: "onOpenPictureDialog",
  zIndex: 100,
  calls: ([value]) => [["setData", value]],
  build: buildPictureDialog,
});
