import { getEngine, registerClass, type Node } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import { Emitter } from "../System/Msg/Emitter";
import type { ADbeforeType } from "../System/Type/enums";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { TipMessage } from "../System/Utils/records";
import { platform_Android } from "../qudao/platform_Android";
import { platform_Android_oppo } from "../qudao/platform_Android_oppo";
import { platform_null } from "../qudao/platform_null";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { umengstatistics } from "../umengstatistics";
import { BaseDialogNoAd } from "./BaseDialogNoAd";
import type { DialogCallback, VideoMiss } from "./DialogBase";
import { VideoGate } from "../System/Ui/VideoGate";
import { declareDialog } from "../System/Load/declarations";
import { buildADDialog } from "../prefabs/dialogs";

/** The data record sent with a video request and handed back unchanged; every field may be absent. */
export interface AdRequest {
  type?: ADbeforeType;
  d?: unknown;
  reData?: unknown;
}

export const TIP_CANCELLED = "取消广告,无法领取奖励";
export const TIP_NO_VIDEO = "暂无广告";

/**
 * The Android host reports a video only when it was seen to the end, so the gate watches the
 * app instead: the host's video covers the game (hide) and gives it back when it ends (show).
 * No hide this long after the request: the host had no video to play.
 */
export const LEAVE_WAIT_MS = 5000;
/** After the app is back, the host's report of a finished video may still be on its way. */
export const RETURN_GRACE_MS = 2000;

type Outcome = "seen" | "cancelled" | "none" | "testSeen" | "testNotSeen";

/** Channels whose host reports nothing but a video seen to the end. */
function reportsOnlySuccess(): boolean {
  return qudaoCommon.qudao === platform_Android || qudaoCommon.qudao === platform_Android_oppo;
}

/**
 * The rewarded-video gate: silences the game, asks the channel for a video and answers the
 * requester through exactly one of its two callbacks, then closes and gives the player's sound
 * and music back. The player's own switches are kept in the "Setting" record while the game is
 * silenced, so they come back even when the app dies during the video.
 *
 * Its backdrop holds every touch while it is open. On the channel without a host two test
 * buttons stand in for the video.
 */
export class ADDialog extends BaseDialogNoAd {
  /** test button "看完广告" */
  successful: Node | null = null;
  /** test button "没看完广告" */
  failure: Node | null = null;
  /** the test elements, shown only on the channel without a host */
  nodes: Node[] = [];
  /** the player's sound switch when the gate opened */
  sound = false;
  /** the player's music switch when the gate opened */
  music = false;

  private owner: unknown = null;
  private data: unknown = null;
  private onSuccess: DialogCallback | null = null;
  private onFailure: DialogCallback | null = null;
  private requested = false;
  private answered = false;
  private wayOutTimer = -1;

  onLoad(): void {
    super.onLoad();
    umengstatistics.setEventForAndroidCountADByRecordPlayer();
    this.setAllActive(qudaoCommon.qudao === platform_null);
    const own = UtilsDB.muteForVideo();
    this.sound = own.sound;
    this.music = own.music;
    Emitter.fire("onInitMusicSwitch");
  }

  onDestroy(): void {
    super.onDestroy();
    // taken away without an answer (its container went): the game must not stay silent
    if (!this.answered) this.answer("cancelled", false);
    this.stopWatching();
  }

  /** Asks for the video once; `data` comes back to the callbacks as the same object. */
  initCallback(
    owner: unknown,
    data: unknown,
    onSuccess?: DialogCallback | null,
    onFailure?: DialogCallback | null,
  ): void {
    if (this.requested) return;
    this.requested = true;
    this.owner = owner;
    this.data = data;
    this.onSuccess = onSuccess ?? null;
    this.onFailure = onFailure ?? null;
    // watch before asking: a host may cover the game within the request itself
    if (reportsOnlySuccess()) this.watchTheApp();
    qudaoCommon.openVideoAd(
      () => this.answer("seen"),
      () => this.answer("cancelled"),
      () => this.answer("none"),
    );
    this.successful?.on("touchend", this.onTestSeen, this);
    this.failure?.on("touchend", this.onTestNotSeen, this);
  }

  /** Gives the player's sound and music back and lets the music follow them. */
  setSoundMusic(): void {
    UtilsDB.restoreAfterVideo();
    Emitter.fire("onInitMusicSwitch");
  }

  setAllActive(flag: boolean): void {
    for (const n of this.nodes) n.active = flag;
  }

  private onTestSeen(): void {
    this.answer("testSeen");
  }

  private onTestNotSeen(): void {
    this.answer("testNotSeen");
  }

  /**
   * The one answer of this gate: the requester's callback while the game is still silent, then
   * the gate closes, the switches come back and the toast, if any, shows. Later reports (a
   * success after the way out answered, a second test press) are ignored.
   */
  private answer(outcome: Outcome, close = true): void {
    if (this.answered) return;
    this.answered = true;
    this.stopWatching();
    ccLog.log("激励视频结果", outcome);
    const seen = outcome === "seen" || outcome === "testSeen";
    const callback = seen ? this.onSuccess : this.onFailure;
    const why: VideoMiss | undefined = seen ? undefined : outcome === "none" ? "none" : "cancelled";
    // a failing callback must not keep the gate open
    if (callback) getEngine().guard(() => callback(this.owner, this.data, why));
    this.successful?.off("touchend", this.onTestSeen, this);
    this.failure?.off("touchend", this.onTestNotSeen, this);
    if (close && this.isLive) {
      if (outcome === "testSeen" || outcome === "testNotSeen") this.finsh();
      else this.finshNo();
    }
    this.setSoundMusic();
    VideoGate.release();
    if (seen) return;
    const txt = outcome === "none" ? TIP_NO_VIDEO : TIP_CANCELLED;
    Emitter.fire("onTipsShow", { txt } satisfies TipMessage);
  }

  // ---- the way out on hosts that report only a finished video ------------------------------

  private watchTheApp(): void {
    const app = getEngine().app;
    app.on("hide", this.onAppHide, this);
    app.on("show", this.onAppShow, this);
    this.startWayOut(LEAVE_WAIT_MS, "none");
  }

  /** The host's video covers the game: wait for it to give the game back. */
  private onAppHide(): void {
    this.stopWayOut();
  }

  /** The game is back: a finished video is reported within the grace period, or it was closed early. */
  private onAppShow(): void {
    this.startWayOut(RETURN_GRACE_MS, "cancelled");
  }

  private startWayOut(ms: number, outcome: Outcome): void {
    this.stopWayOut();
    this.wayOutTimer = getEngine().setTimeout(() => {
      this.wayOutTimer = -1;
      this.answer(outcome);
    }, ms);
  }

  private stopWayOut(): void {
    if (this.wayOutTimer === -1) return;
    getEngine().clearTimeout(this.wayOutTimer);
    this.wayOutTimer = -1;
  }

  private stopWatching(): void {
    this.stopWayOut();
    const app = getEngine().app;
    app.off("hide", this.onAppHide, this);
    app.off("show", this.onAppShow, this);
  }
}
registerClass(ADDialog, "ADDialog");

export const dialog = declareDialog({
  resource: "ADDialog",
  // the layer opens it through the video gate, one at a time
  event: "onOpenADDialog",
  container: "ADRoot",
  zIndex: 100,
  calls: ([owner, request, onSuccess, onFailure]) => [["initCallback", owner, request, onSuccess, onFailure]],
  build: buildADDialog,
});
