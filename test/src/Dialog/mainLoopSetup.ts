// What the tests of the main loop's dialogs share: the dialog world, the host's video played to
// the end or closed early, a stand-in guide that answers the gate for one step, the ad mode
// forced, and the dialog of a type once it has opened.
import { vi } from "vitest";
import { Component, registerClass, type ComponentType, type Node } from "@engine";
import { RETURN_GRACE_MS } from "@game/Dialog/ADDialog";
import type { DialogBase } from "@game/Dialog/DialogBase";
import { Emitter } from "@game/System/Msg/Emitter";
import type { NewbieGuideEduType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PlayerRecord } from "@game/System/Utils/records";
import { api, type ModeCallback } from "@game/api/api";
import type { GuideAnswer } from "@game/pager1/guide/BaseNewbieGuide";
import { until, type DialogWorld } from "./dialogSetup";

export { listen, resetRandom, scriptRandom, settle, startDialogWorld, until, type DialogWorld } from "./dialogSetup";

/** The host's video, played to the end: it covers the game and gives it back with its report. */
export async function watchVideo(w: DialogWorld): Promise<void> {
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.h.engine.app.emit("show");
  w.host.finishVideo();
  await w.h.step(2);
}

/** The host's video, closed early: the gate gives up after its grace time. */
export async function skipVideo(w: DialogWorld): Promise<void> {
  await until(w.h, () => w.host.videoPlaying);
  w.h.engine.app.emit("hide");
  w.host.closeVideo();
  w.h.engine.app.emit("show");
  await w.h.advance(RETURN_GRACE_MS + 100);
}

export function videoRequests(w: DialogWorld): number {
  return w.host.methods().filter((m) => m === "showRewardVideoAd").length;
}

/** Every later ask of the ad mode answers `mode`. */
export function forceAdMode(mode: number): void {
  vi.spyOn(api, "getAdControlInfo").mockImplementation((cb?: ModeCallback) => cb?.(mode));
}

/**
 * Every later ask of the ad mode waits: the asks are kept, and `answer` gives them a late answer
 * (a service that never answers is one whose asks are never answered).
 */
export function holdAdMode(): { asks: () => number; answer: (mode: number) => void } {
  const waiting: ModeCallback[] = [];
  vi.spyOn(api, "getAdControlInfo").mockImplementation((cb?: ModeCallback) => void (cb && waiting.push(cb)));
  return { asks: () => waiting.length, answer: (mode) => waiting.splice(0).forEach((cb) => cb(mode)) };
}

/** The dialog of that type under the main container, once it has loaded and finished opening. */
export async function dialogOf<T extends DialogBase>(w: DialogWorld, type: ComponentType<T>): Promise<T> {
  const find = () => w.Root.children.map((n) => n.getComponent(type)).find((d) => d !== null) ?? null;
  await until(w.h, () => find() !== null);
  await w.h.advance(600);
  return find()!;
}

/** Whether a dialog of that type is still under the main container. */
export function isOpen(w: DialogWorld, type: ComponentType): boolean {
  return w.Root.children.some((n) => n.isValid && n.getComponent(type) !== null);
}

/** A finger's tap on a node, as the player gives it. */
export async function tap(w: DialogWorld, node: Node | null | undefined): Promise<void> {
  if (!node) throw new Error("nothing to tap");
  await w.h.tapNode(node);
  await w.h.step(2);
}

/** A guide that answers the gate for one step while it is set (null: for none). */
export class StandInGate extends Component {
  step: NewbieGuideEduType | null = null;
  onLoad(): void {
    Emitter.register("onGetNewbieGuide", this.answer, this);
  }
  onDestroy(): void {
    Emitter.remove("onGetNewbieGuide", this.answer, this);
  }
  private answer(_e: string, steps: readonly NewbieGuideEduType[], callback?: GuideAnswer): void {
    if (this.step !== null && steps.includes(this.step)) callback?.(true, this.step);
  }
}
registerClass(StandInGate, "StandInGate");

export function player(): PlayerRecord {
  return UtilsDB.getPlayer()!;
}

export function changePlayer(change: (p: PlayerRecord) => void): void {
  const p = player();
  change(p);
  UtilsDB.setPlayer(p);
}

/** The active dinosaur's saved entry. */
export function active(): PlayerRecord["myMonster"][number] {
  const p = player();
  return p.myMonster[p.myMonsterIndex]!;
}

/** The race-0 dinosaur owned and active at that level, with that experience, gold and gems. */
export function setDinosaur(lv: number, exp = 0, gold = 0, gem = 0): void {
  changePlayer((p) => {
    const d = p.myMonster[0]!;
    d.pic_min = d.pic_max;
    d.lv = lv;
    d.exp = exp;
    p.myMonsterIndex = 0;
    p.assets.gold = gold;
    p.assets.gem = gem;
  });
}

export function toastsOf(heard: Record<string, unknown[][]>): string[] {
  return (heard.onTipsShow ?? []).map(([m]) => (m as { txt: string }).txt);
}
