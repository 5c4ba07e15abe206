// Shared set-up for the growth and main-screen tests: the real main screen in normal play with
// race 0 owned and active, optionally under the real dialog layer with the Android host stand-in
// behind its video gate, and small stand-ins for the dialogs that are not part of these tests.
import { Node, Prefab, type HeadlessDriver } from "@engine";
import { DialogManage } from "@game/Dialog/DialogManage";
import { LoadManage } from "@game/System/Load/LoadManage";
import { fireUnchecked, uncheckedBus } from "@support/bus";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { MonsterLevelInfo } from "@game/System/Utils/records";
import type { Game } from "@game/pager1/main/Game";
import { playUp } from "@game/pager1/growth/playUp";
import { activeEntry, changePlayer, player } from "@support";
import { addDialogLayer } from "@support/dialogs";
import { NOON, atWorldEnd, openMainScreen, openWorld, startNormalPlay } from "@support/mainScreen";
import { AndroidHost } from "../../../../hosts/android/AndroidHost";

export interface MainWorld {
  h: HeadlessDriver;
  canvas: Node;
  game: Game;
  growth: playUp;
  /** the dialog layer and the host, when asked for */
  layer: DialogManage | null;
  host: AndroidHost | null;
}

export interface MainOptions {
  /** the real dialog layer and the Android host stand-in */
  layer?: boolean;
  /** runs once the records exist, before the main screen opens */
  before?: () => void;
}

/** Race 0 owned and active, then the main screen opened for normal play (count 1). */
export async function openMain(opts: MainOptions = {}): Promise<MainWorld> {
  const { h, root: canvas } = await openWorld({ start: NOON });
  let layer: DialogManage | null = null;
  let host: AndroidHost | null = null;
  if (opts.layer) {
    // its videos hide and show the page, as a real host's do
    const installed = new AndroidHost({ coversPage: true }).install(h.engine.bridge);
    atWorldEnd(() => installed.uninstall());
    host = installed;
    layer = addDialogLayer(canvas, 1000).layer;
  }
  startNormalPlay();
  opts.before?.();
  const game = await openMainScreen(h, 1, 5);
  return { h, canvas, game, growth: game.node.getComponentInChildren(playUp)!, layer, host };
}

/** Changes the active race's saved level, experience and ownership, and the gems. */
export function setActive(change: { lv?: number; exp?: number; gem?: number; owned?: boolean; index?: number }): void {
  changePlayer((player) => {
    if (change.index !== undefined) player.myMonsterIndex = change.index;
    const entry = player.myMonster[player.myMonsterIndex]!;
    if (change.lv !== undefined) entry.lv = change.lv;
    if (change.exp !== undefined) entry.exp = change.exp;
    if (change.owned) entry.pic_min = entry.pic_max;
    if (change.gem !== undefined) player.assets.gem = change.gem;
  });
}

export function active(): { lv: number; exp: number; gem: number } {
  const entry = activeEntry();
  return { lv: entry.lv, exp: entry.exp, gem: player().assets.gem };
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
