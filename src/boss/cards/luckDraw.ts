// Which skill cards a card draw of the campaign offers, and how many the player takes: a rule
// without a scene, read by the card-draw dialog.
import { skillTypeItem } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { SkillData } from "../../System/Utils/records";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";

/** The hand of a run holds at most this many cards: a draw stops offering at that count. */
export const RUN_CARDS_AT_MOST = 10;

/** The map rows whose fights are rewarded with one card of two; the others give two of three. */
const FIRST_ROWS = 2;

/** The row a draw without a map node stands for (the luck node's draw): two cards of three. */
const ROW_WITHOUT_NODE = 3;

export interface DrawRule {
  /** the card kind the offer comes from */
  kind: skillTypeItem;
  /** cards to take */
  xuan: number;
  /** cards offered */
  cardMax: number;
}

/** The draw of a map row (none: the luck node's draw, which counts as a later row). */
export function drawRule(line?: number | null): DrawRule {
  const row = typeof line === "number" && Number.isFinite(line) ? line : ROW_WITHOUT_NODE;
  return row <= FIRST_ROWS
    ? { kind: skillTypeItem.wanjia2to1, xuan: 1, cardMax: 2 }
    : { kind: skillTypeItem.wanjia3to2, xuan: 2, cardMax: 3 };
}

export interface DrawOffer extends DrawRule {
  /** the cards laid out, in offer order; never one the run holds, never one twice */
  data: SkillData[];
}

/**
 * The offer of one draw: the rule's kind less the cards the run holds, shuffled, its first
 * `cardMax`. When fewer are left the draw offers what there is and asks no more of the player than
 * it offers; a run whose hand is full is offered nothing, and never takes it past the limit.
 */
export function drawOffer(line?: number | null): DrawOffer {
  const rule = drawRule(line);
  const held = UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill.length;
  const room = Math.max(0, RUN_CARDS_AT_MOST - held);
  const pool = room > 0 ? [...new Set(MonsterAttr.getDoesNotContainSkillByskillType(rule.kind))] : [];
  Utils.sjszArr(pool);
  const data: SkillData[] = [];
  for (const name of pool) {
    if (data.length >= rule.cardMax) break;
    const skill = MonsterAttr.getSkillJsonByName(name);
    if (skill) data.push({ index: 1, skillType: skill.id, skill });
  }
  return { ...rule, cardMax: data.length, xuan: Math.min(rule.xuan, data.length, room), data };
}
