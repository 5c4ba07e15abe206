import { registerClass, v2, type Label, type Node } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { UtilsDB } from "../System/Utils/UtilsDB";
import { UtilsNode } from "../System/Utils/UtilsNode";
import type { BossPathNode, SkillData } from "../System/Utils/records";
import { drawOffer } from "../boss/cards/luckDraw";
import type { CardFace } from "../boss/cards/luckCard";
import { buildLuckCard } from "../prefabs/spoils";
import { BaseDialog } from "./BaseDialog";

/** The fight's skill card, shown here when it can be made. */
const CARD_PREFAB = "bossItemSkill";
const FLIGHT_SECONDS = 0.5;
const FLOWN_SCALE = 0.2;
const FLOWN_ANGLE = 720;
/** A taken card flies above the others. */
const FLYING_DEPTH = 999;

export type DrawListener = (taken: number) => void;

/** "可抽取" n "张技能卡牌用于狩猎" */
export function drawTip(left: number): string {
  return "可抽取" + left + "张技能卡牌用于狩猎";
}

/**
 * The campaign's card draw: two or three skill cards the run does not hold, one or two to take.
 * Each card taken joins the run's cards at once, before its flight, so a game closed meanwhile
 * keeps it. After the last one the listener hears how many were taken and the draw closes; an
 * offer with nothing in it closes at once and reports 0, so its opener still goes on.
 */
export class getLuckDialog extends BaseDialog {
  /** position markers for three cards, and for two */
  getLuckNodes0: Node[] = [];
  getLuckNodes1: Node[] = [];
  /** where a taken card flies to */
  skillNodeEndzuizhong: Node | null = null;
  skillNodeEnd: Node | null = null;
  tipsshang: Node | null = null;
  /** how many cards are still to take */
  tipsxia: Label | null = null;
  /** "点击任意处继续": never shown */
  getLuckBtn: Node | null = null;

  /** the offer */
  data: SkillData[] = [];
  /** the card nodes, in offer order; a taken card's place is emptied */
  nodes: (Node | null)[] = [];
  xuanpaiData = { xuan: 0, cardMax: 0 };
  /** cards taken so far */
  xuan = 0;

  private listener: DrawListener | null = null;
  /** the count reported before a listener was given */
  private unheard: number | null = null;
  private reported = false;

  onLoad(): void {
    super.onLoad();
    if (this.getLuckBtn) this.getLuckBtn.active = false;
  }

  /** The listener hears once, after the last card taken, how many were taken. */
  initOnClickListener(listener: DrawListener | null | undefined): void {
    this.listener = typeof listener === "function" ? listener : null;
    if (this.unheard !== null && this.listener) {
      const taken = this.unheard;
      this.unheard = null;
      this.listener(taken);
    }
  }

  /** Lays the offer out for the fought map node (none: the luck node's draw). */
  async setData(node?: BossPathNode | null): Promise<void> {
    const offer = drawOffer(node?.line);
    this.data = offer.data;
    this.xuanpaiData = { xuan: offer.xuan, cardMax: offer.cardMax };
    this.xuan = 0;
    if (offer.xuan === 0) {
      ccLog.log("没有可抽取的技能卡牌", offer.kind);
      this.endDraw();
      return;
    }
    if (this.tipsshang) this.tipsshang.active = true;
    this.showLeft();
    const places = this.placesFor(this.data.length);
    for (const [i, skill] of this.data.entries()) {
      const card = await this.makeCard();
      if (!card) continue;
      if (!this.isLive) return void card.node.destroy();
      await card.setData(skill);
      card.init();
      if (!this.isLive) return;
      const at = places[i] ?? v2(0, 0);
      card.node.setPosition(at.x, at.y);
      this.nodes[i] = card.node;
    }
    // a card that could not be made is not waited for
    const laid = this.nodes.filter((n) => n?.isValid).length;
    if (laid < this.xuanpaiData.xuan) {
      this.xuanpaiData.xuan = laid;
      if (laid === 0) return this.endDraw();
      this.showLeft();
    }
    // the cards answer once all of them lie there, so none is made during a flight
    this.setOnAllClick(true);
  }

  /** Gives a card its tap reaction. */
  setOnClick(card: Node, index: number): void {
    card.targetOff(this);
    card.on("touchend", () => this.take(card, index), this);
  }

  /** Gives every card left its tap reaction, or takes them all away. */
  setOnAllClick(on: boolean): void {
    this.nodes.forEach((card, i) => {
      if (!card?.isValid) return;
      if (on) this.setOnClick(card, i);
      else card.targetOff(this);
    });
  }

  private showLeft(): void {
    if (!this.tipsxia) return;
    this.tipsxia.node.active = true;
    this.tipsxia.string = drawTip(this.xuanpaiData.xuan - this.xuan);
  }

  /** The fight's card when it can be made, else the draw's own face. */
  private async makeCard(): Promise<CardFace | null> {
    if (LoadManage.hasPrefabForName(CARD_PREFAB)) {
      const node = await UtilsNode.getNode(CARD_PREFAB, this.node);
      const card = node ? this.faceOf(node) : null;
      if (card && typeof card.setData === "function") return card;
      node?.destroy();
    }
    if (!this.isLive) return null;
    const node = buildLuckCard();
    this.node.addChild(node);
    return this.faceOf(node);
  }

  /** Where each card of an offer of `count` stands, in the dialog's space. */
  private placesFor(count: number): { x: number; y: number }[] {
    const markers = count >= 3 ? this.getLuckNodes0 : this.getLuckNodes1;
    const at = markers.map((m) => this.inDialog(m));
    if (count >= 2) return at.slice(0, count);
    // a single card stands between the two markers
    const mid = at.length
      ? at.reduce((s, p) => ({ x: s.x + p.x / at.length, y: s.y + p.y / at.length }), v2(0, 0))
      : null;
    return [mid ?? v2(0, 0)];
  }

  private inDialog(marker: Node | null): { x: number; y: number } {
    if (!marker?.isValid) return v2(0, 0);
    return this.node.convertToNodeSpaceAR(marker.convertToWorldSpaceAR(v2(0, 0)));
  }

  /** A card taken: saved at once, then it flies off; after the last one the draw ends. */
  private take(card: Node, index: number): void {
    const skill = this.data[index];
    if (!this.isLive || !skill || !card.isValid) return;
    Emitter.fire("onDianji");
    this.setOnAllClick(false);
    this.faceOf(card)?.showSendSkill();
    card.zIndex = FLYING_DEPTH;
    UtilsDB.addMyMonsterSkill(skill.skill.name);
    this.nodes[index] = null;
    const end = this.inDialog(this.skillNodeEndzuizhong);
    UtilsAction.chupai(card, FLIGHT_SECONDS, end.x, end.y, FLOWN_SCALE, FLOWN_SCALE, FLOWN_ANGLE, () =>
      this.landed(card),
    );
  }

  private faceOf(card: Node): CardFace | null {
    const face = card.getComponent(CARD_PREFAB) ?? card.getComponent("luckCard");
    return face as unknown as CardFace | null;
  }

  private landed(card: Node): void {
    if (card.isValid) card.destroy();
    if (!this.isLive) return;
    this.xuan += 1;
    if (this.xuan >= this.xuanpaiData.xuan) return this.endDraw();
    this.setOnAllClick(true);
    this.showLeft();
  }

  /** Reports the cards taken, once, and closes. */
  private endDraw(): void {
    if (this.reported) return;
    this.reported = true;
    const taken = this.xuanpaiData.xuan;
    if (this.listener) this.listener(taken);
    else this.unheard = taken;
    this.finsh();
  }
}
registerClass(getLuckDialog, "getLuckDialog");
