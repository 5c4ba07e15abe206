// The real main screen for the guide tests, opened as the race selection opens it, and a small
// stand-in for the egg dialog that hosts guide step 5 as the dialog does: it shows the step when
// the egg came from the guide, claims through the gate and closes on its cancel button.
import { Component, Node, registerClass, type MemoryStorage } from "@engine";
import { buildEggGuide } from "../../../../src/prefabs/guide";
import { Emitter } from "@game/System/Msg/Emitter";
import { uncheckedBus } from "@support/bus";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { NewbieGuideEduType } from "@game/System/Type/enums";
import type { ItemBg } from "@game/pager1/board/ItemBg";
import { PK } from "@game/pager1/field/PK";
import { BaseNewbieGuide } from "@game/pager1/guide/BaseNewbieGuide";
import type { NewbieGuide_dianlongdanguanggaio } from "@game/pager1/guide/NewbieGuide_dianlongdanguanggaio";
import type { monster } from "@game/pager1/field/monster";
import { startGameWorld, startNormalPlay, type GameWorld } from "@support/mainScreen";

interface EggDialogArgs {
  egg: { lv: number; src?: string; notAD?: boolean };
  onOk: (dialog: unknown, egg: unknown, rewards: { lv: number }[]) => void;
  onCancel: (dialog: unknown, egg: unknown) => void;
}

/** Stands in for the egg dialog: claim and cancel as the dialog has them, step 5 inside. */
export class EggDialogHost extends Component {
  static last: EggDialogHost | null = null;
  args: EggDialogArgs | null = null;
  guide: NewbieGuide_dianlongdanguanggaio | null = null;

  static open(
    _e: string,
    _owner: unknown,
    egg: EggDialogArgs["egg"],
    onOk: EggDialogArgs["onOk"],
    onCancel: EggDialogArgs["onCancel"],
  ) {
    const root = ActivityStack.getStack().peek()?.node.parent;
    if (!root) return;
    const n = new Node("longdanDialog");
    n.setContentSize(600, 700);
    const host = n.addComponent(EggDialogHost);
    host.args = { egg, onOk, onCancel };
    host.guide = buildEggGuide(n, { x: 120, y: -250 });
    root.addChild(n);
    EggDialogHost.last = host;
    if (egg.notAD) Emitter.fire("onNewbieGuide", NewbieGuideEduType.点龙蛋广告);
  }

  /** The claim button: free in step 5, through a video (not here) in normal play. */
  claim(): boolean {
    if (BaseNewbieGuide.ask([NewbieGuideEduType.点龙蛋广告]) === null) return false;
    Emitter.fire("onEdudianlongdanguanggao");
    const a = this.args!;
    a.onOk(this, a.egg, [{ lv: a.egg.lv - 1 }, { lv: a.egg.lv - 2 }]);
    this.node.destroy();
    return true;
  }

  cancel(): void {
    const a = this.args!;
    a.onCancel(this, a.egg);
    this.node.destroy();
  }
}
registerClass(EggDialogHost, "EggDialogHost");

/**
 * Race 0 chosen as the race selection stores it, then the main screen opened with `count`;
 * `before` runs once the run is set up, before the screen opens.
 */
export function openGame(count: number, storage?: MemoryStorage, before?: () => void): Promise<GameWorld> {
  return startGameWorld(count, {
    storage,
    steps: 5,
    before: () => {
      if (!storage) startNormalPlay();
      uncheckedBus.remove("onOpenLongdanDialog", EggDialogHost.open, EggDialogHost);
      uncheckedBus.register("onOpenLongdanDialog", EggDialogHost.open, EggDialogHost);
      before?.();
    },
  });
}

export function stopEggHost(): void {
  uncheckedBus.remove("onOpenLongdanDialog", EggDialogHost.open, EggDialogHost);
  EggDialogHost.last = null;
}

/** The guide step node of the main screen by its name, and whether its panel shows. */
export function panelShows(w: GameWorld, name: string): boolean {
  const main = w.game.node.getChildByName(name)?.getChildByName("main");
  return !!main?.activeInHierarchy;
}

/** The names of the guide steps whose panels show. */
export function showingSteps(w: GameWorld): string[] {
  const names = ["买俩怪物", "合成怪物", "拖动", "点击", "点龙蛋", "买15个", "正常玩"];
  const shown = names.filter((n) => panelShows(w, n));
  if (EggDialogHost.last?.guide?.showing && EggDialogHost.last.node.isValid) shown.push("点龙蛋广告");
  return shown;
}

export function cells(w: GameWorld): ItemBg[] {
  return w.game.listItem!.ItemBgs;
}

export function field(w: GameWorld): PK {
  return w.game.node.getComponentInChildren(PK)!;
}

export function fieldMonsters(w: GameWorld): monster[] {
  return field(w).opponent?.monsters ?? [];
}

/** Presses the buy button as a finger does and waits out its lock. */
export async function pressBuy(w: GameWorld): Promise<void> {
  await w.h.tapNode(w.game.createButton!);
  await w.h.advance(500);
}
