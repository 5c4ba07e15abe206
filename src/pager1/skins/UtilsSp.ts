import { Skeleton, registerClass } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { MonsterType } from "../../System/Type/enums";
import { Utils } from "../../System/Utils/Utils";

/** Animation pairs that cross-fade, each set in both directions. "run" cuts at once. */
const MIXED_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ["attack", "die"],
  ["attack", "wait"],
  ["wait", "die"],
  ["under_attack", "wait"],
  ["under_attack", "attack"],
  ["under_attack", "die"],
  ["gain", "attack"],
  ["gain", "die"],
  ["gain", "wait"],
  ["gain", "under_attack"],
];

/** The showcase cycle: each animation loops for one second, then the next. */
const SHOWCASE: readonly string[] = ["run", "attack", "gain", "wait"];
const SHOWCASE_STEP_SECONDS = 1;

/**
 * Plays a creature's skeleton by fighter state, with cross-fades between the states, and the
 * showcase loop of the screens that present a dinosaur. Sits on the skeleton's node.
 */
export class UtilsSp extends BaseComponent {
  sp: Skeleton | null = null;
  /** fighter state to animation name; filled on load */
  myAnimation: Partial<Record<MonsterType, string>> | null = null;
  mixTime = 0.5;
  /** Which showcase loop is the live one; an older loop stops at its next step. */
  private showcaseRun = 0;

  onLoad(): void {
    super.onLoad();
    this.sp = this.node.getComponent(Skeleton);
    this.myAnimation = {
      [MonsterType.WALK]: "run",
      [MonsterType.ATTACK]: "attack",
      [MonsterType.DIE]: "die",
      [MonsterType.GHOST]: "wait",
      [MonsterType.SEARCH]: "wait",
      [MonsterType.STOP]: "wait",
      [MonsterType.TAKEBEATING]: "under_attack",
      [MonsterType.GAIN]: "gain",
    };
    if (!this.sp) return;
    for (const [a, b] of MIXED_PAIRS) {
      this.sp.setMix(a, b, this.mixTime);
      this.sp.setMix(b, a, this.mixTime);
    }
  }

  start(): void {}
  registerEmitter(): void {}
  removeEmitter(): void {}
  callBackTimeOut(_key: string, _data: unknown): void {}

  /** Plays a fighter state on track 0; the first two arguments are not read. */
  onSP_animation(_a: unknown, _b: unknown, state: MonsterType): void {
    const sp = this.sp;
    const map = this.myAnimation;
    if (!sp || !map) return;
    switch (state) {
      case MonsterType.WALK:
      case MonsterType.BACKHOME:
        // keep a running loop going rather than restarting it
        if (sp.animation !== map[MonsterType.WALK]) sp.setAnimation(0, map[MonsterType.WALK]!, true);
        break;
      case MonsterType.ATTACK:
        // half the strikes show "gain" instead of "attack"
        sp.setAnimation(0, Utils.random(0, 2) === 0 ? map[MonsterType.ATTACK]! : map[MonsterType.GAIN]!, false);
        sp.addAnimation(0, map[MonsterType.GHOST]!, true);
        break;
      case MonsterType.DIE:
        if (sp.animation !== map[MonsterType.DIE]) sp.setAnimation(0, map[MonsterType.DIE]!, false);
        break;
      case MonsterType.SEARCH:
      case MonsterType.GHOST:
      case MonsterType.STOP:
        sp.setAnimation(0, map[state]!, true);
        break;
      case MonsterType.TAKEBEATING:
        sp.setAnimation(0, map[MonsterType.TAKEBEATING]!, false);
        sp.addAnimation(0, map[MonsterType.GHOST]!, true);
        break;
    }
  }

  /**
   * The showcase loop, forever. A new call ends the running one: the tracks are cleared and
   * every pending one-shot timer of this component is dropped, so the old waiter never resumes.
   */
  async zhanshi(): Promise<void> {
    const sp = this.sp;
    if (!sp || !this.myAnimation) return;
    const run = ++this.showcaseRun;
    sp.clearTracks();
    this.unscheduleAllCallbacks();
    for (;;) {
      for (const name of SHOWCASE) {
        sp.setAnimation(0, name, true);
        await this.setTimerOnce(SHOWCASE_STEP_SECONDS);
        // a wait released in the same frame as a restart must not revive the old loop
        if (run !== this.showcaseRun) return;
      }
    }
  }
}
registerClass(UtilsSp, "UtilsSp");
