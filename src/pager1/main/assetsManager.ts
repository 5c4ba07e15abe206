import { registerClass, v2, type Label, type Node } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { Emitter } from "../../System/Msg/Emitter";
import { UtilsAction } from "../../System/Utils/UtilsAction";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import type { MonsterAttributes } from "../tables/MonsterAttr";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { flyGold } from "./flyGold";

/**
 * The gold and gem counters, and the one component that pays gold and gems asked for on the bus.
 * An eaten field monster's gold first flies to the counter as coins and is paid when they land.
 */
export class assetsManager extends BaseComponent {
  gold: Label | null = null;
  gem: Label | null = null;

  private readonly handlers: HandlerTable = {
    onAddGold: (_e, amount: number) => this.onAddGold(amount),
    onAddGem: (_e, amount: number) => this.onAddGem(amount),
    onAddGoldString: (_e, total: number) => this.showGold(total),
    onAddGemString: (_e, total: number) => this.showGem(total),
    onAssetsManagerRefresh: () => this.refresh(),
    onMonsterDie: (_e, dead: MonsterAttributes, _killer: MonsterAttributes, fighter: { node: Node } | null) =>
      void this.onMonsterDie(dead, fighter?.node ?? null),
    onGetAssetsManager: (_e, value: unknown, callback?: (value: unknown, self: assetsManager) => void) =>
      callback?.(value, this),
  };

  registerEmitter(): void {
    registerHandlers(this.handlers, this);
  }

  removeEmitter(): void {
    removeHandlers(this.handlers, this);
  }

  start(): void {
    this.refresh();
  }

  refresh(): void {
    this.showGold(UtilsDB.getGold());
    this.showGem(UtilsDB.getGem());
  }

  private showGold(total: number): void {
    if (this.gold) this.gold.string = String(UtilsDB.valueparseInt(total));
  }

  private showGem(total: number): void {
    if (this.gem) this.gem.string = String(UtilsDB.valueparseInt(total));
  }

  /** Adds gold and pulses the counter. Nothing asks for a negative amount, and one is not spent here. */
  onAddGold(amount: number): void {
    if (!(amount >= 0)) return;
    UtilsDB.addGold(amount, undefined, undefined, (total) => {
      this.showGold(total);
      if (this.gold) UtilsAction.heartbeat(this.gold.node, 0.1, 1.3, 1.3);
    });
  }

  /** Adds gems; a negative amount is spent when the gems suffice. */
  onAddGem(amount: number): void {
    const show = (total: number): void => this.showGem(total);
    UtilsDB.addGem(amount, undefined, show, show);
  }

  /** Coins fly from the eaten monster to the gold counter; its gold is paid when they land. */
  async onMonsterDie(dead: MonsterAttributes, monsterNode: Node | null): Promise<void> {
    // where the monster stood at the kill: it fades and goes back to its pool meanwhile
    const from = monsterNode?.isValid ? this.positionOf(monsterNode) : null;
    const node = await UtilsNode.getNodeFromPool("flyGold", this.node);
    const flight = node?.getComponent(flyGold) ?? null;
    if (node && flight && this.node.isValid) {
      if (from) node.setPosition(from);
      await flight.go(this.counterIn(flight));
    } else if (node) {
      UtilsNode.setNodeFromPool(node.name, node);
    }
    // paid also when the effect could not be shown: the gold was earned
    Emitter.fire("onAddGold", dead.sendOutGold ?? 0);
    Emitter.fire("onguaiGold");
    Emitter.fire("onCheckRemoveItem");
  }

  private positionOf(n: Node): { x: number; y: number } {
    return this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(v2(0, 0)));
  }

  /** The gold counter in the coins' own space, where the flight's target is given. */
  private counterIn(flight: flyGold): { x: number; y: number } {
    const space = flight.FlyGold ?? flight.node;
    const counter = this.gold?.node ?? this.node;
    return space.convertToNodeSpaceAR(counter.convertToWorldSpaceAR(v2(0, 0)));
  }
}
registerClass(assetsManager, "assetsManager");
