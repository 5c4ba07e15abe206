import { Component, Label, getEngine, registerClass } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsAction } from "../System/Utils/UtilsAction";
import { VideoGate } from "../System/Ui/VideoGate";

/** Why a video was not seen: closed before its end, or none to be had. */
export type VideoMiss = "cancelled" | "none";

/**
 * The owner and data record a dialog hands back to its opener's callbacks; the video gate's
 * failure callback also says why the video was not seen.
 */
export type DialogCallback = (owner: unknown, data: unknown, why?: VideoMiss) => void;

/** Seconds of the open and close animations. */
const ANIMATION_SECONDS = 0.5;

/**
 * What the three dialog bases share: the open and close animations, the two timers, the delayed
 * label reveal, and the claim guard. Only the advertisement steps differ between them.
 *
 * The claim guard: every pay or close control of a dialog takes its press through `acceptPress`,
 * which answers yes once per dialog; the controls are armed again only after a video that was
 * not seen (`rearm`). A closing dialog accepts nothing, and a video answer that comes back after
 * the dialog began to close is dropped, so a reward is paid once and never through a dead dialog.
 */
export class DialogBase extends Component {
  /** handle of the pending `setTimer` timer; -1 before the first */
  timeID = -1;
  /** the concrete dialog, given by `subclassCall` */
  subclass: Component | null = null;

  private armed = true;
  private closing = false;
  private sideAdClosed = false;

  /** The side advertisement shown while the dialog is open; each base has its own. */
  protected openSideAd(): void {}

  /** Takes the side advertisement away; runs once, however the dialog ends. */
  protected closeSideAd(): void {}

  start(): void {}

  onLoad(): void {
    UtilsAction.dialogOpen(this.node, ANIMATION_SECONDS, 0, 0, 400, 1, null);
    this.openSideAd();
  }

  onDestroy(): void {
    // a dialog can also go with its container: its advertisement goes with it
    this.closeSideAdOnce();
  }

  subclassCall(component: Component): void {
    this.subclass = component;
  }

  /** Switches on every label of the dialog, hidden ones included, after `delay` s (0.01 s by default). */
  timeOutLabel(delay?: number): void {
    if (!this.subclass) return;
    for (const label of this.subclass.node.getComponentsInChildren(Label)) void this.timeOutLabelShow(label, delay);
  }

  async timeOutLabelShow(label: Label, delay?: number): Promise<void> {
    await this.setTimerOnce(delay ?? 0.01);
    if (label.isValid && label.node.isValid) label.node.active = true;
  }

  /**
   * Waits `ms` on a plain timer, which runs while the game is paused and after the dialog is
   * gone. One per dialog: a new call cancels the pending one, whose waiter never resumes.
   */
  setTimer(ms: number): Promise<void> {
    const engine = getEngine();
    if (this.timeID !== -1) engine.clearTimeout(this.timeID);
    return new Promise<void>((resolve) => {
      this.timeID = engine.setTimeout(() => resolve(), ms);
    });
  }

  /** Waits `sec` seconds on the dialog's own schedule; never resumes once the dialog is destroyed. */
  setTimerOnce(sec: number): Promise<void> {
    return new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), sec));
  }

  /** Closes with the 0.5 s animation, then takes the side advertisement away and destroys the node. */
  finsh(): void {
    this.closing = true;
    this.armed = false;
    UtilsAction.dialogClose(this.node, ANIMATION_SECONDS, -45, 0, -200, 1, () => {
      this.closeSideAdOnce();
      this.node.destroy();
    });
  }

  /** Destroys the dialog at once, without the animation; its side advertisement goes too. */
  finshNo(): void {
    this.closing = true;
    this.armed = false;
    this.node.stopAllActions();
    this.closeSideAdOnce();
    this.node.destroy();
  }

  /** Open, and not closing: the dialog may still pay and change its nodes. */
  get isLive(): boolean {
    return !this.closing && this.isValid && this.node.isValid;
  }

  /**
   * Whether a press would be accepted now, without taking it: for a control that first waits
   * for an answer (the ad mode) and takes the press only when the answer comes, so an answer
   * that never comes leaves the other controls live.
   */
  get mayPress(): boolean {
    return this.armed && this.isLive;
  }

  /** True for the first accepted press of a pay or close control; false ever after, and while closing. */
  acceptPress(): boolean {
    if (!this.armed || !this.isLive) return false;
    this.armed = false;
    return true;
  }

  /** Arms the controls again (after a video that was not seen); a closing dialog stays disarmed. */
  rearm(): void {
    if (this.isLive) this.armed = true;
  }

  /**
   * Asks the video gate for a rewarded video, with this dialog as the owner. `onSeen` runs only
   * while the dialog is still open; a video not seen arms the controls again before `onNotSeen`.
   * While another video is under way the request is not made and the controls are armed again.
   */
  playVideo(request: object, onSeen: DialogCallback, onNotSeen?: DialogCallback): void {
    if (VideoGate.inProgress()) {
      ccLog.log("视频进行中,不能再请求", this.node.name);
      this.rearm();
      return;
    }
    const seen: DialogCallback = (owner, data) => {
      if (this.isLive) onSeen.call(this, owner, data);
    };
    const notSeen: DialogCallback = (owner, data, why) => {
      this.rearm();
      if (this.isLive) onNotSeen?.call(this, owner, data, why);
    };
    Emitter.fire("onOpenADDialog", this, request, seen, notSeen);
  }

  private closeSideAdOnce(): void {
    if (this.sideAdClosed) return;
    this.sideAdClosed = true;
    this.closeSideAd();
  }
}
registerClass(DialogBase, "DialogBase");
