import { registerClass, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { MonsterType, skillTypeItem } from "../../System/Type/enums";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import type { SkillData } from "../../System/Utils/records";
import type { MonsterAttributes } from "../../System/Utils/tableRows";
import { MonsterAttr } from "../../pager1/tables/MonsterAttr";
import type { bossMonster } from "./bossMonster";
import type { bossWar_AI } from "./bossWar_AI";
import { createFighters, giveTurn, jumpIn, removeFighters, tokenAt } from "./bossSide";

/** Skill names as cards: index 1, the row's id as type, a copy of the row. Unknown names are left out. */
export function skillCards(names: readonly string[]): SkillData[] {
  const cards: SkillData[] = [];
  for (const name of names) {
    const row = MonsterAttr.getSkillJsonByName(name);
    if (row) cards.push({ index: 1, skillType: row.id, skill: row });
  }
  return cards;
}

/** What the enemy may cast: every boss skill of the table that is not among the player's cards. */
export function enemySkills(): SkillData[] {
  return skillCards(MonsterAttr.getDoesNotContainSkillByskillType(skillTypeItem.boss));
}

/**
 * The player's side of a campaign fight: its dinosaurs at their points, whose turn it is among
 * them, the cards of the hand, and the list of skills the enemy may cast.
 */
export class bossPlayer extends BaseComponent {
  startP1: Node | null = null;
  startP2: Node | null = null;
  startP3: Node | null = null;
  stopp1: Node | null = null;
  stopp2: Node | null = null;
  stopp3: Node | null = null;

  monsters: bossMonster[] = [];
  monsterDatas: MonsterAttributes[] = [];
  monstersStartP: (Node | null)[] = [];
  monstersStopP: (Node | null)[] = [];
  runRoundIndex = -1;
  bossWar_AI: bossWar_AI | null = null;

  private readonly handlers: HandlerTable = {
    ongetUserSkill_: (_e, asker, _fighter, reply) => reply(asker, enemySkills()),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  onLoad(): void {
    super.onLoad();
    this.monstersStartP = [this.startP1, this.startP2, this.startP3];
    this.monstersStopP = [this.stopp1, this.stopp2, this.stopp3];
  }

  /** Clears the old fighters and makes one per record; they then idle, waiting for the banner. */
  async initPlayer(list: MonsterAttributes[]): Promise<void> {
    removeFighters(this.monsters);
    this.monsterDatas = list;
    await createFighters(this, list, this.monstersStartP, this.monstersStopP, this.monsters);
    for (const fighter of this.monsters) {
      fighter.type = MonsterType.SEARCH;
      fighter.utilsSp?.onSP_animation(null, null, MonsterType.SEARCH);
    }
  }

  round(): void {
    const slot = giveTurn(this.monsters);
    if (slot === -1) return;
    this.runRoundIndex = slot;
    this.bossWar_AI = tokenAt(this.monsters, slot);
  }

  roundInterrupt(): void {
    tokenAt(this.monsters, this.runRoundIndex)?.roundInterrupt();
  }

  getRunRoundIndex(): number {
    return this.runRoundIndex;
  }

  /** Whether the dinosaur holding the turn may play; null when nobody holds it. */
  isRound(): boolean | null {
    return tokenAt(this.monsters, this.runRoundIndex)?.isRound() ?? null;
  }

  jumpIn(): void {
    jumpIn(this.monsters);
  }

  removeNodes(): void {
    removeFighters(this.monsters);
  }

  /** Deals the hand: the run's cards in their saved order. */
  ongetUserSkill(): void {
    const names = UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill ?? [];
    Emitter.fire("onSetPlayerSkill", skillCards(names));
  }
}
registerClass(bossPlayer, "bossPlayer");
