// Shared set-up for the growth and main-screen tests: the real main screen in normal play with
// race 0 owned and active, optionally under the real dialog layer with the Android host stand-in
// behind its video gate, and small stand-ins for the dialogs that are not part of these tests.
import { Node, Prefab, type HeadlessDriver } from "@engine";
import { DialogManage } from "@game/Dialog/DialogManage";
import { LoadManage } from "@game/System/Load/LoadManage";
import { fireUnchecked, uncheckedBus } from "@support/bus";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { MonsterLevelInfo } from "@game/System/Utils/records";
import type { Game } from "@game/pager1/main/Game";
import { playUp } from "@game/pager1/growth/playUp";
import { startWorld } from "@support";
import { AndroidHost } from "../../../../hosts/android/AndroidHost";

export { listen, resetRandom, scriptRandom } from "@support";

export interface MainWorld {
  h: HeadlessDriver;
  canvas: Node;
  game: Game;
  growth: playUp;
  /** the dialog layer and the host, when asked for */
  layer: DialogManage | null;
  host: AndroidHost | null;
}

let current: { h: HeadlessDriver; canvas: Node; host: AndroidHost | null } | null = null;

export async function endMainWorld(): Promise<void> {
  const w = current;
  current = null;
  if (!w) return;
  w.h.engine.scene.destroyAllChildren();
  await w.h.step();
  w.host?.uninstall();
}

export interface MainOptions {
  /** the real dialog layer and the Android host stand-in */
  layer?: boolean;
  /** runs once the records exist, before the main screen opens */
  before?: () => void;
}

/** Race 0 owned and active, then the main screen opened for normal play (count 1). */
export async function openMain(opts: MainOptions = {}): Promise<MainWorld> {
  await endMainWorld();
  const { h, root: canvas } = await startWorld({ start: Date.UTC(2024, 4, 10, 4) });
  let layer: DialogManage | null = null;
  let host: AndroidHost | null = null;
  if (opts.layer) {
    // its videos hide and show the page, as a real host's do
    host = new AndroidHost({ coversPage: true }).install(h.engine.bridge);
    const layerNode = new Node("DialogManage");
    layerNode.setContentSize(750, 1334);
    layerNode.zIndex = 1000;
    canvas.addChild(layerNode);
    const containers = ["Root", "queueRoot", "ADRoot"].map((name) => {
      const n = new Node(name);
      n.setContentSize(750, 1334);
      layerNode.addChild(n);
      return n;
    }) as [Node, Node, Node];
    layer = layerNode.addComponent(DialogManage);
    [layer.Root, layer.queueRoot, layer.ADRoot] = containers;
  }
  current = { h, canvas, host };
  setActive({ owned: true });
  UtilsDB.setTime({ ...UtilsDB.getTime()!, type: 1 });
  opts.before?.();
  void UIActivity.startToActivity("game", { id: 999, count: 1 });
  await h.until(() => ActivityStack.find("game") !== null);
  await h.step(5);
  const game = ActivityStack.find("game") as Game;
  return { h, canvas, game, growth: game.node.getComponentInChildren(playUp)!, layer, host };
}

/** Changes the active race's saved level, experience and ownership, and the gems. */
export function setActive(change: { lv?: number; exp?: number; gem?: number; owned?: boolean; index?: number }): void {
  const player = UtilsDB.getPlayer()!;
  if (change.index !== undefined) player.myMonsterIndex = change.index;
  const entry = player.myMonster[player.myMonsterIndex]!;
  if (change.lv !== undefined) entry.lv = change.lv;
  if (change.exp !== undefined) entry.exp = change.exp;
  if (change.owned) entry.pic_min = entry.pic_max;
  if (change.gem !== undefined) player.assets.gem = change.gem;
  UtilsDB.setPlayer(player);
}

export function active(): { lv: number; exp: number; gem: number } {
  const player = UtilsDB.getPlayer()!;
  const entry = player.myMonster[player.myMonsterIndex]!;
  return { lv: entry.lv, exp: entry.exp, gem: player.assets.gem };
}

/** Registers a plain prefab under the dialog's name, so the dialog counts as one that can open. */
export function dialogExists(h: HeadlessDriver, name: string): void {
  const path = "test/dialogs/" + name;
  h.engine.resources.register(path, new Prefab(name, () => new Node(name)));
  LoadManage.initLoad({ [name]: path });
}

/** Points the dialog's name at nothing, so it cannot open. */
export function dialogMissing(name: string): void {
  LoadManage.initLoad({ [name]: "test/dialogs/none/" + name });
}

type Callback = (owner: unknown, data?: unknown) => void;

/**
 * Stands in for the evolution dialogs and the video gate on the bus, as far as the growth panel
 * meets them: the evolution result raises the level and calls back as the real one does; the
 * failed-try notice and the gate keep their callbacks for the test to answer.
 */
export class GrowthDialogs {
  readonly evolutions: { info: MonsterLevelInfo | null; owner: unknown }[] = [];
  failedNotice: { owner: unknown; data: unknown; watch: Callback; giveUp: Callback } | null = null;
  video: { owner: unknown; request: unknown; onSuccess: Callback; onFailure: Callback } | null = null;

  private readonly onEvolution = (_e: string, info: MonsterLevelInfo | null, owner?: unknown, done?: Callback) => {
    this.evolutions.push({ info, owner });
    UtilsDB.updatePlayerMonsterUpLvByID();
    fireUnchecked("onSendPKUpdataSkin", info, {}); // as the dialog does, with an empty skin change
    done?.(owner);
  };
  private readonly onFailedNotice = (_e: string, owner: unknown, data: unknown, watch: Callback, giveUp: Callback) =>
    (this.failedNotice = { owner, data, watch, giveUp });
  private readonly onVideo = (_e: string, owner: unknown, request: unknown, onSuccess: Callback, onFailure: Callback) =>
    (this.video = { owner, request, onSuccess, onFailure });

  constructor(h: HeadlessDriver) {
    dialogExists(h, "DeformationDialog");
    uncheckedBus.register("onOpenDeformationDialog", this.onEvolution, this);
    uncheckedBus.register("onOpenADjinhua", this.onFailedNotice, this);
    uncheckedBus.register("onOpenADDialog", this.onVideo, this);
  }

  stop(): void {
    uncheckedBus.remove("onOpenDeformationDialog", this.onEvolution, this);
    uncheckedBus.remove("onOpenADjinhua", this.onFailedNotice, this);
    uncheckedBus.remove("onOpenADDialog", this.onVideo, this);
  }
}
