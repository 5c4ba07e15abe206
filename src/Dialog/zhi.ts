import { Component, moveTo, registerClass, scaleTo, tintTo, type Action, type Node } from "@engine";
import { BaseComponent } from "../System/Base/BaseComponent";
import { declareDialog } from "../System/Load/declarations";
import { Emitter } from "../System/Msg/Emitter";
import { buildZhi } from "../prefabs/transitions";

/** What the fight is called back with when the banner has played: the fight itself. */
export type ReadyGoDone = (owner: unknown) => void;

/** The banner's clock: one step every 150 ms. */
export const STEP_MS = 150;
/** How long moves, growths and tints of one step take, in seconds. */
const STEP_ACTION_S = 0.1;

/**
 * The ready-go banner that opens every boss fight: "准备狩猎!" then "出击!", letter by letter
 * on its own clock, then the fight is called back to start its first round. The node stays under
 * the dialog layer afterwards, empty and holding no touches, until the fight that opened it is gone.
 */
export class zhi extends BaseComponent {
  /** the group "准备狩猎!" and its letters */
  wordready: Node | null = null;
  word0: Node | null = null;
  word1: Node | null = null;
  word2: Node | null = null;
  word3: Node | null = null;
  word4: Node | null = null;
  /** the group "出击!" and its letters */
  wordGo: Node | null = null;
  wordG: Node | null = null;
  wordO: Node | null = null;
  wordtan: Node | null = null;
  callback: ReadyGoDone = () => {};
  /** the fight that opened the banner: once it has gone, so does the banner, played or not */
  private owner: Component | null = null;

  onLoad(): void {
    super.onLoad();
    // the letters are built hidden: they come on shortly after load, their groups still off
    this.subclassCall(this);
    this.timeOutLabel();
    Emitter.fire("onMianduijifeng");
  }

  start(): void {}

  setCallback(owner: unknown, callback?: ReadyGoDone | null): void {
    if (typeof callback === "function") this.callback = callback;
    if (owner instanceof Component) this.owner = owner;
    void this.startAnim(owner, callback);
  }

  allWordhide(): void {
    if (this.wordready) this.wordready.active = false;
    if (this.wordGo) this.wordGo.active = false;
  }

  async startAnim(owner: unknown, callback?: ReadyGoDone | null): Promise<void> {
    // one description each, run on every letter that needs it
    const grow = scaleTo(STEP_ACTION_S, 1.5, 2);
    const yellow = tintTo(STEP_ACTION_S, 255, 255, 0);
    const red = tintTo(STEP_ACTION_S, 255, 0, 0);
    const run = (n: Node | null, ...actions: Action[]) => {
      for (const a of actions) n?.runAction(a);
    };
    const on = (...nodes: (Node | null)[]) => {
      for (const n of nodes) if (n) n.active = true;
    };
    const off = (n: Node | null) => {
      if (n) n.active = false;
    };
    const move = (x: number) => moveTo(STEP_ACTION_S, x, 0);
    const steps: (() => void)[] = [
      () => (on(this.wordready, this.word0), run(this.word0, move(-170), grow, yellow)),
      () => (on(this.word1), run(this.word1, move(-85), grow, yellow)),
      () => run(this.word0, red),
      () => (on(this.word2), run(this.word2, move(0), grow, yellow)),
      () => run(this.word1, red),
      () => (on(this.word3), run(this.word3, move(85), grow, yellow)),
      () => run(this.word2, red),
      () => (on(this.word4), run(this.word4, move(170), grow, yellow)),
      () => run(this.word3, red),
      () => run(this.word4, red),
      () => run(this.wordready, grow),
      () => off(this.wordready),
      () => (on(this.wordGo, this.wordG), run(this.wordG, move(-100), grow, yellow)),
      () => (on(this.wordO), run(this.wordO, move(0), grow, yellow)),
      () => (on(this.wordtan), run(this.wordtan, move(100), grow, yellow)),
      () => (run(this.wordG, move(-70)), run(this.wordtan, move(70))),
      () => run(this.wordGo, grow),
      () => {
        off(this.wordGo);
        if (typeof callback === "function") callback(owner);
      },
    ];
    this.allWordhide();
    for (const step of steps) {
      await this.setTimer(STEP_MS);
      // the fight screen may have been torn down meanwhile, the banner with it
      if (!this.isValid || !this.node.isValid) return;
      step();
    }
  }

  callBackTimeOut(): void {}

  update(dt: number): void {
    super.update(dt);
    // one banner per fight would otherwise pile up under the dialog layer in a long session
    if (this.owner && !this.owner.isValid) this.node.destroy();
  }
}
registerClass(zhi, "zhi");

export const dialog = declareDialog({
  event: "onOpenReadyGoDialog",
  resource: "zhi",
  zIndex: 100,
  calls: ([owner, callback]) => [["setCallback", owner, callback]],
  build: buildZhi,
});
